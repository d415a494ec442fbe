import { useState, type ChangeEvent } from "react";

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
    /** The `field` of an ImageCaptchaField or a PhoneNumberField. */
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

/**
 * What the text field of a checked field gets: the text, the mark (the screen's and the flow's), and a key
 * that clears the screen's mark and asks the flow to drop its own. The clear control shows only with text.
 */
export function checkedInputProps(field: CheckedFieldProps, inputId: string) {
  const { value, onValue, valid, onValid, flowValid, hideFieldError } = field;
  return {
    value,
    valid: valid && flowValid !== false,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      onValue(event.target.value);
      onValid(true);
      if (flowValid === false) hideFieldError?.(inputId);
    },
    clickSuffix: () => onValue(""),
  };
}
