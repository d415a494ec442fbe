/*
 * Checks the login entry screens at two levels. The first groups render the social bar and the
 * pages directly with made-up props and look at what the callbacks receive. The later groups build
 * a flow fixture, put it on the quick login, and draw whatever step the store names, so a click
 * travels through controller, store and view table. There the tests play the server and the native
 * side by calling succeed or fail on recorded requests, and move a fake clock by hand.
 * PassportSettings is one shared mutable object, so it is reset around each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getLangButton, getLangElement } from "../../../runtime/core/lang";
import { showErrorMessage } from "../../../runtime/core/request/ErrorHandler";
import { PassportSettings, resetPassportSettings } from "../../../runtime/core/settings";
import { ContextActions } from "../../../runtime/core/store";
import { usePassportSelector } from "../../../runtime/kit/storeHooks";
import { createFlowFixture, type FlowFixture } from "../../../testing/loginFlowFixture";
import { advance, renderKit } from "../../../testing/renderKit";
import { screenProps } from "../../../testing/screenProps";
import { createLink } from "../../links/Link";
import type { LoginFlowController } from "../LoginFlowController";
import { currentStep, getView } from "./LoginViewTable";
import { MainOauthLoginView } from "./MainOauthLoginView";
import { MobileLoginPage } from "./MobileLoginPage";
import { OauthBar } from "./OauthBar";
import { QuickLoginPage } from "./QuickLoginPage";
import { preloadLazyPieces } from "../../../runtime/kit/lazyPiece";

// The steps past the first screens load their files on first use; these tests drive them right away.
beforeAll(() => preloadLazyPieces());

const noop = () => {};
/**
 * These labels are looked up once, while the module loads, so the queries follow the text table.
 * The non-null assertion only satisfies the compiler; it checks nothing at run time.
 */
const MESSAGE_CODE = getLangElement("message_captcha")!;
const SUBMIT = getLangButton("submit")!;
const BACK = getLangButton("back")!;

// The test's settings object, put back to the defaults before each test.
const common = () => ({ ...screenProps("quick-login"), settings: PassportSettings });

/**
 * One set of props serves both the quick and the phone login page. The callbacks are new mocks on
 * each call, so call counts start at zero, and overrides are spread last so that they win over the
 * defaults.
 */
function entryProps(overrides: Record<string, unknown> = {}) {
  return {
    ...common(),
    view: "QUICK_LOGIN",
    isShowNav: false,
    captchaUrl: "",
    ipCountry: { countryCode: "CN", phoneCode: "86" },
    isChina: true,
    History: [],
    mobile: "",
    mobileCountryCode: "",
    smsNeedCaptcha: false,
    onViewLink: vi.fn(),
    backClick: vi.fn(),
    onSubmit: vi.fn(),
    getImg: vi.fn(),
    getTryLink: vi.fn(),
    ...overrides,
  };
}

/**
 * The greedy pattern strips everything up to the last "li-", so a class ending in "li-wechat"
 * gives "wechat". Ids come back in document order, which lets the tests check order as well as
 * membership.
 */
const iconIds = (container: HTMLElement) =>
  [...container.querySelectorAll(".qp-oauth-li")].map((li) => li.className.replace(/.*li-/, ""));

// Tests write straight into the shared settings object; without the reset, a value such as
// userDomain "bx" would leak into the next test.
beforeEach(() => resetPassportSettings());
afterEach(() => {
  // Restoring real timers here also covers a test that fails halfway, so the async user-event
  // tests do not inherit a stopped clock.
  vi.useRealTimers();
  resetPassportSettings();
});

