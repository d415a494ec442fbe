// The register flow's controller: a new account by phone (number, SMS code, password, basic information) or by
// e-mail (form, basic information). It sends every step's request itself, and once the basic information is
// saved hands the new ticket and cookie to the login flow's success step. It reads the store after each dispatch.
import type { RegRequestKey } from "../../runtime/core/constants";
import { getLangElement, getLangMessage, joiningTogether } from "../../runtime/core/lang";
import {
  ContextActions,
  LoginActions,
  RegActions,
  isRecord,
  type RegFlowState,
} from "../../runtime/core/store";
import { mapKeyWithNoDash } from "../../runtime/core/utils/basic";
import {
  ContextWatch,
  FlowController,
  type FlowControllerOptions,
  type FlowStore,
  type Reply,
} from "../frame/FlowController";
import type { LinkHost } from "../links/Link";
import { createRegFlowServices, type RegFlowServices } from "./services";
import { codeIs, countryCodeOf, hasTicket, noLoginFailure, text } from "../frame/replyFields";
import { tellAccountCreated } from "../frame/accountCreated";

const BEFORE_WRITE_DOMAIN = "before-write-domain";

/** Failure keys whose request showed the page overlay. */
const OVERLAY_FAILURE_KEYS: ReadonlySet<string> = new Set([
  "regbasic-update-avatar",
  "codeChangeToken",
  "AppOauthUserToCache",
  "APPWithOutQxOauth",
]);

export interface RegLocalState {
  mobileCaptchaDialogShow: boolean;
  setPwdDialogShow: boolean;
  /** The SMS code accepted on the code step, sent again with the password. */
  msgCode: string;
}

export interface RegTexts {
  sms_title: string;
  bxTitle: string;
  qxTitle: string;
  set_up_password: string;
  bind_title: string;
  phone_exist: string;
}

export type RegFlowControllerOptions = FlowControllerOptions<RegFlowServices, LinkHost>;

function createTexts(): RegTexts {
  const element = (key: string) => getLangElement(key) ?? "";
  return {
    sms_title: element("write_dynamic_code"),
    bxTitle: joiningTogether(element("register"), element("bx")),
    qxTitle: joiningTogether(element("register"), element("qx")),
    set_up_password: element("set_up_password"),
    bind_title: element("bind_mobile"),
    phone_exist: getLangMessage("phone_exist") ?? "",
  };
}

/** The submits that send a request of the step (the avatar upload has the page's loading instead). */
const LOADING_SUBMITS = new Set(["reg-mobile", "mobile-captcha", "register-pwd", "reg-basic", "reg-email"]);

