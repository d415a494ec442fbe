// The phone login in its plain mode, with the trial and the social-login bar.
import { getLangButton } from "../../../runtime/core/lang";
import type { CountryCodeRecord } from "../../../runtime/core/store";
import { MobileForm, type MobileSubmitData } from "../../../runtime/kit/MobileForm";
import { TryButton } from "../../../runtime/kit/TryButton";
import type { MobileLoginPageProps } from "./entryProps";
import { OauthBar } from "./OauthBar";
import { isTrialUser } from "./QuickLoginPage";
import "./MobileLoginPage.css";

export function MobileLoginPage(props: MobileLoginPageProps) {
  const { platform, domain, onViewLink, getTryLink, onSubmit } = props;
  return (
    <MobileForm
      mobileType="login"
      platform={platform}
      domain={domain}
      isShowNav={props.isShowNav}
      backClick={props.backClick}
      ipCountry={props.ipCountry as CountryCodeRecord | null}
      smsNeedCaptcha={props.smsNeedCaptcha}
      captchaUrl={props.captchaUrl}
      getImg={props.getImg}
      isLoadToPage={props.isLoadToPage}
      mobileValid={props.mobileValid}
      imgCaptchaValid={props.imgCaptchaValid}
      hideFieldError={props.hideFieldError}
      toast={props.toast}
      toastTime={props.toastTime}
      onToastClose={props.onToastClose}
      onViewLink={onViewLink}
      onSubmit={(data: MobileSubmitData) => onSubmit(data)}
    >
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
