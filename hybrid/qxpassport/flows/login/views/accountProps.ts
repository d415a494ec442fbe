// Props of the password, remembered-account and binding screens as the login view table gives them.
import type { ViewBasicProps, ViewCommonProps } from "../../../runtime/kit/ViewCommonProps";
import type { MobileUserInfo } from "../types";

type Handler = () => void;
type Submit = (data?: unknown) => void;

interface Links {
  onViewLink: (linkId: string) => void;
}

export interface AccountLoginViewProps extends ViewCommonProps, Links {
  isRememberPwd: boolean;
  setIsRememberPwd: (ticked: boolean) => void;
  /** The image captcha is shown unless this is false. */
  captchaVisible?: boolean;
  captchaUrl: string;
  getImg: Handler;
  isChina: boolean;
  onSubmit: Submit;
  oauthUrl?: unknown;
}

export interface LoginChangeViewProps extends ViewCommonProps, Links {
  loginUser: unknown[];
  captchaVisible: boolean;
  smsNeedCaptcha: boolean;
  captchaUrl: string;
  getImg: Handler;
  onSubmit: Submit;
  /** Changes whenever a saved password token was dropped: the prefilled password goes. */
  deletePwd: number;
}

export interface BindMobileViewProps extends ViewCommonProps {
  navTitle: string;
  view?: string;
  isShowNav: boolean;
  ipCountry: unknown;
  canSkipBindMobile: boolean;
  captchaUrl: string;
  backClick: Handler;
  onSubmit: Submit;
  /** Runs the skip; calls `done` when the skip failed, so that it can be tried again. */
  onSkip: (done?: () => void, event?: { currentTarget?: unknown } | null, mode?: string) => void;
  getImg: Handler;
  smsNeedCaptcha: boolean;
}

export interface BindWhichSelectViewProps extends ViewBasicProps {
  account: MobileUserInfo;
  isThirdFlow: boolean;
  isRegFlow: boolean;
  loot: boolean;
  thirdName: string;
  onYes: Handler;
  onNo: Handler;
}

export interface ThirdBindViewProps extends ViewCommonProps {
  captchaUrl: string;
  nick: unknown;
  headimg: unknown;
  captchaVisible: boolean;
  getImg: Handler;
  onSubmit: Submit;
}

export interface ErrorBoxProps extends ViewCommonProps, Links {
  previous: Handler;
  content: string;
}
