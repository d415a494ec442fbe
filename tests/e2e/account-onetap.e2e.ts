// The carrier one-tap login through the simulator's phone: what a person sees while the container looks for the
// phone's own number (inputs locked, the overlay and its cap, a cancel), the account service's switch, and the
// debug view drawn open with one finger, whose one-tap test never runs twice at once.
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupSimulator, type Session } from "./support/harness";
import { accountCalls, requestOf, signInFromKana, type Journey } from "./support/account-journey";

const h = setupSimulator();

interface Mark {
  what: string;
  at: number;
}

/**
 * Runs in every page of the session: on the account page, records when the phone field is locked and unlocked,
 * when the loading overlay comes and goes, and whether a toast or a dialog ever shows.
 */
function recordMarks(): void {
  if (!location.host.startsWith("passport.")) return;
  const marks: Mark[] = [];
  (window as unknown as { marks: Mark[] }).marks = marks;
  const now = { locked: false, overlay: false, toast: false };
  const follow = (what: keyof typeof now, value: boolean, on: string, off: string) => {
    if (value === now[what]) return;
    now[what] = value;
    marks.push({ what: value ? on : off, at: performance.now() });
  };
  new MutationObserver(() => {
    follow(
      "locked",
      document.querySelector<HTMLInputElement>("#mobile")?.disabled === true,
      "locked",
      "unlocked",
    );
    follow("overlay", document.querySelector(".qp-loading-mask") !== null, "overlay", "no overlay");
    follow("toast", document.querySelector(".qp-toast, .qp-confirm") !== null, "toast", "no toast");
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["disabled"] });
}

const accountFrame = (j: Journey): Frame => j.shell.frames().find((f) => f.url().includes("passport."))!;
const marksOf = (j: Journey): Promise<Mark[]> =>
  accountFrame(j).evaluate(() => (window as unknown as { marks: Mark[] }).marks);
const at = (marks: Mark[], what: string): number | undefined => marks.find((m) => m.what === what)?.at;

const oneTapCalls = (s: Session) =>
  s.device
    .calls("account_getSocialInfo", { raw: true })
    .filter((e) => (e.data as { platform?: string }).platform === "onekey");

/** The account window of a device whose container and account service both offer one-tap login. */
const withOneTap = (prepare?: (s: Session) => void) =>
  signInFromKana(h, {}, async (s) => {
    s.device.accountEnv({ canOnekeyLogin: true });
    prepare?.(s);
    await s.context.addInitScript(recordMarks);
  });

