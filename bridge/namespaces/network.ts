/*
 * Builds the two network operations directly over `invokeP`. `request` needs what a plain forward
 * lacks: a time-out argument, 0 when omitted, and the `nestPromise` step around its result.
 */
import type { Timeout } from "../core/types";
import { nestPromise } from "../MethodDecorators";
import { NativeMethodNames } from "../NativeMethodNames";
import type { RequestParams } from "../types";
import type { InvokeP } from "./forward";

export interface NetworkNamespace {
  reachability(): Promise<unknown>;
  /** Settles with the server's reply body, or fails; no time-out unless one is given. */
  request<T = any>(params: RequestParams, timeout?: Timeout): Promise<T>;
}

export function createNetworkNamespace(invokeP: InvokeP): NetworkNamespace {
  const names = NativeMethodNames.network;
  return {
    // Takes no record, so `invokeP` gets the name alone and an argument passed anyway is dropped.
    reachability: () => invokeP(names.reachability),
    request: nestPromise({ successName: "success", failureName: "failure" })(
      (params: RequestParams, timeout: Timeout = 0) => invokeP(names.request, params, timeout),
    ),
  };
}
