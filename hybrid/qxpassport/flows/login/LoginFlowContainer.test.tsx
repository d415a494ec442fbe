/*
 * Checks the login flow container and its view table against a fixture that bundles a store,
 * services, a controller and a record of native calls. The frame and middleware tests mount the
 * container, move it by changing the fixture's store, and read the DOM and the recorded calls.
 * Most view-table tests render nothing: they ask `getView` for an entry and inspect or call the
 * props of its elements. Fake screens go into a registry that outlives a test, so each
 * registration puts its undo function on a shared list that is emptied after every test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { StrictMode, type ReactElement, type ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ContextActions, LoginActions } from "../../runtime/core/store";
import { createFlowFixture, type FlowFixture } from "../../testing/loginFlowFixture";
import { advance, renderKit } from "../../testing/renderKit";
import { createLoginFlowContainer } from "./LoginFlowContainer";
import type { LoginHandlerTable } from "./handlers/table";
import type { SubFlowHandlers } from "./types";
import { loginFlows } from "../../runtime/core/constants/FlowConstants";
import { getWeChatFrameUrl } from "../../runtime/core/settings";
import { getView, loginViewTable } from "./views/LoginViewTable";
import { registerLoginScreens } from "./views/screens";
import { preloadLazyPieces } from "../../runtime/kit/lazyPiece";

// The login's last stage loads its file on first use; these tests drive it right away.
beforeAll(() => preloadLazyPieces());

const undo: Array<() => void> = [];
afterEach(() => {
  // Undo functions run last in, first out, so overlapping registrations would be taken back in
  // reverse order. Real timers return here too, which covers a test that fails before its end.
  while (undo.length) undo.pop()?.();
  vi.useRealTimers();
});

/**
 * With `strict` set, React's development build runs mount effects twice, which exposes an effect
 * that repeats its work. The `debugView` marker lets a test see that the container draws what it
 * is given there.
 */
function mount(f: FlowFixture, handlers?: LoginHandlerTable, strict = false) {
  const Container = createLoginFlowContainer({ services: f.services, handlers });
  const tree = (
    <Provider store={f.store}>
      <Container debugView={<i data-testid="trigger" />} />
    </Provider>
  );
  return renderKit(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/**
 * The list is filtered anew on each call and the count is cumulative, so an expected 2 means the
 * first hand-over plus one repeat.
 */
const handOvers = (f: FlowFixture) => f.native.filter((call) => call.name === "account_loginSuccess");

describe("middleware screen", () => {
  it("hands the login over once, however often the store changes, also under StrictMode", () => {
    const f = createFlowFixture();
    f.goTo("login-success", "LOGIN_SUCCESS");
    mount(f, undefined, true);
    expect(handOvers(f)).toHaveLength(1);
    act(() => {
      // Ten dispatches, two per round, with a different toast text and challenge detail each time,
      // so the store really changes and a hand-over tied to re-rendering would show up as extra
      // calls.
      for (let i = 0; i < 5; i += 1) {
        f.store.dispatch(LoginActions.showToast(`t${i}`));
        f.store.dispatch(ContextActions.updateContext({ challengeDetail: i }));
      }
    });
    expect(handOvers(f)).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "重试" })).toBeNull();
    expect(screen.getByTestId("trigger")).toBeInTheDocument();
    expect(screen.getByText("buildId: 951")).toBeInTheDocument();
  });

  it("opened in another sub-flow waits until the sub-flow becomes login-success", () => {
    const f = createFlowFixture();
    // The view is already LOGIN_SUCCESS on mount, which shows that the view alone does not start
    // the hand-over; the sub-flow has to match as well.
    f.goTo("bind-mobile", "LOGIN_SUCCESS");
    mount(f);
    expect(handOvers(f)).toHaveLength(0);
    act(() => {
      f.store.dispatch(ContextActions.switchSubFlow("login-success"));
    });
    expect(handOvers(f)).toHaveLength(1);
  });

  it("repeats the hand-over with the retry button while the retry flag is set", () => {
    const f = createFlowFixture();
    f.goTo("login-success", "LOGIN_SUCCESS");
    f.store.dispatch(ContextActions.setLoginSuccessRetry(true));
    mount(f);
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    // One hand-over comes from mounting and the second from the click; the retry flag does not
    // hold back the first.
    expect(handOvers(f)).toHaveLength(2);
  });
});

