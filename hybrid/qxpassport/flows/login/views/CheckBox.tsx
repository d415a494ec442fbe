// A tick box with its label; the whole row is the tap target.
import type { ReactNode } from "react";
import { cx } from "../../../runtime/kit/cx";
import "./CheckBox.css";

export interface CheckBoxProps {
  checked: boolean;
  /** The new state, ticked or not. */
  onChange: (checked: boolean) => void;
  domain?: string;
  className?: string;
  children?: ReactNode;
}

export function CheckBox({ checked, onChange, domain = "qx", className, children }: CheckBoxProps) {
  return (
    <label className={cx("qp-checkbox", `qp-checkbox-${domain}`, className)}>
      <input
        type="checkbox"
        className="qp-checkbox-input"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="qp-checkbox-box" aria-hidden="true" />
      <span className="qp-checkbox-label">{children}</span>
    </label>
  );
}
