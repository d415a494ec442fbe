/*
 * Drives the word card through its buttons and checks what the learner sees and what the container
 * is asked to do. The bridge is replaced by a fake whose operations succeed by default and note
 * their names in a shared list, so tests can assert the order of calls. Single tests override one
 * operation to make it fail, hang or finish late. Audio elements are collected as they are
 * created, because jsdom plays nothing and the tests must send the media events themselves. The
 * Recorder is shared by the whole page, so it is released after each test.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Recorder, RECORD_START_LIMIT_MS } from "../../../shared/media";
import { testBridge as bridge, testContainer } from "../../../testing";
import { courseApiHost } from "../../../shared/hosts";
import { isScore, scoredText, VocabCard } from ".";
import { RECORD_FAILED, SCORE_FAILED } from "./VocabCard";

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../../testing/fakeContainer");
  // The scoring code uses both the default export and the named file export; both must lead to the
  // same fake, or an override on one would miss the other.
  return { default: testBridge, file: testBridge.file };
});

/** Names of the container operations in the order the card called them. */
const calls: string[] = [];
/**
 * Takes the name first and returns the implementation, which notes the call and resolves with
 * nothing.
 */
const logged =
  (name: string) =>
  (...args: unknown[]) => {
    calls.push(name);
    void args;
    return Promise.resolve(undefined);
  };

/**
 * Written out as literals and not built from the exported constants, so a changed path, method or
 * app header fails the test. The text is the default heading without its bracketed reading, and
 * audioFile is the address given by the fake upload.
 */
const scoring = {
  host: courseApiHost,
  path: "/study/api/v1/media/eval/text",
  method: "PUT",
  headers: { app: "kanavista" },
  params: { audioFile: "http://up/rec-1.webm", lang: "jp", text: "お母さん" },
};
/**
 * Without a second argument the words key is left out entirely, which is the case where the card
 * keeps its old rows.
 */
const reply = (score: unknown, words?: unknown) => ({
  status: 0,
  message: "ok",
  data: words === undefined ? { score } : { score, words },
});
/**
 * Three word entries, the middle one without phonemes. Flattened they give 2 + 0 + 1 = 3 rows in
 * the dialog.
 */
const twoWords = [
  {
    phonemes: [
      { phoneme: "お", pronunciation: 70 },
      { phoneme: "か", pronunciation: 55 },
    ],
  },
  { phonemes: [] },
  { phonemes: [{ phoneme: "さん", pronunciation: 61 }] },
];

/**
 * Filled in order of creation, so index 0 belongs to the first card and index 1 to the second.
 */
let audios: HTMLAudioElement[] = [];

beforeEach(() => {
  testContainer.reset();
  calls.length = 0;
  bridge.bi.onEvent.mockImplementation(logged("bi_onEvent"));
  bridge.file.startRecord.mockImplementation(logged("file_startRecord"));
  bridge.file.stopPlay.mockImplementation(logged("file_stopPlay"));
  audios = [];
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  // Bound before the spy is installed; calling document.createElement from inside the spy would
  // recurse without end.
  const create = document.createElement.bind(document);
  vi.spyOn(document, "createElement").mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options);
    if (tag === "audio") audios.push(element as HTMLAudioElement);
    return element;
  });
  // jsdom does not implement playback, and paused is only a getter on the prototype. An own
  // property on the element stands over it, since the card reads paused after play() resolves;
  // configurable lets the next play or pause define it again.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, "paused", { value: false, configurable: true });
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
    Object.defineProperty(this, "paused", { value: true, configurable: true });
  });
  // The id returned here is the one the upload and the replay are later expected to receive.
  bridge.file.stopRecord.mockImplementation((params: unknown) => {
    calls.push("file_stopRecord");
    void params;
    return Promise.resolve({ localIds: "rec-1" });
  });
  bridge.file.uploadAudio.mockImplementation(() => {
    calls.push("file_uploadAudio");
    return Promise.resolve({ url: "http://up/rec-1.webm" });
  });
  // The default score is 60, exactly the pass mark, so the ordinary path also tests the boundary.
  bridge.network.request.mockImplementation(() => {
    calls.push("network_request");
    return Promise.resolve(reply(60, twoWords));
  });
  // Never settles, so a replay goes on playing until a test stops it or supplies its own
  // implementation.
  bridge.file.startPlay.mockImplementation(() => new Promise(() => undefined));
});

