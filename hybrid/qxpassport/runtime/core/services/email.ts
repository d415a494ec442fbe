// The e-mail address check, written as a scan instead of one regular expression: the expression form of
// these rules backtracks exponentially on long inputs and froze the page when a field lost focus.
import { hasVal } from "../utils/basic";
import type { ValidationRule } from "./validate";

/** Longest address accepted; longer input is refused before any scan. */
export const MAX_EMAIL_LENGTH = 254;

function isNonAscii(c: number): boolean {
  return (c >= 0xa0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

function isLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

// Texts rather than sets built at load: a module that does nothing when loaded stays out of the first screen's
// script, which only reaches this file through the services' index.
const LOCAL_SIGNS = "!#$%&'*+-/=?^_`{|}~";
const LABEL_INNER = "-._~";
const oneOf = (signs: string, c: number) => signs.includes(String.fromCharCode(c));

/** A character of an unquoted local part. */
function isAtext(c: number): boolean {
  return isLetter(c) || isDigit(c) || oneOf(LOCAL_SIGNS, c) || isNonAscii(c);
}

/** A character that may begin and end a domain label. */
function isLabelEdge(c: number): boolean {
  return isLetter(c) || isDigit(c) || isNonAscii(c);
}

/** A character that may begin and end the last label. */
function isTopEdge(c: number): boolean {
  return isLetter(c) || isNonAscii(c);
}

function isDomainChar(c: number): boolean {
  return isLabelEdge(c) || oneOf(LABEL_INNER, c);
}

/** Text allowed inside quotes without a backslash. */
function isQtext(c: number): boolean {
  return (
    (c >= 0x01 && c <= 0x08) ||
    c === 0x09 ||
    c === 0x0b ||
    c === 0x0c ||
    (c >= 0x0e && c <= 0x21) ||
    (c >= 0x23 && c <= 0x5b) ||
    (c >= 0x5d && c <= 0x7f) ||
    isNonAscii(c)
  );
}

/** Characters that may follow a backslash inside quotes. */
function isQuotedPairChar(c: number): boolean {
  return (c >= 0x01 && c <= 0x09) || c === 0x0b || c === 0x0c || (c >= 0x0d && c <= 0x7f) || isNonAscii(c);
}

/** Index just past the local part (at its "@"), or -1 when the local part is malformed. */
function scanLocal(s: string): number {
  if (s.charCodeAt(0) === 0x22) {
    let i = 1;
    while (i < s.length) {
      const c = s.charCodeAt(i);
      if (c === 0x22) return i + 1;
      if (c === 0x5c) {
        if (i + 1 >= s.length || !isQuotedPairChar(s.charCodeAt(i + 1))) return -1;
        i += 2;
      } else if (isQtext(c)) i += 1;
      else return -1;
    }
    return -1;
  }
  let i = 0;
  let runLength = 0;
  for (; i < s.length; i += 1) {
    const c = s.charCodeAt(i);
    if (c === 0x40) break;
    if (c === 0x2e) {
      if (runLength === 0) return -1;
      runLength = 0;
    } else if (isAtext(c)) runLength += 1;
    else return -1;
  }
  return runLength > 0 ? i : -1;
}

/**
 * The domain is one or more labels each followed by "." and then a last label. Since labels may hold dots
 * themselves, that holds exactly when every character may appear in a domain, the first may begin a label,
 * the last may end the last label, and somewhere a label edge, a dot and a last-label start follow each other.
 */
function isDomain(d: string): boolean {
  const n = d.length;
  if (n < 3 || !isLabelEdge(d.charCodeAt(0)) || !isTopEdge(d.charCodeAt(n - 1))) return false;
  let split = false;
  for (let i = 0; i < n; i += 1) {
    const c = d.charCodeAt(i);
    if (!isDomainChar(c)) return false;
    if (!split && c === 0x2e && i >= 1 && i + 1 < n) {
      split = isLabelEdge(d.charCodeAt(i - 1)) && isTopEdge(d.charCodeAt(i + 1));
    }
  }
  return split;
}

/** Whether a text is an e-mail address (letters in any case). Runs in time linear in its length. */
export function isEmailAddress(value: unknown): boolean {
  if (typeof value !== "string" || value.length === 0 || value.length > MAX_EMAIL_LENGTH) return false;
  const at = scanLocal(value);
  if (at < 0 || value.charCodeAt(at) !== 0x40) return false;
  return isDomain(value.slice(at + 1));
}

/**
 * The e-mail field's rules: the address is required and must pass the scan. Apart from the other fields' rules,
 * so that only the e-mail screens, which load later, carry the scan.
 */
export const emailRules: readonly ValidationRule[] = [
  { type: "function", rule: hasVal, errorMessage: "email_empty" },
  { type: "function", rule: isEmailAddress, errorMessage: "email_illegal" },
];
