// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBridgeFacade } from "../facade/BridgeFacade";
import html from "./index.html?raw";
import { defineGlobals, onPageReady } from "./page";

/**
 * One call as the container saw it. Its params went through JSON, so a callback such as
 * `params.success` is an id here, which `reply` can answer.
 */
type Sent = { name: string; params: Record<string, unknown>; id: string };
type G = { QXApp?: unknown; QXSDK?: ReturnType<typeof createBridgeFacade>; HybirdMethods?: unknown };
const g = globalThis as G;

/**
 * The real page's markup without its script tags; the tests run the set-up themselves through
 * `openPage`.
 */
const body = /<body>([\s\S]*)<\/body>/.exec(html)![1].replace(/<script[\s\S]*?<\/script>/g, "");

let sent: Sent[];

/**
 * Follows the order of a real load. The markup must be in place before `onPageReady` looks up the
 * buttons, and `QXSDK` must be set before `defineGlobals`, which sends the title only when it
 * finds one.
 */
function openPage(withContainer: boolean) {
  sent = [];
  document.body.innerHTML = body;
  if (withContainer) {
    g.QXApp = new Proxy(
      {},
      {
        // Every text name yields a recording function, so the container seems to support any
        // operation and the property name becomes the call's name. Symbol lookups get undefined,
        // as on a plain object without them.
        get: (_t, name) =>
          typeof name === "string"
            ? (json: string, id: string) => sent.push({ name, params: JSON.parse(json), id })
            : undefined,
      },
    );
  }
  g.QXSDK = createBridgeFacade();
  defineGlobals();
  onPageReady();
}

const click = (id: string) => document.getElementById(id)!.click();
/**
 * One text per output line, tag first: a heading reads "H5:User Agent:", a plain line "P:播放完成".
 */
const output = () =>
  [...document.querySelectorAll("#output > *")].map((el) => `${el.tagName}:${el.textContent}`);
/**
 * The newest call of that name. If there was none this is undefined, and reading its `params` or
 * `id` fails the test at that point.
 */
const last = (name: string) => sent.filter((call) => call.name === name).at(-1)!;
/**
 * Plays the container's answer. The id may be a call's own id, a callback id found in its params,
 * or the dotted path of a page function; `keep` is passed when the same callback will be answered
 * again.
 */
const reply = (id: unknown, data: unknown, keep?: boolean) =>
  g.QXSDK!.callbackFromNative(String(id), data, keep);

// Keeps the console quiet; the `log` spy also records its arguments, which the masking test reads
// back.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Removes the globals that decide how the next page starts: a leftover `QXApp` would make the test
// without a container see one.
afterEach(() => {
  delete g.QXApp;
  delete g.QXSDK;
  delete g.HybirdMethods;
  document.body.innerHTML = "";
});

describe("without container", () => {
  it("says so before the user agent and reports -2 to the login failure", () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    // Set before the page opens, because the cookie list is written once, at page ready.
    document.cookie = "sid=secret-value";
    openPage(false);
    expect(output().slice(0, 3)).toEqual([
      "H5:JS bridge isn't injected in current page!",
      "H5:User Agent:",
      `P:${navigator.userAgent}`,
    ]);
    expect(output()).toContain("P:sid=******");
    expect(output().join()).not.toContain("secret-value");
    click("loginBtn");
    // "res2" comes from the failure callback of the login button, so no reply is needed here:
    // without a container the call fails on its own.
    expect(alert).toHaveBeenCalledWith("res2");
  });
});

