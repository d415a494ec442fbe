// The register flow's controller: a new account by phone (number, SMS code, password, basic information) or by
// e-mail (form, basic information). It sends every step's request itself, and once the basic information is
// saved hands the new ticket and cookie to the login flow's success step. It reads the store after each dispatch.
import { getLangElement, getLangError, getLangMessage, joiningTogether } from "../../runtime/core/lang";
import type { PassportApiTable } from "../../runtime/core/request/PassportApi";
import {
  ContextActions,
  LoginActions,
  RegActions,
  ajax,
  isRecord,
  type ContextState,
  type PassportDispatch,
  type PassportState,
  type RegFlowState,
} from "../../runtime/core/store";
import { mapKeyWithNoDash } from "../../runtime/core/utils/basic";
import type { LinkHost } from "../links/Link";
import { createRegFlowServices, type RegFlowServices } from "./services";

const BEFORE_WRITE_DOMAIN = "before-write-domain";

/** Failure keys whose request showed the page overlay. */
const OVERLAY_FAILURE_KEYS: ReadonlySet<string> = new Set([
  "regbasic-update-avatar",
  "codeChangeToken",
  "AppOauthUserToCache",
  "APPWithOutQxOauth",
]);

type Reply = any;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

const codeIs = (reply: unknown, code: number): boolean =>
  isRecord(reply) && (reply.Code === code || reply.Code === String(code));

export interface RegStore {
  getState(): PassportState;
  dispatch: PassportDispatch;
  subscribe(listener: () => void): () => void;
}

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

/** The link handler of the page (`Link` of the view links). */
export type RegLinkHandler = (host: LinkHost, linkId: string) => void;

export interface RegFlowControllerOptions {
  services?: RegFlowServices;
  link?: RegLinkHandler;
  document?: Document;
}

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

