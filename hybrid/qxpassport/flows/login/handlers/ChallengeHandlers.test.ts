// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { selectLan } from "../../../runtime/core/lang";
import { LoginActions } from "../../../runtime/core/store";
import { createFlowFixture, type FlowFixture } from "../../../testing/loginFlowFixture";
import { challengeCallingCode } from "./ChallengeHandlers";
import { preloadLazyPieces } from "../../../runtime/kit/lazyPiece";

// The steps past the first screens load their files on first use; these tests drive them right away.
beforeAll(() => preloadLazyPieces());

vi.mock("../../../runtime/core/services/transformPassword", async (original) => {
  const actual = await original<typeof import("../../../runtime/core/services/transformPassword")>();
  return { ...actual, transformPassword: vi.fn(async (password: string) => `enc:${password}`) };
});

beforeEach(() => selectLan("zh-CN"));

const EVENT = "E-77";
const challenged = { shouldChallenge: true, challengeEventId: EVENT };
/** The login result that challenge/over hands to the interrupted step. */
const LOGIN_RESULT = {
  ticket: "T-final",
  Cookie: "C-final",
  UserName: "kana01",
  UserId: 10001,
  Mobile: "+86 13800000001",
  MobileBind: true,
  HasSetPassword: true,
  isFirstLogin: false,
};

const last = (f: FlowFixture, op: string) => {
  const list = f.sentOf(op);
  expect(list.length, `${op} sent`).toBeGreaterThan(0);
  return list[list.length - 1]!;
};
const context = (f: FlowFixture) => f.store.getState().context;
const slice = (f: FlowFixture) => f.store.getState().loginFlow;
const errorMessages = (f: FlowFixture) =>
  vi.mocked(f.services.showErrorMessage).mock.calls.map(([reply]) => (reply as { Message?: string }).Message);

/** Two interrupted logins: the password login and the SMS-code login, each up to the challenge reply. */
const logins = {
  password: {
    start: async (f: FlowFixture) => {
      f.goTo("login", "LOGIN_ACCOUNT");
      f.controller.onSubmit("login-account", { userName: "kana01", pwd: "secret1" });
      await vi.waitFor(() => expect(f.sentOf("login")).toHaveLength(1));
      f.sentOf("login")[0]!.succeed(challenged);
    },
    view: "LOGIN_ACCOUNT",
    key: "login-account",
    platform: "normal",
  },
  sms: {
    start: async (f: FlowFixture) => {
      f.goTo("login", "MOBILE_CAPTCHA");
      f.store.dispatch(
        LoginActions.updateMobile({
          mobile: "+86-13800000001",
          mobileCountryCode: { phoneCode: "86", countryCode: "CN" },
        }),
      );
      f.controller.onSubmit("mobile-captcha", "246810");
      expect(context(f).loginType).toBe("mob");
      f.sentOf("msgLogin")[0]!.succeed(challenged);
    },
    view: "MOBILE_CAPTCHA",
    key: "mobile-captcha",
    platform: "quick",
  },
};