describe("the social-login bar", () => {
  // The id list drives both assertions: two ids on iOS must also give the row the class
  // qp-oauth-ul-2.
  it.each([
    ["Android", false, ["wechat"]],
    ["iOS", true, ["wechat", "apple"]],
  ])("shows on %s (iOS: %s) with the default settings only %j", (_device, isIOS, ids) => {
    const { container } = renderKit(<OauthBar isIOS={isIOS} onViewLink={noop} settings={PassportSettings} />);
    expect(iconIds(container)).toEqual(ids);
    expect(container.querySelector(".qp-h5-oauth-login .qp-oauth-ul")?.className).toContain(
      `qp-oauth-ul-${ids.length}`,
    );
  });

  // With the default settings iOS offers just these two ids, so marking both as uninstalled leaves
  // nothing to put in the row.
  it("shows no row but keeps the agreement line when every app is missing", async () => {
    const onViewLink = vi.fn();
    const { container, user } = renderKit(
      <OauthBar
        isIOS
        appUninstalled={["wechat", "apple"]}
        onViewLink={onViewLink}
        settings={PassportSettings}
      />,
    );
    expect(container.querySelector(".qp-oauth-ul")).toBeNull();
    await user.click(screen.getByRole("button", { name: "用户协议" }));
    await user.click(screen.getByRole("button", { name: "隐私政策" }));
    expect(onViewLink.mock.calls).toEqual([["agreement"], ["policy"]]);
    expect(container.querySelector(".qp-agreement-line")?.textContent).toBe("同意用户协议与隐私政策");
  });

  it("shows all five in order on iOS when nothing hides them, and reports the tapped id", async () => {
    const onViewLink = vi.fn();
    // A local settings object replaces the defaults here, since the defaults leave fewer choices.
    // An undefined appUninstalled must count as nothing uninstalled.
    const settings = { userDomain: "qx", hideThridIcon: [], appUninstalled: undefined };
    const { container, user } = renderKit(<OauthBar isIOS settings={settings} onViewLink={onViewLink} />);
    expect(iconIds(container)).toEqual(["bx", "wechat", "qq", "weibo", "apple"]);
    expect(container.querySelector(".qp-oauth-ul-5")).not.toBeNull();
    // Every choice carries its own drawn mark, not the bare grey disc.
    for (const id of ["bx", "wechat", "qq", "weibo", "apple"]) {
      expect(container.querySelector(`svg.oauth-logo.oauth-icon-${id} :is(path, ellipse)`)).not.toBeNull();
    }
    await user.click(screen.getByRole("button", { name: "微博" }));
    expect(onViewLink).toHaveBeenCalledWith("weibo");
  });

  it("offers the own brand to the second brand's pages, and no row class platform on PC", () => {
    // Of the five choices, qq goes by the hide list, weibo by the uninstalled list and apple
    // because this is not iOS, which leaves two. For userDomain "bx" the first choice turns from
    // "bx" into "qx".
    const settings = { userDomain: "bx", hideThridIcon: ["qq"], appUninstalled: ["weibo"] };
    const { container } = renderKit(<OauthBar platform="pc" isIOS={false} settings={settings} />);
    expect(iconIds(container)).toEqual(["qx", "wechat"]);
    expect(container.querySelector(".qp-oauth-login")).not.toBeNull();
  });
});

