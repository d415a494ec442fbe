// Everything outside the store that the register flow reaches; tests replace parts.
import { showErrorMessage, type ShowErrorMessage } from "../../runtime/core/request/ErrorHandler";
import { Logger } from "../../runtime/core/request/Logger";
import { PassportApi, type PassportApiTable } from "../../runtime/core/request/PassportApi";
import { invokeSdk, invokeSdkOriginally, type SdkCallback } from "../../runtime/core/sdk";
import { BiTracker } from "../../runtime/core/services/BiTracker";
import { transformPassword } from "../../runtime/core/services/transformPassword";
import { PassportSettings, type PassportSettingsRecord } from "../../runtime/core/settings";

export interface RegFlowServices {
  settings: PassportSettingsRecord;
  api: PassportApiTable;
  invoke(name: string, params?: unknown, success?: SdkCallback, failure?: SdkCallback): void;
  invokeOriginally(name: string, params?: unknown): void;
  fire(name: string, data?: Record<string, unknown>): void;
  log(name: string, data?: unknown, extra?: unknown): void;
  showErrorMessage: ShowErrorMessage;
  /** Encrypts a typed password; rejects when it cannot (nothing is sent then). */
  transformPassword(password: string): Promise<string>;
}

export function createRegFlowServices(overrides: Partial<RegFlowServices> = {}): RegFlowServices {
  return {
    settings: PassportSettings,
    api: PassportApi,
    invoke: invokeSdk,
    invokeOriginally: invokeSdkOriginally,
    fire: (name, data) => BiTracker.fire(name, data),
    log: (name, data, extra) => Logger.log(name, data, extra),
    showErrorMessage,
    transformPassword: (password) => transformPassword(password),
    ...overrides,
  };
}
