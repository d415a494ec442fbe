// The checked fields of a form screen: each field's mark from its own check on blur (a failed check shows its
// text in the screen's toast), combined with the flow's flag for the field, and the props that bind a
// validated input to both.
import { useState, type ChangeEvent } from "react";
import type { ValidationResult, ValidationRule } from "../core/services";
import type { OwnToast } from "./ownToast";

export interface MarkedFieldOptions {
  /** The flow's flag for the field: false marks it. */
  flag?: boolean;
  /** Typing clears the flow's mark: by default when its flag is false. */
  hidesFlowMark?: boolean;
  /** Focus clears the field's own mark; true by default. */
  unmarkOnFocus?: boolean;
}

/** A field's text and its setter, as `useState` gives them. */
export type FieldText = readonly [string, (value: string) => void];

export function useMarkedFields<F extends string>(
  fields: readonly F[],
  toast: OwnToast,
  hideFieldError: (inputId: string) => void,
) {
  const [marks, setMarks] = useState(
    () => Object.fromEntries(fields.map((field) => [field, true])) as Record<F, boolean>,
  );
  const mark = (field: F, valid: boolean) => setMarks((m) => ({ ...m, [field]: valid }));
  const checked = (field: F) => (result: ValidationResult) => {
    mark(field, result.valid);
    if (!result.valid) toast.show(result.errorMessage);
  };
  /** The props of the validated input of `field`, whose id the flow marks it by. */
  const bind = (
    field: F,
    inputId: string,
    [value, setValue]: FieldText,
    rules: readonly ValidationRule[],
    options: MarkedFieldOptions = {},
  ) => {
    const { flag } = options;
    const hidesFlowMark = options.hidesFlowMark ?? flag === false;
    return {
      id: inputId,
      value,
      valid: marks[field] && flag !== false,
      rules,
      onValidated: checked(field),
      ...(options.unmarkOnFocus === false ? {} : { onFocus: () => mark(field, true) }),
      onChange: (event: ChangeEvent<HTMLInputElement>) => {
        setValue(event.target.value);
        mark(field, true);
        if (hidesFlowMark) hideFieldError(inputId);
      },
      clickSuffix: () => setValue(""),
    };
  };
  return { marks, mark, checked, bind };
}
