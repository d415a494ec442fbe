/*
 * Drives the quiz screens as a learner would, tapping options and buttons against a fake container
 * bridge. Since the options show no text, the tests tell them apart by the audio file each tap
 * asks the bridge to play. The suites build up from a single question and the report card to a
 * full run of ten and then the page around it. Fake timers stand in for the pause after a right
 * answer, and the bridge's recorded events show which analytics were sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import seedrandom from "seedrandom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { codePointName, dakuon, findKana, seion, yoon } from "../../core/kana";
import { eventsOf, renderScreen, signedInUser, testBridge as bridge, testContainer } from "../../testing";
import { MultipleChoice } from "./MultipleChoice";
import { Quiz } from "./Quiz";
import { QuizPage } from "./QuizPage";
import { ReportCard } from "./ReportCard";

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the `bridge` binding, which is not ready at that point.
vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});
const file = bridge.file;

// The reset runs before the defaults, so each test starts from the answers set below and overrides
// only what it needs.
beforeEach(() => {
  testContainer.reset();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  bridge.isContainer.mockReturnValue(true);
  bridge.invokeP.mockResolvedValue(undefined);
  bridge.network.request.mockResolvedValue({ Code: 1, Message: "signed out" });
  bridge.bi.onEvent.mockResolvedValue(undefined);
  // Playback never settles, so no sound ends or fails during a test; only the requested url
  // matters.
  file.startPlay.mockReturnValue(new Promise(() => undefined));
});

// Fake timers must not leak into the signed-out page test, whose `waitFor` polls in real time.
afterEach(() => vi.useRealTimers());

const options = () => screen.getAllByRole("radio");
/**
 * Reads the newest play request, so it must follow a tap that played something; with no call
 * recorded it throws.
 */
const lastSound = () => (file.startPlay.mock.lastCall![0] as { url: string }).url;
const glyph = () => document.querySelector(".multiple-choice__kana")!.textContent!;
const eventIds = () => eventsOf(bridge.bi.onEvent);
/**
 * Gives null instead of throwing when the button is absent, so the same helper serves clicks and
 * absence checks.
 */
const button = (name: string) => screen.queryByRole("button", { name });

/** Taps every option to learn its sound, then selects the right one or a wrong one and submits. */
function answer(right: boolean): void {
  // The file is named after the hiragana key even when the question is katakana: ヲ is looked up as
  // を, U+3092, which gives /audio/3092.mp3.
  const sound = `/audio/${codePointName(findKana(glyph())!.hiragana)}.mp3`;
  // A tap before submitting only selects and plays, so every option can be tried. The urls keep
  // the order of the options, which lets an index in one list serve for the other.
  const urls = options().map((option) => {
    fireEvent.click(option);
    return lastSound();
  });
  // A wrong answer is the first option with another sound: index 1 when the right one stands at 0,
  // otherwise index 0.
  const index = right ? urls.indexOf(sound) : urls.findIndex((url) => url !== sound);
  // The learning round left the last option selected, so the intended one has to be tapped again
  // before submitting.
  fireEvent.click(options()[index]);
  fireEvent.click(button("提交")!);
}