/** Each question type: what it asks, how the user answers it right, and the step it shows. */
const questions = {
  MOBILE_MAKE_UP: {
    question: { challengeType: "MOBILE_MAKE_UP", challengeDetail: "138****0001" },
    step: "CHALLENGE_MOBILE",
    answer: (f: FlowFixture) => {
      f.controller.onSubmit("challenge-mob", "0001");
      const sent = last(f, "challengeMobile");
      expect(sent.params).toMatchObject({ challengeAnswer: "0001", challengeEventId: EVENT });
      expect(context(f).sendtype).toBe("accountsafety");
      return sent;
    },
  },
  SMS: {
    question: { challengeType: "SMS", challengeDetail: "+86 138****0001" },
    step: "CHALLENGE_MOBILE_CAPTCHA",
    answer: (f: FlowFixture) => {
      // The code panel's resend asks for a safety message to the question's phone.
      expect(context(f).sendtype).toBe("accountsafety");
      expect(slice(f)).toMatchObject({ mobile: "+86 138****0001", mobileCountryCode: { phoneCode: "86" } });
      f.controller.onSubmit("challenge-mobile-captcha", "135790");
      const sent = last(f, "challengeSMS");
      expect(sent.params).toMatchObject({ challengeAnswer: "135790", challengeEventId: EVENT });
      return sent;
    },
  },
  DEVICE_REPLACE: {
    question: { challengeType: "DEVICE_REPLACE", challengeEventId: EVENT },
    step: "DEVICE_MANAGEMENT",
    answer: (f: FlowFixture) => {
      const page = f.native.find((call) => call.name === "account_openQXOAuth")!;
      expect(page.params).toEqual({
        platform: "device-management",
        url: `//pass.lanchuan.localhost:4173/device?id=${EVENT}`,
      });
      expect(context(f).isLoadToPage).toBe(false);
      page.succeed({ oauthUserDomain: "deviceManagement", replacedTracertNo: "TR-2" });
      expect(context(f).isLoad).toBe(true);
      const sent = last(f, "challengeAnswer");
      expect(sent.params).toMatchObject({ challengeEventId: EVENT, challengeAnswer: "TR-2" });
      return sent;
    },
  },
};

type LoginName = keyof typeof logins;
type QuestionName = keyof typeof questions;

async function challengedLogin(name: LoginName, settings: Record<string, unknown> = {}) {
  const f = createFlowFixture({ settings: { source: "kana-app", save_account: false, ...settings } });
  f.controller.start();
  await logins[name].start(f);
  expect(context(f)).toMatchObject({ subFlow: "challenge", view: logins[name].view });
  return f;
}

function ask(f: FlowFixture, type: QuestionName) {
  last(f, "challengeQuestion").succeed(questions[type].question);
  expect(context(f)).toMatchObject({ subFlow: "challenge", view: questions[type].step, challengeType: type });
}

function finish(f: FlowFixture) {
  last(f, "challengeOver").succeed(LOGIN_RESULT);
}

describe("a login interrupted by a challenge", () => {
  const cases = (Object.keys(logins) as LoginName[]).flatMap((login) =>
    (Object.keys(questions) as QuestionName[]).map((type) => [login, type] as const),
  );

  it.each(cases)("after the %s login, a %s question answered right completes it", async (login, type) => {
    const f = await challengedLogin(login);
    ask(f, type);
    questions[type].answer(f).succeed({ challengeSuccess: true, challengeIsOver: true });
    expect(last(f, "challengeOver").params).toMatchObject({ challengeEventId: EVENT });
    finish(f);

    // The replayed success went through the interrupted step's own rules, then on to the hand-over.
    expect(context(f)).toMatchObject({ subFlow: "login-success", view: "LOGIN_SUCCESS", loginType: "acc" });
    expect(context(f).isLoad).toBe(false);
    expect(slice(f)).toMatchObject({ ticket: "T-final", cookie: "C-final" });
    f.controller.onSubmit("login-success");
    const handOver = f.native.find((call) => call.name === "account_loginSuccess")!;
    expect(handOver.params).toMatchObject({
      ticket: "T-final",
      cookie: "C-final",
      platform: logins[login].platform,
    });
  });

  it("after a device replacement the flow comes back to the device step before the replay moves on", async () => {
    const f = await challengedLogin("password");
    ask(f, "DEVICE_REPLACE");
    expect(context(f).challengeBrokenFlow).toEqual({
      subFlow: "login",
      view: "DEVICE_MANAGEMENT",
      flowId: "login-account",
    });
    const views: string[] = [];
    f.store.subscribe(() => views.push(`${context(f).subFlow}/${context(f).view}`));
    questions.DEVICE_REPLACE.answer(f).succeed({ challengeSuccess: true, challengeIsOver: true });
    finish(f);
    expect(views).toContain("login/DEVICE_MANAGEMENT");
    expect(context(f).view).toBe("LOGIN_SUCCESS");
  });

  it("asks the next question while the challenge is not over, also of another type", async () => {
    const f = await challengedLogin("sms");
    ask(f, "MOBILE_MAKE_UP");
    questions.MOBILE_MAKE_UP.answer(f).succeed({ challengeSuccess: true, challengeIsOver: false });
    expect(f.sentOf("challengeQuestion")).toHaveLength(2);
    expect(f.sentOf("challengeOver")).toHaveLength(0);
    ask(f, "SMS");
    questions.SMS.answer(f).succeed({ challengeSuccess: true, challengeIsOver: true });
    finish(f);
    expect(context(f)).toMatchObject({ view: "LOGIN_SUCCESS", loginType: "acc" });
  });

  it.each([
    ["without a type", { challengeDetail: "x" }],
    ["of an unknown type", { challengeType: "FACE", challengeDetail: "x" }],
  ])("a later question %s changes no step and leaves the screen usable", async (_name, reply) => {
    const f = await challengedLogin("password");
    ask(f, "MOBILE_MAKE_UP");
    questions.MOBILE_MAKE_UP.answer(f).succeed({ challengeSuccess: true, challengeIsOver: false });
    expect(context(f).isLoadToPage).toBe(true);
    last(f, "challengeQuestion").succeed(reply);
    expect(context(f)).toMatchObject({ subFlow: "challenge", view: "CHALLENGE_MOBILE", isLoadToPage: false });
  });
});

