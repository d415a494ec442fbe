// A checked field of a form screen, one field at a time: its text, its own mark from its check on blur, the
// flow's mark for it, and the props that bind its text input to both.
import { useState, type ChangeEvent } from "react";
import type { ValidationResult, ValidationRule } from "../core/services";
import type { OwnToast } from "./ownToast";

/** How a checked field of the kit takes its text and its marks. */
export interface CheckedFieldProps {
  value: string;
  onValue: (text: string) => void;
  /** The screen's own mark: false after a failed check. */
  valid: boolean;
  onValid: (valid: boolean) => void;
  /** The flow's mark. */
  flowValid?: boolean;
  /** A key asks the flow to drop its mark: by default only while `flowValid` is false. */
  hidesFlowMark?: boolean;
  hideFieldError?: (inputId: string) => void;
}

export interface CheckedFieldOptions {
  /** A key asks the flow to drop its mark: by default only while the flow's mark is false. */
  hidesFlowMark?: boolean;
}

/** A checked field's text and the screen's own mark on it, with the flow's mark, as the kit's fields take them. */
export function useCheckedField(
  flowValid: boolean | undefined,
  hideFieldError?: (inputId: string) => void,
  initial = "",
  { hidesFlowMark }: CheckedFieldOptions = {},
) {
  const [value, setValue] = useState(initial);
  const [valid, setValid] = useState(true);
  /** The field's check on blur: its result is the field's own mark; a failure's text goes to `toast`. */
  const checked = (toast?: Pick<OwnToast, "show">) => (result: ValidationResult) => {
    setValid(result.valid);
    if (!result.valid) toast?.show(result.errorMessage);
  };
  /** The `field` of an ImageCaptchaField or a PhoneNumberField. */
  const field = {
    value,
    onValue: setValue,
    valid,
    onValid: setValid,
    flowValid,
    hidesFlowMark,
    hideFieldError,
  } satisfies CheckedFieldProps;
  return {
    value,
    setValue,
    valid,
    setValid,
    checked,
    field,
    /** The props of a validated input for the field, whose id the flow marks it by; focus leaves the mark. */
    inputProps: (inputId: string, rules: readonly ValidationRule[], toast: Pick<OwnToast, "show">) => ({
      id: inputId,
      rules,
      onValidated: checked(toast),
      ...checkedInputProps(field, inputId),
    }),
  };
}

/**
 * What the text field of a checked field gets: the text, the mark (the screen's and the flow's), and a key
 * that clears the screen's mark and may ask the flow to drop its own. The clear control shows only with text.
 */
export function checkedInputProps(field: CheckedFieldProps, inputId: string) {
  const { value, onValue, valid, onValid, flowValid, hideFieldError } = field;
  const hidesFlowMark = field.hidesFlowMark ?? flowValid === false;
  return {
    value,
    valid: valid && flowValid !== false,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      onValue(event.target.value);
      onValid(true);
      if (hidesFlowMark) hideFieldError?.(inputId);
    },
    clickSuffix: () => onValue(""),
  };
}
