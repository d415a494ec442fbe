// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Device } from "../../devices";
import { RESEND_AFTER_MS } from "./codes";
import { LOCKOUT_LIMIT } from "./directory";
import {
  containerCall,
  containerCallAnswered,
  encryptForSim,
  freshDevice,
  lastCode,
  sendSms,
  ucenter,
  viaContainer,
} from "./testing/kit";
import { worldOf } from "./world";
import "../profile";

/**
 * Operations take passwords only in encrypted form; plain text is answered with 1003, so each
 * password below goes through this.
 */
const pwd = encryptForSim;

/** Keys of a reply's Data must be exactly these (casing included), each present. */
function expectFields(body: any, fields: string[]) {
  expect(body).toMatchObject({ Code: 0, Message: expect.any(String) });
  expect(body.Data).toEqual(expect.any(Object));
  // arrayContaining tolerates further keys in Data, while a missing key or one in another casing
  // fails.
  expect(Object.keys(body.Data)).toEqual(expect.arrayContaining(fields));
}

/**
 * Signs in by SMS code. With isregister set, a number that has no account gets one, which is how
 * the tests below obtain first-login accounts; a known number signs in to its existing account.
 * The code must be sent first, because lastCode reads it from what this device received.
 */
async function smsLogin(device: Device, mobile: string) {
  await sendSms(device, mobile, "mobilemsgpwd");
  return ucenter(device, "MobileMsgLogin", {
    mobile,
    msgpwd: lastCode(device, mobile),
    isregister: true,
    source: "kanaro",
    accesstoken: "",
  });
}

/**
 * Sends a code and has it validated, and returns the code with the reply because validation does
 * not use it up: Register and QuickBindMobile take the same code afterwards. The reply is handed
 * back unchecked, since a number that already has an owner gives 1302 and some tests want exactly
 * that.
 */
async function validated(device: Device, mobile: string, sendtype: string, mobileMsgType: number) {
  await sendSms(device, mobile, sendtype);
  const msgCode = lastCode(device, mobile);
  return {
    msgCode,
    reply: await ucenter(device, "mobilefiltervalidate", { mobile, msgCode, mobileMsgType }),
  };
}

/**
 * Runs the two halves of a social login: the container call that yields the SDK's grant, then the
 * account operation that takes it. Whether the identity counts as bound is decided by the second
 * half, from the accounts of this device's world.
 */
async function socialSignIn(device: Device, platform = "wechat", extra: Record<string, unknown> = {}) {
  // The person picks the identity the device's social SDK signs in with.
  const [reply] = await containerCallAnswered(
    device,
    "account_getSocialInfo",
    { platform },
    { kind: `social:${platform}`, choice: "unbound" },
  );
  // The container's reply wraps the result twice: reply.data is the status record, and its own
  // data holds the SDK's fields.
  const info = (reply.data as { data: Record<string, unknown> }).data;
  // The module hands the SDK's result on with "_" removed from the keys.
  const params = Object.fromEntries(Object.entries(info).map(([k, v]) => [k.replace(/[_-]/g, ""), v]));
  // Spread last, so a test can replace a field that came from the SDK. A key such as access_token
  // has become accesstoken by now.
  return ucenter(device, "AppOauthUserToCache", { ...params, ...extra });
}

// The SMS test freezes Date; without this the tests after it would go on running at that frozen
// time.
afterEach(() => vi.useRealTimers());

