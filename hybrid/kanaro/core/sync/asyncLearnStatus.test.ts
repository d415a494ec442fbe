/*
 * Runs asyncLearnStatus from end to end against a fake container standing behind the bridge
 * module, so the real ports, merge and time limit take part. A test first seeds the device's
 * stored text and the course service's statuses, and may mark a step as refused or held back. It
 * then starts a run and compares the order of course requests, the stored text and the calls on
 * the page's spies. The fake container is shared, so it is reset before each test. A run does not
 * wait for its own save, which is why assertions come after a flush.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaultLearnRecord, type LearnRecord } from "../progress";
import { progressPorts } from "../../shared/platform/progress";
import { MemoryStorage } from "../../testing/memoryStorage";
import { asyncLearnStatus, syncMessages, type SyncTarget } from "./asyncLearnStatus";
import { statuses, testContainer } from "../../testing";

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of relying on one of the static imports.
vi.mock("@bridge", async () => ({ default: (await import("../../testing/fakeContainer")).testBridge }));

// The browser's storage outside the container.
const localStorage = new MemoryStorage();
const ports = progressPorts(() => localStorage);

const learner = { userId: 4321, username: "kana" };
/**
 * Replaces the whole stored object. Records may be partial: those here leave out isLogin, which a
 * run works out from the user id it was given.
 */
const storeRecords = (records: Record<string, Partial<LearnRecord>>) =>
  testContainer.storage.set("learnData", JSON.stringify(records));
/**
 * Needed before looking at storage or the final sync flag, because asyncLearnStatus resolves while
 * its save may still be pending.
 */
const flush = () => testContainer.idle();

/**
 * Fresh spies for each page, so call lists never mix between runs. A test that wants a run to
 * become outdated passes its own isCurrent.
 */
function target(isCurrent: () => boolean = () => true) {
  return {
    setUserData: vi.fn<SyncTarget["setUserData"]>(),
    setSyncOk: vi.fn<SyncTarget["setSyncOk"]>(),
    showToast: vi.fn<SyncTarget["showToast"]>(),
    isCurrent,
  };
}

async function runFor(userId: number, page = target(), record: LearnRecord = defaultLearnRecord()) {
  await asyncLearnStatus(ports, record, userId, page);
  await flush();
  return page;
}

/**
 * Keeps the last path segment of each request, in the order sent; the list therefore checks both
 * which steps ran and their sequence.
 */
const coursePaths = () => testContainer.courseRequests.map((request) => request.path.split("/").pop());

