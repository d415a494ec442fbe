/*
 * Tests the password login and the remembered-account screen at two levels. Direct renders pass
 * hand-made props and check what reaches the `onSubmit`, `fire` and `onViewLink` spies. Flow tests
 * use a fixture with a store and controller, press the buttons, then answer the recorded requests
 * by hand and look at the redrawn screen. Both levels share the one `PassportSettings` object,
 * which tests change in place, so it is reset around every test. A setting, or a password kept for
 * prefilling, has to be in place before the screen is rendered.
 */
import type { ComponentProps } from "react";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showErrorMessage } from "../../../runtime/core/request/ErrorHandler";
import { PassportSettings, resetPassportSettings } from "../../../runtime/core/settings";
import { keepPrefillPassword } from "../../../runtime/core/settings/prefill";
import { ContextActions, LoginActions } from "../../../runtime/core/store";
import { usePassportSelector } from "../../../runtime/kit/storeHooks";
import { createFlowFixture, type FlowFixture } from "../../../testing/loginFlowFixture";
import { renderKit } from "../../../testing/renderKit";
import { screenProps } from "../../../testing/screenProps";
import type { LoginFlowController } from "../LoginFlowController";
import { AccountLoginView } from "./AccountLoginView";
import { LoginChangeView } from "./LoginChangeView";
import { currentStep, getView } from "./LoginViewTable";

const noop = () => {};

/**
 * Makes new spies on every call, so call counts do not carry over between renders. The overrides
 * are spread last and win over the defaults.
 */
const common = (overrides: Record<string, unknown> = {}) => ({
  ...screenProps("login-account"),
  // The test's settings object, put back to the defaults before each test.
  settings: PassportSettings,
  fire: vi.fn(),
  hideFieldError: vi.fn(),
  captchaUrl: "",
  getImg: noop,
  onViewLink: vi.fn(),
  onSubmit: vi.fn(),
  ...overrides,
});

const loginButton = () => screen.getByRole("button", { name: "登录" });
/**
 * Reads the ARIA attribute rather than the DOM `disabled` property. A missing attribute counts as
 * enabled.
 */
const isDisabled = (button: HTMLElement) => button.getAttribute("aria-disabled") === "true";
const nameField = () => document.getElementById("nameInput") as HTMLInputElement;
const pwdField = () => screen.getByPlaceholderText("请输入密码") as HTMLInputElement;
const passField = () => document.getElementById("passInput") as HTMLInputElement;
const eyeButton = () => document.querySelector(".qp-input-eye");
/**
 * Walks up from the input to the nearest element whose class holds `qp-input-container-`; the
 * error mark is a class on that frame, not on the input itself.
 */
const fieldFrame = (input: HTMLElement) => input.closest("[class*='qp-input-container-']")!;

beforeEach(() => resetPassportSettings());
afterEach(() => {
  // Done here rather than inside the test that fakes the timers, so that a failed assertion there
  // cannot leave later tests waiting on a clock that stands still.
  vi.useRealTimers();
  resetPassportSettings();
});

