// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { selectLan } from "../../../runtime/core/lang";
import { LoginActions } from "../../../runtime/core/store";
import { createFlowFixture, type FlowFixture } from "../../../testing/loginFlowFixture";
import { preloadLazyPieces } from "../../../runtime/kit/lazyPiece";

// The steps past the first screens load their files on first use; these tests drive them right away.
beforeAll(() => preloadLazyPieces());

beforeEach(() => selectLan("zh-CN"));

const context = (f: FlowFixture) => f.store.getState().context;
const slice = (f: FlowFixture) => f.store.getState().loginFlow;
const step = (f: FlowFixture) => [context(f).subFlow, context(f).view];

function secondBrand(login: Record<string, unknown> = {}): FlowFixture {
  const f = createFlowFixture({ settings: { userDomain: "bx" } });
  f.controller.start();
  f.store.dispatch(LoginActions.updateLoginInfo({ ticket: "T1", cookie: "C1", ...login }));
  return f;
}

describe("the second brand's way through before-write-domain", () => {
  it("a first login without basic info asks for it, then goes on with the login it gives", () => {
    const f = secondBrand({ isFirstLogin: true, hasSetRegBasic: false, isUpgrade: true, hasPassword: false });
    f.controller.showPageLoading();
    f.goTo("before-write-domain", "LOGIN_SUCCESS");
    expect(step(f)).toEqual(["login", "REG_BASIC"]);
    expect(context(f).isLoad).toBe(false);
    f.controller.onSubmit("reg-basic", { nickName: "kana", userName: "kanafan" });
    f.sentOf("changeNickOrName")[0]!.succeed({ ticket: "T2", Cookie: "C2" });
    expect(slice(f)).toMatchObject({ ticket: "T2", cookie: "C2", hasSetRegBasic: true });
    expect(step(f)).toEqual(["login-success", "LOGIN_SUCCESS"]);
    expect(f.sentOf("getUpgradeInfo")).toHaveLength(0);
  });

  it.each([
    ["an account not upgraded", { isUpgrade: false, hasPassword: true }, ["bxupgrade", "BX_UPGRADE"]],
    ["an upgraded account", { isUpgrade: true, hasPassword: false }, ["login-success", "LOGIN_SUCCESS"]],
    [
      "a first login whose basic info is set",
      { isFirstLogin: true, hasSetRegBasic: true, isUpgrade: true, hasPassword: true },
      ["login-success", "LOGIN_SUCCESS"],
    ],
  ])("%s goes on to its step", (_name, login, expected) => {
    const f = secondBrand(login);
    f.controller.showPageLoading();
    f.goTo("before-write-domain", "LOGIN_SUCCESS");
    expect(step(f)).toEqual(expected);
    expect(f.sentOf("getUpgradeInfo")).toHaveLength(0);
  });

  it("asks for the upgrade information when it is not known, then follows it", () => {
    const f = secondBrand({ isUpgrade: "", hasPassword: "" });
    f.goTo("before-write-domain", "LOGIN_SUCCESS");
    const [sent] = f.sentOf("getUpgradeInfo");
    expect(sent!.params).toMatchObject({ ticket: "T1", cookie: "C1" });
    sent!.succeed({ nickName: "kana", hasPassword: false, isUpgrade: false });
    expect(step(f)).toEqual(["bxupgrade", "BX_UPGRADE"]);
  });
});

describe("the upgrade step", () => {
  function atUpgrade(login: Record<string, unknown> = {}) {
    const f = secondBrand({ isUpgrade: false, hasPassword: "", ...login });
    f.goTo("bxupgrade", "BX_UPGRADE");
    return f;
  }

  it("fetches whether the account has a password and gives a definite answer", () => {
    const f = atUpgrade();
    f.controller.onSubmit("login-bxupgrade", { type: "getInfo" });
    const [sent] = f.sentOf("getUpgradeInfo");
    expect(sent!.params).toMatchObject({ ticket: "T1", cookie: "C1" });
    sent!.succeed({ nickName: "kana", hasPassword: "false", isUpgrade: false });
    expect(slice(f)).toMatchObject({ hasPassword: false, nickName: "kana" });
    expect(context(f).isLoadToPage).toBe(false);
    expect(step(f)).toEqual(["bxupgrade", "BX_UPGRADE"]);
  });

  it("upgrades an account with a password and goes on to the hand-over", () => {
    const f = atUpgrade({ hasPassword: true });
    f.controller.onSubmit("login-bxupgrade", { type: "upgrade" });
    const [sent] = f.sentOf("accountUpgrade");
    expect(sent!.params).toMatchObject({ ticket: "T1", cookie: "C1" });
    sent!.succeed({ ticket: "T2" });
    expect(slice(f)).toMatchObject({ isUpgrade: true, ticket: "T2", cookie: "C1" });
    expect(step(f)).toEqual(["login-success", "LOGIN_SUCCESS"]);
  });

  it("sets the password first, then upgrades", () => {
    const f = atUpgrade({ hasPassword: false });
    f.controller.onSubmit("login-bxupgrade", { type: "setPWD", data: { password: "enc:pw" } });
    expect(f.sentOf("setNewPass")[0]!.params).toMatchObject({ password: "enc:pw" });
    expect(f.sentOf("accountUpgrade")).toHaveLength(0);
    f.sentOf("setNewPass")[0]!.succeed({});
    expect(slice(f).hasPassword).toBe(true);
    f.sentOf("accountUpgrade")[0]!.succeed({});
    expect(step(f)).toEqual(["login-success", "LOGIN_SUCCESS"]);
  });

  it("a failed upgrade stays on the step with the error and can be pressed again", () => {
    const f = atUpgrade({ hasPassword: true });
    f.controller.onSubmit("login-bxupgrade", { type: "upgrade" });
    f.sentOf("accountUpgrade")[0]!.fail({ Code: 3, Message: "稍后再试" });
    expect(step(f)).toEqual(["bxupgrade", "BX_UPGRADE"]);
    expect(context(f).isLoadToPage).toBe(false);
    expect(vi.mocked(f.services.showErrorMessage)).toHaveBeenCalledTimes(1);
    f.controller.onSubmit("login-bxupgrade", { type: "upgrade" });
    expect(f.sentOf("accountUpgrade")).toHaveLength(2);
  });

  it("an account the information shows upgraded already goes on", () => {
    const f = atUpgrade();
    f.controller.onSubmit("login-bxupgrade", { type: "getInfo" });
    f.sentOf("getUpgradeInfo")[0]!.succeed({ hasPassword: true, isUpgrade: true });
    expect(step(f)).toEqual(["login-success", "LOGIN_SUCCESS"]);
  });

  it("an unknown submit leaves no button loading", () => {
    const f = atUpgrade();
    f.controller.onSubmit("login-bxupgrade", { type: "other" });
    expect(context(f).isLoadToPage).toBe(false);
    expect(f.sent).toHaveLength(0);
  });
});
