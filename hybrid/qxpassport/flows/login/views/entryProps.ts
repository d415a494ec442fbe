// Props of the login entry screens as the login view table gives them.
import type { ViewCommonProps } from "../../../runtime/kit/ViewCommonProps";

type Handler = () => void;

/**
 * Mixed into all three props types below, so a screen reports a tapped link by its id, for example
 * "wechat" or "accountLogin", through one callback.
 */
interface EntryLinks {
  onViewLink: (linkId: string) => void;
}

export interface QuickLoginPageProps extends ViewCommonProps, EntryLinks {
  /**
   * Optional for the screen itself; screens.ts extends this type and makes view and oauthUrl
   * required, because the view table passes both.
   */
  view?: string;
  isShowNav: boolean;
  captchaUrl: string;
  ipCountry: unknown;
  isChina: boolean;
  History: unknown[];
  mobile: string;
  mobileCountryCode: unknown;
  smsNeedCaptcha: boolean;
  backClick: Handler;
  onSubmit: (data?: unknown) => void;
  getImg: Handler;
  getTryLink: Handler;
  oauthUrl?: unknown;
}

export interface MobileLoginPageProps extends ViewCommonProps, EntryLinks {
  view?: string;
  isShowNav: boolean;
  captchaUrl: string;
  ipCountry: unknown;
  smsNeedCaptcha: boolean;
  backClick: Handler;
  getImg: Handler;
  getTryLink: Handler;
  onSubmit: (data?: unknown) => void;
  oauthUrl?: unknown;
}

export interface MainOauthLoginViewProps extends ViewCommonProps, EntryLinks {
  isChina: boolean;
}