describe("frame", () => {
  it("shows the step inside a 300 ms transition and drops the old step after it", () => {
    // Fake timers must be in place before the container mounts, so that the transition's timer is
    // one that `advance` can move.
    vi.useFakeTimers();
    const seen: string[] = [];
    undo.push(
      registerLoginScreens({
        // The comma expression notes the flow id on each render and then returns the element.
        // Renders may repeat, so the check further down asks whether the id is contained, not for
        // an exact list.
        AccountLoginView: ({ flowId }) => (seen.push(flowId), (<p>account screen</p>)),
        QuickLoginPage: () => <p>quick screen</p>,
      }),
    );
    const f = createFlowFixture();
    f.goTo("login", "QUICK_LOGIN");
    const { container } = mount(f);
    expect(container.querySelector(".qp-view.qp-pc-view")).not.toBeNull();
    act(() => f.goTo("login", "LOGIN_ACCOUNT"));
    expect(screen.getByText("account screen")).toBeInTheDocument();
    // During the transition both steps are in the DOM; after 300 ms the old one must be gone.
    expect(screen.getByText("quick screen")).toBeInTheDocument();
    advance(300);
    expect(screen.queryByText("quick screen")).toBeNull();
    expect(seen).toContain("login-account");
    expect(container.querySelector(".qp-nav-bar")).not.toBeNull();
  });

  it("draws a new step of the same screen afresh, without a transition", () => {
    vi.useFakeTimers();
    undo.push(registerLoginScreens({ SmsCodePanel: ({ flowId }) => <p>code of {flowId}</p> }));
    const f = createFlowFixture();
    // Both steps of this test are drawn by `SmsCodePanel`, which is the case where React could
    // otherwise keep the old panel.
    f.goTo("login", "MOBILE_CAPTCHA");
    const { container } = mount(f);
    const before = container.querySelector(".qp-view");
    act(() => f.goTo("bind-mobile", "BIND_MOBILE_CAPTCHA"));
    const boxes = container.querySelectorAll(".qp-view");
    // No time has been advanced, so a single box means that no transition ran. Its being a
    // different node means the panel was mounted anew, so local state such as a half-typed code
    // cannot carry over.
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).not.toBe(before);
    expect(boxes[0]?.textContent).toContain("code of bind-mobile-captcha");
  });

  it("in popup mode sits in the dialog, whose close hides it and fires CloseOpenWindow", () => {
    const f = createFlowFixture();
    // The mode is set before mounting, so the dialog is there from the first render.
    f.store.dispatch(ContextActions.updateToMode("popup"));
    f.goTo("login-success", "LOGIN_SUCCESS");
    mount(f);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(f.services.fire).toHaveBeenCalledWith("CloseOpenWindow", { flow: "login", view: "LOGIN_SUCCESS" });
    expect(f.store.getState().context.dialogVisible).toBe(false);
  });
});