describe("operation table: reply fields in their casing", () => {
  // Each row gives a name, the calls that lead to the reply, and the keys expected in Data. The
  // lists are not shared because casing differs between operations: Login has "avatar" and
  // "isTarve", MobileMsgLogin has "Avatar" and "IsTarve", and onekeylogin mixes "Avatar" with
  // "isTarve".
  it.each<[string, (device: Device) => Promise<any>, string[]]>([
    [
      "Login",
      (d) =>
        ucenter(d, "Login", {
          username: "sakura01",
          password: pwd("Sakura#0001"),
          version: "1.0",
          rememberPwd: true,
        }),
      [
        "ticket",
        "Cookie",
        "UserName",
        "UserId",
        "avatar",
        "Mobile",
        "isTarve",
        "isUpgrade",
        "MobileBind",
        "HasSetPassword",
        "RememberPwdToken",
        "BindMobileRequired",
        "IsFirstLogin",
      ],
    ],
    [
      "MobileMsgLogin",
      (d) => smsLogin(d, "+86-13800010002"),
      [
        "ticket",
        "Avatar",
        "Mobile",
        "Cookie",
        "UserName",
        "HasSetPassword",
        "IsTarve",
        "UserId",
        "BindMobileRequired",
        "isUpgrade",
        "isFirstLogin",
      ],
    ],
    [
      "FirstLoginSetPwd",
      async (d) => {
        // The number has no account yet, so this login creates one, and its reply carries the
        // token that entitles the caller to set the first password.
        const login = await smsLogin(d, "+86-13900001111");
        return ucenter(d, "FirstLoginSetPwd", {
          mobile: "+86-13900001111",
          token: login.Data.token,
          source: "kanaro",
          password: pwd("First#1111"),
        });
      },
      ["ticket", "Cookie", "userName", "UserId"],
    ],
    [
      "FirstLoginSetPwd (without the token, in the login's session)",
      async (d) => {
        // Here the login on the same device is the only proof. The same call with an empty token
        // and no login before it is refused with 1701 further down.
        await smsLogin(d, "+86-13900001115");
        return ucenter(d, "FirstLoginSetPwd", {
          mobile: "+86-13900001115",
          token: "",
          source: "kanaro",
          password: pwd("First#1115"),
        });
      },
      ["ticket", "Cookie", "userName", "UserId"],
    ],
    [
      "setNewPass",
      async (d) => (
        await smsLogin(d, "+86-13900001112"),
        ucenter(d, "setNewPass", { password: pwd("Second#1112") })
      ),
      ["ticket"],
    ],
    [
      "GetUserInfo",
      async (d) => (await smsLogin(d, "+86-13800010001"), ucenter(d, "GetUserInfo")),
      ["UserId", "Username", "Avatar", "Mobile"],
    ],
    [
      "ChangeNickOrName",
      async (d) => (
        await smsLogin(d, "+86-13900001113"),
        ucenter(d, "ChangeNickOrName", { nickName: "小新", userName: "xiaoxin13" })
      ),
      ["ticket", "Cookie"],
    ],
    [
      "Register (phone)",
      async (d) => {
        // Only the code is needed here; Register checks it again together with the number in
        // userext.
        const { msgCode } = await validated(d, "+86-13900001114", "register", 1000);
        return ucenter(d, "Register", {
          userext: "+86-13900001114",
          password: pwd("Reg#001114"),
          msgCode,
          source: "kanaro",
          isapp: true,
          randusername: true,
        });
      },
      ["ticket", "Cookie", "UserName"],
    ],
    [
      "AppOauthUserToCache",
      (d) => socialSignIn(d),
      ["IsBind", "Platform", "Nick", "Headimg", "fromThird", "ticket", "Cookie"],
    ],
    [
      "mobileUserInfo",
      async (d) => {
        // Two people are involved: newbie03 is signed in, and the validated number belongs to
        // kenta02. Validation answers 1302, yet it leaves behind the proof that mobileUserInfo
        // reads, so the reply describes the owner and names the signed-in user in CurrentUserName.
        await ucenter(d, "Login", { username: "newbie03", password: pwd("Newbie#0003"), version: "1.0" });
        await validated(d, "+86-13800010002", "bindmobile", 1004);
        return ucenter(d, "mobileUserInfo");
      },
      [
        "Avatar",
        "Nick",
        "Username",
        "UserName",
        "Mobile",
        "CurrentUserName",
        "Loot",
        "MsgCode",
        "Thirdparties",
      ],
    ],
    [
      "loginByMobileToken",
      async (d) => {
        // loginByMobileToken is given neither number nor code. It relies on the validation just
        // made on this device, so that call has to come first.
        await ucenter(d, "Login", { username: "newbie03", password: pwd("Newbie#0003"), version: "1.0" });
        await validated(d, "+86-13800010002", "bindmobile", 1004);
        return ucenter(d, "loginByMobileToken", { isApp: true });
      },
      [
        "Mobile",
        "UserName",
        "ticket",
        "Cookie",
        "UserId",
        "IsTarve",
        "HasSetPassword",
        "isUpgrade",
        "IsFirstLogin",
        "MobileBind",
        "BindMobileRequired",
      ],
    ],
    [
      "queryupgradeinfo",
      async (d) => {
        const login = await smsLogin(d, "+86-13800010002");
        return ucenter(d, "queryupgradeinfo", { ticket: login.Data.ticket, cookie: login.Data.Cookie });
      },
      ["nickName", "hasPassword", "isUpgrade"],
    ],
    [
      "FindByMobile",
      async (d) => {
        // FindByMobile expects a code sent for a reset, and such a code is sent only to a number
        // that some account has; otherwise sending already fails with 1501.
        await sendSms(d, "+86-13800010002", "reset");
        return ucenter(d, "FindByMobile", {
          mobile: "+86-13800010002",
          msgCode: lastCode(d, "+86-13800010002"),
          mobileMsgType: 1000,
        });
      },
      ["UserName"],
    ],
    [
      "onekeylogin",
      async (d) => {
        // The one-key login needs the person's consent in the container first; the access token of
        // that answer is then handed over as thirdpartyToken.
        const [reply] = await containerCallAnswered(
          d,
          "account_getSocialInfo",
          { platform: "onekey" },
          { kind: "onekey", choice: "consent" },
        );
        const info = (reply.data as any).data;
        return ucenter(d, "onekeylogin", {
          thirdpartyToken: info.access_token,
          platformId: 1101,
          source: "kanaro",
          thirdpartyAppid: info.thirdpartyAppid,
        });
      },
      [
        "ticket",
        "Avatar",
        "Mobile",
        "Cookie",
        "UserName",
        "HasSetPassword",
        "isTarve",
        "UserId",
        "BindMobileRequired",
        "isUpgrade",
        "IsFirstLogin",
      ],
    ],
    ["GetHost", (d) => ucenter(d, "GetHost"), ["host"]],
    [
      "passinit",
      (d) => viaContainer(d, "/service/passinit", { channel: "kanaro", platform: "app" }),
      ["oauthUrl", "img", "showCaptcha", "baseInfo", "switch"],
    ],
    [
      "get_token",
      async (d) => (await smsLogin(d, "+86-13800010001"), viaContainer(d, "/handler/get_token", {})),
      ["ticket"],
    ],
  ])("%s", async (_name, run, fields) => {
    // A fresh device per row brings its own accounts, codes and session, so rows can reuse the
    // same numbers and run in any order.
    expectFields(await run(freshDevice()), fields);
  });

  it("answers Code 0 as a number with a record Data for operations that return nothing", async () => {
    const device = freshDevice();
    // The array's elements are awaited one after another, all on the same device and with no login
    // made before. toEqual requires Data to be an empty record, not null or absent.
    for (const body of [
      await sendSms(device, "+86-13800010001", "mobilemsgpwd"),
      await ucenter(device, "clearsession"),
      await ucenter(device, "AddRegVisitorInfo", { platform: "android" }),
    ])
      expect(body).toEqual({ Code: 0, Message: expect.any(String), Data: {} });
  });

  it("passinit gives a captcha picture address that takes the client's '&t=', and the social-login addresses", async () => {
    const device = freshDevice();
    const { Data } = await viaContainer(device, "/service/passinit", { channel: "kanaro", platform: "app" });
    expect(Data.img.img).toMatch(/^http:\/\/captcha\.lanchuan\.localhost:4173\/image\?token=/);
    expect(Data.img.token).toEqual(expect.any(String));
    // Nothing has failed on this device yet, so no captcha is asked for; the password tests below
    // show Default turning true.
    expect(Data.showCaptcha).toEqual({ Default: false, Sms: false });
    expect(Data.switch).toEqual({ onekeyLogin: false });
    expect(Data.oauthUrl.operations).toContainEqual({ operationName: "resetpwd", operationValue: 2 });
    // toEqual on the mapped keys fixes their order as well as their presence.
    expect(Data.oauthUrl.urls.map((u: any) => u.key)).toEqual(["tarvelo", "brivox"]);
    // This is "callbacktype=0" in encoded form. The comparison is case-sensitive, so an address
    // encoded with "%3D" would not match.
    expect(Data.oauthUrl.urls[0].Url).toContain("callbacktype%3d0");
  });
});

