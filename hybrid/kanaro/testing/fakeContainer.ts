// The kana module's one fake container, as the module reaches it through "@bridge": storage that hands
// stored JSON objects back decoded, the environment, the course service (statuses per signed-in user), the
// profile service, the player and recorder, analytics, with failing and held calls and a log of every call.
// Tests mock "@bridge" with `testBridge` (and its `file` namespace):
//   vi.mock("@bridge", async () => {
//     const { testBridge } = await import("../../testing/fakeContainer");
//     return { default: testBridge, file: testBridge.file };
//   });
// Every member is a vi.fn, so a test may still script one answer with mockResolvedValueOnce and the like.
import { vi } from "vitest";
// Only bridge-free files: this module is what "@bridge" resolves to in tests.
import { studyOrder } from "../core/content/studyOrder";
import { defaultChapterStatus } from "../core/progress/chapters";
import type { ChapterStatusMap } from "../core/progress/types";

export interface TestUser {
  userId: number;
  username: string;
}

export interface CourseRequest {
  path: string;
  method?: string;
  params: Record<string, unknown>;
}

type Step = "init" | "read" | "update" | "storageGet" | "storageSet" | "environment" | "profile";

export const testContainer = {
  /** Whether the page runs inside the container. */
  present: true,
  userAgent: "QXApp/Android 13/2.6.9" as string | undefined,
  /** The signed-in user (environment, profile and course requests), or null. */
  user: null as TestUser | null,
  storage: new Map<string, unknown>(),
  /** The course service's statuses per user id; a user without an entry has no course record yet. */
  course: new Map<number, ChapterStatusMap>(),
  /** Steps that fail (their call rejects) until removed. */
  failing: new Set<Step>(),
  /** Calls that wait for `release()` before they answer, by step. */
  held: new Set<Step>(),
  calls: [] as { op: string; params?: unknown }[],
  events: [] as { eventId: string; data?: unknown }[],
  courseRequests: [] as CourseRequest[],
  waiting: [] as (() => void)[],
  /** Calls answering right now (not held). */
  busy: 0,

  reset() {
    vi.clearAllMocks();
    this.present = true;
    this.userAgent = "QXApp/Android 13/2.6.9";
    this.user = null;
    this.storage.clear();
    this.course.clear();
    this.failing.clear();
    this.held.clear();
    this.calls = [];
    this.events = [];
    this.courseRequests = [];
    this.waiting = [];
    this.busy = 0;
  },
  /**
   * Resolves once no call is answering and none followed for a few turns of the event loop: the work a run
   * started without waiting for it (saves, pushes) has reached the fake. Held calls count as settled.
   */
  async idle() {
    for (let quiet = 0; quiet < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      quiet = this.busy === 0 ? quiet + 1 : 0;
    }
  },
  /** Lets every held call answer. */
  release() {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((go) => go());
  },
  storedLearnData(): Record<string, { userId: number; hasInit: boolean; chapterStatus: ChapterStatusMap }> {
    const text = this.storage.get("learnData");
    return typeof text === "string" ? JSON.parse(text) : {};
  },
};

/** The analytics events the fake container received, as {eventId, data}, in order. */
export const sentEvents = (bridge: { bi: { onEvent: { mock: { calls: unknown[][] } } } } = testBridge) =>
  bridge.bi.onEvent.mock.calls.map(([event]) => event);

