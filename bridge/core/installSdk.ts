import type { BridgeCoreApi } from "./BridgeCore";
import type { BridgeHost } from "./types";

export const BRIDGE_VERSION = "0.3.0";

/** The page's global bridge object as this library installs it. */
export interface QXSDK {
  invoke: BridgeCoreApi["invoke"];
  invokep: BridgeCoreApi["invokeP"];
  invokeP: BridgeCoreApi["invokeP"];
  invokePromise: BridgeCoreApi["invokeP"];
  emit: BridgeCoreApi["emit"];
  emitp: BridgeCoreApi["emitP"];
  emitP: BridgeCoreApi["emitP"];
  emitPromise: BridgeCoreApi["emitP"];
  callbackFromNative: BridgeCoreApi["callbackFromNative"];
  fireEventFromNative: BridgeCoreApi["fireEventFromNative"];
  on: BridgeCoreApi["on"];
  off: BridgeCoreApi["off"];
  bind: BridgeCoreApi["bind"];
  unbind: BridgeCoreApi["unbind"];
  register: BridgeCoreApi["register"];
  plugin: BridgeCoreApi["plugin"];
  isContainer: () => boolean;
  version: string;
}

/** True when the container object `QXApp` is present on the global object. */
export const hasContainer = (host: BridgeHost): boolean => Boolean(host.QXApp);

export function createQXSDK(core: BridgeCoreApi, host: BridgeHost): QXSDK {
  return {
    invoke: core.invoke,
    invokep: core.invokeP,
    invokeP: core.invokeP,
    invokePromise: core.invokeP,
    emit: core.emit,
    emitp: core.emitP,
    emitP: core.emitP,
    emitPromise: core.emitP,
    callbackFromNative: core.callbackFromNative,
    fireEventFromNative: core.fireEventFromNative,
    on: core.on,
    off: core.off,
    bind: core.bind,
    unbind: core.unbind,
    register: core.register,
    plugin: core.plugin,
    isContainer: () => hasContainer(host),
    version: BRIDGE_VERSION,
  };
}

/**
 * Installs `QXSDK` on the global object unless the page already has one, which is then kept as it is.
 * Gives back the global object present afterwards.
 */
export function installQXSDK(host: BridgeHost, core: BridgeCoreApi): QXSDK {
  if (!host.QXSDK) host.QXSDK = createQXSDK(core, host);
  return host.QXSDK as QXSDK;
}
