// The account module's hidden debug view on the login page in the simulated container: the click gesture of
// the trigger (one finger on a phone), clearing the remembered accounts, the masked settings and the step jump.
import type { Dialog, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupSimulator, type Session } from "./support/harness";

const h = setupSimulator();
const HOST = "passport.lanchuan";
const TITLE = "登录注册调试信息";

async function loginPage(s: Session): Promise<Page> {
  const page = await s.open(HOST, "/");
  await page.locator("#qp-pass-box .qp-view .qp-debug-btn-container").waitFor({ state: "attached" });
  return page;
}

// Nearly two circles from the top, starting towards the lower left: one point per quarter-turn.
const CIRCLE: [number, number][] = [
  [90, 10],
  [100, 20],
  [110, 10],
  [100, 0],
  [90, 10],
  [100, 20],
  [110, 10],
];

/** Draws the gesture on the trigger area with one finger, `quarters` quarter-turns long. */
async function drawOnTrigger(page: Page, quarters: number): Promise<void> {
  const area = page.locator(".qp-debug-btn-container").first();
  const finger = (x: number, y: number) => ({ identifier: 1, clientX: x, clientY: y });
  await area.dispatchEvent("touchstart", { touches: [finger(100, 0)], changedTouches: [finger(100, 0)] });
  for (const [x, y] of CIRCLE.slice(0, quarters)) {
    await area.dispatchEvent("touchmove", { touches: [finger(x, y)], changedTouches: [finger(x, y)] });
  }
  await area.dispatchEvent("touchend", { touches: [], changedTouches: [finger(100, 0)] });
}

describe("debug view on the login page", () => {
  it("opens after seven quarter-turns, not six, and clears the remembered accounts", async () => {
    const s = await h.session({ container: "android", userId: null });
    const page = await loginPage(s);
    await drawOnTrigger(page, 6);
    expect(await page.evaluate(() => document.querySelector("#qp-pass-box")?.textContent)).not.toContain(
      TITLE,
    );
    await drawOnTrigger(page, 7);
    await page.getByText(TITLE).waitFor();

    const alerts: string[] = [];
    page.on("dialog", (dialog: Dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.getByRole("button", { name: "调试功能" }).click();
    await page.getByRole("button", { name: "清除老帐号" }).click();
    const save = await s.waitForCall("encryptedSave", {
      where: (entry) => (entry.data as { key?: string }).key === "loginUser",
    });
    expect((save.data as { value?: string }).value).toBe("[]");
    await expect.poll(() => alerts).toContain("清除帐号记录成功!");

    await page.getByRole("button", { name: "版本信息" }).click();
    const line = page.locator(".qp-debug-settings");
    await expect.poll(() => line.textContent()).toContain("userDomain:");
    expect(await line.textContent()).not.toMatch(/sim-token/);
    expect(s.errors).toEqual([]);
  });

  it("jumps to a step of another flow", async () => {
    const s = await h.session({ container: "android", userId: null });
    const page = await loginPage(s);
    await drawOnTrigger(page, 7);
    await page.getByText(TITLE).waitFor();
    await page.getByRole("button", { name: "调试功能" }).click();
    await page.locator("#qpGoView").selectOption("RESET_PWD");
    await page.getByRole("button", { name: "跳转页面" }).click();
    await expect.poll(() => page.getByText(TITLE).count()).toBe(0);
    // The reset flow has its own container: the login flow's screens are gone.
    await expect.poll(() => page.locator("#qp-pass-box .qp-debug-view").count()).toBe(0);
  });
});
