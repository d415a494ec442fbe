// Course-progress service: the chapter statuses of each signed-in learner of the one course the kana module
// teaches. No request names a user: the learner is the container's signed-in user. Failing or slow answers
// are switched per device through the simulator's service switches (`SimDevice.service`).
import { defineService, type DeviceContext, type ServiceRequest } from "./registry";

export const COURSE_SERVICE = "course";
const HOST = "VITE_COURSE_API_HOST";
const SCOPE = { bookId: 63, periodId: 1198, classId: 934 } as const;

/** Chapter ids of the course in study order; the first two start open (0), the others locked (3). */
export const courseChapterOrder: readonly number[] = [
  1532,
  1533,
  1538,
  1534,
  1535,
  1536,
  1537,
  ...Array.from({ length: 25 }, (_, i) => 1539 + i),
];

/** Statuses by chapter id of one learner. */
export type LearnerStatuses = Record<number, number>;

interface CourseState {
  /** Learners whose course record exists, by user id. */
  learners: Map<number, LearnerStatuses>;
}

type Reply = { status: number; message: string; data: unknown };

const ok = (data: unknown = null): Reply => ({ status: 0, message: "success", data });
const notSignedIn = (): Reply => ({ status: 401, message: "用户未登录", data: null });
const badParams = (what: string): Reply => ({ status: 400, message: `参数错误: ${what}`, data: null });

function stateOf(device: DeviceContext): CourseState {
  return device.serviceState<CourseState>(COURSE_SERVICE, () => ({ learners: new Map() }));
}

function defaultStatuses(): LearnerStatuses {
  return Object.fromEntries(courseChapterOrder.map((id, index) => [id, index < 2 ? 0 : 3]));
}

/** Sets (or with null removes) a learner's course record on a device, as a test's starting point. */
export function seedCourseProgress(
  device: DeviceContext,
  userId: number,
  statuses: LearnerStatuses | null,
): void {
  const { learners } = stateOf(device);
  if (statuses === null) learners.delete(userId);
  else learners.set(userId, { ...statuses });
}

/** A learner's statuses on the service, or null when the learner has no course record. */
export function courseProgressOf(device: DeviceContext, userId: number): LearnerStatuses | null {
  const statuses = stateOf(device).learners.get(userId);
  return statuses ? { ...statuses } : null;
}

const asInt = (value: unknown): number | null => {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isInteger(n) ? n : null;
};

/** Runs a handler for the signed-in learner of a request that names the course. */
function forLearner(handle: (req: ServiceRequest, userId: number, state: CourseState) => Reply) {
  return (req: ServiceRequest): Reply => {
    const user = req.device.user;
    if (!req.withCredentials || !user) return notSignedIn();
    for (const [key, value] of Object.entries(SCOPE)) {
      if (asInt(req.params[key]) !== value) return badParams(key);
    }
    return handle(req, user.userId, stateOf(req.device));
  };
}

defineService({
  host: HOST,
  switch: "network_request:course",
  path: "/read/api/v1/study/user_chapters",
  method: "GET",
  handler: forLearner((req, userId, { learners }) => {
    const pageIndex = asInt(req.params.pageIndex ?? 1);
    const pageSize = asInt(req.params.pageSize ?? 10);
    if (pageIndex === null || pageIndex < 1) return badParams("pageIndex");
    if (pageSize === null || pageSize < 1) return badParams("pageSize");
    const statuses = learners.get(userId);
    const all = statuses
      ? courseChapterOrder
          .filter((id) => id in statuses)
          .map((chapterId) => ({ chapterId, status: statuses[chapterId] }))
      : [];
    const items = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return ok({ items, total: all.length, pageIndex, pageSize });
  }),
});

defineService({
  host: HOST,
  switch: "network_request:course",
  path: "/read/api/v1/study/user/status/batch",
  method: "POST",
  handler: forLearner((req, userId, { learners }) => {
    const text = req.params.chapterIdsStr;
    if (typeof text !== "string" || !/^\d+(,\d+)*$/.test(text)) return badParams("chapterIdsStr");
    const ids = text.split(",").map(Number);
    if (!ids.every((id) => courseChapterOrder.includes(id))) return badParams("chapterIdsStr");
    const status = asInt(req.params.status);
    if (status === null || status < 0 || status > 3) return badParams("status");
    const statuses = learners.get(userId) ?? defaultStatuses();
    for (const id of ids) statuses[id] = status;
    learners.set(userId, statuses);
    return ok();
  }),
});

defineService({
  host: HOST,
  switch: "network_request:course",
  path: "/read/api/v1/study/user/init",
  method: "POST",
  // A learner seen for the first time gets the built-in statuses and no data; a learner who already has a
  // course record gets `data` true.
  handler: forLearner((_req, userId, { learners }) => {
    if (learners.has(userId)) return ok(true);
    learners.set(userId, defaultStatuses());
    return ok(null);
  }),
});
