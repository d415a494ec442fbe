// The new password of the account being reset, typed twice.
import type { SyntheticEvent } from "react";
import { focusSubmitter } from "../../../runtime/kit/submitter";
import { useRef, useState } from "react";
import { input as inputIds } from "../../../runtime/core/constants";
import {
  getLangButton,
  getLangElement,
  getLangError,
  getLangInput,
  joiningTogether,
} from "../../../runtime/core/lang";
import { validationRules, type ValidationResult } from "../../../runtime/core/services";
import { Button } from "../../../runtime/kit/Button";
import { cx } from "../../../runtime/kit/cx";
import { PasswordInput } from "../../../runtime/kit/PasswordInput";
import { Toast } from "../../../runtime/kit/Toast";
import { ValidationWrapper } from "../../../runtime/kit/ValidationWrapper";
import { useOwnToast } from "../../../runtime/kit/ownToast";
import { ResetFooter } from "./ResetFooter";
import type { ResetPasswordViewProps } from "./screens";
import "./ResetPasswordView.css";

const PwdInput = ValidationWrapper(PasswordInput);

type Field = "pwd" | "verify";

export function ResetPasswordView(props: ResetPasswordViewProps) {
  const { platform, domain, isLoadToPage, onViewLink } = props;
  const [pwd, setPwd] = useState("");
  const [verify, setVerify] = useState("");
  const [marks, setMarks] = useState({ pwd: true, verify: true });
  // The latest blur result of each field; a field never left has none.
  const results = useRef<Partial<Record<Field, ValidationResult>>>({});
  const toast = useOwnToast(props.toast, props.toastTime, props.onToastClose);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);

  const mark = (field: Field, valid: boolean) => setMarks((m) => ({ ...m, [field]: valid }));
  const showResult = (result: ValidationResult) => {
    if (result.valid) toast.clear();
    else toast.show(result.errorMessage);
  };

  const pwdChecked = (result: ValidationResult) => {
    results.current.pwd = result;
    mark("pwd", result.valid);
    showResult(result);
    if (result.valid && pwd === verify) mark("verify", true);
  };

  const verifyChecked = (result: ValidationResult) => {
    results.current.verify = result;
    mark("verify", result.valid);
    showResult(result);
    if (results.current.pwd?.valid) {
      if (pwd === verify) mark("verify", true);
      else {
        mark("verify", false);
        toast.show(getLangError("match_pwd") ?? "");
      }
    }
  };

  const submit = (event?: SyntheticEvent) => {
    if (isLoadToPage) return;
    const stored = Object.values(results.current);
    if (pwd === verify && stored.every((result) => result?.valid)) props.onSubmit(pwd);
    else focusSubmitter(event, buttonRef.current);
  };

  const disabled = pwd === "" || verify === "" || pwd !== verify;

  return (
    <div className={cx("qp-reset-pwd", `qp-reset-pwd-${platform}`)}>
      <p className="qp-reset-pwd-name">
        <span className="qp-reset-pwd-label">{getLangInput("username")}</span>
        <span className="qp-reset-pwd-user">{props.userName}</span>
      </p>
      <PwdInput
        id={inputIds.INPUT_PASSWORD}
        name="password"
        placeholder={getLangInput("set_password")}
        prefixIcon="lock"
        autoComplete="new-password"
        maxLength="20"
        autoFocus
        platform={platform}
        domain={domain}
        value={pwd}
        valid={marks.pwd}
        rules={validationRules.pwd}
        onValidated={pwdChecked}
        onChange={(event) => setPwd(event.target.value)}
        clickSuffix={() => setPwd("")}
      />
      <PwdInput
        id="verifyPassword"
        name="verify"
        className="qp-reset-pwd-spacing"
        placeholder={joiningTogether(getLangElement("affirm") ?? "", getLangElement("pwd") ?? "")}
        prefixIcon="lock"
        autoComplete="new-password"
        maxLength="20"
        platform={platform}
        domain={domain}
        value={verify}
        valid={marks.verify}
        rules={validationRules.againPwd}
        onValidated={verifyChecked}
        onChange={(event) => setVerify(event.target.value)}
        clickSuffix={() => setVerify("")}
        onPressEnter={submit}
      />
      <Button
        ref={buttonRef}
        type="primary"
        className="qp-reset-pwd-btn"
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={disabled}
        onClick={submit}
      >
        {getLangButton("next_step")}
      </Button>
      <ResetFooter domain={domain} onViewLink={onViewLink} />
      <Toast {...toast.shown} type={1} platform={platform} onClose={toast.close} />
    </div>
  );
}
