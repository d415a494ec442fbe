/** What waits in a `Deadlines` table: when it falls due, set by the table; 0 for no deadline. */
export interface Deadline {
  due: number;
}

/**
 * Milliseconds on a clock that only moves forward: a phone's wall clock may be set back or ahead while a call
 * waits, which must neither stretch its time-out nor end it early.
 */
const monotonicNow: () => number =
  typeof performance !== "undefined" && typeof performance.now === "function"
    ? () => performance.now()
    : () => Date.now();

/**
 * Time-outs of many pending calls kept by one timer, armed for the earliest of them. A call that settles only
 * leaves the table: clearing and starting a timer per call would cost more than the call itself. When the
 * timer fires it expires every entry that has fallen due, in the order they fall due, and arms itself again
 * for the next one, if any. The table calls one `expire` for all its entries, so an entry needs no closure.
 */
export class Deadlines<T extends Deadline> {
  private readonly waiting: Set<T> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the armed timer fires; meaningful only while `timer` is set. */
  private armedFor = 0;

  /**
   * `entries`: where the owner keeps its pending entries, when it keeps them anyway (an entry that leaves it
   * is cancelled with no further work); without it the table keeps its own set.
   */
  constructor(
    private readonly expire: (entry: T) => void,
    private readonly entries?: () => Iterable<T>,
  ) {
    if (!entries) this.waiting = new Set();
  }

  /** Expires the entry once `ms` milliseconds have passed, unless cancelled first. */
  add(entry: T, ms: number): void {
    entry.due = monotonicNow() + ms;
    this.waiting?.add(entry);
    if (this.timer === undefined || entry.due < this.armedFor) this.arm(entry.due);
  }

  cancel(entry: T): void {
    entry.due = 0;
    this.waiting?.delete(entry);
  }

  private arm(due: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.armedFor = due;
    this.timer = setTimeout(() => this.fire(), Math.max(0, due - monotonicNow()));
  }

  private fire(): void {
    this.timer = undefined;
    const now = monotonicNow();
    const expired: T[] = [];
    let next = Infinity;
    for (const entry of this.entries ? this.entries() : this.waiting!) {
      if (entry.due === 0) continue;
      if (entry.due <= now) expired.push(entry);
      else if (entry.due < next) next = entry.due;
    }
    expired.sort((a, b) => a.due - b.due);
    for (const entry of expired) this.cancel(entry);
    if (next !== Infinity) this.arm(next);
    // One failing handler must not keep the others from their outcome.
    for (const entry of expired) {
      try {
        this.expire(entry);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}

/** A `Deadlines` table of actions, for callers with few time-outs. */
export interface TimedAction extends Deadline {
  run: () => void;
}

export const actionDeadlines = (): Deadlines<TimedAction> => new Deadlines((entry) => entry.run());
