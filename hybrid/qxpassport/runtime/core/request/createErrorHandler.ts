// Turns a failed account reply into what the user sees: a toast in the current language with a debug code, a
// marked field, a fresh or required captcha, and for a few codes a step back or a page reload. Everything
// happens through the given namespace's creators and the store's dispatch; creators a namespace lacks are skipped.
import { currentLanguage, getLangError, resolveLanguage, type Language } from "../lang";
import { ContextTypes, type PassportAction } from "../store/actionTypes";
import {
  CAPTCHA_REQUIRED_CODE,
  RELOAD_CODE,
  RELOAD_DELAY_MS,
  captchaRefreshCodes,
  codeGroups,
  debugCode,
  errorCodeKeys,
} from "./errorCodes";
import { isRecord } from "../store/types";

export const UNKNOWN_ERROR_TEXT = "未知错误:无错误信息";
// Not a text of the tables (no key names it), yet the person reads it: an English page gets it in English.
const UNKNOWN_ERROR_TEXTS: Readonly<Record<Language, string>> = {
  "zh-CN": UNKNOWN_ERROR_TEXT,
  "en-US": "Unknown error: no error message",
};

/** The toast for a failure that says nothing, in the current language. */
export function unknownErrorText(): string {
  return UNKNOWN_ERROR_TEXTS[resolveLanguage(currentLanguage())];
}
export const CANCELLED_TEXT = "操作已取消";

/** The creators the error handling uses; any action namespace of the store fits. */
export interface ErrorNamespace {
  updateCaptcha?(kind?: CaptchaKind): PassportAction;
  showFieldError?(field: string): PassportAction;
  showToast?(text: string): PassportAction;
}

export type Dispatch = (action: PassportAction) => unknown;
/** "acc" for account login, "sms" for SMS sending, or empty. */
export type CaptchaKind = "acc" | "sms" | "" | undefined;
/** "show" when the captcha is not yet on the screen, "update" when it is. */
export type CaptchaMode = "show" | "update" | "" | undefined;

export interface ErrorHandlerDeps {
  fire: (eventName: string, data?: unknown) => void;
  reload: () => void;
  now?: () => Date;
}

export type ShowErrorMessage = (
  reply: unknown,
  namespace: ErrorNamespace | null | undefined,
  dispatch: Dispatch,
  captchaKind?: CaptchaKind,
  captchaMode?: CaptchaMode,
) => void;

const hasText = (value: unknown): value is string => typeof value === "string" && value !== "";
const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || value === "" || value === 0;

/** The reply's code as a number (codes sent as text count too), or undefined. */
function readCode(reply: Record<string, unknown>): number | undefined {
  const raw = isBlank(reply.Code) ? reply.code : reply.Code;
  if (typeof raw === "number") return raw;
  if (typeof raw === "string" && /^-?\d+$/.test(raw.trim())) return Number(raw);
  return undefined;
}

/** A message that reaches the screen only as text: anything but a string is not a message. */
function readMessage(reply: Record<string, unknown>): string | undefined {
  if (hasText(reply.Message)) return reply.Message;
  return hasText(reply.message) ? reply.message : undefined;
}

const two = (n: number): string => String(n).padStart(2, "0");

export function createErrorHandler(deps: ErrorHandlerDeps): ShowErrorMessage {
  const now = deps.now ?? (() => new Date());

  return function showErrorMessage(reply, namespace, dispatch, captchaKind, captchaMode) {
    if (reply === undefined || reply === null) return;
    // A list or another value is no failure record: it has no message of its own ("[object Object]" is none).
    const failure: Record<string, unknown> = isRecord(reply)
      ? reply
      : typeof reply === "string"
        ? { message: reply }
        : {};
    const ns: ErrorNamespace = namespace ?? {};
    const code = readCode(failure);
    const message = readMessage(failure);
    if (message?.includes(CANCELLED_TEXT)) return;

    const keyText = code === undefined ? undefined : getLangError(errorCodeKeys[code] ?? "");
    let text: string;
    if (message === undefined) {
      text = keyText || unknownErrorText();
    } else {
      if (code !== undefined && captchaRefreshCodes.has(code) && ns.updateCaptcha) {
        dispatch(ns.updateCaptcha());
      }
      if (code === CAPTCHA_REQUIRED_CODE) {
        deps.fire("PicCodeShow", { checkout: false });
        if (ns.updateCaptcha) dispatch(ns.updateCaptcha(captchaKind));
      }
      if (code === RELOAD_CODE) setTimeout(deps.reload, RELOAD_DELAY_MS);
      const group = code === undefined ? undefined : codeGroups.find((g) => g.codes.includes(code));
      if (group && "field" in group) {
        if (ns.showFieldError) dispatch(ns.showFieldError(group.field));
      } else if (group) {
        dispatch({ type: ContextTypes.ERROR_SWITCH_FLOW });
      }
      text = keyText || message;
      if (code === CAPTCHA_REQUIRED_CODE && captchaMode === "show") return;
    }

    if (!ns.showToast) return;
    const tag = failure.jsMessage;
    if (isRecord(tag) && tag.action) {
      const at = now();
      const stamp = `${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}`;
      text += `||${stamp}${debugCode(tag.action, tag.flow, tag.view)}`;
    } else if (hasText(failure.methodName)) {
      text += `||${failure.methodName}`;
    }
    dispatch(ns.showToast(text));
  };
}
