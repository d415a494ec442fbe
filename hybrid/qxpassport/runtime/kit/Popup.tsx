import type { ReactNode } from "react";
import { cx } from "./cx";
import "./Popup.css";

export interface PopupProps {
  visible?: boolean;
  showMask?: boolean;
  className?: string;
  /** Accessible role of the box ("dialog", "alertdialog", "status"). */
  role?: string;
  children?: ReactNode;
}

/** Base of the overlays: an optional dark mask and a box fixed in the middle of the window. */
export function Popup({ visible = false, showMask = false, className, role, children }: PopupProps) {
  if (!visible) return null;
  return (
    <>
      {showMask && <div className="qp-modal-mask" />}
      <div
        className={cx("qp-modal-content", className)}
        role={role}
        aria-modal={role === "dialog" || role === "alertdialog" ? true : undefined}
      >
        {children}
      </div>
    </>
  );
}
