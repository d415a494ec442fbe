/*
 * Draws the two parts of a country picker: the rows of countries and the index of letters beside
 * them. Both are stateless and report a choice through `onClick`, the rows with the whole record
 * and the index with the letter and its event. Scrolling to a letter and marking a chosen country
 * are left to the caller.
 */
import type { KeyboardEvent, MouseEvent, TouchEvent } from "react";
import type { CountryRecord, LetterGroup } from "./countries";
import { cx, type Platform } from "./cx";

export interface CodeListProps {
  data: CountryRecord[] | CountryRecord;
  platform?: Platform;
  onClick?: (record: CountryRecord) => void;
  /**
   * Takes away only the spacing class of a row; the phone code is drawn either way.
   */
  hideCodeSelect?: boolean;
}

/** Country rows; on "pc" a row chooses on mouse-down, before the field loses the focus. */
export function CodeList({ data, platform = "h5", onClick, hideCodeSelect = false }: CodeListProps) {
  // A single record is drawn as a list of one, so the rest handles arrays alone.
  const rows = Array.isArray(data) ? data : [data];
  const pc = platform === "pc";
  return (
    <ul className={`qp-${platform}-code-list-ul`} role="listbox">
      {rows.map((record) => {
        const choose = () => onClick?.(record);
        // A list item has no keyboard action of its own, so Enter and Space are handled here; the
        // default is prevented because Space would scroll the page.
        const keyDown = (event: KeyboardEvent) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            choose();
          }
        };
        // `countryCode` must be unique among the rows, as React tells them apart by it. On "pc"
        // the rows stay out of the tab order and react to the main mouse button only.
        return (
          <li
            key={record.countryCode}
            className={cx(`qp-${platform}-code-list-li`, !hideCodeSelect && "qp-right-space")}
            role="option"
            aria-selected={false}
            tabIndex={pc ? -1 : 0}
            onMouseDown={pc ? (event: MouseEvent) => (event.button === 0 ? choose() : undefined) : undefined}
            onClick={pc ? undefined : choose}
            onKeyDown={keyDown}
          >
            <span className={`qp-${platform}-code-list-a`}>
              <span className="qp-code-list-name">{record.countryName}</span>
              <span className={`qp-${platform}-code-list-phonecode`}>+{record.phoneCode}</span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}

export interface QuickSelectProps {
  data: LetterGroup[];
  platform?: Platform;
  onClick?: (letter: string, event: MouseEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
}

/** The letter index of a country list; "+" (phones) stands for the top. */
export function QuickSelect({ data, platform = "h5", onClick, onTouchStart, onTouchEnd }: QuickSelectProps) {
  const letters = data.map((g) => g.chart);
  // Groups A and B give "+", "A", "B" on "h5" and "A", "B" elsewhere; an empty list gets no lone
  // "+". The caller receives "+" like a letter and has to handle it.
  const items = platform === "h5" && letters.length > 0 ? ["+", ...letters] : letters;
  return (
    <ul
      id="code-quickselect"
      className={`qp-${platform}-code-quickselect-ul`}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {items.map((letter) => (
        <li
          key={letter}
          className={`qp-${platform}-code-quickselect-li`}
          data-letter={letter}
          onMouseDown={(event) => {
            // Preventing the default of mouse-down leaves the focus where it is, so a tap on a
            // letter does not blur the search field.
            event.preventDefault();
            onClick?.(letter, event);
          }}
        >
          {letter}
        </li>
      ))}
    </ul>
  );
}
