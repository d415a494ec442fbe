// The login flow's controller: every screen of the flow reports to it (submit, back, links, skip), it sends
// the requests of the sub-flows through their handler modules, turns failures into toasts, intercepts replies
// that ask for a security challenge and runs the sub-flows that have no screen. It reads the store afresh
// after each dispatch; the React container only renders what it holds.
import type { LoginRequestKey, LoginStepName, SubFlowName } from "../../runtime/core/constants";
import { forgetDrafts } from "../../runtime/kit/drafts";
import { getLangElement, getLangError, getLangMessage, joiningTogether } from "../../runtime/core/lang";
import {
  ContextActions,
  LoginActions,
  ajax,
  isRecord,
  type LoginFlowState,
  type ContextState,
} from "../../runtime/core/store";
import { checkServerValue, getSource, noop } from "../../runtime/core/utils/basic";
import { getDomain } from "../../runtime/core/settings";
import {
  ContextWatch,
  FlowController,
  type FlowControllerOptions,
  type FlowStore,
} from "../frame/FlowController";
import {
  handlersLoadFailed,
  loginHandlerTable,
  loginSuccessModule,
  preloadLoginSteps,
  type LoginHandlerTable,
} from "./handlers/table";
import { createLoginFlowServices, type LoginFlowServices } from "./services";
import type {
  LinkHandler,
  LoginFlowHost,
  LoginLocalState,
  LoginTexts,
  OneKeyOrigin,
  Reply,
  SubFlowHandlers,
} from "./types";
import { codeIs, optionalFlag, optionalId, text } from "../frame/replyFields";
import { readChallengeQuestion, readChallengeRequest, readUpgradeInfo } from "./replies";
import { tellAccountCreated } from "../frame/accountCreated";

/** Inputs stay disabled this long while a one-tap attempt starts on the quick-login step. */
export const ONE_KEY_INPUT_LOCK_MS = 1200;
/** The loading overlay of a one-tap attempt goes at the latest after this long. */
export const ONE_KEY_LOADING_CAP_MS = 16000;
/** Focus of the first input after a failed one-tap attempt. */
export const ONE_KEY_REFOCUS_MS = 200;
/** The login flow restarts this long after back on a bind-mobile step without history. */
export const BIND_BACK_RESTART_MS = 10;

/** Stores whose login type has been seen becoming "oneKey" by a container of the login flow. */
const oneKeyTypeSeen = new WeakSet<object>();

const BEFORE_WRITE_DOMAIN = "before-write-domain";
const LOGIN_THIRD_JUDGE = "login-third-judge";
/** Question types the challenge handlers show; any other first question cannot be answered. */
const KNOWN_CHALLENGE_TYPES: ReadonlySet<string> = new Set(["MOBILE_MAKE_UP", "SMS", "DEVICE_REPLACE"]);

/**
 * Failure keys whose request showed the page overlay; a failure hides it again (and cancels the one-tap cap).
 * Besides the upload and the social-sign-in exchanges these are the social registration on the bind step and
 * the two late challenge requests, whose failure would otherwise leave the overlay up.
 */
const OVERLAY_FAILURE_KEYS: ReadonlySet<LoginRequestKey> = new Set<LoginRequestKey>([
  "regbasic-update-avatar",
  "codeChangeToken",
  "AppOauthUserToCache",
  "APPWithOutQxOauth",
  "bind_mobile_step2",
  "deviceReplaceFinish",
  "challengeOver",
]);

/** Request keys whose failure asks for the image captcha of the account login. */
const ACCOUNT_CAPTCHA_KEYS: ReadonlySet<LoginRequestKey> = new Set<LoginRequestKey>([
  "login-account",
  "login-third",
  "login-changeacc",
  "login-changeremember",
]);

const statusIs = (reply: unknown, status: number): boolean =>
  isRecord(reply) && (reply.status === status || reply.status === String(status));

