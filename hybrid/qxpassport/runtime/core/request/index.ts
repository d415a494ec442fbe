// The account request layer: logger, transport, operation table and server error handling.
export { Logger, qpLog } from "./Logger";
export type { LogEntry, PassportLogger } from "./Logger";
export { Transport, requestName, toFailureRecord } from "./Transport";
export type { FailureRecord, RequestCallback, RequestParams } from "./Transport";
export { PassportApi, getDataCommon, replaceToArray, withDeviceInfo } from "./PassportApi";
export type { ApiParams, PassportApiTable } from "./PassportApi";
export { ErrorHandler, showErrorMessage, debugCode, errorCodeKeys, UNKNOWN_ERROR_TEXT } from "./ErrorHandler";
export type { CaptchaKind, CaptchaMode, Dispatch, ErrorNamespace, ShowErrorMessage } from "./ErrorHandler";
export { maskedCopy, MASK } from "./mask";
export { scriptRequest } from "./scriptRequest";
export { isScriptAddressAllowed, captchaOrigin } from "./scriptOrigins";
