import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLegacyBridgeCore, type LegacyBridge } from "./LegacyBridgeCore";

type Global = { QXApp?: unknown; HybirdMethods?: unknown };
const g = globalThis as Global;

let core: LegacyBridge;
let sent: Array<[string, string, string]>;

function installContainer(...names: string[]) {
  sent = [];
  g.QXApp = Object.fromEntries(
    names.map((name) => [name, (json: string, id: string) => sent.push([name, json, id])]),
  );
}

beforeEach(() => {
  core = createLegacyBridgeCore();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  delete g.QXApp;
  delete g.HybirdMethods;
});

describe("failures raised by the core", () => {
  it("without QXApp reports -2 in both call forms and takes no id", () => {
    const fail = vi.fn();
    core.invoke("service_login", {}, undefined, fail);
    core.invoke("service_getEnvironment", () => {}, fail);
    expect(fail).toHaveBeenNthCalledWith(1, {
      status: -2,
      message: "JSBridge is not injected in this webview!",
    });
    expect(fail).toHaveBeenCalledTimes(2);
    expect(Object.keys(core.callbacks)).toEqual([]);
    installContainer("service_login");
    core.invoke("service_login", {});
    expect(sent[0][2]).toBe("cb_1");
  });

  it("reports -1 when the container lacks the operation, also for names every object has", () => {
    installContainer("service_login");
    const fail = vi.fn();
    core.invoke("device_info", {}, () => {}, fail);
    core.invoke("toString", {}, () => {}, fail);
    expect(fail.mock.calls).toEqual([
      [{ status: -1, message: "This method 'device_info' is not defined!" }],
      [{ status: -1, message: "This method 'toString' is not defined!" }],
    ]);
    expect(sent).toEqual([]);
  });
});

describe("calls and replies", () => {
  beforeEach(() =>
    installContainer("service_getEnvironment", "network_request", "device_startWatchMicVolume"),
  );

  it("takes (name, success, failure): parameters {}, first function success, second failure", () => {
    const success = vi.fn();
    const failure = vi.fn();
    core.invoke("service_getEnvironment", success, failure);
    expect(sent).toEqual([["service_getEnvironment", "{}", "cb_1"]]);
    core.callbackFromNative("cb_1", { status: 0, data: { language: "zh-CN" } });
    expect(success).toHaveBeenCalledWith({ language: "zh-CN" });
    expect(failure).not.toHaveBeenCalled();
    expect(core.callbacks).not.toHaveProperty("cb_1");
  });

  it("gives nested callbacks their ids before the call id and hands them the data unchanged", () => {
    const nestedSuccess = vi.fn();
    const params = { host: "h", path: "/p", success: nestedSuccess, failure: () => {} };
    core.invoke("network_request", params);
    const [, json, id] = sent[0];
    expect(JSON.parse(json)).toEqual({ host: "h", path: "/p", success: "cb_1", failure: "cb_2" });
    expect(id).toBe("cb_3");
    expect(params.success).toBe(nestedSuccess);
    core.callbackFromNative("cb_1", '{"status":0,"data":1}');
    expect(nestedSuccess).toHaveBeenCalledWith({ status: 0, data: 1 });
  });

  it("sends a failing reply as {status, message}, a reply without status as failure with no status", () => {
    const failure = vi.fn();
    core.invoke("service_getEnvironment", {}, () => {}, failure);
    core.invoke("service_getEnvironment", {}, () => {}, failure);
    core.callbackFromNative("cb_1", JSON.stringify({ status: 7, message: "busy", data: 1 }));
    core.callbackFromNative("cb_2", { data: 2 });
    expect(failure.mock.calls).toEqual([
      [{ status: 7, message: "busy" }],
      [{ status: undefined, message: undefined }],
    ]);
  });

  it("keeps a callback for another reply when keepCallback is true", () => {
    const onChange = vi.fn();
    core.invoke("device_startWatchMicVolume", { frequency: 100, onChange });
    core.callbackFromNative("cb_1", { amplitude: 3 }, true);
    core.callbackFromNative("cb_1", { amplitude: 5 }, true);
    core.callbackFromNative("cb_1", { amplitude: 8 });
    core.callbackFromNative("cb_1", { amplitude: 9 });
    expect(onChange.mock.calls.map(([d]) => d.amplitude)).toEqual([3, 5, 8]);
  });

  it("ends a call answered with text that is not JSON: its failure runs, a nested handler gets the text", () => {
    const success = vi.fn();
    const failure = vi.fn();
    const nested = vi.fn();
    core.invoke("service_getEnvironment", {}, success, failure);
    core.invoke("network_request", { success: nested });
    expect(() => core.callbackFromNative("cb_1", "<html>portal</html>")).not.toThrow();
    core.callbackFromNative("cb_2", "Bad Gateway");
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith({ status: undefined, message: undefined });
    expect(nested).toHaveBeenCalledWith("Bad Gateway");
    expect(core.callbacks).not.toHaveProperty("cb_1");
  });

  it("invokeOriginally sends the call with no callbacks of the caller", () => {
    installContainer("navigator_openURL", "navigator_closeWindow");
    core.invokeOriginally("navigator_openURL", { url: "http://x.localhost/" });
    core.invokeOriginally("navigator_closeWindow");
    expect(sent).toEqual([
      ["navigator_openURL", '{"url":"http://x.localhost/"}', "cb_1"],
      ["navigator_closeWindow", "{}", "cb_2"],
    ]);
    expect(() => core.callbackFromNative("cb_1", { status: 3, message: "x" })).not.toThrow();
    delete g.QXApp;
    expect(() => core.invokeOriginally("navigator_closeWindow")).not.toThrow();
  });

  it("emit sends only the event name with the callback as success", () => {
    installContainer("event_emit");
    const done = vi.fn();
    core.emit("onClickFromNative", done);
    expect(sent).toEqual([["event_emit", '{"eventName":"onClickFromNative"}', "cb_1"]]);
    core.callbackFromNative("cb_1", { status: 0, data: null });
    expect(done).toHaveBeenCalledWith(null);
  });
});

