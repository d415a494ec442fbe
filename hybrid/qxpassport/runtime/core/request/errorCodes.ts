// The account service's error codes: the error-text key of each code, the codes that change the captcha, mark a
// field, step back or reload, and the lists behind the debug code shown under every error toast.
import { input, type InputId } from "../constants";

/** Server code to error-text key. */
export const errorCodeKeys: Readonly<Record<number, string>> = {
  404: "no_network",
  999: "sys_err",
  1001: "no_login",
  1002: "data_null",
  1003: "para_error",
  1004: "captcha_wrong",
  1005: "request_err",
  1006: "sms_wrong",
  1007: "action_deny",
  1008: "sms_exceed_times",
  1014: "exceed_pwd_token",
  1101: "account_frozen",
  1102: "match_username_pwd",
  1103: "username_inexist",
  1104: "username_blocked",
  1105: "interest_exist",
  1106: "match_username_pwd",
  1201: "third_unlogin",
  1202: "third_binded",
  1203: "has_bound",
  1204: "bind_fail",
  1205: "third_register_fail",
  1210: "sign_up_fail",
  1211: "match_username_pwd",
  1212: "has_modify_username",
  1213: "username_reach_limit",
  1214: "username_is_used",
  1215: "username_same_old",
  1216: "change_username_overdue",
  1220: "spec_username_unexisted",
  1221: "username_null",
  1222: "username_invalid",
  1223: "pwd_null",
  1224: "pwd_invalid",
  1225: "pwd_twice_diff",
  1226: "pwd_wrong",
  1300: "interest_null",
  1301: "username_unallowed",
  1302: "mobile_exist",
  1303: "email_exist",
  1304: "username_exist",
  1305: "format_err",
  1306: "black_ip",
  1307: "sign_up_fail",
  1308: "same_username_pwd",
  1309: "username_unallowed",
  1360: "username_same_old",
  1361: "change_username_overdue",
  1362: "change_username_overdue",
  1401: "sms_repeat_fetch",
  1402: "sms_exceed_limit",
  1403: "sms_send_fail",
  1501: "mobile_unregister",
  1502: "email_unregister",
  1503: "pwd_find_invalid",
  1504: "email_redirect_err",
  1505: "third_not_bind",
  1506: "email_invalid",
  1507: "third_info_fail",
  1601: "only_app_call",
  1602: "anonymous_info_fail",
  1603: "anonymous_trans_fail",
  1701: "invalid_token",
  1702: "exceed_call_limit",
  1801: "expired_verification",
  1803: "Verification_fail",
  2103: "nickname_unallowed",
  2147: "same_as_old_password",
  13011: "username_exist",
};

/** Codes after which the captcha picture is renewed. */
export const captchaRefreshCodes: ReadonlySet<number> = new Set([
  1006, 1008, 1101, 1102, 1103, 1104, 1106, 1201, 1202, 1301, 1302, 1303, 1304, 1401, 1402, 1501, 1502, 2112,
  3101, 3103, 3104, 3105, 3106, 3107, 3108, 3109, 3110, 3111, 3112,
]);

/** The code after which the captcha becomes required. */
export const CAPTCHA_REQUIRED_CODE = 1004;
/** The code after which the page reloads, and the wait before it. */
export const RELOAD_CODE = 1801;
export const RELOAD_DELAY_MS = 3000;

/** What a code does to the screen, tried in this order; the first group holding the code decides. */
export type CodeGroup =
  { field: InputId; codes: readonly number[] } | { stepBack: true; codes: readonly number[] };

export const codeGroups: readonly CodeGroup[] = [
  { field: input.INPUT_USERNAME, codes: [1101, 1102, 1103, 1104, 1201, 1202, 1301, 1304, 2601] },
  { field: input.INPUT_MOBILE, codes: [1302, 1305, 1501, 2112] },
  { field: input.INPUT_EMAIL, codes: [1303, 1502] },
  { field: input.INPUT_IMG_CAPTCHA, codes: [1004] },
  { field: input.INPUT_SMS_CAPTCHA, codes: [1006, 1008] },
  { stepBack: true, codes: [1503, 1009] },
  { field: input.INPUT_NICKNAME, codes: [2602] },
];

export const debugActions: readonly string[] = [
  "AddRegVisitorInfo",
  "changeavatar?_t",
  "checkip",
  "getoauthloginurlnew",
  "Login",
  "TokenLogin",
  "MobileMsgLogin",
  "FirstLoginSetPwd",
  "GetUserInfo",
  "LoginCodeCaptcha",
  "QuickChangeUserName",
  "ChangeNickOrName",
  "QuickBindMobile",
  "SendMsg",
  "Register",
  "AppOauthUserToCache",
  "code2oauthuser",
  "mobileUserInfo",
  "loginByMobileToken",
  "mobilefiltervalidate",
  "queryupgradeinfo",
  "setNewPass",
  "accountUpgrade",
  "synclogin.aspx",
  "OauthBind",
  "OauthRegister",
];

export const debugFlows: readonly string[] = ["login", "register", "reset"];

export const debugViews: readonly string[] = [
  "reg-mobile",
  "reg-email",
  "reg-basic",
  "login-change",
  "login-mobile",
  "login-account",
  "mobile-captcha",
  "register-pwd",
  "bind-mobile",
  "bind-check",
  "login-middleware",
  "BX_UPGRADE",
  "login-third",
  "reset-email",
  "reset-error",
  "reset",
  "reset-pwd",
  "reset-sms-code",
  "reset-success",
];

const indexIn = (list: readonly string[], value: unknown): number =>
  typeof value === "string" ? list.indexOf(value) : -1;

/** "A" action index, "F" flow index, "V" view index; -1 for a value not in its list. */
export function debugCode(action: unknown, flow: unknown, view: unknown): string {
  return `A${indexIn(debugActions, action)}F${indexIn(debugFlows, flow)}V${indexIn(debugViews, view)}`;
}
