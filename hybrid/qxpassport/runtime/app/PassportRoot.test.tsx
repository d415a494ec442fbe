/*
 * Checks the root container against a real store with mocked account services. Mounting sends the
 * start-up request, and the tests then play the server by calling the success or fail callback
 * that the mock received. Results are read from the store's context, from the settings object the
 * component writes to, and from the rendered page. The flow registry is shared by the whole
 * module, so it is cleared after each test.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContextActions, createPassportStore } from "../core/store";
import { clearFlowRegistry, registerDebugTrigger, registerFlowContainer } from "./flowRegistry";
import { PassportRoot, RootServicesContext, type RootServices } from "./PassportRoot";

type Params = { success: (data?: unknown) => void; fail: (error?: unknown) => void; [key: string]: unknown };

/**
 * The settings object is handed over by reference and returned, so a test can see the component's
 * write to canOneKeyLogin. The store starts with one saved user, id 5, for the account picture
 * update to match.
 */
function mount(
  settings: RootServices["settings"] = { source: "kanaro", userDomain: "qx", canOneKeyLogin: true },
) {
  const store = createPassportStore({
    services: { settings: () => ({ loginUser: [{ id: 5, tp: "acc", val: "old", img: "o" }] }) },
  });
  const passInit = vi.fn<(params: Params) => void>();
  const getCaptchaUrl = vi.fn<(params: Params) => void>();
  const view = render(
    <Provider store={store}>
      <RootServicesContext.Provider value={{ settings, passInit, getCaptchaUrl }}>
        <PassportRoot />
      </RootServicesContext.Provider>
    </Provider>,
  );
  // Answers the first start-up request; act lets the resulting store updates render before the
  // assertions.
  const reply = (data: unknown) => act(() => passInit.mock.calls[0][0].success(data));
  return { store, passInit, getCaptchaUrl, settings, view, reply, context: () => store.getState().context };
}

afterEach(() => clearFlowRegistry());

describe("start-up request", () => {
  // Both effects happen on mount, before any reply: the country defaults to China with code 86,
  // and the request goes out once.
  it("sets the country, then asks once with the channel and platform app", () => {
    const { passInit, context } = mount();
    expect(passInit).toHaveBeenCalledTimes(1);
    expect(passInit.mock.calls[0][0]).toMatchObject({ channel: "kanaro", platform: "app" });
    expect(context()).toMatchObject({ isChina: true, ipCountry: { countryCode: "CN", phoneCode: "86" } });
  });

  it("takes the addresses, captcha, captcha need, account pictures and the one-tap switch", () => {
    const { reply, context, getCaptchaUrl, settings, store } = mount();
    const oauthUrl = {
      operations: [{ operationName: "login", operationValue: 2 }],
      urls: [{ key: "wechat", Url: "u?callbacktype%3d0" }],
    };
    reply({
      oauthUrl,
      img: { img: "data:image/png;base64,AAAA", token: "tk" },
      showCaptcha: { Default: true, Sms: false },
      baseInfo: [{ UserId: 5, Avatar: "new.png", Username: "new" }],
      switch: { onekeyLogin: true },
    });
    // The login operation's value 2 replaces the 0 in the selected address, while operationsUrl
    // keeps the reply as it came. User 5 takes the new name and picture but keeps its tp. The
    // picture text is longer than five characters, so no separate captcha request follows.
    expect(context()).toMatchObject({
      operationsUrl: oauthUrl,
      oauthUrl: { urls: [{ key: "wechat", Url: "u?callbacktype%3d2" }] },
      captchaUrl: "data:image/png;base64,AAAA",
      captchaToken: "tk",
      loginNeedCaptcha: true,
      smsNeedCaptcha: false,
      loginUser: [{ id: 5, tp: "acc", val: "new", img: "new.png" }],
      loginType: "oneKey",
    });
    expect(getCaptchaUrl).not.toHaveBeenCalled();
    expect(settings.canOneKeyLogin).toBe(true);
    expect(store.getState().loginFlow).toBeDefined();
  });

  // "12345" sits on the boundary: the text must be longer than five characters, so exactly five
  // still asks for a new picture.
  it.each([
    { name: "a short picture text", img: { img: "12345", token: "t" } },
    { name: "no picture", img: undefined },
  ])("$name asks the captcha service", ({ img }) => {
    const { reply, getCaptchaUrl, context } = mount();
    reply({ img });
    expect(getCaptchaUrl).toHaveBeenCalledTimes(1);
    // The captcha service's own reply is stored without the length check.
    act(() => getCaptchaUrl.mock.calls[0][0].success({ img: "picture", token: "t2" }));
    expect(context()).toMatchObject({ captchaUrl: "picture", captchaToken: "t2" });
  });

  // The text "false" is truthy, so it needs its own comparison to count as off, while "1" counts
  // as on. For "bx" the switch is still written, but the login type stays "third".
  it.each([
    {
      name: 'the text "false"',
      data: { switch: { onekeyLogin: "false" } },
      settings: { userDomain: "qx" },
      oneKey: false,
      loginType: "third",
    },
    { name: "no switch", data: {}, settings: { userDomain: "qx" }, oneKey: false, loginType: "third" },
    {
      name: "the second brand",
      data: { switch: { onekeyLogin: "1" } },
      settings: { userDomain: "bx" },
      oneKey: true,
      loginType: "third",
    },
  ])("one-tap switch: $name", ({ data, settings, oneKey, loginType }) => {
    // Starts from the opposite of the expected value, so the case passes only if the reply really
    // writes the switch.
    const all = { ...settings, canOneKeyLogin: !oneKey };
    const { reply, context } = mount(all);
    reply(data);
    expect(all.canOneKeyLogin).toBe(oneKey);
    expect(context().loginType).toBe(loginType);
  });

  it.each([
    { name: "a failure", run: (p: Params) => p.fail({ status: -1 }) },
    { name: "a reply without data", run: (p: Params) => p.success(undefined) },
  ])("$name changes nothing", ({ run }) => {
    const settings = { canOneKeyLogin: true };
    const { passInit, store, getCaptchaUrl } = mount(settings);
    // Taken after mounting, because setting the country has already changed the state. The later
    // toBe demands the very same state object, so even an update with equal values would fail.
    const before = store.getState();
    act(() => run(passInit.mock.calls[0][0]));
    expect(store.getState()).toBe(before);
    expect(settings.canOneKeyLogin).toBe(true);
    expect(getCaptchaUrl).not.toHaveBeenCalled();
  });
});