describe("quick and phone login screens", () => {
  it("submits the number with its calling code and reports every link", () => {
    vi.useFakeTimers();
    // E-mail registration needs both this domain and isChina false; the table test after this one
    // switches each condition back in turn and expects the button to vanish.
    PassportSettings.userDomain = "bx";
    const props = entryProps({ isChina: false });
    renderKit(<QuickLoginPage {...props} />);
    expect(document.querySelector(".qp-quick-login-view")).not.toBeNull();
    fireEvent.change(screen.getByPlaceholderText("请输入手机号"), { target: { value: "13800138000" } });
    fireEvent.click(screen.getByRole("button", { name: "获取动态码" }));
    // The number is sent as "+", calling code, "-", digits. The 86 matches the phoneCode of
    // ipCountry in entryProps, and objectContaining leaves room for further country fields.
    expect(props.onSubmit).toHaveBeenCalledWith({
      phone: "+86-13800138000",
      imgValidationValue: "",
      phoneCodeValue: expect.objectContaining({ phoneCode: "86" }),
    });
    fireEvent.click(screen.getByRole("button", { name: "帐号密码登录" }));
    fireEvent.click(screen.getByRole("button", { name: "邮箱帐号注册" }));
    fireEvent.click(screen.getByRole("button", { name: "试用一下" }));
    // The trial click is absent from this list because it reports through getTryLink instead of
    // onViewLink.
    expect(props.onViewLink.mock.calls).toEqual([["accountLogin"], ["emailReg"]]);
    expect(props.getTryLink).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["in China", { isChina: true }, "bx"],
    ["for the own brand", { isChina: false }, "qx"],
  ])("offers no e-mail registration %s", (_case, overrides, userDomain) => {
    PassportSettings.userDomain = userDomain;
    renderKit(<QuickLoginPage {...entryProps(overrides)} />);
    // queryByRole returns null when nothing matches, whereas getByRole would throw, so absence has
    // to be checked this way.
    expect(screen.queryByRole("button", { name: "邮箱帐号注册" })).toBeNull();
  });

  it("shows no trial to a trial user on either screen", () => {
    PassportSettings.is_trial = true;
    const { unmount } = renderKit(<QuickLoginPage {...entryProps()} />);
    expect(screen.queryByRole("button", { name: "试用一下" })).toBeNull();
    // The first page must leave the document before the second is rendered, or the screen queries
    // would search both at once.
    unmount();
    renderKit(<MobileLoginPage {...entryProps()} />);
    expect(screen.queryByRole("button", { name: "试用一下" })).toBeNull();
    // Finding the agreement line shows that the page really rendered, so the absent trial button
    // is not just the result of an empty screen.
    expect(document.querySelector(".qp-agreement-line")).not.toBeNull();
  });

  it("puts the phone login's trial in its own row and the bar below", async () => {
    const props = entryProps();
    const { user } = renderKit(<MobileLoginPage {...props} />, { language: "en-US" });
    const row = document.querySelector(".qp-phone-login-lin-btn") as HTMLElement;
    // Searching within the row makes the test fail if the trial button is drawn elsewhere on the
    // page.
    await user.click(within(row).getByRole("button", { name: "Give it a try" }));
    expect(props.getTryLink).toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "User Agreement" })).toBeTruthy();
  });
});

describe("the main social-login screen", () => {
  it.each([
    [true, "oneKeyLogin"],
    [false, "quickLogin"],
  ])("with one-tap %s, the phone button opens %s", async (canOneKeyLogin, link) => {
    // Set before rendering, because this switch decides which link id the phone button reports.
    PassportSettings.canOneKeyLogin = canOneKeyLogin;
    const onViewLink = vi.fn();
    const { user, container } = renderKit(
      <MainOauthLoginView {...common()} isChina onViewLink={onViewLink} />,
    );
    await user.click(screen.getByRole("button", { name: "微信登录" }));
    await user.click(screen.getByRole("button", { name: "手机短信登录" }));
    await user.click(screen.getByRole("button", { name: "帐号密码登录" }));
    expect(onViewLink.mock.calls).toEqual([["wechat"], [link], ["accountLogin"]]);
    // WeChat has its own button on this screen, so the bar below must not offer it a second time.
    expect(container.querySelector(".qp-main-oauth .li-wechat")).toBeNull();
    expect(screen.getByText("其它登录方式")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "邮箱帐号注册" })).toBeNull();
  });

  it("shows the flow's toast and clears it when it closes", () => {
    vi.useFakeTimers();
    const onToastClose = vi.fn();
    renderKit(
      <MainOauthLoginView
        {...common()}
        toast="加载链接失败"
        isChina={false}
        onViewLink={noop}
        onToastClose={onToastClose}
      />,
    );
    expect(screen.getByText("加载链接失败")).toBeTruthy();
    // Nobody closes the toast here: 2001 ms of fake time must be enough for it to close itself and
    // report that exactly once.
    advance(2001);
    expect(onToastClose).toHaveBeenCalledTimes(1);
  });
});

