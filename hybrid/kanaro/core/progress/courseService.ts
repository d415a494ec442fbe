import { isChapterId, isChapterStatus } from "./chapters";
import type { ProgressPorts } from "./ports";
import { CourseScope, type ChapterStatus, type ChapterStatusMap } from "./types";
import { isRecord, type Rec } from "../../shared/guards";
import { log } from "../../shared/logger";

export const USER_CHAPTERS_PATH = "/read/api/v1/study/user_chapters";
export const STATUS_BATCH_PATH = "/read/api/v1/study/user/status/batch";
export const USER_INIT_PATH = "/read/api/v1/study/user/init";

type Sent = [ok: true, reply: unknown] | [ok: false, failure: unknown];

async function send(ports: ProgressPorts, method: "GET" | "POST", path: string, params: Rec): Promise<Sent> {
  try {
    const reply: unknown = await ports.course.request(method, path, { ...CourseScope, ...params });
    return [true, reply];
  } catch (failure) {
    log.warn(`${path} failed`, failure);
    return [false, failure];
  }
}

function logReply(path: string, reply: unknown) {
  log.warn(`${path} answered`, isRecord(reply) ? reply.message : reply);
}

/** The learner's statuses on the course service, or null when they cannot be had. */
export async function getServerLearnStatus(ports: ProgressPorts): Promise<ChapterStatusMap | null> {
  const [ok, reply] = await send(ports, "GET", USER_CHAPTERS_PATH, { pageIndex: 1, pageSize: 100 });
  if (!ok) return null;
  if (!isRecord(reply) || reply.status !== 0) {
    logReply(USER_CHAPTERS_PATH, reply);
    return null;
  }
  const items = isRecord(reply.data) ? reply.data.items : undefined;
  if (!Array.isArray(items)) return null;
  const map: ChapterStatusMap = {};
  for (const item of items) {
    if (isRecord(item) && isChapterId(item.chapterId) && isChapterStatus(item.status)) {
      map[item.chapterId] = item.status;
    }
  }
  return map;
}

/** Sets one status on several chapters: [true, reply], or [false, reply or failure]. */
export async function updateServerLearnStatus(
  ports: ProgressPorts,
  chapterIds: readonly number[],
  status: ChapterStatus,
): Promise<[ok: boolean, replyOrFailure: unknown]> {
  const sent = await send(ports, "POST", STATUS_BATCH_PATH, { chapterIdsStr: chapterIds.join(","), status });
  if (!sent[0]) return sent;
  const reply = sent[1];
  // An empty body is the service's plain yes; a page or a list in its place (a gateway's error page, a
  // portal's sign-in page) never reached it, and taking it for a yes would show a finish it never stored.
  const empty = reply === null || reply === undefined || reply === "";
  const refused = isRecord(reply) ? reply.status !== undefined && reply.status !== 0 : !empty;
  if (refused) {
    logReply(STATUS_BATCH_PATH, reply);
    return [false, reply];
  }
  return [true, reply];
}

/** Creates the learner's course record: [ok, whether the reply carried data]. */
export async function initServerLearnStatus(ports: ProgressPorts): Promise<[ok: boolean, hadData: boolean]> {
  const [ok, reply] = await send(ports, "POST", USER_INIT_PATH, {});
  if (!ok) return [false, false];
  if (!isRecord(reply)) {
    logReply(USER_INIT_PATH, reply);
    return [false, false];
  }
  if (reply.status !== 0) {
    logReply(USER_INIT_PATH, reply);
    return [false, true];
  }
  return [true, Boolean(reply.data)];
}
