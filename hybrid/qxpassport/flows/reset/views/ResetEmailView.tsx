// Reset by e-mail: the address and image captcha, and once the reset mail went out, the mail-sent panel with
// the way to the webmail.
import { useRef, useState } from "react";
import { input as inputIds } from "../../../runtime/core/constants";
import { getLangButton, getLangElement, getLangInput } from "../../../runtime/core/lang";
import { validate, validationRules, type ValidationResult } from "../../../runtime/core/services";
import { Button } from "../../../runtime/kit/Button";
import { CaptchaInput } from "../../../runtime/kit/CaptchaInput";
import { cx } from "../../../runtime/kit/cx";
import { Input } from "../../../runtime/kit/Input";
import { Toast } from "../../../runtime/kit/Toast";
import { ValidationWrapper } from "../../../runtime/kit/ValidationWrapper";
import { useOwnToast } from "../../../runtime/kit/ownToast";
import { ResetFooter } from "./ResetFooter";
import type { ResetEmailViewProps } from "./screens";
import "./ResetEmailView.css";

const EmailInput = ValidationWrapper(Input);
const ImageCaptchaInput = ValidationWrapper(CaptchaInput);

const blank = (value: string) => value.trim() === "";

function EmailForm(props: ResetEmailViewProps) {
  const { platform, domain, isLoadToPage, emailValid, imgCaptchaValid, hideFieldError } = props;
  const [email, setEmail] = useState("");
  const [imgcode, setImgcode] = useState("");
  const [marks, setMarks] = useState({ email: true, captcha: true });
  const toast = useOwnToast(props.toast, props.toastTime, props.onToastClose);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);

  const mark = (field: keyof typeof marks, valid: boolean) => setMarks((m) => ({ ...m, [field]: valid }));
  const checked = (field: keyof typeof marks) => (result: ValidationResult) => {
    mark(field, result.valid);
    if (!result.valid) toast.show(result.errorMessage);
  };

  const submit = () => {
    if (isLoadToPage) return;
    if (validate(email, validationRules.email).valid && validate(imgcode, validationRules.code).valid)
      props.onSubmit({ email, imgcode });
    else buttonRef.current?.focus();
  };

  const disabled = blank(email) || blank(imgcode) || !marks.email || !marks.captcha;

  return (
    <div className="qp-reset-email-form">
      <EmailInput
        id={inputIds.INPUT_EMAIL}
        name="email"
        type="email"
        inputMode="email"
        placeholder={getLangElement("email")}
        prefixIcon="mail"
        autoComplete="email"
        autoFocus
        platform={platform}
        domain={domain}
        value={email}
        valid={marks.email && emailValid !== false}
        rules={validationRules.email}
        onValidated={checked("email")}
        onFocus={() => mark("email", true)}
        onChange={(event) => {
          setEmail(event.target.value);
          mark("email", true);
          if (emailValid === false) hideFieldError(inputIds.INPUT_EMAIL);
        }}
        clickSuffix={() => setEmail("")}
      />
      <ImageCaptchaInput
        id={inputIds.INPUT_IMG_CAPTCHA}
        className="qp-captcha-input qp-reset-email-spacing"
        placeholder={getLangInput("captcha")}
        prefixIcon="image"
        src={props.captchaUrl}
        getImg={props.getImg}
        maxLength="10"
        autoComplete="off"
        platform={platform}
        domain={domain}
        value={imgcode}
        valid={marks.captcha && imgCaptchaValid !== false}
        rules={validationRules.code}
        onValidated={checked("captcha")}
        onFocus={() => mark("captcha", true)}
        onChange={(event) => {
          setImgcode(event.target.value);
          mark("captcha", true);
          hideFieldError(inputIds.INPUT_IMG_CAPTCHA);
        }}
        clickSuffix={() => setImgcode("")}
        onPressEnter={submit}
      />
      <Button
        ref={buttonRef}
        type="primary"
        className="qp-reset-email-btn"
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={disabled}
        onClick={submit}
      >
        {getLangButton("next_step")}
      </Button>
      <Toast
        visible={toast.content !== ""}
        type={1}
        platform={platform}
        content={toast.content}
        toastTime={toast.stamp}
        onClose={toast.close}
      />
    </div>
  );
}

export function ResetEmailView(props: ResetEmailViewProps) {
  const { platform, domain, onViewLink } = props;
  return (
    <div className={cx("qp-reset-email", `qp-reset-email-${platform}`)}>
      {props.isEmailSet ? (
        <EmailForm {...props} />
      ) : (
        <div className="qp-reset-email-sent">
          <p className="qp-reset-email-sent-line">{getLangElement("email_has_sent")}</p>
          <p className="qp-reset-email-sent-line qp-reset-email-address">{props.email}</p>
          <Button
            type="primary"
            className="qp-reset-email-btn"
            platform={platform}
            domain={domain}
            onClick={() => onViewLink("emailHasSent")}
          >
            {getLangElement("confirm_email_address")}
          </Button>
        </div>
      )}
      <ResetFooter domain={domain} onViewLink={onViewLink} />
    </div>
  );
}
