// Action types of the account store: a namespace, a colon and an upper-case name ("CONTEXT:SWITCH_FLOW"),
// typed as string literals so that reducers and middleware narrow on them.

/** Every action of the account store: a literal type and an optional payload. */
export interface PassportAction<T extends string = string, D = unknown> {
  type: T;
  data?: D;
}

type TypeTable<N extends string, K extends string> = { readonly [Name in K]: `${N}:${Name}` };

/** Builds the type table of a namespace: each name maps to "NAMESPACE:NAME". */
export function namespaceTypes<N extends string, const K extends readonly string[]>(
  space: N,
  names: K,
): TypeTable<N, K[number]> {
  const table: Record<string, string> = {};
  for (const name of names) table[name] = `${space}:${name}`;
  return Object.freeze(table) as TypeTable<N, K[number]>;
}

export const CONTEXT_NAMESPACE = "CONTEXT";
export const LOGIN_NAMESPACE = "LOGIN";
export const REG_NAMESPACE = "REG";
export const RESET_NAMESPACE = "RESET";

export const ContextTypes = namespaceTypes(CONTEXT_NAMESPACE, [
  "SWITCH_FLOW",
  "SWITCH_SUB_FLOW",
  "SWITCH_VIEW",
  "BACK_VIEW",
  "ERROR_SWITCH_FLOW",
  "UPDATE_CONTEXT",
  "GET_IP_SUC",
  "GET_OAUTH_URL_SUC",
  "APP_SET_COUNTRY",
  "GET_OAUTH_URL_SEL",
  "GET_CAPTCHA_SUC",
  "NEED_CAPTCHA",
  "IS_SMS_CAPTCHA",
  "IS_ACCOUNT_CAPTCHA",
  "SHOW_TOAST",
  "SHOW_FIELD_ERROR",
  "DIALOG_VISIBLE",
  "UPDATE_MODE",
  "SHOW_LOAD",
  "CLEAR_GLOBAL_LOAD",
  "SHOW_LOAD_PAGE",
  "LOGIN_SUCCESS",
  "LOGIN_FAIL",
  "SEND_SMS_FAIL",
  "FIELD_ERROR",
  "SENDSMS_STATUS",
  "CAN_SKIP_BING_MOBILE",
  "UPDATE_BASIC_INFO",
  "UPDATE_BASIC_INFO_AJAX",
  "UPDATE_LOGIN_TYPE",
  "UPDATE_SMS_TYPE",
  "LOGIN_SUCCESS_RETRY",
  "SET_SOURCE_PAGE",
]);

export const LoginTypes = namespaceTypes(LOGIN_NAMESPACE, [
  "SWITCH_TO_VIEW",
  "SWITCH_SEND_SMS",
  "LOGIN_SUCCESS",
  "SHOW_TOAST",
  "LOGIN_FAIL",
  "UPDATE_CAPTCHA",
  "STOP_TIMER",
  "SHOW_FIELD_ERROR",
  "HIDE_FIELD_ERROR",
  "UPDATE_MOBILE",
  "UPDATE_LOGIN_INFO",
  "THIRD_OPTIONS",
  "RESET_THIRD_OPTIONS",
  "REMEMBER_PWD",
]);

export const RegTypes = namespaceTypes(REG_NAMESPACE, [
  "SWITCH_TO_VIEW",
  "SWITCH_SEND_SMS",
  "LOGIN_SUCCESS",
  "SHOW_TOAST",
  "LOGIN_FAIL",
  "UPDATE_CAPTCHA",
  "STOP_TIMER",
  "SHOW_FIELD_ERROR",
  "HIDE_FIELD_ERROR",
  "UPDATE_MOBILE",
  "UPDATE_REG_INFO",
]);

export const ResetTypes = namespaceTypes(RESET_NAMESPACE, [
  "UPDATE_EMAIL",
  "UPDATE_MOBILE",
  "UPDATE_USER_NAME",
  "UPDATE_STATE_EMAIL",
  "UPDATE_CAPTCHA",
  "SHOW_TOAST",
  "SHOW_FIELD_ERROR",
  "HIDE_FIELD_ERROR",
]);

/** The UPDATE_CAPTCHA types of the three flow namespaces; the context handles all of them alike. */
export const captchaUpdateTypes: ReadonlySet<string> = new Set([
  LoginTypes.UPDATE_CAPTCHA,
  RegTypes.UPDATE_CAPTCHA,
  ResetTypes.UPDATE_CAPTCHA,
]);
