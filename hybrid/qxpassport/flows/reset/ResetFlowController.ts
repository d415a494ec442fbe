// The reset flow's controller: choose a way (SMS, e-mail or a social account), then reset by SMS code and new
// password, by a reset mail, or through a social account bound to an account. It sends every step's request
// itself and reads the store after each dispatch.
import { getLangElement, getLangError } from "../../runtime/core/lang";
import type { PassportApiTable } from "../../runtime/core/request/PassportApi";
import {
  ContextActions,
  ResetActions,
  ajax,
  isRecord,
  type ContextState,
  type PassportDispatch,
  type PassportState,
  type ResetFlowState,
} from "../../runtime/core/store";
import { mapKeyWithNoDash } from "../../runtime/core/utils/basic";
import { stampClicks } from "../../runtime/kit/BuildStamp";
import type { LinkHost } from "../links/Link";
import { createResetFlowServices, type ResetFlowServices } from "./services";

type Reply = any;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export interface ResetStore {
  getState(): PassportState;
  dispatch: PassportDispatch;
  subscribe(listener: () => void): () => void;
}

export interface ResetLocalState {
  mobileCaptchaDialogShow: boolean;
}

export interface ResetTexts {
  sms_title: string;
  entrance: string;
  email: string;
  pwd: string;
  success: string;
  error: string;
}

export type ResetLinkHandler = (host: LinkHost, linkId: string) => void;

export interface ResetFlowControllerOptions {
  services?: ResetFlowServices;
  link?: ResetLinkHandler;
  document?: Document;
  /** Clicks on the build stamp; the page's one counter by default. */
  stamp?: { click(): boolean };
}

function createTexts(): ResetTexts {
  const element = (key: string) => getLangElement(key) ?? "";
  return {
    sms_title: element("write_dynamic_code"),
    entrance: element("choose_reset_way"),
    email: element("resetpwd_email"),
    pwd: element("resetpwd"),
    success: element("reset_success"),
    error: element("reset_fail"),
  };
}

