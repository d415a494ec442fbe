/*
 * Runs the profile fetch, the sign-in start and the user widget against a real store and a fake
 * bridge. A test sets what the bridge answers, dispatches or taps, and then reads the slice, the
 * bridge's calls or the rendered widget. The bridge is shared by the whole run, so its default
 * answers are set again before each test, while stores are built per test. The limit tests drive
 * time with fake timers, and the repeat test replaces the clock that startLogin reads.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testBridge as bridge, testContainer } from "../../testing";
import { createAppStore, type RootState } from "../store";
import {
  clearUserInfo,
  fetchUserInfo,
  getUserInfoFailure,
  getUserInfoSuccess,
  noteMissingProfile,
  PROFILE_LIMIT_MS,
  PROFILE_RETRY_LIMIT_MS,
  PROFILE_NO_ANSWER,
  PROFILE_PATH,
  REPEAT_START_MS,
  selectProfileMissing,
  startLogin,
  UserWidget,
} from ".";
import { profileApiHost } from "../hosts";

// Vitest hoists this call above the imports, so the factory cannot use the `bridge` imported at
// the top and loads the fake itself. It has to hand out the same object the tests configure, or
// their answers and call counts would not concern the code under test.
vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});

/**
 * A reply's Data as the service words it. UserId is text here, while the slice is expected to hold
 * the number 42, so the tests also cover the conversion.
 */
const profile = {
  UserId: "42",
  Username: "kana_fan",
  Nick: "假名迷",
  Avatar: "http://a/p.png",
  Mobile: "138****0000",
};
/**
 * A user already in the slice, without nickname or mobile: a nickname that appears later can have
 * come only from a fetched reply.
 */
const signedIn = { loading: false, error: null, userId: 42, username: "kana_fan", avatar: "http://a/p.png" };

