// Outlined menu icons of the "我的" page, drawn in a 24-unit box.
import type { ReactNode } from "react";

export interface MenuIconProps {
  className?: string;
  color?: string;
}

/**
 * The viewBox stays at 24 units whatever `size` is, so `size` scales the whole drawing, line
 * widths included. The svg is hidden from screen readers, so the meaning has to come from text
 * beside it.
 */
function Outline({
  className,
  size = 24,
  children,
}: {
  className?: string;
  size?: number;
  children: ReactNode;
}) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      {children}
    </svg>
  );
}

/**
 * `color` sits on the group, and both the toothed outline and the hub circle inherit it with no
 * fill.
 */
export function GearIcon({ className, color = "#666" }: MenuIconProps) {
  return (
    <Outline className={className}>
      <g fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round">
        <path d="M10.3 2.5h3.4l.5 2.6 1.7.9 2.4-1.1 2.4 2.4-1.1 2.4.9 1.7 2.6.5v3.4l-2.6.5-.9 1.7 1.1 2.4-2.4 2.4-2.4-1.1-1.7.9-.5 2.6h-3.4l-.5-2.6-1.7-.9-2.4 1.1-2.4-2.4 1.1-2.4-.9-1.7-2.6-.5v-3.4l2.6-.5.9-1.7-1.1-2.4 2.4-2.4 2.4 1.1 1.7-.9z" />
        <circle cx="12" cy="12" r="3.2" />
      </g>
    </Outline>
  );
}

export function HeartIcon({ className, color = "#666" }: MenuIconProps) {
  return (
    <Outline className={className}>
      <path
        d="M12 20.5s-8-4.9-8-10.7C4 7 6.1 5 8.6 5c1.5 0 2.7.8 3.4 1.9C12.7 5.8 13.9 5 15.4 5 17.9 5 20 7 20 9.8c0 5.8-8 10.7-8 10.7z"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </Outline>
  );
}

/**
 * At 16 px the box shrinks to two thirds, so the 2-unit line shows about 1.33 px wide, closer to
 * the 1.6 px of the 24 px icons.
 */
export function ForwardIcon({ className, color = "#ccc" }: MenuIconProps) {
  return (
    <Outline className={className} size={16}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Outline>
  );
}
