/*
 * Exercises finishChapterRun and initOnOpen through the real ports, with a fake container in place
 * of the bridge. Each test chooses who finishes the chapter and how the service behaves, then
 * checks the returned flags together with the toast, the screen and the stored record. The flags
 * matter as a pair: a finish can be recorded on the screen and still not count as completed. Both
 * functions treat a refusal and a missing answer differently, so the two are tested side by side.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LearnRecord } from "../progress";
import { progressPorts } from "../../shared/platform/progress";
import { MemoryStorage } from "../../testing/memoryStorage";
import { finishChapterRun, finishMessages, initOnOpen, type Finisher } from "./finishChapter";
import { statuses, testContainer } from "../../testing";

vi.mock("@bridge", async () => ({ default: (await import("../../testing/fakeContainer")).testBridge }));

/**
 * The browser storage is a new, empty one at each lookup; the assertions here read the container's
 * storage instead.
 */
const ports = progressPorts(() => new MemoryStorage());
const alice = { userId: 4321, username: "alice" };
const asAlice: Finisher = { rawId: alice.userId, profileMissing: false };
const asGuest: Finisher = { rawId: undefined, profileMissing: false };
/**
 * Builds a record whose isLogin agrees with its user id, as LearnRecord requires; -1 gives the
 * guest's.
 */
const record = (userId: number, changes = {}): LearnRecord => ({
  userId,
  isLogin: userId !== -1,
  hasInit: true,
  chapterStatus: statuses(changes),
});
const page = () => ({ setUserData: vi.fn(), showToast: vi.fn() });

beforeEach(() => {
  testContainer.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("finishing a chapter", () => {
  it("a learner's finish goes to the service, then to the screen and the device, and opens the next chapter", async () => {
    testContainer.user = alice;
    testContainer.course.set(alice.userId, statuses({ 1538: 0 }));
    const target = page();
    const result = await finishChapterRun(ports, record(alice.userId, { 1538: 0 }), 1538, asAlice, target);

    // Finishing 1538 sets it to 1 and opens 1534, the chapter after it, with 0. The same map must
    // reach both the screen and the device.
    const after = statuses({ 1538: 1, 1534: 0 });
    expect(result).toEqual({ completed: true, recorded: true });
    expect(testContainer.course.get(alice.userId)?.[1538]).toBe(1);
    expect(target.setUserData).toHaveBeenCalledWith({ ...record(alice.userId), chapterStatus: after });
    expect(testContainer.storedLearnData()[alice.userId].chapterStatus).toEqual(after);
    expect(target.showToast).not.toHaveBeenCalled();
  });

  it("a refusal of the service changes nothing; no answer keeps the finish on the device and says so", async () => {
    testContainer.user = alice;
    testContainer.course.set(alice.userId, statuses({ 1538: 0 }));
    testContainer.failing.add("update");
    const refused = page();
    expect(await finishChapterRun(ports, record(alice.userId, { 1538: 0 }), 1538, asAlice, refused)).toEqual({
      completed: false,
      recorded: false,
    });
    expect(refused.showToast).toHaveBeenCalledWith(finishMessages.saveServerFailed);
    expect(refused.setUserData).not.toHaveBeenCalled();
    // Also shows that the device is still empty, so the finish found there further down can come
    // only from the unanswered attempt.
    expect(testContainer.storage.has("learnData")).toBe(false);

    // The refusal has to be lifted first, so that the second attempt meets silence and not another
    // no.
    testContainer.failing.clear();
    testContainer.held.add("update");
    const unanswered = page();
    // The missing answer counts as neither yes nor no: the run goes on to the screen and the
    // device, and the notice replaces the error toast.
    const result = await finishChapterRun(
      ports,
      record(alice.userId, { 1538: 0 }),
      1538,
      asAlice,
      unanswered,
      20,
    );
    expect(result).toEqual({ completed: true, recorded: true });
    expect(unanswered.showToast).toHaveBeenCalledWith(finishMessages.serverNoAnswer);
    expect(testContainer.storedLearnData()[alice.userId].chapterStatus[1538]).toBe(1);
  });

  // Three ways to end with nothing stored. A chapter already at 1 yields no new map, so it
  // completes at once. A missing profile stops before the service is asked. The id "abc" counts as
  // signed in, so the service and the screen are updated, but it gives no numeric key to save
  // under; hence recorded is true and completed false.
  it.each([
    ["a chapter not open", asGuest, { 1538: 1 }, { completed: true, recorded: false }, undefined],
    [
      "a signed-in user whose profile is missing",
      { rawId: undefined, profileMissing: true },
      { 1538: 0 },
      { completed: false, recorded: false },
      finishMessages.profileMissing,
    ],
    [
      "a user id that is not a number",
      { rawId: "abc", profileMissing: false },
      { 1538: 0 },
      { completed: false, recorded: true },
      finishMessages.saveLocalFailed,
    ],
  ])("%s: %j", async (_, who, changes, expected, toast) => {
    testContainer.user = alice;
    testContainer.course.set(alice.userId, statuses(changes));
    const target = page();
    // The page holds the guest's record in each row, which is what a learner with a missing
    // profile is shown.
    expect(await finishChapterRun(ports, record(-1, changes), 1538, who as Finisher, target)).toEqual(
      expected,
    );
    if (toast) expect(target.showToast).toHaveBeenCalledWith(toast);
    else expect(target.showToast).not.toHaveBeenCalled();
    expect(testContainer.storage.has("learnData")).toBe(false);
  });

  it("a guest's finish is stored under -1 without a word to the service", async () => {
    const target = page();
    expect(await finishChapterRun(ports, record(-1, { 1533: 0 }), 1533, asGuest, target)).toEqual({
      completed: true,
      recorded: true,
    });
    // The guest's undefined id maps to the key -1. Finishing 1533 opens 1538, the next in study
    // order.
    expect(testContainer.storedLearnData()["-1"].chapterStatus).toEqual(statuses({ 1533: 1, 1538: 0 }));
    expect(testContainer.courseRequests).toEqual([]);
  });
});

describe("the init when a chapter opens", () => {
  // A refusal and a missing answer both return false; the notice is what tells them apart.
  it("answers as the service does; without an answer it gives up at the limit with a notice", async () => {
    testContainer.user = alice;
    const told = vi.fn();
    expect(await initOnOpen(ports, told)).toBe(true);
    testContainer.failing.add("init");
    expect(await initOnOpen(ports, told)).toBe(false);
    // Checked before the held attempt, because both parts share this spy and the next one is
    // expected to call it.
    expect(told).not.toHaveBeenCalled();

    testContainer.failing.clear();
    testContainer.held.add("init");
    expect(await initOnOpen(ports, told, 20)).toBe(false);
    expect(told).toHaveBeenCalledWith(finishMessages.initNoAnswer);
  });
});
