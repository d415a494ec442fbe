// The container's side of the account module in Chromium: the account window that service_login opens above the
// page, its native re-entry, and the native sheets of the account operations. A small fixture page stands in for
// the account pages at their origin.
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ACCOUNT_HOST } from "../../simulator/index";
import type { PassportFixture } from "./fixtures/passport/main";
import { setupSimulator, type Session } from "./support/harness";

const h = setupSimulator({
  origins: [{ host: ACCOUNT_HOST, title: "account window fixture", dir: "build/e2e/passport" }],
});

type Target = Page | Frame;

/** Calls an operation from the fixture page and gives its reply or failure. */
function invoke(target: Target, name: string, params: Record<string, unknown> = {}): Promise<unknown> {
  return target.evaluate(
    ([op, args]) =>
      (window as unknown as { fixture: PassportFixture }).fixture.bridge
        .invokeP(op, args, 0)
        .then((data: unknown) => ({ ok: data }))
        .catch((error: unknown) => ({ failed: error })),
    [name, params] as const,
  );
}

/**
 * Starts an operation from the fixture page and returns at once. A close from the page removes its frame, as the
 * container drops the web view, so its reply may never reach the page and nothing may wait inside it.
 */
function start(target: Target, name: string, params: Record<string, unknown> = {}): Promise<void> {
  return target.evaluate(
    ([op, args]) =>
      void (window as unknown as { fixture: PassportFixture }).fixture.bridge
        .invokeP(op, args, 0)
        .catch(() => undefined),
    [name, params] as const,
  );
}

const reentries = (target: Target) =>
  target.evaluate(() => (window as unknown as { fixture: PassportFixture }).fixture.reentries);

/** The shell of a guest device with the kana module's lesson path in the phone. */
async function shellWithKana(s: Session) {
  const shell = await s.open(undefined, "/#kanaro");
  const kana = shell.frameLocator("#frame");
  await kana.locator(".user__username", { hasText: "登录后，可记录学习进度" }).waitFor();
  return { shell, kana };
}

/** The account window's frame in the shell, once its fixture page is ready. */
async function accountFrame(shell: Page): Promise<Frame> {
  await shell.frameLocator(".phone__window--account iframe").locator("body[data-ready=true]").waitFor();
  return shell.frames().find((f) => f.url().includes(`${ACCOUNT_HOST}.localhost`))!;
}

