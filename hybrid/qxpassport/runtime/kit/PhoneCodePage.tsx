/*
 * Shows the current country and then all groups on one scrolling page, with a letter index that
 * moves the page. A tap on a country goes directly to the caller's `onClick`; no choice is stored
 * here, so the caller changes `culture` and `visible`. An empty country list gives a "no match"
 * picture and text instead.
 */
import { useMemo, useRef, type MouseEvent } from "react";
import { getLangInput, getLangMessage } from "../core/lang";
import { CodeList, QuickSelect } from "./CodeList";
import { findCountry, letterGroups, sortedCountries, type CountryRecord } from "./countries";
import type { KitProps } from "./cx";
import noMatch from "./img/no-match.svg";
import "./PhoneCode.css";

export interface PhoneCodePageProps extends KitProps {
  culture?: string;
  visible?: boolean;
  onClick?: (record: CountryRecord) => void;
}

/** The full-page country list shown in place of a phone form while the user chooses. */
export function PhoneCodePage({
  platform = "h5",
  culture = "CN",
  visible = true,
  onClick,
}: PhoneCodePageProps) {
  const list = useMemo(() => sortedCountries(), []);
  const groups = useMemo(() => letterGroups(list), [list]);
  const pageRef = useRef<HTMLDivElement>(null);
  // Must stay below the hooks, since React needs the same hooks on every render. The list and
  // groups also survive while the page is hidden.
  if (!visible) return null;
  const current = findCountry(list, culture);
  const jump = (letter: string, _event: MouseEvent<HTMLElement>) => {
    const page = pageRef.current;
    if (!page) return;
    // "+" leads to the very top, above the current country, and not to a group's block.
    if (letter === "+") {
      page.scrollTop = 0;
      return;
    }
    const block = page.querySelector<HTMLElement>(`[id="code${letter}"]`);
    // Here the page itself scrolls, so the block's offset is used as it is. A letter without a
    // block leaves the position alone.
    if (block) page.scrollTop = block.offsetTop;
  };
  return (
    <div className={`qp-${platform}-phone-code-container`} ref={pageRef}>
      {list.length === 0 ? (
        <div className="qp-code-no-match">
          <img src={noMatch} alt="" width="120" height="100" />
          <p>{getLangMessage("no_match_info")}</p>
        </div>
      ) : (
        <div className="qp-code-list">
          <div className={`qp-${platform}-code-title`}>{getLangInput("current_country")}</div>
          {current && <CodeList data={current} platform={platform} onClick={onClick} />}
          <div className={`qp-${platform}-code-title`}>{getLangInput("search_country")}</div>
          {groups.map((g) => (
            <div key={g.chart} id={`code${g.chart}`} className="qp-code-group">
              <CodeList data={g.group} platform={platform} onClick={onClick} />
            </div>
          ))}
          <QuickSelect data={groups} platform={platform} onClick={jump} />
        </div>
      )}
    </div>
  );
}
