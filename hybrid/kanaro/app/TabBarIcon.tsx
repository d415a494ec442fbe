import { useId } from "react";
import { classNames } from "../shared/widgets";
import "./TabBarIcon.css";

export type TabBarIconType = "book" | "kana" | "sound-wave" | "profile";

export interface TabBarIconProps {
  className?: string;
  type: TabBarIconType;
  selected?: boolean;
}

// Glyphs drawn on a 22 × 22 box, centred on (11, 11).
const glyphs: Record<TabBarIconType, string> = {
  // A closed book whose bookmark ribbon is cut out of the cover, with the page edge along the bottom.
  book: "M7.5 4.5h8a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1h-8a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2zm2.5 1.2v4.6l1.5-1.1 1.5 1.1V5.7zM7.5 14.9a.6.6 0 0 0 0 1.2h7.8v-1.2z",
  // The katakana カ: a bar that bends down into a hooked stroke, crossed by a falling stroke.
  kana: "M5.6 7.4h9.9a1 1 0 0 1 1 1.1l-.7 7.2a1.6 1.6 0 0 1-1.9 1.4l-1.9-.4.3-1.3 1.6.3.6-6.8H5.6zM9.6 4.6h1.5c-.1 5-1.6 9.5-4.9 12.8l-1-.9c3-3.1 4.3-7.2 4.4-11.9z",
  // Four bars with rounded ends, 6, 8, 10 and 4 units high at x = 5, 9, 13 and 17.
  "sound-wave":
    "M4 9a1 1 0 0 1 2 0v4a1 1 0 0 1-2 0zM8 8a1 1 0 0 1 2 0v6a1 1 0 0 1-2 0zM12 7a1 1 0 0 1 2 0v8a1 1 0 0 1-2 0zM16 10a1 1 0 0 1 2 0v2a1 1 0 0 1-2 0z",
  // Head and shoulders.
  profile:
    "M11 4.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM5 17c0-3 2.7-4.8 6-4.8s6 1.8 6 4.8a.9.9 0 0 1-.9.9H5.9A.9.9 0 0 1 5 17z",
};

/** Tab icon: a glyph on a disc that shows (in the theme gradient) only while the tab is selected. */
export function TabBarIcon({ className, type, selected = false }: TabBarIconProps) {
  const gradientId = `tab-bar-icon-${useId()}`;
  return (
    <svg
      className={classNames("tab-bar-icon", selected && "tab-bar-icon--selected", className)}
      viewBox="0 0 22 22"
      width="22"
      height="22"
      aria-hidden="true"
      data-type={type}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FF677E" />
          <stop offset="1" stopColor="#F73F5B" />
        </linearGradient>
      </defs>
      <circle
        className="tab-bar-icon__disc"
        cx="11"
        cy="11"
        r="11"
        fill={`url(#${gradientId})`}
        opacity={selected ? 1 : 0}
      />
      <path
        className="tab-bar-icon__glyph"
        d={glyphs[type]}
        fill={selected ? "#fff" : "#b3b3b3"}
        fillRule={type === "book" ? "evenodd" : "nonzero"}
      />
    </svg>
  );
}
