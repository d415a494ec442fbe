// The call core loads first, so that the global QXSDK exists before the namespaces take it.
export { BridgeCore, pageSdk } from "./core";
import { BridgeApi } from "./BridgeApi";

export default BridgeApi;
export { BridgeApi, createBridgeApi, file } from "./BridgeApi";

export { createBridgeCore, DEFAULT_TIMEOUT, type BridgeCoreApi, type CallParams } from "./core/BridgeCore";
export { CallbackRegistry, parseNativeData } from "./core/CallbackRegistry";
// The promise client answers through `invokeFromNative`, which it sets on `QXApp` when it loads.
export {
  createPromiseBridge,
  PROMISE_DEFAULT_TIMEOUT,
  PromiseBridge,
  PromiseBridgeMessages,
  type PromiseBridgeApi,
  type PromiseContainerInvoke,
} from "./promise";
export { HandlerStore, type HandlerEntry } from "./core/HandlerStore";
export { BRIDGE_VERSION, createQXSDK, installQXSDK, type QXSDK } from "./core/installSdk";
export {
  BridgeStatus,
  type BridgeError,
  type BridgeHost,
  type BridgePlugin,
  type BridgeReply,
  type Handler,
  type NativeContainer,
  type PendingCall,
  type Timeout,
} from "./core/types";
export { NativeMethodNames, type NativeNamespace } from "./NativeMethodNames";
export {
  ConvertNameMode,
  convertName,
  convertObjectName,
  NameConverters,
  Platform,
  PlatformMap,
} from "./NameConverters";
export {
  camelRes,
  deprecate,
  incompatible,
  MethodDecorators,
  nestPromise,
  polyfill,
  snakeParam,
  type NestPromiseOptions,
} from "./MethodDecorators";
export type { BiNamespace } from "./namespaces/bi";
export type { DeviceNamespace } from "./namespaces/device";
export type { FileNamespace } from "./namespaces/file";
export type { NavigatorNamespace } from "./namespaces/navigator";
export type { NetworkNamespace } from "./namespaces/network";
export type { ServiceNamespace } from "./namespaces/service";
export type { StorageNamespace } from "./namespaces/storage";
export type { UiNamespace } from "./namespaces/ui";
export type * from "./types";
