// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getQXSDK } from "../sdk";
import { fakeReply, installFakeQxsdk, type FakeQxsdk } from "../../../testing/fakeQxsdk";
import { createTransport, type EndpointSpec, type TransportSettings } from "./createTransport";
import type { ScriptRequest } from "./scriptRequest";

const HOST = "//pass.lanchuan.localhost:4173";
const ucenter = (action: string): EndpointSpec => ({ host: HOST, path: "/Handler/UCenter", action });

let sdk: FakeQxsdk;
afterEach(() => {
  sdk?.uninstall();
  vi.useRealTimers();
});

function setup(settings: TransportSettings = {}) {
  sdk = installFakeQxsdk({ answers: { network_request: fakeReply.hold() } });
  const fire = vi.fn();
  const log = vi.fn();
  const scripts: ScriptRequest[] = [];
  const transport = createTransport({
    settings: () => ({
      userDomain: "qx",
      businessDomain: "yyy_wordelm",
      qpuid: "uid-7",
      timeout: 45000,
      ...settings,
    }),
    sdk: getQXSDK,
    fire,
    log,
    scriptRequest: (request) => scripts.push(request),
    scriptAllowed: (url) => !url.includes("evil"),
    texts: { unreadable: () => "unreadable", timeout: () => "timed out" },
  });
  const sent = () =>
    sdk.callsOf("network_request").map((c) => {
      const action = (c.params.params as Record<string, unknown>).action;
      return typeof action === "string" ? action : transport.getBItype(c.params as unknown as EndpointSpec);
    });
  return { transport, fire, log, scripts, sent };
}

describe("request names and the repeat guard", () => {
  beforeEach(() => vi.useFakeTimers());

  // Steps: a name sends that action, "+N" waits N ms, "reply" answers the oldest pending request.
  it.each([
    ["a repeat 500 ms later while pending is dropped", ["Login", "+500", "Login"], ["Login"]],
    [
      "a repeat after the reply is sent, even within 1200 ms",
      ["Login", "reply", "+100", "Login"],
      ["Login", "Login"],
    ],
    ["a repeat 1200 ms later is sent", ["Login", "+1200", "Login"], ["Login", "Login"]],
    [
      "interleaved requests are all sent",
      ["Login", "GetUserInfo", "Login"],
      ["Login", "GetUserInfo", "Login"],
    ],
    [
      "getoauthloginurlnew is never dropped",
      ["getoauthloginurlnew", "getoauthloginurlnew"],
      ["getoauthloginurlnew", "getoauthloginurlnew"],
    ],
    ["api_v2 is never dropped", ["/api_v2", "/api_v2"], ["api_v2", "api_v2"]],
  ])("%s", (_label, steps, expected) => {
    const { transport, sent } = setup();
    let answered = 0;
    for (const step of steps) {
      if (step.startsWith("+")) vi.advanceTimersByTime(Number(step.slice(1)));
      else if (step === "reply")
        sdk.callsOf("network_request")[answered++].deliver("success", { Code: 0, Data: {} });
      else {
        const address = step.startsWith("/") ? { host: HOST, path: step } : ucenter(step);
        transport.ajax(address, { success: vi.fn(), fail: vi.fn() });
      }
    }
    expect(sent()).toEqual(expected);
  });

  it("drops a repeat without sending, logging, firing or calling back; the first reply reports once", () => {
    vi.useFakeTimers();
    const { transport, fire, log } = setup();
    const first = { success: vi.fn(), fail: vi.fn() };
    const second = { success: vi.fn(), fail: vi.fn() };
    transport.ajax(ucenter("Login"), first);
    vi.advanceTimersByTime(500);
    transport.ajax(ucenter("Login"), second);
    expect(fire.mock.calls.filter(([name]) => name === "Login")).toHaveLength(1);
    expect(log.mock.calls.filter(([name]) => name === "a-Login")).toHaveLength(1);
    sdk.callsOf("network_request")[0].deliver("success", { Code: 0, Data: { ticket: "t" } });
    expect(first.success).toHaveBeenCalledWith({ ticket: "t" });
    expect([second.success, second.fail, first.fail].every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it.each([
    [ucenter("Login"), "Login"],
    [{ host: HOST, path: "/intraApi/v1/sms/send?action=SendMsg" }, "send?action=SendMsg"],
    [{ host: HOST, path: "/service/passinit" }, "passinit"],
    ["//my.lanchuan.localhost:4173/account/api/changeavatar", "changeavatar"],
    ["//pass.lanchuan.localhost:4173/quick/synclogin.aspx", "synclogin.aspx"],
    ["//x.localhost/a?b=getoauthloginurlnew", "getoauthloginurlnew"],
  ])("names %j %s", (address, name) => {
    expect(setup().transport.getBItype(address)).toBe(name);
  });
});

describe("parameters", () => {
  it.each([
    ["/Handler/UCenter", "/Handler/UCenter.json"],
    ["/intraApi/challenge/answer", "/intraApi/challenge/answer"],
    ["/intraApi/v1/sms/send?action=SendMsg", "/intraApi/v1/sms/send?action=SendMsg"],
    ["/service/passinit", "/service/passinit"],
  ])("container path %s goes out as %s", (path, sentPath) => {
    const { transport } = setup();
    transport.ajax({ host: HOST, path }, {});
    expect(sdk.lastCall("network_request")!.params).toMatchObject({
      host: HOST,
      path: sentPath,
      method: "GET",
    });
  });

  it("adds isapp, action and the common parameters on the container road, booleans as text, on a copy", () => {
    const { transport, log } = setup();
    const record = { username: "amy", rememberPwd: true, captchaVersion: 2, success: vi.fn(), fail: vi.fn() };
    transport.ajax(ucenter("Login"), record);
    const params = sdk.lastCall("network_request")!.params;
    expect(params.params).toEqual({
      username: "amy",
      rememberPwd: "true",
      captchaVersion: 2,
      isapp: "true",
      action: "Login",
      user_domain: "qx",
      business_domain: "yyy_wordelm",
      qpuid: "uid-7",
    });
    expect(Object.keys(record)).toEqual(["username", "rememberPwd", "captchaVersion", "success", "fail"]);
    expect(log).toHaveBeenCalledWith("a-Login", params.params);
  });

  it("keeps booleans and adds the common parameters on a direct GET; quick-app sets isapp", () => {
    const { transport, scripts } = setup({ isQuickApp: true });
    transport.ajax(
      "//pass.lanchuan.localhost:4173/quick/synclogin.aspx",
      { rememberPwd: true, domain: "d" },
      null,
      true,
    );
    expect(scripts[0]).toMatchObject({
      url: "//pass.lanchuan.localhost:4173/quick/synclogin.aspx",
      timeout: 45000,
      data: {
        rememberPwd: true,
        domain: "d",
        isapp: true,
        user_domain: "qx",
        business_domain: "yyy_wordelm",
        qpuid: "uid-7",
      },
    });
  });

  it("posts the parameters as JSON without the common parameters", async () => {
    sdk = installFakeQxsdk();
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 0, data: { ok: 1 } })));
    const success = vi.fn();
    const transport = createTransport({
      settings: () => ({ userDomain: "qx", qpuid: "uid" }),
      sdk: getQXSDK,
      fire: vi.fn(),
      log: vi.fn(),
      scriptRequest: vi.fn(),
      scriptAllowed: () => true,
      fetch: fetchMock as unknown as typeof fetch,
    });
    transport.ajax("//pass.x.localhost/service/debug", { data: "[]", success }, { method: "Post" }, true);
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ ok: 1 }));
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("//pass.x.localhost/service/debug");
    expect(init).toMatchObject({
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"data":"[]"}',
    });
  });
});

