import { useState } from "react";

/** How a checked field of the kit takes its text and its marks. */
export interface CheckedFieldProps {
  value: string;
  onValue: (text: string) => void;
  /** The screen's own mark: false after a failed check. */
  valid: boolean;
  onValid: (valid: boolean) => void;
  /** The flow's mark; while it is false, a key asks the flow to drop it. */
  flowValid?: boolean;
  hideFieldError?: (inputId: string) => void;
}

/** A checked field's text and the screen's own mark on it, with the flow's mark, as the kit's fields take them. */
export function useCheckedField(
  flowValid: boolean | undefined,
  hideFieldError?: (inputId: string) => void,
  initial = "",
) {
  const [value, setValue] = useState(initial);
  const [valid, setValid] = useState(true);
  return {
    value,
    setValue,
    valid,
    setValid,
    /** Spread onto an ImageCaptchaField or a PhoneNumberField. */
    field: {
      value,
      onValue: setValue,
      valid,
      onValid: setValid,
      flowValid,
      hideFieldError,
    } satisfies CheckedFieldProps,
  };
}
