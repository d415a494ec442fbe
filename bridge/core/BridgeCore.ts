import { CallbackRegistry, parseNativeData } from "./CallbackRegistry";
import { actionDeadlines, Deadlines, type TimedAction } from "./Deadlines";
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
  id: string;
  name: string;
  /** When its time-out falls due; 0 without one. */
  due: number;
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
  const plugins = new Map<string, BridgePlugin>();
  // Every call's time-out, kept by one timer.
  // The pending table holds the calls: a settled call leaves it and needs nothing more.
  const deadlines = new Deadlines<OpenCall>(
    (call) => {
      if (!release(call.id, call.failure)) return;
      if (call.failure) registry.trigger(call.failure, timeoutError(call.name));
    },
    () => pending.values(),
  );
  const pluginDeadlines = actionDeadlines();
  let counter = 0;
  let defaultTimeout = DEFAULT_TIMEOUT;

  const nextId = (): string => `${CALLBACK_ID_PREFIX}${++counter}`;

  /**
   * The pending call whose success or failure id this is. A call takes three ids in a row (call, success,
   * failure), so the owner is found from the number; a container that answers a handler id directly still
   * settles the call once (its time-out and other handler are dropped).
   */
  function callOfHandler(id: string): OpenCall | undefined {
    if (!id.startsWith(CALLBACK_ID_PREFIX)) return undefined;
    const n = Number(id.slice(CALLBACK_ID_PREFIX.length));
    if (!Number.isSafeInteger(n)) return undefined;
    const bySuccess = pending.get(`${CALLBACK_ID_PREFIX}${n - 1}`);
    if (bySuccess?.success === id) return bySuccess;
    const byFailure = pending.get(`${CALLBACK_ID_PREFIX}${n - 2}`);
    return byFailure?.failure === id ? byFailure : undefined;
  }

  /** JSON text of the parameters; top-level functions are kept as callback ids for the container. */
  function serialise(params: CallParams | undefined): string {
    if (typeof params !== "object" || params === null || Array.isArray(params)) {
      return JSON.stringify(params) ?? "";
    }
    // A plain record without functions is its own JSON text: no copy is needed.
    if (isPlainRecord(params) && !hasFunctionValue(params)) return JSON.stringify(params);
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
   * Takes a call out of the pending table and drops its time-out. Its handlers are removed except the one
   * that is about to receive the outcome, which leaves the registry when it is triggered.
   */
  function release(callId: string, target?: string): OpenCall | undefined {
    const call = pending.get(callId);
    if (!call) return undefined;
    pending.delete(callId);
    if (call.success !== target) registry.off(call.success);
    if (call.failure !== undefined && call.failure !== target) registry.off(call.failure);
    return call;
  }

  /** Opens a pending call and returns its call id; the caller hands it to the container. */
  function openCall(
    name: string,
    success: Handler,
    failure: Handler | undefined,
    timeout: Timeout | undefined,
  ): string {
    const callId = nextId();
    const call: OpenCall = { id: callId, name, success: nextId(), due: 0 };
    registry.once(call.success, success);
    if (failure) {
      call.failure = nextId();
      registry.once(call.failure, failure);
    }
    pending.set(callId, call);
    if (hasLimit(timeout)) deadlines.add(call, timeout);
    return callId;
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
    let deadline: TimedAction | undefined;
    const finish = (handler: Handler | undefined, value: unknown): void => {
      if (settled) return;
      settled = true;
      if (deadline) pluginDeadlines.cancel(deadline);
      handler?.(value);
    };
    if (hasLimit(timeout)) {
      deadline = { due: 0, run: () => finish(failure, timeoutError(name)) };
      pluginDeadlines.add(deadline, timeout);
    }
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
      const viaInvoke = typeof app.invoke === "function";
      // What every object has (toString, constructor...) is no operation: called, it would never answer.
      const member = viaInvoke || isObjectMember(app, name) ? undefined : app[name];
      if (viaInvoke || typeof member === "function") {
        // The invoke route applies the default time-out; the member route only a given one.
        const limit = viaInvoke && timeout === undefined ? defaultTimeout : timeout;
        const json = serialise(params);
        const callId = openCall(name, success, failure, limit);
        try {
          if (viaInvoke) app.invoke!(name, json, callId);
          else (member as (json: string, callId: string) => void).call(app, json, callId);
        } catch (error) {
          release(callId);
          throw error;
        }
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
        const owner = callOfHandler(callId);
        if (owner !== undefined) release(owner.id, callId);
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

/** A record made by an object literal (or with no prototype): nothing of its own changes its JSON text. */
function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isObjectMember(app: object, name: string): boolean {
  return (app as Record<string, unknown>)[name] === (Object.prototype as Record<string, unknown>)[name];
}

function hasFunctionValue(record: Record<string, unknown>): boolean {
  for (const key of Object.keys(record)) if (typeof record[key] === "function") return true;
  return false;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}
