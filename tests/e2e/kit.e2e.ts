// The account form kit in Chromium at phone size: tap targets, texts that fit in both languages, markup in
// outside texts shown as text, and the keyboard's Enter. Screenshots go to build/e2e/screens/ for review.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupSimulator } from "./support/harness";
import { cutTexts, openScreens, screens, screensOrigin, smallTargets } from "./support/layout";

/**
 * One simulator is set up at module level and shared by every test below; each test opens its own
 * view on it, so no test depends on the page another one left behind.
 */
const h = setupSimulator({ origins: [screensOrigin] });
/**
 * `extra` is glued to the query unchanged, so it has to begin with "&" and carry its own
 * percent-encoding, as the toast text in the SMS test does.
 */
const openView = (view: string, lang = "zh-CN", extra = "") =>
  openScreens(h, "kit", `view=${view}&lang=${lang}${extra}`);

/**
 * File inputs and read-only inputs are excluded here, so the size check says nothing about them.
 */
const TARGETS = "button, [role=button], a, input:not([type=file]):not([readonly])";
const TEXTS = "button, h1, .qp-sms-send, .qp-confirm-content, .qp-addon-before";
// Texts that fit their box; the kit's parts are not held to the page's edges.
const cut = (page: Page) => cutTexts(page, TEXTS, { edges: false });

describe("account form kit at phone size", () => {
  it.each(["zh-CN", "en-US"])(
    "the quick-login form in %s: focus, targets, text, Enter submits",
    async (lang) => {
      const { page, errors } = await openView("quick", lang);
      const phone = page.locator("input[name=phone]");
      // Polled because the form moves the focus some time after it shows; a single read could come
      // too early.
      await expect.poll(() => phone.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await smallTargets(page, TARGETS)).toEqual([]);
      expect(await cut(page)).toEqual([]);
      await page.screenshot({ path: `${screens}/quick-${lang}.png` });

      await phone.fill("13812345678");
      await phone.press("Enter");
      // Only Enter in the field is used, never the button, so a value here proves the keyboard
      // path. The untouched country code is put in front: 13812345678 arrives as +86-13812345678.
      // Until the form submits, the optional chaining gives undefined and the poll goes on.
      await expect.poll(() => page.evaluate(() => (window as any).submitted?.phone)).toBe("+86-13812345678");
      await page.screenshot({ path: `${screens}/quick-filled-${lang}.png` });
      expect(errors).toEqual([]);
    },
  );

  it.each(["zh-CN", "en-US"])("the SMS-login form with captcha, and the code panel, in %s", async (lang) => {
    // %20 decodes to a space while the b tags travel as they are. The text content equals the full
    // string, tags included, only if the toast shows it as text; parsed as HTML it would read
    // "server says no".
    const { page, errors } = await openView("sms", lang, "&toast=server%20<b>says</b>%20no");
    expect(await smallTargets(page, TARGETS)).toEqual([]);
    expect(await cut(page)).toEqual([]);
    await expect.poll(() => page.locator(".qp-toast-msg").textContent()).toBe("server <b>says</b> no");
    await page.screenshot({ path: `${screens}/sms-${lang}.png` });

    // The code panel is a second opening with its own page and its own error list, which is why
    // both lists are joined at the end of the test.
    const code = await openView("code", lang);
    expect(await smallTargets(code.page, TARGETS)).toEqual([]);
    expect(await cut(code.page)).toEqual([]);
    await code.page.screenshot({ path: `${screens}/code-${lang}.png` });
    expect([...errors, ...code.errors]).toEqual([]);
  });

  it.each(["zh-CN", "en-US"])("dialogs, toast and parts in %s", async (lang) => {
    const { page, errors } = await openView("dialogs", lang);
    expect(await page.locator(".qp-toast img").count()).toBe(0);
    expect(await cut(page)).toEqual([]);
    await page.screenshot({ path: `${screens}/dialogs-${lang}.png` });
    const parts = await openView("parts", lang);
    // Opens the account list under the name, so that the full-page screenshot shows it unfolded.
    await parts.page.locator(".qp-select-user-name").click();
    await parts.page.screenshot({ path: `${screens}/parts-${lang}.png`, fullPage: true });
    const picker = await openView("pickers", lang);
    await picker.page.screenshot({ path: `${screens}/pickers-${lang}.png` });
    // For the parts and pickers views this is the only assertion: their screenshots are taken, but
    // neither tap targets nor cut texts are measured.
    expect([...errors, ...parts.errors, ...picker.errors]).toEqual([]);
  });

  it("the desktop country list chooses with the mouse and jumps by letter", async () => {
    const { page, errors } = await openView("sms", "en-US", "&platform=pc");
    const field = page.locator(".qp-pc-code-input");
    // The form focuses the phone field 500 ms after it shows, which would close an open list.
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement).name))
      .toBe("phone");
    await field.click();
    const box = page.locator("#numTreePCBox");
    await page.locator('#code-quickselect [data-letter="J"]').click();
    // An unscrolled list has scrollTop 0, so a value above 0 shows that the tap on J moved it.
    // Polling gives the scroll time to happen.
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await page.screenshot({ path: `${screens}/pc-list-en-US.png` });
    await page.locator("#codeJ li", { hasText: "Japan" }).click();
    await expect.poll(() => field.textContent()).toContain("+81");
    // Counts elements in the document, so the list must be removed and not merely hidden. The
    // count does not wait by itself; the poll on the field before it makes sure the choice has
    // been taken in.
    expect(await page.locator("#code-container").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("the keyboard's focus is visible on the submit button", async () => {
    const { page } = await openView("quick");
    // The form focuses the phone field 500 ms after it shows; a Tab before that would be undone by it.
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement).name))
      .toBe("phone");
    await page.locator("input[name=phone]").fill("13812345678");
    // A real key press matters: browsers match :focus-visible after keyboard navigation, which a
    // mouse click on a button need not trigger.
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => ({
      tag: document.activeElement!.tagName,
      outline: getComputedStyle(document.activeElement!).outlineStyle,
    }));
    // Shows that Tab left the phone field; otherwise the outline below would be measured on the
    // input instead.
    expect(focused.tag).not.toBe("INPUT");
    expect(focused.outline).not.toBe("none");
  });
});
