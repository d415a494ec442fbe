// The password logins of the sub-flow "login": user name and password, and the remembered accounts (a phone
// account gets an SMS code, any other logs in by password or by its saved password token).
import type { LoginStepName, SubFlowName } from "../../../runtime/core/constants";
import { getLangError } from "../../../runtime/core/lang";
import { ContextActions, LoginActions, type LoginFlowState } from "../../../runtime/core/store";
import { loginReplySpelling, readLoginReply, type LoginReply } from "../replies";
import type { LoginFlowHost } from "../types";
import { recordOf, text } from "../../frame/replyFields";
import type { StepSubmitBranch, StepSuccessBranch, SubmitBranches, SuccessBranches } from "./stepBranches";

/** What the account-login screen submits: the raw typed texts. */
export interface AccountLoginData {
  userName: string;
  pwd: string;
  imgCaptcha?: string;
  isRememberPwd?: boolean;
}

/** What the remembered-account screen submits. */
export type LoginChangeData =
  | { tp: "mob"; val: string; imgCode?: string }
  | {
      tp: "acc";
      val: string;
      pwd: string;
      isSavePwd?: boolean;
      loginType: "pwd" | "pwdToken";
      imgCode?: string;
    };

/**
 * Sends once the typed password is encrypted. When the encryption fails nothing is sent: the button stops
 * loading and the user sees the error. Neither the password nor the cause goes to the log.
 */
export function withTransformedPassword(
  flow: LoginFlowHost,
  password: string,
  send: (transformed: string) => void,
): void {
  // The encryption comes with its file when a password is first sent.
  import("../../../runtime/core/services/transformPassword")
    .then((m) => m.transformPassword(password))
    .then(send, () => {
      flow.services.log("transformPassword fail");
      flow.dispatch(ContextActions.closeLoadToPage());
      flow.dispatch(LoginActions.showToast(getLangError("sys_err") ?? ""));
    });
}

/** The captcha and device fields of a password login. */
function loginExtras(flow: LoginFlowHost, params: Record<string, unknown>, imgCode: string): void {
  if (imgCode) {
    params.imgcode = imgCode;
    params.token = flow.context.captchaToken;
    params.captchaVersion = 2;
  }
  const { deviceId } = flow.services.settings;
  if (deviceId) params.deviceId = deviceId;
}

const accountLogin: StepSubmitBranch = (flow, data) => {
  const form = recordOf(data);
  withTransformedPassword(flow, text(form.pwd), (password) => {
    const params: Record<string, unknown> = { username: text(form.userName), password, version: "1.0" };
    if (form.isRememberPwd) params.rememberPwd = true;
    loginExtras(flow, params, text(form.imgCaptcha));
    flow.dispatch(ContextActions.updateLoginType("acc"));
    flow.request("login", params, "login-account");
    flow.setState({ loginType: "account" });
  });
};

/** "+86-138..." gives "86"; a number stored without its calling code is a number of China. */
export function callingCodeOf(phone: string): string {
  if (!phone.includes("+")) return "86";
  const dash = phone.indexOf("-");
  return (dash >= 0 ? phone.slice(0, dash) : phone).replace(/^\+/, "");
}

const rememberedPhone = (flow: LoginFlowHost, form: Record<string, unknown>) => {
  const phone = text(form.val);
  flow.setState({ loginType: "mobile" });
  flow.dispatch(ContextActions.setSMSType("mobilemsgpwd"));
  flow.dispatch(
    LoginActions.updateMobile({
      mobile: phone,
      mobileCountryCode: { phoneCode: callingCodeOf(phone), countryCode: "" },
    }),
  );
  flow.request(
    "sendMessage",
    {
      mobile: phone,
      imgcode: text(form.imgCode),
      token: flow.context.captchaToken,
      sendtype: "mobilemsgpwd",
      msgtype: 1,
      captchaVersion: 2,
    },
    "login-changemob",
  );
};

const rememberedAccount = (flow: LoginFlowHost, form: Record<string, unknown>) => {
  flow.setState({ loginType: "account" });
  const send = (password: string) => {
    // A remembered account always asks the server to keep remembering its password.
    const params: Record<string, unknown> = { username: text(form.val), password, version: "1.0" };
    loginExtras(flow, params, text(form.imgCode));
    params.rememberPwd = true;
    flow.dispatch(ContextActions.updateLoginType("acc"));
    if (form.loginType === "pwdToken") {
      // Kept so that a token the server rejects can be dropped.
      flow.setState({ pwdLoginUser: { ...params } });
      flow.request("rememberPwdLogin", params, "login-changeremember");
    } else {
      flow.request("login", params, "login-changeacc");
    }
  };
  // A saved token is sent as stored; a typed password is always encrypted.
  if (form.loginType === "pwdToken") send(text(form.pwd));
  else withTransformedPassword(flow, text(form.pwd), send);
};

