import { useState } from "react";
import { classNames } from "../../shared/widgets";
import "../../shared/widgets/layers.css";
import "./MoraViewer.css";

export interface MoraViewerProps {
  className?: string;
  role?: string;
  active?: boolean;
  hiragana: string;
  katakana: string;
  romaji: string;
  /** Stroke-order animation of the hiragana (plain kana only). */
  hImageSource?: string;
  /** Stroke-order animation of the katakana (plain kana only). */
  kImageSource?: string;
  /** 4 × hiragana shown + 2 × katakana shown + 1 × romaji shown. */
  displayMode: number;
  onClick?: () => void;
}

/** The animation an active cell shows: only when exactly one script is shown. */
function strokeOrderSource(active: boolean, displayMode: number, hImage?: string, kImage?: string) {
  if (!active) return undefined;
  if (displayMode === 4 || displayMode === 5) return hImage || undefined;
  if (displayMode === 2 || displayMode === 3) return kImage || undefined;
  return undefined;
}

/** One cell of the kana chart. */
export function MoraViewer({
  className,
  role,
  active = false,
  hiragana,
  katakana,
  romaji,
  hImageSource,
  kImageSource,
  displayMode,
  onClick,
}: MoraViewerProps) {
  // An animation that failed to load would leave the cell blank: the texts stay instead.
  const [broken, setBroken] = useState<string>();
  const wanted = strokeOrderSource(active, displayMode, hImageSource, kImageSource);
  const source = wanted === broken ? undefined : wanted;
  const hidden = source !== undefined;
  return (
    <div
      role={role}
      className={classNames(
        "mora-viewer",
        `mora-viewer--${displayMode}`,
        active && "mora-viewer--active",
        className,
      )}
      onClick={onClick}
    >
      <img
        className={classNames("mora-viewer__stroke-order", !hidden && "mora-viewer__stroke-order--hidden")}
        src={source}
        alt=""
        onError={(event) => {
          // An inactive cell's empty source raises an error too: only a failed animation counts.
          const src = event.currentTarget.getAttribute("src");
          if (src) setBroken(src);
        }}
      />
      <span
        lang="ja-Hira"
        className={classNames("mora-viewer__hiragana", hidden && "mora-viewer__hiragana--hidden")}
      >
        {hiragana}
      </span>
      <span
        lang="ja-Kana"
        className={classNames("mora-viewer__katakana", hidden && "mora-viewer__katakana--hidden")}
      >
        {katakana}
      </span>
      <span lang="en" className={classNames("mora-viewer__romaji", hidden && "mora-viewer__romaji--hidden")}>
        {romaji}
      </span>
    </div>
  );
}
