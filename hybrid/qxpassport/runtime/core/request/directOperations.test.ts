// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getLangError } from "../lang";
import { PassportSettings, resetPassportSettings } from "../settings";
import { installFakeQxsdk, type FakeQxsdk } from "../../../testing/fakeQxsdk";
import { PassportApi } from "./PassportApi";
import { isScriptAddressAllowed } from "./scriptOrigins";

const globals = globalThis as unknown as Record<string, unknown>;
const lastScript = () => [...document.querySelectorAll("script")].at(-1)!;
const queryOf = (script: HTMLScriptElement) => new URL(script.src, location.href);
const answer = (script: HTMLScriptElement, payload: unknown) =>
  (globals[queryOf(script).searchParams.get("callback")!] as (p: unknown) => void)(payload);

let sdk: FakeQxsdk;
// Each case starts well after the last, so the transport's repeat guard never links two cases.
let clock = Date.now();
beforeEach(() => {
  vi.useFakeTimers();
  clock += 60_000;
  vi.setSystemTime(clock);
  resetPassportSettings();
  sdk = installFakeQxsdk();
});
afterEach(() => {
  sdk.uninstall();
  resetPassportSettings();
  document.head.innerHTML = "";
  vi.useRealTimers();
});

describe("direct operations", () => {
  it.each([
    ["live", "", "http://captcha.lanchuan.localhost:4173/api_v2"],
    ["test", "//qapass", "http://qacaptcha.lanchuan.localhost:4173/api_v2"],
    ["qa3 test", "//qa3pass", "http://qacaptcha.lanchuan.localhost:4173/api_v2"],
  ])("getCaptchaUrl on the %s host, with its own query, and without events", (_label, sld, address) => {
    vi.setSystemTime(1700000000000);
    PassportSettings.API_SLD = sld;
    const success = vi.fn();
    PassportApi.getCaptchaUrl({ token: "old", success, fail: vi.fn() });
    const url = queryOf(lastScript());
    expect(`${url.origin}${url.pathname}`).toBe(address);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      token: "old",
      w: "200",
      h: "96",
      t: "1700000000000",
    });
    answer(lastScript(), { img: "data:image/png;base64,AA", token: "new" });
    expect(success).toHaveBeenCalledWith({ img: "data:image/png;base64,AA", token: "new" });
    expect(sdk.callsOf("bi_onEvent")).toHaveLength(0);
  });

  it.each([
    ["without a token", { img: "x" }],
    ["as text", "x"],
  ])("getCaptchaUrl answered %s reports failure", (_label, payload) => {
    const fail = vi.fn();
    PassportApi.getCaptchaUrl({ success: vi.fn(), fail });
    answer(lastScript(), payload);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0]).toBeTypeOf("object");
  });

  it.each([
    ["lanchuan.localhost:4173", "http://pass.lanchuan.localhost:4173/quick/synclogin.aspx"],
    ["brivox.localhost:4173", "http://pass.brivox.localhost:4173/quick/synclogin.aspx"],
  ])("ssoLogin for %s goes to that domain's synclogin with the domain in the query", (domain, address) => {
    PassportApi.ssoLogin({ domain, token: "tk", remeberdays: 14, success: vi.fn(), fail: vi.fn() });
    const url = queryOf(lastScript());
    expect(`${url.origin}${url.pathname}`).toBe(address);
    expect(url.searchParams.get("domain")).toBe(domain);
    expect(url.searchParams.get("qpuid")).toBe(PassportSettings.qpuid);
  });

  it("a time-out of a direct request reads as the timeout text after 45000 ms", () => {
    const fail = vi.fn();
    PassportApi.ssoLogin({ domain: "lanchuan.localhost:4173", token: "tk", success: vi.fn(), fail });
    vi.advanceTimersByTime(44999);
    expect(fail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fail).toHaveBeenCalledWith({
      status: 408,
      message: getLangError("request_timeout"),
      jsMessage: { action: "synclogin.aspx" },
    });
  });

  it("refuses ssoLogin to a domain that is not configured, without loading a script", () => {
    const fail = vi.fn();
    PassportApi.ssoLogin({ domain: "evil.example", token: "tk", success: vi.fn(), fail });
    expect(document.querySelectorAll("script")).toHaveLength(0);
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ jsMessage: { action: "synclogin.aspx" } }));
  });

  it("uploadImage goes to the account site's changeavatar", () => {
    PassportApi.uploadImage({
      uploadToken: "u",
      x: 0,
      y: 0,
      width: 10,
      height: 10,
      success: vi.fn(),
      fail: vi.fn(),
    });
    const url = queryOf(lastScript());
    expect(`${url.host}${url.pathname}`).toBe(`my.${location.host}/account/api/changeavatar`);
    expect(url.searchParams.get("uploadToken")).toBe("u");
  });

  it("PostDebug sends the form field data and hands on the JSON reply", async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":0}'));
    vi.stubGlobal("fetch", fetchMock);
    const success = vi.fn();
    PassportApi.PostDebug({ data: "[1]", success, fail: vi.fn() });
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ code: 0 }));
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/service\/debug$/);
    expect(String(init.body)).toBe("data=%5B1%5D");
    vi.unstubAllGlobals();
  });
});

describe("script-tag origins", () => {
  it.each([
    ["http://pass.lanchuan.localhost:4173/quick/synclogin.aspx", true],
    ["//pass.brivox-club.localhost:4173/quick/synclogin.aspx", true],
    ["http://captcha.lanchuan.localhost:4173/api_v2", true],
    [`//my.${location.host}/account/api/changeavatar`, true],
    ["http://pass.lanchuan.localhost:4173.evil.example/x", false],
    ["http://pass.lanchuan.localhost:4173@evil.example/x", false],
    ["http://other.localhost:4173/x", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%s allowed: %s", (address, allowed) => {
    expect(isScriptAddressAllowed(address)).toBe(allowed);
  });

  it("takes the debug view's domain override as configured", () => {
    PassportSettings.passHost = ".staging.localhost:4173";
    expect(isScriptAddressAllowed("//pass.staging.localhost:4173/quick/synclogin.aspx")).toBe(true);
  });
});
