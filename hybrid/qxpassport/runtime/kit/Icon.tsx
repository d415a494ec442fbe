/*
 * Maps a type name to an inline SVG glyph and draws it inside an `i` element. `Icon` looks the
 * name up in the `glyphs` table and calls the function found there on each render. Size and colour
 * come from the surrounding text, through `1em` and `currentColor`, so a caller changes them with
 * a class.
 */
import type { MouseEventHandler, ReactNode } from "react";
import { cx, type Platform } from "./cx";
import "./brand.css";
import "./Icon.css";

// Stroked 24 x 24 glyphs drawn in the current text colour.
// Functions, so that no element is made while the page loads.
const glyphs: Record<string, () => ReactNode> = {
  "info-circle": () => (
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 7.5v6" />
      <circle cx="12" cy="16.8" r="0.6" fill="currentColor" />
    </>
  ),
  eye: () => (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  "eye-slash": () => (
    <>
      <path d="M3.5 8.5C5.3 10.9 8.4 13 12 13s6.7-2.1 8.5-4.5" />
      <path d="M6.3 11.6 4.6 14M9.5 12.8 8.8 15.6M14.5 12.8l.7 2.8M17.7 11.6l1.7 2.4" />
    </>
  ),
  // Despite its name this draws a camera, which the avatar editor shows while there is no picture;
  // the handset is `mobilephone`.
  mobile: () => (
    <>
      <path d="M3 8.5A1.5 1.5 0 0 1 4.5 7h3l1.5-2.5h6L16.5 7h3A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  // The arrows are relative paths of two strokes: this one runs from (9,5) to (16,12) and back to
  // (9,19).
  right: () => <path d="m9 5 7 7-7 7" />,
  left: () => <path d="m15 5-7 7 7 7" />,
  down: () => <path d="m5 9 7 7 7-7" />,
  close: () => <path d="M6 6l12 12M18 6 6 18" />,
  "close-circle": () => (
    <>
      <circle cx="12" cy="12" r="9" fill="currentColor" stroke="none" />
      <path d="M9 9l6 6M15 9l-6 6" stroke="#fff" />
    </>
  ),
  mobilephone: () => (
    <>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2" />
      <path d="M10.5 18.5h3" />
    </>
  ),
  image: () => (
    <>
      <rect x="3" y="4.5" width="18" height="15" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.5" />
      <path d="m4 18 5-5 3.5 3.5L15 14l5 4.5" />
    </>
  ),
  lock: () => (
    <>
      <rect x="4.5" y="10.5" width="15" height="10.5" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2.5" />
    </>
  ),
  person: () => (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c.8-4.2 4-6.5 8-6.5s7.2 2.3 8 6.5" />
    </>
  ),
  mail: () => (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
    </>
  ),
  volume: () => (
    <>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
    </>
  ),
  edit: () => (
    <>
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="m13 7 4 4" />
    </>
  ),
  // The handle starts about 7.1 from the lens's centre, within the ring's outer edge at 6.5 + 0.9
  // = 7.4, so the two strokes join.
  search: () => (
    <>
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4.5 4.5" />
    </>
  ),
  // The arc runs clockwise from the right-hand side the long way round to the upper right, which
  // leaves the gap where the arrowhead sits.
  reload: () => (
    <>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M19.5 4.5v4h-4" />
    </>
  ),
};

/**
 * Taken from the table, so a new glyph is listed without a second edit.
 */
export const iconTypes = Object.keys(glyphs);

export interface IconProps {
  /**
   * Any string compiles, so a misspelt name shows up only as an empty icon.
   */
  type: string;
  className?: string;
  onClick?: MouseEventHandler<HTMLElement>;
  platform?: Platform;
}

/** One glyph of the kit's icon set; grey unless a class gives it a colour. */
export function Icon({ type, className, onClick, platform }: IconProps) {
  // A plain lookup would also find inherited names: "constructor" would give a function whose
  // result React cannot draw. The own-property test turns such names into undefined.
  const glyph = Object.prototype.hasOwnProperty.call(glyphs, type) ? glyphs[type] : undefined;
  // An unknown type still draws an empty square of `1em`, so the layout keeps its place. The glyph
  // is hidden from screen readers, so a clickable icon needs its label elsewhere.
  return (
    <i
      className={cx("qp-icon", `qp-icon-${type}`, platform && `qp-icon-${platform}`, className)}
      onClick={onClick}
      aria-hidden="true"
    >
      <svg
        viewBox="0 0 24 24"
        width="1em"
        height="1em"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
        focusable="false"
      >
        {glyph?.()}
      </svg>
    </i>
  );
}
