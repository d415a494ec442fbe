// Sign-in journeys through the simulator with the account module's real pages: the kana module in the phone
// asks for a sign-in, the account window opens above it with the login page, the person works it by touch in the
// container's phone web view (its user agent), and the account stand-in answers.
import { describe, expect, it } from "vitest";
import type { LogEntry } from "../../simulator/index";
import {
  accountCalls,
  button,
  challengedPasswordLogin,
  GUEST,
  requestOf,
  setupJourneys,
  signedIn,
  smsCodeFor,
  typePasswordLogin,
} from "./support/account-journey";

const { signInFromKana } = setupJourneys();

describe("sign-in from the kana module", () => {
  it('"登录" opens the login page in the phone; closing it cancels and leaves the kana page as it was', async () => {
    const j = await signInFromKana();
    await j.account.locator(".qp-nav-title", { hasText: "注册/登录" }).waitFor();
    await j.account.locator("#mobile").waitFor();
    // Read before the close, so the later comparison is with whatever the kana page showed at that
    // moment, not with a fixed name.
    const before = await j.kana.locator(".learn__user").textContent();
    await j.shell.locator("#window-close").tap();
    const reply = await j.s.device.waitForReply("service_login");
    // Closing the window still answers the kana page's pending service_login: it gets status -2
    // with a message, so a cancel can be told from a request that is still open.
    expect(reply.data).toEqual({ status: -2, message: "用户取消登录" });
    await j.shell.locator(".phone__window--account").waitFor({ state: "detached" });
    await expect.poll(() => j.kana.locator(".learn__user").textContent()).toBe(before);
    expect(j.s.device.view()).toMatchObject({ user: null, windows: [] });
    expect(j.s.errors).toEqual([]);
  });

  // Each row gives a label, the number, the pattern for the name shown afterwards and the event to
  // be reported. A new number has no name known in advance, so /./ accepts one with at least a
  // single character.
  it.each([
    ["an existing number", "13800010002", /kenta02|健太/, "ALogin"],
    ["a new number", "13900006001", /./, "ARegister"],
  ])("signs in by SMS code with %s", async (_name, number, shown, event) => {
    const j = await signInFromKana();
    await j.account.locator("#mobile").fill(number);
    await button(j.account, "获取动态码").tap();
    await j.account.locator("#smsCaptcha").waitFor();
    // The field takes the bare number, while the code is looked up under the number with its +86-
    // prefix. The lookup is awaited first, so nothing is typed until there is a code.
    await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, `+86-${number}`));
    await button(j.account, "提交").tap();
    // For this brand a new number goes straight to the hand-over (the second brand asks its basic information
    // first: account-firstlogin.e2e.ts).
    await signedIn(j, shown);
    // The id is taken from the device instead of the table, because the account of the new number
    // has no id the test could know. The non-null assertion needs a signed-in user, so this must
    // stay after signedIn.
    const user = j.s.device.view().user!;
    expect(j.s.device.account.user(user.userId).mobile).toBe(`+86-${number}`);
    await expect.poll(() => j.kana.locator(".learn__user .user__username").textContent()).not.toBe(GUEST);
    const events = accountCalls(j.s).filter((e) => e.name === "bi_onEvent");
    expect(events.map((e) => (e.data as { eventId: string }).eventId)).toContain(event);
    const registered = accountCalls(j.s).filter((e) => requestOf(e) === "AddRegVisitorInfo");
    // Registration is counted exactly: ARegister expects one AddRegVisitorInfo request and ALogin
    // none. A registration sent twice, or one sent for an existing number, fails here even though
    // the sign-in itself succeeded.
    expect(registered).toHaveLength(event === "ARegister" ? 1 : 0);
    // With the "[]" fallback a record that was never written gives remembered[0] as undefined, so
    // the match below fails as an ordinary assertion and not as an error on reading null.
    const remembered = JSON.parse(j.s.device.encryptedGet("loginUser") ?? "[]") as unknown[];
    expect(remembered[0]).toMatchObject({ tp: "mob", val: `+86-${number}` });
    expect(j.s.errors).toEqual([]);
  });

  it("signs in with the password, sent transformed and never in clear, and remembers it", async () => {
    const j = await signInFromKana();
    await typePasswordLogin(j, "sakura01", "Sakura#0001");
    // The test never ticks the box, so this proves it is ticked by default. The token expected in
    // loginUserPwd at the end depends on that.
    await expect.poll(() => j.account.getByLabel("记住密码").isChecked()).toBe(true);
    await button(j.account, "登录").last().tap();
    await signedIn(j, /sakura01|小樱/);
    const login = accountCalls(j.s, true).find((e) => requestOf(e) === "Login")!;
    const sent = (login.data as { params: { password: string } }).params.password;
    expect(sent).not.toBe("Sakura#0001");
    // The typed password has 11 characters. A plain re-encoding would stay short (22 characters in
    // hex, 16 in Base64), so a length above 100 rules those out as well as the clear text.
    expect(sent.length).toBeGreaterThan(100);
    // The whole raw log is searched, not just the login request, so the clear password may not
    // turn up in another call either. The default log masks some values, such as the ticket, and a
    // masked value could hide a leak from this search.
    expect(JSON.stringify(j.s.device.log({ raw: true }))).not.toContain("Sakura#0001");
    const saved = JSON.parse(j.s.device.encryptedGet("loginUserPwd") ?? "[]") as {
      id: unknown;
      pwdToken: string;
    }[];
    // The list must hold exactly one entry. The token's content is not fixed, but it must be a
    // string that is not empty.
    expect(saved).toEqual([expect.objectContaining({ pwdToken: expect.stringMatching(/.+/) })]);
    // The id is compared as text, so both 10001 and "10001" are accepted.
    expect(String(saved[0].id)).toBe("10001");
    expect(j.s.errors).toEqual([]);
  });
});

