import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { showErrorMessage } from "../../../runtime/core/request/ErrorHandler";
import { ContextActions } from "../../../runtime/core/store";
import { createFlowFixture, type FlowFixture } from "../../../testing/loginFlowFixture";
import { preloadLazyPieces } from "../../../runtime/kit/lazyPiece";

// The login's last stage loads its file on first use; these tests drive it right away.
beforeAll(() => preloadLazyPieces());

afterEach(() => vi.useRealTimers());

const CN = { countryCode: "CN", phoneCode: "86", countryName: "" };

function startAtQuickLogin(settings: Record<string, unknown> = {}): FlowFixture {
  const fixture = createFlowFixture({
    settings: { source: "kana-app", access_token: "trial-token", ...settings },
  });
  fixture.goTo("login", "QUICK_LOGIN");
  fixture.controller.start();
  return fixture;
}

/** Quick login up to the code step for the number. */
function sendCodeFor(fixture: FlowFixture, phone = "+86-13800138000") {
  fixture.controller.onSubmit("login-mobile", { phone, imgValidationValue: "", phoneCodeValue: CN });
  const [send] = fixture.sentOf("sendMessage");
  send!.succeed({});
  return send!;
}

describe("SMS login", () => {
  it("sends the code for the number, keeps the number and shows the code step", () => {
    const fixture = startAtQuickLogin();
    const send = sendCodeFor(fixture);
    expect(send.params).toMatchObject({
      mobile: "+86-13800138000",
      imgcode: "",
      sendtype: "mobilemsgpwd",
      msgtype: 1,
      captchaVersion: 2,
    });
    const { context, loginFlow } = fixture.store.getState();
    expect(loginFlow.mobile).toBe("+86-13800138000");
    expect(loginFlow.mobileCountryCode).toEqual(CN);
    expect(context).toMatchObject({ view: "MOBILE_CAPTCHA", sendtype: "mobilemsgpwd", loginType: "mob" });
  });

  it("logs an existing number in: ALogin, no registration record, on to the hand-over", () => {
    const fixture = startAtQuickLogin();
    sendCodeFor(fixture);
    fixture.controller.onSubmit("mobile-captcha", "123456");
    const [login] = fixture.sentOf("msgLogin");
    expect(login!.params).toMatchObject({
      mobile: "+86-13800138000",
      msgpwd: "123456",
      isregister: true,
      source: "kana-app",
      accesstoken: "trial-token",
    });
    expect(fixture.controller.state.loginType).toBe("mobile");

    login!.succeed({
      ticket: "t-1",
      Cookie: "c-1",
      UserName: "learner",
      UserId: 7,
      Mobile: "+86-13800138000",
      HasSetPassword: true,
      isFirstLogin: false,
      isUpgrade: true,
    });
    const { context, loginFlow } = fixture.store.getState();
    expect(loginFlow).toMatchObject({
      ticket: "t-1",
      cookie: "c-1",
      isTarve: false,
      bindMobileRequired: undefined,
    });
    expect(context).toMatchObject({ subFlow: "login-success", view: "LOGIN_SUCCESS" });
    expect(fixture.fired()).toContain("ALogin");
    expect(fixture.fired()).not.toContain("ARegister");
    expect(fixture.sentOf("addRegInfo")).toHaveLength(0);
  });

  it("hands the SMS login over as platform quick and remembers the phone account as +86-...", () => {
    vi.useFakeTimers();
    const fixture = createFlowFixture({
      settings: { source: "kana-app" },
      services: { getDataCommon: (_key, success) => success([]) },
    });
    fixture.goTo("login", "QUICK_LOGIN");
    fixture.controller.start();
    sendCodeFor(fixture);
    fixture.controller.onSubmit("mobile-captcha", "123456");
    fixture.sentOf("msgLogin")[0]!.succeed({
      ticket: "t-1",
      Cookie: "c-1",
      UserId: 7,
      Mobile: "+86-13800138000",
      HasSetPassword: true,
      isFirstLogin: false,
    });
    fixture.controller.onSubmit("login-success");
    const handOver = fixture.native.find((call) => call.name === "account_loginSuccess");
    expect(handOver!.params).toEqual({ ticket: "t-1", cookie: "c-1", platform: "quick", isLogin: true });
    handOver!.succeed({});
    vi.advanceTimersByTime(0);
    fixture.sentOf("getUserInfo")[0]!.succeed({ UserId: 7, Username: "learner", Mobile: "+86 13800138000" });
    expect(fixture.services.saveOldUser).toHaveBeenCalledWith(
      expect.objectContaining({ UserId: 7, tp: "mob", mobile: "+86-13800138000" }),
      expect.any(Function),
      expect.any(Function),
    );
  });

  it("creates the account of a new number: ARegister and one registration record", () => {
    const fixture = startAtQuickLogin();
    sendCodeFor(fixture);
    fixture.controller.onSubmit("mobile-captcha", "123456");
    fixture.sentOf("msgLogin")[0]!.succeed({
      ticket: "t-2",
      Cookie: "c-2",
      UserId: 8,
      Mobile: "+86-13900139000",
      HasSetPassword: false,
      isFirstLogin: true,
    });
    expect(fixture.fired()).toContain("ARegister");
    expect(fixture.fired()).not.toContain("ALogin");
    expect(fixture.sentOf("addRegInfo")).toHaveLength(1);
  });

  it("marks an account without a phone as one that must bind one", () => {
    const fixture = startAtQuickLogin();
    sendCodeFor(fixture);
    fixture.controller.onSubmit("mobile-captcha", "1");
    fixture
      .sentOf("msgLogin")[0]!
      .succeed({ ticket: "t", UserId: "9", isFirstLogin: false, HasSetPassword: true });
    expect(fixture.store.getState().loginFlow.bindMobileRequired).toBe(true);
  });

  it.each([
    ["no Data", undefined],
    ["Data as text", "<html>portal</html>"],
    ["a list", [{ ticket: "t", UserId: 1 }]],
    ["a ticket that is a record", { ticket: { value: "t" }, UserId: 1, Mobile: "+86-1" }],
    ["a user id that is a record", { ticket: "t", UserId: { id: 1 }, Mobile: "+86-1" }],
    ["no user id", { ticket: "t", Mobile: "+86-1" }],
  ])("takes a success with %s as a failure with a message, the code step kept", (_label, reply) => {
    const fixture = createFlowFixture({ services: { showErrorMessage } });
    fixture.goTo("login", "QUICK_LOGIN");
    fixture.controller.start();
    sendCodeFor(fixture);
    fixture.controller.onSubmit("mobile-captcha", "123456");
    fixture.sentOf("msgLogin")[0]!.succeed(reply);
    const { context, loginFlow } = fixture.store.getState();
    expect([context.subFlow, context.view, context.isLoadToPage]).toEqual(["login", "MOBILE_CAPTCHA", false]);
    expect(loginFlow.toast).toMatch(/^未知错误，请稍后再试\|\|\d{6}A6F0V6$/);
    expect(fixture.fired()).not.toContain("ALogin");
  });

  it("sends no container token for the second brand", () => {
    const fixture = startAtQuickLogin({ userDomain: "bx" });
    sendCodeFor(fixture);
    fixture.controller.onSubmit("mobile-captcha", "1");
    expect(fixture.sentOf("msgLogin")[0]!.params).not.toHaveProperty("accesstoken");
  });

  it("keeps the code step on a wrong code, with the toast and the field marked", () => {
    const fixture = createFlowFixture({ services: { showErrorMessage } });
    fixture.goTo("login", "QUICK_LOGIN");
    fixture.controller.start();
    sendCodeFor(fixture);
    fixture.controller.onSubmit("mobile-captcha", "000000");
    fixture.sentOf("msgLogin")[0]!.fail({ Code: 1006, Message: "code wrong" });
    const { context, loginFlow } = fixture.store.getState();
    expect(context.view).toBe("MOBILE_CAPTCHA");
    expect(context.isLoadToPage).toBe(false);
    expect(loginFlow.toast).toBe("动态码输入错误");
    expect(loginFlow.smsCaptchaValid).toBe(false);
  });
});

