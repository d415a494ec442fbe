/*
 * Runs the hook in a real store against a fake container that plays the bridge, the storage and
 * the course service. A test first fills the service's statuses and the stored records, because
 * rendering already starts a synchronisation run. It then lets that run settle, calls the hook's
 * actions inside act and compares three places: the record shown, the stored one and the
 * service's. The container's failing and held sets make a kind of request fail or wait, which is
 * how the offline and late-answer cases are produced.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaultLearnRecord, type ChapterStatusMap, type LearnRecord } from "../../../core/progress";
import { createAppStore } from "../../../shared/store";
import { clearUserInfo, getUserInfoSuccess } from "../../../shared/user";
import { statuses, testBridge, testContainer } from "../../../testing";
import { learnMessages, useLearnSync, type GoContentResult } from "./useLearnSync";

// The hook imports its bridge under this name, so its calls land on the same testBridge that the
// tests inspect.
vi.mock("@bridge", async () => ({ default: (await import("../../../testing/fakeContainer")).testBridge }));

const alice = { userId: 4321, username: "alice" };
const bob = { userId: 8765, username: "bob" };
/**
 * User id -1 is the guest, the one case where isLogin is false. In the status maps 0 is open, 1
 * finished and 2 locked; a guest's own record is built with hasInit false.
 */
const record = (userId: number, changes: ChapterStatusMap = {}, hasInit = true): LearnRecord => ({
  userId,
  isLogin: userId !== -1,
  hasInit,
  chapterStatus: statuses(changes),
});
/**
 * All records share one storage key, as an object keyed by user id, so a second call replaces what
 * the first stored. The guest's record sits under "-1".
 */
const storeRecords = (...records: LearnRecord[]) =>
  testContainer.storage.set(
    "learnData",
    JSON.stringify(Object.fromEntries(records.map((r) => [r.userId, r]))),
  );
/**
 * Real time for the promise chains nobody awaits, inside act so that their state updates are
 * applied. A held request is still waiting afterwards.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** The Learn page's use of the hook: the record lives above it, as in the root of the module. */
function renderLearn(signedIn: typeof alice | null | "", initial: LearnRecord = defaultLearnRecord()) {
  const store = createAppStore();
  // The empty string stands for a user whose id is present but empty. It is falsy, so it needs its
  // own test before the truthiness check; null dispatches nothing and leaves the store without a
  // user.
  if (signedIn === "") store.dispatch(getUserInfoSuccess({ userId: "" }));
  else if (signedIn) store.dispatch(getUserInfoSuccess(signedIn));
  testContainer.user = signedIn || null;
  const view = renderHook(
    () => {
      // Real state rather than a spy: when the hook replaces the record, the component renders
      // again and the hook receives it back, as it does from its owner.
      const [userData, setUserData] = useState(initial);
      return { userData, sync: useLearnSync({ userData, setUserData }) };
    },
    { wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider> },
  );
  return { ...view, store };
}

beforeEach(() => {
  testContainer.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(window, "alert").mockImplementation(() => {});
});

