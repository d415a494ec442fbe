// The lesson path in the simulated container: the chapter list by section, synchronisation and its retry, and
// the chapter reader from its page tabs to the completion of a chapter.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { courseProgressOf } from "../../simulator/services/course";
import { setupSimulator, type Session } from "./support/harness";
import {
  allOpen,
  CHAPTERS_PATH,
  chapterRow,
  LEARNER,
  openLearner,
  sentEvents,
} from "./support/kanaro-lesson";

/**
 * Checks the effect of a learner's steps from two sides: what the page draws, and what the
 * simulated device holds afterwards, namely the learnData record, the events sent and the requests
 * made. The helpers below build locators or read a value afresh on each call, so they can sit
 * inside expect.poll while the page is still changing. Where a value is read once without polling,
 * an earlier wait has already established that the step is over.
 */
const h = setupSimulator();
const USER = LEARNER;

/**
 * The outer key is a user id and the key of chapterStatus a chapter id. Both are strings after
 * JSON parsing; indexing with the number USER still works, since JavaScript turns it into a
 * string.
 */
type Stored = Record<string, { userId: number; hasInit: boolean; chapterStatus: Record<string, number> }>;
/**
 * Before anything is saved this gives an empty object, so a caller that polls for a record must
 * allow for its absence.
 */
const storedProgress = (s: Session): Stored => JSON.parse(String(s.device.storage.get("learnData") ?? "{}"));
const events = sentEvents;
const row = chapterRow;

const list = (page: Page) => page.locator("#learn-list");
/**
 * textContent() insists on a single match, so this fails if two section tabs are marked at the
 * same moment.
 */
const activeTab = (page: Page) => page.locator(".top-tab__item-actived .top-tab__item-text").textContent();
/**
 * The function runs inside the page and cannot see the test's variables, which is why the position
 * is handed over as an argument.
 */
const scrollList = (page: Page, top: number) =>
  list(page).evaluate((el, y) => {
    // The browser limits the value to the scrollable range, so passing scrollHeight lands at the
    // very end. The change raises a scroll event just as a finger would.
    el.scrollTop = y;
  }, top);
const listScroll = (page: Page) => list(page).evaluate((el) => el.scrollTop);