const loginChange: StepSubmitBranch = (flow, data) => {
  const form = recordOf(data);
  if (form.tp === "mob") rememberedPhone(flow, form);
  else rememberedAccount(flow, form);
};

type LoginInfo = Partial<LoginFlowState>;

const readPasswordLogin = (reply: unknown) => readLoginReply(reply, loginReplySpelling.login);

/** The login-reply fields every password login stores. */
function passwordLoginInfo(r: LoginReply): LoginInfo {
  return {
    ticket: r.ticket,
    cookie: r.cookie,
    userName: r.userName,
    isTarve: r.isTarve,
    userId: r.userId,
    avatar: r.avatar,
    isUpgrade: r.isUpgrade,
    hasPassword: r.hasPassword,
    RememberPwdToken: r.rememberPwdToken ?? "",
    bindMobileRequired: r.bindMobileRequired,
  };
}

/** The same, with the phone binding the reply reports (the typed remembered login takes it from the account). */
const passwordLoginWithPhone = (r: LoginReply): LoginInfo => ({
  ...passwordLoginInfo(r),
  mobileBind: r.mobileBind,
  mobile: r.mobile,
});

/** A trial account goes on to the hand-over; any other must have a phone bound first. */
const mustBindMobile = (r: LoginReply) => !r.isTarve && (!!r.bindMobileRequired || !r.mobileBind);

const accountLoggedIn: StepSuccessBranch = (flow, reply) => {
  const r = readPasswordLogin(reply);
  flow.dispatch(ContextActions.updateLoginType("acc"));
  flow.dispatch(LoginActions.updateLoginInfo(passwordLoginWithPhone(r)));
  if (mustBindMobile(r)) {
    flow.dispatch(ContextActions.setSMSType("bindmobile"));
    flow.dispatch(ContextActions.switchSubFlow("bind-mobile", "BIND_MOBILE"));
  } else {
    flow.dispatch(ContextActions.switchSubFlow("before-write-domain"));
  }
};

function rememberedLoggedIn(flow: LoginFlowHost, r: LoginReply, info: LoginInfo): void {
  flow.dispatch(LoginActions.updateLoginInfo(info));
  flow.dispatch(ContextActions.updateLoginType("acc"));
  const [subFlow, view]: [SubFlowName, LoginStepName] = mustBindMobile(r)
    ? ["bind-mobile", "BIND_MOBILE"]
    : ["before-write-domain", "LOGIN_SUCCESS"];
  flow.dispatch(ContextActions.switchToFlow("login", subFlow, view));
}

const tokenLoggedIn: StepSuccessBranch = (flow, reply) => {
  const r = readPasswordLogin(reply);
  rememberedLoggedIn(flow, r, passwordLoginWithPhone(r));
};

const typedLoggedIn: StepSuccessBranch = (flow, reply) => {
  const r = readPasswordLogin(reply);
  rememberedLoggedIn(flow, r, passwordLoginInfo(r));
};

const rememberedCodeSent: StepSuccessBranch = (flow, reply) => {
  const r = readPasswordLogin(reply);
  flow.dispatch(
    LoginActions.updateLoginInfo({
      ticket: r.ticket,
      cookie: r.cookie,
      userName: r.userName,
      isTarve: r.isTarve,
      userId: r.userId,
      avatar: r.avatar,
      bindMobileRequired: r.bindMobileRequired,
    }),
  );
  flow.dispatch(ContextActions.updateLoginType("mob"));
  flow.dispatch(ContextActions.switchToView("MOBILE_CAPTCHA"));
};

export const accountSubmitBranches: SubmitBranches = {
  "login-account": accountLogin,
  "login-change": loginChange,
};

export const accountSuccessBranches: SuccessBranches = {
  "login-account": accountLoggedIn,
  "login-changeremember": tokenLoggedIn,
  "login-changeacc": typedLoggedIn,
  "login-changemob": rememberedCodeSent,
};
