// Names of every flow, sub-flow, step, screen, input field and link of the account module. These texts travel
// through the store, the analytics events, the log trail and the error debug codes, so they never change.

/** Ids with which screens report a field and the error handling marks one. */
export const input = {
  INPUT_USERNAME: "username",
  INPUT_MOBILE: "mobile",
  INPUT_PASSWORD: "password",
  INPUT_IMG_CAPTCHA: "imgCaptcha",
  INPUT_SMS_CAPTCHA: "smsCaptcha",
  INPUT_VOICE_CAPTCHA: "voiceCaptcha",
  INPUT_NICKNAME: "nickname",
  INPUT_EMAIL: "email",
  INPUT_CHECK_BOX: "checkbox",
  INPUT_MOBILE_END: "mobileEndNum",
} as const;
export type InputId = (typeof input)[keyof typeof input];

/** Link ids a screen passes to its container's link handler. */
export const viewLink = {
  BRIVOX: "bx",
  TARVELO: "qx",
  WEIXIN: "wechat",
  HUAWEI: "huawei",
  QQ: "qq",
  WEIBO: "weibo",
  APPLE: "apple",
  REGISTER: "reg",
  EMAILREG: "emailReg",
  ACCOUNTLOGIN: "accountLogin",
  MOBILELOGIN: "mobileLogin",
  QUICKLOGIN: "quickLogin",
  LOGIN: "login",
  PREVIOUS: "pre",
  FORGETPWD: "forgetPwd",
  SMSRESETPWD: "smsResetPwd",
  EMAILRESETPWD: "emailResetPwd",
  ERRORRESET: "errorReset",
  SUCCESSRESET: "successReset",
  EMAILHASSENT: "emailHasSent",
  VERSION: "ver",
  QUESTION: "question",
  AGREEMENT: "agreement",
  POLICY: "policy",
  MAINOAUTHLOGIN: "mainOauthLogin",
  UNBINDMOBILE: "unbindMobile",
  ONEKEYLOGIN: "oneKeyLogin",
} as const;
export type ViewLinkId = (typeof viewLink)[keyof typeof viewLink];

/** Values of the context's `flow`. */
export const flow = {
  LOGIN: "login",
  REGISTER: "register",
  RESET: "reset",
} as const;
export type FlowName = (typeof flow)[keyof typeof flow];

/** Values of the context's `subFlow`; the login container routes submits and successes by it. */
export const subFlow = {
  LOGIN: "login",
  BIND_MOBILE: "bind-mobile",
  BX_UPGRADE: "bxupgrade",
  BEFORE_WRITE_DOMAIN: "before-write-domain",
  LOGIN_THIRD_JUDGE: "login-third-judge",
  LOGIN_SUCCESS: "login-success",
  LOGIN_THIRD: "login-third",
  CHALLENGE: "challenge",
  RESET: "reset",
  REGISTER: "register",
} as const;
export type SubFlowName = (typeof subFlow)[keyof typeof subFlow];

/** One step of a flow: the id its container switches on and the key of its screen in the view tables. */
export interface FlowStep {
  id: string;
  view: string;
}

const loginStepKeys = [
  "LOGIN_CHANGE",
  "LOGIN_MOBILE",
  "QUICK_LOGIN",
  "MOBILE_CAPTCHA",
  "LOGIN_ACCOUNT",
  "BIND_MOBILE",
  "BIND_MOBILE_CAPTCHA",
  "REGISTER_PWD",
  "REG_BASIC",
  "BX_UPGRADE",
  "BIND_WHICH_SELECT",
  "LOGIN_SUCCESS",
  "LOGIN_THIRD",
  "WECHAT_LOGIN",
  "BIND_ERROR",
  "DEBUG_VIEW",
  "REG_MOBILE",
  "CHALLENGE_MOBILE",
  "CHALLENGE_MOBILE_CAPTCHA",
  "DEVICE_MANAGEMENT",
  "MAIN_OAUTH_LOGIN",
] as const;
export type LoginStepName = (typeof loginStepKeys)[number];

const regStepKeys = [
  "REG_MOBILE",
  "REG_EMAIL",
  "MOBILE_CAPTCHA",
  "BIND_WHICH_SELECT",
  "REGISTER_PWD",
  "REG_BASIC",
  "REG_SUCCESS",
  "BX_UPGRADE",
  "BIND_ERROR",
] as const;
export type RegStepName = (typeof regStepKeys)[number];

const resetStepKeys = [
  "RESET_EMAIL",
  "RESET_ERROR",
  "RESET",
  "RESET_PWD",
  "MOBILE_CAPTCHA",
  "RESET_SMS_CODE",
  "RESET_SUCCESS",
] as const;
export type ResetStepName = (typeof resetStepKeys)[number];

