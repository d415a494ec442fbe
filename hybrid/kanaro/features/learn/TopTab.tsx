/*
 * Draws a row of section tabs from the caller's labels and keeps no state: a click or key press
 * only reports an index through onChange, and the highlight moves once that index comes back as a
 * prop.
 */
import tabFinishIcon from "../../static/media/learn-tab-finish.svg";
import { classNames } from "../../shared/widgets/classNames";
import "./TopTab.css";

export interface TopTabProps {
  className?: string;
  /** The active tab. */
  index: number;
  /** Tabs before this index carry the finish mark. */
  finishIndex?: number;
  onChange: (index: number) => void;
  /**
   * The labels double as React keys, so they have to be distinct.
   */
  menuList: readonly string[];
}

/** The section tabs above the chapter list. */
export function TopTab({ className, index, finishIndex = 0, onChange, menuList }: TopTabProps) {
  return (
    <div className={classNames("top-tab__container", className)}>
      <div className="top-tab__list" role="tablist" aria-label="章节分类">
        {menuList.map((label, i) => (
          <div
            key={label}
            className={classNames("top-tab__item", i === index && "top-tab__item-actived")}
            role="tab"
            aria-selected={i === index}
            tabIndex={0}
            onClick={() => onChange(i)}
            onKeyDown={(event) => {
              // A div gets no click from Enter or Space as a button does, so both are mapped by
              // hand; preventDefault keeps Space from scrolling the page.
              if (event.key !== "Enter" && event.key !== " ") return;
              event.preventDefault();
              onChange(i);
            }}
          >
            <span className="top-tab__item-text">{label}</span>
            {finishIndex > i && <img className="top-tab__item-finish" src={tabFinishIcon} alt="已完成" />}
            {i === index && <span className="top-tab__item-underline" />}
          </div>
        ))}
      </div>
    </div>
  );
}
