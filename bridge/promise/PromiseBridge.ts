// A smaller client of the bridge for containers whose `invoke` takes separate success and failure ids.
// Every call gives back a pending result; the container answers through `invokeFromNative` of `QXApp`.
import { CallbackRegistry, parseNativeData } from "../core/CallbackRegistry";
import { actionDeadlines, type TimedAction } from "../core/Deadlines";
import type { BridgeHost, Handler } from "../core/types";

export const PROMISE_DEFAULT_TIMEOUT = 3000;
export const PromiseBridgeMessages = {
  notInjected: "JSBridge is not injected in this webview!",
  noInvoke: "The method invoke is not defined in QXApp",
  timeout: (name: string) => `call method ${name} timeout`,
} as const;

/** The container's entry as this client calls it. */
export type PromiseContainerInvoke = (
  name: string,
  params: string,
  successId: string,
  failureId: string,
  extra: unknown,
) => void;

export interface PromiseBridgeApi {
  invoke<T = unknown>(name: string, params?: unknown, extra?: unknown, timeout?: number | null): Promise<T>;
  invokeFromNative(id: string, data?: unknown): void;
  on(name: string, handler: Handler): void;
  once(name: string, handler: Handler): void;
  off(name: string, handler?: Handler): void;
}

/**
 * Builds a client over the given global object. It keeps its own counter and handler store, so its ids never
 * collide with the call core's. When the host has a container at that moment, the client's entry point is
 * set on it as `invokeFromNative`.
 */
export function createPromiseBridge(
  host: BridgeHost = globalThis as unknown as BridgeHost,
): PromiseBridgeApi {
  const registry = new CallbackRegistry();
  // Every call's time-out, kept by one timer.
  const deadlines = actionDeadlines();
  let counter = 1;
  const nextId = () => `callback_${counter++}`;

  function invoke<T>(
    name: string,
    params?: unknown,
    extra?: unknown,
    timeout: number | null = PROMISE_DEFAULT_TIMEOUT,
  ) {
    return new Promise<T>((resolve, reject) => {
      const app = host.QXApp;
      if (!app) {
        reject(new Error(PromiseBridgeMessages.notInjected));
        return;
      }
      const send = app.invoke as unknown;
      if (typeof send !== "function") {
        reject(new Error(PromiseBridgeMessages.noInvoke));
        return;
      }
      const successId = nextId();
      const failureId = nextId();
      let deadline: TimedAction | undefined;
      const settle = (outcome: () => void) => {
        if (deadline) deadlines.cancel(deadline);
        registry.off(successId);
        registry.off(failureId);
        outcome();
      };
      registry.once(successId, (data) => settle(() => resolve(data as T)));
      registry.once(failureId, (data) => settle(() => reject(data)));
      if (timeout != null && timeout > 0) {
        deadline = {
          due: 0,
          run: () => settle(() => reject(new Error(PromiseBridgeMessages.timeout(name)))),
        };
        deadlines.add(deadline, timeout);
      }
      try {
        (send as PromiseContainerInvoke).call(
          app,
          name,
          JSON.stringify(params === undefined ? {} : params),
          successId,
          failureId,
          extra,
        );
      } catch (error) {
        // Unserialisable parameters or a throwing container: nothing was sent, so nothing may stay registered.
        settle(() => reject(error));
      }
    });
  }

  const api: PromiseBridgeApi = {
    invoke,
    invokeFromNative: (id, data) => registry.trigger(id, parseNativeData(data)),
    on: (name, handler) => registry.on(name, handler),
    once: (name, handler) => registry.once(name, handler),
    off: (name, handler) => registry.off(name, handler),
  };
  if (host.QXApp) host.QXApp.invokeFromNative = api.invokeFromNative;
  return api;
}
