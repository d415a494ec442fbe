/*
 * Draws the icons for the word card's controls and the replay button. The spinner comes from the
 * shared widget, while the other names select shapes inside an svg that this component frames.
 * Name and colour pass down to a helper that returns the shapes and keeps no state.
 */
import { Spinner } from "../../../shared/widgets/Spinner";
import { classNames } from "../../../shared/widgets/classNames";

export type MediaControlType = "spinner" | "play" | "pause" | "mic" | "stop" | "wave";

export interface MediaControlIconProps {
  className?: string;
  /**
   * With string in the union any name compiles, so a misspelt one is not caught: it falls to the
   * default branch and leaves an empty svg, as does an absent type.
   */
  type?: MediaControlType | string;
  color?: string;
}

/** The drawings of the word card's controls, 512 units square, in one colour. */
export function MediaControlIcon({ className, type, color = "#333d48" }: MediaControlIconProps) {
  if (type === "spinner") {
    return <Spinner className={classNames("media-control-icon", className)} color={color} />;
  }
  return (
    <svg
      className={classNames("media-control-icon", className)}
      viewBox="0 0 512 512"
      aria-hidden="true"
      data-type={type}
    >
      {drawing(type, color)}
    </svg>
  );
}

function drawing(type: string | undefined, color: string) {
  // Used by the open paths of mic and wave. The round caps add half the stroke, 16 units, at each
  // end: the wave runs from x 32 to 480 and is painted from 16 to 496, still inside the square.
  const line = {
    fill: "none",
    stroke: color,
    strokeWidth: 32,
    strokeLinecap: "round" as const,
    strokeLinejoin: "round" as const,
  };
  switch (type) {
    case "play":
      return (
        <path d="M176 112v288l224-144z" fill={color} stroke={color} strokeWidth={32} strokeLinejoin="round" />
      );
    case "pause":
      return (
        <g fill={color}>
          <rect x="144" y="112" width="72" height="288" rx="16" />
          <rect x="296" y="112" width="72" height="288" rx="16" />
        </g>
      );
    case "mic":
      return (
        <g>
          <rect x="192" y="48" width="128" height="256" rx="64" fill={color} />
          <path d="M128 224v32a128 128 0 0 0 256 0v-32" {...line} />
          <path d="M256 384v80M176 464h160" {...line} />
        </g>
      );
    case "stop":
      return <rect x="144" y="144" width="224" height="224" rx="40" fill={color} />;
    case "wave":
      return <path d="M32 256h56l32-88 48 176 48-248 48 320 48-232 40 136 32-64h96" {...line} />;
    default:
      return null;
  }
}
