// The kana module on the smallest phone it supports (320 x 568): every control of a chapter of five pages and
// of a wrong quiz answer is on screen without sideways scrolling. KANARO_SHOTS=<prefix> saves screenshots.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { codePointName, findKana } from "../../hybrid/kanaro/core/kana";
import { DEVICE_COOKIE } from "../../simulator";
import { setupSimulator, type Session } from "./support/harness";
import { chapterRow, finishChapter, openLearner } from "./support/kanaro-lesson";

/**
 * The one harness behind this whole file. Sessions come from it already tied to a simulated
 * device, while the hairline test at the end reaches past them to its `sim` and `browser`, because
 * it needs a context with a pixel ratio of its own.
 */
const h = setupSimulator();
const WIDTH = 320;
const HEIGHT = 568;

/** The element lies wholly inside the viewport as the page stands (nothing scrolled). */
async function onScreen(target: Locator): Promise<void> {
  // Playwright calls an element visible even when it lies below the fold, so this wait proves
  // presence alone; the box comparison after it does the real check.
  await target.waitFor();
  await expect
    .poll(async () => {
      // The box is measured from the viewport's corner and measuring scrolls nothing. A button at
      // y = 540 with a height of 30 ends at 570, past 568, and fails. The box is null while the
      // element has no layout, which counts as not yet on screen, and the poll gives a late layout
      // time to settle.
      const box = await target.boundingBox();
      return (
        box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= WIDTH && box.y + box.height <= HEIGHT
      );
    })
    .toBe(true);
}

/**
 * Without KANARO_SHOTS nothing is written. The prefix is joined to the name as it stands, so a
 * folder needs its own slash: "out/" and "chapter" give "out/chapter.png", while "out" gives
 * "outchapter.png".
 */
async function shoot(page: Page, name: string): Promise<void> {
  const prefix = process.env.KANARO_SHOTS;
  if (prefix) await page.screenshot({ path: `${prefix}${name}.png` });
}

/**
 * Leaving out `userId` starts the app as a guest. The clock is installed on the context before the
 * page exists, and the size is set before the address is opened, so the app's first layout is
 * already the narrow one rather than a wide one that is resized later.
 */
async function smallPhone(path: string, userId?: number): Promise<{ s: Session; page: Page }> {
  const s = await h.session({ container: "android", userId, storage: { agreed: true } });
  await s.context.clock.install();
  const page = await s.context.newPage();
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  await page.goto(s.url("kanaro", path));
  return { s, page };
}

