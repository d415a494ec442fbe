// The older call surface of the bridge: calls with success and failure callbacks, one container member per
// operation, callback entries the container may keep alive, and a separate list of event handlers.

export const LEGACY_VERSION = "0.2.1";

export type LegacyCallback = (data?: any) => void;

/** What a failure callback receives. */
export interface LegacyError {
  status: number | string | undefined;
  message: string | undefined;
}

/** A pending call, or a function that travelled inside a call's parameters. */
export type LegacyCallbackEntry =
  { success: LegacyCallback; failure?: LegacyCallback } | { handler: LegacyCallback };

/** The container object as this surface uses it: one function per operation, (JSON text, callback id). */
export type LegacyContainer = Record<string, unknown>;

export interface LegacyBridge {
  version: string;
  callbacks: Record<string, LegacyCallbackEntry>;
  events: Record<string, LegacyCallback[]>;
  invoke(methodName: string, param?: unknown, success?: LegacyCallback, failure?: LegacyCallback): void;
  invokeOriginally(methodName: string, param?: unknown): void;
  callbackFromNative(id: string, param?: unknown, keepCallback?: boolean): void;
  fireEventFromNative(eventName: string, param?: unknown): void;
  bind(eventName: string, handler: LegacyCallback): void;
  unbind(eventName: string, handler?: LegacyCallback): void;
  emit(eventName: string, callback?: LegacyCallback): void;
}

export const NOT_INJECTED_MESSAGE = "JSBridge is not injected in this webview!";
export const notDefinedMessage = (name: string): string => `This method '${name}' is not defined!`;

/** Root of the global callback paths that title-bar actions may name ("HybirdMethods.shareQQ"). */
export const ACTION_ROOT = "HybirdMethods";
const FORBIDDEN_PATH_PARTS = new Set(["__proto__", "constructor", "prototype"]);

export const noop: LegacyCallback = () => {};

/** The page's container object `QXApp`, when there is one. */
export function container(): LegacyContainer | undefined {
  const app = (globalThis as { QXApp?: unknown }).QXApp;
  return app ? (app as LegacyContainer) : undefined;
}

/** The container's function for an operation; names that every object has (toString...) do not count. */
function operationOf(
  app: LegacyContainer,
  name: string,
): ((json: string, id: string) => unknown) | undefined {
  const member = app[name];
  if (typeof member !== "function") return undefined;
  if (member === (Object.prototype as Record<string, unknown>)[name]) return undefined;
  return member as (json: string, id: string) => unknown;
}

