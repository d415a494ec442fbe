// The phone-and-code login of the sub-flow "login": the code is sent for the number, then the code logs in (and
// creates the account of a number that has none).
import { ContextActions, LoginActions, type CountryCodeRecord } from "../../../runtime/core/store";
import { codeLoginInfo, loginReplySpelling, readLoginReply } from "../replies";
import type { LoginFlowHost } from "../types";
import type { StepSubmitBranch, StepSuccessBranch, SubmitBranches, SuccessBranches } from "./stepBranches";
import { countryCodeOf, recordOf, text } from "../../frame/replyFields";

/** What the quick-login and phone-login screens submit. */
export interface PhoneLoginData {
  /** "+<calling code>-<number>". */
  phone: string;
  imgValidationValue: string;
  phoneCodeValue: CountryCodeRecord;
}

/** The registration-source record of a new account; its answer changes nothing on screen. */
export function addRegInfo(flow: LoginFlowHost): void {
  flow.request("addRegInfo", {}, "addRegInfo");
}

const sendCode: StepSubmitBranch = (flow, data) => {
  const form = recordOf(data);
  const phone = text(form.phone);
  flow.dispatch(ContextActions.setSMSType("mobilemsgpwd"));
  flow.request(
    "sendMessage",
    {
      mobile: phone,
      imgcode: text(form.imgValidationValue),
      token: flow.context.captchaToken,
      sendtype: "mobilemsgpwd",
      msgtype: 1,
      captchaVersion: 2,
    },
    "login-mobile",
  );
  flow.dispatch(
    LoginActions.updateMobile({
      mobile: phone,
      mobileCountryCode: countryCodeOf(form.phoneCodeValue),
    }),
  );
};

const codeLogin: StepSubmitBranch = (flow, code) => {
  const { settings } = flow.services;
  const params: Record<string, unknown> = {
    mobile: flow.loginFlow.mobile,
    msgpwd: typeof code === "string" ? code : String(code ?? ""),
    isregister: true,
    source: settings.source,
  };
  // The second brand's pages have no container token to convert.
  if (settings.userDomain !== "bx") params.accesstoken = settings.access_token ?? "";
  flow.dispatch(ContextActions.updateLoginType("mob"));
  flow.request("msgLogin", params, "mobile-captcha");
  flow.setState({ loginType: "mobile" });
};

const codeSent: StepSuccessBranch = (flow) => {
  flow.dispatch(ContextActions.updateLoginType("mob"));
  flow.dispatch(ContextActions.switchToView("MOBILE_CAPTCHA"));
};

const loggedIn: StepSuccessBranch = (flow, reply) => {
  const r = readLoginReply(reply, loginReplySpelling.msgLogin);
  flow.dispatch(
    LoginActions.updateLoginInfo({
      ...codeLoginInfo(r),
      // An account without a phone must bind one.
      bindMobileRequired: r.mobile ? r.bindMobileRequired : true,
    }),
  );
  flow.dispatch(ContextActions.switchSubFlow("before-write-domain"));
  flow.services.fire(r.isFirstLogin === true ? "ARegister" : "ALogin");
  if (r.isFirstLogin) addRegInfo(flow);
};

export const phoneSubmitBranches: SubmitBranches = {
  "login-mobile": sendCode,
  "mobile-captcha": codeLogin,
};

export const phoneSuccessBranches: SuccessBranches = {
  "login-mobile": codeSent,
  "mobile-captcha": loggedIn,
};
