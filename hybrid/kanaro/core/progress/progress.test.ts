/*
 * Runs the progress record and the course service calls through the real platform ports, with a
 * fake bridge and an in-memory browser storage underneath. A test sets the stored value or the
 * next reply, calls the function and then looks at the result, the stored text or the recorded
 * bridge calls. Storage and mocks are shared by all cases, so each one starts from the reset in
 * beforeEach, which also puts it inside the container. Failures are expected as return values, not
 * as exceptions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testBridge as bridge, testContainer } from "../../testing";
import { courseApiHost } from "../../shared/hosts";
import { progressPorts } from "../../shared/platform/progress";
import { MemoryStorage } from "../../testing/memoryStorage";
import { studyOrder } from "../content";
import {
  ChapterStatus,
  defaultLearnRecord,
  getServerLearnStatus,
  initServerLearnStatus,
  learnerIdOf,
  readLearnData,
  saveLearnData,
  updateServerLearnStatus,
  type LearnRecord,
} from ".";

// A container whose storage answers after a tick and hands back stored JSON text decoded, as the
// container does.
const stored = new Map<string, unknown>();
// Vitest moves this call above the imports, so the factory loads the fake with its own dynamic
// import; a name imported at the top might not be initialized yet when it runs.
vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});
// The browser's storage outside the container.
const localStorage = new MemoryStorage();
/**
 * The storage is passed as a function, and the ports choose between it and the container's storage
 * when they are used, so one ports object serves the cases of both surroundings.
 */
const ports = progressPorts(() => localStorage);
/**
 * A real timer delay puts a gap between a read and the write that follows, so saves that were not
 * queued would overlap.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 1));

beforeEach(() => {
  testContainer.reset();
  stored.clear();
  localStorage.clear();
  // Inside the container is the default; inBrowser switches it for a single case, and this line
  // switches it back for the next.
  bridge.isContainer.mockReturnValue(true);
  bridge.storage.get.mockImplementation(async ({ key }: { key: string }) => {
    await tick();
    const value = stored.get(key);
    // A missing key gives undefined, which passes through here and means that nothing is stored.
    if (typeof value !== "string") return value;
    try {
      return JSON.parse(value);
    } catch {
      // Text it cannot decode comes back as it is.
      return value;
    }
  });
  bridge.storage.set.mockImplementation(async ({ key, value }: { key: string; value: unknown }) => {
    await tick();
    stored.set(key, value);
  });
});

/**
 * Derives isLogin from the id just as toLearnRecord does. A record built here therefore survives
 * being saved, read and saved again without a difference.
 */
const record = (
  userId: number,
  chapterStatus: LearnRecord["chapterStatus"],
  hasInit = false,
): LearnRecord => ({
  userId,
  isLogin: userId !== -1,
  hasInit,
  chapterStatus,
});
/**
 * Parses the raw stored text without going through readLearnData, so entries that the reader would
 * filter out remain visible to the check.
 */
const storedObject = () => JSON.parse(stored.get("learnData") as string);
const inBrowser = () => bridge.isContainer.mockReturnValue(false);

describe("default record", () => {
  it("opens the first two chapters of the study order and locks the other thirty", () => {
    const { chapterStatus, ...rest } = defaultLearnRecord();
    expect(rest).toEqual({ userId: -1, isLogin: false, hasInit: false });
    expect(studyOrder.slice(0, 4)).toEqual([1532, 1533, 1538, 1534]);
    expect(studyOrder).toHaveLength(32);
    expect(studyOrder.at(-1)).toBe(1563);
    // Status 0 is open and 3 is locked by sequence. The map is read in study order, because its
    // own integer keys would be listed in ascending order, with 1534 before 1538.
    expect(studyOrder.map((id) => chapterStatus[id])).toEqual([0, 0, ...Array(30).fill(3)]);
  });
});