describe("goContent", () => {
  type Case = {
    name: string;
    user: typeof alice | null | "";
    inContainer?: boolean;
    /**
     * Applied to the stored record and the record shown, and for a signed-in user to the service's
     * statuses too, so the page's own run finds no difference.
     */
    changes?: ChapterStatusMap;
    hasInit?: boolean;
    chapter: number | undefined;
    /**
     * The pair goContent returns is checked apart from what the page shows, as the two can
     * disagree: a guest in a browser gets [false, "id"] while the chapter opens, and a learner
     * gets [true, "content"] for a locked chapter that stays shut.
     */
    result: GoContentResult;
    opens: boolean;
    /**
     * Left out, the row demands that no toast shows.
     */
    toast?: string;
  };
  it.each<Case>([
    { name: "no chapter id", user: null, chapter: undefined, result: [false, "id"], opens: false },
    {
      name: "an introductory chapter for the guest",
      user: null,
      chapter: 1533,
      result: [true, "guest"],
      opens: true,
    },
    {
      name: "an introductory chapter locked by the service",
      user: alice,
      changes: { 1533: 2 },
      chapter: 1533,
      result: [false, "id"],
      opens: false,
      toast: learnMessages.lockedByService,
    },
    {
      name: "a later chapter for the guest in the container",
      user: null,
      chapter: 1538,
      result: [false, "login"],
      opens: false,
    },
    {
      name: "an open later chapter for the guest in a browser",
      user: null,
      inContainer: false,
      changes: { 1538: 0 },
      chapter: 1538,
      result: [false, "id"],
      opens: true,
    },
    {
      name: "a locked chapter for the guest in a browser",
      user: null,
      inContainer: false,
      chapter: 1538,
      result: [false, "id"],
      opens: false,
      toast: learnMessages.lockedBySequence,
    },
    {
      name: "a locked chapter for a learner",
      user: alice,
      chapter: 1538,
      result: [true, "content"],
      opens: false,
      toast: learnMessages.lockedBySequence,
    },
    {
      name: "an open chapter for a learner",
      user: alice,
      changes: { 1538: 0 },
      chapter: 1538,
      result: [true, "content"],
      opens: true,
    },
    {
      name: "an open chapter for a learner not yet initialised",
      user: alice,
      changes: { 1538: 0 },
      hasInit: false,
      chapter: 1538,
      result: [true, "init"],
      opens: true,
    },
    {
      name: "a user id that is present but empty",
      user: "",
      changes: { 1538: 0 },
      chapter: 1538,
      result: [false, "status"],
      opens: false,
    },
  ])(
    "$name",
    async ({ user, inContainer = true, changes = {}, hasInit = true, chapter, result, opens, toast }) => {
      testContainer.present = inContainer;
      // Both null and the empty id are falsy and fall back to the guest's -1.
      const id = user ? user.userId : -1;
      if (user) testContainer.course.set(user.userId, statuses(changes));
      storeRecords(record(id, changes, hasInit));
      // The page's own run must not initialise the learner first.
      if (!hasInit) testContainer.failing.add("init");
      const view = renderLearn(user, record(id, changes, hasInit));
      await settle();
      // Lifted only after the page's own run has ended, so the initialisation that succeeds is the
      // one goContent asks for.
      testContainer.failing.delete("init");

      let answer: GoContentResult | undefined;
      await act(async () => {
        answer = await view.result.current.sync.goContent(chapter);
      });
      // Sign-in is started without being awaited, so it gets time here. The 30 ms stay far below
      // the toast's 2000 ms, so a toast is still up when it is checked.
      await settle();

      // Read again after the waits: an object taken earlier would hold the values of an older
      // render.
      const sync = view.result.current.sync;
      expect(answer).toEqual(result);
      expect(sync.mode).toBe(opens ? "content" : "list");
      if (opens) expect(sync.chapterId).toBe(chapter);
      expect(sync.toast).toBe(toast ?? "");
      if (result[1] === "login")
        expect(testBridge.invokeP).toHaveBeenCalledWith("service_login", undefined, 0);
      if (result[1] === "init") {
        // The flag has to reach both the record shown and the stored copy, or the next visit would
        // initialise again.
        expect(view.result.current.userData.hasInit).toBe(true);
        expect(testContainer.storedLearnData()[id].hasInit).toBe(true);
      }
    },
  );
});

describe("completing a chapter", () => {
  it("a guest finishing 1533 stores 1533 finished and 1538 open", async () => {
    const view = renderLearn(null);
    await settle();
    await act(async () => {
      // Opening comes first because onFinishedBack takes its chapter from the one last opened.
      await view.result.current.sync.goContent(1533);
    });
    await act(() => view.result.current.sync.onFinishedBack());

    // The course order is not the numeric one: finishing 1533 opens 1538, and finishing 1538 opens
    // 1534.
    const expected = statuses({ 1533: 1, 1538: 0 });
    expect(view.result.current.userData.chapterStatus).toEqual(expected);
    expect(testContainer.storedLearnData()["-1"]).toEqual(record(-1, { 1533: 1, 1538: 0 }, false));
    expect(view.result.current.sync.chapterCompleted).toBe(true);
    expect(view.result.current.sync.loading).toBe(false);
    // Neither the guest's run on creation nor the finish asks the course service for anything.
    expect(testContainer.courseRequests).toEqual([]);
  });

  it("a learner's finish goes to the service first; offline it changes nothing and shows its toast", async () => {
    testContainer.course.set(alice.userId, statuses({ 1538: 0 }));
    storeRecords(record(alice.userId, { 1538: 0 }));
    const view = renderLearn(alice);
    await settle();
    await act(async () => {
      await view.result.current.sync.goContent(1538);
    });
    // Set only now, so that the run on creation and the opening succeed and just the finish fails.
    testContainer.failing.add("update");
    // The raw string is kept, so the comparison below catches any rewrite of the stored records.
    const before = testContainer.storage.get("learnData");
    await act(() => view.result.current.sync.onFinishedBack());

    expect(view.result.current.sync.toast).toBe(learnMessages.saveServerFailed);
    expect(view.result.current.sync.chapterCompleted).toBe(false);
    expect(view.result.current.userData.chapterStatus[1538]).toBe(0);
    expect(testContainer.storage.get("learnData")).toBe(before);

    testContainer.failing.delete("update");
    // The failed finish left the reader on 1538, so the second try needs no reopening.
    await act(() => view.result.current.sync.onFinishedBack());
    expect(testContainer.course.get(alice.userId)?.[1538]).toBe(1);
    expect(testContainer.storedLearnData()[alice.userId].chapterStatus).toEqual(
      statuses({ 1538: 1, 1534: 0 }),
    );
    expect(view.result.current.sync.chapterCompleted).toBe(true);
  });

  it("a chapter already finished changes nothing but completes; after the last one the reader closes", async () => {
    const finished = record(-1, { 1563: 1 }, false);
    storeRecords(finished);
    const view = renderLearn(null, finished);
    await settle();
    // Outside the container a guest can open this chapter without being sent to sign in.
    testContainer.present = false;
    await act(async () => {
      await view.result.current.sync.goContent(1563);
    });
    expect(view.result.current.sync.isLastChapter).toBe(true);
    await act(() => view.result.current.sync.onFinishedBack());
    expect(view.result.current.sync.chapterCompleted).toBe(true);
    expect(view.result.current.userData.chapterStatus).toEqual(statuses({ 1563: 1 }));

    // For the last chapter findNextChapter returns the same id, which goNextChapter takes as the
    // sign to close the reader.
    await act(() => view.result.current.sync.goNextChapter());
    expect(view.result.current.sync.mode).toBe("list");
  });

  it("going on to the next chapter as a guest in the container starts sign-in and returns to the list", async () => {
    const view = renderLearn(null);
    await settle();
    await act(async () => {
      await view.result.current.sync.goContent(1533);
    });
    await act(() => view.result.current.sync.onFinishedBack());
    // The next chapter is 1538, now open, yet goContent answers "login" for a guest in the
    // container, and goNextChapter goes back to the list on that reason.
    await act(() => view.result.current.sync.goNextChapter());
    expect(testBridge.invokeP).toHaveBeenCalledWith("service_login", undefined, 0);
    expect(view.result.current.sync.mode).toBe("list");
    expect(view.result.current.sync.loading).toBe(false);
  });
});