export class RegFlowController implements LinkHost {
  readonly services: RegFlowServices;
  readonly texts: RegTexts;
  private local: RegLocalState = { mobileCaptchaDialogShow: false, setPwdDialogShow: false, msgCode: "" };
  private readonly link?: RegLinkHandler;
  private readonly page?: Document;
  private readonly listeners = new Set<() => void>();
  private lastContext: ContextState | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly store: RegStore,
    options: RegFlowControllerOptions = {},
  ) {
    this.services = options.services ?? createRegFlowServices();
    this.link = options.link;
    this.page = options.document ?? (typeof document !== "undefined" ? document : undefined);
    this.texts = createTexts();
  }

  get context(): ContextState {
    return this.store.getState().context;
  }

  get regFlow(): RegFlowState {
    return this.store.getState().regFlow;
  }

  get dispatch(): PassportDispatch {
    return this.store.dispatch;
  }

  get state(): Readonly<RegLocalState> {
    return this.local;
  }

  setState(patch: Partial<RegLocalState>): void {
    this.local = { ...this.local, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  subscribeState = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStateSnapshot = (): RegLocalState => this.local;

  /** Listens for the entry into before-write-domain; safe to call again after `stop`. */
  start(): void {
    if (this.unsubscribe) return;
    this.lastContext = this.context;
    this.unsubscribe = this.store.subscribe(() => this.onStoreChange());
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private onStoreChange(): void {
    const next = this.context;
    const prev = this.lastContext;
    if (next === prev) return;
    this.lastContext = next;
    if (!prev || next.flow !== "register") return;
    if (next.subFlow === BEFORE_WRITE_DOMAIN && prev.subFlow !== BEFORE_WRITE_DOMAIN)
      this.beforeWriteDomain();
  }

  /** The account is complete: the login flow signs it in (or the second brand's upgrade asks first). */
  private beforeWriteDomain(): void {
    const flow = this.regFlow;
    if (this.services.settings.userDomain === "bx" && flow.isUpgrade === false) {
      this.dispatch(ContextActions.switchToFlow("login", "bxupgrade", "BX_UPGRADE"));
      return;
    }
    this.dispatch(ContextActions.updateLoginType("register"));
    this.dispatch(LoginActions.updateLoginInfo({ ticket: flow.ticket, cookie: flow.cookie }));
    this.dispatch(ContextActions.switchToFlow("login", "login-success", "LOGIN_SUCCESS"));
  }

  // ---- requests -------------------------------------------------------------------------------------

  request(operation: keyof PassportApiTable, params: Record<string, unknown>, key: string): void {
    const run = this.services.api[operation] as (params: unknown) => unknown;
    ajax(
      run,
      params,
      (reply: Reply) => this.success(key, reply),
      (reply: Reply) => this.fail(key, reply),
    );
  }

  /** Sends only an encrypted password; when it cannot be encrypted, the user sees why and nothing goes out. */
  private withPassword(password: string, send: (transformed: string) => void): void {
    this.services.transformPassword(password).then(send, () => {
      this.services.log("transformPassword fail");
      this.dispatch(ContextActions.closeLoadToPage());
      this.dispatch(RegActions.showToast(getLangError("sys_err") ?? ""));
    });
  }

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
            mobileCountryCode: isRecord(form.phoneCodeValue) ? (form.phoneCodeValue as never) : "",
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
              msgCode: this.local.msgCode,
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
    const context = this.context;
    if (context.sendSmsStatus !== 0) this.dispatch(ContextActions.setSendSmsStatus(0));
    this.request(
      "sendMessage",
      {
        mobile: this.regFlow.mobile,
        imgcode,
        token: context.captchaToken,
        sendtype: sendtype || "mobilemsgpwd",
        msgtype: isSMS ? 1 : 2,
      },
      "sendSms",
    );
  };

  success = (key: string, reply?: Reply): void => {
    const record = isRecord(reply) ? reply : {};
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

  fail = (key: string, reply?: Reply): void => {
    if (key === "mobile-captcha" && codeIs(reply, 1302)) {
      this.dispatch(ContextActions.switchToView("BIND_ERROR"));
      return;
    }
    if (OVERLAY_FAILURE_KEYS.has(key)) this.hidePageLoading();
    else if (key === "sendSms") this.dispatch(ContextActions.setSendSmsStatus(-1));
    const context = this.context;
    this.dispatch(ContextActions.closeLoadToPage());
    const mode = context.smsNeedCaptcha ? "update" : "show";
    let failure = reply;
    if (isRecord(reply) && isRecord(reply.jsMessage)) {
      failure = { ...reply, jsMessage: { ...reply.jsMessage, flow: context.flow, view: key } };
    }
    this.services.showErrorMessage(failure, RegActions, this.dispatch, "sms", mode);
  };

  private blur(): void {
    const active = this.page?.activeElement as HTMLElement | null | undefined;
    if (active && typeof active.blur === "function") active.blur();
  }

  private goBack(): void {
    this.services.fire("ReturnClick");
    this.dispatch(ContextActions.backView());
  }

  previous = (flowId: string, _data?: unknown): void => {
    this.blur();
    switch (flowId) {
      case "reg-mobile":
        this.services.invokeOriginally("navigator_closeWindow");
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
      default:
        this.goBack();
    }
  };

  closeMobileCaptchaDialog = (): void => this.setState({ mobileCaptchaDialogShow: false });

  closeSetPwdDialog = (): void => this.setState({ setPwdDialogShow: false });

  clickCaptcha = (): void => {
    this.dispatch(RegActions.updateCaptcha());
  };

  onViewLink = (linkId: string): void => {
    const { services } = this;
    this.blur();
    try {
      services.fire("Link", { type: linkId });
      services.log("Link", linkId);
    } catch {
      // Analytics and logging never stop a link.
    }
    if (this.link) this.link(this, linkId);
    else services.log("Link without handler", linkId);
  };

  onToastClose = (): void => {
    this.dispatch(RegActions.showToast(""));
  };

  onDialogClose = (): void => {
    this.dispatch(ContextActions.switchToVisible(false));
  };

  hideFieldError = (inputId: string): void => {
    this.dispatch(RegActions.hidFieldError(inputId));
  };

  showPageLoading = (): void => {
    this.dispatch(ContextActions.showLoad());
  };

  hidePageLoading = (): void => {
    this.dispatch(ContextActions.closeLoad());
  };

  onUploadStart = (): void => this.showPageLoading();

  onUploadEnd = (): void => this.hidePageLoading();
}
