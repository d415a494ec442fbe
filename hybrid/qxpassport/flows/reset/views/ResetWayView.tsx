// The choice of reset way: SMS or e-mail, or one of the social accounts. On a phone only the end of a touch
// chooses (a click does nothing), on PC a click.
import type { MouseEvent, ReactNode, TouchEvent } from "react";
import { getLangElement } from "../../../runtime/core/lang";
import { cx } from "../../../runtime/kit/cx";
import { Icons } from "../../../runtime/kit/Icons";
import { Toast } from "../../../runtime/kit/Toast";
import type { ResetWayViewProps } from "./screens";
import "./ResetWayView.css";

interface Choice {
  id: string;
  label: string;
  picture: ReactNode;
}

export function ResetWayView({
  platform,
  domain,
  onViewLink,
  toast,
  toastTime,
  onToastClose,
}: ResetWayViewProps) {
  const phone = platform === "h5";
  const handlers = (id: string) => ({
    onClick: (event: MouseEvent) => {
      event.preventDefault();
      if (!phone) onViewLink(id);
    },
    onTouchEnd: (event: TouchEvent) => {
      if (!phone) return;
      event.preventDefault();
      onViewLink(id);
    },
  });
  const main: Choice[] = [
    { id: "smsResetPwd", label: getLangElement("sms") ?? "", picture: <Icons.smsIcon /> },
    { id: "emailResetPwd", label: getLangElement("email") ?? "", picture: <Icons.emailboIcon /> },
  ];
  const social: Choice[] = [
    { id: "wechat", label: getLangElement("wechat") ?? "", picture: <Icons.wechatIcon /> },
    { id: "qq", label: getLangElement("qq") ?? "", picture: <Icons.qqIcon /> },
    { id: "weibo", label: getLangElement("weibo") ?? "", picture: <Icons.weiboIcon /> },
  ];
  return (
    <div className={cx("qp-reset-way", `qp-reset-way-${platform}`, `qp-reset-way-${domain}`)}>
      <div className="qp-reset-way-main">
        {main.map((choice) => (
          <a key={choice.id} href="#" role="button" className="qp-reset-way-item" {...handlers(choice.id)}>
            <span className="qp-reset-way-circle">{choice.picture}</span>
            <span className="qp-reset-way-label">{choice.label}</span>
          </a>
        ))}
      </div>
      <div className="qp-reset-way-social">
        {social.map((choice) => (
          <a key={choice.id} href="#" role="button" className="qp-reset-way-oauth" {...handlers(choice.id)}>
            {choice.picture}
            <span className="qp-reset-way-oauth-label">{choice.label}</span>
          </a>
        ))}
      </div>
      {/* A social way that failed, or a later step sent back here (its verification expired), says why. */}
      <Toast
        visible={!!toast}
        content={toast}
        toastTime={toastTime}
        platform={platform}
        onClose={onToastClose}
      />
    </div>
  );
}
