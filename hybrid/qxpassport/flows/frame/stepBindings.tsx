// What a flow's view table binds every screen with: the flow id of the current step, the common props (with
// the flow's settings and analytics), the captcha address, the submit and back of the step and the title bar above a screen. Apart from the SMS code
// step (stepView) so that the login page's first script does not carry that step's panel.
import type { ReactNode } from "react";
import { isShowNavBack } from "../../runtime/core/settings";
import type { ContextState } from "../../runtime/core/store";
import { NavBar } from "../../runtime/kit/NavBar";
import {
  basicGroup,
  fieldGroup,
  type ScreenServices,
  type ViewBasicProps,
  type ViewCommonProps,
} from "../../runtime/kit/ViewCommonProps";

/** What the bindings call on the flow's controller. */
export interface BoundFlow {
  readonly context: ContextState;
  /** Handed to every screen (settings and analytics). */
  readonly services: ScreenServices;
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

/** When the title bar of the current step shows its back control. */
export type BackRule = (context: ContextState) => boolean;

/** As the step's own setting says (the register and reset flows). */
export const backByStep: BackRule = (context) => isShowNavBack(context.view);

/** Whenever the history holds a step to go back to (the login flow). */
export const backByHistory: BackRule = (context) => context.History.length > 1;

/**
 * The bindings of the current step; `withEmail` adds the slice's e-mail flag to the common props, `showBack`
 * decides the back control.
 */
export function stepBindings(
  flow: BoundFlow,
  slice: Parameters<typeof fieldGroup>[0] & { captchaTime: number },
  step: (view: string) => { id: string } | undefined,
  { withEmail = false, showBack = backByStep }: { withEmail?: boolean; showBack?: BackRule } = {},
): StepBindings {
  const { context } = flow;
  const flowId = step(context.view)?.id ?? "";
  const basic = basicGroup(context, flowId, flow.services);
  const common: ViewCommonProps = {
    ...basic,
    ...fieldGroup(slice, { onToastClose: flow.onToastClose, hideFieldError: flow.hideFieldError }, withEmail),
  };
  const isShowNav = showBack(context);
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
