import type { Handler } from "./types";

/** What `HandlerStore.get` gives for a name. */
export interface HandlerEntry {
  /** Set while the entry holds a kept handler; a clear entry is dropped when triggered. */
  readonly keep: boolean;
  /** The handlers in the order they were added. */
  readonly callbacks: readonly Handler[];
}

interface Slot {
  handler: Handler;
  keep: boolean;
}

/**
 * Handlers by name (a callback id or an event name). Kept and one-time handlers may share a name:
 * the entry is kept while any kept handler is in it, and one-time handlers leave it when triggered.
 */
export class HandlerStore {
  readonly #entries = new Map<string, Slot[]>();

  add(name: string, handler: Handler, keep: boolean): void {
    const slots = this.#entries.get(name);
    if (slots) slots.push({ handler, keep });
    else this.#entries.set(name, [{ handler, keep }]);
  }

  /** Removes every registration of the handler under the name, or the whole entry without handler. */
  remove(name: string, handler?: Handler): void {
    const slots = this.#entries.get(name);
    if (!slots) return;
    if (handler === undefined) {
      this.#entries.delete(name);
      return;
    }
    const rest = slots.filter((slot) => slot.handler !== handler);
    if (rest.length > 0) this.#entries.set(name, rest);
    else this.#entries.delete(name);
  }

  get(name: string): HandlerEntry | undefined {
    const slots = this.#entries.get(name);
    if (!slots) return undefined;
    return { keep: slots.some((slot) => slot.keep), callbacks: slots.map((slot) => slot.handler) };
  }

  /**
   * The handlers to run for one trigger of the name, in order. One-time handlers are taken out of
   * the store before they are handed back, so none of them stays registered whatever they do.
   */
  take(name: string): Handler[] {
    const slots = this.#entries.get(name);
    if (!slots) return [];
    const kept = slots.filter((slot) => slot.keep);
    if (kept.length > 0) this.#entries.set(name, kept);
    else this.#entries.delete(name);
    return slots.map((slot) => slot.handler);
  }

  /** The number of names that hold handlers. */
  get size(): number {
    return this.#entries.size;
  }
}