describe("the success test", () => {
  it.each([
    ["Code 0", { Code: 0, Data: { a: 1 } }, true, { a: 1 }],
    ["code 0", { code: 0, data: { b: 2 } }, true, { b: 2 }],
    ["status 0", { status: 0, data: [1] }, true, [1]],
    ["Data null falls back to data", { Code: 0, Data: null, data: { c: 3 } }, true, { c: 3 }],
    ["no data passes on what came", { Code: 0 }, true, undefined],
    ["Code as text 0 fails", { Code: "0", Data: {} }, false, undefined],
    ["a failing code fails", { Code: 1102, Message: "错" }, false, undefined],
  ])("%s", (_label, reply, ok, data) => {
    const { transport, fire, log } = setup();
    const order: string[] = [];
    log.mockImplementation((name: string) => order.push(name));
    const success = vi.fn(() => order.push("success"));
    const fail = vi.fn(() => order.push("fail"));
    transport.ajax(ucenter("Login"), { success, fail });
    sdk.lastCall("network_request")!.deliver("success", reply);
    if (ok) {
      expect(success).toHaveBeenCalledWith(data);
      expect(fail).not.toHaveBeenCalled();
      expect(order).toEqual(["a-Login", "success", "s-Login"]);
    } else {
      expect(fail).toHaveBeenCalledWith({ ...reply, jsMessage: { action: "Login" } });
      expect(order).toEqual(["a-Login", "fail", "f-Login"]);
    }
    expect(fire.mock.calls).toEqual([["Login"], ["CallBackResult@Login", { checkout: ok }]]);
  });
});

const UNREADABLE = { message: "unreadable" };