describe("account login screen", () => {
  // Turns the captcha off after the common props, then spreads the overrides a second time so that
  // a test can still turn it on. The returned `props` hold the spies to assert on.
  const renderAccount = (overrides: Record<string, unknown> = {}) => {
    const props = { isRememberPwd: true, setIsRememberPwd: vi.fn(), isChina: true, ...common(overrides) };
    return {
      props,
      ...renderKit(
        <AccountLoginView
          {...(props as unknown as ComponentProps<typeof AccountLoginView>)}
          captchaVisible={false}
          {...overrides}
        />,
      ),
    };
  };

  it("submits the raw typed texts, and nothing while a field is blank", async () => {
    const { props, user } = renderAccount();
    const { fire } = props;
    // The screen's own focus of the name field comes after a delay; typing before it could lose keys to it.
    await waitFor(() => expect(document.activeElement).toBe(nameField()), { timeout: 3000 });
    // Three spaces in each field and Enter cover both ways to submit: the button must be disabled,
    // and the key must not get past the same check.
    await user.type(nameField(), "   ");
    await user.type(passField(), "   {Enter}");
    expect(isDisabled(loginButton())).toBe(true);
    expect(props.onSubmit).not.toHaveBeenCalled();
    // Cleared first, because typing appends: without this the name would be "   learner" and the
    // exact match below would fail.
    await user.clear(nameField());
    await user.type(nameField(), "learner");
    await user.clear(passField());
    await user.type(passField(), "Secret#1");
    expect(isDisabled(loginButton())).toBe(false);
    await user.click(loginButton());
    // The whole object is compared: the texts go out as typed, and `imgCaptcha` is an empty
    // string, not a missing key, when no captcha is shown.
    expect(props.onSubmit).toHaveBeenCalledWith({
      userName: "learner",
      pwd: "Secret#1",
      imgCaptcha: "",
      isRememberPwd: true,
    });
    expect(fire).toHaveBeenCalledWith("SubAccount");
  });

  // Renders the view directly because `renderAccount` passes `captchaVisible={false}`, while this
  // case is about leaving the prop out. Name "u" and password "p" are not enough; the button is
  // enabled only after "ab12" is typed.
  it("shows the captcha unless told otherwise, and waits for it", async () => {
    const props = { isRememberPwd: false, setIsRememberPwd: noop, isChina: true, ...common() };
    const { user } = renderKit(
      <AccountLoginView {...(props as unknown as ComponentProps<typeof AccountLoginView>)} />,
    );
    expect(screen.getByPlaceholderText("请输入图片验证码")).toBeTruthy();
    await user.type(nameField(), "u");
    await user.type(passField(), "p");
    expect(isDisabled(loginButton())).toBe(true);
    await user.type(screen.getByPlaceholderText("请输入图片验证码"), "ab12");
    expect(isDisabled(loginButton())).toBe(false);
  });

  it("offers remember-password only when saving is on, and reports the new state", async () => {
    const { props, user, unmount } = renderAccount();
    await user.click(screen.getByLabelText("记住密码"));
    // The box starts ticked, as `renderAccount` passes `isRememberPwd: true`, so one click must
    // report false.
    expect(props.setIsRememberPwd).toHaveBeenCalledWith(false);
    // The first screen has to go before the second render, or its checkbox would still be found by
    // the final query.
    unmount();
    PassportSettings.show_savepwd = false;
    renderAccount();
    expect(screen.queryByLabelText("记住密码")).toBeNull();
  });

  it("focuses the user name 800 ms after it shows", () => {
    // Must come before the render, so that the delay is started on the fake clock that the test
    // moves forward.
    vi.useFakeTimers();
    renderAccount();
    expect(document.activeElement).not.toBe(nameField());
    act(() => vi.advanceTimersByTime(800));
    expect(document.activeElement).toBe(nameField());
  });
});

/** The login flow's current screen, drawn from the view table as the flow container draws it. */
function FlowScreen({ controller }: { controller: LoginFlowController }) {
  const context = usePassportSelector((state) => state.context);
  // The value is not used; the call subscribes this component to the `loginFlow` slice. `getView`
  // reads from the controller, so without the subscription a change there, such as a new toast,
  // would not redraw the screen.
  usePassportSelector((state) => state.loginFlow);
  // Covers state the controller holds outside the store. The snapshot function is passed twice
  // because the third argument is the server-side one.
  useSyncExternalStore(controller.subscribeState, controller.getStateSnapshot, controller.getStateSnapshot);
  // `currentStep` may give nothing for a view, in which case the table is asked for an empty name.
  return <>{getView(controller, currentStep(context.view)?.view ?? "")}</>;
}

/**
 * Uses the real `showErrorMessage` and the shared settings object, so an error code runs through
 * the real handling up to the text on screen. The controller is not started yet, which lets a test
 * dispatch more state before `renderFlow`.
 */
function flowAt(view: string): FlowFixture {
  const f = createFlowFixture({ services: { showErrorMessage, settings: PassportSettings } });
  f.store.dispatch(ContextActions.updateContext({ platform: "h5" }));
  f.goTo("login", view);
  return f;
}

function renderFlow(f: FlowFixture) {
  f.controller.start();
  return renderKit(
    <Provider store={f.store}>
      <FlowScreen controller={f.controller} />
    </Provider>,
  );
}

/**
 * The password login's request is not assumed to be out right after the click, so this polls until
 * exactly one request of that operation is recorded. The returned record is then answered by the
 * test with `fail` or `succeed`.
 */
async function waitForSent(f: FlowFixture, op: string) {
  await vi.waitFor(() => expect(f.sentOf(op)).toHaveLength(1));
  return f.sentOf(op)[0]!;
}

