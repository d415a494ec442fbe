/*
 * Tests the screens for binding a phone number or a social account, with user events and the text
 * and roles found in the document. Most tests render a single view with mocked callbacks and check
 * which arguments reach them. The "binding through the flow" tests instead build a flow fixture,
 * put its store into the needed state, draw the current step through the view table and answer the
 * captured requests by hand. Names holding HTML run through many cases to prove that they are
 * drawn as plain text. Passport settings are shared between tests, so they are reset before and
 * after each one.
 */
import type { ComponentProps } from "react";
import { act, screen, within } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { showErrorMessage } from "../../../runtime/core/request/ErrorHandler";
import { resetPassportSettings } from "../../../runtime/core/settings";
import { ContextActions, LoginActions } from "../../../runtime/core/store";
import { preloadLazyPieces } from "../../../runtime/kit/lazyPiece";
import { usePassportSelector } from "../../../runtime/kit/storeHooks";
import { createFlowFixture, type FlowFixture } from "../../../testing/loginFlowFixture";
import { resetEnterGuard } from "../../../runtime/kit/TextInput";
import { renderKit } from "../../../testing/renderKit";
import { screenProps, screenServices } from "../../../testing/screenProps";
import type { LoginFlowController } from "../LoginFlowController";
import { BindMobileView } from "./BindMobileView";
import { BindWhichSelectView } from "./BindWhichSelectView";
import { ErrorBox } from "./ErrorBox";
import { currentStep, getView } from "./LoginViewTable";
import { ThirdBindView } from "./ThirdBindView";

const noop = () => {};
const CN = { countryCode: "CN", phoneCode: "86", countryName: "" };
/**
 * A display name that contains HTML. getByText(MARKUP) matches only when the tags appear as
 * characters; if they were parsed, the visible text would be just the one character inside the b
 * element.
 */
const MARKUP = "<img src=x onerror=alert(1)><b>澜</b>";

/**
 * Builds new mocks on every call, so call counts start at zero for each render. Overrides are
 * spread last and therefore win over the defaults.
 */
const common = (overrides: Record<string, unknown> = {}) => ({
  ...screenProps("bind-mobile"),
  fire: vi.fn(),
  hideFieldError: vi.fn(),
  ...overrides,
});

/**
 * Reads the ARIA state and not the native disabled attribute, so this alone does not prove that a
 * click is ignored. Tests that care about that also check the callback's call count.
 */
const isDisabled = (button: HTMLElement) => button.getAttribute("aria-disabled") === "true";
const button = (name: string) => screen.getByRole("button", { name });
/**
 * Looks for traces of MARKUP having been parsed: its image, or a b element without a class. The
 * class condition matters because the bind-check screen draws the phone in its own b element,
 * which has a class and must not count.
 */
const noInjectedMarkup = () => expect(document.querySelector("img[src='x'], b:not([class])")).toBeNull();

// The flow's later steps load their screens on first use; these tests look at them right after a step change.
beforeAll(() => preloadLazyPieces());
beforeEach(() => {
  resetPassportSettings();
  vi.spyOn(window, "scrollTo").mockImplementation(noop);
});
afterEach(() => {
  vi.useRealTimers();
  resetPassportSettings();
});

