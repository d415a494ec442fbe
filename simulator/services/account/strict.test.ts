// @vitest-environment node
// The account stand-in holds the lines a real service holds, each shown through its HTTP road: the page's own
// JSON and script-tag requests to the account service, and the container's call endpoint for the hand-over.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startServer, type SimServer } from "../../server";
import { LOCKOUT_LIMIT } from "./directory";
import { WRONG_TRIES } from "./codes";
import { encryptForSim, sendHttp, type HttpReply } from "./testing/kit";
import { AccountWorld, COOKIE_TTL_MS, worldOf } from "./world";

/**
 * Shared by all the HTTP tests below. They stay apart by sending different sim_device values,
 * since each device has its own account world.
 */
let server: SimServer;
beforeAll(async () => {
  // The account pages' origin, for the container's call endpoint (its page folder does not matter here).
  const account = {
    host: "passport.lanchuan",
    title: "account",
    dir: "simulator/shell",
    shellFrameOnly: true,
  };
  // Port 0 lets the system pick a free port, so every address in these tests is built from
  // server.port once the server is up.
  server = await startServer({ port: 0, replaceOrigins: true, origins: [account] });
});
afterAll(() => server.stop());

const PASS = "pass.lanchuan.localhost";
const pageOrigin = () => `http://passport.lanchuan.localhost:${server.port}`;

