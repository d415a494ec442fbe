// Registration and password reset through the simulator with the account module's real pages, opened by the
// container's native re-entry of the account window that the kana module's sign-in opened in the phone.
import { describe, expect, it } from "vitest";
import {
  accountCalls,
  button,
  registerMobile,
  requestOf,
  resetBySmsCode,
  setupJourneys,
  signedIn,
  smsCodeFor,
} from "./support/account-journey";

/**
 * Walks two journeys through the page and checks them against what the simulated account service
 * and container recorded. Both start from signInFromKana and move on only when the next step's
 * title or enabled button is there. The SMS code is read from the simulator, since it is not a
 * constant. Each ends by comparing the device's signed-in user with the expected account.
 */
const { signInFromKana } = setupJourneys();

describe("registration and reset", () => {
  it("registers a new phone to the hand-over with isLogin false", async () => {
    const j = await signInFromKana();
    await registerMobile(j, "13900007001");
    await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, "+86-13900007001"));
    await button(j.account, "提交").tap();
    await j.account.locator(".qp-nav-title", { hasText: "设置密码" }).waitFor();
    await j.account.locator("#password").fill("Reg#7001ab");
    // The selector matches only an enabled button, so the tap waits until the page has accepted
    // the typed password.
    await j.account.locator(".qp-set-pwd-btn:not(.qp-button-disabled)").tap();
    await j.account.locator(".qp-reg-basic-title", { hasText: "欢迎来到澜川" }).waitFor();
    // An avatar from the container's picker becomes the new account's.
    await j.account.locator(".qp-avatar-edit-btn").tap();
    const sheet = await j.s.device.answerSheet("avatar", "sun");
    const picture = sheet.choices.find((c) => c.id === "sun")!.picture!;
    // A function, because the service's record changes while the test runs: every call looks the
    // user up afresh, which the avatar poll and the nickname check need.
    const user = () => j.s.device.account.users().find((u) => u.mobile === "+86-13900007001");
    await expect.poll(() => user()?.avatar).toBe(picture);
    await j.account.locator("#nickname").fill("小新");
    await j.account.locator(".qx-regb-btn:not(.qp-button-disabled)").tap();
    await signedIn(j, /qx_|小新/);
    const handed = accountCalls(j.s).filter((e) => e.name === "account_loginSuccess");
    // Comparing the whole list also proves that the hand-over happened exactly once.
    expect(handed.map((e) => e.data)).toEqual([expect.objectContaining({ isLogin: false })]);
    expect(j.s.device.view().user?.userId).toBe(user()!.userId);
    expect(user()).toMatchObject({ nickname: "小新", hasPassword: true });
    const reports = accountCalls(j.s).filter((e) => requestOf(e) === "AddRegVisitorInfo");
    expect(reports.length).toBeGreaterThanOrEqual(1);
    expect(j.s.errors).toEqual([]);
  });
});

describe("reset", () => {
  it("resets the password by SMS code, after which 立即登录 offers the account and the new password logs in", async () => {
    const j = await signInFromKana();
    await resetBySmsCode(j, "13800010002", "kenta02");
    await j.account.locator("#password").fill("Fresh#2002x");
    await j.account.locator("#verifyPassword").fill("Fresh#2002x");
    await j.account.locator(".qp-reset-pwd-btn:not(.qp-button-disabled)").tap();
    await j.account.locator(".qp-nav-title", { hasText: "密码重置成功" }).waitFor();
    await button(j.account, "立即登录").tap();
    // The old password is refused, the new one logs in.
    await j.account.locator(".qp-nav-title", { hasText: "帐号密码登录" }).waitFor();
    expect(await j.account.locator("#nameInput").inputValue()).toBe("kenta02");
    // The reset fills in the account name but must not carry the new password over into the login
    // form.
    expect(await j.account.locator("#passInput").inputValue()).toBe("");
    await j.account.locator("#passInput").fill("Kenta#0002");
    await j.account.locator(".qp-account-login-btn:not(.qp-button-disabled)").tap();
    await j.account.getByText("用户名或密码错误").first().waitFor();
    await j.account.locator("#passInput").fill("Fresh#2002x");
    await j.account.locator(".qp-account-login-btn:not(.qp-button-disabled)").tap();
    await signedIn(j, /kenta02|健太/);
    expect(j.s.device.view().user?.userId).toBe(10002);
    // Both passwords were typed above, so this searches the device's serialised raw log for either
    // one as plain text.
    expect(JSON.stringify(j.s.device.log({ raw: true }))).not.toMatch(/Fresh#2002x|Kenta#0002/);
    expect(j.s.errors).toEqual([]);
  });
});
