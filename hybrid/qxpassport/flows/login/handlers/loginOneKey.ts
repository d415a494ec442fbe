// The carrier one-tap login: the container answers with the carrier's token for the SIM's number, which the
// account service exchanges for a login (creating the account of a new number).
import { ContextActions, LoginActions, isRecord } from "../../../runtime/core/store";
import type { Reply } from "../types";
import { addRegInfo } from "./loginPhone";
import type { StepSubmitBranch, StepSuccessBranch, SubmitBranches, SuccessBranches } from "./stepBranches";

/** The account service's id of the carrier one-tap platform. */
export const ONE_KEY_PLATFORM_ID = 1101;

const carrierToken: StepSuccessBranch = (flow, reply: Reply) => {
  const info = isRecord(reply) ? reply : {};
  const { source } = flow.services.settings;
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

const oneKeyLoggedIn: StepSuccessBranch = (flow, reply: Reply) => {
  const r = isRecord(reply) ? reply : {};
  const record = {
    ticket: r.ticket as string,
    avatar: r.Avatar as string,
    mobile: r.Mobile as string,
    cookie: r.Cookie as string,
    userName: r.UserName as string,
    hasPassword: r.HasSetPassword as boolean,
    isTarve: (r.isTarve ?? false) as boolean,
    userId: r.UserId as string,
    bindMobileRequired: r.BindMobileRequired as boolean,
    isUpgrade: r.isUpgrade as boolean,
    isFirstLogin: r.IsFirstLogin as boolean,
  };
  if (r.IsFirstLogin) {
    record.isUpgrade = true;
    addRegInfo(flow);
  }
  flow.dispatch(LoginActions.updateLoginInfo(record));
  flow.services.fire(r.IsFirstLogin === true ? "ARegister" : "ALogin");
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