export class RegFlowController
  extends FlowController<RegLocalState, RegFlowServices, LinkHost, RegRequestKey>
  implements LinkHost
{
  readonly texts: RegTexts;
  private readonly watch: ContextWatch;

  protected get linkHost(): LinkHost {
    return this;
  }

  constructor(store: FlowStore, options: RegFlowControllerOptions = {}) {
    super(
      store,
      {
        services: options.services ?? createRegFlowServices(),
        actions: RegActions,
        link: options.link,
        document: options.document,
        linkClosesLoading: false,
      },
      { mobileCaptchaDialogShow: false, setPwdDialogShow: false, msgCode: "" },
    );
    this.texts = createTexts();
    this.watch = new ContextWatch(store, "register", (next, prev) => {
      if (next.subFlow === BEFORE_WRITE_DOMAIN && prev.subFlow !== BEFORE_WRITE_DOMAIN)
        this.beforeWriteDomain();
    });
  }

  get regFlow(): RegFlowState {
    return this.store.getState().regFlow;
  }

  /** Listens for the entry into before-write-domain; safe to call again after `stop`. */
  start(): void {
    this.watch.start();
  }

  stop(): void {
    this.watch.stop();
  }

  /** The account is complete: the login flow signs it in (or the second brand's upgrade asks first). */
  private beforeWriteDomain(): void {
    const flow = this.regFlow;
    // The brand of the page (the settings' `domain`), not the container's user domain.
    if (this.services.settings.domain === "bx" && flow.isUpgrade === false) {
      this.dispatch(ContextActions.switchToFlow("login", "bxupgrade", "BX_UPGRADE"));
      return;
    }
    this.dispatch(ContextActions.updateLoginType("register"));
    this.dispatch(LoginActions.updateLoginInfo({ ticket: flow.ticket, cookie: flow.cookie }));
    this.dispatch(ContextActions.switchToFlow("login", "login-success", "LOGIN_SUCCESS"));
  }

  // ---- requests -------------------------------------------------------------------------------------

  private addRegInfo(): void {
    try {
      this.services.api.addRegInfo(
        {},
        (reply?: unknown) => this.success("register", reply),
        (reply?: unknown) => this.fail("register", reply),
      );
    } catch (error) {
      this.services.log("addRegInfo fail", String(error));
    }
  }

  // ---- the screens' handlers ------------------------------------------------------------------------

  onSubmit = (flowId: string, data?: unknown): void => {
    const form = isRecord(data) ? data : {};
    const { settings } = this.services;
    const context = this.context;
    // The step's button shows that its request waits; the answer (a step switch, or the failure) ends it.
    if (LOADING_SUBMITS.has(flowId)) this.dispatch(ContextActions.showLoadToPage());
    switch (flowId) {
      case "reg-mobile":
        this.dispatch(ContextActions.setSMSType("register"));
        this.request(
          "sendMessage",
          {
            mobile: form.phone,
            imgcode: form.imgValidationValue,
            token: context.captchaToken,
            sendtype: "register",
            msgtype: 1,
          },
          "reg-mobile",
        );
        this.dispatch(
          RegActions.updateMobile({
            mobile: text(form.phone),
            mobileCountryCode: countryCodeOf(form.phoneCodeValue),
          }),
        );
        return;
      case "mobile-captcha":
        this.setState({ msgCode: text(data) });
        this.request(
          "mobileFilterValidate",
          { mobile: this.regFlow.mobile, msgCode: text(data), mobileMsgType: 1000 },
          "mobile-captcha",
        );
        return;
      case "register-pwd":
        this.withPassword(text(data), (password) =>
          this.request(
            "register",
            {
              userext: this.regFlow.mobile,
              password,
              msgCode: this.state.msgCode,
              source: settings.source,
              isapp: true,
              randusername: settings.randUserName,
            },
            "register-pwd",
          ),
        );
        return;
      case "reg-basic": {
        const params: Record<string, unknown> = { nickName: form.nickName };
        if (form.userName !== this.regFlow.userName) params.userName = form.userName;
        this.request("changeNickOrName", params, "reg-basic");
        return;
      }
      case "regbasic-update-avatar":
        this.request("uploadImage", { ...form }, "regbasic-update-avatar");
        return;
      case "reg-email":
        this.dispatch(ContextActions.updateLoginType("register"));
        this.withPassword(text(form.pwd), (password) =>
          this.request(
            "register",
            {
              userext: form.email,
              imgcode: form.imgCaptcha,
              token: this.context.captchaToken,
              password,
              source: settings.source,
              isapp: true,
              captchaVersion: 2,
            },
            "reg-email",
          ),
        );
        return;
      default:
        this.services.log("submit without handler", { flowId });
    }
  };

  onUpdateAvatar = (address: string): void => {
    this.dispatch(RegActions.updateRegInfo({ avatar: address }));
  };

  sendSmsCaptcha = (isSMS: boolean, imgcode: string, sendtype?: string): void => {
    this.sendSmsTo(isSMS, imgcode, () => ({
      mobile: this.regFlow.mobile,
      sendtype: sendtype || "mobilemsgpwd",
    }));
  };

  success = (key: RegRequestKey, reply?: Reply): void => {
    const record = isRecord(reply) ? reply : {};
    if ((key === "register-pwd" || key === "reg-email") && !hasTicket(record)) {
      // Without a ticket there is no account to finish: the basic-information step would end in a failed login.
      this.services.log("register reply without a ticket", key);
      this.fail(key, noLoginFailure("Register"));
      return;
    }
    switch (key) {
      case "reg-mobile":
        this.dispatch(ContextActions.switchToView("MOBILE_CAPTCHA"));
        return;
      case "mobile-captcha":
        this.dispatch(ContextActions.switchToView("REGISTER_PWD"));
        return;
      case "register-pwd":
        this.dispatch(
          RegActions.updateRegInfo({
            ticket: text(record.ticket),
            cookie: text(record.Cookie),
            userName: text(record.UserName),
          }),
        );
        this.services.fire("1400");
        this.dispatch(ContextActions.switchToView("REG_BASIC"));
        this.addRegInfo();
        return;
      case "reg-email":
        this.dispatch(
          RegActions.updateRegInfo({
            userName: text(record.UserName),
            ticket: text(record.ticket),
            cookie: text(record.Cookie),
          }),
        );
        this.dispatch(ContextActions.switchToView("REG_BASIC"));
        return;
      case "reg-basic": {
        const before = this.regFlow;
        this.dispatch(
          RegActions.updateRegInfo({
            ticket: text(record.ticket) || before.ticket,
            cookie: text(record.Cookie) || before.cookie,
            userName: text(record.UserName) || before.userName,
          }),
        );
        // The login that follows is a registration.
        this.services.settings.isLogin = false;
        this.dispatch(ContextActions.switchSubFlow(BEFORE_WRITE_DOMAIN));
        this.addRegInfo();
        return;
      }
      case "regbasic-update-avatar": {
        const avatar = text(record.avatar).replace(/^http:\/\//i, "https://");
        this.dispatch(RegActions.updateRegInfo({ avatar }));
        this.onUploadEnd();
        return;
      }
      case "sendSms":
        this.dispatch(ContextActions.setSendSmsStatus(1));
        return;
      case "QxOauthInAPP": {
        this.showPageLoading();
        const params: Record<string, unknown> = { ...record };
        params.oauthType = params.oauthUserDomain === "bx" ? "brivox" : "tarvelo";
        this.request("codeChangeToken", params, "codeChangeToken");
        return;
      }
      case "codeChangeToken":
        this.request("AppOauthUserToCache", { ...record, isapp: true }, "AppOauthUserToCache");
        return;
      case "APPWithOutQxOauth":
        this.showPageLoading();
        this.request("AppOauthUserToCache", mapKeyWithNoDash({ ...record }), "AppOauthUserToCache");
        return;
      case "AppOauthUserToCache":
        this.dispatch(LoginActions.setThirdOption({ ...record }));
        this.dispatch(ContextActions.switchToFlow("login", "login-third-judge", "QUICK_LOGIN"));
        return;
      default:
    }
  };

  fail = (key: RegRequestKey, reply?: Reply): void => {
    if (key === "mobile-captcha" && codeIs(reply, 1302)) {
      this.dispatch(ContextActions.switchToView("BIND_ERROR"));
      return;
    }
    if (OVERLAY_FAILURE_KEYS.has(key)) this.hidePageLoading();
    else if (key === "sendSms") this.dispatch(ContextActions.setSendSmsStatus(-1));
    this.showFailure(key, reply);
  };

  private goBack(): void {
    this.services.fire("ReturnClick");
    this.dispatch(ContextActions.backView());
  }

  previous = (flowId: string, _data?: unknown): void => {
    this.blur();
    switch (flowId) {
      case "reg-mobile":
        // Through the page's QXSDK like every other request, so that its log and guards see it.
        this.services.invoke("navigator_closeWindow");
        return;
      case "mobile-captcha":
        this.setState({ mobileCaptchaDialogShow: true });
        return;
      case "register-pwd":
        this.setState({ setPwdDialogShow: true });
        return;
      case "mobile-captchadialog":
        this.setState({ mobileCaptchaDialogShow: false });
        this.goBack();
        return;
      case "register-pwddialog":
        this.setState({ setPwdDialogShow: false });
        this.request("clearSession", {}, "clearSession");
        this.goBack();
        return;
      case "bind-error":
        this.request("clearSession", {}, "clearSession");
        this.dispatch(ContextActions.switchToView("REG_MOBILE"));
        return;
      case "reg-basic":
        // The account exists already: this login is dropped, and the person is told they can sign in with it.
        this.request("clearSession", {}, "clearSession");
        this.goBack();
        tellAccountCreated(this);
        return;
      default:
        this.goBack();
    }
  };

  closeSetPwdDialog = (): void => this.setState({ setPwdDialogShow: false });

  onUploadStart = (): void => this.showPageLoading();

  onUploadEnd = (): void => this.hidePageLoading();
}