describe("in the container", () => {
  beforeEach(() => openPage(true));

  it("logs the sign-in result with its token and ticket masked", () => {
    vi.spyOn(window, "alert").mockImplementation(() => {});
    click("loginBtn");
    // Answers the call's own id, since the login button passes its callbacks beside the params and
    // not inside them.
    reply(last("service_login").id, {
      status: 0,
      data: { user_id: 7, access_token: "tok-77", ticket: "tk" },
    });
    const printed = JSON.stringify((console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls);
    expect(printed).toContain('"user_id":7');
    expect(printed).not.toContain("tok-77");
    // The quotes are part of the search, so only the whole value "tk" counts and not those letters
    // inside another word.
    expect(printed).not.toContain('"tk"');
  });

  it("sets the title at load and writes no missing-bridge heading", () => {
    // The title is sent by `defineGlobals`, before any button exists to be clicked, so it is the
    // first call recorded.
    expect(sent[0]).toMatchObject({
      name: "navigator_setTitle",
      params: { title: "Native Title Set By QXSDK" },
    });
    expect(output()[0]).toBe("H5:User Agent:");
  });

  it("sets the title-bar actions, removes them, and a tap on one shares the page", () => {
    click("shareBtn");
    const set = last("navigator_setAction").params as { data: unknown[]; newActionList: unknown[][] };
    expect(set.data).toEqual([{ icon: "share", title: "分享", actionName: "HybirdMethods.shareQQ" }]);
    expect(set.newActionList.map((group) => group.length)).toEqual([4, 1, 1]);
    click("shareThreeTextBtn");
    expect(last("navigator_setAction").params.data).toEqual(
      Array(4).fill({ title: "分享", actionName: "HybirdMethods.shareQQ" }),
    );
    click("cancelAction");
    expect(last("navigator_setAction").params).toEqual({});
    // A tap on a title-bar button arrives under its `actionName`, here resolved to the page's
    // global function, which then sends the share call checked below.
    reply("HybirdMethods.shareQQ", undefined);
    expect(last("service_share").params).toEqual({
      title: "分享",
      shareTitle: "分享吧",
      description: "这是一个分享链接",
      link: location.href,
    });
  });

  it("uploads and plays the recording under the local id the container returned", () => {
    click("startRecordBtn");
    click("stopRecordBtn");
    // This one reply starts both the upload and the playback, so both calls are already recorded
    // on the next lines.
    reply(last("file_stopRecord").params.success, { localIds: "blob:rec-1" });
    expect(last("file_uploadAudio").params.uri).toBe("blob:rec-1");
    expect(last("file_startPlay").params.localId).toBe("blob:rec-1");
    reply(last("file_uploadAudio").params.success, { url: "http://recordings.localhost/r1.mp3" });
    reply(last("file_startPlay").params.complete, {});
    // The player comes from the upload's reply and plays the uploaded address, not the local
    // recording.
    expect(document.querySelector<HTMLSourceElement>("#preview-container audio source")).toMatchObject({
      src: "http://recordings.localhost/r1.mp3",
      type: "audio/mpeg",
    });
    expect(output()).toEqual(
      expect.arrayContaining([
        "P:开始录音……",
        "P:停止录音",
        "P:上传成功：http://recordings.localhost/r1.mp3",
        "P:播放完成",
      ]),
    );
  });

  it("shows chosen images and uploads them one after another until one fails", () => {
    click("uploadImgBtn");
    expect(last("file_chooseImage").params).toMatchObject({ count: 10, uploadUrl: "/file/uploader" });
    // All three previews appear at once, while only the first upload is sent; each later one waits
    // for the success of the one before.
    reply(last("file_chooseImage").params.success, { localIds: ["blob:a", "blob:b", "blob:c"] });
    expect(
      [...document.querySelectorAll<HTMLImageElement>("#preview-container img")].map((i) => i.src),
    ).toEqual(["blob:a", "blob:b", "blob:c"]);
    const uploads = () => sent.filter((c) => c.name === "file_uploadImage").map((c) => c.params.uri);
    expect(uploads()).toEqual(["blob:a"]);
    reply(last("file_uploadImage").params.success, { url: "u1" });
    expect(uploads()).toEqual(["blob:a", "blob:b"]);
    // The failure of "blob:b" ends the sequence with "blob:c" never sent, hence the closing line
    // that counts 1 picture.
    reply(last("file_uploadImage").params.fail, { status: 1, message: "网络错误" });
    expect(uploads()).toEqual(["blob:a", "blob:b"]);
    expect(output().filter((line) => line === "P:上传图片upload")).toHaveLength(1);
    expect(output().slice(-2)).toEqual([
      'P:上传图片失败:blob:b，原因:{"status":1,"message":"网络错误"}',
      "P:未上传:1张",
    ]);
  });

  it("writes what the container sends as text, never as markup", () => {
    click("startMicVolume");
    const onChange = last("device_startWatchMicVolume").params.onChange;
    // `keep` is true because the same callback is answered twice, as a stream of volume readings
    // would do.
    reply(onChange, { amplitude: 12 }, true);
    reply(onChange, { amplitude: '<img src=x onerror="window.hacked=1">' }, true);
    expect(output().slice(-2)).toEqual([
      "P:接收到音量值:12",
      'P:接收到音量值:<img src=x onerror="window.hacked=1">',
    ]);
    // Had the text been parsed as markup, an img element would now stand in the output.
    expect(document.querySelector("#output img")).toBeNull();
  });

  it("asks for the word-game app by its Android package and opens the download when it is missing", () => {
    const assign = vi.fn();
    // Replaces the location getter so that the page's `assign` is recorded instead of navigating.
    vi.spyOn(window, "location", "get").mockReturnValue({ ...window.location, assign } as Location);
    click("isExistBtn");
    // Needs the Android package setting to hold a dotted name. The test's user agent names no
    // Apple device, so the Android branch runs.
    expect(last("service_isAppExist").params.packageName).toMatch(/\w+\.\w+/);
    reply(last("service_isAppExist").id, { status: 0, data: { result: false } });
    expect(assign).toHaveBeenCalledWith(expect.stringContaining("wordelm"));
  });
});