describe("MultipleChoice", () => {
  // `current` counts from 0 and must stay below `total`: 10 of 10 is one past the end, and an
  // empty run has no valid question at all.
  it.each([
    [-1, 10],
    [0, 0],
    [10, 10],
  ])("refuses question %i of %i", (current, total) => {
    // An error thrown while rendering is also reported on the console; muting it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<MultipleChoice current={current} total={total} type="seion" kana="あ" />)).toThrow(
      RangeError,
    );
  });

  it("shows the progress, the glyph and four lettered sound options", () => {
    render(<MultipleChoice current={2} total={10} type="yoon" kana="キャ" />);
    expect(screen.getByText("3/10")).toBeInTheDocument();
    expect(screen.getByText("请选择下面假名正确的发音")).toBeInTheDocument();
    expect(screen.getByText("キャ")).toHaveAttribute("lang", "ja-Kana");
    // The letters are carried by the data attribute alone. The empty text checked next ensures
    // that no option gives away its reading.
    expect(options().map((o) => o.dataset.index)).toEqual(["A", "B", "C", "D"]);
    expect(document.querySelector(".multiple-choice__options")!.textContent).toBe("");
    expect(button("提交")).toBeDisabled();
  });

  it("on a wrong answer shows the answer letter and the reading, and goes on with 下一题", () => {
    const onSubmit = vi.fn();
    // ヲ is a telling case: `drawOptions` treats を as sounding like お, yet the explanation must
    // still show the table's reading, wo.
    render(<MultipleChoice current={0} total={10} type="seion" kana="ヲ" onSubmit={onSubmit} />);
    expect(screen.getByText("ヲ")).toHaveAttribute("lang", "ja-Kana");
    answer(false);
    const success = document.querySelector(".multiple-choice__option--success") as HTMLElement;
    const error = document.querySelector(".multiple-choice__option--error");
    expect(error).toHaveClass("multiple-choice__option--checked");
    // After submitting, a tap still plays the option's sound but no longer moves the selection, so
    // the wrong choice stays marked as checked.
    fireEvent.click(success);
    expect(lastSound()).toBe("/audio/3092.mp3");
    expect(error).toHaveClass("multiple-choice__option--checked");
    // Options come in random order, so the expected letter is read from the option marked as right
    // instead of being fixed.
    expect(screen.getByText(`答案：${success.dataset.index}，回答错误`)).toBeInTheDocument();
    expect(screen.getByText("解析：ヲ读音为[wo]")).toBeInTheDocument();
    // A wrong answer is reported only once the learner presses on, which leaves time to read the
    // explanation.
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(button("下一题")!);
    expect(onSubmit).toHaveBeenCalledWith(false);
  });

  it("moves on by itself 1000 ms after a right answer, with no button", () => {
    // The fake clock has to be in place before the answer starts the delay, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    const onSubmit = vi.fn();
    render(<MultipleChoice current={3} total={10} type="dakuon" kana="が" onSubmit={onSubmit} />);
    answer(true);
    expect(document.querySelector(".multiple-choice__option--error")).toBeNull();
    expect(document.querySelector(".multiple-choice__option--success")).toHaveClass(
      "multiple-choice__option--checked",
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByText(/解析/)).toBeNull();
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(onSubmit).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSubmit).toHaveBeenCalledWith(true);
  });

  it("drops the pending advance when the question goes away", () => {
    vi.useFakeTimers();
    const onSubmit = vi.fn();
    const { unmount } = render(
      <MultipleChoice current={0} total={10} type="seion" kana="あ" onSubmit={onSubmit} />,
    );
    answer(true);
    unmount();
    // 5000 ms is well past the 1000 ms delay, so a timer that survived the unmount would have
    // called `onSubmit` by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The last question never advances by itself, not even after a right answer: twice the usual
  // delay passes and the result still waits for the button.
  it.each([true, false])("on the last question hands in the result %s with 完成测试", (right) => {
    vi.useFakeTimers();
    const onSubmit = vi.fn();
    render(<MultipleChoice current={9} total={10} type="seion" kana="ん" onSubmit={onSubmit} />);
    answer(right);
    act(() => vi.advanceTimersByTime(2000));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(button("完成测试")!);
    expect(onSubmit).toHaveBeenCalledWith(right);
  });
});

describe("ReportCard", () => {
  // The rows sit on the grade borders: A needs a full score, 5 of 10 is still a B, and 4 drops to
  // C, where the button offers studying again instead of another run.
  it.each([
    [10, "A", "本次10题全答对", "再测一次"],
    [9, "B", "本次答对9题，答错1题", "再测一次"],
    [5, "B", "本次答对5题，答错5题", "再测一次"],
    [4, "C", "本次答对4题，答错6题", "重新学习"],
    [0, "C", "本次答对0题，答错10题", "重新学习"],
  ])("grades %i of 10 as %s", (score, grade, text, next) => {
    const { container } = render(<ReportCard score={score} total={10} />);
    // Searching the whole document instead of the container also finds a card that is rendered
    // outside the container.
    expect(container.ownerDocument.querySelector(".report-card")).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: next })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    expect(container.ownerDocument.querySelector(".report-card .smiley")).toHaveClass(
      `smiley--${grade.toLowerCase()}`,
    );
  });
});

