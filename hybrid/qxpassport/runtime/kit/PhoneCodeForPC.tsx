/*
 * Draws a focusable combobox that shows one country and, while open, a letter index above a
 * scrolling list of grouped countries. A pick is kept locally, closes the list and goes to the
 * caller through `onChange`. The `culture` prop seeds that local pick and replaces it whenever the
 * prop changes. Mouse, keyboard and loss of focus all act on the same open flag.
 */
import { useMemo, useRef, useState, type FocusEvent, type KeyboardEvent, type MouseEvent } from "react";
import { CodeList, QuickSelect } from "./CodeList";
import { findCountry, letterGroups, sortedCountries, type CountryRecord } from "./countries";
import { cx, type KitProps } from "./cx";
import { Icon } from "./Icon";
import "./brand.css";
import "./PhoneCode.css";

export interface PhoneCodeForPCProps extends KitProps {
  className?: string;
  culture?: string;
  isQuickLogin?: boolean;
  onChange?: (record: CountryRecord) => void;
}

/** The desktop country field with its own drop-down list and letter index. */
export function PhoneCodeForPC({
  platform = "pc",
  domain = "qx",
  className = "",
  culture = "CN",
  isQuickLogin = false,
  onChange,
}: PhoneCodeForPCProps) {
  // Built once per mount; the groups are derived from this same array, so they are not rebuilt on
  // each render either.
  const list = useMemo(() => sortedCountries(), []);
  const groups = useMemo(() => letterGroups(list), [list]);
  const [chosen, setChosen] = useState(culture);
  const [seenCulture, setSeenCulture] = useState(culture);
  // Adjusts state during render instead of in an effect, so the old country is not painted first.
  // Recording the seen value ends the repeat render; without it this branch would run forever.
  if (seenCulture !== culture) {
    setSeenCulture(culture);
    setChosen(culture);
  }
  const [open, setOpen] = useState(false);
  const containerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);

  // Quick login shows what the caller passes, so a pick appears there only once `culture` changes.
  // The other look shows the local pick at once, even if the caller ignores `onChange`.
  const record = findCountry(list, isQuickLogin ? culture : chosen);
  const choose = (next: CountryRecord) => {
    setChosen(next.countryCode);
    setOpen(false);
    onChange?.(next);
  };
  const jump = (letter: string, event: MouseEvent<HTMLElement>) => {
    // Acts only on clicks made directly on the element that holds the handler, not on those
    // bubbling up from its children.
    if (event.target !== event.currentTarget) return;
    // An attribute selector takes characters such as "+" as they are, where a "#" selector would
    // need them escaped. With a block at 540 and the box at 40, the box scrolls to 500.
    const block = containerRef.current?.querySelector<HTMLElement>(`[id="code${letter}"]`);
    const box = boxRef.current;
    if (!block || !box) return;
    // The block's offset in the open list, less the height of the index above the scrolling box.
    box.scrollTop = block.offsetTop - box.offsetTop;
  };
  const blur = (event: FocusEvent<HTMLDivElement>) => {
    // React's blur event bubbles, so it also arrives when focus moves between parts of the field.
    // A null `relatedTarget` is not contained, so losing focus to nothing closes the list.
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setOpen(false);
  };
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on something inside the field must not also toggle the list.
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      // Keeps Space from scrolling the window.
      event.preventDefault();
      setOpen((o) => !o);
    } else if (event.key === "Escape") setOpen(false);
  };

  return (
    <div
      className={cx("qp-pc-code-field", `qp-${platform}-code-field`, className)}
      tabIndex={0}
      role="combobox"
      aria-expanded={open}
      onBlur={blur}
      onKeyDown={keyDown}
    >
      <div onClick={() => setOpen((o) => !o)} className="qp-pc-code-toggle">
        {isQuickLogin ? (
          <span className="qp-h5-code-suffix">
            +{record.phoneCode}
            <span className="arrow-down" aria-hidden="true" />
          </span>
        ) : (
          <div
            className={cx(
              `qp-${platform}-code-input`,
              open && `qp-${platform}-code-input-active`,
              open && `qp-button-${domain}`,
            )}
          >
            <span className="qp-code-input-name">{record.countryName}</span>
            <span className="qp-code-input-code">
              {record.phoneCode ? `+${record.phoneCode}` : ""}
              <Icon type={open ? "down" : "right"} />
            </span>
          </div>
        )}
      </div>
      {open && (
        <div className={`qp-${platform}-code-container`} id="code-container" ref={containerRef}>
          <QuickSelect data={groups} platform={platform} onClick={jump} />
          <div className={`qp-${platform}-code-list`} id="numTreePCBox" ref={boxRef}>
            {groups.map((g) => (
              <div key={g.chart} id={`code${g.chart}`} className="qp-code-group">
                <CodeList data={g.group} platform={platform} onClick={choose} hideCodeSelect />
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
