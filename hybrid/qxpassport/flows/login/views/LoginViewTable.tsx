// The login view table: one row per screen key of the login flow, naming the screen, the props that bind it to
// the flow's controller and the title bar above it. Adding a screen is adding a row (and the screen in
// screens.ts).
import type { ComponentType, ReactNode } from "react";
import { loginFlows, type LoginStepName } from "../../../runtime/core/constants/FlowConstants";
import { getWeChatFrameUrl, type PassportSettingsRecord } from "../../../runtime/core/settings";
import { isRecord } from "../../../runtime/core/store";
import { showPhone } from "../../../runtime/core/utils/basic";
import { backByHistory, stepBindings, type StepBindings } from "../../frame/stepBindings";
import { rowOf, rowsFor, type RowOptions, type ViewRow } from "../../frame/viewRows";
import type { LoginFlowController } from "../LoginFlowController";
import { loginScreens, type LoginScreenSet } from "./screens";

type Screen = keyof LoginScreenSet;

type PropsOf<K extends Screen> = LoginScreenSet[K] extends ComponentType<infer P> ? P : never;

/** What a row builds its props and title from: the step's bindings and the controller's parts. */
export interface RowInput extends StepBindings {
  flow: LoginFlowController;
  context: LoginFlowController["context"];
  loginFlow: LoginFlowController["loginFlow"];
  state: LoginFlowController["state"];
  texts: LoginFlowController["texts"];
  settings: PassportSettingsRecord;
}

/** One row of the table: draws its screen, below a title bar unless the screen draws its own. */
export type LoginViewRow = ViewRow<RowInput>;

const screenRow = rowsFor<RowInput>();

/** A row of the screen `name` of `loginScreens` (looked up when drawn: the pages add some). */
function row<K extends Screen>(
  name: K,
  props: (input: RowInput) => PropsOf<NoInfer<K>>,
  options?: RowOptions<RowInput>,
): LoginViewRow {
  return screenRow(name, () => loginScreens[name] as ComponentType<PropsOf<K>> | undefined, props, options);
}

/** The bind-check screen's name of the social account. */
function thirdName({ context, loginFlow, state }: RowInput): string {
  if (!String(context.loginType ?? "").includes("third")) return "";
  if (state.mobileUserInfo.currentUserName) return state.mobileUserInfo.currentUserName;
  const social = isRecord(loginFlow.cloneLoginThirdOptions) ? loginFlow.cloneLoginThirdOptions : {};
  for (const value of [social.nick, social.Nick, loginFlow.userName, loginFlow.nickName, social.username]) {
    if (typeof value === "string" && value !== "") return value;
  }
  return "";
}

const socialOptions = ({ loginFlow }: RowInput): Record<string, unknown> =>
  isRecord(loginFlow.cloneLoginThirdOptions) ? loginFlow.cloneLoginThirdOptions : {};

// The SMS code login and the challenge's code step draw the same panel.
const smsCodeRow = row(
  "SmsCodePanel",
  ({ flow, context, state, loginFlow, common, flowId, captchaUrl, onSubmit, getImg }) => ({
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
  }),
  { title: ({ texts }) => texts.sms_title },
);

