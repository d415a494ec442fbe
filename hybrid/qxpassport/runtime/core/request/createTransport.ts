// The account request transport. Every operation goes either through the container (`network_request`, which
// adds the signed-in credentials) or, for the few plain addresses, straight from the page: a script-tag GET or a
// JSON POST. Each request is named, an immediate repeat of the last one is dropped, and exactly one of the
// operation's callbacks runs with the reply, a failure record tagged with the request's name.
import { SDK_MISSING_MESSAGE, SDK_MISSING_STATUS, type QXSDKObject } from "../sdk";
import type { EndpointSpec } from "../settings/UrlBuilder";
import type { ScriptRequest } from "./scriptRequest";
import { isRecord } from "../store/types";

export type { EndpointSpec };

export type RequestCallback = (data: unknown) => void;

/** What `fail` receives: always a record, tagged with the request's name. */
export interface FailureRecord extends Record<string, unknown> {
  status?: unknown;
  message?: string;
  jsMessage?: { action: string; flow?: string; view?: string };
}

export interface RequestParams extends Record<string, unknown> {
  success?: RequestCallback;
  fail?: RequestCallback;
}

export interface TransportSettings {
  userDomain?: string;
  businessDomain?: string;
  qpuid?: string;
  timeout?: number;
  isQuickApp?: boolean;
}

export interface TransportDeps {
  settings: () => TransportSettings;
  sdk: () => QXSDKObject | undefined;
  fire: (eventName: string, data?: unknown) => void;
  log: (name: string, data?: unknown) => void;
  scriptRequest: (request: ScriptRequest) => unknown;
  /** Whether the page may load a script from this address. */
  scriptAllowed: (url: string) => boolean;
  fetch?: typeof fetch;
  now?: () => number;
  /** The texts a failure carries when the reply cannot be read, or no reply comes in time. */
  texts?: { unreadable(): string | undefined; timeout(): string | undefined };
}

export interface Transport {
  ajax(
    address: EndpointSpec | string,
    params?: RequestParams | null,
    extra?: Record<string, unknown> | null,
    direct?: boolean,
  ): void;
  getBItype(address: EndpointSpec | string): string;
}

/** Repeats of the request started last are dropped within this many milliseconds, until its reply. */
export const REPEAT_GUARD_MS = 1200;
const NEVER_DROPPED = new Set(["getoauthloginurlnew", "api_v2"]);
const UCENTER_PATH = "/Handler/UCenter";

export const REFUSED_ADDRESS_MESSAGE = "请求地址不在允许范围内";
/** The time-out of every road when the settings give none. */
export const DEFAULT_TIMEOUT_MS = 45000;
export const TIMEOUT_STATUS = 408;

const lastSegment = (text: string): string => text.slice(text.lastIndexOf("/") + 1);

/** The request's name: the action, else the last path segment; for a plain address the text after its last "=". */
export function requestName(address: EndpointSpec | string): string {
  if (typeof address === "string") {
    const eq = address.lastIndexOf("=");
    return eq >= 0 ? address.slice(eq + 1) : lastSegment(address);
  }
  return address.action || lastSegment(address.path ?? "");
}

/**
 * A failure value as a record: a text becomes its message, a number its status; anything else (nothing, a
 * list) an empty record, whose toast is the unknown-error text rather than the value's own string.
 */
export function toFailureRecord(value: unknown): FailureRecord {
  if (isRecord(value)) return value as FailureRecord;
  if (typeof value === "number") return { status: value };
  if (typeof value === "string") return { message: value };
  return {};
}

const isZero = (value: unknown): boolean => value === 0;
const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === "";

