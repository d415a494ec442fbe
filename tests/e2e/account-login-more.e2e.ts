// More of the login flow through the simulator with the account module's real pages: the failures a learner
// meets (a wrong code, a wrong password, a failed hand-over to the container, a wrong challenge answer), the
// remembered account and the social bar of each platform.
import { describe, expect, it } from "vitest";
import {
  accountCalls,
  button,
  challengedPasswordLogin,
  putAwayCodeBanner,
  requestOf,
  setupJourneys,
  smsCodeFor,
  typePasswordLogin,
} from "./support/account-journey";

const { signInFromKana } = setupJourneys();

/**
 * The locator is looked up again at each use, so it can be made before the toast exists. The text
 * matches as a part of the message.
 */
const toast = (j: Awaited<ReturnType<typeof signInFromKana>>, text: string) =>
  j.account.locator(".qp-toast .qp-toast-msg", { hasText: text });

describe("SMS code login", () => {
  it("a wrong code is refused with a toast, the field marked and the code step kept", async () => {
    const j = await signInFromKana();
    await j.account.locator("#mobile").fill("13800010001");
    await button(j.account, "获取动态码").tap();
    const code = await smsCodeFor(j, "+86-13800010001");
    const wrong = code === "000000" ? "111111" : "000000";
    // Cut to the length of the issued code, so that the entry is as long as a real one and is
    // refused for its digits, not for its length: a four-digit code gets four digits here.
    await j.account.locator("#smsCaptcha").fill(wrong.slice(0, code.length));
    await button(j.account, "提交").tap();
    await toast(j, "动态码输入错误").waitFor();
    // The mark on the field may follow the toast by a moment, hence the poll.
    await expect.poll(() => j.account.locator("#smsCaptcha").getAttribute("aria-invalid")).toBe("true");
    await j.account.locator(".qp-captcha-phone").waitFor();
    expect(j.s.device.view().user).toBeNull();

    expect(j.s.errors).toEqual([]);
  });

  it("back on the code step asks first: 去完成 keeps the step, 先放弃 clears the session and returns to the quick login with the number", async () => {
    const j = await signInFromKana();
    await j.account.locator("#mobile").fill("13800010001");
    await button(j.account, "获取动态码").tap();
    // The data-flow value ties this button to the bar of the code step, so its disappearance later
    // also tells that the step has been left.
    const back = j.account.locator('.qp-nav-bar[data-flow="mobile-captcha"] .qp-nav-back');
    // The code's banner lies over the title bar: a finger put on back meets the banner, and the tap must wait.
    await j.shell.locator("#sms").waitFor();
    // A trial tap makes the checks of a real tap without touching the page, so no dialog opens
    // here. The blocked tap would keep retrying, and the one-second limit turns it into the error
    // whose text names the element in the way.
    await expect(back.tap({ trial: true, timeout: 1000 })).rejects.toThrow(
      /id="sms"[^\n]*intercepts pointer events/,
    );
    await putAwayCodeBanner(j);
    // An unfinished code serves as a marker: finding "12" again after 去完成 proves that the step was
    // kept and not rebuilt empty.
    await j.account.locator("#smsCaptcha").fill("12");
    const dialog = j.account.locator(".qp-confirm", { hasText: "接收短信验证码仅需数秒" });

    await back.tap();
    await dialog.getByRole("button", { name: "去完成" }).tap();
    await dialog.waitFor({ state: "detached" });
    expect(await j.account.locator("#smsCaptcha").inputValue()).toBe("12");
    await j.account.locator(".qp-captcha-phone").waitFor();
    // Nothing may have been cleared so far. This is checked before 先放弃, whose own clearsession
    // request would otherwise be in the list.
    expect(accountCalls(j.s).filter((e) => requestOf(e) === "clearsession")).toEqual([]);

    await back.tap();
    await dialog.getByRole("button", { name: "先放弃" }).tap();
    await j.s.device.waitForCall("network_request", { where: (e) => requestOf(e) === "clearsession" });
    await back.waitFor({ state: "detached" });
    await j.account.locator(".qp-quick-login-view #mobile").waitFor();
    // The field may show the number in groups, so "138 0001 0001" and "13800010001" both pass.
    await expect.poll(() => j.account.locator("#mobile").inputValue()).toMatch(/^138\s?0001\s?0001$/);
    expect(j.s.device.view().user).toBeNull();
    expect(j.s.errors).toEqual([]);
  });
});

