// The e-mail form of the register and reset flows: address and image captcha (and for a new account its
// password) with their checks, the submit button and the screen's toast. The flows differ in texts, class
// names and a few details, each passed in.
import type { SyntheticEvent } from "react";
import { focusSubmitter } from "./submitter";
import { useRef, type ReactNode } from "react";
import { input as inputIds } from "../core/constants";
import { getLangInput } from "../core/lang";
import { emailRules, validate, validationRules } from "../core/services";
import { Button } from "./Button";
import { CaptchaInput } from "./CaptchaInput";
import { useCheckedField } from "./checkedField";
import { Input } from "./Input";
import { useOwnToast } from "./ownToast";
import { PasswordInput } from "./PasswordInput";
import { Toast } from "./Toast";
import { ValidationWrapper } from "./ValidationWrapper";
import type { ViewCommonProps } from "./ViewCommonProps";

const EmailInput = ValidationWrapper(Input);
const ImageCaptchaInput = ValidationWrapper(CaptchaInput);
const PwdInput = ValidationWrapper(PasswordInput);

const blank = (value: string) => value.trim() === "";

export interface EmailFormProps extends Pick<
  ViewCommonProps,
  | "platform"
  | "domain"
  | "isLoadToPage"
  | "toast"
  | "toastTime"
  | "onToastClose"
  | "hideFieldError"
  | "imgCaptchaValid"
  | "pwdValid"
> {
  captchaUrl: string;
  getImg: () => void;
  onSubmit: (data: Record<string, string>) => void;
  className: string;
  /** The inputs stand in a box of this class; without it, in the form itself. */
  fieldsClassName?: string;
  /** The class of the inputs after the first. */
  spacingClassName: string;
  buttonClassName: string;
  submitLabel?: string;
  emailPlaceholder?: string;
  emailAutoComplete: string;
  /** The flow's flag for the address. */
  emailValid?: boolean;
  /** Typing in the captcha clears the flow's mark on it even when the flow has set none. */
  captchaAlwaysClearsMark?: boolean;
  /** The name under which the captcha's text is submitted. */
  captchaName: "imgCaptcha" | "imgcode";
  /** Adds the password of a new account, submitted as `pwd`. */
  withPassword?: boolean;
  toastType?: number;
  /** Below the button. */
  children?: ReactNode;
}

export function EmailForm(props: EmailFormProps) {
  const { platform, domain, isLoadToPage, hideFieldError, withPassword = false } = props;
  const emailField = useCheckedField(props.emailValid, hideFieldError);
  const captchaField = useCheckedField(props.imgCaptchaValid, hideFieldError, "", {
    hidesFlowMark: props.captchaAlwaysClearsMark || undefined,
  });
  // The flow's mark on the password shows on no field of this form; a key still drops it.
  const pwdField = useCheckedField(undefined, hideFieldError, "", {
    hidesFlowMark: props.pwdValid === false,
  });
  const { value: email } = emailField;
  const { value: captcha } = captchaField;
  const { value: pwd } = pwdField;
  const toast = useOwnToast(props.toast, props.toastTime, props.onToastClose);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);

  const disabled =
    blank(email) ||
    blank(captcha) ||
    (withPassword && blank(pwd)) ||
    !emailField.valid ||
    !captchaField.valid ||
    (withPassword && !pwdField.valid);

  const submit = (event?: SyntheticEvent) => {
    if (isLoadToPage) return;
    const ok =
      validate(email, emailRules).valid &&
      validate(captcha, validationRules.code).valid &&
      (!withPassword || validate(pwd, validationRules.pwd).valid);
    if (ok) props.onSubmit({ email, [props.captchaName]: captcha, ...(withPassword ? { pwd } : {}) });
    else focusSubmitter(event, buttonRef.current);
  };

  const inputs = [
    <EmailInput
      key="email"
      name="email"
      type="email"
      inputMode="email"
      placeholder={props.emailPlaceholder}
      prefixIcon="mail"
      autoComplete={props.emailAutoComplete}
      autoFocus
      platform={platform}
      domain={domain}
      {...emailField.inputProps(inputIds.INPUT_EMAIL, emailRules, toast)}
      onFocus={() => emailField.setValid(true)}
    />,
    <ImageCaptchaInput
      key="captcha"
      className={`qp-captcha-input ${props.spacingClassName}`}
      placeholder={getLangInput("captcha")}
      prefixIcon="image"
      src={props.captchaUrl}
      getImg={props.getImg}
      maxLength="10"
      autoComplete="off"
      platform={platform}
      domain={domain}
      {...captchaField.inputProps(inputIds.INPUT_IMG_CAPTCHA, validationRules.code, toast)}
      onFocus={() => captchaField.setValid(true)}
      onPressEnter={withPassword ? undefined : submit}
    />,
    withPassword && (
      <PwdInput
        key="pwd"
        name="password"
        className={props.spacingClassName}
        placeholder={getLangInput("set_password")}
        prefixIcon="lock"
        autoComplete="new-password"
        platform={platform}
        domain={domain}
        {...pwdField.inputProps(inputIds.INPUT_PASSWORD, validationRules.pwd, toast)}
        onFocus={() => pwdField.setValid(true)}
        onPressEnter={submit}
      />
    ),
  ];

  return (
    <div className={props.className}>
      {props.fieldsClassName ? <div className={props.fieldsClassName}>{inputs}</div> : inputs}
      <Button
        ref={buttonRef}
        type="primary"
        className={props.buttonClassName}
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={disabled}
        onClick={submit}
      >
        {props.submitLabel}
      </Button>
      {props.children}
      <Toast {...toast.shown} type={props.toastType} platform={platform} onClose={toast.close} />
    </div>
  );
}
