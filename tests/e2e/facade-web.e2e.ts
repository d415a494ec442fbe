// The older bridge's facade outside the container: the share bar with the stand-in share pages, and the web
// uploader against the page's "/upload-handler" with its checks and switches.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupSimulator, type Session } from "./support/harness";

const h = setupSimulator();

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

async function openOutside(): Promise<{ s: Session; page: Page }> {
  const s = await h.session({ container: "none" });
  const page = await s.open("webtest");
  await page.waitForFunction(() => document.querySelectorAll("#output h5").length > 0);
  return { s, page };
}

/** Chooses a file through the facade's web uploader and uploads it; gives the nested callback that ran. */
async function chooseAndUpload(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.evaluate(() => {
    const w = window as unknown as { QXSDK: any; picked: Promise<string[]> };
    w.picked = new Promise((done) =>
      w.QXSDK.file.chooseImage({ count: 1, success: (res: { localIds: string[] }) => done(res.localIds) }),
    );
  });
  await page.locator("body > input[type=file]").setInputFiles(file);
  return page.evaluate(async () => {
    const w = window as unknown as { QXSDK: any; picked: Promise<string[]> };
    const [uri] = await w.picked;
    return new Promise<{ success?: unknown; fail?: unknown }>((done) =>
      w.QXSDK.file.uploadImage({
        uri,
        success: (res: unknown) => done({ success: res }),
        fail: (error: unknown) => done({ fail: error }),
      }),
    );
  });
}

describe("facade outside the container", () => {
  it("shares through the share bar to the stand-in share pages", async () => {
    const { page } = await openOutside();
    // Closed, the bar is out of the layout (nothing of it drawn, its links out of the tab order).
    await page.locator("#shareBtn2").waitFor();
    expect(await page.locator(".qxshare_plugin").evaluate((el) => getComputedStyle(el).display)).toBe("none");
    await page.click("#shareBtn2");
    await expect
      .poll(() => page.locator(".qxshare_plugin").evaluate((el) => getComputedStyle(el).bottom))
      .toBe("0px");
    await page.click(".qxshare_li_sina a");
    await page.waitForURL(/weibo\.localhost.*\/share\/share\.php/);
    const rows = await page
      .locator("tr")
      .evaluateAll((trs) =>
        trs.map((tr) => [tr.querySelector("th")!.textContent, tr.querySelector("td")!.textContent]),
      );
    expect(rows.map(([key]) => key)).toEqual(["title", "url", "pic"]);
    expect(rows[0][1]).toBe("我要分享这个页面：很棒");
    expect(rows[1][1]).toMatch(/^http:\/\/webtest\.localhost:\d+\/$/);
  });

  it("shares the page's own address from the shell's frame, without the shell's device parameter", async () => {
    const s = await h.session({ container: "none" });
    const shell = await s.open(undefined, "/#webtest");
    const frame = shell.frameLocator("#frame");
    await frame.locator("#output h5").first().waitFor();
    await frame.locator("#shareBtn2").click();
    const href = (await frame.locator(".qxshare_li_sina a").getAttribute("href"))!;
    const shared = new URL(new URLSearchParams(href.slice(href.indexOf("?") + 1)).get("url")!);
    expect(shared.hostname).toBe("webtest.localhost");
    expect(shared.search).toBe("");
  });

  it("shows the WeChat picture, and a tap on the mask closes everything", async () => {
    const { page } = await openOutside();
    await page.click("#shareBtn2");
    await page.click(".qxshare_li_weixin a");
    await expect.poll(() => page.locator(".browser_weixin_tip").isVisible()).toBe(true);
    expect(new URL(page.url()).hostname).toBe("webtest.localhost");
    await page.mouse.click(10, 10);
    await expect.poll(() => page.locator(".qx_share_mask").isVisible()).toBe(false);
    await expect.poll(() => page.locator(".browser_weixin_tip").isVisible()).toBe(false);
    await expect.poll(() => page.locator(".qxshare_plugin").isVisible()).toBe(false);
  });

  it("uploads through the web uploader to /upload-handler under a generated name", async () => {
    const { page } = await openOutside();
    const result = await chooseAndUpload(page, {
      name: "holiday photo.png",
      mimeType: "image/png",
      buffer: PNG,
    });
    const url = (result.success as { url: string }).url;
    expect(url).toMatch(/^http:\/\/webtest\.localhost:\d+\/uploads\/[0-9a-f-]{36}\.png$/);
    const served = await page.evaluate(async (address) => {
      const res = await fetch(address);
      return { type: res.headers.get("content-type"), bytes: [...new Uint8Array(await res.arrayBuffer())] };
    }, url);
    expect(served.type).toBe("image/png");
    expect(Buffer.from(served.bytes).equals(PNG)).toBe(true);
  });

  it.each([
    ["answers 500", { fail: true }],
    ["drops the connection", { noReply: true }],
  ])("fails when the upload service %s", async (_label, sw) => {
    const { s, page } = await openOutside();
    s.device.op("upload-handler", sw);
    const result = await chooseAndUpload(page, { name: "a.png", mimeType: "image/png", buffer: PNG });
    expect(result.fail).toMatchObject({ status: 1 });
    expect(result.success).toBeUndefined();
  });

  it("shows on the test page, in view, which upload failed and what was not sent", async () => {
    const { s, page } = await openOutside();
    await page.setViewportSize({ width: 320, height: 568 });
    s.device.op("upload-handler", { fail: true });
    await page.locator("#stopShake").scrollIntoViewIfNeeded();
    await page.click("#uploadImgBtn2");
    await page
      .locator("body > input[type=file]")
      .last()
      .setInputFiles([
        { name: "a.png", mimeType: "image/png", buffer: PNG },
        { name: "b.png", mimeType: "image/png", buffer: PNG },
      ]);
    const failed = page.locator("#output p", { hasText: "上传图片失败:" });
    await failed.waitFor();
    expect(await page.locator("#output p").allTextContents()).toEqual(
      expect.arrayContaining([expect.stringMatching(/^上传图片失败:blob:.*原因:\{"status":1/), "未上传:1张"]),
    );
    // The person is down at the last buttons, and the result shows all the same.
    await expect.poll(() => page.locator("#output p", { hasText: "未上传:1张" }).isVisible()).toBe(true);
    const box = (await page.locator("#output p", { hasText: "未上传:1张" }).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(568);
  });

  it("keeps the test page's pictures shown after their uploads", async () => {
    const { page } = await openOutside();
    await page.click("#uploadImgBtn2");
    const files = ["a.png", "b.png", "c.png"].map((name) => ({ name, mimeType: "image/png", buffer: PNG }));
    await page.locator("body > input[type=file]").last().setInputFiles(files);
    await expect
      .poll(() => page.locator("#output p", { hasText: "上传图片成功:http://webtest.localhost" }).count())
      .toBe(3);
    const pictures = await page.locator("#preview-container img").evaluateAll((imgs) =>
      imgs.map((img) => ({
        src: (img as HTMLImageElement).src,
        drawn: (img as HTMLImageElement).naturalWidth,
      })),
    );
    expect(pictures).toHaveLength(3);
    expect(pictures.every((p) => p.src.startsWith("blob:") && p.drawn === 1)).toBe(true);
  });

  it("refuses a file that is not the picture it claims to be", async () => {
    const { page } = await openOutside();
    const status = await page.evaluate(async () => {
      const form = new FormData();
      form.append("file", new Blob(["<svg onload=alert(1)>"], { type: "image/png" }), "x.png");
      return (await fetch("/upload-handler", { method: "POST", body: form })).status;
    });
    expect(status).toBe(415);
  });
});
