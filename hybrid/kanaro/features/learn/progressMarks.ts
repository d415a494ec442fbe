import { learnSections } from "../../core/content/learnSections";
import { courseChapters } from "../../core/content";
import { ChapterStatus, type ChapterStatusMap } from "../../core/progress";

/** Index in `courseChapters` of the last chapter of each section. */
const sectionEnds: readonly number[] = learnSections.map((_, index) =>
  index + 1 < learnSections.length ? learnSections[index + 1].pages - 1 : courseChapters.length - 1,
);

/**
 * The number of sections completed in course order: every chapter from the first up to the section's last
 * one is finished. The tabs before this index carry the finish mark.
 */
export function finishIndex(chapterStatus: ChapterStatusMap): number {
  let finished = 0;
  while (
    finished < courseChapters.length &&
    chapterStatus[courseChapters[finished].chapterId] === ChapterStatus.finished
  ) {
    finished += 1;
  }
  return sectionEnds.filter((end) => end < finished).length;
}