describe("readLearnData", () => {
  // All three values count as nothing stored, which is a successful read. The difference from
  // [false, null] matters to saving: after [true, null] a save starts a new object, after [false,
  // null] it must not write.
  it.each([undefined, null, ""])(
    "a fresh install in the container (%s stored) reads [true, null]",
    async (value) => {
      bridge.storage.get.mockResolvedValueOnce(value);
      expect(await readLearnData(ports)).toEqual([true, null]);
      expect(bridge.storage.get).toHaveBeenCalledWith({ key: "learnData" });
    },
  );

  it("a fresh install in the browser reads [true, null]", async () => {
    inBrowser();
    expect(await readLearnData(ports)).toEqual([true, null]);
  });

  // These values decode without trouble but are not records by user id, so fromStored reports them
  // as unreadable, not as empty. The list is there because an array is also an object to typeof.
  it.each([["some text"], [5], [true], [[1, 2]]])("stored %j is not an object: unreadable", async (value) => {
    bridge.storage.get.mockResolvedValueOnce(value);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await readLearnData(ports)).toEqual([false, null]);
  });

  // The rejection has to arrive as a failed read. Taken for an empty storage, it would let the
  // next save overwrite everyone's progress.
  it("a failed storage call reads [false, null]", async () => {
    bridge.storage.get.mockRejectedValueOnce({ status: -3, message: "call method storage_get timeout" });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await readLearnData(ports)).toEqual([false, null]);
  });

  // Each bad entry fails a different check: "1" is text, 5 is above the highest status, 1.5 is not
  // an integer, and 9999 is not a chapter. For user 7 the value is no object, so the whole record
  // is dropped. JSON.parse makes "__proto__" an ordinary own key, which then fails the integer
  // pattern.
  it("keeps only chapter ids of the course, statuses 0 to 3 and integer user ids, in a prototype-free object", async () => {
    stored.set(
      "learnData",
      '{"-1":{"userId":-1,"hasInit":"yes","chapterStatus":{"1532":1,"1533":"1","1538":5,"1534":1.5,' +
        '"9999":0,"abc":0,"__proto__":1,"1563":2}},"42":{"hasInit":true,"chapterStatus":{"1538":3}},' +
        '"__proto__":{"chapterStatus":{"1532":1}},"abc":{"chapterStatus":{}},"7":"broken"}',
    );
    const [ok, data] = await readLearnData(ports);
    expect(ok).toBe(true);
    expect(Object.getPrototypeOf(data)).toBeNull();
    // JavaScript lists non-negative integer keys first, so "42" comes before "-1" although it was
    // stored after it.
    expect(Object.keys(data!)).toEqual(["42", "-1"]);
    // hasInit is true only for a stored true, so "yes" becomes false. isLogin is missing from the
    // stored text and is worked out from the id.
    expect(data!["-1"]).toEqual({
      userId: -1,
      isLogin: false,
      hasInit: false,
      chapterStatus: { 1532: 1, 1563: 2 },
    });
    expect(data!["42"]).toEqual({ userId: 42, isLogin: true, hasInit: true, chapterStatus: { 1538: 3 } });
    // A new plain object must have gained nothing from the "__proto__" entry, which shows that
    // Object.prototype was not changed.
    expect(({} as Record<string, unknown>).chapterStatus).toBeUndefined();
  });

  // By the storage port's contract such text comes back as the string itself. A string is not a
  // record, so the answer is the same as for any other value of the wrong shape.
  it("outside the container, stored text that is not JSON cannot be read, and reading does not throw", async () => {
    inBrowser();
    localStorage.setItem("learnData", "{not json");
    expect(await readLearnData(ports)).toEqual([false, null]);
  });
});