describe("password login", () => {
  // extra is spread last, so a test can add the captcha fields or rememberPwd to an otherwise
  // complete login.
  const login = (device: Device, password: string, extra: Record<string, unknown> = {}) =>
    ucenter(device, "Login", { username: "kenta02", password: pwd(password), version: "1.0", ...extra });

  it("gives 1102 for a wrong password, asks for the captcha after three failures, then 1004 without it", async () => {
    const device = freshDevice();
    // All three attempts must still give 1102: the captcha is demanded from the fourth on, not
    // during the count.
    for (let i = 0; i < 3; i++)
      expect(await login(device, "wrong-one")).toMatchObject({
        Code: 1102,
        Message: expect.stringMatching(/.+/),
      });
    const init = await viaContainer(device, "/service/passinit", { channel: "kanaro", platform: "app" });
    expect(init.Data.showCaptcha.Default).toBe(true);
    // The password is right this time, so 1004 shows that a missing captcha is refused whatever
    // the password is.
    expect(await login(device, "Kenta#0002")).toMatchObject({ Code: 1004 });
    const world = worldOf(device);
    const token = init.Data.img.token;
    // A wrong answer is refused with the same code as a missing one, and the token stays usable
    // for the next attempt.
    expect(await login(device, "Kenta#0002", { imgcode: "ZZZZ", token, captchaVersion: 2 })).toMatchObject({
      Code: 1004,
    });
    // The text is drawn after the wrong answer, so it is whatever the token stands for at this
    // moment. It is not null because the token is still known.
    const code = world.captchas.draw(token)!;
    expect(await login(device, "Kenta#0002", { imgcode: code, token, captchaVersion: 2 })).toMatchObject({
      Code: 0,
      Data: { UserId: 10002 },
    });
    // A success starts the count again.
    expect((await viaContainer(device, "/service/passinit", {})).Data.showCaptcha.Default).toBe(false);
  });

  it("locks the account after more than 100 failures within an hour, even for the right password", async () => {
    const device = freshDevice();
    // With the captcha in its normal mode the replies would turn to 1004 after three failures, and
    // the password failures this test counts would not be reached.
    worldOf(device).captchaMode = "never";
    // The loop includes the limit itself: with a limit of 100 it runs from 0 to 100, which makes
    // 101 failures. Each of them still answers 1102; the lock shows on the attempt after them.
    for (let i = 0; i <= LOCKOUT_LIMIT; i++) expect((await login(device, `wrong-${i}`)).Code).toBe(1102);
    expect(await login(device, "Kenta#0002")).toMatchObject({ Code: 1104 });
    // The same account signs in on another device, because failures and locks are kept per
    // device's world and not shared.
    expect(
      await ucenter(freshDevice(), "Login", {
        username: "kenta02",
        password: pwd("Kenta#0002"),
        version: "1.0",
      }),
    ).toMatchObject({ Code: 0 });
  });

  it("issues a remember token that logs in, and refuses it with 1014 once revoked", async () => {
    const device = freshDevice();
    // A remember token is issued only when the login asks for it with rememberPwd.
    const first = await login(device, "Kenta#0002", { rememberPwd: true });
    const token = first.Data.RememberPwdToken;
    expect(token).toMatch(/^rp-/);
    const again = await ucenter(device, "RememberPwdLogin", {
      username: "kenta02",
      password: token,
      version: "1.0",
      rememberPwd: true,
    });
    // The token takes the place of the password and is returned unchanged: using it does not
    // replace it with a new one.
    expect(again).toMatchObject({ Code: 0, Data: { UserId: 10002, RememberPwdToken: token } });
    const world = worldOf(device);
    // Revoked directly in the directory, so the next refusal can come only from the token and not
    // from a changed password or account state.
    world.directory.revokeRememberTokens(world.directory.byId(10002)!, token);
    expect(
      await ucenter(device, "RememberPwdLogin", { username: "kenta02", password: token, version: "1.0" }),
    ).toMatchObject({ Code: 1014 });
    // Revoking the token leaves the password valid. As rememberPwd is absent here, the token field
    // is present but empty.
    expect(await login(device, "Kenta#0002")).toMatchObject({ Code: 0, Data: { RememberPwdToken: "" } });
  });

  // An unknown name gets the same 1102 as a wrong password, so the code does not tell whether the
  // account exists. A frozen account has a code of its own.
  it.each([
    ["frozen account", "frozen04", "Frozen#0004", 1101],
    ["unknown account", "nobody99", "Nobody#99", 1102],
  ])("%s → %s", async (_what, username, password, code) => {
    expect(
      await ucenter(freshDevice(), "Login", { username, password: pwd(password), version: "1.0" }),
    ).toMatchObject({ Code: code });
  });

  it("refuses a password that is not encrypted with the service's key", async () => {
    // The text is the account's correct password, yet it gives 1003 and not 1102: it is rejected
    // as a bad parameter and never counts as a password attempt with a wrong result.
    expect(
      await ucenter(freshDevice(), "Login", { username: "kenta02", password: "Kenta#0002", version: "1.0" }),
    ).toMatchObject({ Code: 1003 });
  });
});

