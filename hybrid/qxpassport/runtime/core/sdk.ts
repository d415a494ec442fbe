// Typed access to the page's global QXSDK (the older bridge surface). The account pages load qxsdk.js before
// their own scripts; the object is looked up at call time, so tests can install a fake before each case.
import type { LegacyCallback, LegacyCallbackEntry, LegacyError } from "@bridge/legacy/LegacyBridgeCore";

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

/**
 * Calls an operation with success and failure callbacks. Without QXSDK the failure callback gets
 * {status -2, message}, so callers never hang on a page that lacks the script.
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
  sdk.invoke(methodName, param ?? {}, success, failure);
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
