// Chapters load when they open. A loaded chapter is kept for the life of the page, so reopening it or
// having it prefetched shows it at once; a failed load is forgotten, so trying again fetches it anew.
import { fetchChapter } from "./chapterFiles";
import type { ChapterInfo } from "./types";

const loading = new Map<number, Promise<ChapterInfo | undefined>>();
const loaded = new Map<number, ChapterInfo | undefined>();

/** Loads a chapter once; every caller gets the same load. */
export function loadChapter(chapterId: number): Promise<ChapterInfo | undefined> {
  if (loaded.has(chapterId)) return Promise.resolve(loaded.get(chapterId));
  let pending = loading.get(chapterId);
  if (!pending) {
    pending = fetchChapter(chapterId).then(
      (chapter) => {
        loaded.set(chapterId, chapter);
        loading.delete(chapterId);
        return chapter;
      },
      (error: unknown) => {
        loading.delete(chapterId);
        throw error;
      },
    );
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
