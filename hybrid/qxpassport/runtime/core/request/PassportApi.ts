// Every account operation the flows can start. Request operations take one parameter record holding the
// `success` and `fail` callbacks (put there by the namespaces' `ajax`) and send it through the transport; the
// container operations take their callbacks as plain arguments (a record's `success` and `fail` serve too).
import { invokeSdk, invokeSdkOriginally, type SdkCallback } from "../sdk";
import {
  PassportSettings,
  UrlBuilder,
  getAPISLD,
  getDebugUrl,
  getUploadDomain,
  type EndpointSpec,
} from "../settings";
import { UserAgentInfo } from "../utils/UserAgentInfo";
import { isRecord } from "../store/types";
import { toFailureRecord, type RequestCallback, type RequestParams } from "./createTransport";
import { captchaOrigin, isScriptAddressAllowed } from "./scriptOrigins";
import { pageScriptRequest } from "./pageScriptRequest";
import { Transport } from "./Transport";

export type ApiParams = RequestParams | null | undefined;
type Callback = (data?: unknown) => void;
const noop: Callback = () => {};

/** Device fields sent with the marked operations, in their order; lower-case names of a few are taken first. */
const DEVICE_FIELDS = [
  "tracertNo",
  "osType",
  "osVersion",
  "brand",
  "model",
  "scale",
  "deviceName",
  "language",
  "timezone",
  "appPack",
  "appVersion",
] as const;
const LOWER_CASE_FIRST = new Set(["osType", "osVersion", "deviceName", "appPack", "appVersion"]);

/** The parameters with the settings' device information added, when the device record has a trace number. */
export function withDeviceInfo<T extends Record<string, unknown>>(params: T | null | undefined): T {
  const record = { ...(params ?? {}) } as Record<string, unknown>;
  const device = PassportSettings.deviceInfo;
  if (!isRecord(device) || typeof device.tracertNo !== "string" || device.tracertNo === "")
    return record as T;
  for (const field of DEVICE_FIELDS) {
    const lower = LOWER_CASE_FIRST.has(field) ? device[field.toLowerCase()] : undefined;
    const value = lower ?? device[field];
    record[field] = value ?? "";
  }
  record.version = "1.0";
  return record as T;
}

const ucenter = (action: string): EndpointSpec => UrlBuilder.getUCenterActionUrl(action);
const send = (address: EndpointSpec | string, params: ApiParams, direct = false): void =>
  Transport.ajax(address, params ?? {}, null, direct);
const action =
  (name: string, device = false) =>
  (params?: ApiParams): void =>
    send(ucenter(name), device ? withDeviceInfo(params) : params);
const intraApi =
  (operation: string) =>
  (params?: ApiParams): void =>
    send(UrlBuilder.getIntraApiUrl(operation), params);

/** A trial account's conversion: the settings hold its access token. */
const trialToken = (): string | undefined =>
  typeof PassportSettings.access_token === "string" && PassportSettings.access_token !== ""
    ? PassportSettings.access_token
    : undefined;

/** Callbacks given as arguments, or inside the record. */
function callbacksOf(params: unknown, success?: Callback, fail?: Callback): [Callback, Callback] {
  const record = isRecord(params) ? params : {};
  const s = success ?? (typeof record.success === "function" ? (record.success as Callback) : noop);
  const f = fail ?? (typeof record.fail === "function" ? (record.fail as Callback) : noop);
  return [s, f];
}

function withoutCallbacks(params: unknown): Record<string, unknown> {
  if (!isRecord(params)) return {};
  const { success: _s, fail: _f, ...rest } = params;
  return rest;
}

/** The second brand's desktop client, when the page runs in it (never in the app). */
type BxClient = { invoke(name: string, params: unknown, success?: SdkCallback, failure?: SdkCallback): void };
function invokeBx(name: string, params: unknown, success?: Callback, fail?: Callback): void {
  const bx = (globalThis as { BXSDK?: BxClient }).BXSDK;
  if (bx && typeof bx.invoke === "function") bx.invoke(name, params, success, fail);
  else fail?.({ status: -2, message: "BXSDK is not available" });
}

function pageAddress(): string {
  return typeof location !== "undefined" ? location.href : "";
}

