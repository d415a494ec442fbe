// After a social login that is not linked yet: register a new account for it, or bind it to an existing
// account by user name and password. Both panes stay built, so what was typed survives a tab switch.
import { useState } from "react";
import { input as inputIds } from "../../../runtime/core/constants";
import { getLangButton, getLangElement, getLangInput } from "../../../runtime/core/lang";
import { validate, validationRules } from "../../../runtime/core/services";
import { AvatarBox } from "../../../runtime/kit/Avatar";
import { Button } from "../../../runtime/kit/Button";
import { useCheckedField } from "../../../runtime/kit/checkedField";
import { cx } from "../../../runtime/kit/cx";
import { ImageCaptchaField } from "../../../runtime/kit/ImageCaptchaField";
import { Input } from "../../../runtime/kit/Input";
import { PasswordInput } from "../../../runtime/kit/PasswordInput";
import { useOwnToast } from "../../../runtime/kit/ownToast";
import { Toast } from "../../../runtime/kit/Toast";
import type { ThirdBindViewProps } from "./accountProps";
import "./ThirdBindView.css";
import { text } from "../../frame/replyFields";

/**
 * The open pane. It also matches what can be submitted from there: "register" sends `type: 1` and
 * "bind" sends `type: 0`.
 */
type Tab = "register" | "bind";

/**
 * Typed values live in this component, above both panes, and leave it only through `onSubmit`. The
 * loading state, the field errors and the captcha picture come from the caller as props, so a
 * failed attempt comes back as changed props and the typed texts stay.
 */
export function ThirdBindView(props: ThirdBindViewProps) {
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
    captchaVisible,
    captchaUrl,
    getImg,
    onSubmit,
  } = props;
  const [tab, setTab] = useState<Tab>("register");
  const [userName, setUserName] = useState("");
  const [pwd, setPwd] = useState("");
  // Keeps the captcha's text together with its validity, fed by the caller's `imgCaptchaValid`
  // flag. The image field gets it as `field`, while the submit path reads `captcha.value`.
  const captcha = useCheckedField(imgCaptchaValid, hideFieldError);
  // One toast serves two sources: the caller's message and the captcha message raised on this
  // screen through `screenToast.show`.
  const screenToast = useOwnToast(toast, toastTime, onToastClose);

  // Only lengths are checked, without trimming, so a user name of spaces counts as filled in. The
  // captcha counts only while it is shown: with "ann" and "x" typed, the button is enabled without
  // a captcha and disabled beside an empty one.
  const bindDisabled =
    userName.length === 0 || pwd.length === 0 || (captchaVisible && captcha.value.length === 0);

  // Does nothing while a request is loading, so a second press cannot send the data twice. A
  // captcha that fails its rule also ends here without a submit. The `imgCaptcha` key exists only
  // when the captcha is shown, so the receiver can get an object without it.
  const bind = () => {
    if (isLoadToPage) return;
    if (captchaVisible) {
      if (!validate(captcha.value, validationRules.code).valid) return;
      onSubmit({ userName, pwd, imgCaptcha: captcha.value, type: 0 });
    } else {
      onSubmit({ userName, pwd, type: 0 });
    }
  };
  // Sends only the type: a user name or password already typed in the other pane stays out of a
  // registration.
  const register = () => {
    if (!isLoadToPage) onSubmit({ type: 1 });
  };

  // A plain function that returns an element, not a component, so the buttons keep their place in
  // the tree between renders. `no-select` marks the tab that is not open.
  const tabButton = (id: Tab, label: string | undefined) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === id}
      className={cx("qp-third-bind-tab", tab !== id && "no-select")}
      onClick={() => setTab(id)}
    >
      {label}
    </button>
  );

  return (
    <div className={cx("qp-third-bind", `qp-third-bind-${platform}`, `qp-third-bind-${domain}`)}>
      <div className="qp-third-bind-user">
        <AvatarBox imageUrl={text(props.headimg)} content={text(props.nick)} />
      </div>
      <div className="qp-third-bind-tabs" role="tablist">
        {tabButton("register", getLangElement("no_bx_account"))}
        {tabButton("bind", getLangElement("has_bx_account"))}
      </div>
      <div className="qp-third-bind-pane" role="tabpanel" hidden={tab !== "register"}>
        <Button type="primary" platform={platform} domain={domain} isLoad={isLoadToPage} onClick={register}>
          {getLangButton("register")}
        </Button>
      </div>
      <div className="qp-third-bind-pane" role="tabpanel" hidden={tab !== "bind"}>
        <Input
          name="username"
          placeholder={getLangInput("enter_id")}
          prefixIcon="person"
          autoComplete="username"
          platform={platform}
          domain={domain}
          value={userName}
          valid={pwdValid}
          onChange={(event) => {
            setUserName(event.target.value);
            // User name and password share the single flag `pwdValid`, so a failed bind marks both
            // fields. Typing in either one asks the caller to clear the error, and while the flag
            // is true the caller is not bothered on each key.
            if (!pwdValid) hideFieldError(inputIds.INPUT_USERNAME);
          }}
          clickSuffix={() => setUserName("")}
        />
        <PasswordInput
          name="password"
          className="qp-third-bind-spacing"
          placeholder={getLangInput("enter_password")}
          prefixIcon="lock"
          autoComplete="current-password"
          platform={platform}
          domain={domain}
          value={pwd}
          valid={pwdValid}
          onChange={(event) => {
            setPwd(event.target.value);
            if (!pwdValid) hideFieldError(inputIds.INPUT_PASSWORD);
          }}
        />
        {captchaVisible && (
          <ImageCaptchaField
            id={null}
            className="qp-captcha-input qp-third-bind-spacing"
            autoComplete="off"
            src={captchaUrl}
            getImg={getImg}
            platform={platform}
            domain={domain}
            field={captcha.field}
            onValidated={(result) => {
              // The result is recorded whether good or bad, so a corrected captcha loses its error
              // mark. Only a bad one raises a toast as well.
              captcha.setValid(result.valid);
              if (!result.valid) {
                screenToast.show(result.errorMessage);
              }
            }}
          />
        )}
        <Button
          type="primary"
          className="qp-third-bind-btn"
          platform={platform}
          domain={domain}
          isLoad={isLoadToPage}
          disabled={bindDisabled}
          onClick={bind}
        >
          {getLangButton("bind")}
        </Button>
      </div>
      <Toast {...screenToast.shown} platform={platform} onClose={screenToast.close} />
    </div>
  );
}
