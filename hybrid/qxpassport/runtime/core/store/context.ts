// The context slice: which flow, sub-flow and step shows, the step history, and the module-wide screen state.
// The reducer is pure; what a change triggers outside the store (analytics, log, storage, restart) is computed
// by `contextEffects` and run by the middleware.
import { ContextTypes, LoginTypes, RegTypes, captchaUpdateTypes, type PassportAction } from "./actionTypes";
import {
  isRecord,
  payloadText,
  type CountryCodeRecord,
  type DisplayMode,
  type HistoryEntry,
  type InChinaInfo,
  type OauthUrlSet,
  type RememberedAccountRecord,
  type StepName,
  type SubFlowKey,
} from "./types";

export interface ContextState {
  mode: DisplayMode;
  oauthUrl: OauthUrlSet;
  isChina: boolean;
  ipCountry: CountryCodeRecord;
  flow: string;
  subFlow: SubFlowKey;
  view: StepName;
  viewType: string;
  toast: string;
  toastTime: number | "";
  captchaUrl: string;
  captchaToken: string;
  RememberPwdToken: string;
  loginNeedCaptcha: boolean;
  smsNeedCaptcha: boolean;
  dialogVisible: boolean;
  isLoad: boolean;
  loadCount: number;
  isLoadToPage: boolean;
  loginType: string;
  isFirstLogin: boolean;
  loginUser: RememberedAccountRecord[];
  sendtype: string;
  sendSmsStatus: number;
  viewSource: string;
  operationsUrl: OauthUrlSet;
  canSkipBindMobile: boolean;
  History: HistoryEntry[];
  challengeDetail: unknown;
  retry: boolean;
  // Merged in later by init, the flow containers and the info updates.
  domain?: string;
  platform?: string;
  fieldError?: string;
  sourcepage?: StepName;
  shouldChallenge?: boolean;
  challengeEventId?: string;
  challengeBrokenFlow?: { subFlow: SubFlowKey; view: StepName; flowId: string };
  challengeType?: string;
  [merged: string]: unknown;
}

export const DEFAULT_COUNTRY: CountryCodeRecord = Object.freeze({ countryCode: "CN", phoneCode: "86" });

export const initialContextState: ContextState = {
  mode: "",
  oauthUrl: {},
  isChina: true,
  ipCountry: DEFAULT_COUNTRY,
  flow: "",
  subFlow: "",
  view: "",
  viewType: "",
  toast: "",
  toastTime: "",
  captchaUrl: "",
  captchaToken: "",
  RememberPwdToken: "",
  loginNeedCaptcha: false,
  smsNeedCaptcha: false,
  dialogVisible: true,
  isLoad: false,
  loadCount: 0,
  isLoadToPage: false,
  loginType: "third",
  isFirstLogin: true,
  loginUser: [],
  sendtype: "",
  sendSmsStatus: 0,
  viewSource: "",
  operationsUrl: {},
  canSkipBindMobile: false,
  History: [],
  challengeDetail: "",
  retry: false,
};

/** Steps a back step may return to (when their sub-flow is "login" or "register"). */
export const HOME_STEPS: ReadonlySet<StepName> = new Set([
  "LOGIN_CHANGE",
  "MAIN_OAUTH_LOGIN",
  "QUICK_LOGIN",
  "LOGIN_ACCOUNT",
  "LOGIN_MOBILE",
  "REG_EMAIL",
  "RESET",
]);
const HOME_SUB_FLOWS: ReadonlySet<string> = new Set(["login", "register"]);

/** Steps on which a server error stays where it is instead of going back. */
export const ERROR_STAY_STEPS: ReadonlySet<StepName> = new Set([
  "LOGIN_MOBILE",
  "REG_EMAIL",
  "LOGIN_ACCOUNT",
  "LOGIN_CHANGE",
  "REG_MOBILE",
]);

export const isHomeEntry = (entry: HistoryEntry | undefined): entry is HistoryEntry =>
  !!entry && HOME_STEPS.has(entry.view) && HOME_SUB_FLOWS.has(entry.subFlow);

export interface BackResult {
  /** The history as it was, for the log. */
  history: HistoryEntry[];
  /** The home entry returned to, or undefined: then the login flow restarts. */
  home: HistoryEntry | undefined;
  fields: Partial<ContextState>;
}

