import type { ReactNode } from "react";
import { classNames } from "./classNames";
import "./KanaButton.css";

export interface KanaButtonProps {
  className?: string;
  disabled?: boolean;
  onClick?: () => void;
  children?: ReactNode;
}

/** Pill button in the theme colour; greyed and deaf to taps while disabled. */
export function KanaButton({ className, disabled = false, onClick, children }: KanaButtonProps) {
  return (
    <button
      type="button"
      className={classNames("button", disabled && "button--disabled", className)}
      disabled={disabled}
      onClick={() => onClick?.()}
    >
      {children}
    </button>
  );
}
