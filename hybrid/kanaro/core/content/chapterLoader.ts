// Chapters load when they open. A loaded chapter is kept for the life of the page, so reopening it or
// having it prefetched shows it at once; a failed load is forgotten, so trying again fetches it anew.
import { fetchChapter } from "./chapterFiles";
import type { ChapterInfo } from "./types";
import { isRecord } from "../../shared/guards";
import { withinLimit } from "../../shared/timeLimit";

/**
 * A load that has not answered by then is given up and forgotten: a retry would otherwise wait on the same
 * stalled request.
 */
export const CHAPTER_LOAD_LIMIT_MS = 15_000;

const loading = new Map<number, Promise<ChapterInfo | undefined>>();
const loaded = new Map<number, ChapterInfo | undefined>();

/** Something other than a chapter (a portal's page read as JSON, a list, an empty record) fails the load. */
function checked(chapterId: number, chapter: unknown): ChapterInfo | undefined {
  if (chapter === undefined) return undefined;
  const pages = isRecord(chapter) ? chapter.pages : undefined;
  if (!Array.isArray(pages) || !pages.every((page) => isRecord(page) && Array.isArray(page.modules))) {
    throw new Error(`chapter ${chapterId}: the file holds no chapter`);
  }
  return chapter as unknown as ChapterInfo;
}

/** Loads a chapter once; every caller gets the same load. */
export function loadChapter(chapterId: number): Promise<ChapterInfo | undefined> {
  if (loaded.has(chapterId)) return Promise.resolve(loaded.get(chapterId));
  let pending = loading.get(chapterId);
  if (!pending) {
    pending = withinLimit(`chapter ${chapterId}`, CHAPTER_LOAD_LIMIT_MS, () => fetchChapter(chapterId)).then(
      (chapter) => {
        const value = checked(chapterId, chapter);
        loaded.set(chapterId, value);
        loading.delete(chapterId);
        return value;
      },
    );
    const settled = pending;
    settled.catch(() => {
      if (loading.get(chapterId) === settled) loading.delete(chapterId);
    });
    loading.set(chapterId, pending);
  }
  return pending;
}

/** The chapter when it has loaded (undefined for an id not in the course); null while it has not. */
export function loadedChapter(chapterId: number): { value: ChapterInfo | undefined } | null {
  return loaded.has(chapterId) ? { value: loaded.get(chapterId) } : null;
}

/** Starts loading a chapter that is likely to open next; a failure here is left for the reader to show. */
export function prefetchChapter(chapterId: number): void {
  loadChapter(chapterId).catch(() => undefined);
}
