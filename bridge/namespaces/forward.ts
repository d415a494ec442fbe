import type { CallParams } from "../core/BridgeCore";
import type { Timeout } from "../core/types";

/** The pending-result call that every namespace operation goes through. */
export type InvokeP = <T = any>(name: string, params?: CallParams, timeout?: Timeout) => Promise<T>;

/** An operation that sends its parameter record without a time-out argument (the core's default rule). */
export type Forwarder = <T = any>(params?: CallParams) => Promise<T>;

/** One plain operation for each name of a namespace row. */
export function forwarders<R extends Readonly<Record<string, string>>>(
  invokeP: InvokeP,
  names: R,
): { [K in keyof R]: Forwarder } {
  const operations = {} as Record<string, Forwarder>;
  for (const [method, name] of Object.entries(names)) {
    operations[method] = (params) => invokeP(name, params);
  }
  return operations as { [K in keyof R]: Forwarder };
}