/** The login flow's current screen, drawn from the view table as the flow container draws it. */
function FlowScreen({ controller }: { controller: LoginFlowController }) {
  const context = usePassportSelector((state) => state.context);
  // The result is dropped on purpose of subscribing only: the hook call redraws this component
  // when the loginFlow slice changes, while getView takes its data from the controller.
  usePassportSelector((state) => state.loginFlow);
  // The controller also holds state outside the store, so it needs its own subscription. React
  // compares snapshots by identity, so getStateSnapshot has to return the same value until
  // something changes.
  useSyncExternalStore(controller.subscribeState, controller.getStateSnapshot, controller.getStateSnapshot);
  // When the store's view matches no step, getView receives an empty name instead of the component
  // throwing.
  return <>{getView(controller, currentStep(context.view)?.view ?? "")}</>;
}

function renderFlow(fixture: FlowFixture) {
  // The controller starts before the first render. Callers have already installed fake timers in
  // their beforeEach, so timers set from here on obey advance.
  fixture.controller.start();
  return renderKit(
    <Provider store={fixture.store}>
      <FlowScreen controller={fixture.controller} />
    </Provider>,
    { fakeTimers: true },
  );
}

/**
 * Prepares the flow but does not render it, which lets a caller such as withTrial swap a service
 * first. The real showErrorMessage is passed in, so failure messages take their normal path, while
 * navigation is a mock.
 */
function flowAtQuickLogin(settings: Record<string, unknown> = {}) {
  const fixture = createFlowFixture({
    services: { showErrorMessage },
    settings,
    link: createLink({ navigate: vi.fn(), blur: noop, regQuerystring: () => "" }),
  });
  fixture.store.dispatch(ContextActions.updateContext({ platform: "h5" }));
  fixture.goTo("login", "QUICK_LOGIN");
  return fixture;
}

describe("the SMS login through the flow", () => {
  beforeEach(() => vi.useFakeTimers());

  // Goes to the code step by calling the controller directly rather than filling in the form.
  // Phone code "1" gives "+1-2025550123".
  function toCodeStep(fixture: FlowFixture, country: { countryCode: string; phoneCode: string }) {
    const view = renderFlow(fixture);
    act(() => {
      fixture.controller.onSubmit("login-mobile", {
        phone: `+${country.phoneCode}-2025550123`,
        imgValidationValue: "",
        phoneCodeValue: country,
      });
      // Index 0 exists only because onSubmit sends the request synchronously; answering it with
      // success is what moves the flow on.
      fixture.sentOf("sendMessage")[0]!.succeed({});
    });
    // Confirms that the code step is on screen before the calling test goes on, so a failed
    // transition shows up here and not in a later query.
    expect(screen.getByRole("heading").textContent).toBe(fixture.controller.texts.sms_title);
    return view;
  }

  it.each([
    ["+86", { countryCode: "CN", phoneCode: "86" }, true],
    ["+1", { countryCode: "US", phoneCode: "1" }, false],
  ])("counts down from 59 s and offers the voice code at 44 s only for %s", (_c, country, voice) => {
    const fixture = flowAtQuickLogin();
    toCodeStep(fixture, country);
    expect(screen.getByText(/59/)).toBeTruthy();
    // After 14 s the counter has gone from 59 to 45, one second too early for the voice code; the
    // next 1000 ms bring it to 44, where it appears for +86 only.
    advance(14000);
    expect(screen.queryByText("语音验证")).toBeNull();
    advance(1000);
    expect(screen.getByText(/44/)).toBeTruthy();
    expect(!!screen.queryByText("语音验证")).toBe(voice);
  });

  it("shows the image captcha after a failed resend", () => {
    const fixture = flowAtQuickLogin();
    toCodeStep(fixture, { countryCode: "CN", phoneCode: "86" });
    // Runs the whole countdown down from 59 to 0, after which the button for requesting a code can
    // be clicked again.
    advance(59000);
    fireEvent.click(screen.getByRole("button", { name: "获取动态码" }));
    // Skips the first sendMessage, which toCodeStep already answered, and takes the one sent by
    // the click above.
    const [, resend] = fixture.sentOf("sendMessage");
    expect(resend!.params).toMatchObject({ msgtype: 1, sendtype: "mobilemsgpwd" });
    act(() => resend!.fail({ Code: 1004, Message: "captcha needed" }));
    expect(screen.getByPlaceholderText("请输入图片验证码")).toBeTruthy();
  });

  it("marks a wrong code and stays on the step", () => {
    const fixture = flowAtQuickLogin();
    toCodeStep(fixture, { countryCode: "CN", phoneCode: "86" });
    fireEvent.change(screen.getByPlaceholderText(MESSAGE_CODE), { target: { value: "000000" } });
    fireEvent.click(screen.getByRole("button", { name: SUBMIT }));
    act(() => fixture.sentOf("msgLogin")[0]!.fail({ Code: 1006, Message: "wrong" }));
    expect(screen.getByText("动态码输入错误")).toBeTruthy();
    // The view must remain the code step, so that the person can correct the code in the field
    // marked invalid.
    expect(fixture.store.getState().context.view).toBe("MOBILE_CAPTCHA");
    expect(screen.getByPlaceholderText(MESSAGE_CODE)).toHaveAttribute("aria-invalid", "true");
  });

  it("asks before leaving the code step; giving up clears the session and returns to the quick login", () => {
    const fixture = flowAtQuickLogin();
    toCodeStep(fixture, { countryCode: "CN", phoneCode: "86" });
    fireEvent.click(screen.getByRole("button", { name: BACK }));
    // Back only opens the question; the session must not be cleared until giving up is confirmed.
    expect(fixture.sentOf("clearSession")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "先放弃" }));
    expect(fixture.sentOf("clearSession")).toHaveLength(1);
    // The view has already changed although this test gives no answer to clearSession, so leaving
    // does not wait for the reply.
    expect(fixture.store.getState().context.view).toBe("QUICK_LOGIN");
    advance(300);
    expect(screen.getByRole("button", { name: "获取动态码" })).toBeTruthy();
  });
});

