import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  fakeReply,
  installFakeQxsdk,
  flushSdk,
  type FakeQxsdk,
  type FakeAnswerSpec,
} from "../../testing/fakeQxsdk";
import {
  EMPTY_DEVICE_INFO,
  FAILED_START_DELAY_MS,
  allowedOnlineUrl,
  startPage,
  type StartPage,
} from "./startup";

const ALLOWED = ["http://passport.lanchuan.localhost:4173/co/pass/"];

const hash = {
  api_sld: "//qapass",
  source: "kanaro",
  support_trial: true,
  device_id: "dev-1",
  userDomain: "qx",
  TracetNo: "T-42",
  app_uninstalled: "qq,weibo",
};

const allAnswers = (): Record<string, FakeAnswerSpec> => ({
  account_getDeviceInfo: fakeReply.ok({ brand: "Pixel", osType: "android" }),
  service_getEnvironment: fakeReply.ok({ language: "en-US", package_name: "com.x", access_token: "tok" }),
  account_info: fakeReply.ok({ access_token: "acc", is_trial: false }),
  account_getEnvironment: fakeReply.ok(hash),
  account_inChina: fakeReply.ok({ is_in_china: false, country_code: "JP" }),
});

let sdk: FakeQxsdk;
let container: HTMLElement;

function start(page: StartPage = "login", search = "") {
  const passport = { init: vi.fn(), show: vi.fn() };
  const replaceLocation = vi.fn();
  const log = vi.fn();
  const state = startPage({
    page,
    sdk,
    passport,
    container,
    search,
    allowedOnlineUrls: ALLOWED,
    replaceLocation,
    console: { log },
  });
  return { passport, replaceLocation, log, state };
}

beforeEach(() => {
  vi.useFakeTimers();
  container = document.createElement("div");
  sdk = installFakeQxsdk({ answers: allAnswers() });
});
afterEach(() => {
  sdk.uninstall();
  vi.useRealTimers();
});

describe("questions", () => {
  it.each([
    {
      page: "login" as const,
      asked: [
        "encryptedGet debugOption",
        "encryptedGet loginUser",
        "encryptedGet loginUserPwd",
        "service_getEnvironment",
        "account_info",
        "account_getEnvironment",
        "account_inChina",
      ],
    },
    {
      page: "register" as const,
      asked: [
        "encryptedGet debugOption",
        "account_getDeviceInfo",
        "encryptedGet loginUser",
        "encryptedGet loginUserPwd",
        "service_getEnvironment",
        "account_info",
        "account_getEnvironment",
        "account_inChina",
      ],
    },
  ])("the $page page asks in order", ({ page, asked }) => {
    start(page);
    expect(
      sdk.calls.map((c) => (c.name === "encryptedGet" ? `encryptedGet ${c.params.key}` : c.name)),
    ).toEqual(asked);
  });

  it("skips the override question with isdebug=1", () => {
    start("login", "?a=b&isdebug=1");
    expect(sdk.callsOf("encryptedGet").map((c) => c.params.key)).toEqual(["loginUser", "loginUserPwd"]);
  });
});

