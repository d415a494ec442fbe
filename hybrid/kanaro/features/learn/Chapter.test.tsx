/*
 * Runs the chapter reader, its lesson content and the Learn page against a fake container. The
 * course is loaded once, so most tests can query pages directly after rendering. Most expected
 * titles and button texts are read from the course data, so the tests follow changes of the
 * content, while the chapter ids are fixed because each was picked for its kind of page. Sounds
 * and clocks are faked where a test needs to decide when a sound ends or a timer fires.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { courseChapters } from "../../core/content/courseChapters";
import { ChapterStatus, defaultLearnRecord } from "../../core/progress";
import { renderWithRecord, sentEvents, testBridge as bridge, testContainer, loadCourse } from "../../testing";
import { Chapter, ChapterContent, Learn } from ".";
import { PICTURE_MISSING } from "./ChapterContent";
import { ChapterModules } from "./ChapterModules";
import type { ModuleInfo } from "../../core/content";

// Vitest lifts vi.mock above the imports, so the factory can't rely on the testBridge imported at
// the top and imports the fake itself.
vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});

/**
 * The assertion hides a miss: an id absent from the course fails at the first property read, which
 * is why the test of chapter 99 doesn't use this helper.
 */
const chapterOf = (id: number) => courseChapters.find((chapter) => chapter.chapterId === id)!;

/**
 * The given props are spread last and so win over the defaults. The returned handlers are the
 * default spies, so a test that passes its own handler must keep hold of it.
 */
function renderChapter(chapterId: number, props: Partial<Parameters<typeof Chapter>[0]> = {}) {
  const handlers = {
    goNextChapter: vi.fn(),
    onFinishedBack: vi.fn(),
    onBackPressed: vi.fn(),
  };
  const view = render(
    <Chapter chapterId={chapterId} isLastChapter={false} chapterCompleted={false} {...handlers} {...props} />,
  );
  return { ...view, ...handlers };
}

// The tests query the pages straight after render, which needs the chapters to be loaded
// beforehand.
beforeAll(loadCourse);

beforeEach(() => {
  testContainer.reset();
  // Sounds are expected on the bridge, so a container is present by default; the Learn test turns
  // this off.
  bridge.isContainer.mockReturnValue(true);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // No real media plays: play resolves at once and pause does nothing but count its calls.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
});

// Runs after a failed test too, so faked timers can't leak into the tests that wait on real ones.
afterEach(() => vi.useRealTimers());