export const PassportApi = {
  passInit(params?: ApiParams): void {
    send(UrlBuilder.passInitUrl(), { ...params, channel: PassportSettings.source, platform: "app" });
  },

  /** The image captcha: a script-tag GET outside the transport (no guard, common parameters, events or log). */
  getCaptchaUrl(params?: ApiParams): void {
    const [success, fail] = callbacksOf(params);
    const url = `${captchaOrigin()}/api_v2`;
    if (!isScriptAddressAllowed(url)) {
      fail({ message: "请求地址不在允许范围内" });
      return;
    }
    pageScriptRequest({
      url,
      data: { ...withoutCallbacks(params), w: 200, h: 96, t: Date.now() },
      timeout: PassportSettings.timeout,
      success: (reply) => {
        if (isRecord(reply) && reply.img && reply.token) success(reply);
        else fail(toFailureRecord(reply));
      },
      error: fail,
    });
  },

  /** The registration-source report: the container's source fields merged into "AddRegVisitorInfo". */
  addRegInfo(first?: unknown, success?: Callback, fail?: Callback): void {
    const [onSuccess, onFail] = callbacksOf(first, success, fail);
    const base: Record<string, unknown> = { platform: UserAgentInfo.BIPlatform };
    if (PassportSettings.entry) base.RegisterKey = PassportSettings.entry;
    invokeSdk(
      "account_getBIRegisterSource",
      { url: pageAddress() },
      (answer) => {
        const merged = { ...withDeviceInfo(base), ...(isRecord(answer) ? answer : {}) };
        send(ucenter("AddRegVisitorInfo"), { ...merged, success: onSuccess, fail: onFail });
      },
      (error) => onFail(toFailureRecord(error)),
    );
  },

  /** Avatar crop upload to the account site: {uploadToken, x, y, width, height}. */
  uploadImage(params?: ApiParams): void {
    send(`${getUploadDomain()}/account/api/changeavatar`, params, true);
  },

  checkIp: action("checkip"),
  getOauthUrl: action("getoauthloginurlnew"),
  login: action("Login", true),
  rememberPwdLogin: action("RememberPwdLogin", true),
  tokenLogin: action("TokenLogin"),
  msgLogin: action("MobileMsgLogin", true),
  loginSetPwd: action("FirstLoginSetPwd"),
  getUserInfo: action("GetUserInfo"),

  isShowLoginCaptcha(params?: ApiParams): void {
    send(ucenter("isShowCode"), { ...params, mobile: params?.mobile ?? "" });
  },

  quickChangeUserName: action("QuickChangeUserName"),
  changeNickOrName: action("ChangeNickOrName"),
  bindMobile: action("QuickBindMobile"),

  sendMessage(params?: ApiParams): void {
    send(UrlBuilder.getIntraApiUrl("v1/sms/send?action=SendMsg"), { ...params, captchaVersion: 2 });
  },

  register(params?: ApiParams): void {
    const token = trialToken();
    if (token === undefined) send(ucenter("Register"), params);
    else
      send(ucenter("ConvertByRegister"), {
        ...params,
        accesstoken: token,
        randusername: PassportSettings.randUserName,
      });
  },

  AppOauthUserToCache(params?: ApiParams): void {
    const record = withDeviceInfo(params);
    const appid = record.appid;
    if (typeof appid === "string" && /appid%3d/i.test(appid)) record.appid = appid.slice(8);
    send(ucenter("AppOauthUserToCache"), record);
  },

  codeChangeToken: action("code2oauthuser"),
  mobileUserInfo: action("mobileUserInfo"),
  loginByMobileToken: action("loginByMobileToken", true),
  mobileFilterValidate: action("mobilefiltervalidate"),

  getToken(params?: ApiParams): void {
    send(UrlBuilder.getTokenUrl(), params);
  },

  getUpgradeInfo: action("queryupgradeinfo"),
  setNewPass: action("setNewPass"),
  accountUpgrade: action("accountUpgrade"),
  getHost: action("GetHost"),

  /** Single sign-on on a domain: {domain, token, remeberdays}; the domain stays in the query. */
  ssoLogin(params?: ApiParams): void {
    const domain = typeof params?.domain === "string" ? params.domain : "";
    send(`${getAPISLD()}.${domain}/quick/synclogin.aspx`, params, true);
  },

  oauthBind: action("OauthBind"),

  oauthRegister(params?: ApiParams): void {
    const token = trialToken();
    if (token === undefined) send(ucenter("OauthRegister"), params);
    else send(ucenter("ConvertByOauth"), { ...params, accesstoken: token, is_trial: true });
  },

  findPwdByMobile: action("FindByMobile"),
  findPwdByEmail: action("FindSendEmail"),
  updatePwd: action("UpdateUserPassword"),

  getBasicInfo(params?: ApiParams): void {
    send(UrlBuilder.getBasicInfo(), params);
  },

  thirdLoginOnApp(params?: unknown, success?: Callback, fail?: Callback): void {
    const [s, f] = callbacksOf(params, success, fail);
    invokeSdk("account_getSocialInfo", { platform: isRecord(params) ? params.platform : params }, s, f);
  },

  QXOauthLoginOnApp(params?: unknown, success?: Callback, fail?: Callback): void {
    const [s, f] = callbacksOf(params, success, fail);
    const record = isRecord(params) ? params : {};
    invokeSdk("account_openQXOAuth", { platform: record.platform, url: record.url }, s, f);
  },

  /** The trial login; the container's loading indicator is hidden again whatever the outcome. */
  trialLoginOnApp(success: Callback = noop, fail: Callback = noop): void {
    invokeSdk("ui_loading", { action: "show" });
    invokeSdk(
      "account_trialLogin",
      {},
      (data) => {
        invokeSdk("ui_loading", { action: "hide" });
        success(data);
      },
      (error) => {
        invokeSdk("ui_loading", { action: "hide" });
        fail(error);
      },
    );
  },

  resizeWindow(isWechat?: boolean): void {
    const wechat = isWechat === true && PassportSettings.userDomain === "bx";
    invokeBx("resizeWindow", wechat ? { width: 390, height: 500 } : { width: 770, height: 600 });
  },

  uiWindow(shown: "show" | "hide"): void {
    invokeBx("uiWindow", { action: shown });
  },

  openWindow(url: string, type?: string): void {
    invokeBx("openWindow", { url, type });
  },

  getAvatarFromNativeByBX(cookie: unknown, success: Callback = noop, fail: Callback = noop): void {
    invokeBx(
      "account_chooseUploadAvatar",
      { club_auth: cookie },
      (answer) => success(isRecord(answer) ? answer.avatar_url : undefined),
      fail,
    );
  },

  /** Lets the user choose and upload an avatar in the container; the success gets the picture's address. */
  getAvatarFromNativeByAPP(cookie: unknown, success: Callback = noop, fail: Callback = noop): void {
    const clubAuth = isRecord(cookie) ? cookie.cookie : cookie;
    invokeSdk(
      "account_chooseUploadAvatar",
      { club_auth: clubAuth },
      (answer) => success(isRecord(answer) ? answer.avatar_url : undefined),
      fail,
    );
  },

  accountInChinaByAPP(params?: unknown, success?: Callback, fail?: Callback): void {
    const [s, f] =
      typeof params === "function"
        ? [params as Callback, success ?? noop]
        : callbacksOf(params, success, fail);
    invokeSdk("account_inChina", {}, s, f);
  },

  openURL(url: unknown): void {
    invokeSdkOriginally("navigator_openURL", { url: isRecord(url) ? url.url : url });
  },

  /** The debug data as the form field `data` to the debug address; the reply is read as JSON. */
  PostDebug(params?: ApiParams): void {
    const [success, fail] = callbacksOf(params);
    const data = params?.data;
    fetch(getDebugUrl(), {
      method: "POST",
      mode: "cors",
      credentials: "include",
      body: new URLSearchParams({ data: typeof data === "string" ? data : JSON.stringify(data ?? null) }),
    })
      .then((response) => response.json() as Promise<unknown>)
      .then(success, (error: unknown) =>
        fail({ message: error instanceof Error ? error.message : String(error) }),
      );
  },

  getCountry(): void {},

  clearSession: action("clearsession"),
  onekeylogin: action("onekeylogin", true),

  thridLoginRiskJudge(params?: ApiParams): void {
    send(UrlBuilder.getIntraApiUrl("risk/judge"), withDeviceInfo({ ...params, preStepType: "thirdparty" }));
  },

  challengeQuestion: intraApi("challenge/question"),
  challengeMobile: intraApi("challenge/answer"),
  challengeSMS: intraApi("challenge/answer"),
  challengeAnswer: intraApi("challenge/answer"),
  challengeOver: intraApi("challenge/over"),
};

export type PassportApiTable = typeof PassportApi;

/**
 * Reads a list from encrypted storage: the answer's field of the key, parsed when it is JSON text. Anything
 * that is not a list (absent, unreadable text, another value) gives an empty list.
 */
export function getDataCommon(key: string, success: (list: unknown[]) => void, fail: Callback = noop): void {
  invokeSdk(
    "encryptedGet",
    { key },
    (answer) => {
      let value = isRecord(answer) ? answer[key] : undefined;
      if (typeof value === "string") {
        try {
          value = JSON.parse(value) as unknown;
        } catch {
          value = [];
        }
      }
      success(Array.isArray(value) ? value : []);
    },
    fail,
  );
}

/** Puts the record first, in place of the entry with the same id (numbers and their texts are equal). */
export function replaceToArray<T extends { id?: unknown }>(list: T[], record: T | null | undefined): T[] {
  if (!isRecord(record) || record.id === undefined || record.id === null) return list;
  const at = list.findIndex((entry) => isRecord(entry) && String(entry.id) === String(record.id));
  if (at >= 0) list.splice(at, 1);
  list.unshift(record);
  return list;
}

export type { RequestCallback };
