// Account journeys through the simulator that end off the main road: a skip of the social account's phone step
// that fails, a challenge whose first question cannot be shown, the SMS challenge's resend, the password reset
// through a social account, and the wait for the quick-app host before the window closes.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChallengeType } from "../../simulator/services/account/directory";
import {
  accountCalls,
  button,
  reenterLogin,
  requestOf,
  setupJourneys,
  signInFromKana,
  signedIn,
  smsCodeFor,
  typePasswordLogin,
  type Journey,
} from "./support/account-journey";

/**
 * The tests pass h to the imported signInFromKana themselves, followed by the session options and
 * a hook that prepares the device before the page is used.
 */
const { h } = setupJourneys();

// The SMS test replaces Date.now in this process; without the restore, tests that run after it
// would see a clock one minute ahead.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A string in hasText matches as a substring, so the text may be a part of the toast. The locator
 * is looked up again at each use, so it can be made before the toast appears.
 */
const toast = (j: Journey, text: string | RegExp) =>
  j.account.locator(".qp-toast .qp-toast-msg", { hasText: text });

/**
 * Reads the call log anew each time, which lets expect.poll watch the count grow.
 */
const sent = (j: Journey, action: string) => accountCalls(j.s).filter((e) => requestOf(e) === action);

describe("social sign-in with an identity that has no account", () => {
  it("a failed skip of the phone step says why and lets the person skip again, which registers the account", async () => {
    // Outside mainland China the phone step may be skipped.
    const j = await signInFromKana(h, {}, (s) => {
      s.device.account.setEnv({ is_in_china: false, country_code: "JP" });
    });
    await j.account.locator(".qp-oauth-btn[aria-label=微信]").tap();
    await j.s.device.answerSheet("social:wechat", "new");
    await j.account.locator(".qp-nav-title", { hasText: "绑定手机" }).waitFor();
    // The refusal has to be in place before the tap. The toast awaited below is the page's own
    // wording, not the message given here.
    j.s.device.account.setSwitch("OauthRegister", { fail: { code: 1307, message: "sign-up refused" } });
    const skip = j.account.getByRole("button", { name: "跳过" });
    await skip.tap();
    await toast(j, "注册失败，请稍后再试").waitFor();
    // Polled, since the toast can show before the button is released. A button left disabled would
    // trap the person on this step.
    await expect.poll(() => skip.isEnabled()).toBe(true);
    await j.account.locator(".qp-nav-title", { hasText: "绑定手机" }).waitFor();
    // Exactly one request means that the page does not repeat a refused registration by itself;
    // the second one has to come from the person's tap.
    expect(sent(j, "OauthRegister")).toHaveLength(1);
    expect(j.s.device.view().user).toBeNull();

    // Null lifts the refusal, so the same button on the same screen now gets through.
    j.s.device.account.setSwitch("OauthRegister", null);
    await skip.tap();
    // The new account's name is not known beforehand, so any non-empty text will do.
    await signedIn(j, /./);
    const user = j.s.device.view().user!;
    expect(j.s.device.account.user(user.userId).social.wechat).toMatch(/./);
    // The last hand-over is the one of this sign-in. It has to name the social platform and carry
    // isLogin false, as the account was registered just now rather than logged in to.
    const handOver = j.s.device.calls("account_loginSuccess").at(-1)!;
    expect(handOver.data).toMatchObject({ platform: "wechat", isLogin: false });
    // Nothing earlier waits for this request, so the count is polled until it has gone out.
    await expect.poll(() => sent(j, "AddRegVisitorInfo").length).toBe(1);
    expect(j.s.errors).toEqual([]);
  });
});

/**
 * Each row sets either fail or plan, and the test applies whichever is present. Both lead to the
 * same end: no question on the screen and the password step usable.
 */
interface UnshownQuestion {
  name: string;
  /** The question request's failure, or the plan of questions the service asks. */
  fail?: { code: number; message: string };
  /**
   * Replaces the account's challengePlan. The question request then succeeds, but with a kind that
   * the page has no screen for.
   */
  plan?: ChallengeType[];
  message: string;
}

