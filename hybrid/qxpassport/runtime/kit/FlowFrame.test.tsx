/*
 * Drives `FlowFrame` through changes of step and box key and reads the phase classes on its boxes.
 * A small counter inside each box shows whether React kept the box or built it anew. Fake timers
 * stand in for the clock, so that the middle and the end of a transition can both be looked at.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FLOW_STEP_TRANSITION_MS, FlowFrame } from "./FlowFrame";

/**
 * The count lives in the component, so it survives a redraw but starts from 0 again after a
 * remount.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const frame = (step: string, platform = "h5", boxKey?: string) => (
  <FlowFrame stepKey={step} boxKey={boxKey} platform={platform}>
    <Counter label={step} />
  </FlowFrame>
);

/**
 * Finds a step's box through the button text inside it; the tests anchor the pattern to the label
 * at its start.
 */
const boxOf = (text: RegExp) => screen.getByText(text).closest(".qp-view")!;
const boxes = () => Array.from(document.querySelectorAll(".qp-view"));

beforeEach(() => {
  // Has to come before the render, since the frame sets its timeout as soon as a step changes.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the step transition", () => {
  it("shows the first step without one; a new step fades in while the old one leaves for 300 ms", () => {
    const { rerender } = render(frame("A"));
    // An exact match, not `toHaveClass`, proves that no phase class was added.
    expect(boxOf(/^A/).className).toBe("qp-view qp-h5-view");

    rerender(frame("B"));
    expect(boxes()).toHaveLength(2);
    expect(boxOf(/^A/)).toHaveClass("qp-opacity-exit", "qp-opacity-exit-active");
    expect(boxOf(/^B/)).toHaveClass("qp-opacity-enter", "qp-opacity-enter-active");

    // The end of an exit redraws the frame, hence `act`.
    act(() => vi.advanceTimersByTime(FLOW_STEP_TRANSITION_MS));
    expect(boxes()).toHaveLength(1);
    expect(boxOf(/^B/)).toHaveClass("qp-opacity-enter-done");
    expect(boxOf(/^B/)).not.toHaveClass("qp-opacity-enter");
  });

  it("slides on PC, and a step that comes back while it leaves keeps its box and its state", () => {
    const { rerender } = render(frame("A", "pc"));
    fireEvent.click(screen.getByText("A 0"));
    rerender(frame("B", "pc"));
    expect(boxOf(/^B/)).toHaveClass("qp-next-enter-active");
    // A returns before its 300 ms are over. Its exit timer is cancelled, so the time that runs out
    // below removes B alone, and the count of 1 shows that A was never rebuilt.
    rerender(frame("A", "pc"));
    expect(screen.getByText("A 1")).toBeInTheDocument();
    expect(boxOf(/^A/)).toHaveClass("qp-next-enter-active");
    expect(boxOf(/^B/)).toHaveClass("qp-next-exit-active");
    act(() => vi.advanceTimersByTime(FLOW_STEP_TRANSITION_MS));
    expect(boxes()).toHaveLength(1);
    expect(screen.getByText("A 1")).toBeInTheDocument();
  });

  it("draws the box afresh, without a transition, when its box key changes under the same step", () => {
    const { rerender } = render(frame("A", "h5", "one"));
    fireEvent.click(screen.getByText("A 0"));
    // The box key sits on the inner element: the count falls back to 0, while the step's entry
    // stays as it was and no transition starts.
    rerender(frame("A", "h5", "two"));
    expect(screen.getByText("A 0")).toBeInTheDocument();
    expect(boxes()).toHaveLength(1);
    expect(boxOf(/^A/).className).toBe("qp-view qp-h5-view");
  });
});
