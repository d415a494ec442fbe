// The props every account screen gets from its flow's view table, and the two builders the tables share.
import type { PassportSettingsRecord } from "../core/settings";

/** Sends an analytics event. */
export type FireEvent = (name: string, data?: Record<string, unknown>) => void;

/** What a screen takes from its flow's services instead of reaching the module's singletons. */
export interface ScreenServices {
  /** The page's settings object, as the flow's services hold it. */
  settings: PassportSettingsRecord;
  /** Analytics, through the flow's services. */
  fire: FireEvent;
}

/** Basic group: every screen gets it. */
export interface ViewBasicProps extends ScreenServices {
  /** Visual brand of the context ("qx", "bx", ...). */
  domain: string;
  /** A submit is running: screens ignore further submits and show their button loading. */
  isLoadToPage: boolean;
  /** "h5" or "pc". */
  platform: string;
  /** The flow id of the current step. */
  flowId: string;
}

/** Field group: the flow slice's field-valid flags (false marks the field) and its toast. */
export interface ViewFieldProps {
  pwdValid: boolean;
  mobileValid: boolean;
  imgCaptchaValid: boolean;
  userNameValid: boolean;
  nickNameValid: boolean;
  smsCaptchaValid: boolean;
  /** Reset flow only. */
  emailValid?: boolean;
  toast: string;
  toastTime?: number;
  onToastClose: () => void;
  hideFieldError: (inputId: string) => void;
}

export type ViewCommonProps = ViewBasicProps & ViewFieldProps;

interface ContextLike {
  domain?: unknown;
  platform?: unknown;
  isLoadToPage?: unknown;
}

export function basicGroup(context: ContextLike, flowId: string, services: ScreenServices): ViewBasicProps {
  return {
    settings: services.settings,
    fire: services.fire,
    domain: typeof context.domain === "string" && context.domain ? context.domain : "qx",
    isLoadToPage: context.isLoadToPage === true,
    platform: context.platform === "h5" ? "h5" : "pc",
    flowId,
  };
}

interface SliceLike {
  pwdValid?: unknown;
  mobileValid?: unknown;
  imgCaptchaValid?: unknown;
  userNameValid?: unknown;
  nickNameValid?: unknown;
  smsCaptchaValid?: unknown;
  emailValid?: unknown;
  toast?: unknown;
  toastTime?: unknown;
}

const flag = (value: unknown) => value !== false;

export function fieldGroup(
  slice: SliceLike,
  handlers: Pick<ViewFieldProps, "onToastClose" | "hideFieldError">,
  withEmail = false,
): ViewFieldProps {
  return {
    pwdValid: flag(slice.pwdValid),
    mobileValid: flag(slice.mobileValid),
    imgCaptchaValid: flag(slice.imgCaptchaValid),
    userNameValid: flag(slice.userNameValid),
    nickNameValid: flag(slice.nickNameValid),
    smsCaptchaValid: flag(slice.smsCaptchaValid),
    ...(withEmail ? { emailValid: flag(slice.emailValid) } : {}),
    toast: typeof slice.toast === "string" ? slice.toast : "",
    toastTime: typeof slice.toastTime === "number" ? slice.toastTime : undefined,
    onToastClose: handlers.onToastClose,
    hideFieldError: handlers.hideFieldError,
  };
}
