// The first-login steps of the sub-flow "login": the password of an account that an SMS login just made, then
// its basic information (nickname, and the user name when the person changed it), then the hand-over.
import { ContextActions, LoginActions } from "../../../runtime/core/store";
import { optionalId, recordOf, text } from "../../frame/replyFields";
import { withTransformedPassword } from "./loginAccount";
import { addRegInfo } from "./loginPhone";
import type { StepSubmitBranch, StepSuccessBranch, SubmitBranches, SuccessBranches } from "./stepBranches";

/** What the basic-information screen submits. */
export interface RegBasicData {
  nickName: string;
  userName: string;
}

/** The password step of a first login (not of a social account's) sets the password of the new account. */
const isFirstLoginPassword = (flow: Parameters<StepSubmitBranch>[0]): boolean =>
  flow.context.isFirstLogin === true && flow.context.loginType !== "third";

const setPassword: StepSubmitBranch = (flow, data) => {
  const typed = typeof data === "string" ? data : "";
  withTransformedPassword(flow, typed, (password) => {
    if (isFirstLoginPassword(flow)) {
      const { mobile, token } = flow.loginFlow;
      flow.request(
        "loginSetPwd",
        { mobile, token: text(token), source: flow.services.settings.source, password },
        "register-pwd",
      );
    } else {
      flow.request("setNewPass", { password }, "register-pwd");
    }
  });
};

const passwordSet: StepSuccessBranch = (flow, reply) => {
  const r = recordOf(reply);
  const before = flow.loginFlow;
  if (isFirstLoginPassword(flow)) {
    flow.dispatch(
      LoginActions.updateLoginInfo({
        ticket: text(r.ticket) || before.ticket,
        cookie: text(r.Cookie) || before.cookie,
        userName: text(r.userName) || before.userName,
        isUpgrade: true,
        hasPassword: true,
        isFirstLogin: false,
        userId: optionalId(r.UserId) ?? before.userId,
      }),
    );
    flow.dispatch(ContextActions.switchToView("REG_BASIC"));
    // The login that follows is a registration.
    flow.services.settings.isLogin = false;
    addRegInfo(flow);
    return;
  }
  flow.dispatch(LoginActions.updateLoginInfo({ ticket: text(r.ticket) || before.ticket, hasPassword: true }));
  flow.dispatch(ContextActions.switchSubFlow("before-write-domain"));
};

const saveBasicInfo: StepSubmitBranch = (flow, data) => {
  const form = recordOf(data);
  const params: Record<string, unknown> = { nickName: text(form.nickName) };
  // The user name goes only when the user changed the one the service chose.
  const userName = text(form.userName);
  if (userName !== flow.loginFlow.userName) params.userName = userName;
  flow.request("changeNickOrName", params, "reg-basic");
};

const basicInfoSaved: StepSuccessBranch = (flow, reply) => {
  const r = recordOf(reply);
  const before = flow.loginFlow;
  flow.dispatch(
    LoginActions.updateLoginInfo({
      ticket: text(r.ticket) || before.ticket,
      cookie: text(r.Cookie) || before.cookie,
      // A renamed account is remembered under its new name.
      userName: text(r.UserName) || before.userName,
      hasSetRegBasic: true,
    }),
  );
  flow.dispatch(ContextActions.switchSubFlow("before-write-domain"));
};

export const firstLoginSubmitBranches: SubmitBranches = {
  "register-pwd": setPassword,
  "reg-basic": saveBasicInfo,
};

export const firstLoginSuccessBranches: SuccessBranches = {
  "register-pwd": passwordSet,
  "reg-basic": basicInfoSaved,
};
