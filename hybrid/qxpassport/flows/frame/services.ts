// The services outside the store that every flow reaches; each flow adds its own, and tests replace parts.
import { showErrorMessage } from "../../runtime/core/request/ErrorHandler";
import { Logger } from "../../runtime/core/request/Logger";
import { PassportApi } from "../../runtime/core/request/PassportApi";
import { invokeSdk, invokeSdkOriginally, type SdkCallback } from "../../runtime/core/sdk";
import { BiTracker } from "../../runtime/core/services/BiTracker";
import { PassportSettings, type PassportSettingsRecord } from "../../runtime/core/settings";
import type { FlowControllerServices, PasswordServices } from "./FlowController";

export interface FlowServices extends FlowControllerServices {
  settings: PassportSettingsRecord;
  /** A container operation with callbacks; without QXSDK the failure gets status -2. */
  invoke(name: string, params?: unknown, success?: SdkCallback, failure?: SdkCallback): void;
  /** A container operation without callbacks ("navigator_closeWindow", "navigator_openURL"). */
  invokeOriginally(name: string, params?: unknown): void;
}

export function createFlowServices(): FlowServices {
  return {
    settings: PassportSettings,
    api: PassportApi,
    invoke: invokeSdk,
    invokeOriginally: invokeSdkOriginally,
    fire: (name, data) => BiTracker.fire(name, data),
    log: (name, data, extra) => Logger.log(name, data, extra),
    showErrorMessage,
  };
}

export function createPasswordServices(): PasswordServices {
  // The encryption comes with its file when a password is first set.
  return {
    transformPassword: (password) =>
      import("../../runtime/core/services/transformPassword").then((m) => m.transformPassword(password)),
  };
}