describe("one-tap on the quick login", () => {
  beforeEach(() => vi.useFakeTimers());

  // every returns true for an empty list, so this helper would also report true on a page without
  // inputs; the one-tap test checks for inputs before relying on it.
  const inputsDisabled = () => [...document.querySelectorAll("input")].every((input) => input.disabled);

  it("locks the inputs 1200 ms, keeps one native attempt, and drops the overlay after 16000 ms", async () => {
    const fixture = flowAtQuickLogin({ canOneKeyLogin: true, userDomain: "qx" });
    renderFlow(fixture);
    expect(document.querySelectorAll("input").length).toBeGreaterThan(0);
    // Switching the login type to oneKey is what sets off the native attempt, the input lock and
    // the loading overlay; both time limits are measured from here.
    act(() => fixture.store.dispatch(ContextActions.updateLoginType("oneKey")));
    expect(inputsDisabled()).toBe(true);
    advance(1199);
    expect(inputsDisabled()).toBe(true);
    advance(1);
    // Uses some rather than negating inputsDisabled, because the negation would pass as soon as a
    // single input was enabled.
    expect([...document.querySelectorAll("input")].some((input) => input.disabled)).toBe(false);
    expect(fixture.store.getState().context.isLoad).toBe(true);

    // The first native call is still unanswered, so this second request must not add another one.
    act(() => fixture.controller.onViewLink("oneKeyLogin"));
    expect(fixture.native.filter((call) => call.name === "account_getSocialInfo")).toHaveLength(1);
    // 1200 ms have already passed, so advancing by the remaining 14800 brings the total to 16000.
    // With no native answer given, time alone has to clear isLoad.
    advance(16000 - 1200);
    expect(fixture.store.getState().context.isLoad).toBe(false);
  });

  it("shows no toast when the person cancels", () => {
    const fixture = flowAtQuickLogin({ canOneKeyLogin: true, userDomain: "qx" });
    renderFlow(fixture);
    act(() => fixture.store.dispatch(ContextActions.updateLoginType("oneKey")));
    // Status -2 with this message is how the test reports a cancel. It must end the loading state
    // without a toast in either store slice, yet still be recorded as an event.
    act(() => fixture.native[0]!.fail({ status: -2, message: "操作已取消" }));
    const { context, loginFlow } = fixture.store.getState();
    expect(context).toMatchObject({ isLoad: false, toast: "" });
    expect(loginFlow.toast).toBe("");
    expect(fixture.fired()).toContain("Cancel@callNativeOneKey");
  });

  it("makes no attempt while the service's switch is off", () => {
    const fixture = flowAtQuickLogin({ canOneKeyLogin: false, userDomain: "qx" });
    renderFlow(fixture);
    act(() => fixture.store.dispatch(ContextActions.updateLoginType("oneKey")));
    expect(fixture.native).toHaveLength(0);
    expect(inputsDisabled()).toBe(false);
    // toEqual demands that this is the only event fired, so an attempt that starts and is then
    // dropped would fail the test.
    expect(fixture.fired()).toEqual(["NotSupportOneKey"]);
  });
});

