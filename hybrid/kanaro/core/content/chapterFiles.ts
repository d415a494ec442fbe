// Where a chapter's pages come from. The build writes every chapter as a data file beside the page and puts
// a fetch of that file here in place of this code (tools/targets/kanaro.ts); tests and development runs
// take the chapter from the course table.
import type { ChapterInfo } from "./types";

/** The chapter with its pages; undefined for an id that is not in the course. Fails when it cannot load. */
export async function fetchChapter(chapterId: number): Promise<ChapterInfo | undefined> {
  const { courseChapters } = await import("./courseChapters");
  return courseChapters.find((chapter) => chapter.chapterId === chapterId);
}
