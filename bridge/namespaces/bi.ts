import { NativeMethodNames } from "../NativeMethodNames";
import type { BiEvent } from "../types";
import { forwarders, type InvokeP } from "./forward";

export interface BiNamespace {
  onEvent(params: BiEvent): Promise<unknown>;
}

export function createBiNamespace(invokeP: InvokeP): BiNamespace {
  return forwarders(invokeP, NativeMethodNames.bi);
}
