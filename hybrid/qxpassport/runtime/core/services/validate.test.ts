// @vitest-environment node
import seedrandom from "seedrandom";
import { afterEach, describe, expect, it } from "vitest";
import { getLangError, selectLan } from "../lang";
import { MAX_EMAIL_LENGTH, emailRules, isEmailAddress } from "./email";
import { validate, type ValidationRule } from "./validate";
import { buildMobileRules, validationRules as r } from "./validationRules";

// The chosen language is shared by the whole module, so the test that switches to English would
// otherwise change the texts for those after it.
afterEach(() => selectLan("zh-CN"));

const cn = r.mobile.CN;
/**
 * Builds the value the phone forms pass. `validate` unwraps `phoneValue` and ignores `phoneCode`,
 * so the caller has to pick the country's rule list itself.
 */
const phone = (phoneValue: string, phoneCode = "86") => ({ phoneCode, phoneValue });

describe("validate over the rule lists", () => {
  // The last column is the expected error key, or null for a valid value. Where several rules
  // fail, the key belongs to the earliest one: an empty password also lacks letters and digits,
  // yet reports its length. "12345678!" has 9 characters, so it passes the length rule and stops
  // at the letters. The 13-digit SMS code passes because its pattern is anchored only at the end,
  // while "1234 " ends in a blank and fails. "abc" is refused as a user name because at least
  // three characters must follow the first.
  it.each<[string, readonly ValidationRule[], unknown, string | null]>([
    ["password ok", r.pwd, "Abcd123!", null],
    ["password empty", r.pwd, "", "pwd_length_not_validate"],
    ["password too short", r.pwd, "Ab1!", "pwd_length_not_validate"],
    ["password too long", r.pwd, "Abcd123!".repeat(3), "pwd_length_not_validate"],
    ["password of 20", r.pwd, "Abcd123!Abcd123!Ab1!", null],
    ["password without letters", r.pwd, "12345678!", "pwd_without_letters"],
    ["password without digits", r.pwd, "Abcdefgh!", "pwd_without_digits"],
    ["password without symbols", r.pwd, "Abcd1234", "pwd_without_symbols"],
    ["repeated password", r.againPwd, "x", null],
    ["repeated password empty", r.againPwd, " ", "not_validate"],
    ["image captcha", r.code, "a3", null],
    ["image captcha empty", r.code, "", "captcha_empty"],
    ["image captcha of blanks", r.code, "   ", "captcha_empty"],
    ["SMS code", r.smsCaptcha, "123456", null],
    ["SMS code of any length ending in a non-blank", r.smsCaptcha, "1234567890123", null],
    ["SMS code ending in a blank", r.smsCaptcha, "1234 ", "sms_wrong"],
    ["SMS code empty", r.smsCaptcha, "", "sms_empty"],
    ["e-mail", emailRules, "Li.Lei+tag@Mail.Example.com", null],
    ["e-mail empty", emailRules, "", "email_empty"],
    ["e-mail without domain dot", emailRules, "a@localhost", "email_illegal"],
    ["e-mail with two dots in the local part", emailRules, "a..b@x.cn", "email_illegal"],
    ["e-mail over the cap", emailRules, `${"a".repeat(MAX_EMAIL_LENGTH)}@x.cn`, "email_illegal"],
    ["nickname", r.nickName, "小明", null],
    ["nickname of 19", r.nickName, "n".repeat(19), null],
    ["nickname of 20", r.nickName, "n".repeat(20), "nick_name_not_validate"],
    ["nickname with a blank", r.nickName, "a b", "nick_name_not_validate"],
    ["user name", r.userName, "lilei_2024", null],
    ["user name in Chinese", r.userName, "李雷韩梅", null],
    ["user name starting with _", r.userName, "_lilei", "start_with_error_sign"],
    ["user name starting with a digit", r.userName, "1lilei", "start_with_error_sign"],
    ["user name of three letters", r.userName, "abc", "username_illegal"],
    ["user name with a sign", r.userName, "li-lei", "username_illegal"],
    ["CN mobile", cn, phone("13800138000"), null],
    ["CN mobile empty", cn, phone(""), "mobile_empty"],
    ["CN mobile malformed", cn, phone("12345"), "mobile_illegal"],
    ["no rules", [], "", null],
  ])("%s", (_name, rules, value, key) => {
    const result = validate(value, rules);
    if (key === null) expect(result).toEqual({ valid: true, errorMessage: "" });
    else {
      expect(result.valid).toBe(false);
      expect(result.errorMessage).toBe(getLangError(key));
      // An empty text in the language table would pass the comparison above, because `??` replaces
      // only null and undefined; this check rules it out.
      expect(result.errorMessage).toBeTruthy();
    }
  });

  // The text is looked up on each call, so the same rule list answers in the new language without
  // being rebuilt.
  it("gives the text in the current language", () => {
    const zh = validate("", r.code).errorMessage;
    selectLan("en-US");
    const en = validate("", r.code).errorMessage;
    expect(en).toBe(getLangError("captcha_empty"));
    expect(en).not.toBe(zh);
  });

  it("handles rule kinds and patterns given as text", () => {
    expect(validate(undefined, null).valid).toBe(true);
    // "abc" contains "b", and a "!regExp" rule fails on a match anywhere in the text.
    expect(validate("abc", [{ type: "!regExp", rule: "b", errorMessage: "x" }]).valid).toBe(false);
    expect(validate("abc", [{ type: "regExp", rule: "^a", errorMessage: "x" }]).valid).toBe(true);
    // A missing value is tested as the empty text. Turned into the word "undefined" it would match
    // this pattern and pass.
    expect(validate(undefined, [{ type: "regExp", rule: /undefined/, errorMessage: "x" }]).valid).toBe(false);
  });

  // A country without a pattern still gets the required rule, so "1" is enough for XX. A country
  // missing from the table has no list at all, and `validate` treats `undefined` as an empty list,
  // so the number passes unchecked.
  it("builds mobile rules: required everywhere, a pattern only where the table has one", () => {
    const rules = buildMobileRules({ CN: /^1\d{10}$/, XX: null });
    expect(rules.CN.map((rule) => rule.errorMessage)).toEqual(["mobile_empty", "mobile_illegal"]);
    expect(rules.XX.map((rule) => rule.errorMessage)).toEqual(["mobile_empty"]);
    expect(validate(phone("1", "XX"), rules.XX).valid).toBe(true);
    expect(rules.YY).toBeUndefined();
    expect(validate(phone("1", "YY"), rules.YY).valid).toBe(true);
  });
});

