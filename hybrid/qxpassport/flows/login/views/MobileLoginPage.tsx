// The phone login in its plain mode, with the trial and the social-login bar.
import { getLangButton } from "../../../runtime/core/lang";
import { MobileForm, screenFormProps } from "../../../runtime/kit/MobileForm";
import { TryButton } from "../../../runtime/kit/TryButton";
import type { MobileLoginPageProps } from "./entryProps";
import { OauthBar } from "./OauthBar";
import { isTrialUser } from "./QuickLoginPage";
import "./MobileLoginPage.css";

export function MobileLoginPage(props: MobileLoginPageProps) {
  const { platform, domain, onViewLink, getTryLink } = props;
  return (
    <MobileForm mobileType="login" {...screenFormProps(props)}>
      {!isTrialUser() && (
        <div className="qp-phone-login-lin-btn">
          <TryButton
            platform={platform}
            domain={domain}
            getTryLink={getTryLink}
            tryLang={getLangButton("trial")}
          />
        </div>
      )}
      <OauthBar platform={platform} domain={domain} onViewLink={onViewLink} />
    </MobileForm>
  );
}
