// The chapter list without the chapters' pages: all the lesson path needs before a chapter opens. The
// build puts the finished list here in place of this code (tools/targets/kanaro.ts), so the page never
// builds the course table; tests and development runs derive it from the table.
import { courseChapters } from "./courseChapters";
import type { ChapterOutline } from "./types";

/** Every chapter in study order: id, title and built-in status. */
export const chapterOutline: readonly ChapterOutline[] = courseChapters.map(
  ({ chapterId, chapterTitle, status }) => ({ chapterId, chapterTitle, status }),
);
