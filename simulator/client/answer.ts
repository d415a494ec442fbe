// Delivering answers to the page's bridge library, and reporting what the browser side answered to the server's log.
import { nestedIds, type BridgeReply, type Delivery, type LocalAnswer } from "../protocol";

/** How a locally performed operation answers its call and its nested callbacks. */
export interface Answerer {
  readonly name: string;
  readonly params: Record<string, unknown>;
  reply(reply: BridgeReply): void;
  /** Calls the nested callback under the key, when the page gave one; `keep` for callbacks that repeat. */
  nested(key: string, data: unknown, keep?: boolean): void;
  has(key: string): boolean;
}

export const OK: BridgeReply = { status: 0, message: "ok" };

export function failure(message: string, status = 1): BridgeReply {
  return { status, message };
}

/** `send` takes local answers to the server's log when no call carries them soon. */
export function reporter(send: (answers: LocalAnswer[]) => void) {
  const lastRepeat = new Map<string, number>();
  // Local answers not yet in the server's log. They travel with the page's next call (so the log keeps the
  // order in which things happened) or, when no call follows at once, on their own.
  const queued: LocalAnswer[] = [];
  let flushing: ReturnType<typeof setTimeout> | undefined;

  function deliver(deliveries: Delivery[]): void {
    for (const delivery of deliveries) {
      const sdk = window.QXSDK;
      if (typeof sdk?.callbackFromNative !== "function") {
        console.warn(`[QXApp] cannot answer ${delivery.id}: the page has no QXSDK`);
        continue;
      }
      try {
        sdk.callbackFromNative(delivery.id, delivery.data, delivery.keep === true);
      } catch (error) {
        console.error(`[QXApp] callback ${delivery.id} threw`, error);
      }
    }
  }

  /** The queued local answers, handed to a call that goes to the server now. */
  function takeReports(): LocalAnswer[] {
    clearTimeout(flushing);
    flushing = undefined;
    return queued.splice(0);
  }

  function flush(): void {
    const answers = takeReports();
    if (answers.length === 0) return;
    try {
      send(answers);
    } catch {
      // the page is going away: its last local answers stay out of the log
    }
  }

  function report(name: string, delivery: Delivery): void {
    if (delivery.keep) {
      // Repeating callbacks (microphone level) reach the log at most once a second.
      const last = lastRepeat.get(delivery.id) ?? 0;
      if (Date.now() - last < 1000) return;
      lastRepeat.set(delivery.id, Date.now());
    }
    queued.push({ name, deliveries: [delivery] });
    flushing ??= setTimeout(flush, 0);
  }

  function answerer(name: string, id: string, params: Record<string, unknown>): Answerer {
    const ids = nestedIds(params);
    const answer = (delivery: Delivery) => {
      // Queued first: calls that the callback makes carry it to the server ahead of themselves.
      report(name, delivery);
      deliver([delivery]);
    };
    return {
      name,
      params,
      reply: (reply) => answer({ id, data: reply }),
      nested: (key, data, keep) => {
        const nestedId = ids[key];
        if (nestedId) answer({ id: nestedId, data, key, ...(keep ? { keep: true } : {}) });
        // Nothing to call: the log still shows the reply that had nowhere to go (an empty id).
        else report(name, { id: "", data, key });
      },
      has: (key) => key in ids,
    };
  }

  addEventListener("pagehide", flush);
  return { deliver, answerer, takeReports };
}