describe("social sign-in from the quick login", () => {
  beforeEach(() => vi.useFakeTimers());

  it("shows nothing when the person cancels the social sheet", () => {
    const fixture = flowAtQuickLogin();
    renderFlow(fixture);
    fireEvent.click(screen.getByRole("button", { name: "微信" }));
    const [call] = fixture.native;
    expect(call!.params).toEqual({ platform: "wechat" });
    act(() => call!.fail({ status: -2, message: "操作已取消" }));
    const { context, loginFlow } = fixture.store.getState();
    // A cancel has to leave the person on the same step, with loading ended and no message in the
    // context or the loginFlow slice.
    expect(context).toMatchObject({ view: "QUICK_LOGIN", isLoad: false, toast: "" });
    expect(loginFlow.toast).toBe("");
  });
});

describe("the trial", () => {
  beforeEach(() => vi.useFakeTimers());

  function withTrial() {
    const fixture = flowAtQuickLogin();
    const calls: { succeed: (data?: unknown) => void; fail: (reply?: unknown) => void }[] = [];
    const recorder = fixture.services.api;
    // The proxy must be in place before renderFlow starts the controller. It replaces only
    // trialLoginOnApp, keeping both callbacks so the test can settle the login later; every other
    // operation still reaches the original recorder.
    fixture.services.api = new Proxy(recorder, {
      get: (target, op: string) =>
        op === "trialLoginOnApp"
          ? (succeed: () => void, fail: () => void) => calls.push({ succeed, fail })
          : Reflect.get(target, op),
    });
    renderFlow(fixture);
    fireEvent.click(screen.getByRole("button", { name: "试用一下" }));
    // One click must cause exactly one trial request, which also guarantees that calls[0] exists
    // below.
    expect(calls).toHaveLength(1);
    return { fixture, trial: calls[0]! };
  }

  // Looks for the close command by name among the recorded invoke calls. vi.mocked only changes
  // the type, so invoke must already be a mock.
  const closed = (fixture: FlowFixture) =>
    vi.mocked(fixture.services.invoke).mock.calls.some(([name]) => name === "navigator_closeWindow");

  it("keeps the window open with the reason when the trial login fails", () => {
    const { fixture, trial } = withTrial();
    act(() => trial.fail({ status: 1, message: "试用登录失败" }));
    expect(fixture.store.getState().context.toast).toContain("试用登录失败");
    // A failed trial must not close the window, since the toast with the reason would vanish along
    // with it.
    expect(closed(fixture)).toBe(false);
    expect(fixture.fired()).not.toContain("TryUse");
  });

  it("closes the window after a successful trial login", () => {
    const { fixture, trial } = withTrial();
    // The success callback takes effect synchronously inside act, so the event and the close
    // command can be checked right after it without advancing the clock.
    act(() => trial.succeed({}));
    expect(fixture.fired()).toContain("TryUse");
    expect(closed(fixture)).toBe(true);
  });
});
