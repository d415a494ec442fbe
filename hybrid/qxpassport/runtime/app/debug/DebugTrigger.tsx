// The invisible trigger area at the top of every flow screen: six quick clicks on PC, or nearly two circles
// drawn with one finger (from the top, towards the lower left) on a phone, open the debug view.
import { useEffect, useRef, type TouchEvent } from "react";
import "./debug.css";

export interface DebugTriggerProps {
  platform: string;
  onChange: () => void;
}

/** Clicks before the one that opens: the count must go above this. */
export const CLICKS_BEFORE_OPEN = 4;
/** A pause this long starts the click count again. */
export const CLICK_PAUSE_MS = 1000;
/** Quarter-turns a gesture needs. */
export const QUARTERS_TO_OPEN = 7;

// Expected direction of each quarter, in screen coordinates (y grows downwards): [dx sign, dy sign].
const QUARTER_DIRECTIONS: readonly [number, number][] = [
  [-1, 1],
  [1, 1],
  [1, -1],
  [-1, -1],
];

interface Point {
  x: number;
  y: number;
}

const pointOf = (event: TouchEvent): Point | undefined => {
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
};

export function DebugTrigger({ platform, onChange }: DebugTriggerProps) {
  const clicks = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const last = useRef<Point | undefined>(undefined);
  const quarters = useRef(0);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const click = () => {
    if (clicks.current > CLICKS_BEFORE_OPEN) {
      clicks.current = 0;
      onChange();
      return;
    }
    clicks.current += 1;
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      clicks.current = 0;
      timer.current = undefined;
    }, CLICK_PAUSE_MS);
  };

  const touchStart = (event: TouchEvent) => {
    quarters.current = 0;
    // One finger only: a second finger ends the gesture.
    last.current = event.touches.length > 1 ? undefined : pointOf(event);
  };

  const touchMove = (event: TouchEvent) => {
    const point = pointOf(event);
    const before = last.current;
    if (!point || !before || event.touches.length > 1) return;
    const [dx, dy] = QUARTER_DIRECTIONS[quarters.current % 4];
    const alongX = Math.sign(point.x - before.x) === dx;
    const alongY = Math.sign(point.y - before.y) === dy;
    if (alongX && alongY) quarters.current += 1;
    last.current = point;
  };

  const touchEnd = () => {
    const done = quarters.current >= QUARTERS_TO_OPEN;
    quarters.current = 0;
    last.current = undefined;
    if (done) onChange();
  };

  return (
    <div
      className="qp-debug-btn-container"
      onClick={platform === "pc" ? click : undefined}
      onTouchStart={touchStart}
      onTouchMove={touchMove}
      onTouchEnd={touchEnd}
    />
  );
}
