// An SMS-code login that the account service interrupts with the four-digit question: through the real
// container, view table, screens, operation table and transport against the fake QXSDK. A wrong answer
// leaves the screen usable; the right one completes the login, which is remembered as an account login.
import { act, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { resetPassportSettings } from "../../runtime/core/settings";
import { ContextActions, LoginActions, createPassportStore } from "../../runtime/core/store";
import { fakeReply, installFakeQxsdk, type FakeCall, type FakeQxsdk } from "../../testing/fakeQxsdk";
import { renderKit } from "../../testing/renderKit";
import { createLoginFlowContainer } from "./LoginFlowContainer";
import { createLoginFlowServices } from "./services";
import { preloadLazyPieces } from "../../runtime/kit/lazyPiece";

// The steps past the first screens load their files on first use; these tests drive them right away.
beforeAll(() => preloadLazyPieces());

/**
 * The same id goes out in the login reply and in the question reply, so both speak of one
 * challenge.
 */
const EVENT = "ev-4242";
const PROFILE = { UserId: 10001, Username: "kana01", Avatar: "https://a/1.png", Mobile: "+86 13800000001" };
const LOGIN_RESULT = {
  ticket: "T-final",
  Cookie: "C-final",
  UserName: "kana01",
  UserId: 10001,
  Mobile: "+86 13800000001",
  HasSetPassword: true,
  isFirstLogin: false,
};

const request = (call: FakeCall) => call.params as { path: string; params: Record<string, unknown> };
/**
 * Names a request by its `action` parameter when that is a string, otherwise by the rest of its
 * path after the last "intraApi/". A path ending in "intraApi/challenge/answer" without an action
 * gives "challenge/answer"; a path without that marker stays whole and falls to the default reply
 * of `answer`.
 */
const nameOf = (call: FakeCall) => {
  const { path, params } = request(call);
  return typeof params.action === "string" ? params.action : path.replace(/^.*intraApi\//, "");
};
/**
 * Every service reply here carries Code 0. A refused challenge answer is therefore a successful
 * request whose data says `challengeSuccess: false`, not a transport or service error.
 */
const envelope = (data: unknown) => fakeReply.nested("success", { Code: 0, Message: "", Data: data });

/**
 * Both variables are read when a request arrives, not when the fake is installed, so a test may
 * replace `question` up to the moment it submits the login code.
 */
let answers = 0;
let question: Record<string, unknown> = {};
function answer(call: FakeCall) {
  switch (nameOf(call)) {
    case "MobileMsgLogin":
      return envelope({ shouldChallenge: true, challengeEventId: EVENT });
    case "challenge/question":
      return envelope({ ...question, challengeEventId: EVENT });
    case "challenge/answer":
      // The digits are not compared with anything: the first answer is refused and each later one
      // accepted. "1239" raises the count to 1 and fails, "0001" raises it to 2 and passes. What
      // was really typed is checked separately through `answered`.
      answers += 1;
      return envelope(
        answers === 1
          ? { challengeSuccess: false, challengeIsOver: false }
          : { challengeSuccess: true, challengeIsOver: true },
      );
    case "challenge/over":
      return envelope(LOGIN_RESULT);
    case "GetUserInfo":
      return envelope(PROFILE);
    default:
      // Requests without a case of their own still succeed, with empty data, so they do not stop
      // the journey.
      return envelope({});
  }
}

let sdk: FakeQxsdk;
beforeEach(() => {
  answers = 0;
  question = { challengeType: "MOBILE_MAKE_UP", challengeDetail: "138****0001" };
  resetPassportSettings();
  // Scrolling becomes a no-op for the test; `restoreAllMocks` puts the real function back
  // afterwards.
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
  sdk = installFakeQxsdk({
    answers: {
      network_request: answer,
      account_loginSuccess: fakeReply.ok({}),
      ui_loading: fakeReply.ok({}),
    },
  });
});
afterEach(() => {
  sdk.uninstall();
  vi.restoreAllMocks();
  resetPassportSettings();
});

/** The container on the SMS-code step of a phone login, the code typed and submitted. */
async function submitLoginCode() {
  // Store, services and container are new on each call, so one test's login state cannot reach the
  // next through them.
  const store = createPassportStore();
  const services = createLoginFlowServices({ sendLog: vi.fn(), reload: vi.fn() });
  const Container = createLoginFlowContainer({ services });
  store.dispatch(ContextActions.updateContext({ platform: "h5" }));
  store.dispatch(ContextActions.switchToFlow("login", "login", "QUICK_LOGIN"));
  // The step is entered directly instead of through the phone form, so the number that form would
  // have supplied has to be put in the store first.
  store.dispatch(
    LoginActions.updateMobile({
      mobile: "+86-13800000001",
      mobileCountryCode: { phoneCode: "86", countryCode: "CN" },
    }),
  );
  store.dispatch(ContextActions.switchToView("MOBILE_CAPTCHA"));
  const { user } = renderKit(
    <Provider store={store}>
      <Container />
    </Provider>,
  );

  // The reply to this code asks for a challenge, so the function returns with the login
  // interrupted. Each caller has to wait for the challenge screen itself.
  await user.type(screen.getByPlaceholderText("短信验证码"), "246810");
  await user.click(screen.getByRole("button", { name: "提交" }));
  return { store, user };
}

/**
 * The submitted answers in the order they were sent. Comparing the whole list also catches an
 * answer that was sent twice or not at all.
 */
const answered = () =>
  sdk
    .callsOf("network_request")
    .filter((call) => nameOf(call) === "challenge/answer")
    .map((call) => request(call).params.challengeAnswer);

it("a wrong four digits leave the screen usable, the right ones complete the interrupted SMS login", async () => {
  const { store, user } = await submitLoginCode();

  // The element is kept for the whole test. The later checks and the second round of typing use
  // this same reference, so they depend on the field staying mounted after a refusal.
  const field = (await screen.findByPlaceholderText("请输入手机号后四位")) as HTMLInputElement;
  expect(screen.getByText("手机号码：138****0001")).toBeTruthy();
  const next = () => screen.getByRole("button", { name: "下一步" });
  // Three digits must leave the button disabled; the "9" typed next is appended and makes the
  // four-digit answer "1239".
  await user.type(field, "123");
  expect(next().getAttribute("aria-disabled")).toBe("true");
  await user.type(field, "9");
  await user.click(next());

  expect(await screen.findByText("安全验证失败")).toBeTruthy();
  // The view must not move on after a refusal, and the loading flag must be cleared along with the
  // button's busy state, or the second attempt below could not be made from a usable screen.
  expect(store.getState().context).toMatchObject({ view: "CHALLENGE_MOBILE", isLoadToPage: false });
  expect(next().getAttribute("aria-busy")).toBeNull();
  expect(field.getAttribute("aria-invalid")).toBe("true");

  await user.clear(field);
  await user.type(field, "0001");
  await user.click(next());

  // Closing the window is taken as the end of the journey, so the recorded calls and the stored
  // account are read after it.
  await sdk.waitForCall("navigator_closeWindow");
  expect(answered()).toEqual(["1239", "0001"]);
  // Ticket and cookie come from the "challenge/over" reply, as the interrupted login reply held
  // neither. The platform is still "quick", although the account is stored with `tp` "acc".
  expect(sdk.lastCall("account_loginSuccess")?.params).toMatchObject({
    ticket: "T-final",
    cookie: "C-final",
    platform: "quick",
  });
  // After any challenge the account is remembered as an account login.
  expect(sdk.readEncrypted("loginUser")).toEqual([expect.objectContaining({ id: 10001, tp: "acc" })]);
  // Lets updates still pending after the close settle inside `act` before the teardown removes the
  // fake SDK.
  await act(async () => {});
});

it("a wrong SMS code of the challenge leaves the code panel usable, the right one completes the login", async () => {
  // Replaces the default set in `beforeEach`, and has to happen before the code is submitted,
  // because the question is requested as a result of that.
  question = { challengeType: "SMS", challengeDetail: "+86 138****0001" };
  const { store, user } = await submitLoginCode();
  // The wait is on the store's view because the login's code panel has the same placeholder and
  // button name; a query by text could find the old panel at once.
  await vi.waitFor(() => expect(store.getState().context.view).toBe("CHALLENGE_MOBILE_CAPTCHA"));
  expect(store.getState().context.sendtype).toBe("accountsafety");
  // The login's code panel leaves with the step transition.
  await vi.waitFor(() => expect(document.querySelectorAll(".qp-captcha-phone")).toHaveLength(1));
  // The country prefix is dropped for display: "+86 138****0001" is shown as "138****0001".
  expect(document.querySelector(".qp-captcha-phone")!.textContent).toBe("138****0001");

  const code = screen.getByPlaceholderText("短信验证码") as HTMLInputElement;
  await user.clear(code);
  await user.type(code, "111111");
  await user.click(screen.getByRole("button", { name: "提交" }));
  expect(await screen.findByText("动态码输入错误")).toBeTruthy();
  expect(store.getState().context.isLoadToPage).toBe(false);
  expect(screen.getByRole("button", { name: "提交" }).getAttribute("aria-busy")).toBeNull();

  // As in the four-digit case, the field reference from before the refusal is used again, so the
  // panel must not be rebuilt by the error.
  await user.clear(code);
  await user.type(code, "135790");
  await user.click(screen.getByRole("button", { name: "提交" }));
  await sdk.waitForCall("navigator_closeWindow");
  expect(answered()).toEqual(["111111", "135790"]);
  expect(sdk.readEncrypted("loginUser")).toEqual([expect.objectContaining({ id: 10001, tp: "acc" })]);
  await act(async () => {});
});
