export interface ChevronProps {
  className?: string;
  /** "back" points left, "forward" points right. */
  direction: "back" | "forward";
  color?: string;
}

/** A chevron drawn in a 512-unit box with rounded ends and joins. */
export function Chevron({ className, direction, color = "currentColor" }: ChevronProps) {
  const d = direction === "back" ? "M328 112L184 256l144 144" : "M184 112l144 144-144 144";
  return (
    <svg className={className} viewBox="0 0 512 512" aria-hidden="true">
      <path d={d} fill="none" stroke={color} strokeWidth="48" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
