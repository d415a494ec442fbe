import { SyncSource } from "../kana/SyncSource";
import {
  ChapterStatus,
  defaultChapterStatus,
  getServerLearnStatus,
  GUEST_ID,
  initServerLearnStatus,
  readLearnData,
  saveLearnData,
  updateServerLearnStatus,
  type ChapterStatusMap,
  type LearnRecord,
  type ProgressPorts,
} from "../progress";
import { PROGRESS_UPDATE_LIMIT_MS } from "./finishChapter";
import { mergeChapterStatus } from "./merge";
import { log } from "../../shared/logger";
import { answerWithinLimit } from "../../shared/timeLimit";

/** What a synchronisation run reports to the page that started it. */
export interface SyncTarget {
  setUserData: (record: LearnRecord) => void;
  setSyncOk: (ok: boolean) => void;
  showToast: (message: string) => void;
  /**
   * False once a newer run has started (for instance for another user): the run then stops and drops its
   * result, so it can neither show nor save nor push progress that is no longer the page's.
   */
  isCurrent: () => boolean;
}

export const syncMessages = {
  readFailed: "读取本地数据记录失败",
  fetchFailed: "获取服务器用户数据失败",
  pushFailed: "更新服务器用户数据失败",
  thrown: "同步用户数据错误",
} as const;

/**
 * One synchronisation run, through `ports`, for the learner `userId` (-1: the guest) starting from the record the page
 * shows: the device's record, then (signed in) the course service, then the merged result written back to
 * the device, the service and the screen.
 */
export async function asyncLearnStatus(
  ports: ProgressPorts,
  record: LearnRecord,
  userId: number,
  target: SyncTarget,
  limitMs = PROGRESS_UPDATE_LIMIT_MS,
): Promise<void> {
  try {
    await run(ports, record, userId, target, limitMs);
  } catch (error) {
    log.error(error);
    if (target.isCurrent()) target.showToast(syncMessages.thrown);
  }
}

async function run(
  ports: ProgressPorts,
  record: LearnRecord,
  userId: number,
  target: SyncTarget,
  limitMs: number,
): Promise<void> {
  const { isCurrent } = target;
  const fail = (message?: string) => {
    target.setSyncOk(false);
    if (message) target.showToast(message);
  };
  const isLogin = userId !== GUEST_ID;
  let hasInit = record.hasInit;
  let save = false;
  let localMap: ChapterStatusMap = {};
  let screenMap: ChapterStatusMap;

  const [readOk, stored] = await readLearnData(ports);
  if (!isCurrent()) return;
  if (!readOk) return fail(syncMessages.readFailed);
  // A guest with nothing stored keeps what the page shows.
  if (!stored && !isLogin) return;

  const takeGuestStatuses = (): ChapterStatusMap => {
    log.info("【M】同步app数据至全局");
    return { ...(stored?.[String(GUEST_ID)]?.chapterStatus ?? defaultChapterStatus()) };
  };
  if (isLogin) {
    const own = stored?.[String(userId)];
    if (own) {
      localMap = { ...own.chapterStatus };
      hasInit = own.hasInit;
    } else {
      // The first learner to sign in on this device (or on a fresh one) starts from the guest's progress.
      localMap = takeGuestStatuses();
      hasInit = false;
      save = true;
    }
    screenMap = localMap;
  } else {
    screenMap = takeGuestStatuses();
  }
  log.info("【L】读取本地数据", { hasInit, isLogin });

  if (isLogin) {
    if (!hasInit) {
      log.info("【S】初始化服务器数据", userId);
      // The bridge sets no limit on the course service: a step that never answers within `limitMs` ends as a
      // refused one does (its toast and the retry banner), not with the run waiting for good.
      const [initOk] = await answerWithinLimit(
        "init",
        limitMs,
        () => initServerLearnStatus(ports),
        () => [false, false],
      );
      if (!isCurrent()) return;
      if (!initOk) return fail();
      hasInit = true;
      save = true;
    }

    log.info("【S】获取服务器数据", userId);
    const server = await answerWithinLimit(
      "user_chapters",
      limitMs,
      () => getServerLearnStatus(ports),
      () => null,
    );
    if (!isCurrent()) return;
    if (!server) {
      log.info("getServerLearnStatus false");
      return fail(syncMessages.fetchFailed);
    }
    const [flag, push, merged] = mergeChapterStatus(server, localMap, record.chapterStatus);
    localMap = merged;
    if (flag === SyncSource.local) {
      save = true;
      screenMap = merged;
    }
    if (push.length > 0) {
      log.info("【S】更新服务器", push);
      const [pushOk, reply] = await answerWithinLimit(
        "status/batch",
        limitMs,
        () => updateServerLearnStatus(ports, push, ChapterStatus.finished),
        () => [false, "no answer"],
      );
      if (!isCurrent()) return;
      if (!pushOk) {
        log.info("updateServerLearnStatus false", reply);
        return fail(syncMessages.pushFailed);
      }
    }
  }

  if (save) {
    log.info("【L】更新保存本地数据");
    const saved = { userId, isLogin, hasInit, chapterStatus: localMap };
    saveLearnData(ports, saved, userId).then(
      (ok) => {
        if (!ok && isCurrent()) target.setSyncOk(false);
      },
      () => {
        if (isCurrent()) target.setSyncOk(false);
      },
    );
  }

  log.info("【M】同步最新数据至全局内存");
  target.setUserData({ chapterStatus: screenMap, hasInit, userId, isLogin });
  target.setSyncOk(true);
}