describe("remember password unticked", () => {
  it("removes the user's saved token and keeps the others", async () => {
    // The two saved ids differ in type on purpose of the check: the entry to be removed has the
    // string "10001", the one to be kept the number 10002. The removal has to find the user's
    // entry although its id is stored as text.
    const j = await signInFromKana({
      encrypted: {
        loginUserPwd: JSON.stringify([
          { id: "10001", pwdToken: "old-token" },
          { id: 10002, pwdToken: "other" },
        ]),
      },
    });
    await typePasswordLogin(j, "sakura01", "Sakura#0001");
    await j.account.getByLabel("记住密码").uncheck();
    await j.account.locator(".qp-account-login-btn:not(.qp-button-disabled)").tap();
    await signedIn(j, /sakura01|小樱/);
    // Polled, because the saved list may change a moment after the sign-in shows. The comparison
    // covers the whole list, so the other user's entry must survive with its numeric id and its
    // token unchanged.
    await expect
      .poll(() => JSON.parse(j.s.device.encryptedGet("loginUserPwd") ?? "[]"))
      .toEqual([{ id: 10002, pwdToken: "other" }]);
    expect(j.s.errors).toEqual([]);
  });
});

describe("social sign-in", () => {
  it("through the WeChat sheet with the bound identity completes, after a cancel left the login page", async () => {
    const j = await signInFromKana();
    await j.account.locator(".qp-oauth-btn[aria-label=微信]").tap();
    await j.s.device.answerSheet("social:wechat", "cancel");
    // The cancelled sheet has to be gone before the button is tapped again; otherwise the "bound"
    // answer below could meet the old sheet instead of the new one.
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
    // Marks the end of the log before the re-entry. The searches below take the first match, so an
    // earlier call of the same name, made while the login page opened, would otherwise be taken
    // for a step of this login.
    const start = j.s.device.log().length;
    expect(await j.s.device.reenter("login-third")).toBe(1);
    await signedIn(j, /wechat05|微信用户/);
    const after = j.s.device.log().slice(start);
    // Gives the position of the first matching entry and fails with the step's name when there is
    // none. Without that check a missing first step would yield -1, which still sorts to the front
    // and would pass the order test.
    const at = (what: string, match: (e: LogEntry) => boolean) => {
      const index = after.findIndex(match);
      expect(index, what).toBeGreaterThanOrEqual(0);
      return index;
    };
    // Builds the test for a call by name, with an optional look at its data. Checking the kind
    // keeps other entries of the same name out of the order.
    const call =
      (name: string, test: (e: LogEntry) => boolean = () => true) =>
      (e: LogEntry) =>
        e.kind === "call" && e.name === name && test(e);
    // The list is in the expected order of the login. Later lines read it by position: 1 is the
    // hand-over, 5 the saving of loginUser and 7 the closing of the window, so adding or moving a
    // step means adjusting those indexes.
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
    // A copy is sorted, since sort works in place and the list would otherwise be compared with
    // itself. The numeric comparison is needed because the default one sorts as text and would put
    // 10 before 9.
    expect([...order].sort((x, y) => x - y)).toEqual(order);
    expect(after[order[1]].data).toEqual({ ticket: "***", cookie: "***", platform: "wechat", isLogin: true });
    // Times are the simulator's receipts; the page waits 100 ms after the image before it closes. Each receipt
    // may lag its message by some milliseconds on a loaded machine; a close without the wait comes at once.
    expect(after[order[7]].time - after[order[5]].time).toBeGreaterThanOrEqual(75);
    const saved = JSON.parse(j.s.device.encryptedGet("loginUser")!) as { id: number }[];
    expect(saved[0]).toMatchObject({ id: 10005, tp: "third" });
    // The newest trail must name the re-entry first and the user info request after it.
    expect(j.s.device.account.trails().at(-1)).toMatch(/QXPassport\.show:login-third.*a-GetUserInfo/);
    expect(j.s.errors).toEqual([]);
  });
});

