// Services that never answer: every wait of the kana module ends within its limit, the screen is usable again
// and says what happened. The page's clock is faked (it still runs on its own) and fast-forwarded past limits.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PROFILE_LIMIT_MS } from "../../hybrid/kanaro/shared/user";
import {
  PROGRESS_UPDATE_LIMIT_MS,
  learnMessages,
} from "../../hybrid/kanaro/features/learn/sync/useLearnSync";
import { PROFILE_RETRY_TEXT } from "../../hybrid/kanaro/features/learn/Learn";
import { STATUS_BATCH_PATH } from "../../hybrid/kanaro/core/progress/courseService";
import { courseProgressOf } from "../../simulator/services/course";
import { setupSimulator, type Session } from "./support/harness";
import { chapterRow, finishChapter, LEARNER, openLearner, requestPath } from "./support/kanaro-lesson";

const h = setupSimulator();
const PROFILE_PATH = "/handler/ucenter?action=GetUserInfo";
const stored = (s: Session) => JSON.parse(String(s.device.storage.get("learnData") ?? "{}"));
const tabBar = (page: Page) => page.locator(".tab-bar");

describe("waits that end", () => {
  it("a signed-in start whose profile never answers shows the guest's progress, says so and retries", async () => {
    const guest = { userId: -1, isLogin: false, hasInit: false, chapterStatus: { 1532: 1, 1533: 0 } };
    const learnData = JSON.stringify({ "-1": guest });
    const s = await h.session({
      container: "android",
      userId: LEARNER,
      storage: { agreed: true, learnData },
    });
    s.device.service("VITE_PROFILE_API_HOST", PROFILE_PATH, { noReply: true });
    await s.context.clock.install();
    const page = await s.open("kanaro", "/#/learn");
    await s.waitForCall("network_request", { where: (e) => requestPath(e) === PROFILE_PATH });
    await page.locator(".loading").waitFor();
    await page.clock.fastForward(PROFILE_LIMIT_MS);
    await tabBar(page).waitFor();
    const retry = page.getByRole("button", { name: PROFILE_RETRY_TEXT });
    await retry.waitFor();

    // The learner's finish does not go into the guest's record.
    await chapterRow(page, 1).click();
    await finishChapter(page);
    await page.getByText(learnMessages.profileMissing).waitFor();
    await expect.poll(() => page.locator(".loading").count()).toBe(0);
    expect(stored(s)).toEqual({ "-1": guest });
    await page.locator(".navigation-bar__back-button").click();

    // Once the service answers again, the retry signs the learner in.
    s.device.service("VITE_PROFILE_API_HOST", PROFILE_PATH, null);
    await retry.click();
    await page.locator(".user__username", { hasText: "sakura01" }).waitFor();
    await expect.poll(() => retry.count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it("a finish whose progress update never answers is kept on the device and pushed by the next run", async () => {
    const { s, page } = await openLearner(h, { fakeClock: true });
    s.device.service("VITE_COURSE_API_HOST", STATUS_BATCH_PATH, { noReply: true });
    await chapterRow(page, 2).click();
    await finishChapter(page);
    await s.waitForCall("network_request", { where: (e) => requestPath(e) === STATUS_BATCH_PATH });
    await page.locator(".loading").waitFor();
    await page.clock.fastForward(PROGRESS_UPDATE_LIMIT_MS);
    await page.getByText(learnMessages.serverNoAnswer).waitFor();
    await expect.poll(() => page.locator(".loading").count()).toBe(0);
    await expect.poll(() => stored(s)[LEARNER].chapterStatus["1538"]).toBe(1);
    expect(courseProgressOf(s.device.raw, LEARNER)?.["1538"]).toBe(0);

    // The reader is usable: back to the list, then the next run (a new showing of the page) tells the service.
    s.device.service("VITE_COURSE_API_HOST", STATUS_BATCH_PATH, null);
    await page.locator(".smiley-dialog__close").click();
    await page.locator(".navigation-bar__back-button").click();
    await page.locator(".tab-bar__item-label", { hasText: "假名表" }).click();
    await page.locator(".tab-bar__item-label", { hasText: "学习" }).click();
    await expect.poll(() => courseProgressOf(s.device.raw, LEARNER)?.["1538"]).toBe(1);
    expect(s.errors).toEqual([]);
  });
});
