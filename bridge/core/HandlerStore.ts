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
  // A name with one handler, the common case of a call's success or failure, holds its slot itself.
  readonly #entries = new Map<string, Slot | Slot[]>();

  add(name: string, handler: Handler, keep: boolean): void {
    const slots = this.#entries.get(name);
    const slot = { handler, keep };
    if (slots === undefined) this.#entries.set(name, slot);
    else if (Array.isArray(slots)) slots.push(slot);
    else this.#entries.set(name, [slots, slot]);
  }

  /** Removes every registration of the handler under the name, or the whole entry without handler. */
  remove(name: string, handler?: Handler): void {
    const slots = this.#entries.get(name);
    if (!slots) return;
    if (handler === undefined) {
      this.#entries.delete(name);
      return;
    }
    const rest = listOf(slots).filter((slot) => slot.handler !== handler);
    this.#store(name, rest);
  }

  get(name: string): HandlerEntry | undefined {
    const slots = this.#entries.get(name);
    if (!slots) return undefined;
    const list = listOf(slots);
    return { keep: list.some((slot) => slot.keep), callbacks: list.map((slot) => slot.handler) };
  }

  /**
   * The handlers to run for one trigger of the name, in order. One-time handlers are taken out of
   * the store before they are handed back, so none of them stays registered whatever they do.
   */
  take(name: string): Handler[] {
    const slots = this.#entries.get(name);
    if (!slots) return [];
    if (!Array.isArray(slots)) {
      if (!slots.keep) this.#entries.delete(name);
      return [slots.handler];
    }
    this.#store(
      name,
      slots.filter((slot) => slot.keep),
    );
    return slots.map((slot) => slot.handler);
  }

  /** The number of names that hold handlers. */
  get size(): number {
    return this.#entries.size;
  }

  #store(name: string, slots: Slot[]): void {
    if (slots.length === 0) this.#entries.delete(name);
    else this.#entries.set(name, slots.length === 1 ? slots[0] : slots);
  }
}

const listOf = (slots: Slot | Slot[]): Slot[] => (Array.isArray(slots) ? slots : [slots]);
