// Replies the account pages cannot read, and requests that are never answered: each ends with a message the
// person can read and a screen they can use again (the button stops spinning, a second try goes out). The
// account login page in the container's phone web view, by touch; never-answered requests are ended by moving
// the page's clock past the bound, the way the minutes would pass.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Script } from "../../simulator/index";
import { setupSimulator, type Session } from "./support/harness";
import { requestOf } from "./support/account-journey";

/**
 * Breaks one reply at a time and follows the page from the waiting state to the readable message
 * and on to a working retry. openLogin brings up the login page, with a fake clock where a
 * time-out is needed, and the fault is then set in one of three places: a script on the
 * container's network request, a switch on the account service, or an operation of the container.
 * Tests wait until the request is out before they move the clock, check that nothing shows shortly
 * before the bound, then step past it. Lifting the fault and trying again proves that the screen
 * still works.
 */
const h = setupSimulator();
const HOST = "passport.lanchuan";
const screens = "build/e2e/screens";

/**
 * The expected texts per language. They are matched as parts of what the page shows, and the
 * button names also serve to find the buttons.
 */
const TEXTS = {
  "zh-CN": {
    unreadable: "未知错误，请稍后再试",
    timeout: "请求超时,请检查网络，稍后再试",
    accountLogin: "帐号密码登录",
    login: "登录",
    sendCode: "获取动态码",
  },
  "en-US": {
    unreadable: "Unknown error, please try again",
    timeout: "Request timeout. Please check your network and try again",
    accountLogin: "Via password",
    login: "Login",
    sendCode: "Send code",
  },
} as const;
/**
 * Taken from the table's keys, so a test cannot name a language that has no texts.
 */
type Lang = keyof typeof TEXTS;

/** The account login page of a guest's phone, its clock under the test's hand when `clock` is set. */
async function openLogin(
  lang: Lang,
  brand: "qx" | "bx",
  width = 375,
  clock = false,
): Promise<{ s: Session; page: Page }> {
  const s = await h.session({ container: "android", userId: null, language: lang }, { phone: true });
  s.device.account.setEnv({ userDomain: brand });
  // The clock goes in before the page opens, so that the timers the page sets while starting are
  // under it too. It keeps running by itself; fastForward adds jumps on top.
  if (clock) await s.context.clock.install();
  const page = await s.open(HOST, "/");
  await page.setViewportSize({ width, height: 720 });
  await page.locator(".qp-view").first().waitFor();
  // Waiting for a button in the brand's own class proves that the brand set above has reached the
  // page before a test goes on.
  await page.locator(`.qp-button-${brand}`).first().waitFor();
  return { s, page };
}

/** Scripts the container's reply to one user-centre action (or intraApi path); other requests go on as usual. */
function replyTo(s: Session, action: string, nested: Record<string, unknown>, noReply = false): void {
  // The helper requestOf expects a recorded call, so the bare parameters are wrapped as its data.
  // The match is on the ending, which lets a full path such as one ending in SendMsg be named by
  // its last part.
  const script = ((params: Record<string, unknown>) =>
    requestOf({ data: params } as never).endsWith(action) ? { nested, noReply } : undefined) as Script;
  s.device.script("network_request", script);
}

/**
 * Counts attempts, not successes: a login request that gets an unreadable reply or none at all is
 * counted as well.
 */
const logins = (s: Session) =>
  s.device.calls("network_request").filter((c) => requestOf(c) === "Login").length;

const toast = (page: Page) => page.locator(".qp-toast-content, .qp-toast").first();

/**
 * Fills in the form but does not send it, so a test can set its fault before or after this step
 * and then tap.
 */
async function typeAccountLogin(page: Page, lang: Lang): Promise<void> {
  await page.getByRole("button", { name: TEXTS[lang].accountLogin }).first().tap();
  await page.locator("#nameInput").fill("sakura01");
  await page.locator("#passInput").fill("Sakura#0001");
}

/**
 * The text filter matches any button that contains the word, so more than one may fit; the last
 * one is taken.
 */