describe("at 320 x 568", () => {
  it("shows all five page tabs of a chapter and its next button", async () => {
    const { page } = await smallPhone("/#/learn");
    // Rows count from 0, so this is the second chapter, which a guest may open without finishing
    // anything first.
    await page.locator(".list__item").nth(1).click();
    const tabs = page.locator(".chapter__tab");
    await expect.poll(() => tabs.count()).toBe(5);
    // Checked before a tab is chosen, since choosing the last one could bring it into view and
    // hide that it started outside.
    for (let i = 0; i < 5; i += 1) await onScreen(tabs.nth(i));
    await onScreen(page.locator(".chapter__next-button"));
    await onScreen(page.locator(".chapter__board .chapter__icon"));
    await tabs.nth(4).click();
    await expect.poll(() => page.locator(".chapter__tab--active").textContent()).toBe("お");
    const strip = page.locator(".chapter__tab--section");
    // Five visible tabs do not rule out a strip that is a little too wide. Content no wider than
    // the strip's own box means there is nothing to scroll sideways.
    expect(await strip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await shoot(page, "chapter");
  });

  it("shows 下一题 after a wrong answer without scrolling", async () => {
    const { s, page } = await smallPhone("/#/quiz", 10002);
    await page.locator(".scope-select__topic", { hasText: "清音平假名" }).click();
    await page.getByRole("button", { name: "开始复习" }).click();
    await page.getByText("1/10").waitFor();
    const glyph = (await page.locator(".multiple-choice__kana").textContent())!;
    // The glyph is looked up and its hiragana names the sound file, so a katakana glyph would lead
    // to the same file as its hiragana twin.
    const sound = `/audio/${codePointName(findKana(glyph)!.hiragana)}.mp3`;
    const options = page.getByRole("radio");
    // Tapping an option plays its sound and selects it: go on until a wrong one is selected.
    let chosenWrong = false;
    // The options do not tell which is right, but the sound played does. If the first option plays
    // the expected file, the loop taps the second, and that selection replaces the first.
    for (let i = 0; i < 4 && !chosenWrong; i += 1) {
      const before = s.device.calls("file_startPlay").length;
      await options.nth(i).click();
      // The new play call must be in the list before `at(-1)` is read; otherwise the comparison
      // would use the sound of the previous option, or nothing at all on the first tap.
      await expect.poll(() => s.device.calls("file_startPlay").length, { interval: 10 }).toBe(before + 1);
      chosenWrong = (s.device.calls("file_startPlay").at(-1)!.data as { url: string }).url !== sound;
    }
    await page.getByRole("button", { name: "提交" }).click();
    // This also guards the loop above: had it ended on the right option, the verdict would read
    // differently and the test would stop here.
    await page.getByText(/^答案：[ABCD]，回答错误$/).waitFor();
    await onScreen(page.getByRole("button", { name: "下一题" }));
    await onScreen(page.getByText(`解析：${glyph}读音为[${findKana(glyph)!.romaji}]`));
    await shoot(page, "quiz-wrong");
  });

  it("the finish dialog's buttons keep their labels on one line", async () => {
    const { page } = await smallPhone("/#/learn");
    await page.locator(".list__item").nth(0).click();
    await finishChapter(page);
    const buttons = page.locator(".smiley-dialog__actions .button");
    await expect.poll(() => buttons.allTextContents()).toEqual(["返回", "学习下一章"]);
    const lines = await buttons.evaluateAll((all) =>
      all.map((button) => {
        // A range over the label yields rectangles for its pieces of text, and pieces on the same
        // line share a top. Rounding joins tops such as 300.2 and 300.4 into one entry, while a
        // label broken over two lines, say at 300 and 322, leaves two entries in the set.
        const range = document.createRange();
        range.selectNodeContents(button);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }),
    );
    expect(lines).toEqual([1, 1]);
    for (let i = 0; i < 2; i += 1) await onScreen(buttons.nth(i));
    await shoot(page, "finish-dialog");
  });
});

describe("word card notices", () => {
  it("a refused microphone shows its notice above the fixed next button, not behind it", async () => {
    const { s, page } = await openLearner(h);
    await page.setViewportSize({ width: WIDTH, height: HEIGHT });
    await chapterRow(page, 2).click();
    await page.locator(".chapter__tab", { hasText: "こ" }).click();
    await expect.poll(() => page.locator(".vocab-card").count()).toBe(2);
    const card = page.locator(".vocab-card").nth(1);
    const button = card.getByRole("button", { name: "点击录音" });
    // The learner has scrolled just far enough to see the button above the next button.
    const footer = (await page.locator(".chapter__footer").boundingBox())!;
    // Moves the second card's record button so that its bottom ends 4 px above the footer. With
    // the footer at 500 and the button's bottom at 620, the target is 496 and the list scrolls by
    // 124. A notice that opens below the button would then fall behind the footer unless the app
    // makes room for it.
    await page.locator("#chapter_wrapper").evaluate((el, to) => {
      const target = el.querySelectorAll(".vocab-card__control--recorder")[1].getBoundingClientRect();
      el.scrollTop += target.bottom - to;
    }, footer.y - 4);
    // Set just before the tap, so that the recording is refused when the button asks for it.
    s.device.op("file_startRecord", { fail: { status: -1, message: "permission denied" } });
    await button.click();
    const notice = card.locator(".vocab-card__notice");
    await notice.waitFor();
    // Waiting for the notice is not enough, as Playwright also counts an element covered by
    // another as visible. Its position is compared with the footer's top, and polled because the
    // page may still be scrolling.
    await expect
      .poll(async () => {
        const box = (await notice.boundingBox())!;
        return box.y >= 0 && box.y + box.height <= footer.y;
      })
      .toBe(true);
  });
});

describe("tap targets", () => {
  it("the scene recording, the board's sound and the word card's controls take taps 22 px from their centre", async () => {
    // Chapter 3, whose page "こ" has word cards, open for a signed-in learner.
    const { page } = await openLearner(h);
    await page.setViewportSize({ width: WIDTH, height: HEIGHT });
    await chapterRow(page, 2).click();
    await page.locator(".chapter__tab", { hasText: "こ" }).click();
    await expect.poll(() => page.locator(".vocab-card").count()).toBe(2);
    const targets = [
      page.locator(".chapter__board .chapter__icon"),
      page.locator(".chapter__item--audio .chapter__icon").first(),
      page.locator(".vocab-card__control--original").first(),
      page.locator(".vocab-card__control--score").first(),
    ];
    for (const target of targets) {
      await target.waitFor();
      // Mid-screen, clear of the fixed footer.
      await target.evaluate((element) => element.scrollIntoView({ block: "center" }));
      // Probes left, right, above and below the centre. They stop at 21.5 px because a point
      // exactly 22 px out would lie on the edge of a 44 px target, where rounding decides. A hit
      // on a child or on the element's own pseudo-element counts; a point outside the window finds
      // null and gives false.
      const hits = await target.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        return [
          [x - 21.5, y],
          [x + 21.5, y],
          [x, y - 21.5],
          [x, y + 21.5],
        ].map(([px, py]) => element.contains(document.elementFromPoint(px, py)));
      });
      expect(hits).toEqual([true, true, true, true]);
    }
  });

  it("About's legal links and a dialog's close mark take taps 22 px from their centre", async () => {
    const { page } = await smallPhone("/#/settings");
    await page.getByText("关于我们").click();
    // Takes separate reaches across and down, because neighbours that stand side by side leave no
    // room for one square measure.
    const hitsAround = (target: Locator, dx: number, dy: number) =>
      target.evaluate(
        (element, [ax, ay]) => {
          const box = element.getBoundingClientRect();
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          return [
            [x - ax, y],
            [x + ax, y],
            [x, y - ay],
            [x, y + ay],
          ].map(([px, py]) => element.contains(document.elementFromPoint(px, py)));
        },
        [dx, dy],
      );
    // The links stand side by side: across, a tap within each one's own text.
    for (const link of ["《用户协议》", "《隐私协议》"]) {
      expect(await hitsAround(page.getByText(link), 30, 21.5)).toEqual([true, true, true, true]);
    }
    await page.getByText("《隐私协议》").click();
    const close = page.getByRole("dialog").getByRole("button", { name: "关闭" });
    expect(await hitsAround(close, 21.5, 21.5)).toEqual([true, true, true, true]);
    const box = (await close.boundingBox())!;
    // A real click towards the lower left corner, a place the four probes on the axes do not
    // cover, must still close the dialog.
    await page.mouse.click(box.x + box.width / 2 - 20, box.y + box.height / 2 + 20);
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  });
});

