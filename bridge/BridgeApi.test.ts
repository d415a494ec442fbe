/*
 * Exercises the assembled bridge object from its public side: which members it has, which
 * operation name and JSON text a namespace call sends, when calls time out and how operations with
 * nested callbacks settle. A call goes through the api into the core and on to a fake container,
 * which records it; the test then plays the container by handing an id back to
 * `core.callbackFromNative`. Tests that call the bridge build their own core, so callback ids
 * start at `callback_1` each time and the expected ids rely on that. Time is virtual throughout,
 * so an unanswered call fails only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBridgeApi } from "./BridgeApi";
import { fakeContainer, freshCore } from "./testing/fakeContainer";
import { createQXSDK } from "./core/installSdk";
import type { NativeContainer } from "./core/types";
import { NativeMethodNames } from "./NativeMethodNames";

/**
 * The core comes back beside the api because a reply has to enter the same core that sent the
 * call. Without `app` there is no container, so `isContainer()` is false and calls fail with -2.
 */
function freshApi(app?: NativeContainer) {
  const { core, host } = freshCore(app);
  return { api: createBridgeApi(createQXSDK(core, host), host), core, host };
}

// Has to run before a test makes its first call, or that call's time-out would be set on the real
// clock and `advanceTimersByTimeAsync` could not reach it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("NativeMethodNames", () => {
  it("names every operation namespace_method, except navigator.openUrl", () => {
    // Flattens the two-level table into triples such as ["storage", "get", "storage_get"], so that
    // one loop can check them.
    const all = Object.entries(NativeMethodNames).flatMap(([ns, methods]) =>
      Object.entries(methods).map(([method, name]) => [ns, method, name]),
    );
    // 9 service, 4 navigator, 4 ui, 1 bi, 9 file, 5 device, 2 network and 3 storage names make 37;
    // adding an operation means raising this number.
    expect(all).toHaveLength(37);
    for (const [ns, method, name] of all) {
      expect(name).toBe(method === "openUrl" ? "navigator_openURL" : `${ns}_${method}`);
    }
  });
});

describe("BridgeApi", () => {
  it("has the eight namespaces and the global object's members, without once", () => {
    const { api } = freshApi();
    // Both sides are sorted, so member order is free, but the lists must match exactly: an
    // additional member, `once` for instance, fails the test just as a missing one does.
    expect(Object.keys(api).sort()).toEqual(
      [
        ...["service", "navigator", "ui", "bi", "file", "device", "network", "storage"],
        ...[
          "register",
          "plugin",
          "fireEventFromNative",
          "callbackFromNative",
          "invoke",
          "invokep",
          "invokeP",
        ],
        ...["invokePromise", "on", "off", "bind", "unbind", "emit", "emitp", "emitP", "emitPromise"],
        ...["isContainer", "version"],
      ].sort(),
    );
    expect(api.version).toBe("0.3.0");
    expect(api.isContainer()).toBe(false);
  });

  it("offers one operation per name in service, navigator, ui and bi", () => {
    const fake = fakeContainer();
    const { api } = freshApi(fake.app);
    // These four namespaces pass a single record on as it is, so one loop driven by the name table
    // covers them; file operations, by contrast, may add nested callback ids to the record.
    for (const ns of ["service", "navigator", "ui", "bi"] as const) {
      for (const [method, name] of Object.entries(NativeMethodNames[ns])) {
        // Nothing answers these calls; the empty catch keeps a rejection from surfacing as an
        // unhandled one.
        void (api[ns] as unknown as Record<string, (p: object) => Promise<unknown>>)
          [method]({ n: 1 })
          .catch(() => {});
        expect(fake.last()).toMatchObject({ name, json: '{"n":1}' });
      }
    }
  });

  it("camel-cases the environment and the device record", async () => {
    const fake = fakeContainer();
    const { api, core } = freshApi(fake.app);
    const env = api.service.getEnvironment();
    // The core unwraps `data` because the status is 0, and only then are the keys converted, so
    // `qx_user_agent` arrives as `qxUserAgent`.
    core.callbackFromNative(fake.last().id, {
      status: 0,
      data: { user_id: "7", access_token: "t", qx_user_agent: "app/Android/1" },
    });
    await expect(env).resolves.toEqual({ userId: "7", accessToken: "t", qxUserAgent: "app/Android/1" });
    const info = api.device.info();
    // The same kind of reply as JSON text, which the core parses before it looks at the status.
    core.callbackFromNative(fake.last().id, JSON.stringify({ status: 0, data: { os_type: "ios" } }));
    await expect(info).resolves.toEqual({ osType: "ios" });
  });

  it("removes through remmove with storage_remove", () => {
    const fake = fakeContainer();
    const { api } = freshApi(fake.app);
    void api.storage.remmove({ key: "k" });
    expect(fake.last()).toMatchObject({ name: "storage_remove", json: '{"key":"k"}' });
  });
});

