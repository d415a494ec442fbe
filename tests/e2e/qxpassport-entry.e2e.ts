// The login entry screens in Chromium at phone size (375 and 320 px wide): every tap target at least 44 px,
// no text cut off or page scrolling sideways, in both languages, with every optional control shown.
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
/**
 * Unlike the kit's helper of the same name, this one takes the whole query, so each caller names
 * view and language itself.
 */
const openView = (query: string, width?: number) => openScreens(h, "entry", query, width);

const TEXTS = "button, h1, .qp-agreement-line, .qp-main-oauth-other, .qp-oauth-ul";

/**
 * Four views, two languages and two widths give 16 cases. `as const` keeps each one a tuple, so
 * the test gets `width` as a number, and the order matches the placeholders in the title.
 */
const cases = ["quick", "mobile", "main", "bar"].flatMap((view) =>
  ["zh-CN", "en-US"].flatMap((lang) => [375, 320].map((width) => [view, lang, width] as const)),
);

describe("login entry screens at phone size", () => {
  it.each(cases)("%s in %s at %i px: targets and texts fit", async (view, lang, width) => {
    const { page, errors } = await openView(`view=${view}&lang=${lang}&icons=all`, width);
    // The measurements below read the page once without retrying, so the screen has to be drawn
    // first. Each of the four views shows the agreement line.
    await page.locator(".qp-agreement-line").waitFor();
    expect(await smallTargets(page)).toEqual([]);
    expect(await cutTexts(page, TEXTS)).toEqual([]);
    expect(await cutPlaceholders(page)).toEqual([]);
    expect(await a11yFaults(page)).toEqual([]);
    await page.screenshot({ path: `${screens}/entry-${view}-${lang}-${width}.png`, fullPage: true });
    expect(errors).toEqual([]);
  });

  it("reports the taps of the social bar's icons and the agreement line", async () => {
    const { page } = await openView("view=bar&lang=zh-CN&icons=all");
    expect(await page.locator(".qp-oauth-li").count()).toBe(5);
    await page.locator(".li-apple button").click();
    await page.getByRole("button", { name: "隐私政策" }).click();
    // The whole array is compared, so the two taps must be reported in this order and once each; a
    // doubled or extra report fails.
    await expect
      .poll(() => page.evaluate(() => (window as any).links))
      .toEqual([
        ["link", "apple"],
        ["link", "policy"],
      ]);
  });

  it("chooses the country on its own page on a phone and submits the number with its code", async () => {
    const { page, errors } = await openView("view=quick&lang=zh-CN");
    // The plus is escaped because it is a quantifier in a regular expression. The button's name
    // carries the current code, so the same lookup with 81 later shows that the choice was taken
    // over.
    await page.getByRole("button", { name: /\+86/ }).click();
    await page.locator(".qp-h5-phone-code-container").waitFor();
    expect(await smallTargets(page)).toEqual([]);
    // Name and code stand side by side in the row's text without a space. Playwright refuses to
    // click when a locator matches several elements, hence `first()`.
    await page.locator("li", { hasText: "日本+81" }).first().click();
    const phone = page.locator("input[name=phone]");
    await phone.waitFor();
    await expect.poll(() => page.getByRole("button", { name: /\+81/ }).count()).toBe(1);
    await phone.fill("9012345678");
    await page.getByRole("button", { name: "获取动态码" }).click();
    // Reads the newest report, whose second element is the submitted data. The chosen code
    // replaces the default: 9012345678 becomes +81-9012345678.
    await expect
      .poll(() => page.evaluate(() => (window as any).links?.at(-1)?.[1]?.phone))
      .toBe("+81-9012345678");
    expect(errors).toEqual([]);
  });

  it("chooses the country from the list on PC", async () => {
    const { page, errors } = await openView("view=mobile&lang=en-US&platform=pc");
    // Waits for the form's own delayed focus on the phone field; arriving later, it would close
    // the list opened next.
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement).name))
      .toBe("phone");
    const field = page.locator(".qp-pc-code-input");
    await field.click();
    await page.locator("#numTreePCBox").waitFor();
    // The search is limited to the group of the letter J, so a match elsewhere in the list cannot
    // be clicked by mistake.
    await page.locator("#codeJ li", { hasText: "Japan" }).click();
    await expect.poll(() => field.textContent()).toContain("+81");
    await page.screenshot({ path: `${screens}/entry-mobile-pc-en-US.png` });
    expect(errors).toEqual([]);
  });
});
