// Analytics of the account screens: every event goes to the container through "bi_onEvent", attributed to
// the screen that was current when it fired.
import { invokeSdk } from "../sdk";
import { noop } from "../utils/basic";

export interface BiViewRecord {
  view: string;
  [field: string]: unknown;
}

/** What a sender receives: the container's `BiEvent`. */
export interface BiEventParams {
  eventId: string;
  data: Record<string, unknown>;
}

export type BiSend = (event: BiEventParams) => void;

export interface BiTrackerObject {
  /** Reports one event; the data's own fields win over the attributed view. */
  fire(eventName: string, data?: Record<string, unknown> | null): void;
  /** The screen later events are attributed to. */
  setView(record: BiViewRecord): void;
  /** Going back: the step returned to (a `setView` with it follows). */
  resetView(step: string): void;
  /** The current view, empty before the first `setView`. */
  readonly view: string;
}

// Analytics never holds up or breaks a screen: answers and failures are dropped.
const sendThroughContainer: BiSend = (event) => invokeSdk("bi_onEvent", event, noop, noop);

export function createBiTracker(send: BiSend = sendThroughContainer): BiTrackerObject {
  let view = "";
  return {
    fire(eventName, data) {
      if (typeof eventName !== "string" || eventName === "") return;
      const extra = data && typeof data === "object" ? data : {};
      try {
        send({ eventId: eventName, data: { view, ...extra } });
      } catch (error) {
        console.warn("BiTracker: event not sent", eventName, error);
      }
    },
    setView(record) {
      if (record && typeof record.view === "string") view = record.view;
    },
    resetView(step) {
      if (typeof step === "string") view = step;
    },
    get view() {
      return view;
    },
  };
}

/** The page's one tracker. */
export const BiTracker: BiTrackerObject = createBiTracker();