describe("SMS codes", () => {
  it("are single use, expire, resend from 59 s, stop at the cap, and never appear in the log", async () => {
    // Only Date is faked, so real timers and network-like waits go on working while the time moves
    // solely through setSystemTime.
    vi.useFakeTimers({ now: new Date("2026-12-30T08:00:00Z"), toFake: ["Date"] });
    const device = freshDevice();
    const mobile = "+86-13900002001";
    expect((await sendSms(device, mobile, "mobilemsgpwd")).Code).toBe(0);
    const code = lastCode(device, mobile);
    expect(await sendSms(device, mobile, "mobilemsgpwd")).toMatchObject({ Code: 1401 });
    // Checks both sides of the limit: with a wait of 59 s, 58,999 ms after the first send is still
    // too early, and one millisecond more is enough. The refused attempts do not restart the wait,
    // or the send at 59,000 ms would fail too.
    vi.setSystemTime(Date.now() + RESEND_AFTER_MS - 1);
    expect(await sendSms(device, mobile, "mobilemsgpwd")).toMatchObject({ Code: 1401 });
    vi.setSystemTime(Date.now() + 1);
    expect((await sendSms(device, mobile, "mobilemsgpwd")).Code).toBe(0);
    const second = lastCode(device, mobile);
    const params = { mobile, isregister: true, source: "kanaro" };
    // Two codes can come out equal by chance; the older one would then be accepted, so the check
    // is made only when they differ.
    if (code !== second)
      expect(await ucenter(device, "MobileMsgLogin", { ...params, msgpwd: code })).toMatchObject({
        Code: 1006,
      });
    expect(await ucenter(device, "MobileMsgLogin", { ...params, msgpwd: second })).toMatchObject({ Code: 0 });
    // The same call a second time fails, because the successful login used the code up.
    expect(await ucenter(device, "MobileMsgLogin", { ...params, msgpwd: second })).toMatchObject({
      Code: 1006,
    });

    // The clock has not moved since the second send, so the resend wait must pass before a third
    // code can go out.
    vi.setSystemTime(Date.now() + RESEND_AFTER_MS);
    await sendSms(device, mobile, "mobilemsgpwd");
    // One millisecond past ten minutes. lastCode still returns the expired code, and since a wrong
    // code also answers 1006, the message text is what tells expiry apart.
    vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1);
    expect(
      await ucenter(device, "MobileMsgLogin", { ...params, msgpwd: lastCode(device, mobile) }),
    ).toMatchObject({
      Code: 1006,
      Message: expect.stringContaining("过期"),
    });
    // Three sends have been accepted so far, and i from 3 to 9 adds seven, which makes ten; the
    // eleventh is refused with 1402. The purpose changes from mobilemsgpwd to register on the way,
    // so the cap counts a number's messages across purposes. The two sends refused with 1401 do
    // not count.
    for (let i = 3; i < 10; i++) {
      vi.setSystemTime(Date.now() + RESEND_AFTER_MS);
      expect((await sendSms(device, mobile, "register")).Code).toBe(0);
    }
    vi.setSystemTime(Date.now() + RESEND_AFTER_MS);
    expect(await sendSms(device, mobile, "register")).toMatchObject({ Code: 1402 });

    const log = JSON.stringify(device.logEntries());
    // Compares the log with every code sent to this device, not just the last one.
    for (const message of worldOf(device).codes.inbox) expect(log).not.toContain(message.code);
    // Shows that the logins were logged with the field masked; without this the loop above would
    // also pass on an empty log.
    expect(log).toContain('"msgpwd":"***"');
  });

  it.each([
    ["a malformed number", { mobile: "+86-1234" }, 1305],
    ["an unknown purpose", { mobile: "+86-13900002002", sendtype: "spam" }, 1003],
    ["a reset for a number nobody has", { mobile: "+86-13900002003", sendtype: "reset" }, 1501],
    ["a voice code abroad", { mobile: "+1-2025550123", msgtype: 2 }, 1403],
  ])("refuses %s", async (_what, params, code) => {
    // Rows without a sendtype are sent as "register"; anything left over, such as msgtype, goes
    // along as an extra parameter.
    const { mobile, sendtype = "register", ...rest } = params as Record<string, unknown>;
    expect(await sendSms(freshDevice(), mobile as string, sendtype as string, rest)).toMatchObject({
      Code: code,
    });
  });

  it("sends to a registered number (the 1302 comes from the validation)", async () => {
    const device = freshDevice();
    // Sending has to succeed for a taken number too, because the validation needs a code to check
    // before it can report 1302.
    const { reply } = await validated(device, "+86-13800010001", "register", 1000);
    expect(reply).toMatchObject({ Code: 1302, Message: expect.stringMatching(/.+/) });
  });
});

