// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PassportSettings, resetPassportSettings } from "../settings";
import { fakeReply, installFakeQxsdk, type FakeQxsdk } from "../../../testing/fakeQxsdk";
import { getDataCommon, PassportApi, replaceToArray, withDeviceInfo } from "./PassportApi";

const HOST = "//pass.lanchuan.localhost:4173";
const UC = "/Handler/UCenter.json";
const device = {
  tracertNo: "T-1",
  osType: "Android",
  ostype: "android",
  osVersion: "14",
  brand: "B",
  model: "M",
  scale: 3,
  deviceName: "Phone",
  language: "zh",
  timezone: "GMT+8",
  appPack: "com.x",
  appversion: "2.6.9",
};
const DEVICE_SENT = {
  tracertNo: "T-1",
  osType: "android",
  osVersion: "14",
  brand: "B",
  model: "M",
  scale: 3,
  deviceName: "Phone",
  language: "zh",
  timezone: "GMT+8",
  appPack: "com.x",
  appVersion: "2.6.9",
  version: "1.0",
};

let sdk: FakeQxsdk;
beforeEach(() => {
  resetPassportSettings();
  sdk = installFakeQxsdk({
    answers: { network_request: fakeReply.nested("success", { Code: 0, Data: {} }) },
  });
});
afterEach(() => {
  sdk.uninstall();
  resetPassportSettings();
});

type Op = keyof typeof PassportApi;

/** Sends one operation and gives what the container received, with the transport's own fields left out. */
async function sent(op: Op, params: Record<string, unknown>) {
  const success = vi.fn();
  (PassportApi[op] as (p: unknown) => void)({ ...params, success, fail: vi.fn() });
  const call = await sdk.waitForCall("network_request", (c) => !c.settled || true);
  await vi.waitFor(() => expect(success).toHaveBeenCalled());
  sdk.clearCalls();
  const { host, path, method } = call.params as Record<string, string>;
  const {
    isapp: _i,
    user_domain: _u,
    business_domain: _b,
    qpuid: _q,
    ...rest
  } = call.params.params as Record<string, unknown>;
  return { host, path, method, params: rest };
}