describe("start", () => {
  it("six answers start at once with the options record, then show login", async () => {
    const { passport } = start();
    await flushSdk();
    expect(passport.init).toHaveBeenCalledTimes(1);
    expect(passport.show).toHaveBeenCalledWith("login");
    expect(passport.init.mock.invocationCallOrder[0]).toBeLessThan(passport.show.mock.invocationCallOrder[0]);
    const options = passport.init.mock.calls[0][0];
    expect(options).toEqual({
      API_SLD: "//qapass",
      isPopup: false,
      container,
      access_token: "acc",
      source: "kanaro",
      is_trial: false,
      hide_closebtn: undefined,
      support_savepwd: undefined,
      show_savepwd: undefined,
      deviceId: "dev-1",
      previous_user_info: undefined,
      entry: undefined,
      language: "en-US",
      package_name: "com.x",
      login_token: "tok",
      business_options: undefined,
      appUninstalled: ["qq", "weibo"],
      userDomain: "qx",
      canOneKeyLogin: undefined,
      businessDomain: undefined,
      loginUser: [],
      loginUserPwd: [],
      country: { is_in_china: false, country_code: "JP" },
      deviceInfo: { ...EMPTY_DEVICE_INFO },
    });
    // Every field is present, with no value when the answer lacked it.
    expect(Object.keys(options)).toContain("entry");
    vi.advanceTimersByTime(10_000);
    expect(passport.init).toHaveBeenCalledTimes(1);
  });

  it("a failure shows the error as text and starts 3200 ms later, once, even with a second failure", async () => {
    sdk.setAnswer("account_info", fakeReply.fail(-1, "<img src=x onerror=alert(1)>"));
    sdk.setAnswer("account_inChina", fakeReply.fail(5, "no"));
    const { passport, log } = start();
    await flushSdk();
    expect(container.textContent).toMatch(/^init error:account_inChina \{"status":5,"message":"no"\}$/);
    expect(container.querySelector("img")).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'error:account_info {"status":-1,"message":"<img src=x onerror=alert(1)>"}',
    );
    vi.advanceTimersByTime(FAILED_START_DELAY_MS - 1);
    expect(passport.init).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(passport.init).toHaveBeenCalledTimes(1);
    expect(passport.init.mock.calls[0][0]).toMatchObject({ access_token: undefined, is_trial: undefined });
    vi.advanceTimersByTime(10_000);
    expect(passport.init).toHaveBeenCalledTimes(1);
    expect(passport.show).toHaveBeenCalledTimes(1);
  });

  it("a failed account-settings question keeps its markup as text and offers no gift badge", async () => {
    sdk.setAnswer("account_getEnvironment", fakeReply.fail(1, "<b>bold</b>"));
    const { passport } = start();
    await flushSdk();
    expect(container.children).toHaveLength(0);
    expect(container.textContent).toContain("<b>bold</b>");
    vi.advanceTimersByTime(FAILED_START_DELAY_MS);
    expect(passport.init.mock.calls[0][0]).toMatchObject({ business_options: { gift_text: "" } });
  });

  it("an override question that throws at once goes to the console only; the start is untouched", async () => {
    const invoke = sdk.invoke.bind(sdk);
    vi.spyOn(sdk, "invoke").mockImplementation((name, params, ...rest) => {
      if ((params as { key?: string } | undefined)?.key === "debugOption") throw new Error("no storage");
      return invoke(name, params, ...rest);
    });
    const { passport, log } = start();
    await flushSdk();
    expect(log).toHaveBeenCalledWith('debugOption: "no storage"');
    expect(container.textContent).toBe("");
    expect(passport.init).toHaveBeenCalledTimes(1);
  });

  it("a repeated answer does not stand in for a missing one", async () => {
    sdk.setAnswer("account_inChina", fakeReply.hold());
    sdk.setAnswer("account_info", fakeReply.hold());
    const { passport, state } = start();
    await flushSdk();
    const info = sdk.lastCall("account_info")!;
    sdk.callbackFromNative(info.id, { status: 0, data: { is_trial: false } }, true);
    sdk.callbackFromNative(info.id, { status: 0, data: { is_trial: false } }, true);
    expect(state.count).toBe(5);
    expect(passport.init).not.toHaveBeenCalled();
    sdk.lastCall("account_inChina")!.succeed({});
    expect(passport.init).toHaveBeenCalledTimes(1);
  });

  it("every question failing still starts, with empty records", async () => {
    sdk.uninstall();
    sdk = installFakeQxsdk({ defaultAnswer: fakeReply.fail(-2, "no container") });
    const { passport } = start();
    await flushSdk();
    vi.advanceTimersByTime(FAILED_START_DELAY_MS);
    expect(passport.init).toHaveBeenCalledTimes(1);
    expect(passport.init.mock.calls[0][0]).toMatchObject({
      language: "zh-CN",
      is_trial: true,
      loginUser: [],
      loginUserPwd: [],
      country: undefined,
    });
  });

  it("the register page waits for seven answers and takes the trace number from TracetNo", async () => {
    sdk.setAnswer("account_getDeviceInfo", fakeReply.hold());
    const { passport } = start("register");
    await flushSdk();
    expect(passport.init).not.toHaveBeenCalled();
    sdk.lastCall("account_getDeviceInfo")!.succeed({ brand: "Pixel", osType: "android" });
    expect(passport.init).toHaveBeenCalledTimes(1);
    expect(passport.init.mock.calls[0][0].deviceInfo).toEqual({
      brand: "Pixel",
      osType: "android",
      tracertNo: "T-42",
    });
  });

  it("the register page without a device record sends the empty one", async () => {
    sdk.setAnswer("account_getDeviceInfo", fakeReply.fail(-1, "not defined"));
    sdk.setAnswer("account_getEnvironment", fakeReply.fail(-1, "not defined"));
    const { passport } = start("register");
    await flushSdk();
    vi.advanceTimersByTime(FAILED_START_DELAY_MS);
    expect(passport.init.mock.calls[0][0].deviceInfo).toEqual({ ...EMPTY_DEVICE_INFO });
  });

  it.each([
    { name: "support_trial false", hash: { support_trial: false }, info: { is_trial: false }, isTrial: true },
    { name: "support_trial absent", hash: {}, info: { is_trial: false }, isTrial: true },
    { name: "support_trial true", hash: { support_trial: true }, info: { is_trial: false }, isTrial: false },
  ])("is_trial with $name", async ({ hash: answer, info, isTrial }) => {
    sdk.setAnswer(
      "account_getEnvironment",
      fakeReply.ok({ ...answer, mail_register_disabled: true, app_uninstalled: "" }),
    );
    sdk.setAnswer("account_info", fakeReply.ok(info));
    const { passport } = start();
    await flushSdk();
    const options = passport.init.mock.calls[0][0];
    expect(options.is_trial).toBe(isTrial);
    expect(options.disableEmail).toBe(true);
    expect(options.appUninstalled).toBeUndefined();
  });
});