describe("a challenge whose first question cannot be shown", () => {
  it.each<UnshownQuestion>([
    { name: "the question fails", fail: { code: 1005, message: "refused" }, message: "请求错误，请稍后再试" },
    { name: "the question is of a kind the page does not know", plan: ["FACE_VERIFY"], message: "系统错误" },
  ])(
    "$name: back on the password step with the typed account, a message, and a login that works",
    async ({ fail, plan, message }) => {
      const j = await signInFromKana(h);
      // Both changes are made before the login, because the question is asked for as soon as the
      // login comes back challenged.
      if (fail) j.s.device.account.setSwitch("challenge/question", { fail });
      if (plan) j.s.device.account.updateUser(10006, { challengePlan: plan });
      await typePasswordLogin(j, "guarded06", "Guarded#0006");
      // Several elements may match this text; last() settles on one, where Playwright would refuse
      // to tap an ambiguous match.
      await button(j.account, "登录").last().tap();
      await toast(j, message).waitFor();
      expect(await j.account.locator("#nameInput").inputValue()).toBe("guarded06");
      // count() answers at once without waiting, so it says something only after the toast has
      // shown that the attempt is over.
      expect(await j.account.locator(".qp-nav-title", { hasText: "手机校验" }).count()).toBe(0);
      expect(j.s.device.view().user).toBeNull();
      // The same button, once the service asks what the page knows, goes through the challenge.
      j.s.device.account.setSwitch("challenge/question", null);
      // Both rows get a plan that the page can show. In the row that failed by plan, clearing the
      // switch above changes nothing and this line is what matters.
      j.s.device.account.updateUser(10006, { challengePlan: ["MOBILE_MAKE_UP"] });
      await button(j.account, "登录").last().tap();
      // The answer is the end of the account's phone number: +86-13800010006 gives 0006.
      await j.account.locator("#mobileEndNum").fill("0006");
      await button(j.account, "下一步").tap();
      await signedIn(j, /guarded06|守护/);
      expect(j.s.errors).toEqual([]);
    },
  );
});

describe("password reset through a social account", () => {
  it("a bound WeChat identity sets a new password for its account, which then signs in", async () => {
    const j = await signInFromKana(h);
    await reenterLogin(j, "resetpwd");
    await j.account.getByRole("button", { name: "微信" }).tap();
    await j.s.device.answerSheet("social:wechat", "bound");
    // The page names the account bound to the identity before a password is typed, which shows
    // that the reset is aimed at wechat05.
    await j.account.locator(".qp-reset-pwd-user", { hasText: "wechat05" }).waitFor();
    await j.account.locator("#password").fill("Renewed#0005x");
    await j.account.locator("#verifyPassword").fill("Renewed#0005x");
    // The button is marked disabled by a class, which Playwright's own enabled check does not look
    // at; the selector makes the tap wait until the class is gone.
    await j.account.locator(".qp-reset-pwd-btn:not(.qp-button-disabled)").tap();
    await j.account.locator(".qp-nav-title", { hasText: "密码重置成功" }).waitFor();
    const cache = sent(j, "AppOauthUserToCache").at(-1)!;
    expect((cache.data as { params: Record<string, unknown> }).params).toMatchObject({ islogin: 1001 });
    await button(j.account, "立即登录").tap();
    await j.account.locator("#nameInput").fill("wechat05");
    // Signing in through the ordinary form proves that the service took the new password, beyond
    // what the success screen says.
    await j.account.locator("#passInput").fill("Renewed#0005x");
    await button(j.account, "登录").last().tap();
    await signedIn(j, /wechat05|微信用户/);
    expect(j.s.errors).toEqual([]);
  });

  it("an identity without an account says so, and 重新选择 goes back to the reset ways", async () => {
    const j = await signInFromKana(h);
    await reenterLogin(j, "resetpwd");
    await j.account.getByRole("button", { name: "微信" }).tap();
    await j.s.device.answerSheet("social:wechat", "new");
    await j.account.getByText("您的第三方帐号尚未绑定过任何澜川帐号").waitFor();
    await j.account.locator(".qp-nav-title", { hasText: "重置密码失败" }).waitFor();
    // With no account behind the identity there is nothing to change, so no password request may
    // have gone out.
    expect(sent(j, "UpdateUserPassword")).toEqual([]);
    await button(j.account, "重新选择").tap();
    await j.account.locator(".qp-nav-title", { hasText: "选择密码重置方式" }).waitFor();
    await j.account.getByRole("button", { name: "短信" }).waitFor();
    expect(j.s.errors).toEqual([]);
  });
});

