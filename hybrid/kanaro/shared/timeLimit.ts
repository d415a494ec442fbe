import { log } from "./logger";

/** Raised when a call has not answered within its limit. */
export class NoAnswer extends Error {
  constructor(what: string, limitMs: number) {
    super(`${what}: no answer within ${limitMs} ms`);
    this.name = "NoAnswer";
  }
}

/**
 * Settles as the call does, or fails with `NoAnswer` once `limitMs` has passed without an answer. The call
 * itself is not cancelled: a late answer is dropped.
 */
export function withinLimit<T>(what: string, limitMs: number, call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new NoAnswer(what, limitMs)), limitMs);
    const settle = () => clearTimeout(timer);
    try {
      call().then(resolve, reject).finally(settle);
    } catch (error) {
      settle();
      reject(error);
    }
  });
}

/**
 * `withinLimit` with no answer settled as a value: what `noAnswer` gives once `limitMs` has passed (a warning
 * goes to the log); a failure of the call itself still fails.
 */
export function answerWithinLimit<T>(
  what: string,
  limitMs: number,
  call: () => Promise<T>,
  noAnswer: () => T,
): Promise<T> {
  return withinLimit(what, limitMs, call).catch((error: unknown) => {
    if (!(error instanceof NoAnswer)) throw error;
    log.warn(error.message);
    return noAnswer();
  });
}