describe("one-tap login at start-up", () => {
  it("locks the inputs for 1200 ms under its overlay; a cancel shows no toast and gives the field back", async () => {
    const j = await withOneTap();
    await j.s.device.waitForSheet("onekey");
    await expect.poll(async () => at(await marksOf(j), "unlocked"), { timeout: 5000 }).toBeDefined();
    const marks = await marksOf(j);
    const held = at(marks, "unlocked")! - at(marks, "locked")!;
    // Locked and timed in one task of the page: only a late timer widens the span.
    expect(held).toBeGreaterThanOrEqual(1150);
    expect(held).toBeLessThan(2500);
    // The attempt is still waiting for the container: the overlay stays.
    expect(at(marks, "overlay")).toBeDefined();
    expect(at(marks, "no overlay")).toBeUndefined();

    expect(await accountFrame(j).evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
    await j.s.device.answerSheet("onekey", "other");
    const reply = await j.s.device.waitForReply("account_getSocialInfo");
    expect(reply.data).toMatchObject({ status: -2 });
    await j.account.locator(".qp-loading-mask").waitFor({ state: "detached" });
    // The field gets the focus back a moment after the cancel: by then any toast would be showing.
    await expect.poll(() => accountFrame(j).evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
    expect((await marksOf(j)).map((m) => m.what)).not.toContain("toast");
    expect(accountCalls(j.s).filter((e) => requestOf(e) === "onekeylogin")).toEqual([]);
    expect(oneTapCalls(j.s)).toHaveLength(1);
    expect(j.s.errors).toEqual([]);
  });

  it("without an answer, the overlay goes after 16000 ms", async () => {
    const j = await withOneTap((s) => s.device.op("account_getSocialInfo", { noReply: true }));
    await j.s.device.waitForCall("account_getSocialInfo");
    await j.account.locator(".qp-loading-mask").waitFor();
    await j.account.locator(".qp-loading-mask").waitFor({ state: "detached", timeout: 25_000 });
    const marks = await marksOf(j);
    const shown = at(marks, "no overlay")! - at(marks, "overlay")!;
    // Both ends are drawn by the page a moment after their timers: a few hundred ms either way.
    expect(shown).toBeGreaterThanOrEqual(15_500);
    expect(shown).toBeLessThan(18_000);
    expect(oneTapCalls(j.s)).toHaveLength(1);
    expect(await j.account.locator("#mobile").isDisabled()).toBe(false);
    expect(j.s.errors).toEqual([]);
  }, 45_000);

  it('makes no attempt when the account service\'s switch says "false"', async () => {
    const j = await withOneTap((s) =>
      s.device.service("VITE_PASSPORT_API_HOST", "/service/passinit", {
        reply: { Code: 0, Message: "成功", Data: { switch: { onekeyLogin: "false" } } },
      }),
    );
    await j.account.locator("#mobile").waitFor();
    // The start-up reply reaches the page through the request's nested callback.
    await j.s.device.waitFor("nested", "network_request", {
      where: (e) => JSON.stringify(e.data).includes('"onekeyLogin":"false"'),
    });
    // A later tap is handled after the start-up reply: had that reply started an attempt, it would come first.
    await j.account.locator(".qp-oauth-btn[aria-label=微信]").tap({ timeout: 5000 });
    await j.s.device.waitForSheet("social:wechat");
    expect(
      j.s.device.calls("account_getSocialInfo").map((e) => (e.data as { platform: string }).platform),
    ).toEqual(["wechat"]);
    expect(await marksOf(j)).toEqual([]);
    await j.s.device.answerSheet("social:wechat", "cancel");
    expect(j.s.errors).toEqual([]);
  });
});

/** One finger draws `quarters` quarter-turns of a circle on the debug trigger, from its top towards the lower left. */
async function drawCircles(j: Journey, quarters: number): Promise<void> {
  const box = (await j.account.locator(".qp-view .qp-debug-btn-container").first().boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const r = Math.min(box.width, box.height) / 2 - 6;
  const cdp = await j.s.context.newCDPSession(j.shell);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", angle?: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints:
        angle === undefined ? [] : [{ x: cx - r * Math.sin(angle), y: cy - r * Math.cos(angle), id: 1 }],
    });
  const steps = 6;
  await touch("touchStart", 0);
  for (let i = 1; i <= quarters * steps; i += 1) await touch("touchMove", (i * Math.PI) / 2 / steps);
  await touch("touchEnd");
  await cdp.detach();
}

describe("debug view on the phone", () => {
  it("opens by one finger's seven quarter-turns, not six; its one-tap test never runs twice at once", async () => {
    const j = await signInFromKana(h);
    j.s.device.op("account_getSocialInfo", { noReply: true });
    await j.account.locator("#mobile").waitFor();
    const title = j.account.getByText("登录注册调试信息");
    await drawCircles(j, 6);
    expect(await title.count()).toBe(0);
    await drawCircles(j, 7);
    await title.waitFor();

    await j.account.getByRole("button", { name: "调试功能" }).tap();
    const test = j.account.getByRole("button", { name: "app一键登录测试" });
    await test.tap();
    await j.s.device.waitForCall("account_getSocialInfo");
    // The container never answers: a second tap while the first attempt waits starts none.
    await test.tap();
    await j.account.getByRole("button", { name: "CDN网速测试" }).tap();
    await j.s.device.waitForCall("navigator_openURL");
    expect(oneTapCalls(j.s)).toHaveLength(1);
    expect(j.s.errors).toEqual([]);
  });
});
