import { classNames } from "./classNames";
import "./layers.css";
import "./CloseButton.css";

export interface CloseButtonProps {
  className?: string;
  onClick?: () => void;
}

/** The dialogs' close mark in their upper right corner: two crossing grey strokes in a 512-unit box. */
export function CloseButton({ className, onClick }: CloseButtonProps) {
  return (
    <button
      type="button"
      className={classNames("close-button", className)}
      aria-label="关闭"
      onClick={() => onClick?.()}
    >
      <svg className="close-button__mark" viewBox="0 0 512 512" aria-hidden="true">
        <path
          d="M368 368L144 144M368 144L144 368"
          fill="none"
          stroke="#ccc"
          strokeWidth="32"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
