// Registration by phone number: the phone form with the register button, the agreement line, the social-login
// bar on phones and, outside China, the way to e-mail registration.
import { getLangButton, getLangElement, getLangMessage, joiningTogether } from "../../../runtime/core/lang";
import { Button } from "../../../runtime/kit/Button";
import { cx } from "../../../runtime/kit/cx";
import { MobileForm, screenFormProps } from "../../../runtime/kit/MobileForm";
import { regSharedScreens, type RegisterMobileViewProps } from "./screens";
import "./RegisterMobileView.css";

/** "注册" and the brand of the settings' user domain. */
export function registerTitle(userDomain: string): string {
  // A user domain other than "bx" or "qx" gives an empty brand, so the title is made from the
  // register text alone. A text missing from the table is likewise replaced by an empty string.
  const brand = userDomain === "bx" || userDomain === "qx" ? (getLangElement(userDomain) ?? "") : "";
  return joiningTogether(getLangElement("register") ?? "", brand);
}

/**
 * The title follows the settings' user domain, while the styling follows the domain prop. Both
 * text buttons leave through onViewLink, with "agreement" or "emailReg" telling the flow where to
 * go.
 */
export function RegisterMobileView(props: RegisterMobileViewProps) {
  const { platform, domain, onViewLink, isChina, settings } = props;
  // Read on each render, not once when the module loads, so a bar registered later is still found.
  // With none registered the phone page is drawn without it.
  const { OauthBar } = regSharedScreens;
  // componentTitle and the props after it stand behind the spread and so override it, while
  // mobileType and customCN stand before it and can be overridden. The e-mail entry needs isChina
  // to be exactly false: while the value is still undefined the entry stays hidden.
  return (
    <MobileForm
      mobileType="register"
      customCN="qp-register-mobile"
      {...screenFormProps(props)}
      componentTitle={registerTitle(settings.userDomain)}
      submitText={getLangButton("register")}
      History={props.History}
      mobile={props.mobile}
      mobileCountryCode={props.mobileCountryCode}
    >
      <p className={cx("qp-reg-agreement", `qp-reg-agreement-${domain}`)}>
        <span>{getLangMessage("agree_with")}</span>
        <Button
          type="text"
          highLight
          platform={platform}
          domain={domain}
          onClick={() => onViewLink("agreement")}
        >
          {` ${getLangMessage("qx_protocol") ?? ""}`}
        </Button>
      </p>
      {platform === "h5" && OauthBar && (
        <OauthBar
          platform={platform}
          domain={domain}
          onViewLink={onViewLink}
          appUninstalled={settings.appUninstalled}
          settings={settings}
        />
      )}
      {isChina === false && (
        <div className="qp-reg-email-entry">
          <Button type="text" platform={platform} domain={domain} onClick={() => onViewLink("emailReg")}>
            {getLangButton("reg_email")}
          </Button>
        </div>
      )}
    </MobileForm>
  );
}
