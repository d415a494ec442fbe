// A container for the lesson path's tests that keeps storage and the course service in memory. It imports
// nothing of the module, so that tests can build it before "@bridge" is mocked with it.
import { vi } from "vitest";

/**
 * `answer` compares these paths as whole strings, so a request must match one exactly; entries in
 * `failing` are compared with the request path in the same way.
 */
const USER_INIT_PATH = "/read/api/v1/study/user/init";
const USER_CHAPTERS_PATH = "/read/api/v1/study/user_chapters";
const STATUS_BATCH_PATH = "/read/api/v1/study/user/status/batch";

export interface FakeContainer {
  storage: Map<string, unknown>;
  /** The learner's statuses on the course service. */
  server: Record<number, number>;
  /** Request paths that fail. */
  failing: Set<string>;
}

/**
 * Every call builds its own state, which the bridge closes over: a test that changes `state`
 * alters the very next answer, and two bridges share nothing.
 */
export function createFakeBridge() {
  const state: FakeContainer = { storage: new Map(), server: {}, failing: new Set() };
  const answer = (params: { path: string; params?: Record<string, unknown> }) => {
    // Checked before any path is handled, so a failing status update rejects without touching
    // `server`.
    if (state.failing.has(params.path)) return Promise.reject({ status: -1, message: "offline" });
    if (params.path === USER_INIT_PATH) return Promise.resolve({ status: 0, message: "ok", data: null });
    if (params.path === USER_CHAPTERS_PATH) {
      // Object keys are strings, hence the conversion: a `server` of {3: 2} is answered as [{
      // chapterId: 3, status: 2 }].
      const items = Object.entries(state.server).map(([chapterId, status]) => ({
        chapterId: Number(chapterId),
        status,
      }));
      return Promise.resolve({ status: 0, message: "ok", data: { items } });
    }
    if (params.path === STATUS_BATCH_PATH) {
      // The ids arrive as one comma-separated text: "3,4" with status 2 sets both chapters to 2,
      // and a later read returns them.
      const ids = String(params.params?.chapterIdsStr ?? "").split(",");
      for (const id of ids) state.server[Number(id)] = Number(params.params?.status);
      return Promise.resolve({ status: 0, message: "ok", data: null });
    }
    // An unknown path rejects, so a mistyped request shows up as a failure and not as an empty
    // success.
    return Promise.reject({ status: 404, message: `no service at ${params.path}` });
  };
  const bridge = {
    isContainer: vi.fn(() => true),
    storage: {
      get: vi.fn(({ key }: { key: string }) => {
        // Stored text is handed back decoded, so a string put into `storage` has to be valid JSON:
        // '{"a":1}' is read as an object. Other values return as they are, and a missing key gives
        // null.
        const value = state.storage.get(key);
        return Promise.resolve(typeof value === "string" ? JSON.parse(value) : (value ?? null));
      }),
      set: vi.fn(({ key, value }: { key: string; value: unknown }) => {
        state.storage.set(key, value);
        return Promise.resolve(undefined);
      }),
    },
    network: { request: vi.fn(answer) },
    bi: { onEvent: vi.fn(() => Promise.resolve(undefined)) },
    service: {
      login: vi.fn(() => Promise.resolve(undefined)),
      getEnvironment: vi.fn(() => Promise.resolve({})),
    },
    file: {
      startPlay: vi.fn(() => Promise.resolve(undefined)),
      stopPlay: vi.fn(() => Promise.resolve(undefined)),
      startRecord: vi.fn(() => Promise.resolve(undefined)),
      stopRecord: vi.fn(() => Promise.resolve({ localIds: "rec-1" })),
      uploadAudio: vi.fn(() => Promise.resolve({ url: "http://up/rec-1" })),
    },
  };
  return { bridge, state };
}

/**
 * Derived from the factory, so the type follows any member added to the bridge.
 */
export type FakeBridge = ReturnType<typeof createFakeBridge>["bridge"];

/** The analytics events sent, as {eventId, data}. */
export const sentEvents = (bridge: FakeBridge) =>
  (bridge.bi.onEvent.mock.calls as unknown as [unknown][]).map(([event]) => event);