beforeEach(() => {
  testContainer.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("a guest's run", () => {
  // The run returns before it touches the flag, so setSyncOk gets neither true nor false.
  it("with nothing stored ends after reading and keeps what the page shows", async () => {
    const page = await runFor(-1);
    expect(page.setUserData).not.toHaveBeenCalled();
    expect(page.setSyncOk).not.toHaveBeenCalled();
    expect(testContainer.courseRequests).toEqual([]);
  });

  it("shows the guest's stored progress and never talks to the course service", async () => {
    storeRecords({ "-1": { userId: -1, hasInit: false, chapterStatus: statuses({ 1532: 1, 1533: 0 }) } });
    const page = await runFor(-1);
    expect(page.setUserData).toHaveBeenCalledWith({
      userId: -1,
      isLogin: false,
      hasInit: false,
      chapterStatus: statuses({ 1532: 1, 1533: 0 }),
    });
    expect(page.setSyncOk).toHaveBeenLastCalledWith(true);
    expect(testContainer.courseRequests).toEqual([]);
  });
});

describe("a signed-in learner's run", () => {
  // Runs after the outer beforeEach, so the user is set on a container that has already been
  // reset.
  beforeEach(() => {
    testContainer.user = learner;
  });

  it("first sign-in on a device with guest progress: init, read, push the guest's finishes, save with hasInit", async () => {
    storeRecords({
      "-1": { userId: -1, hasInit: false, chapterStatus: statuses({ 1532: 1, 1533: 1, 1538: 0 }) },
    });
    const page = await runFor(learner.userId);

    expect(coursePaths()).toEqual(["init", "user_chapters", "batch"]);
    // Index 2 is the batch request. Of the guest's three statuses just the two finished ones are
    // pushed; 1538 is merely open (0) and stays on the device.
    expect(testContainer.courseRequests[2].params).toMatchObject({ chapterIdsStr: "1532,1533", status: 1 });
    expect(testContainer.course.get(learner.userId)).toEqual(statuses({ 1532: 1, 1533: 1 }));
    const stored = testContainer.storedLearnData();
    expect(stored[String(learner.userId)]).toEqual({
      userId: learner.userId,
      isLogin: true,
      hasInit: true,
      chapterStatus: statuses({ 1532: 1, 1533: 1, 1538: 0 }),
    });
    // The learner's record is added beside the guest's, which must survive unchanged.
    expect(stored["-1"].chapterStatus).toEqual(statuses({ 1532: 1, 1533: 1, 1538: 0 }));
    expect(page.setUserData).toHaveBeenCalledWith({
      userId: learner.userId,
      isLogin: true,
      hasInit: true,
      chapterStatus: statuses({ 1532: 1, 1533: 1, 1538: 0 }),
    });
    expect(page.setSyncOk).toHaveBeenLastCalledWith(true);
    expect(page.showToast).not.toHaveBeenCalled();
  });

  // With nothing stored the run starts from the default statuses. The service's finishes reach
  // 1538, so the merge opens 1534, the next in study order. The service already has those
  // finishes, so no batch follows.
  it("on a fresh device takes the service's finishes, opens the chapter after them and saves", async () => {
    testContainer.course.set(learner.userId, statuses({ 1532: 1, 1533: 1, 1538: 1 }));
    const page = await runFor(learner.userId);

    expect(coursePaths()).toEqual(["init", "user_chapters"]);
    const expected = statuses({ 1532: 1, 1533: 1, 1538: 1, 1534: 0 });
    expect(page.setUserData).toHaveBeenCalledWith(
      expect.objectContaining({ hasInit: true, chapterStatus: expected }),
    );
    expect(testContainer.storedLearnData()[String(learner.userId)].chapterStatus).toEqual(expected);
  });

  // The local 1 beats the service's 0 for 1533 and is pushed, while the local 0 for 1538 beats the
  // service's 3 and needs no push. The merge changed nothing on the device, so pushing alone must
  // not cause a save.
  it("with its own initialised record only reads, and saves nothing when the device kept every status", async () => {
    testContainer.course.set(learner.userId, statuses({ 1533: 0, 1538: 3 }));
    storeRecords({
      [learner.userId]: {
        userId: learner.userId,
        hasInit: true,
        chapterStatus: statuses({ 1533: 1, 1538: 0 }),
      },
    });
    const before = testContainer.storage.get("learnData");
    const page = await runFor(learner.userId);

    expect(coursePaths()).toEqual(["user_chapters", "batch"]);
    expect(testContainer.courseRequests[1].params).toMatchObject({ chapterIdsStr: "1533" });
    expect(testContainer.storage.get("learnData")).toBe(before);
    expect(page.setUserData).toHaveBeenCalledWith(
      expect.objectContaining({ chapterStatus: statuses({ 1533: 1, 1538: 0 }) }),
    );
  });

  // Each row lists the requests up to and including the failing step, as a failure stops the run
  // there. A failed init has no toast and is reported through the flag alone.
  const steps = [
    { step: "init" as const, toast: undefined, requests: ["init"] },
    { step: "read" as const, toast: syncMessages.fetchFailed, requests: ["init", "user_chapters"] },
    { step: "update" as const, toast: syncMessages.pushFailed, requests: ["init", "user_chapters", "batch"] },
  ];
  it.each(
    steps.flatMap((row) => [
      { ...row, how: "refused" },
      { ...row, how: "unanswered" },
    ]),
  )(
    "a $how $step marks the run failed, shows its toast and saves nothing",
    async ({ step, toast, requests, how }) => {
      storeRecords({ "-1": { userId: -1, hasInit: false, chapterStatus: statuses({ 1532: 1 }) } });
      const before = testContainer.storage.get("learnData");
      // A refused step answers no at once; a held one gives no answer until release, so the run
      // has to end by its time limit.
      (how === "refused" ? testContainer.failing : testContainer.held).add(step);
      const page = target();
      // The 20 ms limit replaces the default of 8000, so the unanswered cases finish quickly.
      await asyncLearnStatus(ports, defaultLearnRecord(), learner.userId, page, 20);
      // A late answer changes nothing.
      testContainer.release();
      await flush();

      expect(coursePaths()).toEqual(requests);
      // Comparing the full call list also proves that true was never reported, not even by the
      // late answer.
      expect(page.setSyncOk.mock.calls).toEqual([[false]]);
      if (toast) expect(page.showToast).toHaveBeenCalledWith(toast);
      else expect(page.showToast).not.toHaveBeenCalled();
      expect(page.setUserData).not.toHaveBeenCalled();
      // Init may have succeeded by now, but the save comes after the last service step, so a later
      // failure leaves the device's text as it was.
      expect(testContainer.storage.get("learnData")).toBe(before);
    },
  );

  it("an unreadable device record shows its toast before any request", async () => {
    testContainer.failing.add("storageGet");
    const page = await runFor(learner.userId);
    expect(page.showToast).toHaveBeenCalledWith(syncMessages.readFailed);
    expect(page.setSyncOk).toHaveBeenCalledWith(false);
    expect(testContainer.courseRequests).toEqual([]);
  });

  // The save is started but not awaited: the record and true reach the page first, and the failed
  // save then turns the flag to false.
  it("a failed save, after the record is shown, marks the run failed", async () => {
    testContainer.failing.add("storageSet");
    const page = await runFor(learner.userId);
    expect(page.setUserData).toHaveBeenCalled();
    expect(page.setSyncOk.mock.calls).toEqual([[true], [false]]);
  });

  // Without the container the ports read the browser's storage, whose exception reaches the outer
  // catch. That path shows a toast but does not call setSyncOk. The mock throws once, so later
  // reads work normally.
  it("a thrown error ends the run with its toast and leaves the flag alone", async () => {
    testContainer.present = false;
    vi.spyOn(localStorage, "getItem").mockImplementationOnce(() => {
      throw new Error("storage gone");
    });
    const page = await runFor(learner.userId);
    expect(page.showToast).toHaveBeenCalledWith(syncMessages.thrown);
    expect(page.setSyncOk).not.toHaveBeenCalled();
  });

  it("stored text that is not JSON is a failed read, not a thrown error", async () => {
    testContainer.present = false;
    localStorage.setItem("learnData", "{not json");
    const page = await runFor(learner.userId);
    expect(page.showToast).toHaveBeenCalledWith(syncMessages.readFailed);
    // This storage belongs to the file and outlives the test, so the broken text is removed here.
    localStorage.clear();
  });

  it("a run that is no longer the latest stops: nothing is shown, pushed or saved", async () => {
    storeRecords({ "-1": { userId: -1, hasInit: false, chapterStatus: statuses({ 1532: 1 }) } });
    const before = testContainer.storage.get("learnData");
    let current = true;
    testContainer.held.add("read");
    const running = asyncLearnStatus(
      ports,
      defaultLearnRecord(),
      learner.userId,
      target(() => current),
    );
    // Lets the run get as far as the held read. Flipping current earlier would stop it at a
    // previous check, before both requests were sent.
    await flush();
    current = false;
    testContainer.release();
    await running;
    await flush();

    // The guest's finish of 1532 would have been pushed next; the missing batch shows that the
    // check after the read ended the run.
    expect(coursePaths()).toEqual(["init", "user_chapters"]);
    expect(testContainer.storage.get("learnData")).toBe(before);
  });
});
