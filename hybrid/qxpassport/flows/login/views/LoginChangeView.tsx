// The first screen when remembered accounts exist: pick one and log in. A phone account gets an SMS code;
// any other logs in by password, or by its saved password token, which the field shows as "******".
import type { SyntheticEvent } from "react";
import { useEffect, useRef, useState } from "react";
import { input as inputIds } from "../../../runtime/core/constants";
import { getLangButton, getLangInput, getLangMessage } from "../../../runtime/core/lang";
import { qpLog } from "../../../runtime/core/request/Logger";
import { validate, validationRules } from "../../../runtime/core/services";
import type { PassportSettingsRecord, RememberedAccount } from "../../../runtime/core/settings";
import { takePrefillPassword } from "../../../runtime/core/settings/prefill";
import { sameId } from "../../../runtime/core/utils/rememberedAccounts";
import { AccountSelector } from "../../../runtime/kit/AccountSelector";
import { Button } from "../../../runtime/kit/Button";
import { useCheckedField } from "../../../runtime/kit/checkedField";
import { cx } from "../../../runtime/kit/cx";
import { ImageCaptchaField } from "../../../runtime/kit/ImageCaptchaField";
import { PasswordInput } from "../../../runtime/kit/PasswordInput";
import { focusSubmitter } from "../../../runtime/kit/submitter";
import { useOwnToast } from "../../../runtime/kit/ownToast";
import { Toast } from "../../../runtime/kit/Toast";
import type { LoginChangeViewProps } from "./accountProps";
import "./LoginChangeView.css";

const NO_ACCOUNTS: readonly RememberedAccount[] = [];

/** What the field shows in place of a saved token or a handed-over password. */
export const MASKED_PASSWORD = "******";

/**
 * A password the screen was given rather than typed: the account's saved token, or the host app's previous
 * password of that account. Neither is ever put into the field nor revealable; focus or a key drops it.
 */
type Prefill = { kind: "token" | "previous"; secret: string } | null;

/**
 * The prefill of an account, from the settings as they are now and the host app's password of its previous
 * user (`previousPassword`, which the settings never hold).
 */
export function prefillFor(
  settings: Pick<PassportSettingsRecord, "show_savepwd" | "loginUserPwd" | "previous_user_info">,
  account: RememberedAccount,
  previousPassword = "",
): Prefill {
  const { show_savepwd, loginUserPwd, previous_user_info } = settings;
  const saved = show_savepwd ? loginUserPwd.find((token) => sameId(token.id, account.id)) : undefined;
  if (saved && saved.pwdToken) return { kind: "token", secret: saved.pwdToken };
  const uid = previous_user_info?.uid;
  if (previousPassword && uid !== undefined && uid !== "" && sameId(account.id, uid)) {
    return { kind: "previous", secret: previousPassword };
  }
  return null;
}

