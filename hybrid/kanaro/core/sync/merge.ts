import { SyncSource } from "../kana/SyncSource";
import { studyOrder } from "../content";
import { ChapterStatus, type ChapterStatusMap } from "../progress";

/** The side that kept a chapter's status when local and server statuses differ. */
export type Winner = SyncSource.server | SyncSource.local;

/**
 * Settles one chapter whose local and server statuses differ. The service decides, except that a finish
 * made on the device survives (and is pushed) and an unlock made on the device survives (and is not).
 */
export function resolveChapterStatus(
  local: ChapterStatus | undefined,
  server: ChapterStatus,
): [ChapterStatus, Winner] {
  if (local === ChapterStatus.open && server === ChapterStatus.locked) return [local, SyncSource.local];
  if (
    local === ChapterStatus.finished &&
    (server === ChapterStatus.open || server === ChapterStatus.locked)
  ) {
    return [local, SyncSource.local];
  }
  return [server, SyncSource.server];
}

/**
 * Merges the service's statuses into the device's. Returns the flag (`same`: nothing differs; `server`: only
 * the service lacks something, the pushed chapters; `local`: the device and the screen must take the merged
 * map), the chapters to push as finished, in study order, and the merged map, which starts from `base`.
 *
 * A chapter the service does not list keeps its local status. The service never hears of unlocked
 * chapters, so a chapter that is still locked after the merge while its predecessor is finished is opened
 * here; otherwise a learner who finished a chapter on another device could never go on.
 */
export function mergeChapterStatus(
  server: ChapterStatusMap,
  local: ChapterStatusMap,
  base: ChapterStatusMap = {},
): [SyncSource, number[], ChapterStatusMap] {
  const merged: ChapterStatusMap = { ...base };
  const push: number[] = [];
  let flag = SyncSource.same;
  const localWon = () => {
    if (flag === SyncSource.same) flag = SyncSource.server;
  };

  for (const id of studyOrder) {
    const localStatus: ChapterStatus | undefined = local[id];
    const serverStatus: ChapterStatus | undefined = server[id];
    if (serverStatus === undefined) {
      if (localStatus === undefined) continue;
      merged[id] = localStatus;
      if (localStatus === ChapterStatus.finished) {
        push.push(id);
        localWon();
      }
      continue;
    }
    if (localStatus === serverStatus) {
      merged[id] = serverStatus;
      continue;
    }
    const [status, winner] = resolveChapterStatus(localStatus, serverStatus);
    merged[id] = status;
    if (winner === SyncSource.server) flag = SyncSource.local;
    else {
      localWon();
      if (status === ChapterStatus.finished) push.push(id);
    }
  }

  studyOrder.forEach((id, index) => {
    const previous = studyOrder[index - 1];
    if (index > 0 && merged[id] === ChapterStatus.locked && merged[previous] === ChapterStatus.finished) {
      merged[id] = ChapterStatus.open;
      flag = SyncSource.local;
    }
  });

  return [flag, push, merged];
}