export class ResetFlowController implements LinkHost {
  readonly services: ResetFlowServices;
  readonly texts: ResetTexts;
  private local: ResetLocalState = { mobileCaptchaDialogShow: false };
  private readonly link?: ResetLinkHandler;
  private readonly page?: Document;
  private readonly stamp: { click(): boolean };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly store: ResetStore,
    options: ResetFlowControllerOptions = {},
  ) {
    this.services = options.services ?? createResetFlowServices();
    this.link = options.link;
    this.page = options.document ?? (typeof document !== "undefined" ? document : undefined);
    this.stamp = options.stamp ?? stampClicks;
    this.texts = createTexts();
  }

  get context(): ContextState {
    return this.store.getState().context;
  }

  get resetFlow(): ResetFlowState {
    return this.store.getState().resetFlow;
  }

  get dispatch(): PassportDispatch {
    return this.store.dispatch;
  }

  get state(): Readonly<ResetLocalState> {
    return this.local;
  }

  setState(patch: Partial<ResetLocalState>): void {
    this.local = { ...this.local, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  subscribeState = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStateSnapshot = (): ResetLocalState => this.local;

  request(operation: keyof PassportApiTable, params: Record<string, unknown>, key: string): void {
    const run = this.services.api[operation] as (params: unknown) => unknown;
    ajax(
      run,
      params,
      (reply: Reply) => this.success(key, reply),
      (reply: Reply) => this.fail(key, reply),
    );
  }

  onSubmit = (flowId: string, data?: unknown): void => {
    const form = isRecord(data) ? data : {};
    this.dispatch(ContextActions.showLoadToPage());
    switch (flowId) {
      case "reset-email":
        this.dispatch(ResetActions.updateEmail(text(form.email)));
        this.request(
          "findPwdByEmail",
          { email: form.email, imgcode: form.imgcode, token: this.context.captchaToken, captchaVersion: 2 },
          "reset-email",
        );
        return;
      case "reset-sms-code":
        this.dispatch(ContextActions.setSMSType("reset"));
        this.dispatch(
          ResetActions.updateMobile({
            mobile: text(form.phone),
            mobileCountryCode: isRecord(form.phoneCodeValue) ? (form.phoneCodeValue as never) : "",
          }),
        );
        this.request(
          "sendMessage",
          {
            mobile: form.phone,
            imgcode: form.imgValidationValue,
            token: this.context.captchaToken,
            sendtype: "reset",
            msgtype: 1,
          },
          "reset-sms-code",
        );
        return;
      case "mobile-captcha":
        this.request(
          "findPwdByMobile",
          { mobile: this.resetFlow.mobile, msgCode: text(data), mobileMsgType: 1000 },
          "mobile-captcha",
        );
        return;
      case "reset-pwd":
        this.services.transformPassword(text(data)).then(
          (password) => this.request("updatePwd", { password }, "reset-pwd"),
          () => {
            // Nothing is sent without encryption; the user sees why the step stays.
            this.services.log("transformPassword fail");
            this.dispatch(ContextActions.closeLoadToPage());
            this.dispatch(ResetActions.showToast(getLangError("sys_err") ?? ""));
          },
        );
        return;
      default:
        this.services.log("submit without handler", { flowId });
        this.dispatch(ContextActions.closeLoadToPage());
    }
  };

  sendSmsCaptcha = (isSMS: boolean, imgcode: string): void => {
    const context = this.context;
    if (context.sendSmsStatus !== 0) this.dispatch(ContextActions.setSendSmsStatus(0));
    this.request(
      "sendMessage",
      {
        mobile: this.resetFlow.mobile,
        imgcode,
        token: context.captchaToken,
        sendtype: "reset",
        msgtype: isSMS ? 1 : 2,
      },
      "sendSms",
    );
  };

  private blur(): void {
    const active = this.page?.activeElement as HTMLElement | null | undefined;
    if (active && typeof active.blur === "function") active.blur();
  }

  onViewLink = (linkId: string): void => {
    const { services } = this;
    this.blur();
    this.dispatch(ContextActions.closeLoadToPage());
    try {
      services.fire("Link", { type: linkId });
      services.log("Link", linkId);
    } catch {
      // Analytics and logging never stop a link.
    }
    if (this.link) this.link(this, linkId);
    else services.log("Link without handler", linkId);
  };

  success = (key: string, reply?: Reply): void => {
    const record = isRecord(reply) ? reply : {};
    // Every answered request ends the submit's loading look.
    this.dispatch(ContextActions.closeLoadToPage());
    switch (key) {
      case "reset-sms-code":
        this.dispatch(ContextActions.switchToView("MOBILE_CAPTCHA"));
        return;
      case "mobile-captcha":
        this.dispatch(ResetActions.updateUserName(text(record.UserName)));
        this.dispatch(ContextActions.switchToView("RESET_PWD"));
        return;
      case "reset-pwd":
        this.dispatch(ContextActions.switchToView("RESET_SUCCESS"));
        return;
      case "reset-email":
        this.dispatch(ResetActions.updateStateEmail());
        return;
      case "sendSms":
        this.dispatch(ContextActions.setSendSmsStatus(1));
        return;
      case "APPWithOutQxOauth":
        this.request(
          "AppOauthUserToCache",
          { ...mapKeyWithNoDash({ ...record }), islogin: 1001 },
          "AppOauthUserToCache",
        );
        return;
      case "AppOauthUserToCache": {
        let step: "RESET" | "RESET_PWD" | "RESET_ERROR" = "RESET";
        if (record.fromThird) {
          step = record.IsBind === true ? "RESET_PWD" : "RESET_ERROR";
          this.dispatch(ResetActions.updateUserName(text(record.username)));
        }
        this.dispatch(ContextActions.switchToView(step));
        return;
      }
      default:
    }
  };

  fail = (key: string, reply?: Reply): void => {
    if (key === "sendSms") this.dispatch(ContextActions.setSendSmsStatus(-1));
    else if (key === "APPWithOutQxOauth" || key === "AppOauthUserToCache")
      this.services.invoke("ui_loading", { action: "hide" });
    const context = this.context;
    this.dispatch(ContextActions.closeLoadToPage());
    const mode = context.smsNeedCaptcha ? "update" : "show";
    let failure = reply;
    if (isRecord(reply) && isRecord(reply.jsMessage)) {
      failure = { ...reply, jsMessage: { ...reply.jsMessage, flow: context.flow, view: key } };
    }
    this.services.showErrorMessage(failure, ResetActions, this.dispatch, "sms", mode);
  };

  /** A click on the build stamp: the debug view opens on the fifth click, then on every third. */
  debugClick = (_name: string): void => {
    if (this.stamp.click()) this.dispatch(ContextActions.switchToFlow("login", "login", "DEBUG_VIEW"));
  };

  previous = (flowId: string, _data?: unknown): void => {
    this.services.fire("ReturnClick");
    this.blur();
    switch (flowId) {
      case "reset":
      case "reset-success":
        this.dispatch(ContextActions.switchToVisible(true));
        this.dispatch(ContextActions.backView());
        return;
      case "mobile-captcha":
        this.setState({ mobileCaptchaDialogShow: true });
        break;
      case "mobile-captchadialog":
        this.setState({ mobileCaptchaDialogShow: false });
        this.dispatch(ContextActions.switchToView("RESET"));
        break;
      default:
        this.dispatch(ContextActions.switchToView("RESET"));
    }
    this.services.resetView("RESET");
  };

  closeMobileCaptchaDialog = (): void => this.setState({ mobileCaptchaDialogShow: false });

  clickCaptcha = (): void => {
    this.dispatch(ResetActions.updateCaptcha());
  };

  onToastClose = (): void => {
    this.dispatch(ResetActions.showToast(""));
  };

  onDialogClose = (): void => {
    this.dispatch(ContextActions.switchToVisible(false));
  };

  hideFieldError = (inputId: string): void => {
    this.dispatch(ResetActions.hidFieldError(inputId));
  };

  showPageLoading = (): void => {
    this.dispatch(ContextActions.showLoad());
  };

  hidePageLoading = (): void => {
    this.dispatch(ContextActions.closeLoad());
  };
}
