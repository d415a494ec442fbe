// The container test page "Web 容器" in the simulated container: title, title-bar actions, recording,
// pictures, microphone levels, shakes and container events.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupSimulator, type Session } from "./support/harness";

/**
 * Called at file level because it registers the hooks that start and stop the simulator; h.session
 * throws until beforeAll has run.
 */
const h = setupSimulator();

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);
const picture = (name: string) => ({ name, mimeType: "image/png", buffer: PNG });

/**
 * Returns only once the page has written a first heading to its output, so that clicks and reads
 * don't run ahead of its script. The seed is spread last and can override the container.
 */
async function openTestPage(seed = {}): Promise<{ s: Session; page: Page }> {
  const s = await h.session({ container: "android", ...seed });
  const page = await s.open("webtest");
  await page.waitForFunction(() => document.querySelectorAll("#output h5").length > 0);
  return { s, page };
}

const lines = (page: Page) => page.locator("#output p").allTextContents();
/**
 * Matches part of a line. first() is needed because Playwright's waitFor rejects a locator that
 * matches several elements, and the output may repeat a text.
 */
const waitForLine = (page: Page, text: string) =>
  page.locator("#output p", { hasText: text }).first().waitFor({ timeout: 15_000 });

describe("container test page", () => {
  it("sets the title at load and reports the device", async () => {
    const { s, page } = await openTestPage();
    await s.waitForCall("navigator_setTitle");
    // The device's title and the document's title are separate: the call changes the first, and
    // the check after this one shows that the second keeps its own text.
    await expect.poll(() => s.device.view().title).toBe("Native Title Set By QXSDK");
    expect(await page.title()).toBe("Web 容器");
    await expect
      .poll(() => page.locator("#output h5").allTextContents())
      .toEqual(["User Agent:", "Cookies of this page:"]);
    expect(s.errors).toEqual([]);
  });

  it("'分享' sets the title-bar actions and a tap on one shares the page", async () => {
    const { s, page } = await openTestPage();
    await page.click("#shareBtn");
    // toMatchObject tolerates extra fields in the action but not extra entries in the list, so
    // exactly one action must be set.
    await expect
      .poll(() => s.device.view().actions)
      .toMatchObject({
        data: [{ icon: "share", title: "分享", actionName: "HybirdMethods.shareQQ" }],
      });
    // The tap goes through the device, not the DOM: the page has to react to the action's name by
    // calling service_share itself.
    await s.device.tapAction("HybirdMethods.shareQQ");
    const share = await s.waitForCall("service_share");
    expect(share.data).toEqual({
      title: "分享",
      shareTitle: "分享吧",
      description: "这是一个分享链接",
      link: page.url(),
    });
    await page.click("#cancelAction");
    // Waiting for null first matters: otherwise the "not null" poll after the next click could
    // pass on the actions set earlier.
    await expect.poll(() => s.device.view().actions).toBeNull();
    await page.click("#shareBtn");
    await expect.poll(() => s.device.view().actions).not.toBeNull();
    await s.device.tapAction("HybirdMethods.showMsg");
    await waitForLine(page, "Hello world!");
  });

  it("shows the title-bar buttons and the share in the shell, whose tap reaches the page", async () => {
    const { s, page } = await openTestPage();
    // Both pages belong to one browser context, whose cookie names the device, so the shell shows
    // the state that the test page sets.
    const shell = await s.open(undefined);
    await page.click("#shareIconBtn");
    await shell.locator("#actions button", { hasText: "分享" }).click();
    await s.waitForCall("service_share");
    await expect
      .poll(() => shell.locator("#shared").textContent())
      .toContain("分享 — 这是一个分享链接 — http://webtest.localhost");
    await expect.poll(() => s.device.view().share).toMatchObject({ shareTitle: "分享吧", link: page.url() });
  });

  it("records, uploads and plays a recording", async () => {
    const { s, page } = await openTestPage();
    await page.click("#startRecordBtn");
    // The recording must have been answered as started before the pause counts; the pause then
    // gives it some length before the stop.
    await s.device.waitForReply("file_startRecord");
    await page.waitForTimeout(800);
    await page.click("#stopRecordBtn");
    await waitForLine(page, "上传成功：");
    // The line is the prefix followed by the address, so cutting the prefix off leaves the address
    // that the audio element must use.
    const uploaded = (await lines(page))
      .find((line) => line.startsWith("上传成功："))!
      .slice("上传成功：".length);
    await expect
      .poll(() => page.locator("#preview-container audio source").getAttribute("src"))
      .toBe(uploaded);
    await waitForLine(page, "播放完成");
    // The id returned by the stop ties the steps together: the upload's uri, the playback's
    // localId and both output lines must carry it. localIds is a single string here, not a list.
    const stop = await s.device.waitFor("nested", "file_stopRecord");
    const localId = (stop.data as { localIds: string }).localIds;
    expect((await s.waitForCall("file_uploadAudio")).data).toMatchObject({ uri: localId });
    expect((await s.waitForCall("file_startPlay")).data).toMatchObject({ localId });
    // arrayContaining accepts other lines in between and does not check the order.
    await expect
      .poll(() => lines(page))
      .toEqual(expect.arrayContaining([`开始上传录音：${localId}`, `播放音频：${localId}`]));
  });

  it("chooses, shows and uploads pictures one after another, natively and through the facade", async () => {
    const { s, page } = await openTestPage();
    await page.click("#uploadImgBtn");
    await s.chooseImages(page, [picture("a.png"), picture("b.png")]);
    // Counts lines equal to this text, one per picture, so both uploads have been reported before
    // the images are read.
    await expect.poll(async () => (await lines(page)).filter((l) => l === "上传图片upload").length).toBe(2);
    const sources = await page
      .locator("#preview-container img")
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => [img.src, img.naturalWidth]));
    expect(sources).toHaveLength(2);
    for (const [src, width] of sources) {
      expect(src).toMatch(/^blob:/);
      // A natural width of 1 shows that the browser decoded the test picture; an image that failed
      // to load would report 0.
      expect(width).toBe(1);
    }
    const uploads = s.device
      .calls("file_uploadImage", { raw: true })
      .map((c) => (c.data as { uri: string }).uri);
    // Compares whole lists, so the uploads must use the same blob addresses as the shown images,
    // in the same order.
    expect(uploads).toEqual(sources.map(([src]) => src));

    await page.click("#uploadImgBtn2");
    await s.chooseImages(page, [picture("c.png")]);
    await waitForLine(page, "上传图片成功:");
    const url = (await lines(page)).find((l) => l.startsWith("上传图片成功:"))!.slice("上传图片成功:".length);
    // Fetched from inside the page, so the address must be reachable from the page's own origin.
    expect(await page.evaluate(async (address) => (await fetch(address)).ok, url)).toBe(true);
    // The facade went native: both of its calls reached the container.
    await expect.poll(() => s.device.calls("file_chooseImage")).toHaveLength(2);
    // The log covers the whole session: two pictures from the first choice and one from the second
    // make three uploads.
    await expect.poll(() => s.device.calls("file_uploadImage")).toHaveLength(3);
    await page.click("#shareBtn2");
    expect((await s.waitForCall("service_share")).data).toMatchObject({ title: "我要分享这个页面" });
    await expect
      .poll(() => page.locator(".qxshare_plugin").evaluate((el) => getComputedStyle(el).opacity))
      .toBe("0");

    await page.click("#previewImgBtn");
    const preview = (await s.waitForCall("file_previewImage")).data as { urls: string[]; current: string };
    expect(preview.urls).toHaveLength(3);
    // current is an address, not an index. It equals urls[1], the second of three, hence the
    // viewer's "2 / 3" below.
    expect(preview.current).toBe(preview.urls[1]);
    // The container's viewer opens at the second picture; a tap closes it.
    const viewer = page.locator("#sim-preview");
    await expect.poll(() => viewer.locator("img").getAttribute("src")).toBe(preview.urls[1]);
    await expect.poll(() => viewer.textContent()).toBe("2 / 3");
    await expect
      .poll(() => viewer.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(300);
    await viewer.click();
    await expect.poll(() => viewer.count()).toBe(0);
  });

  it("streams the microphone levels until stopped", async () => {
    const { page } = await openTestPage();
    // Reads the output anew on each call, so a poll sees the count grow.
    const levels = async () => (await lines(page)).filter((l) => l.startsWith("接收到音量值:")).length;
    await page.click("#startMicVolume");
    await expect.poll(levels, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    await page.click("#stopMicVolume");
    await waitForLine(page, "停止接收音量");
    // Levels already under way when the stop was reported may still arrive, so the baseline is
    // taken after this pause. The count must then hold for another 600 ms.
    await page.waitForTimeout(300);
    const stopped = await levels();
    await page.waitForTimeout(600);
    expect(await levels()).toBe(stopped);
  });

  it("reports every shake while watching, and container events", async () => {
    const { s, page } = await openTestPage();
    const events: string[] = [];
    page.on("console", (m) => events.push(m.text()));
    await page.click("#startShake");
    // Shaking starts only after the watch has been answered, so that both shakes fall within it.
    await s.device.waitForReply("device_startShake");
    s.device.shake();
    s.device.shake();
    // Two shakes in direct succession must give two lines; merging them into one would fail here.
    await expect.poll(async () => (await lines(page)).filter((l) => l === "摇一摇成功").length).toBe(2);
    await s.device.fireEvent("onVideoStopped", { position: 12 });
    await expect
      .poll(() => events.find((e) => e.startsWith("fireEvent 'onVideoStopped'：")))
      .toContain('"position":12');
    // A text keeps its JSON form on the way: the older surface parses it back to the same text.
    await s.device.fireEvent("onVideoStopped", "stopped at 12");
    // The first event's line has the same prefix, so the last match is read. The expected text
    // includes the double quotes, which shows the JSON form.
    await expect
      .poll(() => events.filter((e) => e.startsWith("fireEvent 'onVideoStopped'：")).at(-1))
      .toContain('"stopped at 12"');
    expect(s.errors).toEqual([]);
  });

  it("logs the parameters as the page sent them: null, a list, a text", async () => {
    const { s, page } = await openTestPage();
    await page.click("#loginBtn");
    expect((await s.waitForCall("service_login")).data).toBeNull();
    // The two surfaces take parameters differently: QXSDK.invoke gets a real list, QXApp.invoke
    // only strings. "not json" cannot be parsed as JSON and must still reach the log as that text.
    await page.evaluate(() => {
      const sdk = (window as unknown as { QXSDK: { invoke: (name: string, param: unknown) => void } }).QXSDK;
      sdk.invoke("device_info", [1, 2]);
      (window as unknown as { QXApp: { invoke: (...args: string[]) => void } }).QXApp.invoke(
        "device_stopShake",
        "not json",
        "cb_900",
      );
    });
    expect((await s.waitForCall("device_info")).data).toEqual([1, 2]);
    expect((await s.waitForCall("device_stopShake")).data).toBe("not json");
  });

  it("without container says so and reports -2 to the login failure", async () => {
    const s = await h.session({ container: "none" });
    const page = await s.open("webtest");
    await page.waitForFunction(() => document.querySelectorAll("#output h5").length > 0);
    // With a container the first heading is "User Agent:"; here the notice must come before
    // anything else.
    await expect
      .poll(() => page.locator("#output h5").first().textContent())
      .toBe("JS bridge isn't injected in current page!");
    const alerts: string[] = [];
    // Registered before the click because an alert blocks the page. Once a dialog listener exists,
    // Playwright no longer dismisses dialogs itself, so the handler has to.
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await page.click("#loginBtn");
    // Comparing the whole list also rules out a second alert up to that moment.
    await expect.poll(() => alerts).toEqual(["res2"]);
  });
});
