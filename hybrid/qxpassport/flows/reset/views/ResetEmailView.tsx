// Reset by e-mail: the address and image captcha, and once the reset mail went out, the mail-sent panel with
// the way to the webmail.
import { getLangButton, getLangElement } from "../../../runtime/core/lang";
import { Button } from "../../../runtime/kit/Button";
import { cx } from "../../../runtime/kit/cx";
import { EmailForm } from "../../../runtime/kit/EmailForm";
import { Toast } from "../../../runtime/kit/Toast";
import { ResetFooter } from "./ResetFooter";
import type { ResetEmailViewProps } from "./screens";
import "./ResetEmailView.css";

export function ResetEmailView(props: ResetEmailViewProps) {
  const { platform, domain, onViewLink } = props;
  return (
    <div className={cx("qp-reset-email", `qp-reset-email-${platform}`)}>
      {props.isEmailSet ? (
        <EmailForm
          {...props}
          className="qp-reset-email-form"
          spacingClassName="qp-reset-email-spacing"
          buttonClassName="qp-reset-email-btn"
          submitLabel={getLangButton("next_step")}
          emailPlaceholder={getLangElement("email")}
          emailAutoComplete="email"
          captchaAlwaysClearsMark
          captchaName="imgcode"
          toastType={1}
        />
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
          <Toast
            visible={!!props.toast}
            content={props.toast}
            toastTime={props.toastTime}
            platform={platform}
            onClose={props.onToastClose}
          />
        </div>
      )}
      <ResetFooter domain={domain} onViewLink={onViewLink} />
    </div>
  );
}