export function LoginChangeView(props: LoginChangeViewProps) {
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
    smsNeedCaptcha,
    captchaUrl,
    getImg,
    onViewLink,
    onSubmit,
    deletePwd,
    settings,
  } = props;
  const accounts = (props.loginUser ?? NO_ACCOUNTS) as RememberedAccount[];

  const [selected, setSelected] = useState<RememberedAccount | undefined>(accounts[0]);
  const [prefill, setPrefill] = useState<Prefill>(null);
  const [pwdValue, setPwdValue] = useState("");
  const captcha = useCheckedField(imgCaptchaValid, hideFieldError);
  const screenToast = useOwnToast(toast, toastTime, onToastClose);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);
  // The host app's password is taken once, by the first screen that selects an account, and lives only here
  // until the user clears it.
  const handedOver = useRef<string | undefined>(undefined);
  const previousPassword = () => (handedOver.current ??= takePrefillPassword() ?? "");

  useEffect(() => {
    qpLog("loginChange constructor");
  }, []);

  const select = (account: RememberedAccount) => {
    setSelected(account);
    setPrefill(prefillFor(settings, account, previousPassword()));
    setPwdValue("");
  };

  // A dropped token: the account is selected again, so the field falls back to empty or the handed-over one.
  const [seenDeletePwd, setSeenDeletePwd] = useState(deletePwd);
  if (seenDeletePwd !== deletePwd) {
    setSeenDeletePwd(deletePwd);
    if (selected) select(selected);
  }

  // A refreshed list (new pictures or names) keeps the selection, with the account's new object.
  const [seenAccounts, setSeenAccounts] = useState(accounts);
  if (seenAccounts !== accounts) {
    setSeenAccounts(accounts);
    const fresh = selected && accounts.find((account) => sameId(account.id, selected.id));
    if (fresh && fresh !== selected) setSelected(fresh);
  }

  const isMobile = selected?.tp === "mob";
  const captchaShown = isMobile ? smsNeedCaptcha : captchaVisible;
  const hasPassword = prefill !== null || pwdValue !== "";
  const disabled = isMobile
    ? smsNeedCaptcha && captcha.value === ""
    : !hasPassword || (captchaShown && captcha.value === "");

  const dropPrefill = () => {
    if (prefill) {
      // A cleared handed-over password does not come back.
      if (prefill.kind === "previous") handedOver.current = "";
      setPrefill(null);
      setPwdValue("");
    }
  };

  const captchaPasses = (): boolean => {
    const result = validate(captcha.value, validationRules.code);
    if (!result.valid) {
      captcha.setValid(false);
      screenToast.show(result.errorMessage);
    }
    return result.valid;
  };

  const submit = (event?: SyntheticEvent) => {
    if (isLoadToPage || !selected) return;
    if (isMobile) {
      if (smsNeedCaptcha && !captchaPasses()) {
        focusSubmitter(event, buttonRef.current);
        return;
      }
      onSubmit({ tp: "mob", val: selected.val, imgCode: smsNeedCaptcha ? captcha.value : "" });
      return;
    }
    if (!hasPassword) return;
    if (captchaShown && !captchaPasses()) {
      focusSubmitter(event, buttonRef.current);
      return;
    }
    const record: Record<string, unknown> = {
      tp: "acc",
      val: selected.val,
      pwd: prefill ? prefill.secret : pwdValue,
      isSavePwd: prefill?.kind === "token",
      loginType: prefill?.kind === "token" ? "pwdToken" : "pwd",
    };
    if (captchaShown) record.imgCode = captcha.value;
    onSubmit(record);
  };

  return (
    <div className={cx("qp-login-change", `qp-login-change-${platform}`)}>
      <AccountSelector
        accounts={accounts}
        isMobile={isMobile}
        platform={platform}
        domain={domain}
        onSelect={select}
        defaultAvatar={settings.defaultAvatar}
      />
      <div className="qp-login-change-fields">
        {!isMobile && (
          <PasswordInput
            id={inputIds.INPUT_PASSWORD}
            name="password"
            placeholder={getLangInput("enter_password")}
            prefixIcon="lock"
            maxLength="20"
            autoComplete="current-password"
            platform={platform}
            domain={domain}
            value={prefill ? MASKED_PASSWORD : pwdValue}
            valid={pwdValid}
            hideEyeBtn={prefill !== null}
            onFocus={dropPrefill}
            onChange={(event) => {
              // The first key on a prefilled field only clears it.
              if (prefill) dropPrefill();
              else setPwdValue(event.target.value);
              if (!pwdValid) hideFieldError(inputIds.INPUT_PASSWORD);
            }}
            onPressEnter={submit}
          />
        )}
        {captchaShown && (
          <ImageCaptchaField
            className={cx("qp-captcha-input", !isMobile && "qp-login-change-spacing")}
            autoComplete="off"
            src={captchaUrl}
            getImg={getImg}
            platform={platform}
            domain={domain}
            field={captcha.field}
            onValidated={(result) => {
              captcha.setValid(result.valid);
              if (!result.valid) screenToast.show(result.errorMessage);
            }}
            onFocus={() => captcha.setValid(true)}
            onPressEnter={submit}
          />
        )}
      </div>
      <Button
        ref={buttonRef}
        type="primary"
        className="qp-login-change-btn"
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={disabled}
        onClick={submit}
      >
        {getLangButton("login")}
      </Button>
      <div className="qp-login-change-links">
        <Button
          type="text"
          highLight
          platform={platform}
          domain={domain}
          onClick={() => onViewLink("quickLogin")}
        >
          {getLangMessage("login_change")}
        </Button>
      </div>
      <Toast {...screenToast.shown} platform={platform} onClose={screenToast.closeBoth} />
    </div>
  );
}
