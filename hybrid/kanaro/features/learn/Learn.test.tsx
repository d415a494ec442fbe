/*
 * Tests the learn page together with its helpers: the section finish marks, the lesson text
 * preparation, the chapter rows, and the page with its scrolling, reader and synchronisation. The
 * page tests render through renderWithRecord, which hands the record and its setter to the page,
 * and they act on a fake container that holds the user, the local storage and the course progress
 * of the service. The container is reset before each test, so a test sets up its stored data and
 * failures before it renders.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { courseChapters } from "../../core/content/courseChapters";
import {
  ChapterStatus,
  defaultLearnRecord,
  USER_CHAPTERS_PATH,
  USER_INIT_PATH,
  type ChapterStatusMap,
} from "../../core/progress";
import {
  layOutList,
  LIST_HEIGHT,
  renderWithRecord,
  ROW_HEIGHT,
  sentEvents,
  testBridge as bridge,
  testContainer,
  loadCourse,
} from "../../testing";
import { finishIndex, Learn, List, prepareLessonText, RETRY_TEXT } from ".";

vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});

/** The signed-in learner of these tests, as the container knows them. */
const LEARNER = { userId: 42, username: "kana_fan" };

/**
 * In course order, so a position in this array is also a row in the list.
 */
const ids = courseChapters.map((chapter) => chapter.chapterId);
/** The first `finished` chapters finished, the next open, the rest locked. */
function progress(finished: number): ChapterStatusMap {
  // The first two chapters are at least open, whatever the count. With 32 chapters, progress(0)
  // gives two open and 30 locked, while progress(12) gives 12 finished, one open and 19 locked.
  return Object.fromEntries(
    ids.map((id, index) => [
      id,
      index < finished
        ? ChapterStatus.finished
        : index === finished || index < 2
          ? ChapterStatus.open
          : ChapterStatus.locked,
    ]),
  );
}

beforeAll(loadCourse);

beforeEach(() => {
  testContainer.reset();
  testContainer.user = LEARNER;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  // The scroll tests compute positions in whole rows of ROW_HEIGHT and a list of LIST_HEIGHT, and
  // the page measures its sections from the elements themselves, so this layout has to be in place
  // before a render.
  layOutList();
});

describe("finishIndex", () => {
  // The sections start at rows 0, 12, 17 and 28 of 32, and the index moves up only when a section
  // is complete: 11 finished chapters give 0, the twelfth gives 1, and all 32 give 4.
  it.each([
    [0, 0],
    [11, 0],
    [12, 1],
    [16, 1],
    [17, 2],
    [28, 3],
    [31, 3],
    [32, 4],
  ])("%i chapters finished in order give %i", (finished, index) =>
    expect(finishIndex(progress(finished))).toBe(index),
  );

  it("counts only the finished chapters before the first unfinished one", () => {
    // Reopening the fourth chapter leaves an unbroken run of three, short of the 12 that the first
    // section needs, although 31 chapters are finished.
    const map = { ...progress(32), [ids[3]]: ChapterStatus.open };
    expect(finishIndex(map)).toBe(0);
  });
});

describe("prepareLessonText", () => {
  it("takes the pictures out in order and drops the empty paragraphs left at the start", () => {
    const html =
      `<p><img src="/img/learn/a.png"></p><P>&nbsp;<br/></P><p> <BR> </p>` +
      `<p>「このかさ」<img class='x' src='http://pictures/b.gif' /></p><p></p><p>end</p>`;
    // The first paragraph is empty once its picture is out, so it goes together with the two blank
    // ones after it. The empty paragraph behind the text stays, because only those at the start
    // are dropped.
    expect(prepareLessonText(html)).toEqual({
      pictures: ["/img/learn/a.png", "http://pictures/b.gif"],
      text: "<p>「このかさ」</p><p></p><p>end</p>",
    });
  });
});