describe("registration, binding and reset", () => {
  it("registers by phone; after account_loginSuccess the kana profile serves the new user", async () => {
    const device = freshDevice();
    const mobile = "+86-13900003001";
    const { msgCode, reply } = await validated(device, mobile, "register", 1000);
    expect(reply.Code).toBe(0);
    // Kept in one object so that exactly the same request can be repeated below.
    const params = {
      userext: mobile,
      password: pwd("Reg#003001"),
      msgCode,
      source: "kanaro",
      isapp: true,
      randusername: true,
    };
    const created = await ucenter(device, "Register", params);
    expect(created).toMatchObject({ Code: 0, Data: { UserName: expect.stringMatching(/^qx_/) } });
    // The number is taken by now, but the answer is 1006 and not 1302: the first registration used
    // the code up, and that is what gets reported.
    expect(await ucenter(device, "Register", params)).toMatchObject({ Code: 1006 });
    // No user name is sent, so only the nickname changes. The call needs a signed-in user, which
    // Register has just provided.
    const basic = await ucenter(device, "ChangeNickOrName", { nickName: "新人" });
    // The account service's session alone does not sign the device in. This call hands the newest
    // ticket and cookie to the container, after which device.user is the new account.
    const [loginReply] = await containerCall(device, "account_loginSuccess", {
      ticket: basic.Data.ticket,
      cookie: basic.Data.Cookie,
      platform: "quick",
      isLogin: false,
    });
    expect(loginReply.data).toMatchObject({ status: 0 });
    // The phone has three forms: the directory keeps "+86-13900003001", the device user has the
    // bare number, and the account service's GetUserInfo replies with a blank after the country
    // code.
    expect(device.user).toMatchObject({
      username: created.Data.UserName,
      nick: "新人",
      mobile: "13900003001",
    });
    const profile = await containerCall(device, "network_request", {
      host: "http://ucenter.localhost:4173",
      path: "/handler/ucenter?action=GetUserInfo",
      success: "cb_900",
      failure: "cb_901",
    });
    // The first entry answers the container call itself; the second is the callback that carries
    // the service's reply.
    expect(profile[1]).toMatchObject({
      key: "success",
      data: { Code: 0, Data: { Username: created.Data.UserName, Nick: "新人" } },
    });
    // The account service's own GetUserInfo reports the phone with a blank.
    expect((await ucenter(device, "GetUserInfo")).Data.Mobile).toBe("+86 13900003001");
  });

  it("converts a trial account by registration (ConvertByRegister with the container's access token)", async () => {
    const device = freshDevice();
    const [trial] = await containerCallAnswered(
      device,
      "account_trialLogin",
      {},
      { kind: "trial", choice: "trial" },
    );
    // This token ties the later conversion to the trial account, so it has to be taken from the
    // trial login's answer.
    const { access_token } = (trial.data as any).data;
    const [info] = await containerCall(device, "account_info");
    expect((info.data as any).data).toEqual({ access_token, is_trial: true });
    const mobile = "+86-13900003002";
    const { msgCode } = await validated(device, mobile, "register", 1000);
    const converted = await ucenter(device, "ConvertByRegister", {
      userext: mobile,
      password: pwd("Trial#3002"),
      msgCode,
      source: "kanaro",
      isapp: true,
      randusername: true,
      accesstoken: access_token,
    });
    // The name keeps its trial_ beginning although randusername is set, unlike a plain
    // registration, which gives a name starting with qx_.
    expect(converted).toMatchObject({ Code: 0, Data: { UserName: expect.stringMatching(/^trial_/) } });
    // The number now belongs to the user ID the device was already signed in with, so the trial
    // account was converted and no second one created.
    expect(worldOf(device).directory.byMobile(mobile)?.userId).toBe(device.user?.userId);
  });

  it("registers by e-mail with the image captcha; a taken address gives 1303", async () => {
    const device = freshDevice();
    const world = worldOf(device);
    // Issues a new captcha for each attempt, so the second registration is judged by its address
    // and not by a spent picture.
    const register = (userext: string) => {
      const token = world.captchas.issue();
      return ucenter(device, "Register", {
        userext,
        imgcode: world.captchas.draw(token),
        token,
        password: pwd("Mail#30001"),
        source: "kanaro",
        isapp: true,
        captchaVersion: 2,
      });
    };
    expect(await register("new.learner@example.test")).toMatchObject({ Code: 0 });
    // Differs from the first address only in casing, so addresses are compared without regard to
    // case.
    expect(await register("NEW.learner@example.test")).toMatchObject({ Code: 1303 });
    expect(
      await ucenter(device, "Register", { userext: "x@example.test", password: pwd("Mail#30001") }),
    ).toMatchObject({ Code: 1004 });
  });

  it("binds a phone to an account without one, and moves a taken number with the owner's proof", async () => {
    const device = freshDevice();
    const world = worldOf(device);
    const first = await ucenter(device, "Login", {
      username: "newbie03",
      password: pwd("Newbie#0003"),
      version: "1.0",
    });
    // The starting point matters: this account has no phone, which is why the login asks for one
    // to be bound.
    expect(first.Data).toMatchObject({ MobileBind: false, BindMobileRequired: true });
    const { msgCode } = await validated(device, "+86-13900004001", "bindmobile", 1004);
    expect(
      await ucenter(device, "QuickBindMobile", { mobile: "+86-13900004001", msgcode: msgCode }),
    ).toMatchObject({ Code: 0 });
    expect(world.directory.byId(10003)!.mobile).toBe("+86-13900004001");

    // The number belongs to kenta02, so validation refuses it, but it has also proved that the
    // person holds that phone. The next two calls build on this.
    expect((await validated(device, "+86-13800010002", "bindmobile", 1004)).reply.Code).toBe(1302);
    const owner = await ucenter(device, "mobileUserInfo");
    expect(owner.Data).toMatchObject({ Username: "kenta02", CurrentUserName: "newbie03", Loot: true });
    // The code passed here comes from mobileUserInfo and not from the SMS; it stands for the
    // owner's proof and lets the number move.
    expect(
      await ucenter(device, "QuickBindMobile", { mobile: "+86-13800010002", msgcode: owner.Data.MsgCode }),
    ).toMatchObject({ Code: 0 });
    // A number belongs to one account at a time: the old owner is left with an empty one, and the
    // new owner's earlier number is replaced.
    expect(world.directory.byId(10002)!.mobile).toBe("");
    expect(world.directory.byId(10003)!.mobile).toBe("+86-13800010002");
  });

  it("signs in a bound social identity, registers an unbound one, and sees it unbound again", async () => {
    const device = freshDevice();
    const world = worldOf(device);
    // Sets the identity the device's SDK will report next. This openId is already bound to account
    // 10005, so the sign-in below finds that account.
    world.socialIdentities.set("wechat", {
      platform: "wechat",
      openId: "sim-wechat-openid-10005",
      nick: "W",
      headImg: "",
    });
    expect((await socialSignIn(device)).Data).toMatchObject({
      IsBind: true,
      UserId: 10005,
      Platform: "wechat",
    });

    world.socialIdentities.set("wechat", {
      platform: "wechat",
      openId: "wx-new-1",
      nick: "新微信",
      headImg: "",
    });
    // Without a bound account there is nobody to sign in, hence the empty ticket. The identity
    // itself is remembered for the operation that follows.
    expect((await socialSignIn(device)).Data).toMatchObject({ IsBind: false, ticket: "", Nick: "新微信" });
    // The parameters do not name the openId. The identity comes from the AppOauthUserToCache call
    // just before, so that order is required.
    const made = await ucenter(device, "OauthRegister", {
      skipAddRegInfo: true,
      alreadyBindMobile: true,
      source: "kanaro",
      randusername: true,
      userName: "新微信",
      version: "1.0",
    });
    expect(made).toMatchObject({ Code: 0, Data: { UserName: expect.any(String) } });
    const user = world.directory.bySocial("wechat", "wx-new-1")!;
    expect((await socialSignIn(device)).Data).toMatchObject({ IsBind: true, UserId: user.userId });
    // bySocial returns the directory's own record, not a copy, so deleting the key here is enough
    // for the next sign-in to find the identity unbound.
    delete user.social.wechat;
    expect((await socialSignIn(device)).Data).toMatchObject({ IsBind: false });
    // Binding it to an existing account by password.
    expect(
      await ucenter(device, "OauthBind", {
        isapp: true,
        userName: "kenta02",
        password: pwd("Kenta#0002"),
        imgcode: "",
        token: "",
        captchaVersion: 2,
      }),
    ).toMatchObject({
      Code: 0,
      Data: { UserId: 10002 },
    });
    expect(world.directory.byId(10002)!.social.wechat).toBe("wx-new-1");
    // An unbound identity whose phone belongs to an account ends bound to it after the owner's login.
    world.socialIdentities.set("wechat", { platform: "wechat", openId: "wx-new-2", nick: "N2", headImg: "" });
    // Three steps that depend on their order: the sign-in remembers the identity, the validation
    // proves the phone of account 10001, and loginByMobileToken signs in its owner and binds the
    // identity to it.
    expect((await socialSignIn(device)).Data.IsBind).toBe(false);
    expect((await validated(device, "+86-13800010001", "bindmobile", 1004)).reply.Code).toBe(1302);
    // The owner has no social identity yet; the new one is attached only by the login on the next
    // line.
    expect((await ucenter(device, "mobileUserInfo")).Data.Thirdparties).toEqual({});
    expect((await ucenter(device, "loginByMobileToken", { isApp: true })).Data.UserId).toBe(10001);
    expect(world.directory.byId(10001)!.social.wechat).toBe("wx-new-2");
    // A grant of the social SDK is used once.
    expect(await ucenter(device, "AppOauthUserToCache", { accesstoken: "social-forged" })).toMatchObject({
      Code: 1507,
    });
  });

  it("changes a password only after a verified reset", async () => {
    const device = freshDevice();
    // No reset has been verified on this device yet, so even a well-formed new password is refused
    // with 1503.
    expect(await ucenter(device, "UpdateUserPassword", { password: pwd("Kenta#new1") })).toMatchObject({
      Code: 1503,
    });
    await sendSms(device, "+86-13800010002", "reset");
    const found = await ucenter(device, "FindByMobile", {
      mobile: "+86-13800010002",
      msgCode: lastCode(device, "+86-13800010002"),
      mobileMsgType: 1000,
    });
    // toEqual allows nothing but the name in Data. The call also opens the way for the password
    // change that follows.
    expect(found.Data).toEqual({ UserName: "kenta02" });
    // This is the current password, refused with 2147. The refusal does not spend the verified
    // reset, as the next attempt succeeds without a new code.
    expect(await ucenter(device, "UpdateUserPassword", { password: pwd("Kenta#0002") })).toMatchObject({
      Code: 2147,
    });
    expect(await ucenter(device, "UpdateUserPassword", { password: pwd("Kenta#new1") })).toMatchObject({
      Code: 0,
    });
    // One verified reset allows one change; the success above used it up, and the login below
    // shows that the first new password stayed.
    expect(await ucenter(device, "UpdateUserPassword", { password: pwd("Kenta#new2") })).toMatchObject({
      Code: 1503,
    });
    expect(
      await ucenter(device, "Login", { username: "kenta02", password: pwd("Kenta#new1"), version: "1.0" }),
    ).toMatchObject({ Code: 0 });
  });

  it("mails a reset link to a known address", async () => {
    const device = freshDevice();
    const world = worldOf(device);
    const token = world.captchas.issue();
    const sent = await ucenter(device, "FindSendEmail", {
      email: "mail07@example.test",
      imgcode: world.captchas.draw(token),
      token,
      captchaVersion: 2,
    });
    expect(sent).toMatchObject({ Code: 0 });
    // The newest mail is the last in the outbox.
    expect(world.codes.outbox.at(-1)).toMatchObject({
      to: "mail07@example.test",
      link: expect.stringContaining("/service/resetbymail?key="),
    });
    // The second request gets its own captcha, so that it is refused for the unknown address with
    // 1502 and not for the picture with 1004.
    const other = world.captchas.issue();
    expect(
      await ucenter(device, "FindSendEmail", {
        email: "none@example.test",
        imgcode: world.captchas.draw(other),
        token: other,
      }),
    ).toMatchObject({ Code: 1502 });
  });
});

