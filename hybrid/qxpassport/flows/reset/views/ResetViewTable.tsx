// The reset view table: the screen of each view key of the reset flow, with the props that bind it to the
// flow container, and the title bar above it.
import type { ReactNode } from "react";
import { resetFlows, type ResetStepName } from "../../../runtime/core/constants/FlowConstants";
import { isShowNavBack } from "../../../runtime/core/settings";
import { isRecord } from "../../../runtime/core/store";
import { NavBar } from "../../../runtime/kit/NavBar";
import { SmsCodePanel } from "../../../runtime/kit/SmsCodePanel";
import { basicGroup, fieldGroup, type ViewCommonProps } from "../../../runtime/kit/ViewCommonProps";
import type { ResetFlowController } from "../ResetFlowController";
import { ResetEmailView } from "./ResetEmailView";
import { ResetMobilePage } from "./ResetMobilePage";
import { ResetPasswordView } from "./ResetPasswordView";
import { ResetErrorView, ResetSuccessView } from "./ResetResultViews";
import { ResetWayView } from "./ResetWayView";

/** The current step of the reset flow: its flow id and view key. */
export function currentResetStep(view: string): { id: string; view: string } | undefined {
  return (resetFlows as Record<string, { id: string; view: string }>)[view as ResetStepName];
}

export function getView(flow: ResetFlowController, viewKey: string): ReactNode {
  const { context, resetFlow, state, texts } = flow;
  const flowId = currentResetStep(context.view)?.id ?? "";
  const basic = basicGroup(context, flowId);
  const common: ViewCommonProps = {
    ...basic,
    ...fieldGroup(resetFlow, { onToastClose: flow.onToastClose, hideFieldError: flow.hideFieldError }, true),
  };
  const isShowNav = isShowNavBack(context.view);
  const captchaUrl = `${context.captchaUrl}&t=${resetFlow.captchaTime}`;
  const onSubmit = (data?: unknown) => flow.onSubmit(flowId, data);
  const backClick = () => flow.previous(flowId);
  const getImg = flow.clickCaptcha;
  const withNav = (title: string, body: ReactNode): ReactNode => [
    <NavBar
      key="nav"
      flowId={flowId}
      platform={basic.platform}
      domain={basic.domain}
      backClick={backClick}
      isShowNav={isShowNav}
      title={title}
    />,
    body,
  ];

  switch (viewKey) {
    case "reset":
      return withNav(
        texts.entrance,
        <ResetWayView key="reset" {...common} onViewLink={flow.onViewLink} onSubmit={onSubmit} />,
      );
    case "reset-email":
      return withNav(
        texts.email,
        <ResetEmailView
          key="reset-email"
          {...common}
          email={resetFlow.email}
          isEmailSet={resetFlow.isEmailSet}
          captchaUrl={captchaUrl}
          onViewLink={flow.onViewLink}
          onSubmit={onSubmit}
          getImg={getImg}
        />,
      );
    case "reset-sms-code":
      return (
        <ResetMobilePage
          key="reset-sms-code"
          {...common}
          view={context.view}
          ipCountry={isRecord(context.ipCountry) ? (context.ipCountry as never) : null}
          isShowNav={isShowNav}
          onViewLink={flow.onViewLink}
          onSubmit={onSubmit}
          captchaUrl={captchaUrl}
          getImg={getImg}
          backClick={backClick}
          smsNeedCaptcha={context.smsNeedCaptcha}
        />
      );
    case "reset-pwd":
      return withNav(
        texts.pwd,
        <ResetPasswordView
          key="reset-pwd"
          {...common}
          userName={resetFlow.userName}
          onSubmit={onSubmit}
          onViewLink={flow.onViewLink}
        />,
      );
    case "mobile-captcha":
      return withNav(
        texts.sms_title,
        <SmsCodePanel
          key="mobile-captcha"
          {...common}
          dialogVisible={state.mobileCaptchaDialogShow}
          onPrevious={() => flow.previous(`${flowId}dialog`)}
          dialogCancel={flow.closeMobileCaptchaDialog}
          sendSms={flow.sendSmsCaptcha}
          hidVoice={
            (isRecord(resetFlow.mobileCountryCode) ? resetFlow.mobileCountryCode.phoneCode : "") !== "86"
          }
          smsNeedCaptcha={context.smsNeedCaptcha}
          captchaUrl={captchaUrl}
          onSubmit={onSubmit}
          isSMS
          mobile={resetFlow.mobile}
          sendtype={context.sendtype}
          getImg={getImg}
          sendSmsStatus={context.sendSmsStatus}
        />,
      );
    case "reset-error":
      return withNav(
        texts.error,
        <ResetErrorView key="reset-error" {...common} onViewLink={flow.onViewLink} />,
      );
    case "reset-success":
      return withNav(
        texts.success,
        <ResetSuccessView key="reset-success" {...common} onViewLink={flow.onViewLink} />,
      );
    default:
      return null;
  }
}