describe("hairlines", () => {
  it("the tab bar's top line is one device pixel at a pixel ratio of 3", async () => {
    // The device is made by hand and tied to the context by its cookie, which is set for each
    // simulator hostname before the page opens, so that requests to those hosts carry this
    // device's id.
    const device = h.sim.newDevice({ container: "android", storage: { agreed: true } });
    const context = await h.browser.newContext({
      viewport: { width: WIDTH, height: HEIGHT },
      deviceScaleFactor: 3,
    });
    try {
      await context.addCookies(
        h.sim.hostnames().map((domain) => ({ name: DEVICE_COOKIE, value: device.id, domain, path: "/" })),
      );
      const page = await context.newPage();
      await page.goto(h.sim.url("kanaro", "/#/learn"));
      const bar = page.locator(".tab-bar");
      await bar.waitFor();
      const box = (await bar.boundingBox())!;
      // The strip starts 2 px above the bar and is 4 px high, which at a ratio of 3 makes about 12
      // picture rows. A line of one CSS pixel would darken three of them, a hairline one.
      const shot = await page.screenshot({ clip: { x: 0, y: box.y - 2, width: 20, height: 4 } });
      // Rows of the picture (device pixels) in which the line shows: darker than the white around it.
      const rows = await page.evaluate(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context2d = canvas.getContext("2d")!;
        context2d.drawImage(image, 0, 0);
        const dark: number[] = [];
        for (let y = 0; y < image.height; y += 1) {
          const [r] = context2d.getImageData(10, y, 1, 1).data;
          // White has a red value of 255, so the margin of 5 still catches a pale grey line. One
          // column, 10 pixels in, is enough because the line runs across the full clip.
          if (r < 250) dark.push(y);
        }
        return dark;
      }, shot.toString("base64"));
      expect(rows).toHaveLength(1);
    } finally {
      // This context was opened directly on the shared browser, so it is closed here even when an
      // expectation fails.
      await context.close();
    }
  });
});
