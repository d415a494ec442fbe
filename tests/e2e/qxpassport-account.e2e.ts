// The password, remembered-account and binding screens in Chromium at phone size (375 and 320 px wide): every
// tap target at least 44 px, no text cut off or page scrolling sideways, in both languages, with every
// optional control shown; names holding markup stay text. Screenshots go to build/e2e/screens/ for review.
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
const openView = (query: string, width?: number) => openScreens(h, "account", query, width);

const TARGETS = "button, [role=button], [role=tab], a, input:not([readonly])";
const TEXTS =
  "button, h1, p, label, [class*='qp-bind-check-'], .qp-select-user-account-name-1, .qp-select-user-account-val, .qp-avatar-content-box, .qp-confirm-content, .qp-it-content";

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
      // The open list's triangle is drawn at the height of the name's last line, after it, not above it.
      const [line, arrow] = await page.evaluate(() => {
        const box = (el: Element | null | undefined) => el!.getBoundingClientRect().toJSON() as DOMRect;
        const name = document.querySelector(".qp-select-user-name .qp-select-user-account-name-1");
        return [
          [...name!.getClientRects()].at(-1)!.toJSON() as DOMRect,
          box(document.querySelector(".qp-list-up")),
        ];
      });
      expect(arrow.height).toBeLessThanOrEqual(8);
      expect(arrow.left).toBeGreaterThanOrEqual(line.right);
      expect(arrow.top + arrow.height / 2).toBeGreaterThan(line.top);
      expect(arrow.top + arrow.height / 2).toBeLessThan(line.bottom);
    }
    await page.screenshot({ path: `${screens}/account-${view}-${lang}-${width}.png`, fullPage: true });
    expect(await smallTargets(page, TARGETS)).toEqual([]);
    expect(await cutTexts(page, TEXTS, { openSlack: 4 })).toEqual([]);
    expect(await cutPlaceholders(page)).toEqual([]);
    expect(await a11yFaults(page)).toEqual([]);
    expect(await page.evaluate(() => (window as { injected?: unknown }).injected)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
