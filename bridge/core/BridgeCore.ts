import { CallbackRegistry, parseNativeData } from "./CallbackRegistry";
import {
  BridgeStatus,
  type BridgeError,
  type BridgeHost,
  type BridgePlugin,
  type Handler,
  type NativeContainer,
  type PendingCall,
  type Timeout,
} from "./types";

export const DEFAULT_TIMEOUT = 3000;
export const CALLBACK_ID_PREFIX = "callback_";

export const notDefinedError = (name: string): BridgeError => ({
  status: BridgeStatus.NotDefined,
  message: `This method ${name} is not defined!`,
});

export const notInjectedError = (): BridgeError => ({
  status: BridgeStatus.NotInjected,
  message: "JSBridge is not injected in this webview or without any facade",
});

export const timeoutError = (name: string): BridgeError => ({
  status: BridgeStatus.Timeout,
  message: `call method ${name} timeout`,
});

/** Parameters of a call: a record whose top-level functions travel as callback ids. */
export type CallParams = object | null;

/** The page-wide call core. */
export interface BridgeCoreApi {
  invokeP<T = any>(name: string, params?: CallParams, timeout?: Timeout): Promise<T>;
  invoke(
    name: string,
    params?: CallParams | Handler | number,
    success?: Handler | number,
    failure?: Handler | number,
    timeout?: Timeout,
  ): void;
  _invoke(
    name: string,
    params: CallParams | undefined,
    success: Handler,
    failure: Handler | undefined,
    timeout: Timeout | undefined,
  ): void;
  on(name: string, handler: Handler): void;
  bind(name: string, handler: Handler): void;
  once(name: string, handler: Handler): void;
  off(name: string, handler?: Handler): void;
  unbind(name: string, handler?: Handler): void;
  emit(eventName: string, eventArg?: unknown, success?: Handler | number, failure?: Handler | number): void;
  emitP<T = any>(eventName: string, eventArg?: unknown, timeout?: Timeout): Promise<T>;
  callbackFromNative(id: string, data?: unknown, keepCallback?: unknown): void;
  fireEventFromNative(eventName: string, data?: unknown): void;
  setDefaultTimeout(ms: number): void;
  register(plugin: BridgePlugin): void;
  plugin(plugins: readonly BridgePlugin[]): void;
  /** Calls waiting for their outcome. */
  pendingCount(): number;
  /** Names (callback ids and event names) that hold handlers. */
  handlerCount(): number;
}

interface OpenCall extends PendingCall {
  timer?: ReturnType<typeof setTimeout>;
}

const noop: Handler = () => {};

const hasLimit = (timeout: Timeout | undefined): timeout is number =>
  typeof timeout === "number" && timeout > 0;

/**
 * Builds a call core bound to a global object, which it reads `QXApp` from at every call.
 * The page uses one core (see ./index.ts); tests build their own with a fresh counter.
 */