afterEach(async () => {
  // The recorder is one per page: leave it unlocked for the next test.
  if (Recorder.recording) await Recorder.stop().catch(() => undefined);
});

function renderCard(heading = "お母さん[おかあさん]", src = "http://rec/okaasan.mp3") {
  const user = userEvent.setup();
  const view = render(<VocabCard heading={heading} definition="（名）妈妈" src={src} />);
  return { user, ...view };
}

/**
 * Matches the button under each of its four labels, so it can be found without knowing the current
 * state. It expects a single card on the page.
 */
const recorderButton = () => screen.getByRole("button", { name: /^(点击录音|正在启动|正在录音|正在评测)$/ });
const scoreButton = () => screen.getByRole("button", { name: "查看详情" });
const eventValues = () => bridge.bi.onEvent.mock.calls.map(([event]) => event);

/**
 * Waits for the recording label before the second tap, because a tap during starting is ignored.
 * It returns without waiting for the score; the caller awaits the dialog or the notice.
 */
async function recordOnce(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "点击录音" }));
  await screen.findByRole("button", { name: "正在录音" });
  await user.click(screen.getByRole("button", { name: "正在录音" }));
}

// The bracket may hold a reading or a source word; both are cut off, and a heading without a
// bracket is scored whole.
describe("scoredText", () => {
  it.each([
    ["お母さん[おかあさん]", "お母さん"],
    ["ケーキ[cake]", "ケーキ"],
    ["ここ", "ここ"],
  ])("%s is scored as %s", (heading, text) => expect(scoredText(heading)).toBe(text));
});

