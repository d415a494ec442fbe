// The first login of the second brand ("bx") and the host app's remembered password, walked by touch through the
// simulator: the kana module asks for a sign-in, the account window opens with the login page as the container
// sets it up, and the stand-in answers. Each at 375 and 320 px wide, in both languages.
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  accountCalls,
  putAwayCodeBanner,
  requestOf,
  signInFromKana,
  signedIn,
  smsCodeFor,
  type Journey,
} from "./support/account-journey";
import { setupSimulator, type Session } from "./support/harness";

const h = setupSimulator();

const TEXTS = {
  "zh-CN": {
    sendCode: "获取动态码",
    submit: "提交",
    complete: "完成",
    login: "登录",
    welcome: "欢迎来到Brivox",
  },
  "en-US": {
    sendCode: "Send code",
    submit: "Submit",
    complete: "Complete",
    login: "Login",
    welcome: "Welcome to Brivox",
  },
} as const;
type Lang = keyof typeof TEXTS;

const walks = (["zh-CN", "en-US"] as const).flatMap((lang) =>
  [375, 320].map((width) => [lang, width] as const),
);

const enabled = (account: FrameLocator, text: string) =>
  account.locator(".qp-button:not(.qp-button-disabled)", { hasText: text });

/** The kana module's sign-in with the phone's screen `width` px wide and the device in `lang`. */
async function open(lang: Lang, width: number, before: (s: Session) => unknown): Promise<Journey> {
  return signInFromKana(h, { language: lang }, async (s) => {
    await before(s);
    // The shell's phone frame is 16 px wider than its screen.
    await s.context.addInitScript((w) => {
      document.addEventListener("DOMContentLoaded", () => {
        const style = document.createElement("style");
        style.textContent = `.phone{width:${w + 16}px !important}.phone__screen{width:${w}px !important}`;
        document.head.append(style);
      });
    }, width);
  });
}

const frame = (j: Journey) => j.shell.locator(".phone__window--account iframe");

/** The step's fade-in is over. */
const settled = (j: Journey) =>
  expect
    .poll(() =>
      j.account
        .locator("body")
        .evaluate(() => document.querySelectorAll("[class*='-enter-active'], [class*='-exit']").length),
    )
    .toBe(0);

/** The page's own width inside the account window. */
const pageWidth = (j: Journey) =>
  j.account.locator("body").evaluate(() => document.documentElement.clientWidth);

/** Nothing of the page sticks out sideways. */
const scrollsSideways = (j: Journey) =>
  j.account
    .locator("body")
    .evaluate(() => document.documentElement.scrollWidth > document.documentElement.clientWidth);

describe("the second brand's first login by SMS code", () => {
  it.each(walks)(
    "in %s at %i px: code, basic information, hand-over, the learner shown",
    async (lang, width) => {
      const t = TEXTS[lang];
      const number = `1390000${width}${lang === "zh-CN" ? 1 : 2}`;
      const j = await open(lang, width, (s) => s.device.accountEnv({ userDomain: "bx" }));
      expect(await pageWidth(j)).toBe(width);
      await j.account.locator("#mobile").fill(number);
      await enabled(j.account, t.sendCode).tap();
      // The number the code went to is drawn in this brand's blue, not the first brand's green.
      const sentTo = j.account.locator(".qp-captcha-phone");
      await expect.poll(() => sentTo.evaluate((e) => getComputedStyle(e).color)).toBe("rgb(47, 90, 255)");
      // So is the picture above it.
      const picture = await j.account.locator(".qp-it-img").evaluate(async (e) => {
        const url = /url\("?([^")]*)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1] ?? "";
        return (await fetch(url)).text();
      });
      expect(picture.toLowerCase()).toContain("#2f5aff");
      expect(picture.toLowerCase()).not.toContain("#49b849");
      await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, `+86-${number}`));
      await enabled(j.account, t.submit).tap();

      // The account exists now; its basic information comes next, the user name field empty for this brand.
      await j.account.locator(".qp-reg-basic-title", { hasText: t.welcome }).waitFor();
      const nick = j.account.locator("#nickname");
      const name = j.account.locator("#username");
      await expect.poll(() => name.inputValue()).toBe("");
      await settled(j);
      await frame(j).screenshot({ path: `build/e2e/screens/bx-first-login-basic-${lang}-${width}.png` });
      expect(await scrollsSideways(j)).toBe(false);
      await nick.fill("假名迷");
      await name.fill(`kana${width}${lang === "zh-CN" ? "z" : "e"}`);
      await enabled(j.account, t.complete).tap();

      await signedIn(j, /假名迷|kana/);
      const basic = accountCalls(j.s).find((e) => requestOf(e) === "ChangeNickOrName")!;
      expect((basic.data as { params: Record<string, unknown> }).params).toMatchObject({
        nickName: "假名迷",
        userName: `kana${width}${lang === "zh-CN" ? "z" : "e"}`,
      });
      const user = j.s.device.account.user(j.s.device.view().user!.userId);
      expect(user).toMatchObject({ mobile: `+86-${number}`, nickname: "假名迷" });
      expect(j.s.errors).toEqual([]);
    },
  );
});

