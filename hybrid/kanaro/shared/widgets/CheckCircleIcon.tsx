import { classNames } from "./classNames";
import "./CheckCircleIcon.css";

export interface CheckCircleIconProps {
  className?: string;
  checked?: boolean;
}

/** 16 × 16 round badge with a tick cut out of it: white when checked, grey otherwise. */
export function CheckCircleIcon({ className, checked = false }: CheckCircleIconProps) {
  return (
    <svg
      className={classNames("check-circle-icon", checked && "check-circle-icon--checked", className)}
      viewBox="0 0 16 16"
      width="16"
      height="16"
      aria-hidden="true"
    >
      <path
        fill={checked ? "#fff" : "#c2c2c2"}
        fillRule="evenodd"
        d="M8 0a8 8 0 1 1 0 16A8 8 0 0 1 8 0zM3.9 8.2l1.2-1.2 2.1 2.1 3.8-3.8 1.2 1.2-5 5z"
      />
    </svg>
  );
}