describe("the account window", () => {
  it("opens above the kana page for sign-in; closing it cancels and leaves the kana page as it was", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const { shell, kana } = await shellWithKana(s);
    await kana.locator(".learn__user").click();
    const account = await accountFrame(shell);
    await expect.poll(() => shell.locator("#window-close").isVisible()).toBe(true);
    const answer = s.device.waitForReply("service_login");
    await start(account, "navigator_closeWindow");
    expect((await answer).data).toEqual({ status: -2, message: "用户取消登录" });
    await shell.locator(".phone__window").waitFor({ state: "detached" });
    expect(s.device.view()).toMatchObject({ closed: false, windows: [], user: null });
    await kana.locator(".learn__user .user__username", { hasText: "登录后，可记录学习进度" }).waitFor();
    expect(s.errors).toEqual([]);
  });

  it("answers signed in after the account pages hand over, and the kana page reads the new learner", async () => {
    const s = await h.session({ container: "ios", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/learn");
    await page.locator(".learn__user").click();
    const account = await s.accountWindow();
    await account.locator("body[data-ready=true]").waitFor();
    const { ticket } = s.device.account.issueLogin(10002);
    const params = { ticket, cookie: "c", platform: "normal", isLogin: true };
    expect(await invoke(account, "account_loginSuccess", params)).toEqual({ ok: undefined });
    // Handed over but still open: the sign-in waits for the window to close.
    expect(s.device.log().filter((e) => e.kind === "reply" && e.name === "service_login")).toEqual([]);
    await invoke(account, "navigator_closeWindow");
    await page.locator(".learn__user .user__username", { hasText: "kenta02" }).waitFor();
    expect(s.device.windows).toEqual([]);
    const reply = await s.device.waitForReply("service_login");
    expect(reply.data).toMatchObject({ status: 0, data: { user_id: 10002 } });
  });

  it("is re-entered natively from the shell and from the test API", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const { shell, kana } = await shellWithKana(s);
    await kana.locator(".learn__user").click();
    const account = await accountFrame(shell);
    // The container reaches the page once its event stream is open.
    await expect.poll(() => [...s.device.raw.pageOrigins.values()]).toContain(`${ACCOUNT_HOST}.localhost`);
    await shell.locator("#account-panel summary").click();
    await shell.locator("#reentry-view").selectOption("resetpwd");
    await shell.locator("#reentry-data").fill('{"fromThird":true,"IsBind":true,"username":"sakura01"}');
    await shell.locator("#reentry").click();
    await expect
      .poll(() => reentries(account))
      .toEqual([
        { member: "show", view: "resetpwd", data: { fromThird: true, IsBind: true, username: "sakura01" } },
      ]);
    expect(await s.device.reenter("register")).toBe(1);
    expect(await s.device.reenter("login-third", { IsBind: true, ticket: "t" })).toBe(1);
    await expect
      .poll(() => reentries(account))
      .toEqual([
        expect.objectContaining({ view: "resetpwd" }),
        { member: "register", data: {} },
        { member: "show", view: "login-third", data: { IsBind: true, ticket: "t" } },
      ]);
    // The log names the re-entry with its data masked.
    const logged = s.device.log().filter((e) => e.name === "QXPassport.show");
    expect(logged.map((e) => e.data)).toEqual([
      expect.objectContaining({ view: "resetpwd" }),
      { view: "login-third", data: { IsBind: true, ticket: "***" } },
    ]);
    await shell.locator("#window-close").click();
    await expect.poll(() => s.device.windows).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});

describe("the native sheets", () => {
  it("answer only when the person acts in the phone, as the sheet's choices say", async () => {
    const s = await h.session({ container: "ios", storage: { agreed: true } });
    const { shell, kana } = await shellWithKana(s);
    await kana.locator(".learn__user").click();
    const account = await accountFrame(shell);

    const social = invoke(account, "account_getSocialInfo", { platform: "wechat" });
    const sheet = shell.locator(".sheet--social");
    await sheet.locator(".sheet__title", { hasText: "微信登录" }).waitFor();
    await expect.poll(() => sheet.locator(".sheet__choice").count()).toBeGreaterThan(1);
    expect(s.device.log().filter((e) => e.kind === "reply" && e.name === "account_getSocialInfo")).toEqual(
      [],
    );
    await sheet.locator(".sheet__choice", { hasText: "取消" }).click();
    expect(await social).toEqual({ failed: { status: -2, message: "操作已取消" } });
    await sheet.waitFor({ state: "detached" });

    const oneTap = invoke(account, "account_getSocialInfo", { platform: "onekey" });
    await shell.locator(".sheet--onekey .sheet__note", { hasText: "139****0001" }).waitFor();
    await s.device.answerSheet("onekey", "consent");
    expect(await oneTap).toMatchObject({
      ok: { access_token: expect.any(String), operator: expect.any(String) },
    });

    // The picture becomes the avatar of the account of the cookie the page passes.
    const { cookie } = s.device.account.issueLogin(10001);
    const avatar = invoke(account, "account_chooseUploadAvatar", { club_auth: cookie });
    const pictures = shell.locator(".sheet--avatar .sheet__choice img");
    await expect.poll(() => pictures.count()).toBe(4);
    await shell.locator(".sheet--avatar .sheet__choice", { hasText: "海浪" }).click();
    expect(await avatar).toMatchObject({
      ok: { avatar_url: expect.stringMatching(/^data:image\/svg\+xml,/) },
    });
    expect(s.device.account.user(10001).avatar).toBe(
      ((await avatar) as { ok: { avatar_url: string } }).ok.avatar_url,
    );

    const trial = invoke(account, "account_trialLogin");
    await s.device.answerSheet("trial", "fail");
    expect(await trial).toMatchObject({ failed: { status: 1 } });
    expect(s.device.view().sheets).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it("shows an opened address in the phone until the person closes it", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const { shell, kana } = await shellWithKana(s);
    await kana.locator(".learn__user").click();
    const account = await accountFrame(shell);
    await invoke(account, "navigator_openURL", { url: "https://mail.example.test/?token=secret" });
    const opened = shell.locator(".phone__window--url .phone__address");
    await expect
      .poll(() => opened.textContent())
      .toBe("navigator_openURL: https://mail.example.test/?token=***");
    await shell.locator("#window-close").click();
    await opened.waitFor({ state: "detached" });
    expect(s.device.windows.map((w) => w.kind)).toEqual(["account"]);
  });
});

describe("the account environment and encrypted storage", () => {
  it("are set from the shell's panel and the test API", async () => {
    const s = await h.session({ container: "android" });
    const shell = await s.open(undefined, "/#webtest");
    await shell.locator("#account-panel summary").click();
    // The container's account settings are in the account service's panel, the stand-in's world holds them.
    await shell.locator("#account-service > summary").click();
    await shell.locator('[data-env="canOnekeyLogin"]').check();
    await shell.locator('[data-env="app_uninstalled"]').fill("qq,weibo");
    await shell.locator('[data-env="app_uninstalled"]').blur();
    await shell.locator('[data-previous="username"]').fill("sakura01");
    await shell.locator('[data-previous="username"]').blur();
    await expect
      .poll(() => s.device.accountEnv())
      .toMatchObject({
        canOnekeyLogin: true,
        app_uninstalled: "qq,weibo",
        previous_user_info: { uid: "", username: "sakura01", password: "" },
      });
    s.device.accountEnv({ is_in_china: false, country_code: "JP" });
    await shell.locator("#reset").click();
    await expect.poll(() => shell.locator('[data-env="canOnekeyLogin"]').isChecked()).toBe(false);
    expect(() => s.device.accountEnv({ country_code: "Japan" })).toThrow(/two-letter/);

    const remembered = JSON.stringify([{ id: 10001, tp: "acc", val: "sakura01" }]);
    await shell.locator("#encrypted-key").fill("loginUser");
    await shell.locator("#encrypted-value").fill(remembered);
    await shell.locator("#encrypted-save").click();
    await expect.poll(() => s.device.encryptedGet("loginUser")).toBe(remembered);
    s.device.encryptedSet("loginUserPwd", [{ id: 10001, pwdToken: "t" }]);
    expect(s.device.encryptedGet("loginUserPwd")).toBe('[{"id":10001,"pwdToken":"t"}]');
  });
});
