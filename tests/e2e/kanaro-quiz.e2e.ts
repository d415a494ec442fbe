// The review quiz in the simulated container: sign-in before the start, runs of ten questions, the report.
// The page's clock is faked (it still runs on its own), so the 1000 ms advance after a right answer is fast-
// forwarded rather than waited for; the exact timing is covered by the component tests.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { codePointName, findKana } from "../../hybrid/kanaro/core/kana";
import { PROFILE_MISSING_TEXT, PROFILE_PATH } from "../../hybrid/kanaro/shared/user";
import { pageReceives, setupSimulator, type Session } from "./support/harness";

const h = setupSimulator();

const eventsOf = (s: Session, id: string) =>
  s.device
    .calls("bi_onEvent")
    .map((c) => c.data as { eventId: string; data?: unknown })
    .filter((e) => e.eventId === id);

async function tapOption(page: Page, s: Session, index: number): Promise<string> {
  const before = s.device.calls("file_startPlay").length;
  await page.getByRole("radio").nth(index).click();
  await expect.poll(() => s.device.calls("file_startPlay").length, { interval: 10 }).toBe(before + 1);
  return (s.device.calls("file_startPlay").at(-1)!.data as { url: string }).url;
}

/**
 * Listens to the options until one is the kana's sound (or, for a wrong answer, is not), which selects it, and
 * submits. With `listenToAll` every option is played first; the four sounds differ.
 */
async function answer(page: Page, s: Session, right: boolean, listenToAll = false): Promise<void> {
  const glyph = (await page.locator(".multiple-choice__kana").textContent())!;
  const sound = `/audio/${codePointName(findKana(glyph)!.hiragana)}.mp3`;
  if (listenToAll) {
    const urls: string[] = [];
    for (let i = 0; i < 4; i += 1) urls.push(await tapOption(page, s, i));
    expect(new Set(urls).size).toBe(4);
    expect(urls).toContain(sound);
  }
  let chosen = false;
  for (let i = 0; i < 4 && !chosen; i += 1) chosen = ((await tapOption(page, s, i)) === sound) === right;
  expect(chosen).toBe(true);
  await page.getByRole("button", { name: "提交" }).click();
}

async function startQuiz(page: Page, topics: string[]): Promise<void> {
  for (const topic of topics) await page.locator(".scope-select__topic", { hasText: topic }).click();
  await page.getByRole("button", { name: "开始复习" }).click();
}

async function openQuiz(s: Session): Promise<Page> {
  await s.context.clock.install();
  return s.open("kanaro", "/#/quiz");
}

describe("review quiz", () => {
  it("asks a signed-out learner to sign in first, and starts once signed in", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/quiz");
    await expect.poll(() => page.getByRole("button", { name: "开始复习" }).isDisabled()).toBe(true);
    await startQuiz(page, ["清音平假名"]);
    await s.waitForCall("service_login");
    await expect.poll(() => page.locator(".multiple-choice").count()).toBe(0);
    // The next tap must find the learner signed in: wait until the page has the profile.
    const profile = pageReceives(page, "network_request", "GetUserInfo");
    await s.device.answerLogin(10001);
    await profile;
    await expect.poll(() => eventsOf(s, "kv46-teststart-click")).toEqual([]);
    await page.getByRole("button", { name: "开始复习" }).click();
    await page.getByText("1/10").waitFor();
    await expect
      .poll(() => eventsOf(s, "kv46-teststart-click"))
      .toEqual([{ eventId: "kv46-teststart-click", data: { value: ["清音平假名"] } }]);
    // The quiz covers the whole screen, tab bar included.
    expect(
      await page.evaluate(() => document.elementFromPoint(187, 725)?.closest(".app__tab-bar") ?? null),
    ).toBeNull();
  });

  it("a signed-in learner whose profile the service refuses is told so on the quiz, 练习 and 我的, and can retry", async () => {
    const s = await h.session({ container: "android", userId: 10001, storage: { agreed: true } });
    const refused = { reply: { Code: 10001, Message: "用户未登录", Data: null } };
    s.device.service("VITE_PROFILE_API_HOST", PROFILE_PATH, refused);
    const page = await s.open("kanaro", "/#/quiz");
    const notice = page.getByRole("button", { name: PROFILE_MISSING_TEXT });
    await notice.waitFor();
    // Signing in again does not help while the service refuses: the notice stays, the quiz does not start.
    await startQuiz(page, ["清音平假名"]);
    const profile = pageReceives(page, "network_request", "GetUserInfo");
    await s.device.answerLogin(10001);
    await profile;
    await notice.waitFor();
    expect(await page.locator(".multiple-choice").count()).toBe(0);

    await page.locator(".navigation-bar__back-button").click();
    await page.locator(".practice__card__game").waitFor();
    await notice.waitFor();
    await page.locator(".tab-bar .tab", { hasText: "我的" }).click();
    await notice.waitFor();
    s.device.service("VITE_PROFILE_API_HOST", PROFILE_PATH, null);
    await notice.click();
    await page.locator(".settings .user__username", { hasText: "sakura01" }).waitFor();
    await expect.poll(() => notice.count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  // One run per grade band.
  it.each([
    ["A", Array(10).fill(true) as boolean[], "本次10题全答对", "再测一次"],
    [
      "B",
      [false, true, true, true, true, false, false, false, false, true],
      "本次答对5题，答错5题",
      "再测一次",
    ],
    [
      "C",
      [true, false, true, false, false, true, false, false, true, false],
      "本次答对4题，答错6题",
      "重新学习",
    ],
  ])("grades a run as %s", async (_grade, results, text, next) => {
    const s = await h.session({ container: "ios", userId: 10002, storage: { agreed: true } });
    const page = await openQuiz(s);
    await startQuiz(page, ["浊音平假名", "拗音片假名"]);
    const asked: string[] = [];
    for (const [i, right] of results.entries()) {
      await page.getByText(`${i + 1}/10`).waitFor();
      const glyph = (await page.locator(".multiple-choice__kana").textContent())!;
      asked.push(glyph);
      await answer(page, s, right, i === 0);
      if (i === 9) {
        await page.getByRole("button", { name: "完成测试" }).click();
      } else if (right) {
        // A right answer shows no button and moves on by itself.
        expect(
          await page
            .getByRole("button")
            .filter({ hasText: /提交|下一题|完成测试/ })
            .count(),
        ).toBe(0);
        await page.clock.fastForward(1000);
      } else {
        await expect.poll(() => page.getByText(/^答案：[ABCD]，回答错误$/).count()).toBe(1);
        await page.getByText(`解析：${glyph}读音为[${findKana(glyph)!.romaji}]`).waitFor();
        await page.getByRole("button", { name: "下一题" }).click();
      }
    }
    expect(new Set(asked).size).toBe(10);
    await page.getByText(text).waitFor();
    const score = results.filter(Boolean).length;
    await expect
      .poll(() => eventsOf(s, "kv46-testfinish-click"))
      .toEqual([{ eventId: "kv46-testfinish-click", data: { value: score } }]);

    await page.getByRole("button", { name: next }).click();
    if (next === "重新学习") {
      await expect.poll(() => new URL(page.url()).hash).toBe("#/learn");
    } else {
      await page.getByText("1/10").waitFor();
      await expect.poll(() => page.locator(".report-card").count()).toBe(0);
    }
    await expect
      .poll(() => eventsOf(s, "kv46-testfinishpop-click"))
      .toEqual([{ eventId: "kv46-testfinishpop-click", data: { value: next } }]);
    expect(s.errors).toEqual([]);
  });
});