describe("namespace time-outs", () => {
  // Label, call under test, and the expected limit in milliseconds, where null means that the call
  // never times out by itself.
  type Case = [string, (api: ReturnType<typeof freshApi>["api"]) => Promise<unknown>, number | null];
  it.each<Case>([
    ["network.request without time-out", (api) => api.network.request({ host: "h", path: "/p" }), null],
    ["network.request with 5000", (api) => api.network.request({ host: "h", path: "/p" }, 5000), 5000],
    ["file.chooseImage", (api) => api.file.chooseImage({ count: 1 }), null],
    ["file.uploadImage without time-out", (api) => api.file.uploadImage({ uri: "l1" }), null],
    ["file.uploadAudio without time-out", (api) => api.file.uploadAudio({ uri: "l1" }), null],
    ["file.uploadAudio with 800", (api) => api.file.uploadAudio({ uri: "l1" }, 800), 800],
    ["file.stopRecord keeps the default", (api) => api.file.stopRecord(), 3000],
    ["file.startPlay keeps the default", (api) => api.file.startPlay({ url: "/audio/a.mp3" }), 3000],
    ["storage.get keeps the default", (api) => api.storage.get({ key: "k" }), 3000],
    ["service.login keeps the default", (api) => api.service.login(), 3000],
  ])("%s", async (_label, call, limit) => {
    // This container takes the call and never replies, so a time-out is the only thing that can
    // settle it.
    const { api } = freshApi(fakeContainer().app);
    const failed = vi.fn();
    call(api).catch(failed);
    // Stops one millisecond short of the limit: 2999 for a limit of 3000, or just under an hour
    // when no time-out is expected. The async form also lets promise reactions run, without which
    // `failed` would not have been called yet.
    await vi.advanceTimersByTimeAsync((limit ?? 3_600_000) - 1);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    if (limit === null) expect(failed).not.toHaveBeenCalled();
    else expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status: -3 }));
  });
});

describe("nested-callback operations", () => {
  it("network.request resolves with the nested success body, not the call's own reply", async () => {
    const fake = fakeContainer();
    const { api, core } = freshApi(fake.app);
    const result = api.network.request({ host: "https://h", path: "/user", params: { a: 1 } });
    const sent = fake.last();
    // Functions in the params take their ids before the call does, so the nested pair is 1 and 2,
    // and the call's own id has to be read from `sent.id`.
    expect(sent.params).toEqual({
      host: "https://h",
      path: "/user",
      params: { a: 1 },
      success: "callback_1",
      failure: "callback_2",
    });
    // Status 0 here only acknowledges the call; if it settled the promise, the result would not be
    // the body sent next.
    core.callbackFromNative(sent.id, { status: 0 });
    // A nested callback gets the parsed record whole, so `status` stays in the result instead of
    // `data` being unwrapped.
    core.callbackFromNative("callback_1", '{"status":0,"data":{"name":"kana"}}');
    await expect(result).resolves.toEqual({ status: 0, data: { name: "kana" } });
  });

  it("network.request fails through the nested failure or the call's own failure", async () => {
    const fake = fakeContainer();
    const { api, core } = freshApi(fake.app);
    const nestedFail = api.network.request({ host: "h", path: "/p" });
    // The outcome depends on which nested id is called, not on a status, so a record without one
    // still rejects.
    core.callbackFromNative(fake.last().params.failure as string, { code: 500 });
    await expect(nestedFail).rejects.toEqual({ code: 500 });
    const ownFail = api.network.request({ host: "h", path: "/p" });
    // The call's own reply does go through status routing: 9 is not 0, so the promise rejects with
    // the whole record.
    core.callbackFromNative(fake.last().id, { status: 9, message: "offline" });
    await expect(ownFail).rejects.toEqual({ status: 9, message: "offline" });
  });

  it("network.request without container fails at once with -2", async () => {
    const { api } = freshApi();
    await expect(api.network.request({ host: "h", path: "/p" })).rejects.toEqual({
      status: -2,
      message: "JSBridge is not injected in this webview or without any facade",
    });
  });

  it("file.stopRecord without arguments sends only the two nested ids", async () => {
    const fake = fakeContainer();
    const { api, core } = freshApi(fake.app);
    // With no arguments the wrapper has to create the params record itself, as the nested
    // callbacks need somewhere to go.
    const stopped = api.file.stopRecord();
    expect(fake.last()).toMatchObject({
      name: "file_stopRecord",
      params: { success: "callback_1", fail: "callback_2" },
    });
    core.callbackFromNative("callback_1", { localIds: "rec-1" });
    await expect(stopped).resolves.toEqual({ localIds: "rec-1" });
  });

  it.each([
    ["playAudio", "complete", "resolves"],
    ["playAudio", "error", "rejects"],
    ["startPlay", "complete", "resolves"],
  ] as const)("file.%s settles on %s", async (op, nested, outcome) => {
    const fake = fakeContainer();
    const { api, core } = freshApi(fake.app);
    const played = api.file[op]({ url: "/audio/3042.mp3" });
    // `playAudio` and `startPlay` both reach the container as `file_startPlay`.
    expect(fake.last()).toMatchObject({ name: "file_startPlay", params: { url: "/audio/3042.mp3" } });
    // `nested` names the params key that holds the callback id, so each row answers through a
    // different callback of the same call.
    core.callbackFromNative(fake.last().params[nested] as string, { done: nested });
    await expect(played)[outcome].toEqual({ done: nested });
  });

  it.each([
    ["pauseAudio", "file_pausePlay"],
    ["stopAudio", "file_stopPlay"],
  ] as const)("file.%s sends %s", (op, name) => {
    const fake = fakeContainer();
    const { api } = freshApi(fake.app);
    void api.file[op]();
    expect(fake.last().name).toBe(name);
  });
});
