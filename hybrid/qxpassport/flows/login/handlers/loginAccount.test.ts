// @vitest-environment node
import { constants, privateDecrypt } from "node:crypto";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { selectLan } from "../../../runtime/core/lang";
import * as passwords from "../../../runtime/core/services/transformPassword";
import { PassportSettings } from "../../../runtime/core/settings";
import { ContextActions, LoginActions } from "../../../runtime/core/store";
import { saveUserPwd } from "../../../runtime/core/utils/rememberedAccounts";
import { installFakeQxsdk, type FakeQxsdk } from "../../../testing/fakeQxsdk";
import { createFlowFixture, type FlowFixture } from "../../../testing/loginFlowFixture";
import type { LoginHandlerTable } from "./table";
import { accountSubmitBranches, accountSuccessBranches } from "./loginAccount";
import { LoginSuccessHandlers, saveAccounts } from "./LoginSuccessHandlers";
import { branchOf } from "./stepBranches";

vi.mock("../../../runtime/core/services/transformPassword", async (original) => {
  const actual = await original<typeof import("../../../runtime/core/services/transformPassword")>();
  return { ...actual, transformPassword: vi.fn(actual.transformPassword) };
});

const privateKey = readFileSync(
  new URL("../../../testing/fixtures/simulator-test-key.private.pem", import.meta.url),
  "utf8",
);
const decrypt = (sent: string) =>
  privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
    Buffer.from(sent, "base64"),
  ).toString("utf8");

/** Lets the password encryption finish. */

async function sentAfter(f: FlowFixture, op: string) {
  await vi.waitFor(() => expect(f.sentOf(op)).toHaveLength(1));
  return f.sentOf(op)[0]!;
}

let clock = 1000;

// The sub-flow "login" with the password branches only.
const handlers: LoginHandlerTable = {
  login: {
    submit: (flow, flowId, data) => branchOf(accountSubmitBranches, flowId)?.(flow, data),
    success: (flow, key, reply) => accountSuccessBranches[key]?.(flow, reply),
  },
  "login-success": LoginSuccessHandlers,
};

function at(view: string, settings: Record<string, unknown> = {}): FlowFixture {
  const f = createFlowFixture({
    settings: { source: "kana-app", ...settings },
    services: { now: () => clock },
  });
  f.goTo("login", view);
  return f;
}

beforeEach(() => {
  selectLan("zh-CN");
  vi.mocked(passwords.transformPassword).mockClear();
});
afterEach(() => vi.useRealTimers());