describe("account login through the flow", () => {
  it("a wrong user name or password (1102) marks both fields until the user types", async () => {
    const f = flowAt("LOGIN_ACCOUNT");
    const { user } = renderFlow(f);
    await user.type(nameField(), "learner");
    await user.type(passField(), "wrong");
    await user.click(loginButton());
    const login = await waitForSent(f, "login");
    // Only checks that the typed password does not go into the request as it stands.
    expect(login.params.password).not.toBe("wrong");
    // Wrapped in `act` so that the store change and the redraw it causes are finished before the
    // assertions that follow.
    act(() => login.fail({ Code: 1102, Message: "bad", jsMessage: { action: "Login" } }));
    expect(fieldFrame(nameField()).className).toContain("qp-input-container-err");
    expect(fieldFrame(passField()).className).toContain("qp-input-container-err");
    expect(screen.getByText("用户名或密码错误")).toBeTruthy();
    // One key in the password field has to clear the mark on the name field too, since one error
    // covers both.
    await user.type(passField(), "x");
    expect(fieldFrame(nameField()).className).not.toContain("qp-input-container-err");
    expect(fieldFrame(passField()).className).not.toContain("qp-input-container-err");
  });

  it("a captcha demand (1004) while none is shown brings the captcha, without a toast", async () => {
    const f = flowAt("LOGIN_ACCOUNT");
    // Sets the starting point with no captcha demanded, so the field found after the failure can
    // only come from the 1004 answer.
    f.store.dispatch(ContextActions.needCaptcha({ Default: false, Sms: false }));
    const { user } = renderFlow(f);
    expect(screen.queryByPlaceholderText("请输入图片验证码")).toBeNull();
    await user.type(nameField(), "learner");
    await user.type(passField(), "pw");
    await user.click(loginButton());
    const login = await waitForSent(f, "login");
    act(() => login.fail({ Code: 1004, Message: "need captcha" }));
    expect(screen.getByPlaceholderText("请输入图片验证码")).toBeTruthy();
    // Checked in the store and in the page: the message must be neither kept for later nor drawn.
    expect(f.store.getState().loginFlow.toast).toBe("");
    expect(document.querySelector(".qp-toast")).toBeNull();
  });
});

/**
 * The id is a number here, while some tests store the token or the previous user under the string
 * "123". Both forms must match the same account.
 */
const ACCOUNT = { id: 123, tp: "acc", val: "learner", img: "" };
const PHONE_ACCOUNT = { id: 5, tp: "mob", val: "+86-13800138000", img: "" };

