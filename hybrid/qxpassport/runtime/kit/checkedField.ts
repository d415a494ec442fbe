import { useState } from "react";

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
    field: { value, onValue: setValue, valid, onValid: setValid, flowValid, hideFieldError },
  };
}
