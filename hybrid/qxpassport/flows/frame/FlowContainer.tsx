// The React side every flow shares: one controller per mount of the flow, started while mounted when it listens
// to the store, and the current step's screen from the flow's view table inside the flow frame.
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PassportState } from "../../runtime/core/store";
import { FlowFrame } from "../../runtime/kit/FlowFrame";
import { usePassportSelector, usePassportStore } from "../../runtime/kit/storeHooks";
import type { FlowStore } from "./FlowController";

export interface FlowContainerProps {
  /** The debug trigger of the root container, rendered below each screen. */
  debugView?: ReactNode;
}

/** What the container needs of a controller. */
export interface FramedController {
  subscribeState(listener: () => void): () => void;
  getStateSnapshot(): unknown;
  onDialogClose(): void;
  /** Listening to the store while the flow is mounted, for the controllers that do. */
  start?(): void;
  stop?(): void;
}

export interface FlowContainerSpec<C extends FramedController> {
  /** The flow's slice: the screens read it through the view table, so a change of it draws them again. */
  slice(state: PassportState): unknown;
  /** The current step of the flow: its flow id and view key. */
  step(view: string): { id: string; view: string } | undefined;
  getView(controller: C, viewKey: string): ReactNode;
  /**
   * What the step transition runs on: a new flow id ("id"), or a new view key with the box drawn afresh for a
   * new flow id under the same view ("view").
   */
  transitionBy: "id" | "view";
  /** A click on the build stamp; none by default. */
  onStampClick?(controller: C): void;
}

export function createFlowContainer<C extends FramedController, O>(
  create: (store: FlowStore, options: O) => C,
  spec: FlowContainerSpec<C>,
) {
  function FlowView({ controller, debugView }: { controller: C; debugView?: ReactNode }) {
    const context = usePassportSelector((state) => state.context);
    usePassportSelector(spec.slice);
    useSyncExternalStore(controller.subscribeState, controller.getStateSnapshot, controller.getStateSnapshot);
    const step = spec.step(context.view);
    const id = step?.id ?? "";
    const viewKey = step?.view ?? "";
    const { onStampClick } = spec;
    return (
      <FlowFrame
        stepKey={spec.transitionBy === "view" ? viewKey : id}
        boxKey={spec.transitionBy === "view" ? id : undefined}
        platform={context.platform === "h5" ? "h5" : "pc"}
        mode={context.mode}
        dialogVisible={context.dialogVisible}
        onDialogClose={controller.onDialogClose}
        onStampClick={onStampClick ? () => onStampClick(controller) : undefined}
        debugView={debugView}
      >
        {spec.getView(controller, viewKey)}
      </FlowFrame>
    );
  }

  /** The flow's container with the links and services of the page. */
  return (options: O) =>
    function FlowContainer({ debugView }: FlowContainerProps) {
      const store = usePassportStore();
      const [controller] = useState(() => create(store, options));
      useLayoutEffect(() => {
        if (!controller.start) return;
        controller.start();
        return () => controller.stop?.();
      }, [controller]);
      return <FlowView controller={controller} debugView={debugView} />;
    };
}
