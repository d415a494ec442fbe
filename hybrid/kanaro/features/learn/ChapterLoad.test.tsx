/*
 * Runs the chapter reader against a chapter fetch that fails once or never settles. The fetch
 * function is replaced by a mock, and every test states its own answer before it opens a chapter.
 * Expected titles and page counts come from the real course table, so a change to the course does
 * not break the checks.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fetchChapter } from "../../core/content/chapterFiles";
import { courseChapters } from "../../core/content/courseChapters";
import { LOAD_LIMIT_MS } from "../../shared/widgets";
import { Chapter } from "./Chapter";

vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});
vi.mock("../../core/content/chapterFiles", () => ({ fetchChapter: vi.fn() }));

const fetched = vi.mocked(fetchChapter);
const chapterOf = (id: number) => courseChapters.find((chapter) => chapter.chapterId === id)!;
const open = (chapterId: number) =>
  render(
    <Chapter
      chapterId={chapterId}
      isLastChapter={false}
      chapterCompleted={false}
      goNextChapter={vi.fn()}
      onFinishedBack={vi.fn()}
      onBackPressed={vi.fn()}
    />,
  );

beforeEach(() => {
  // Clears both the recorded calls and the queued answers, so the count of fetches in one test
  // does not include those of another.
  fetched.mockReset();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("a chapter whose file does not load", () => {
  it("shows its title, a message and a retry that loads it", async () => {
    // The rejection serves the first call alone; later calls resolve, so the tap on retry gets the
    // chapter.
    fetched.mockRejectedValueOnce(new Error("HTTP 404")).mockResolvedValue(chapterOf(1533));
    const user = userEvent.setup();
    open(1533);
    expect(screen.getByRole("heading")).toHaveTextContent(chapterOf(1533).chapterTitle);
    expect(await screen.findByRole("alert")).toHaveTextContent("内容加载失败");
    await user.click(screen.getByRole("button", { name: "重试" }));
    expect(await screen.findAllByRole("tab")).toHaveLength(chapterOf(1533).pages.length);
    expect(screen.queryByRole("alert")).toBeNull();
    // Counts only the fetches of this chapter, one failed and one retried, so a load of another
    // chapter would not upset the number.
    expect(fetched.mock.calls.filter(([id]) => id === 1533)).toHaveLength(2);
  });

  it("a load that never answers ends in the message, not a lasting spinner", async () => {
    vi.useFakeTimers();
    try {
      // A promise that never settles stands for a request without an answer: only the reader's own
      // time limit can end the wait.
      fetched.mockReturnValue(new Promise(() => undefined));
      const { container } = open(1534);
      await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
      expect(container.querySelector(".spinner")).not.toBeNull();
      // With the second already passed, the clock is now beyond the limit counted from the
      // opening.
      await act(async () => void (await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS)));
      expect(screen.getByRole("alert")).toHaveTextContent("内容加载失败");
      expect(container.querySelector(".spinner")).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
