// The number is already bound to another account: log in to that account, or take the number from it after a
// confirmation. The other account's names and phone are shown as text, whatever they hold.
import { useState } from "react";
import { getLangButton, getLangElement } from "../../../runtime/core/lang";
import { showPhone } from "../../../runtime/core/utils";
import { AvatarBox } from "../../../runtime/kit/Avatar";
import { Button } from "../../../runtime/kit/Button";
import { ConfirmDialog } from "../../../runtime/kit/ConfirmDialog";
import { cx } from "../../../runtime/kit/cx";
import { Toast } from "../../../runtime/kit/Toast";
import { fillTemplate } from "./fillTemplate";
import type { BindWhichSelectViewProps } from "./accountProps";
import "./BindWhichSelectView.css";

/** The confirmation message's template key for the flow. */
export function snatchTemplateKey(isThirdFlow: boolean, isRegFlow: boolean) {
  if (isThirdFlow) return "third_snatch_phone" as const;
  if (isRegFlow) return "reg_snatch_phone" as const;
  return "login_snatch_phone" as const;
}

export function BindWhichSelectView({
  account,
  isThirdFlow,
  isRegFlow,
  loot,
  thirdName,
  onYes,
  onNo,
  domain,
  platform,
  isLoadToPage,
  fire,
}: BindWhichSelectViewProps) {
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [ownToast, setOwnToast] = useState({ content: "", stamp: 0 });
  const phone = showPhone(account.phone);

  const notMine = () => {
    fire("BIND_WHICH_SELECT", { type: 2 });
    if (loot) setConfirmOpen(true);
    else setOwnToast((t) => ({ content: getLangElement("bind_exist_mobile") ?? "", stamp: t.stamp + 1 }));
  };

  const accountLine = fillTemplate(
    getLangElement("check_account_info") ?? "",
    { phoneNumber: phone },
    (value) => <b className={`qp-button-${domain}`}>{`${value} `}</b>,
  );
  const confirmText = fillTemplate(
    getLangElement(snatchTemplateKey(isThirdFlow, isRegFlow)) ?? "",
    { thirdName, oldAccount: account.userName, phoneNumber: phone, account: account.currentUserName },
    (value) => <span className={`qp-emphasis-${domain}`}>{value}</span>,
  );

  return (
    <div className={cx("qp-bind-check", `qp-bind-check-${platform}`)}>
      <p className="qp-bind-check-title">{accountLine}</p>
      <div className="qp-bind-check-account">
        <AvatarBox imageUrl={account.avatarUrl} />
        <div className="qp-bind-check-names">
          <div className="qp-bind-check-name">{account.nickName || account.userName}</div>
          {account.nickName !== "" && <div className="qp-bind-check-username">{account.userName}</div>}
          <div className="qp-bind-check-tip">{getLangElement("check_account")}</div>
        </div>
      </div>
      <div className="qp-bind-check-actions">
        <Button type="primary" platform={platform} domain={domain} isLoad={isLoadToPage} onClick={onYes}>
          {getLangButton("yes_and_login")}
        </Button>
        <Button
          type="default"
          platform={platform}
          domain={domain}
          className="qp-bind-check-no"
          onClick={notMine}
        >
          {getLangButton(isRegFlow ? "register_not_my" : "no_and_bind")}
        </Button>
      </div>
      <ConfirmDialog
        visible={confirmOpen}
        content={confirmText}
        okText={getLangButton("bind")}
        cancelText={getLangButton("cancel")}
        onOk={() => {
          setConfirmOpen(false);
          onNo();
        }}
        onCancel={() => setConfirmOpen(false)}
      />
      <Toast
        visible={ownToast.content !== ""}
        platform={platform}
        content={ownToast.content}
        toastTime={`own${ownToast.stamp}`}
        onClose={() => setOwnToast((t) => ({ ...t, content: "" }))}
      />
    </div>
  );
}