describe("bad input", () => {
  // The oversized nickname gets 1003, while one of 20 characters gets 2103 in a later test, so the
  // general size limit applies before the nickname rule. The last row is built with JSON.parse
  // because in an object literal "__proto__" would set the prototype instead of creating a key
  // that is sent.
  it.each<[string, string, Record<string, unknown>, number]>([
    ["an unknown action", "DropAllUsers", {}, 1005],
    ["a missing parameter", "Login", { username: "kenta02" }, 1003],
    ["a record where a text belongs", "Login", { username: { $ne: "" }, password: "x" }, 1003],
    ["an oversized value", "ChangeNickOrName", { nickName: "x".repeat(5000) }, 1003],
    ["a __proto__ key", "ChangeNickOrName", JSON.parse('{"nickName":"n","__proto__":{"frozen":true}}'), 1003],
  ])("%s (%s) gets a failure code and changes nothing", async (_what, action, params, code) => {
    const device = freshDevice();
    const world = worldOf(device);
    // Signed in first, so that ChangeNickOrName is refused for its input and not with 1001 for the
    // lack of a login.
    await smsLogin(device, "+86-13800010001");
    // The directory is compared as JSON text. The remember tokens are spread into an array because
    // a Set would be written as {} and hide a change.
    const before = JSON.stringify(
      world.directory.list().map((u) => ({ ...u, rememberTokens: [...u.rememberTokens] })),
    );
    const reply = await ucenter(device, action, params);
    expect(reply).toMatchObject({ Code: code, Message: expect.stringMatching(/.+/), Data: {} });
    expect(
      JSON.stringify(world.directory.list().map((u) => ({ ...u, rememberTokens: [...u.rememberTokens] }))),
    ).toBe(before);
    // A fresh object must not have the key either, which it would inherit if the input had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>).frozen).toBeUndefined();
  });
});

