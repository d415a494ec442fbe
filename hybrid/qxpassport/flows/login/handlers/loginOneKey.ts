// The carrier one-tap login: the container answers with the carrier's token for the SIM's number, which the
// account service exchanges for a login (creating the account of a new number).
import { ContextActions, LoginActions } from "../../../runtime/core/store";
import { recordOf, text } from "../../frame/replyFields";
import { codeLoginInfo, loginReplySpelling, readLoginReply } from "../replies";
import { addRegInfo } from "./loginPhone";
import type { StepSubmitBranch, StepSuccessBranch, SubmitBranches, SuccessBranches } from "./stepBranches";

/** The account service's id of the carrier one-tap platform. */
export const ONE_KEY_PLATFORM_ID = 1101;

const carrierToken: StepSuccessBranch = (flow, reply) => {
  const info = recordOf(reply);
  const { source } = flow.services.settings;
  if (text(info.access_token) === "") {
    // No carrier token (a text, a list, a record without it): nothing to exchange, so the attempt failed.
    // Sent anyway, the service would answer that the login expired, which the person never did.
    flow.fail("onekey", reply);
    return;
  }
  // The overlay of the attempt stays up until the login answers; without a pending cap it was never shown.
  if (!flow.oneKeyCapPending) flow.showPageLoading();
  else flow.cancelOneKeyCap();
  flow.dispatch(ContextActions.updateLoginType("oneKey"));
  flow.request(
    "onekeylogin",
    {
      thirdpartyToken: info.access_token,
      platformId: ONE_KEY_PLATFORM_ID,
      source,
      thirdpartyAppid: info.thirdpartyAppid,
    },
    "oneKeyLogin",
  );
  flow.services.fire("CallBackResult@callNativeOneKey", { operator: info.operator, channel: source });
};

const oneKeyLoggedIn: StepSuccessBranch = (flow, reply) => {
  const r = readLoginReply(reply, loginReplySpelling.oneKey);
  // A new account is created upgraded.
  if (r.isFirstLogin) addRegInfo(flow);
  flow.dispatch(
    LoginActions.updateLoginInfo({
      ...codeLoginInfo(r),
      isUpgrade: r.isFirstLogin ? true : r.isUpgrade,
    }),
  );
  flow.services.fire(r.isFirstLogin === true ? "ARegister" : "ALogin");
  flow.dispatch(ContextActions.switchSubFlow("before-write-domain"));
  flow.hidePageLoading();
};

// The debug view's test: no overlay and no button of its own waits for the answer.
const debugOneKey: StepSubmitBranch = (flow) => {
  flow.dispatch(ContextActions.closeLoadToPage());
  flow.startOneKey("debug");
};

export const oneKeySubmitBranches: SubmitBranches = {
  debugOneKeyLogin: debugOneKey,
};

export const oneKeySuccessBranches: SuccessBranches = {
  onekey: carrierToken,
  oneKeyLogin: oneKeyLoggedIn,
};