describe("the reader", () => {
  it("a chapter of several pages shows page tabs and no board for pages that are not kana", async () => {
    const user = userEvent.setup();
    const { container } = renderChapter(1532);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["日语的文字", "学习方法"]);
    expect(tabs[0]).toHaveClass("chapter__tab", "chapter__tab--active");
    // The page titles here are not kana, so the board finds no entry and renders nothing.
    expect(container.querySelector(".chapter__board")).toBeNull();
    expect(screen.getByRole("heading").textContent).toBe(chapterOf(1532).chapterTitle);

    await user.click(tabs[1]);
    expect(screen.getAllByRole("tab")[1]).toHaveClass("chapter__tab--active");
    const titles = Array.from(container.querySelectorAll(".chapter__item__title"), (el) => el.textContent);
    expect(titles).toEqual(chapterOf(1532).pages[1].modules.map((module) => module.title));
  });

  it("the next button walks the pages and brings the scroll area back to the top", async () => {
    const user = userEvent.setup();
    const { container, onFinishedBack } = renderChapter(1533);
    const section = container.querySelector<HTMLElement>("#chapter_wrapper")!;
    // Scrolled down by hand, since otherwise the later check for 0 would pass without any reset.
    section.scrollTop = 300;
    await user.click(screen.getByRole("button", { name: chapterOf(1533).pages[0].nextBtnText }));
    expect(screen.getAllByRole("tab")[1]).toHaveClass("chapter__tab--active");
    expect(section.scrollTop).toBe(0);
    // An image on the board shows that the second page is a plain kana with a stroke animation.
    expect(container.querySelector(".chapter__hiragana img")).toHaveAttribute("data-side", "hiragana");
    // A step between pages is not a finish: the owner hears of the last page's button alone.
    expect(onFinishedBack).not.toHaveBeenCalled();
  });

  it("a plain kana shows both stroke animations with a fresh time and restarts one on a tap", () => {
    // The clock stands still at 1000, so the time in the image addresses can be compared exactly.
    // The file names are the code points of ん (U+3093) and ン (U+30F3).
    vi.useFakeTimers({ now: 1_000 });
    const { container } = renderChapter(1543);
    expect(screen.queryByRole("tab")).toBeNull();
    const [hiragana, katakana] = Array.from(container.querySelectorAll<HTMLImageElement>(".chapter__stroke"));
    expect(hiragana.getAttribute("src")).toBe("/img/hiragana/3093.gif?t=1000");
    expect(katakana.getAttribute("src")).toBe("/img/katakana/30f3.gif?t=1000");
    expect(container.querySelector(".chapter__symbol")).toHaveTextContent("[n]");

    // Moves the clock without firing timers. The tap at 5000 empties the source and the restart
    // comes 80 ms later, which gives t=5080; after 79 ms the source must still be missing. The
    // katakana keeps t=1000 because a restart touches one side.
    vi.setSystemTime(5_000);
    fireEvent.click(hiragana);
    expect(hiragana).not.toHaveAttribute("src");
    act(() => void vi.advanceTimersByTime(79));
    expect(hiragana).not.toHaveAttribute("src");
    act(() => void vi.advanceTimersByTime(1));
    expect(hiragana.getAttribute("src")).toBe("/img/hiragana/3093.gif?t=5080");
    expect(katakana.getAttribute("src")).toBe("/img/katakana/30f3.gif?t=1000");

    // The clock now stands at 5080, so a second restart ends at 5160 and shows that replaying
    // works repeatedly.
    fireEvent.click(hiragana);
    act(() => void vi.advanceTimersByTime(80));
    expect(hiragana.getAttribute("src")).toBe("/img/hiragana/3093.gif?t=5160");
  });

  it("an animation that fails to load gives way to its glyph; the other side keeps animating", () => {
    const { container } = renderChapter(1543);
    // The image still has its source here, so the error counts as a failed animation.
    fireEvent.error(container.querySelector(".chapter__katakana .chapter__stroke")!);
    const boxes = Array.from(container.querySelectorAll(".chapter__trail"));
    // The boxes come in document order: hiragana first, katakana second.
    expect(boxes[0].querySelector(".chapter__stroke")).not.toBeNull();
    expect(boxes[1].querySelector(".chapter__stroke")).toBeNull();
    expect(boxes[1]).toHaveTextContent("ン");
  });

  it("the error of the source emptied for a restart keeps the animation", () => {
    // No start time is set, so the restarted address is matched by a pattern instead of an exact
    // time.
    vi.useFakeTimers();
    const { container } = renderChapter(1543);
    const hiragana = container.querySelector<HTMLImageElement>(".chapter__hiragana .chapter__stroke")!;
    fireEvent.click(hiragana);
    // Must fire before the 80 ms pass: the image has no source at this moment, and that is how the
    // board tells this error from a real failure.
    fireEvent.error(hiragana);
    act(() => void vi.advanceTimersByTime(80));
    expect(container.querySelector(".chapter__hiragana .chapter__stroke")).toHaveAttribute(
      "src",
      expect.stringMatching(/^\/img\/hiragana\/3093\.gif\?t=/),
    );
  });

  it("a voiced kana shows its glyphs instead of animations", () => {
    // が is a voiced kana without stroke animations, so both sides fall back to text.
    const { container } = renderChapter(1544);
    expect(container.querySelector(".chapter__stroke")).toBeNull();
    const glyphs = Array.from(container.querySelectorAll(".chapter__trail"), (box) => box.textContent);
    expect(glyphs).toEqual(["が", "ガ"]);
  });

  it("the sound icon plays the kana's sound through the container and animates until it ends", async () => {
    let end!: () => void;
    // Keeps the sound playing until the test calls end. That function is assigned when startPlay
    // runs, so it can't be called before the tap.
    bridge.file.startPlay.mockImplementationOnce(() => new Promise((done) => (end = () => done(undefined))));
    const { container } = renderChapter(1543);
    const icon = container.querySelector<HTMLElement>(".chapter__board .chapter__icon")!;
    fireEvent.click(icon);
    expect(bridge.file.startPlay).toHaveBeenCalledWith({ url: "/audio/3093.mp3" });
    const waves = () =>
      Array.from(icon.querySelectorAll(".volume-icon__wave"), (w) => w.getAttribute("opacity"));
    // All three waves at full opacity is the resting icon; any other mix means that it is
    // animating.
    const still = ["1", "1", "1"];
    await vi.waitFor(() => expect(waves()).not.toEqual(still));
    // The async act lets the promise callbacks run and the icon render before the check.
    await act(async () => end());
    expect(waves()).toEqual(still);
  });

  it("a second tap supersedes the sound; the icon follows the sound that plays last", async () => {
    // Collects one resolver per tap, in order: ends[0] belongs to the first sound, ends[1] to the
    // second.
    const ends: (() => void)[] = [];
    bridge.file.startPlay.mockImplementation(() => new Promise((done) => ends.push(() => done(undefined))));
    const { container } = renderChapter(1543);
    const icon = container.querySelector<HTMLElement>(".chapter__board .chapter__icon")!;
    const waves = () =>
      Array.from(icon.querySelectorAll(".volume-icon__wave"), (w) => w.getAttribute("opacity"));
    const still = ["1", "1", "1"];
    fireEvent.click(icon);
    fireEvent.click(icon);
    expect(bridge.file.startPlay).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    await vi.waitFor(() => expect(waves()).not.toEqual(still));
    // The first sound is left pending, so the icon must stop on the end of the second sound alone.
    await act(async () => ends[1]());
    expect(waves()).toEqual(still);
  });

  it("a word list shows one card per word", () => {
    const { container } = renderChapter(1538);
    // The word list is found by its module type, and the number of cards is compared with its
    // content.
    const words = chapterOf(1538).pages[0].modules.find((module) => module.moduleType === 2)!;
    const cards = container.querySelectorAll(".chapter__vocab-card-container .chapter__vocab-card");
    expect(cards).toHaveLength(words.content.length);
    expect(cards[0]).toHaveTextContent(words.content[0].text);
  });

  it("the last page's button reports the finish and asks to complete; a completed chapter shows the dialog at once", async () => {
    const user = userEvent.setup();
    const { onFinishedBack, rerender, goNextChapter, onBackPressed } = renderChapter(1543);
    await user.click(screen.getByRole("button", { name: chapterOf(1543).pages[0].nextBtnText }));
    expect(sentEvents(bridge)).toContainEqual({
      eventId: "kv46-finish-click",
      data: { name: chapterOf(1543).chapterTitle },
    });
    expect(onFinishedBack).toHaveBeenCalledTimes(1);
    // The prop chapterCompleted is still false, so the press reports the finish without opening
    // the dialog.
    expect(screen.queryByRole("dialog")).toBeNull();

    const props = { goNextChapter, onFinishedBack, onBackPressed, isLastChapter: false };
    // Plays the owner that has recorded the finish. The same component is kept, so the change of
    // chapterCompleted alone opens the dialog.
    rerender(<Chapter chapterId={1543} chapterCompleted {...props} />);
    expect(screen.getByRole("dialog")).toHaveTextContent("继续加油哦，頑張って！");
    await user.click(screen.getByRole("button", { name: "关闭" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The prop stays true this time, so no change can open the dialog again: the button's own
    // handler has to.
    await user.click(screen.getByRole("button", { name: chapterOf(1543).pages[0].nextBtnText }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "学习下一章" }));
    expect(goNextChapter).toHaveBeenCalledTimes(1);
  });

  it("an unknown chapter opens with an empty title and no pages", async () => {
    const { container } = renderChapter(99);
    expect(screen.getByRole("heading").textContent).toBe("");
    // Waits because a loading placeholder may fill the area first. The load must then succeed with
    // no chapter, since a failed one would show its retry view here.
    await waitFor(() => expect(container.querySelector("#chapter_wrapper")).toBeEmptyDOMElement());
  });
});

describe("ChapterContent", () => {
  const audio = {
    audioId: 1,
    audioTime: 3,
    audioUrl: "http://rec/scene.mp3",
    slowTime: 5,
    slowUrl: "",
    title: "",
  };
  it("shows its pictures above the sound icon and the text, and plays its recording", async () => {
    const audios: HTMLAudioElement[] = [];
    // Bound before the spy is installed: the replacement calls the original through it, and
    // calling document.createElement there would recurse without end.
    const create = document.createElement.bind(document);
    vi.spyOn(document, "createElement").mockImplementation(
      (tag: string, options?: ElementCreationOptions) => {
        const element = create(tag, options);
        // Keeps the audio elements within reach, so the test can read their addresses and send
        // them events.
        if (tag === "audio") audios.push(element as HTMLAudioElement);
        return element;
      },
    );
    const { container, unmount } = render(
      <ChapterContent
        content={`<p><img src="http://pic/a.gif"></p><p><b>「このかさ」</b></p>`}
        audio={audio}
      />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.firstElementChild?.querySelector("img")).toHaveAttribute("src", "http://pic/a.gif");
    // The picture's paragraph has been lifted out of the text, which keeps just the second
    // paragraph.
    expect(container.querySelector(".chapter__item--txt")!.innerHTML).toBe("<p><b>「このかさ」</b></p>");
    expect(audios.map((element) => element.src)).toEqual(["http://rec/scene.mp3"]);

    // While the recording loads a tap does nothing.
    const icon = within(root).getByRole("button", { name: "播放录音" });
    fireEvent.click(icon);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();

    // Nothing really loads here, so the event that makes the recording playable is sent by hand.
    act(() => void audios[0].dispatchEvent(new Event("canplaythrough")));
    fireEvent.click(icon);
    // The state changes once the promise of play has resolved, hence the wait; stopping is checked
    // at once.
    await vi.waitFor(() => expect(icon).toHaveAttribute("data-state", "playing"));
    fireEvent.click(icon);
    expect(icon).toHaveAttribute("data-state", "stopped");
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(1);
    unmount();
    // Leaving pauses the lesson recording played last.
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalledTimes(2);
  });

  it("shows a neutral box in place of a picture that fails to load", () => {
    const { container } = render(
      <ChapterContent content={`<p><img src="http://pic/gone.gif"></p><p>「か」</p>`} audio={audio} />,
    );
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
    // The replacement has the role and name of an image, so it is found by role although no img
    // element is left.
    expect(screen.getByRole("img", { name: PICTURE_MISSING })).toHaveClass("chapter__picture--missing");
  });

  it("gives the pictures of a lesson without a recording the same box, in their place", () => {
    // With audio null the lesson takes the path without a recording, where pictures stay within
    // the text.
    const lesson: ModuleInfo = {
      num: 1,
      title: "记忆方法",
      moduleType: 0,
      audio: null,
      content: `<p>由「无」演变而来</p><p><img src="http://pic/gone.jpg"></p><p><b>和ソ很像</b></p>`,
    };
    const { container } = render(
      <ChapterModules modules={[lesson]} nextBtnText="下一页" tabIndex={0} handleGoNext={() => {}} />,
    );
    fireEvent.error(container.querySelector("img")!);
    const body = container.querySelector(".chapter__item--content")!;
    expect(body.querySelector("img")).toBeNull();
    // The box's text between the two paragraphs proves that it took the picture's place instead of
    // moving to the top.
    expect(body.textContent).toBe(`由「无」演变而来${PICTURE_MISSING}和ソ很像`);
    expect(within(body as HTMLElement).getByRole("img", { name: PICTURE_MISSING })).toBeInTheDocument();
  });
});

describe("finishing a chapter on the Learn page", () => {
  it("saves the finish, unlocks the next chapter and offers 学习下一章, which opens it", async () => {
    // Without a container the record is saved in localStorage, where the test reads it back below.
    bridge.isContainer.mockReturnValue(false);
    const user = userEvent.setup();
    const { latest } = renderWithRecord(
      (record, set) => <Learn userData={record} setUserData={set} />,
      defaultLearnRecord(),
    );
    await user.click(screen.getByText(chapterOf(1533).chapterTitle));
    const pages = chapterOf(1533).pages;
    // One press per page: the earlier ones turn the page and the last one finishes the chapter.
    // They must run in sequence, as the next button belongs to the page just opened.
    for (const page of pages) await user.click(screen.getByRole("button", { name: page.nextBtnText }));

    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("继续加油哦，頑張って！");
    expect(latest().chapterStatus[1533]).toBe(ChapterStatus.finished);
    // The following chapter comes from the course order, not from counting up: 1533 is followed by
    // 1538.
    expect(latest().chapterStatus[1538]).toBe(ChapterStatus.open);
    // The stored JSON holds the record one level down, under the key "-1".
    const saved = JSON.parse(localStorage.getItem("learnData")!);
    expect(saved["-1"].chapterStatus).toMatchObject({
      1533: ChapterStatus.finished,
      1538: ChapterStatus.open,
    });

    await user.click(within(dialog).getByRole("button", { name: "学习下一章" }));
    expect(sentEvents(bridge)).toContainEqual({
      eventId: "kv46-finishpop-click",
      data: { value: "学习下一章" },
    });
    // The next chapter opens asynchronously, so its title is polled for.
    await vi.waitFor(() =>
      expect(screen.getByRole("heading").textContent).toBe(chapterOf(1538).chapterTitle),
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    // Removes the saved finish, so that it can't affect a test added after this one.
    localStorage.clear();
  });
});
