// What the login page loads: its first screen with the page's own scripts only; the register flow and the
// login flow's later steps from their own files when entered; a file that fails to load shows an error with a
// retry that loads it.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupSimulator, type Session } from "./support/harness";

const h = setupSimulator();
const HOST = "passport.lanchuan";

/** Opens the login page and waits for its first screen; gives the scripts it asked for until then. */
async function openLogin(s: Session): Promise<{ page: Page; scripts: string[] }> {
  const scripts: string[] = [];
  s.context.on("request", (request) => {
    const url = new URL(request.url());
    const name = url.pathname.split("/").pop()!;
    // The simulated container injects its own bridge script (qxapp.js) into every page.
    if (request.resourceType() === "script" && url.hostname.startsWith(`${HOST}.`) && name !== "qxapp.js")
      scripts.push(name);
  });
  const page = await s.open(HOST, "/");
  await page.locator(".qp-quick-login-links").waitFor();
  return { page, scripts: [...scripts] };
}

const enter = (page: Page, call: string) =>
  page.evaluate((code) => {
    const passport = (window as unknown as { QXPassport: Record<string, (...args: unknown[]) => void> })
      .QXPassport;
    if (code === "register") passport.register();
    else passport.show(code);
  }, call);

describe("account page loading", () => {
  it("the first screen needs only the bridge script and the page's scripts", async () => {
    const s = await h.session({ container: "android", userId: null });
    // Any other file of the page is held unanswered: the first screen must come without it.
    const held: string[] = [];
    await s.context.route(/\/static\/js\/(?!boot\.|login\.)[^/]+\.js$/, (route) => {
      held.push(new URL(route.request().url()).pathname.split("/").pop()!);
    });
    const { scripts } = await openLogin(s);
    expect(scripts[0]).toBe("qxsdk.js");
    const served = scripts.filter((name) => !held.includes(name));
    expect(served.map((name) => name.split(".")[0]).sort()).toEqual(["boot", "login", "qxsdk"]);
    expect(s.errors).toEqual([]);
  });

  it("loads the first submit's step handlers once the page is idle, before any tap", async () => {
    const s = await h.session({ container: "android", userId: null });
    const requested: string[] = [];
    s.context.on("request", (request) => requested.push(new URL(request.url()).pathname.split("/").pop()!));
    await openLogin(s);
    await expect.poll(() => requested.some((name) => name.startsWith("LoginStepHandlers."))).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it("draws the first screen in the task of the container's last start-up answer, not a frame later", async () => {
    const s = await h.session({ container: "android", userId: null });
    // Every answer of the container goes through QXSDK.callbackFromNative: note the one that returns with
    // the first screen drawn where it was not before.
    await s.context.addInitScript(() => {
      const page = window as unknown as { QXSDK?: unknown; drawnByAnswer?: string[] };
      const shown = () => document.querySelector(".qp-quick-login-links") !== null;
      let sdk: unknown;
      Object.defineProperty(window, "QXSDK", {
        configurable: true,
        get: () => sdk,
        set(value: { callbackFromNative: (...args: unknown[]) => unknown }) {
          sdk = value;
          const answer = value.callbackFromNative;
          value.callbackFromNative = function (this: unknown, ...args: unknown[]) {
            const before = shown();
            const result = answer.apply(this, args);
            if (!before && shown()) (page.drawnByAnswer ??= []).push(String(args[0]));
            return result;
          };
        },
      });
    });
    const { page } = await openLogin(s);
    const drawnBy = await page.evaluate(
      () => (window as unknown as { drawnByAnswer?: string[] }).drawnByAnswer,
    );
    expect(drawnBy).toHaveLength(1);
    expect(s.errors).toEqual([]);
  });

  it.each([
    { entry: "register", file: "registerFlow", screen: ".qp-reg-agreement" },
    { entry: "bindMobile", file: "BindMobileView", screen: ".qp-bind-mobile-fields" },
  ])("$entry loads its own file and shows its screen", async ({ entry, file, screen }) => {
    const s = await h.session({ container: "ios", userId: null });
    const { page } = await openLogin(s);
    const loaded = page.waitForRequest((request) => request.url().includes(`/static/js/${file}.`));
    await enter(page, entry);
    await loaded;
    await page.locator(screen).waitFor();
    expect(await page.locator(".qp-lazy-error").count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it("a flow whose file fails to load says so, and the retry loads it", async () => {
    const s = await h.session({ container: "android", userId: null });
    const { page } = await openLogin(s);
    let blocked = true;
    await s.context.route(/\/static\/js\/registerFlow\.[^/]+\.js/, (route) =>
      blocked ? route.abort("connectionreset") : route.continue(),
    );
    await enter(page, "register");
    const error = page.locator(".qp-lazy-error[role=alert]");
    await error.waitFor();
    expect(await error.textContent()).toContain("页面加载失败，请检查网络后重试");
    expect(await page.locator(".qp-reg-agreement").count()).toBe(0);
    blocked = false;
    await error.getByRole("button", { name: "重试" }).click();
    await page.locator(".qp-reg-agreement").waitFor();
    expect(await page.locator(".qp-lazy-error").count()).toBe(0);
  });
});
