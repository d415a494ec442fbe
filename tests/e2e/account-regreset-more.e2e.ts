// More of registration and password reset through the simulator: the mismatched new password, the reset mail and
// its webmail link, a touch on a reset way, a number already taken, and the e-mail form's captcha.
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Session } from "./support/harness";
import {
  accountCalls,
  button,
  putAwayCodeBanner,
  reenterLogin,
  registerMobile,
  requestOf,
  resetBySmsCode,
  setupJourneys,
  smsCodeFor,
} from "./support/account-journey";

/**
 * Checks the less usual turns of reset and registration: going back, mismatched input, a taken
 * number and the e-mail ways. Tests reach a step through reenterLogin or the SMS helpers, act on
 * the page, then compare the screen with the simulator's users, mails, calls and server session.
 * That session's validated entry is the state to watch, as it is set by an accepted SMS code and
 * must be empty again once a registration is given up. Where a test claims that nothing was sent,
 * it first waits for a visible result, so that the empty list is not merely read too early.
 */
const { signInFromKana } = setupJourneys();

/** Types the code the captcha picture shows now (its token is in the picture's address). */
async function typeCaptcha(s: Session, account: FrameLocator): Promise<void> {
  // The picture is looked up by locator on every use, so a captcha that is redrawn is read with
  // its current address.
  const picture = account.locator(".qp-captcha-input img").first();
  // The address may be missing at first, and the URL constructor below would throw on it, so the
  // token has to be there before it is parsed.
  await expect.poll(async () => (await picture.getAttribute("src")) ?? "").toMatch(/token=/);
  const token = new URL((await picture.getAttribute("src"))!).searchParams.get("token")!;
  // The simulator's code is awaited as exactly four word characters; the non-null assertion on the
  // next line rests on this.
  await expect.poll(() => s.device.account.captchaCode(token)).toMatch(/^\w{4}$/);
  await account.locator("#imgCaptcha").fill(s.device.account.captchaCode(token)!);
}

describe("reset", () => {
  it("back from the SMS way shows the ways once, then the login screen", async () => {
    const j = await signInFromKana();
    await reenterLogin(j, "resetpwd");
    const title = (text: string) => j.account.locator(".qp-nav-title", { hasText: text });
    await title("选择密码重置方式").waitFor();
    await j.account.getByRole("button", { name: "短信" }).tap();
    await title("短信重置密码").waitFor();
    // The bar is picked by its title because two steps can be in the page at once, each with a
    // back button of its own.
    await j.account.locator(".qp-nav-bar", { hasText: "短信重置密码" }).locator(".qp-nav-back").tap();
    // The SMS step must be gone before the next back tap, or that tap could land during the change
    // of screens.
    await title("短信重置密码").waitFor({ state: "detached" });
    await j.account.locator(".qp-nav-bar", { hasText: "选择密码重置方式" }).locator(".qp-nav-back").tap();
    await j.account.locator(".qp-quick-login-view #mobile").waitFor();
    await title("选择密码重置方式").waitFor({ state: "detached" });
    expect(j.s.errors).toEqual([]);
  });

  it("refuses two different new passwords with 两次密码输入不一致", async () => {
    const j = await signInFromKana();
    await resetBySmsCode(j, "13800010002", "kenta02");
    await j.account.locator("#password").fill("Fresh#2002x");
    // Each field is left after typing, as a person moving on would do, before the mismatch message
    // is expected.
    await j.account.locator("#password").blur();
    await j.account.locator("#verifyPassword").fill("Fresh#2002y");
    await j.account.locator("#verifyPassword").blur();
    await j.account.getByText("两次密码输入不一致").first().waitFor();
    await j.account.locator(".qp-reset-pwd-btn.qp-button-disabled").waitFor();
    // Nothing was sent: the old password still stands.
    expect(accountCalls(j.s).filter((e) => requestOf(e) === "UpdateUserPassword")).toEqual([]);
    // The same password twice unlocks the button again.
    await j.account.locator("#verifyPassword").fill("Fresh#2002x");
    await j.account.locator(".qp-reset-pwd-btn:not(.qp-button-disabled)").waitFor();
    expect(j.s.errors).toEqual([]);
  });

  it("by e-mail after a tap (a mouse click chooses nothing): the mail-sent panel, then the webmail over https", async () => {
    const j = await signInFromKana();
    // The account must exist with this address before the reset starts, because the mail is later
    // looked up by it.
    j.s.device.account.createUser({ userName: "mina08", password: "Mina#0008x", email: "mina08@qq.com" });
    await reenterLogin(j, "resetpwd");
    // On a phone a mouse click on a way does nothing; were it taken, the e-mail way would be gone.
    await j.account.getByRole("button", { name: "短信" }).click();
    await j.account.getByRole("button", { name: "邮箱" }).tap();
    await j.account.locator(".qp-nav-title", { hasText: "邮箱重置密码" }).waitFor();
    await j.account.locator("#email").fill("mina08@qq.com");
    await typeCaptcha(j.s, j.account);
    await j.account.locator(".qp-reset-email-btn:not(.qp-button-disabled)").tap();
    await j.account.locator(".qp-reset-email-sent", { hasText: "确认邮件已发往" }).waitFor();
    await j.account.locator(".qp-reset-email-address", { hasText: "mina08@qq.com" }).waitFor();
    const mail = j.s.device.account.mails().find((m) => m.to === "mina08@qq.com");
    expect(mail).toBeDefined();
    await button(j.account, "前往邮箱确认").tap();
    const opened = await j.s.device.waitForCall("navigator_openURL");
    // The exact comparison covers the scheme as well as the host: an address at qq.com leads to
    // mail.qq.com over https.
    expect((opened.data as { url: string }).url).toBe("https://mail.qq.com/");
    expect(j.s.errors).toEqual([]);
  });

  // Each row holds the language, the reset way's button, the step's title, the confirm button and
  // the expected toast, so the same steps run against both sets of texts.
  it.each([
    ["zh-CN", "邮箱", "邮箱重置密码", "前往邮箱确认", "请打开您的邮箱查收确认邮件"],
    ["en-US", "Email", "Reset password via email", "Go to my mailbox", "Please open your mailbox"],
  ])(
    "in %s, a mail domain without a known webmail opens nothing and says to open the mailbox",
    async (...t) => {
      const [language, way, title, confirm, told] = t;
      const j = await signInFromKana({ language });
      j.s.device.account.createUser({
        userName: "mina09",
        password: "Mina#0009x",
        email: "mina09@example.test",
      });
      await reenterLogin(j, "resetpwd");
      await j.account.getByRole("button", { name: way }).tap();
      await j.account.locator(".qp-nav-title", { hasText: title }).waitFor();
      await j.account.locator("#email").fill("mina09@example.test");
      await typeCaptcha(j.s, j.account);
      await j.account.locator(".qp-reset-email-btn:not(.qp-button-disabled)").tap();
      await j.account.locator(".qp-reset-email-address", { hasText: "mina09@example.test" }).waitFor();
      await button(j.account, confirm).tap();
      await j.account.locator(".qp-toast", { hasText: told }).waitFor();
      // The toast was awaited first, so the tap has been handled by now and the empty list means
      // that no address was opened.
      expect(j.s.device.calls("navigator_openURL")).toEqual([]);
      expect(j.s.errors).toEqual([]);
    },
  );
});

