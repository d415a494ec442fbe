/*
 * Drives the player and the recorder against a fake container whose answers each test chooses.
 * Playback tests hold the container's promise open to see what happens when a second start, a stop
 * or another sound owner comes in between. Recorder tests follow the lock: who takes it, and that
 * a refusal, a throwing listener or a missing answer gives it back. Most tests build their own
 * service, but the sound turn is shared by the whole module and carries over from test to test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testBridge as bridge, testContainer } from "../../testing";
import { AudioPlayerService, PlaybackInterruptError, RecorderLockError, RecorderService } from ".";
import { RECORD_STOP_LIMIT_MS } from "./Recorder";
import { takeSoundTurn } from "./soundTurn";

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using the
// imported name. The services then call the same file object that the tests program.
vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});
const file = bridge.file;

/** A container playback whose end the test decides. */
function pendingPlayback() {
  // Entry n belongs to the nth startPlay call, which lets a test end playbacks in any order.
  const calls: { complete: () => void; error: (reason: unknown) => void }[] = [];
  file.startPlay.mockImplementation(
    () =>
      new Promise((complete, error) => {
        calls.push({ complete: () => complete(undefined), error });
      }),
  );
  return calls;
}

beforeEach(() => {
  testContainer.reset();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  file.stopPlay.mockResolvedValue(undefined);
  file.startRecord.mockResolvedValue(undefined);
  // The id arrives as one string under localIds, the field that stop reads; any other shape makes
  // stop fail.
  file.stopRecord.mockResolvedValue({ localIds: "local-1" });
});

describe("AudioPlayer", () => {
  it("fails the superseded playback at once, sends no stop between the starts, and follows the newest", async () => {
    const player = new AudioPlayerService();
    const calls = pendingPlayback();
    const first = player.start({ url: "/audio/3042.mp3" });
    const second = player.start({ localId: "rec-1" });

    // The catch turns the rejection into a value, so that class, name and message can all be
    // checked.
    const error = await first.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlaybackInterruptError);
    expect(error).toMatchObject({
      name: "PlaybackInterruptError",
      message: "Audio playback has been interrputed.",
    });
    expect(file.stopPlay).not.toHaveBeenCalled();
    expect(file.startPlay.mock.calls.map(([request]) => request)).toEqual([
      { url: "/audio/3042.mp3" },
      { localId: "rec-1" },
    ]);
    expect(player.playing).toBe(true);

    // A late end of the superseded playback changes nothing.
    calls[0].complete();
    // One microtask turn lets the late answer reach the player. The first playback is already
    // settled, so its handler returns early and the second stays current.
    await Promise.resolve();
    expect(player.playing).toBe(true);

    calls[1].complete();
    await expect(second).resolves.toBeUndefined();
    // The player attached its release before this test awaited the promise, so current is already
    // cleared here.
    expect(player.playing).toBe(false);
  });

  it("passes the container's error on and the failure of the call itself", async () => {
    const player = new AudioPlayerService();
    const calls = pendingPlayback();
    const played = player.start({ url: "/audio/3044.mp3" });
    calls[0].error({ status: 1, message: "cannot play" });
    await expect(played).rejects.toEqual({ status: 1, message: "cannot play" });
    expect(player.playing).toBe(false);

    file.startPlay.mockRejectedValueOnce({ status: -3, message: "timeout" });
    await expect(player.start({ url: "/audio/3046.mp3" })).rejects.toEqual({
      status: -3,
      message: "timeout",
    });
    expect(player.playing).toBe(false);
  });

  it("stop sends nothing while idle, and leaves the player idle even when the container refuses", async () => {
    const player = new AudioPlayerService();
    // With no current playback, stop returns before it reaches the container.
    await player.stop();
    expect(file.stopPlay).not.toHaveBeenCalled();

    const calls = pendingPlayback();
    const played = player.start({ url: "/audio/3042.mp3" });
    file.stopPlay.mockRejectedValueOnce({ status: 1, message: "busy" });
    await expect(player.stop()).rejects.toEqual({ status: 1, message: "busy" });
    expect(file.stopPlay).toHaveBeenCalledTimes(1);
    // The container's error goes on to the caller of stop, yet the finally block has already
    // cleared the current playback.
    expect(player.playing).toBe(false);

    // The stopped playback settles only if the container reports on it later.
    let settled = false;
    void played.finally(() => (settled = true));
    await Promise.resolve();
    // Unlike an interruption, stop does not fail the playback, so its promise is still open.
    expect(settled).toBe(false);
    calls[0].complete();
    await played;
  });

  it("a playback started while stop waits for the container stays current", async () => {
    const player = new AudioPlayerService();
    pendingPlayback();
    // The second start below fails this playback with PlaybackInterruptError; without the catch
    // that would be an unhandled rejection.
    void player.start({ url: "/audio/3042.mp3" }).catch(() => undefined);
    let answer!: () => void;
    // Holding the answer back keeps stop waiting while the second start replaces the current
    // playback.
    file.stopPlay.mockReturnValueOnce(new Promise<void>((done) => (answer = done)));
    const stopping = player.stop();
    void player.start({ url: "/audio/3044.mp3" });
    answer();
    await stopping;
    // After the answer, stop clears current only if it is still the playback it set out to stop,
    // and here it is not.
    expect(player.playing).toBe(true);
  });
});

