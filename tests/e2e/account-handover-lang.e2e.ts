// The hand-over of a finished login on an English phone: the success screen ("login-middleware"), the toast of a
// hand-over the container refuses and the page reloaded after it are all in English, on both brands. What the
// person reads includes the text drawn into the screen's pictures. The account login page in the container's
// phone web view, by touch, signed in with an SMS code.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Script } from "../../simulator/index";
import { setupSimulator, type Session } from "./support/harness";
import { requestOf } from "./support/account-journey";

const h = setupSimulator();
const HOST = "passport.lanchuan";
const screens = "build/e2e/screens";
const MOBILE = "13800010001";
const CHINESE = /[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]/;

type Brand = "qx" | "bx";

async function openEnglishLogin(brand: Brand, width: number): Promise<{ s: Session; page: Page }> {
  const s = await h.session({ container: "android", userId: null, language: "en-US" }, { phone: true });
  s.device.account.setEnv({ userDomain: brand });
  await s.context.clock.install();
  const page = await s.open(HOST, "/");
  await page.setViewportSize({ width, height: 720 });
  await page.locator(`.qp-button-${brand}`).first().waitFor();
  return { s, page };
}

/** The SMS code login as a person does it, up to the hand-over to the container. */
async function smsLogin(s: Session, page: Page): Promise<void> {
  await page.locator("#mobile").fill(MOBILE);
  await page.locator(".qp-button-primary", { hasText: "Send code" }).tap();
  await expect.poll(() => s.device.account.smsCode(`+86-${MOBILE}`)).toMatch(/^\d{4,6}$/);
  await page.locator("#smsCaptcha").fill(s.device.account.smsCode(`+86-${MOBILE}`)!);
  await page.locator(".qp-sms-submit:not(.qp-button-disabled)").tap();
  await s.device.waitForCall("account_loginSuccess");
  await page.locator(".qp-login-middleware").waitFor();
}

/**
 * What the person reads: the text on the screen, its pictures' alternative texts and the text drawn in its SVG
 * pictures. Out of view (the bridge's hidden share bar below the screen) is not read.
 */
function shownText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const onScreen = (element: Element) => {
      if (!element.checkVisibility({ checkVisibilityCSS: true })) return false;
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      );
    };
    const parts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !["SCRIPT", "STYLE"].includes(parent.tagName) && onScreen(parent))
        parts.push(node.textContent ?? "");
    }
    for (const img of Array.from(document.images).filter(onScreen)) {
      parts.push(img.alt);
      const src = img.currentSrc || img.src;
      if (!/\.svg(?:[?#]|$)|^data:image\/svg/.test(src)) continue;
      const svg = new DOMParser().parseFromString(await (await fetch(src)).text(), "image/svg+xml");
      parts.push(svg.documentElement.textContent ?? "");
    }
    return parts.join("\n");
  });
}

/** The success screen is up with its pictures loaded, and it reads in English. */
async function successScreenInEnglish(page: Page): Promise<void> {
  const picture = page.locator(".qp-login-middleware-text-img");
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const shown = await shownText(page);
  expect(shown).toContain("Login successfully, redirecting…");
  expect(shown).not.toMatch(CHINESE);
}

const toast = (page: Page) => page.locator(".qp-toast-content, .qp-toast").first();

describe("the hand-over of a login on an English phone", () => {
  it.each([
    ["qx", 320],
    ["bx", 375],
  ] as const)(
    "a ticket the container refuses (%s, %i px): English success screen, toast and reloaded page",
    async (brand, width) => {
      const { s, page } = await openEnglishLogin(brand, width);
      // The login reply carries a ticket the account service never issued; the container refuses it.
      const forged = ((params: Record<string, unknown>) =>
        requestOf({ data: params } as never).endsWith("MobileMsgLogin")
          ? {
              nested: {
                success: {
                  Code: 0,
                  Data: {
                    ticket: "TK-forged",
                    Cookie: "CK-forged",
                    UserId: 10001,
                    UserName: "sakura01",
                    Mobile: `+86-${MOBILE}`,
                    HasSetPassword: true,
                    BindMobileRequired: false,
                    isUpgrade: true,
                  },
                },
              },
            }
          : undefined) as Script;
      s.device.script("network_request", forged);
      await smsLogin(s, page);
      expect((await s.device.waitForCall("account_loginSuccess")).data).toMatchObject({
        ticket: "TK-forged",
      });
      await successScreenInEnglish(page);
      await page.screenshot({ path: `${screens}/handover-en-success-${brand}-${width}.png` });

      expect((await s.device.waitForReply("account_loginSuccess")).data).toMatchObject({ status: 1 });
      await expect.poll(() => toast(page).textContent()).toContain("Login information is invalid");
      expect(await shownText(page)).not.toMatch(CHINESE);
      await page.screenshot({ path: `${screens}/handover-en-refused-${brand}-${width}.png` });
      expect(s.device.settings.userId).toBeNull();

      // The failure's way out: the page starts again, in English, ready for another try.
      const reloaded = page.waitForEvent("load");
      await page.clock.fastForward(3_500);
      await reloaded;
      await page.locator(".qp-button-primary", { hasText: "Send code" }).waitFor();
      expect(await shownText(page)).not.toMatch(CHINESE);
      expect(s.errors).toEqual([]);
    },
  );

  it.each([
    ["qx", 375],
    ["bx", 320],
  ] as const)(
    "a ticket the service issued (%s, %i px): English success screen, signed in",
    async (brand, width) => {
      const { s, page } = await openEnglishLogin(brand, width);
      await smsLogin(s, page);
      await successScreenInEnglish(page);
      await page.screenshot({ path: `${screens}/handover-en-signed-${brand}-${width}.png` });
      expect((await s.device.waitForReply("account_loginSuccess")).data).toMatchObject({ status: 0 });
      expect(s.device.settings.userId).toBe(10001);
      expect(await toast(page).count()).toBe(0);
      expect(s.errors).toEqual([]);
    },
  );

  it("a refusal without a message: an English toast, and the page starts again a second later", async () => {
    const { s, page } = await openEnglishLogin("qx", 320);
    s.device.op("account_loginSuccess", { fail: { status: 1, message: "" } });
    await smsLogin(s, page);
    await expect.poll(() => toast(page).textContent()).toContain("Unknown error: no error message");
    expect(await shownText(page)).not.toMatch(CHINESE);
    const reloaded = page.waitForEvent("load");
    await page.clock.fastForward(1_100);
    await reloaded;
    await page.locator(".qp-button-primary", { hasText: "Send code" }).waitFor();
    expect(await shownText(page)).not.toMatch(CHINESE);
  });
});