describe("bind-mobile screen", () => {
  // Renders the screen with a mainland calling code, no captcha and no skip; a test overrides only
  // what it is about. The mocks come back in props so that calls can be checked.
  const renderBind = (overrides: Record<string, unknown> = {}) => {
    const props = {
      ...common(),
      navTitle: "绑定手机",
      view: "BIND_MOBILE",
      isShowNav: false,
      ipCountry: CN,
      canSkipBindMobile: false,
      captchaUrl: "",
      smsNeedCaptcha: false,
      backClick: vi.fn(),
      onSubmit: vi.fn(),
      onSkip: vi.fn(),
      getImg: noop,
      ...overrides,
    };
    return {
      props,
      ...renderKit(<BindMobileView {...(props as unknown as ComponentProps<typeof BindMobileView>)} />),
    };
  };
  const phoneField = () => screen.getByPlaceholderText("请输入手机号");

  it("submits the number with its calling code once typed, under the real-name notice", async () => {
    const { props, user } = renderBind();
    expect(screen.getByText(/实名认证机制/)).toBeTruthy();
    expect(isDisabled(button("提交"))).toBe(true);
    await user.type(phoneField(), "13800138000");
    await user.click(button("提交"));
    expect(props.onSubmit).toHaveBeenCalledWith({
      phoneCodeValue: CN,
      phone: "+86-13800138000",
      imgValidationValue: "",
    });
  });

  it("with a captcha asked, Enter in the number submits nothing and Enter in the captcha does", async () => {
    const { props, user } = renderBind({ smsNeedCaptcha: true });
    // The captcha is still empty at this point, so Enter in the number must neither submit nor
    // enable the button.
    await user.type(phoneField(), "13800138000{Enter}");
    expect(props.onSubmit).not.toHaveBeenCalled();
    expect(isDisabled(button("提交"))).toBe(true);
    // A later Enter, past the page's guard.
    resetEnterGuard();
    await user.type(screen.getByPlaceholderText("请输入图片验证码"), "ab12{Enter}");
    expect(props.onSubmit).toHaveBeenCalledWith(expect.objectContaining({ imgValidationValue: "ab12" }));
  });

  it("offers the skip only where allowed; a running skip ignores taps until the flow calls back", async () => {
    const hidden = renderBind();
    expect(screen.queryByRole("button", { name: "跳过" })).toBeNull();
    // Both renders go into the same document, and getByRole throws on more than one match, so the
    // first screen is removed before the second is drawn.
    hidden.unmount();
    const { props, user } = renderBind({ canSkipBindMobile: true });
    const { fire } = props;
    await user.click(button("跳过"));
    await user.click(button("跳过"));
    expect(props.onSkip).toHaveBeenCalledTimes(1);
    expect(fire).toHaveBeenCalledWith("Link", { type: "skip" });
    expect(isDisabled(button("跳过"))).toBe(true);
    // The first argument given to onSkip is the callback that ends the running skip. Calling it
    // updates the component's state, hence act; until then the second tap above was ignored.
    act(() => vi.mocked(props.onSkip).mock.calls[0]![0]());
    expect(isDisabled(button("跳过"))).toBe(false);
  });
});

/** The login flow's current screen, drawn from the view table as the flow container draws it. */
function FlowScreen({ controller }: { controller: LoginFlowController }) {
  const context = usePassportSelector((state) => state.context);
  // The value is dropped on purpose: selecting the slice subscribes this component, so a change in
  // loginFlow draws the screen again even though getView gets only the controller.
  usePassportSelector((state) => state.loginFlow);
  // Controller state lives outside the Redux store, so it needs its own subscription to cause a
  // redraw.
  useSyncExternalStore(controller.subscribeState, controller.getStateSnapshot, controller.getStateSnapshot);
  return <>{getView(controller, currentStep(context.view)?.view ?? "")}</>;
}

/**
 * Prepares a social login whose account is not yet bound and which may skip binding. The login
 * type, the social account and the skip permission are all in the store before goTo opens the
 * step.
 */
function socialFlowAtBindMobile(): FlowFixture {
  const f = createFlowFixture({ services: { showErrorMessage }, settings: { source: "kana-app" } });
  f.store.dispatch(ContextActions.updateContext({ platform: "h5" }));
  f.store.dispatch(LoginActions.setThirdOption({ Platform: "weixin", IsBind: false, Nick: MARKUP }));
  f.store.dispatch(ContextActions.updateLoginType("third"));
  f.store.dispatch(ContextActions.setSkipBindMobile(true));
  f.goTo("bind-mobile", "BIND_MOBILE");
  return f;
}

function renderFlow(f: FlowFixture) {
  return renderKit(
    <Provider store={f.store}>
      <FlowScreen controller={f.controller} />
    </Provider>,
  );
}

