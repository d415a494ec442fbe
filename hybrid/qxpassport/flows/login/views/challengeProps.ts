// Props of the challenge, device, upgrade and WeChat screens as the login view table gives them.
import type { ViewBasicProps, ViewCommonProps } from "../../../runtime/kit/ViewCommonProps";

type Handler = () => void;
type Submit = (data?: unknown) => void;

export interface ChallengeMobileViewProps extends ViewCommonProps {
  navTitle: string;
  view: string;
  isShowNav: boolean;
  /** The phone number text the question is about. */
  challengeDetail: unknown;
  captchaUrl: string;
  backClick: Handler;
  onSubmit: Submit;
  getImg: Handler;
}

export interface BxUpgradeViewProps extends ViewCommonProps {
  avatar: string;
  nickName: string;
  account: string;
  accountType: 0 | 1;
  /** "" until the upgrade information has arrived. */
  hasPassword: boolean | "";
  onSubmit: Submit;
}

export interface WeChatLoginViewProps extends ViewBasicProps {
  iFrameAttributes: { src: string; name: string; width: number; height: number };
}

export interface DeviceManagementViewProps extends ViewCommonProps {
  onSubmit: Submit;
}
