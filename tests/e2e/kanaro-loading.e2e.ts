// What the kana module loads only when a screen needs it: chapters, the later screens' code and the legal
// texts, on a page whose CPU is slowed 4x; and a chapter file that fails to load, which offers a retry.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { courseChapters } from "../../hybrid/kanaro/core/content/courseChapters";
import { seedCourseProgress } from "../../simulator/services/course";
import type { DeviceSeed } from "../../simulator";
import { setupSimulator, type Session } from "./support/harness";
import { allOpen, chapterRow, LEARNER } from "./support/kanaro-lesson";

/**
 * Runs the module in a real browser against the simulated container and checks that content
 * fetched on demand reaches the screen. Each test gets its page from openThrottled, directly or
 * through openLearner, which adds a signed-in learner with open chapters. Both take a hook that
 * runs before the first navigation, so seeds and request routes are in place when the page starts.
 * Expected titles come from the course data, not from literals, so edits to the course text need
 * no change here.
 */
const h = setupSimulator();

/** Opens the module at `path` on a page whose CPU runs 4x slower, from the first script on. */
async function openThrottled(
  seed: DeviceSeed,
  path: string,
  before?: (page: Page, s: Session) => Promise<unknown>,
) {
  const s = await h.session(seed);
  const page = await s.context.newPage();
  const cdp = await s.context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Must stay ahead of goto: a route registered or progress seeded later could miss the page's
  // first requests.
  await before?.(page, s);
  await page.goto(s.url("kanaro", path));
  return { s, page };
}

/** A signed-in learner whose every chapter is open. */
async function openLearner(before?: (page: Page) => Promise<unknown>) {
  const record = { userId: LEARNER, isLogin: true, hasInit: true, chapterStatus: allOpen() };
  const seed: DeviceSeed = {
    container: "android",
    userId: LEARNER,
    storage: { agreed: true, learnData: JSON.stringify({ [LEARNER]: record }) },
  };
  const opened = await openThrottled(seed, "/#/learn", async (page, s) => {
    // The same progress is put in the page's storage record and in the simulated course service,
    // so the two sources agree.
    seedCourseProgress(s.device.raw, LEARNER, allOpen());
    await before?.(page);
  });
  await expect.poll(() => opened.page.locator(".list__icon-lock").count()).toBe(0);
  return opened;
}

/**
 * The index is zero-based, as in chapterRow, so 3 means the fourth chapter.
 */
const firstBlockTitle = (index: number) => courseChapters[index].pages[0].modules[0].title;

describe("loaded when needed", () => {
  it("opens a chapter of each section, then the chart and the quiz", async () => {
    const { page } = await openLearner();
    // The first chapter of 清音, 浊音, 拗音 and 其他.
    for (const index of [0, 12, 17, 28]) {
      await chapterRow(page, index).click();
      await page.locator(".navigation-bar__title", { hasText: courseChapters[index].chapterTitle }).waitFor();
      await page
        .locator(".chapter__item__title", { hasText: firstBlockTitle(index) })
        .first()
        .waitFor();
      await expect.poll(() => page.locator(".chapter__item").count()).toBeGreaterThan(0);
      await page.locator(".navigation-bar__back-button").click();
      // The next round clicks a row of this list, so the list has to be back first.
      await page.locator("#learn-list").waitFor();
    }

    await page.getByText("假名表").click();
    await page.locator(".mora-grid--seion").waitFor();
    await expect.poll(() => page.locator(".mora-grid--seion").textContent()).toContain("あ");

    // Swaps only the part from the # on. A change of hash alone does not reload the document, so
    // the quiz opens in the page that is already running.
    await page.goto(page.url().replace(/#.*$/, "#/quiz"));
    await page.getByRole("button", { name: "开始复习" }).waitFor();
  });

  it("shows the privacy policy in the consent dialog of a first start, and both texts from About", async () => {
    const { page } = await openThrottled({ container: "android" }, "/#/settings");
    const consent = page.locator(".policy-modal");
    // Asks for the name followed by at least 200 characters, so a heading or a short placeholder
    // does not pass. The s flag lets the dot cross line breaks.
    await expect.poll(() => consent.locator(".privacy-policy").textContent()).toMatch(/澜川.{200}/s);
    await consent.getByRole("button", { name: "同意并继续" }).click();

    await page.getByText("关于我们").click();
    await page.getByText("《用户协议》").click();
    const dialog = page.getByRole("dialog");
    await expect.poll(() => dialog.locator(".user-agreement h3").count()).toBe(7);
    await dialog.locator(".modal__close").click();
    await page.getByText("《隐私协议》").click();
    await expect.poll(() => dialog.locator(".privacy-policy").textContent()).toMatch(/.{500}/s);
  });

  it("a chapter file that fails to load says so and loads on retry", async () => {
    // The route handler reads this flag at every request, so setting it to false lets the retry
    // through without touching the route.
    let failing = true;
    const { page } = await openLearner((p) =>
      p.route("**/static/course/*.json", (route) => (failing ? route.abort() : route.continue())),
    );
    await chapterRow(page, 3).click();
    // The title appears although the chapter's file was refused, so it does not depend on that
    // file.
    await page.locator(".navigation-bar__title", { hasText: courseChapters[3].chapterTitle }).waitFor();
    const failure = page.getByRole("alert");
    await expect.poll(() => failure.textContent()).toContain("内容加载失败");
    failing = false;
    await failure.getByRole("button", { name: "重试" }).click();
    await page
      .locator(".chapter__item__title", { hasText: firstBlockTitle(3) })
      .first()
      .waitFor();
    // Read once, without polling: by the time the content is visible the alert must already be
    // gone.
    expect(await page.getByRole("alert").count()).toBe(0);
  });
});