describe("global action paths", () => {
  it("calls a function below HybirdMethods with the param unchanged", () => {
    const shareQQ = vi.fn();
    g.HybirdMethods = { shareQQ, nested: { showMsg: vi.fn() } };
    core.callbackFromNative("HybirdMethods.shareQQ", '{"a":1}');
    core.callbackFromNative("HybirdMethods.nested.showMsg");
    expect(shareQQ).toHaveBeenCalledWith('{"a":1}');
    expect((g.HybirdMethods as { nested: { showMsg: () => void } }).nested.showMsg).toHaveBeenCalled();
  });

  it.each([
    "HybirdMethods.missing",
    "HybirdMethods.value",
    "HybirdMethods",
    "HybirdMethods.__proto__.constructor",
    "HybirdMethods.toString",
    "HybirdMethods.shareQQ.constructor",
    "alert",
    "console.log",
    "globalThis.HybirdMethods.shareQQ",
  ])("drops %s", (id) => {
    const shareQQ = vi.fn();
    g.HybirdMethods = { shareQQ, value: 3 };
    const log = vi.spyOn(console, "log");
    expect(() => core.callbackFromNative(id, "x")).not.toThrow();
    expect(shareQQ).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it("does not let a failing action escape", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    g.HybirdMethods = {
      boom: () => {
        throw new Error("x");
      },
    };
    expect(() => core.callbackFromNative("HybirdMethods.boom")).not.toThrow();
  });
});

describe("events", () => {
  it("bind, fire with parsed data, unbind every copy of a handler", () => {
    const h = vi.fn();
    const other = vi.fn();
    core.bind("onVideoStopped", h);
    core.bind("onVideoStopped", other);
    core.bind("onVideoStopped", h);
    core.fireEventFromNative("onVideoStopped", '{"time":3}');
    expect(h).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledWith({ time: 3 });
    core.unbind("onVideoStopped", h);
    expect(core.events.onVideoStopped).toEqual([other]);
    core.unbind("onVideoStopped", other);
    expect(core.events).not.toHaveProperty("onVideoStopped");
    expect(() => core.fireEventFromNative("onVideoStopped", "not json")).not.toThrow();
  });

  it("hands text that is not JSON to every handler as it came", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const [first, second] = [vi.fn(), vi.fn()];
    core.bind("onShare", first);
    core.bind("onShare", second);
    core.fireEventFromNative("onShare", "done, not json");
    expect(first).toHaveBeenCalledWith("done, not json");
    expect(second).toHaveBeenCalledWith("done, not json");
    expect(warn).toHaveBeenCalledWith("QXSDK event: onShare came with text that is not JSON");
  });

  it("calls every handler of an event when one throws, then lets the first error escape", () => {
    const later = vi.fn();
    core.bind("onVideoStopped", () => {
      throw new Error("first");
    });
    core.bind("onVideoStopped", later);
    expect(() => core.fireEventFromNative("onVideoStopped", '{"time":3}')).toThrow("first");
    expect(later).toHaveBeenCalledWith({ time: 3 });
  });

  it("unbind without a handler removes the whole list", () => {
    core.bind("e", vi.fn());
    core.bind("e", vi.fn());
    core.unbind("e");
    expect(core.events).not.toHaveProperty("e");
  });
});

describe("a send that fails", () => {
  it.each([
    ["the parameters hold a cycle", false],
    ["the container member throws", true],
  ])("reports the failure and keeps no entry when %s", (_label, memberThrows) => {
    g.QXApp = {
      network_request: () => {
        if (memberThrows) throw new Error("bridge gone");
      },
    };
    const params: Record<string, unknown> = { success: () => {} };
    if (!memberThrows) params.self = params;
    const fail = vi.fn();
    core.invoke("network_request", params, () => {}, fail);
    expect(fail).toHaveBeenCalledOnce();
    expect(fail.mock.calls[0][0]).toMatchObject({ status: -1 });
    expect(Object.keys(core.callbacks)).toEqual([]);
  });
});
