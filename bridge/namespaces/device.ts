import { camelRes } from "../MethodDecorators";
import { NativeMethodNames } from "../NativeMethodNames";
import type { MicWatchRequest, ShakeRequest } from "../types";
import type { InvokeP } from "./forward";

export interface DeviceNamespace {
  /** The device record with camel-cased keys. */
  info<T = Record<string, unknown>>(): Promise<T>;
  startWatchMicVolume(params: MicWatchRequest): Promise<unknown>;
  stopWatchMicVolume(): Promise<unknown>;
  startShake(params: ShakeRequest): Promise<unknown>;
  stopShake(): Promise<unknown>;
}

export function createDeviceNamespace(invokeP: InvokeP): DeviceNamespace {
  const names = NativeMethodNames.device;
  return {
    info: camelRes(() => invokeP(names.info)),
    startWatchMicVolume: (params) => invokeP(names.startWatchMicVolume, params),
    stopWatchMicVolume: () => invokeP(names.stopWatchMicVolume),
    startShake: (params) => invokeP(names.startShake, params),
    stopShake: () => invokeP(names.stopShake),
  };
}