describe("failures", () => {
  it.each([
    [
      "no container (-2)",
      fakeReply.fail(-2, "JSBridge is not injected in this webview!"),
      undefined,
      { status: -2, message: "JSBridge is not injected in this webview!" },
    ],
    [
      "operation not defined (-1)",
      fakeReply.notDefined("network_request"),
      undefined,
      { status: -1, message: "This method 'network_request' is not defined!" },
    ],
    [
      "a failing reply to the call",
      fakeReply.fail(500, "bad gateway"),
      undefined,
      { status: 500, message: "bad gateway" },
    ],
    // What cannot be read is never shown as it came: the toast is the unknown-error text.
    ["a string error", fakeReply.nested("failure", JSON.stringify("network down")), undefined, UNREADABLE],
    ["a bare-text error", fakeReply.nested("failure", "502 Bad Gateway"), undefined, UNREADABLE],
    ["a null error", fakeReply.nested("failure", null), undefined, UNREADABLE],
    ["a null body", fakeReply.nested("success", null), "reply", UNREADABLE],
    ["a portal's page as the body", fakeReply.nested("success", "<html>Wi-Fi</html>"), "reply", UNREADABLE],
    ["a list as the body", fakeReply.nested("success", [{ Code: 1102 }]), "reply", UNREADABLE],
    ["a number as the body", fakeReply.nested("success", 502), "reply", { status: 502, ...UNREADABLE }],
  ])("%s reaches fail as a record and clears the guard", async (_label, answer, road, expected) => {
    const { transport, fire, sent } = setup();
    sdk.setAnswer("network_request", answer);
    const fail = vi.fn();
    const success = vi.fn();
    transport.ajax(ucenter("Login"), { success, fail });
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    const failure = { ...expected, jsMessage: { action: "Login" } };
    expect(fail).toHaveBeenCalledWith(failure);
    expect(success).not.toHaveBeenCalled();
    if (road === "reply") expect(fire).toHaveBeenCalledWith("CallBackResult@Login", { checkout: false });
    else expect(fire).toHaveBeenCalledWith("fail@Login", failure);
    transport.ajax(ucenter("Login"), {});
    expect(sent()).toEqual(["Login", "Login"]);
  });

  it("ends the request through fail when sending throws", () => {
    const { transport, sent } = setup();
    sdk.invoke = () => {
      throw new TypeError("cannot serialise");
    };
    const fail = vi.fn();
    transport.ajax(ucenter("Login"), { fail });
    expect(fail).toHaveBeenCalledWith({ message: "cannot serialise", jsMessage: { action: "Login" } });
    expect(sent()).toEqual([]);
  });

  it("reports -2 when the page has no QXSDK at all", () => {
    const { transport } = setup();
    sdk.uninstall();
    const fail = vi.fn();
    expect(() => transport.ajax(ucenter("Login"), { fail })).not.toThrow();
    expect(fail).toHaveBeenCalledWith(
      expect.objectContaining({ status: -2, jsMessage: { action: "Login" } }),
    );
  });

  it("refuses a script-tag request to an address outside the configured origins, and a payload that is no record", () => {
    const { transport, scripts } = setup();
    const refused = vi.fn();
    transport.ajax("//evil.example/x", { fail: refused }, null, true);
    expect(scripts).toHaveLength(0);
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ jsMessage: { action: "x" } }));
    const fail = vi.fn();
    transport.ajax("//pass.lanchuan.localhost:4173/quick/synclogin.aspx", { fail }, null, true);
    scripts[0].success("alert(1)");
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ jsMessage: { action: "synclogin.aspx" } }));
  });

  it.each([
    ["through the container", ucenter("Login"), null, false, "Login"],
    ["a JSON request", "//pass.x.localhost/service/debug", { method: "post" }, true, "debug"],
  ])(
    "ends a request never answered %s after the bound; a late reply is dropped",
    (_l, address, extra, direct, name) => {
      vi.useFakeTimers();
      const { transport, fire } = setup();
      const never = vi.fn(() => new Promise<Response>(() => {}));
      vi.stubGlobal("fetch", never);
      const success = vi.fn();
      const fail = vi.fn();
      transport.ajax(address, { success, fail }, extra, direct);
      vi.advanceTimersByTime(44_999);
      expect(fail).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      const failure = { status: 408, message: "timed out", jsMessage: { action: name } };
      expect(fail).toHaveBeenCalledWith(failure);
      expect(fire).toHaveBeenCalledWith(`fail@${name}`, failure);
      if (!direct) sdk.lastCall("network_request")!.deliver("success", { Code: 0, Data: {} });
      expect(success).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalledTimes(1);
      // The guard was released: the person can try again at once.
      transport.ajax(address, { fail }, extra, direct);
      if (!direct) expect(sdk.callsOf("network_request")).toHaveLength(2);
      else expect(never).toHaveBeenCalledTimes(2);
      vi.unstubAllGlobals();
    },
  );

  it("calls back once when the call reply follows the nested reply", () => {
    const { transport } = setup();
    const success = vi.fn();
    const fail = vi.fn();
    transport.ajax(ucenter("Login"), { success, fail });
    const call = sdk.lastCall("network_request")!;
    call.deliver("success", { Code: 0, Data: 1 });
    call.fail(9, "late");
    expect(success).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });
});
