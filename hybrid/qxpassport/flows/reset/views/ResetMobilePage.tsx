// Reset by SMS: the phone form in its reset mode, with the reset footer.
import type { CountryCodeRecord } from "../../../runtime/core/store";
import { MobileForm, type MobileSubmitData } from "../../../runtime/kit/MobileForm";
import { ResetFooter } from "./ResetFooter";
import type { ResetMobilePageProps } from "./screens";

export function ResetMobilePage(props: ResetMobilePageProps) {
  const { platform, domain, onViewLink, onSubmit } = props;
  return (
    <MobileForm
      mobileType="reset"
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
      <ResetFooter domain={domain} onViewLink={onViewLink} />
    </MobileForm>
  );
}
