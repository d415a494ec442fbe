// The registration and reset screens in Chromium at phone size (375 and 320 px wide): every tap target at least
// 44 px, no text cut off or page scrolling sideways, in both languages, with every optional control shown; a
// name holding markup stays text; on a phone a tap on a reset way chooses it and a mouse click does not.
// Screenshots go to build/e2e/screens/ for review.
import { describe, expect, it } from "vitest";
import { setupSimulator } from "./support/harness";
import {
  a11yFaults,
  cutPlaceholders,
  cutTexts,
  openScreens,
  screens,
  screensOrigin,
  smallTargets,
} from "./support/layout";

const h = setupSimulator({ origins: [screensOrigin] });
const openView = (query: string, width?: number) => openScreens(h, "regreset", query, width);

const TEXTS =
  "button, h1, h2, p, label, a, [class*='-label'], .qp-confirm-content, .qp-it-content, .qp-reset-pwd-user";

const views = [
  "reg-mobile",
  "reg-email",
  "sms",
  "register-pwd",
  "register-pwd-dialog",
  "reg-basic",
  "reset",
  "reset-sms-code",
  "reset-email",
  "reset-email-sent",
  "reset-pwd",
  "reset-error",
  "reset-success",
];
const cases = views.flatMap((view) =>
  ["zh-CN", "en-US"].flatMap((lang) => [375, 320].map((width) => [view, lang, width] as const)),
);

describe("registration and reset screens at phone size", () => {
  it.each(cases)("%s in %s at %i px: targets and texts fit", async (view, lang, width) => {
    const { page, errors } = await openView(`view=${view}&lang=${lang}`, width);
    await page.locator(".qp-button, .qp-reset-way-item").first().waitFor();
    await page.screenshot({ path: `${screens}/regreset-${view}-${lang}-${width}.png`, fullPage: true });
    expect(await smallTargets(page)).toEqual([]);
    expect(await cutTexts(page, TEXTS, { openSlack: 4 })).toEqual([]);
    expect(await cutPlaceholders(page)).toEqual([]);
    expect(await a11yFaults(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("the web avatar upload sets no shared document domain", async () => {
    const { page } = await openView("view=reg-basic&source=web");
    await page.locator(".qp-upload-box form").waitFor({ state: "attached" });
    const before = await page.evaluate(() => location.hostname);
    expect(await page.evaluate(() => document.domain)).toBe(before);
    const action = await page.locator(".qp-upload-box form").getAttribute("action");
    expect(action).toContain("/account/api/uploadavatar?from=pass&callback=");
  });

  it("a name holding markup stays text", async () => {
    const { page } = await openView("view=reset-pwd&name=markup");
    await expect
      .poll(() => page.locator(".qp-reset-pwd-user").textContent())
      .toBe("<img src=x onerror=window.injected=1><b>澜川</b>");
    expect(await page.evaluate(() => (window as { injected?: unknown }).injected)).toBeUndefined();
  });

  it("on a phone a tap on a reset way chooses it, a mouse click does not", async () => {
    const { page } = await openView("view=reset");
    const links = () => page.evaluate(() => (window as { links?: unknown[] }).links ?? []);
    await page.getByRole("button", { name: "短信" }).click();
    expect(await links()).toEqual([]);
    await page.getByRole("button", { name: "邮箱" }).dispatchEvent("touchend");
    await expect.poll(links).toEqual([["link", "emailResetPwd"]]);
  });
});
