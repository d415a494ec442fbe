// The second brand's upgrade step: the upgrade widget around the account that just logged in. The
// upgrade information (whether the account has a password) is fetched when the screen is created; a press
// of the upgrade button before it arrives is carried out once, as soon as it does.
import { useEffect, useRef, useState } from "react";
import { getLangError } from "../../../runtime/core/lang";
import { invokeSdkOriginally } from "../../../runtime/core/sdk";
import { transformPassword } from "../../../runtime/core/services/transformPassword";
import { getAgreementLink } from "../../../runtime/core/settings";
import { Toast } from "../../../runtime/kit/Toast";
import type { BxUpgradeViewProps } from "./challengeProps";
import { PAGE_STATUS, UpgradeWidget, type UpgradeWidgetHandle } from "./UpgradeWidget";
import "./BxUpgradeView.css";

export function BxUpgradeView({
  avatar,
  account,
  accountType,
  hasPassword,
  onSubmit,
  platform,
  isLoadToPage,
  toast,
  toastTime,
  onToastClose,
  settings,
}: BxUpgradeViewProps) {
  const bxUpgrade = useRef<UpgradeWidgetHandle>(null);
  const submit = useRef(onSubmit);
  submit.current = onSubmit;
  // Upgrade pressed before the information arrived, and that press carried out.
  const pressed = useRef(false);
  const switched = useRef(false);
  const asked = useRef(false);
  const [ownToast, setOwnToast] = useState("");

  useEffect(() => {
    // Once per screen; the ref outlives StrictMode's effect replay.
    if (asked.current) return;
    asked.current = true;
    submit.current({ type: "getInfo" });
  }, []);

  useEffect(() => {
    if (!pressed.current || switched.current || hasPassword === "") return;
    switched.current = true;
    if (hasPassword) submit.current({ type: "upgrade" });
    else bxUpgrade.current?.renderPage(PAGE_STATUS.SET_PASSWORD);
  }, [hasPassword]);

  const onUpgrade = (): boolean => {
    if (hasPassword === true) {
      onSubmit({ type: "upgrade" });
      return false;
    }
    if (hasPassword === false) {
      bxUpgrade.current?.renderPage(PAGE_STATUS.SET_PASSWORD);
      return true;
    }
    pressed.current = true;
    return false;
  };

  const onSetPWD = (password: string) => {
    transformPassword(password).then(
      (transformed) => submit.current({ type: "setPWD", data: { password: transformed } }),
      () => setOwnToast(getLangError("sys_err") ?? ""),
    );
  };

  const onClickAgreement = () => invokeSdkOriginally("navigator_openURL", { url: getAgreementLink() });

  const content = ownToast || toast;
  return (
    <div className={`qp-bx-upgrade qp-bx-upgrade-${platform}`}>
      <UpgradeWidget
        ref={bxUpgrade}
        skin={platform === "pc" ? "popup" : "app"}
        lang={settings.language}
        avatar={avatar}
        account={account}
        accountType={accountType}
        busy={isLoadToPage}
        onClickAgreement={onClickAgreement}
        onUpgrade={onUpgrade}
        onSetPWD={onSetPWD}
      />
      <Toast
        visible={content !== ""}
        content={content}
        toastTime={ownToast ? "own" : toastTime}
        platform={platform}
        onClose={() => {
          if (ownToast) setOwnToast("");
          else if (toast) onToastClose();
        }}
      />
    </div>
  );
}
