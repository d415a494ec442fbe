// The root container: asks the account service for its start-up data once per mount and renders the flow
// container of the current flow, with the global toast and loading overlay.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { ContextActions, ajax, isRecord, type AccountOperation } from "../core/store";
import { LoadingOverlay } from "../kit/LoadingOverlay";
import { Toast } from "../kit/Toast";
import { usePassportDispatch, usePassportSelector } from "../kit/storeHooks";
import type { Domain, Platform } from "../kit/cx";
import { flowRegistrySnapshot, isFlowName, subscribeFlowRegistry } from "./flowRegistry";

/** What the root container needs from outside the store. */
export interface RootServices {
  /** The live settings record: the channel it sends, the brand, and the one-tap switch it writes. */
  settings: { source?: string; userDomain?: string; canOneKeyLogin?: boolean };
  passInit: AccountOperation;
  getCaptchaUrl: AccountOperation;
}

const noOperation: AccountOperation = () => undefined;

export const RootServicesContext = createContext<RootServices>({
  settings: {},
  passInit: noOperation,
  getCaptchaUrl: noOperation,
});

/** A captcha picture text this short is no picture: a new one is asked for. */
const MIN_CAPTCHA_IMG_LENGTH = 5;

const present = (value: unknown) => value !== undefined && value !== null;

/** The captcha picture and its token from a reply; missing fields as empty strings. */
function captchaOf(reply: unknown): { img: string; token: string } {
  const r = isRecord(reply) ? reply : {};
  return {
    img: typeof r.img === "string" ? r.img : "",
    token: typeof r.token === "string" ? r.token : "",
  };
}

export function PassportRoot() {
  const context = usePassportSelector((state) => state.context);
  const dispatch = usePassportDispatch();
  const services = useContext(RootServicesContext);
  const registry = useSyncExternalStore(subscribeFlowRegistry, flowRegistrySnapshot, flowRegistrySnapshot);

  // Once per mount, also when StrictMode runs the effect twice: the ref outlives that replay.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    dispatch(ContextActions.appSetCountry());
    const { settings, getCaptchaUrl } = services;
    const success = (data: unknown) => {
      if (!isRecord(data)) return;
      if (present(data.oauthUrl)) {
        dispatch(ContextActions.getOauthUrlSuc(data.oauthUrl));
        dispatch(ContextActions.getSelectOauthUrl());
      }
      const captcha = isRecord(data.img) ? data.img : {};
      if (typeof captcha.img === "string" && captcha.img.length > MIN_CAPTCHA_IMG_LENGTH) {
        dispatch(ContextActions.getCaptchaSuc(captchaOf(captcha)));
      } else {
        ajax(
          getCaptchaUrl,
          {},
          (reply) => dispatch(ContextActions.getCaptchaSuc(captchaOf(reply))),
          () => {},
        );
      }
      if (present(data.showCaptcha)) {
        const need = isRecord(data.showCaptcha) ? data.showCaptcha : {};
        dispatch(ContextActions.needCaptcha({ Default: !!need.Default, Sms: !!need.Sms }));
      }
      if (present(data.baseInfo)) dispatch(ContextActions.updateBasicInfoAjax(data.baseInfo));
      const oneKey = isRecord(data.switch) ? data.switch.onekeyLogin : undefined;
      if (oneKey && oneKey !== "false") {
        settings.canOneKeyLogin = true;
        if (settings.userDomain !== "bx") dispatch(ContextActions.updateLoginType("oneKey"));
      } else {
        settings.canOneKeyLogin = false;
      }
    };
    // A failed start-up request changes nothing: the defaults and the page's one-tap option stay.
    ajax(services.passInit, { channel: settings.source, platform: "app" }, success, () => {});
  }, [dispatch, services]);

  // A change from one flow to another selects the social-login addresses for the new one.
  const lastFlow = useRef(context.flow);
  useEffect(() => {
    const previous = lastFlow.current;
    lastFlow.current = context.flow;
    if (previous && context.flow && previous !== context.flow) dispatch(ContextActions.getSelectOauthUrl());
  }, [context.flow, dispatch]);

  const platform: Platform = context.platform === "h5" ? "h5" : "pc";
  const domain: Domain = context.domain ?? "qx";
  const flow = context.flow;
  const Container = isFlowName(flow) ? registry.flows[flow] : undefined;
  const Trigger = registry.debugTrigger;
  const debugView = Trigger ? (
    <Trigger
      platform={platform}
      onChange={() => dispatch(ContextActions.switchToFlow("login", "login", "DEBUG_VIEW"))}
    />
  ) : null;

  return (
    <div
      className={platform === "h5" ? "qp-main-container qp-h5-container" : "qp-main-container"}
      id="qp-pass-box"
    >
      {Container ? (
        <Container key={`${flow === "register" ? "reg" : flow}flow`} debugView={debugView} />
      ) : isFlowName(flow) ? (
        // The flow's screens are not registered on this page (yet): an empty frame instead of nothing.
        <div className="qp-flow-frame" data-flow={flow} />
      ) : null}
      <Toast
        key="toast"
        visible={!!context.toast}
        content={context.toast}
        toastTime={context.toastTime}
        platform={platform}
        onClose={() => dispatch(ContextActions.closeToast())}
      />
      <LoadingOverlay visible={context.isLoad} domain={domain} />
    </div>
  );
}