describe("view table", () => {
  type Props = Record<string, any>;

  /** The props the table gives a screen, by its element. */
  function screenProps(node: ReactNode, name: string): Props {
    // An entry is either one element or an array, so both are brought to a list. Elements are
    // found by their React key, which for a screen is its registered name. The `?.` is needed
    // because a screen that is not built stands in the array as null.
    const list = (Array.isArray(node) ? node : [node]) as ReactElement<Props>[];
    const found = list.find((element) => element?.key === name);
    // Fails with the missing name here instead of with an unclear property error in the calling
    // test.
    if (!found) throw new Error(`no ${name} in the entry`);
    return found.props;
  }
  // An entry that is not an array has no title bar and gives undefined. Elements are not checked
  // for null, so the "nav" element has to come before an unbuilt screen's null.
  const navOf = (node: ReactNode): Props | undefined =>
    (Array.isArray(node) ? (node as ReactElement<Props>[]) : []).find((element) => element.key === "nav")
      ?.props;

  function withScreens() {
    // One empty component can stand for all the screens, since these tests read props from the
    // elements and do not render them.
    const fake = () => null;
    undo.push(
      registerLoginScreens({
        QuickLoginPage: fake,
        SmsCodePanel: fake,
        WeChatLoginView: fake,
        AccountLoginView: fake,
        BindWhichSelectView: fake,
      }),
    );
  }

  it("the quick-login screen submits and goes back as the phone-login step", () => {
    withScreens();
    const login = { submit: vi.fn(), success: vi.fn() } satisfies SubFlowHandlers;
    const f = createFlowFixture({ handlers: { login } });
    f.goTo("login", "QUICK_LOGIN");
    const props = screenProps(getView(f.controller, "quick-login"), "QuickLoginPage");
    props.onSubmit({ phone: "+86-1" });
    // The handler is given "login-mobile" while the screen's own `flowId` stays "quick-login", so
    // code that handles the submit must not expect the screen's id.
    expect(login.submit).toHaveBeenCalledWith(f.controller, "login-mobile", { phone: "+86-1" });
    expect(props.flowId).toBe("quick-login");
    expect(props.isShowNav).toBe(false);
  });

  it("the code panel hides the voice code unless the country is 86, and its picture reloads with each time stamp", () => {
    withScreens();
    const f = createFlowFixture();
    f.store.dispatch(ContextActions.getCaptchaSuc({ img: "https://c/img?id=1", token: "k" }));
    f.goTo("login", "LOGIN_MOBILE");
    f.goTo("login", "MOBILE_CAPTCHA");
    const entry = getView(f.controller, "mobile-captcha");
    const panel = screenProps(entry, "SmsCodePanel");
    // No country has been chosen yet, so the voice code is hidden; once phone code 86 is stored
    // below, the flag turns false.
    expect(panel.hidVoice).toBe(true);
    // The picture address already has a query, so the time stamp is joined with "&t=".
    expect(panel.captchaUrl).toBe(`https://c/img?id=1&t=${f.store.getState().loginFlow.captchaTime}`);
    expect(navOf(entry)).toMatchObject({ isShowNav: true, title: "填写动态码", flowId: "mobile-captcha" });
    f.store.dispatch(
      LoginActions.updateMobile({
        mobile: "+86-138",
        mobileCountryCode: { countryCode: "CN", phoneCode: "86" },
      }),
    );
    const before = panel.captchaUrl;
    f.controller.clickCaptcha();
    // `panel` is a snapshot of the props at the time of the earlier call. The entry has to be
    // requested again to see the new country and the time stamp renewed by `clickCaptcha`.
    const again = screenProps(getView(f.controller, "mobile-captcha"), "SmsCodePanel");
    expect(again.hidVoice).toBe(false);
    expect(again.captchaUrl).not.toBe(before);
    again.onPrevious();
    // Going back from the code step also sends one "clearSession" request.
    expect(f.sentOf("clearSession")).toHaveLength(1);
  });

  it("the WeChat frame is 314 wide in the popup and 334 inline, 380 high", () => {
    withScreens();
    const f = createFlowFixture();
    f.goTo("login", "WECHAT_LOGIN");
    expect(
      screenProps(getView(f.controller, "wechat-login"), "WeChatLoginView").iFrameAttributes,
    ).toMatchObject({
      name: "WeChatLogin",
      width: 334,
      height: 380,
    });
    // The same controller is used again without a remount, so the width has to follow the mode at
    // the time `getView` is called.
    f.store.dispatch(ContextActions.updateToMode("popup"));
    expect(screenProps(getView(f.controller, "wechat-login"), "WeChatLoginView").iFrameAttributes.width).toBe(
      314,
    );
  });

  it.each([
    [{ host: "10.0.0.8:4173", hostname: "10.0.0.8", protocol: "http:" }, "//qapass.lanchuan.localhost:4173/"],
    [
      {
        host: "devpassport.tarvelo.localhost:4173",
        hostname: "devpassport.tarvelo.localhost",
        protocol: "https:",
      },
      "//devpass.tarvelo.localhost:4173/",
    ],
  ])("builds the WeChat frame address for %j", (page, start) => {
    // The port is taken over from the page's host, and the address starts with "//", so the frame
    // loads over the page's own protocol. A bare IP address gets the "qapass.lanchuan.localhost"
    // host, while "devpassport.tarvelo.localhost" turns into "devpass.tarvelo.localhost".
    const address = getWeChatFrameUrl(page);
    expect(address.startsWith(`${start}oauth/WeChat-login?source=weixin&callbacktype=3&protocol=`)).toBe(
      true,
    );
    // The protocol is encoded together with its colon, so "http:" appears as "protocol=http%3A".
    expect(address).toContain(`protocol=${encodeURIComponent(page.protocol)}&user_domain=qx&domain=`);
  });

  it("the bind-check screen names the social account and answers yes or no under its flow id", () => {
    withScreens();
    const f = createFlowFixture({ handlers: { "bind-mobile": { submit: vi.fn() } } });
    f.store.dispatch(LoginActions.setThirdOption({ Nick: "微信用户" }));
    f.goTo("bind-mobile", "BIND_WHICH_SELECT");
    const props = screenProps(getView(f.controller, "bind-check"), "BindWhichSelectView");
    expect(props).toMatchObject({ thirdName: "微信用户", isThirdFlow: true, isRegFlow: false, loot: false });
    props.onNo();
    // The submit mock does nothing, so it cannot clear the loading flag that the "no" answer
    // raises.
    expect(f.store.getState().context.isLoadToPage).toBe(true);
  });

  it("has a row for the screen of every login step but the register page's", () => {
    // Compares the steps with the table's own keys; `Object.hasOwn` leaves out names inherited
    // from the prototype. A new step whose view has no row makes the list longer and fails the
    // test.
    const missing = Object.values(loginFlows)
      .map((step) => step.view)
      .filter((view) => !Object.hasOwn(loginViewTable, view));
    expect(missing).toEqual(["reg-mobile"]);
  });

  it("a step whose screen is not built yet shows its title bar only", () => {
    const f = createFlowFixture();
    f.goTo("login", "REGISTER_PWD");
    // No screen is registered in this test, so the second element is null while the title bar is
    // still built. A view id unknown to the table gives null for the whole entry instead of
    // throwing.
    const entry = getView(f.controller, "register-pwd") as ReactNode[];
    expect(entry[1]).toBeNull();
    expect(navOf(entry)).toMatchObject({ title: "设置密码" });
    expect(getView(f.controller, "no-such-view")).toBeNull();
  });
});