describe("render", () => {
  // The steps build on each other: no flow yet, a flow without a container, then the container
  // registered while the page is already mounted.
  it("renders the registered container of the flow, a frame before, the toast and the debug trigger", () => {
    const { store, view } = mount();
    expect(view.container.querySelector("#qp-pass-box")?.className).toBe("qp-main-container");
    act(() => {
      store.dispatch(ContextActions.updateContext({ platform: "h5" }));
      store.dispatch(ContextActions.switchToFlow("login", "login", "QUICK_LOGIN"));
    });
    expect(view.container.querySelector(".qp-flow-frame[data-flow=login]")).not.toBeNull();
    expect(view.container.querySelector("#qp-pass-box")?.className).toBe("qp-main-container qp-h5-container");
    // Registration happens outside the store; the root picks it up through its registry
    // subscription and swaps the empty frame for the container.
    act(() => {
      registerDebugTrigger(({ onChange }) => (
        <button type="button" onClick={onChange}>
          debug
        </button>
      ));
      registerFlowContainer("login", ({ debugView }) => <section>login {debugView}</section>);
    });
    expect(view.getByText(/^login/)).toBeInTheDocument();
    // The trigger reaches the page through the debugView prop the container draws; its onChange
    // switches to the login flow's debug view.
    act(() => view.getByText("debug").click());
    expect(store.getState().context).toMatchObject({ flow: "login", subFlow: "login", view: "DEBUG_VIEW" });
    act(() => {
      store.dispatch(ContextActions.showToast("<b>hi</b>"));
    });
    // Found as literal text, which shows that the toast does not turn the message into markup.
    expect(view.getByText("<b>hi</b>")).toBeInTheDocument();
  });

  it("selects the social-login addresses again when the flow changes", () => {
    const { store } = mount();
    const spy = vi.spyOn(store, "dispatch");
    act(() => {
      store.dispatch(ContextActions.switchToFlow("login", "login", "QUICK_LOGIN"));
    });
    // Entering the first flow has no previous flow to compare with, so nothing is selected again.
    expect(
      spy.mock.calls.filter(([a]) => (a as { type: string }).type === "CONTEXT:GET_OAUTH_URL_SEL"),
    ).toHaveLength(0);
    act(() => {
      store.dispatch(ContextActions.switchToFlow("reset", "register", "RESET"));
    });
    // Going from login to reset is a real change and selects exactly once.
    expect(
      spy.mock.calls.filter(([a]) => (a as { type: string }).type === "CONTEXT:GET_OAUTH_URL_SEL"),
    ).toHaveLength(1);
  });
});
