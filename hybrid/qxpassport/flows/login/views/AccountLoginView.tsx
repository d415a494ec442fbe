// The user-name-and-password login, with the image captcha when the service asks for one and the
// remember-password box. It only collects the typed strings; the login step encrypts the password.
import type { SyntheticEvent } from "react";
import { focusSubmitter } from "../../../runtime/kit/submitter";
import { useEffect, useRef, useState } from "react";
import { input as inputIds } from "../../../runtime/core/constants";
import { getLangButton, getLangInput } from "../../../runtime/core/lang";
import { validate, validationRules } from "../../../runtime/core/services";
import { Button } from "../../../runtime/kit/Button";
import { useCheckedField } from "../../../runtime/kit/checkedField";
import { cx } from "../../../runtime/kit/cx";
import {
  ACCOUNT_NAME_DRAFT,
  ACCOUNT_PWD_DRAFT,
  draftOf,
  isText,
  keepDraft,
} from "../../../runtime/kit/drafts";
import { ImageCaptchaField } from "../../../runtime/kit/ImageCaptchaField";
import { Input } from "../../../runtime/kit/Input";
import { PasswordInput } from "../../../runtime/kit/PasswordInput";
import { Toast } from "../../../runtime/kit/Toast";
import { CheckBox } from "./CheckBox";
import type { AccountLoginViewProps } from "./accountProps";
import "./AccountLoginView.css";

/** The first field gets the focus this long after the screen shows. */
export const ACCOUNT_FOCUS_DELAY = 800;

export const isBlank = (text: string): boolean => text.trim() === "";

export function AccountLoginView(props: AccountLoginViewProps) {
  const {
    platform,
    domain,
    isLoadToPage,
    pwdValid,
    imgCaptchaValid,
    hideFieldError,
    toast,
    toastTime,
    onToastClose,
    isRememberPwd,
    setIsRememberPwd,
    captchaUrl,
    getImg,
    onSubmit,
    settings,
    fire,
  } = props;
  const captchaVisible = props.captchaVisible !== false;
  // What was typed here before the step was left (a challenge backed out of) comes back.
  const [userName, setUserName] = useState(() => draftOf(ACCOUNT_NAME_DRAFT, isText) ?? "");
  const [pwd, setPwd] = useState(() => draftOf(ACCOUNT_PWD_DRAFT, isText) ?? "");
  useEffect(() => {
    keepDraft(ACCOUNT_NAME_DRAFT, userName);
    keepDraft(ACCOUNT_PWD_DRAFT, pwd);
  }, [userName, pwd]);
  const captcha = useCheckedField(imgCaptchaValid, hideFieldError);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      rootRef.current?.querySelector<HTMLInputElement>(".qp-input")?.focus();
    }, ACCOUNT_FOCUS_DELAY);
    return () => clearTimeout(timer);
  }, []);

  const typedAccount = (setter: (text: string) => void, inputId: string) => (text: string) => {
    setter(text);
    if (!pwdValid) hideFieldError(inputId);
  };
  const typeName = typedAccount(setUserName, inputIds.INPUT_USERNAME);
  const typePwd = typedAccount(setPwd, inputIds.INPUT_PASSWORD);

  const disabled =
    isBlank(userName) || isBlank(pwd) || (captchaVisible && (isBlank(captcha.value) || !captcha.valid));

  const submit = (event?: SyntheticEvent) => {
    if (isLoadToPage) return;
    if (captchaVisible && !validate(captcha.value, validationRules.code).valid) {
      captcha.setValid(false);
      focusSubmitter(event, buttonRef.current);
      return;
    }
    if (isBlank(userName) || isBlank(pwd)) return;
    fire("SubAccount");
    onSubmit({ userName, pwd, imgCaptcha: captcha.value, isRememberPwd });
  };

  return (
    <div ref={rootRef} className={cx("qp-account-login", `qp-account-login-${platform}`)}>
      <div className="qp-account-login-fields">
        <Input
          id="nameInput"
          name="username"
          placeholder={getLangInput("enter_id")}
          prefixIcon="person"
          autoComplete="username"
          platform={platform}
          domain={domain}
          value={userName}
          valid={pwdValid}
          onChange={(event) => typeName(event.target.value)}
          clickSuffix={() => typeName("")}
        />
        <PasswordInput
          id="passInput"
          name="password"
          className="qp-account-login-spacing"
          placeholder={getLangInput("enter_password")}
          prefixIcon="lock"
          maxLength="20"
          autoComplete="current-password"
          platform={platform}
          domain={domain}
          value={pwd}
          valid={pwdValid}
          onChange={(event) => typePwd(event.target.value)}
          onPressEnter={submit}
        />
        {captchaVisible && (
          <ImageCaptchaField
            className="qp-captcha-input qp-account-login-spacing"
            autoComplete="off"
            src={captchaUrl}
            getImg={getImg}
            platform={platform}
            domain={domain}
            field={captcha.field}
            onValidated={(result) => captcha.setValid(result.valid)}
            onFocus={() => captcha.setValid(true)}
          />
        )}
      </div>
      <Button
        ref={buttonRef}
        type="primary"
        className="qp-account-login-btn"
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={disabled}
        onClick={submit}
      >
        {getLangButton("login")}
      </Button>
      {settings.show_savepwd && (
        <div className="qp-account-login-options">
          <CheckBox domain={domain} checked={isRememberPwd} onChange={setIsRememberPwd}>
            {getLangButton("remember_password")}
          </CheckBox>
        </div>
      )}
      <Toast
        visible={toast !== ""}
        type={1}
        platform={platform}
        content={toast}
        toastTime={toastTime}
        onClose={() => {
          if (toast) onToastClose();
        }}
      />
    </div>
  );
}