describe("Quiz", () => {
  /** Answers the ten questions with the given results. */
  function play(results: boolean[]) {
    // Needs fake timers and ten results. Index 9 is tested first because the last question ends
    // with the finish button whether the answer was right or wrong; before that, a right answer
    // waits out the delay and a wrong one needs a tap.
    results.forEach((right, i) => {
      expect(screen.getByText(`${i + 1}/10`)).toBeInTheDocument();
      answer(right);
      if (i === 9) fireEvent.click(button("完成测试")!);
      else if (right) act(() => vi.advanceTimersByTime(1000));
      else fireEvent.click(button("下一题")!);
    });
  }
  const finishEvents = () =>
    eventIds().filter((e) => (e as { eventId: string }).eventId === "kv46-testfinish-click");

  // A fixed seed makes the draw repeatable from run to run. `props` is spread last, so a test can
  // replace the default topics or the random source.
  function renderQuiz(props: Parameters<typeof Quiz>[0] = {}) {
    vi.useFakeTimers();
    return renderScreen(<Quiz seionHiragana dakuonKatakana random={seedrandom("quiz")} {...props} />, {
      path: "/quiz",
    });
  }

  it("asks ten different glyphs of the chosen topics", () => {
    renderQuiz();
    const asked: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      // The glyph is noted before answering, because the advance replaces it with the next
      // question.
      asked.push(glyph());
      answer(true);
      if (i < 9) act(() => vi.advanceTimersByTime(1000));
    }
    expect(new Set(asked).size).toBe(10);
    // The tables are keyed by hiragana, so `in` recognises a hiragana question, while a katakana
    // one must be searched among the entries.
    for (const kana of asked)
      expect(kana in seion || Object.values(dakuon).some((e) => e.katakana === kana)).toBe(true);
  });

  it("with ten right answers reports A and offers another run", () => {
    const onRestart = vi.fn();
    renderQuiz({ onRestart });
    play(Array(10).fill(true));
    expect(finishEvents()).toEqual([{ eventId: "kv46-testfinish-click", data: { value: 10 } }]);
    expect(screen.getByText("本次10题全答对")).toBeInTheDocument();
    fireEvent.click(button("再测一次")!);
    expect(onRestart).toHaveBeenCalled();
    expect(eventIds()).toContainEqual({ eventId: "kv46-testfinishpop-click", data: { value: "再测一次" } });
  });

  it("counts the last answer in the finish event, and closing the report sends no second one", () => {
    renderQuiz();
    // One miss in ten gives 9. Had the event been built before the last right answer was counted,
    // it would carry 8.
    play([true, true, true, true, false, true, true, true, true, true]);
    expect(finishEvents()).toEqual([{ eventId: "kv46-testfinish-click", data: { value: 9 } }]);
    expect(screen.getByText("本次答对9题，答错1题")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(document.querySelector(".report-card")).toBeNull();
    expect(screen.getByText("10/10")).toBeInTheDocument();
    // Closing the report returns to the tenth question with its button still active. Pressing it
    // brings the same report back without a second finish event.
    fireEvent.click(button("完成测试")!);
    expect(screen.getByText("本次答对9题，答错1题")).toBeInTheDocument();
    expect(finishEvents()).toHaveLength(1);
    expect(eventIds()).toContainEqual({ eventId: "kv46-testfinishpop-click", data: { value: "关闭" } });
  });

  it("with fewer than half right sends the learner back to study", () => {
    const { router } = renderQuiz();
    // Four right answers are just below half, which turns the restart button into the one leading
    // to the study page.
    play([true, false, true, false, true, false, true, false, false, false]);
    expect(screen.getByText("本次答对4题，答错6题")).toBeInTheDocument();
    fireEvent.click(button("重新学习")!);
    expect(router.path()).toBe("/learn");
    // The study page replaces the quiz in the history, so going back does not reopen the finished
    // run.
    expect(router.lastAction).toBe("REPLACE");
    expect(eventIds()).toContainEqual({ eventId: "kv46-testfinishpop-click", data: { value: "重新学习" } });
  });

  it("returns with 返回 through onExit", () => {
    const onExit = vi.fn();
    renderQuiz({ onExit });
    play(Array(10).fill(false));
    fireEvent.click(button("返回")!);
    expect(onExit).toHaveBeenCalled();
    expect(eventIds()).toContainEqual({ eventId: "kv46-testfinishpop-click", data: { value: "返回" } });
  });
});

