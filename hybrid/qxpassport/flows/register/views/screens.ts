// Props of the register screens as the register view table gives them, and the screens of other flows that
// the table shows (the number-taken box, the social-login bar), which the pages hand in.
import type { ComponentType } from "react";
import type { CountryCodeRecord, HistoryEntry } from "../../../runtime/core/store";
import type { KitProps } from "../../../runtime/kit/cx";
import type { ViewCommonProps } from "../../../runtime/kit/ViewCommonProps";

type Handler = () => void;
type Submit = (data?: unknown) => void;

export interface RegisterMobileViewProps extends ViewCommonProps {
  view: string;
  isShowNav: boolean;
  isChina: boolean;
  ipCountry: CountryCodeRecord | null;
  captchaUrl: string;
  smsNeedCaptcha: boolean;
  onViewLink: (linkId: string) => void;
  backClick: Handler;
  getImg: Handler;
  onSubmit: Submit;
  /** The flow's number and country, given back to the form after the number-taken screen. */
  History?: readonly HistoryEntry[];
  mobile?: string;
  mobileCountryCode?: CountryCodeRecord | "";
}

export interface RegisterEmailViewProps extends ViewCommonProps {
  captchaUrl: string;
  onViewLink: (linkId: string) => void;
  getImg: Handler;
  onSubmit: Submit;
  oauthUrl?: unknown;
}

export interface SetPasswordViewProps extends ViewCommonProps {
  source: "phone";
  dialogVisible: boolean;
  onPrevious: Handler;
  dialogCancel: Handler;
  onSubmit: Submit;
}

export interface RegBasicViewProps extends ViewCommonProps {
  source: "app" | (string & {});
  userName: string;
  avatar: string;
  cookie: string;
  onSubmit: Submit;
  onUploadStart: Handler;
  onUploadEnd: Handler;
  onUpdateAvatar: (address: string) => void;
  onUploadImage: Submit;
}

export interface RegErrorBoxProps extends ViewCommonProps {
  previous: Handler;
  onViewLink: (linkId: string) => void;
  content: string;
}

export interface RegOauthBarProps extends KitProps {
  onViewLink?: (linkId: string) => void;
  appUninstalled?: readonly string[];
  settings: {
    userDomain?: string;
    appUninstalled?: readonly string[] | null;
    hideThridIcon?: readonly string[] | null;
  };
}

/** Screens of other flows that the register screens show. */
export interface RegSharedScreens {
  ErrorBox: ComponentType<RegErrorBoxProps>;
  OauthBar: ComponentType<RegOauthBarProps>;
}

const shared: Partial<RegSharedScreens> = {};

export const regSharedScreens: Readonly<Partial<RegSharedScreens>> = shared;

/** Hands in the shared screens (the pages); gives back an undo. */
export function registerRegScreens(more: Partial<RegSharedScreens>): () => void {
  const before = { ...shared };
  Object.assign(shared, more);
  return () => {
    for (const key of Object.keys(shared) as (keyof RegSharedScreens)[]) delete shared[key];
    Object.assign(shared, before);
  };
}
