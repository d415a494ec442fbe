// The quick login: phone number and one-time code, which also registers a new number; below it password
// login, e-mail registration, the trial and the social-login bar.
import { getLangButton } from "../../../runtime/core/lang";
import type { PassportSettingsRecord } from "../../../runtime/core/settings";
import type { CountryCodeRecord, HistoryEntry } from "../../../runtime/core/store";
import { Button } from "../../../runtime/kit/Button";
import { MobileForm, screenFormProps } from "../../../runtime/kit/MobileForm";
import { TryButton } from "../../../runtime/kit/TryButton";
import type { QuickLoginPageProps } from "./entryProps";
import { OauthBar } from "./OauthBar";
import "./QuickLoginPage.css";

/** The e-mail registration is offered outside China, and never by the maker's own brand. */
export function showsEmailRegistration(isChina: boolean, userDomain: string | undefined): boolean {
  return !isChina && userDomain !== "qx";
}

/** The user is on a trial account: the screens offer no trial. */
export const isTrialUser = (settings: Pick<PassportSettingsRecord, "is_trial">): boolean =>
  !!settings.is_trial;

/** The trial entry of the phone-login screens. */
export function LoginTryButton(props: Pick<QuickLoginPageProps, "platform" | "domain" | "getTryLink">) {
  return <TryButton {...props} tryLang={getLangButton("trial")} />;
}

export function QuickLoginPage(props: QuickLoginPageProps) {
  const { platform, domain, isChina, onViewLink, getTryLink, settings } = props;
  const showEmail = showsEmailRegistration(isChina, settings.userDomain);
  const showTrial = !isTrialUser(settings);
  return (
    <MobileForm
      mobileType="quick-login"
      customCN="qp-quick-login-view"
      {...screenFormProps(props)}
      History={props.History as HistoryEntry[]}
      mobile={props.mobile}
      mobileCountryCode={props.mobileCountryCode as CountryCodeRecord | ""}
    >
      <div className="qp-quick-login-links">
        <div className="qp-quick-login-row">
          <Button type="text" platform={platform} domain={domain} onClick={() => onViewLink("accountLogin")}>
            {getLangButton("login_by_account")}
          </Button>
        </div>
        {(showEmail || showTrial) && (
          <div className="qp-quick-login-row qp-quick-login-row-split">
            {showEmail && (
              <Button type="text" platform={platform} domain={domain} onClick={() => onViewLink("emailReg")}>
                {getLangButton("reg_email")}
              </Button>
            )}
            {showTrial && <LoginTryButton platform={platform} domain={domain} getTryLink={getTryLink} />}
          </div>
        )}
      </div>
      <OauthBar platform={platform} domain={domain} onViewLink={onViewLink} settings={settings} />
    </MobileForm>
  );
}
