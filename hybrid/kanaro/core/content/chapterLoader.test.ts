/*
 * Checks how the chapter loader treats a body that is no chapter, a load that never settles, and
 * repeated requests for one chapter. The source of chapters is a mock: each test queues its
 * answers, then works on a freshly imported loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const fetchChapter = vi.fn<(id: number) => Promise<unknown>>();
vi.mock("./chapterFiles", () => ({ fetchChapter: (id: number) => fetchChapter(id) }));

const chapter = { chapterId: 7, chapterTitle: "第7章", pages: [{ title: "は", modules: [] }] };

// The loader keeps its maps for the life of the module: each test gets a fresh copy.
async function loader() {
  vi.resetModules();
  return import("./chapterLoader");
}

beforeEach(() => fetchChapter.mockReset());
afterEach(() => vi.useRealTimers());

describe("loadChapter", () => {
  it.each([
    ["a JSON text", "<html>portal</html>"],
    ["a list", [1, 2]],
    ["a record without pages", {}],
    ["pages that are not pages", { pages: [null] }],
  ])("fails on %s instead of handing the reader something it cannot draw", async (_, body) => {
    const { loadChapter, loadedChapter } = await loader();
    // The retry reaches the second queued answer only if the refused body left nothing behind for
    // chapter 7.
    fetchChapter.mockResolvedValueOnce(body).mockResolvedValueOnce(chapter);
    await expect(loadChapter(7)).rejects.toThrow("holds no chapter");
    expect(loadedChapter(7)).toBeNull();
    await expect(loadChapter(7)).resolves.toBe(chapter);
  });

  it("gives up a load that never answers, and the next try asks anew", async () => {
    vi.useFakeTimers();
    const { loadChapter, CHAPTER_LOAD_LIMIT_MS } = await loader();
    fetchChapter.mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValueOnce(chapter);
    const first = loadChapter(7);
    const failed = expect(first).rejects.toThrow("no answer");
    await vi.advanceTimersByTimeAsync(CHAPTER_LOAD_LIMIT_MS);
    await failed;
    await expect(loadChapter(7)).resolves.toBe(chapter);
    expect(fetchChapter).toHaveBeenCalledTimes(2);
  });

  it("shares one load between callers and keeps the chapter once loaded", async () => {
    const { loadChapter, loadedChapter } = await loader();
    fetchChapter.mockResolvedValue(chapter);
    const [a, b] = await Promise.all([loadChapter(7), loadChapter(7)]);
    expect(a).toBe(chapter);
    expect(b).toBe(chapter);
    expect(loadedChapter(7)).toEqual({ value: chapter });
    // This call comes after the load has settled, so it is answered from the kept value, not from
    // the shared promise.
    await loadChapter(7);
    expect(fetchChapter).toHaveBeenCalledTimes(1);
  });
});
