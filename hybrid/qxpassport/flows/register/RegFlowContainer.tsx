// The register flow's React side: one controller per mount of the flow, listening to the store while mounted,
// and the current step's screen from the view table. A click on the build stamp goes back one step.
import { createFlowContainer, type FlowContainerProps } from "../frame/FlowContainer";
import { RegFlowController, type RegFlowControllerOptions } from "./RegFlowController";
import { currentRegStep, getView } from "./views/RegViewTable";

export type RegFlowContainerProps = FlowContainerProps;

const regFlowContainer = createFlowContainer(
  (store, options: RegFlowControllerOptions) => new RegFlowController(store, options),
  {
    slice: (state) => state.regFlow,
    step: currentRegStep,
    getView,
    transitionBy: "id",
    onStampClick: (controller) => controller.previous("debug"),
  },
);

/** The register flow's container with the links and services of the page. */
export function createRegFlowContainer(options: RegFlowControllerOptions = {}) {
  return regFlowContainer(options);
}
