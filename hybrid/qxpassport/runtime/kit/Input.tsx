import { useRef, useImperativeHandle } from "react";
import { getLangButton } from "../core/lang";
import { Icon } from "./Icon";
import { TextInput, type TextInputHandle, type TextInputProps } from "./TextInput";

export interface InputProps extends TextInputProps {
  /** The clear control at the field's right end was tapped; the caller empties the value. */
  clickSuffix?: () => void;
}

/** A text field with a clear control while it holds text. */
export function Input({ clickSuffix, suffixIcon, ref, ...props }: InputProps) {
  const inner = useRef<TextInputHandle>(null);
  useImperativeHandle(ref, () => inner.current as TextInputHandle, []);
  const clear =
    suffixIcon ??
    (clickSuffix && props.value ? (
      <button
        type="button"
        className="qp-input-icon-btn qp-input-clear"
        aria-label={getLangButton("cancel")}
        // Keep the keyboard on the field: a clear is no blur.
        onMouseDown={(event) => event.preventDefault()}
        onClick={(event) => {
          event.stopPropagation();
          clickSuffix();
          inner.current?.focus();
        }}
      >
        <Icon type="close-circle" />
      </button>
    ) : undefined);
  return <TextInput {...props} ref={inner} suffixIcon={clear} />;
}
