/** A newer playback took over the container's player before this one ended. */
export class PlaybackInterruptError extends Error {
  constructor(message = "Audio playback has been interrputed.") {
    super(message);
    this.name = "PlaybackInterruptError";
  }
}

/** The microphone is already taken by a recording that has not been stopped. */
export class RecorderLockError extends Error {
  constructor(message = "Recorder lock is being held.") {
    super(message);
    this.name = "RecorderLockError";
  }
}