describe("social sign-in results", () => {
  it("turns the social SDK's tokens into a social record and completes a bound identity", () => {
    const fixture = startAtQuickLogin();
    fixture.controller.success("APPWithOutQxOauth", {
      access_token: "wx",
      open_id: "o-1",
      platform: "weixin",
    });
    expect(fixture.store.getState().context.isLoad).toBe(true);
    const [cache] = fixture.sentOf("AppOauthUserToCache");
    expect(cache!.params).toMatchObject({ accesstoken: "wx", openid: "o-1", platform: "weixin" });

    cache!.succeed({ IsBind: true, Cookie: "c", ticket: "t", mobile: "+86-13800138000", Platform: "weixin" });
    const { context, loginFlow } = fixture.store.getState();
    expect(loginFlow.cloneLoginThirdOptions).toMatchObject({ IsBind: true, Platform: "weixin" });
    expect(context).toMatchObject({ loginType: "third", subFlow: "before-write-domain", isLoad: false });
    fixture.sentOf("getUpgradeInfo")[0]!.succeed({ hasPassword: true, isUpgrade: true });
    expect(fixture.store.getState().context).toMatchObject({
      subFlow: "login-success",
      view: "LOGIN_SUCCESS",
    });
  });

  it.each([
    ["bx", "brivox"],
    ["qx", "tarvelo"],
    [undefined, "tarvelo"],
  ])("exchanges the own-brand code of domain %s as %s, then caches the account", (userDomain, oauthType) => {
    const fixture = startAtQuickLogin();
    fixture.controller.success("QxOauthInAPP", { code: "abc", oauthUserDomain: userDomain });
    const [exchange] = fixture.sentOf("codeChangeToken");
    expect(exchange!.params).toMatchObject({ code: "abc", oauthType });
    exchange!.succeed({ token: "tk" });
    expect(fixture.sentOf("AppOauthUserToCache")[0]!.params).toMatchObject({ token: "tk", isapp: true });
  });
});

