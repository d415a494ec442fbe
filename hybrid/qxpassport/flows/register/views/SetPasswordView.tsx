// The password of a new phone account (also after a first SMS login), with the quit dialog that the flow opens
// when the user goes back from this step.
import type { SyntheticEvent } from "react";
import { focusSubmitter } from "../../../runtime/kit/submitter";
import { useRef, useState } from "react";
import { input as inputIds } from "../../../runtime/core/constants";
import { getLangButton, getLangElement, getLangInput } from "../../../runtime/core/lang";
import { validate, validationRules, type ValidationResult } from "../../../runtime/core/services";
import { Button } from "../../../runtime/kit/Button";
import { ConfirmDialog } from "../../../runtime/kit/ConfirmDialog";
import { cx } from "../../../runtime/kit/cx";
import { InputTipBox } from "../../../runtime/kit/InputTipBox";
import { PasswordInput } from "../../../runtime/kit/PasswordInput";
import { Toast } from "../../../runtime/kit/Toast";
import { ValidationWrapper } from "../../../runtime/kit/ValidationWrapper";
import { useOwnToast } from "../../../runtime/kit/ownToast";
import type { SetPasswordViewProps } from "./screens";
import "./SetPasswordView.css";

/**
 * Kept outside the view so that the component type is stable; a new one per render would remount
 * the field and drop its focus.
 */
const PwdInput = ValidationWrapper(PasswordInput);

/**
 * Two marks decide whether the password is acceptable: the local one from the field's rules and
 * pwdValid from the flow. Typing lifts both, and the quit dialog is opened and closed by the flow
 * through props alone.
 */
export function SetPasswordView(props: SetPasswordViewProps) {
  const { platform, domain, isLoadToPage, pwdValid, hideFieldError } = props;
  const [pwd, setPwd] = useState("");
  // Starts as true so that the untouched empty field shows no error; the button is held back by
  // the length test instead.
  const [mark, setMark] = useState(true);
  const [imageVisible, setImageVisible] = useState(true);
  const toast = useOwnToast(props.toast, props.toastTime, props.onToastClose);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);

  // Takes the result of the field's own check. A failed one marks the field and shows its message,
  // a passed one only clears the mark.
  const checked = (result: ValidationResult) => {
    setMark(result.valid);
    if (!result.valid) toast.show(result.errorMessage);
  };

  // Validates again because Enter in the field gets here without the button. Nothing is sent while
  // a request is loading, and a password that fails the rules moves on to the focus handling
  // instead.
  const submit = (event?: SyntheticEvent) => {
    if (isLoadToPage) return;
    if (validate(pwd, validationRules.pwd).valid) props.onSubmit(pwd);
    else focusSubmitter(event, buttonRef.current);
  };

  // pwdValid may be undefined, which counts as no objection; only an explicit false blocks. After
  // a refusal the button stays disabled until the next keystroke asks the flow to lift its mark.
  const enabled = pwd.length > 0 && mark && pwdValid !== false;

  return (
    <div className={cx("qp-set-pwd", `qp-set-pwd-${platform}`)}>
      <InputTipBox imgType="setPwd" imageVisible={imageVisible} domain={domain}>
        {getLangElement("password_warning")}
      </InputTipBox>
      <div className="qp-set-pwd-fields">
        <PwdInput
          id={inputIds.INPUT_PASSWORD}
          name="password"
          placeholder={getLangInput("set_password")}
          prefixIcon="lock"
          autoComplete="new-password"
          maxLength="20"
          platform={platform}
          domain={domain}
          value={pwd}
          valid={mark}
          rules={validationRules.pwd}
          onValidated={checked}
          onFocus={() => {
            // On phones only, focusing scrolls the page to the top and hides the picture in the
            // tip box; leaving the field brings the picture back. On other platforms it stays
            // visible throughout.
            if (platform !== "h5") return;
            window.scrollTo?.(0, 0);
            setImageVisible(false);
          }}
          onBlur={() => {
            if (platform === "h5") setImageVisible(true);
          }}
          onChange={(event) => {
            // The new text has not been checked yet, so the old local mark is dropped at once. The
            // flow is called only when it holds a mark, which spares it a call on each keystroke.
            setPwd(event.target.value);
            setMark(true);
            if (pwdValid === false) hideFieldError(inputIds.INPUT_PASSWORD);
          }}
          clickSuffix={() => setPwd("")}
          onPressEnter={submit}
        />
      </div>
      <Button
        ref={buttonRef}
        type="primary"
        className="qp-set-pwd-btn"
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={!enabled}
        onClick={submit}
      >
        {getLangButton("complete")}
      </Button>
      <ConfirmDialog
        visible={props.dialogVisible}
        content={getLangElement("last_determine_quit")}
        okText={getLangButton("quit_now")}
        cancelText={getLangButton("complete_now")}
        onOk={props.onPrevious}
        onCancel={props.dialogCancel}
      />
      <Toast {...toast.shown} type={1} platform={platform} onClose={toast.closeBoth} />
    </div>
  );
}
