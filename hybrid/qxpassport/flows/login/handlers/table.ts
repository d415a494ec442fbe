// The handler module of each sub-flow of the login flow. The container routes every submit and every
// successful reply by the context's current sub-flow to the module listed here; a sub-flow without an entry
// (before-write-domain, login-third-judge, or one whose module is not built yet) routes to no handler.
//
// To add a module: write `export const XHandlers: SubFlowHandlers = { submit(flow, flowId, data) {...},
// success(flow, key, reply) {...} }` beside this file (importing only ../types and the runtime) and list it
// under its sub-flow below.
//
// The sub-flows past the first screens load their module when first used; their calls run in order once it
// is there.
import type { SubFlowName } from "../../../runtime/core/constants";
import { ContextActions } from "../../../runtime/core/store";
import { lazyValue, loadFailedText, type LazyValue } from "../../../runtime/kit/lazyPiece";
import type { LoginFlowHost, SubFlowHandlers } from "../types";

/**
 * Without its module the step cannot go on: the spinner goes and the person is told, so that the next tap
 * tries again.
 */
export const handlersLoadFailed = (flow: LoginFlowHost) => () => {
  flow.dispatch(ContextActions.closeLoadToPage());
  flow.dispatch(ContextActions.showToast(loadFailedText()));
};

/** The last stage of every login; the controller also finishes the login through it. */
export const loginSuccessModule = lazyValue("LoginSuccessHandlers", () => import("./LoginSuccessHandlers"));

function lazyHandlers(name: string, load: () => Promise<SubFlowHandlers>): Required<SubFlowHandlers> {
  return handlersOf(lazyValue(name, load));
}

function handlersOf(module: LazyValue<SubFlowHandlers>): Required<SubFlowHandlers> {
  return {
    submit(flow, flowId, data) {
      module.run((handlers) => handlers.submit?.(flow, flowId, data), handlersLoadFailed(flow));
    },
    success(flow, key, reply) {
      module.run((handlers) => handlers.success?.(flow, key, reply), handlersLoadFailed(flow));
    },
  };
}

/** Keyed by the sub-flow constants: a misspelled sub-flow fails the type check. */
export type LoginHandlerTable = Readonly<Partial<Record<SubFlowName, SubFlowHandlers>>>;

const loginSteps = lazyValue("LoginStepHandlers", () =>
  import("./LoginStepHandlers").then((m) => m.LoginStepHandlers),
);

/**
 * Loads the first screens' step handlers ahead of the first submit, once the page is idle: the first screen
 * draws without them, and the user's first tap then finds them there.
 */
export function preloadLoginSteps(): void {
  const load = () => void loginSteps.preload();
  if (typeof requestIdleCallback === "function") requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 200);
}

export const loginHandlerTable: LoginHandlerTable = {
  // SMS, password, remembered-account and first-login steps, one-tap and social results: the first screen
  // draws without them; the page loads them when idle, or the first submit does.
  login: handlersOf(loginSteps),
  challenge: lazyHandlers("ChallengeHandlers", () =>
    import("./ChallengeHandlers").then((m) => m.ChallengeHandlers),
  ),
  "bind-mobile": lazyHandlers("BindMobileHandlers", () =>
    import("./BindMobileHandlers").then((m) => m.BindMobileHandlers),
  ),
  bxupgrade: lazyHandlers("BxUpgradeHandlers", () =>
    import("./BxUpgradeHandlers").then((m) => m.BxUpgradeHandlers),
  ),
  "login-third": lazyHandlers("LoginThirdHandlers", () =>
    import("./LoginThirdHandlers").then((m) => m.LoginThirdHandlers),
  ),
  "login-success": handlersOf({
    run: (apply, failed) => loginSuccessModule.run((m) => apply(m.LoginSuccessHandlers), failed),
    preload: loginSuccessModule.preload,
  }),
};