describe("binding through the flow", () => {
  it("a skip that fails shows why, re-enables the skip and leaves no overlay", async () => {
    const f = socialFlowAtBindMobile();
    const { user } = renderFlow(f);
    await user.click(button("跳过"));
    // The request has been sent but not answered, so the loading flag is still set. The test
    // answers it by hand below, which makes this in-between state visible.
    expect(f.store.getState().context.isLoad).toBe(true);
    const [register] = f.sentOf("oauthRegister");
    expect(register!.params.version).toBe("1.0");
    act(() => register!.fail({ Code: 9, Message: "注册失败" }));
    const { context, loginFlow } = f.store.getState();
    expect([context.isLoad, context.isLoadToPage]).toEqual([false, false]);
    expect(loginFlow.toast).toContain("注册失败");
    expect(isDisabled(button("跳过"))).toBe(false);
  });

  it("a taken number shows its owner, names as text, and the owner line with the phone", async () => {
    const f = createFlowFixture({ services: { showErrorMessage } });
    f.goTo("bind-mobile", "BIND_MOBILE_CAPTCHA");
    f.store.dispatch(LoginActions.updateMobile({ mobile: "+86-13800138000", mobileCountryCode: CN }));
    renderFlow(f);
    // The order matters: submitting sends mobileFilterValidate, and failing that with 1302 makes
    // the flow ask for mobileUserInfo. The second request does not exist before the first has
    // failed, so reading it earlier would give undefined.
    act(() => {
      f.controller.onSubmit("bind-mobile-captcha", "123456");
      f.sentOf("mobileFilterValidate")[0]!.fail({ Code: 1302, Message: "taken" });
      f.sentOf("mobileUserInfo")[0]!.succeed({
        Nick: MARKUP,
        Username: "<i>owner</i>",
        Mobile: "+86-13800138000",
        Loot: true,
        Thirdparties: {},
      });
    });
    // A password login whose number is taken cannot continue here.
    expect(f.store.getState().context.view).toBe("BIND_ERROR");
    expect(screen.getByText(/该手机号已经注册过其他账号/)).toBeTruthy();
    // The flow stopped at the error view, so the test switches to the selection view itself. The
    // owner data loaded above is still in place and is what this screen shows.
    act(() => f.store.dispatch(ContextActions.switchToView("BIND_WHICH_SELECT")));
    expect(screen.getByText(MARKUP)).toBeTruthy();
    expect(screen.getByText("<i>owner</i>")).toBeTruthy();
    expect(document.querySelector(".qp-bind-check i")).toBeNull();
    noInjectedMarkup();
  });
});

describe("bind-check screen", () => {
  const ACCOUNT = {
    avatarUrl: "a.png",
    nickName: MARKUP,
    userName: "<u>old</u>",
    currentUserName: "me<script>",
    phone: "+86-13800138000",
  };
  // Defaults describe a password login (neither third nor registration flow) on a number that may
  // be taken over, since loot is true.
  const renderCheck = (overrides: Record<string, unknown> = {}) => {
    const props = {
      ...screenServices(),
      fire: vi.fn(),
      domain: "qx",
      platform: "h5",
      flowId: "bind-which-select",
      isLoadToPage: false,
      account: ACCOUNT,
      isThirdFlow: false,
      isRegFlow: false,
      loot: true,
      thirdName: "",
      onYes: vi.fn(),
      onNo: vi.fn(),
      ...overrides,
    };
    return {
      props,
      ...renderKit(
        <BindWhichSelectView {...(props as unknown as ComponentProps<typeof BindWhichSelectView>)} />,
      ),
    };
  };

  it("shows the owner as text, the phone in bold, and logs in to it on yes", async () => {
    const { props, user } = renderCheck();
    expect(screen.getByText(MARKUP)).toBeTruthy();
    expect(screen.getByText("<u>old</u>")).toBeTruthy();
    const bold = document.querySelector("b.qp-button-qx")!;
    // The calling code is cut off for display: "+86-13800138000" becomes "13800138000 ", with a
    // trailing space that belongs to the expected text.
    expect(bold.textContent).toBe("13800138000 ");
    noInjectedMarkup();
    await user.click(button("不解绑，直接登录原有帐号"));
    expect(props.onYes).toHaveBeenCalledTimes(1);
  });

  // Each row gives the flags, the button label and a part of the confirm text. A plain login names
  // the current user, a registration names the phone number, and a social login names the social
  // account.
  it.each([
    [{}, "解绑，并将手机号绑定新的帐号", "绑定手机至me<script>并登录"],
    [{ isRegFlow: true }, "解绑，用手机号注册新帐号", "用手机13800138000注册新帐号"],
    [{ isThirdFlow: true, thirdName: MARKUP }, "解绑，并将手机号绑定新的帐号", `绑定手机至${MARKUP}并登录`],
  ])("taking the number (%j) asks first, then binds", async (flags, label, confirmStart) => {
    const { props, user } = renderCheck(flags);
    const { fire } = props;
    await user.click(button(label));
    expect(fire).toHaveBeenCalledWith("BIND_WHICH_SELECT", { type: 2 });
    const dialog = screen.getByRole("alertdialog");
    expect(dialog.textContent).toContain(confirmStart);
    expect(dialog.textContent).toContain("<u>old</u>被取消与该手机的绑定关系");
    expect(dialog.querySelector("script, img")).toBeNull();
    // The search is limited to the dialog because the screen behind it stays in the document.
    await user.click(within(dialog).getByRole("button", { name: "绑定" }));
    expect(props.onNo).toHaveBeenCalledTimes(1);
  });

  it("an empty social name leaves an empty emphasis, never the placeholder", async () => {
    const { user } = renderCheck({ isThirdFlow: true, thirdName: "" });
    await user.click(button("解绑，并将手机号绑定新的帐号"));
    const dialog = screen.getByRole("alertdialog");
    // An empty name must still replace the placeholder; otherwise the raw token would be shown to
    // the user.
    expect(dialog.textContent).not.toContain("{thirdName}");
    expect(dialog.querySelector(".qp-emphasis-qx")!.textContent).toBe("");
  });

  it("a number that may not be taken only says so", async () => {
    const { props, user } = renderCheck({ loot: false });
    await user.click(button("解绑，并将手机号绑定新的帐号"));
    // With loot false the press ends in a message: no dialog opens, so there is no way on to onNo.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.getByText("该手机号已被其它帐号绑定，无法进行绑定操作。")).toBeTruthy();
    expect(props.onNo).not.toHaveBeenCalled();
  });
});

