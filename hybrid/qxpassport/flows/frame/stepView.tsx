// The SMS code step, which the register and reset flows draw alike, and the step bindings their view tables
// take from here.
import type { ReactNode } from "react";
import { isRecord } from "../../runtime/core/store";
import { SmsCodePanel, type SmsCodePanelProps } from "../../runtime/kit/SmsCodePanel";
import type { BoundFlow, StepBindings } from "./stepBindings";

export * from "./stepBindings";

export interface SmsStepFlow extends BoundFlow {
  readonly state: { mobileCaptchaDialogShow: boolean };
  sendSmsCaptcha: NonNullable<SmsCodePanelProps["sendSms"]>;
  closeMobileCaptchaDialog(): void;
}

/** The SMS code step ("mobile-captcha") for the number of the flow's slice, under its title bar. */
export function smsCodeStep(
  flow: SmsStepFlow,
  bound: StepBindings,
  slice: { mobile: string; mobileCountryCode: unknown },
  title: string,
): ReactNode {
  const { context, state } = flow;
  return bound.withNav(
    title,
    <SmsCodePanel
      key="mobile-captcha"
      {...bound.common}
      sendSms={flow.sendSmsCaptcha}
      dialogVisible={state.mobileCaptchaDialogShow}
      hidVoice={(isRecord(slice.mobileCountryCode) ? slice.mobileCountryCode.phoneCode : "") !== "86"}
      sendtype={context.sendtype}
      smsNeedCaptcha={context.smsNeedCaptcha}
      captchaUrl={bound.captchaUrl}
      onPrevious={() => flow.previous(`${bound.flowId}dialog`)}
      dialogCancel={flow.closeMobileCaptchaDialog}
      onSubmit={bound.onSubmit}
      isSMS
      mobile={slice.mobile}
      getImg={bound.getImg}
      sendSmsStatus={context.sendSmsStatus}
    />,
  );
}