describe("SMS challenge", () => {
  it("a code asked again after the countdown is a security code to the account's phone, and it completes the login", async () => {
    const j = await signInFromKana(h, {}, async (s) => {
      s.device.account.updateUser(10006, { challengePlan: ["SMS"] });
      // The resend waits 59 s; the page's clock is moved on rather than waited for.
      await s.context.clock.install();
    });
    await typePasswordLogin(j, "guarded06", "Guarded#0006");
    await button(j.account, "登录").last().tap();
    await j.account.locator(".qp-captcha-phone", { hasText: "138****0006" }).waitFor();
    // Filters the device's messages anew at each call, so the count of 1 here and of 2 after the
    // resend concern this number alone.
    const phone = () => j.s.device.account.phone().filter((m) => m.mobile === "+86-13800010006");
    await expect.poll(() => phone().length).toBe(1);
    // The stand-in service keeps the same wait by its own clock, which moves on with the page's.
    const now = Date.now.bind(Date);
    // now was bound before the spy went in and still reads the real clock; calling Date.now in
    // here would call the mock without end. The shift of 60,000 ms covers the 59 s wait with a
    // second to spare.
    vi.spyOn(Date, "now").mockImplementation(() => now() + 60_000);
    // runFor fires the timers that fall due on the way, so the countdown ticks down to its end and
    // the send button gets its first label back.
    await j.shell.clock.runFor(60_000);
    await j.account.locator(".qp-sms-send", { hasText: "获取动态码" }).tap();
    await expect.poll(() => phone().length).toBe(2);
    expect(phone().map((m) => m.sendType)).toEqual(["accountsafety", "accountsafety"]);
    // The first sending can match too, so the last match is taken as the resend.
    const resend = accountCalls(j.s).findLast((e) => requestOf(e).endsWith("action=SendMsg"))!;
    expect((resend.data as { params: Record<string, unknown> }).params).toMatchObject({
      sendtype: "accountsafety",
      msgtype: 1,
    });
    await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, "+86-13800010006"));
    await button(j.account, "提交").tap();
    await signedIn(j, /guarded06|守护/);
    expect(j.s.errors).toEqual([]);
  });
});

describe("in the vocabulary app's quick-app host", () => {
  it("the finished login waits a bounded time for the host's receipt, then closes with the learner signed in", async () => {
    const j = await signInFromKana(h, {}, async (s) => {
      // The quick-app host names itself in the web view's agent text, after the container's.
      await s.context.addInitScript(() => {
        // An init script runs in every frame of the context; the other origins keep their agent
        // text.
        if (!location.hostname.startsWith("passport.")) return;
        const define = Object.defineProperty;
        // Wraps the function by which the agent text gets defined. A getter on navigator.userAgent
        // that gives "X" then gives "X com.qx.wordelm.quickapp"; other definitions pass through
        // unchanged.
        Object.defineProperty = function (target: object, key: PropertyKey, descriptor: PropertyDescriptor) {
          const get = descriptor.get;
          if (target === navigator && key === "userAgent" && get)
            descriptor = { ...descriptor, get: () => `${get()} com.qx.wordelm.quickapp` };
          return define(target, key, descriptor);
        } as typeof Object.defineProperty;
      });
    });
    await typePasswordLogin(j, "sakura01", "Sakura#0001");
    await button(j.account, "登录").last().tap();
    const handOver = await j.s.device.waitForReply("account_loginSuccess");
    // The page says the login succeeded while it waits.
    await j.account.locator(".qp-login-h5-middleware-success").waitFor();
    // The hand-over has been answered and the success screen is up, yet the window must still be
    // open: this is the wait under test.
    expect(j.s.device.calls("navigator_closeWindow")).toEqual([]);
    await signedIn(j, /sakura01|小樱/);
    const closed = j.s.device.calls("navigator_closeWindow").at(-1)!;
    // Times are in milliseconds. A close 10,000 after the hand-over passes; one at 500 would mean
    // that the page did not wait, and one at 25,000 that the wait has no useful bound.
    expect(closed.time - handOver.time).toBeGreaterThanOrEqual(9_000);
    expect(closed.time - handOver.time).toBeLessThan(20_000);
    // The trail tells that the wait ran out, rather than ending because a receipt came.
    expect(j.s.device.account.trails().at(-1)).toMatch(/quickApp no receipt/);
    expect(j.s.errors).toEqual([]);
  });
});