describe("account login", () => {
  it("sends the typed password encrypted, never in clear, with the captcha and remember flag", async () => {
    const f = at("LOGIN_ACCOUNT", { deviceId: "dev-1" });
    f.store.dispatch(LoginActions.updateContext({ captchaToken: "cap-tok" }));
    f.controller.onSubmit("login-account", {
      userName: "learner",
      pwd: "Secret#123",
      imgCaptcha: "ab12",
      isRememberPwd: true,
    });
    const login = await sentAfter(f, "login");
    expect(login.params).toMatchObject({
      username: "learner",
      version: "1.0",
      rememberPwd: true,
      imgcode: "ab12",
      token: "cap-tok",
      captchaVersion: 2,
      deviceId: "dev-1",
    });
    expect(login.params.password).not.toContain("Secret#123");
    expect(decrypt(login.params.password)).toBe("Secret#123");
    expect(JSON.stringify(vi.mocked(f.services.log).mock.calls)).not.toContain("Secret#123");
    expect(f.controller.state.loginType).toBe("account");
    expect(f.store.getState().context.loginType).toBe("acc");
  });

  it("leaves out the remember flag and the captcha fields when not given", async () => {
    const f = at("LOGIN_ACCOUNT");
    f.controller.onSubmit("login-account", { userName: "u", pwd: "p", imgCaptcha: "", isRememberPwd: false });
    const { params } = await sentAfter(f, "login");
    expect(params).not.toHaveProperty("rememberPwd");
    expect(params).not.toHaveProperty("imgcode");
    expect(params).not.toHaveProperty("deviceId");
  });

  it("sends nothing when the password cannot be encrypted, and the user sees why", async () => {
    vi.mocked(passwords.transformPassword).mockRejectedValueOnce(new Error("no key"));
    const f = at("LOGIN_ACCOUNT");
    f.controller.onSubmit("login-account", { userName: "u", pwd: "Secret#123", isRememberPwd: true });
    expect(f.store.getState().context.isLoadToPage).toBe(true);
    await vi.waitFor(() => expect(f.store.getState().context.isLoadToPage).toBe(false));
    expect(f.sent).toHaveLength(0);
    expect(f.store.getState().loginFlow.toast).toBe("系统错误，请稍后再试");
  });

  it.each([
    ["a trial account goes straight on", { isTarve: true, MobileBind: false }, "before-write-domain"],
    ["an account without a phone binds one", { MobileBind: false }, "bind-mobile"],
    ["an account that must bind does so", { MobileBind: true, BindMobileRequired: true }, "bind-mobile"],
    ["a bound account goes on", { MobileBind: true }, "before-write-domain"],
  ])("%s", async (_name, reply, subFlow) => {
    const f = at("LOGIN_ACCOUNT", { userDomain: "qx" });
    f.controller.onSubmit("login-account", { userName: "u", pwd: "p" });
    (await sentAfter(f, "login")).succeed({ ticket: "t", Cookie: "c", UserId: 5, ...reply });
    const { context, loginFlow } = f.store.getState();
    expect(context.subFlow).toBe(subFlow);
    expect(loginFlow).toMatchObject({ ticket: "t", cookie: "c", userId: 5 });
    if (subFlow === "bind-mobile")
      expect([context.view, context.sendtype]).toEqual(["BIND_MOBILE", "bindmobile"]);
  });
});

describe("remember password", () => {
  let sdk: FakeQxsdk;
  beforeEach(() => {
    sdk = installFakeQxsdk();
    PassportSettings.show_savepwd = true;
    PassportSettings.loginUserPwd = [];
  });
  afterEach(() => {
    sdk.uninstall();
    PassportSettings.loginUserPwd = [];
  });

  /** An account login of user 123 through to the saving of its accounts. */
  async function loginAndSave(ticked: boolean, replyId: number | string) {
    const f = createFlowFixture({ handlers, services: { settings: PassportSettings, saveUserPwd } });
    f.goTo("login", "LOGIN_ACCOUNT");
    f.controller.setIsRememberPwd(ticked);
    f.controller.onSubmit("login-account", { userName: "learner", pwd: "p", isRememberPwd: ticked });
    (await sentAfter(f, "login")).succeed({
      ticket: "t",
      UserId: replyId,
      MobileBind: true,
      RememberPwdToken: ticked ? "tok-123" : "",
    });
    saveAccounts(f.controller, { UserId: replyId, Username: "learner", Avatar: "", Mobile: "" });
    return f;
  }

  const storedTokens = () => sdk.readEncrypted("loginUserPwd");

  it("ticked: the token of the reply is stored", async () => {
    await loginAndSave(true, 123);
    expect(storedTokens()).toEqual([{ id: 123, pwdToken: "tok-123" }]);
  });

  it.each([
    [123, "123"],
    ["123", 123],
  ])("unticked: the saved token of user %j goes when the reply names %j", async (savedId, replyId) => {
    PassportSettings.loginUserPwd = [
      { id: savedId, pwdToken: "old" },
      { id: 9, pwdToken: "other" },
    ];
    await loginAndSave(false, replyId);
    expect(storedTokens()).toEqual([{ id: 9, pwdToken: "other" }]);
  });
});