/** A back step: the last earlier home entry of the history, or an empty history and a restart. */
export function goBack(state: ContextState): BackResult {
  const history = [...state.History];
  const copy = [...history];
  while (copy.length > 1) {
    copy.pop();
    const last = copy[copy.length - 1];
    if (isHomeEntry(last)) {
      return {
        history,
        home: last,
        fields: {
          flow: last.flow,
          subFlow: last.subFlow,
          view: last.view,
          History: copy,
          isLoadToPage: false,
        },
      };
    }
  }
  return { history, home: undefined, fields: { History: [], isLoadToPage: false } };
}

export type ErrorSwitchOutcome = "error" | "switch";

/** What a server error does to the context: stay on an entry step, else go back. */
export const errorSwitchOutcome = (state: ContextState): ErrorSwitchOutcome =>
  ERROR_STAY_STEPS.has(state.view) ? "error" : "switch";

/** The in-China flag and country of APP_SET_COUNTRY, resolved from the settings before the action is reduced. */
export interface ResolvedCountry {
  isChina: boolean;
  ipCountry: CountryCodeRecord;
}

export function resolveCountry(
  country: InChinaInfo | undefined | null,
  countryOf: (countryCode: string) => CountryCodeRecord | undefined,
): ResolvedCountry {
  let isChina = true;
  let code = "CN";
  if (isRecord(country)) {
    if (country.is_in_china !== undefined && country.is_in_china !== null) isChina = !!country.is_in_china;
    if (typeof country.country_code === "string" && country.country_code) code = country.country_code;
  }
  return { isChina, ipCountry: countryOf(code) ?? DEFAULT_COUNTRY };
}

/** The social-login addresses for the current flow: the callback type of each address set for the flow. */
export function selectOauthUrl(state: ContextState): OauthUrlSet {
  const { operations, urls } = isRecord(state.operationsUrl) ? state.operationsUrl : ({} as OauthUrlSet);
  const wanted = state.flow === "reset" ? "resetpwd" : "login";
  if (!Array.isArray(operations) || !Array.isArray(urls)) return { operations, urls };
  const operation = operations.find((entry) => isRecord(entry) && entry.operationName === wanted);
  if (!operation) return { operations, urls };
  const value = String(operation.operationValue);
  return {
    operations,
    urls: urls.map((entry) =>
      isRecord(entry) && typeof entry.Url === "string"
        ? { ...entry, Url: entry.Url.replace(/callbacktype%3d0/, `callbacktype%3d${value}`) }
        : entry,
    ),
  };
}

const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === "string" || typeof a === "number") &&
  (typeof b === "string" || typeof b === "number") &&
  String(a) === String(b);

/**
 * The remembered accounts with the names and pictures of the passinit `baseInfo`; `changed` is false when no
 * entry took a new value, so that nothing is written back.
 */
export function mapBasicInfo(
  accounts: unknown,
  baseInfo: unknown,
): { list: RememberedAccountRecord[]; changed: boolean } {
  const list = Array.isArray(accounts) ? (accounts as RememberedAccountRecord[]) : [];
  const infos = Array.isArray(baseInfo) ? baseInfo.filter(isRecord) : [];
  let changed = false;
  const mapped = list.map((account) => {
    if (!isRecord(account)) return account;
    const info = infos.find((record) => sameId(record.UserId, account.id));
    if (!info) return account;
    // A reply field that is absent or not a text keeps what the account had: nothing remembered is wiped.
    const avatar = typeof info.Avatar === "string" ? info.Avatar : account.img;
    const username = typeof info.Username === "string" && info.Username ? info.Username : "";
    const next = { ...account, img: avatar };
    if (username && (account.tp === "acc" || !account.val)) next.val = username;
    if (next.img !== account.img || next.val !== account.val) changed = true;
    return next;
  });
  return { list: changed ? mapped : list, changed };
}

function isResolvedCountry(value: unknown): value is ResolvedCountry {
  return isRecord(value) && typeof value.isChina === "boolean" && isRecord(value.ipCountry);
}

