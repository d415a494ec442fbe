// The login view table: the screen of each view key of the login flow, with the props that bind it to the
// flow container. An entry is the screen alone or a title bar followed by the screen.
import type { ComponentType, ReactNode } from "react";
import { PassportSettings } from "../../../runtime/core/settings";
import { loginFlows, type LoginStepName } from "../../../runtime/core/constants/FlowConstants";
import { isRecord } from "../../../runtime/core/store";
import { getDomainPrefix, showPhone } from "../../../runtime/core/utils/basic";
import { UserAgentInfo } from "../../../runtime/core/utils/UserAgentInfo";
import { backByHistory, stepBindings } from "../../frame/stepBindings";
import type { LoginFlowController } from "../LoginFlowController";
import { loginScreens, type LoginScreenSet } from "./screens";

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The maker's further domains after its single-sign-on domains (WeChat frame, debug server line). */
export const MORE_MAKER_DOMAINS: readonly string[] = (
  env.VITE_PASSPORT_MORE_DOMAINS ?? "lanchuanyun.localhost:4173,lcclass.localhost:4173,lcpay.localhost:4173"
)
  .split(",")
  .map((entry) => entry.trim())
  .filter(Boolean);

export interface PageLocation {
  host: string;
  hostname: string;
  protocol: string;
}

const pageLocation = (): PageLocation =>
  typeof location !== "undefined"
    ? { host: location.host, hostname: location.hostname, protocol: location.protocol }
    : { host: "", hostname: "", protocol: "https:" };