describe("stored lists", () => {
  const account = { id: 1, tp: "acc", val: "u", img: "i" };
  it.each([
    { name: "JSON text", stored: JSON.stringify([account]), list: [account] },
    { name: "a decoded list", stored: [account], list: [account] },
    { name: "invalid text", stored: "[{oops", list: [] },
    { name: '"{}"', stored: "{}", list: [] },
    { name: "[null] as text", stored: "[null]", list: [] },
    { name: "[null] decoded", stored: [null, account], list: [account] },
    { name: "null", stored: "null", list: [] },
    {
      name: "records whose shown fields are not texts",
      stored: [
        { id: 7, tp: "mob", val: 13800000000, img: null, extra: 1 },
        { id: 8, val: { name: "x" } },
      ],
      list: [
        { id: 7, tp: "mob", val: "13800000000", img: "", extra: 1 },
        { id: 8, tp: "", val: "", img: "" },
      ],
    },
  ])("$name starts without a crash", async ({ stored, list }) => {
    sdk.setAnswer("encryptedGet", (call) =>
      fakeReply.ok(call.params.key === "loginUser" ? { loginUser: stored } : {}),
    );
    const { passport } = start();
    await flushSdk();
    expect(passport.init).toHaveBeenCalledTimes(1);
    expect(passport.init.mock.calls[0][0]).toMatchObject({ loginUser: list, loginUserPwd: [] });
  });
});

describe("online-copy override", () => {
  it.each([
    {
      url: "http://passport.lanchuan.localhost:4173/co/pass/1.3.2-4app/login.html",
      to: "http://passport.lanchuan.localhost:4173/co/pass/1.3.2-4app/login.html?isdebug=1",
    },
    { url: "http://passport.lanchuan.localhost:4173.evil.localhost/co/pass/x.html", to: undefined },
    { url: "http://passport.lanchuan.localhost:4173/co/passage/x.html", to: undefined },
    { url: "https://passport.lanchuan.localhost:4173/co/pass/x.html", to: undefined },
    { url: "javascript:alert(1)//http://passport.lanchuan.localhost:4173/co/pass/", to: undefined },
    { url: "http://user@passport.lanchuan.localhost:4173/co/pass/x.html", to: undefined },
    { url: "/co/pass/x.html", to: undefined },
  ])("$url", ({ url, to }) => {
    expect(allowedOnlineUrl(url, ALLOWED)).toBe(to);
  });

  it("an allowed override reloads the page and no later answer starts the module", async () => {
    const target = "http://passport.lanchuan.localhost:4173/co/pass/1.3.2-4app/login.html";
    sdk.encrypted.set("debugOption", JSON.stringify({ onlineUrl: target }));
    const { passport, replaceLocation } = start();
    await flushSdk();
    expect(replaceLocation).toHaveBeenCalledWith(`${target}?isdebug=1`);
    expect(passport.init).not.toHaveBeenCalled();
  });

  it("an override answered after the start still reloads; an unknown address or bad text is ignored", async () => {
    sdk.setAnswer("encryptedGet", (call) =>
      call.params.key === "debugOption" ? fakeReply.hold() : undefined,
    );
    const { passport, replaceLocation } = start();
    await flushSdk();
    expect(passport.init).toHaveBeenCalledTimes(1);
    sdk.lastCall("encryptedGet")!.succeed({ debugOption: "{not json" });
    expect(replaceLocation).not.toHaveBeenCalled();
    const again = start();
    await flushSdk();
    // The held override question of the second page.
    const held = sdk.callsOf("encryptedGet", (c) => c.params.key === "debugOption")[1];
    held.succeed({
      debugOption: JSON.stringify({ onlineUrl: "http://passport.lanchuan.localhost:4173/co/pass/a.html" }),
    });
    expect(again.replaceLocation).toHaveBeenCalledWith(
      "http://passport.lanchuan.localhost:4173/co/pass/a.html?isdebug=1",
    );
  });
});
