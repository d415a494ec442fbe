// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { selectLan } from "../../../runtime/core/lang";
import { showErrorMessage } from "../../../runtime/core/request/ErrorHandler";
import { preloadLazyPieces } from "../../../runtime/kit/lazyPiece";
import { createFlowFixture, type FlowFixture } from "../../../testing/loginFlowFixture";

beforeAll(() => preloadLazyPieces());
beforeEach(() => selectLan("zh-CN"));

const CN = { countryCode: "CN", phoneCode: "86", countryName: "" };
const step = (f: FlowFixture) => {
  const { subFlow, view } = f.store.getState().context;
  return [subFlow, view];
};

async function sentAfter(f: FlowFixture, op: string, count = 1) {
  await vi.waitFor(() => expect(f.sentOf(op)).toHaveLength(count));
  return f.sentOf(op)[count - 1]!;
}

/** A first SMS login of a new number, up to the step it leads to. */
function firstSmsLogin(settings: Record<string, unknown> = {}, reply: Record<string, unknown> = {}) {
  const f = createFlowFixture({
    settings: { source: "kana-app", ...settings },
    services: { showErrorMessage },
  });
  f.goTo("login", "QUICK_LOGIN");
  f.controller.start();
  f.controller.onSubmit("login-mobile", {
    phone: "+86-13900139000",
    imgValidationValue: "",
    phoneCodeValue: CN,
  });
  f.sentOf("sendMessage")[0]!.succeed({});
  f.controller.onSubmit("mobile-captcha", "123456");
  f.sentOf("msgLogin")[0]!.succeed({
    ticket: "t-sms",
    Cookie: "c-sms",
    Mobile: "+86-13900139000",
    UserName: "qx_auto1",
    UserId: 20001,
    HasSetPassword: false,
    isUpgrade: true,
    isFirstLogin: true,
    ...reply,
  });
  return f;
}

describe("the second brand's first login", () => {
  it("goes from the code to the basic information, saves it and hands the new login over", () => {
    const f = firstSmsLogin({ userDomain: "bx" });
    expect(step(f)).toEqual(["login", "REG_BASIC"]);
    f.controller.onSubmit("reg-basic", { nickName: "假名迷", userName: "kanafan" });
    const [basic] = f.sentOf("changeNickOrName");
    expect(basic!.params).toMatchObject({ nickName: "假名迷", userName: "kanafan" });
    expect(f.store.getState().context.isLoadToPage).toBe(true);
    basic!.succeed({ ticket: "t-basic", Cookie: "c-basic", UserName: "kanafan" });
    expect(f.store.getState().loginFlow).toMatchObject({ hasSetRegBasic: true, userName: "kanafan" });
    expect(step(f)).toEqual(["login-success", "LOGIN_SUCCESS"]);
    f.controller.onSubmit("login-success");
    const handOver = f.native.find((call) => call.name === "account_loginSuccess");
    expect(handOver?.params).toMatchObject({ ticket: "t-basic", cookie: "c-basic", platform: "quick" });
  });

  it("sends the user name only when the person changed the one the service chose", () => {
    const f = firstSmsLogin({ userDomain: "bx" });
    f.controller.onSubmit("reg-basic", { nickName: "假名迷", userName: "qx_auto1" });
    expect(f.sentOf("changeNickOrName")[0]!.params).toEqual(
      expect.not.objectContaining({ userName: expect.anything() }),
    );
  });

  it("asks the upgrade information when the login did not say, then goes on", () => {
    const f = firstSmsLogin({ userDomain: "bx" }, { isUpgrade: "" });
    f.controller.onSubmit("reg-basic", { nickName: "假名迷", userName: "kanafan" });
    f.sentOf("changeNickOrName")[0]!.succeed({ ticket: "t-basic", Cookie: "c-basic" });
    const [upgrade] = f.sentOf("getUpgradeInfo");
    expect(upgrade!.params).toMatchObject({ ticket: "t-basic", cookie: "c-basic" });
    upgrade!.succeed({ nickName: "假名迷", hasPassword: false, isUpgrade: true });
    expect(step(f)).toEqual(["login-success", "LOGIN_SUCCESS"]);
  });

  it("a refused basic information stays on the step with the reason, the button usable again", () => {
    const f = firstSmsLogin({ userDomain: "bx" });
    f.controller.onSubmit("reg-basic", { nickName: "假名迷", userName: "kanafan" });
    f.sentOf("changeNickOrName")[0]!.fail({ Code: 1214, Message: "用户名已被使用" });
    expect(step(f)).toEqual(["login", "REG_BASIC"]);
    expect(f.store.getState().context.isLoadToPage).toBe(false);
    expect(f.store.getState().loginFlow.toast).not.toBe("");
    f.controller.onSubmit("reg-basic", { nickName: "假名迷", userName: "kanafan2" });
    expect(f.sentOf("changeNickOrName")).toHaveLength(2);
  });

  it("backing out of the basic information drops the login and says that the account exists", () => {
    const f = firstSmsLogin({ userDomain: "bx" });
    f.controller.previous("reg-basic");
    expect(f.sentOf("clearSession")).toHaveLength(1);
    expect(step(f)).toEqual(["login", "QUICK_LOGIN"]);
    expect(f.store.getState().loginFlow.toast).toBe("帐号已创建成功，个人信息可稍后补充，请重新登录");
    expect(f.services.invokeOriginally).not.toHaveBeenCalled();
  });
});

describe("the first-login password", () => {
  it("sets the new account's password, transformed, then asks the basic information", async () => {
    const f = firstSmsLogin();
    f.goTo("login", "REGISTER_PWD");
    f.controller.onSubmit("register-pwd", "Kana#2024x");
    const sent = await sentAfter(f, "loginSetPwd");
    expect(sent.params).toMatchObject({ mobile: "+86-13900139000", source: "kana-app" });
    expect(sent.params.password).not.toBe("Kana#2024x");
    expect(String(sent.params.password).length).toBeGreaterThan(100);
    sent.succeed({ ticket: "t-pwd", Cookie: "c-pwd", userName: "qx_auto1", UserId: 20001 });
    expect(step(f)).toEqual(["login", "REG_BASIC"]);
    expect(f.store.getState().loginFlow).toMatchObject({
      ticket: "t-pwd",
      hasPassword: true,
      isFirstLogin: false,
      isUpgrade: true,
    });
    expect(f.services.settings.isLogin).toBe(false);
    expect(f.sentOf("addRegInfo")).toHaveLength(2);
  });

  it("outside a first login sets the password of the account and goes on to the hand-over", async () => {
    const f = firstSmsLogin({}, { isFirstLogin: false, HasSetPassword: false });
    f.goTo("login", "REGISTER_PWD");
    f.controller.onSubmit("register-pwd", "Kana#2024x");
    const sent = await sentAfter(f, "setNewPass");
    expect(Object.keys(sent.params).filter((key) => key !== "success" && key !== "fail")).toEqual([
      "password",
    ]);
    sent.succeed({ ticket: "t-new" });
    expect(f.store.getState().loginFlow).toMatchObject({ ticket: "t-new", hasPassword: true });
    expect(step(f)).toEqual(["login-success", "LOGIN_SUCCESS"]);
  });
});
