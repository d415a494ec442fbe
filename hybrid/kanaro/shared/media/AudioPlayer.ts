import { file, type PlayRequest } from "@bridge";
import { PlaybackInterruptError } from "./errors";
import { takeSoundTurn } from "./soundTurn";

/** What the caller hands to `start`: a sound of the module or a media address, or a recording's local id. */
export type PlaySource = Pick<PlayRequest, "url" | "localId">;

interface Playback {
  readonly result: Promise<void>;
  fail(reason: unknown): void;
}

function newPlayback(request: PlaySource): Playback {
  let settled = false;
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const result = new Promise<void>((done, failed) => {
    resolve = done;
    reject = failed;
  });
  const fail = (reason: unknown) => {
    if (settled) return;
    settled = true;
    reject(reason);
  };
  // The namespace puts the nested "complete" and "error" into the object it is given: hand it a copy.
  file.startPlay({ ...request }).then(() => {
    if (settled) return;
    settled = true;
    resolve();
  }, fail);
  return { result, fail };
}

/** Plays one sound at a time through the container; a newer playback supersedes the running one. */
export class AudioPlayerService {
  private current: Playback | null = null;

  /** True while a playback is current. */
  get playing(): boolean {
    return this.current !== null;
  }

  /**
   * Plays the request. Settles when the container reports the end of this playback; fails with the
   * container's error, or with `PlaybackInterruptError` when a newer `start` takes over.
   */
  start(request: PlaySource): Promise<void> {
    // The superseded caller learns it at once; the container is not told to stop first.
    this.current?.fail(new PlaybackInterruptError());
    const playback = newPlayback(request);
    this.current = playback;
    // Another sound of the module that plays (a lesson's or a word's own element) stops.
    const releaseTurn = takeSoundTurn(this, () => this.interrupt(playback));
    const release = () => {
      if (this.current === playback) this.current = null;
      releaseTurn();
    };
    playback.result.then(release, release);
    return playback.result;
  }

  /** Another sound of the module started: the playback's caller learns it at once, the container stops. */
  private interrupt(playback: Playback): void {
    if (this.current !== playback) return;
    this.current = null;
    playback.fail(new PlaybackInterruptError());
    file.stopPlay().catch(() => undefined);
  }

  /**
   * Stops the current playback, if any. The stopped playback's `start` settles only if the container later
   * reports on it.
   */
  async stop(): Promise<void> {
    const stopping = this.current;
    if (!stopping) return;
    try {
      await file.stopPlay();
    } finally {
      // A playback started while the container was answering stays current.
      if (this.current === stopping) this.current = null;
    }
  }
}

/** The page's one player, shared by every screen of the module. */
export const AudioPlayer = new AudioPlayerService();
