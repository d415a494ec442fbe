// The reset view table: one row per screen key of the reset flow, naming the screen, the props that bind it
// to the flow's controller and the title bar above it.
import type { ReactNode } from "react";
import { resetFlows, type FlowStep } from "../../../runtime/core/constants/FlowConstants";
import { isRecord } from "../../../runtime/core/store";
import { smsCodeStep, stepBindings, type StepBindings } from "../../frame/stepView";
import { rowOf, rowsFor, type ViewRow } from "../../frame/viewRows";
import type { ResetFlowController } from "../ResetFlowController";
import { ResetEmailView } from "./ResetEmailView";
import { ResetMobilePage } from "./ResetMobilePage";
import { ResetPasswordView } from "./ResetPasswordView";
import { ResetErrorView, ResetSuccessView } from "./ResetResultViews";
import { ResetWayView } from "./ResetWayView";

/** What a row builds its props and title from: the step's bindings and the controller's parts. */
export interface ResetRowInput extends StepBindings {
  flow: ResetFlowController;
  context: ResetFlowController["context"];
  resetFlow: ResetFlowController["resetFlow"];
  texts: ResetFlowController["texts"];
}

const row = rowsFor<ResetRowInput>();

/** The current step of the reset flow: its flow id and view key. */
export function currentResetStep(view: string): { id: string; view: string } | undefined {
  const steps: Readonly<Record<string, FlowStep | undefined>> = resetFlows;
  return Object.hasOwn(steps, view) ? steps[view] : undefined;
}

/** The rows by screen key (`views` in the constants gives each step's key). */
export const resetViewTable: Readonly<Record<string, ViewRow<ResetRowInput>>> = {
  reset: row(
    "reset",
    () => ResetWayView,
    ({ flow, common, onSubmit }) => ({ ...common, onViewLink: flow.onViewLink, onSubmit }),
    { title: ({ texts }) => texts.entrance },
  ),
  "reset-email": row(
    "reset-email",
    () => ResetEmailView,
    ({ flow, resetFlow, common, captchaUrl, getImg, onSubmit }) => ({
      ...common,
      email: resetFlow.email,
      isEmailSet: resetFlow.isEmailSet,
      captchaUrl,
      onViewLink: flow.onViewLink,
      onSubmit,
      getImg,
    }),
    { title: ({ texts }) => texts.email },
  ),
  "reset-sms-code": row(
    "reset-sms-code",
    () => ResetMobilePage,
    ({ flow, context, common, isShowNav, captchaUrl, backClick, getImg, onSubmit }) => ({
      ...common,
      view: context.view,
      ipCountry: isRecord(context.ipCountry) ? context.ipCountry : null,
      isShowNav,
      onViewLink: flow.onViewLink,
      onSubmit,
      captchaUrl,
      getImg,
      backClick,
      smsNeedCaptcha: context.smsNeedCaptcha,
    }),
  ),
  "reset-pwd": row(
    "reset-pwd",
    () => ResetPasswordView,
    ({ flow, resetFlow, common, onSubmit }) => ({
      ...common,
      userName: resetFlow.userName,
      onSubmit,
      onViewLink: flow.onViewLink,
    }),
    { title: ({ texts }) => texts.pwd },
  ),
  "mobile-captcha": {
    draw: (input) => smsCodeStep(input.flow, input, input.resetFlow, input.texts.sms_title),
  },
  "reset-error": row(
    "reset-error",
    () => ResetErrorView,
    ({ flow, common }) => ({ ...common, onViewLink: flow.onViewLink }),
    { title: ({ texts }) => texts.error },
  ),
  "reset-success": row(
    "reset-success",
    () => ResetSuccessView,
    ({ flow, common }) => ({ ...common, onViewLink: flow.onViewLink }),
    { title: ({ texts }) => texts.success },
  ),
};

export function getView(flow: ResetFlowController, viewKey: string): ReactNode {
  const found = rowOf(resetViewTable, viewKey);
  if (!found) return null;
  // The reset screens also get the slice's e-mail flag.
  const bound = stepBindings(flow, flow.resetFlow, currentResetStep, { withEmail: true });
  return found.draw({ ...bound, flow, context: flow.context, resetFlow: flow.resetFlow, texts: flow.texts });
}