describe("remembered accounts", () => {
  it("logs in with the saved token as stored, remembers the parameters, and keeps remembering", async () => {
    const f = at("LOGIN_CHANGE");
    f.controller.onSubmit("login-change", {
      tp: "acc",
      val: "learner",
      pwd: "saved-token",
      isSavePwd: true,
      loginType: "pwdToken",
    });
    const login = await sentAfter(f, "rememberPwdLogin");
    expect(passwords.transformPassword).not.toHaveBeenCalled();
    expect(login.params).toMatchObject({ username: "learner", password: "saved-token", rememberPwd: true });
    expect(f.controller.state.pwdLoginUser).toMatchObject({ password: "saved-token" });
    expect(f.sentOf("login")).toHaveLength(0);
    login.succeed({ ticket: "t", UserId: 1, MobileBind: true, Mobile: "+86-1" });
    const { context, loginFlow } = f.store.getState();
    expect(context.subFlow).not.toBe("bind-mobile");
    expect(loginFlow.mobile).toBe("+86-1");
  });

  it("a typed password of a remembered account goes encrypted through Login", async () => {
    const f = at("LOGIN_CHANGE");
    f.controller.onSubmit("login-change", { tp: "acc", val: "learner", pwd: "Typed#1", loginType: "pwd" });
    const login = await sentAfter(f, "login");
    expect(decrypt(login.params.password)).toBe("Typed#1");
    expect(login.params.rememberPwd).toBe(true);
    login.succeed({ ticket: "t", UserId: 2, MobileBind: false, Mobile: "+86-1" });
    const { context, loginFlow } = f.store.getState();
    expect([context.subFlow, context.view]).toEqual(["bind-mobile", "BIND_MOBILE"]);
    // This reply's phone fields are not taken over.
    expect(loginFlow.mobile).toBe("");
  });

  it("a rejected token (1014) is dropped from storage and the screen is told", async () => {
    const f = at("LOGIN_CHANGE");
    f.services.settings.loginUserPwd = [
      { id: 1, pwdToken: "saved-token" },
      { id: 2, pwdToken: "kept" },
    ];
    clock = 2000;
    f.controller.onSubmit("login-change", { tp: "acc", val: "a", pwd: "saved-token", loginType: "pwdToken" });
    (await sentAfter(f, "rememberPwdLogin")).fail({ Code: "1014", Message: "expired" });
    expect(f.services.settings.loginUserPwd).toEqual([{ id: 2, pwdToken: "kept" }]);
    expect(f.services.updateUserPwd).toHaveBeenCalledTimes(1);
    expect(f.controller.state.deletePwd).toBe(2000);
    expect(f.store.getState().context.isLoadToPage).toBe(false);
  });

  it.each([
    ["+852-91234567", "852"],
    ["13800138000", "86"],
  ])(
    "a phone account %s gets its code sent, with calling code %s, then the code screen",
    async (val, code) => {
      const f = at("LOGIN_CHANGE");
      f.controller.onSubmit("login-change", { tp: "mob", val, imgCode: "" });
      const send = await sentAfter(f, "sendMessage");
      expect(send.params).toMatchObject({
        mobile: val,
        sendtype: "mobilemsgpwd",
        msgtype: 1,
        captchaVersion: 2,
      });
      expect(f.store.getState().loginFlow.mobileCountryCode).toMatchObject({ phoneCode: code });
      expect(f.controller.state.loginType).toBe("mobile");
      send.succeed({});
      expect(f.store.getState().context).toMatchObject({ view: "MOBILE_CAPTCHA", loginType: "mob" });
    },
  );

  it("a remembered password login failing shows its error with the account captcha", async () => {
    const f = at("LOGIN_CHANGE");
    f.store.dispatch(ContextActions.needCaptcha({ Default: false }));
    f.controller.onSubmit("login-change", { tp: "acc", val: "a", pwd: "x", loginType: "pwd" });
    (await sentAfter(f, "login")).fail({ Code: 1004, Message: "captcha" });
    const [[, , , kind, mode]] = vi.mocked(f.services.showErrorMessage).mock.calls;
    expect([kind, mode]).toEqual(["acc", "show"]);
  });
});
