// Typed access to the page's global QXSDK (the older bridge surface). The account pages load qxsdk.js before
// their own scripts; the object is looked up at call time, so tests can install a fake before each case.
import type { LegacyCallback, LegacyCallbackEntry, LegacyError } from "@bridge/legacy/LegacyBridgeCore";
import { getLangError } from "./lang/accessors";

export type SdkCallback = LegacyCallback;
export type SdkCallbackEntry = LegacyCallbackEntry;
/** What failure callbacks receive: the container's (or the bridge's own) status and message. */
export type SdkError = LegacyError;

/** The members of QXSDK the account module uses. */
export interface QXSDKObject {
  version?: string;
  callbacks: Record<string, SdkCallbackEntry>;
  invoke(methodName: string, param?: unknown, success?: SdkCallback, failure?: SdkCallback): void;
  invokeOriginally(methodName: string, param?: unknown): void;
  callbackFromNative(id: string, param?: unknown, keepCallback?: boolean): void;
  fireEventFromNative?(eventName: string, param?: unknown): void;
  bind?(eventName: string, handler: SdkCallback): void;
  unbind?(eventName: string, handler?: SdkCallback): void;
}

/** Status reported when QXSDK itself is missing, the same status the bridge uses for a missing container. */
export const SDK_MISSING_STATUS = -2;
export const SDK_MISSING_MESSAGE = "QXSDK is not loaded in this page!";

type SdkGlobal = { QXSDK?: QXSDKObject };

/** The global QXSDK, or undefined when the page did not load it. */
export function getQXSDK(): QXSDKObject | undefined {
  const sdk = (globalThis as SdkGlobal).QXSDK;
  return sdk && typeof sdk.invoke === "function" ? sdk : undefined;
}

/** Status of a call the container did not answer in time (the transport's time-out uses it too). */
export const TIMEOUT_STATUS = 408;

/** The failure of a call that was not answered in time, with the text the user reads. */
export function timeoutFailure(): SdkError {
  return { status: TIMEOUT_STATUS, message: getLangError("request_timeout") ?? "timeout" };
}

/** Questions the container answers from the phone itself: storage, environment, device. */
const LOCAL_QUESTION_MS = 10_000;
/** Sheets and pages where the person acts natively (social sign-in, avatar picker, own-brand sign-in). */
const PERSON_ACTS_MS = 120_000;
/** Everything else may go over the network in the container (the hand-over of the login, the trial login). */
const DEFAULT_BOUND_MS = 45_000;

const LOCAL_QUESTIONS = new Set([
  "encryptedGet",
  "encryptedSave",
  "account_info",
  "account_getEnvironment",
  "account_getDeviceInfo",
  "account_getBIRegisterSource",
  "account_inChina",
  "service_getEnvironment",
  "ui_loading",
  "bi_onEvent",
]);
const PERSON_ACTS = new Set([
  "account_getSocialInfo",
  "account_openQXOAuth",
  "account_chooseUploadAvatar",
  "account_trialLogin",
]);

/** How long a call of the operation may stay unanswered before it counts as failed. */
export function answerBoundMs(methodName: string): number {
  if (LOCAL_QUESTIONS.has(methodName)) return LOCAL_QUESTION_MS;
  if (PERSON_ACTS.has(methodName)) return PERSON_ACTS_MS;
  return DEFAULT_BOUND_MS;
}

/**
 * Calls an operation with success and failure callbacks. Exactly one of them runs, once: without QXSDK the
 * failure gets {status -2, message}; a call the container leaves unanswered past its bound fails with the
 * time-out text (a late answer is dropped), so no caller waits for good.
 */
export function invokeSdk(
  methodName: string,
  param?: unknown,
  success?: SdkCallback,
  failure?: SdkCallback,
): void {
  const sdk = getQXSDK();
  if (!sdk) {
    failure?.({ status: SDK_MISSING_STATUS, message: SDK_MISSING_MESSAGE } satisfies SdkError);
    return;
  }
  if (!success && !failure) {
    sdk.invoke(methodName, param ?? {});
    return;
  }
  let settled = false;
  const timer = setTimeout(() => settle(failure, timeoutFailure()), answerBoundMs(methodName));
  function settle(callback: SdkCallback | undefined, value: unknown): void {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    callback?.(value);
  }
  try {
    sdk.invoke(
      methodName,
      param ?? {},
      (data) => settle(success, data),
      (error) => settle(failure, error),
    );
  } catch (error) {
    // The caller sees the throw; no time-out follows it.
    settled = true;
    clearTimeout(timer);
    throw error;
  }
}

/** Calls an operation without callbacks ("navigator_openURL", "navigator_closeWindow"); no answer comes. */
export function invokeSdkOriginally(methodName: string, param?: unknown): void {
  const sdk = getQXSDK();
  if (!sdk) return;
  if (typeof sdk.invokeOriginally === "function") sdk.invokeOriginally(methodName, param ?? {});
  else sdk.invoke(methodName, param ?? {});
}

/** `invokeSdk` as a Promise: resolves with the reply's data, rejects with the `SdkError`. */
export function callSdk<T = unknown>(methodName: string, param?: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    invokeSdk(
      methodName,
      param,
      (data) => resolve(data as T),
      (error) => reject(error),
    );
  });
}
