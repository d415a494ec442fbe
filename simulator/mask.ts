// Masks secrets before they enter the call log that the shell shows and tests read.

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
  "verifycode",
  "captchacode",
  "vcode",
  "msgcode",
  "challengeanswer",
];

export const MASK = "***";

/** True for keys that name passwords, tokens, tickets, cookies, one-time codes or authorisation. */
export function isSensitiveKey(key: string): boolean {
  const plain = key.toLowerCase().replace(/[_-]/g, "");
  return SENSITIVE.some((word) => plain.includes(word));
}

/**
 * A copy of the value with every text or number under a sensitive key replaced by "***" (records under such
 * keys are masked whole). A record {key, value} whose `key` names a secret (a stored password token) has its
 * value masked too. Texts elsewhere are masked inside: address queries (`?ticket=...`) and JSON texts (a
 * stored record holding a token).
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return maskText(value, depth);
  if (depth > 20 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  const record = value as Record<string, unknown>;
  const storedSecret = typeof record.key === "string" && isSensitiveKey(record.key);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) {
    // A text under the key "code" is an OAuth authorisation code; a number there is a reply's status code.
    const hide =
      isSensitiveKey(key) ||
      (storedSecret && key === "value") ||
      (key === "code" && typeof item === "string");
    out[key] = hide ? maskValue(item) : maskSecrets(item, depth + 1);
  }
  return out;
}

const QUERY_PAIR = /([?&#])([^=&#?\s]+)=([^&#\s]*)/g;

function maskText(text: string, depth: number): string {
  const trimmed = text.trimStart();
  if (depth <= 20 && (trimmed.startsWith("{") || trimmed.startsWith("["))) {
    try {
      const parsed: unknown = JSON.parse(text);
      const masked = JSON.stringify(maskSecrets(parsed, depth + 1));
      return masked === JSON.stringify(parsed) ? text : masked;
    } catch {
      // not JSON: an ordinary text
    }
  }
  return text.replace(QUERY_PAIR, (pair, lead: string, key: string, item: string) =>
    item !== "" && isSensitiveKey(safeDecode(key)) ? `${lead}${key}=${MASK}` : pair,
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function maskValue(value: unknown): unknown {
  if (value === null || value === undefined || value === "" || typeof value === "boolean") return value;
  return MASK;
}