describe("QuizPage", () => {
  // The checked class sits on the enclosing topic element, not on the element holding the label.
  const topic = (label: string) => screen.getByText(label).closest(".scope-select__topic") as HTMLElement;
  const start = () => screen.getByRole("button", { name: "开始复习" });

  it("signed out, starts the sign-in and no quiz", async () => {
    renderScreen(<QuizPage />, { path: "/quiz" });
    expect(start()).toBeDisabled();
    fireEvent.click(topic("清音平假名"));
    expect(topic("清音平假名")).toHaveClass("scope-select__topic--checked");
    fireEvent.click(start());
    await waitFor(() => expect(bridge.invokeP).toHaveBeenCalledWith("service_login", undefined, 0));
    // A start attempt while signed out must not count as a started quiz, so no event may be sent.
    expect(eventIds()).toEqual([]);
    expect(screen.getByText("请选择复习范围")).toBeInTheDocument();
    expect(document.querySelector(".multiple-choice")).toBeNull();
  });

  it("signed in, starts a run of the chosen topics and leaves it through the quit dialog", () => {
    renderScreen(<QuizPage className="app__main" />, { user: signedInUser, path: "/quiz" });
    // The topics are tapped in reverse on purpose: the event must list them in the order of
    // `quizTopics`, not in the order of the taps.
    fireEvent.click(topic("拗音片假名"));
    fireEvent.click(topic("浊音平假名"));
    fireEvent.click(start());
    expect(eventIds()).toEqual([
      { eventId: "kv46-teststart-click", data: { value: ["浊音平假名", "拗音片假名"] } },
    ]);
    expect(screen.getByText("1/10")).toBeInTheDocument();
    expect(glyph() in dakuon || Object.values(yoon).some((e) => e.katakana === glyph())).toBe(true);

    const back = () => fireEvent.click(screen.getByRole("button", { name: "返回" }));
    back();
    let dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("来都来了，这就走吗？")).toBeInTheDocument();
    expect(within(dialog).getByText("现在退出，就没学习分数了呢")).toBeInTheDocument();
    // Cancelling and closing the dialog both keep the run at its question; only the confirm button
    // leaves it.
    fireEvent.click(within(dialog).getByRole("button", { name: "取消" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    back();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "关闭" }));
    expect(screen.getByText("1/10")).toBeInTheDocument();
    back();
    dialog = screen.getByRole("dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "确认退出" }));
    expect(screen.getByText("请选择复习范围")).toBeInTheDocument();
    // Leaving a run also clears the chosen topics, so the next one starts from an empty scope.
    expect(document.querySelectorAll(".scope-select__topic--checked")).toHaveLength(0);
    // The first event is the quiz start and is skipped; after it, each way out of the dialog sends
    // one event, in the order used.
    expect(eventIds().slice(1)).toEqual(
      ["取消", "关闭", "确认退出"].map((value) => ({ eventId: "kv46-testquit-click", data: { value } })),
    );
  });

  it("starts a new run with 再测一次: new questions, score 0", () => {
    vi.useFakeTimers();
    renderScreen(<QuizPage />, { user: signedInUser, path: "/quiz" });
    fireEvent.click(topic("清音平假名"));
    fireEvent.click(start());
    for (let i = 0; i < 10; i += 1) {
      answer(true);
      if (i < 9) act(() => vi.advanceTimersByTime(1000));
    }
    fireEvent.click(button("完成测试")!);
    fireEvent.click(button("再测一次")!);
    expect(screen.getByText("1/10")).toBeInTheDocument();
    expect(document.querySelector(".report-card")).toBeNull();
    for (let i = 0; i < 10; i += 1) {
      // Only the first answer of the second run is wrong, so a fresh score ends at 9; the ten
      // points of the first run must not be added.
      answer(i > 0);
      if (i === 0) fireEvent.click(button("下一题")!);
      else if (i < 9) act(() => vi.advanceTimersByTime(1000));
    }
    fireEvent.click(button("完成测试")!);
    expect(screen.getByText("本次答对9题，答错1题")).toBeInTheDocument();
  });

  it("goes back to the practice page from the topic choice", () => {
    const { router } = renderScreen(<QuizPage />, { path: "/quiz" });
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(router.path()).toBe("/practice");
    // As with the study page, the topic choice is replaced in the history instead of being left
    // beneath the practice page.
    expect(router.lastAction).toBe("REPLACE");
  });
});
