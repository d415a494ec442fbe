/*
 * Draws a loading ring as an SVG hidden from assistive technology, with its size chosen by class
 * name rather than by geometry.
 */
import { classNames } from "./classNames";
import "./Spinner.css";

export type SpinnerSize = "small" | "medium" | "large";

export interface SpinnerProps {
  className?: string;
  color?: string;
  size?: SpinnerSize;
}

/** Endlessly turning ring with a growing and shrinking dash. */
export function Spinner({ className, color = "#ff677e", size = "medium" }: SpinnerProps) {
  // The view box spans -25 to 25, so the circle at 0,0 is centred and its radius of 20 leaves 5
  // units around.
  return (
    <svg
      className={classNames("spinner", `spinner--${size}`, className)}
      viewBox="-25 -25 50 50"
      aria-hidden="true"
    >
      <g className="spinner__wrapper">
        <circle
          className="spinner__circle"
          cx="0"
          cy="0"
          r="20"
          fill="none"
          stroke={color}
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}
