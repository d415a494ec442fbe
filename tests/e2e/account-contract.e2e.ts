// The account module's own operation table (PassportApi) in Chromium at the account origin, through the
// simulated container's network_request, against the account stand-in: each operation's reply reaches the
// module's success callback with its fields in the casing the flows read.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ACCOUNT_HOST } from "../../simulator/index";
import type { ContractFixture, Outcome } from "./fixtures/passportapi/main";
import { setupSimulator, type Session } from "./support/harness";

const h = setupSimulator({
  origins: [{ host: ACCOUNT_HOST, title: "account operations fixture", dir: "build/e2e/passportapi" }],
});

/**
 * What one row works with: its own session, the fixture page in it, and shortcuts that run the
 * module's operations inside that page.
 */
interface Ctx {
  s: Session;
  page: Page;
  /**
   * Gives the data of the success callback and throws when the operation went to fail.
   */
  call(op: string, params?: Record<string, unknown>): Promise<Record<string, unknown>>;
  transform(password: string): Promise<string>;
  /** Sends an SMS code to the number for the purpose and gives the code the phone received. */
  code(mobile: string, sendtype: string): Promise<string>;
}

async function open(): Promise<Ctx> {
  const s = await h.session({ container: "android" });
  const page = await s.open(ACCOUNT_HOST, "/index.html");
  // Attached is enough: a body without visible content would not count as visible, and the default
  // wait would run out.
  await page.locator("body[data-ready=true]").waitFor({ state: "attached" });
  // The function given to evaluate runs in the page and sees no variables from here, so the name
  // and the parameters travel as one serialisable argument.
  const run = (op: string, params: Record<string, unknown>) =>
    page.evaluate(
      ([name, args]) => (window as unknown as { contract: ContractFixture }).contract.call(name, args),
      [op, params] as const,
    );
  const call = async (op: string, params: Record<string, unknown> = {}) => {
    const outcome: Outcome = await run(op, params);
    // Turns a refusal into an error that names the operation, so a row whose preparation fails
    // reports that step instead of missing fields at the end.
    if (!("ok" in outcome)) throw new Error(`${op} failed: ${JSON.stringify(outcome.failed)}`);
    return outcome.ok;
  };
  // Runs in the page, where the module's own password transformation is, so the service gets what
  // a real login would send.
  const transform = (password: string) =>
    page.evaluate(
      (text) => (window as unknown as { contract: ContractFixture }).contract.transform(text),
      password,
    );
  const code = async (mobile: string, sendtype: string) => {
    await call("sendMessage", { mobile, imgcode: "", token: "", sendtype, msgtype: 1 });
    // Read after the sending has succeeded; a refused sendMessage throws above and never gets
    // here.
    return s.device.account.smsCode(mobile)!;
  };
  return { s, page, call, transform, code };
}

/**
 * The extra parameters are spread last, so they add to the login's own and would replace one of
 * the same name.
 */
const login = async (c: Ctx, username: string, password: string, extra: Record<string, unknown> = {}) =>
  c.call("login", { username, password: await c.transform(password), ...extra });

/** The keys of the reply's data that the success callback received (casing included) hold at least these. */
function expectFields(data: Record<string, unknown>, fields: string[]) {
  // Order and additional keys do not matter, but casing does: a reply with userId fails a row that
  // asks for UserId.
  expect(Object.keys(data)).toEqual(expect.arrayContaining(fields));
}

