// The screens of the login view table, by name, with the props the table gives each. A screen builder writes
// the screen beside this file and lists it in `builtScreens`; the pages add screens that live outside the
// flows (the debug view of the runtime) with `registerLoginScreens`. A step whose screen is not listed shows
// its title bar only.
import type { ComponentType } from "react";
import type { PassportAction } from "../../../runtime/core/store";
import type { ViewBasicProps, ViewCommonProps } from "../../../runtime/kit/ViewCommonProps";
import type * as account from "./accountProps";
import type {
  BindWhichSelectViewProps,
  ErrorBoxProps,
  LoginChangeViewProps,
  ThirdBindViewProps,
} from "./accountProps";
import type {
  BxUpgradeViewProps,
  ChallengeMobileViewProps,
  DeviceManagementViewProps,
  WeChatLoginViewProps,
} from "./challengeProps";
import type * as entry from "./entryProps";
import type { MainOauthLoginViewProps } from "./entryProps";
import { lazyPiece } from "../../../runtime/kit/lazyPiece";
import { AccountLoginView } from "./AccountLoginView";
import { LoginChangeView } from "./LoginChangeView";
import type { LoginMiddlewareViewProps } from "./LoginMiddlewareView";
import { MainOauthLoginView } from "./MainOauthLoginView";
import { MobileLoginPage } from "./MobileLoginPage";
import { QuickLoginPage } from "./QuickLoginPage";

type Handler = () => void;
type Submit = (data?: unknown) => void;

// The table gives some props that the screens themselves take as optional.
export interface QuickLoginPageProps extends entry.QuickLoginPageProps {
  view: string;
  oauthUrl: unknown;
}

export interface MobileLoginPageProps extends entry.MobileLoginPageProps {
  view: string;
  oauthUrl: unknown;
}

export interface AccountLoginViewProps extends account.AccountLoginViewProps {
  captchaVisible: boolean;
  oauthUrl: unknown;
}

export interface BindMobileViewProps extends account.BindMobileViewProps {
  view: string;
}

export type {
  BindWhichSelectViewProps,
  ErrorBoxProps,
  LoginChangeViewProps,
  ThirdBindViewProps,
} from "./accountProps";
export type {
  BxUpgradeViewProps,
  ChallengeMobileViewProps,
  DeviceManagementViewProps,
  WeChatLoginViewProps,
} from "./challengeProps";
export type { MainOauthLoginViewProps } from "./entryProps";

export interface SmsCodeScreenProps extends ViewCommonProps {
  sendSms: (isSMS: boolean, imgcode: string) => void;
  dialogVisible: boolean;
  imgcode: unknown;
  sendtype: string;
  hidVoice: boolean;
  smsNeedCaptcha: boolean;
  captchaUrl: string;
  onPrevious: Handler;
  dialogCancel: Handler;
  onSubmit: Submit;
  isSMS: boolean;
  mobile: string;
  getImg: Handler;
  sendSmsStatus: number;
}

export interface SetPasswordViewProps extends ViewCommonProps {
  source: "phone";
  dialogVisible: boolean;
  onPrevious: Handler;
  dialogCancel: Handler;
  onSubmit: Submit;
}

export interface RegBasicViewProps extends ViewCommonProps {
  source: "app";
  userName: string;
  avatar: string;
  cookie: string;
  onSubmit: Submit;
  onUploadStart: Handler;
  onUploadEnd: Handler;
  onUpdateAvatar: (address: string) => void;
  onUploadImage: Submit;
}

/** The debug view of the runtime, as the table drives it. */
export interface DebugScreenProps extends ViewBasicProps {
  dispatch: (action: PassportAction) => unknown;
  isChina: boolean;
  oneKeyLogin: Handler;
  onSubmit: Submit;
  /** The logger's debug text. */
  str: string;
}

