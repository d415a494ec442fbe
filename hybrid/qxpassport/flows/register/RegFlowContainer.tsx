// The register flow's React side: one controller per mount of the flow, and the current step's screen from
// the view table. A click on the build stamp goes back one step.
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { FlowFrame } from "../../runtime/kit/FlowFrame";
import { usePassportSelector, usePassportStore } from "../../runtime/kit/storeHooks";
import { RegFlowController, type RegFlowControllerOptions } from "./RegFlowController";
import { currentRegStep, getView } from "./views/RegViewTable";

export interface RegFlowContainerProps {
  debugView?: ReactNode;
}

function RegFlowView({ controller, debugView }: { controller: RegFlowController; debugView?: ReactNode }) {
  const context = usePassportSelector((state) => state.context);
  usePassportSelector((state) => state.regFlow);
  useSyncExternalStore(controller.subscribeState, controller.getStateSnapshot, controller.getStateSnapshot);
  const step = currentRegStep(context.view);
  return (
    <FlowFrame
      stepKey={step?.id ?? ""}
      platform={context.platform === "h5" ? "h5" : "pc"}
      mode={context.mode}
      dialogVisible={context.dialogVisible}
      onDialogClose={controller.onDialogClose}
      onStampClick={() => controller.previous("debug")}
      debugView={debugView}
    >
      {getView(controller, step?.view ?? "")}
    </FlowFrame>
  );
}

/** The register flow's container with the links and services of the page. */
export function createRegFlowContainer(options: RegFlowControllerOptions = {}) {
  return function RegFlowContainer({ debugView }: RegFlowContainerProps) {
    const store = usePassportStore();
    const [controller] = useState(() => new RegFlowController(store, options));
    useLayoutEffect(() => {
      controller.start();
      return () => controller.stop();
    }, [controller]);
    return <RegFlowView controller={controller} debugView={debugView} />;
  };
}
