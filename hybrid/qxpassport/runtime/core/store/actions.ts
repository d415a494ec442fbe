// Action creators of the four namespaces. Each returns a new {type, data} and does nothing else.
import { ajax } from "./ajax";
import { ContextTypes, LoginTypes, RegTypes, ResetTypes, type PassportAction } from "./actionTypes";
import type { ContextState } from "./context";
import type { LoginFlowState } from "./loginFlow";
import type { RegFlowState } from "./regFlow";
import type { FlowName, StepName as StepKey } from "../constants";
import type { CountryCodeRecord, DisplayMode, StepName, SubFlowKey, ThirdOptions } from "./types";

/**
 * T is inferred as the literal type of the constant passed in, so each action keeps its own type
 * next to the type of its data.
 */
const make = <T extends string, D>(type: T, data: D): PassportAction<T, D> => ({ type, data });

/**
 * With isHome set, the context reducer drops the earlier history before adding this entry. A
 * history of three entries then becomes one, and a back step from there finds no home entry and
 * restarts the login flow.
 */
export interface SwitchFlowData {
  flow: string;
  view: StepName;
  subFlow: SubFlowKey;
  isHome?: boolean;
}

/**
 * Both fields travel together because the login and register reducers replace both: a field left
 * out of the payload is stored as "", not kept.
 */
export interface MobileData {
  mobile: string;
  mobileCountryCode: CountryCodeRecord | "";
}

export type LoginType = "third" | "acc" | "mob" | "oneKey" | "register" | "login";
export type SmsType = "mobilemsgpwd" | "bindmobile" | "register" | "reset" | "accountsafety";

/**
 * The context reducer merges the fields one level deep, so a nested value such as History is
 * replaced whole.
 */
const updateContext = (fields: Partial<ContextState>) => make(ContextTypes.UPDATE_CONTEXT, fields);

export const ContextActions = {
  types: ContextTypes,
  ajax,
  // The switches take the constants' names only, so that a misspelled sub-flow or step fails the type check.
  switchToFlow: (flow: FlowName, subFlow: SubFlowKey, view: StepKey, isHome?: boolean) =>
    make(ContextTypes.SWITCH_FLOW, { flow, view, subFlow, isHome } satisfies SwitchFlowData),
  // Without a view the current step stays. Unlike switchToFlow and switchToView, this adds no
  // history entry, so a back step cannot return to the sub-flow through it.
  switchSubFlow: (subFlow: SubFlowKey, view?: StepName) =>
    make(ContextTypes.SWITCH_SUB_FLOW, { subFlow, view }),
  // The history entry takes the flow and sub-flow from the current state, so switch those first
  // when they change too.
  switchToView: (view: StepKey) => make(ContextTypes.SWITCH_VIEW, view),
  // The reducer ignores the value and finds its target in the history alone.
  backView: (value?: unknown) => make(ContextTypes.BACK_VIEW, value),
  updateContext,
  // Carries no data because the reducer derives oauthUrl from the stored operationsUrl and the
  // current flow. Dispatch it after getOauthUrlSuc, and again when the flow changes to or from
  // "reset".
  getSelectOauthUrl: () => make(ContextTypes.GET_OAUTH_URL_SEL, undefined),
  showToast: (text: string) => make(ContextTypes.SHOW_TOAST, text),
  closeToast: () => make(ContextTypes.SHOW_TOAST, ""),
  switchToVisible: (shown: boolean) => make(ContextTypes.DIALOG_VISIBLE, shown),
  updateToMode: (mode: DisplayMode) => make(ContextTypes.UPDATE_MODE, mode),
  // Loads are counted: two showLoad calls and one closeLoad leave loadCount at 1 and isLoad true.
  // Each showLoad needs its own closeLoad; a surplus one stops at 0.
  showLoad: () => make(ContextTypes.SHOW_LOAD, true),
  closeLoad: () => make(ContextTypes.SHOW_LOAD, false),
  clearGlobalLoad: () => make(ContextTypes.CLEAR_GLOBAL_LOAD, undefined),
  // A plain flag, not a count: one closeLoadToPage ends it, and so does a flow, sub-flow or view
  // switch.
  showLoadToPage: () => make(ContextTypes.SHOW_LOAD_PAGE, true),
  closeLoadToPage: () => make(ContextTypes.SHOW_LOAD_PAGE, false),
  setSendSmsStatus: (status: 0 | 1 | -1) => make(ContextTypes.SENDSMS_STATUS, status),
  // APP_SET_COUNTRY also writes this flag, as the opposite of isChina, so the later of the two
  // dispatches wins.
  setSkipBindMobile: (allowed: boolean) => make(ContextTypes.CAN_SKIP_BING_MOBILE, allowed),
  updateBasicInfo: (fields: Partial<ContextState>) => make(ContextTypes.UPDATE_BASIC_INFO, fields),
  updateLoginType: (type: LoginType) => make(ContextTypes.UPDATE_LOGIN_TYPE, type),
  setSMSType: (type: SmsType) => make(ContextTypes.UPDATE_SMS_TYPE, type),
  setLoginSuccessRetry: (shown: boolean) => make(ContextTypes.LOGIN_SUCCESS_RETRY, shown),
  setSourcePage: (step: StepName) => make(ContextTypes.SET_SOURCE_PAGE, step),
  // Dispatched by the root container and the error handling, which have no creator of their own in the table.
  errorSwitchFlow: () => make(ContextTypes.ERROR_SWITCH_FLOW, undefined),
  // The middleware fills in the resolved country; the reducer leaves the state alone if the data
  // is not of that shape.
  appSetCountry: () => make(ContextTypes.APP_SET_COUNTRY, undefined),
  getOauthUrlSuc: (urls: unknown) => make(ContextTypes.GET_OAUTH_URL_SUC, urls),
  getCaptchaSuc: (captcha: { img: string; token: string }) => make(ContextTypes.GET_CAPTCHA_SUC, captcha),
  // Sets both flags at once, and an absent one counts as false: { Sms: true } also turns
  // loginNeedCaptcha off.
  needCaptcha: (need: { Default?: boolean; Sms?: boolean }) => make(ContextTypes.NEED_CAPTCHA, need),
  updateBasicInfoAjax: (baseInfo: unknown) => make(ContextTypes.UPDATE_BASIC_INFO_AJAX, baseInfo),
  fieldError: (inputId: string) => make(ContextTypes.FIELD_ERROR, inputId),
};