export interface LoginScreenSet {
  QuickLoginPage: ComponentType<QuickLoginPageProps>;
  LoginChangeView: ComponentType<LoginChangeViewProps>;
  MobileLoginPage: ComponentType<MobileLoginPageProps>;
  AccountLoginView: ComponentType<AccountLoginViewProps>;
  SmsCodePanel: ComponentType<SmsCodeScreenProps>;
  SetPasswordView: ComponentType<SetPasswordViewProps>;
  RegBasicView: ComponentType<RegBasicViewProps>;
  BindMobileView: ComponentType<BindMobileViewProps>;
  ChallengeMobileView: ComponentType<ChallengeMobileViewProps>;
  LoginMiddlewareView: ComponentType<LoginMiddlewareViewProps>;
  BindWhichSelectView: ComponentType<BindWhichSelectViewProps>;
  BxUpgradeView: ComponentType<BxUpgradeViewProps>;
  ThirdBindView: ComponentType<ThirdBindViewProps>;
  ErrorBox: ComponentType<ErrorBoxProps>;
  WeChatLoginView: ComponentType<WeChatLoginViewProps>;
  DebugView: ComponentType<DebugScreenProps>;
  DeviceManagementView: ComponentType<DeviceManagementViewProps>;
  MainOauthLoginView: ComponentType<MainOauthLoginViewProps>;
}

/**
 * The screens built in the login flow. Add yours here. The entry screens come with the page; the steps past
 * them (SMS code, binding, challenge, upgrade, WeChat frame, device step) load their files when first shown.
 */
const builtScreens: Partial<LoginScreenSet> = {
  LoginMiddlewareView: lazyPiece("LoginMiddlewareView", () =>
    import("./LoginMiddlewareView").then((m) => m.LoginMiddlewareView),
  ),
  QuickLoginPage,
  MobileLoginPage,
  MainOauthLoginView,
  SmsCodePanel: lazyPiece("SmsCodePanel", () =>
    import("../../../runtime/kit/SmsCodePanel").then((m) => m.SmsCodePanel),
  ),
  AccountLoginView,
  LoginChangeView,
  ErrorBox: lazyPiece("ErrorBox", () => import("./ErrorBox").then((m) => m.ErrorBox)),
  BindMobileView: lazyPiece("BindMobileView", () => import("./BindMobileView").then((m) => m.BindMobileView)),
  BindWhichSelectView: lazyPiece("BindWhichSelectView", () =>
    import("./BindWhichSelectView").then((m) => m.BindWhichSelectView),
  ),
  ThirdBindView: lazyPiece("ThirdBindView", () => import("./ThirdBindView").then((m) => m.ThirdBindView)),
  ChallengeMobileView: lazyPiece("ChallengeMobileView", () =>
    import("./ChallengeMobileView").then((m) => m.ChallengeMobileView),
  ),
  DeviceManagementView: lazyPiece("DeviceManagementView", () =>
    import("./DeviceManagementView").then((m) => m.DeviceManagementView),
  ),
  BxUpgradeView: lazyPiece("BxUpgradeView", () => import("./BxUpgradeView").then((m) => m.BxUpgradeView)),
  WeChatLoginView: lazyPiece("WeChatLoginView", () =>
    import("./WeChatLoginView").then((m) => m.WeChatLoginView),
  ),
};

const screens: Partial<LoginScreenSet> = { ...builtScreens };

export const loginScreens: Readonly<Partial<LoginScreenSet>> = screens;

/** Adds screens from outside the flow (the pages: the runtime's debug view); gives back an undo. */
export function registerLoginScreens(more: Partial<LoginScreenSet>): () => void {
  const before: Partial<LoginScreenSet> = {};
  for (const name of Object.keys(more) as (keyof LoginScreenSet)[]) {
    (before as Record<string, unknown>)[name] = screens[name];
  }
  Object.assign(screens, more);
  return () => {
    for (const [name, screen] of Object.entries(before)) {
      if (screen) (screens as Record<string, unknown>)[name] = screen;
      else delete (screens as Record<string, unknown>)[name];
    }
  };
}
