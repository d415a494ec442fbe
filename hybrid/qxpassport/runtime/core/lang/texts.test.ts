// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import {
  enUSTexts,
  getLangElement,
  getLangError,
  getLangInput,
  lookupText,
  selectLan,
  type TextFamily,
  zhCNTexts,
} from "./index";

afterEach(() => selectLan("zh-CN"));

// Every key the screens, checks and server codes look up, by family.
const listedKeys: Record<TextFamily, string[]> = {
  button: [
    "login",
    "submit",
    "register",
    "complete",
    "bind",
    "cancel",
    "exit",
    "back",
    "show_password",
    "next_step",
    "get_dynamic_code",
    "sign_up_new",
    "login_by_account",
    "login_by_phone",
    "use_phone_quickLogin",
    "login_by_third",
    "register_with",
    "register_or_login",
    "remember_password",
    "reselect",
    "quick_login",
    "forget_password",
    "quit_now",
    "complete_now",
    "reg_email",
    "problem",
    "yes_and_login",
    "register_not_my",
    "no_and_bind",
    "trial",
    "uploadAvator",
    "changeAvator",
    "retry",
    "wechat_login",
    "other_login",
  ],
  element: [
    "bind_mobile",
    "login",
    "register",
    "separator",
    "write_dynamic_code",
    "select_country",
    "set_up_password",
    "vz",
    "bx",
    "qx",
    "gn",
    "wechat",
    "qq",
    "weibo",
    "have_related",
    "check_account_info",
    "check_account",
    "password_warning",
    "welcome_message",
    "start_journey",
    "bind_mobile_real_name_system",
    "challenge_mobile_title",
    "challenge_mobile_tips",
    "message_captcha",
    "captcha_has_sent",
    "cant_receieve_sms",
    "voice_verify",
    "voice_captcha",
    "login_success_redirect_part1",
    "login_success_redirect_part2",
    "bind_exist_mobile",
    "no_bx_account",
    "has_bx_account",
    "pwd",
    "reset",
    "sms",
    "email",
    "select",
    "way",
    "choose_reset_way",
    "resetpwd_message",
    "resetpwd_email",
    "reset_success",
    "reset_fail",
    "resetpwd",
    "load",
    "affirm",
    "success",
    "error",
    "unbind_reset_way_part1",
    "unbind_reset_way_part2",
    "complain_part1",
    "complain_part2",
    "safe_txt",
    "safe_subtxt",
    "savepwd",
    "email_has_sent",
    "confirm_email_address",
    "open_mailbox",
    "skip",
    "receive_captcha_quit",
    "last_determine_quit",
    "voice_has_sent",
    "login_snatch_phone",
    "third_snatch_phone",
    "reg_snatch_phone",
    "title_flag",
    "login_by_account",
    "phone_number",
  ],
  input: [
    "enter_mobile",
    "captcha",
    "refresh_img",
    "enter_id",
    "enter_password",
    "set_password",
    "enter_email",
    "nickname",
    "set_nickname",
    "username",
    "set_username",
    "challenge_mobile",
    "re_get_after",
    "search_country",
    "current_country",
  ],
  message: [
    "no_match_info",
    "agree_with",
    "qx_protocol",
    "problem",
    "agree",
    "protocol",
    "and",
    "policy",
    "phone_exist",
    "account_created",
    "login_change",
  ],
  error: [
    "not_validate",
    "pwd_length_not_validate",
    "pwd_without_letters",
    "pwd_without_digits",
    "pwd_without_symbols",
    "nick_name_not_validate",
    "captcha_empty",
    "captcha_wrong",
    "mobile_empty",
    "mobile_illegal",
    "email_illegal",
    "change_user_ill",
    "start_with_error_sign",
    "username_illegal",
    "same_username_pwd",
    "email_empty",
    "sms_empty",
    "match_username_pwd",
    "mobile_exist",
    "email_exist",
    "sms_wrong",
    "username_exist",
    "email_unregister",
    "mobile_unregister",
    "no_network",
    "account_frozen",
    "username_inexist",
    "username_blocked",
    "username_unallowed",
    "nickname_unallowed",
    "third_binded",
    "third_unlogin",
    "sms_exceed_times",
    "pwd_find_invalid",
    "sms_repeat_fetch",
    "match_pwd",
    "sys_err",
    "no_login",
    "data_null",
    "para_error",
    "request_err",
    "action_deny",
    "interest_exist",
    "has_bound",
    "bind_fail",
    "third_register_fail",
    "sign_up_fail",
    "has_modify_username",
    "username_reach_limit",
    "username_is_used",
    "username_same_old",
    "change_username_overdue",
    "spec_username_unexisted",
    "username_null",
    "pwd_null",
    "pwd_invalid",
    "pwd_twice_diff",
    "pwd_wrong",
    "interest_null",
    "format_err",
    "black_ip",
    "sms_exceed_limit",
    "sms_send_fail",
    "email_redirect_err",
    "third_not_bind",
    "email_invalid",
    "third_info_fail",
    "only_app_call",
    "anonymous_info_fail",
    "anonymous_trans_fail",
    "invalid_token",
    "exceed_call_limit",
    "request_timeout",
    "bind_exist_mobile",
    "image_large",
    "image_invalid",
    "exceed_pwd_token",
    "same_as_old_password",
    "upload_fail",
    "Verification_fail",
    "expired_verification",
    "unknow_err",
    "phone_not_support",
  ],
};