describe("one sound at a time", () => {
  it("a player's sound stops another owner's sound, and another owner's sound interrupts the player", async () => {
    // Earlier tests' players may still hold the turn: take it over first.
    takeSoundTurn({}, () => undefined)();
    // Taking the turn over may have made an earlier player call stopPlay, and that call must not
    // count below.
    file.stopPlay.mockClear();
    const player = new AudioPlayerService();
    pendingPlayback();
    const element = { stop: vi.fn() };
    const releaseElement = takeSoundTurn(element, element.stop);
    // Starting takes the sound turn, which stops its present holder.
    const playing = player.start({ url: "/audio/3042.mp3" });
    expect(element.stop).toHaveBeenCalledTimes(1);
    // The element has already lost the turn, so this release comes late.
    releaseElement();

    // The player superseding itself stops nothing; a second element then interrupts it.
    const newest = player.start({ url: "/audio/3044.mp3" });
    await expect(playing).rejects.toBeInstanceOf(PlaybackInterruptError);
    expect(file.stopPlay).not.toHaveBeenCalled();
    const other = { stop: vi.fn() };
    takeSoundTurn(other, other.stop);
    await expect(newest).rejects.toBeInstanceOf(PlaybackInterruptError);
    // Only the newest playback is current, so the interruption reaches the container once, not
    // once per start.
    expect(file.stopPlay).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);
    expect(element.stop).toHaveBeenCalledTimes(1);
  });
});

describe("Recorder", () => {
  it("a second start fails with RecorderLockError, sends nothing and emits nothing; the first keeps the lock", async () => {
    const recorder = new RecorderService();
    const started = vi.fn();
    recorder.on("start", started);
    await recorder.start();
    expect(recorder.recording).toBe(true);
    expect(started).toHaveBeenCalledTimes(1);

    // The lock is tested before the event is sent and outside the try block, so the refused start
    // notifies nobody and cannot release the first recording's lock.
    const error = await recorder.start().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecorderLockError);
    expect(error).toMatchObject({ name: "RecorderLockError", message: "Recorder lock is being held." });
    expect(file.startRecord).toHaveBeenCalledTimes(1);
    expect(started).toHaveBeenCalledTimes(1);
    expect(recorder.recording).toBe(true);

    await expect(recorder.stop()).resolves.toBe("local-1");
    expect(file.stopRecord).toHaveBeenCalledWith({});
    expect(recorder.recording).toBe(false);
  });

  it("announces the start before asking the container, and unlocks when the container refuses", async () => {
    const recorder = new RecorderService();
    const order: string[] = [];
    recorder.on("start", () => order.push("event"));
    // The mock notes its place in the order and then refuses, so one call covers both the sequence
    // and the unlocking.
    file.startRecord.mockImplementationOnce(() => {
      order.push("startRecord");
      return Promise.reject({ status: 1, message: "microphone unavailable" });
    });
    await expect(recorder.start()).rejects.toEqual({ status: 1, message: "microphone unavailable" });
    expect(order).toEqual(["event", "startRecord"]);
    expect(recorder.recording).toBe(false);
  });

  it("a listener that throws fails the start and leaves the recorder unlocked", async () => {
    const recorder = new RecorderService();
    const listener = () => {
      throw new Error("listener broke");
    };
    // mitt calls its handlers synchronously, so the throw lands inside start's try block before
    // the container is asked, and the catch there gives back the lock.
    recorder.on("start", listener);
    await expect(recorder.start()).rejects.toThrow("listener broke");
    expect(file.startRecord).not.toHaveBeenCalled();
    expect(recorder.recording).toBe(false);
    // off removes a handler by identity, hence the named listener.
    recorder.off("start", listener);
    await expect(recorder.start()).resolves.toBeUndefined();
  });

  it("stop always asks the container and unlocks, also when the container fails", async () => {
    const recorder = new RecorderService();
    // No start came before: stop does not look at the lock and still returns the container's id.
    await expect(recorder.stop()).resolves.toBe("local-1");
    expect(recorder.recording).toBe(false);

    await recorder.start();
    file.stopRecord.mockRejectedValueOnce({ status: 1, message: "not recording" });
    await expect(recorder.stop()).rejects.toEqual({ status: 1, message: "not recording" });
    expect(recorder.recording).toBe(false);
    // One call came from the stop without a recording, the other from the refused one.
    expect(file.stopRecord).toHaveBeenCalledTimes(2);
  });

  it("a stop the container never answers fails in time and gives the lock back", async () => {
    vi.useFakeTimers();
    try {
      const recorder = new RecorderService();
      await recorder.start();
      // This promise never settles, so only the time limit can free the lock.
      file.stopRecord.mockReturnValueOnce(new Promise(() => undefined));
      // The handler is attached before the clock advances, so the rejection is never left
      // unhandled.
      const stopped = expect(recorder.stop()).rejects.toThrow("no answer");
      await vi.advanceTimersByTimeAsync(RECORD_STOP_LIMIT_MS);
      await stopped;
      expect(recorder.recording).toBe(false);
      await expect(recorder.start()).resolves.toBeUndefined();
    } finally {
      // Restored even when an expectation fails; fake timers would otherwise carry over into later
      // tests.
      vi.useRealTimers();
    }
  });
});
