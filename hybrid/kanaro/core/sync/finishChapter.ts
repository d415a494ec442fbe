import { answerWithinLimit } from "../../shared/timeLimit";
import {
  ChapterStatus,
  initServerLearnStatus,
  learnerIdOf,
  saveLearnData,
  updateServerLearnStatus,
  type LearnRecord,
  type ProgressPorts,
} from "../progress";
import { finishChapter } from "../progress/lessonPath";
import { log } from "../../shared/logger";

/**
 * The bridge sets no limit on the course service. Past this a finish is kept on the device only, and a
 * chapter's init is left to the next run: a learner waiting under the loading overlay must get the page back.
 * A sync run's step that stays unanswered as long fails as a refused one does (asyncLearnStatus.ts).
 */
export const PROGRESS_UPDATE_LIMIT_MS = 8000;

export const finishMessages = {
  saveServerFailed: "保存进度失败，请检查网络或稍后重试！",
  saveLocalFailed: "保存用户记录至本地失败",
  serverNoAnswer: "服务器无响应，进度已保存在本机，下次同步时上传",
  profileMissing: "未能获取登录信息，本章进度未保存，请返回重试",
  initNoAnswer: "服务器无响应，可以继续学习，下次同步时再连接",
} as const;

/** Who finishes the chapter. */
export interface Finisher {
  /** The signed-in learner's id as the user slice holds it; undefined or empty: nobody is signed in. */
  rawId: unknown;
  /** The container has a signed-in user whose profile could not be had: the page shows the guest's record. */
  profileMissing: boolean;
}

/** What a completion reports to the page. */
export interface FinishTarget {
  setUserData: (record: LearnRecord) => void;
  showToast: (message: string) => void;
}

export interface FinishResult {
  /** The finish dialog shows. */
  completed: boolean;
  /** A new record was set: a run under way read the statuses from before it. */
  recorded: boolean;
}

/**
 * Completes the chapter `chapterId` of `record`: the course service first (a signed-in learner), then the
 * screen and the device; the chapter after it opens. A chapter that is not open completes without a change.
 * A refusal of the service changes nothing; no answer within `limitMs` keeps the finish on the device,
 * where the next run's merge pushes it (a local 1 wins over the service's 0 or 3).
 */
export async function finishChapterRun(
  ports: ProgressPorts,
  record: LearnRecord,
  chapterId: number,
  who: Finisher,
  target: FinishTarget,
  limitMs = PROGRESS_UPDATE_LIMIT_MS,
): Promise<FinishResult> {
  const failed = (message: string): FinishResult => {
    target.showToast(message);
    return { completed: false, recorded: false };
  };
  const finished = finishChapter(record.chapterStatus, chapterId);
  if (!finished) return { completed: true, recorded: false };
  const signedIn = who.rawId !== undefined && who.rawId !== null && who.rawId !== "";
  // A signed-in learner whose profile is missing is shown the guest's record: their finish must not go
  // into it.
  if (who.profileMissing && !signedIn) return failed(finishMessages.profileMissing);

  const copy: LearnRecord = { ...record, chapterStatus: finished };
  // -1 for the guest; null for an id that is not a number, whose record cannot be stored.
  const learner = learnerIdOf(who.rawId);
  let toldService = true;
  if (signedIn) {
    log.info("保存userId是" + String(who.rawId) + "的用户数据");
    const answer = await answerWithinLimit(
      "progress update",
      limitMs,
      () => updateServerLearnStatus(ports, [chapterId], ChapterStatus.finished),
      () => undefined,
    );
    if (!answer) {
      toldService = false;
    } else if (!answer[0]) {
      log.info("保存" + String(who.rawId) + "用户数据至服务器失败");
      return failed(finishMessages.saveServerFailed);
    } else {
      log.info("更新服务器进度成功");
    }
  }
  target.setUserData(copy);
  const saved = learner !== null && (await saveLearnData(ports, copy, learner));
  if (!saved) {
    target.showToast(finishMessages.saveLocalFailed);
    return { completed: false, recorded: true };
  }
  if (!toldService) target.showToast(finishMessages.serverNoAnswer);
  return { completed: true, recorded: true };
}

/**
 * The course record's init when a signed-in learner opens a chapter before any run initialised it: true
 * once the service answered yes. No answer within `limitMs` counts as not yet, with a notice: the next run
 * tries again.
 */
export async function initOnOpen(
  ports: ProgressPorts,
  showToast: (message: string) => void,
  limitMs = PROGRESS_UPDATE_LIMIT_MS,
): Promise<boolean> {
  log.info("用户未初始化，进行初始化");
  const answer = await answerWithinLimit(
    "course record init",
    limitMs,
    () => initServerLearnStatus(ports),
    () => undefined,
  );
  if (!answer) showToast(finishMessages.initNoAnswer);
  return answer?.[0] ?? false;
}