function parseText(value: unknown): unknown {
  return typeof value === "string" ? JSON.parse(value) : value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Calls the function found under a dotted path below `HybirdMethods`; anything else is dropped. */
function callActionPath(path: string, param: unknown): void {
  const parts = path.split(".");
  if (parts.length < 2 || parts[0] !== ACTION_ROOT) return;
  let owner: unknown = undefined;
  let value: unknown = globalThis;
  for (const part of parts) {
    if (FORBIDDEN_PATH_PARTS.has(part)) return;
    if ((typeof value !== "object" && typeof value !== "function") || value === null) return;
    if (!Object.hasOwn(value, part)) return;
    owner = value;
    value = (value as Record<string, unknown>)[part];
  }
  if (typeof value !== "function") return;
  try {
    value.call(owner, param);
  } catch (error) {
    console.warn(`QXSDK: action ${path} failed`, error);
  }
}

/** Builds one older bridge object with its own counter and tables. */
export function createLegacyBridgeCore(): LegacyBridge {
  let counter = 1;
  const callbacks: Record<string, LegacyCallbackEntry> = Object.create(null);
  const events: Record<string, LegacyCallback[]> = Object.create(null);

  function cacheCallback(success: LegacyCallback, failure?: LegacyCallback | true): string {
    const id = `cb_${counter}`;
    if (failure === true) callbacks[id] = { handler: success };
    else callbacks[id] = failure ? { success, failure } : { success };
    counter += 1;
    return id;
  }

  function serialise(param: unknown): string {
    if (!isRecord(param)) return JSON.stringify(param ?? null);
    const entries = Object.entries(param).map(([key, value]) => [
      key,
      typeof value === "function" ? cacheCallback(value as LegacyCallback, true) : value,
    ]);
    return JSON.stringify(Object.fromEntries(entries));
  }

  function invoke(
    methodName: string,
    param?: unknown,
    success?: LegacyCallback,
    failure?: LegacyCallback,
  ): void {
    // (name), (name, success, failure) and (name, param, success, failure).
    if (param === undefined) {
      param = {};
    } else if (typeof param === "function") {
      failure = success;
      success = param as LegacyCallback;
      param = {};
    }
    const onSuccess = success ?? noop;
    const app = container();
    if (!app) {
      failure?.({ status: -2, message: NOT_INJECTED_MESSAGE });
      return;
    }
    console.debug(`QXSDK invoke: ${methodName}`);
    const operation = operationOf(app, methodName);
    if (!operation) {
      failure?.({ status: -1, message: notDefinedMessage(methodName) });
      return;
    }
    const firstId = counter;
    try {
      const json = serialise(param);
      const id = cacheCallback(onSuccess, failure);
      operation.call(app, json, id);
    } catch (error) {
      // Nothing reached the container (a cycle in the parameters, a throwing member): drop every entry this
      // call cached and report the failure instead of leaving the caller waiting.
      for (let n = firstId; n < counter; n += 1) delete callbacks[`cb_${n}`];
      const reason = error instanceof Error ? error.message : String(error);
      failure?.({ status: -1, message: `call method ${methodName} failed: ${reason}` });
    }
  }

  function callbackFromNative(id: string, param?: unknown, keepCallback?: boolean): void {
    if (typeof id !== "string") return;
    if (!Object.hasOwn(callbacks, id)) {
      callActionPath(id, param);
      return;
    }
    console.debug(`QXSDK callback: ${id}`);
    // Text that is not JSON (a proxy's page, a bare error text) is still an answer: a nested handler gets it
    // as it came and reads it itself; a call counts it as a reply without status, so its failure runs. Raising
    // instead would leave the caller waiting for good.
    let data: unknown = param;
    try {
      data = parseText(param);
    } catch {
      console.warn(`QXSDK callback: ${id} answered with text that is not JSON`);
    }
    const entry = callbacks[id];
    try {
      if ("handler" in entry) {
        entry.handler(data);
      } else {
        const reply = isRecord(data) ? data : {};
        if (reply.status === 0) entry.success(reply.data);
        else
          entry.failure?.({
            status: reply.status as LegacyError["status"],
            message: reply.message as string,
          });
      }
    } finally {
      if (keepCallback !== true) delete callbacks[id];
    }
  }

  function bind(eventName: string, handler: LegacyCallback): void {
    (events[eventName] ??= []).push(handler);
  }

  function unbind(eventName: string, handler?: LegacyCallback): void {
    const list = events[eventName];
    if (!list) return;
    if (handler === undefined) {
      delete events[eventName];
      return;
    }
    for (let i = list.length - 1; i >= 0; i -= 1) if (list[i] === handler) list.splice(i, 1);
    if (list.length === 0) delete events[eventName];
  }

  function fireEventFromNative(eventName: string, param?: unknown): void {
    const list = events[eventName];
    if (!list) return;
    // As for a callback: text that is not JSON is still the event's data, handed over as it came; raising
    // instead would reach none of the handlers.
    let data: unknown = param;
    try {
      data = parseText(param);
    } catch {
      console.warn(`QXSDK event: ${eventName} came with text that is not JSON`);
    }
    // A handler that throws keeps none of the others from the event; the first error escapes afterwards.
    let failed = false;
    let first: unknown;
    for (const handler of [...list]) {
      try {
        handler(data);
      } catch (error) {
        if (!failed) first = error;
        failed = true;
      }
    }
    if (failed) throw first;
  }

  return {
    version: LEGACY_VERSION,
    callbacks,
    events,
    invoke,
    invokeOriginally: (methodName, param) => invoke(methodName, param, noop),
    callbackFromNative,
    fireEventFromNative,
    bind,
    unbind,
    emit: (eventName, callback) => invoke("event_emit", { eventName }, callback),
  };
}