describe("leaving the second brand's basic information", () => {
  it.each([
    ["zh-CN", 375, "帐号已创建成功，个人信息可稍后补充，请重新登录"],
    ["en-US", 320, "Your account has been created. Sign in again to use it; you can add your details later"],
  ] as const)(
    "in %s at %i px says that the account exists, and the account stays for the next login",
    async (lang, width, told) => {
      const t = TEXTS[lang];
      const number = lang === "zh-CN" ? "13900005101" : "13900005102";
      const j = await open(lang, width, (s) => s.device.accountEnv({ userDomain: "bx" }));
      const smsLogin = async () => {
        await j.account.locator("#mobile").fill(number);
        await enabled(j.account, t.sendCode).tap();
        await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, `+86-${number}`));
        await enabled(j.account, t.submit).tap();
        await j.account.locator(".qp-reg-basic-title", { hasText: t.welcome }).waitFor();
      };
      await smsLogin();
      await putAwayCodeBanner(j);
      await j.account.locator('.qp-nav-bar[data-flow="reg-basic"] .qp-nav-back').tap();
      await j.account.locator(".qp-toast", { hasText: told }).waitFor();
      await settled(j);
      await frame(j).screenshot({ path: `build/e2e/screens/bx-basic-left-${lang}-${width}.png` });
      await j.account.locator("#mobile").waitFor();
      await j.s.device.waitForCall("network_request", {
        where: (e) => requestOf(e) === "clearsession" && e.origin.startsWith("passport."),
      });
      expect(j.s.device.view().user).toBeNull();
      // The account stays, without its basic information, for the next login of the number.
      const made = j.s.device.account.users().filter((u) => u.mobile === `+86-${number}`);
      expect(made).toEqual([expect.objectContaining({ nickname: "" })]);
      expect(j.s.errors).toEqual([]);
    },
  );
});

describe("the host app's remembered password", () => {
  const PASSWORD = "Sakura#0001";

  it.each(walks)(
    "in %s at %i px: one tap on login signs in, sent transformed, in clear nowhere",
    async (lang, width) => {
      const consoleLines: string[] = [];
      const j = await open(lang, width, (s) => {
        s.device.accountEnv({
          previous_user_info: { uid: "10001", username: "sakura01", password: PASSWORD },
        });
        s.context.on("page", (page) => page.on("console", (message) => consoleLines.push(message.text())));
      });
      expect(await pageWidth(j)).toBe(width);
      // The account-switch screen with the host app's last account, its password given but never shown.
      await j.account.locator(".qp-select-user-account-name-1", { hasText: "sakura01" }).waitFor();
      const field = j.account.locator("#password");
      await expect.poll(() => field.inputValue()).toBe("******");
      expect(await j.account.locator(".qp-input-eye").count()).toBe(0);
      await settled(j);
      await frame(j).screenshot({ path: `build/e2e/screens/previous-password-${lang}-${width}.png` });
      expect(await scrollsSideways(j)).toBe(false);
      const page = await j.account.locator("html").evaluate((html) => html.outerHTML);
      expect(page).not.toContain(PASSWORD);

      await enabled(j.account, TEXTS[lang].login).tap();
      await signedIn(j, /sakura01|小樱/);
      expect(j.s.device.view().user?.userId).toBe(10001);
      const sent = accountCalls(j.s, true).filter((e) => requestOf(e) === "Login");
      expect(sent).toHaveLength(1);
      const params = (sent[0]!.data as { params: Record<string, unknown> }).params;
      expect(params).toMatchObject({ username: "sakura01" });
      expect(String(params.password).length).toBeGreaterThan(100);
      expect(params.password).not.toContain(PASSWORD);
      // Neither the call log the shell shows, nor what the pages sent, nor any console line holds it in clear.
      expect(JSON.stringify(j.s.device.log())).not.toContain(PASSWORD);
      expect(
        JSON.stringify(accountCalls(j.s, true).filter((e) => e.name !== "account_getEnvironment")),
      ).not.toContain(PASSWORD);
      expect(consoleLines.join("\n")).not.toContain(PASSWORD);
      expect(j.s.errors).toEqual([]);
    },
  );

  it("typing clears it: the typed password is the one sent", async () => {
    const j = await open("zh-CN", 375, (s) =>
      s.device.accountEnv({
        previous_user_info: { uid: "10001", username: "sakura01", password: "Wrong#0001" },
      }),
    );
    const field = j.account.locator("#password");
    await expect.poll(() => field.inputValue()).toBe("******");
    await field.tap();
    await expect.poll(() => field.inputValue()).toBe("");
    await field.pressSequentially(PASSWORD);
    await enabled(j.account, "登录").tap();
    await signedIn(j, /sakura01|小樱/);
    expect(j.s.errors).toEqual([]);
  });
});