// Numeric strings are refused and not converted, so "85" does not count although 85 would.
describe("isScore", () => {
  it.each([
    [0, true],
    [59.5, true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ["85", false],
    [null, false],
    [undefined, false],
  ])("%s counts as a score: %s", (value, counts) => expect(isScore(value)).toBe(counts));
});

describe("VocabCard recording and scoring", () => {
  it("records, uploads and scores in order, shows a passing score and the per-kana rows", async () => {
    const { user } = renderCard();
    expect(screen.getByText("お母さん[おかあさん]")).toBeInTheDocument();
    expect(scoreButton().querySelector("[data-type='wave']")).not.toBeNull();

    await recordOnce(user);
    const dialog = await screen.findByRole("dialog");

    // The whole list is compared, so an extra call fails as well as a wrong order. Each tap
    // reports its event before it touches the recorder.
    expect(calls).toEqual([
      "bi_onEvent",
      "file_startRecord",
      "bi_onEvent",
      "file_stopRecord",
      "file_uploadAudio",
      "network_request",
    ]);
    expect(bridge.file.stopRecord).toHaveBeenCalledWith({});
    expect(bridge.file.uploadAudio.mock.calls[0]).toEqual([{ uri: "rec-1" }, 0]);
    expect(bridge.network.request.mock.calls[0]).toEqual([scoring, 0]);
    expect(eventValues()).toEqual([
      { eventId: "kv46-word-click", data: { value: "点击录音" } },
      { eventId: "kv46-word-click", data: { value: "点击结束录音" } },
    ]);

    expect(scoreButton()).toHaveTextContent("60");
    expect(scoreButton()).toHaveClass("vocab-card__control--success");
    expect(recorderButton()).toHaveAccessibleName("点击录音");
    expect(within(dialog).getByText("60")).toBeInTheDocument();
    // textContent joins kana and score without a space, which is why the rows read as one word.
    const rows = within(dialog)
      .getAllByRole("listitem")
      .map((row) => row.textContent);
    expect(rows).toEqual(["お70分", "か55分", "さん61分"]);
    expect(within(dialog).getByText("假名的评分：")).toBeInTheDocument();
  });

  // 59 lies just under the mark, and 0 would be lost if the card tested the score by truthiness.
  it.each([
    ["a score of 59 fails", 59, "vocab-card__control--error"],
    ["a score of 0 is a score and fails", 0, "vocab-card__control--error"],
    ["a score of 100 passes", 100, "vocab-card__control--success"],
  ])("%s", async (_name, score, className) => {
    // Must be queued before recording; it serves one request, after which the default reply
    // applies again.
    bridge.network.request.mockResolvedValueOnce(reply(score, twoWords));
    const { user } = renderCard();
    await recordOnce(user);
    await screen.findByRole("dialog");
    expect(scoreButton()).toHaveTextContent(String(score));
    expect(scoreButton()).toHaveClass(className);
  });

  // Functions stand in for the scoring request, while strings name a step before it that fails.
  // The const assertion keeps those strings literal, so the last else branch below is typed as a
  // function.
  it.each([
    ["a non-zero status", () => Promise.resolve({ status: 1, message: "评测失败" })],
    ["no data", () => Promise.resolve({ status: 0, message: "ok" })],
    ["a score that is not a number", () => Promise.resolve(reply("85"))],
    ["a score of null", () => Promise.resolve(reply(null))],
    ["a failed request", () => Promise.reject({ status: -1, message: "offline" })],
    ["a failed upload", "upload"],
    ["a failed stop", "stop"],
    ["a stop that names no recording", "stopWithoutId"],
  ] as const)(
    "%s keeps the old score, says so and returns the control to 点击录音",
    async (_name, failure) => {
      // A first successful round gives a score of 60 to preserve. Its dialog is closed, so that
      // finding no dialog later shows that the failed round opened none.
      const { user } = renderCard();
      await recordOnce(user);
      await user.click(await screen.findByRole("button", { name: "关闭" }));
      expect(scoreButton()).toHaveTextContent("60");

      // The failure is queued only now, since a one-time mock set earlier would be used up by the
      // first round.
      if (failure === "upload")
        bridge.file.uploadAudio.mockRejectedValueOnce({ status: 1, message: "no file" });
      else if (failure === "stop")
        bridge.file.stopRecord.mockRejectedValueOnce({ status: 1, message: "not recording" });
      else if (failure === "stopWithoutId") bridge.file.stopRecord.mockResolvedValueOnce({} as never);
      else bridge.network.request.mockImplementationOnce(failure);
      // Counted before the second round: when the stop fails there is no recording id, so the
      // number must not grow.
      const uploads = bridge.file.uploadAudio.mock.calls.length;
      await recordOnce(user);

      expect(await screen.findByRole("status")).toHaveTextContent(SCORE_FAILED);
      if (failure === "stop" || failure === "stopWithoutId")
        expect(bridge.file.uploadAudio.mock.calls.length).toBe(uploads);
      await screen.findByRole("button", { name: "点击录音" });
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(scoreButton()).toHaveTextContent("60");
      expect(scoreButton()).toHaveClass("vocab-card__control--success");
      // Even a failed stop must leave the shared Recorder free, otherwise no card could record
      // again.
      expect(Recorder.recording).toBe(false);
      // The replay still plays the recording that earned the old score.
      await user.click(scoreButton());
      expect(screen.getByRole("dialog")).toBeInTheDocument();
    },
  );

  it("a scoring without words keeps the per-kana rows of the previous scoring", async () => {
    const { user } = renderCard();
    await recordOnce(user);
    await user.click(await screen.findByRole("button", { name: "关闭" }));
    // A reply with a new score but no words: the dialog shows 85 above the three rows of the
    // earlier round.
    bridge.network.request.mockResolvedValueOnce(reply(85));
    await recordOnce(user);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("85")).toBeInTheDocument();
    expect(within(dialog).getAllByRole("listitem")).toHaveLength(3);
  });

  it("while the service does not answer the card stays evaluating and ignores taps", async () => {
    // The request hangs and real time is running, so the checks finish well inside the 15-second
    // limit and see the card still evaluating.
    bridge.network.request.mockImplementationOnce(() => new Promise(() => undefined));
    const { user } = renderCard();
    await recordOnce(user);
    await screen.findByRole("button", { name: "正在评测" });
    await user.click(recorderButton());
    expect(recorderButton()).toHaveAccessibleName("正在评测");
    expect(bridge.file.startRecord).toHaveBeenCalledTimes(1);
  });

  it("a recording the container does not start says so and gives the button back; a late start is stopped", async () => {
    // The fake clock also moves along with real time, so that Testing Library's polling queries do
    // not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Receives the resolver of the hanging start once startRecord is called, so the test can let
      // the container answer after the limit.
      let started: () => void = () => {};
      bridge.file.startRecord.mockImplementationOnce(() => new Promise<void>((go) => (started = go)));
      // user-event waits on timers between its actions; without this hook its clicks would hang on
      // the fake clock.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      render(<VocabCard heading="きって" definition="（名）邮票" src="http://rec/kitte.mp3" />);
      await user.click(recorderButton());
      expect(recorderButton()).toHaveAccessibleName("正在启动");
      await user.click(recorderButton());
      expect(bridge.file.startRecord).toHaveBeenCalledTimes(1);

      // Passes the start limit inside act, so the rejection and the state changes it causes are
      // applied before the checks.
      await act(() => vi.advanceTimersByTimeAsync(RECORD_START_LIMIT_MS));
      expect(recorderButton()).toHaveAccessibleName("点击录音");
      expect(screen.getByRole("status")).toHaveTextContent(RECORD_FAILED);
      expect(Recorder.recording).toBe(false);

      // The container starts after the card has given up. That recording belongs to nobody, so it
      // must be stopped and not uploaded.
      await act(async () => started());
      expect(calls).toContain("file_stopRecord");
      expect(calls).not.toContain("file_uploadAudio");
      // The one-time hanging start is used up, so this attempt succeeds, and starting it removes
      // the old notice.
      await user.click(recorderButton());
      await screen.findByRole("button", { name: "正在录音" });
      expect(screen.queryByRole("status")).toBeNull();
    } finally {
      // In a finally block, so a failed assertion does not leave the fake clock to the following
      // tests.
      vi.useRealTimers();
    }
  });

  it("a second card cannot record while the first does; the first card's start pauses the other's sound", async () => {
    const user = userEvent.setup();
    render(
      <>
        <VocabCard heading="ここ" definition="（代）这里" src="http://rec/koko.mp3" />
        <VocabCard heading="そこ" definition="（代）那里" src="http://rec/soko.mp3" />
      </>,
    );
    // Both cards begin in loading, where taps are ignored; this event makes their sounds playable.
    act(() => audios.forEach((audio) => audio.dispatchEvent(new Event("canplaythrough"))));
    const [firstOriginal, secondOriginal] = screen.getAllByRole("button", { name: "听原音" });
    await user.click(secondOriginal);
    expect(secondOriginal).toHaveAttribute("data-state", "playing");

    const [first, second] = screen.getAllByRole("button", { name: "点击录音" });
    await user.click(first);
    expect(first).toHaveAccessibleName("正在录音");
    // The Recorder's start event reaches the other card too, whose reference sound was playing.
    expect(secondOriginal).toHaveAttribute("data-state", "stopped");
    expect(audios[1].pause).toHaveBeenCalled();
    expect(firstOriginal).toHaveAttribute("data-state", "stopped");

    // The lock refuses the second card: it returns to its idle label, the container gets no second
    // start, and the error is only logged.
    await user.click(second);
    expect(second).toHaveAccessibleName("点击录音");
    expect(first).toHaveAccessibleName("正在录音");
    expect(bridge.file.startRecord).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(expect.objectContaining({ name: "RecorderLockError" }));
  });

  it("leaving the page while recording stops the recording and uploads nothing", async () => {
    const { user, unmount } = renderCard();
    await user.click(screen.getByRole("button", { name: "点击录音" }));
    await screen.findByRole("button", { name: "正在录音" });
    unmount();
    // Lets pending promises settle after the unmount, so an upload that followed the stop would be
    // seen by the checks below.
    await act(async () => undefined);
    expect(bridge.file.stopRecord).toHaveBeenCalledTimes(1);
    expect(bridge.file.uploadAudio).not.toHaveBeenCalled();
    expect(Recorder.recording).toBe(false);
  });
});

