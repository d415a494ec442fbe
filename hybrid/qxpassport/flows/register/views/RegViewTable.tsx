// The register view table: one row per screen key of the register flow, naming the screen, the props that
// bind it to the flow's controller and the title bar above it.
import type { ReactNode } from "react";
import { regFlows, type FlowStep } from "../../../runtime/core/constants/FlowConstants";
import { isRecord } from "../../../runtime/core/store";
import { smsCodeStep, stepBindings, type StepBindings } from "../../frame/stepView";
import { rowOf, rowsFor, type ViewRow } from "../../frame/viewRows";
import type { RegFlowController } from "../RegFlowController";
import { RegBasicView } from "./RegBasicView";
import { RegisterEmailView } from "./RegisterEmailView";
import { RegisterMobileView } from "./RegisterMobileView";
import { regSharedScreens } from "./screens";
import { SetPasswordView } from "./SetPasswordView";

/** What a row builds its props and title from: the step's bindings and the controller's parts. */
export interface RegRowInput extends StepBindings {
  flow: RegFlowController;
  context: RegFlowController["context"];
  regFlow: RegFlowController["regFlow"];
  state: RegFlowController["state"];
  texts: RegFlowController["texts"];
}

const row = rowsFor<RegRowInput>();

/** The current step of the register flow: its flow id and view key. */
export function currentRegStep(view: string): { id: string; view: string } | undefined {
  const steps: Readonly<Record<string, FlowStep | undefined>> = regFlows;
  return Object.hasOwn(steps, view) ? steps[view] : undefined;
}

/** The rows by screen key (`views` in the constants gives each step's key). */
export const regViewTable: Readonly<Record<string, ViewRow<RegRowInput>>> = {
  "reg-email": row(
    "reg-email",
    () => RegisterEmailView,
    ({ flow, context, common, captchaUrl, getImg, onSubmit }) => ({
      ...common,
      captchaUrl,
      onViewLink: flow.onViewLink,
      getImg,
      onSubmit,
      oauthUrl: context.oauthUrl,
    }),
    { title: ({ common, texts }) => (common.settings.userDomain === "bx" ? texts.bxTitle : texts.qxTitle) },
  ),
  "reg-mobile": row(
    "reg-mobile",
    () => RegisterMobileView,
    ({ flow, context, regFlow, common, isShowNav, captchaUrl, backClick, getImg, onSubmit }) => ({
      ...common,
      view: context.view,
      isShowNav,
      isChina: context.isChina,
      ipCountry: isRecord(context.ipCountry) ? context.ipCountry : null,
      captchaUrl,
      smsNeedCaptcha: context.smsNeedCaptcha,
      onViewLink: flow.onViewLink,
      backClick,
      getImg,
      onSubmit,
      History: context.History,
      mobile: regFlow.mobile,
      mobileCountryCode: regFlow.mobileCountryCode,
    }),
  ),
  "mobile-captcha": { draw: (input) => smsCodeStep(input.flow, input, input.regFlow, input.texts.sms_title) },
  "register-pwd": row(
    "register-pwd",
    () => SetPasswordView,
    ({ flow, state, common, flowId, onSubmit }) => ({
      ...common,
      source: "phone" as const,
      dialogVisible: state.setPwdDialogShow,
      onPrevious: () => flow.previous(`${flowId}dialog`),
      dialogCancel: flow.closeSetPwdDialog,
      onSubmit,
    }),
    { title: ({ texts }) => texts.set_up_password },
  ),
  "reg-basic": row(
    "reg-basic",
    () => RegBasicView,
    ({ flow, regFlow, common, onSubmit }) => ({
      ...common,
      source: "app",
      userName: regFlow.userName,
      avatar: regFlow.avatar,
      cookie: regFlow.cookie,
      onSubmit,
      onUpdateAvatar: flow.onUpdateAvatar,
      onUploadStart: flow.onUploadStart,
      onUploadEnd: flow.onUploadEnd,
      onUploadImage: (data?: unknown) => flow.onSubmit("regbasic-update-avatar", data),
    }),
    { title: "" },
  ),
  // The number-taken box is the login flow's; without it the page says so in a line.
  "bind-error": {
    draw: ({ flow, texts, common, backClick, withNav }) => {
      const { ErrorBox } = regSharedScreens;
      return withNav(
        texts.bind_title,
        ErrorBox ? (
          <ErrorBox
            key="bind-error"
            {...common}
            previous={backClick}
            onViewLink={flow.onViewLink}
            content={texts.phone_exist}
          />
        ) : (
          <p key="bind-error" className="qp-reg-bind-error">
            {texts.phone_exist}
          </p>
        ),
      );
    },
  },
};

export function getView(flow: RegFlowController, viewKey: string): ReactNode {
  const found = rowOf(regViewTable, viewKey);
  if (!found) return null;
  const bound = stepBindings(flow, flow.regFlow, currentRegStep);
  return found.draw({
    ...bound,
    flow,
    context: flow.context,
    regFlow: flow.regFlow,
    state: flow.state,
    texts: flow.texts,
  });
}
