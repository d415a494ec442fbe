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
