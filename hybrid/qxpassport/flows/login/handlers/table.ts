// The handler module of each sub-flow of the login flow. The container routes every submit and every
// successful reply by the context's current sub-flow to the module listed here; a sub-flow without an entry
// (before-write-domain, login-third-judge, or one whose module is not built yet) routes to no handler.
//
// To add a module: write `export const XHandlers: SubFlowHandlers = { submit(flow, flowId, data) {...},
// success(flow, key, reply) {...} }` beside this file (importing only ../types and the runtime) and list it
// under its sub-flow below.
import type { SubFlowHandlers } from "../types";
import { LoginSuccessHandlers } from "./LoginSuccessHandlers";

export type LoginHandlerTable = Readonly<Partial<Record<string, SubFlowHandlers>>>;

export const loginHandlerTable: LoginHandlerTable = {
  // "login": LoginStepHandlers (SMS, account, remembered account, first-login steps, social results, one-tap)
  // "challenge": ChallengeHandlers
  // "bind-mobile": BindMobileHandlers
  // "bxupgrade": BxUpgradeHandlers
  // "login-third": LoginThirdHandlers
  "login-success": LoginSuccessHandlers,
};
