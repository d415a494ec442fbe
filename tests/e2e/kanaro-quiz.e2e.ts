// The review quiz in the simulated container: sign-in before the start, ten questions, the report.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { codePointName, findKana } from "../../hybrid/kanaro/kana";
import { setupSimulator, type Session } from "./harness";

const h = setupSimulator();

const eventsOf = (s: Session, id: string) =>
  s.device
    .calls("bi_onEvent")
    .map((c) => c.data as { eventId: string; data?: unknown })
    .filter((e) => e.eventId === id);

/** Listens to every option, then picks the right one or a wrong one and submits. */
async function answer(page: Page, s: Session, right: boolean): Promise<string[]> {
  const glyph = (await page.locator(".multiple-choice__kana").textContent())!;
  const sound = `/audio/${codePointName(findKana(glyph)!.hiragana)}.mp3`;
  const urls: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    const before = s.device.calls("file_startPlay").length;
    await page.getByRole("radio").nth(i).click();
    await expect.poll(() => s.device.calls("file_startPlay").length).toBe(before + 1);
    urls.push((s.device.calls("file_startPlay").at(-1)!.data as { url: string }).url);
  }
  const index = right ? urls.indexOf(sound) : urls.findIndex((url) => url !== sound);
  expect(index).toBeGreaterThanOrEqual(0);
  await page.getByRole("radio").nth(index).click();
  await page.getByRole("button", { name: "提交" }).click();
  return urls;
}

async function play(page: Page, s: Session, results: boolean[]): Promise<void> {
  for (const [i, right] of results.entries()) {
    await page.getByText(`${i + 1}/10`).waitFor();
    const urls = await answer(page, s, right);
    expect(new Set(urls).size).toBe(4);
    if (i === 9) await page.getByRole("button", { name: "完成测试" }).click();
    else if (!right) await page.getByRole("button", { name: "下一题" }).click();
  }
}

async function startQuiz(page: Page, topics: string[]): Promise<void> {
  for (const topic of topics) await page.locator(".scope-select__topic", { hasText: topic }).click();
  await page.getByRole("button", { name: "开始复习" }).click();
}

describe("review quiz", () => {
  it("asks a signed-out learner to sign in first, and starts once signed in", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/quiz");
    expect(await page.getByRole("button", { name: "开始复习" }).isDisabled()).toBe(true);
    await startQuiz(page, ["清音平假名"]);
    await s.waitForCall("service_login");
    expect(await page.locator(".multiple-choice").count()).toBe(0);
    await s.device.answerLogin(10001);
    await s.device.waitForCall("network_request", {
      where: (e) => String((e.data as { path?: string }).path).includes("GetUserInfo"),
    });
    await page.waitForTimeout(200);
    expect(eventsOf(s, "kv46-teststart-click")).toEqual([]);
    await page.getByRole("button", { name: "开始复习" }).click();
    await page.getByText("1/10").waitFor();
    expect(eventsOf(s, "kv46-teststart-click")).toEqual([
      { eventId: "kv46-teststart-click", data: { value: ["清音平假名"] } },
    ]);
    // The quiz covers the whole screen, tab bar included.
    expect(
      await page.evaluate(() => document.elementFromPoint(187, 725)?.closest(".app__tab-bar") ?? null),
    ).toBeNull();
  });

  it("runs ten distinct questions, moves on after right answers, and grades all right as A", async () => {
    const s = await h.session({ container: "ios", userId: 10002, storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/quiz");
    await startQuiz(page, ["浊音平假名", "拗音片假名"]);
    const asked: string[] = [];
    for (let i = 0; i < 10; i += 1) {
      await page.getByText(`${i + 1}/10`).waitFor();
      asked.push((await page.locator(".multiple-choice__kana").textContent())!);
      await answer(page, s, true);
      if (i < 9)
        expect(
          await page
            .getByRole("button")
            .filter({ hasText: /下一题|完成测试/ })
            .count(),
        ).toBe(0);
    }
    expect(new Set(asked).size).toBe(10);
    await page.getByRole("button", { name: "完成测试" }).click();
    await page.getByText("本次10题全答对").waitFor();
    expect(eventsOf(s, "kv46-testfinish-click")).toEqual([
      { eventId: "kv46-testfinish-click", data: { value: 10 } },
    ]);
    await page.getByRole("button", { name: "再测一次" }).click();
    await page.getByText("1/10").waitFor();
  });

  it("shows the answer letter and the reading after a wrong answer", async () => {
    const s = await h.session({ container: "android", userId: 10001, storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/quiz");
    await startQuiz(page, ["清音片假名"]);
    const glyph = (await page.locator(".multiple-choice__kana").textContent())!;
    await answer(page, s, false);
    expect(await page.getByText(/^答案：[ABCD]，回答错误$/).count()).toBe(1);
    await page.getByText(`解析：${glyph}读音为[${findKana(glyph)!.romaji}]`).waitFor();
    await page.getByRole("button", { name: "下一题" }).click();
    await page.getByText("2/10").waitFor();
  });

  it.each([
    [[false, true, true, true, true, false, false, false, false, true], "本次答对5题，答错5题", "再测一次"],
    [[true, false, true, false, false, true, false, false, true, false], "本次答对4题，答错6题", "重新学习"],
  ])("grades %j", async (results, text, next) => {
    const s = await h.session({ container: "android", userId: 10001, storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/quiz");
    await startQuiz(page, ["清音平假名", "浊音片假名"]);
    await play(page, s, results);
    await page.getByText(text).waitFor();
    await page.getByRole("button", { name: next }).click();
    if (next === "重新学习") await expect.poll(() => new URL(page.url()).hash).toBe("#/learn");
    else await page.getByText("1/10").waitFor();
    expect(s.errors).toEqual([]);
  });
});
