import { pageHost, pageSdk } from "./core";
import { BRIDGE_VERSION, hasContainer, type QXSDK } from "./core/installSdk";
import type { BridgeHost } from "./core/types";
import { createBiNamespace, type BiNamespace } from "./namespaces/bi";
import { createDeviceNamespace, type DeviceNamespace } from "./namespaces/device";
import { createFileNamespace, type FileNamespace } from "./namespaces/file";
import type { InvokeP } from "./namespaces/forward";
import { createNavigatorNamespace, type NavigatorNamespace } from "./namespaces/navigator";
import { createNetworkNamespace, type NetworkNamespace } from "./namespaces/network";
import { createServiceNamespace, type ServiceNamespace } from "./namespaces/service";
import { createStorageNamespace, type StorageNamespace } from "./namespaces/storage";
import { createUiNamespace, type UiNamespace } from "./namespaces/ui";

type SdkMembers = Pick<
  QXSDK,
  | "register"
  | "plugin"
  | "fireEventFromNative"
  | "callbackFromNative"
  | "invoke"
  | "invokep"
  | "invokeP"
  | "invokePromise"
  | "on"
  | "off"
  | "bind"
  | "unbind"
  | "emit"
  | "emitp"
  | "emitP"
  | "emitPromise"
>;

/** The bridge as modules use it: eight namespaces, the call and event functions, `isContainer`, `version`. */
export interface BridgeApi extends SdkMembers {
  service: ServiceNamespace;
  navigator: NavigatorNamespace;
  ui: UiNamespace;
  bi: BiNamespace;
  file: FileNamespace;
  device: DeviceNamespace;
  network: NetworkNamespace;
  storage: StorageNamespace;
  isContainer(): boolean;
  version: string;
}

/**
 * Builds the namespace object over a global bridge object. Its members are taken as they are now;
 * the namespaces send every call through the object's `invokeP`.
 */
export function createBridgeApi(sdk: QXSDK, host: BridgeHost): BridgeApi {
  const invokeP: InvokeP = (name, params, timeout) => sdk.invokeP(name, params, timeout);
  return {
    service: createServiceNamespace(invokeP),
    navigator: createNavigatorNamespace(invokeP),
    ui: createUiNamespace(invokeP),
    bi: createBiNamespace(invokeP),
    file: createFileNamespace(invokeP),
    device: createDeviceNamespace(invokeP),
    network: createNetworkNamespace(invokeP),
    storage: createStorageNamespace(invokeP),
    register: sdk.register,
    plugin: sdk.plugin,
    fireEventFromNative: sdk.fireEventFromNative,
    callbackFromNative: sdk.callbackFromNative,
    invoke: sdk.invoke,
    invokep: sdk.invokep,
    invokeP: sdk.invokeP,
    invokePromise: sdk.invokePromise,
    on: sdk.on,
    off: sdk.off,
    bind: sdk.bind,
    unbind: sdk.unbind,
    emit: sdk.emit,
    emitp: sdk.emitp,
    emitP: sdk.emitP,
    emitPromise: sdk.emitPromise,
    isContainer: () => hasContainer(host),
    version: BRIDGE_VERSION,
  };
}

/** The page's bridge, over the global `QXSDK` present when this module loads. */
export const BridgeApi: BridgeApi = createBridgeApi(pageSdk, pageHost);

/** The file namespace on its own; the same operations as `BridgeApi.file`. */
export const file: FileNamespace = BridgeApi.file;
export default BridgeApi;
