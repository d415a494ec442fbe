// The reset flow's React side: one controller per mount of the flow, and the current step's screen from the
// view table. Clicks on the build stamp count towards the debug view.
import { createFlowContainer, type FlowContainerProps } from "../frame/FlowContainer";
import { ResetFlowController, type ResetFlowControllerOptions } from "./ResetFlowController";
import { currentResetStep, getView } from "./views/ResetViewTable";

export type ResetFlowContainerProps = FlowContainerProps;

const resetFlowContainer = createFlowContainer(
  (store, options: ResetFlowControllerOptions) => new ResetFlowController(store, options),
  {
    slice: (state) => state.resetFlow,
    step: currentResetStep,
    getView,
    transitionBy: "id",
    onStampClick: (controller) => controller.debugClick("debug"),
  },
);

/** The reset flow's container with the links and services of the page. */
export function createResetFlowContainer(options: ResetFlowControllerOptions = {}) {
  return resetFlowContainer(options);
}
