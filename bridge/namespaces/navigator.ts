/*
 * Gives the navigator operations as plain forwards: a call passes its parameter record to the
 * supplied `invokeP` under the name held in the `NativeMethodNames.navigator` row, without a
 * time-out argument.
 */
import { NativeMethodNames } from "../NativeMethodNames";
import type { ActionSet, OpenUrlParams, TitleParams } from "../types";
import { forwarders, type InvokeP } from "./forward";

export interface NavigatorNamespace {
  setTitle(params: TitleParams): Promise<unknown>;
  setAction(params: ActionSet): Promise<unknown>;
  closeWindow(): Promise<unknown>;
  /** Sends "navigator_openURL". */
  openUrl(params: OpenUrlParams): Promise<unknown>;
}

export function createNavigatorNamespace(invokeP: InvokeP): NavigatorNamespace {
  return forwarders(invokeP, NativeMethodNames.navigator);
}
