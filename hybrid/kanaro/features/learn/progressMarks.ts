import { sectionEnds, studyOrder } from "../../core/content";
import { ChapterStatus, type ChapterStatusMap } from "../../core/progress";

/**
 * The number of sections completed in course order: every chapter from the first up to the section's last
 * one is finished. The tabs before this index carry the finish mark.
 */
export function finishIndex(chapterStatus: ChapterStatusMap): number {
  let finished = 0;
  while (finished < studyOrder.length && chapterStatus[studyOrder[finished]] === ChapterStatus.finished) {
    finished += 1;
  }
  return sectionEnds.filter((end) => end < finished).length;
}