describe("List", () => {
  it.each([
    [ChapterStatus.finished, ["list__icon-finish"], "list__item-text", "list__icon-right"],
    [ChapterStatus.open, ["list__icon-unfinish"], "list__item-text", "list__icon-right"],
    [
      ChapterStatus.locked,
      ["list__icon-unfinish", "list__icon-unfinishlock"],
      "list__item-lock",
      "list__icon-lock",
    ],
    [
      ChapterStatus.serverLocked,
      ["list__icon-unfinish", "list__icon-unfinishlock"],
      "list__item-text",
      "list__icon-right",
    ],
    [undefined, ["list__icon-unfinish", "list__icon-unfinishlock"], "list__item-text", "list__icon-right"],
  ])("status %s shows %j, title %s and %s", (status, icon, title, right) => {
    const chapter = courseChapters[5];
    // The undefined case leaves the chapter out of the map, which is how a chapter without any
    // recorded status reaches the list.
    const map: ChapterStatusMap = status === undefined ? {} : { [chapter.chapterId]: status };
    const onClick = vi.fn();
    const { container } = render(<List chapterStatus={map} onClick={onClick} />);
    const row = container.querySelectorAll(".list__item")[5] as HTMLElement;
    const [first, , last] = Array.from(row.children);
    // Compares the whole class list, so a lock class left on a finished or open row would fail the
    // test.
    expect(Array.from(first.classList)).toEqual(icon);
    expect(within(row).getByText(chapter.chapterTitle)).toHaveClass(title);
    expect(last).toHaveClass(right);
    // The click is reported for every status, the locked ones included: the list itself holds
    // nothing back.
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledWith(
      expect.objectContaining({ chapterId: chapter.chapterId, chapterTitle: chapter.chapterTitle }),
    );
  });
});

