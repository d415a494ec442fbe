// Rule lists of the account form fields, by field.
import { mobileRegExps } from "../lang/mobileRegExps";
import { hasVal } from "../utils/basic";
import type { ValidationRule } from "./validate";

const required = (errorMessage: string): ValidationRule => ({ type: "function", rule: hasVal, errorMessage });

/** Letters of the Latin alphabet count as letters; a special character is any visible non-alphanumeric one. */
export const passwordRules: readonly ValidationRule[] = [
  { type: "regExp", rule: /^.{8,20}$/su, errorMessage: "pwd_length_not_validate" },
  { type: "regExp", rule: /[A-Za-z]/, errorMessage: "pwd_without_letters" },
  { type: "regExp", rule: /\d/, errorMessage: "pwd_without_digits" },
  { type: "regExp", rule: /[^A-Za-z0-9\s]/, errorMessage: "pwd_without_symbols" },
];

/** Per country code: the number is required, and must match the country's pattern when it has one. */
export function buildMobileRules(
  patterns: Readonly<Record<string, RegExp | string | null | undefined>>,
): Record<string, ValidationRule[]> {
  const out: Record<string, ValidationRule[]> = {};
  for (const [code, pattern] of Object.entries(patterns)) {
    const rules = [required("mobile_empty")];
    if (pattern instanceof RegExp)
      rules.push({ type: "regExp", rule: pattern, errorMessage: "mobile_illegal" });
    out[code] = rules;
  }
  return out;
}

export interface ValidationRuleTable {
  pwd: readonly ValidationRule[];
  againPwd: readonly ValidationRule[];
  code: readonly ValidationRule[];
  smsCaptcha: readonly ValidationRule[];
  nickName: readonly ValidationRule[];
  userName: readonly ValidationRule[];
  /** Country code to its rule list; a code without an entry has no rules. */
  mobile: Readonly<Record<string, readonly ValidationRule[]>>;
}

export const validationRules: ValidationRuleTable = {
  pwd: passwordRules,
  againPwd: [required("not_validate")],
  code: [required("captcha_empty"), { type: "regExp", rule: /\S/, errorMessage: "captcha_wrong" }],
  smsCaptcha: [required("sms_empty"), { type: "regExp", rule: /\S{1,9}$/, errorMessage: "sms_wrong" }],
  nickName: [{ type: "regExp", rule: /^[\S]{1,19}$/, errorMessage: "nick_name_not_validate" }],
  userName: [
    { type: "regExp", rule: /^[^_\d].*/, errorMessage: "start_with_error_sign" },
    {
      type: "regExp",
      rule: /^[a-zA-Z\u4E00-\uFA29][_a-zA-Z\d\u4E00-\uFA29]{3,19}$/,
      errorMessage: "username_illegal",
    },
  ],
  mobile: buildMobileRules(mobileRegExps),
};
