// What a flow's view table binds every screen with: the flow id of the current step, the common props, the
// captcha address, the submit and back of the step and the title bar above a screen; and the SMS code step,
// which the register and reset flows draw alike.
import type { ReactNode } from "react";
import { isShowNavBack } from "../../runtime/core/settings";
import { isRecord, type ContextState } from "../../runtime/core/store";
import { NavBar } from "../../runtime/kit/NavBar";
import { SmsCodePanel, type SmsCodePanelProps } from "../../runtime/kit/SmsCodePanel";
import {
  basicGroup,
  fieldGroup,
  type ViewBasicProps,
  type ViewCommonProps,
} from "../../runtime/kit/ViewCommonProps";

/** What the bindings call on the flow's controller. */
export interface BoundFlow {
  readonly context: ContextState;
  onSubmit(flowId: string, data?: unknown): void;
  previous(flowId: string, data?: unknown): void;
  clickCaptcha(): void;
  onToastClose(): void;
  hideFieldError(inputId: string): void;
}

export interface StepBindings {
  flowId: string;
  basic: ViewBasicProps;
  common: ViewCommonProps;
  isShowNav: boolean;
  captchaUrl: string;
  onSubmit: (data?: unknown) => void;
  backClick: () => void;
  getImg: () => void;
  /** The screen below the title bar. */
  withNav(title: string, body: ReactNode): ReactNode;
}

/** The bindings of the current step; `withEmail` adds the slice's e-mail flag to the common props. */
export function stepBindings(
  flow: BoundFlow,
  slice: Parameters<typeof fieldGroup>[0] & { captchaTime: number },
  step: (view: string) => { id: string } | undefined,
  withEmail = false,
): StepBindings {
  const { context } = flow;
  const flowId = step(context.view)?.id ?? "";
  const basic = basicGroup(context, flowId);
  const common: ViewCommonProps = {
    ...basic,
    ...fieldGroup(slice, { onToastClose: flow.onToastClose, hideFieldError: flow.hideFieldError }, withEmail),
  };
  const isShowNav = isShowNavBack(context.view);
  const backClick = () => flow.previous(flowId);
  return {
    flowId,
    basic,
    common,
    isShowNav,
    captchaUrl: `${context.captchaUrl}&t=${slice.captchaTime}`,
    onSubmit: (data?: unknown) => flow.onSubmit(flowId, data),
    backClick,
    getImg: flow.clickCaptcha,
    withNav: (title, body) => [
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
    ],
  };
}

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