/** The rows by screen key (`views` in the constants gives each step's key). */
export const loginViewTable: Readonly<Record<string, LoginViewRow>> = {
  "quick-login": row(
    "QuickLoginPage",
    ({ flow, context, loginFlow, common, isShowNav, captchaUrl, getImg }) => ({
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
    }),
  ),
  "login-change": row(
    "LoginChangeView",
    ({ flow, context, state, common, captchaUrl, getImg, onSubmit }) => ({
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
    {
      title: ({ settings, texts }) =>
        settings.userDomain === "bx" ? texts.bxLoginTitle : texts.qxLoginTitle,
    },
  ),
  "login-mobile": row(
    "MobileLoginPage",
    ({ flow, context, common, isShowNav, captchaUrl, backClick, getImg, onSubmit }) => ({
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
    }),
  ),
  "login-account": row(
    "AccountLoginView",
    ({ flow, context, loginFlow, common, captchaUrl, getImg, onSubmit }) => ({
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
    { title: ({ texts }) => texts.loginTitle },
  ),
  "mobile-captcha": smsCodeRow,
  "challenge-mobile-captcha": smsCodeRow,
  "register-pwd": row(
    "SetPasswordView",
    ({ flow, state, common, flowId, onSubmit }) => ({
      ...common,
      source: "phone" as const,
      dialogVisible: state.setPwdDialogShow,
      onPrevious: () => flow.previous(`${flowId}dialog`),
      dialogCancel: flow.closeSetPwdDialog,
      onSubmit,
    }),
    { title: ({ texts }) => texts.set_password_title },
  ),
  "reg-basic": row(
    "RegBasicView",
    ({ flow, loginFlow, common, onSubmit }) => ({
      ...common,
      source: "app" as const,
      userName: loginFlow.userName,
      avatar: loginFlow.avatar,
      cookie: loginFlow.cookie,
      onSubmit,
      onUploadStart: flow.showPageLoading,
      onUploadEnd: flow.hidePageLoading,
      onUpdateAvatar: flow.onUpdateAvatar,
      onUploadImage: (data?: unknown) => flow.onSubmit("regbasic-update-avatar", data),
    }),
    { title: "" },
  ),
  "bind-mobile": row(
    "BindMobileView",
    ({ flow, context, texts, common, isShowNav, captchaUrl, backClick, getImg, onSubmit }) => ({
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
    }),
  ),
  "challenge-mob": row(
    "ChallengeMobileView",
    ({ context, texts, common, isShowNav, captchaUrl, backClick, getImg, onSubmit }) => ({
      ...common,
      navTitle: texts.challengeMobileTitle,
      view: context.view,
      isShowNav,
      challengeDetail: context.challengeDetail,
      captchaUrl,
      backClick,
      onSubmit,
      getImg,
    }),
  ),
  "login-middleware": row(
    "LoginMiddlewareView",
    ({ flow, context, basic, backClick, onSubmit }) => ({
      ...basic,
      subFlow: context.subFlow,
      showBtn: context.retry,
      onRetry: () => flow.onSubmit("retry"),
      backClick,
      onSubmit,
    }),
    { title: "" },
  ),
  "bind-check": row(
    "BindWhichSelectView",
    (input) => ({
      ...input.basic,
      account: input.state.mobileUserInfo,
      isThirdFlow: String(input.context.loginType ?? "").includes("third"),
      isRegFlow: false,
      loot: input.state.loot,
      thirdName: thirdName(input),
      onYes: () => input.flow.onSubmit(input.flowId, true),
      onNo: () => input.flow.onSubmit(input.flowId, false),
    }),
    { title: "" },
  ),
  BX_UPGRADE: row(
    "BxUpgradeView",
    ({ loginFlow, settings, common, onSubmit }) => ({
      ...common,
      avatar: loginFlow.avatar || settings.defaultAvatar,
      nickName: loginFlow.nickName ?? "",
      account: showPhone(loginFlow.mobile) || loginFlow.userName,
      accountType: loginFlow.mobile ? (0 as const) : (1 as const),
      hasPassword: loginFlow.hasPassword,
      onSubmit,
    }),
    { title: "" },
  ),
  "login-third": row(
    "ThirdBindView",
    (input) => ({
      ...input.common,
      captchaUrl: input.captchaUrl,
      nick: socialOptions(input).Nick,
      headimg: socialOptions(input).Headimg,
      captchaVisible: input.context.loginNeedCaptcha,
      getImg: input.getImg,
      onSubmit: input.onSubmit,
    }),
    { title: ({ texts }) => texts.bxRegisterTitle },
  ),
  "bind-error": row(
    "ErrorBox",
    ({ flow, texts, common, backClick }) => ({
      ...common,
      previous: backClick,
      onViewLink: flow.onViewLink,
      content: texts.phone_exist,
    }),
    { title: ({ texts }) => texts.bind_title },
  ),
  "wechat-login": row(
    "WeChatLoginView",
    ({ context, settings, basic }) => ({
      ...basic,
      iFrameAttributes: {
        src: getWeChatFrameUrl(undefined, settings),
        name: "WeChatLogin",
        width: context.mode === "popup" ? 314 : 334,
        height: 380,
      },
    }),
    { title: "" },
  ),
  "debug-view": row(
    "DebugView",
    ({ flow, context, basic, onSubmit }) => ({
      ...basic,
      dispatch: flow.dispatch,
      isChina: context.isChina,
      oneKeyLogin: () => flow.onSubmit("debugOneKeyLogin"),
      onSubmit,
      str: flow.services.debugText(),
    }),
    { title: "登录注册调试信息" },
  ),
  device_management: row("DeviceManagementView", ({ common, onSubmit }) => ({ ...common, onSubmit }), {
    title: "",
  }),
  main_oauth_login: row(
    "MainOauthLoginView",
    ({ flow, context, common }) => ({ ...common, isChina: context.isChina, onViewLink: flow.onViewLink }),
    { title: "" },
  ),
};

/** The current step of the login flow: its flow id and view key. */
export function currentStep(view: string): { id: string; view: string } | undefined {
  return (loginFlows as Record<string, { id: string; view: string }>)[view as LoginStepName];
}

/** The screen of a screen key, bound to the flow's current step; nothing for a key without a row. */
export function getView(flow: LoginFlowController, viewKey: string): ReactNode {
  const found = rowOf(loginViewTable, viewKey);
  if (!found) return null;
  const bound = stepBindings(flow, flow.loginFlow, currentStep, { showBack: backByHistory });
  return found.draw({
    ...bound,
    flow,
    context: flow.context,
    loginFlow: flow.loginFlow,
    state: flow.state,
    texts: flow.texts,
    settings: flow.services.settings,
  });
}
