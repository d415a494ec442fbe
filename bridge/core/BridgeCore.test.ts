/*
 * Pins down the call core's contract: where a call is dispatched, which ids it takes, when it
 * times out, how replies are routed and how loose argument lists are sorted. A call goes to a
 * registered plugin when there is no container, otherwise to the container's `invoke` or to a
 * member named after the operation. The container's side is played by feeding recorded ids to
 * `callbackFromNative`. `pendingCount` and `handlerCount` are read after many outcomes, because a
 * settled call must leave nothing behind. Each test makes its own core, so ids start at 1, and
 * time is virtual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeContainer, freshCore } from "../testing/fakeContainer";
import type { BridgePlugin, Handler } from "./types";

const NOT_INJECTED = {
  status: -2,
  message: "JSBridge is not injected in this webview or without any facade",
};

// Comes before any core is created, so that time-outs land on the virtual clock that the tests
// advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("dispatch without container", () => {
  it("fails at once with -2 when no plugin serves the operation", async () => {
    const { core } = freshCore();
    await expect(core.invokeP("storage_get", { key: "agreed" })).rejects.toEqual(NOT_INJECTED);
    const failure = vi.fn<Handler>();
    core.invoke("storage_get", { key: "agreed" }, vi.fn<Handler>(), failure);
    // There is no await before this line, so the callback form has to report the missing container
    // before `invoke` returns.
    expect(failure).toHaveBeenCalledWith(NOT_INJECTED);
    expect(core.pendingCount()).toBe(0);
  });

  it("hands the caller's own record to a registered plugin, whose callbacks settle the call", async () => {
    const { core } = freshCore();
    const use = vi.fn((_params, success: (v: unknown) => void) => success(true));
    core.register({ methodName: "storage_get", use });
    // Contains a function on purpose: a plugin gets the record itself, neither serialised nor with
    // its functions swapped for ids.
    const params = { key: "agreed", onDone: () => {} };
    await expect(core.invokeP("storage_get", params)).resolves.toBe(true);
    expect(use.mock.calls[0][0]).toBe(params);
    // The plugin answers while it is being called, and even then no handler may stay registered.
    expect(core.handlerCount()).toBe(0);
  });

  it("keys plugins by methodName, else getMethodName; a later one replaces an earlier one", async () => {
    const { core } = freshCore();
    const answer =
      (value: string): BridgePlugin["use"] =>
      (_p, success) =>
        success(value);
    // The empty `methodName` of the second plugin counts as absent, so `getMethodName` supplies
    // its key; `a_op` appears twice to show that the later entry wins.
    core.plugin([
      { methodName: "a_op", use: answer("first") },
      { methodName: "", getMethodName: () => "b_op", use: answer("b") },
      { methodName: "a_op", use: answer("second") },
    ]);
    await expect(core.invokeP("a_op")).resolves.toBe("second");
    await expect(core.invokeP("b_op")).resolves.toBe("b");
  });

  it("lets the first of plugin outcome and time-out decide", async () => {
    const { core } = freshCore();
    let late: ((v: unknown) => void) | undefined;
    // Keeps the success callback so that the test can fire it after the time-out has already
    // decided.
    core.register({ methodName: "slow_op", use: (_p, success) => (late = success) });
    const success = vi.fn<Handler>();
    const failure = vi.fn<Handler>();
    core.invoke("slow_op", {}, success, failure, 100);
    vi.advanceTimersByTime(100);
    // The call failed at 100 ms, so this answer must change nothing.
    late?.("too late");
    expect(failure).toHaveBeenCalledExactlyOnceWith({ status: -3, message: "call method slow_op timeout" });
    expect(success).not.toHaveBeenCalled();

    const quick = vi.fn<Handler>();
    // Answers three times in a row, of which only the first, `ok(1)`, may count.
    core.register({ methodName: "quick_op", use: (_p, ok, fail) => (ok(1), fail("again"), ok(2)) });
    core.invoke("quick_op", {}, quick, failure, 100);
    // Runs well past the 100 ms limit to show that the answer also called off the time-out.
    vi.advanceTimersByTime(1000);
    expect(quick).toHaveBeenCalledExactlyOnceWith(1);
    // The single failure is still the one from `slow_op`, as both calls share this mock.
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it("starts no plugin time-out unless one is given", () => {
    const { core } = freshCore();
    core.register({ methodName: "slow_op", use: () => {} });
    const failure = vi.fn<Handler>();
    core.invoke("slow_op", {}, vi.fn<Handler>(), failure);
    // A minute passes without failure, whereas the container's `invoke` route would have given up
    // after its default of 3000 ms.
    vi.advanceTimersByTime(60_000);
    expect(failure).not.toHaveBeenCalled();
  });
});

describe("dispatch to the container", () => {
  it("fails with -1 naming the operation when the container offers neither route", async () => {
    // An empty object is a container that offers nothing, which gives -1; having no container at
    // all gives -2.
    const { core } = freshCore({});
    await expect(core.invokeP("device_info")).rejects.toEqual({
      status: -1,
      message: "This method device_info is not defined!",
    });
    expect(core.pendingCount()).toBe(0);
  });

  it("fails with -1 for a name that every object answers, which is no operation of the container", async () => {
    const { core } = freshCore(fakeContainer("member", ["device_info"]).app);
    // Every plain object inherits or answers these names, so a bare member lookup would find
    // something and treat it as an operation.
    for (const name of ["toString", "constructor", "hasOwnProperty", "__proto__"]) {
      await expect(core.invokeP(name)).rejects.toEqual({
        status: -1,
        message: `This method ${name} is not defined!`,
      });
    }
    expect(core.pendingCount()).toBe(0);
  });

  it("sends name, JSON text and call id through invoke, before returning", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    void core.invokeP("storage_set", { key: "agreed", value: true });
    // Checked without awaiting anything, so the container must have the call by the time `invokeP`
    // returns.
    expect(fake.last()).toMatchObject({
      name: "storage_set",
      json: '{"key":"agreed","value":true}',
      id: "callback_1",
    });
  });

  it("uses the per-operation member when QXApp has no invoke", () => {
    // This container has no general `invoke`, only one function per operation; that function gets
    // the JSON text and the call id, its own name standing for the operation.
    const fake = fakeContainer("member", ["storage_get"]);
    const { core } = freshCore(fake.app);
    void core.invokeP("storage_get", { key: "k" });
    expect(fake.last()).toMatchObject({ name: "storage_get", json: '{"key":"k"}', id: "callback_1" });
  });

  it("takes nested ids first, then call, success and failure ids", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const success = vi.fn<Handler>();
    const failure = vi.fn<Handler>();
    // Ids go out in order: 1 and 2 to the functions in the record, 3 to the call, 4 and 5 to the
    // success and failure handlers.
    core.invoke("network_request", { host: "h", success: () => {}, failure: () => {} }, success, failure);
    expect(fake.last().params).toEqual({ host: "h", success: "callback_1", failure: "callback_2" });
    expect(fake.last().id).toBe("callback_3");
    core.callbackFromNative("callback_3", { status: 1 });
    expect(failure).toHaveBeenCalled();
    // success id 4 and failure id 5 were used; the next call starts at 6
    void core.invokeP("storage_get", { key: "x" });
    expect(fake.last().id).toBe("callback_6");
  });

  // The order matters to a container that sees the ids: nested functions are numbered before the
  // call, even for the first call of a page.
  it("sends the first function of a page's first call as id 1 and the call as id 2", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    void core.invokeP("file_startPlay", { url: "/audio/a.mp3", complete: () => {} });
    expect(fake.last().params.complete).toBe("callback_1");
    expect(fake.last().id).toBe("callback_2");
  });

  it("scans only the top level and never changes the caller's record", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const params = { a: undefined, deep: { fn: () => {}, n: 1 }, cb: () => {} };
    void core.invokeP("x_op", params);
    // `a` is missing because JSON drops undefined, and `deep.fn` because a function below the top
    // level gets no id and is dropped as well. Only `cb` is replaced by an id.
    expect(fake.last().json).toBe('{"deep":{"n":1},"cb":"callback_1"}');
    // The replacement happens on a copy, so the caller can use the same record again.
    expect(typeof params.cb).toBe("function");
  });

  it("closes the call when the container throws while taking it", () => {
    const { core } = freshCore({
      invoke: () => {
        throw new Error("bridge down");
      },
    });
    // The container's error reaches the caller, but the entry and handlers made before dispatch
    // must be taken back, since no reply will come for them.
    expect(() => core.invoke("x_op", {}, vi.fn<Handler>(), vi.fn<Handler>())).toThrow("bridge down");
    expect(core.pendingCount()).toBe(0);
    expect(core.handlerCount()).toBe(0);
  });
});

describe("time-outs", () => {
  it("keeps its time-out when the phone's clock is set back or forward while the call waits", async () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const back = vi.fn<Handler>();
    const ahead = vi.fn<Handler>();
    core.invoke("storage_get", { key: "a" }, vi.fn<Handler>(), back);
    // Moves the date an hour back without running any timer; the later jump puts it an hour ahead
    // of the true start. Due times measured by the date would shift with it.
    vi.setSystemTime(Date.now() - 3_600_000);
    core.invoke("storage_get", { key: "b" }, vi.fn<Handler>(), ahead, 5000);
    vi.setSystemTime(Date.now() + 7_200_000);
    // Both calls start at virtual time 0, so they are due at 3000 and 5000 ms; the steps stop at
    // 2999, 3000, 4999 and 5000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(back).not.toHaveBeenCalled();
    expect(ahead).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledWith({ status: -3, message: "call method storage_get timeout" });
    await vi.advanceTimersByTimeAsync(1999);
    expect(ahead).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ahead).toHaveBeenCalledTimes(1);
  });

  it("fails an unanswered invoke-route call after 3000 ms, and drops a later reply", async () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const result = core.invokeP("storage_get", { key: "k" });
    const settled = vi.fn<Handler>();
    // One mock takes both outcomes, so a second settling of either kind would show in its call
    // count.
    result.then(settled, settled);
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith({ status: -3, message: "call method storage_get timeout" });
    // The entry went away with the time-out, so this id no longer leads to a call.
    core.callbackFromNative(fake.last().id, { status: 0, data: "late" });
    await vi.runAllTimersAsync();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(core.pendingCount()).toBe(0);
    expect(core.handlerCount()).toBe(0);
  });

  it("lets a reply at 100 ms win, with no failure later", async () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const success = vi.fn<Handler>();
    const failure = vi.fn<Handler>();
    core.invoke("storage_get", { key: "k" }, success, failure);
    // Far inside the default limit; the jump after the reply then passes 3000 ms to show that no
    // failure follows.
    vi.advanceTimersByTime(100);
    core.callbackFromNative(fake.last().id, { status: 0, data: "v" });
    vi.advanceTimersByTime(10_000);
    expect(success).toHaveBeenCalledExactlyOnceWith("v");
    expect(failure).not.toHaveBeenCalled();
  });

  // Route, time-out passed, and the expected limit, null meaning none. Leaving the time-out out
  // gives 3000 ms on the `invoke` route but no limit on the member route, while 0, null or a
  // negative number switches it off.
  it.each([
    ["invoke route, no time-out", "invoke", undefined, 3000],
    ["invoke route, given", "invoke", 500, 500],
    ["invoke route, 0", "invoke", 0, null],
    ["invoke route, null", "invoke", null, null],
    ["invoke route, negative", "invoke", -1, null],
    ["member route, no time-out", "member", undefined, null],
    ["member route, given", "member", 500, 500],
    ["member route, 0", "member", 0, null],
  ] as const)("%s", (_label, route, timeout, expected) => {
    const fake = fakeContainer(route, ["x_op"]);
    const { core } = freshCore(fake.app);
    const failure = vi.fn<Handler>();
    // Goes straight to `_invoke`, so the argument sorting in `invoke` cannot alter the time-out
    // under test.
    core._invoke("x_op", {}, vi.fn<Handler>(), failure, timeout);
    if (expected === null) {
      vi.advanceTimersByTime(3_600_000);
      expect(failure).not.toHaveBeenCalled();
      // With no limit the call stays in the pending table for as long as the container is silent.
      expect(core.pendingCount()).toBe(1);
    } else {
      vi.advanceTimersByTime(expected - 1);
      expect(failure).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(failure).toHaveBeenCalledWith({ status: -3, message: "call method x_op timeout" });
    }
  });

  it("applies setDefaultTimeout to later calls of the invoke route", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    // Replaces the 3000 ms that the `invoke` route uses when a call names no time-out of its own.
    core.setDefaultTimeout(50);
    const failure = vi.fn<Handler>();
    core.invoke("x_op", {}, vi.fn<Handler>(), failure);
    vi.advanceTimersByTime(50);
    expect(failure).toHaveBeenCalled();
  });

  it("keeps one timer for all pending calls and fails each at its own time, answered ones never", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const failed: string[] = [];
    const call = (name: string, timeout?: number) =>
      core.invoke(name, {}, vi.fn<Handler>(), () => failed.push(name), timeout);
    // Due at 3000 ms. The next three start at 10 ms, so `b_fast` is due at 510, `c_answered` at
    // 110 and `d_default` at 3010.
    call("a_slow", 3000);
    vi.advanceTimersByTime(10);
    call("b_fast", 500);
    call("c_answered", 100);
    const answered = fake.last().id;
    call("d_default");
    // Four calls are waiting on one timer, which therefore has to be set for the earliest due time
    // and set again after it.
    expect(vi.getTimerCount()).toBe(1);
    // Answered at 10 ms, a hundred before it is due, so this name must not appear in `failed`.
    core.callbackFromNative(answered, { status: 0, data: null });
    // Brings the clock to 509 ms, past the 110 at which the answered call would have failed.
    vi.advanceTimersByTime(499);
    expect(failed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(failed).toEqual(["b_fast"]);
    // "a_slow" fell due 10 ms before "d_default".
    vi.advanceTimersByTime(3000 - 510 - 1);
    // The clock stands at 2999 ms: 510 plus the 2489 just added.
    expect(failed).toEqual(["b_fast"]);
    vi.advanceTimersByTime(1);
    expect(failed).toEqual(["b_fast", "a_slow"]);
    vi.advanceTimersByTime(10);
    expect(failed).toEqual(["b_fast", "a_slow", "d_default"]);
    expect(core.pendingCount()).toBe(0);
    // Once nothing waits, the timer must be gone too, not left ticking over an empty table.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("removes the entry and both handlers of a timed-out call without failure callback", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    // With no callbacks given there is nobody to tell, but the entry and handlers still have to go
    // when the time runs out.
    core.invoke("x_op", {});
    vi.advanceTimersByTime(3000);
    expect(core.pendingCount()).toBe(0);
    expect(core.handlerCount()).toBe(0);
  });
});

describe("reply routing", () => {
  // Reply, expected route and expected value. Only a status of exactly 0 unwraps `data`; a missing
  // or null status counts as success but hands over the whole record, and any other status, text
  // included, goes to failure.
  it.each([
    ["status 0 gives its data", { status: 0, data: { a: 1 } }, "success", { a: 1 }],
    ["status 0 with JSON text as data decodes it", { status: 0, data: '{"a":1}' }, "success", { a: 1 }],
    [
      "non-zero status gives the whole record",
      { status: 5, message: "no" },
      "failure",
      { status: 5, message: "no" },
    ],
    ["text status gives the whole record", { status: "E1" }, "failure", { status: "E1" }],
    ["no status gives the whole record", { data: "X" }, "success", { data: "X" }],
    ["null status gives the whole record", { status: null, data: 1 }, "success", { status: null, data: 1 }],
    ["reply as JSON text is parsed", '{"status":0,"data":[1,2]}', "success", [1, 2]],
    ["reply text that is not JSON stays text", "plain words", "success", "plain words"],
    ["no data gives an empty record", undefined, "success", {}],
  ] as const)("%s", (_label, reply, route, expected) => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const success = vi.fn<Handler>();
    const failure = vi.fn<Handler>();
    core.invoke("x_op", {}, success, failure);
    core.callbackFromNative(fake.last().id, reply, true);
    // Names the handler that must run and the one that must not, so that the checks below fit both
    // routes.
    const [hit, miss] = route === "success" ? [success, failure] : [failure, success];
    expect(hit).toHaveBeenCalledExactlyOnceWith(expected);
    expect(miss).not.toHaveBeenCalled();
    expect(core.pendingCount()).toBe(0);
    expect(core.handlerCount()).toBe(0);
  });

  it("drops a failing reply of a call without failure callback and cleans up", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const success = vi.fn<Handler>();
    core.invoke("x_op", {}, success);
    // A non-zero status must not fall back to the success handler just because no failure handler
    // was given.
    core.callbackFromNative(fake.last().id, { status: 3 });
    expect(success).not.toHaveBeenCalled();
    expect(core.pendingCount()).toBe(0);
    expect(core.handlerCount()).toBe(0);
  });

  it("settles once: a second reply to the same call id is dropped", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const success = vi.fn<Handler>();
    core.invoke("x_op", {}, success);
    core.callbackFromNative(fake.last().id, { status: 0, data: 1 });
    // The first reply removed the entry, so this one finds no call under the id.
    core.callbackFromNative(fake.last().id, { status: 0, data: 2 });
    expect(success).toHaveBeenCalledExactlyOnceWith(1);
  });

  it("leaves the call cleaned up when the success handler throws", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    core.invoke("x_op", {}, () => {
      throw new Error("handler fault");
    });
    // The handler's error comes out of `callbackFromNative`, so clean-up has to be finished before
    // the handler runs; done afterwards, the throw would skip it.
    expect(() => core.callbackFromNative(fake.last().id, { status: 0 })).toThrow("handler fault");
    expect(core.handlerCount()).toBe(0);
    expect(core.pendingCount()).toBe(0);
  });

  it("gives nested callbacks the container's data unchanged, as often as it calls them", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const onChange = vi.fn<Handler>();
    void core.invokeP("device_startWatchMicVolume", { frequency: 100, onChange });
    const nestedId = fake.last().params.onChange as string;
    // This ends the call itself, but the nested callback has to outlive it in order to report
    // later changes.
    core.callbackFromNative(fake.last().id, { status: 0 });
    // Looks like a call reply, yet a nested callback gets it whole: status routing applies to call
    // ids only.
    core.callbackFromNative(nestedId, { status: 0, data: "kept whole" });
    core.callbackFromNative(nestedId, '{"amplitude":3}');
    core.callbackFromNative(nestedId, "not json");
    expect(onChange.mock.calls).toEqual([
      [{ status: 0, data: "kept whole" }],
      [{ amplitude: 3 }],
      ["not json"],
    ]);
    // The one handler left is `onChange`; neither the settled call nor its own three deliveries
    // remove it.
    expect(core.handlerCount()).toBe(1);
  });

  it("drops data for an id without handlers", () => {
    const { core } = freshCore(fakeContainer().app);
    // A late or unknown id is normal traffic, so it is ignored instead of raising an error.
    expect(() => core.callbackFromNative("callback_99", { a: 1 })).not.toThrow();
  });
});

describe("argument rules", () => {
  const noop = expect.any(Function);
  // Arguments after the operation name, then what `_invoke` must receive; "A" and "B" stand for
  // functions. A number counts as the time-out wherever it appears, so `[{}, "A", 900, 100]` gives
  // 900 and not the fifth argument's 100, while `[1000, 2000]` gives 2000.
  it.each([
    ["name only", [], {}, "success:noop", undefined, undefined],
    ["two functions", ["A", "B"], {}, "A", "B", undefined],
    ["function then number", ["A", 700], {}, "A", undefined, 700],
    ["record then number", [{ k: 1 }, 5000], { k: 1 }, "success:noop", undefined, 5000],
    ["number as params", [4000], {}, "success:noop", undefined, 4000],
    ["number in failure place replaces the fifth", [{}, "A", 900, 100], {}, "A", undefined, 900],
    ["later number wins", [1000, 2000], {}, "success:noop", undefined, 2000],
    ["fifth argument", [{}, "A", "B", 300], {}, "A", "B", 300],
  ] as const)("invoke: %s", (_label, args, params, success, failure, timeout) => {
    // The empty container makes each call fail afterwards, which does no harm here: only the
    // arguments seen by the spy matter.
    const { core } = freshCore({});
    // The spy sees the call only because `invoke` reaches `_invoke` through the core object; a
    // direct inner reference would pass it by.
    const spy = vi.spyOn(core, "_invoke");
    const fns = { A: () => {}, B: () => {} };
    // Table rows are made before any test runs, so the letters are exchanged here for functions
    // whose identity can be checked.
    const real = args.map((a) => (a === "A" || a === "B" ? fns[a] : a)) as unknown[];
    (core.invoke as (...a: unknown[]) => void)("navigator_closeWindow", ...real);
    const [, p, s, f, t] = spy.mock.calls[0];
    expect(p).toEqual(params);
    expect(s).toEqual(success === "success:noop" ? noop : fns[success]);
    if (success === "success:noop") expect(s).not.toBe(fns.A);
    expect(f).toBe(failure === undefined ? undefined : fns[failure]);
    expect(t).toBe(timeout);
  });

  // When a function takes the place of the event argument, the callbacks move up by one: "A"
  // becomes success and "B" failure.
  it.each([
    ["event argument", ["x"], '{"eventName":"e","eventArg":"x"}'],
    ["function as second argument", ["A", "B"], '{"eventName":"e"}'],
    ["no event argument", [], '{"eventName":"e"}'],
  ] as const)("emit: %s", (_label, args, json) => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const fns = { A: vi.fn<Handler>(), B: vi.fn<Handler>() };
    const real = args.map((a) => (a === "A" || a === "B" ? fns[a] : a)) as unknown[];
    (core.emit as (...a: unknown[]) => void)("e", ...real);
    // An event without argument must leave `eventArg` out of the text altogether.
    expect(fake.last()).toMatchObject({ name: "event_emit", json });
    if (args[0] === "A") {
      // Status 4 is a failure, so it shows that "B" ended up in the failure place.
      core.callbackFromNative(fake.last().id, { status: 4 });
      expect(fns.B).toHaveBeenCalledWith({ status: 4 });
    }
  });

  // A number directly after the event name is the time-out and moves the event argument one place
  // on, so `emitP("e", 5000, "x")` still sends "x".
  it.each([
    ["number as second argument", [5000], '{"eventName":"e"}', 5000],
    ["number then event argument", [5000, "x"], '{"eventName":"e","eventArg":"x"}', 5000],
    ["event argument only", ["x"], '{"eventName":"e","eventArg":"x"}', 3000],
    ["event argument and time-out", [{ a: 1 }, 800], '{"eventName":"e","eventArg":{"a":1}}', 800],
  ] as const)("emitP: %s", async (_label, args, json, timeout) => {
    // The member route has no default time-out, so the 3000 expected in the third row has to be
    // passed on by `emitP` itself.
    const fake = fakeContainer("member", ["event_emit"]);
    const { core } = freshCore(fake.app);
    const spy = vi.spyOn(core, "invokeP");
    const result = (core.emitP as (...a: unknown[]) => Promise<unknown>)("e", ...args);
    result.catch(() => {});
    expect(fake.last()).toMatchObject({ name: "event_emit", json });
    // Index 2 is the time-out argument of `invokeP`, read from the spy instead of by waiting for a
    // failure.
    expect(spy.mock.calls[0][2]).toBe(timeout);
  });
});

describe("events and handlers", () => {
  it("delivers events to kept handlers, once handlers run once, off removes", () => {
    const { core } = freshCore(fakeContainer().app);
    const kept = vi.fn<Handler>();
    const bound = vi.fn<Handler>();
    const single = vi.fn<Handler>();
    core.on("onShow", kept);
    core.bind("onShow", bound);
    core.once("onShow", single);
    // Event data is parsed when it is JSON text; the second firing has none, and handlers then get
    // an empty record.
    core.fireEventFromNative("onShow", '{"n":1}');
    core.fireEventFromNative("onShow");
    expect(kept.mock.calls).toEqual([[{ n: 1 }], [{}]]);
    expect(bound).toHaveBeenCalledTimes(2);
    // Fired twice, yet called once: this handler was removed by its first event.
    expect(single).toHaveBeenCalledTimes(1);
    // Naming the handler removes only that one, so `kept` still hears the next event; `off` with
    // just the event name removes what is left.
    core.unbind("onShow", bound);
    core.fireEventFromNative("onShow", 1);
    expect(bound).toHaveBeenCalledTimes(2);
    expect(kept).toHaveBeenCalledTimes(3);
    core.off("onShow");
    core.fireEventFromNative("onShow", 2);
    expect(kept).toHaveBeenCalledTimes(3);
    // Event handlers count in the same store, so zero here shows that the `once` handler has gone
    // as well.
    expect(core.handlerCount()).toBe(0);
  });
});

describe("settling once", () => {
  it("settles a call whose success id the container answers directly, with no time-out later", () => {
    const fake = fakeContainer();
    const { core } = freshCore(fake.app);
    const success = vi.fn<Handler>();
    const failure = vi.fn<Handler>();
    // The container knows just the call id, but the ids are consecutive, so it can also address
    // the success handler itself.
    core.invoke("storage_get", { key: "k" }, success, failure);
    // The call id is callback_1, its success id callback_2 and its failure id callback_3.
    core.callbackFromNative("callback_2", '"v"');
    // Passes the default limit: had the direct answer left the call pending, a failure would
    // follow the success here.
    vi.advanceTimersByTime(10_000);
    expect(success).toHaveBeenCalledExactlyOnceWith("v");
    expect(failure).not.toHaveBeenCalled();
    expect(core.pendingCount()).toBe(0);
    expect(core.handlerCount()).toBe(0);
  });

  it("leaves no nested callback registered when the parameters cannot be serialised", () => {
    const { core } = freshCore(fakeContainer().app);
    const params: Record<string, unknown> = { success: () => {} };
    // The record now contains itself, which makes `JSON.stringify` throw after a function worth an
    // id has been seen.
    params.self = params;
    expect(() => core.invoke("network_request", params)).toThrow();
    expect(core.pendingCount()).toBe(0);
    // No call was sent, so nothing could ever use or remove a handler that stayed registered.
    expect(core.handlerCount()).toBe(0);
  });
});
