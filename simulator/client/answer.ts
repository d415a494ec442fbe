// Delivering answers to the page's bridge library, and reporting what the browser side answered to the server's log.
import { nestedIds, type BridgeReply, type Delivery, type LocalReport } from "../protocol";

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

export function reporter(device: string, page: string) {
  const lastRepeat = new Map<string, number>();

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

  function report(name: string, delivery: Delivery): void {
    if (delivery.keep) {
      // Repeating callbacks (microphone level) reach the log at most once a second.
      const last = lastRepeat.get(delivery.id) ?? 0;
      if (Date.now() - last < 1000) return;
      lastRepeat.set(delivery.id, Date.now());
    }
    const body: LocalReport = { device, page, name, deliveries: [delivery] };
    void fetch("/__sim/report", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
      keepalive: true,
    }).catch(() => undefined);
  }

  function answerer(name: string, id: string, params: Record<string, unknown>): Answerer {
    const ids = nestedIds(params);
    const send = (delivery: Delivery) => {
      deliver([delivery]);
      report(name, delivery);
    };
    return {
      name,
      params,
      reply: (reply) => send({ id, data: reply }),
      nested: (key, data, keep) => {
        const nestedId = ids[key];
        if (nestedId) send({ id: nestedId, data, key, ...(keep ? { keep: true } : {}) });
      },
      has: (key) => key in ids,
    };
  }

  return { deliver, answerer };
}
