// The one study order of the course: the chapter ids in the order the lesson table is built in, and what
// follows from it (positions, the next chapter, where each section of the lesson path ends).
import { learnSections } from "./learnSections";

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Chapter ids in study order: the か row was added after the first rows had their ids. */
export const studyOrder: readonly number[] = [1532, 1533, 1538, 1534, 1535, 1536, 1537, ...range(1539, 1563)];

/** Index of a chapter in study order, -1 when it is not in the course. */
export function chapterIndexOf(chapterId: number): number {
  return studyOrder.indexOf(chapterId);
}

/** The chapter after the given one in study order; the given id itself for the last chapter or an unknown id. */
export function findNextChapter(chapterId: number): number {
  const index = chapterIndexOf(chapterId);
  return index >= 0 && index < studyOrder.length - 1 ? studyOrder[index + 1] : chapterId;
}

/** The last chapter of the course. */
export const lastChapterId: number = studyOrder[studyOrder.length - 1];

/** Index in study order of the last chapter of each section of the lesson path. */
export const sectionEnds: readonly number[] = learnSections.map((_, index) =>
  index + 1 < learnSections.length ? learnSections[index + 1].pages - 1 : studyOrder.length - 1,
);