describe("chapter list", () => {
  it("shows 32 chapters in four sections with the icons of their states", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/learn");
    await row(page, 31).waitFor({ state: "attached" });
    await expect.poll(() => page.locator(".list__item").count()).toBe(32);
    await expect
      .poll(() => page.locator(".top-tab__item-text").allTextContents())
      .toEqual(["清音", "浊音", "拗音", "其他"]);
    await expect.poll(() => activeTab(page)).toBe("清音");
    await expect.poll(() => page.locator(".top-tab__item-finish").count()).toBe(0);
    // A fresh guest: the two introductory chapters are open, every other one is locked.
    await expect
      .poll(() => page.locator(".list__icon-unfinish:not(.list__icon-unfinishlock)").count())
      .toBe(2);
    // 2 open and 30 locked make up the 32 chapters. The lock icon and the row's own lock class are
    // counted separately, so both have to be right.
    await expect.poll(() => page.locator(".list__icon-lock").count()).toBe(30);
    await expect.poll(() => page.locator(".list__item-lock").count()).toBe(30);
    await expect
      .poll(() => page.locator(".learn__user .user__username").textContent())
      .toBe("登录后，可记录学习进度");
    // naturalWidth stays 0 for a picture that has not loaded or cannot be decoded.
    const loaded = await page
      .locator(".list__item img")
      .evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0));
    expect(loaded).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it("a section tab scrolls to the section's first chapter, and scrolling marks the section in view", async () => {
    const s = await h.session({ container: "ios", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/learn");
    await row(page, 31).waitFor({ state: "attached" });

    await page.locator(".top-tab__item", { hasText: "拗音" }).click();
    await expect.poll(() => activeTab(page)).toBe("拗音");
    const offset = await page.evaluate(() => {
      // Row 17 is the first 拗音 chapter, counted from 0. The distance is taken from the top of the
      // list, not of the window, and should be 8 pixels, give or take less than half a pixel.
      const listBox = document.getElementById("learn-list")!.getBoundingClientRect();
      const first = document.querySelectorAll(".list__item")[17].getBoundingClientRect();
      return first.top - listBox.top;
    });
    expect(offset).toBeCloseTo(8, 0);
    // The whole list is compared, so the scrolling that the tap sets off must not send a second
    // event.
    await expect
      .poll(() => events(s, "kv46-listtab-click"))
      .toEqual([{ eventId: "kv46-listtab-click", data: { value: "拗音" } }]);

    // The last section cannot scroll to the top of the list; its tab stays active all the same.
    await page.locator(".top-tab__item", { hasText: "其他" }).click();
    // The tab is marked right after the tap; the pause leaves time for a late scroll event to move
    // the mark, which the next check would then catch.
    await page.waitForTimeout(200);
    await expect.poll(() => activeTab(page)).toBe("其他");

    // The threshold below is measured from the viewport positions, so it is a valid scrollTop only
    // while the list stands at 0.
    await scrollList(page, 0);
    await expect.poll(() => activeTab(page)).toBe("清音");
    // 浊音 becomes active once its first row is within half the list's height (and 10 pixels) of the top.
    const threshold = await page.evaluate(() => {
      const el = document.getElementById("learn-list")!;
      const first = document.querySelectorAll(".list__item")[12].getBoundingClientRect();
      // With the row 900 pixels below the list's top and a list 600 high, this gives 900 - 8 - 300
      // - 10 = 582 as the scroll position where the mark changes. The 8 is the gap kept above a
      // section's first row.
      return first.top - el.getBoundingClientRect().top - 8 - el.clientHeight / 2 - 10;
    });
    // Two pixels either side absorb rounding: for a threshold of 582, 580 must still mark 清音 and
    // 584 must mark 浊音.
    await scrollList(page, Math.floor(threshold) - 2);
    // 清音 was marked before the scroll as well, so without a pause the check could pass before the
    // page has reacted.
    await page.waitForTimeout(100);
    await expect.poll(() => activeTab(page)).toBe("清音");
    await scrollList(page, Math.ceil(threshold) + 2);
    await expect.poll(() => activeTab(page)).toBe("浊音");

    // Scrolled to the end by hand, the list shows the 其他 chapters: that tab is marked.
    await scrollList(page, await list(page).evaluate((el) => el.scrollHeight));
    await expect.poll(() => activeTab(page)).toBe("其他");
  });

  it("coming back from a chapter restores the list where it was", async () => {
    const { s, page } = await openLearner(h);
    await scrollList(page, 400);
    // Row 9 has to be in view at 400 already. Playwright scrolls to a row that is not, and the
    // list would then be left at another position than the one expected at the end. Counted from
    // 0, it is chapter 10.
    await row(page, 9).click();
    await page.locator(".chapter__container").waitFor();
    await expect
      .poll(() => events(s, "kv46-list-click").map((e) => e.data))
      .toEqual([{ value: "第10章 らりるれろ" }]);
    await page.getByRole("button", { name: "返回" }).click();
    await row(page, 0).waitFor({ state: "attached" });
    await expect.poll(() => listScroll(page)).toBe(400);
  });
});

describe("synchronisation", () => {
  it("the first run of a signed-in learner keeps the progress under the learner's id", async () => {
    // The guest has one finished chapter to hand over, and hasInit is false as nothing has been
    // synchronised yet.
    const guest = { userId: -1, isLogin: false, hasInit: false, chapterStatus: { ...allOpen(), 1532: 1 } };
    const s = await h.session({
      container: "android",
      userId: USER,
      storage: { agreed: true, learnData: JSON.stringify({ "-1": guest }) },
    });
    const page = await s.open("kanaro", "/#/learn");
    // hasInit turning true marks the end of the run, so the record can be read once afterwards.
    // The optional chaining covers the time before the learner has a record.
    await expect.poll(() => storedProgress(s)[USER]?.hasInit).toBe(true);
    const stored = storedProgress(s)[USER];
    expect(stored.userId).toBe(USER);
    // The guest's finish on this device carried over to the learner and reached the course service.
    expect(stored.chapterStatus["1532"]).toBe(1);
    expect(courseProgressOf(s.device.raw, USER)?.[1532]).toBe(1);
    await expect.poll(() => page.locator(".list__icon-finish").count()).toBe(1);
    await expect.poll(() => page.locator(".learn__ref_btn").count()).toBe(0);
  });

  it("a failed run shows the retry strip; a tap on it runs again", async () => {
    const s = await h.session({ container: "android", userId: USER, storage: { agreed: true } });
    // The failure is set before the page opens so that the very first run meets it.
    s.device.service("VITE_COURSE_API_HOST", CHAPTERS_PATH, { failure: { status: -1, message: "offline" } });
    const page = await s.open("kanaro", "/#/learn");
    const strip = page.locator(".learn__ref_btn");
    await strip.waitFor();
    await expect.poll(() => strip.textContent()).toBe("学习进度同步失败，点击重试！");
    await expect.poll(() => page.locator(".toast-info").textContent()).toBe("获取服务器用户数据失败");
    // The message goes away by itself while the strip stays, and the strip is what the rest of the
    // test uses.
    await page.locator(".toast-info").waitFor({ state: "detached", timeout: 4000 });

    // Other requests pass through the same network_request call, so the path picks out those for
    // the chapters.
    const fetches = () =>
      s.device
        .calls("network_request")
        .filter((call) => (call.data as { path: string }).path === CHAPTERS_PATH).length;
    // The count is taken before the tap, because the strip's disappearance alone would not show
    // that a new request was made.
    const before = fetches();
    s.device.service("VITE_COURSE_API_HOST", CHAPTERS_PATH, null);
    await strip.click();
    await strip.waitFor({ state: "detached" });
    expect(fetches()).toBeGreaterThan(before);
    await expect
      .poll(() => page.locator(".list__icon-unfinish:not(.list__icon-unfinishlock)").count())
      .toBe(2);
  });
});

describe("chapter reader", () => {
  it("shows page tabs for a chapter of several pages and no board for pages that are not kana", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/learn");
    await row(page, 0).click();
    await page.locator(".chapter__container").waitFor();
    await expect
      .poll(() => page.locator(".chapter__tab").allTextContents())
      .toEqual(["日语的文字", "学习方法"]);
    await expect.poll(() => page.locator(".chapter__board").count()).toBe(0);
    await page.locator(".chapter__tab", { hasText: "学习方法" }).click();
    await expect.poll(() => page.locator(".chapter__tab--active").textContent()).toBe("学习方法");
    // The reader covers the tab bar.
    const covered = await page.evaluate(() => {
      const bar = document.querySelector(".app__tab-bar")!.getBoundingClientRect();
      const top = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2);
      return top?.closest(".chapter__container") !== null;
    });
    expect(covered).toBe(true);
  });

  it("a plain kana animates both stroke orders with a fresh time, restarts them on a tap and plays its sound", async () => {
    const { s, page } = await openLearner(h);
    await row(page, 1).click();
    // Both locators describe a place in the reader, not one picture, so the same hiragana locator
    // serves for い after the page change.
    const hiragana = page.locator(".chapter__hiragana .chapter__stroke");
    const katakana = page.locator(".chapter__katakana .chapter__stroke");
    await hiragana.waitFor();
    const first = await hiragana.getAttribute("src");
    // あ is U+3042 and ア U+30A2, which gives the two file names. The number after t= differs on
    // each start, so the browser treats the address as a new picture and plays it from the
    // beginning.
    expect(first).toMatch(/^\/img\/hiragana\/3042\.gif\?t=\d+$/);
    await expect.poll(() => katakana.getAttribute("src")).toMatch(/^\/img\/katakana\/30a2\.gif\?t=\d+$/);
    await expect
      .poll(() => hiragana.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // A tap empties the image and sets it again with a new time: the animation starts over.
    const restarted = async (before: string) => {
      await hiragana.click();
      // Between the two, the image is briefly without an address (no attribute, or an empty one).
      await expect
        .poll(async () => {
          const src = await hiragana.getAttribute("src");
          // Waiting for a mere change would accept the gap between the two addresses; the value
          // must be filled in and differ from the old one.
          return src !== null && src !== "" && src !== before;
        })
        .toBe(true);
      const src = (await hiragana.getAttribute("src"))!;
      expect(src).toMatch(/^\/img\/hiragana\/3042\.gif\?t=\d+$/);
      // The part after the equals sign is compared as a number: for an address ending in ?t=1700
      // it is 1700, and the restart must give a larger one.
      expect(Number(src.split("=")[1])).toBeGreaterThan(Number(before.split("=")[1]));
      return src;
    };
    // The inner call's address becomes the starting point of the outer one, so two taps must give
    // two rising times.
    await restarted(await restarted(first!));

    await page.locator(".chapter__board .chapter__icon").click();
    const play = await s.waitForCall("file_startPlay");
    expect(play.data).toMatchObject({ url: "/audio/3042.mp3" });
    // Waits until the playback has reported its end before the reader moves on to the next kana.
    await s.device.waitFor("nested", "file_startPlay", { where: (e) => e.key === "complete" });

    await page.locator(".chapter__tab", { hasText: "い" }).click();
    await expect
      .poll(() => hiragana.getAttribute("src"))
      .toEqual(expect.stringMatching(/^\/img\/hiragana\/3044\.gif\?t=\d+$/));
  });

  it("a stroke animation that does not load gives way to its kana; the other keeps restarting", async () => {
    const { s, page } = await openLearner(h);
    // The route must be in place before the chapter opens. The pattern has no end anchor, so it
    // also matches the address with its ?t= part.
    await s.context.route(/\/img\/katakana\/30a2\.gif/, (route) =>
      route.fulfill({ status: 404, contentType: "text/html", body: "<h1>Not Found</h1>" }),
    );
    await row(page, 1).click();
    const katakana = page.locator(".chapter__katakana .chapter__trail");
    await expect.poll(() => katakana.textContent()).toBe("ア");
    expect(await katakana.locator("img").count()).toBe(0);
    const hiragana = page.locator(".chapter__hiragana .chapter__stroke");
    const before = await hiragana.getAttribute("src");
    await hiragana.click();
    await expect.poll(() => hiragana.getAttribute("src")).not.toBe(before);
    // complete is also true for an image without an address, the state between the two settings of
    // a restart, so the width has to confirm that a picture has arrived.
    await expect
      .poll(() => hiragana.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  });

  it("a voiced kana shows its glyphs", async () => {
    const { page } = await openLearner(h);
    await page.locator(".top-tab__item", { hasText: "浊音" }).click();
    // Row 12 is the first 浊音 chapter, after the twelve of 清音.
    await row(page, 12).click();
    await page.locator(".chapter__board").waitFor();
    // A count of 0 would also hold before the reader is drawn, hence the wait for the board first.
    await expect.poll(() => page.locator(".chapter__stroke").count()).toBe(0);
    await expect.poll(() => page.locator(".chapter__trail").allTextContents()).toEqual(["が", "ガ"]);
    await expect.poll(() => page.locator(".chapter__symbol").textContent()).toBe("[ga]");
  });

  it("the last page's button finishes the chapter, saves it, unlocks the next and offers 学习下一章", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/learn");
    await row(page, 1).click();
    await page.locator(".chapter__tab").first().waitFor();
    const pages = await page.locator(".chapter__tab").count();
    expect(pages).toBe(5);
    for (let i = 0; i < pages; i += 1) {
      // Page 0 must show あ, page 4 お. Waiting for the right tab keeps a click from landing before
      // the previous page change is done; the first four clicks move on and the fifth finishes the
      // chapter.
      await expect.poll(() => page.locator(".chapter__tab--active").textContent()).toBe("あいうえお"[i]);
      await page.locator(".chapter__next-button").click();
    }
    const dialog = page.locator(".smiley-dialog");
    await dialog.waitFor();
    await expect
      .poll(() => dialog.locator(".smiley-dialog__body").textContent())
      .toBe("继续加油哦，頑張って！");
    await expect.poll(() => dialog.locator(".smiley-dialog__next").textContent()).toBe("学习下一章");
    await expect
      .poll(() => events(s, "kv46-finish-click").map((e) => e.data))
      .toEqual([{ name: "第2章 あいうえお" }]);
    const guest = storedProgress(s)["-1"];
    expect(guest.chapterStatus["1533"]).toBe(1);
    // The next chapter was locked for a fresh guest and is now 0, open but not finished.
    expect(guest.chapterStatus["1538"]).toBe(0);

    // A guest inside the container goes on by signing in; the page returns to the list.
    await dialog.locator(".smiley-dialog__next").click();
    // The sign-in request is left unanswered, so the list that follows is still the guest's.
    await s.waitForCall("service_login");
    await row(page, 0).waitFor();
    await expect.poll(() => row(page, 1).locator(".list__icon-finish").count()).toBe(1);
    // The open-chapter arrow on the third row shows the unlocking in the list too, not just in
    // storage.
    await expect.poll(() => row(page, 2).locator(".list__icon-right").count()).toBe(1);
    await expect
      .poll(() => events(s, "kv46-finishpop-click").map((e) => e.data))
      .toEqual([{ value: "学习下一章" }]);
    expect(s.errors).toEqual([]);
  });
});
