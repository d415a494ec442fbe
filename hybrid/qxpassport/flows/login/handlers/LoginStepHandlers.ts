// The handler module of the sub-flow "login": each submit goes to the branch of its flow id, each successful
// reply to the branch of its request key. Keys without a branch ("sendSms", "addRegInfo", "clearSession",
// "debug-view", ...) need nothing further.
import { ContextActions } from "../../../runtime/core/store";
import type { SubFlowHandlers } from "../types";
import { accountSubmitBranches, accountSuccessBranches } from "./loginAccount";
import { firstLoginSubmitBranches, firstLoginSuccessBranches } from "./loginFirstLogin";
import { oneKeySubmitBranches, oneKeySuccessBranches } from "./loginOneKey";
import { phoneSubmitBranches, phoneSuccessBranches } from "./loginPhone";
import { socialSuccessBranches } from "./loginSocial";
import type { StepSubmitBranch, StepSuccessBranch } from "./stepBranches";

const noop = () => {};

const debugSubmit: Record<string, StepSubmitBranch> = {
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

export const loginSubmitBranches: Readonly<Record<string, StepSubmitBranch>> = {
  ...phoneSubmitBranches,
  ...accountSubmitBranches,
  ...firstLoginSubmitBranches,
  ...oneKeySubmitBranches,
  ...debugSubmit,
};

export const loginSuccessBranches: Readonly<Record<string, StepSuccessBranch>> = {
  ...phoneSuccessBranches,
  ...accountSuccessBranches,
  ...firstLoginSuccessBranches,
  ...socialSuccessBranches,
  ...oneKeySuccessBranches,
};

const own = (table: Readonly<Record<string, unknown>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);

export const LoginStepHandlers: Required<SubFlowHandlers> = {
  submit(flow, flowId, data) {
    if (own(loginSubmitBranches, flowId)) {
      loginSubmitBranches[flowId]!(flow, data);
      return;
    }
    // Nothing would answer this submit: the screen's button must not keep spinning.
    flow.services.log("login submit without branch", flowId);
    flow.dispatch(ContextActions.closeLoadToPage());
  },
  success(flow, key, reply) {
    if (own(loginSuccessBranches, key)) loginSuccessBranches[key]!(flow, reply);
  },
};
