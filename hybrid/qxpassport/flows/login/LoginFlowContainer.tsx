// The login flow's React side: creates the controller once per mount of the flow, starts it, and renders
// the current step's screen from the view table inside the 300 ms step transition.
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { CSSTransition, TransitionGroup } from "react-transition-group";
import { BuildStamp } from "../../runtime/kit/BuildStamp";
import { cx } from "../../runtime/kit/cx";
import { ModalDialog } from "../../runtime/kit/ModalDialog";
import { usePassportSelector, usePassportStore } from "../../runtime/kit/storeHooks";
import { LoginFlowController, type LoginFlowControllerOptions } from "./LoginFlowController";
import { currentStep, getView } from "./views/LoginViewTable";
import "./LoginFlowContainer.css";

/** Duration of the step transition. */
export const STEP_TRANSITION_MS = 300;

export interface LoginFlowContainerProps {
  /** The debug trigger of the root container, rendered below each screen. */
  debugView?: ReactNode;
}

interface StepTransitionProps {
  classNames: string;
  children: ReactNode;
  boxClassName: string;
  boxKey: string;
  // Set by the transition group.
  in?: boolean;
  onExited?: () => void;
}

/** One step's box inside the group, with its own node reference (no DOM lookup by the transition). */
function StepTransition({ children, boxClassName, boxKey, ...transition }: StepTransitionProps) {
  const node = useRef<HTMLDivElement>(null);
  return (
    <CSSTransition {...transition} nodeRef={node} timeout={STEP_TRANSITION_MS}>
      <div ref={node} key={boxKey} className={boxClassName}>
        {children}
      </div>
    </CSSTransition>
  );
}

function LoginFlowView({
  controller,
  debugView,
}: {
  controller: LoginFlowController;
  debugView?: ReactNode;
}) {
  const context = usePassportSelector((state) => state.context);
  // The screens read the slice through the view table: a change of it draws them again.
  usePassportSelector((state) => state.loginFlow);
  useSyncExternalStore(controller.subscribeState, controller.getStateSnapshot, controller.getStateSnapshot);

  const step = currentStep(context.view);
  const viewKey = step?.view ?? "";
  const platform = context.platform === "h5" ? "h5" : "pc";
  const body = (
    <TransitionGroup component={null}>
      <StepTransition
        key={viewKey}
        classNames={platform === "pc" ? "qp-next" : "qp-opacity"}
        boxKey={step?.id ?? ""}
        boxClassName={cx("qp-view", `qp-${platform}-view`)}
      >
        {getView(controller, viewKey)}
        <BuildStamp />
        {debugView}
      </StepTransition>
    </TransitionGroup>
  );
  if (context.mode !== "popup") return body;
  return (
    <ModalDialog visible={context.dialogVisible} onClose={controller.onDialogClose}>
      {body}
    </ModalDialog>
  );
}

/** The login flow's container with the links and services of the page. */
export function createLoginFlowContainer(options: LoginFlowControllerOptions = {}) {
  return function LoginFlowContainer({ debugView }: LoginFlowContainerProps) {
    const store = usePassportStore();
    const [controller] = useState(() => new LoginFlowController(store, options));
    useLayoutEffect(() => {
      controller.start();
      return () => controller.stop();
    }, [controller]);
    return <LoginFlowView controller={controller} debugView={debugView} />;
  };
}
