import { packedCountryOrder } from "./countries.data";

// Mobile numbers as people type them at home, without the calling code; a leading trunk "0" (or "8" in
// Russia) is allowed where the domestic form has one. Every pattern is anchored and runs in linear time.
const MOBILE_PATTERNS: Readonly<Record<string, RegExp>> = {
  CN: /^1[3-9]\d{9}$/,
  HK: /^[4-79]\d{7}$/,
  MO: /^6\d{7}$/,
  TW: /^0?9\d{8}$/,
  US: /^[2-9]\d{2}[2-9]\d{6}$/,
  CA: /^[2-9]\d{2}[2-9]\d{6}$/,
  JP: /^0?[789]0\d{8}$/,
  KR: /^0?1[016-9]\d{7,8}$/,
  SG: /^[89]\d{7}$/,
  MY: /^0?1\d{8,9}$/,
  TH: /^0?[689]\d{8}$/,
  VN: /^0?[35789]\d{8}$/,
  PH: /^0?9\d{9}$/,
  ID: /^0?8\d{8,11}$/,
  IN: /^[6-9]\d{9}$/,
  AU: /^0?4\d{8}$/,
  NZ: /^0?2\d{7,9}$/,
  GB: /^0?7\d{9}$/,
  DE: /^0?1[5-7]\d{8,9}$/,
  FR: /^0?[67]\d{8}$/,
  IT: /^3\d{8,9}$/,
  ES: /^[67]\d{8}$/,
  RU: /^8?9\d{9}$/,
  BR: /^[1-9]{2}9\d{8}$/,
};

/**
 * Country code to the pattern a mobile number of that country must match. Every country of the list has an
 * entry; `null` (no pattern) means the number is only required to be non-empty.
 */
export const mobileRegExps: Readonly<Record<string, RegExp | null>> = Object.fromEntries(
  (packedCountryOrder["en-US"].match(/[A-Z]{2}/g) ?? []).map((countryCode) => [
    countryCode,
    MOBILE_PATTERNS[countryCode] ?? null,
  ]),
);
