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

  /** Runs the handlers of the name with the data; a name without handlers drops the data. */
  trigger(name: string, data?: unknown): void {
    for (const handler of this.#store.take(name)) {
      if (typeof handler === "function") handler(data);
    }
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
