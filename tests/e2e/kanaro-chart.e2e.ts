// The kana chart in the simulated container: tables, display modes, sounds, stroke animations and the banner.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupSimulator } from "./support/harness";

/**
 * Opens the chart in a fresh session per test, works its switches, tabs and cells as a learner
 * would, and then polls the DOM, because the page redraws some time after a tap. What the
 * container was asked to do is read from the session, through waitForCall or the recorded device
 * calls. The display mode shows up as a number in the cell's mora-viewer class, so the class tells
 * both which scripts are on and whether the cell is marked.
 */
const h = setupSimulator();

/**
 * The pattern is anchored because hasText otherwise matches part of a text: き would also find きゃ.
 * The locator is resolved again on each use, so it follows a cell through redraws.
 */
const cell = (page: Page, kana: string) =>
  page.locator(".mora-viewer", {
    has: page.locator(".mora-viewer__hiragana", { hasText: new RegExp(`^${kana}$`) }),
  });
const toggle = (page: Page, label: string) => page.locator(".mora-listing__toggle", { hasText: label });

describe("kana chart", () => {
  it("draws the three tables in their layouts", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/reference");
    await page.locator(".mora-grid--seion").waitFor();
    // Counts the rows of each section in page order: [4, 1] means a section of four rows followed
    // by one of a single row.
    const rowSizes = (type: string) =>
      page
        .locator(`.mora-grid--${type} .mora-grid__section`)
        .evaluateAll((sections) => sections.map((sec) => sec.querySelectorAll(".mora-grid__row").length));
    await expect.poll(() => rowSizes("seion")).toEqual([11]);
    // 46 plain kana and 9 gaps fill 11 rows of five.
    await expect.poll(() => page.locator(".mora-grid__cell--empty").count()).toBe(9);
    const last = page.locator(".mora-grid__row").last();
    await expect.poll(() => last.locator(".mora-viewer__hiragana").allTextContents()).toEqual(["ん"]);

    await page.getByRole("tab", { name: "浊音" }).click();
    await expect.poll(() => rowSizes("dakuon")).toEqual([4, 1]);
    await page.getByRole("tab", { name: "拗音" }).click();
    await expect.poll(() => rowSizes("yoon")).toEqual([7, 3, 1]);
    const width = await page
      .locator(".mora-grid--yoon .mora-viewer")
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);
    const height = await page
      .locator(".mora-grid--yoon .mora-viewer")
      .first()
      .evaluate((el) => el.getBoundingClientRect().height);
    // One digit of precision accepts a difference below 0.05, so a ratio between 1.2 and 1.3
    // passes.
    expect(width / height).toBeCloseTo(1.25, 1);
  });

  it("plays か and shows its stroke order for 3000 ms with only hiragana shown", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    // The clock has to be installed before the page opens, so that the page's timers are created
    // on it.
    await s.context.clock.install();
    const page = await s.open("kanaro", "/#/reference");
    await toggle(page, "片假名").click();
    await toggle(page, "罗马字").click();
    await expect.poll(() => cell(page, "か").getAttribute("class")).toContain("mora-viewer--4");
    // From here on the page's time moves only when the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await cell(page, "か").click();
    const play = await s.waitForCall("file_startPlay");
    // か is U+304B; its sound and stroke files carry that code point in their names.
    expect((play.data as { url: string }).url).toBe("/audio/304b.mp3");
    const image = cell(page, "か").locator(".mora-viewer__stroke-order");
    await expect.poll(() => image.getAttribute("src")).toBe("/img/hiragana/304b.gif");
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => cell(page, "か").locator(".mora-viewer__hiragana").isVisible()).toBe(false);
    // 2999 ms leave the cell marked and one more clears it, which pins the duration at exactly
    // 3000. Polling runs on the test's own time and does not move the paused page clock.
    await page.clock.runFor(2999);
    await expect.poll(() => cell(page, "か").getAttribute("class")).toContain("mora-viewer--active");
    await page.clock.runFor(1);
    await expect.poll(() => cell(page, "か").getAttribute("class")).not.toContain("active");
    await expect.poll(() => cell(page, "か").locator(".mora-viewer__hiragana").isVisible()).toBe(true);
  });

  // The mode numbers add up as hiragana 4, katakana 2 and romaji 1: with only 罗马字 off, 4 + 2 gives
  // mora-viewer--6.
  it.each([
    [["平假名", "片假名"], "mora-viewer--1", "a"],
    [["平假名", "罗马字"], "mora-viewer--2", "ア"],
    [["罗马字"], "mora-viewer--6", "あ"],
  ])("with %j off draws %s", async (off, mode, shown) => {
    const s = await h.session({ container: "ios", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/reference");
    for (const label of off) await toggle(page, label).click();
    const first = page.locator(".mora-viewer").first();
    await expect.poll(() => first.getAttribute("class")).toContain(mode);
    // A span counts as shown when its computed colour is not fully transparent; being in the DOM
    // is not enough.
    await expect
      .poll(() =>
        first.evaluate((el) =>
          [...el.querySelectorAll("span")]
            .filter((sp) => getComputedStyle(sp).color !== "rgba(0, 0, 0, 0)")
            .map((sp) => sp.textContent),
        ),
      )
      .toContain(shown);
  });

  it("clears the mark on a switch change and asks for a script when all are off", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/reference");
    await cell(page, "さ").click();
    await expect.poll(() => cell(page, "さ").getAttribute("class")).toContain("mora-viewer--active");
    await toggle(page, "罗马字").click();
    await expect.poll(() => cell(page, "さ").getAttribute("class")).not.toContain("active");
    await toggle(page, "平假名").click();
    await toggle(page, "片假名").click();
    await page.getByText("请选择平假名、片假名、罗马字中的至少一项").waitFor();
    await expect.poll(() => page.locator(".mora-grid").count()).toBe(0);
  });

  it("opens the platform's banner page and comes back to the same tab and switches", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/reference");
    await page.getByRole("tab", { name: "浊音" }).click();
    await toggle(page, "罗马字").click();
    const card = page.locator(".mora-listing__card img");
    await expect.poll(() => card.getAttribute("src")).toMatch(/\/img\/banner-126\.svg$/);
    await card.click();
    await expect.poll(() => page.frameLocator("#iframe").locator("h1").textContent()).toBe("浊音例词");
    await expect.poll(() => page.locator(".navigation-bar__title").textContent()).toBe("浊音例词");
    await expect.poll(() => page.locator(".app__tab-bar").isVisible()).toBe(false);

    await page.locator(".navigation-bar__back-button").click();
    await expect
      .poll(() => page.locator(".mora-listing__header [aria-selected=true]").textContent())
      .toBe("浊音");
    await expect.poll(() => cell(page, "が").getAttribute("class")).toContain("mora-viewer--6");
    await expect.poll(() => page.locator(".app__tab-bar").isVisible()).toBe(true);
    const events = s.device.calls("bi_onEvent").map((c) => (c.data as { eventId: string }).eventId);
    // arrayContaining lets other events be present and ignores the order.
    expect(events).toEqual(expect.arrayContaining(["kv46_zhuoyinlizi_show", "kv46_zhuoyinlizi_click"]));
    expect(s.errors).toEqual([]);
  });

  it("keeps the voiced-kana card empty in a plain browser", async () => {
    const s = await h.session({ container: "none" });
    const page = await s.open("kanaro", "/#/reference");
    await page.getByRole("tab", { name: "浊音" }).click();
    // An empty card would pass at once, so the wait gives late content time to turn up.
    await page.waitForTimeout(300);
    await expect.poll(() => page.locator(".mora-listing__card").innerHTML()).toBe("");
    // dispatchEvent sends the click without the visibility check of click(), which an empty card
    // may not pass.
    await page.locator(".mora-listing__card").dispatchEvent("click");
    await expect.poll(() => page.locator("iframe").count()).toBe(0);
  });
});
