// The account module's embedding object: the pages start the module through it, the container re-enters it
// through `show`, and the module restarts the login flow or re-mounts through it. It owns the one store.
import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { Provider } from "react-redux";
import type { FlowName, StepName, SubFlowName } from "../core/constants";
import type { QXSDKObject } from "../core/sdk";
import type { PassportSettingsRecord } from "../core/settings";
import { readInitOptions, type InitPatch } from "../core/settings/initPatch";
import { parseStoredList, rememberedAccountsOf } from "../core/utils/rememberedAccounts";
import {
  ContextActions,
  LoginActions,
  ResetActions,
  createPassportStore,
  isRecord,
  type CountryCodeRecord,
  type PassportStore,
  type RememberedAccountRecord,
  type StoreServices,
} from "../core/store";
import { PassportRoot, RootServicesContext, type RootServices } from "./PassportRoot";
import { keepPrefillPassword } from "../core/settings/prefill";

/** The version string of "PageShow". */
export const PAGE_VERSION = "v1.3.1@951-app";
export const REMOUNT_DELAY_MS = 100;
const ESC_KEY_CODE = 27;

type Callback = (data?: unknown) => void;

/** Everything the embedding object reaches outside the store; `createPassportDeps` wires the page's own. */
export interface PassportDeps {
  settings: PassportSettingsRecord;
  log(name: string, data?: unknown, extra?: unknown): void;
  tracker: StoreServices["tracker"];
  api: {
    passInit: RootServices["passInit"];
    getCaptchaUrl: RootServices["getCaptchaUrl"];
    getDataCommon(key: string, success: (list: unknown[]) => void, fail: Callback): void;
  };
  /** Writes the remembered accounts to encrypted storage (result not waited for). */
  saveLoginUser(list: RememberedAccountRecord[]): void;
  countryOf(countryCode: string): CountryCodeRecord | undefined;
  selectLan(language: string): void;
  /** The error handling of a failed reply, with the context namespace. */
  showErrorMessage(reply: unknown, namespace: unknown, dispatch: (action: unknown) => unknown): void;
  device: { isPC: boolean; isWeixin: boolean };
  /** The page's host with its port ("passport.lanchuan.localhost:4173"). */
  host(): string;
  /** A query parameter of the page, decoded; "" when absent. */
  query(name: string): string;
  sdk(): QXSDKObject | undefined;
  /** Asks the container to close the window, without callbacks. */
  closeWindow(): void;
  /** Wrap the mounted tree in StrictMode (development builds). */
  strict?: boolean;
}

export type ShowView =
  | "login-third"
  | "login"
  | "register"
  | "email"
  | "resetpwd"
  | "bindMobile"
  | "unbindMobile"
  | "deviceManagement";

export interface QXPassportObject {
  initialized: boolean;
  rendered: boolean;
  readonly store: PassportStore;
  callbacks: QXSDKObject["callbacks"] | Record<string, never>;
  callbackFromNative: QXSDKObject["callbackFromNative"];
  invoke: QXSDKObject["invoke"];
  init(options?: Record<string, unknown>): void;
  login(options?: Record<string, unknown>): void;
  register(options?: Record<string, unknown>): void;
  show(view: string, data?: unknown): void;
  goLogin(): void;
  reset(): void;
  render(target: unknown): void;
  success(key: string, list: unknown): void;
  fail(key: string, reply: unknown): void;
  getUserByCache(): void;
  _getSettings(): PassportSettingsRecord;
  parseDebugCode(code: unknown): void;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== "";

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== "undefined" && value instanceof HTMLElement;
}

/** An element, or the first of a list of elements; anything else is refused as the module did. */
function elementOf(value: unknown): HTMLElement {
  if (isElement(value)) return value;
  const first = isRecord(value) || Array.isArray(value) ? (value as ArrayLike<unknown>)[0] : undefined;
  if (isElement(first)) return first;
  throw new Error("非dom元素");
}

const accountList = (value: unknown): RememberedAccountRecord[] => rememberedAccountsOf(value);

