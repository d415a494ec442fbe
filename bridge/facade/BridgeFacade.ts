// The bridge object that works the same way inside and outside the container: namespaces whose functions
// call the native operation when the container offers it, and a web implementation otherwise.
import { NativeMethodNames } from "../NativeMethodNames";
import {
  container,
  createLegacyBridgeCore,
  type LegacyBridge,
  type LegacyCallback,
} from "../legacy/LegacyBridgeCore";
import { shareWidget, type ShareParams } from "../share/shareWidget";
import { util, type Util } from "./util";
import { webLogin, webRegister } from "./webAccount";
import { webChooseImage, webInitUploader, webUploadImage } from "./webUploads";

export type FacadeFunction = (param?: any, success?: LegacyCallback, failure?: LegacyCallback) => unknown;
export type FacadeNamespace = Record<string, FacadeFunction>;

export interface BridgeFacadeObject extends LegacyBridge {
  service: FacadeNamespace;
  file: FacadeNamespace;
  util: Util;
  register(
    funcName: string,
    nativeFuncName?: string | FacadeFunction,
    webFunc?: FacadeFunction,
  ): FacadeFunction | undefined;
  [namespace: string]: unknown;
}

/** Web implementations behind the six registrations. */
export interface WebFunctions {
  register: FacadeFunction;
  login: FacadeFunction;
  share: FacadeFunction;
  chooseImage: FacadeFunction;
  uploadImage: FacadeFunction;
  initUploader: FacadeFunction;
}

export const defaultWebFunctions: WebFunctions = {
  register: webRegister,
  login: webLogin,
  share: (param?: ShareParams, success?: LegacyCallback) => {
    shareWidget.showShares(param ?? {});
    success?.();
  },
  chooseImage: webChooseImage,
  uploadImage: webUploadImage,
  initUploader: webInitUploader,
};

const RESERVED = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Builds the facade over an older core. Whether the container is present is taken once, now; each
 * registration then decides by that and by what the container offers at that moment.
 */
export function createBridgeFacade(
  core: LegacyBridge = createLegacyBridgeCore(),
  web: WebFunctions = defaultWebFunctions,
): BridgeFacadeObject {
  const isQXApp = Boolean(container());
  const bridge = core as BridgeFacadeObject;

  bridge.util = util;
  const namespaces = new Set<string>();
  bridge.register = (funcName, nativeFuncName, webFunc) => {
    if (typeof nativeFuncName === "function") {
      webFunc = nativeFuncName;
      nativeFuncName = funcName;
    }
    const [namespace, method] = funcName.split("_");
    if (!namespace || !method || RESERVED.has(namespace) || RESERVED.has(method)) return undefined;
    // A namespace is one that register made, or a new own member: never an inherited member ("toString") or
    // one of the core's own tables and functions ("callbacks", "invoke"), which the entry points rely on.
    if (!namespaces.has(namespace)) {
      if (namespace in bridge) return undefined;
      namespaces.add(namespace);
      bridge[namespace] = {};
    }
    const space = bridge[namespace] as FacadeNamespace;
    const nativeName = nativeFuncName;
    const app = isQXApp ? container() : undefined;
    let fn: FacadeFunction | undefined = webFunc;
    if (app && nativeName && typeof app[nativeName] === "function") {
      fn = (param, success, failure) => core.invoke(nativeName, param, success, failure);
    }
    if (fn) space[method] = fn;
    return fn;
  };

  const { service, file } = NativeMethodNames;
  bridge.register("service_register", service.login, web.register);
  bridge.register("service_login", service.login, web.login);
  bridge.register("service_share", service.share, web.share);
  bridge.register("file_chooseImage", file.chooseImage, web.chooseImage);
  bridge.register("file_uploadImage", file.uploadImage, web.uploadImage);
  bridge.register("file_initUploader", "file_initUploader", web.initUploader);
  return bridge;
}
