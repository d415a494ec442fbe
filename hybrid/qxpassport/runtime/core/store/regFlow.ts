// The register flow's slice: the fields the register container and its screens read and write.
import { ContextTypes, RegTypes, type PassportAction } from "./actionTypes";
import { FIELD_FLAGS, allFieldsValid, markField, nextCaptchaTime, type FieldFlags } from "./fieldFlags";
import type { SliceStart } from "./loginFlow";
import { isRecord, payloadText, type CountryCodeRecord } from "./types";

export interface RegFlowState extends FieldFlags {
  mobile: string;
  mobileCountryCode: CountryCodeRecord | "";
  userName: string;
  ticket: string;
  cookie: string;
  avatar: string;
  /** Nothing in the register flow sets it: an empty value keeps the second brand's upgrade step out. */
  isUpgrade: boolean | "";
  viewType: string;
  toast: string;
  toastTime?: number;
  captchaTime: number;
  // Merged in when a registration ends in an existing account.
  userId?: string | number;
  isTarve?: boolean;
  hasPassword?: boolean;
  isFirstLogin?: boolean;
  mobileBind?: boolean;
  bindMobileRequired?: boolean;
  [merged: string]: unknown;
}

/** In e-mail registration the address is the account name, so its mark is the user-name mark. */
const REG_FIELD_FLAGS = { ...FIELD_FLAGS, email: ["userNameValid"] };

export function createRegFlowState({ now }: Pick<SliceStart, "now">): RegFlowState {
  return {
    mobile: "",
    mobileCountryCode: "",
    userName: "",
    ticket: "",
    cookie: "",
    avatar: "",
    isUpgrade: "",
    viewType: "",
    toast: "",
    captchaTime: now,
    ...allFieldsValid(),
  };
}

const fallbackState = createRegFlowState({ now: 0 });

export function regFlowReducer(
  state: RegFlowState = fallbackState,
  action: PassportAction & { at?: number },
): RegFlowState {
  const data = action.data;
  switch (action.type) {
    case RegTypes.UPDATE_MOBILE: {
      const { mobile, mobileCountryCode } = (isRecord(data) ? data : {}) as Partial<RegFlowState>;
      return { ...state, mobile: mobile ?? "", mobileCountryCode: mobileCountryCode ?? "" };
    }
    case RegTypes.UPDATE_CAPTCHA:
      return { ...state, captchaTime: nextCaptchaTime(state.captchaTime, action.at) };
    case RegTypes.SHOW_TOAST:
      return { ...state, toast: payloadText(data), toastTime: action.at };
    case RegTypes.SHOW_FIELD_ERROR:
      return markField(state, data, false, REG_FIELD_FLAGS);
    case RegTypes.HIDE_FIELD_ERROR:
      return markField(state, data, true, REG_FIELD_FLAGS);
    case RegTypes.UPDATE_REG_INFO:
      return isRecord(data) ? { ...state, ...data } : state;
    // A new flow or sub-flow starts without the marks of the last one, as in the login slice.
    case ContextTypes.SWITCH_FLOW:
    case ContextTypes.SWITCH_SUB_FLOW:
      return { ...state, ...allFieldsValid() };
    default:
      return state;
  }
}
