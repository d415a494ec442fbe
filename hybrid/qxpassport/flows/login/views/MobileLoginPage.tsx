// The phone login in its plain mode, with the trial and the social-login bar.
import { MobileForm, screenFormProps } from "../../../runtime/kit/MobileForm";
import type { MobileLoginPageProps } from "./entryProps";
import { OauthBar } from "./OauthBar";
import { isTrialUser, LoginTryButton } from "./QuickLoginPage";
import "./MobileLoginPage.css";

/**
 * The trial button and the bar are handed to `MobileForm` as children, and the remaining fields
 * come from `screenFormProps`. A truthy `is_trial` removes the trial together with its wrapper.
 * Unlike `QuickLoginPage`, there are no password or e-mail registration links here.
 */
export function MobileLoginPage(props: MobileLoginPageProps) {
  const { platform, domain, onViewLink, getTryLink, settings } = props;
  return (
    <MobileForm mobileType="login" {...screenFormProps(props)}>
      {!isTrialUser(settings) && (
        <div className="qp-phone-login-lin-btn">
          <LoginTryButton platform={platform} domain={domain} getTryLink={getTryLink} />
        </div>
      )}
      <OauthBar platform={platform} domain={domain} onViewLink={onViewLink} settings={settings} />
    </MobileForm>
  );
}
