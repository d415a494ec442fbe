import { file } from "@bridge";
import mitt, { type Handler } from "mitt";
import { RecorderLockError } from "./errors";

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

  /** Takes the lock and starts recording; fails with `RecorderLockError` while another recording holds it. */
  async start(): Promise<void> {
    if (this.locked) throw new RecorderLockError();
    this.locked = true;
    try {
      this.events.emit("start");
      await file.startRecord();
    } catch (error) {
      this.locked = false;
      throw error;
    }
  }

  /** Stops recording and gives the recording's local id; always asks the container, locked or not. */
  async stop(): Promise<string> {
    try {
      const reply = await file.stopRecord({});
      return reply.localIds;
    } finally {
      this.locked = false;
    }
  }
}

/** The page's one recorder, shared by every screen of the module. */
export const Recorder = new RecorderService();