describe("remembered-account screen", () => {
  // `deletePwd` stays at 1 throughout, so no dropped token is signalled and a field that empties
  // does so through the user's own action. Overrides come last and can change that or the captcha
  // flags.
  const renderChange = (loginUser: unknown[], overrides: Record<string, unknown> = {}) => {
    const props = {
      ...common({ flowId: "login-change" }),
      loginUser,
      captchaVisible: false,
      smsNeedCaptcha: false,
      deletePwd: 1,
      ...overrides,
    };
    return {
      props,
      ...renderKit(<LoginChangeView {...(props as unknown as ComponentProps<typeof LoginChangeView>)} />),
    };
  };
  it("a saved token shows as ****** with no eye, logs in at once with the token, never on the page", async () => {
    PassportSettings.loginUserPwd = [{ id: "123", pwdToken: "tok-secret" }];
    const { props, user, container } = renderChange([ACCOUNT]);
    expect(pwdField().value).toBe("******");
    expect(eyeButton()).toBeNull();
    // The six stars are a fixed mask, not the length of the ten-character token. Searching the
    // whole markup also rules out the token sitting in an attribute.
    expect(container.innerHTML).not.toContain("tok-secret");
    expect(isDisabled(loginButton())).toBe(false);
    await user.click(loginButton());
    // `loginType` tells the receiver that `pwd` holds a token here and not a typed password.
    expect(props.onSubmit).toHaveBeenCalledWith({
      tp: "acc",
      val: "learner",
      pwd: "tok-secret",
      isSavePwd: true,
      loginType: "pwdToken",
    });
  });

  it("focusing the field discards the token: empty, the eye back, a typed password goes as typed", async () => {
    PassportSettings.loginUserPwd = [{ id: 123, pwdToken: "tok-secret" }];
    const { props, user } = renderChange([ACCOUNT]);
    // The click brings focus, and focus alone drops the token before any key is pressed. From then
    // on the submit carries `loginType: "pwd"` and `isSavePwd: false`.
    await user.click(pwdField());
    expect(pwdField().value).toBe("");
    expect(isDisabled(loginButton())).toBe(true);
    expect(eyeButton()).not.toBeNull();
    await user.type(pwdField(), "New#pass{Enter}");
    expect(props.onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ pwd: "New#pass", loginType: "pwd", isSavePwd: false }),
    );
  });

  it("the host app's previous password, kept aside at start-up, prefills once: masked, no eye, gone on focus", async () => {
    PassportSettings.previous_user_info = { uid: "123", username: "learner" };
    keepPrefillPassword("host-pass");
    const first = renderChange([ACCOUNT]);
    expect(pwdField().value).toBe("******");
    expect(eyeButton()).toBeNull();
    expect(first.container.innerHTML).not.toContain("host-pass");
    // Logging in does not use up the prefilled password by itself; the field is cleared only by
    // the focus that comes next.
    await first.user.click(loginButton());
    expect(first.props.onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ pwd: "host-pass", loginType: "pwd", isSavePwd: false }),
    );
    fireEvent.focus(pwdField());
    expect(pwdField().value).toBe("");
    expect(isDisabled(loginButton())).toBe(true);
    // Cleared, it does not come back: neither on a new selection nor on the next screen.
    fireEvent.blur(pwdField());
    // `previous_user_info` still names the same user for the second render, so the empty field
    // shows that the kept password itself is gone.
    first.unmount();
    renderChange([ACCOUNT]);
    expect(pwdField().value).toBe("");
    expect(isDisabled(loginButton())).toBe(true);
  });

  it("the host app's previous password fills only the account of its user id, and the first key clears it", async () => {
    PassportSettings.previous_user_info = { uid: "456", username: "other" };
    keepPrefillPassword("host-pass");
    const other = { ...ACCOUNT, id: 456, val: "other" };
    const { props, user } = renderChange([ACCOUNT, other]);
    // The first account is chosen at the start and its id 123 is not "456", so nothing is filled
    // in. Choosing the second account makes the ids match and the mask appears.
    expect(pwdField().value).toBe("");
    await user.click(screen.getByRole("option", { name: "other" }));
    expect(pwdField().value).toBe("******");
    // Changes the value without a focus event, to reach the case where a key arrives while the
    // mask still stands. The result must be empty and not "******x", or the stars would be sent as
    // part of a password.
    fireEvent.change(pwdField(), { target: { value: "******x" } });
    expect(pwdField().value).toBe("");
    await user.type(pwdField(), "Typed#123{Enter}");
    expect(props.onSubmit).toHaveBeenCalledWith(expect.objectContaining({ val: "other", pwd: "Typed#123" }));
  });

  // The same stored token that gives ****** in the first test must have no effect here, so the
  // field stays empty and the button waits for a typed password.
  it("with saving off a saved token is ignored", () => {
    PassportSettings.show_savepwd = false;
    PassportSettings.loginUserPwd = [{ id: 123, pwdToken: "tok" }];
    renderChange([ACCOUNT]);
    expect(pwdField().value).toBe("");
    expect(isDisabled(loginButton())).toBe(true);
  });

  it("a phone account has no password field and logs in at once; the captcha when SMS needs one", async () => {
    const { props, user, unmount } = renderChange([PHONE_ACCOUNT]);
    expect(screen.queryByPlaceholderText("请输入密码")).toBeNull();
    await user.click(loginButton());
    // `imgCode` is sent as an empty string when no captcha is needed. A phone account sends
    // neither `pwd` nor `loginType`.
    expect(props.onSubmit).toHaveBeenCalledWith({ tp: "mob", val: PHONE_ACCOUNT.val, imgCode: "" });
    unmount();
    // `captchaVisible` stays false in this render too, so for a phone account `smsNeedCaptcha`
    // alone brings up the captcha field.
    const withCaptcha = renderChange([PHONE_ACCOUNT], { smsNeedCaptcha: true });
    expect(isDisabled(loginButton())).toBe(true);
    await withCaptcha.user.type(screen.getByPlaceholderText("请输入图片验证码"), "ab12{Enter}");
    expect(withCaptcha.props.onSubmit).toHaveBeenCalledWith({
      tp: "mob",
      val: PHONE_ACCOUNT.val,
      imgCode: "ab12",
    });
  });

  it("names holding markup are shown as text", () => {
    renderChange([{ ...ACCOUNT, val: "<b>bold</b><img src=x>" }]);
    // Finds the literal tags as text; the query after it makes sure that no real elements were
    // built from them.
    expect(screen.getByText("<b>bold</b><img src=x>")).toBeTruthy();
    expect(document.querySelector(".qp-select-user b, .qp-select-user img[src='x']")).toBeNull();
  });

  it("switching account links to the quick login", async () => {
    const { props, user } = renderChange([ACCOUNT]);
    await user.click(screen.getByRole("button", { name: "切换帐号" }));
    expect(props.onViewLink).toHaveBeenCalledWith("quickLogin");
  });
});