describe("social-account bind and register screen", () => {
  const renderThird = (overrides: Record<string, unknown> = {}) => {
    const props = {
      ...common({ flowId: "login-third" }),
      nick: MARKUP,
      headimg: "h.png",
      captchaVisible: false,
      captchaUrl: "",
      getImg: noop,
      onSubmit: vi.fn(),
      ...overrides,
    };
    return {
      props,
      ...renderKit(<ThirdBindView {...(props as unknown as ComponentProps<typeof ThirdBindView>)} />),
    };
  };

  it("registers from the first tab; binds from the second, typed text kept across tabs", async () => {
    const { props, user } = renderThird();
    expect(screen.getByText(MARKUP)).toBeTruthy();
    noInjectedMarkup();
    // The no-select class on the second tab shows that the register tab is the one open at first.
    expect(screen.getByRole("tab", { name: "有Brivox帐号" }).className).toContain("no-select");
    await user.click(button("注册"));
    // The type field tells the two actions apart: 1 registers a new account, 0 binds an existing
    // one.
    expect(props.onSubmit).toHaveBeenLastCalledWith({ type: 1 });
    await user.click(screen.getByRole("tab", { name: "有Brivox帐号" }));
    expect(isDisabled(button("绑定"))).toBe(true);
    await user.type(screen.getByPlaceholderText("手机号/用户名/邮箱"), "old");
    await user.click(screen.getByRole("tab", { name: "无Brivox帐号" }));
    await user.click(screen.getByRole("tab", { name: "有Brivox帐号" }));
    expect((screen.getByPlaceholderText("手机号/用户名/邮箱") as HTMLInputElement).value).toBe("old");
    await user.type(screen.getByPlaceholderText("请输入密码"), "Pw#2{Enter}");
    // The count is still 1 from the earlier registration, so Enter in the password field did not
    // submit; only the button click below binds.
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
    await user.click(button("绑定"));
    expect(props.onSubmit).toHaveBeenLastCalledWith({ userName: "old", pwd: "Pw#2", type: 0 });
  });

  it("with the captcha shown, binding waits for it and sends it", async () => {
    const { props, user } = renderThird({ captchaVisible: true });
    await user.click(screen.getByRole("tab", { name: "有Brivox帐号" }));
    await user.type(screen.getByPlaceholderText("手机号/用户名/邮箱"), "old");
    await user.type(screen.getByPlaceholderText("请输入密码"), "pw");
    // Name and password are both filled in, yet the button stays disabled until the captcha has
    // text too.
    expect(isDisabled(button("绑定"))).toBe(true);
    await user.type(screen.getByPlaceholderText("请输入图片验证码"), "ab12");
    await user.click(button("绑定"));
    expect(props.onSubmit).toHaveBeenCalledWith({ userName: "old", pwd: "pw", imgCaptcha: "ab12", type: 0 });
  });
});

describe("bind error", () => {
  it("shows the reason and goes back", async () => {
    const previous = vi.fn();
    const { user } = renderKit(
      <ErrorBox
        {...(common() as unknown as ComponentProps<typeof ErrorBox>)}
        previous={previous}
        onViewLink={noop}
        content={"不能<b>绑定</b>"}
      />,
    );
    // The content carries tags, and finding it as literal text shows that the error box does not
    // parse it as HTML.
    expect(screen.getByText("不能<b>绑定</b>")).toBeTruthy();
    await user.click(button("返回"));
    expect(previous).toHaveBeenCalledTimes(1);
  });
});
