// The course service never answers (the simulator's own switch of that stand-in): nothing traps the learner.
// Going on to the next chapter frees the page, a slow profile still signs the learner in, and a finish notice
// is drawn beneath the finish dialog's backdrop.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { finishMessages, PROGRESS_UPDATE_LIMIT_MS } from "../../hybrid/kanaro/core/sync";
import { STATUS_BATCH_PATH, USER_INIT_PATH } from "../../hybrid/kanaro/core/progress/courseService";
import { PROFILE_RETRY_TEXT, PROFILE_WAIT_TEXT, RETRY_TEXT } from "../../hybrid/kanaro/features/learn/Learn";
import { PROFILE_LIMIT_MS } from "../../hybrid/kanaro/shared/user";
import { setupSimulator, type Session } from "./support/harness";
import { chapterRow, finishChapter, LEARNER, openLearner, requestPath } from "./support/kanaro-lesson";

const h = setupSimulator();
const silentCourse = { "network_request:course": { noReply: true } };
const requestsTo = (s: Session, path: string) =>
  s.device.calls("network_request").filter((call) => requestPath(call) === path).length;

/** Which layer is drawn at the centre of the toast: the toast itself, or the dialog's backdrop above it. */
function layerOverToast(page: Page): Promise<string> {
  return page.evaluate(() => {
    const toast = document.querySelector<HTMLElement>(".toast-container")!;
    // The toast lets taps through; for the test it must be hit like any other layer.
    toast.style.pointerEvents = "auto";
    const box = toast.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    toast.style.pointerEvents = "";
    if (top?.closest(".toast-container")) return "toast";
    return top?.closest(".backdrop") ? "backdrop" : String(top?.className);
  });
}

/** The signed-in learner's Learn page under a controlled clock, once its run has asked for the init that never answers. */
async function openLearnerWithClock() {
  const s = await h.session({
    container: "android",
    userId: LEARNER,
    storage: { agreed: true },
    ops: silentCourse,
  });
  await s.context.clock.install();
  const page = await s.open("kanaro", "/#/learn");
  await page.locator(".user__username", { hasText: "sakura01" }).waitFor();
  await expect.poll(() => requestsTo(s, USER_INIT_PATH)).toBe(1);
  return { s, page };
}

describe("with the course service silent", () => {
  it("学习下一章 on a record never initialised opens the next chapter and gives the page back with a notice", async () => {
    const { s, page } = await openLearnerWithClock();

    await chapterRow(page, 1).click();
    await finishChapter(page);
    await expect.poll(() => requestsTo(s, STATUS_BATCH_PATH)).toBe(1);
    await page.locator(".loading").waitFor();
    await page.clock.fastForward(PROGRESS_UPDATE_LIMIT_MS);
    const next = page.getByRole("button", { name: "学习下一章" });
    await next.waitFor();

    // The finish started a new run from the finished record (another init); going on asks once more.
    const inits = requestsTo(s, USER_INIT_PATH);
    await next.click();
    await expect.poll(() => requestsTo(s, USER_INIT_PATH)).toBe(inits + 1);
    await page.locator(".loading").waitFor();
    await page.clock.fastForward(PROGRESS_UPDATE_LIMIT_MS);
    await page.getByText(finishMessages.initNoAnswer).waitFor();
    await expect.poll(() => page.locator(".loading").count()).toBe(0);
    await expect.poll(() => page.locator(".smiley-dialog").count()).toBe(0);

    // Chapter 3 is open and usable: its pages turn, and back leads to the list and the tabs.
    const active = page.locator(".chapter__tab--active");
    const first = await active.textContent();
    await page.locator(".chapter__next-button").click();
    await expect.poll(() => active.textContent()).not.toBe(first);
    await page.locator(".navigation-bar__back-button").click();
    await page.locator(".tab-bar__item-label", { hasText: "假名表" }).click();
    await page.locator(".mora-listing__main").waitFor();
    expect(s.errors).toEqual([]);
  });

  it("a sync the service never answers ends with the retry banner, and the retry syncs once it answers", async () => {
    const { s, page } = await openLearnerWithClock();
    const retry = page.getByText(RETRY_TEXT);
    expect(await retry.count()).toBe(0);
    const statuses = () =>
      page.locator(".list__item").evaluateAll((rows) => rows.map((row) => row.dataset.status));
    const shown = await statuses();

    await page.clock.fastForward(PROGRESS_UPDATE_LIMIT_MS);
    await retry.waitFor();
    // The record on screen stays as it was.
    expect(await statuses()).toEqual(shown);

    s.device.op("network_request:course", null);
    await retry.click();
    await expect.poll(() => retry.count()).toBe(0);
    await expect.poll(() => requestsTo(s, USER_INIT_PATH)).toBe(2);
    expect(s.errors).toEqual([]);
  });

  it("a profile answered after 10 s signs the learner in; the retry meanwhile says that it waits", async () => {
    const s = await h.session({
      container: "android",
      userId: LEARNER,
      storage: { agreed: true },
      ops: { ...silentCourse, "network_request:profile": { delayMs: 10_000 } },
    });
    const started = Date.now();
    const page = await s.open("kanaro", "/#/learn");
    const retry = page.getByRole("button", { name: PROFILE_RETRY_TEXT });
    await retry.waitFor({ timeout: PROFILE_LIMIT_MS + 4000 });
    await page.getByText("登录后，可记录学习进度").waitFor();

    await retry.click();
    await page.getByRole("status").filter({ hasText: PROFILE_WAIT_TEXT }).waitFor();
    await page.locator(".user__username", { hasText: "sakura01" }).waitFor({ timeout: 12_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(10_000);
    await expect.poll(() => page.getByText(PROFILE_WAIT_TEXT).count()).toBe(0);
    await expect.poll(() => retry.count()).toBe(0);
    expect(s.errors).toEqual([]);
  }, 40_000);

  it("the notice of a finish the service did not answer is drawn beneath the finish dialog's backdrop", async () => {
    const { s, page } = await openLearner(h, { fakeClock: true });
    s.device.op("network_request:course", { noReply: true });
    await chapterRow(page, 2).click();
    await finishChapter(page);
    await expect.poll(() => requestsTo(s, STATUS_BATCH_PATH)).toBe(1);
    await page.locator(".loading").waitFor();
    await page.clock.fastForward(PROGRESS_UPDATE_LIMIT_MS);

    await page.locator(".smiley-dialog").waitFor();
    await page.getByText(finishMessages.serverNoAnswer).waitFor();
    expect(await layerOverToast(page)).toBe("backdrop");
    expect(s.errors).toEqual([]);
  });
});