/** Address of the WeChat QR-code login frame for the page's host. */
export function weChatFrameAddress(page: PageLocation = pageLocation(), settings = PassportSettings): string {
  const labels = page.hostname.split(".");
  const numeric = labels.length > 0 && labels.every((label) => /^\d+$/.test(label));
  const prefix = numeric ? "qa" : getDomainPrefix(page.hostname);
  const list =
    settings.userDomain === "bx" ? settings.BXSSODomains : [...settings.SSODomains, ...MORE_MAKER_DOMAINS];
  // A host under none of the brand's domains gets the brand's main domain.
  const domain = list.find((entry) => entry && page.host.includes(entry)) ?? list[0] ?? "";
  const query = [
    ["source", "weixin"],
    ["callbacktype", "3"],
    ["protocol", page.protocol],
    ["user_domain", settings.userDomain],
    ["domain", domain],
    ["isMobile", String(UserAgentInfo.isMobile)],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return `//${prefix}pass.${domain}/oauth/WeChat-login?${query}`;
}

/** The bind-check screen's name of the social account. */
function thirdName(flow: LoginFlowController): string {
  const { context, loginFlow, state } = flow;
  if (!String(context.loginType ?? "").includes("third")) return "";
  if (state.mobileUserInfo.currentUserName) return state.mobileUserInfo.currentUserName;
  const record = isRecord(loginFlow.cloneLoginThirdOptions) ? loginFlow.cloneLoginThirdOptions : {};
  for (const value of [record.nick, record.Nick, loginFlow.userName, loginFlow.nickName, record.username]) {
    if (typeof value === "string" && value !== "") return value;
  }
  return "";
}

type Screen = keyof LoginScreenSet;

type PropsOf<K extends Screen> = LoginScreenSet[K] extends ComponentType<infer P> ? P : never;

/** The screen, when it is built; its props are checked against the screen's own. */
function screen<K extends Screen>(name: K, props: PropsOf<K>): ReactNode {
  const Component = loginScreens[name] as unknown as ComponentType<object> | undefined;
  if (!Component) return null;
  return <Component key={name} {...(props as object)} />;
}

/** The current step of the login flow: its flow id and view key. */
export function currentStep(view: string): { id: string; view: string } | undefined {
  return (loginFlows as Record<string, { id: string; view: string }>)[view as LoginStepName];
}

/** The entry of a view key, built from the container's props and state; nothing for a key without entry. */
export function getView(flow: LoginFlowController, viewKey: string): ReactNode {
  const { context, loginFlow, state, texts } = flow;
  const { flowId, basic, common, isShowNav, captchaUrl, onSubmit, backClick, getImg, withNav } = stepBindings(
    flow,
    loginFlow,
    currentStep,
    { showBack: backByHistory },
  );
  const codePanel = () =>
    screen("SmsCodePanel", {
      ...common,
      sendSms: flow.sendSmsCaptcha,
      dialogVisible: state.mobileCaptchaDialogShow,
      imgcode: context.imgcode,
      sendtype: context.sendtype,
      hidVoice: (isRecord(loginFlow.mobileCountryCode) ? loginFlow.mobileCountryCode.phoneCode : "") !== "86",
      smsNeedCaptcha: context.smsNeedCaptcha,
      captchaUrl,
      onPrevious: () => flow.previous(`${flowId}dialog`),
      dialogCancel: flow.closeMobileCaptchaDialog,
      onSubmit,
      isSMS: true,
      mobile: loginFlow.mobile,
      getImg,
      sendSmsStatus: context.sendSmsStatus,
    });
  const social = isRecord(loginFlow.cloneLoginThirdOptions) ? loginFlow.cloneLoginThirdOptions : {};

  switch (viewKey) {
    case "quick-login":
      return screen("QuickLoginPage", {
        ...common,
        view: context.view,
        isShowNav,
        captchaUrl,
        ipCountry: context.ipCountry,
        isChina: context.isChina,
        History: context.History,
        mobile: loginFlow.mobile,
        mobileCountryCode: loginFlow.mobileCountryCode,
        smsNeedCaptcha: context.smsNeedCaptcha,
        onViewLink: flow.onViewLink,
        // The quick-login step reports as the phone-login step.
        backClick: () => flow.previous("login-mobile"),
        onSubmit: (data?: unknown) => flow.onSubmit("login-mobile", data),
        getImg,
        getTryLink: flow.getTryLink,
        oauthUrl: context.oauthUrl,
      });
    case "login-change":
      return withNav(
        flow.services.settings.userDomain === "bx" ? texts.bxLoginTitle : texts.qxLoginTitle,
        screen("LoginChangeView", {
          ...common,
          loginUser: context.loginUser,
          captchaVisible: context.loginNeedCaptcha,
          smsNeedCaptcha: context.smsNeedCaptcha,
          captchaUrl,
          onViewLink: flow.onViewLink,
          getImg,
          onSubmit,
          deletePwd: state.deletePwd,
        }),
      );
    case "login-mobile":
      return screen("MobileLoginPage", {
        ...common,
        view: context.view,
        isShowNav,
        captchaUrl,
        ipCountry: context.ipCountry,
        smsNeedCaptcha: context.smsNeedCaptcha,
        onViewLink: flow.onViewLink,
        backClick,
        getImg,
        getTryLink: flow.getTryLink,
        onSubmit,
        oauthUrl: context.oauthUrl,
      });
    case "login-account":
      return withNav(
        texts.loginTitle,
        screen("AccountLoginView", {
          ...common,
          isRememberPwd: loginFlow.isRememberPwd,
          setIsRememberPwd: flow.setIsRememberPwd,
          captchaVisible: context.loginNeedCaptcha,
          captchaUrl,
          onViewLink: flow.onViewLink,
          getImg,
          isChina: context.isChina,
          onSubmit,
          oauthUrl: context.oauthUrl,
        }),
      );
    case "mobile-captcha":
    case "challenge-mobile-captcha":
      return withNav(texts.sms_title, codePanel());
    case "register-pwd":
      return withNav(
        texts.set_password_title,
        screen("SetPasswordView", {
          ...common,
          source: "phone",
          dialogVisible: state.setPwdDialogShow,
          onPrevious: () => flow.previous(`${flowId}dialog`),
          dialogCancel: flow.closeSetPwdDialog,
          onSubmit,
        }),
      );
    case "reg-basic":
      return withNav(
        "",
        screen("RegBasicView", {
          ...common,
          source: "app",
          userName: loginFlow.userName,
          avatar: loginFlow.avatar,
          cookie: loginFlow.cookie,
          onSubmit,
          onUploadStart: flow.showPageLoading,
          onUploadEnd: flow.hidePageLoading,
          onUpdateAvatar: flow.onUpdateAvatar,
          onUploadImage: (data?: unknown) => flow.onSubmit("regbasic-update-avatar", data),
        }),
      );
    case "bind-mobile":
      return screen("BindMobileView", {
        ...common,
        navTitle: texts.bind_title,
        view: context.view,
        isShowNav,
        ipCountry: context.ipCountry,
        canSkipBindMobile: context.canSkipBindMobile,
        captchaUrl,
        backClick,
        onSubmit,
        onSkip: flow.onSkip,
        getImg,
        smsNeedCaptcha: context.smsNeedCaptcha,
      });
    case "challenge-mob":
      return screen("ChallengeMobileView", {
        ...common,
        navTitle: texts.challengeMobileTitle,
        view: context.view,
        isShowNav,
        challengeDetail: context.challengeDetail,
        captchaUrl,
        backClick,
        onSubmit,
        getImg,
      });
    case "login-middleware":
      return withNav(
        "",
        screen("LoginMiddlewareView", {
          ...basic,
          subFlow: context.subFlow,
          showBtn: context.retry,
          onRetry: () => flow.onSubmit("retry"),
          backClick,
          onSubmit,
        }),
      );
    case "bind-check":
      return withNav(
        "",
        screen("BindWhichSelectView", {
          ...basic,
          account: state.mobileUserInfo,
          isThirdFlow: String(context.loginType ?? "").includes("third"),
          isRegFlow: false,
          loot: state.loot,
          thirdName: thirdName(flow),
          onYes: () => flow.onSubmit(flowId, true),
          onNo: () => flow.onSubmit(flowId, false),
        }),
      );
    case "BX_UPGRADE":
      return withNav(
        "",
        screen("BxUpgradeView", {
          ...common,
          avatar: loginFlow.avatar || flow.services.settings.defaultAvatar,
          nickName: loginFlow.nickName ?? "",
          account: showPhone(loginFlow.mobile) || loginFlow.userName,
          accountType: loginFlow.mobile ? 0 : 1,
          hasPassword: loginFlow.hasPassword,
          onSubmit,
        }),
      );
    case "login-third":
      return withNav(
        texts.bxRegisterTitle,
        screen("ThirdBindView", {
          ...common,
          captchaUrl,
          nick: social.Nick,
          headimg: social.Headimg,
          captchaVisible: context.loginNeedCaptcha,
          getImg,
          onSubmit,
        }),
      );
    case "bind-error":
      return withNav(
        texts.bind_title,
        screen("ErrorBox", {
          ...common,
          previous: backClick,
          onViewLink: flow.onViewLink,
          content: texts.phone_exist,
        }),
      );
    case "wechat-login":
      return withNav(
        "",
        screen("WeChatLoginView", {
          ...basic,
          iFrameAttributes: {
            src: weChatFrameAddress(),
            name: "WeChatLogin",
            width: context.mode === "popup" ? 314 : 334,
            height: 380,
          },
        }),
      );
    case "debug-view":
      return withNav(
        "登录注册调试信息",
        screen("DebugView", {
          ...basic,
          dispatch: flow.dispatch,
          isChina: context.isChina,
          oneKeyLogin: () => flow.onSubmit("debugOneKeyLogin"),
          onSubmit,
          str: flow.services.debugText(),
        }),
      );
    case "device_management":
      return withNav("", screen("DeviceManagementView", { ...common, onSubmit }));
    case "main_oauth_login":
      return withNav(
        "",
        screen("MainOauthLoginView", { ...common, isChina: context.isChina, onViewLink: flow.onViewLink }),
      );
    default:
      return null;
  }
}
