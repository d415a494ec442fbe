/*
 * Turns the names of the service row into operations over `invokeP`. They are plain forwards
 * except `getEnvironment`, whose call is wrapped in `camelRes`.
 */
import type { CallParams } from "../core/BridgeCore";
import { camelRes } from "../MethodDecorators";
import { NativeMethodNames } from "../NativeMethodNames";
import type { AppExistQuery, AppExistResult, EnvironmentInfo, ShareParams } from "../types";
import { forwarders, type Forwarder, type InvokeP } from "./forward";

export interface ServiceNamespace {
  /** The environment with camel-cased keys. */
  getEnvironment(params?: object): Promise<EnvironmentInfo>;
  share(params: ShareParams): Promise<unknown>;
  instantShare: Forwarder;
  login(params?: object): Promise<unknown>;
  isAppExist(params: AppExistQuery): Promise<AppExistResult>;
  showLoading: Forwarder;
  hideLoading: Forwarder;
  addMessage: Forwarder;
  openMiniProgram: Forwarder;
}

export function createServiceNamespace(invokeP: InvokeP): ServiceNamespace {
  const names = NativeMethodNames.service;
  // The order matters: the spread already holds a plain `getEnvironment`, and the later key
  // replaces it. With the spread last, callers would lose the `camelRes` step.
  return {
    ...forwarders(invokeP, names),
    getEnvironment: camelRes((params?: CallParams) => invokeP<EnvironmentInfo>(names.getEnvironment, params)),
  };
}
