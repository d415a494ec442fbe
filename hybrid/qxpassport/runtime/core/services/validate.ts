// The rule engine of the account forms: the first failing rule decides, and its text is shown.
import { getLangError } from "../lang/accessors";

export interface ValidationRule {
  type: "function" | "regExp" | "!regExp";
  /** A test that must answer true ("function"), or a pattern that must (not) match. */
  rule: ((value: unknown) => boolean) | RegExp | string;
  /** An error-text key. */
  errorMessage: string;
}

export interface ValidationResult {
  valid: boolean;
  /** The text of the first failing rule in the current language; empty when valid. */
  errorMessage: string;
}

/** The value of the phone forms. */
export interface PhoneValue {
  phoneCode: string;
  phoneValue: string;
}

function isPhoneValue(value: unknown): value is PhoneValue {
  return typeof value === "object" && value !== null && "phoneValue" in value;
}

function asText(value: unknown): string {
  if (typeof value === "string") return value;
  return value === undefined || value === null ? "" : String(value);
}

function matches(rule: ValidationRule["rule"], value: unknown): boolean {
  const pattern = typeof rule === "string" ? new RegExp(rule) : rule;
  if (!(pattern instanceof RegExp)) return false;
  pattern.lastIndex = 0;
  return pattern.test(asText(value));
}

function passes(rule: ValidationRule, value: unknown): boolean {
  switch (rule.type) {
    case "function":
      return typeof rule.rule === "function" && rule.rule(value) === true;
    case "regExp":
      return matches(rule.rule, value);
    case "!regExp":
      return !matches(rule.rule, value);
    default:
      return false;
  }
}

export function validate(value: unknown, rules?: readonly ValidationRule[] | null): ValidationResult {
  const checked = isPhoneValue(value) ? value.phoneValue : value;
  for (const rule of rules ?? []) {
    if (!passes(rule, checked)) {
      return { valid: false, errorMessage: getLangError(rule.errorMessage) ?? rule.errorMessage };
    }
  }
  return { valid: true, errorMessage: "" };
}
