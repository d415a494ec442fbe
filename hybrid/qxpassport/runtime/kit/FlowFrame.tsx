// The frame a flow container draws its current step in: the 300 ms step transition (a slide on PC, a fade on
// phones), the build stamp and debug trigger below the screen, and the dialog in popup mode.
import { useRef, type ReactNode } from "react";
import { CSSTransition, TransitionGroup } from "react-transition-group";
import { BuildStamp } from "./BuildStamp";
import { cx } from "./cx";
import { ModalDialog } from "./ModalDialog";
import "./FlowFrame.css";

export const FLOW_STEP_TRANSITION_MS = 300;

interface StepBoxProps {
  classNames: string;
  children: ReactNode;
  boxClassName: string;
  boxKey?: string;
  // Set by the transition group.
  in?: boolean;
  onExited?: () => void;
}

function StepBox({ children, boxClassName, boxKey, ...transition }: StepBoxProps) {
  const node = useRef<HTMLDivElement>(null);
  return (
    <CSSTransition {...transition} nodeRef={node} timeout={FLOW_STEP_TRANSITION_MS}>
      <div ref={node} key={boxKey} className={boxClassName}>
        {children}
      </div>
    </CSSTransition>
  );
}

export interface FlowFrameProps {
  /** Changes with the step: a new key runs the transition. */
  stepKey: string;
  /** Draws the box afresh, without a transition, when it changes under the same step key. */
  boxKey?: string;
  platform: string;
  /** "popup" draws the frame inside the modal dialog. */
  mode?: string;
  dialogVisible?: boolean;
  onDialogClose?: () => void;
  /** A click on the build stamp. */
  onStampClick?: () => void;
  debugView?: ReactNode;
  children?: ReactNode;
}

export function FlowFrame({
  stepKey,
  boxKey,
  platform,
  mode,
  dialogVisible = true,
  onDialogClose,
  onStampClick,
  debugView,
  children,
}: FlowFrameProps) {
  const kind = platform === "h5" ? "h5" : "pc";
  const body = (
    <TransitionGroup component={null}>
      <StepBox
        key={stepKey}
        boxKey={boxKey}
        classNames={kind === "pc" ? "qp-next" : "qp-opacity"}
        boxClassName={cx("qp-view", `qp-${kind}-view`)}
      >
        {children}
        <BuildStamp onClick={onStampClick} />
        {debugView}
      </StepBox>
    </TransitionGroup>
  );
  if (mode !== "popup") return body;
  return (
    <ModalDialog visible={dialogVisible} onClose={onDialogClose}>
      {body}
    </ModalDialog>
  );
}
