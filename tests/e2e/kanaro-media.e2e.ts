// Sounds, recording and pronunciation scoring in the simulated container: the one player and the one recorder
// of the page, and a word card from the recording to its score against the simulator's scoring service.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setScoringFailure, SCORING_PATH, type ScoringFailure } from "../../simulator/services/scoring";
import { SCORE_FAILED, SCORING_LIMIT_MS } from "../../hybrid/kanaro/features/learn/vocab/VocabCard";
import { setupSimulator, type Session } from "./support/harness";
import { chapterRow, openLearner, sentEvents } from "./support/kanaro-lesson";

/**
 * Follows sound through the container by reading the simulated device's record of calls next to
 * what the cards show. openWordCards brings a learner to a page with two word cards, and
 * recordOnce makes one recording on a card. The player tests check which sound or card holds the
 * shared device and who gives way. The scoring tests follow a recording through stop, upload and
 * scoring request, then replace or break the scoring answer to see what the card keeps.
 */
const h = setupSimulator();

/** Console lines of a page, as text. */
function consoleOf(page: Page): string[] {
  // The returned array is live and grows as the page logs. It holds nothing logged before the
  // call, so attach it ahead of the action under test.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Opens the page "こ" of chapter 3, whose word cards are "ここ" and "声[こえ]". */
async function openWordCards(
  options: { fakeClock?: boolean } = {},
): Promise<{ s: Session; page: Page; lines: string[]; cards: Locator }> {
  const { s, page } = await openLearner(h, options);
  const lines = consoleOf(page);
  await chapterRow(page, 2).click();
  await page.locator(".chapter__tab", { hasText: "こ" }).click();
  const cards = page.locator(".chapter__vocab-card");
  // Both cards must be there before callers address them with nth(0) and nth(1).
  await expect.poll(() => cards.count()).toBe(2);
  return { s, page, lines, cards };
}

const recorder = (card: Locator) => card.locator(".vocab-card__control--recorder");
/**
 * The second control item is the recorder's, and its label doubles as the card's state: "点击录音"
 * when idle, "正在录音" while recording, "正在评测" while a score is awaited.
 */
const label = (card: Locator) =>
  card.locator(".vocab-card__control-item").nth(1).locator(".vocab-card__label");
const score = (card: Locator) => card.locator(".vocab-card__control--score");
const notice = (card: Locator) => card.locator(".vocab-card__notice");
const callNames = (s: Session, names: string[]) =>
  s.device
    .calls()
    .filter((call) => names.includes(call.name))
    .map((call) => call.name);

/** Records a second and a half on a card and stops; resolves when the card is back at "点击录音". */
async function recordOnce(s: Session, card: Locator): Promise<void> {
  // Counted first because a test may record several times: with one earlier stop, the wait below
  // is for the second.
  const before = s.device.calls("file_stopRecord").length;
  await recorder(card).click();
  // The second click stops the recording only if the first has taken effect, so the label is
  // awaited before time is counted.
  await expect.poll(() => label(card).textContent()).toBe("正在录音");
  await new Promise((done) => setTimeout(done, 1500));
  await recorder(card).click();
  // A stop call counts even when the container fails it, which lets the failure test use this
  // helper. Upload and scoring may still be running here, so callers wait for the label, notice or
  // dialog they need.
  await expect.poll(() => s.device.calls("file_stopRecord").length).toBe(before + 1);
}

describe("player and recorder", () => {
  it("a second playback supersedes the first without stopping it first", async () => {
    const { s, page } = await openLearner(h);
    const lines = consoleOf(page);
    await chapterRow(page, 1).click();
    const icon = page.locator(".chapter__board .chapter__icon");
    // The two clicks follow each other with no wait for the first sound to end, so the second
    // start meets a playback in progress.
    await icon.click();
    await icon.click();
    await expect.poll(() => s.device.calls("file_startPlay").length).toBe(2);
    await expect.poll(() => lines.some((line) => line.includes("PlaybackInterruptError"))).toBe(true);
    expect(lines.some((line) => line.includes("Audio playback has been interrputed."))).toBe(true);
    // The container is never asked to stop: the second start alone replaces the first sound.
    await expect.poll(() => s.device.calls("file_stopPlay")).toEqual([]);
    // The second playback follows the container to its end.
    await s.device.waitFor("nested", "file_startPlay", { where: (entry) => entry.key === "complete" });
    // The interrupted playback may appear in the console, but must not count as an error of the
    // session.
    expect(s.errors).toEqual([]);
  });

  it("a second card cannot record while the first one does, and nothing is sent for it", async () => {
    const { s, lines, cards } = await openWordCards();
    await recorder(cards.nth(0)).click();
    await expect.poll(() => label(cards.nth(0)).textContent()).toBe("正在录音");
    await recorder(cards.nth(1)).click();
    await expect.poll(() => lines.some((line) => line.includes("RecorderLockError"))).toBe(true);
    expect(lines.some((line) => line.includes("Recorder lock is being held."))).toBe(true);
    // The refused card falls back to idle, while the card that holds the recorder goes on
    // recording.
    await expect.poll(() => label(cards.nth(1)).textContent()).toBe("点击录音");
    await expect.poll(() => label(cards.nth(0)).textContent()).toBe("正在录音");
    // One start call for two taps: the second card was turned away before the container was asked.
    await expect.poll(() => s.device.calls("file_startRecord")).toHaveLength(1);
    // Stopping the first card shows that the refused attempt did not take the recorder away from
    // its holder.
    await recorder(cards.nth(0)).click();
    await expect.poll(() => label(cards.nth(0)).textContent()).toBe("点击录音");
  });

  it("plays one sound at a time: a word's sound stops the scene recording, and the board's sound the word's", async () => {
    const { s, page, cards } = await openWordCards();
    const scene = page.locator(".chapter__item--audio .chapter__icon").first();
    const word = (i: number) => cards.nth(i).locator(".vocab-card__control--original");
    // The baseline state, so that the later "stopped" of this card is a real return from
    // "playing".
    await expect.poll(() => word(0).getAttribute("data-state")).toBe("stopped");
    await scene.click();
    await expect.poll(() => scene.getAttribute("data-state")).toBe("playing");
    await word(0).click();
    await expect.poll(() => word(0).getAttribute("data-state")).toBe("playing");
    // The earlier sound is checked after the new one is playing: starting a sound has to reset the
    // control of the sound it displaces.
    await expect.poll(() => scene.getAttribute("data-state")).toBe("stopped");
    await word(1).click();
    await expect.poll(() => word(1).getAttribute("data-state")).toBe("playing");
    await expect.poll(() => word(0).getAttribute("data-state")).toBe("stopped");
    await page.locator(".chapter__board .chapter__icon").click();
    await s.waitForCall("file_startPlay");
    await expect.poll(() => word(1).getAttribute("data-state")).toBe("stopped");
  });

  it("a failure switch on file_stopRecord says so and still frees the microphone for the next recording", async () => {
    const { s, page, cards } = await openWordCards();
    const card = cards.nth(0);
    // Makes the container's stop call fail until the switch is cleared with null below.
    s.device.op("file_stopRecord", { fail: true });
    await recordOnce(s, card);
    await expect.poll(() => label(card).textContent()).toBe("点击录音");
    await expect.poll(() => notice(card).textContent()).toBe(SCORE_FAILED);
    // A failed stop yields no recording, so there is nothing to upload and the flow ends at the
    // notice.
    expect(s.device.calls("file_uploadAudio")).toHaveLength(0);

    s.device.op("file_stopRecord", null);
    // The same card records again without a reload, which works only if the failed stop released
    // the recorder.
    await recordOnce(s, card);
    await page.locator(".vocab-modal").waitFor();
    // One upload over both attempts, so the failed one sent nothing, not even late.
    expect(s.device.calls("file_uploadAudio")).toHaveLength(1);
  });
});

describe("word card scoring", () => {
  it("records the microphone, uploads the recording, scores it and shows the score with its kana", async () => {
    const { s, page, cards } = await openWordCards();
    const card = cards.nth(0);
    await expect.poll(() => card.locator(".vocab-card__heading").textContent()).toBe("ここ");
    await recordOnce(s, card);
    const dialog = page.locator(".vocab-modal");
    await dialog.waitFor();

    // Only the last four calls are compared, since network_request also carries requests other
    // than scoring, such as the profile's. Polling is needed because the scoring request goes out
    // after the upload has answered.
    await expect
      .poll(() =>
        callNames(s, ["file_startRecord", "file_stopRecord", "file_uploadAudio", "network_request"]).slice(
          -4,
        ),
      )
      .toEqual(["file_startRecord", "file_stopRecord", "file_uploadAudio", "network_request"]);
    // From here the test follows one recording by its identifiers: the stop call's localIds is the
    // upload's uri, and the url the upload returns is the audioFile sent for scoring.
    const stopped = await s.device.waitFor("nested", "file_stopRecord", {
      where: (e) => e.key === "success",
    });
    const localId = (stopped.data as { localIds: string }).localIds;
    const upload = s.device.calls("file_uploadAudio").at(-1)!;
    expect(upload.data).toMatchObject({ uri: localId });
    const uploaded = await s.device.waitFor("nested", "file_uploadAudio", {
      where: (e) => e.key === "success",
    });
    const audioFile = (uploaded.data as { url: string }).url;
    const request = s.device.calls("network_request").at(-1)!;
    expect(request.data).toMatchObject({
      host: h.sim.env.VITE_COURSE_API_HOST,
      path: SCORING_PATH,
      method: "PUT",
      headers: { app: "kanavista" },
      params: { audioFile, lang: "jp", text: "ここ" },
    });

    // The fake microphone's tones make a clear recording; the service scores it for each kana of "ここ".
    const value = Number(await score(card).textContent());
    // 60 is the lowest score shown as a success, so the class expected next holds only from there
    // up.
    expect(value).toBeGreaterThanOrEqual(60);
    await expect.poll(() => score(card).getAttribute("class")).toContain("vocab-card__control--success");
    await expect.poll(() => dialog.locator(".vocab-modal__score-value").textContent()).toBe(String(value));
    // One entry for each kana, repeats included: "ここ" gives two, not one.
    await expect.poll(() => dialog.locator(".vocab-modal__kana").allTextContents()).toEqual(["こ", "こ"]);
    await expect.poll(() => dialog.locator(".vocab-modal__title").textContent()).toBe("假名的评分：");
    await expect.poll(() => label(card).textContent()).toBe("点击录音");

    // The learner's own recording plays back through the container.
    await dialog.locator(".vocab-modal__btn").click();
    const replay = await s.waitForCall("file_startPlay");
    // The replay uses the local recording, not the uploaded copy's url.
    expect(replay.data).toMatchObject({ localId });
    await s.device.waitFor("nested", "file_startPlay", { where: (e) => e.key === "complete" });
    await expect.poll(() => dialog.locator(".vocab-modal__btn").textContent()).toBe("播放录音");
    // An exact list: an extra, missing or reordered click event fails the test.
    expect(sentEvents(s, "kv46-word-click").map((e) => e.data)).toEqual([
      { value: "点击录音" },
      { value: "点击结束录音" },
      { value: "我的录音" },
    ]);
    expect(s.errors).toEqual([]);
  });

  // 60 and 59 sit on either side of the colour boundary. 0 is a valid score and has to appear as
  // "0", not as a missing value.
  it.each([
    [60, "vocab-card__control--success"],
    [59, "vocab-card__control--error"],
    [0, "vocab-card__control--error"],
  ])("a score of %i shows in the colour %s", async (value, className) => {
    const { s, page, cards } = await openWordCards();
    // The kana's marks are independent of the total, so 61 and 58 must show as "こ61分" and "こ58分"
    // whichever total is used.
    const data = {
      score: value,
      words: [
        {
          phonemes: [
            { phoneme: "こ", pronunciation: 61 },
            { phoneme: "こ", pronunciation: 58 },
          ],
        },
      ],
    };
    // Fixes the service's answer, so the result depends neither on the recording nor on the word
    // of the card.
    s.device.service("VITE_COURSE_API_HOST", SCORING_PATH, {
      reply: { status: 0, message: "success", data },
    });
    await recordOnce(s, cards.nth(1));
    await page.locator(".vocab-modal").waitFor();
    await expect.poll(() => score(cards.nth(1)).textContent()).toBe(String(value));
    await expect.poll(() => score(cards.nth(1)).getAttribute("class")).toContain(className);
    await expect
      .poll(() => page.locator(".vocab-modal__phoneme").allTextContents())
      .toEqual(["こ61分", "こ58分"]);
  });

  it("failed scorings keep the old score, say so and give the control back, an unanswered one after its limit", async () => {
    // The fake clock is what allows the scoring limit to be skipped at the end.
    const { s, page, cards } = await openWordCards({ fakeClock: true });
    const card = cards.nth(0);
    await recordOnce(s, card);
    await page.locator(".vocab-modal").waitFor();
    // The score every later failure must leave standing.
    const first = await score(card).textContent();
    // Closed here so that the count of zero dialogs in the loop proves that a failed scoring opens
    // none.
    await page.locator(".vocab-modal__close").click();

    const failures: ScoringFailure[] = ["status", "noData", "badScore"];
    for (const failure of failures) {
      setScoringFailure(s.device.raw, failure);
      // Counts the answers received so far. Waiting for one more makes the checks below look at
      // the card after the failed answer; an unchanged score would prove nothing before it.
      const answered = s.device
        .log()
        .filter((e) => e.kind === "nested" && e.name === "network_request").length;
      await recordOnce(s, card);
      await expect
        .poll(() => s.device.log().filter((e) => e.kind === "nested" && e.name === "network_request").length)
        .toBe(answered + 1);
      await expect.poll(() => label(card).textContent()).toBe("点击录音");
      await expect.poll(() => score(card).textContent()).toBe(first);
      await expect.poll(() => page.locator(".vocab-modal").count()).toBe(0);
      await expect.poll(() => notice(card).textContent()).toBe(SCORE_FAILED);
    }

    setScoringFailure(s.device.raw, "noAnswer");
    await recordOnce(s, card);
    await expect.poll(() => label(card).textContent()).toBe("正在评测");
    // The previous failure's notice has gone once a new attempt is being scored, so the one
    // expected after the limit is new.
    await expect.poll(() => notice(card).count()).toBe(0);
    // While it waits, a tap on the control does nothing.
    await recorder(card).click();
    await expect.poll(() => label(card).textContent()).toBe("正在评测");
    // Moves the page's clock by the whole limit at once, which fires the timeout without the real
    // wait.
    await page.clock.fastForward(SCORING_LIMIT_MS);
    await expect.poll(() => label(card).textContent()).toBe("点击录音");
    await expect.poll(() => notice(card).textContent()).toBe(SCORE_FAILED);
    await expect.poll(() => score(card).textContent()).toBe(first);
  });
});
