// The page's one request transport, wired to the settings, the global QXSDK, analytics and the logger.
import { getLangError } from "../lang";
import { getQXSDK } from "../sdk";
import { BiTracker } from "../services/BiTracker";
import { PassportSettings } from "../settings";
import { createTransport, type Transport as TransportApi } from "./createTransport";
import { Logger } from "./Logger";
import { isScriptAddressAllowed } from "./scriptOrigins";
import { pageScriptRequest } from "./pageScriptRequest";

export type { FailureRecord, RequestCallback, RequestParams } from "./createTransport";
export { requestName, toFailureRecord } from "./createTransport";

export const Transport: TransportApi = createTransport({
  settings: () => PassportSettings,
  sdk: getQXSDK,
  fire: (eventName, data) => BiTracker.fire(eventName, data as Record<string, unknown> | undefined),
  log: (name, data) => Logger.log(name, data),
  scriptRequest: pageScriptRequest,
  scriptAllowed: isScriptAddressAllowed,
  texts: { unreadable: () => getLangError("unknow_err"), timeout: () => getLangError("request_timeout") },
});
