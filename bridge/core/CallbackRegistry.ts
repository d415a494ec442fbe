import { HandlerStore } from "./HandlerStore";
import type { Handler } from "./types";

/** Data that the container sends as text is JSON; text that does not parse is passed on as it is. */
export function parseNativeData(data: unknown): unknown {
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Handlers by callback id or event name, and the delivery of what the container sends to them. */
export class CallbackRegistry {
  readonly #store: HandlerStore;

  constructor(store: HandlerStore = new HandlerStore()) {
    this.#store = store;
  }

  /** Adds a handler that stays registered after it ran. */
  on(name: string, handler: Handler): void {
    this.#store.add(name, handler, true);
  }

  /** Adds a handler that is dropped at the first trigger of the name. */
  once(name: string, handler: Handler): void {
    this.#store.add(name, handler, false);
  }

  /** Removes the handler, or every handler of the name. */
  off(name: string, handler?: Handler): void {
    this.#store.remove(name, handler);
  }

  /**
   * Runs the handlers of the name with the data; a name without handlers drops the data. A handler that throws
   * keeps none of the others from running; the first error escapes once all have run.
   */
  trigger(name: string, data?: unknown): void {
    const handlers = this.#store.take(name);
    if (handlers.length === 1) {
      if (typeof handlers[0] === "function") handlers[0](data);
      return;
    }
    runAll(handlers, data);
  }

  /** Delivery of a native call: text is parsed as JSON first. */
  invokeFromNative(name: string, data?: unknown): void {
    this.trigger(name, parseNativeData(data));
  }

  /** The number of names that hold handlers. */
  get size(): number {
    return this.#store.size;
  }
}

/** Calls each handler with the data; the first error is raised after the last handler has run. */
function runAll(handlers: readonly unknown[], data: unknown): void {
  let failed = false;
  let first: unknown;
  for (const handler of handlers) {
    if (typeof handler !== "function") continue;
    try {
      (handler as Handler)(data);
    } catch (error) {
      if (!failed) first = error;
      failed = true;
    }
  }
  if (failed) throw first;
}
