/*
 * Draws a kana table as rows of cells from a fixed layout and lets one cell at a time be marked. A
 * tap starts the sound, restarts the timer and marks the cell; the mark reaches the matching
 * MoraViewer as active, which may then show a stroke animation. The mark ends when the timer runs
 * out, when another cell is tapped, or when the display mode changes.
 */
import { useEffect, useRef, useState } from "react";
import { findByHiragana, soundAddress, strokeAddresses } from "../../core/kana";
import { classNames } from "../../shared/widgets";
import { MoraViewer } from "./MoraViewer";
import { AudioPlayer } from "../../shared/media";
import { layoutByKey, tableByKey, type KanaTableKey } from "../../core/kana/tableKeys";
import "./MoraGrid.css";
import { log } from "../../shared/logger";

export interface MoraGridProps {
  className?: string;
  type: KanaTableKey;
  displayMode: number;
}

/** How long a tapped cell stays marked. */
export const highlightTime = 3000;

/** The chart of one kana table; a tap sounds the kana and marks its cell. */
export function MoraGrid({ className, type, displayMode }: MoraGridProps) {
  const [active, setActive] = useState<string | null>(null);
  const [drawnMode, setDrawnMode] = useState(displayMode);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A change of what the cells show ends the mark at once.
  if (drawnMode !== displayMode) {
    // Setting state while rendering makes React run the component again before drawing its
    // children, so no cell appears marked in the new mode. Storing the mode is what stops this
    // from repeating.
    setDrawnMode(displayMode);
    if (active !== null) setActive(null);
  }

  useEffect(() => {
    if (active === null) clearTimeout(timer.current);
  }, [active]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = (hiragana: string) => {
    // A second tap on the marked cell neither replays the sound nor extends the mark.
    if (hiragana === active) return;
    clearTimeout(timer.current);
    AudioPlayer.start({ url: soundAddress(hiragana) }).catch((error: unknown) =>
      log.info("kana sound failed:", error),
    );
    timer.current = setTimeout(() => setActive(null), highlightTime);
    setActive(hiragana);
  };

  // This return must stay below the hooks, which React needs in the same order on each render.
  if (displayMode === 0) return null;

  const table = tableByKey[type];
  return (
    <div role="table" className={classNames("mora-grid", `mora-grid--${type}`, className)}>
      {layoutByKey[type].map((section, s) => (
        <div role="rowgroup" className="mora-grid__section" key={s}>
          {section.map((row, r) => (
            <div role="row" className="mora-grid__row" key={r}>
              {row.map((cell, c) => {
                const kana = cell === null ? undefined : findByHiragana(table, cell);
                if (!kana) return <div key={c} className="mora-grid__cell mora-grid__cell--empty" />;
                // Only the plain kana have stroke-order animations.
                const strokes = strokeAddresses(kana.hiragana);
                return (
                  <MoraViewer
                    key={c}
                    className="mora-grid__cell"
                    role="cell"
                    hiragana={kana.hiragana}
                    katakana={kana.katakana}
                    romaji={kana.romaji}
                    displayMode={displayMode}
                    active={kana.hiragana === active}
                    hImageSource={strokes?.hiragana}
                    kImageSource={strokes?.katakana}
                    onClick={() => tap(kana.hiragana)}
                  />
                );
              })}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
