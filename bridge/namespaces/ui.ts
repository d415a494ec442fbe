/*
 * Forwards the ui operations unchanged: the row's keys become the members, and a call sends its
 * record without a time-out argument.
 */
import { NativeMethodNames } from "../NativeMethodNames";
import type { LoadingRequest, ToastRequest } from "../types";
import { forwarders, type Forwarder, type InvokeP } from "./forward";

export interface UiNamespace {
  alert: Forwarder;
  confirm: Forwarder;
  toast(params: ToastRequest): Promise<unknown>;
  loading(params: LoadingRequest): Promise<unknown>;
}

export function createUiNamespace(invokeP: InvokeP): UiNamespace {
  return forwarders(invokeP, NativeMethodNames.ui);
}
