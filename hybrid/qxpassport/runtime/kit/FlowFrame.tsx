// The frame a flow container draws its current step in: the 300 ms step transition (a slide on PC, a fade on
// phones), the build stamp and debug trigger below the screen, and the dialog in popup mode.
import { useLayoutEffect, useReducer, useRef, type ReactNode } from "react";
import { BuildStamp } from "./BuildStamp";
import { cx } from "./cx";
import { ModalDialog } from "./ModalDialog";
import "./FlowFrame.css";

export const FLOW_STEP_TRANSITION_MS = 300;

interface StepBoxProps {
  /** Prefix of the phase classes: "-enter", "-enter-active", "-enter-done", "-exit", "-exit-active". */
  classNames: string;
  children: ReactNode;
  boxClassName: string;
  boxKey?: string;
  /** False while the box leaves. */
  active: boolean;
  /** The box came with a change of step (the first step of the frame shows without a transition). */
  entering: boolean;
  onExited: () => void;
}

/**
 * One step's box and its transition: on entering it takes the enter class, then (after a reflow, so that the
 * change animates) the active class, and the done class at the end; a leaving box takes the exit classes and
 * is dropped when its time is over.
 */
function StepBox({
  classNames: name,
  children,
  boxClassName,
  boxKey,
  active,
  entering,
  onExited,
}: StepBoxProps) {
  const node = useRef<HTMLDivElement>(null);
  const exited = useRef(onExited);
  exited.current = onExited;
  useLayoutEffect(() => {
    const box = node.current;
    if (!box || (active && !entering)) return;
    const phase = active ? "enter" : "exit";
    box.classList.remove(`${name}-enter`, `${name}-enter-active`, `${name}-enter-done`);
    box.classList.remove(`${name}-exit`, `${name}-exit-active`);
    box.classList.add(`${name}-${phase}`);
    void box.offsetWidth;
    box.classList.add(`${name}-${phase}-active`);
    const timer = setTimeout(() => {
      if (!active) {
        exited.current();
        return;
      }
      box.classList.remove(`${name}-enter`, `${name}-enter-active`);
      box.classList.add(`${name}-enter-done`);
    }, FLOW_STEP_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [active, entering, name]);
  return (
    <div ref={node} key={boxKey} className={boxClassName}>
      {children}
    </div>
  );
}

interface StepEntry {
  key: string;
  active: boolean;
  entering: boolean;
}

/**
 * The boxes to draw for a step key: the current one, and those of earlier steps until their exit is over.
 * A step that comes back while its box still leaves enters again in that box, which keeps its state.
 */
function useStepBoxes(stepKey: string, boxKey: string | undefined, children: ReactNode) {
  const entries = useRef<StepEntry[]>([{ key: stepKey, active: true, entering: false }]);
  // What each box drew last: a leaving box keeps it.
  const shown = useRef(new Map<string, { children: ReactNode; boxKey?: string }>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = entries.current.find((entry) => entry.active);
  if (current?.key !== stepKey) {
    const others = entries.current
      .filter((entry) => entry.key !== stepKey)
      .map((entry) => (entry.active ? { ...entry, active: false } : entry));
    entries.current = [...others, { key: stepKey, active: true, entering: true }];
  }
  shown.current.set(stepKey, { children, boxKey });
  const exited = (key: string) => {
    entries.current = entries.current.filter((entry) => entry.key !== key || entry.active);
    if (!entries.current.some((entry) => entry.key === key)) shown.current.delete(key);
    redraw();
  };
  return entries.current.map((entry) => ({ ...entry, ...shown.current.get(entry.key), exited }));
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
  const content = (
    <>
      {children}
      <BuildStamp onClick={onStampClick} />
      {debugView}
    </>
  );
  const boxes = useStepBoxes(stepKey, boxKey, content);
  const body = (
    <>
      {boxes.map((box) => (
        <StepBox
          key={box.key}
          boxKey={box.boxKey}
          active={box.active}
          entering={box.entering}
          onExited={() => box.exited(box.key)}
          classNames={kind === "pc" ? "qp-next" : "qp-opacity"}
          boxClassName={cx("qp-view", `qp-${kind}-view`)}
        >
          {box.children}
        </StepBox>
      ))}
    </>
  );
  if (mode !== "popup") return body;
  return (
    <ModalDialog visible={dialogVisible} onClose={onDialogClose}>
      {body}
    </ModalDialog>
  );
}
