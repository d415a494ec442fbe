// Props of the reset screens as the reset flow's view table gives them.
import type { CountryCodeRecord } from "../../../runtime/core/store";
import type { ViewCommonProps } from "../../../runtime/kit/ViewCommonProps";

type Handler = () => void;
type Submit = (data?: unknown) => void;

export interface ResetLinks {
  onViewLink: (linkId: string) => void;
}

export type ResetViewProps = ViewCommonProps & ResetLinks;

export interface ResetWayViewProps extends ResetViewProps {
  /** Never called: every choice is a link. */
  onSubmit?: Submit;
}

export interface ResetMobilePageProps extends ResetViewProps {
  view: string;
  ipCountry: CountryCodeRecord | null;
  isShowNav: boolean;
  onSubmit: Submit;
  captchaUrl: string;
  getImg: Handler;
  backClick: Handler;
  smsNeedCaptcha: boolean;
}

export interface ResetEmailViewProps extends ResetViewProps {
  email: string;
  /** True while the address is still to be entered; false once the reset mail was sent. */
  isEmailSet: boolean;
  captchaUrl: string;
  onSubmit: Submit;
  getImg: Handler;
}

export interface ResetPasswordViewProps extends ResetViewProps {
  userName: string;
  onSubmit: Submit;
}
