// The "我的" tab in the simulated container: sign-in, the container's account settings, About and legal texts.
import { describe, expect, it } from "vitest";
import { setupSimulator } from "./support/harness";

/**
 * Exercises the settings tab with the test playing the container's part: it answers the sign-in
 * and account screens itself and then checks the name on the page. A change made outside the
 * module, such as a sign-out or a new name, has to reach the page without a reload. The remaining
 * tests cover About, with its dialogs for the legal texts and its layout at small sizes.
 */
const h = setupSimulator();

describe("settings page", () => {
  it("starts the sign-in from 帐号设置 while signed out", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/settings");
    await page.getByText("帐号设置").click();
    await s.waitForCall("service_login");
    // Checked after the sign-in call has arrived: the same menu entry opens the account settings
    // only for a signed-in learner.
    await expect.poll(() => s.device.calls("service_openAccountSettings")).toEqual([]);
    const events = s.device.calls("bi_onEvent").map((c) => (c.data as { eventId: string }).eventId);
    expect(events).toContain("kv46-minelogin-click");
    await s.device.answerLogin(10002);
    // The name belongs to account 10002, so it shows that the page took up the answered sign-in.
    await page.locator(".user__username", { hasText: "kenta02" }).waitFor();
  });

  it("shows a sign-out made in the account settings, however long they stay open", async () => {
    const s = await h.session({ container: "ios", userId: 10001, storage: { agreed: true } });
    // Installed before the page opens, so that the timers the page sets run on the clock moved
    // forward below.
    await s.context.clock.install();
    const page = await s.open("kanaro", "/#/settings");
    await page.locator(".user__username", { hasText: "sakura01" }).waitFor();
    await page.getByText("帐号设置").click();
    await s.waitForCall("service_openAccountSettings");
    // Past the bridge's default limit of 3000 ms.
    await page.clock.fastForward(3500);
    // The answer comes 3500 ms after the call. Had the call been given up at 3000 ms, the sign-out
    // would go unnoticed and the old name would stay.
    await s.device.answerAccountSettings({ signOut: true });
    await page.locator(".user__username", { hasText: "登录/注册" }).waitFor();
    expect(s.errors).toEqual([]);
  });

  it("shows a new account name given in the account settings sheet of the shell", async () => {
    const s = await h.session({ container: "android", userId: 10001, storage: { agreed: true } });
    // The device id in the address ties the shell to this session's device, so its calls can be
    // read below.
    const shell = await s.open(undefined, `/?sim_device=${s.device.id}`);
    // The module runs in the shell's frame, while the account sheet belongs to the shell, so each
    // needs its own locators.
    const module = shell.frameLocator("#frame");
    await module.locator(".tab-bar").getByText("我的").click();
    await module.locator(".user__username", { hasText: "sakura01" }).waitFor();
    await module.getByText("帐号设置").click();
    await shell.locator("#account-sheet").waitFor();
    await shell.locator("#account-name").fill("sakura_pro");
    await shell.locator("#account-rename").click();
    await module.locator(".user__username", { hasText: "sakura_pro" }).waitFor();
    await expect.poll(() => shell.locator("#account-sheet").isHidden()).toBe(true);
    const profile = s.device
      .calls("network_request")
      .filter((c) => String((c.data as { path?: string }).path).includes("GetUserInfo"));
    // One request for the first name and one after the renaming: the new name comes from the
    // service, and the profile is not fetched more often than that.
    expect(profile).toHaveLength(2);
  });

  it("shows both legal texts from About and returns to the menu", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/settings");
    await page.getByText("关于我们").click();
    await page.getByText("假名坊-澜川日语入门学习软件").waitFor();
    await expect.poll(() => page.locator(".about__app-version").textContent()).toBe("2.6.0");
    await page.getByText("《用户协议》").click();
    // The locator is resolved at each use, so it serves both dialogs in turn.
    const dialog = page.getByRole("dialog");
    await dialog.locator(".modal__title", { hasText: "澜川用户注册协议" }).waitFor();
    await expect.poll(() => dialog.locator(".user-agreement h3").count()).toBe(7);
    await dialog.locator(".modal__close").click();
    await page.getByText("《隐私协议》").click();
    await dialog.locator(".modal__title", { hasText: "澜川用户隐私政策" }).waitFor();
    await expect.poll(() => dialog.locator(".privacy-policy").textContent()).toMatch(/.{500}/s);
    await dialog.locator(".modal__close").click();
    await page.locator(".navigation-bar__back-button").click();
    await page.getByText("帐号设置").waitFor();
    // About sits under the same route as the menu, so going back leaves the hash at the settings
    // tab.
    expect(new URL(page.url()).hash).toBe("#/settings");
  });

  it("keeps the tab bar on screen under About, on a small phone too", async () => {
    // tap() works only in a context with touch support, so this test depends on the phone option.
    const s = await h.session({ container: "android", storage: { agreed: true } }, { phone: true });
    const page = await s.open("kanaro", "/#/settings");
    for (const [width, height] of [
      [375, 667],
      [320, 568],
    ]) {
      await page.setViewportSize({ width, height });
      await page.getByText("关于我们").tap();
      await page.getByText("《隐私协议》").waitFor();
      const bar = page.locator(".app__tab-bar");
      // Gives null while the bar has no box, which keeps the poll below trying instead of failing
      // on a missing value.
      const bottom = async () => {
        const box = await bar.boundingBox();
        return box && box.y + box.height;
      };
      // The bar must end exactly at the lower edge, for example at 568 in the smaller size.
      await expect.poll(bottom).toBe(height);
      const terms = (await page.locator(".about__app-terms").boundingBox())!;
      // The links to the legal texts must end at or above the top of the bar, or it would cover
      // them.
      expect(terms.y + terms.height).toBeLessThanOrEqual((await bar.boundingBox())!.y);
      await bar.getByText("学习").tap();
      await page.locator(".learn").waitFor();
      // Leaving the tab and returning closes About, so the next size finds the menu entry to tap
      // again.
      await bar.getByText("我的").tap();
    }
  });
});
