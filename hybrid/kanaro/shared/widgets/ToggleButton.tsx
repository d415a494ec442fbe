import type { ReactNode } from "react";
import { classNames } from "./classNames";
import "./ToggleButton.css";

export interface ToggleButtonProps {
  className?: string;
  role?: string;
  /** Text drawn at the left edge (such as an option letter). */
  index?: string;
  checked?: boolean;
  /** Called with the opposite of `checked`; the toggle keeps no state of its own. */
  onChange?: (checked: boolean) => void;
  children?: ReactNode;
}

/** Switch whose look follows the `checked` value its owner passes. */
export function ToggleButton({
  className,
  role = "switch",
  index,
  checked = false,
  onChange,
  children,
}: ToggleButtonProps) {
  return (
    <div
      role={role}
      aria-checked={checked}
      data-index={index}
      className={classNames("toggle-button", checked && "toggle-button--checked", className)}
      onClick={() => onChange?.(!checked)}
    >
      {children}
    </div>
  );
}
