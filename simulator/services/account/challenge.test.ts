// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { Device } from "../../devices";
import { CHALLENGE_ATTEMPTS } from "./challenge";
import { NO_REPLY, runOperation } from "./dispatch";
import {
  containerCallAnswered,
  encryptForSim,
  freshDevice,
  lastCode,
  sendSms,
  ucenter,
  viaContainer,
} from "./testing/kit";
import { worldOf } from "./world";

/**
 * Sends a challenge step by way of the container, so the tests cover that route as well as the
 * operation behind it.
 */
const challenge = (device: Device, op: string, params: Record<string, unknown>) =>
  viaContainer(device, `/intraApi/challenge/${op}`, params);
/**
 * Logs in to account 10006, whose plan asks MOBILE_MAKE_UP and then SMS. A correct password
 * therefore starts a challenge instead of finishing the login.
 */
const guardedLogin = (device: Device) =>
  ucenter(device, "Login", {
    username: "guarded06",
    password: encryptForSim("Guarded#0006"),
    version: "1.0",
  });

describe("security challenge", () => {
  it("asks the plan's questions in order and ends with the interrupted login's reply", async () => {
    const device = freshDevice();
    const start = await guardedLogin(device);
    expect(start).toEqual({
      Code: 0,
      Message: expect.any(String),
      Data: { shouldChallenge: true, challengeEventId: expect.any(String) },
    });
    const challengeEventId = start.Data.challengeEventId;
    // The password alone signs nobody in; the login's own reply is held back until challenge/over.
    expect(worldOf(device).session.account).toBeNull();

    expect((await challenge(device, "question", { challengeEventId })).Data).toEqual({
      challengeType: "MOBILE_MAKE_UP",
      challengeDetail: "+86 1380001****",
      challengeEventId,
    });
    // A wrong answer costs an attempt but leaves the index where it was, so the next answer is
    // still for the phone digits.
    expect((await challenge(device, "answer", { challengeEventId, challengeAnswer: "1234" })).Data).toEqual({
      challengeSuccess: false,
      challengeIsOver: false,
    });
    // The phone ends in 0006, the four digits the question hid. The index goes from 0 to 1 of 2,
    // so the challenge is not over.
    expect((await challenge(device, "answer", { challengeEventId, challengeAnswer: "0006" })).Data).toEqual({
      challengeSuccess: true,
      challengeIsOver: false,
    });
    // Asking for the result too early is refused with 1007 but keeps the challenge, so the
    // remaining question can still be answered.
    expect(await challenge(device, "over", { challengeEventId })).toMatchObject({ Code: 1007 });

    // Asking this question is what sends the code, so lastCode can only be read afterwards.
    const sms = await challenge(device, "question", { challengeEventId });
    expect(sms.Data).toMatchObject({ challengeType: "SMS", challengeDetail: "+86 138****0006" });
    // The code comes with the question; the page's resend to the phone the question showed waits its turn.
    const code = lastCode(device, "+86-13800010006");
    expect(worldOf(device).codes.inbox.at(-1)).toMatchObject({ sendType: "accountsafety", code });
    // The masked "+86 138****0006" is accepted as the challenged account's phone. The send is then
    // refused with 1401 because the question has just sent a code, and that first code stays valid
    // for the answer below.
    expect((await sendSms(device, sms.Data.challengeDetail, "accountsafety")).Code).toBe(1401);
    expect((await challenge(device, "answer", { challengeEventId, challengeAnswer: code })).Data).toEqual({
      challengeSuccess: true,
      challengeIsOver: true,
    });
    const over = await challenge(device, "over", { challengeEventId });
    expect(over.Data).toMatchObject({
      UserId: 10006,
      ticket: expect.any(String),
      Cookie: expect.any(String),
      RememberPwdToken: "",
    });
    expect(Object.keys(over.Data)).toContain("MobileBind");
    // The first challenge/over cleared the pending challenge, so its event id is now unknown and
    // the result can be fetched only once.
    expect(await challenge(device, "over", { challengeEventId })).toMatchObject({ Code: 1801 });
    // The container calls are logged, but the typed code must not appear there as the answer.
    expect(JSON.stringify(device.logEntries())).not.toContain(`"challengeAnswer":"${code}"`);
  });

  it("answers challenge/over in the casing of an interrupted SMS login", async () => {
    const device = freshDevice();
    // Set before the login, because the plan is copied into the challenge when it starts. With one
    // question, a single right answer finishes it.
    worldOf(device).directory.byId(10006)!.challengePlan = ["MOBILE_MAKE_UP"];
    await sendSms(device, "+86-13800010006", "mobilemsgpwd");
    const start = await ucenter(device, "MobileMsgLogin", {
      mobile: "+86-13800010006",
      msgpwd: lastCode(device, "+86-13800010006"),
      isregister: true,
      source: "kanaro",
    });
    const challengeEventId = start.Data.challengeEventId;
    // The question is not fetched first: an answer is checked against the plan's current index,
    // whether or not its question was asked.
    await challenge(device, "answer", { challengeEventId, challengeAnswer: "0006" });
    const over = await challenge(device, "over", { challengeEventId });
    // The reply is built by the interrupted operation, so these are the field names of
    // MobileMsgLogin and not those of the password login.
    expect(Object.keys(over.Data)).toEqual(
      expect.arrayContaining(["Avatar", "IsTarve", "isFirstLogin", "HasSetPassword"]),
    );
  });

  it("takes the replaced device that the container's device page reports", async () => {
    const device = freshDevice();
    worldOf(device).directory.byId(10006)!.challengePlan = ["DEVICE_REPLACE"];
    const challengeEventId = (await guardedLogin(device)).Data.challengeEventId;
    expect((await challenge(device, "question", { challengeEventId })).Data.challengeType).toBe(
      "DEVICE_REPLACE",
    );
    // The person replaces the old device on the container's device page.
    const [reply] = await containerCallAnswered(
      device,
      "account_openQXOAuth",
      { platform: "device-management", url: "x" },
      { kind: "device-management", choice: "TR-10006-old" },
    );
    const { replacedTracertNo } = (reply.data as any).data;
    expect(replacedTracertNo).toBe("TR-10006-old");
    expect(
      (await challenge(device, "answer", { challengeEventId, challengeAnswer: replacedTracertNo })).Data
        .challengeIsOver,
    ).toBe(true);
    expect((await challenge(device, "over", { challengeEventId })).Data.UserId).toBe(10006);
    // The chosen device is taken out of the list and the one logging in is added, so the account
    // still has one device.
    expect(worldOf(device).directory.byId(10006)!.devices).toEqual([`TR-${device.id}`]);
  });

  it("asks a question the pages cannot show, which no answer passes, not even a device of the account", async () => {
    const device = freshDevice();
    // No branch of challenge/answer handles this type, so no answer can be right, and its question
    // carries an empty detail.
    worldOf(device).directory.byId(10006)!.challengePlan = ["FACE_VERIFY"];
    const challengeEventId = (await guardedLogin(device)).Data.challengeEventId;
    expect((await challenge(device, "question", { challengeEventId })).Data).toEqual({
      challengeType: "FACE_VERIFY",
      challengeDetail: "",
      challengeEventId,
    });
    // TR-10006-old is a device of this account, but it passes only when the current question is
    // DEVICE_REPLACE.
    expect(
      (await challenge(device, "answer", { challengeEventId, challengeAnswer: "TR-10006-old" })).Data,
    ).toEqual({ challengeSuccess: false, challengeIsOver: false });
    expect(worldOf(device).directory.byId(10006)!.devices).toEqual(["TR-10006-old"]);
  });

  it("ends after the capped number of wrong answers, and refuses unknown events", async () => {
    const device = freshDevice();
    const challengeEventId = (await guardedLogin(device)).Data.challengeEventId;
    // With a cap of 5 the loop gives four wrong answers, each still answered with Code 0. The
    // fifth brings the attempts left to 0 and gets 1803. The account's own lock-out is checked
    // before that and would answer 1104, so it must not be reached within these five.
    for (let i = 1; i < CHALLENGE_ATTEMPTS; i++)
      expect((await challenge(device, "answer", { challengeEventId, challengeAnswer: "9999" })).Code).toBe(0);
    expect(await challenge(device, "answer", { challengeEventId, challengeAnswer: "9999" })).toMatchObject({
      Code: 1803,
    });
    // Running out of attempts removed the challenge, so even its correct event id is refused.
    expect(await challenge(device, "question", { challengeEventId })).toMatchObject({ Code: 1801 });
  });
});

describe("per-action switches", () => {
  it("fail with a chosen code and message, answer late, or not at all", async () => {
    const device = freshDevice();
    const world = worldOf(device);
    // The right password is used, so the failure can only come from the switch. The reply carries
    // the chosen code and message with empty Data.
    world.switches.set("Login", { fail: { code: 1306, message: "IP 已被限制" } });
    expect(await guardedLogin(device)).toEqual({ Code: 1306, Message: "IP 已被限制", Data: {} });
    world.switches.set("passinit", { noReply: true });
    // Called directly, because a withheld reply has no envelope to inspect; the operation returns
    // the NO_REPLY marker instead.
    expect(
      await runOperation("passinit", {}, { device, requestHost: "pass.lanchuan.localhost", signedIn: null }),
    ).toBe(NO_REPLY);
    // Removing the switch takes effect on the next call. Code 0 here means the challenge has
    // started again, not that the login is complete.
    world.switches.delete("Login");
    expect((await guardedLogin(device)).Code).toBe(0);
  });
});