function messageOf(reply: unknown): string {
  if (!isRecord(reply)) return "";
  return text(reply.Message) || text(reply.message);
}

/** The part of the store the controller reads and writes. */
export type LoginStore = FlowStore;

export interface LoginFlowControllerOptions extends FlowControllerOptions<LoginFlowServices, LoginFlowHost> {
  handlers?: LoginHandlerTable;
  /** `Link` of the view links; without it a link only fires its event and logs. */
  link?: LinkHandler;
  /** The page whose inputs the one-tap start locks. */
  document?: Document;
}

function createTexts(): LoginTexts {
  const element = (key: string) => getLangElement(key) ?? "";
  return {
    sms_title: element("write_dynamic_code"),
    bxLoginTitle: joiningTogether(element("login"), element("bx")),
    qxLoginTitle: joiningTogether(element("login"), element("qx")),
    loginTitle: element("login_by_account"),
    bind_title: element("bind_mobile"),
    challengeMobileTitle: element("challenge_mobile_title"),
    set_password_title: element("set_up_password"),
    bxRegisterTitle: joiningTogether(element("register"), element("bx")),
    phone_exist: getLangMessage("phone_exist") ?? "",
  };
}

export class LoginFlowController
  extends FlowController<LoginLocalState, LoginFlowServices, LoginFlowHost, LoginRequestKey>
  implements LoginFlowHost
{
  readonly texts: LoginTexts;
  /** Timer that re-enables the inputs during a one-tap start, or -1. */
  inputTimeoutId: ReturnType<typeof setTimeout> | -1 = -1;
  /** The loading cap of a one-tap attempt, or -1. */
  loadOneKeyTimeOutId: ReturnType<typeof setTimeout> | -1 = -1;

  private readonly handlers: LoginHandlerTable;
  private readonly watch: ContextWatch;
  private entered = false;
  private oneKeyRunning = false;
  /** Ends a one-tap attempt that never hears back (also one without the loading cap). */
  private oneKeyRunTimer: ReturnType<typeof setTimeout> | undefined;
  private awaitingFirstQuestion = false;

  protected get linkHost(): LoginFlowHost {
    return this;
  }

  constructor(store: LoginStore, options: LoginFlowControllerOptions = {}) {
    const services = options.services ?? createLoginFlowServices();
    super(
      store,
      {
        services,
        actions: LoginActions,
        link: options.link,
        document: options.document,
        linkClosesLoading: true,
      },
      {
        bindMobileSmsCode: "",
        mobileUserInfo: {
          avatarUrl: services.settings.defaultAvatar,
          nickName: "",
          userName: "",
          currentUserName: "",
          phone: "",
        },
        mobileCaptchaDialogShow: false,
        setPwdDialogShow: false,
        loginType: "",
        loot: false,
        pwdLoginUser: {},
        deletePwd: services.now(),
        firstSendVoiceSMS: true,
      },
    );
    this.handlers = options.handlers ?? loginHandlerTable;
    this.texts = createTexts();
    this.watch = new ContextWatch(store, "login", (next, prev) => this.contextChanged(next, prev));
  }

  get loginFlow(): LoginFlowState {
    return this.store.getState().loginFlow;
  }

  /**
   * Starts listening to the store and, the first time, runs the entry hook of the sub-flow the container
   * starts in. Safe to call again after `stop` (StrictMode runs effects twice).
   */
  start(): void {
    this.watch.start();
    if (this.entered) return;
    this.entered = true;
    if (this.handlers === loginHandlerTable) preloadLoginSteps();
    const { subFlow, flow, loginType } = this.context;
    if (subFlow === BEFORE_WRITE_DOMAIN) this.beforeWriteDomain();
    else if (subFlow === LOGIN_THIRD_JUDGE) this.loginThirdJudge();
    // The start-up reply may make the type "oneKey" before this container is drawn and listening; that
    // change still starts the page's one attempt. A container drawn again later starts none.
    else if (flow === "login" && loginType === "oneKey" && !oneKeyTypeSeen.has(this.store))
      this.oneKeyTypeChanged();
  }

  stop(): void {
    this.watch.stop();
  }

  /** The entry hooks: a sub-flow without a screen just entered, or the login type just became "oneKey". */
  private contextChanged(next: ContextState, prev: ContextState): void {
    if (next.subFlow === BEFORE_WRITE_DOMAIN && prev.subFlow !== BEFORE_WRITE_DOMAIN)
      this.beforeWriteDomain();
    else if (next.subFlow === LOGIN_THIRD_JUDGE && prev.subFlow !== LOGIN_THIRD_JUDGE) this.loginThirdJudge();
    else if (next.loginType === "oneKey" && prev.loginType !== "oneKey") this.oneKeyTypeChanged();
  }

  // ---- requests -------------------------------------------------------------------------------------

  invokeNative(name: string, params: unknown, key: LoginRequestKey): void {
    this.services.invoke(
      name,
      params,
      (reply) => this.success(key, reply),
      (reply) => this.fail(key, reply),
    );
  }

  // ---- sub-flows without screens --------------------------------------------------------------------

  private switchToFlow(subFlow: SubFlowName, view: LoginStepName): void {
    this.dispatch(ContextActions.switchToFlow("login", subFlow, view));
  }

  private requestUpgradeInfo(): void {
    const { ticket, cookie } = this.loginFlow;
    this.request("getUpgradeInfo", { ticket: ticket || "", cookie: cookie || "" }, "getUpgradeInfo");
  }

  beforeWriteDomain(): void {
    // Signed in: what was typed on the way is not offered again.
    forgetDrafts();
    const flow = this.loginFlow;
    if (this.services.settings.userDomain === "bx") {
      const upgradeUnknown = flow.isUpgrade === null || flow.isUpgrade === undefined || flow.isUpgrade === "";
      if (!flow.hasSetRegBasic && flow.isFirstLogin) {
        this.hidePageLoading();
        this.switchToFlow("login", "REG_BASIC");
      } else if (upgradeUnknown || flow.hasPassword === "") {
        this.requestUpgradeInfo();
      } else if (flow.isUpgrade === false) {
        this.hidePageLoading();
        this.switchToFlow("bxupgrade", "BX_UPGRADE");
      } else {
        this.switchToFlow("login-success", "LOGIN_SUCCESS");
      }
      return;
    }
    if (flow.isFirstLogin === "" || flow.hasPassword === "") this.requestUpgradeInfo();
    else this.switchToFlow("login-success", "LOGIN_SUCCESS");
  }

  private upgradeInfoArrived(reply: Reply): void {
    const info = readUpgradeInfo(reply);
    this.dispatch(
      LoginActions.updateLoginInfo({
        nickName: info.nickName,
        hasPassword: info.hasPassword,
        isUpgrade: info.isUpgrade,
      }),
    );
    this.dispatch(ContextActions.closeLoad());
    if (this.services.settings.userDomain === "bx" && info.isUpgrade === false)
      this.switchToFlow("bxupgrade", "BX_UPGRADE");
    else this.switchToFlow("login-success", "LOGIN_SUCCESS");
  }

  loginThirdJudge(): void {
    const { services } = this;
    const record = isRecord(this.loginFlow.cloneLoginThirdOptions)
      ? this.loginFlow.cloneLoginThirdOptions
      : {};
    let phone = record.mobile;
    if (checkServerValue(record.Mobile) && !checkServerValue(record.mobile)) phone = record.Mobile;
    const bound = !!(record.IsBind || record.Cookie || record.ticket);
    const phoneOk =
      !!record.IsTarve ||
      (!record.BindMobileRequired &&
        this.context.isChina === true &&
        phone !== "" &&
        phone !== undefined &&
        phone !== null) ||
      !!phone;
    const [subFlow, view]: [SubFlowName, LoginStepName] =
      bound && phoneOk ? [BEFORE_WRITE_DOMAIN, "LOGIN_SUCCESS"] : ["bind-mobile", "BIND_MOBILE"];

    this.dispatch(ContextActions.updateLoginType("third"));
    const userInfo = isRecord(record.userInfo) ? record.userInfo : {};
    this.dispatch(
      LoginActions.updateLoginInfo({
        ticket: text(record.ticket),
        cookie: text(record.Cookie),
        userName: text(record.UserName) || text(userInfo.userName),
        isTarve: optionalFlag(record.IsTarve) ?? "",
        userId: optionalId(record.UserId) || "",
        bindMobileRequired: optionalFlag(record.BindMobileRequired) ?? "",
        ...(typeof phone === "string" && phone !== "" ? { mobile: phone } : {}),
      }),
    );
    const { userAgent } = services;
    const windowName = services.windowName();
    services.log(
      "loginThirdJudge",
      { isWeixin: userAgent.isWeixin, windowName, isMobile: userAgent.isMobile },
      record,
    );

    const quickReg = windowName === "quickreg=1" || services.query("qpuid").includes("quickreg");
    if (
      view === "BIND_MOBILE" &&
      services.settings.userDomain === "bx" &&
      userAgent.isMobile &&
      userAgent.isWeixin &&
      record.Platform === "weixin" &&
      quickReg
    ) {
      this.dispatch(ContextActions.switchSubFlow("bind-mobile", this.context.view));
      this.onSkip(noop, null, "quickReg");
      return;
    }
    this.switchToFlow(subFlow, view);
    this.hidePageLoading();
  }

  // ---- one-tap login --------------------------------------------------------------------------------

  get oneKeyCapPending(): boolean {
    return this.loadOneKeyTimeOutId !== -1;
  }

  cancelOneKeyCap(): void {
    if (this.loadOneKeyTimeOutId !== -1) clearTimeout(this.loadOneKeyTimeOutId);
    this.loadOneKeyTimeOutId = -1;
  }

  private startOneKeyCap(): void {
    this.cancelOneKeyCap();
    this.loadOneKeyTimeOutId = setTimeout(() => {
      this.loadOneKeyTimeOutId = -1;
      // No answer in time: the overlay goes and a new attempt may start.
      this.endOneKey();
      this.hidePageLoading();
    }, ONE_KEY_LOADING_CAP_MS);
  }

  private setInputsDisabled(disabled: boolean): void {
    for (const input of this.page?.querySelectorAll("input") ?? []) input.disabled = disabled;
  }

  private oneKeyTypeChanged(): void {
    oneKeyTypeSeen.add(this.store);
    const { settings } = this.services;
    if (!settings.canOneKeyLogin) {
      this.services.fire("NotSupportOneKey", { channel: settings.source });
      return;
    }
    if (settings.userDomain !== "qx") return;
    this.startOneKey("type");
  }

  /**
   * One native one-tap attempt. Started by the login type becoming "oneKey", the link "oneKeyLogin" or the
   * debug view; none starts while another runs (until its login answers, it fails, or the cap expires).
   */
  startOneKey(origin: OneKeyOrigin): boolean {
    const { services } = this;
    if (this.oneKeyRunning) {
      services.log("oneKey running", origin);
      return false;
    }
    this.oneKeyRunning = true;
    if (this.oneKeyRunTimer !== undefined) clearTimeout(this.oneKeyRunTimer);
    this.oneKeyRunTimer = setTimeout(() => this.endOneKey(), ONE_KEY_LOADING_CAP_MS);
    if (origin === "type" && this.context.view === "QUICK_LOGIN") {
      this.setInputsDisabled(true);
      if (this.inputTimeoutId !== -1) clearTimeout(this.inputTimeoutId);
      this.inputTimeoutId = setTimeout(() => {
        this.setInputsDisabled(false);
        this.inputTimeoutId = -1;
      }, ONE_KEY_INPUT_LOCK_MS);
    }
    if (origin !== "debug") {
      this.showPageLoading();
      this.startOneKeyCap();
    }
    this.invokeNative("account_getSocialInfo", { platform: "onekey" }, "onekey");
    if (origin !== "debug") services.fire("callNativeOneKey", { channel: services.settings.source });
    return true;
  }

  private endOneKey(): void {
    this.oneKeyRunning = false;
    if (this.oneKeyRunTimer !== undefined) clearTimeout(this.oneKeyRunTimer);
    this.oneKeyRunTimer = undefined;
  }

  private oneKeyFailed(reply: Reply): void {
    const { services } = this;
    this.endOneKey();
    this.hidePageLoading();
    this.cancelOneKeyCap();
    const view = this.context.view;
    if (view === "QUICK_LOGIN") {
      if (this.inputTimeoutId !== -1) {
        clearTimeout(this.inputTimeoutId);
        this.inputTimeoutId = -1;
        this.setInputsDisabled(false);
      }
      setTimeout(() => this.page?.querySelector("input")?.focus(), ONE_KEY_REFOCUS_MS);
    }
    const channel = { channel: services.settings.source };
    services.fire(statusIs(reply, -2) ? "Cancel@callNativeOneKey" : "Fail@callNativeOneKey", channel);
    if (services.settings.userDomain === "bx" && view === "MAIN_OAUTH_LOGIN")
      this.switchToFlow("login", "QUICK_LOGIN");
  }

  // ---- the screens' handlers ------------------------------------------------------------------------

  goFinish = (): void => loginSuccessModule.run((m) => m.onLoginFinish(this), handlersLoadFailed(this));

  onSubmit = (flowId: string, data?: unknown): void => {
    if (flowId === "regbasic-update-avatar") {
      this.request("uploadImage", isRecord(data) ? { ...data } : {}, "regbasic-update-avatar");
      return;
    }
    this.dispatch(ContextActions.showLoadToPage());
    const subFlow = this.context.subFlow;
    const submit = this.handlersOf(subFlow)?.submit;
    if (!submit) {
      // Nothing would ever answer: the screen's button must not spin.
      this.services.log("submit without handler", { subFlow, flowId });
      this.dispatch(ContextActions.closeLoadToPage());
      return;
    }
    submit(this, flowId, data);
  };

  sendSmsCaptcha = (isSMS: boolean, imgcode: string): void => {
    this.sendSmsTo(
      isSMS,
      imgcode,
      (context) => ({ mobile: this.loginFlow.mobile, sendtype: context.sendtype }),
      () => {
        if (!isSMS) this.setState({ firstSendVoiceSMS: imgcode === "" });
      },
    );
  };

  /** The challenge asked for: true when the reply was taken over (it reaches no handler now). */
  private challengeCheck(key: LoginRequestKey, reply: Reply): boolean {
    const challenge = readChallengeRequest(reply);
    if (!challenge) return false;
    const { subFlow, view } = this.context;
    this.dispatch(
      LoginActions.updateContext({
        shouldChallenge: true,
        challengeEventId: challenge.eventId,
        challengeBrokenFlow: { subFlow, view, flowId: key },
      }),
    );
    this.awaitingFirstQuestion = true;
    this.request("challengeQuestion", { challengeEventId: challenge.eventId }, "challengeQuestion");
    this.dispatch(ContextActions.switchSubFlow("challenge"));
    this.hidePageLoading();
    return true;
  }

  /** The first question cannot be shown: back to the interrupted step, typed values kept, with the reason. */
  private abortChallenge(reply: Reply): void {
    const broken = this.context.challengeBrokenFlow;
    this.dispatch(ContextActions.switchSubFlow(broken?.subFlow || "login"));
    const message = messageOf(reply) || getLangError("sys_err") || "";
    this.commonFail("challengeQuestion", { ...(isRecord(reply) ? reply : {}), Message: message });
  }

  /** The handler module of a sub-flow; none before a sub-flow is set. */
  private handlersOf(subFlow: SubFlowName | ""): SubFlowHandlers | undefined {
    return subFlow === "" ? undefined : this.handlers[subFlow];
  }

  success = (key: LoginRequestKey, reply?: Reply): void => {
    if (key === "sendSms") this.dispatch(ContextActions.setSendSmsStatus(1));
    if (key === "regbasic-update-avatar") {
      this.dispatch(LoginActions.updateLoginInfo({ avatar: isRecord(reply) ? text(reply.avatar) : "" }));
      this.hidePageLoading();
      return;
    }
    if (key === "oneKeyLogin") this.endOneKey();
    if (this.challengeCheck(key, reply)) return;
    if (key === "challengeQuestion" && this.awaitingFirstQuestion) {
      this.awaitingFirstQuestion = false;
      if (!KNOWN_CHALLENGE_TYPES.has(readChallengeQuestion(reply).type)) {
        this.abortChallenge(reply);
        return;
      }
    }
    const subFlow = this.context.subFlow;
    if (subFlow === BEFORE_WRITE_DOMAIN) {
      if (key === "getUpgradeInfo") this.upgradeInfoArrived(reply);
      return;
    }
    this.handlersOf(subFlow)?.success?.(this, key, reply);
  };

  fail = (key: LoginRequestKey, reply?: Reply): void => {
    const { services, dispatch } = this;
    if (key === "bind-mobile-captcha" && codeIs(reply, 1302)) {
      this.showPageLoading();
      this.request("mobileUserInfo", {}, "bind_check_mobile_user_info");
      return;
    }
    if (key === "onekey") {
      this.oneKeyFailed(reply);
      return;
    }
    if (key === "challengeQuestion" && this.awaitingFirstQuestion) {
      this.awaitingFirstQuestion = false;
      this.abortChallenge(reply);
      return;
    }
    if (key === "getUpgradeInfo" || key === "bind_check_mobile_user_info") {
      dispatch(ContextActions.closeLoad());
      this.previous("login-success", {});
    } else if (key === "login-changeremember" && codeIs(reply, 1014)) {
      const rejected = this.state.pwdLoginUser.password;
      const { settings } = services;
      settings.loginUserPwd = settings.loginUserPwd.filter((saved) => saved.pwdToken !== rejected);
      this.setState({ deletePwd: services.now() });
      services.updateUserPwd();
    } else if (key === "sendSms") {
      dispatch(ContextActions.setSendSmsStatus(-1));
    } else if (OVERLAY_FAILURE_KEYS.has(key)) {
      this.cancelOneKeyCap();
      this.hidePageLoading();
    } else if (key === "getUserInfo") {
      const flow = this.loginFlow;
      // The login still finishes: the account is remembered from the login result.
      const profile = {
        UserId: flow.userId,
        Username: flow.userName,
        Avatar: flow.avatar,
        Mobile: flow.mobile,
      };
      loginSuccessModule.run((m) => m.saveAccounts(this, profile), handlersLoadFailed(this));
    } else if (key === "saveUserPwd") {
      this.goFinish();
    } else if (key === "oneKeyLogin") {
      this.endOneKey();
      this.hidePageLoading();
    }
    this.commonFail(key, reply);
  };

  private commonFail(key: LoginRequestKey, reply: Reply): void {
    const kind = ACCOUNT_CAPTCHA_KEYS.has(key) ? "acc" : "sms";
    this.showFailure(key, reply, kind, (context) => {
      if (key === "sendSms") return this.state.firstSendVoiceSMS ? "show" : "update";
      return (kind === "acc" ? context.loginNeedCaptcha : context.smsNeedCaptcha) ? "update" : "show";
    });
  }

  previous = (flowId: string, _data?: unknown): void => {
    const { services, dispatch } = this;
    this.blur();
    dispatch(ContextActions.closeLoadToPage());
    switch (flowId) {
      case "mobile-captcha":
      case "bind-mobile-captcha":
        this.setState({ mobileCaptchaDialogShow: true });
        return;
      case "register-pwd":
        this.setState({ setPwdDialogShow: true });
        return;
      case "mobile-captchadialog":
      case "bind-mobile-captchadialog":
        this.setState({ mobileCaptchaDialogShow: false });
        this.request("clearSession", {}, "clearSession");
        break;
      case "register-pwddialog":
        this.setState({ setPwdDialogShow: false });
        this.request("clearSession", {}, "clearSession");
        break;
      case "bind-mobile":
      case "login-third":
      case "bind-error":
      case "serverError":
        dispatch(LoginActions.resetThirdOption());
        this.request("clearSession", {}, "clearSession");
        break;
      case "login-success":
        dispatch(ContextActions.setLoginSuccessRetry(false));
        this.request("clearSession", {}, "clearSession");
        break;
      case "reg-basic":
        // The account exists already; leaving its basic information drops this login.
        this.request("clearSession", {}, "clearSession");
        break;
    }
    services.fire("ReturnClick");
    if (this.context.History.length > 1) {
      dispatch(ContextActions.backView());
      if (flowId === "reg-basic") tellAccountCreated(this);
      return;
    }
    if (flowId === "bind-mobile") {
      dispatch(LoginActions.updateContext({ History: [] }));
      setTimeout(() => services.restartLogin(), BIND_BACK_RESTART_MS);
    }
    services.invokeOriginally("navigator_closeWindow");
  };

  closeSetPwdDialog = (): void => this.setState({ setPwdDialogShow: false });

  getTryLink = (): void => {
    const { services } = this;
    services.api.trialLoginOnApp(
      () => {
        services.fire("TryUse");
        services.invoke("navigator_closeWindow", {}, noop, noop);
      },
      (failure: unknown) => services.showErrorMessage(failure, ContextActions, this.dispatch),
    );
  };

  setIsRememberPwd = (ticked: boolean): void => {
    this.dispatch(LoginActions.setRememberPwd(ticked));
  };

  /** Closing the popup is counted first. */
  override onDialogClose = (): void => {
    const { flow, view } = this.context;
    this.services.fire("CloseOpenWindow", { flow, view });
    this.dispatch(ContextActions.switchToVisible(false));
  };

  onSkip = (done?: () => void, event?: { currentTarget?: unknown } | null, mode?: string): void => {
    const { services } = this;
    const target = event?.currentTarget as HTMLElement | null | undefined;
    if (target && typeof target.focus === "function") target.focus();
    this.showPageLoading();
    const social = isRecord(this.loginFlow.cloneLoginThirdOptions)
      ? this.loginFlow.cloneLoginThirdOptions
      : {};
    if (this.context.viewSource === "thirdRegister") {
      ajax(
        services.api.oauthRegister,
        {
          skipAddRegInfo: true,
          alreadyBindMobile: true,
          source: getSource(services.settings.source),
          randusername: services.settings.randUserName,
          version: "1.0",
          userName: social.Nick,
        },
        (reply: Reply) => this.success("bind_mobile_step2", reply),
        (reply: Reply) => {
          this.fail("bind_mobile_step2", reply);
          done?.();
        },
      );
      return;
    }
    if (mode === "quickReg") {
      ajax(
        services.api.ssoLogin,
        { domain: getDomain().slice(1), token: social.ticket, remeberdays: 14 },
        () => this.dispatch(ContextActions.switchSubFlow(BEFORE_WRITE_DOMAIN)),
        (reply: Reply) => this.fail("ssoLogin", reply),
      );
      this.hidePageLoading();
      return;
    }
    this.dispatch(ContextActions.switchSubFlow(BEFORE_WRITE_DOMAIN));
  };

  onUpdateAvatar = (address: string): void => {
    this.dispatch(LoginActions.updateLoginInfo({ avatar: address }));
  };
}
