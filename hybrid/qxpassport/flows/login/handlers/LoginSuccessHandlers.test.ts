import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { selectLan } from "../../../runtime/core/lang";
import { resetPassportSettings } from "../../../runtime/core/settings";
import { ContextActions, LoginActions, createPassportStore } from "../../../runtime/core/store";
import { fakeReply, installFakeQxsdk, type FakeCall, type FakeQxsdk } from "../../../testing/fakeQxsdk";
import { createFlowFixture } from "../../../testing/loginFlowFixture";
import { LoginFlowController } from "../LoginFlowController";
import { createLoginFlowServices } from "../services";
import { preloadLazyPieces } from "../../../runtime/kit/lazyPiece";

// The login's last stage loads its file on first use; these tests drive it right away.
beforeAll(() => preloadLazyPieces());

const USER = { UserId: 7, Username: "kana", Avatar: "https://a/7.png", Mobile: "+86 13800000000" };

function envelope(call: FakeCall) {
  const action = (call.params.params as Record<string, unknown>).action;
  if (action === "GetUserInfo") return fakeReply.nested("success", { Code: 0, Data: USER });
  return fakeReply.nested("success", { Code: 0, Data: {} });
}

/** What the container saw, without analytics. */
function effects(sdk: FakeQxsdk): string[] {
  return sdk.calls
    .filter((call) => call.name !== "bi_onEvent")
    .map((call) => {
      if (call.name === "network_request")
        return `request ${(call.params.params as { action: string }).action}`;
      if (call.name === "encryptedGet" || call.name === "encryptedSave")
        return `${call.name} ${call.params.key}`;
      if (call.name === "ui_loading") return `ui_loading ${(call.params as { action: string }).action}`;
      return call.name;
    });
}