function send(
  device: string,
  host: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<HttpReply> {
  // Passing headers replaces the default Origin altogether, and even an empty object does so,
  // because ?? falls back only on null or undefined. The device cookie is sent either way.
  return sendHttp(server.port, host, path, {
    body: options.body,
    headers: { cookie: `sim_device=${device}`, ...(options.headers ?? { origin: pageOrigin() }) },
  });
}

/** A JSON POST of the account page to the user centre. */
async function uc(device: string, action: string, params: Record<string, unknown> = {}): Promise<any> {
  const reply = await send(device, PASS, "/Handler/UCenter", { body: { action, ...params } });
  return JSON.parse(reply.body);
}

const sms = (device: string, mobile: string, sendtype: string) =>
  send(device, PASS, "/intraApi/v1/sms/send?action=SendMsg", { body: { mobile, sendtype, msgtype: 1 } });

const login = (device: string, username: string, password: string, extra: Record<string, unknown> = {}) =>
  uc(device, "Login", { username, password: encryptForSim(password), version: "1.0", ...extra });

/** A container call through the HTTP call endpoint, from the account page's origin. */
async function containerCall(device: string, name: string, params: Record<string, unknown>): Promise<any> {
  const reply = await send(device, "passport.lanchuan.localhost", "/__sim/call", {
    body: { device, page: "p1", route: "invoke", name, id: `cb_${name}`, params },
  });
  // Only the first delivery is read, so this helper fits calls whose outcome is that delivery's
  // data.
  return JSON.parse(reply.body).deliveries[0].data;
}

const world = (device: string) => worldOf(server.devices.get(device));
/**
 * Reads the code straight from the device's world, as the server runs in this same process. Ask
 * for the SMS first: the ! hides an undefined when no code is live.
 */
const liveCode = (device: string, mobile: string) => world(device).codes.peek(mobile)!;
/**
 * Gives a six-digit code that differs from the right one: 123456 becomes 123457, and 999999 wraps
 * to 000000 through the modulo and the padding.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("SMS codes", () => {
  // Each row has its own mobile and sendtype, and the device name is built from the sendtype, so
  // no row uses up another's tries or send limits.
  it.each([
    ["login", "+86-13900003001", "mobilemsgpwd", "MobileMsgLogin", "msgpwd", { isregister: true }],
    [
      "registration",
      "+86-13900003002",
      "register",
      "mobilefiltervalidate",
      "msgCode",
      { mobileMsgType: 1000 },
    ],
    ["binding", "+86-13900003003", "bindmobile", "mobilefiltervalidate", "msgCode", { mobileMsgType: 1004 }],
    ["reset", "+86-13800010002", "reset", "FindByMobile", "msgCode", { mobileMsgType: 1000 }],
  ])("cannot be guessed in the %s: the code is void after a few wrong entries", async (...row) => {
    const [, mobile, sendtype, action, key, extra] = row;
    const device = `guess-${sendtype}`;
    expect(JSON.parse((await sms(device, mobile, sendtype)).body)).toMatchObject({ Code: 0 });
    const right = liveCode(device, mobile);
    const codes: number[] = [];
    for (let i = 0; i < WRONG_TRIES; i++)
      codes.push((await uc(device, action, { mobile, [key]: otherCode(right), ...extra })).Code);
    // The last permitted wrong entry already voids the code. With a limit of 5 the replies would
    // be four times 1006, then 1008.
    expect(codes).toEqual([...Array<number>(WRONG_TRIES - 1).fill(1006), 1008]);
    // The right code no longer helps: the guesser has to ask for a new one (and meets the send limits).
    expect(await uc(device, action, { mobile, [key]: right, ...extra })).toMatchObject({ Code: 1008 });
  });
});

describe("the security challenge", () => {
  it("counts wrong answers for the account across logins, up to the lock-out", async () => {
    const device = "challenge-logins";
    let wrong = 0;
    let last: any;
    // Each round opens a new challenge by logging in and answers it wrongly until it ends. 1803
    // ends only that challenge, so the next round logs in again; 1104 is the lock-out and ends the
    // loop. The bound of 30 stops the rounds if no lock-out ever comes.
    for (let logins = 0; logins < 30; logins++) {
      const started = await login(device, "guarded06", "Guarded#0006");
      if (started.Code !== 0) {
        last = started;
        break;
      }
      const challengeEventId = started.Data.challengeEventId;
      expect(await uc(device, "challenge/question", { challengeEventId })).toMatchObject({
        Data: { challengeType: "MOBILE_MAKE_UP" },
      });
      for (;;) {
        const answer = await uc(device, "challenge/answer", { challengeEventId, challengeAnswer: "0000" });
        // A wrong answer can still come back with Code 0, so the failure has to be read from
        // challengeSuccess, and challengeIsOver false means that another try is open.
        if (answer.Code === 0)
          expect(answer.Data).toEqual({ challengeSuccess: false, challengeIsOver: false });
        wrong++;
        if (answer.Code !== 0) {
          last = answer;
          break;
        }
      }
      if (last.Code === 1104) break;
      expect(last.Code).toBe(1803);
    }
    expect(last).toMatchObject({ Code: 1104 });
    // The total runs over all the challenges and includes the answer that was refused with a
    // non-zero code. With a limit of 10 it must be 11.
    expect(wrong).toBe(LOCKOUT_LIMIT + 1);
    // A fresh login opens no fresh challenge: the account is locked, the right answer never gets asked.
    expect(await login(device, "guarded06", "Guarded#0006")).toMatchObject({ Code: 1104 });
  }, 30_000);
});

describe("the image captcha after failed passwords", () => {
  it("stays required for the account on the device when the session is cleared", async () => {
    const device = "captcha-cleared";
    // Three failures reach FAILURES_BEFORE_CAPTCHA. The third is still answered as a wrong
    // password; the captcha is demanded from the next login on, even with the right password.
    for (let i = 0; i < 3; i++)
      expect(await login(device, "kenta02", "Kenta#wrong")).toMatchObject({ Code: 1102 });
    expect(await login(device, "kenta02", "Kenta#0002")).toMatchObject({ Code: 1004 });
    expect(await uc(device, "clearsession")).toMatchObject({ Code: 0 });
    // clearsession swaps the session object, but the failures sit in the world's own map under the
    // account's key, so the count is still three.
    expect(await login(device, "kenta02", "Kenta#0002")).toMatchObject({ Code: 1004 });
    const init = JSON.parse((await send(device, PASS, "/service/passinit", { body: {} })).body);
    // The start-up request names no account, so the highest failure count on the device decides,
    // here the three of kenta02.
    expect(init.Data.showCaptcha.Default).toBe(true);
    // Another account of the device is not held up; with the image code the account signs in.
    expect(await login(device, "sakura01", "Sakura#0001")).toMatchObject({ Code: 0 });
    // Only the path and query of the image address are used, since sendHttp connects to the local
    // port and passes the host as a header.
    await send(
      device,
      "captcha.lanchuan.localhost",
      new URL(init.Data.img.img).pathname + new URL(init.Data.img.img).search,
      {
        headers: { referer: `${pageOrigin()}/` },
      },
    );
    const imgcode = world(device).captchas.peek(init.Data.img.token);
    const token = init.Data.img.token;
    expect(await login(device, "kenta02", "Kenta#0002", { imgcode, token, captchaVersion: 2 })).toMatchObject(
      {
        Code: 0,
      },
    );
  });
});

describe("tickets and cookies", () => {
  it("end with a sign-out and with a new password, so a replayed ticket signs nobody in", async () => {
    const device = "ticket-replay";
    const first = await login(device, "sakura01", "Sakura#0001");
    expect(await containerCall(device, "account_loginSuccess", { ticket: first.Data.ticket })).toMatchObject({
      status: 0,
    });
    expect(server.devices.get(device).user?.userId).toBe(10001);

    // Not awaited on purpose: the call stays open until the sheet is answered, and that happens
    // two steps further down.
    const sheet = containerCall(device, "service_openAccountSettings", {});
    // Waits until the server has registered the open sheet; an answer given sooner would have no
    // pending sheet to go to.
    await expect.poll(() => server.devices.get(device).pendingAccountSettings).toBe(1);
    server.devices.get(device).answerAccountSettings({ signOut: true });
    await sheet;
    expect(server.devices.get(device).user).toBeNull();
    // The ticket is far younger than its 30 minutes, so this refusal comes from endLogins having
    // deleted it, not from expiry.
    expect(await containerCall(device, "account_loginSuccess", { ticket: first.Data.ticket })).toMatchObject({
      status: 1,
    });
    expect(server.devices.get(device).user).toBeNull();
    expect(await uc(device, "queryupgradeinfo", { cookie: first.Data.Cookie })).toMatchObject({ Code: 1001 });

    // A password reset ends the logins made before it.
    const second = await login(device, "sakura01", "Sakura#0001");
    await sms(device, "+86-13800010001", "reset");
    const code = liveCode(device, "+86-13800010001");
    expect(await uc(device, "FindByMobile", { mobile: "+86-13800010001", msgCode: code })).toMatchObject({
      Code: 0,
    });
    const password = encryptForSim("Sakura#0002x");
    // The request names no account: the service knows it from the FindByMobile step just before on
    // the same device. Setting the password runs the directory's callback, which calls endLogins
    // for that user.
    expect(await uc(device, "UpdateUserPassword", { password })).toMatchObject({ Code: 0 });
    expect(await containerCall(device, "account_loginSuccess", { ticket: second.Data.ticket })).toMatchObject(
      {
        status: 1,
      },
    );
    expect(await uc(device, "queryupgradeinfo", { cookie: second.Data.Cookie })).toMatchObject({
      Code: 1001,
    });
    const sso = await send(device, PASS, `/quick/synclogin.aspx?token=${second.Data.ticket}&callback=cb`, {
      headers: { referer: `${pageOrigin()}/` },
    });
    // The reply is wrapped in the cb callback for a script tag, so the text is searched instead of
    // parsed as JSON.
    expect(sso.body).toContain('"Code":1701');
  });
});

describe("requests that name no page of the maker", () => {
  // PAGE is a placeholder because this table is built before beforeAll runs, when the server's
  // port is not yet known.
  it.each([
    ["neither Origin nor Referer", {}, 403],
    ["a foreign Referer", { referer: "http://evil.localhost/steal.html" }, 403],
    ["a foreign Origin", { origin: "http://evil.localhost" }, 403],
    ["the account page's Referer (a script-tag request)", { referer: "PAGE/login.html" }, 200],
    ["the account page's Origin", { origin: "PAGE" }, 200],
  ])("with %s get status %s", async (_label, headers, status) => {
    const device = "no-origin";
    const named = Object.fromEntries(
      Object.entries(headers).map(([key, value]) => [key, value.replace("PAGE", pageOrigin())]),
    );
    // Puts a live login on the device, so that a refused request has a ticket and a user name it
    // could leak.
    world(device).issueLogin(world(device).directory.byId(10001)!);
    for (const path of [
      "/Handler/UCenter?action=GetUserInfo&callback=cb",
      "/handler/get_token?callback=cb",
      "/quick/synclogin.aspx?token=x&callback=cb",
    ]) {
      const reply = await send(device, PASS, path, { headers: named });
      // The path is part of both objects only so that a failure shows which endpoint answered
      // differently.
      expect({ path, status: reply.status }).toEqual({ path, status });
      if (status === 403) expect(reply.body).not.toMatch(/ticket|Username/);
    }
    const captcha = await send(device, "captcha.lanchuan.localhost", "/api_v2?callback=cb", {
      headers: named,
    });
    expect(captcha.status).toBe(status);
  });
});

describe("new passwords", () => {
  it("follow the module's rules on the service too", async () => {
    const device = "weak-password";
    await sms(device, "+86-13800010002", "reset");
    const msgCode = liveCode(device, "+86-13800010002");
    expect(await uc(device, "FindByMobile", { mobile: "+86-13800010002", msgCode })).toMatchObject({
      Code: 0,
    });
    // Each entry breaks a rule: 123456 and Ab#1 are too short, abcdefgh has letters only, abcd1234
    // lacks a symbol, abcd#efg a digit and 1234#567 a letter. The last has every kind but is 21
    // characters long, one over the limit.
    for (const weak of [
      "123456",
      "abcdefgh",
      "abcd1234",
      "abcd#efg",
      "1234#567",
      "Ab#1",
      "Abcdef#1234567890xyz!",
    ]) {
      const reply = await uc(device, "UpdateUserPassword", { password: encryptForSim(weak) });
      expect({ weak, Code: reply.Code }).toEqual({ weak, Code: 1224 });
    }
    const kenta = world(device).directory.byId(10002)!;
    expect(world(device).directory.checkPassword(kenta, "Kenta#0002")).toBe(true);
    // The refusals above did not use up the reset step, so a password within the rules still goes
    // through without a new SMS code.
    expect(await uc(device, "UpdateUserPassword", { password: encryptForSim("Kenta#0003") })).toMatchObject({
      Code: 0,
    });

    // The reset page of the mail link holds the same rules.
    const key = world(device).grant("resetmail", 10007, 60_000);
    // Calls sendHttp directly with a string, which goes out unchanged, and its content type
    // overrides the JSON default. The key is a one-minute grant made for user 10007.
    const form = await sendHttp(server.port, PASS, "/service/resetbymail", {
      body: `key=${encodeURIComponent(key)}&password=123456`,
      headers: { cookie: `sim_device=${device}`, "content-type": "application/x-www-form-urlencoded" },
    });
    expect(form.body).toContain("密码须为8-20位");
    expect(world(device).directory.checkPassword(world(device).directory.byId(10007)!, "Mail#0007")).toBe(
      true,
    );
  });
});

describe("the account pages", () => {
  it("may be framed by the shell alone", async () => {
    const page = await send("frames", "passport.lanchuan.localhost", "/", {
      headers: { accept: "text/html" },
    });
    const port = server.port;
    // Compared as a whole string, so one more permitted origin would fail the test too.
    expect(page.headers["content-security-policy"]).toBe(
      `frame-ancestors http://localhost:${port} http://sim.localhost:${port} http://127.0.0.1:${port}`,
    );
  });
});

describe("expired entries", () => {
  afterEach(() => vi.useRealTimers());

  it("are dropped, and a cookie stops naming its user when its life is over", () => {
    // Only Date is faked, so the clock stands still until setSystemTime moves it and the expiry
    // sums below are exact.
    vi.useFakeTimers({ toFake: ["Date"] });
    const world = new AccountWorld("sweep");
    const user = world.directory.byId(10001)!;
    const { cookie } = world.issueLogin(user);
    world.grant("social", { platform: "wechat" });
    world.codes.send("+86-13900004001", "mobilemsgpwd", false);
    world.passwordFailed(undefined, "nobody");
    // Forced, because a sweep within a minute of the last one returns at once and would prove
    // nothing. Nothing has expired yet, so each store keeps its one entry.
    world.sweep(Date.now(), true);
    expect(world.sizes()).toEqual({ tickets: 1, cookies: 1, grants: 1, passwordFailures: 1 });
    // One second before the cookie's 14 days are over it still names the user; two seconds later
    // it is one second past. userOfCookie checks the expiry itself, without waiting for a sweep.
    vi.setSystemTime(Date.now() + COOKIE_TTL_MS - 1000);
    expect(world.userOfCookie(cookie)).toBe(user);
    vi.setSystemTime(Date.now() + 2000);
    expect(world.userOfCookie(cookie)).toBeUndefined();
    // Needs no force now, as far more than a minute has passed since the last sweep. The ticket,
    // grant and counted failure have shorter lives than the cookie, so all go together.
    world.sweep();
    expect(world.sizes()).toEqual({ tickets: 0, cookies: 0, grants: 0, passwordFailures: 0 });
    expect(world.codes.sizes()).toEqual({ live: 0, sends: 0 });
  });
});
