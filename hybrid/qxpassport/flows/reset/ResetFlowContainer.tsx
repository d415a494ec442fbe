// The reset flow's React side: one controller per mount of the flow, and the current step's screen from the
// view table. Clicks on the build stamp count towards the debug view.
import { useState, useSyncExternalStore, type ReactNode } from "react";
import { FlowFrame } from "../../runtime/kit/FlowFrame";
import { usePassportSelector, usePassportStore } from "../../runtime/kit/storeHooks";
import { ResetFlowController, type ResetFlowControllerOptions } from "./ResetFlowController";
import { currentResetStep, getView } from "./views/ResetViewTable";

export interface ResetFlowContainerProps {
  debugView?: ReactNode;
}

function ResetFlowView({
  controller,
  debugView,
}: {
  controller: ResetFlowController;
  debugView?: ReactNode;
}) {
  const context = usePassportSelector((state) => state.context);
  usePassportSelector((state) => state.resetFlow);
  useSyncExternalStore(controller.subscribeState, controller.getStateSnapshot, controller.getStateSnapshot);
  const step = currentResetStep(context.view);
  return (
    <FlowFrame
      stepKey={step?.id ?? ""}
      platform={context.platform === "h5" ? "h5" : "pc"}
      mode={context.mode}
      dialogVisible={context.dialogVisible}
      onDialogClose={controller.onDialogClose}
      onStampClick={() => controller.debugClick("debug")}
      debugView={debugView}
    >
      {getView(controller, step?.view ?? "")}
    </FlowFrame>
  );
}

/** The reset flow's container with the links and services of the page. */
export function createResetFlowContainer(options: ResetFlowControllerOptions = {}) {
  return function ResetFlowContainer({ debugView }: ResetFlowContainerProps) {
    const store = usePassportStore();
    const [controller] = useState(() => new ResetFlowController(store, options));
    return <ResetFlowView controller={controller} debugView={debugView} />;
  };
}