describe("operations through the container", () => {
  const withDevice = { deviceInfo: device };
  const trial = { access_token: "AT" };
  // [operation, settings, caller's parameters, path, parameters the container gets (booleans as text)]
  it.each<[Op, Record<string, unknown>, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      "login",
      {},
      { username: "u", rememberPwd: true },
      UC,
      { username: "u", rememberPwd: "true", action: "Login" },
    ],
    [
      "login",
      { deviceInfo: { ...device, tracertNo: "" } },
      { username: "u" },
      UC,
      { username: "u", action: "Login" },
    ],
    ["login", withDevice, { username: "u" }, UC, { username: "u", ...DEVICE_SENT, action: "Login" }],
    ["rememberPwdLogin", withDevice, {}, UC, { ...DEVICE_SENT, action: "RememberPwdLogin" }],
    ["msgLogin", withDevice, { mobile: "m" }, UC, { mobile: "m", ...DEVICE_SENT, action: "MobileMsgLogin" }],
    [
      "loginByMobileToken",
      withDevice,
      { isApp: true },
      UC,
      { isApp: "true", ...DEVICE_SENT, action: "loginByMobileToken" },
    ],
    ["onekeylogin", withDevice, {}, UC, { ...DEVICE_SENT, action: "onekeylogin" }],
    ["loginSetPwd", withDevice, {}, UC, { action: "FirstLoginSetPwd" }],
    ["tokenLogin", {}, {}, UC, { action: "TokenLogin" }],
    ["setNewPass", {}, {}, UC, { action: "setNewPass" }],
    ["getUserInfo", {}, {}, UC, { action: "GetUserInfo" }],
    ["changeNickOrName", {}, {}, UC, { action: "ChangeNickOrName" }],
    ["quickChangeUserName", {}, {}, UC, { action: "QuickChangeUserName" }],
    ["bindMobile", {}, {}, UC, { action: "QuickBindMobile" }],
    ["register", {}, { userext: "p" }, UC, { userext: "p", action: "Register" }],
    [
      "register",
      trial,
      { userext: "p" },
      UC,
      { userext: "p", accesstoken: "AT", randusername: "true", action: "ConvertByRegister" },
    ],
    ["oauthRegister", {}, {}, UC, { action: "OauthRegister" }],
    ["oauthRegister", trial, {}, UC, { accesstoken: "AT", is_trial: "true", action: "ConvertByOauth" }],
    [
      "AppOauthUserToCache",
      {},
      { appid: "appid%3Dwx123" },
      UC,
      { appid: "wx123", action: "AppOauthUserToCache" },
    ],
    [
      "AppOauthUserToCache",
      {},
      { appid: "xyzabcd_appid%3dwx" },
      UC,
      { appid: "appid%3dwx", action: "AppOauthUserToCache" },
    ],
    ["AppOauthUserToCache", {}, { appid: "wx9" }, UC, { appid: "wx9", action: "AppOauthUserToCache" }],
    ["codeChangeToken", {}, {}, UC, { action: "code2oauthuser" }],
    ["mobileUserInfo", {}, {}, UC, { action: "mobileUserInfo" }],
    ["mobileFilterValidate", {}, {}, UC, { action: "mobilefiltervalidate" }],
    ["getUpgradeInfo", {}, {}, UC, { action: "queryupgradeinfo" }],
    ["accountUpgrade", {}, {}, UC, { action: "accountUpgrade" }],
    ["getHost", {}, {}, UC, { action: "GetHost" }],
    ["checkIp", {}, {}, UC, { action: "checkip" }],
    ["getOauthUrl", {}, {}, UC, { action: "getoauthloginurlnew" }],
    ["oauthBind", {}, {}, UC, { action: "OauthBind" }],
    ["findPwdByMobile", {}, {}, UC, { action: "FindByMobile" }],
    ["findPwdByEmail", {}, {}, UC, { action: "FindSendEmail" }],
    ["updatePwd", {}, {}, UC, { action: "UpdateUserPassword" }],
    ["clearSession", {}, {}, UC, { action: "clearsession" }],
    ["isShowLoginCaptcha", {}, {}, UC, { mobile: "", action: "isShowCode" }],
    ["passInit", { source: "kana" }, {}, "/service/passinit", { channel: "kana", platform: "app" }],
    [
      "sendMessage",
      {},
      { mobile: "+86-1" },
      "/intraApi/v1/sms/send?action=SendMsg",
      { mobile: "+86-1", captchaVersion: 2 },
    ],
    [
      "challengeQuestion",
      {},
      { challengeEventId: "e" },
      "/intraApi/challenge/question",
      { challengeEventId: "e" },
    ],
    [
      "challengeMobile",
      {},
      { challengeAnswer: "1234" },
      "/intraApi/challenge/answer",
      { challengeAnswer: "1234" },
    ],
    ["challengeSMS", {}, {}, "/intraApi/challenge/answer", {}],
    ["challengeAnswer", {}, {}, "/intraApi/challenge/answer", {}],
    ["challengeOver", {}, {}, "/intraApi/challenge/over", {}],
    [
      "thridLoginRiskJudge",
      withDevice,
      {},
      "/intraApi/risk/judge",
      { preStepType: "thirdparty", ...DEVICE_SENT },
    ],
    ["getBasicInfo", {}, {}, "/intraApi/user/basic_info", {}],
    ["getToken", {}, {}, "/handler/get_token", {}],
  ])("%s %j %j goes to %s", async (op, settings, params, path, expected) => {
    Object.assign(PassportSettings, settings);
    const request = await sent(op, params);
    expect(request).toEqual({ host: HOST, path, method: "GET", params: expected });
  });
});

describe("withDeviceInfo", () => {
  it("leaves the caller's record alone and adds nothing without a device record", () => {
    const params = { a: 1 };
    PassportSettings.deviceInfo = device;
    expect(withDeviceInfo(params)).toEqual({ a: 1, ...DEVICE_SENT });
    expect(params).toEqual({ a: 1 });
    PassportSettings.deviceInfo = null;
    expect(withDeviceInfo(params)).toEqual({ a: 1 });
  });
});

