// Whole journeys of a learner through the kana module in the simulated container, across the tabs and the
// container's sheets: what each screen leaves behind must be what the next one shows.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { courseChapterOrder, courseProgressOf, seedCourseProgress } from "../../simulator/services/course";
import { PROFILE_RETRY_TEXT } from "../../hybrid/kanaro/features/learn/Learn";
import { PROFILE_PATH } from "../../hybrid/kanaro/shared/user";
import { setupSimulator, type Session } from "./support/harness";
import { chapterRow } from "./support/kanaro-lesson";

/**
 * Follows a learner's progress through three places: the rows of the chapter list, the learnData
 * record in device storage, and the course service's own copy. Signing in merges the guest's
 * finished chapters into the learner's, while the guest's record stays as it was and returns to
 * the screen on sign-out. Seeded progress and replaced service answers have to be in place before
 * the sign-in that reads them.
 */
const h = setupSimulator();

/** The default statuses with some chapters changed. */
const statuses = (changes: Record<number, number> = {}) => ({
  ...Object.fromEntries(courseChapterOrder.map((id, index) => [id, index < 2 ? 0 : 3])),
  ...changes,
});
/**
 * learnData is a JSON string of records keyed by user id, with -1 for the guest; before the first
 * save it reads as an empty object.
 */
const stored = (s: Session) => JSON.parse(String(s.device.storage.get("learnData") ?? "{}"));

/** The first rows of the list as F (finished), O (open) or L (locked). */
const rowStates = (page: Page, count = 5) =>
  page.locator(".list__item").evaluateAll(
    (rows, n) =>
      rows
        .slice(0, n)
        .map((row) =>
          row.querySelector(".list__icon-finish") ? "F" : row.querySelector(".list__icon-lock") ? "L" : "O",
        )
        .join(""),
    count,
  );

const tab = (page: Page, label: string) => page.locator(".tab-bar .tab", { hasText: label }).click();