describe("the first-login steps", () => {
  it("set the first password and the basic information of the account an SMS login made, and nothing else", async () => {
    const device = freshDevice();
    const mobile = "+86-13900007001";
    const login = await smsLogin(device, mobile);
    expect(login.Data).toMatchObject({ isFirstLogin: true, HasSetPassword: false });
    // A complete, valid request; the refusals below each change one field, so the code can be put
    // down to that field.
    const first = { mobile, token: login.Data.token, source: "kanaro", password: pwd("First#7001") };
    // Another number, or no number or source, proves nothing.
    expect(await ucenter(device, "FirstLoginSetPwd", { ...first, mobile: "+86-13800010001" })).toMatchObject({
      Code: 1701,
    });
    expect(await ucenter(device, "FirstLoginSetPwd", { ...first, mobile: "" })).toMatchObject({ Code: 1003 });
    expect(await ucenter(device, "FirstLoginSetPwd", { ...first, source: "" })).toMatchObject({ Code: 1003 });
    // The token still works after the three refused attempts, so a failed call does not use it up.
    expect(await ucenter(device, "FirstLoginSetPwd", first)).toMatchObject({ Code: 0 });
    // A password once set is changed by a reset only.
    expect(await ucenter(device, "FirstLoginSetPwd", first)).toMatchObject({ Code: 1701 });
    // The session is signed in, but the account has a password now, so this way is closed as well,
    // with a code of its own.
    expect(await ucenter(device, "setNewPass", { password: pwd("Other#7001") })).toMatchObject({
      Code: 1007,
    });
    // Fetched once and checked again further down: it is the directory's live record, so later
    // changes show up on it.
    const user = worldOf(device).directory.byMobile(mobile)!;
    expect(worldOf(device).directory.checkPassword(user, "First#7001")).toBe(true);

    // An empty name counts as a missing parameter and gives 1003. A blank inside, 20 characters,
    // or markup characters break the nickname rule and give 2103.
    for (const [nickName, code] of [
      ["", 1003],
      ["两 个", 2103],
      ["x".repeat(20), 2103],
      ["<b>", 2103],
    ] as const)
      expect(await ucenter(device, "ChangeNickOrName", { nickName })).toMatchObject({ Code: code });
    expect(await ucenter(device, "ChangeNickOrName", { nickName: "新人", userName: "1abc" })).toMatchObject({
      Code: 1222,
    });
    // The nickname in the refused call was valid, yet it was not stored: both names are checked
    // before either is written, and the first-login state stays open.
    expect(user).toMatchObject({ nickname: "", firstLogin: true, hasSetBasic: false });
    // The module's rule allows Chinese user names.
    const basic = await ucenter(device, "ChangeNickOrName", { nickName: "新人", userName: "学习者甲乙" });
    expect(basic).toMatchObject({ Code: 0, Data: { ticket: expect.any(String), UserName: "学习者甲乙" } });
    // Storing the basic information ends the first login: firstLogin and hasSetBasic change
    // together with the names.
    expect(user).toMatchObject({
      nickname: "新人",
      userName: "学习者甲乙",
      firstLogin: false,
      hasSetBasic: true,
    });
  });

  it("without a login, nothing is changed", async () => {
    const device = freshDevice();
    // Two kinds of refusal: operations that need a signed-in user answer 1001, while
    // FirstLoginSetPwd asks for proof of the SMS login and answers 1701.
    for (const [action, params, code] of [
      ["ChangeNickOrName", { nickName: "新人" }, 1001],
      ["setNewPass", { password: pwd("Other#7001") }, 1001],
      [
        "FirstLoginSetPwd",
        { mobile: "+86-13900007002", token: "", source: "kanaro", password: pwd("A#123456b") },
        1701,
      ],
    ] as const)
      expect(await ucenter(device, action, params)).toMatchObject({ Code: code });
    // The refused call must not create an account for the number it names either.
    expect(worldOf(device).directory.byMobile("+86-13900007002")).toBeUndefined();
    expect(
      worldOf(device)
        .directory.list()
        .every((u) => u.nickname !== "新人"),
    ).toBe(true);
  });

  it("the second brand's pages reach the same service at the brand's domain", async () => {
    const device = freshDevice();
    const bx = (action: string, params: Record<string, unknown>) =>
      viaContainer(device, "/Handler/UCenter.json", params, action, "//pass.brivox.localhost:4173");
    // The code is requested at the usual host and used at the brand's, which works only if both
    // reach the same world of this device.
    await sendSms(device, "+86-13900007003", "mobilemsgpwd");
    const login = await bx("MobileMsgLogin", {
      mobile: "+86-13900007003",
      msgpwd: lastCode(device, "+86-13900007003"),
      isregister: true,
      source: "kanaro",
    });
    expect(login).toMatchObject({ Code: 0, Data: { isFirstLogin: true } });
    // Needs the session of the login above, so the sign-in also carries over between calls at the
    // brand's domain.
    expect(await bx("ChangeNickOrName", { nickName: "新人" })).toMatchObject({ Code: 0 });
  });
});