describe("Learn page", () => {
  const guest = () => defaultLearnRecord();
  const signedIn = { user: { loading: false, error: null, userId: 42, username: "kana_fan" } };

  it("lists the 32 chapters under four section tabs with their finish marks", async () => {
    const { container } = renderWithRecord((record, set) => <Learn userData={record} setUserData={set} />, {
      ...guest(),
      chapterStatus: progress(12),
    });
    expect(container.querySelectorAll(".list__item")).toHaveLength(32);
    expect(container.querySelector("#learn-list")).toHaveClass("list__container");
    const tabs = container.querySelectorAll(".top-tab__item");
    expect(Array.from(tabs, (tab) => tab.querySelector(".top-tab__item-text")?.textContent)).toEqual([
      "清音",
      "浊音",
      "拗音",
      "其他",
    ]);
    // Twelve finished chapters fill exactly the first section, so only its tab carries the mark.
    expect(Array.from(tabs, (tab) => tab.querySelector(".top-tab__item-finish") !== null)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(tabs[0]).toHaveClass("top-tab__item-actived");
    // The section tabs are tabs of one tab list, and the scrolling list can be reached from the keyboard.
    const tabList = screen.getByRole("tablist", { name: "章节分类" });
    expect(
      within(tabList)
        .getAllByRole("tab")
        .map((tab) => tab.getAttribute("aria-selected")),
    ).toEqual(["true", "false", "false", "false"]);
    expect(screen.getByRole("region", { name: "章节列表" })).toHaveAttribute("tabindex", "0");
    expect(container.querySelectorAll(".list__icon-finish")).toHaveLength(12);
    // What remains of 32 after 12 finished chapters and the one open chapter that follows them.
    expect(container.querySelectorAll(".list__icon-lock")).toHaveLength(19);
    expect(screen.getByText("登录后，可记录学习进度")).toBeInTheDocument();
  });

  it("a section tab scrolls to its first row; scrolling marks the section in view", async () => {
    const user = userEvent.setup();
    const { container } = renderWithRecord(
      (record, set) => <Learn userData={record} setUserData={set} />,
      guest(),
    );
    const list = container.querySelector<HTMLElement>("#learn-list")!;
    const tab = (label: string) => screen.getByText(label).closest(".top-tab__item")!;

    await user.click(screen.getByText("拗音"));
    // The section starts at row 17, and measured section starts are 8 pixels short of the row.
    expect(list.scrollTop).toBe(17 * ROW_HEIGHT - 8);
    expect(tab("拗音")).toHaveClass("top-tab__item-actived");
    expect(sentEvents(bridge)).toContainEqual({ eventId: "kv46-listtab-click", data: { value: "拗音" } });
    // The keyboard chooses a tab as a tap does.
    (tab("浊音") as HTMLElement).focus();
    await user.keyboard("{Enter}");
    expect(list.scrollTop).toBe(12 * ROW_HEIGHT - 8);
    // Moves the mark away from 浊音 and 清音, so the checks below show that scrolling sets it, not the
    // last tap.
    await user.click(screen.getByText("拗音"));

    // 浊音 starts at 12 rows less 8 pixels; it is active once that is less than half the height and 10 pixels away.
    const threshold = 12 * ROW_HEIGHT - 8 - LIST_HEIGHT / 2 - 10;
    // The comparison is strict: exactly at the threshold the earlier section stays active, and one
    // pixel further the next one takes over.
    list.scrollTop = threshold;
    // The event is dispatched by hand so that the page's scroll listener has run before the next
    // expectation.
    fireEvent.scroll(list);
    expect(tab("清音")).toHaveClass("top-tab__item-actived");
    list.scrollTop = threshold + 1;
    fireEvent.scroll(list);
    expect(tab("浊音")).toHaveClass("top-tab__item-actived");
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(tab("清音")).toHaveClass("top-tab__item-actived");
  });

  it("a tapped tab stays active when the list cannot bring its section to the top", async () => {
    const user = userEvent.setup();
    const { container } = renderWithRecord(
      (record, set) => <Learn userData={record} setUserData={set} />,
      guest(),
    );
    const list = container.querySelector<HTMLElement>("#learn-list")!;
    // The list ends before 其他 (at 28 rows) can reach its top, as on a phone.
    let scrolled = 0;
    // Caps the position at 24 rows, as a list that has reached its end does. The tap asks for 28
    // rows less 8 pixels, and reading the property back gives 24 rows, which the page remembers as
    // the place the tap led to.
    Object.defineProperty(list, "scrollTop", {
      configurable: true,
      get: () => scrolled,
      set: (value: number) => (scrolled = Math.min(value, 24 * ROW_HEIGHT)),
    });
    const tab = (label: string) => screen.getByText(label).closest(".top-tab__item")!;

    await user.click(screen.getByText("其他"));
    // The position equals the one remembered from the tap, so the listener leaves the mark alone;
    // judged by position, another section could take it.
    fireEvent.scroll(list);
    expect(tab("其他")).toHaveClass("top-tab__item-actived");
    // The learner's own scrolling moves the mark again.
    list.scrollTop = 24 * ROW_HEIGHT - 1;
    // One pixel away from the remembered position counts as the learner's own scrolling, so the
    // section in view is worked out again.
    fireEvent.scroll(list);
    expect(tab("拗音")).toHaveClass("top-tab__item-actived");
  });

  it("opening a chapter and coming back restores the list position", async () => {
    const user = userEvent.setup();
    const { container } = renderWithRecord(
      (record, set) => <Learn userData={record} setUserData={set} />,
      guest(),
    );
    // Looked up on each call, because the list is removed while the reader is open and comes back
    // as a new element.
    const list = () => container.querySelector<HTMLElement>("#learn-list")!;
    list().scrollTop = 70;
    await user.click(screen.getByText(courseChapters[1].chapterTitle));
    expect(sentEvents(bridge)).toContainEqual({
      eventId: "kv46-list-click",
      data: { value: courseChapters[1].chapterTitle },
    });
    expect(container.querySelector(".chapter__container")).not.toBeNull();
    expect(container.querySelector("#learn-list")).toBeNull();

    await user.click(screen.getByRole("button", { name: "返回" }));
    // The position was saved on the tap, before the list went away, and is applied to the new list
    // when it mounts.
    expect(list().scrollTop).toBe(70);
  });

  it("the first run of a signed-in learner synchronises under the learner's id", async () => {
    // Three chapters finished as a guest, kept on the device under the guest's id of -1.
    testContainer.storage.set(
      "learnData",
      JSON.stringify({ "-1": { ...guest(), chapterStatus: progress(3) } }),
    );
    // The service knows of no finished chapter, so any finish found later under the learner's id
    // must come from the guest's record.
    testContainer.course.set(LEARNER.userId, progress(0));
    const { latest } = renderWithRecord(
      (record, set) => <Learn userData={record} setUserData={set} />,
      guest(),
      signedIn,
    );
    await vi.waitFor(() => expect(latest().userId).toBe(42));
    expect(console.log).toHaveBeenCalledWith("user change", 42);
    const paths = bridge.network.request.mock.calls.map(([params]) => params.path);
    // Only the order of the first two requests is fixed: the learner is initialised before the
    // chapters are read.
    expect(paths.slice(0, 2)).toEqual([USER_INIT_PATH, USER_CHAPTERS_PATH]);
    // The guest's finishes on this device carry over to the learner and reach the service.
    expect(latest()).toMatchObject({ userId: 42, isLogin: true, hasInit: true });
    // The third chapter is finished for the guest but locked at the service, which shows that the
    // finish wins when the two are merged.
    expect(latest().chapterStatus[ids[2]]).toBe(ChapterStatus.finished);
    // The record may reach the storage after the page has it, hence the wait.
    await vi.waitFor(() =>
      expect(JSON.parse(testContainer.storage.get("learnData") as string)["42"]).toBeDefined(),
    );
    expect(testContainer.course.get(LEARNER.userId)![ids[2]]).toBe(ChapterStatus.finished);
    expect(screen.queryByText(RETRY_TEXT)).toBeNull();
  });

  it("a failed run shows the retry strip and a toast; a tap on the strip runs again", async () => {
    // The fake clock also moves along with real time, so the polling of findByText still works,
    // while the toast's time can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The learner has been initialised before, so this run is about reading the progress and not
      // about a first sign-in.
      testContainer.storage.set(
        "learnData",
        JSON.stringify({
          "42": { ...guest(), userId: 42, isLogin: true, hasInit: true, chapterStatus: progress(1) },
        }),
      );
      testContainer.failing.add("read");
      const { latest } = renderWithRecord(
        (record, set) => <Learn userData={record} setUserData={set} />,
        guest(),
        signedIn,
      );
      const strip = await screen.findByText(RETRY_TEXT);
      expect(strip).toHaveClass("learn__ref_btn");
      expect(screen.getByText("获取服务器用户数据失败")).toBeInTheDocument();
      // Two seconds are enough for the toast to go, whereas the retry strip has to stay for the
      // tap below.
      await act(async () => void vi.advanceTimersByTime(2000));
      expect(screen.queryByText("获取服务器用户数据失败")).toBeNull();
      // The failed run leaves the page on the guest record that it was rendered with.
      expect(latest().userId).toBe(-1);

      // The failure is lifted before the tap, so the second run can succeed.
      testContainer.failing.clear();
      testContainer.course.set(LEARNER.userId, progress(1));
      fireEvent.click(strip);
      await vi.waitFor(() => expect(screen.queryByText(RETRY_TEXT)).toBeNull());
      expect(latest().userId).toBe(42);
      // One read from the failed run and one from the retry: a single tap starts a single new run.
      expect(
        bridge.network.request.mock.calls.filter(([params]) => params.path === USER_CHAPTERS_PATH),
      ).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("the user widget announces a sign-in it starts", async () => {
    const user = userEvent.setup();
    renderWithRecord((record, set) => <Learn userData={record} setUserData={set} />, guest());
    await user.click(screen.getByText("登录后，可记录学习进度"));
    // The first event of the page, and one without data: rendering alone sends nothing before it.
    expect(sentEvents(bridge)[0]).toEqual({ eventId: "kv46-studylogin-click" });
  });
});
