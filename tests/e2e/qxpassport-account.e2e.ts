// The password, remembered-account and binding screens in Chromium at phone size (375 and 320 px wide): every
// tap target at least 44 px, no text cut off or page scrolling sideways, in both languages, with every
// optional control shown; names holding markup stay text. Screenshots go to build/e2e/screens/ for review.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupSimulator } from "./harness";

const h = setupSimulator({
  origins: [{ host: "accountfixture", title: "password and binding", dir: "build/e2e/account" }],
});
const screens = "build/e2e/screens";
mkdirSync(screens, { recursive: true });

async function openView(query: string, width = 375): Promise<{ page: Page; errors: string[] }> {
  const s = await h.session({ container: "ios" });
  const page = await s.open("accountfixture", `/index.html?${query}`);
  await page.setViewportSize({ width, height: 740 });
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
  await page.waitForLoadState("networkidle");
  return { page, errors: s.errors };
}

/** Visible tap targets smaller than 44 px in either direction. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("button, [role=button], [role=tab], a, input:not([readonly])")]
      .filter((el) => el.offsetParent !== null)
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(
        ({ el, box }) => `${el.className || el.tagName} ${Math.round(box.width)}x${Math.round(box.height)}`,
      ),
  );
}

/** Elements whose text runs past their box, texts that leave the page, and sideways scrolling. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    if (document.documentElement.scrollWidth > window.innerWidth) out.push("page scrolls sideways");
    for (const el of document.querySelectorAll<HTMLElement>(
      "button, h1, p, label, [class*='qp-bind-check-'], .qp-select-user-account-name-1, .qp-select-user-account-val, .qp-avatar-content-box, .qp-confirm-content, .qp-it-content",
    )) {
      if (el.offsetParent === null) continue;
      // A clipping box may not lose a pixel; an open one may let glyphs' ink spill a little, not a line.
      const style = getComputedStyle(el);
      const slack = style.overflowX === "visible" && style.overflowY === "visible" ? 4 : 1;
      const over = Math.max(el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight);
      if (over > slack) out.push(`${el.className || el.tagName} over by ${over}px`);
      const box = el.getBoundingClientRect();
      if (box.left < 0 || box.right > window.innerWidth)
        out.push(`${el.className || el.tagName} leaves the page`);
    }
    return out;
  });
}

const cases = ["account", "change", "bind", "check", "third", "error"].flatMap((view) =>
  ["zh-CN", "en-US"].flatMap((lang) => [375, 320].map((width) => [view, lang, width] as const)),
);

describe("password and binding screens at phone size", () => {
  it.each(cases)("%s in %s at %i px: targets and texts fit", async (view, lang, width) => {
    const { page, errors } = await openView(`view=${view}&lang=${lang}`, width);
    await page.locator(".qp-button-primary").first().waitFor();
    if (view === "third") await page.getByRole("tab").nth(1).click();
    if (view === "check") {
      await page.locator(".qp-bind-check-actions .qp-button").nth(1).click();
      await page.getByRole("alertdialog").waitFor();
    }
    if (view === "change") {
      await page.locator(".qp-select-user-name").click();
      await page.locator(".qp-select-user-accounts:not(.none)").waitFor();
    }
    await page.screenshot({ path: `${screens}/account-${view}-${lang}-${width}.png`, fullPage: true });
    expect(await smallTargets(page)).toEqual([]);
    expect(await cutTexts(page)).toEqual([]);
    expect(await page.evaluate(() => (window as { injected?: unknown }).injected)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