describe("the account module's operations against the account stand-in", () => {
  // A row holds its name, the steps that end in the operation under test, and the fields its reply
  // must have. Steps before the last one are preparation.
  it.each<[string, (c: Ctx) => Promise<Record<string, unknown>>, string[]]>([
    ["passInit", (c) => c.call("passInit"), ["oauthUrl", "img", "showCaptcha", "baseInfo", "switch"]],
    [
      "login (remember password)",
      (c) => login(c, "sakura01", "Sakura#0001", { rememberPwd: true }),
      ["ticket", "Cookie", "UserName", "UserId", "MobileBind", "RememberPwdToken", "BindMobileRequired"],
    ],
    [
      "msgLogin",
      async (c) =>
        c.call("msgLogin", {
          mobile: "+86-13800010002",
          msgpwd: await c.code("+86-13800010002", "mobilemsgpwd"),
          isregister: true,
          source: "kanaro",
        }),
      ["ticket", "Avatar", "Cookie", "UserName", "IsTarve", "UserId", "isFirstLogin"],
    ],
    [
      "getUserInfo",
      async (c) => (await login(c, "sakura01", "Sakura#0001"), c.call("getUserInfo")),
      ["UserId", "Username", "Avatar", "Mobile"],
    ],
    [
      "mobileFilterValidate, then register",
      async (c) => {
        // This row registers an account, so it uses a number of its own rather than that of a
        // seeded user.
        const mobile = "+86-13900005001";
        const msgCode = await c.code(mobile, "register");
        // The same code goes to this check and to register. If the check is refused, the row ends
        // here.
        await c.call("mobileFilterValidate", { mobile, msgCode, mobileMsgType: 1000 });
        return c.call("register", {
          userext: mobile,
          password: await c.transform("Reg#005001"),
          msgCode,
          source: "kanaro",
          randusername: true,
        });
      },
      ["ticket", "Cookie", "UserName"],
    ],
    [
      "findPwdByMobile",
      async (c) =>
        c.call("findPwdByMobile", {
          mobile: "+86-13800010002",
          msgCode: await c.code("+86-13800010002", "reset"),
          mobileMsgType: 1000,
        }),
      ["UserName"],
    ],
    [
      "AppOauthUserToCache (a bound identity the social sheet gave)",
      async (c) => {
        // The social SDK's sheet: the person picks the identity bound to an account.
        const [social] = await Promise.all([
          c.call("thirdLoginOnApp", { platform: "wechat" }),
          c.s.device.answerSheet("social:wechat", "bound"),
        ]);
        // The sheet's reply spells its fields access_token and open_id, while this operation takes
        // accesstoken and openid. The sheet was answered alongside the call above because the call
        // waits for that answer.
        return c.call("AppOauthUserToCache", {
          accesstoken: social.access_token,
          openid: social.open_id,
          platform: "wechat",
        });
      },
      ["IsBind", "Platform", "Nick", "Headimg", "fromThird", "ticket", "Cookie", "UserId"],
    ],
    ["getHost", (c) => c.call("getHost"), ["host"]],
    [
      "challengeQuestion after a challenged login",
      async (c) => {
        const first = await login(c, "guarded06", "Guarded#0006");
        // A challenged login comes back through success, not fail, so call does not throw and the
        // flag has to be checked.
        expect(first).toMatchObject({ shouldChallenge: true });
        // The event id ties the question to the login that was just challenged.
        return c.call("challengeQuestion", { challengeEventId: first.challengeEventId });
      },
      ["challengeType"],
    ],
  ])("%s", async (_name, run, fields) => {
    // A new session for each row keeps sign-ins, codes and registrations from reaching the next
    // one.
    const c = await open();
    expectFields(await run(c), fields);
    expect(c.s.errors).toEqual([]);
  });

  it("gives a refused operation to fail with the service's code, and sends no password in the clear", async () => {
    const c = await open();
    // Goes to the fixture directly, because the call shortcut would throw on the refusal that this
    // test wants to look at.
    const outcome = await c.page.evaluate(async () => {
      const contract = (window as unknown as { contract: ContractFixture }).contract;
      return contract.call("login", {
        username: "sakura01",
        password: await contract.transform("Wrong#0001"),
      });
    });
    // Code is written with a capital here, as the fail callback receives it.
    expect(outcome).toMatchObject({ failed: { Code: 1102 } });
    // The logged calls are searched as one JSON text, so the password would be found at any depth.
    // None of its characters is escaped in JSON, so a plain substring search is enough.
    const sent = JSON.stringify(c.s.device.log({ raw: true }).filter((e) => e.kind === "call"));
    expect(sent).not.toContain("Wrong#0001");
  });
});
