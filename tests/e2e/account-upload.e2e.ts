// The web avatar upload of the registration's basic-information screen at the account origin against the
// account stand-in: the upload frame's answer page posts the reply to the page, which loads the picture from the
// upload host and asks for its crop, with no shared document domain.
import { describe, expect, it } from "vitest";
import { ACCOUNT_HOST } from "../../simulator/index";
import { setupSimulator } from "./support/harness";
import { screensOrigin } from "./support/layout";

const h = setupSimulator({
  origins: [{ ...screensOrigin, host: ACCOUNT_HOST }],
});

// A 1 x 1 PNG picture.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

describe("the web avatar upload", () => {
  it("takes the answer page's message and asks for the crop of the uploaded picture", async () => {
    const s = await h.session({ container: "ios" });
    // The screen follows a registration, which leaves the new account signed in.
    s.device.account.issueLogin(10001);
    const page = await s.open(ACCOUNT_HOST, "/index.html?screens=regreset&view=reg-basic&source=web");
    await page.locator(".qp-upload-box form").waitFor({ state: "attached" });
    const domain = await page.evaluate(() => document.domain);
    await page
      .locator(".qp-upload-file")
      .setInputFiles({ name: "face.png", mimeType: "image/png", buffer: PNG });
    const links = () => page.evaluate(() => (window as { links?: unknown[] }).links ?? []);
    await expect
      .poll(links, { timeout: 10_000 })
      .toContainEqual([
        "crop",
        { uploadToken: expect.stringMatching(/^upload-/), x: 0, y: 0, width: 1, height: 1 },
      ]);
    expect(await page.evaluate(() => document.domain)).toBe(domain);
    expect(s.errors).toEqual([]);
  });

  it("without a signed-in account tells the person the upload failed and asks for no crop", async () => {
    const s = await h.session({ container: "ios" });
    const page = await s.open(ACCOUNT_HOST, "/index.html?screens=regreset&view=reg-basic&source=web");
    await page.locator(".qp-upload-box form").waitFor({ state: "attached" });
    await page
      .locator(".qp-upload-file")
      .setInputFiles({ name: "face.png", mimeType: "image/png", buffer: PNG });
    await page.locator(".qp-toast", { hasText: "上传头像失败，请稍后再试" }).waitFor();
    // The screen's upload started and ended; no crop was asked for.
    expect(await page.evaluate(() => (window as { links?: unknown[] }).links ?? [])).toEqual([
      "start",
      "end",
    ]);
    expect(s.errors).toEqual([]);
  });
});
