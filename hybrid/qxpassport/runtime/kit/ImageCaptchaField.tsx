import { input as inputIds } from "../core/constants";
import { getLangInput } from "../core/lang";
import { validationRules, type ValidationResult } from "../core/services";
import { CaptchaInput } from "./CaptchaInput";
import { checkedInputProps, type CheckedFieldProps } from "./checkedField";
import type { KitProps } from "./cx";
import { ValidationWrapper } from "./ValidationWrapper";

const ImageCaptchaInput = ValidationWrapper(CaptchaInput);

export interface ImageCaptchaFieldProps extends KitProps {
  /** The field's text and marks (useCheckedField). */
  field: CheckedFieldProps;
  /** null: the field carries no id. */
  id?: string | null;
  className: string;
  autoComplete: string;
  autoFocus?: boolean;
  src?: string;
  getImg?: () => void;
  onValidated: (result: ValidationResult) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onPressEnter?: () => void;
}

/** The image-captcha row of the account screens, checked against the captcha rules when it loses focus. */
export function ImageCaptchaField({
  id = inputIds.INPUT_IMG_CAPTCHA,
  field,
  ...rest
}: ImageCaptchaFieldProps) {
  return (
    <ImageCaptchaInput
      {...rest}
      id={id ?? undefined}
      placeholder={getLangInput("captcha")}
      prefixIcon="image"
      maxLength="10"
      rules={validationRules.code}
      {...checkedInputProps(field, inputIds.INPUT_IMG_CAPTCHA)}
    />
  );
}
