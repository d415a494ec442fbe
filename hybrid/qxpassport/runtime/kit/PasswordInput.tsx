import { useState } from "react";
import { getLangButton } from "../core/lang";
import { Icon } from "./Icon";
import { Input, type InputProps } from "./Input";

export interface PasswordInputProps extends InputProps {
  /** The password starts shown. */
  visible?: boolean;
  hideEyeBtn?: boolean;
}

/** A password field with a show-and-hide eye. */
export function PasswordInput({
  visible = false,
  hideEyeBtn = false,
  value = "",
  ...props
}: PasswordInputProps) {
  // Starts from `visible`; later props do not reset the user's choice.
  const [shown, setShown] = useState(visible);
  const show = shown && !hideEyeBtn;
  const eye = hideEyeBtn ? undefined : (
    <button
      type="button"
      className="qp-input-icon-btn qp-input-eye qp-icon-eye-btn"
      aria-label={getLangButton("show_password")}
      aria-pressed={show}
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => {
        event.stopPropagation();
        setShown((s) => !s);
      }}
    >
      <Icon type={show ? "eye" : "eye-slash"} />
    </button>
  );
  return <Input {...props} value={value} type={show ? "text" : "password"} suffixIcon={eye} />;
}
