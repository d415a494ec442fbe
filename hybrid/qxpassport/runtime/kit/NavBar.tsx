/*
 * Renders a screen's title bar, with a back button at the left when asked for. It holds no state:
 * clicks go straight to the caller's handler.
 */
import type { ReactNode } from "react";
import { getLangButton } from "../core/lang";
import { cx, type KitProps } from "./cx";
import { Icon } from "./Icon";
import "./brand.css";
import "./NavBar.css";

export interface NavBarProps extends KitProps {
  /**
   * Used only when `componentTitle` is null or undefined; an empty string there still takes the
   * title's place.
   */
  title?: ReactNode;
  /** Shown in the title's place when given. */
  componentTitle?: ReactNode;
  /**
   * Draws the back button and adds the `qp-nav-bar-back` class together.
   */
  isShowNav?: boolean;
  backClick?: () => void;
  /**
   * Written to the bar's `data-flow` attribute and used for nothing else here.
   */
  flowId?: string;
}

/** The title bar of a screen with an optional back control at its left. */
export function NavBar({
  title,
  componentTitle,
  isShowNav = false,
  backClick,
  flowId,
  platform = "h5",
  domain = "qx",
}: NavBarProps) {
  return (
    <div
      className={cx(
        "qp-nav-bar",
        `qp-nav-bar-${platform}`,
        isShowNav && "qp-nav-bar-back",
        `qp-nav-bar-${domain}`,
      )}
      data-flow={flowId}
    >
      {isShowNav && (
        <button
          type="button"
          className="qp-nav-back"
          aria-label={getLangButton("back")}
          onClick={() => backClick?.()}
        >
          <Icon type="left" />
        </button>
      )}
      <h1 className="qp-nav-title">{componentTitle ?? title}</h1>
    </div>
  );
}