export function createBridgeCore(host: BridgeHost): BridgeCoreApi {
  const registry = new CallbackRegistry();
  const pending = new Map<string, OpenCall>();
  // Success or failure id of a pending call -> its call id, so a container that answers a handler id directly
  // still settles the call once (its timer and other handler are dropped).
  const callOfHandler = new Map<string, string>();
  const plugins = new Map<string, BridgePlugin>();
  let counter = 0;
  let defaultTimeout = DEFAULT_TIMEOUT;

  const nextId = (): string => `${CALLBACK_ID_PREFIX}${++counter}`;

  /** JSON text of the parameters; top-level functions are kept as callback ids for the container. */
  function serialise(params: CallParams | undefined): string {
    if (typeof params !== "object" || params === null || Array.isArray(params)) {
      return JSON.stringify(params) ?? "";
    }
    const record: Record<string, unknown> = {};
    const nested: string[] = [];
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === "function") {
        const id = nextId();
        registry.on(id, value as Handler);
        nested.push(id);
        record[key] = id;
      } else {
        record[key] = value;
      }
    }
    try {
      return JSON.stringify(record);
    } catch (error) {
      // A cycle or a BigInt: the call is never sent, so its nested callbacks must not stay registered.
      for (const id of nested) registry.off(id);
      throw error;
    }
  }

  /**
   * Takes a call out of the pending table and stops its timer. Its handlers are removed except the one
   * that is about to receive the outcome, which leaves the registry when it is triggered.
   */
  function release(callId: string, target?: string): OpenCall | undefined {
    const call = pending.get(callId);
    if (!call) return undefined;
    pending.delete(callId);
    clearTimeout(call.timer);
    for (const id of [call.success, call.failure]) {
      if (id === undefined) continue;
      callOfHandler.delete(id);
      if (id !== target) registry.off(id);
    }
    return call;
  }

  function callContainer(
    name: string,
    params: CallParams | undefined,
    success: Handler,
    failure: Handler | undefined,
    timeout: Timeout | undefined,
    send: (json: string, callId: string) => void,
  ): void {
    const json = serialise(params);
    const callId = nextId();
    const call: OpenCall = { success: nextId() };
    registry.once(call.success, success);
    callOfHandler.set(call.success, callId);
    if (failure) {
      call.failure = nextId();
      registry.once(call.failure, failure);
      callOfHandler.set(call.failure, callId);
    }
    pending.set(callId, call);
    if (hasLimit(timeout)) {
      call.timer = setTimeout(() => {
        if (!release(callId, call.failure)) return;
        if (call.failure) registry.trigger(call.failure, timeoutError(name));
      }, timeout);
    }
    try {
      send(json, callId);
    } catch (error) {
      release(callId);
      throw error;
    }
  }

  function callPlugin(
    plugin: BridgePlugin,
    name: string,
    params: CallParams | undefined,
    success: Handler,
    failure: Handler | undefined,
    timeout: Timeout | undefined,
  ): void {
    // Same settle-once rule as the container routes: the first of success, failure and time-out decides.
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (handler: Handler | undefined, value: unknown): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      handler?.(value);
    };
    if (hasLimit(timeout)) timer = setTimeout(() => finish(failure, timeoutError(name)), timeout);
    try {
      plugin.use(
        params,
        (value) => finish(success, value),
        (error) => finish(failure, error),
      );
    } catch (error) {
      finish(undefined, undefined);
      throw error;
    }
  }

  const core: BridgeCoreApi = {
    _invoke(name, params, success, failure, timeout) {
      const app: NativeContainer | null | undefined = host.QXApp;
      if (!app) {
        const plugin = plugins.get(name);
        if (plugin) callPlugin(plugin, name, params, success, failure, timeout);
        else failure?.(notInjectedError());
        return;
      }
      if (typeof app.invoke === "function") {
        const limit = timeout === undefined ? defaultTimeout : timeout;
        callContainer(name, params, success, failure, limit, (json, callId) =>
          app.invoke!(name, json, callId),
        );
        return;
      }
      if (typeof app[name] === "function") {
        callContainer(name, params, success, failure, timeout, (json, callId) =>
          (app[name] as (json: string, callId: string) => void)(json, callId),
        );
        return;
      }
      failure?.(notDefinedError(name));
    },

    invoke(name, params, success, failure, timeout) {
      let p: unknown = params;
      let s: unknown = success;
      let f: unknown = failure;
      let t: Timeout | undefined = timeout;
      if (typeof p === "function") {
        f = s;
        s = p;
        p = {};
      }
      if (typeof p === "number") {
        t = p;
        p = {};
      }
      if (typeof s === "number") {
        t = s;
        s = undefined;
      }
      if (typeof f === "number") {
        t = f;
        f = undefined;
      }
      core._invoke(
        name,
        p === undefined ? {} : (p as CallParams),
        (s as Handler | undefined) ?? noop,
        f as Handler | undefined,
        t,
      );
    },

    invokeP(name, params = {}, timeout) {
      return new Promise((resolve, reject) => core._invoke(name, params, resolve, reject, timeout));
    },

    on: (name, handler) => registry.on(name, handler),
    bind: (name, handler) => registry.on(name, handler),
    once: (name, handler) => registry.once(name, handler),
    off: (name, handler) => registry.off(name, handler),
    unbind: (name, handler) => registry.off(name, handler),

    emit(eventName, eventArg, success, failure) {
      let arg = eventArg;
      let s = success;
      let f = failure;
      if (typeof arg === "function") {
        f = s;
        s = arg as Handler;
        arg = undefined;
      }
      core.invoke("event_emit", { eventName, eventArg: arg }, s, f);
    },

    emitP(eventName, eventArg, timeout) {
      let arg = eventArg;
      let limit = timeout;
      if (typeof arg === "number") {
        limit = arg;
        arg = timeout;
      }
      return core.invokeP(
        "event_emit",
        { eventName, eventArg: arg },
        limit === undefined ? DEFAULT_TIMEOUT : limit,
      );
    },

    callbackFromNative(id, data = {}, _keepCallback) {
      const callId = String(id);
      const call = pending.get(callId);
      if (!call) {
        // A call's own success or failure id answered directly settles that call: nothing else of it runs later.
        const owner = callOfHandler.get(callId);
        if (owner !== undefined) release(owner, callId);
        // Nested callbacks, button actions and unknown ids get the data as the container sent it.
        registry.invokeFromNative(callId, data);
        return;
      }
      const reply = parseNativeData(data);
      const status = isRecord(reply) ? reply.status : undefined;
      const target = status ? call.failure : call.success;
      release(callId, target);
      if (target === undefined) return;
      if (status === 0) registry.invokeFromNative(target, (reply as Record<string, unknown>).data);
      else registry.trigger(target, reply);
    },

    fireEventFromNative(eventName, data = {}) {
      registry.invokeFromNative(eventName, data);
    },

    setDefaultTimeout(ms) {
      defaultTimeout = ms;
    },

    register(plugin) {
      const key = plugin.methodName || plugin.getMethodName?.();
      if (key) plugins.set(key, plugin);
    },

    plugin(list) {
      for (const plugin of list) core.register(plugin);
    },

    pendingCount: () => pending.size,
    handlerCount: () => registry.size,
  };

  return core;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}
