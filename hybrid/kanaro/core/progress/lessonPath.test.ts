/*
 * Checks the two pure rules of the lesson path: whether a chapter opens for a given viewer, and
 * how finishing one changes the statuses. Both take plain values and return new ones, so the cases
 * need no storage, service or screen. Chapters are picked by their place in the study order, since
 * that place decides which are free and which one is unlocked next.
 */
import { describe, expect, it } from "vitest";
import { studyOrder } from "../content";
import { decideOpen, finishChapter } from "./lessonPath";
import { ChapterStatus } from "./types";
import { defaultChapterStatus } from "./chapters";

/**
 * The first two are the free chapters (index below 2). The third is the first one for which viewer
 * and container matter, so most cases use it.
 */
const [first, second, third] = studyOrder;
const { open, finished, serverLocked, locked } = ChapterStatus;

describe("decideOpen", () => {
  // Showing a chapter and the answer in result are separate: a guest in a browser sees an open
  // chapter although result starts with false. The signed-in cases past the free chapters have no
  // result, because that answer waits for the course record.
  it.each([
    ["a free chapter for anyone", first, open, "signedOut", true, { show: true, result: [true, "guest"] }],
    [
      "a free chapter the service locked",
      second,
      serverLocked,
      "signedIn",
      true,
      { show: false, toast: "lockedByService", result: [false, "id"] },
    ],
    [
      "a guest in the container",
      third,
      open,
      "signedOut",
      true,
      { show: false, login: true, result: [false, "login"] },
    ],
    [
      "a guest in a browser, open chapter",
      third,
      open,
      "signedOut",
      false,
      { show: true, result: [false, "id"] },
    ],
    [
      "a guest in a browser, finished chapter",
      third,
      finished,
      "signedOut",
      false,
      { show: true, result: [false, "id"] },
    ],
    [
      "a guest in a browser, locked chapter",
      third,
      locked,
      "signedOut",
      false,
      { show: false, toast: "lockedBySequence", result: [false, "id"] },
    ],
    [
      "a guest in a browser, unknown chapter",
      third,
      undefined,
      "signedOut",
      false,
      { show: false, result: [false, "id"] },
    ],
    ["an unreadable user id", third, open, "unreadableId", true, { show: false, result: [false, "status"] }],
    [
      "an unreadable user id, service-locked chapter",
      third,
      serverLocked,
      "unreadableId",
      true,
      { show: false, toast: "lockedByService", result: [false, "id"] },
    ],
    ["a learner, open chapter", third, open, "signedIn", true, { show: true }],
    ["a learner, service-locked chapter", third, serverLocked, "signedIn", true, { show: true }],
    [
      "a learner, locked chapter",
      third,
      locked,
      "signedIn",
      true,
      { show: false, toast: "lockedBySequence" },
    ],
  ] as const)("%s", (_case, id, status, viewer, inContainer, decision) => {
    // toEqual compares the whole decision, so an unexpected toast, login or result fails the case
    // as much as a wrong show.
    expect(decideOpen(id, status, viewer, inContainer)).toEqual(decision);
  });
});

describe("finishChapter", () => {
  it("finishes an open chapter and opens the next one of the study order", () => {
    // By default the first two chapters are open and the rest locked. Finishing the second changes
    // only it and the third; the fourth stays locked, since one finish unlocks one chapter at
    // most.
    const after = finishChapter(defaultChapterStatus(), second)!;
    expect([after[first], after[second], after[third]]).toEqual([open, finished, open]);
    expect(after[studyOrder[3]]).toBe(locked);
  });

  it.each([
    ["a finished chapter", finished],
    ["a locked chapter", locked],
    ["a service-locked chapter", serverLocked],
  ])("records nothing for %s", (_case, status) => {
    // Null tells the caller there is nothing to save, which keeps a repeated finish from unlocking
    // anything again.
    expect(finishChapter({ ...defaultChapterStatus(), [third]: status }, third)).toBeNull();
  });

  it("leaves a next chapter alone unless it is locked by sequence, and the last chapter opens nothing", () => {
    // The second chapter is open and can be finished, but the third is locked by the service, and
    // a finish on the device does not lift that lock.
    const statuses = { ...defaultChapterStatus(), [second]: open, [third]: serverLocked };
    expect(finishChapter(statuses, second)![third]).toBe(serverLocked);
    const last = studyOrder[studyOrder.length - 1];
    const end = finishChapter({ ...defaultChapterStatus(), [last]: open }, last)!;
    // With no later chapter to open, the finished status must stand and not be turned back to
    // open.
    expect(end[last]).toBe(finished);
  });
});