describe("wrong answers", () => {
  it.each([
    ["four digits", "MOBILE_MAKE_UP", "challengeMobile", "mobileValid", {}, "安全验证失败"],
    ["four digits", "MOBILE_MAKE_UP", "challengeMobile", "mobileValid", { Message: "号码不符" }, "号码不符"],
    ["SMS code", "SMS", "challengeSMS", "smsCaptchaValid", {}, "动态码输入错误"],
    ["SMS code", "SMS", "challengeSMS", "smsCaptchaValid", { message: "已过期" }, "已过期"],
  ] as const)(
    "a wrong %s leaves the screen usable with a message (%j)",
    async (_name, type, op, field, extra, message) => {
      const f = await challengedLogin("password");
      ask(f, type);
      questions[type].answer(f).succeed({ challengeSuccess: false, challengeIsOver: false, ...extra });
      expect(context(f)).toMatchObject({ view: questions[type].step, isLoadToPage: false, isLoad: false });
      expect(slice(f).toast).toBe(message);
      expect(slice(f)[field]).toBe(false);
      expect(f.sentOf("challengeOver")).toHaveLength(0);
      // Another try is sent.
      questions[type].answer(f);
      expect(f.sentOf(op)).toHaveLength(2);
    },
  );

  it("a device answer judged wrong closes the overlay and says so", async () => {
    const f = await challengedLogin("password");
    ask(f, "DEVICE_REPLACE");
    questions.DEVICE_REPLACE.answer(f).succeed({ challengeSuccess: false });
    expect(context(f)).toMatchObject({ view: "DEVICE_MANAGEMENT", isLoad: false, toast: "安全验证失败" });
  });
});