describe("remembered accounts through the flow", () => {
  it("a rejected token (1014) leaves storage and the field empties", async () => {
    // The second entry is there to show that only the rejected account's token is removed, with
    // the token of id 9 left in place.
    PassportSettings.loginUserPwd = [
      { id: 123, pwdToken: "tok-secret" },
      { id: 9, pwdToken: "other" },
    ];
    const f = flowAt("LOGIN_CHANGE");
    f.store.dispatch(LoginActions.updateContext({ loginUser: [ACCOUNT] }));
    const { user } = renderFlow(f);
    expect(pwdField().value).toBe("******");
    await user.click(loginButton());
    const login = f.sentOf("rememberPwdLogin")[0]!;
    // A token goes out unchanged and under its own operation, `rememberPwdLogin`, whereas a typed
    // password is sent through `login`.
    expect(login.params.password).toBe("tok-secret");
    act(() => login.fail({ Code: 1014, Message: "expired" }));
    expect(PassportSettings.loginUserPwd).toEqual([{ id: 9, pwdToken: "other" }]);
    expect(f.services.updateUserPwd).toHaveBeenCalled();
    // The password field was neither focused nor typed in, so the emptying has to come from the
    // flow's reaction to the failure.
    expect(pwdField().value).toBe("");
    expect(isDisabled(loginButton())).toBe(true);
  });

  it("a phone account goes on to the code screen", async () => {
    const f = flowAt("LOGIN_CHANGE");
    f.store.dispatch(LoginActions.updateContext({ loginUser: [PHONE_ACCOUNT] }));
    const { user } = renderFlow(f);
    await user.click(loginButton());
    // The code screen opens on the answer to `sendMessage`, not on the click. `FlowScreen` redraws
    // through its `context` subscription once `view` changes.
    act(() => f.sentOf("sendMessage")[0]!.succeed({}));
    expect(f.store.getState().context.view).toBe("MOBILE_CAPTCHA");
    expect(screen.getByRole("heading").textContent).toBe(f.controller.texts.sms_title);
  });
});

describe("remembered accounts refreshed", () => {
  it("a new list keeps the chosen account and submits its new record", async () => {
    const props = {
      ...common({ flowId: "login-change" }),
      captchaVisible: false,
      smsNeedCaptcha: false,
      deletePwd: 1,
    };
    const second = { id: 7, tp: "acc", val: "second", img: "" };
    const view = renderKit(
      <LoginChangeView
        {...(props as unknown as ComponentProps<typeof LoginChangeView>)}
        loginUser={[ACCOUNT, second]}
      />,
    );
    // The button carries the name of the account chosen now, which at the start is the first in
    // the list.
    await view.user.click(screen.getByRole("button", { name: ACCOUNT.val }));
    await view.user.click(screen.getByRole("option", { name: "second" }));
    // The entry with id 7 is a new object with a new name and picture, so the choice has to be
    // kept by id and not by object or by name.
    view.rerender(
      <LoginChangeView
        {...(props as unknown as ComponentProps<typeof LoginChangeView>)}
        loginUser={[ACCOUNT, { ...second, val: "second-renamed", img: "new.png" }]}
      />,
    );
    expect(screen.getByRole("button", { name: "second-renamed" })).toBeTruthy();
    await view.user.type(pwdField(), "pw{Enter}");
    // Submitting the record remembered from the click would send "second"; the renamed value shows
    // that the current list is read.
    expect(props.onSubmit).toHaveBeenCalledWith(expect.objectContaining({ val: "second-renamed" }));
  });
});
