import { courseChapterIds } from "../progress";

/** Index of a chapter in study order, -1 when it is not in the course. */
export function chapterIndexOf(chapterId: number): number {
  return courseChapterIds.indexOf(chapterId);
}

/** The chapter after the given one in study order; the given id itself for the last chapter or an unknown id. */
export function findNextChapter(chapterId: number): number {
  const index = chapterIndexOf(chapterId);
  return index >= 0 && index < courseChapterIds.length - 1 ? courseChapterIds[index + 1] : chapterId;
}

/** The last chapter of the course. */
export const lastChapterId: number = courseChapterIds[courseChapterIds.length - 1];