export function createQXPassport(deps: PassportDeps): QXPassportObject {
  const { settings } = deps;
  let root: Root | undefined;
  let mountedOn: HTMLElement | undefined;
  let remountTimer: ReturnType<typeof setTimeout> | undefined;

  const store = createPassportStore({
    services: {
      settings: () => settings as unknown as Record<string, unknown>,
      countryOf: deps.countryOf,
      tracker: deps.tracker,
      log: (name, data) => deps.log(name, data),
      saveLoginUser: deps.saveLoginUser,
      restartLogin: () => passport.login(),
    },
    devTools: true,
  });
  const dispatch = store.dispatch;

  const rootServices: RootServices = {
    settings,
    passInit: deps.api.passInit,
    getCaptchaUrl: deps.api.getCaptchaUrl,
  };

  const tree = () => {
    const app = (
      <Provider store={store}>
        <RootServicesContext.Provider value={rootServices}>
          <PassportRoot />
        </RootServicesContext.Provider>
      </Provider>
    );
    return deps.strict ? <StrictMode>{app}</StrictMode> : app;
  };

  const isPhone = () => !deps.device.isPC;
  const mainWechatLogin = () => settings.mainWechatLogin === true;
  const firstStep = () => (mainWechatLogin() ? "MAIN_OAUTH_LOGIN" : "QUICK_LOGIN");
  const firstAccountIsThird = () => accountList(settings.loginUser)[0]?.tp === "third";
  const isInline = () => settings.mode === "inline";

  // Each entry dispatches its first step and then mounts, so that the first render draws that step. Mounted
  // first, the tree would be rendered twice in the task, and Preact's compat layer subscribes a component to
  // the store only after the next paint: the steps dispatched after the mount would draw a frame later.
  // Once mounted, later entries reach the tree through the store.
  const mount = () => passport.render(settings.container);

  /** Writes what `init` read from its options into the settings, and does what they ask besides. */
  const applyInitPatch = (patch: InitPatch) => {
    // The previous user's password is kept apart and never reaches the settings, the log or the debug view.
    keepPrefillPassword(patch.prefillPassword);
    deps.log("init", patch.logged);
    Object.assign(settings, patch.fields);
    dispatch(LoginActions.setRememberPwd(!!settings.show_savepwd));
    deps.selectLan(settings.language);
    if (patch.closeWindow) deps.closeWindow();
  };

  /** Inline in the page's element, or a popup element of the module's own at the end of the page. */
  const attachContainer = () => {
    if (settings.container) {
      const element = elementOf(settings.container);
      settings.container = element;
      settings.mode = "inline";
      element.style.overflow = "hidden";
      dispatch(ContextActions.updateToMode("inline"));
    } else {
      settings.mode = "popup";
      dispatch(ContextActions.updateToMode("popup"));
      const element = document.createElement("div");
      element.className = "qp-dialog";
      document.body.appendChild(element);
      settings.container = element;
    }
  };

  const sdk = deps.sdk();

  const passport: QXPassportObject = {
    initialized: false,
    rendered: false,
    store,
    // The container may deliver replies through either global: the same objects as QXSDK's.
    callbacks: sdk?.callbacks ?? {},
    callbackFromNative: sdk?.callbackFromNative ?? (() => {}),
    invoke: sdk?.invoke ?? (() => {}),

    init(given = {}) {
      if (passport.initialized) return;
      applyInitPatch(readInitOptions(given, settings, { isPC: deps.device.isPC, host: deps.host() }));
      attachContainer();
      const platform = isPhone() ? "h5" : "pc";
      if (isPhone()) document.body.style.background = "#FFF";
      dispatch(ContextActions.updateContext({ domain: settings.domain, platform }));
      passport.initialized = true;

      const version = deps.device.isWeixin ? `${PAGE_VERSION}-wx` : PAGE_VERSION;
      setTimeout(() => deps.tracker.fire("PageShow", { version }), 0);
    },

    login(options) {
      let step: StepName = firstStep();
      passport.init(options);
      if (settings.hasUserList) {
        passport.goLogin();
        return;
      }
      dispatch(ContextActions.updateBasicInfo({ loginUser: accountList(settings.loginUser) }));
      const previous = settings.previous_user_info;
      if (accountList(settings.loginUser).length > 0) {
        if (!firstAccountIsThird()) step = "LOGIN_CHANGE";
      } else if (isRecord(previous) && hasValue(previous.username)) {
        settings.loginUser = [
          { id: previous.uid ?? "", img: settings.defaultAvatar, tp: "acc", val: String(previous.username) },
        ];
        dispatch(ContextActions.updateBasicInfo({ loginUser: settings.loginUser }));
        step = "LOGIN_CHANGE";
      }
      dispatch(ContextActions.switchToFlow("login", "login", step));
      dispatch(ContextActions.switchToVisible(true));
      mount();
    },

    register(options) {
      passport.init(options);
      dispatch(ContextActions.switchToFlow("register", "register", "REG_MOBILE"));
      mount();
    },

    show(view, data) {
      deps.log(`QXPassport.show:${view}`, data);
      const record = isRecord(data) ? data : {};
      const open = (flow: FlowName, subFlow: SubFlowName, step: StepName) => {
        dispatch(ContextActions.switchToFlow(flow, subFlow, step));
        dispatch(ContextActions.switchToVisible(true));
        mount();
      };
      switch (view as ShowView) {
        case "login-third": {
          if (record.QRCode === "suc") {
            let situation = "reg";
            if (record.IsBind === true || record.isBind === true) {
              situation = "bind";
              const user = record.UserInfo;
              if (isRecord(user) && user.BindMobileRequired !== true) situation = "login";
            }
            deps.tracker.fire(settings.userDomain === "bx" ? "WeChatQRScanSucBX" : "WeChatQRScanSucQX", {
              businessDomain: settings.businessDomain,
              situation,
            });
          }
          dispatch(LoginActions.setThirdOption(record));
          if (isInline()) deps.log("login-third", data);
          dispatch(ContextActions.switchToFlow("login", "login-third-judge", "QUICK_LOGIN"));
          mount();
          return;
        }
        case "login":
          passport.login(record);
          return;
        case "register":
          open("login", "login", "QUICK_LOGIN");
          return;
        case "email":
          if (isInline()) open("register", "register", "REG_EMAIL");
          return;
        case "resetpwd": {
          let step: StepName = "RESET";
          if (record.fromThird === true) {
            step = record.IsBind === true ? "RESET_PWD" : "RESET_ERROR";
            dispatch(ResetActions.updateUserName(typeof record.username === "string" ? record.username : ""));
          }
          if (isInline()) dispatch(ContextActions.closeLoad());
          open("reset", "register", step);
          return;
        }
        case "bindMobile":
          if (isInline()) dispatch(ContextActions.updateContext({ viewSource: "onlyBindMobile" }));
          open("login", "bind-mobile", "BIND_MOBILE");
          return;
        case "unbindMobile":
          if (!isInline()) return;
          dispatch(ContextActions.updateContext({ viewSource: "unBindMobile" }));
          open("login", "login", "LOGIN_MOBILE");
          return;
        // "deviceManagement": the data is logged above; the device result comes only from the
        // device page's own reply, so nothing here can answer a replacement a second time.
        default:
          return;
      }
    },

    goLogin() {
      const hidden = deps.query("hidethird");
      if (hidden) settings.hideThridIcon = hidden.split(",");
      const showType = deps.query("qpShowType");
      let step: StepName = firstStep();
      if (showType === "mailActive" || showType === "accountLogin") step = "LOGIN_ACCOUNT";
      else if (isPhone() && accountList(settings.loginUser).length > 0) {
        if (!firstAccountIsThird()) step = "LOGIN_CHANGE";
        settings.hasUserList = true;
      }
      dispatch(ContextActions.switchToVisible(true));
      dispatch(ContextActions.switchToFlow("login", "login", step));
      mount();
    },

    reset() {
      if (!settings.container) return;
      const element = elementOf(settings.container);
      if (remountTimer !== undefined) clearTimeout(remountTimer);
      if (!root || mountedOn !== element) {
        root?.unmount();
        root = createRoot(element);
        mountedOn = element;
      }
      const current = root;
      flushSync(() => current.render(<></>));
      remountTimer = setTimeout(() => {
        remountTimer = undefined;
        flushSync(() => current.render(tree()));
        passport.rendered = true;
      }, REMOUNT_DELAY_MS);
    },

    render(target) {
      if (passport.rendered || root) return;
      const element = elementOf(target);
      root = createRoot(element);
      mountedOn = element;
      const current = root;
      flushSync(() => current.render(tree()));
      passport.rendered = true;
    },

    success(key, list) {
      if (key === "loginUser") {
        settings.loginUser = accountList(list) as PassportSettingsRecord["loginUser"];
        dispatch(ContextActions.updateBasicInfo({ loginUser: settings.loginUser }));
        deps.api.getDataCommon(
          settings.loginUserPwdKey,
          (value) => passport.success("loginUserPwd", value),
          (reply) => passport.fail("loginUserPwd", reply),
        );
      } else if (key === "loginUserPwd") {
        settings.loginUserPwd = parseStoredList<PassportSettingsRecord["loginUserPwd"][number]>(list);
        passport.goLogin();
      }
    },

    fail(key, reply) {
      if (key === "loginUser" || key === "loginUserPwd") {
        passport.goLogin();
        deps.log("fail", key, reply);
        return;
      }
      deps.showErrorMessage(reply, ContextActions, dispatch);
    },

    getUserByCache() {
      deps.api.getDataCommon(
        settings.loginUserKey,
        (list) => {
          settings.loginUser = accountList(list) as PassportSettingsRecord["loginUser"];
          if (settings.loginUser.length === 0) return;
          deps.api.getDataCommon(
            settings.loginUserPwdKey,
            (tokens) => {
              settings.loginUserPwd = parseStoredList<PassportSettingsRecord["loginUserPwd"][number]>(tokens);
            },
            () => {},
          );
        },
        () => {},
      );
    },

    _getSettings: () => settings,

    // Reads the indexes back out of an error's debug code ("A3F0V12"); nothing in the module acts on them.
    parseDebugCode(code) {
      if (typeof code !== "string") return;
      /^A(-?\d+)F(-?\d+)V(-?\d+)$/.exec(code);
    },
  };

  return passport;
}

/**
 * What the module does when the page loads it: the page-wide flag, the error handler that also writes to the
 * log, the global object, and the Esc key that hides the popup dialog.
 */
export function installQXPassport(passport: QXPassportObject, log: PassportDeps["log"]): void {
  const page = window as unknown as { QXPassport?: QXPassportObject; qpDebugStopLogin?: boolean };
  page.qpDebugStopLogin = false;
  const previous = window.onerror;
  window.onerror = function (msg, url, lineNo, columnNo) {
    log("onerror", { msg, url, lineNo, columnNo, lastTime: Date.now() });
    return typeof previous === "function" ? previous.call(this, msg, url, lineNo, columnNo) : false;
  };
  page.QXPassport = passport;
  document.addEventListener("keydown", (event) => {
    if (event.keyCode === ESC_KEY_CODE || event.key === "Escape")
      passport.store.dispatch(ContextActions.switchToVisible(false));
  });
}
