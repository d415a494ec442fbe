// Sessions of the account service that end while a step waits for the person: the step's request is refused,
// and the person reads why and is left where they can start over, never on a screen that says nothing.
import { describe, expect, it } from "vitest";
import {
  accountCalls,
  button,
  challengedPasswordLogin,
  requestOf,
  resetBySmsCode,
  setupJourneys,
  signedIn,
  smsCodeFor,
} from "./support/account-journey";

const { signInFromKana } = setupJourneys();

const sent = (calls: ReturnType<typeof accountCalls>, action: string) =>
  calls.filter((e) => requestOf(e) === action).length;

describe("a session that ended", () => {
  it("at the new password of a reset: back at the ways with the reason, where a way can be chosen again", async () => {
    const j = await signInFromKana();
    await resetBySmsCode(j, "13800010002", "kenta02");
    j.s.device.account.clearSession();
    await j.account.locator("#password").fill("Fresh#2002x");
    await j.account.locator("#verifyPassword").fill("Fresh#2002x");
    await j.account.locator(".qp-reset-pwd-btn:not(.qp-button-disabled)").tap();
    await j.account.locator(".qp-nav-title", { hasText: "选择密码重置方式" }).waitFor();
    await j.account.locator(".qp-toast", { hasText: "找回密码已失效，请重新操作" }).waitFor();
    expect(sent(accountCalls(j.s), "UpdateUserPassword")).toBe(1);

    // The ways work again.
    await j.account.getByRole("button", { name: "短信" }).tap();
    await j.account.locator(".qp-nav-title", { hasText: "短信重置密码" }).waitFor();
    expect(j.s.errors).toEqual([]);
  });

  it("at the security question: it says the check expired, and the page starts again at the login", async () => {
    const j = await signInFromKana();
    await challengedPasswordLogin(j);
    j.s.device.account.clearSession();
    await j.account.locator("#mobileEndNum").fill("0006");
    await button(j.account, "下一步").tap();
    await j.account.locator(".qp-toast", { hasText: "验证已过期，即将刷新页面" }).waitFor();
    // The page reloads by itself: the start-up request goes out again and the first screen comes.
    await expect.poll(() => sent(accountCalls(j.s), "/service/passinit"), { timeout: 10_000 }).toBe(2);
    await j.account.locator("#mobile").waitFor();

    // The login can be done again from there: the same challenge, answered, signs in.
    await challengedPasswordLogin(j);
    await j.account.locator("#mobileEndNum").fill("0006");
    await button(j.account, "下一步").tap();
    await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, "+86-13800010006"));
    await button(j.account, "提交").tap();
    await signedIn(j, /guarded06|守护/);
    expect(j.s.errors).toEqual([]);
  });

  it("behind a remembered password: the service refuses the token, which is forgotten, and the typed password signs in", async () => {
    const j = await signInFromKana({
      encrypted: {
        loginUser: JSON.stringify([{ id: 10001, tp: "acc", val: "sakura01" }]),
        loginUserPwd: JSON.stringify([
          { id: 10001, pwdToken: "revoked-token-10001" },
          { id: 10002, pwdToken: "other-token-10002" },
        ]),
      },
    });
    await expect.poll(() => j.account.locator("#password").inputValue()).toBe("******");
    await j.account.locator(".qp-login-change-btn:not(.qp-button-disabled)").tap();
    await j.account.locator(".qp-toast", { hasText: "为保障您的帐号安全，请重新输入密码" }).waitFor();
    await expect.poll(() => j.account.locator("#password").inputValue()).toBe("");
    await expect
      .poll(() => JSON.parse(j.s.device.encryptedGet("loginUserPwd") ?? "[]") as unknown)
      .toEqual([{ id: 10002, pwdToken: "other-token-10002" }]);
    expect(j.s.device.view().user).toBeNull();

    await j.account.locator("#password").fill("Sakura#0001");
    await j.account.locator(".qp-login-change-btn:not(.qp-button-disabled)").tap();
    await signedIn(j, /sakura01|小樱/);
    expect(j.s.errors).toEqual([]);
  });
});