const loginButton = (page: Page, lang: Lang) =>
  page.locator(".qp-button-primary", { hasText: TEXTS[lang].login }).last();

describe("replies that cannot be read", () => {
  it.each([
    ["zh-CN", "qx", 375],
    ["en-US", "bx", 320],
  ] as const)("a portal's page and a list as the login reply (%s, %s, %i px)", async (lang, brand, width) => {
    const { s, page } = await openLogin(lang, brand, width);
    await page.screenshot({ path: `${screens}/replies-first-${lang}-${brand}-${width}.png` });
    await typeAccountLogin(page, lang);
    // A string of HTML arrives where the page expects an object, and it comes as a success, so
    // only the reading of the reply can fail.
    replyTo(s, "Login", { success: "<html><body>Please sign in to the Wi-Fi</body></html>" });
    await loginButton(page, lang).tap();
    await expect.poll(() => toast(page).textContent()).toContain(TEXTS[lang].unreadable);
    await page.screenshot({ path: `${screens}/replies-text-${lang}-${brand}-${width}.png` });
    // The person should get the general message, and nothing of the foreign page's text may end up
    // in the document.
    expect(await page.content()).not.toContain("Please sign in to the Wi-Fi");
    await expect.poll(() => loginButton(page, lang).locator(".qp-button-load").count()).toBe(0);

    s.device.clearScripts("network_request");
    // Now the reply is a list. Its entry looks like a normal error, but the list itself has no
    // Code to read.
    replyTo(s, "Login", { success: [{ Code: 1102, Message: "x" }] });
    await loginButton(page, lang).tap();
    // The toast of the first try has the same text, so the count of two is what shows that a
    // second request really went out.
    await expect.poll(() => logins(s)).toBe(2);
    await expect.poll(() => toast(page).textContent()).toContain(TEXTS[lang].unreadable);
    expect(await toast(page).textContent()).not.toContain("[object Object]");

    // The screen is usable: with the service answering again, the same tap signs in and moves on. (The second
    // brand's account service has no stand-in on this branch: that its tap goes out is enough.)
    s.device.clearScripts("network_request");
    await loginButton(page, lang).tap();
    if (brand === "qx") await page.locator("#passInput").waitFor({ state: "detached" });
    else await expect.poll(() => logins(s)).toBe(3);
    expect(s.errors).toEqual([]);
  });
});

