// Registration by e-mail address: address, image captcha and password in one form.
import { useRef, useState } from "react";
import { input as inputIds } from "../../../runtime/core/constants";
import { getLangButton, getLangInput, getLangMessage } from "../../../runtime/core/lang";
import { validate, validationRules, type ValidationResult } from "../../../runtime/core/services";
import { getAgreementLink } from "../../../runtime/core/settings";
import { Button } from "../../../runtime/kit/Button";
import { CaptchaInput } from "../../../runtime/kit/CaptchaInput";
import { cx } from "../../../runtime/kit/cx";
import { Input } from "../../../runtime/kit/Input";
import { PasswordInput } from "../../../runtime/kit/PasswordInput";
import { Toast } from "../../../runtime/kit/Toast";
import { ValidationWrapper } from "../../../runtime/kit/ValidationWrapper";
import { useOwnToast } from "../../../runtime/kit/ownToast";
import type { RegisterEmailViewProps } from "./screens";
import "./RegisterEmailView.css";

const EmailInput = ValidationWrapper(Input);
const ImageCaptchaInput = ValidationWrapper(CaptchaInput);
const PwdInput = ValidationWrapper(PasswordInput);

const blank = (value: string) => value.trim() === "";

export function RegisterEmailView(props: RegisterEmailViewProps) {
  const { platform, domain, isLoadToPage, userNameValid, imgCaptchaValid, hideFieldError } = props;
  const [email, setEmail] = useState("");
  const [imgCaptcha, setImgCaptcha] = useState("");
  const [pwd, setPwd] = useState("");
  const [marks, setMarks] = useState({ email: true, captcha: true, pwd: true });
  const toast = useOwnToast(props.toast, props.toastTime, props.onToastClose);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);

  const mark = (field: keyof typeof marks, valid: boolean) => setMarks((m) => ({ ...m, [field]: valid }));
  const checked = (field: keyof typeof marks) => (result: ValidationResult) => {
    mark(field, result.valid);
    if (!result.valid) toast.show(result.errorMessage);
  };

  const disabled =
    blank(email) || blank(imgCaptcha) || blank(pwd) || !marks.email || !marks.captcha || !marks.pwd;

  const submit = () => {
    if (isLoadToPage) return;
    const ok =
      validate(email, validationRules.email).valid &&
      validate(imgCaptcha, validationRules.code).valid &&
      validate(pwd, validationRules.pwd).valid;
    if (ok) props.onSubmit({ email, imgCaptcha, pwd });
    else buttonRef.current?.focus();
  };

  return (
    <div className={cx("qp-reg-email", `qp-reg-email-${platform}`)}>
      <div className="qp-reg-email-fields">
        <EmailInput
          id={inputIds.INPUT_EMAIL}
          name="email"
          type="email"
          inputMode="email"
          placeholder={getLangInput("enter_email")}
          prefixIcon="mail"
          autoComplete="off"
          autoFocus
          platform={platform}
          domain={domain}
          value={email}
          valid={marks.email && userNameValid !== false}
          rules={validationRules.email}
          onValidated={checked("email")}
          onFocus={() => mark("email", true)}
          onChange={(event) => {
            setEmail(event.target.value);
            mark("email", true);
            if (userNameValid === false) hideFieldError(inputIds.INPUT_EMAIL);
          }}
          clickSuffix={() => setEmail("")}
        />
        <ImageCaptchaInput
          id={inputIds.INPUT_IMG_CAPTCHA}
          className="qp-captcha-input qp-reg-email-spacing"
          placeholder={getLangInput("captcha")}
          prefixIcon="image"
          src={props.captchaUrl}
          getImg={props.getImg}
          maxLength="10"
          autoComplete="off"
          platform={platform}
          domain={domain}
          value={imgCaptcha}
          valid={marks.captcha && imgCaptchaValid !== false}
          rules={validationRules.code}
          onValidated={checked("captcha")}
          onFocus={() => mark("captcha", true)}
          onChange={(event) => {
            setImgCaptcha(event.target.value);
            mark("captcha", true);
            if (imgCaptchaValid === false) hideFieldError(inputIds.INPUT_IMG_CAPTCHA);
          }}
          clickSuffix={() => setImgCaptcha("")}
        />
        <PwdInput
          id={inputIds.INPUT_PASSWORD}
          name="password"
          className="qp-reg-email-spacing"
          placeholder={getLangInput("set_password")}
          prefixIcon="lock"
          autoComplete="new-password"
          platform={platform}
          domain={domain}
          value={pwd}
          valid={marks.pwd}
          rules={validationRules.pwd}
          onValidated={checked("pwd")}
          onFocus={() => mark("pwd", true)}
          onChange={(event) => {
            setPwd(event.target.value);
            mark("pwd", true);
            if (props.pwdValid === false) hideFieldError(inputIds.INPUT_PASSWORD);
          }}
          clickSuffix={() => setPwd("")}
          onPressEnter={submit}
        />
      </div>
      <Button
        ref={buttonRef}
        type="primary"
        className="qp-reg-email-btn"
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={disabled}
        onClick={submit}
      >
        {getLangButton("register")}
      </Button>
      <p className="qp-reg-agreement">
        <span>{getLangMessage("agree_with")}</span>
        <a
          className={cx("qp-reg-agreement-link", `qp-reg-agreement-link-${domain}`)}
          href={getAgreementLink()}
          target="_blank"
          rel="noopener noreferrer"
        >
          {` ${getLangMessage("qx_protocol") ?? ""}`}
        </a>
      </p>
      <Toast
        visible={toast.content !== ""}
        platform={platform}
        content={toast.content}
        toastTime={toast.stamp}
        onClose={toast.close}
      />
    </div>
  );
}
