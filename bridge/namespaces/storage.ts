/*
 * Sends storage operations through `invokeP`, each with its parameter record and no time-out
 * argument.
 */
import { NativeMethodNames } from "../NativeMethodNames";
import type { StorageItem } from "../types";
import type { InvokeP } from "./forward";

export interface StorageNamespace {
  set(params: StorageItem): Promise<unknown>;
  /** The stored value, decoded; an empty value when nothing is stored. */
  get<T = any>(params: Pick<StorageItem, "key">): Promise<T>;
  /** Sends "storage_remove". */
  remmove(params: Pick<StorageItem, "key">): Promise<unknown>;
}

export function createStorageNamespace(invokeP: InvokeP): StorageNamespace {
  const names = NativeMethodNames.storage;
  // Mapped one by one because the third member's key differs from the row's `remove`; `forwarders`
  // would name the operation after the row.
  return {
    set: (params) => invokeP(names.set, params),
    get: (params) => invokeP(names.get, params),
    remmove: (params) => invokeP(names.remove, params),
  };
}