export function createTransport(deps: TransportDeps): Transport {
  const now = deps.now ?? (() => Date.now());
  // A reply that is no record (a proxy's or portal's page, a list, a bare text from the container) is never
  // shown as it came: the user reads the unknown-error text, and the record keeps only what can be read.
  const unreadable = (value: unknown): FailureRecord => ({
    ...(typeof value === "number" ? { status: value } : {}),
    message: deps.texts?.unreadable() ?? "",
  });
  let lastName: string | undefined;
  let lastStart = 0;

  const commonParams = (): Record<string, unknown> => {
    const s = deps.settings();
    return { user_domain: s.userDomain, business_domain: s.businessDomain, qpuid: s.qpuid };
  };

  function ajax(
    address: EndpointSpec | string,
    params?: RequestParams | null,
    extra?: Record<string, unknown> | null,
    direct = false,
  ): void {
    const name = requestName(address);
    const elapsed = now() - lastStart;
    // A clock set back counts as time gone by, so that it cannot hold a request back.
    if (name === lastName && elapsed >= 0 && elapsed < REPEAT_GUARD_MS && !NEVER_DROPPED.has(name)) return;
    lastName = name;
    lastStart = now();

    const bound = deps.settings().timeout || DEFAULT_TIMEOUT_MS;
    const post = typeof extra?.method === "string" && extra.method.toLowerCase() === "post";
    // The extra record's method only selects the road's method; its other fields go over the request record.
    const { method: _method, ...overrides } = extra ?? {};
    const { success, fail, ...given } = params ?? {};
    const onSuccess: RequestCallback = typeof success === "function" ? success : () => {};
    const onFail: RequestCallback = typeof fail === "function" ? fail : () => {};
    // The caller's record is left as it was: the request is built on a copy.
    const prepared: Record<string, unknown> = { ...given };
    if (deps.settings().isQuickApp) prepared.isapp = true;

    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const release = (): boolean => {
      if (settled) return false;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      if (lastName === name) lastName = undefined;
      return true;
    };
    const fireNamed = (...event: [string, unknown?]): void => {
      if (name) deps.fire(...event);
    };

    const onReply = (reply: unknown): void => {
      if (!release()) return;
      const ok = isRecord(reply) && (isZero(reply.Code) || isZero(reply.code) || isZero(reply.status));
      try {
        if (ok) {
          // A reply without Data passes on what came; the handlers read its fields through guards.
          const data = isEmpty(reply.Data) && reply.data !== undefined ? reply.data : reply.Data;
          try {
            onSuccess(data);
          } finally {
            deps.log(`s-${name}`, reply);
          }
        } else {
          const failure = isRecord(reply) ? (reply as FailureRecord) : unreadable(reply);
          failure.jsMessage = { action: name };
          try {
            onFail(failure);
          } finally {
            deps.log(`f-${name}`, failure);
          }
        }
      } finally {
        fireNamed(`CallBackResult@${name}`, { checkout: ok });
      }
    };

    const onError = (error: unknown): void => {
      if (!release()) return;
      const failure = isRecord(error) ? (error as FailureRecord) : unreadable(error);
      failure.jsMessage = { action: name };
      try {
        onFail(failure);
      } finally {
        fireNamed(`fail@${name}`, failure);
        deps.log(`f-${name}`, failure);
      }
    };

    let send: () => void;
    if (!direct && typeof address !== "string") {
      prepared.isapp = true;
      if (address.action) prepared.action = address.action;
      for (const [key, value] of Object.entries(prepared)) {
        if (typeof value === "boolean") prepared[key] = String(value);
      }
      Object.assign(prepared, commonParams());
      const path = address.path.endsWith(UCENTER_PATH) ? `${address.path}.json` : address.path;
      const record: Record<string, unknown> = {
        host: address.host,
        path,
        method: post ? "POST" : "GET",
        params: prepared,
        success: onReply,
        failure: onError,
        ...overrides,
      };
      deps.log(`a-${name}`, prepared);
      send = () => {
        const sdk = deps.sdk();
        if (!sdk) {
          onError({ status: SDK_MISSING_STATUS, message: SDK_MISSING_MESSAGE });
          return;
        }
        // The reply comes through the nested callbacks; the call's own failure (no container, an undefined
        // operation, a failing reply to the call) must end the request too, or the screen would stay loading.
        sdk.invoke("network_request", record, () => {}, onError);
      };
    } else {
      const url = typeof address === "string" ? address : `${address.host}${address.path}`;
      if (post) {
        const body = JSON.stringify(prepared);
        deps.log(`a-${name}`, prepared);
        send = () => {
          const doFetch = deps.fetch ?? globalThis.fetch;
          doFetch(url, {
            method: "POST",
            mode: "cors",
            credentials: "include",
            headers: { "Content-Type": "application/json" },
            body,
            ...overrides,
          })
            // A body that is no JSON (a portal's page) is an unreadable reply, not the parser's message.
            .then((response) => response.json().catch(() => undefined) as Promise<unknown>)
            .then(onReply, () => onError(undefined));
        };
      } else {
        Object.assign(prepared, commonParams());
        deps.log(`a-${name}`, prepared);
        send = () => {
          if (!deps.scriptAllowed(url)) {
            onError({ message: REFUSED_ADDRESS_MESSAGE });
            return;
          }
          deps.scriptRequest({
            url,
            data: prepared,
            timeout: bound,
            ...overrides,
            success: onReply,
            error: onError,
          });
        };
      }
    }
    // Every road ends within the bound: the container may never call back, a JSON request has no time-out of
    // its own. A reply after it is dropped; the user has already read the time-out text.
    timer = setTimeout(
      () => onError({ status: TIMEOUT_STATUS, message: deps.texts?.timeout() ?? "timeout" }),
      bound,
    );
    try {
      send();
    } catch (error) {
      // A send that throws (a container member that throws, parameters that cannot be serialised) still ends
      // the request through `fail`, so no screen stays loading.
      onError({ message: error instanceof Error ? error.message : String(error) });
    }
    fireNamed(name);
  }

  return { ajax, getBItype: requestName };
}
