// The embedding object's dependencies as the page has them: the settings record, logger, tracker, operation
// table, encrypted storage, texts and the container.
import { countryOf, selectLan } from "../core/lang";
import { Logger } from "../core/request/Logger";
import { PassportApi, getDataCommon } from "../core/request/PassportApi";
import { showErrorMessage } from "../core/request/ErrorHandler";
import { getQXSDK, invokeSdkOriginally } from "../core/sdk";
import { BiTracker } from "../core/services/BiTracker";
import { PassportSettings } from "../core/settings";
import { getQueryStringByName, saveDataCommon } from "../core/utils";
import { UserAgentInfo } from "../core/utils/UserAgentInfo";
import type { PassportDeps } from "./QXPassport";

export function createPassportDeps(): PassportDeps {
  return {
    settings: PassportSettings,
    log: (name, data, extra) => Logger.log(name, data, extra),
    tracker: {
      fire: (name, data) => BiTracker.fire(name, data as Record<string, unknown> | undefined),
      setView: (view) => BiTracker.setView(view as { view: string }),
      resetView: (step) => BiTracker.resetView(step),
    },
    api: {
      passInit: (params) => PassportApi.passInit(params),
      getCaptchaUrl: (params) => PassportApi.getCaptchaUrl(params),
      getDataCommon: (key, success, fail) => getDataCommon(key, success, fail),
    },
    // The write's result is not waited for: the settings already hold the list.
    saveLoginUser: (list) => saveDataCommon(PassportSettings.loginUserKey, list),
    countryOf: (code) => countryOf(code),
    selectLan: (language) => selectLan(language),
    showErrorMessage: (reply, namespace, dispatch) =>
      showErrorMessage(reply, namespace as Parameters<typeof showErrorMessage>[1], dispatch),
    device: { isPC: UserAgentInfo.isPC, isWeixin: UserAgentInfo.isWeixin },
    host: () => (typeof location !== "undefined" ? location.host : ""),
    query: (name) => getQueryStringByName(name),
    sdk: getQXSDK,
    closeWindow: () => invokeSdkOriginally("navigator_closeWindow"),
    strict: import.meta.env?.DEV === true,
  };
}
