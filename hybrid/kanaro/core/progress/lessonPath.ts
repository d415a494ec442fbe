// The lesson path's rules as plain functions: which chapter may open for whom, and what finishing one
// unlocks. The Learn page's hook applies them and does the calls and the screen around them.
import { chapterIndexOf, findNextChapter } from "../content";
import { ChapterStatus, type ChapterStatusMap } from "./types";

/** Who asks to open a chapter: nobody signed in, a user id that is not a learner id, or a learner. */
export type Viewer = "signedOut" | "unreadableId" | "signedIn";

/** Why a chapter opened or did not ("content" and "init" are the signed-in learner's, after the check). */
export type OpenReason = "guest" | "login" | "content" | "init" | "status" | "id";

export interface OpenDecision {
  /** The reader shows the chapter. */
  show: boolean;
  /** The toast that says why it stays closed. */
  toast?: "lockedBySequence" | "lockedByService";
  /** The container is asked to sign the user in. */
  login?: boolean;
  /** What the tap answers; absent: a signed-in learner, whose answer depends on the course record. */
  result?: [opened: boolean, reason: OpenReason];
}

/**
 * Whether a chapter opens. The first two chapters of the study order are free unless the course service
 * locked them; otherwise a guest in the container is asked to sign in, a guest in a browser reads what is
 * open or finished on the device, and a learner reads every chapter that is not locked by sequence.
 */
export function decideOpen(
  chapterId: number,
  status: ChapterStatus | undefined,
  viewer: Viewer,
  inContainer: boolean,
): OpenDecision {
  if (chapterIndexOf(chapterId) < 2) {
    if (status === ChapterStatus.serverLocked) {
      return { show: false, toast: "lockedByService", result: [false, "id"] };
    }
    return { show: true, result: [true, "guest"] };
  }
  if (viewer === "signedOut") {
    if (inContainer) return { show: false, login: true, result: [false, "login"] };
    if (status === ChapterStatus.open || status === ChapterStatus.finished) {
      return { show: true, result: [false, "id"] };
    }
    return status === undefined
      ? { show: false, result: [false, "id"] }
      : { show: false, toast: "lockedBySequence", result: [false, "id"] };
  }
  if (viewer === "unreadableId") {
    if (status !== ChapterStatus.serverLocked) return { show: false, result: [false, "status"] };
    return { show: false, toast: "lockedByService", result: [false, "id"] };
  }
  return status !== ChapterStatus.locked ? { show: true } : { show: false, toast: "lockedBySequence" };
}

/**
 * The statuses after finishing an open chapter: it is finished and the next chapter of the study order, if
 * locked by sequence, opens. Null when the chapter is not open (nothing to record).
 */
export function finishChapter(statuses: ChapterStatusMap, chapterId: number): ChapterStatusMap | null {
  if (statuses[chapterId] !== ChapterStatus.open) return null;
  const next = findNextChapter(chapterId);
  const after: ChapterStatusMap = { ...statuses, [chapterId]: ChapterStatus.finished };
  if (next !== chapterId && after[next] === ChapterStatus.locked) after[next] = ChapterStatus.open;
  return after;
}