describe("registration", () => {
  it('a number already taken shows the "phone_exist" screen, and back restores the number', async () => {
    const j = await signInFromKana();
    // This number already belongs to an account, yet the page says so only after the SMS code is
    // submitted, so the test has to go through the code step.
    await registerMobile(j, "13800010001");
    await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, "+86-13800010001"));
    await button(j.account, "提交").tap();
    await j.account.getByText("该手机号已经注册过其他账号").first().waitFor();
    await putAwayCodeBanner(j);
    const back = j.account.locator('.qp-nav-bar[data-flow="bind-error"] .qp-nav-back');
    await back.tap();
    // The steps left behind stay in the page for their 300 ms exit: only the gone error screen proves the back.
    await back.waitFor({ state: "detached" });
    // The field may group the digits, so both 13800010001 and 138 0001 0001 pass.
    await expect.poll(() => j.account.locator("#mobile").inputValue()).toMatch(/^138\s?0001\s?0001$/);
    expect(j.s.errors).toEqual([]);
  });

  it("back on the password step asks first: 去完成 keeps the typed password, 先放弃 clears the server's state", async () => {
    const j = await signInFromKana();
    await registerMobile(j, "13800019999");
    const code = await smsCodeFor(j, "+86-13800019999");
    await putAwayCodeBanner(j);
    await j.account.locator("#smsCaptcha").fill(code);
    await button(j.account, "提交").tap();
    const back = j.account.locator('.qp-nav-bar[data-flow="register-pwd"] .qp-nav-back');
    await back.waitFor();
    // The accepted code is what the server holds for the account to be created.
    expect(j.s.device.account.world.session.validated).toMatchObject({ mobile: "+86-13800019999" });
    await j.account.locator("#password").fill("Neue#1999x");
    const dialog = j.account.locator(".qp-confirm", { hasText: "只剩最后一步了" });

    // The first back only opens the dialog. Choosing to go on must leave both the typed password
    // and the server's validated number as they were.
    await back.tap();
    await dialog.getByRole("button", { name: "去完成" }).tap();
    await dialog.waitFor({ state: "detached" });
    expect(await j.account.locator("#password").inputValue()).toBe("Neue#1999x");
    expect(j.s.device.account.world.session.validated).not.toBeNull();

    // The same dialog has to come up a second time; the locator is evaluated anew on each use, so
    // it can serve both rounds.
    await back.tap();
    await dialog.getByRole("button", { name: "先放弃" }).tap();
    await j.s.device.waitForCall("network_request", { where: (e) => requestOf(e) === "clearsession" });
    await back.waitFor({ state: "detached" });
    // Polled, because seeing the request go out does not yet mean that the service has finished
    // clearing its state.
    await expect.poll(() => j.s.device.account.world.session.validated).toBeNull();
    expect(j.s.device.account.users().some((u) => u.mobile === "+86-13800019999")).toBe(false);
    // Giving up must leave no trace of an account: the user list has no such number, and no
    // Register request was ever made.
    expect(accountCalls(j.s).filter((e) => requestOf(e) === "Register")).toEqual([]);
    expect(j.s.errors).toEqual([]);
  });

  it("by e-mail keeps the register button disabled until the captcha has text", async () => {
    const j = await signInFromKana();
    await reenterLogin(j, "email");
    await j.account.locator("#email").fill("neue09@qq.com");
    await j.account.locator("#password").fill("Neue#0009x");
    const register = j.account.locator(".qp-reg-email-btn");
    await register.waitFor();
    await expect.poll(() => register.getAttribute("class")).toMatch(/qp-button-disabled/);
    // Any text will do here. AB12 is not read from the picture, so the test shows that the button
    // depends on the field being filled, not on the code being right.
    await j.account.locator("#imgCaptcha").fill("AB12");
    await expect.poll(() => register.getAttribute("class")).not.toMatch(/qp-button-disabled/);
    // Emptying the field must disable the button again, so the state follows the input both ways.
    await j.account.locator("#imgCaptcha").fill("");
    await expect.poll(() => register.getAttribute("class")).toMatch(/qp-button-disabled/);
    expect(j.s.errors).toEqual([]);
  });
});
