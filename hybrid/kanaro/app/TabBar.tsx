/*
 * Draws the bottom tabs from one table and lets the location decide which is selected, with no
 * state of its own. A tap finds its entry by path, reports the label and replaces the location,
 * and the changed path redraws the bar.
 */
import { useLocationPath, useNavigate } from "../shared/router";
import { sendEvent } from "../shared/analytics";
import { classNames, Tab, TabList, type TabValue } from "../shared/widgets";
import { TabBarIcon, type TabBarIconType } from "./TabBarIcon";
import "./TabBar.css";

export interface TabBarProps {
  className?: string;
}

interface TabEntry {
  label: string;
  icon: TabBarIconType;
  path: string;
}

/**
 * The path serves as key, tab value and navigation target, so it must be unique and have a route.
 * The label is also the value sent to analytics, so rewording a tab changes the reported data.
 */
export const tabs: readonly TabEntry[] = [
  { label: "学习", icon: "book", path: "/learn" },
  { label: "假名表", icon: "kana", path: "/reference" },
  { label: "练习", icon: "sound-wave", path: "/practice" },
  { label: "我的", icon: "profile", path: "/settings" },
];

/** The bottom tab bar. Moving between tabs replaces the location, so it never lengthens the back history. */
export function TabBar({ className }: TabBarProps) {
  const pathname = useLocationPath();
  const navigate = useNavigate();

  const onChange = (value: TabValue) => {
    const tab = tabs.find((entry) => entry.path === value);
    if (!tab) return;
    sendEvent("kv46-menutab-click", { value: tab.label });
    navigate(tab.path, { replace: true });
  };

  return (
    <TabList
      className={classNames("tab-bar", className)}
      value={pathname}
      indicator="none"
      onChange={onChange}
    >
      {tabs.map((tab) => (
        <Tab key={tab.path} className="tab-bar__item" value={tab.path}>
          <TabBarIcon className="tab-bar__item-icon" type={tab.icon} selected={pathname === tab.path} />
          <span className="tab-bar__item-label">{tab.label}</span>
        </Tab>
      ))}
    </TabList>
  );
}
