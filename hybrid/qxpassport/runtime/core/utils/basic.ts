// Small helpers that need no settings: value checks, action-type namespaces, phone texts, the page's query
// string and the per-load client id.

/** A text with at least one non-blank character. */
export function hasVal(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

export function isEmpty(value: unknown): boolean {
  return !hasVal(value);
}

/** Whether a server field carries something: any boolean, a non-empty text, an object, a truthy value. */
export function checkServerValue(value: unknown): boolean {
  if (typeof value === "boolean") return true;
  if (typeof value === "string") return value !== "";
  if (typeof value === "object") return value !== null;
  return Boolean(value);
}

export function noop(): void {}

/** Builds action types "NAMESPACE:NAME". */
export function setNameSapce(namespace: string): (name: string) => string {
  return (name) => `${namespace}:${name}`;
}

/** Identity search from a start index; a negative start counts back from the end, never before 0. */
export function includes(list: readonly unknown[] | null | undefined, value: unknown, start = 0): boolean {
  if (!Array.isArray(list) || list.length === 0) return false;
  let from = Math.trunc(Number(start)) || 0;
  if (from < 0) from = Math.max(list.length + from, 0);
  for (let i = from; i < list.length; i += 1) if (list[i] === value) return true;
  return false;
}

/** Launch mode of a social login: the two own brands log in through the app, the others without it. */
export function getPlatform(linkId: string): "QxOauthInAPP" | "APPWithOutQxOauth" {
  return linkId === "qx" || linkId === "bx" ? "QxOauthInAPP" : "APPWithOutQxOauth";
}

/** A copy whose keys have every "_" removed. */
export function mapKeyWithNoDash<T>(record: Record<string, T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(record ?? {})) out[key.replace(/_/g, "")] = value;
  return out;
}

export function getSource(value: unknown): unknown {
  if (typeof value === "string") return value;
  if (typeof value === "function") return (value as () => unknown)();
  return undefined;
}

/** "+code-number", or "" when there is no number. */
export function setRegionCodeByPhone(
  code: string | number,
  phone: string | number | null | undefined,
): string {
  const number = phone === null || phone === undefined ? "" : String(phone);
  return number === "" ? "" : `+${code}-${number}`;
}

/**
 * Display form of a stored phone value: "+86-" numbers show the number alone, other codes as "+1 555...".
 * An absent value gives "" (not "undefined"); "+86" with nothing after a blank gives "" too, and the caller
 * shows its own fallback.
 */
export function showPhone(value: unknown): string {
  if (value === undefined || value === null) return "";
  const text = String(value).replace("-", " ");
  if (!text.startsWith("+86")) return text;
  const rest = text.slice(3);
  return rest.startsWith(" ") ? rest.slice(1) : "";
}

export function isDOM(value: unknown): value is Element {
  return typeof Element !== "undefined" && value instanceof Element;
}

/** The element itself, or the first entry of a list of elements. */
export function getDom(value: unknown): Element {
  if (isDOM(value)) return value;
  const first: unknown =
    value && typeof value === "object" ? (value as Record<number, unknown>)[0] : undefined;
  if (isDOM(first)) return first;
  throw new Error("非dom元素");
}

const QPUID_CHARS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
const BUILD_NUMBER = 951;

/** Uniform integer in [0, bound) from the platform's random source when there is one. */
function randomBelow(bound: number): number {
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) {
    // Rejection sampling keeps every value equally likely.
    const limit = Math.floor(0x100000000 / bound) * bound;
    const buffer = new Uint32Array(1);
    do crypto.getRandomValues(buffer);
    while (buffer[0] >= limit);
    return buffer[0] % bound;
  }
  return Math.floor(Math.random() * bound);
}

/** A new client id of this page load: "951-", 15 letters or digits, "-", a number from 0 to 99. */
export function getQPUid(): string {
  let body = "";
  for (let i = 0; i < 15; i += 1) body += QPUID_CHARS[randomBelow(QPUID_CHARS.length)];
  return `${BUILD_NUMBER}-${body}-${randomBelow(100)}`;
}

function pageSearch(): string {
  return typeof location !== "undefined" ? location.search : "";
}

function pageHostname(): string {
  return typeof location !== "undefined" ? location.hostname : "";
}

/**
 * The decoded value of the first query parameter of that name (any case); "" when absent. A value that is
 * not valid percent-encoding comes back raw rather than throwing.
 */
export function getQueryStringByName(name: string, search: string = pageSearch()): string {
  const wanted = name.toLowerCase();
  const query = search.startsWith("?") ? search.slice(1) : search;
  for (const part of query.split("&")) {
    const eq = part.indexOf("=");
    if (eq <= 0) continue;
    const value = part.slice(eq + 1);
    if (part.slice(0, eq).toLowerCase() !== wanted || value === "") continue;
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return "";
}

const ENV_PREFIXES = ["dev", "qa", "yz"] as const;
export type DomainEnv = (typeof ENV_PREFIXES)[number] | "";

/** "dev", "qa" or "yz" when the page's host name begins with it. */
export function getDomainPrefix(hostname: string = pageHostname()): DomainEnv {
  return ENV_PREFIXES.find((prefix) => hostname.startsWith(prefix)) ?? "";
}

/** The client-id store keeps nothing. */
export function saveData(_key: string, _value?: unknown): void {}

export function getData(_key: string): string {
  return "";
}
