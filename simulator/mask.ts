// Masks secrets before they enter the call log that the shell shows and tests read: by key at any depth, and by
// pattern inside strings (queries, JSON strings, URL-encoded JSON, "Bearer ...", key=value pairs, signed tokens).

const SENSITIVE = [
  "password",
  "passwd",
  "pwd",
  "token",
  "ticket",
  "cookie",
  "secret",
  "authorization",
  "clubauth",
  "smscode",
  "msgcode",
  "verifycode",
  "captchacode",
  "vcode",
  "otp",
  "challengeanswer",
  "sessionid",
  "sessid",
  "apikey",
  "accesskey",
  "privatekey",
  "signature",
  "credential",
  "session",
  "xauth",
];

/** Keys that are secret only as a whole word ("sign" but not "signIn", "code" but not "countryCode"). */
const SENSITIVE_EXACT = new Set(["sign", "sig", "sid", "code", "authcode"]);
/** Whole-word keys that are secret whatever they hold (a PIN is digits). */
const SECRET_WORDS = new Set(["auth", "pin"]);

/**
 * The key as it is compared: compatibility-normalised, lower case, without separators and without invisible
 * characters (a zero-width space inside "pass\u200bword" must not hide it).
 */
function plainKey(key: string): string {
  return key
    .normalize("NFKC")
    .toLowerCase()
    .replace(/[\p{Cf}\p{Z}\s_\-.]/gu, "");
}

export const MASK = "***";

/** Deeper than this, a value is masked whole rather than walked (a log entry is never that deep by design). */
const MAX_DEPTH = 64;

/** True for keys that name passwords, tokens, tickets, cookies, one-time codes, sessions, keys or signatures. */
export function isSensitiveKey(key: string): boolean {
  const plain = plainKey(key);
  return (
    SENSITIVE.some((word) => plain.includes(word)) || SENSITIVE_EXACT.has(plain) || SECRET_WORDS.has(plain)
  );
}

/** A key whose value stays readable when it is a number (status codes such as `Code: 0`). */
function numericAllowed(key: string): boolean {
  return SENSITIVE_EXACT.has(plainKey(key));
}

/**
 * A copy of the value with every string or number under a sensitive key replaced by "***" (objects under such
 * keys are masked whole). An object {key, value} whose `key` names a secret (a stored password token) has its
 * value masked too. Strings elsewhere are masked inside. A bare `code` is masked only when it is a string (an
 * OAuth code), so status codes such as `Code: 0` stay readable.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return maskText(value, depth);
  if (value === null || typeof value !== "object") return value;
  if (depth > MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  const record = value as Record<string, unknown>;
  const storedSecret = typeof record.key === "string" && isSensitiveKey(record.key);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    const numericCode = numericAllowed(key) && typeof item !== "string";
    const hide = (isSensitiveKey(key) && !numericCode) || (storedSecret && key === "value");
    Object.defineProperty(out, key, {
      value: hide ? maskValue(item) : maskSecrets(item, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

const QUERY_PAIR = /(^|[?&#;,\s])([^=&#?;,\s]+)=([^&#;,\s]*)/g;
const AUTH_SCHEME = /\b(Bearer|Basic|Token)\s+[A-Za-z0-9\-._~+/]+=*/gi;
/** Signed tokens (three base64url parts, the first a JSON header): masked wherever they stand. */
const SIGNED_TOKEN = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}/g;
/** "key": "value" or key: value inside a text that is not JSON as a whole. */
const QUOTED_PAIR = /(^|[\s{,;([])("?)([A-Za-z_][\w-]*)\2(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s,;&#}\]]+)/g;

function maskText(text: string, depth: number): string {
  if (depth > MAX_DEPTH) return MASK;
  const trimmed = text.trimStart();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      const parsed: unknown = JSON.parse(text);
      const masked = JSON.stringify(maskSecrets(parsed, depth + 1));
      return masked === JSON.stringify(parsed) ? text : masked;
    } catch {
      // not JSON: an ordinary text
    }
  }
  return text
    .replace(SIGNED_TOKEN, MASK)
    .replace(AUTH_SCHEME, (_match, scheme: string) => `${scheme} ${MASK}`)
    .replace(QUERY_PAIR, (pair, lead: string, key: string, item: string) => {
      if (item === "" || item === MASK) return pair;
      if (isSensitiveKey(safeDecode(key))) return `${lead}${key}=${MASK}`;
      return `${lead}${key}=${maskEncoded(item, depth)}`;
    })
    .replace(QUOTED_PAIR, (pair, lead: string, quote: string, key: string, sep: string, item: string) => {
      if (!isSensitiveKey(key) || item === MASK || item === `"${MASK}"`) return pair;
      if (numericAllowed(key) && /^\d+$/.test(item)) return pair;
      return `${lead}${quote}${key}${quote}${sep}${item.startsWith('"') ? `"${MASK}"` : MASK}`;
    });
}

/** A query value that decodes to JSON (or to a text holding secrets) is masked inside and encoded again. */
function maskEncoded(item: string, depth: number): string {
  if (!item.includes("%")) return item;
  const decoded = safeDecode(item);
  if (decoded === item) return item;
  const masked = maskText(decoded, depth + 1);
  return masked === decoded ? item : encodeURIComponent(masked);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

function maskValue(value: unknown): unknown {
  if (value === null || value === undefined || value === "" || typeof value === "boolean") return value;
  return MASK;
}
