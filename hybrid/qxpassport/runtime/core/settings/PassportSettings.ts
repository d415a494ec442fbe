// The account module's one settings object per page: defaults now, merged with the page's options by `init`.
import { getQPUid } from "../utils/basic";
import { browserUserAgent } from "../utils/UserAgentInfo";
import { passportHosts } from "./hosts";

/** One account the login screens offer for a quick return. */
export interface RememberedAccount {
  /** The user's id as the server gives it (a number or a string of digits). */
  id: number | string;
  /** "acc" (name and password), "mob" (phone and SMS code) or "third" (a social account). */
  tp: string;
  /** The user name for "acc", else the phone "+code-number" (empty without one). */
  val: string;
  img: string;
}

/** The remember-password token of one account. */
export interface SavedPasswordToken {
  id: number | string;
  pwdToken: string;
}

/** Fields the page's options bring in (`InitOptions`); `init` merges them as they are named. */
export interface InitOptions {
  API_SLD?: string;
  isPopup?: boolean;
  container?: unknown;
  access_token?: string;
  source?: string;
  is_trial?: boolean;
  hide_closebtn?: boolean;
  support_savepwd?: boolean;
  show_savepwd?: boolean;
  deviceId?: string;
  previous_user_info?: { uid?: string; username?: string; password?: string } | null;
  entry?: string;
  language?: string;
  package_name?: string;
  login_token?: string;
  business_options?: { gift_text?: string } | null;
  appUninstalled?: string[];
  userDomain?: string;
  canOneKeyLogin?: boolean;
  businessDomain?: string;
  loginUser?: RememberedAccount[];
  loginUserPwd?: SavedPasswordToken[];
  country?: Record<string, unknown> | null;
  deviceInfo?: Record<string, unknown> | null;
  disableEmail?: boolean;
}

export interface PassportSettingsRecord extends Omit<
  InitOptions,
  "userDomain" | "loginUser" | "loginUserPwd"
> {
  userDomain: string;
  domain: string;
  passHost: string;
  businessDomain: string;
  platform: string;
  source: string;
  isLogin: boolean;
  qpuid: string;
  client: string;
  language: string;
  defaultAvatar: string;
  captchaUrl: string;
  SSODomains: string[];
  BXSSODomains: string[];
  redirectURL: string;
  save_account: boolean;
  show_savepwd: boolean;
  hasUserList: boolean;
  loginUser: RememberedAccount[];
  loginUserPwd: SavedPasswordToken[];
  loginUserKey: string;
  loginUserPwdKey: string;
  randUserName: boolean;
  timeout: number;
  mainWechatLogin: boolean;
  hideThridIcon: string[];
  isQuickApp: boolean;
  /** "inline" or "popup", set by `init`. */
  mode?: string;
}

function pageAddress(): string {
  return typeof location !== "undefined" ? location.href : "";
}

/** A fresh object of the defaults (a new `qpuid` each time). */
export function createDefaultSettings(): PassportSettingsRecord {
  return {
    userDomain: "qx",
    domain: "qx",
    passHost: "",
    businessDomain: "",
    platform: "pc",
    source: "",
    isLogin: true,
    qpuid: getQPUid(),
    client: "",
    language: "zh-CN",
    defaultAvatar: `${passportHosts.avatarHost}/u/avator/200/default.jpg`,
    captchaUrl: `${passportHosts.captchaHost}/image`,
    SSODomains: [...passportHosts.ssoDomains],
    BXSSODomains: [...passportHosts.bxSsoDomains],
    redirectURL: encodeURIComponent(pageAddress()),
    save_account: true,
    show_savepwd: true,
    hasUserList: false,
    loginUser: [],
    loginUserPwd: [],
    loginUserKey: "loginUser",
    loginUserPwdKey: "loginUserPwd",
    randUserName: true,
    timeout: 45000,
    mainWechatLogin: true,
    hideThridIcon: ["qq", "weibo", "bx", "qx"],
    isQuickApp: browserUserAgent().includes("com.qx.wordelm.quickapp"),
  };
}

/**
 * The page's settings object, one per page (no copies). The flows' services hold it and hand it to the screens
 * as their `settings` prop; the request layer and the URL builder read it at call time.
 */
export const PassportSettings: PassportSettingsRecord = createDefaultSettings();

/** Puts the defaults back into the same object (tests, and the debug view's restart). Keeps `qpuid`. */
export function resetPassportSettings(): void {
  const { qpuid } = PassportSettings;
  for (const key of Object.keys(PassportSettings))
    delete (PassportSettings as unknown as Record<string, unknown>)[key];
  Object.assign(PassportSettings, createDefaultSettings(), { qpuid });
}