describe("container operations", () => {
  it.each([
    [undefined, []],
    ["not json", []],
    [JSON.stringify({ id: 1 }), []],
    [JSON.stringify([{ id: 1 }]), [{ id: 1 }]],
  ])("getDataCommon with a stored %j gives %j", async (stored, list) => {
    if (stored !== undefined) sdk.encrypted.set("loginUser", stored);
    const success = vi.fn();
    getDataCommon("loginUser", success);
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(list));
  });

  it("getDataCommon hands a container failure to fail", async () => {
    sdk.setAnswer("encryptedGet", fakeReply.fail(5, "locked"));
    const fail = vi.fn();
    getDataCommon("loginUser", vi.fn(), fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ status: 5, message: "locked" }));
  });

  it.each([
    ["success", fakeReply.ok({ userId: 1 })],
    ["failure", fakeReply.fail(3, "no")],
  ])("trialLoginOnApp hides the loading indicator on %s", async (_label, answer) => {
    sdk.setAnswer("account_trialLogin", answer);
    sdk.setAnswer("ui_loading", fakeReply.ok());
    const done = vi.fn();
    PassportApi.trialLoginOnApp(done, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(sdk.calls.map((c) => [c.name, c.params])).toEqual([
      ["ui_loading", { action: "show" }],
      ["account_trialLogin", {}],
      ["ui_loading", { action: "hide" }],
    ]);
  });

  it("addRegInfo merges the container's source fields into AddRegVisitorInfo; its failure reaches fail", async () => {
    PassportSettings.entry = "kana-home";
    sdk.setAnswer("account_getBIRegisterSource", fakeReply.ok({ src: "ad" }));
    const success = vi.fn();
    PassportApi.addRegInfo({}, success, vi.fn());
    const call = await sdk.waitForCall("network_request");
    expect(call.params.params).toMatchObject({
      platform: "other",
      RegisterKey: "kana-home",
      src: "ad",
      action: "AddRegVisitorInfo",
    });
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    sdk.setAnswer("account_getBIRegisterSource", fakeReply.fail(-1, "none"));
    const fail = vi.fn();
    PassportApi.addRegInfo(undefined, vi.fn(), fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ status: -1, message: "none" }));
  });

  it("getAvatarFromNativeByAPP passes the cookie and hands on the picture address; openURL sends without callbacks", async () => {
    sdk.setAnswer("account_chooseUploadAvatar", fakeReply.ok({ avatar_url: "http://a/1.jpg" }));
    const success = vi.fn();
    PassportApi.getAvatarFromNativeByAPP("C", success);
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith("http://a/1.jpg"));
    expect(sdk.lastCall("account_chooseUploadAvatar")!.params).toEqual({ club_auth: "C" });
    PassportApi.openURL("http://outside.localhost/x");
    expect(sdk.lastCall("navigator_openURL")).toMatchObject({
      originally: true,
      params: { url: "http://outside.localhost/x" },
    });
  });

  it("replaceToArray puts the record first in place of the same id", () => {
    const list = [{ id: 1 }, { id: "2", v: "old" }, { id: 3 }];
    expect(replaceToArray(list, { id: 2, v: "new" } as never)).toEqual([
      { id: 2, v: "new" },
      { id: 1 },
      { id: 3 },
    ]);
    expect(replaceToArray(list, {} as never)).toBe(list);
  });
});

describe("what the log keeps", () => {
  it("masks the logged copy while the sent request and the received addresses stay whole", async () => {
    const { Logger } = await import("./Logger");
    PassportApi.login({ username: "amy", password: "digest", success: vi.fn(), fail: vi.fn() });
    const call = await sdk.waitForCall("network_request");
    expect((call.params.params as Record<string, unknown>).password).toBe("digest");
    const oauthUrl = { operations: [], urls: [{ key: "wx", Url: "http://wx.localhost/auth" }] };
    sdk.setAnswer(
      "network_request",
      fakeReply.nested("success", { Code: 0, Data: { oauthUrl, showCaptcha: false } }),
    );
    const success = vi.fn();
    PassportApi.passInit({ success, fail: vi.fn() });
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    expect(success.mock.calls[0][0].oauthUrl).toEqual(oauthUrl);
    const entries = Logger.postData().slice(1) as [string, string, any][];
    expect(entries.findLast((e) => e[1] === "a-Login")![2]).toMatchObject({
      username: "amy",
      password: "***",
    });
    expect(entries.findLast((e) => e[1] === "s-passinit")![2].Data).toEqual({
      oauthUrl: "",
      showCaptcha: false,
    });
  });
});