describe("the e-mail check", () => {
  const NA = "\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF";
  // The address pattern as written, kept here only to show the scan accepts the same texts.
  const reference = new RegExp(
    `^(?:[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${NA}]+(?:\\.[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${NA}]+)*` +
      `|"(?:[\\x01-\\x09\\x0b\\x0c\\x0e-\\x21\\x23-\\x5b\\x5d-\\x7f${NA}]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${NA}])*")` +
      `@(?:(?:[a-z\\d${NA}]|[a-z\\d${NA}][a-z\\d\\-._~${NA}]*[a-z\\d${NA}])\\.)+` +
      `(?:[a-z${NA}]|[a-z${NA}][a-z\\d\\-._~${NA}]*[a-z${NA}])$`,
    "i",
  );

  it.each([
    ["li@example.com", true],
    ["LI@EXAMPLE.COM", true],
    ["a.b-c_d@x-y.z.cn", true],
    ['"quoted \\" text"@x.cn', true],
    ['"open@x.cn', false],
    ["用户@例子.中国", true],
    ["a@b.c", true],
    ["a@1.2", false],
    ["a@b..c", false],
    ["a@b.-.c.cn", true],
    [".a@b.cn", false],
    ["a.@b.cn", false],
    ["a@-b.cn", false],
    ["a@b.c-", false],
    ["a b@c.cn", false],
    ["a@b@c.cn", false],
    ["@b.cn", false],
    ["a@", false],
    ["", false],
  ])("%s is %s, as the pattern says", (address, expected) => {
    expect(isEmailAddress(address)).toBe(expected);
    expect(reference.test(address)).toBe(expected);
  });

  it("agrees with the pattern on many short random texts", () => {
    // The fixed seed gives the same texts on every run, so a disagreement can be reproduced.
    // Adding, removing or reordering calls of `random` changes all the texts that follow.
    const random = seedrandom("email");
    const alphabet = ["a", "Z", "1", ".", "-", "_", "~", "@", '"', "\\", " ", "!", "澜", "\u00A0", "(", "\n"];
    for (let n = 0; n < 20000; n += 1) {
      const length = 1 + Math.floor(random() * 12);
      let text = "";
      for (let i = 0; i < length; i += 1) text += alphabet[Math.floor(random() * alphabet.length)];
      if (random() < 0.5) text = `a${text}.cn`;
      // The second argument is the failure message; as JSON it shows quotes, backslashes and line
      // breaks visibly.
      expect(isEmailAddress(text), JSON.stringify(text)).toBe(reference.test(text));
    }
  });

  it.each([
    ["a 10 000-character address", `${"a".repeat(9990)}@x.cn`],
    ["a long run of label characters", `a@${"a-".repeat(5000)}!`],
    ["a long quoted text", `"${"a".repeat(10000)}`],
    // Within the cap: the inputs on which the pattern form backtracks.
    ["labels of dashes under the cap", `a@${"a-".repeat(120)}!`],
    ["dotted labels under the cap", `a@${"a.".repeat(120)}-`],
    ["a dotted local part under the cap", `${"a.".repeat(125)}`],
  ])("judges %s at once", (_name, text) => {
    const start = performance.now();
    // A hundred rounds must fit into 50 ms, about half a millisecond for each check, so a scan
    // whose time grows steeply with the length would exceed it. Each text must also be refused, or
    // the speed would be measured on the wrong path.
    for (let i = 0; i < 100; i += 1) expect(validate(text, emailRules).valid).toBe(false);
    expect(performance.now() - start).toBeLessThan(50);
  });

  it("accepts an address right at the cap and refuses one character more", () => {
    const atCap = `${"a".repeat(MAX_EMAIL_LENGTH - 5)}@x.cn`;
    expect(atCap).toHaveLength(MAX_EMAIL_LENGTH);
    expect(isEmailAddress(atCap)).toBe(true);
    expect(isEmailAddress(`a${atCap}`)).toBe(false);
  });
});
