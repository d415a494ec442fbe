// The reset view table: the screen of each view key of the reset flow, with the props that bind it to the
// flow container, and the title bar above it.
import type { ReactNode } from "react";
import { resetFlows, type FlowStep } from "../../../runtime/core/constants/FlowConstants";
import { isRecord } from "../../../runtime/core/store";
import { smsCodeStep, stepBindings } from "../../frame/stepView";
import type { ResetFlowController } from "../ResetFlowController";
import { ResetEmailView } from "./ResetEmailView";
import { ResetMobilePage } from "./ResetMobilePage";
import { ResetPasswordView } from "./ResetPasswordView";
import { ResetErrorView, ResetSuccessView } from "./ResetResultViews";
import { ResetWayView } from "./ResetWayView";

/** The current step of the reset flow: its flow id and view key. */
export function currentResetStep(view: string): { id: string; view: string } | undefined {
  const steps: Readonly<Record<string, FlowStep | undefined>> = resetFlows;
  return Object.hasOwn(steps, view) ? steps[view] : undefined;
}

export function getView(flow: ResetFlowController, viewKey: string): ReactNode {
  const { context, resetFlow, texts } = flow;
  // The reset screens also get the slice's e-mail flag.
  const bound = stepBindings(flow, resetFlow, currentResetStep, { withEmail: true });
  const { common, isShowNav, captchaUrl, onSubmit, backClick, getImg, withNav } = bound;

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
          ipCountry={isRecord(context.ipCountry) ? context.ipCountry : null}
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
      return smsCodeStep(flow, bound, resetFlow, texts.sms_title);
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