// Keys known to have no text: the server's message is shown for them instead.
const gaps: Record<string, Partial<Record<TextFamily, string[]>>> = {
  "zh-CN": { error: ["username_invalid"] },
  "en-US": { error: ["username_invalid", "change_user_ill"] },
};

const families = Object.keys(listedKeys) as TextFamily[];

describe("text tables", () => {
  it.each(["zh-CN", "en-US"])("%s has a non-empty text for every listed key except the known gaps", (lan) => {
    selectLan(lan);
    const missing: string[] = [];
    for (const family of families) {
      for (const key of listedKeys[family]) {
        const text = lookupText(family, key);
        if (!text || !text.trim()) missing.push(`${family}.${key}`);
      }
    }
    const expectedGaps = families.flatMap((family) =>
      (gaps[lan][family] ?? [])
        .filter((key) => listedKeys[family].includes(key))
        .map((key) => `${family}.${key}`),
    );
    expect(missing).toEqual(expectedGaps);
    for (const family of families) {
      for (const key of gaps[lan][family] ?? [])
        expect(lookupText(family, key), `${family}.${key}`).toBeUndefined();
    }
  });

  it("holds the listed keys and no others, in both languages", () => {
    const counts = { button: 35, element: 69, input: 15, message: 11, error: 83 };
    for (const family of families) {
      expect(Object.keys(zhCNTexts[family]).sort(), family).toEqual([...listedKeys[family]].sort());
      expect(listedKeys[family]).toHaveLength(counts[family]);
      const english = Object.keys(enUSTexts[family]);
      expect(english.length, family).toBe(family === "error" ? 82 : counts[family]);
    }
  });

  it("keeps placeholders the same in both languages", () => {
    for (const family of families) {
      const zh: Record<string, string> = zhCNTexts[family];
      const en: Record<string, string> = enUSTexts[family];
      for (const key of Object.keys(en)) {
        const names = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
        expect(names(en[key]), `${family}.${key}`).toEqual(names(zh[key]));
      }
    }
  });

  it.each([
    ["zh-CN", "澜川", "{second}秒后重新获取"],
    ["en-US", "Tarvelo", "Resend in {second}s"],
  ])("%s names the brand and counts down with a placeholder", (lan, brand, countdown) => {
    selectLan(lan);
    expect(getLangElement("qx")).toBe(brand);
    expect(getLangInput("re_get_after")).toBe(countdown);
    expect(getLangError("match_username_pwd")).toBeTruthy();
  });
});