/** The default statuses with some chapters changed. */
export const statuses = (changes: ChapterStatusMap = {}): ChapterStatusMap => ({
  ...defaultChapterStatus(),
  ...changes,
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function answer(step: Step): Promise<void> {
  if (testContainer.held.has(step)) await new Promise<void>((go) => testContainer.waiting.push(go));
  testContainer.busy += 1;
  try {
    await tick();
  } finally {
    testContainer.busy -= 1;
  }
  if (testContainer.failing.has(step)) throw { status: -1, message: `${step} failed` };
}

function decode(value: unknown): unknown {
  if (typeof value !== "string" || !/^\s*[[{]/.test(value)) return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

const defaultServerStatuses = (): ChapterStatusMap =>
  Object.fromEntries(studyOrder.map((id, index) => [id, index < 2 ? 0 : 3]));

async function courseRequest(path: string, method: string | undefined, params: Record<string, unknown>) {
  testContainer.courseRequests.push({ path, method, params });
  const user = testContainer.user;
  if (path.endsWith("/user/init")) {
    await answer("init");
    if (!user) return { status: 401, message: "未登录" };
    if (!testContainer.course.has(user.userId))
      testContainer.course.set(user.userId, defaultServerStatuses());
    return { status: 0, message: "ok", data: null };
  }
  if (path.endsWith("/user_chapters")) {
    // The service answers with the statuses as they stood when the request arrived; a held reply is late.
    const statuses = user ? testContainer.course.get(user.userId) : undefined;
    const items = Object.entries(statuses ?? {}).map(([chapterId, status]) => ({
      chapterId: Number(chapterId),
      status,
    }));
    await answer("read");
    if (!statuses) return { status: 404, message: "no course record" };
    return { status: 0, message: "ok", data: { items } };
  }
  if (path.endsWith("/status/batch")) {
    await answer("update");
    const statuses = user ? testContainer.course.get(user.userId) : undefined;
    if (!statuses) return { status: 404, message: "no course record" };
    for (const id of String(params.chapterIdsStr).split(",")) statuses[Number(id)] = params.status as 0;
    return { status: 0, message: "ok", data: null };
  }
  throw { status: -1, message: `no service at ${path}` };
}

// Members answer with anything a test scripts (mockResolvedValue and the like), as the loose bridge does.
type Loose = (...args: any[]) => any;
const fn = (impl: Loose) => vi.fn<Loose>(impl);

const notInjected = () => Promise.reject({ status: -2, message: "JSBridge is not injected" });

export const testBridge = {
  isContainer: fn(() => testContainer.present),
  service: {
    getEnvironment: fn(async () => {
      testContainer.calls.push({ op: "service_getEnvironment" });
      if (!testContainer.present) return notInjected();
      await answer("environment");
      const user = testContainer.user;
      return {
        ...(user ? { userId: user.userId, accessToken: "token" } : {}),
        ...(testContainer.userAgent !== undefined ? { qxUserAgent: testContainer.userAgent } : {}),
      };
    }),
  },
  storage: {
    get: fn(async ({ key }: { key: string }) => {
      testContainer.calls.push({ op: "storage_get", params: { key } });
      if (!testContainer.present) return notInjected();
      await answer("storageGet");
      return decode(testContainer.storage.get(key));
    }),
    set: fn(async ({ key, value }: { key: string; value: unknown }) => {
      testContainer.calls.push({ op: "storage_set", params: { key, value } });
      if (!testContainer.present) return notInjected();
      await answer("storageSet");
      testContainer.storage.set(key, value);
    }),
  },
  network: {
    request: fn(
      async (params: { host: string; path: string; method?: string; params?: Record<string, unknown> }) => {
        testContainer.calls.push({
          op: "network_request",
          params: { path: params.path, method: params.method },
        });
        if (!testContainer.present) return notInjected();
        if (params.path.includes("GetUserInfo")) {
          await answer("profile");
          const user = testContainer.user;
          return user
            ? { Code: 0, Message: "ok", Data: { UserId: user.userId, Username: user.username } }
            : { Code: 1, Message: "未登录" };
        }
        return courseRequest(params.path, params.method, params.params ?? {});
      },
    ),
  },
  bi: {
    onEvent: fn(async (event: { eventId: string; data?: unknown }) => {
      testContainer.events.push(event);
      if (!testContainer.present) return notInjected();
    }),
  },
  navigator: {
    closeWindow: fn(async () => {
      testContainer.calls.push({ op: "navigator_closeWindow" });
      if (!testContainer.present) return notInjected();
    }),
  },
  file: {
    startPlay: fn(async (_params: { url?: string; localId?: string }) => undefined),
    stopPlay: fn(async () => undefined),
    startRecord: fn(async () => undefined),
    stopRecord: fn(async () => ({ localIds: "rec-1" })),
    uploadAudio: fn(async (_params: { uri: string }) => ({ url: "http://up/rec-1" })),
  },
  invokeP: fn(async (name: string) => {
    testContainer.calls.push({ op: name });
    if (!testContainer.present) return notInjected();
  }),
};
