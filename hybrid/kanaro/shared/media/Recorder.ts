import { file } from "@bridge";
import mitt, { type Handler } from "mitt";
import { RecorderLockError } from "./errors";
import { NoAnswer, withinLimit } from "../timeLimit";
import { isRecord } from "../guards";

/** How long the container may take to start a recording before the page gives the button back. */
export const RECORD_START_LIMIT_MS = 5000;
/**
 * How long the container may take to hand over a stopped recording. Without a limit a container that never
 * answers would keep the lock, and no card could record again until the page reloads.
 */
export const RECORD_STOP_LIMIT_MS = 10_000;

export type RecorderEvents = {
  /** A recording is about to start (sent before the container is asked to record). */
  start: undefined;
};

/** Records the learner's voice through the container; one recording at a time. */
export class RecorderService {
  private locked = false;
  private readonly events = mitt<RecorderEvents>();

  /** True from a successful lock taking in `start` until `stop` settles. */
  get recording(): boolean {
    return this.locked;
  }

  on(type: keyof RecorderEvents, handler: Handler<undefined>): void {
    this.events.on(type, handler);
  }

  off(type: keyof RecorderEvents, handler: Handler<undefined>): void {
    this.events.off(type, handler);
  }

  emit(type: keyof RecorderEvents): void {
    this.events.emit(type);
  }

  /**
   * Takes the lock and starts recording; fails with `RecorderLockError` while another recording holds it,
   * and with `NoAnswer` when the container has not started within `limitMs` (the bridge sets no limit). A
   * recording that starts after that is stopped at once, so the microphone is not left on.
   */
  async start(limitMs = RECORD_START_LIMIT_MS): Promise<void> {
    if (this.locked) throw new RecorderLockError();
    this.locked = true;
    let started: Promise<unknown> | undefined;
    try {
      this.events.emit("start");
      await withinLimit("recording start", limitMs, () => (started = file.startRecord()));
    } catch (error) {
      this.locked = false;
      if (error instanceof NoAnswer) {
        started?.then(
          () => {
            if (!this.locked) file.stopRecord({}).catch(() => undefined);
          },
          () => undefined,
        );
      }
      throw error;
    }
  }

  /**
   * Stops recording and gives the recording's local id; always asks the container, locked or not. Fails with
   * `NoAnswer` when the container has not answered within `limitMs`, and with an error when its answer names no
   * recording; the lock is given back either way.
   */
  async stop(limitMs = RECORD_STOP_LIMIT_MS): Promise<string> {
    try {
      const reply: unknown = await withinLimit("recording stop", limitMs, () => file.stopRecord({}));
      // An answer without the id would be uploaded as nothing and replayed as nothing.
      const localId = isRecord(reply) ? reply.localIds : undefined;
      if (typeof localId !== "string" || localId === "")
        throw new Error("the stopped recording has no local id");
      return localId;
    } finally {
      this.locked = false;
    }
  }
}

/** The page's one recorder, shared by every screen of the module. */
export const Recorder = new RecorderService();