function fieldsOf(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

/**
 * The context reducer. Actions reach it through the middleware, which stamps the time (`at`), resolves the
 * country of APP_SET_COUNTRY, maps UPDATE_BASIC_INFO_AJAX and records the ERROR_SWITCH_FLOW outcome.
 */
export function contextReducer(
  state: ContextState = initialContextState,
  action: PassportAction & { at?: number },
): ContextState {
  const data = action.data;
  switch (action.type) {
    case ContextTypes.SWITCH_FLOW: {
      const { flow, subFlow, view, isHome } = fieldsOf(data) as {
        flow: string;
        subFlow: SubFlowKey;
        view: StepName;
        isHome?: boolean;
      };
      const history = isHome ? [] : state.History;
      return {
        ...state,
        flow,
        subFlow,
        view,
        isLoadToPage: false,
        History: [...history, { flow, subFlow, view }],
      };
    }
    case ContextTypes.SWITCH_SUB_FLOW: {
      const { subFlow, view } = fieldsOf(data) as { subFlow: SubFlowKey; view?: StepName };
      return { ...state, subFlow, ...(view ? { view } : {}), isLoadToPage: false };
    }
    case ContextTypes.SWITCH_VIEW: {
      const view = data as StepName;
      return {
        ...state,
        view,
        isLoadToPage: false,
        History: [...state.History, { flow: state.flow, subFlow: state.subFlow, view }],
      };
    }
    case ContextTypes.BACK_VIEW:
      return { ...state, ...goBack(state).fields };
    case ContextTypes.ERROR_SWITCH_FLOW:
      return data === "switch" ? { ...state, ...goBack(state).fields } : state;
    case ContextTypes.UPDATE_LOGIN_TYPE:
      return { ...state, loginType: payloadText(data) };
    case ContextTypes.DIALOG_VISIBLE:
      return { ...state, dialogVisible: !!data };
    case ContextTypes.UPDATE_MODE:
      return { ...state, mode: data as DisplayMode };
    case ContextTypes.UPDATE_SMS_TYPE:
      return { ...state, sendtype: payloadText(data) };
    case ContextTypes.UPDATE_CONTEXT:
    case ContextTypes.UPDATE_BASIC_INFO:
    case LoginTypes.UPDATE_LOGIN_INFO:
    case RegTypes.UPDATE_REG_INFO:
      return isRecord(data) ? { ...state, ...data } : state;
    case ContextTypes.APP_SET_COUNTRY: {
      if (!isResolvedCountry(data)) return state;
      return { ...state, isChina: data.isChina, ipCountry: data.ipCountry, canSkipBindMobile: !data.isChina };
    }
    case ContextTypes.GET_OAUTH_URL_SUC:
      return { ...state, operationsUrl: (isRecord(data) ? data : {}) as OauthUrlSet };
    case ContextTypes.GET_OAUTH_URL_SEL:
      return { ...state, oauthUrl: selectOauthUrl(state) };
    case ContextTypes.UPDATE_BASIC_INFO_AJAX: {
      const mapped = data as { list?: RememberedAccountRecord[]; changed?: boolean } | undefined;
      return mapped?.changed && Array.isArray(mapped.list) ? { ...state, loginUser: mapped.list } : state;
    }
    case ContextTypes.GET_CAPTCHA_SUC: {
      const { img, token } = fieldsOf(data) as { img?: string; token?: string };
      return { ...state, captchaUrl: img ?? "", captchaToken: token ?? "" };
    }
    case ContextTypes.NEED_CAPTCHA: {
      const { Default, Sms } = fieldsOf(data);
      return { ...state, loginNeedCaptcha: !!Default, smsNeedCaptcha: !!Sms };
    }
    case ContextTypes.SHOW_TOAST:
      return { ...state, toast: payloadText(data), toastTime: action.at ?? 0 };
    case ContextTypes.FIELD_ERROR:
      return { ...state, fieldError: payloadText(data) };
    case ContextTypes.SHOW_LOAD: {
      const loadCount = Math.max(0, state.loadCount + (data ? 1 : -1));
      return { ...state, loadCount, isLoad: loadCount > 0 };
    }
    case ContextTypes.CLEAR_GLOBAL_LOAD:
      return { ...state, loadCount: 0, isLoad: false };
    case ContextTypes.SET_SOURCE_PAGE:
      return { ...state, sourcepage: data as StepName };
    case ContextTypes.SHOW_LOAD_PAGE:
      return { ...state, isLoadToPage: !!data };
    case ContextTypes.CAN_SKIP_BING_MOBILE:
      return { ...state, canSkipBindMobile: !!data };
    case ContextTypes.SENDSMS_STATUS:
      return { ...state, sendSmsStatus: typeof data === "number" ? data : 0 };
    case ContextTypes.LOGIN_SUCCESS_RETRY:
      return { ...state, retry: !!data };
    case LoginTypes.THIRD_OPTIONS:
      return {
        ...state,
        viewSource: isRecord(data) && data.IsBind === true ? "thirdLogin" : "thirdRegister",
      };
    case LoginTypes.RESET_THIRD_OPTIONS:
      return { ...state, viewSource: "" };
    default:
      if (captchaUpdateTypes.has(action.type)) {
        if (data === "acc") return { ...state, loginNeedCaptcha: true };
        if (data === "sms") return { ...state, smsNeedCaptcha: true };
      }
      return state;
  }
}
