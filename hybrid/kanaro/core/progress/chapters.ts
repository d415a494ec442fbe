import { chapterOutline, studyOrder } from "../content";
import { ChapterStatus, type ChapterStatusMap } from "./types";

const chapterIds: ReadonlySet<number> = new Set(studyOrder);

/** True for the id of one of the course's chapters. */
export function isChapterId(value: unknown): value is number {
  return typeof value === "number" && chapterIds.has(value);
}

/** True for one of the four chapter statuses. */
export function isChapterStatus(value: unknown): value is ChapterStatus {
  return (
    typeof value === "number" &&
    Number.isInteger(value) &&
    value >= ChapterStatus.open &&
    value <= ChapterStatus.locked
  );
}

/** Every chapter's built-in status, keyed by chapter id. */
export function defaultChapterStatus(): ChapterStatusMap {
  const map: ChapterStatusMap = {};
  for (const { chapterId, status } of chapterOutline) map[chapterId] = status as ChapterStatus;
  return map;
}
