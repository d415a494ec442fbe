// Sign-in journeys through the simulator with the account module's real pages: the kana module in the phone
// asks for a sign-in, the account window opens above it with the login page, the person works it by touch in the
// container's phone web view (its user agent), and the account stand-in answers.
import type { FrameLocator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { LogEntry } from "../../simulator/index";
import { setupSimulator, type Session } from "./harness";

const h = setupSimulator();
const GUEST = "登录后，可记录学习进度";

interface Journey {
  s: Session;
  shell: Page;
  kana: FrameLocator;
  account: FrameLocator;
}

/** The shell with the kana module's lesson path, and the account window opened from its "登录". */
async function signInFromKana(seed: Record<string, unknown> = {}): Promise<Journey> {
  const s = await h.session({ container: "android", storage: { agreed: true }, ...seed }, { phone: true });
  const shell = await s.open(undefined, "/#kanaro");
  const kana = shell.frameLocator("#frame");
  await kana.locator(".learn__user .user__username", { hasText: GUEST }).waitFor();
  await kana.locator(".learn__user").tap();
  const account = shell.frameLocator(".phone__window--account iframe");
  await account.locator(".qp-view").first().waitFor();
  return { s, shell, kana, account };
}

const button = (account: FrameLocator, text: string) =>
  account.locator(".qp-button:not(.qp-button-disabled)", { hasText: text });

/** The window closes and the kana module shows the signed-in learner. */
async function signedIn(j: Journey, name: string | RegExp): Promise<void> {
  await j.shell.locator(".phone__window--account").waitFor({ state: "detached" });
  await j.kana.locator(".learn__user .user__username", { hasText: name }).waitFor();
  const reply = await j.s.device.waitForReply("service_login");
  expect(reply.data).toMatchObject({ status: 0 });
}

/** Logged calls of the account pages, oldest first. */
const accountCalls = (s: Session, raw = false): LogEntry[] =>
  s.device.log({ raw }).filter((e) => e.kind === "call" && e.origin.startsWith("passport."));

/** The user-centre action or path a network_request call asked for. */
function requestOf(entry: LogEntry): string {
  const data = entry.data as { path?: string; params?: { action?: string } };
  return data.params?.action ?? data.path ?? "";
}

describe("sign-in from the kana module", () => {
  it('"登录" opens the login page in the phone; closing it cancels and leaves the kana page as it was', async () => {
    const j = await signInFromKana();
    await j.account.locator(".qp-nav-title", { hasText: "注册/登录" }).waitFor();
    await j.account.locator("#mobile").waitFor();
    const before = await j.kana.locator(".learn__user").textContent();
    await j.shell.locator("#window-close").tap();
    const reply = await j.s.device.waitForReply("service_login");
    expect(reply.data).toEqual({ status: -2, message: "用户取消登录" });
    await j.shell.locator(".phone__window--account").waitFor({ state: "detached" });
    await expect.poll(() => j.kana.locator(".learn__user").textContent()).toBe(before);
    expect(j.s.device.view()).toMatchObject({ user: null, windows: [] });
    expect(j.s.errors).toEqual([]);
  });

  it.each([
    ["an existing number", "13800010002", /kenta02|健太/, "ALogin"],
    ["a new number", "13900006001", /./, "ARegister"],
  ])("signs in by SMS code with %s", async (_name, number, shown, event) => {
    const j = await signInFromKana();
    await j.account.locator("#mobile").fill(number);
    await button(j.account, "获取动态码").tap();
    await j.account.locator("#smsCaptcha").waitFor();
    await expect.poll(() => j.s.device.account.smsCode(`+86-${number}`)).toMatch(/^\d{4,6}$/);
    await j.account.locator("#smsCaptcha").fill(j.s.device.account.smsCode(`+86-${number}`)!);
    await button(j.account, "提交").tap();
    // A new number may ask for the learner's basic information first; skipping it hands over too.
    await signedIn(j, shown);
    const user = j.s.device.view().user!;
    expect(j.s.device.account.user(user.userId).mobile).toBe(`+86-${number}`);
    await expect.poll(() => j.kana.locator(".learn__user .user__username").textContent()).not.toBe(GUEST);
    const events = accountCalls(j.s).filter((e) => e.name === "bi_onEvent");
    expect(events.map((e) => (e.data as { eventId: string }).eventId)).toContain(event);
    const registered = accountCalls(j.s).filter((e) => requestOf(e) === "AddRegVisitorInfo");
    expect(registered).toHaveLength(event === "ARegister" ? 1 : 0);
    const remembered = JSON.parse(j.s.device.encryptedGet("loginUser") ?? "[]") as unknown[];
    expect(remembered[0]).toMatchObject({ tp: "mob", val: `+86-${number}` });
    expect(j.s.errors).toEqual([]);
  });

  it("signs in with the password, sent transformed and never in clear, and remembers it", async () => {
    const j = await signInFromKana();
    await button(j.account, "帐号密码登录").tap();
    await j.account.locator("#nameInput").fill("sakura01");
    await j.account.locator("#passInput").fill("Sakura#0001");
    await expect.poll(() => j.account.getByLabel("记住密码").isChecked()).toBe(true);
    await button(j.account, "登录").last().tap();
    await signedIn(j, /sakura01|小樱/);
    const login = accountCalls(j.s, true).find((e) => requestOf(e) === "Login")!;
    const sent = (login.data as { params: { password: string } }).params.password;
    expect(sent).not.toBe("Sakura#0001");
    expect(sent.length).toBeGreaterThan(100);
    expect(JSON.stringify(j.s.device.log({ raw: true }))).not.toContain("Sakura#0001");
    const saved = JSON.parse(j.s.device.encryptedGet("loginUserPwd") ?? "[]") as {
      id: unknown;
      pwdToken: string;
    }[];
    expect(saved).toEqual([expect.objectContaining({ pwdToken: expect.stringMatching(/.+/) })]);
    expect(String(saved[0].id)).toBe("10001");
    expect(j.s.errors).toEqual([]);
  });
});

describe("social sign-in", () => {
  it("through the WeChat sheet with the bound identity completes, after a cancel left the login page", async () => {
    const j = await signInFromKana();
    await j.account.locator(".qp-oauth-btn[aria-label=微信]").tap();
    await j.s.device.answerSheet("social:wechat", "cancel");
    await expect.poll(() => j.s.device.view().sheets).toEqual([]);
    await j.account.locator("#mobile").waitFor();
    await j.account.locator(".qp-oauth-btn[aria-label=微信]").tap();
    await j.s.device.answerSheet("social:wechat", "bound");
    await signedIn(j, /wechat05|微信用户/);
    expect(j.s.device.view().user?.userId).toBe(10005);
    expect(j.s.errors).toEqual([]);
  });
});

describe("native re-entry", () => {
  it('show("login-third") with a bound social record completes the login in order', async () => {
    const j = await signInFromKana();
    await j.account.locator("#mobile").waitFor();
    const start = j.s.device.log().length;
    expect(await j.s.device.reenter("login-third")).toBe(1);
    await signedIn(j, /wechat05|微信用户/);
    const after = j.s.device.log().slice(start);
    const at = (what: string, match: (e: LogEntry) => boolean) => {
      const index = after.findIndex(match);
      expect(index, what).toBeGreaterThanOrEqual(0);
      return index;
    };
    const call =
      (name: string, test: (e: LogEntry) => boolean = () => true) =>
      (e: LogEntry) =>
        e.kind === "call" && e.name === name && test(e);
    const order = [
      at(
        "clearsession",
        call("network_request", (e) => requestOf(e) === "clearsession"),
      ),
      at("account_loginSuccess", call("account_loginSuccess")),
      at(
        "ui_loading hide",
        call("ui_loading", (e) => (e.data as { action: string }).action === "hide"),
      ),
      at(
        "encryptedGet loginUser",
        call("encryptedGet", (e) => (e.data as { key: string }).key === "loginUser"),
      ),
      at(
        "GetUserInfo",
        call("network_request", (e) => requestOf(e) === "GetUserInfo"),
      ),
      at(
        "encryptedSave loginUser",
        call("encryptedSave", (e) => (e.data as { key: string }).key === "loginUser"),
      ),
      at("the log image", (e) => e.kind === "note" && e.name === "log.gif"),
      at("navigator_closeWindow", call("navigator_closeWindow")),
    ];
    expect([...order].sort((x, y) => x - y)).toEqual(order);
    expect(after[order[1]].data).toEqual({ ticket: "***", cookie: "***", platform: "wechat", isLogin: true });
    // Times are the simulator's receipts; the page sends the image right after saving the account.
    expect(after[order[7]].time - after[order[5]].time).toBeGreaterThanOrEqual(95);
    const saved = JSON.parse(j.s.device.encryptedGet("loginUser")!) as { id: number }[];
    expect(saved[0]).toMatchObject({ id: 10005, tp: "third" });
    expect(j.s.device.account.trails().at(-1)).toMatch(/QXPassport\.show:login-third.*a-GetUserInfo/);
    expect(j.s.errors).toEqual([]);
  });
});

describe("security challenge", () => {
  it("after a password login: the last four digits, then an SMS code, complete the login", async () => {
    const j = await signInFromKana();
    await button(j.account, "帐号密码登录").tap();
    await j.account.locator("#nameInput").fill("guarded06");
    await j.account.locator("#passInput").fill("Guarded#0006");
    await button(j.account, "登录").last().tap();
    await j.account.locator(".qp-nav-title", { hasText: "手机校验" }).waitFor();
    await j.account.locator("#mobileEndNum").fill("0006");
    await button(j.account, "下一步").tap();
    // The second question: an SMS code to the account's phone.
    await j.account.locator(".qp-captcha-phone", { hasText: "138****0006" }).waitFor();
    await expect.poll(() => j.s.device.account.smsCode("+86-13800010006")).toMatch(/^\d{4,6}$/);
    await j.account.locator("#smsCaptcha").fill(j.s.device.account.smsCode("+86-13800010006")!);
    await button(j.account, "提交").tap();
    await signedIn(j, /guarded06|守护/);
    expect(j.s.device.view().user?.userId).toBe(10006);
    const paths = accountCalls(j.s)
      .map(requestOf)
      .filter((p) => p.includes("challenge/"));
    expect(paths).toEqual(
      expect.arrayContaining([
        "/intraApi/challenge/question",
        "/intraApi/challenge/answer",
        "/intraApi/challenge/over",
      ]),
    );
    // After a challenge the login is remembered as an account login.
    const remembered = JSON.parse(j.s.device.encryptedGet("loginUser") ?? "[]") as unknown[];
    expect(remembered[0]).toMatchObject({ id: 10006, tp: "acc" });
    expect(j.s.errors).toEqual([]);
  });
});

describe("device replacement challenge", () => {
  it("replacing a device in the container's device page completes the login", async () => {
    const j = await signInFromKana();
    j.s.device.account.updateUser(10006, { challengePlan: ["DEVICE_REPLACE"] });
    await button(j.account, "帐号密码登录").tap();
    await j.account.locator("#nameInput").fill("guarded06");
    await j.account.locator("#passInput").fill("Guarded#0006");
    await button(j.account, "登录").last().tap();
    const sheet = await j.s.device.waitForSheet("device-management");
    expect(sheet.choices.map((c) => c.id)).toEqual(["TR-10006-old", "leave"]);
    await j.s.device.answerSheet("device-management", "TR-10006-old");
    await signedIn(j, /guarded06|守护/);
    expect(j.s.device.account.user(10006).devices).not.toContain("TR-10006-old");
    expect(j.s.errors).toEqual([]);
  });
});

describe("registration and reset", () => {
  it("registers a new phone to the hand-over with isLogin false", async () => {
    const j = await signInFromKana();
    await j.account.locator("#mobile").waitFor();
    expect(await j.s.device.reenter("register")).toBe(1);
    await j.account.locator("#mobile").fill("13900007001");
    await button(j.account, "注册").tap();
    await expect.poll(() => j.s.device.account.smsCode("+86-13900007001")).toMatch(/^\d{4,6}$/);
    await j.account.locator("#smsCaptcha").fill(j.s.device.account.smsCode("+86-13900007001")!);
    await button(j.account, "提交").tap();
    await j.account.locator(".qp-nav-title", { hasText: "设置密码" }).waitFor();
    await j.account.locator("#password").fill("Reg#7001ab");
    await j.account.locator(".qp-set-pwd-btn:not(.qp-button-disabled)").tap();
    await j.account.locator(".qp-reg-basic-title", { hasText: "欢迎来到澜川" }).waitFor();
    // An avatar from the container's picker becomes the new account's.
    await j.account.locator(".qp-avatar-edit-btn").tap();
    const sheet = await j.s.device.answerSheet("avatar", "sun");
    const picture = sheet.choices.find((c) => c.id === "sun")!.picture!;
    const user = () => j.s.device.account.users().find((u) => u.mobile === "+86-13900007001");
    await expect.poll(() => user()?.avatar).toBe(picture);
    await j.account.locator("#nickname").fill("小新");
    await j.account.locator(".qx-regb-btn:not(.qp-button-disabled)").tap();
    await signedIn(j, /qx_|小新/);
    const handed = accountCalls(j.s).filter((e) => e.name === "account_loginSuccess");
    expect(handed.map((e) => e.data)).toEqual([expect.objectContaining({ isLogin: false })]);
    expect(j.s.device.view().user?.userId).toBe(user()!.userId);
    expect(user()).toMatchObject({ nickname: "小新", hasPassword: true });
    const reports = accountCalls(j.s).filter((e) => requestOf(e) === "AddRegVisitorInfo");
    expect(reports.length).toBeGreaterThanOrEqual(1);
    expect(j.s.errors).toEqual([]);
  });
});

describe("reset", () => {
  it("resets the password by SMS code, after which the new password logs in", async () => {
    const j = await signInFromKana();
    await j.account.locator("#mobile").waitFor();
    expect(await j.s.device.reenter("resetpwd")).toBe(1);
    await j.account.getByRole("button", { name: "短信" }).tap();
    await j.account.locator(".qp-nav-title", { hasText: "短信重置密码" }).waitFor();
    await j.account.locator("#mobile").fill("13800010002");
    await button(j.account, "下一步").tap();
    await expect.poll(() => j.s.device.account.smsCode("+86-13800010002")).toMatch(/^\d{4,6}$/);
    await j.account.locator("#smsCaptcha").fill(j.s.device.account.smsCode("+86-13800010002")!);
    await j.account.locator(".qp-sms-submit:not(.qp-button-disabled)").tap();
    await j.account.locator(".qp-reset-pwd-user", { hasText: "kenta02" }).waitFor();
    await j.account.locator("#password").fill("Fresh#2002x");
    await j.account.locator("#verifyPassword").fill("Fresh#2002x");
    await j.account.locator(".qp-reset-pwd-btn:not(.qp-button-disabled)").tap();
    await j.account.locator(".qp-nav-title", { hasText: "密码重置成功" }).waitFor();
    await button(j.account, "立即登录").tap();
    // The old password is refused, the new one logs in.
    await j.account.locator(".qp-nav-title", { hasText: "帐号密码登录" }).waitFor();
    await j.account.locator("#nameInput").fill("kenta02");
    await j.account.locator("#passInput").fill("Kenta#0002");
    await j.account.locator(".qp-account-login-btn:not(.qp-button-disabled)").tap();
    await j.account.getByText("用户名或密码错误").first().waitFor();
    await j.account.locator("#passInput").fill("Fresh#2002x");
    await j.account.locator(".qp-account-login-btn:not(.qp-button-disabled)").tap();
    await signedIn(j, /kenta02|健太/);
    expect(j.s.device.view().user?.userId).toBe(10002);
    expect(JSON.stringify(j.s.device.log({ raw: true }))).not.toMatch(/Fresh#2002x|Kenta#0002/);
    expect(j.s.errors).toEqual([]);
  });
});
