// The phone-and-code login of the sub-flow "login": the code is sent for the number, then the code logs in (and
// creates the account of a number that has none).
import { ContextActions, LoginActions, isRecord, type CountryCodeRecord } from "../../../runtime/core/store";
import type { LoginFlowHost, Reply } from "../types";
import type { StepSubmitBranch, StepSuccessBranch, SubmitBranches, SuccessBranches } from "./stepBranches";
import { text } from "../../frame/replyFields";

/** What the quick-login and phone-login screens submit. */
export interface PhoneLoginData {
  /** "+<calling code>-<number>". */
  phone: string;
  imgValidationValue: string;
  phoneCodeValue: CountryCodeRecord;
}

/** A first login of the number: the account was just created. */
const isNewAccount = (value: unknown): boolean => value === true;

/** The registration-source record of a new account; its answer changes nothing on screen. */
export function addRegInfo(flow: LoginFlowHost): void {
  flow.request("addRegInfo", {}, "addRegInfo");
}

const sendCode: StepSubmitBranch = (flow, data) => {
  const form = (isRecord(data) ? data : {}) as Partial<PhoneLoginData>;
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
      mobileCountryCode: isRecord(form.phoneCodeValue) ? form.phoneCodeValue : "",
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

const loggedIn: StepSuccessBranch = (flow, reply: Reply) => {
  const r = isRecord(reply) ? reply : {};
  const mobile = r.Mobile;
  flow.dispatch(
    LoginActions.updateLoginInfo({
      ticket: r.ticket as string,
      avatar: r.Avatar as string,
      mobile: mobile as string,
      cookie: r.Cookie as string,
      userName: r.UserName as string,
      hasPassword: r.HasSetPassword as boolean,
      isTarve: (r.IsTarve ?? false) as boolean,
      userId: r.UserId as string,
      // An account without a phone must bind one.
      bindMobileRequired: (mobile ? r.BindMobileRequired : true) as boolean,
      isUpgrade: r.isUpgrade as boolean,
      isFirstLogin: r.isFirstLogin as boolean,
    }),
  );
  flow.dispatch(ContextActions.switchSubFlow("before-write-domain"));
  flow.services.fire(isNewAccount(r.isFirstLogin) ? "ARegister" : "ALogin");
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