describe("hand-over to the container", () => {
  it("account_loginSuccess failing shows the toast, then reloads the page", async () => {
    const j = await signInFromKana();
    // The failure is set before the login starts, so the password is accepted by the service and
    // it is the container that refuses the result.
    j.s.device.op("account_loginSuccess", { fail: { status: 1, message: "登录态写入失败" } });
    await typePasswordLogin(j, "sakura01", "Sakura#0001");
    const frame = j.shell.frames().find((f) => f.url().includes("passport."))!;
    // The marker lives on the window of the current document and is lost with it, so its absence
    // proves a real reload and not just a return to the login view. While the page is being
    // replaced the evaluation can fail; the poll below counts that as not yet reloaded.
    await frame.evaluate(() => ((window as unknown as { beforeReload: boolean }).beforeReload = true));
    await button(j.account, "登录").last().tap();
    await toast(j, "登录态写入失败").waitFor();
    // The reload drops the marker of the page that failed; the login page comes back.
    await expect
      .poll(
        () =>
          frame
            .evaluate(() => (window as unknown as { beforeReload?: boolean }).beforeReload === true)
            .catch(() => true),
        { timeout: 8000 },
      )
      .toBe(false);
    await j.account.locator("#mobile").waitFor();
    expect(j.s.device.view().user).toBeNull();
    expect(j.s.errors).toEqual([]);
  });
});

describe("password login", () => {
  it("a wrong password (1102) marks both fields", async () => {
    const j = await signInFromKana();
    await typePasswordLogin(j, "sakura01", "Wrong#0001x");
    await j.account.locator(".qp-account-login-btn:not(.qp-button-disabled)").tap();
    // The text may stand in more than one place, and waiting on a locator with several matches is
    // an error, hence first().
    await j.account.getByText("用户名或密码错误").first().waitFor();
    await expect.poll(() => j.account.locator("#nameInput").getAttribute("aria-invalid")).toBe("true");
    await expect.poll(() => j.account.locator("#passInput").getAttribute("aria-invalid")).toBe("true");
    expect(j.s.device.view().user).toBeNull();
    expect(j.s.errors).toEqual([]);
  });

  it('a remembered account shows "******" and sends the saved token as it was stored', async () => {
    // The two records belong together through the id 10001: one supplies the name to show, the
    // other the token to send. With both in place the test types neither a name nor a password.
    const j = await signInFromKana({
      encrypted: {
        loginUser: JSON.stringify([{ id: 10001, tp: "acc", val: "sakura01" }]),
        loginUserPwd: JSON.stringify([{ id: 10001, pwdToken: "saved-token-10001" }]),
      },
    });
    // The remembered account opens the quick switch screen: the name, the masked password, the login.
    await j.account.locator(".qp-select-user", { hasText: "sakura01" }).waitFor();
    // The six asterisks stand in for a password the page does not have. They are not the stored
    // token, which has to go out in the request instead.
    await expect.poll(() => j.account.locator("#password").inputValue()).toBe("******");
    await j.account.locator(".qp-login-change-btn:not(.qp-button-disabled)").tap();
    await expect
      .poll(() => accountCalls(j.s, true).some((e) => requestOf(e) === "RememberPwdLogin"))
      .toBe(true);
    // The poll above has already seen this request, so the search finds it. Looking through the
    // whole data as text shows that the token went out unchanged, whatever field carries it.
    const call = accountCalls(j.s, true).find((e) => requestOf(e) === "RememberPwdLogin")!;
    expect(JSON.stringify(call.data)).toContain("saved-token-10001");
    expect(j.s.errors).toEqual([]);
  });
});