describe("hand-over through the container", () => {
  let sdk: FakeQxsdk;
  beforeEach(() => {
    selectLan("zh-CN");
    resetPassportSettings();
    vi.useFakeTimers();
    sdk = installFakeQxsdk({
      answers: {
        network_request: envelope,
        account_loginSuccess: fakeReply.ok({}),
        ui_loading: fakeReply.ok({}),
      },
      encrypted: { loginUser: [{ id: 3, tp: "mob", val: "+86-13900000000", img: "" }] },
    });
  });
  afterEach(() => {
    sdk.uninstall();
    vi.useRealTimers();
    resetPassportSettings();
  });

  function start(overrides: Parameters<typeof createLoginFlowServices>[0] = {}) {
    const store = createPassportStore();
    const marks: string[] = [];
    const services = createLoginFlowServices({
      sendLog: vi.fn(() => marks.push(`trail at ${Date.now()}`)),
      reload: vi.fn(),
      stopLoginForDebug: () => false,
      ...overrides,
    });
    const controller = new LoginFlowController(store, { services });
    store.dispatch(LoginActions.updateLoginInfo({ ticket: "T1", cookie: "C1", RememberPwdToken: "P1" }));
    store.dispatch(ContextActions.updateLoginType("acc"));
    controller.setState({ loginType: "account" });
    store.dispatch(ContextActions.switchToFlow("login", "login-success", "LOGIN_SUCCESS"));
    controller.start();
    return { store, controller, services, marks };
  }

  it("runs the effects of a login in their order and closes 100 ms after the trail", async () => {
    const { controller, services, marks } = start();
    const begin = Date.now();
    controller.onSubmit("login-success");
    await vi.advanceTimersByTimeAsync(50);
    expect(sdk.lastCall("account_loginSuccess")?.params).toEqual({
      ticket: "T1",
      cookie: "C1",
      platform: "normal",
      isLogin: true,
    });
    expect(services.sendLog).toHaveBeenCalledTimes(1);
    expect(marks).toEqual([`trail at ${begin}`]);
    expect(sdk.callsOf("navigator_closeWindow")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(49);
    expect(sdk.callsOf("navigator_closeWindow")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sdk.callsOf("navigator_closeWindow")).toHaveLength(1);
    expect(sdk.lastCall("navigator_closeWindow")?.originally).toBe(true);

    expect(effects(sdk)).toEqual([
      "request clearsession",
      "account_loginSuccess",
      "ui_loading hide",
      "encryptedGet loginUser",
      "request GetUserInfo",
      "encryptedSave loginUser",
      "encryptedSave loginUserPwd",
      "navigator_closeWindow",
    ]);
    // Newest first, as an account login even though the profile has a phone number.
    expect(sdk.readEncrypted("loginUser")).toEqual([
      { id: 7, tp: "acc", val: "kana", img: "https://a/7.png" },
      { id: 3, tp: "mob", val: "+86-13900000000", img: "" },
    ]);
    expect(sdk.readEncrypted("loginUserPwd")).toEqual([{ id: 7, pwdToken: "P1" }]);
  });

  it.each([
    [{ status: 5, message: "签名错误" }, 3000],
    [{ status: 5 }, 1000],
  ])("a refused hand-over %j shows the error and reloads after %i ms", async (failure, delay) => {
    sdk.setAnswer("account_loginSuccess", fakeReply.raw(failure));
    const { store, controller, services } = start();
    controller.onSubmit("login-success");
    await vi.advanceTimersByTimeAsync(0);
    expect(effects(sdk)).toEqual(["request clearsession", "account_loginSuccess", "ui_loading hide"]);
    expect(store.getState().context.toast).not.toBe("");
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(services.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.reload).toHaveBeenCalledTimes(1);
    expect(sdk.callsOf("network_request")).toHaveLength(1);
  });

  it("keeps the window open when the debug view asked for it", async () => {
    const { controller, services } = start({ stopLoginForDebug: () => true });
    controller.onSubmit("retry");
    await vi.advanceTimersByTimeAsync(1000);
    expect(effects(sdk)).toContain("request GetUserInfo");
    expect(effects(sdk)).toContain("encryptedSave loginUser");
    expect(services.sendLog).not.toHaveBeenCalled();
    expect(sdk.callsOf("navigator_closeWindow")).toHaveLength(0);
  });

  it("finishes from the login result when the profile request fails", async () => {
    sdk.setAnswer("network_request", (call) =>
      (call.params.params as { action: string }).action === "GetUserInfo"
        ? fakeReply.nested("success", { Code: 500, Message: "忙" })
        : envelope(call),
    );
    const { store, controller } = start();
    store.dispatch(
      LoginActions.updateLoginInfo({ userId: 8, userName: "u8", avatar: "", mobile: "+86-13700000000" }),
    );
    controller.onSubmit("login-success");
    await vi.advanceTimersByTimeAsync(200);
    expect(sdk.readEncrypted("loginUser")).toEqual([
      { id: 8, tp: "acc", val: "u8", img: "" },
      { id: 3, tp: "mob", val: "+86-13900000000", img: "" },
    ]);
    expect(store.getState().loginFlow.toast).toContain("忙");
    expect(sdk.callsOf("navigator_closeWindow")).toHaveLength(1);
  });
});

describe("remembered account and password token", () => {
  function finish(
    context: { loginType: string; RememberPwdToken?: string },
    options: Record<string, unknown> = {},
  ) {
    const f = createFlowFixture({ settings: options.settings as Record<string, unknown> });
    f.store.dispatch(ContextActions.updateLoginType(context.loginType as "acc"));
    f.store.dispatch(LoginActions.updateLoginInfo({ RememberPwdToken: context.RememberPwdToken ?? "" }));
    if (options.unticked) f.store.dispatch(LoginActions.setRememberPwd(false));
    f.goTo("login-success", "LOGIN_SUCCESS");
    return f;
  }

  it.each([
    ["acc", "+86 13800000000", "acc", "+86-13800000000"],
    ["mob", "+86 13800000000", "mob", "+86-13800000000"],
    ["oneKey", "+86 13800000000", "mob", "+86-13800000000"],
    ["mob", undefined, "acc", ""],
    ["third", "+86 13800000000", "third", "+86-13800000000"],
  ])("a %s login with phone %j is remembered as %s with %j", (loginType, Mobile, tp, mobile) => {
    const f = finish({ loginType });
    f.controller.success("getUserInfo", { UserId: 1, Username: "n", Avatar: "", Mobile });
    expect(f.services.saveOldUser).toHaveBeenCalledWith(
      expect.objectContaining({ UserId: 1, UserName: "n", tp, mobile }),
      expect.any(Function),
      expect.any(Function),
    );
  });

  it.each([
    ["ticked with a token: saved", { token: "P" }, "save"],
    ["ticked without a token: finished at once", { token: "" }, "finish"],
    [
      "ticked but saving passwords off: finished",
      { token: "P", settings: { show_savepwd: false } },
      "finish",
    ],
    [
      "unticked with the same user's token stored by text id: removed",
      { unticked: true, stored: "5" },
      "remove",
    ],
    ["unticked, nothing stored: finished", { unticked: true }, "finish"],
  ] as const)("%s", (_name, setup, outcome) => {
    const s = setup as {
      token?: string;
      unticked?: boolean;
      stored?: string;
      settings?: Record<string, unknown>;
    };
    const settings = {
      ...s.settings,
      loginUserPwd: s.stored ? [{ id: s.stored, pwdToken: "old" }] : [],
    };
    const f = finish({ loginType: "acc", RememberPwdToken: s.token }, { settings, unticked: s.unticked });
    const finished = vi.spyOn(f.controller, "goFinish");
    f.controller.success("getUserInfo", { UserId: 5, Username: "n", Avatar: "" });
    const saveCalls = vi.mocked(f.services.saveUserPwd).mock.calls;
    if (outcome === "finish") {
      expect(saveCalls).toHaveLength(0);
      expect(finished).toHaveBeenCalledTimes(1);
    } else {
      expect(saveCalls).toHaveLength(1);
      expect(saveCalls[0][1]).toBe(outcome === "remove");
      expect(finished).not.toHaveBeenCalled();
      saveCalls[0][2]?.();
      expect(finished).toHaveBeenCalledTimes(1);
    }
    for (const [name, data] of vi.mocked(f.services.log).mock.calls) {
      expect(JSON.stringify(data ?? "")).not.toContain("P");
      expect(name).not.toBe("");
    }
  });

  it("without save_account the profile is not asked for and the trail goes before the window closes", () => {
    vi.useFakeTimers();
    const f = finish({ loginType: "acc" }, { settings: { save_account: false } });
    f.controller.onSubmit("login-success");
    f.native.find((call) => call.name === "account_loginSuccess")?.succeed({});
    vi.mocked(f.services.getDataCommon).mock.calls[0][1]([]);
    vi.advanceTimersByTime(0);
    expect(f.sentOf("getUserInfo")).toHaveLength(0);
    expect(f.services.sendLog).toHaveBeenCalledTimes(1);
    expect(f.services.invokeOriginally).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(f.services.invokeOriginally).toHaveBeenCalledWith("navigator_closeWindow");
    vi.useRealTimers();
  });

  it("a social login hands over the social record's platform and cookie", () => {
    const f = finish({ loginType: "third" });
    f.store.dispatch(LoginActions.setThirdOption({ IsBind: true, Platform: "weixin", Cookie: "SC" }));
    f.controller.onSubmit("login-success");
    expect(f.native.find((call) => call.name === "account_loginSuccess")?.params).toMatchObject({
      cookie: "SC",
      platform: "weixin",
    });
  });
});
