// Shared steps of the lesson-path browser tests: a signed-in learner with every chapter open, and the list.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { courseChapterOrder, seedCourseProgress } from "../../../simulator/services/course";
import type { Harness, Session } from "./harness";

export const LEARNER = 10001;
export const CHAPTERS_PATH = "/read/api/v1/study/user_chapters";

export const allOpen = () => Object.fromEntries(courseChapterOrder.map((id) => [id, 0]));

export const chapterRow = (page: Page, index: number) => page.locator(".list__item").nth(index);

/** The service path a logged `network_request` call asked for ("" when it names none). */
export const requestPath = (entry: { data?: unknown }) =>
  (entry.data as { path?: string } | undefined)?.path ?? "";

/** Goes through every page of the chapter open in the reader and taps its "完成本章学习". */
export async function finishChapter(page: Page): Promise<void> {
  const next = page.locator(".chapter__next-button");
  await next.waitFor();
  while ((await next.textContent()) !== "完成本章学习") {
    const before = await page.locator(".chapter__tab--active").textContent();
    await next.click();
    await expect.poll(() => page.locator(".chapter__tab--active").textContent()).not.toBe(before);
  }
  await next.click();
}

/** The analytics events with the id that the page sent, in order. */
export const sentEvents = (s: Session, eventId: string) =>
  s.device
    .calls("bi_onEvent")
    .map((call) => call.data as { eventId: string; data?: unknown })
    .filter((event) => event.eventId === eventId);

/** Opens the lesson path for a signed-in learner whose every chapter is open, on the device and the service. */
export async function openLearner(
  h: Harness,
  options: { fakeClock?: boolean } = {},
): Promise<{ s: Session; page: Page }> {
  const record = { userId: LEARNER, isLogin: true, hasInit: true, chapterStatus: allOpen() };
  const s = await h.session({
    container: "android",
    userId: LEARNER,
    storage: { agreed: true, learnData: JSON.stringify({ [LEARNER]: record }) },
  });
  seedCourseProgress(s.device.raw, LEARNER, allOpen());
  // A faked clock still runs on its own; tests fast-forward it past the page's limits.
  if (options.fakeClock) await s.context.clock.install();
  const page = await s.open("kanaro", "/#/learn");
  await page.locator(".user__username", { hasText: "sakura01" }).waitFor();
  await s.waitForCall("network_request", {
    where: (e) => requestPath(e) === CHAPTERS_PATH,
  });
  await expect.poll(() => page.locator(".list__icon-lock").count()).toBe(0);
  return { s, page };
}