describe("requests that are never answered", () => {
  it.each([
    ["zh-CN", "qx", 320],
    ["en-US", "bx", 375],
  ] as const)(
    "the code request (SendMsg) ends with the time-out text (%s, %s, %i px)",
    async (lang, brand, width) => {
      const { s, page } = await openLogin(lang, brand, width, true);
      // The empty reply is never delivered, since noReply is set; the request just stays open.
      replyTo(s, "SendMsg", {}, true);
      await page.locator("#mobile").fill("13800010001");
      const send = page.locator(".qp-button-primary", { hasText: TEXTS[lang].sendCode });
      await send.tap();
      await s.device.waitForCall("network_request", { where: (c) => requestOf(c).endsWith("SendMsg") });
      await page.screenshot({ path: `${screens}/replies-waiting-${lang}-${brand}-${width}.png` });
      await expect.poll(() => send.locator(".qp-button-load").count()).toBe(1);
      // Long after a slow network's reply would have come: still waiting is all the page may show.
      await page.clock.fastForward(44_000);
      expect(await toast(page).count()).toBe(0);
      // Together with the jump before it this makes 45,500 ms, plus the real time the steps took.
      // The message must be absent after the first jump and present after this one.
      await page.clock.fastForward(1_500);
      await expect.poll(() => toast(page).textContent()).toContain(TEXTS[lang].timeout);
      await expect.poll(() => send.locator(".qp-button-load").count()).toBe(0);
      await page.screenshot({ path: `${screens}/replies-timeout-${lang}-${brand}-${width}.png` });

      // Usable again: with the code sent this time, the same tap reaches the code step.
      s.device.clearScripts("network_request");
      // The script is put back with a plain success, and Code 0 with empty Data is enough to bring
      // up the code step.
      replyTo(s, "SendMsg", { success: { Code: 0, Data: {} } });
      await send.tap();
      await page.locator("#smsCaptcha").waitFor();
      expect(s.errors).toEqual([]);
    },
  );

  it("a second tap while the login waits sends nothing more", async () => {
    const { s, page } = await openLogin("zh-CN", "qx", 375, true);
    // The fault sits in the account service this time, and setting the switch to null further down
    // lifts it, so the retry gets the service's normal reply.
    s.device.account.setSwitch("Login", { noReply: true });
    await typeAccountLogin(page, "zh-CN");
    await loginButton(page, "zh-CN").tap();
    await page.clock.fastForward(2_000);
    // Forced, because Playwright would otherwise wait for the busy button to become tappable.
    // Enter in the password field then tries the other way to submit.
    await loginButton(page, "zh-CN").tap({ force: true });
    await page.locator("#passInput").press("Enter");
    await page.clock.fastForward(2_000);
    expect(logins(s)).toBe(1);
    // With the two jumps of 2,000 ms this comes to 49,000 ms, well past the bound that still held
    // at 44,000 ms in the test above.
    await page.clock.fastForward(45_000);
    await expect.poll(() => toast(page).textContent()).toContain(TEXTS["zh-CN"].timeout);
    s.device.account.setSwitch("Login", null);
    await loginButton(page, "zh-CN").tap();
    await s.device.waitForCall("account_loginSuccess");
    expect(logins(s)).toBe(2);
  });

  it("the WeChat sheet answered, its account lookup never: the page's spinner goes, with the time-out text", async () => {
    const { s, page } = await openLogin("zh-CN", "qx", 375, true);
    // The container's sheet is answered normally; only the request that follows it hangs, so the
    // spinner has to be ended by that request's own time-out.
    s.device.account.setSwitch("AppOauthUserToCache", { noReply: true });
    await page.getByRole("button", { name: "微信" }).tap();
    await s.device.answerSheet("social:wechat", "bound");
    await s.device.waitForCall("network_request", {
      where: (c) => requestOf(c) === "AppOauthUserToCache",
    });
    const spinner = page.locator(".qp-loading-mask");
    await expect.poll(() => spinner.isVisible()).toBe(true);
    await page.clock.fastForward(44_000);
    expect(await spinner.isVisible()).toBe(true);
    await page.clock.fastForward(1_500);
    await expect.poll(() => toast(page).textContent()).toContain(TEXTS["zh-CN"].timeout);
    await expect.poll(() => spinner.isVisible()).toBe(false);
    await page.screenshot({ path: `${screens}/replies-wechat-timeout.png` });
    // Usable again: a second try signs in with the bound account.
    s.device.account.setSwitch("AppOauthUserToCache", null);
    await page.getByRole("button", { name: "微信" }).tap();
    await s.device.answerSheet("social:wechat", "bound");
    await s.device.waitForCall("account_loginSuccess");
  });

  it("the social sheet that never answers ends after two minutes, not before", async () => {
    const { s, page } = await openLogin("en-US", "qx", 320, true);
    s.device.op("account_getSocialInfo", { noReply: true });
    await page.getByRole("button", { name: "WeChat" }).tap();
    await s.device.waitForCall("account_getSocialInfo");
    // Waiting for a person at the sheet gets a longer bound than a network request: nothing may
    // show at 119,000 ms, and the message is due by 120,500 ms.
    await page.clock.fastForward(119_000);
    expect(await toast(page).count()).toBe(0);
    await page.clock.fastForward(1_500);
    await expect.poll(() => toast(page).textContent()).toContain(TEXTS["en-US"].timeout);
  });

  it("the hand-over (account_loginSuccess) never answered: the time-out text, then the page starts again", async () => {
    const { s, page } = await openLogin("zh-CN", "qx", 375, true);
    // The login request itself succeeds here. Only the container's answer to the finished login is
    // held back, which leaves the page on its in-between screen.
    s.device.op("account_loginSuccess", { noReply: true });
    await typeAccountLogin(page, "zh-CN");
    await loginButton(page, "zh-CN").tap();
    await s.device.waitForCall("account_loginSuccess");
    await page.locator(".qp-login-middleware-text, .qp-login-middleware-text-img").first().waitFor();
    await page.clock.fastForward(44_000);
    expect(await toast(page).count()).toBe(0);
    await page.clock.fastForward(1_500);
    await expect.poll(() => toast(page).textContent()).toContain(TEXTS["zh-CN"].timeout);
    // The failure's own way out: the page reloads into the login page, where the person can try again.
    const reloaded = page.waitForEvent("load");
    await page.clock.fastForward(3_500);
    await reloaded;
    await page.locator("#mobile").waitFor();
  });

  it('registration\'s "完成" while Register waits: loading shown, a second tap sends nothing, the time-out ends it', async () => {
    const { s, page } = await openLogin("zh-CN", "qx", 320, true);
    // Registration is opened through the page's own global object, which skips the taps that would
    // lead there.
    await page.evaluate(() =>
      (window as unknown as { QXPassport: { register(): void } }).QXPassport.register(),
    );
    await page.locator("#mobile").fill("13900007101");
    await page.locator(".qp-button-primary", { hasText: "注册" }).tap();
    // The code appears once the request has been handled, so it is polled; the non-null assertion
    // on the next line depends on it.
    await expect.poll(() => s.device.account.smsCode("+86-13900007101")).toMatch(/^\d{4,6}$/);
    await page.locator("#smsCaptcha").fill(s.device.account.smsCode("+86-13900007101")!);
    await page.locator(".qp-sms-submit:not(.qp-button-disabled)").tap();
    await page.locator("#password").waitFor();
    // Set only now, after the SMS steps have gone through normally, and before the button that
    // sends Register is tapped.
    s.device.account.setSwitch("Register", { noReply: true });
    await page.locator("#password").fill("Reg#7101ab");
    const done = page.locator(".qp-set-pwd-btn");
    await done.tap();
    await expect.poll(() => done.locator(".qp-button-load").count()).toBe(1);
    await done.tap({ force: true });
    await page.locator("#password").press("Enter");
    const registers = () =>
      s.device.calls("network_request").filter((c) => requestOf(c) === "Register").length;
    await page.clock.fastForward(2_000);
    // The first request reaches the simulator over the page's socket: wait for it, not for the clock.
    await expect.poll(registers).toBe(1);
    await page.clock.fastForward(45_000);
    await expect.poll(() => toast(page).textContent()).toContain(TEXTS["zh-CN"].timeout);
    // Still one after the time-out: neither the forced tap, nor Enter, nor the time-out itself may
    // send the registration again.
    expect(registers()).toBe(1);
    await expect.poll(() => done.locator(".qp-button-load").count()).toBe(0);
    await page.screenshot({ path: `${screens}/replies-register-timeout.png` });
    s.device.account.setSwitch("Register", null);
    await done.tap();
    await page.locator("#nickname").waitFor();
    expect(registers()).toBe(2);
  });

  it("a start-up question that never answers falls back as a failed one: the first screen comes", async () => {
    const s = await h.session({ container: "android", userId: null }, { phone: true });
    // Held back before the page opens, because the question is asked during start-up.
    s.device.op("encryptedGet", { noReply: true });
    await s.context.clock.install();
    const page = await s.open(HOST, "/");
    await s.device.waitForCall("encryptedGet");
    // Start-up has a shorter bound than the requests above: the error text is expected after
    // 10,500 ms, and the login screen after another 3,500 ms.
    await page.clock.fastForward(10_500);
    await expect.poll(() => page.locator("#container").textContent()).toContain("init error:");
    await page.clock.fastForward(3_500);
    await page.locator("#mobile").waitFor();
    // The start-up error is provoked on purpose, so it is filtered out; whatever else was recorded
    // still fails the test.
    expect(s.errors.filter((e) => !e.includes("init error"))).toEqual([]);
  });
});