export type StepName = LoginStepName | RegStepName | ResetStepName;

/** Every step key, as held in the context's `view`: the steps of the three flows. */
export const stepNames: readonly StepName[] = [
  ...new Set<StepName>([...loginStepKeys, ...regStepKeys, ...resetStepKeys]),
];

/** Screen key of every step. Several steps share a screen ("login-middleware", "mobile-captcha"). */
export const views: Readonly<Record<StepName, string>> = {
  LOGIN_CHANGE: "login-change",
  LOGIN_MOBILE: "login-mobile",
  QUICK_LOGIN: "quick-login",
  MOBILE_CAPTCHA: "mobile-captcha",
  LOGIN_ACCOUNT: "login-account",
  BIND_MOBILE: "bind-mobile",
  BIND_MOBILE_CAPTCHA: "mobile-captcha",
  REGISTER_PWD: "register-pwd",
  REG_BASIC: "reg-basic",
  BX_UPGRADE: "BX_UPGRADE",
  BIND_WHICH_SELECT: "bind-check",
  LOGIN_SUCCESS: "login-middleware",
  LOGIN_THIRD: "login-third",
  WECHAT_LOGIN: "wechat-login",
  BIND_ERROR: "bind-error",
  DEBUG_VIEW: "debug-view",
  REG_MOBILE: "reg-mobile",
  CHALLENGE_MOBILE: "challenge-mob",
  CHALLENGE_MOBILE_CAPTCHA: "challenge-mobile-captcha",
  DEVICE_MANAGEMENT: "device_management",
  MAIN_OAUTH_LOGIN: "main_oauth_login",
  REG_EMAIL: "reg-email",
  REG_SUCCESS: "login-middleware",
  RESET_EMAIL: "reset-email",
  RESET_ERROR: "reset-error",
  RESET: "reset",
  RESET_PWD: "reset-pwd",
  RESET_SMS_CODE: "reset-sms-code",
  RESET_SUCCESS: "reset-success",
};

/** A view name reported to analytics when a social-login result arrives; no step shows it. */
export const LOGIN_THIRD_JUDGE = "LOGIN_THIRD_JUDGE";

/** The view names analytics knows, in its order. */
export const biViewList: readonly string[] = [
  "BIND_MOBILE",
  "BIND_WHICH_SELECT",
  "BX_UPGRADE",
  "DEBUG_VIEW",
  "LOGIN_ACCOUNT",
  "LOGIN_CHANGE",
  "LOGIN_MOBILE",
  "LOGIN_SUCCESS",
  "LOGIN_THIRD",
  LOGIN_THIRD_JUDGE,
  "MOBILE_CAPTCHA",
  "QUICK_LOGIN",
  "REGISTER_PWD",
  "REG_BASIC",
  "REG_EMAIL",
  "REG_MOBILE",
  "REG_SUCCESS",
  "RESET",
  "RESET_EMAIL",
  "RESET_ERROR",
  "RESET_PWD",
  "RESET_SMS_CODE",
  "RESET_SUCCESS",
  "WECHAT_LOGIN",
  "BIND_ERROR",
  "CHALLENGE_MOBILE",
  "CHALLENGE_MOBILE_CAPTCHA",
  "DEVICE_MANAGEMENT",
  "MAIN_OAUTH_LOGIN",
];

type StepTable<K extends StepName> = { readonly [P in K]: P };

function stepTable<K extends StepName>(keys: readonly K[]): StepTable<K> {
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, key]))) as StepTable<K>;
}

function flowSteps<K extends StepName>(ids: { readonly [P in K]: string }): { readonly [P in K]: FlowStep } {
  const entries = Object.entries(ids).map(([step, id]) => [step, { id, view: views[step as StepName] }]);
  return Object.freeze(Object.fromEntries(entries)) as { readonly [P in K]: FlowStep };
}

export const loginFlowStep = stepTable(loginStepKeys);
export const regFlowStep = stepTable(regStepKeys);
export const resetFlowStep = stepTable(resetStepKeys);

const loginFlowIds = {
  LOGIN_CHANGE: "login-change",
  LOGIN_MOBILE: "login-mobile",
  QUICK_LOGIN: "quick-login",
  MOBILE_CAPTCHA: "mobile-captcha",
  LOGIN_ACCOUNT: "login-account",
  BIND_MOBILE: "bind-mobile",
  BIND_MOBILE_CAPTCHA: "bind-mobile-captcha",
  REGISTER_PWD: "register-pwd",
  REG_BASIC: "reg-basic",
  BX_UPGRADE: "login-bxupgrade",
  BIND_WHICH_SELECT: "bind-which-select",
  LOGIN_SUCCESS: "login-success",
  LOGIN_THIRD: "login-third",
  WECHAT_LOGIN: "wechat-login",
  BIND_ERROR: "bind-error",
  DEBUG_VIEW: "debug-view",
  REG_MOBILE: "reg-mobile",
  CHALLENGE_MOBILE: "challenge-mob",
  CHALLENGE_MOBILE_CAPTCHA: "challenge-mobile-captcha",
  DEVICE_MANAGEMENT: "device_management",
  MAIN_OAUTH_LOGIN: "main_oauth_login",
} as const;

