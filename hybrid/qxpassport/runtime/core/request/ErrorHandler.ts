// The page's server error handling: toasts, field marks, captcha and reload for a failed account reply.
import { BiTracker } from "../services/BiTracker";
import { createErrorHandler } from "./createErrorHandler";

export type {
  CaptchaKind,
  CaptchaMode,
  Dispatch,
  ErrorNamespace,
  ShowErrorMessage,
} from "./createErrorHandler";
export { UNKNOWN_ERROR_TEXT } from "./createErrorHandler";
export { debugCode, errorCodeKeys } from "./errorCodes";

export const showErrorMessage = createErrorHandler({
  fire: (eventName, data) => BiTracker.fire(eventName, data as Record<string, unknown> | undefined),
  reload: () => globalThis.location?.reload(),
});

export const ErrorHandler = { showErrorMessage } as const;
