// The kana module on the smallest phone it supports (320 x 568): every control of a chapter of five pages and
// of a wrong quiz answer is on screen without sideways scrolling. KANARO_SHOTS=<prefix> saves screenshots.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { codePointName, findKana } from "../../hybrid/kanaro/core/kana";
import { setupSimulator, type Session } from "./support/harness";

const h = setupSimulator();
const WIDTH = 320;
const HEIGHT = 568;

/** The element lies wholly inside the viewport as the page stands (nothing scrolled). */
async function onScreen(target: Locator): Promise<void> {
  await target.waitFor();
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      return (
        box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= WIDTH && box.y + box.height <= HEIGHT
      );
    })
    .toBe(true);
}

async function shoot(page: Page, name: string): Promise<void> {
  const prefix = process.env.KANARO_SHOTS;
  if (prefix) await page.screenshot({ path: `${prefix}${name}.png` });
}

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
    await page.locator(".list__item").nth(1).click();
    const tabs = page.locator(".chapter__tab");
    await expect.poll(() => tabs.count()).toBe(5);
    for (let i = 0; i < 5; i += 1) await onScreen(tabs.nth(i));
    await onScreen(page.locator(".chapter__next-button"));
    await onScreen(page.locator(".chapter__board .chapter__icon"));
    await tabs.nth(4).click();
    await expect.poll(() => page.locator(".chapter__tab--active").textContent()).toBe("お");
    const strip = page.locator(".chapter__tab--section");
    expect(await strip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await shoot(page, "chapter");
  });

  it("shows 下一题 after a wrong answer without scrolling", async () => {
    const { s, page } = await smallPhone("/#/quiz", 10002);
    await page.locator(".scope-select__topic", { hasText: "清音平假名" }).click();
    await page.getByRole("button", { name: "开始复习" }).click();
    await page.getByText("1/10").waitFor();
    const glyph = (await page.locator(".multiple-choice__kana").textContent())!;
    const sound = `/audio/${codePointName(findKana(glyph)!.hiragana)}.mp3`;
    const options = page.getByRole("radio");
    // Tapping an option plays its sound and selects it: go on until a wrong one is selected.
    let chosenWrong = false;
    for (let i = 0; i < 4 && !chosenWrong; i += 1) {
      const before = s.device.calls("file_startPlay").length;
      await options.nth(i).click();
      await expect.poll(() => s.device.calls("file_startPlay").length, { interval: 10 }).toBe(before + 1);
      chosenWrong = (s.device.calls("file_startPlay").at(-1)!.data as { url: string }).url !== sound;
    }
    await page.getByRole("button", { name: "提交" }).click();
    await page.getByText(/^答案：[ABCD]，回答错误$/).waitFor();
    await onScreen(page.getByRole("button", { name: "下一题" }));
    await onScreen(page.getByText(`解析：${glyph}读音为[${findKana(glyph)!.romaji}]`));
    await shoot(page, "quiz-wrong");
  });
});
