// The handler module of the sub-flow "login": each submit goes to the branch of its flow id, each successful
// reply to the branch of its request key. Keys without a branch ("sendSms", "addRegInfo", "clearSession",
// "debug-view", ...) need nothing further.
import type { LoginRequestKey } from "../../../runtime/core/constants";
import { ContextActions } from "../../../runtime/core/store";
import { isUsableLogin, noLoginFailure } from "../../frame/replyFields";
import type { SubFlowHandlers } from "../types";
import { accountSubmitBranches, accountSuccessBranches } from "./loginAccount";
import { firstLoginSubmitBranches, firstLoginSuccessBranches } from "./loginFirstLogin";
import { oneKeySubmitBranches, oneKeySuccessBranches } from "./loginOneKey";
import { phoneSubmitBranches, phoneSuccessBranches } from "./loginPhone";
import { socialSuccessBranches } from "./loginSocial";
import { branchOf, type SubmitBranches, type SuccessBranches } from "./stepBranches";

const noop = () => {};

const debugSubmit: SubmitBranches = {
  // The debug view posts the log ring buffer; whatever comes back, the step stays as it is.
  "debug-view": (flow) => {
    flow.services.api.PostDebug({
      data: JSON.stringify(flow.services.debugData()),
      success: () => flow.success("debug-view"),
      fail: noop,
    });
    flow.dispatch(ContextActions.closeLoadToPage());
  },
};

export const loginSubmitBranches: SubmitBranches = {
  ...phoneSubmitBranches,
  ...accountSubmitBranches,
  ...firstLoginSubmitBranches,
  ...oneKeySubmitBranches,
  ...debugSubmit,
};

export const loginSuccessBranches: SuccessBranches = {
  ...phoneSuccessBranches,
  ...accountSuccessBranches,
  ...firstLoginSuccessBranches,
  ...socialSuccessBranches,
  ...oneKeySuccessBranches,
};

/** The request keys whose reply is the login itself, with the action that answered (for the debug code). */
const LOGIN_REPLIES: Readonly<Partial<Record<LoginRequestKey, string>>> = {
  "mobile-captcha": "MobileMsgLogin",
  "login-account": "Login",
  "login-changeacc": "Login",
  "login-changeremember": "RememberPwdLogin",
  oneKeyLogin: "onekeylogin",
};

export const LoginStepHandlers: Required<SubFlowHandlers> = {
  submit(flow, flowId, data) {
    const branch = branchOf(loginSubmitBranches, flowId);
    if (branch) {
      branch(flow, data);
      return;
    }
    // Nothing would answer this submit: the screen's button must not keep spinning.
    flow.services.log("login submit without branch", flowId);
    flow.dispatch(ContextActions.closeLoadToPage());
  },
  success(flow, key, reply) {
    const action = branchOf(LOGIN_REPLIES, key);
    if (action !== undefined && !isUsableLogin(reply)) {
      // Taken as a login it would move the person on (to the bind-phone step) with nothing to sign in with.
      flow.services.log("login reply without a usable login", key);
      flow.fail(key, noLoginFailure(action));
      return;
    }
    branchOf(loginSuccessBranches, key)?.(flow, reply);
  },
};
