// Registration by e-mail address: address, image captcha and password in one form.
import { getLangButton, getLangInput, getLangMessage } from "../../../runtime/core/lang";
import { getAgreementLink } from "../../../runtime/core/settings";
import { cx } from "../../../runtime/kit/cx";
import { EmailForm } from "../../../runtime/kit/EmailForm";
import type { RegisterEmailViewProps } from "./screens";
import "./RegisterEmailView.css";

/**
 * The form's own work is left to EmailForm; this view supplies the texts, the class names and the
 * agreement line, which goes in as the form's child. The agreement opens in a new tab, so what has
 * been typed stays on this page.
 */
export function RegisterEmailView(props: RegisterEmailViewProps) {
  const { platform, domain } = props;
  // The props are spread first, so the names written after them win. That order matters for
  // emailValid: moved above the spread, it could be overwritten by a prop of the same name.
  return (
    <EmailForm
      {...props}
      className={cx("qp-reg-email", `qp-reg-email-${platform}`)}
      fieldsClassName="qp-reg-email-fields"
      spacingClassName="qp-reg-email-spacing"
      buttonClassName="qp-reg-email-btn"
      submitLabel={getLangButton("register")}
      emailPlaceholder={getLangInput("enter_email")}
      emailAutoComplete="off"
      // The register flow marks a taken address on the user name.
      emailValid={props.userNameValid}
      captchaName="imgCaptcha"
      withPassword
    >
      <p className="qp-reg-agreement">
        <span>{getLangMessage("agree_with")}</span>
        <a
          className={cx("qp-reg-agreement-link", `qp-reg-agreement-link-${domain}`)}
          href={getAgreementLink()}
          target="_blank"
          rel="noopener noreferrer"
        >
          {` ${getLangMessage("qx_protocol") ?? ""}`}
        </a>
      </p>
    </EmailForm>
  );
}