describe("one-tap login", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function oneKeyStarted() {
    const fixture = startAtQuickLogin({ canOneKeyLogin: true, userDomain: "qx" });
    fixture.store.dispatch(ContextActions.updateLoginType("oneKey"));
    expect(fixture.native.map((call) => call.name)).toEqual(["account_getSocialInfo"]);
    return fixture;
  }

  it("exchanges the carrier token under the overlay of the attempt and completes the login", () => {
    const fixture = oneKeyStarted();
    expect(fixture.store.getState().context.loadCount).toBe(1);
    fixture.native[0]!.succeed({ access_token: "carrier", thirdpartyAppid: "app-1", operator: "CM" });
    // The cap is gone: the overlay stays until the login answers, however long that takes.
    vi.advanceTimersByTime(16000);
    expect(fixture.store.getState().context.loadCount).toBe(1);
    const [login] = fixture.sentOf("onekeylogin");
    expect(login!.params).toMatchObject({
      thirdpartyToken: "carrier",
      platformId: 1101,
      source: "kana-app",
      thirdpartyAppid: "app-1",
    });
    expect(vi.mocked(fixture.services.fire)).toHaveBeenCalledWith("CallBackResult@callNativeOneKey", {
      operator: "CM",
      channel: "kana-app",
    });

    login!.succeed({
      ticket: "t",
      Cookie: "c",
      UserId: 3,
      Mobile: "+86-1",
      HasSetPassword: true,
      IsFirstLogin: true,
    });
    const { context, loginFlow } = fixture.store.getState();
    expect(loginFlow).toMatchObject({ isUpgrade: true, isFirstLogin: true });
    expect(context).toMatchObject({ subFlow: "login-success", loadCount: 0 });
    expect(fixture.fired()).toContain("ARegister");
    expect(fixture.sentOf("addRegInfo")).toHaveLength(1);
  });

  it("shows the overlay itself when the token comes after the cap expired", () => {
    const fixture = oneKeyStarted();
    vi.advanceTimersByTime(16000);
    expect(fixture.store.getState().context.isLoad).toBe(false);
    fixture.native[0]!.succeed({ access_token: "late" });
    expect(fixture.store.getState().context.isLoad).toBe(true);
    fixture.sentOf("onekeylogin")[0]!.succeed({
      ticket: "t",
      UserId: 4,
      IsFirstLogin: false,
      HasSetPassword: true,
    });
    expect(fixture.store.getState().context.isLoad).toBe(false);
    expect(fixture.fired()).toContain("ALogin");
  });

  it.each([{}, { access_token: "" }, "<html>wifi</html>", [1]])(
    "a container answer without the carrier token (%j) ends the attempt quietly and sends nothing",
    (data) => {
      const fixture = oneKeyStarted();
      fixture.native[0]!.succeed(data);
      expect(fixture.sentOf("onekeylogin")).toHaveLength(0);
      expect(fixture.store.getState().context).toMatchObject({ isLoad: false, loadCount: 0 });
      expect(fixture.fired()).toContain("Fail@callNativeOneKey");
      expect(fixture.services.showErrorMessage).not.toHaveBeenCalled();
      // The next attempt may start: this one is over.
      expect(fixture.controller.startOneKey("link")).toBe(true);
    },
  );

  it("makes no further native attempt when the token of a link's attempt changes the login type", () => {
    const fixture = startAtQuickLogin({ canOneKeyLogin: true, userDomain: "qx" });
    fixture.controller.startOneKey("link");
    fixture.native[0]!.succeed({ access_token: "carrier" });
    expect(fixture.store.getState().context.loginType).toBe("oneKey");
    expect(fixture.native).toHaveLength(1);
    expect(fixture.sentOf("onekeylogin")).toHaveLength(1);
  });

  it("starts the debug view's test without an overlay and closes the submit's wait", () => {
    const fixture = startAtQuickLogin();
    fixture.controller.onSubmit("debugOneKeyLogin");
    expect(fixture.native.map((call) => call.params)).toEqual([{ platform: "onekey" }]);
    expect(fixture.store.getState().context).toMatchObject({ isLoad: false, isLoadToPage: false });
  });
});

describe("submits without a branch", () => {
  it("never leave the button waiting", () => {
    const fixture = startAtQuickLogin();
    fixture.controller.onSubmit("no-such-step", {});
    expect(fixture.store.getState().context.isLoadToPage).toBe(false);
    expect(fixture.sent).toHaveLength(0);
  });
});
