import type { ReactNode } from "react";
import { cx } from "./cx";
import { Input, type InputProps } from "./Input";
import "./SmsInput.css";

export interface SmsInputProps extends InputProps {
  /** The send button's label. */
  sendMessage?: ReactNode;
  disabledBtn?: boolean;
  /** The enabled send button was tapped. */
  onClick?: () => void;
  /** True in SMS mode, false in voice mode. */
  reset?: boolean;
}

/** The code field of the SMS panel, with its send button at the right end. */
export function SmsInput({
  sendMessage,
  disabledBtn = false,
  onClick,
  reset = true,
  type = "tel",
  ...props
}: SmsInputProps) {
  const send = (
    <button
      type="button"
      className={cx("qp-sms-send", disabledBtn && "qp-sms-send-disabled", !reset && "qp-sms-send-voice")}
      aria-disabled={disabledBtn || undefined}
      aria-live="polite"
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        event.stopPropagation();
        if (!disabledBtn) onClick?.();
      }}
    >
      {sendMessage}
    </button>
  );
  return <Input {...props} type={type} inputMode="numeric" suffixIcon={send} notUseErrorIcon />;
}
