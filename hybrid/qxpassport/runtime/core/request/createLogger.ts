// The account module's two records of what happened on a page: the step trail (names with times, sent as a
// one-pixel image when a login finishes) and the ring buffer of recent steps and requests for the debug view.
// Everything that enters the buffer is a masked copy, so secrets never sit in it and the logged values
// themselves stay as they were.
import { maskedCopy } from "./mask";
import { isRecord } from "../store/types";

export const LOG_VERSION = "v:1.3.1:951";
/** Longest query text the trail image request carries. */
export const TRAIL_LIMIT = 2000;

/** [time "h:m:s", name, data, extra] */
export type LogEntry = [string, string, unknown, unknown];

export interface LoggerDeps {
  qpuid: () => string;
  isPC: () => boolean;
  logUrl: () => string;
  /** Fires the image request; the answer is never read. */
  sendImage: (url: string) => void;
  now?: () => number;
}

export interface PassportLogger {
  log(name: string, data?: unknown, extra?: unknown): void;
  Log(name: string, data?: unknown, extra?: unknown): void;
  error(name: string, data?: unknown, extra?: unknown): void;
  getLogStr(): string;
  resetLog(): void;
  send(): void;
  debug(): string;
  postData(): unknown[];
  /** How many elements the buffer keeps beyond its header before the oldest goes. */
  readonly capacity: number;
}

function clockTime(at: number): string {
  const date = new Date(at);
  return [date.getHours(), date.getMinutes(), date.getSeconds()].join(":");
}

function encodePiece(ch: string): string {
  try {
    return encodeURIComponent(ch);
  } catch {
    return "%EF%BF%BD"; // a lone surrogate: sent as the replacement character
  }
}

/** The URI-encoded text, cut to at most `limit` characters at a whole character (never inside an escape). */
export function encodeCut(text: string, limit: number): string {
  let out = "";
  for (const ch of text) {
    const piece = encodePiece(ch);
    if (out.length + piece.length > limit) break;
    out += piece;
  }
  return out;
}

export function createLogger(deps: LoggerDeps): PassportLogger {
  const now = deps.now ?? (() => Date.now());
  const capacity = deps.isPC() ? 150 : 100;
  let start = now();
  let trail: string[] = [];
  const buffer: unknown[] = [`${new Date(start).toString()} ${LOG_VERSION} qpuid-${deps.qpuid()}`];

  const restartTrail = (): void => {
    start = now();
    trail = [`${start}:init-${deps.qpuid()}`];
  };
  restartTrail();

  const add = (name: string, data: unknown, extra: unknown): void => {
    const kept = maskedCopy(data);
    if (name === "s-passinit" && isRecord(kept) && isRecord(kept.Data) && "oauthUrl" in kept.Data) {
      kept.Data.oauthUrl = "";
    }
    if (buffer.length > capacity) buffer.shift();
    buffer.push([clockTime(now()), name, kept, maskedCopy(extra)] satisfies LogEntry);
  };

  const log = (name: string, data?: unknown, extra?: unknown): void => {
    if (name) trail.push(`${now() - start}:${name}`);
    if (name !== "s-getoauthloginurlnew") add(name, data, extra);
  };

  return {
    capacity,
    log,
    Log: log,
    error: (name, data, extra) => add(name, data, extra),
    getLogStr: () => trail.join(","),
    resetLog: restartTrail,
    send() {
      deps.sendImage(`${deps.logUrl()}?log=${encodeCut(trail.join(","), TRAIL_LIMIT)}`);
      restartTrail();
    },
    debug: () => buffer.map((item) => `${JSON.stringify(item)}\n>>>`).join(""),
    postData: () => buffer,
  };
}
