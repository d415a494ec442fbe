// The login flow's slice: entered phone and account fields, the login result, field marks, the captcha time
// stamp, the remember-password choice and the social-login record.
import { ContextTypes, LoginTypes, type PassportAction } from "./actionTypes";
import { allFieldsValid, markField, nextCaptchaTime, type FieldFlags } from "./fieldFlags";
import { isRecord, payloadText, type CountryCodeRecord, type ThirdOptions } from "./types";

/**
 * In the boolean fields that also allow "", the empty string is the starting value and is distinct
 * from a stored false.
 */
export interface LoginFlowState extends FieldFlags {
  mobileCountryCode: CountryCodeRecord | "";
  mobile: string;
  userName: string;
  userId: string | number;
  avatar: string;
  token: string;
  ticket: string;
  cookie: string;
  isUpgrade: boolean | "";
  hasPassword: boolean | "";
  hasSetRegBasic: boolean;
  isTarve: boolean | "";
  bindMobileRequired: boolean | "";
  toast: string;
  toastTime?: number;
  loginNeedCaptcha: boolean;
  captchaTime: number;
  isRememberPwd: boolean;
  cloneLoginThirdOptions: ThirdOptions;
  // Merged in by UPDATE_LOGIN_INFO.
  mobileBind?: boolean;
  RememberPwdToken?: string;
  /** "" while unknown: the hand-over asks for it first. */
  isFirstLogin?: boolean | "";
  nickName?: string;
  [merged: string]: unknown;
}

export interface SliceStart {
  /** Milliseconds at store creation: the first captcha time stamp. */
  now: number;
  /** Picture of an account without one. */
  defaultAvatar: string;
}

/**
 * The default picture goes into the social-login record's Headimg, while avatar itself starts
 * empty.
 */
export function createLoginFlowState({ now, defaultAvatar }: SliceStart): LoginFlowState {
  return {
    mobileCountryCode: "",
    mobile: "",
    userName: "",
    userId: "",
    avatar: "",
    token: "",
    ticket: "",
    cookie: "",
    isUpgrade: "",
    hasPassword: "",
    hasSetRegBasic: false,
    isTarve: "",
    bindMobileRequired: "",
    toast: "",
    loginNeedCaptcha: false,
    ...allFieldsValid(),
    captchaTime: now,
    isRememberPwd: true,
    cloneLoginThirdOptions: { Headimg: defaultAvatar },
  };
}

/**
 * Used only when the reducer is called without a state. Its captcha time of 0 lets any later
 * positive time stamp replace it.
 */
const fallbackState = createLoginFlowState({ now: 0, defaultAvatar: "" });

export function loginFlowReducer(
  state: LoginFlowState = fallbackState,
  action: PassportAction & { at?: number },
): LoginFlowState {
  const data = action.data;
  switch (action.type) {
    case LoginTypes.UPDATE_MOBILE: {
      const { mobile, mobileCountryCode } = (isRecord(data) ? data : {}) as Partial<LoginFlowState>;
      return { ...state, mobile: mobile ?? "", mobileCountryCode: mobileCountryCode ?? "" };
    }
    case LoginTypes.UPDATE_CAPTCHA:
      // The stamp must change even within one millisecond: with 1000 stored, an action at 1000
      // gives 1001 and one at 1500 gives 1500. The "acc" or "sms" payload plays no part here.
      return { ...state, captchaTime: nextCaptchaTime(state.captchaTime, action.at) };
    case LoginTypes.SHOW_FIELD_ERROR:
      return markField(state, data, false);
    case LoginTypes.HIDE_FIELD_ERROR:
      return markField(state, data, true);
    case LoginTypes.UPDATE_LOGIN_INFO:
      // The merge is unchecked and shallow: a key present with the value undefined overwrites what
      // was stored.
      return isRecord(data) ? { ...state, ...data } : state;
    case LoginTypes.SHOW_TOAST:
      return { ...state, toast: payloadText(data), toastTime: action.at };
    case LoginTypes.THIRD_OPTIONS:
      // The record is replaced, not merged, so the default Headimg is gone unless the new options
      // carry one. The copy keeps the slice's top level separate from the dispatched object.
      return { ...state, cloneLoginThirdOptions: isRecord(data) ? { ...data } : {} };
    case LoginTypes.REMEMBER_PWD:
      return { ...state, isRememberPwd: !!data };
    case ContextTypes.SWITCH_FLOW:
    case ContextTypes.SWITCH_SUB_FLOW:
      // Marks and picture start afresh, but the entered phone and account fields stay. A plain
      // SWITCH_VIEW is not handled here, so it keeps the marks.
      return { ...state, ...allFieldsValid(), captchaTime: nextCaptchaTime(state.captchaTime, action.at) };
    case ContextTypes.ERROR_SWITCH_FLOW:
      // Only "switch" means the context goes back. On any other outcome the user stays on the same
      // step, and its marks and picture must remain.
      return data === "switch"
        ? { ...state, ...allFieldsValid(), captchaTime: nextCaptchaTime(state.captchaTime, action.at) }
        : state;
    default:
      return state;
  }
}
