// The shell opened on a named device (?sim_device=), as a person shares its address: the account window in its
// phone, the captcha picture of that device, the direct sign-in strip beside the window, not over it, and the
// account pages' requests straight to the service (the step trail of a login) landing on that device.
import { describe, expect, it } from "vitest";
import { setupSimulator } from "./support/harness";

const h = setupSimulator();

describe("the shell on a named device", () => {
  it.each([375, 320])(
    "at %i px wide shows the device's captcha code and keeps the sign-in strip off the account window",
    async (width) => {
      const s = await h.session({ container: "android", storage: { agreed: true } }, { phone: true });
      // Only the address names the device: the shell's frames are of other sites and get no cookie of it.
      await s.context.clearCookies();
      const shell = await s.context.newPage();
      await shell.setViewportSize({ width, height: 1000 });
      await shell.goto(s.url(undefined, `/?sim_device=${s.device.id}#kanaro`));
      await shell.frameLocator("#frame").locator(".learn__user").tap();
      const account = shell.frameLocator(".phone__window--account iframe");
      await account.locator("#mobile").waitFor();
      expect(await s.device.reenter("resetpwd")).toBe(1);
      await account.getByRole("button", { name: "邮箱" }).tap();
      const picture = account.locator(".qp-captcha-input img").first();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const token = new URL((await picture.getAttribute("src"))!).searchParams.get("token")!;
      expect(s.device.account.captchaCode(token)).toMatch(/^\w{4}$/);

      const strip = (await shell.locator("#login-sheet").boundingBox())!;
      const window = (await shell.locator(".phone__window--account").boundingBox())!;
      expect(strip.height).toBeGreaterThan(0);
      expect(strip.y).toBeGreaterThanOrEqual(window.y + window.height);
      // The strip still answers the sign-in.
      await shell.locator("#login-users button", { hasText: "健太" }).tap();
      const reply = await s.device.waitForReply("service_login");
      expect(reply.data).toMatchObject({ status: 0, data: { user_id: 10002 } });
      expect(s.errors).toEqual([]);
    },
  );

  it("takes the step trail of a password login in the account window to that device", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } }, { phone: true });
    await s.context.clearCookies();
    const fallback = h.sim.device("default").account.trails().length;
    const shell = await s.context.newPage();
    await shell.goto(s.url(undefined, `/?sim_device=${s.device.id}#kanaro`));
    const kana = shell.frameLocator("#frame");
    await kana.locator(".learn__user").tap();
    const account = shell.frameLocator(".phone__window--account iframe");
    await account.locator(".qp-button", { hasText: "帐号密码登录" }).tap();
    await account.locator("#nameInput").fill("sakura01");
    await account.locator("#passInput").fill("Sakura#0001");
    await account.locator(".qp-button:not(.qp-button-disabled)", { hasText: "登录" }).last().tap();
    await shell.locator(".phone__window--account").waitFor({ state: "detached" });
    await kana.locator(".learn__user .user__username", { hasText: /sakura01|小樱/ }).waitFor();
    // The log image is a plain picture request of the page: only the page's address names the device.
    await expect.poll(() => s.device.account.trails().at(-1) ?? "").toMatch(/Login/);
    expect(s.device.log().some((e) => e.kind === "note" && e.name === "log.gif")).toBe(true);
    expect(h.sim.device("default").account.trails()).toHaveLength(fallback);
    expect(s.errors).toEqual([]);
  });
});
