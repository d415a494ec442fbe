/*
 * Draws a screen's header from its props alone and keeps no state, so the owner decides what a
 * back tap does.
 */
import type { ReactNode } from "react";
import { Chevron } from "./Chevron";
import { classNames } from "./classNames";
import "./NavigationBar.css";

export interface NavigationBarProps {
  className?: string;
  title?: ReactNode;
  /**
   * Its presence decides whether the back button is drawn; without it the bar holds just the
   * title. It is handed directly to the button's click.
   */
  onBackPressed?: () => void;
}

/** Top bar with an optional back button; other screens find it by the id "navigation_bar". */
export function NavigationBar({ className, title, onBackPressed }: NavigationBarProps) {
  return (
    <header className={classNames("navigation-bar", className)} id="navigation_bar">
      {onBackPressed && (
        <button
          type="button"
          className="navigation-bar__back-button"
          aria-label="返回"
          onClick={onBackPressed}
        >
          <Chevron className="navigation-bar__chevron-back" direction="back" color="#666" />
        </button>
      )}
      <h1 className="navigation-bar__title">{title}</h1>
    </header>
  );
}