export const LoginActions = {
  types: LoginTypes,
  ajax,
  switchSendSMS: (value?: unknown) => make(LoginTypes.SWITCH_SEND_SMS, value),
  showToast: (text: string) => make(LoginTypes.SHOW_TOAST, text),
  /** Empty or absent: a new picture; "acc" or "sms": the captcha is now required there. */
  updateCaptcha: (kind?: "" | "acc" | "sms") => make(LoginTypes.UPDATE_CAPTCHA, kind),
  showFieldError: (inputId: string) => make(LoginTypes.SHOW_FIELD_ERROR, inputId),
  hidFieldError: (inputId: string) => make(LoginTypes.HIDE_FIELD_ERROR, inputId),
  updateMobile: (mobile: MobileData) => make(LoginTypes.UPDATE_MOBILE, mobile),
  // Both the login slice and the context merge these fields, so a key they share, such as
  // isFirstLogin, changes in both.
  updateLoginInfo: (fields: Partial<LoginFlowState>) => make(LoginTypes.UPDATE_LOGIN_INFO, fields),
  setThirdOption: (options: ThirdOptions) => make(LoginTypes.THIRD_OPTIONS, options),
  // Clears only viewSource in the context; the login slice keeps its cloneLoginThirdOptions.
  resetThirdOption: () => make(LoginTypes.RESET_THIRD_OPTIONS, ""),
  setRememberPwd: (ticked: boolean) => make(LoginTypes.REMEMBER_PWD, ticked),
  /** The context's UPDATE_CONTEXT: the login container empties the history through it. */
  updateContext,
};

export const RegActions = {
  types: RegTypes,
  ajax,
  showToast: (text: string) => make(RegTypes.SHOW_TOAST, text),
  updateCaptcha: (kind?: "" | "acc" | "sms") => make(RegTypes.UPDATE_CAPTCHA, kind),
  // The register table also knows "email", which marks userNameValid.
  showFieldError: (inputId: string) => make(RegTypes.SHOW_FIELD_ERROR, inputId),
  hidFieldError: (inputId: string) => make(RegTypes.HIDE_FIELD_ERROR, inputId),
  updateMobile: (mobile: MobileData) => make(RegTypes.UPDATE_MOBILE, mobile),
  // Merged into the register slice and the context alike, as updateLoginInfo is for the login
  // slice.
  updateRegInfo: (fields: Partial<RegFlowState>) => make(RegTypes.UPDATE_REG_INFO, fields),
};

export const ResetActions = {
  types: ResetTypes,
  ajax,
  updateEmail: (email: string) => make(ResetTypes.UPDATE_EMAIL, email),
  updateMobile: (mobile: MobileData) => make(ResetTypes.UPDATE_MOBILE, mobile),
  updateUserName: (userName: string) => make(ResetTypes.UPDATE_USER_NAME, userName),
  /** The reset mail was sent: the e-mail screen shows the mail-sent panel. */
  updateStateEmail: () => make(ResetTypes.UPDATE_STATE_EMAIL, undefined),
  updateCaptcha: (kind?: "" | "acc" | "sms") => make(ResetTypes.UPDATE_CAPTCHA, kind),
  showToast: (text: string) => make(ResetTypes.SHOW_TOAST, text),
  showFieldError: (inputId: string) => make(ResetTypes.SHOW_FIELD_ERROR, inputId),
  hidFieldError: (inputId: string) => make(ResetTypes.HIDE_FIELD_ERROR, inputId),
};