export const loginFlows = flowSteps<LoginStepName>(loginFlowIds);

/** The register flow lists BX_UPGRADE as a step but gives it no entry here. */
export const regFlows = flowSteps<Exclude<RegStepName, "BX_UPGRADE">>({
  REG_MOBILE: "reg-mobile",
  REG_EMAIL: "reg-email",
  MOBILE_CAPTCHA: "mobile-captcha",
  BIND_WHICH_SELECT: "bind-which-select",
  REGISTER_PWD: "register-pwd",
  REG_BASIC: "reg-basic",
  REG_SUCCESS: "reg-success",
  BIND_ERROR: "bind-error",
});

export const resetFlows = flowSteps<ResetStepName>({
  RESET_EMAIL: "reset-email",
  RESET_ERROR: "reset-error",
  RESET: "reset",
  RESET_PWD: "reset-pwd",
  MOBILE_CAPTCHA: "mobile-captcha",
  RESET_SMS_CODE: "reset-sms-code",
  RESET_SUCCESS: "reset-success",
});

/**
 * Request keys of the login flow: the key a request, a container call or a replayed reply is reported under
 * to the container's `success` and `fail`, and the key of the success branch that takes it.
 */
export const loginRequestKeys = [
  // SMS code login and the sending of codes
  "sendSms",
  "login-mobile",
  "mobile-captcha",
  "addRegInfo",
  "clearSession",
  // password and remembered-account logins
  "login-account",
  "login-changemob",
  "login-changeacc",
  "login-changeremember",
  // first login: password, basic information and its picture
  "register-pwd",
  "reg-basic",
  "regbasic-update-avatar",
  // one-tap and social sign-in results
  "onekey",
  "oneKeyLogin",
  "QxOauthInAPP",
  "APPWithOutQxOauth",
  "codeChangeToken",
  "AppOauthUserToCache",
  "ssoLogin",
  "login-third",
  // phone binding
  "bind-mobile",
  "bind-mobile-captcha",
  "bind_mobile_step2",
  "bind_check_mobile_user_info",
  "bind_select_is_my",
  "bind_select_notMy",
  "loot_bind_get_token",
  // security challenge
  "challengeQuestion",
  "challenge-mob",
  "challenge-mobile-captcha",
  "ReplaceDevice",
  "deviceReplaceFinish",
  "challengeOver",
  // upgrade of a second-brand account and the hand-over
  "getUpgradeInfo",
  "bxSetPwd",
  "bxUpgrade",
  "getUserInfo",
  "saveOldUser",
  "saveUserPwd",
  "debug-view",
] as const;
export type LoginRequestKey = (typeof loginRequestKeys)[number];

const loginRequestKeySet: ReadonlySet<string> = new Set(loginRequestKeys);

/** Whether a string read back from the store is a request key of the login flow. */
export const isLoginRequestKey = (key: unknown): key is LoginRequestKey =>
  typeof key === "string" && loginRequestKeySet.has(key);

/** Flow id of a login step: what its screen submits with. */
export type LoginFlowId =
  | (typeof loginFlowIds)[LoginStepName]
  // submits that are no step of their own: the owner choice of the bind step, the debug view's one-tap test,
  // the picture upload of the basic-information step
  | "bind-which-select"
  | "debugOneKeyLogin"
  | "regbasic-update-avatar";

/** Keys the container's sign-in results (own brand, social platform, one-tap) are reported under. */
export const signInResultKeys = ["QxOauthInAPP", "APPWithOutQxOauth", "onekey"] as const;
export type SignInResultKey = (typeof signInResultKeys)[number];

/** Request keys of the register flow. */
export const regRequestKeys = [
  ...signInResultKeys,
  "sendSms",
  "reg-mobile",
  "reg-email",
  "mobile-captcha",
  "register-pwd",
  "reg-basic",
  "regbasic-update-avatar",
  "register",
  "codeChangeToken",
  "AppOauthUserToCache",
  "clearSession",
] as const;
export type RegRequestKey = (typeof regRequestKeys)[number];

/** Request keys of the reset flow. */
export const resetRequestKeys = [
  ...signInResultKeys,
  "sendSms",
  "reset-email",
  "reset-sms-code",
  "mobile-captcha",
  "reset-pwd",
  "AppOauthUserToCache",
] as const;
export type ResetRequestKey = (typeof resetRequestKeys)[number];
