// The register view table: the screen of each view key of the register flow, with the props that bind it to
// the flow container.
import type { ReactNode } from "react";
import { regFlows, type FlowStep } from "../../../runtime/core/constants/FlowConstants";
import { isRecord } from "../../../runtime/core/store";
import { smsCodeStep, stepBindings } from "../../frame/stepView";
import type { RegFlowController } from "../RegFlowController";
import { RegBasicView } from "./RegBasicView";
import { RegisterEmailView } from "./RegisterEmailView";
import { RegisterMobileView } from "./RegisterMobileView";
import { regSharedScreens } from "./screens";
import { SetPasswordView } from "./SetPasswordView";

/** The current step of the register flow: its flow id and view key. */
export function currentRegStep(view: string): { id: string; view: string } | undefined {
  const steps: Readonly<Record<string, FlowStep | undefined>> = regFlows;
  return Object.hasOwn(steps, view) ? steps[view] : undefined;
}

export function getView(flow: RegFlowController, viewKey: string): ReactNode {
  const { context, regFlow, state, texts } = flow;
  const bound = stepBindings(flow, regFlow, currentRegStep);
  const { flowId, common, isShowNav, captchaUrl, onSubmit, backClick, getImg, withNav } = bound;

  switch (viewKey) {
    case "reg-email":
      return withNav(
        flow.services.settings.userDomain === "bx" ? texts.bxTitle : texts.qxTitle,
        <RegisterEmailView
          key="reg-email"
          {...common}
          captchaUrl={captchaUrl}
          onViewLink={flow.onViewLink}
          getImg={getImg}
          onSubmit={onSubmit}
          oauthUrl={context.oauthUrl}
        />,
      );
    case "reg-mobile":
      return (
        <RegisterMobileView
          key="reg-mobile"
          {...common}
          view={context.view}
          isShowNav={isShowNav}
          isChina={context.isChina}
          ipCountry={isRecord(context.ipCountry) ? context.ipCountry : null}
          captchaUrl={captchaUrl}
          smsNeedCaptcha={context.smsNeedCaptcha}
          onViewLink={flow.onViewLink}
          backClick={backClick}
          getImg={getImg}
          onSubmit={onSubmit}
          History={context.History}
          mobile={regFlow.mobile}
          mobileCountryCode={regFlow.mobileCountryCode}
        />
      );
    case "mobile-captcha":
      return smsCodeStep(flow, bound, regFlow, texts.sms_title);
    case "register-pwd":
      return withNav(
        texts.set_up_password,
        <SetPasswordView
          key="register-pwd"
          {...common}
          source="phone"
          dialogVisible={state.setPwdDialogShow}
          onPrevious={() => flow.previous(`${flowId}dialog`)}
          dialogCancel={flow.closeSetPwdDialog}
          onSubmit={onSubmit}
        />,
      );
    case "reg-basic":
      return withNav(
        "",
        <RegBasicView
          key="reg-basic"
          {...common}
          source="app"
          userName={regFlow.userName}
          avatar={regFlow.avatar}
          cookie={regFlow.cookie}
          onSubmit={onSubmit}
          onUpdateAvatar={flow.onUpdateAvatar}
          onUploadStart={flow.onUploadStart}
          onUploadEnd={flow.onUploadEnd}
          onUploadImage={(data?: unknown) => flow.onSubmit("regbasic-update-avatar", data)}
        />,
      );
    case "bind-error": {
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
    }
    default:
      return null;
  }
}