describe("VocabCard sounds", () => {
  it("the reference sound ignores taps while loading, then plays and pauses the element", async () => {
    const { user } = renderCard();
    const control = screen.getByRole("button", { name: "听原音" });
    // No canplaythrough has arrived yet, so the state is loading and the tap must not reach
    // play().
    await user.click(control);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(audios[0].src).toBe("http://rec/okaasan.mp3");

    act(() => void audios[0].dispatchEvent(new Event("canplaythrough")));
    await user.click(control);
    expect(control).toHaveAttribute("data-state", "playing");
    // One event for two taps: the one during loading was not reported.
    expect(eventValues()).toEqual([{ eventId: "kv46-word-click", data: { value: "听原音" } }]);
    await user.click(control);
    expect(control).toHaveAttribute("data-state", "stopped");
    act(() => void audios[0].dispatchEvent(new Event("error")));
    expect(audios[0].currentTime).toBe(0);
    expect(control).toHaveAttribute("data-state", "stopped");
  });

  it("replays the learner's recording through the player; closing while it plays stops it", async () => {
    const { user } = renderCard();
    await recordOnce(user);
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "播放录音" }));
    expect(bridge.file.startPlay).toHaveBeenCalledWith({ localId: "rec-1" });
    expect(eventValues()).toContainEqual({ eventId: "kv46-word-click", data: { value: "我的录音" } });
    expect(within(dialog).getByRole("button", { name: "停止播放" })).toHaveClass(
      "vocab-modal__btn",
      "playing",
    );
    // The score control does not open the dialog while the replay runs.
    await user.click(within(dialog).getByRole("button", { name: "关闭" }));
    // Closing has to reach the container's stop, not just hide the dialog.
    expect(calls).toContain("file_stopPlay");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing also set the replay state to stopped, without which the card would refuse to reopen
    // the dialog. The button inside therefore offers to play again.
    await user.click(scoreButton());
    expect(within(screen.getByRole("dialog")).getByRole("button", { name: "播放录音" })).toBeInTheDocument();
  });

  it("a replay stopped and started again shows 停止播放 until the new replay ends", async () => {
    // Holds one finisher per started replay in order of start, so the test decides when each of
    // them ends.
    const ends: (() => void)[] = [];
    bridge.file.startPlay.mockImplementation(() => new Promise((done) => ends.push(() => done(undefined))));
    const { user } = renderCard();
    await recordOnce(user);
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "播放录音" }));
    await user.click(within(dialog).getByRole("button", { name: "停止播放" }));
    await user.click(within(dialog).getByRole("button", { name: "播放录音" }));
    // The container reports the end of the stopped replay late, after the new one started.
    await act(async () => ends[0]());
    // The first replay had number 1, the stop raised the counter to 2 and the second start took 3,
    // so the end of number 1 is ignored.
    expect(within(dialog).getByRole("button", { name: "停止播放" })).toBeInTheDocument();
    // The second replay still holds the current number, so its end does reset the button.
    await act(async () => ends[1]());
    expect(within(dialog).getByRole("button", { name: "播放录音" })).toBeInTheDocument();
  });
});
