// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeXHR } from "../testing/fakeXhr";
import { createBridgeFacade, type FacadeFunction, type WebFunctions } from "./BridgeFacade";

type G = { QXApp?: unknown };
const g = globalThis as G;

function pickFiles(...files: File[]) {
  const input = document.querySelector<HTMLInputElement>("input[type=file]")!;
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
  return input;
}

beforeEach(() => {
  FakeXHR.sent = [];
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  delete g.QXApp;
  document.body.innerHTML = "";
});

describe("outside the container", () => {
  it("shares through the share bar", () => {
    const sdk = createBridgeFacade();
    const done = vi.fn();
    sdk.service.share({ title: "我要分享这个页面", description: "很棒", link: "", imageUrl: "" }, done);
    const bar = document.querySelector<HTMLElement>(".qxshare_plugin")!;
    expect(bar.style.bottom).toBe("0px");
    expect(document.querySelector('[data-share="douban"] a')!.getAttribute("href")).toContain(
      `name=${encodeURIComponent("我要分享这个页面")}&`,
    );
    expect(done).toHaveBeenCalled();
  });

  it("chooses images with the web uploader and uploads them to /upload-handler", async () => {
    vi.stubGlobal("XMLHttpRequest", FakeXHR);
    let n = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:test/${++n}`);
    const sdk = createBridgeFacade();
    const chosen = vi.fn();
    sdk.file.chooseImage({ count: 2, success: chosen });
    const input = pickFiles(new File(["a"], "a.png"), new File(["b"], "b.png"), new File(["c"], "c.png"));
    expect(input.multiple).toBe(true);
    expect(chosen).toHaveBeenCalledWith({ localIds: ["blob:test/1", "blob:test/2"] });

    const uploaded = vi.fn();
    sdk.file.uploadImage({ uri: "blob:test/2", success: uploaded });
    const [xhr] = FakeXHR.sent;
    expect(xhr.url).toBe("/upload-handler");
    expect((xhr.body!.get("file") as File).name).toBe("b.png");
    xhr.respond(200, '{"url":"http://webtest.localhost/uploads/x.png"}');
    expect(uploaded).toHaveBeenCalledWith({ url: "http://webtest.localhost/uploads/x.png" });
  });

  const failedUpload = { status: 1, message: "Upload failed: a.png", filename: "a.png" };
  it.each([
    ["an unknown local id", "blob:none", null, { status: 1, message: expect.any(String) }],
    ["a failing upload", "blob:t/1", (x: FakeXHR) => x.respond(500, ""), failedUpload],
    ["a text page", "blob:t/1", (x: FakeXHR) => x.respond(200, "<html>"), failedUpload],
    ["a list", "blob:t/1", (x: FakeXHR) => x.respond(200, "[]"), failedUpload],
    ["a record without url", "blob:t/1", (x: FakeXHR) => x.respond(200, '{"status":0}'), failedUpload],
    ["a blank url", "blob:t/1", (x: FakeXHR) => x.respond(200, '{"url":"  "}'), failedUpload],
    [
      "a script url",
      "blob:t/1",
      (x: FakeXHR) => x.respond(200, '{"url":"javascript:alert(1)"}'),
      failedUpload,
    ],
  ])("reports %s to the nested fail", (_label, uri, answer, failure) => {
    vi.stubGlobal("XMLHttpRequest", FakeXHR);
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:t/1");
    const sdk = createBridgeFacade();
    sdk.file.chooseImage({ count: 1, success: () => {} });
    pickFiles(new File(["a"], "a.png"));
    const fail = vi.fn();
    const success = vi.fn();
    sdk.file.uploadImage({ uri, success, fail });
    answer?.(FakeXHR.sent[0]);
    expect(fail).toHaveBeenCalledExactlyOnceWith(failure);
    expect(success).not.toHaveBeenCalled();
  });

  it("decides at load: a container injected later does not change the functions", () => {
    const web = fakeWeb();
    const sdk = createBridgeFacade(undefined, web);
    g.QXApp = { service_login: vi.fn() };
    sdk.service.login({});
    expect(web.login).toHaveBeenCalled();
  });
});

function fakeWeb(): WebFunctions & Record<string, FacadeFunction> {
  const names = ["register", "login", "share", "chooseImage", "uploadImage", "initUploader"] as const;
  return Object.fromEntries(names.map((n) => [n, vi.fn()])) as unknown as WebFunctions &
    Record<string, FacadeFunction>;
}

describe("inside the container", () => {
  it("goes native where QXApp offers the operation and to the web function where it does not", () => {
    const sent: unknown[][] = [];
    const op = (name: string) => (json: string, id: string) => sent.push([name, json, id]);
    g.QXApp = { service_login: op("service_login"), file_chooseImage: op("file_chooseImage") };
    const web = fakeWeb();
    const sdk = createBridgeFacade(undefined, web);
    const chosen = vi.fn();
    sdk.file.chooseImage({ count: 10, success: chosen });
    sdk.service.register({ source: "x" });
    sdk.file.initUploader({ maxUploads: 1 });
    sdk.file.uploadImage({ uri: "a" });
    expect(sent).toEqual([
      ["file_chooseImage", '{"count":10,"success":"cb_1"}', "cb_2"],
      ["service_login", '{"source":"x"}', "cb_3"],
    ]);
    expect(web.initUploader).toHaveBeenCalledWith({ maxUploads: 1 });
    expect(web.uploadImage).toHaveBeenCalled();
    sdk.callbackFromNative("cb_1", { localIds: ["L1"] });
    expect(chosen).toHaveBeenCalledWith({ localIds: ["L1"] });
  });

  it("fails like invoke when the container is gone at call time", () => {
    g.QXApp = { service_share: vi.fn() };
    const sdk = createBridgeFacade(undefined, fakeWeb());
    delete g.QXApp;
    const fail = vi.fn();
    sdk.service.share({}, () => {}, fail);
    expect(fail).toHaveBeenCalledWith({ status: -2, message: "JSBridge is not injected in this webview!" });
  });
});

describe("register", () => {
  it("registers nothing for a name without '_' and takes a function as the web function", () => {
    const sdk = createBridgeFacade(undefined, fakeWeb());
    expect(sdk.register("nothing", () => {})).toBeUndefined();
    expect(sdk).not.toHaveProperty("nothing");
    const own = vi.fn();
    expect(sdk.register("ui_toast", own)).toBe(own);
    expect((sdk.ui as Record<string, unknown>).toast).toBe(own);
    expect(sdk.register("__proto___x", own)).toBeUndefined();
  });

  it.each(["toString_x", "hasOwnProperty_x", "callbacks_x", "invoke_x", "register_x", "util_x"])(
    "refuses %s: inherited and internal members are no namespaces",
    (name) => {
      const sdk = createBridgeFacade(undefined, fakeWeb());
      const before = { callbacks: sdk.callbacks, invoke: sdk.invoke };
      expect(sdk.register(name, vi.fn<FacadeFunction>())).toBeUndefined();
      expect(Object.prototype).not.toHaveProperty("x");
      expect(Object.hasOwn(Object.prototype.toString, "x")).toBe(false);
      expect(sdk.callbacks).toBe(before.callbacks);
      expect(Object.keys(sdk.callbacks)).toEqual([]);
      expect(sdk.invoke).toBe(before.invoke);
      // The native entry points still work.
      expect(() => sdk.callbackFromNative("cb_404", "{}")).not.toThrow();
    },
  );
});
