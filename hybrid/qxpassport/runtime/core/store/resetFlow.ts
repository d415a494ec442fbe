// The reset flow's slice: the e-mail and phone of the account being reset, field marks, toast and captcha stamp.
import { ContextTypes, ResetTypes, type PassportAction } from "./actionTypes";
import { FIELD_FLAGS, allFieldsValid, markField, nextCaptchaTime, type FieldFlags } from "./fieldFlags";
import type { SliceStart } from "./loginFlow";
import { isRecord, payloadText, type CountryCodeRecord } from "./types";

export interface ResetFlowState extends FieldFlags {
  email: string;
  /** True while the e-mail form shows; false once the reset mail was sent (the mail-sent panel). */
  isEmailSet: boolean;
  mobile: string;
  mobileCountryCode: CountryCodeRecord | "";
  userName: string;
  toast: string;
  /**
   * Holds the dispatch time of the last toast and is absent until one is shown. Clearing the toast
   * text leaves it in place.
   */
  toastTime?: number;
  captchaTime: number;
  emailValid: boolean;
}

/**
 * Adds the "email" field id to the shared table, so that markField can set this slice's own
 * emailValid.
 */
const RESET_FIELD_FLAGS = { ...FIELD_FLAGS, email: ["emailValid"] };

export function createResetFlowState({ now }: Pick<SliceStart, "now">): ResetFlowState {
  return {
    email: "",
    isEmailSet: true,
    mobile: "",
    mobileCountryCode: "",
    userName: "",
    toast: "",
    captchaTime: now,
    ...allFieldsValid(),
    emailValid: true,
  };
}

/**
 * Stands in when the reducer is called without a state. The store preloads this slice with its
 * creation time, so the zero stamp does not reach it.
 */
const fallbackState = createResetFlowState({ now: 0 });

export function resetFlowReducer(
  state: ResetFlowState = fallbackState,
  action: PassportAction & { at?: number },
): ResetFlowState {
  const data = action.data;
  switch (action.type) {
    case ResetTypes.UPDATE_EMAIL:
      return { ...state, email: typeof data === "string" ? data : "" };
    case ResetTypes.UPDATE_MOBILE: {
      // A payload that is no record counts as an empty one. Both fields are replaced together: {
      // mobile: "1" } alone sets mobileCountryCode back to "".
      const { mobile, mobileCountryCode } = (isRecord(data) ? data : {}) as Partial<ResetFlowState>;
      return { ...state, mobile: mobile ?? "", mobileCountryCode: mobileCountryCode ?? "" };
    }
    case ResetTypes.UPDATE_USER_NAME:
      return { ...state, userName: typeof data === "string" ? data : "" };
    case ResetTypes.UPDATE_STATE_EMAIL:
      return { ...state, isEmailSet: false };
    case ResetTypes.UPDATE_CAPTCHA:
      // The previous stamp goes in as well, because two refreshes within one millisecond must
      // still give different values.
      return { ...state, captchaTime: nextCaptchaTime(state.captchaTime, action.at) };
    case ResetTypes.SHOW_TOAST:
      return { ...state, toast: payloadText(data), toastTime: action.at };
    case ResetTypes.SHOW_FIELD_ERROR:
      return markField(state, data, false, RESET_FIELD_FLAGS);
    case ResetTypes.HIDE_FIELD_ERROR:
      return markField(state, data, true, RESET_FIELD_FLAGS);
    case ContextTypes.SWITCH_FLOW:
    case ContextTypes.SWITCH_SUB_FLOW:
      // Clears the marks but keeps the typed e-mail, phone and user name.
      return { ...state, ...allFieldsValid(), emailValid: true };
    default:
      // Returning the same object matters: the root reducer compares slices by identity to tell
      // whether anything changed.
      return state;
  }
}
