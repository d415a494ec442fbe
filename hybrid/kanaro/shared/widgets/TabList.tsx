import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { classNames } from "./classNames";
import "./TabList.css";

export type TabValue = string | number;

export interface TabProps {
  className?: string;
  value: TabValue;
  selected?: boolean;
  /** "underline" draws a bar under the selected tab; any other value draws none. */
  indicator?: string;
  onClick?: (value: TabValue) => void;
  children?: ReactNode;
}

/** One item of a `TabList`. */
export function Tab({
  className,
  value,
  selected = false,
  indicator = "underline",
  onClick,
  children,
}: TabProps) {
  return (
    <div
      role="tab"
      aria-selected={selected}
      className={classNames(
        "tab",
        selected && "tab--selected",
        selected && indicator === "underline" && "tab--underlined",
        className,
      )}
      onClick={() => onClick?.(value)}
    >
      {children}
    </div>
  );
}

export interface TabListProps {
  className?: string;
  value?: TabValue;
  indicator?: string;
  /** Called on every tap on a tab, also on the tab that is already selected. */
  onChange?: (value: TabValue) => void;
  children?: ReactNode;
}

/** Strip of tabs sharing its width; the tab whose value equals `value` is selected. */
export function TabList({ className, value, indicator = "underline", onChange, children }: TabListProps) {
  return (
    <div role="tablist" className={classNames("tab-list", className)}>
      {Children.map(children, (child) => {
        if (!isValidElement(child)) return child;
        const tab = child as ReactElement<TabProps>;
        return cloneElement(tab, {
          selected: tab.props.value === value,
          indicator: tab.props.indicator ?? indicator,
          onClick: (tabValue: TabValue) => onChange?.(tabValue),
        });
      })}
    </div>
  );
}