describe("synchronisation runs", () => {
  it("a late run for the previous user does not replace the new user's progress", async () => {
    // The two users differ in 1533, so progress of Alice's leaking into Bob's record would be
    // visible.
    testContainer.course.set(alice.userId, statuses({ 1532: 1, 1533: 1 }));
    testContainer.course.set(bob.userId, statuses({ 1532: 1 }));
    storeRecords(record(alice.userId, { 1532: 1, 1533: 1 }), record(bob.userId, { 1532: 1 }));
    testContainer.held.add("read");
    const view = renderLearn(alice);
    await settle();

    // Bob signs in while Alice's run still waits for the service; Bob's run ends first, Alice's answer
    // comes late.
    testContainer.held.delete("read");
    testContainer.user = bob;
    // The changed user slice reruns the hook's effect, which raises the generation; from then on
    // isCurrent is false for Alice's run.
    act(() => {
      view.store.dispatch(clearUserInfo());
      view.store.dispatch(getUserInfoSuccess(bob));
    });
    // Bob's record has to be in place before Alice's answer is let go, or the order under test
    // would not arise.
    await waitFor(() => expect(view.result.current.userData.userId).toBe(bob.userId));
    // Taking "read" out of held let Bob's request through but left Alice's waiting; this call lets
    // hers finish.
    testContainer.release();
    await settle();

    expect(view.result.current.userData).toEqual(record(bob.userId, { 1532: 1 }));
    expect(testContainer.storedLearnData()[bob.userId].chapterStatus).toEqual(statuses({ 1532: 1 }));
  });

  it("a chapter finished while a run waits for the service stays finished when the run's late answer comes", async () => {
    testContainer.course.set(alice.userId, statuses({ 1538: 0 }));
    // Also passed as the initial record, since the held run cannot deliver it and goContent has to
    // find 1538 open.
    const shown = record(alice.userId, { 1538: 0 });
    storeRecords(shown);
    testContainer.held.add("read");
    const view = renderLearn(alice, shown);
    await settle();

    await act(async () => {
      await view.result.current.sync.goContent(1538);
    });
    // A finish recorded while a run is under way makes the hook start a new run from the finished
    // record, so the older one is no longer current.
    await act(() => view.result.current.sync.onFinishedBack());
    expect(view.result.current.userData.chapterStatus).toEqual(statuses({ 1538: 1, 1534: 0 }));

    // The run's answer was read before the finish reached the service.
    testContainer.held.delete("read");
    testContainer.release();
    await settle();
    // Had the older answer been taken, 1538 would show as open again.
    expect(view.result.current.userData.chapterStatus).toEqual(statuses({ 1538: 1, 1534: 0 }));
    expect(testContainer.storedLearnData()[alice.userId].chapterStatus).toEqual(
      statuses({ 1538: 1, 1534: 0 }),
    );
    expect(view.result.current.sync.syncOk).toBe(true);
  });

  it("a failed run shows the retry state; retrying runs again", async () => {
    testContainer.course.set(alice.userId, statuses());
    storeRecords(record(alice.userId));
    // Has to be set before rendering, as the first run starts there.
    testContainer.failing.add("read");
    const view = renderLearn(alice);
    await settle();
    expect(view.result.current.sync.syncOk).toBe(false);

    testContainer.failing.delete("read");
    // Neither the page nor the user changes here, so the new run comes from retrySync alone.
    act(() => view.result.current.sync.retrySync());
    await settle();
    expect(view.result.current.sync.syncOk).toBe(true);
  });
});