describe("saveLearnData", () => {
  const guest = record(-1, { 1532: 1, 1533: 0 });
  const learner = record(42, { 1532: 1, 1533: 1, 1538: 0 }, true);

  it.each([
    ["in the container", () => {}, storedObject],
    ["in the browser", inBrowser, () => JSON.parse(localStorage.getItem("learnData")!)],
  ])("%s keeps the other learner's record, either way round", async (_where, setup, read) => {
    setup();
    // The user id is left out here, so the record goes under the guest id, -1.
    expect(await saveLearnData(ports, guest)).toBe(true);
    expect(read()).toEqual({ "-1": guest });
    expect(await saveLearnData(ports, learner, 42)).toBe(true);
    expect(read()).toEqual({ "-1": guest, "42": learner });
    const guestLater = record(-1, { 1532: 1, 1533: 1 });
    expect(await saveLearnData(ports, guestLater, -1)).toBe(true);
    // The later guest save replaces the guest's record as a whole and carries the learner's record
    // over from the read.
    expect(read()).toEqual({ "-1": guestLater, "42": learner });
  });

  it("writes JSON text under the decimal user id; a text id from the profile becomes a number", async () => {
    // The id is text both as the argument and inside the record. saveRecord passes each through
    // learnerIdOf, so the key is "42" and the stored userId is the number 42.
    expect(await saveLearnData(ports, { ...learner, userId: "42" as unknown as number }, "42")).toBe(true);
    expect(bridge.storage.set).toHaveBeenCalledWith({ key: "learnData", value: expect.any(String) });
    expect(storedObject()).toEqual({ "42": learner });
  });

  // Without the queue all three saves would read the empty storage, and the last write would leave
  // a single record. In the queue the second save reads what the first has written, and the third
  // finds both.
  it("runs overlapping saves one after another so neither change is lost", async () => {
    const saves = [
      saveLearnData(ports, guest),
      saveLearnData(ports, learner, 42),
      saveLearnData(ports, record(7, { 1532: 0 }), 7),
    ];
    expect(await Promise.all(saves)).toEqual([true, true, true]);
    // The keys are sorted as text, which puts "42" before "7".
    expect(Object.keys(storedObject()).sort()).toEqual(["-1", "42", "7"]);
  });

  // A write after a failed read would contain this learner alone and wipe out the others, so set
  // must not be called at all.
  it("returns false and writes nothing when the read fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    bridge.storage.get.mockRejectedValueOnce({ status: 1, message: "x" });
    expect(await saveLearnData(ports, learner, 42)).toBe(false);
    expect(bridge.storage.set).not.toHaveBeenCalled();
  });

  const at = Date.UTC(2026, 11, 30, 8, 0, 0);
  const asideKey = "learnData.unreadable.2026-12-30T08:00:00.000Z";
  it.each([
    ["text that is not JSON, in the container", () => stored.set("learnData", "{not json"), "{not json"],
    ["a number", () => stored.set("learnData", "17"), "17"],
    ["a list", () => stored.set("learnData", "[1,2]"), "[1,2]"],
    [
      "text that is not JSON, in the browser",
      () => {
        inBrowser();
        localStorage.setItem("learnData", "{not json");
      },
      "{not json",
    ],
  ])("keeps %s aside under a key of its own and saves a fresh object", async (_case, setup, kept) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    setup();
    expect(await saveLearnData(ports, learner, 42, () => at)).toBe(true);
    const read = (key: string) =>
      bridge.isContainer() ? (stored.get(key) as string) : localStorage.getItem(key)!;
    expect(read(asideKey)).toBe(kept);
    expect(JSON.parse(read("learnData"))).toEqual({ "42": learner });
    // The next save reads the fresh object and keeps the first learner.
    expect(await saveLearnData(ports, guest, -1, () => at + 1)).toBe(true);
    expect(JSON.parse(read("learnData"))).toEqual({ "42": learner, "-1": guest });
  });

  it("does not replace unreadable progress when keeping it aside fails", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    stored.set("learnData", "{not json");
    bridge.storage.set.mockRejectedValueOnce({ status: 1, message: "full" });
    expect(await saveLearnData(ports, learner, 42, () => at)).toBe(false);
    expect(stored.get("learnData")).toBe("{not json");
  });

  it("replaces one learner's record and leaves every other key and value exactly as stored", async () => {
    const others = {
      "-0": { userId: 0, chapterStatus: { 1532: 1 } },
      "007": { userId: 7, note: "a key of its own" },
      "7": { userId: 7, isLogin: true, hasInit: true, chapterStatus: { 1532: 1, 9999: 2 }, extra: [1] },
      "42": { userId: 42, old: true },
      version: 3,
    };
    stored.set("learnData", JSON.stringify(others));
    expect(await saveLearnData(ports, learner, 42)).toBe(true);
    expect(storedObject()).toEqual({ ...others, "42": learner });
    expect(Object.keys(storedObject())).toEqual(Object.keys(others));
  });

  it("returns false when the write fails, or the id is not an integer", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The rejection applies to one call only. The second save stops at the id before it touches
    // the storage, and the third goes through to a working write.
    bridge.storage.set.mockRejectedValueOnce({ status: -3, message: "timeout" });
    expect(await saveLearnData(ports, learner, 42)).toBe(false);
    expect(await saveLearnData(ports, learner, "abc")).toBe(false);
    expect(await saveLearnData(ports, learner, 42)).toBe(true);
  });

  it("a save that fails does not block later saves", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // This mock throws at once instead of returning a rejected promise. The save must still answer
    // false, and the queue must go on to the next one.
    bridge.storage.get.mockImplementationOnce(() => {
      throw new Error("bridge gone");
    });
    expect(await saveLearnData(ports, guest)).toBe(false);
    expect(await saveLearnData(ports, guest)).toBe(true);
  });
});

describe("learnerIdOf", () => {
  // Absent and empty ids mean the guest. Text is converted only if it is a whole decimal integer,
  // so "4.2" stays text and gives null, and the number 4.2 fails the safe integer check.
  it.each([
    [undefined, -1],
    [null, -1],
    ["", -1],
    [42, 42],
    ["42", 42],
    [-1, -1],
    ["4.2", null],
    ["abc", null],
    [4.2, null],
    [{}, null],
  ])("%j gives %j", (input, id) => {
    expect(learnerIdOf(input)).toBe(id);
  });
});

