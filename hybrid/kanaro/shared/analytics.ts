import BridgeApi from "@bridge";
import { log } from "./logger";

/** Sends one analytics event of the kana module; nobody waits for it, and a failure only reaches the console. */
export function sendEvent(eventId: string, data?: Record<string, unknown>): void {
  const report = (error: unknown) => log.info("err", error);
  try {
    BridgeApi.bi.onEvent(data === undefined ? { eventId } : { eventId, data }).catch(report);
  } catch (error) {
    report(error);
  }
}