/**
 * A promise settled from outside. The executor runs during construction, so `resolve` is assigned
 * before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The defaults are the good case: inside the container, sign-in succeeds and the profile is read.
// Answers set with mockReturnValue or mockResolvedValue last beyond one call, so a test that
// changes them depends on this to leave the next one unaffected.
beforeEach(() => {
  testContainer.reset();
  bridge.isContainer.mockReturnValue(true);
  bridge.invokeP.mockResolvedValue(undefined);
  bridge.network.request.mockResolvedValue({ Code: 0, Message: "", Data: profile });
});

describe("fetchUserInfo", () => {
  it("asks the profile service with no limit of the bridge's and maps the reply into the slice", async () => {
    const store = createAppStore();
    const states: boolean[] = [];
    // The listener runs after each action that reaches the reducer, so the list shows the
    // announcement (true) followed by the outcome (false), with no further action between them.
    store.subscribe(() => states.push(store.getState().user.loading));
    await store.dispatch(fetchUserInfo());
    expect(bridge.network.request).toHaveBeenCalledWith({ host: profileApiHost, path: PROFILE_PATH });
    // The request record is the sole argument: the time limit is kept by withinLimit and is not
    // handed to the bridge.
    expect(bridge.network.request.mock.calls[0]).toHaveLength(1);
    expect(store.getState().user).toEqual({
      loading: false,
      error: null,
      userId: 42,
      username: "kana_fan",
      nickname: "假名迷",
      avatar: "http://a/p.png",
      mobile: "138****0000",
    });
    expect(states).toEqual([true, false]);
  });

  it("ends as failed after its own limit, and the late reply still signs the user in", async () => {
    // Fake timers have to be in place before the fetch starts, because withinLimit sets its timer
    // as soon as it is called.
    vi.useFakeTimers();
    try {
      let answer: (reply: unknown) => void = () => {};
      bridge.network.request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const store = createAppStore();
      const fetching = store.dispatch(fetchUserInfo());
      // At 7999 ms the fetch is still announced; the one millisecond more reaches the limit of
      // 8000 and ends it.
      await vi.advanceTimersByTimeAsync(PROFILE_LIMIT_MS - 1);
      expect(store.getState().user.loading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await fetching;
      expect(store.getState().user).toEqual({ loading: false, error: PROFILE_NO_ANSWER });
      // The fetch itself does not mark the profile missing. Its callers do so afterwards, and the
      // test takes that step by hand.
      store.dispatch(noteMissingProfile());
      expect(selectProfileMissing(store.getState())).toBe(true);

      answer({ Code: 0, Data: profile });
      // Advancing by 0 ms moves no clock but lets pending promise callbacks run, among them the
      // handler that takes the late reply.
      await vi.advanceTimersByTimeAsync(0);
      expect(store.getState().user.userId).toBe(42);
      expect(selectProfileMissing(store.getState())).toBe(false);
      // Stricter than a check of the value: the key has to be gone, as a key left with undefined
      // would still count as a property.
      expect(store.getState().user).not.toHaveProperty("profileMissing");
    } finally {
      // Restored even when an assertion throws; otherwise later tests would wait on timers that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it("a late failure changes nothing; the retry's longer limit waits for a slow answer", async () => {
    vi.useFakeTimers();
    try {
      let refuse: (reason: unknown) => void = () => {};
      bridge.network.request.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
      const store = createAppStore();
      const fetching = store.dispatch(fetchUserInfo());
      await vi.advanceTimersByTimeAsync(PROFILE_LIMIT_MS);
      await fetching;
      // The fetch has already ended with the timeout text. This refusal reaches the handler
      // attached after the limit, which logs it and dispatches nothing, so the error below is
      // still the timeout's.
      refuse({ status: -1, message: "offline" });
      await vi.advanceTimersByTimeAsync(0);
      expect(store.getState().user).toEqual({ loading: false, error: PROFILE_NO_ANSWER });

      let answer: (reply: unknown) => void = () => {};
      bridge.network.request.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      // The failed first fetch set `loading` back to false, so this one is not turned away. At
      // 29999 ms it is far beyond the ordinary 8000 and still waiting; the answer arrives one
      // millisecond before its own limit.
      const retry = store.dispatch(fetchUserInfo({ limitMs: PROFILE_RETRY_LIMIT_MS }));
      await vi.advanceTimersByTimeAsync(PROFILE_RETRY_LIMIT_MS - 1);
      expect(store.getState().user.loading).toBe(true);
      answer({ Code: 0, Data: profile });
      await retry;
      expect(store.getState().user).toMatchObject({ loading: false, userId: 42 });
    } finally {
      vi.useRealTimers();
    }
  });

  // noteMissingProfile looks at the slice's userId; with 42 there it dispatches nothing.
  it("marks no profile missing when start-up's fetch signed the user in", async () => {
    const store = createAppStore();
    await store.dispatch(fetchUserInfo());
    store.dispatch(noteMissingProfile());
    expect(store.getState().user.profileMissing).toBeUndefined();
  });

  // Resolved replies are judged by readReply, which compares Code strictly, so "0" fails even with
  // Data beside it. Rejections go through failureText, which knows an Error, a text and a record
  // with a capital Message; the rest become the unknown-error text. The replies are functions so
  // that a rejected promise is created when the request is made, not while the table is built and
  // nothing handles it.
  it.each([
    ["Code not 0 with a Message", () => Promise.resolve({ Code: 5, Message: "登录已过期" }), "登录已过期"],
    ["Code 0 without Data", () => Promise.resolve({ Code: 0, Message: "无数据" }), "无数据"],
    ["Code 0 without Data or Message", () => Promise.resolve({ Code: 0 }), "未知错误"],
    ["Code as text", () => Promise.resolve({ Code: "0", Data: profile }), "未知错误"],
    ["an error object", () => Promise.reject(new Error("boom")), "boom"],
    ["a reply that is not a record", () => Promise.resolve(null), "profile reply is not a record"],
    ["a failure record with Message", () => Promise.reject({ Message: "服务繁忙" }), "服务繁忙"],
    ["a failure text", () => Promise.reject("offline"), "offline"],
    [
      "a bridge reply (lower-case message)",
      () => Promise.reject({ status: -2, message: "no bridge" }),
      "未知错误",
    ],
    ["a failure number", () => Promise.reject(7), "未知错误"],
  ])("on %s stores the failure text", async (_case, reply, text) => {
    bridge.network.request.mockImplementation(reply);
    const store = createAppStore();
    await store.dispatch(fetchUserInfo());
    expect(store.getState().user).toEqual({ loading: false, error: text });
  });

  it("takes shown fields only as text, so an odd reply cannot break the widget", async () => {
    // The record, the list and null become undefined, while the finite number turns into its
    // digits: 13800000000 gives "13800000000".
    bridge.network.request.mockResolvedValue({
      Code: 0,
      Data: { UserId: 42, Username: { first: "kana" }, Nick: ["a"], Avatar: null, Mobile: 13800000000 },
    });
    const store = createAppStore();
    await store.dispatch(fetchUserInfo());
    expect(store.getState().user).toMatchObject({ userId: 42, mobile: "13800000000" });
    expect(store.getState().user.username).toBeUndefined();
    // React throws when a plain object is rendered as a child, so a username passed through as a
    // record would fail here. With it absent, the widget shows its sign-in text instead.
    render(
      <Provider store={store}>
        <UserWidget />
      </Provider>,
    );
    expect(screen.getByRole("img", { name: "avatar" })).toBeInTheDocument();
  });

  it("sends nothing while an announced fetch runs", async () => {
    const pending = deferred<unknown>();
    bridge.network.request.mockReturnValueOnce(pending.promise);
    const store = createAppStore();
    const first = store.dispatch(fetchUserInfo());
    const before = store.getState();
    await store.dispatch(fetchUserInfo());
    await store.dispatch(fetchUserInfo({ showLoading: false }));
    // Identity, not equality: combineReducers returns the same state object when no slice changed,
    // so neither the announced nor the silent call altered anything.
    expect(store.getState()).toBe(before);
    expect(bridge.network.request).toHaveBeenCalledTimes(1);
    pending.resolve({ Code: 0, Data: profile });
    await first;
    expect(store.getState().user.userId).toBe(42);
  });

  it("keeps an earlier user on failure, keeps the old error on success, and signs out only on clear", async () => {
    const store = createAppStore({ user: { ...signedIn } });
    bridge.network.request.mockResolvedValueOnce({ Code: 1, Message: "失败" });
    // The silent fetch stands for refreshing a known user: its failure adds the error text and
    // leaves every other field as it was.
    await store.dispatch(fetchUserInfo({ showLoading: false }));
    expect(store.getState().user).toEqual({ ...signedIn, error: "失败" });
    await store.dispatch(fetchUserInfo());
    // The second fetch gets the default reply. The nickname proves that the reply was stored, and
    // the old text shows that neither the start nor the success action clears `error`.
    expect(store.getState().user).toMatchObject({ error: "失败", nickname: "假名迷", loading: false });
    store.dispatch(clearUserInfo());
    expect(store.getState().user).toEqual({ loading: false, error: null });
  });
});

// startLogin keeps the sign-in under way in a module variable that outlives a test. These tests
// await what they start, which clears it; one left open could be joined by the next test's start.
describe("startLogin", () => {
  it("waits for the container's sign-in without time limit, then fetches the profile", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    bridge.invokeP.mockResolvedValue({ ticket: "SECRET-TICKET" });
    const store = createAppStore();
    await startLogin(store.dispatch);
    expect(bridge.invokeP).toHaveBeenCalledWith("service_login", undefined, 0);
    expect(store.getState().user.userId).toBe(42);
    // The whole call list is turned into text, so a ticket nested inside a logged object would be
    // found as well.
    expect(JSON.stringify(log.mock.calls)).not.toContain("SECRET-TICKET");
  });

  it("fetches the profile after a failed or cancelled sign-in too", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The rejection carries a ticket too. The catch in signIn does not bind the reason, so the log
    // gets a fixed text.
    bridge.invokeP.mockRejectedValue({ status: 3, message: "cancelled", data: { ticket: "T-1" } });
    const store = createAppStore();
    await startLogin(store.dispatch);
    expect(bridge.network.request).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe("login error:");
    expect(JSON.stringify(log.mock.calls)).not.toContain("T-1");
  });

  it("a repeated start while the container's sign-in is open joins it; a later or a new one asks again", async () => {
    // With the window of 1200 ms, a start at 2199 is 1199 ms after the first and joins it; one at
    // 2200 is exactly 1200 ms after and asks anew, since the comparison is strict.
    const clock = vi.spyOn(performance, "now").mockReturnValue(1000);
    const answers = [deferred<undefined>(), deferred<undefined>()];
    bridge.invokeP.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    const store = createAppStore();
    const first = startLogin(store.dispatch);
    clock.mockReturnValue(1000 + REPEAT_START_MS - 1);
    const repeated = startLogin(store.dispatch);
    expect(bridge.invokeP).toHaveBeenCalledTimes(1);
    // The container still has not answered: a start after the repeat window is not held back by it.
    clock.mockReturnValue(1000 + REPEAT_START_MS);
    const later = startLogin(store.dispatch);
    expect(bridge.invokeP).toHaveBeenCalledTimes(2);
    answers.forEach((answer) => answer.resolve(undefined));
    await Promise.all([first, repeated, later]);
    // The clock still stands at 2200, no time after the previous start, yet the container is asked
    // again: a finished sign-in is forgotten, so the window applies just to one still open.
    await startLogin(store.dispatch);
    expect(bridge.invokeP).toHaveBeenCalledTimes(3);
  });

  // The mark needs both halves: the container's sign-in succeeded and the slice has no signed-in
  // id afterwards. In the cancelled row the profile fails as well, but noteMissingProfile is not
  // dispatched, so the learner stays a plain guest.
  it.each([
    ["signed in, profile failed", "signed-in", { Code: 500, Message: "busy" }, true],
    ["signed in, profile read", "signed-in", { Code: 0, Message: "", Data: profile }, false],
    ["cancelled, profile failed", "cancelled", { Code: 10001, Message: "用户未登录" }, false],
  ])(
    "marks the profile missing only when the container signed in: %s",
    async (_case, login, reply, missing) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      if (login === "cancelled") bridge.invokeP.mockRejectedValue({ status: -2, message: "用户取消登录" });
      bridge.network.request.mockResolvedValue(reply);
      const store = createAppStore();
      await startLogin(store.dispatch);
      expect(selectProfileMissing(store.getState())).toBe(missing);
    },
  );

  it('outside the container alerts "请在APP内打开" and does nothing more', async () => {
    bridge.isContainer.mockReturnValue(false);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    await startLogin(createAppStore().dispatch);
    expect(alert).toHaveBeenCalledWith("请在APP内打开");
    expect(bridge.invokeP).not.toHaveBeenCalled();
    expect(bridge.network.request).not.toHaveBeenCalled();
  });
});

describe("UserWidget", () => {
  // The given fields are laid over an idle, signed-out slice, so a test names just what matters to
  // it. The store is returned for tests that change the user after the first render.
  function renderWidget(user: Partial<RootState["user"]>, props: Parameters<typeof UserWidget>[0] = {}) {
    const store = createAppStore({ user: { loading: false, error: null, ...user } });
    const view = render(
      <Provider store={store}>
        <UserWidget className="learn__user" {...props} />
      </Provider>,
    );
    return { store, ...view };
  }

  it("shows the spinner while loading and ignores taps", async () => {
    const { container } = renderWidget({ loading: true });
    expect(container.firstChild).toHaveClass("learn__user", "user");
    expect(container.querySelector(".user__spinner")).toBeInTheDocument();
    expect(screen.getByText("正在获取用户信息…")).toHaveClass("user__info");
    // The loading branch renders its div without a click handler, so there is nothing for the tap
    // to start.
    await userEvent.click(container.firstChild as Element);
    expect(bridge.invokeP).not.toHaveBeenCalled();
  });

  it("shows a signed-in user and ignores taps", async () => {
    const onLoginStart = vi.fn();
    // Both extras are passed to show that they stay unused: the username wins over the
    // placeholder, and the click handler returns before onLoginStart.
    const { container } = renderWidget(signedIn, { placeholder: "登录后，可记录学习进度", onLoginStart });
    expect(screen.getByAltText("avatar")).toHaveAttribute("src", "http://a/p.png");
    expect(screen.getByText("kana_fan")).toHaveClass("user__username");
    expect(container.querySelector(".user__forward")).toBeNull();
    await userEvent.click(container.firstChild as Element);
    expect(onLoginStart).not.toHaveBeenCalled();
    expect(bridge.invokeP).not.toHaveBeenCalled();
  });

  // The name is the first non-empty of username, placeholder and the default text, so an empty
  // username falls through even when signed in. The arrow needs a placeholder and a signed-out
  // user, which is why the row with id 7 and a placeholder has none.
  it.each([
    ["signed out with a placeholder", {}, "登录后，可记录学习进度", "登录后，可记录学习进度", true],
    ["signed out without placeholder", {}, undefined, "登录/注册", false],
    ["signed in with an empty username", { userId: 7, username: "" }, "请登录", "请登录", false],
    [
      "signed in with an empty username, no placeholder",
      { userId: 7, username: "" },
      undefined,
      "登录/注册",
      false,
    ],
  ])("names the user when %s", (_case, user, placeholder, text, arrow) => {
    const { container } = renderWidget(user, { placeholder });
    expect(container.querySelector(".user__username")).toHaveTextContent(text);
    expect(container.querySelector(".user__forward") !== null).toBe(arrow);
  });

  it("falls back to the default avatar, also when the user's picture does not load", async () => {
    const { store } = renderWidget({});
    expect(screen.getByAltText("avatar").getAttribute("src")).toMatch(/avatar-default/);
    act(
      () =>
        void store.dispatch(
          getUserInfoSuccess({ userId: 7, username: "kana_fan", avatar: "http://a/gone.png" }),
        ),
    );
    // The error is fired by hand, since the test environment fetches no pictures. The widget
    // remembers the address that failed rather than a mere flag, so a different address is not
    // held back by it.
    fireEvent.error(screen.getByAltText("avatar"));
    expect(screen.getByAltText("avatar").getAttribute("src")).toMatch(/avatar-default/);
    // A new picture is tried again.
    act(
      () =>
        void store.dispatch(
          getUserInfoSuccess({ userId: 7, username: "kana_fan", avatar: "http://a/new.png" }),
        ),
    );
    expect(screen.getByAltText("avatar")).toHaveAttribute("src", "http://a/new.png");
  });

  it("a tap while signed out calls onLoginStart, then signs in and shows the user", async () => {
    const order: string[] = [];
    const onLoginStart = vi.fn(() => order.push("start"));
    bridge.invokeP.mockImplementation(async () => void order.push("login"));
    const { container } = renderWidget({}, { onLoginStart });
    await userEvent.click(container.firstChild as Element);
    // Sign-in and the profile fetch finish after the click has returned, so the name has to be
    // waited for.
    expect(await screen.findByText("kana_fan")).toBeInTheDocument();
    expect(order).toEqual(["start", "login"]);
  });

  it("is the sign-in button while signed out, also from the keyboard, and no button once signed in", async () => {
    const onLoginStart = vi.fn();
    const { store } = renderWidget({}, { placeholder: "登录后，可记录学习进度", onLoginStart });
    const button = screen.getByRole("button", { name: /登录后，可记录学习进度/ });
    button.focus();
    // Enter on a div causes no click of its own, so the single call comes from the widget's key
    // handler.
    await userEvent.keyboard("{Enter}");
    expect(onLoginStart).toHaveBeenCalledTimes(1);
    expect(bridge.invokeP).toHaveBeenCalledWith("service_login", undefined, 0);
    // Once signed in, the widget spreads no role, tabIndex or key handler onto its root, the
    // parent of the name checked below.
    act(() => void store.dispatch(getUserInfoSuccess({ userId: 7, username: "kana_fan", avatar: "" })));
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("kana_fan").parentElement).not.toHaveAttribute("tabindex");
  });

  it("outside the container a tap shows the alert after onLoginStart", async () => {
    bridge.isContainer.mockReturnValue(false);
    const order: string[] = [];
    vi.spyOn(window, "alert").mockImplementation((text) => void order.push(String(text)));
    const { container, store } = renderWidget({}, { onLoginStart: () => order.push("start") });
    await userEvent.click(container.firstChild as Element);
    // Outside the container startLogin alerts before it returns, so the order is complete as soon
    // as the click is done.
    expect(order).toEqual(["start", "请在APP内打开"]);
    // A failure stores its text and brings in no user id.
    act(() => void store.dispatch(getUserInfoFailure("x")));
    expect(store.getState().user.userId).toBeUndefined();
  });
});