describe("failures", () => {
  it("the first question failing goes back to the login screen, which submits again", async () => {
    const f = await challengedLogin("password");
    last(f, "challengeQuestion").fail({ Code: 9, Message: "服务忙" });
    expect(context(f)).toMatchObject({ subFlow: "login", view: "LOGIN_ACCOUNT", isLoadToPage: false });
    expect(errorMessages(f)).toEqual(["服务忙"]);
    f.controller.onSubmit("login-account", { userName: "kana01", pwd: "secret1" });
    await vi.waitFor(() => expect(f.sentOf("login")).toHaveLength(2));
  });

  it.each([
    ["device answer", (f: FlowFixture) => last(f, "challengeAnswer").fail({ Code: 5, Message: "x" })],
    [
      "challenge/over",
      (f: FlowFixture) => {
        last(f, "challengeAnswer").succeed({ challengeSuccess: true, challengeIsOver: true });
        last(f, "challengeOver").fail({ Code: 5, Message: "x" });
      },
    ],
  ])("a failed %s leaves no overlay up and the device step usable", async (_name, failIt) => {
    const f = await challengedLogin("password");
    ask(f, "DEVICE_REPLACE");
    f.native[0]!.succeed({ oauthUserDomain: "deviceManagement", replacedTracertNo: "TR-2" });
    failIt(f);
    expect(context(f)).toMatchObject({ view: "DEVICE_MANAGEMENT", isLoad: false, isLoadToPage: false });
    expect(errorMessages(f)).toEqual(["x"]);
    f.controller.onSubmit("device_management");
    expect(f.native.filter((call) => call.name === "account_openQXOAuth")).toHaveLength(2);
  });

  it("a device page that fails to open shows the error and can be opened again", async () => {
    const f = await challengedLogin("sms");
    ask(f, "DEVICE_REPLACE");
    f.native[0]!.fail({ status: -1, message: "not defined" });
    expect(context(f)).toMatchObject({ view: "DEVICE_MANAGEMENT", isLoad: false, isLoadToPage: false });
    expect(vi.mocked(f.services.showErrorMessage)).toHaveBeenCalledTimes(1);
    f.controller.onSubmit("device_management");
    expect(f.native.map((call) => call.name)).toEqual(["account_openQXOAuth", "account_openQXOAuth"]);
  });
});

describe("leaving the device page", () => {
  it("runs the back action twice: social record and server state cleared, the login abandoned", async () => {
    const f = createFlowFixture();
    f.controller.start();
    f.goTo("login", "QUICK_LOGIN");
    await logins.password.start(f);
    ask(f, "DEVICE_REPLACE");
    f.native[0]!.succeed({ oauthUserDomain: "other" });
    expect(vi.mocked(f.services.fire).mock.calls.filter(([name]) => name === "ReturnClick")).toHaveLength(2);
    expect(f.sentOf("clearSession")).toHaveLength(2);
    expect(f.sentOf("challengeAnswer")).toHaveLength(0);
    // Back past the interrupted password step to the first screen, and from there out of the window.
    expect(context(f)).toMatchObject({ subFlow: "login", view: "QUICK_LOGIN", isLoad: false, retry: false });
    expect(vi.mocked(f.services.invokeOriginally).mock.calls).toEqual([["navigator_closeWindow"]]);
  });

  it("closes the window when there is nowhere to go back to", async () => {
    const f = createFlowFixture();
    f.controller.start();
    f.store.dispatch(LoginActions.updateContext({ challengeEventId: EVENT, History: [] }));
    f.goTo("challenge", "DEVICE_MANAGEMENT");
    f.store.dispatch(LoginActions.updateContext({ History: [] }));
    f.controller.onSubmit("device_management");
    f.native[0]!.succeed({});
    expect(vi.mocked(f.services.invokeOriginally).mock.calls).toEqual([
      ["navigator_closeWindow"],
      ["navigator_closeWindow"],
    ]);
  });
});

describe("the device page address", () => {
  it("takes the second brand's main domain and escapes the event id", async () => {
    const f = createFlowFixture({ settings: { userDomain: "bx", API_SLD: "https://pass" } });
    f.goTo("challenge", "DEVICE_MANAGEMENT");
    f.store.dispatch(LoginActions.updateContext({ challengeEventId: "a&b=c" }));
    f.controller.onSubmit("device_management");
    expect(f.native[0]!.params.url).toBe("https://pass.brivox.localhost:4173/device?id=a%26b%3Dc");
  });
});

describe("calling code of an SMS question", () => {
  it.each([
    ["+86 138****0001", "86"],
    ["+1 5550100", "1"],
    ["13800000001", "86"],
    ["+ 138", "86"],
    [undefined, "86"],
  ])("%j gives %s", (detail, code) => {
    expect(challengeCallingCode(detail)).toBe(code);
  });
});