describe("security challenge", () => {
  it("after a password login: the last four digits, then an SMS code, complete the login", async () => {
    const j = await signInFromKana();
    await challengedPasswordLogin(j);
    // These are the last four digits of 13800010006, the phone of the account being challenged.
    await j.account.locator("#mobileEndNum").fill("0006");
    await button(j.account, "下一步").tap();
    // The second question: an SMS code to the account's phone.
    await j.account.locator(".qp-captcha-phone", { hasText: "138****0006" }).waitFor();
    await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, "+86-13800010006"));
    await button(j.account, "提交").tap();
    await signedIn(j, /guarded06|守护/);
    expect(j.s.device.view().user?.userId).toBe(10006);
    const paths = accountCalls(j.s)
      .map(requestOf)
      .filter((p) => p.includes("challenge/"));
    // The three paths must all occur, in any order and any number of times, since this login
    // answers two questions.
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

describe("challenge after an SMS login", () => {
  it("the last four digits complete the code login, remembered as an account login", async () => {
    const j = await signInFromKana();
    // Reduces the plan to the one question about the digits, so no second SMS step follows. It has
    // to be set before the code is submitted.
    j.s.device.account.updateUser(10006, { challengePlan: ["MOBILE_MAKE_UP"] });
    await j.account.locator("#mobile").fill("13800010006");
    await button(j.account, "获取动态码").tap();
    await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, "+86-13800010006"));
    await button(j.account, "提交").tap();
    // Waiting for this title shows that a correct code alone did not finish the login.
    await j.account.locator(".qp-nav-title", { hasText: "手机校验" }).waitFor();
    await j.account.locator("#mobileEndNum").fill("0006");
    await button(j.account, "下一步").tap();
    await signedIn(j, /guarded06|守护/);
    const remembered = JSON.parse(j.s.device.encryptedGet("loginUser") ?? "[]") as unknown[];
    // A plain SMS login is remembered with tp "mob"; after the challenge the same kind of login is
    // stored as "acc".
    expect(remembered[0]).toMatchObject({ id: 10006, tp: "acc" });
    expect(j.s.errors).toEqual([]);
  });
});

describe("device replacement challenge", () => {
  it("replacing a device in the container's device page completes the login", async () => {
    const j = await signInFromKana();
    j.s.device.account.updateUser(10006, { challengePlan: ["DEVICE_REPLACE"] });
    await typePasswordLogin(j, "guarded06", "Guarded#0006");
    await button(j.account, "登录").last().tap();
    const sheet = await j.s.device.waitForSheet("device-management");
    // The sheet offers the one old device and the way out, in this order. The id of a choice is
    // also what answerSheet takes below.
    expect(sheet.choices.map((c) => c.id)).toEqual(["TR-10006-old", "leave"]);
    await j.s.device.answerSheet("device-management", "TR-10006-old");
    await signedIn(j, /guarded06|守护/);
    // Being signed in is not enough: the replaced device must also be gone from the account's own
    // list.
    expect(j.s.device.account.user(10006).devices).not.toContain("TR-10006-old");
    expect(j.s.errors).toEqual([]);
  });

  it("a replacement the service refuses says why on the device step, which opens the page again", async () => {
    const j = await signInFromKana();
    j.s.device.account.updateUser(10006, { challengePlan: ["DEVICE_REPLACE"] });
    // Makes the service refuse the answer to the challenge, while the password login before it
    // still works.
    j.s.device.account.setSwitch("challenge/answer", { fail: { code: 1803, message: "设备替换失败" } });
    await typePasswordLogin(j, "guarded06", "Guarded#0006");
    await button(j.account, "登录").last().tap();
    await j.s.device.waitForSheet("device-management");
    await j.s.device.answerSheet("device-management", "TR-10006-old");
    await j.account.locator(".qp-toast", { hasText: "安全验证失败" }).waitFor();
    // The switch is cleared before the second try, or that answer would be refused as well.
    j.s.device.account.setSwitch("challenge/answer", null);
    await button(j.account, "管理设备").tap();
    await j.s.device.answerSheet("device-management", "TR-10006-old");
    await signedIn(j, /guarded06|守护/);
    expect(j.s.errors).toEqual([]);
  });
});
