// The login flow's React side: creates the controller once per mount of the flow, starts it, and renders
// the current step's screen from the view table inside the 300 ms step transition. The transition runs on a
// new screen; a new step on the same screen draws it afresh without one.
import { FLOW_STEP_TRANSITION_MS } from "../../runtime/kit/FlowFrame";
import { createFlowContainer, type FlowContainerProps } from "../frame/FlowContainer";
import { LoginFlowController, type LoginFlowControllerOptions } from "./LoginFlowController";
import { currentStep, getView } from "./views/LoginViewTable";

/** Duration of the step transition. */
export const STEP_TRANSITION_MS = FLOW_STEP_TRANSITION_MS;

export type LoginFlowContainerProps = FlowContainerProps;

const loginFlowContainer = createFlowContainer(
  (store, options: LoginFlowControllerOptions) => new LoginFlowController(store, options),
  { slice: (state) => state.loginFlow, step: currentStep, getView, transitionBy: "view" },
);

/** The login flow's container with the links and services of the page. */
export function createLoginFlowContainer(options: LoginFlowControllerOptions = {}) {
  return loginFlowContainer(options);
}
