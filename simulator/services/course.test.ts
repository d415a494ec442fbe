/*
 * Calls the handlers that the course module registers on import, directly and without a server or
 * container, and checks their envelopes and the records they keep. A fake device holds the service
 * state and the current user, so one test can switch learners while the stored statuses stay.
 * Requests go through one helper that finds the handler by host, path and method, and three
 * shortcuts wrap it for listing, creating and updating progress. Where a test needs a known
 * starting point or wants to look behind the answers, it uses the module's seeding and reading
 * functions.
 */
import { describe, expect, it } from "vitest";
import { courseProgressOf, seedCourseProgress } from "./course";
import { services, type DeviceContext, type ServiceRequest, type SimUser } from "./registry";

/**
 * Must equal the course's own three ids: the service answers 400 as soon as one of them differs.
 */
const scope = { bookId: 63, periodId: 1198, classId: 934 };
const user = (userId: number): SimUser => ({
  userId,
  username: `u${userId}`,
  nick: "",
  avatar: "",
  mobile: "",
  accessToken: `t${userId}`,
});

/** A device whose signed-in user the test switches. */
function fakeDevice(): DeviceContext & { signIn(id: number | null): void } {
  // Created per fake device, so no progress leaks from one test into the next.
  const states = new Map<string, unknown>();
  let current: SimUser | null = null;
  return {
    id: "test",
    // A getter, so that each request sees whoever is signed in at that moment; a plain property
    // would stay at the null it was created with.
    get user() {
      return current;
    },
    // init runs on the first call for a name. Later calls return the same object, which is how
    // changes made by one request reach the next.
    serviceState<T>(name: string, init: () => T): T {
      if (!states.has(name)) states.set(name, init());
      return states.get(name) as T;
    },
    signIn(id) {
      current = id === null ? null : user(id);
    },
  };
}

function call(device: DeviceContext, method: string, path: string, params: Record<string, unknown>) {
  const def = services.find(
    (s) => s.host === "VITE_COURSE_API_HOST" && s.path === path && s.method === method,
  );
  if (!def) throw new Error(`no ${method} ${path}`);
  // Credentials follow the signed-in user, so a guest's request goes out without them.
  const req: ServiceRequest = {
    host: "http://study.localhost:4173",
    path,
    query: {},
    method,
    headers: {},
    params,
    withCredentials: device.user !== null,
    device,
  };
  return def.handler(req) as { status: number; message: string; data: any };
}

const chapters = (device: DeviceContext) =>
  call(device, "GET", "/read/api/v1/study/user_chapters", { ...scope, pageIndex: 1, pageSize: 100 });
const init = (device: DeviceContext) => call(device, "POST", "/read/api/v1/study/user/init", scope);
/**
 * Ids and status are typed unknown so that tests can send values the service must refuse.
 */
const batch = (device: DeviceContext, chapterIdsStr: unknown, status: unknown = 1) =>
  call(device, "POST", "/read/api/v1/study/user/status/batch", { ...scope, chapterIdsStr, status });

describe("course-progress stand-in", () => {
  it("keeps statuses per signed-in user and answers in the service's envelope", () => {
    const device = fakeDevice();
    device.signIn(10001);
    // Listing before init gives an empty page; reading does not create a record.
    expect(chapters(device)).toEqual({
      status: 0,
      message: "success",
      data: { items: [], total: 0, pageIndex: 1, pageSize: 100 },
    });
    expect(init(device)).toEqual({ status: 0, message: "success", data: null });
    expect(init(device)).toEqual({ status: 0, message: "success", data: true });
    const items = chapters(device).data.items;
    // Seven listed ids plus 25 generated ones (1539 to 1563) make 32, which fits in the page size
    // of 100. The third in study order is 1538, the first locked chapter.
    expect(items).toHaveLength(32);
    expect(items.slice(0, 3)).toEqual([
      { chapterId: 1532, status: 0 },
      { chapterId: 1533, status: 0 },
      { chapterId: 1538, status: 3 },
    ]);

    expect(batch(device, "1544,1545")).toEqual({ status: 0, message: "success", data: null });
    expect(courseProgressOf(device, 10001)).toMatchObject({ 1544: 1, 1545: 1, 1546: 3 });

    device.signIn(10002);
    expect(chapters(device).data.items).toEqual([]);
    expect(courseProgressOf(device, 10002)).toBeNull();
    device.signIn(10001);
    expect(chapters(device).data.items.find((i: { chapterId: number }) => i.chapterId === 1544).status).toBe(
      1,
    );
  });

  // The batch here is valid, yet it gets 401 like the others: the sign-in check comes before any
  // look at the parameters.
  it("answers a guest that nobody is signed in", () => {
    const device = fakeDevice();
    for (const reply of [chapters(device), init(device), batch(device, "1532")]) {
      expect(reply).toEqual({ status: 401, message: "用户未登录", data: null });
    }
  });

  it.each([
    ["a foreign chapter", () => ["1532,9999", 1]],
    ["spaces in the id list", () => ["1532, 1533", 1]],
    ["a status out of range", () => ["1532", 4]],
  ])("rejects a batch with %s", (_case, args) => {
    const device = fakeDevice();
    device.signIn(10001);
    const [ids, status] = args();
    expect(batch(device, ids, status).status).toBe(400);
    // A refused batch leaves no record at all, not even for the valid 1532 beside 9999, because
    // the checks finish before anything is stored.
    expect(courseProgressOf(device, 10001)).toBeNull();
  });

  it("rejects another course's scope and pages the chapter list", () => {
    const device = fakeDevice();
    device.signIn(10001);
    seedCourseProgress(device, 10001, { 1532: 1, 1533: 0, 1538: 2 });
    expect(call(device, "POST", "/read/api/v1/study/user/init", { ...scope, bookId: 64 }).status).toBe(400);
    const page = call(device, "GET", "/read/api/v1/study/user_chapters", {
      ...scope,
      pageIndex: 2,
      pageSize: 2,
    });
    // Page 2 of size 2 is the slice from 2 to 4, which holds just the third seeded chapter. The
    // total counts the whole list, not the page.
    expect(page.data).toEqual({
      items: [{ chapterId: 1538, status: 2 }],
      total: 3,
      pageIndex: 2,
      pageSize: 2,
    });
  });
});
