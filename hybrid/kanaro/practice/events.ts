import BridgeApi from "@bridge";

/** Analytics data of one event: one of `value`, `name` or `userid`. */
export type EventData = Record<string, unknown>;

/** Sends one analytics event; nobody waits for it, and a failure only reaches the console. */
export function sendEvent(eventId: string, data?: EventData): void {
  const params = data === undefined ? { eventId } : { eventId, data };
  BridgeApi.bi.onEvent(params).catch((error: unknown) => console.log("bi_onEvent failed:", eventId, error));
}