describe("security challenge", () => {
  it("backing out of the challenge keeps the typed name and password, which log in again", async () => {
    const j = await signInFromKana();
    await challengedPasswordLogin(j);
    await j.account.locator('.qp-nav-bar[data-flow="challenge-mob"] .qp-nav-back').tap();
    // The login is abandoned back to the first screen; the account login comes back as it was left.
    await j.account.locator(".qp-quick-login-view #mobile").waitFor();
    await button(j.account, "帐号密码登录").tap();
    // Polled because the form is filled again after the view opens. Once the name is back, the
    // password is read directly.
    await expect.poll(() => j.account.locator("#nameInput").inputValue()).toBe("guarded06");
    expect(await j.account.locator("#passInput").inputValue()).toBe("Guarded#0006");
    // Nothing is typed again, so reaching the challenge title a second time proves that the
    // restored values are really used and not merely displayed.
    await button(j.account, "登录").last().tap();
    await j.account.locator(".qp-nav-title", { hasText: "手机校验" }).waitFor();
    expect(j.s.errors).toEqual([]);
  });

  it("wrong last four digits leave the screen usable with a message, which does not follow to the SMS step", async () => {
    const j = await signInFromKana();
    await challengedPasswordLogin(j);
    await j.account.locator("#mobileEndNum").fill("1234");
    await button(j.account, "下一步").tap();
    // One locator serves both checks: the message must appear after the wrong digits and must be
    // gone on the SMS step. It is evaluated afresh each time.
    const wrong = j.account.locator(".qp-toast .qp-toast-msg", { hasText: "安全验证失败" });
    await wrong.first().waitFor();
    // The button has to be enabled again after the refusal, otherwise the second try could not be
    // sent.
    await j.account.locator(".qp-challenge-mobile-submit:not(.qp-button-disabled)").waitFor();
    await j.account.locator("#mobileEndNum").fill("0006");
    await button(j.account, "下一步").tap();
    await j.account.locator(".qp-captcha-phone", { hasText: "138****0006" }).waitFor();
    // The limit of one second is part of the test: a message that lingers on the new step for
    // longer counts as having followed.
    await expect.poll(() => wrong.count(), { timeout: 1000 }).toBe(0);
    expect(j.s.errors).toEqual([]);
  });
});

describe("social bar", () => {
  it.each([
    ["android", ["微信"]],
    ["ios", ["微信", "Apple"]],
  ] as const)("on %s shows its own social row", async (container, names) => {
    const j = await signInFromKana({ container });
    await j.account.locator("#mobile").waitFor();
    // evaluateAll does not wait and returns an empty list while there are no buttons, so the
    // reading is repeated. The full list is compared, in order, so an Apple button on Android
    // would fail.
    await expect
      .poll(() =>
        j.account.locator(".qp-oauth-btn").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))),
      )
      .toEqual(names);
    expect(j.s.errors).toEqual([]);
  });

  it("a cancelled social sheet shows nothing and leaves the bar usable", async () => {
    const j = await signInFromKana();
    await j.account.locator("#mobile").waitFor();
    const frame = j.shell.frames().find((f) => f.url().includes("passport."))!;
    // Records whether a toast or a dialog ever appears, so that a short-lived one is not missed.
    await frame.evaluate(() => {
      const w = window as unknown as { shown: boolean };
      // The flag starts as false and is never set back, so a toast that came and went between two
      // steps still shows in the final reading.
      w.shown = false;
      new MutationObserver(() => {
        if (document.querySelector(".qp-toast, .qp-confirm")) w.shown = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await j.account.locator(".qp-oauth-btn[aria-label=微信]").tap();
    const sheet = await j.s.device.waitForSheet("social:wechat");
    await j.s.device.answerSheet("social:wechat", "cancel");
    expect(sheet.platform).toBe("wechat");
    const reply = await j.s.device.waitForReply("account_getSocialInfo");
    // The cancel reaches the page as an ordinary reply with status -2, and the page has to stay
    // silent about it.
    expect(reply.data).toMatchObject({ status: -2 });
    // The same button opens the sheet again once the page has taken the cancel.
    await j.account.locator(".qp-oauth-btn[aria-label=微信]").tap();
    await j.s.device.waitForSheet("social:wechat");
    // Read after the sheet has opened a second time, when the page has already dealt with the
    // first cancel; an earlier reading could miss a late toast.
    expect(await frame.evaluate(() => (window as unknown as { shown: boolean }).shown)).toBe(false);
    // Answers the second sheet too, so the test does not end with a request still open.
    await j.s.device.answerSheet("social:wechat", "cancel");
    expect(j.s.errors).toEqual([]);
  });
});
