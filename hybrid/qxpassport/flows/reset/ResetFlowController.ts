// The reset flow's controller: choose a way (SMS, e-mail or a social account), then reset by SMS code and new
// password, by a reset mail, or through a social account bound to an account. It sends every step's request
// itself and reads the store after each dispatch.
import type { ResetRequestKey } from "../../runtime/core/constants";
import { getLangElement } from "../../runtime/core/lang";
import { ContextActions, ResetActions, isRecord, type ResetFlowState } from "../../runtime/core/store";
import { mapKeyWithNoDash } from "../../runtime/core/utils/basic";
import { stampClicks } from "../../runtime/kit/BuildStamp";
import {
  FlowController,
  type FlowControllerOptions,
  type FlowStore,
  type Reply,
} from "../frame/FlowController";
import type { LinkHost } from "../links/Link";
import { createResetFlowServices, type ResetFlowServices } from "./services";
import { countryCodeOf, text } from "../frame/replyFields";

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

export interface ResetFlowControllerOptions extends FlowControllerOptions<ResetFlowServices, LinkHost> {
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

export class ResetFlowController
  extends FlowController<ResetLocalState, ResetFlowServices, LinkHost, ResetRequestKey>
  implements LinkHost
{
  readonly texts: ResetTexts;
  private readonly stamp: { click(): boolean };

  protected get linkHost(): LinkHost {
    return this;
  }

  constructor(store: FlowStore, options: ResetFlowControllerOptions = {}) {
    super(
      store,
      {
        services: options.services ?? createResetFlowServices(),
        actions: ResetActions,
        link: options.link,
        document: options.document,
        linkClosesLoading: true,
      },
      { mobileCaptchaDialogShow: false },
    );
    this.stamp = options.stamp ?? stampClicks;
    this.texts = createTexts();
  }

  get resetFlow(): ResetFlowState {
    return this.store.getState().resetFlow;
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
            mobileCountryCode: countryCodeOf(form.phoneCodeValue),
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
        this.withPassword(text(data), (password) => this.request("updatePwd", { password }, "reset-pwd"));
        return;
      default:
        this.services.log("submit without handler", { flowId });
        this.dispatch(ContextActions.closeLoadToPage());
    }
  };

  sendSmsCaptcha = (isSMS: boolean, imgcode: string): void => {
    this.sendSmsTo(isSMS, imgcode, () => ({ mobile: this.resetFlow.mobile, sendtype: "reset" }));
  };

  success = (key: ResetRequestKey, reply?: Reply): void => {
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

  fail = (key: ResetRequestKey, reply?: Reply): void => {
    if (key === "sendSms") this.dispatch(ContextActions.setSendSmsStatus(-1));
    else if (key === "APPWithOutQxOauth" || key === "AppOauthUserToCache")
      this.services.invoke("ui_loading", { action: "hide" });
    this.showFailure(key, reply);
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
        this.backToWays();
        break;
      default:
        this.backToWays();
    }
    this.services.resetView("RESET");
  };

  /**
   * Back to the choice of ways. When it is in the history already, the steps after it are dropped rather than
   * a second entry pushed, so that the next back leaves the reset instead of showing the choice again.
   */
  private backToWays(): void {
    const history = this.context.History;
    let at = history.length - 1;
    while (at >= 0 && history[at]!.view !== "RESET") at -= 1;
    if (at >= 0) this.dispatch(ContextActions.updateContext({ History: history.slice(0, at) }));
    this.dispatch(ContextActions.switchToView("RESET"));
  }
}
