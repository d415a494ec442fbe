// The sign-in journeys' helpers: the kana module in the shell's phone (the container's phone web view, touch),
// the account window it opens, and what the account pages called.
import type { FrameLocator, Page } from "playwright-core";
import { expect } from "vitest";
import type { LogEntry } from "../../../simulator/index";
import { setupSimulator, type Harness, type Session } from "./harness";

export const GUEST = "登录后，可记录学习进度";

export interface Journey {
  s: Session;
  shell: Page;
  kana: FrameLocator;
  account: FrameLocator;
}

/**
 * The shell with the kana module's lesson path, and the account window opened from its "登录". `before` runs on
 * the new session before any page opens (the container's account settings, scripts for every page).
 */
export async function signInFromKana(
  h: Harness,
  seed: Record<string, unknown> = {},
  before?: (s: Session) => Promise<void> | void,
): Promise<Journey> {
  const s = await h.session({ container: "android", storage: { agreed: true }, ...seed }, { phone: true });
  await before?.(s);
  const shell = await s.open(undefined, "/#kanaro");
  const kana = shell.frameLocator("#frame");
  await kana.locator(".learn__user .user__username", { hasText: GUEST }).waitFor();
  await kana.locator(".learn__user").tap();
  const account = shell.frameLocator(".phone__window--account iframe");
  await account.locator(".qp-view").first().waitFor();
  return { s, shell, kana, account };
}

/** The test file's simulator, and the sign-in from its kana module. */
export function setupJourneys(): {
  h: Harness;
  signInFromKana: (seed?: Record<string, unknown>) => Promise<Journey>;
} {
  const h = setupSimulator();
  return { h, signInFromKana: (seed = {}) => signInFromKana(h, seed) };
}

/** Waits for the code the service sent to `mobile` ("+86-…") and returns it. */
export async function smsCodeFor(j: Journey, mobile: string): Promise<string> {
  await expect.poll(() => j.s.device.account.smsCode(mobile)).toMatch(/^\d{4,6}$/);
  return j.s.device.account.smsCode(mobile)!;
}

/** Re-enters the login page natively with `view` once it shows, and checks that the page took it. */
export async function reenterLogin(j: Journey, view: string): Promise<void> {
  await j.account.locator("#mobile").waitFor();
  expect(await j.s.device.reenter(view)).toBe(1);
}

/** The account login screen with the name and the password typed in, not yet sent. */
export async function typePasswordLogin(j: Journey, name: string, password: string): Promise<void> {
  await button(j.account, "帐号密码登录").tap();
  await j.account.locator("#nameInput").fill(name);
  await j.account.locator("#passInput").fill(password);
}

/** The password login of guarded06, which the service meets with the last-four-digits challenge. */
export async function challengedPasswordLogin(j: Journey): Promise<void> {
  await typePasswordLogin(j, "guarded06", "Guarded#0006");
  await button(j.account, "登录").last().tap();
  await j.account.locator(".qp-nav-title", { hasText: "手机校验" }).waitFor();
}

/** Registration of `mobile` (digits only) from the login page, up to the sent code. */
export async function registerMobile(j: Journey, mobile: string): Promise<void> {
  await reenterLogin(j, "register");
  await j.account.locator("#mobile").fill(mobile);
  await button(j.account, "注册").tap();
}

/** The reset by SMS code of the account at `mobile` (digits only), up to its new-password step for `user`. */
export async function resetBySmsCode(j: Journey, mobile: string, user: string): Promise<void> {
  await reenterLogin(j, "resetpwd");
  await j.account.getByRole("button", { name: "短信" }).tap();
  await j.account.locator(".qp-nav-title", { hasText: "短信重置密码" }).waitFor();
  await j.account.locator("#mobile").fill(mobile);
  await button(j.account, "下一步").tap();
  await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, `+86-${mobile}`));
  await j.account.locator(".qp-sms-submit:not(.qp-button-disabled)").tap();
  await j.account.locator(".qp-reset-pwd-user", { hasText: user }).waitFor();
}

/**
 * A code the phone receives pops up as a banner over the top of the screen, the title bar's back control
 * included, until it times out or is tapped. Taps it away as a person would; gone by itself is as good.
 */
export async function putAwayCodeBanner(j: Journey): Promise<void> {
  const banner = j.shell.locator("#sms");
  await banner.waitFor();
  await banner.tap({ timeout: 5000 }).catch(async (error: unknown) => {
    if (await banner.isVisible()) throw error;
  });
  await banner.waitFor({ state: "hidden" });
}

export const button = (account: FrameLocator, text: string) =>
  account.locator(".qp-button:not(.qp-button-disabled)", { hasText: text });

/** The window closes and the kana module shows the signed-in learner. */
export async function signedIn(j: Journey, name: string | RegExp): Promise<void> {
  await j.shell.locator(".phone__window--account").waitFor({ state: "detached" });
  await j.kana.locator(".learn__user .user__username", { hasText: name }).waitFor();
  const reply = await j.s.device.waitForReply("service_login");
  expect(reply.data).toMatchObject({ status: 0 });
}

/** Logged calls of the account pages, oldest first. */
export const accountCalls = (s: Session, raw = false): LogEntry[] =>
  s.device.log({ raw }).filter((e) => e.kind === "call" && e.origin.startsWith("passport."));

/** The user-centre action or path a network_request call asked for. */
export function requestOf(entry: LogEntry): string {
  const data = entry.data as { path?: string; params?: { action?: string } };
  return data.params?.action ?? data.path ?? "";
}
