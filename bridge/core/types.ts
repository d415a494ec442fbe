/** A handler of a callback id or an event name. */
export type Handler<T = any> = (data: T) => void;

/** The record that the container passes back for a call. */
export interface BridgeReply<T = any> {
  status: number | string;
  message?: string;
  data?: T;
}

/** Statuses that the bridge raises on its own; any other non-zero status comes from the container. */
export enum BridgeStatus {
  /** The container does not offer the operation. */
  NotDefined = -1,
  /** No container and no web implementation of the operation. */
  NotInjected = -2,
  /** No reply within the time-out. */
  Timeout = -3,
}

/** What a failure callback receives when the bridge fails a call itself. */
export interface BridgeError {
  status: BridgeStatus;
  message: string;
}

/** A web implementation of one operation, used when the page runs without container. */
export interface BridgePlugin {
  methodName?: string;
  getMethodName?: () => string;
  use: (params: any, success: Handler, failure: Handler) => void;
}

/** The entry of the pending table under a call id. */
export interface PendingCall {
  success: string;
  failure?: string;
}

/** The container object (`QXApp`) as the bridge uses it. */
export interface NativeContainer {
  invoke?: (name: string, params: string, callId: string) => void;
  [operation: string]: unknown;
}

/** The global object that the bridge reads `QXApp` from and installs `QXSDK` on. */
export interface BridgeHost {
  QXApp?: NativeContainer | null;
  QXSDK?: any;
}

/** Time-out argument: a number of milliseconds; 0 or less, or null, means none. */
export type Timeout = number | null;