describe("course service", () => {
  // Written out instead of taken from CourseScope, so that a changed constant fails the request
  // check below.
  const scope = { bookId: 63, periodId: 1198, classId: 934 };
  // Queues an answer for one request. Several calls in a row are used up in the order in which the
  // requests are made.
  const reply = (value: unknown) => bridge.network.request.mockResolvedValueOnce(value);
  // Vitest treats a function returned from beforeEach as a cleanup to call later, and a spy is a
  // function; void keeps it from being returned.
  beforeEach(() => void vi.spyOn(console, "warn").mockImplementation(() => {}));

  it("sends the three requests with the exact method, path and parameters", async () => {
    reply({ status: 0, data: { items: [] } });
    reply({ status: 0 });
    reply({ status: 0, data: null });
    await getServerLearnStatus(ports);
    await updateServerLearnStatus(ports, [1544, 1545], ChapterStatus.finished);
    await initServerLearnStatus(ports);
    // Compares the complete list of calls, so an additional request or parameter fails too. The
    // chapter ids travel as one comma-separated text, and the init call adds nothing to the scope.
    expect(bridge.network.request.mock.calls).toEqual([
      [
        {
          host: courseApiHost,
          path: "/read/api/v1/study/user_chapters",
          method: "GET",
          params: { ...scope, pageIndex: 1, pageSize: 100 },
        },
      ],
      [
        {
          host: courseApiHost,
          path: "/read/api/v1/study/user/status/batch",
          method: "POST",
          params: { ...scope, chapterIdsStr: "1544,1545", status: 1 },
        },
      ],
      [{ host: courseApiHost, path: "/read/api/v1/study/user/init", method: "POST", params: scope }],
    ]);
  });

  // An empty map means the service answered but listed nothing usable; null means there is no
  // answer to rely on. Bad items are skipped one by one: id 1 is not in the course, "1532" is
  // text, and 4 is above the highest status.
  it.each([
    ["items", { status: 0, data: { items: [{ chapterId: 1532, status: 1 }, { chapterId: 1533, status: 2 }] } }, { 1532: 1, 1533: 2 }],
    ["a later item overriding", { status: 0, data: { items: [{ chapterId: 1532, status: 1 }, { chapterId: 1532, status: 0 }] } }, { 1532: 0 }],
    ["an empty list", { status: 0, data: { items: [] } }, {}],
    ["foreign ids and bad statuses dropped", { status: 0, data: { items: [{ chapterId: 1, status: 1 }, { chapterId: "1532", status: 1 }, { chapterId: 1533, status: 4 }, null] } }, {}],
    ["no data", { status: 0 }, null],
    ["data without items", { status: 0, data: {} }, null],
    ["a failure status", { status: 500, message: "down", data: { items: [] } }, null],
    ["an unreadable reply", "<html>", null],
  ])("getServerLearnStatus with %s", async (_case, body, map) => {
    reply(body);
    expect(await getServerLearnStatus(ports)).toEqual(map);
  }); // prettier-ignore

  it.each([
    [{ status: 0, data: true }, [true, true]],
    [{ status: 0, data: {} }, [true, true]],
    [{ status: 0, data: null }, [true, false]],
    [{ status: 0, data: 0 }, [true, false]],
    [{ status: 0, data: "" }, [true, false]],
    [{ status: 5 }, [false, true]],
    [null, [false, false]],
  ])("initServerLearnStatus with %j gives %j", async (body, result) => {
    // With status 0 the second value is the truthiness of data, so {} counts as data while 0 and
    // "" do not. A record with another status gives true without looking at data, and a reply that
    // is no record gives false.
    reply(body);
    expect(await initServerLearnStatus(ports)).toEqual(result);
  });

  // A reply is refused when it is a record with a status other than 0, or when it is neither a
  // record nor empty. So {} without a status passes, while the HTML text and the empty list do
  // not.
  it.each([
    [{ status: 0 }, true],
    [null, true],
    ["", true],
    [{}, true],
    [{ status: 3, message: "no" }, false],
    ["<html><body>502 Bad Gateway</body></html>", false],
    [[], false],
  ])("updateServerLearnStatus with %j succeeds: %s", async (body, ok) => {
    reply(body);
    // The body is handed back in both outcomes, so a caller can look at the reason for a refusal.
    expect(await updateServerLearnStatus(ports, [1532], ChapterStatus.finished)).toEqual([ok, body]);
  });

  it("reports a failed call in the result", async () => {
    const failure = { status: -2, message: "JSBridge is not injected in this webview or without any facade" };
    // Rejects every request, not just the next, because three calls follow. Each turns the
    // rejection into its own form of failure, and only the update passes the failure object on.
    bridge.network.request.mockRejectedValue(failure);
    expect(await getServerLearnStatus(ports)).toBeNull();
    expect(await updateServerLearnStatus(ports, [1532], ChapterStatus.finished)).toEqual([false, failure]);
    expect(await initServerLearnStatus(ports)).toEqual([false, false]);
  });
});
