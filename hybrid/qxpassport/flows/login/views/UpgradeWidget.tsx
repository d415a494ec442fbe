// The second brand's account-upgrade component: an upgrade page with the account, and a set-password page
// for an account that has no password yet. The host decides which page follows a press of the upgrade
// button (its answer true: the set-password page) and can switch pages with `renderPage`.
import { useImperativeHandle, useState, type Ref } from "react";
import { validate, validationRules } from "../../../runtime/core/services";
import { AvatarPicture } from "../../../runtime/kit/AvatarPicture";
import { Button } from "../../../runtime/kit/Button";
import { cx } from "../../../runtime/kit/cx";
import { PasswordInput } from "../../../runtime/kit/PasswordInput";
import { screenText, type ScreenTextKey } from "./screenTexts";
import "./UpgradeWidget.css";

export const PAGE_STATUS = {
  UPGRADE: "upgrade",
  SET_PASSWORD: "setPassword",
} as const;

export type UpgradePage = (typeof PAGE_STATUS)[keyof typeof PAGE_STATUS];

export interface UpgradeWidgetHandle {
  renderPage(page: UpgradePage): void;
}

export interface UpgradeWidgetProps {
  skin: "app" | "popup";
  lang: string;
  avatar: string;
  account: string;
  /** 0: the account is a phone number, 1: a user name. */
  accountType: 0 | 1;
  /** A request of the host is running: the buttons show it; a password is not sent again meanwhile. */
  busy?: boolean;
  onClickAgreement: () => void;
  /** True: the widget now shows its set-password page. */
  onUpgrade: () => boolean;
  onSetPWD: (password: string) => void;
  ref?: Ref<UpgradeWidgetHandle>;
}

export function UpgradeWidget({
  skin,
  lang,
  avatar,
  account,
  accountType,
  busy = false,
  onClickAgreement,
  onUpgrade,
  onSetPWD,
  ref,
}: UpgradeWidgetProps) {
  const [page, setPage] = useState<UpgradePage>(PAGE_STATUS.UPGRADE);
  const [password, setPassword] = useState("");
  const [error, setError] = useState("");
  const t = (key: ScreenTextKey) => screenText(key, lang);
  const platform = skin === "popup" ? "pc" : "h5";

  useImperativeHandle(ref, () => ({ renderPage: setPage }), []);

  // The host decides about every press (it may remember one made while it is busy).
  const upgrade = () => {
    if (onUpgrade()) setPage(PAGE_STATUS.SET_PASSWORD);
  };

  const setPwd = () => {
    if (busy) return;
    const result = validate(password, validationRules.pwd);
    if (!result.valid) {
      setError(result.errorMessage);
      return;
    }
    setError("");
    onSetPWD(password);
  };

  const classes = cx("qp-bx-upgrade-widget", `qp-bx-upgrade-widget-${skin}`);
  if (page === PAGE_STATUS.SET_PASSWORD) {
    return (
      <div className={classes} data-page={page}>
        <h2 className="qp-bx-upgrade-title">{t("set_password_title")}</h2>
        <p className="qp-bx-upgrade-tips">{t("set_password_tips")}</p>
        <PasswordInput
          id="password"
          platform={platform}
          domain="bx"
          className="qp-bx-upgrade-password"
          placeholder={t("set_password_placeholder")}
          maxLength={20}
          autoComplete="new-password"
          value={password}
          valid={error === ""}
          onChange={(event) => {
            setPassword(event.target.value);
            setError("");
          }}
          clickSuffix={() => setPassword("")}
          onPressEnter={setPwd}
        />
        {error && (
          <p className="qp-bx-upgrade-error" role="alert">
            {error}
          </p>
        )}
        <Button
          type="primary"
          platform={platform}
          domain="bx"
          className="qp-bx-upgrade-button"
          disabled={password === ""}
          isLoad={busy}
          onClick={setPwd}
        >
          {t("set_password_button")}
        </Button>
      </div>
    );
  }
  return (
    <div className={classes} data-page={page}>
      <h2 className="qp-bx-upgrade-title">{t("upgrade_title")}</h2>
      {/* An account without a picture, or with one that does not load, shows the default avatar. */}
      <AvatarPicture className="qp-bx-upgrade-avatar" src={avatar} />
      <p className="qp-bx-upgrade-account">
        <span className="qp-bx-upgrade-account-label">
          {t(accountType === 0 ? "upgrade_account_phone" : "upgrade_account_name")}
        </span>
        {account}
      </p>
      <p className="qp-bx-upgrade-tips">{t("upgrade_tips")}</p>
      <Button
        type="primary"
        platform={platform}
        domain="bx"
        className="qp-bx-upgrade-button"
        isLoad={busy}
        onClick={upgrade}
      >
        {t("upgrade_button")}
      </Button>
      <p className="qp-bx-upgrade-agreement">
        {t("upgrade_agreement_before")}
        <button type="button" className="qp-bx-upgrade-agreement-link" onClick={onClickAgreement}>
          {t("upgrade_agreement")}
        </button>
      </p>
    </div>
  );
}