describe("learner journeys", () => {
  it("a new guest agrees, finishes chapter 1, goes on to chapter 2 and comes back; a reload keeps it", async () => {
    const s = await h.session({ container: "android" });
    const page = await s.open("kanaro", "/");
    await page.locator(".policy-modal").waitFor();
    await page.getByRole("button", { name: "拒绝" }).click();
    await page.getByRole("button", { name: "同意并继续" }).click();
    await page.locator(".policy-modal").waitFor({ state: "detached" });
    await expect.poll(() => s.device.storage.get("agreed")).toBe(true);

    const list = page.locator("#learn-list");
    // 40 pixels is the position expected again after the chapters; a normal click could scroll the
    // row into view and change it.
    await list.evaluate((el) => (el.scrollTop = 40));
    // A tap where the row is, without scrolling it into view first.
    await chapterRow(page, 0).dispatchEvent("click");
    await page.locator(".chapter__tab", { hasText: "学习方法" }).waitFor();
    // Chapter 1 has two pages, so one step forward reaches the button that completes it.
    await page.locator(".chapter__next-button", { hasText: "学习下一个" }).click();
    await page.locator(".chapter__next-button", { hasText: "完成本章学习" }).click();
    await page.locator(".smiley-dialog__next").click();
    await page.locator(".navigation-bar__title", { hasText: "第2章 あいうえお" }).waitFor();
    await page.locator(".navigation-bar__back-button").click();

    await list.waitFor();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(40);
    await expect.poll(() => rowStates(page)).toBe("FOLLL");
    // In these maps 0 is open, 1 finished and 3 locked. Finishing 1532 leaves 1533 at its default
    // 0, and the third chapter stays 3, which the list shows as FOLLL.
    await expect.poll(() => stored(s)["-1"].chapterStatus).toEqual(statuses({ 1532: 1 }));

    await page.reload();
    await list.waitFor();
    await expect.poll(() => rowStates(page)).toBe("FOLLL");
    await expect.poll(() => page.locator(".policy-modal").count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it("signing out on 我的 brings the guest's progress back on 学习; the next learner sees their own", async () => {
    const guest = { userId: -1, isLogin: false, hasInit: false, chapterStatus: statuses({ 1532: 1 }) };
    const s = await h.session({
      container: "android",
      storage: { agreed: true, learnData: JSON.stringify({ "-1": guest }) },
    });
    // This learner has finished 1533 but not 1532, the guest the reverse, so it takes a merge of
    // both to give the two finished rows expected below.
    seedCourseProgress(s.device.raw, 10001, statuses({ 1533: 1 }));
    seedCourseProgress(s.device.raw, 10002, statuses({ 1532: 1, 1533: 1, 1538: 1 }));
    const page = await s.open("kanaro", "/#/learn");
    await expect.poll(() => rowStates(page)).toBe("FOLLL");

    // The guest's finish reaches the first learner's service; the service's finish comes to the screen.
    await page.locator(".learn__user").click();
    await s.device.answerLogin(10001);
    await page.locator(".learn__user .user__username", { hasText: "sakura01" }).waitFor();
    await expect.poll(() => rowStates(page)).toBe("FFOLL");
    // The third chapter is still 3 in the service although its row already shows O: the opening
    // that follows from two finished chapters is not in the service's copy.
    expect(courseProgressOf(s.device.raw, 10001)).toEqual(statuses({ 1532: 1, 1533: 1 }));

    await tab(page, "我的");
    await page.locator(".settings__account-settings").click();
    await s.device.answerAccountSettings({ signOut: true });
    await page.locator(".settings .user__username", { hasText: "登录/注册" }).waitFor();
    await tab(page, "学习");
    await page.locator(".learn__user .user__username", { hasText: "登录后，可记录学习进度" }).waitFor();
    // One finished row again, not two: the first learner's 1533 did not pass into the guest's
    // record.
    await expect.poll(() => rowStates(page)).toBe("FOLLL");

    await page.locator(".learn__user").click();
    await s.device.answerLogin(10002);
    await page.locator(".learn__user .user__username", { hasText: "kenta02" }).waitFor();
    await expect.poll(() => rowStates(page)).toBe("FFFOL");
    // The device record does hold the opened chapter, as 0 for 1538, beside the two finished ones.
    await expect
      .poll(() => stored(s)["10001"].chapterStatus)
      .toEqual(statuses({ 1532: 1, 1533: 1, 1538: 0 }));
    // Two sign-ins later the guest's record is unchanged in full, hasInit included.
    await expect.poll(() => stored(s)["-1"]).toEqual(guest);
    expect(s.errors).toEqual([]);
  });

  it("a sign-in whose profile comes back as a text page says so; the retry shows the learner and their progress", async () => {
    const guest = { userId: -1, isLogin: false, hasInit: false, chapterStatus: statuses({ 1532: 1 }) };
    const s = await h.session({
      container: "android",
      storage: { agreed: true, learnData: JSON.stringify({ "-1": guest }) },
    });
    seedCourseProgress(s.device.raw, 10002, statuses({ 1532: 1, 1533: 1 }));
    // The override answers the profile request with HTML instead of JSON until it is set to null.
    s.device.service("VITE_PROFILE_API_HOST", PROFILE_PATH, {
      reply: "<html><body>502 Bad Gateway</body></html>",
    });
    const page = await s.open("kanaro", "/#/learn");
    await page.locator(".learn__user").click();
    await s.device.answerLogin(10002);
    const retry = page.getByRole("button", { name: PROFILE_RETRY_TEXT });
    await retry.waitFor();
    // Without a readable profile the list keeps showing the guest's progress.
    await expect.poll(() => rowStates(page)).toBe("FOLLL");

    s.device.service("VITE_PROFILE_API_HOST", PROFILE_PATH, null);
    // No second answerLogin follows: the retry loads the profile on the sign-in already made.
    await retry.click();
    await page.locator(".learn__user .user__username", { hasText: "kenta02" }).waitFor();
    await expect.poll(() => rowStates(page)).toBe("FFOLL");
    await expect.poll(() => retry.count()).toBe(0);
    expect(s.errors).toEqual([]);
  });
});
