import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPassportSettings } from "../../runtime/core/settings";
import { ContextActions } from "../../runtime/core/store";
import { usePassportSelector } from "../../runtime/kit/storeHooks";
import { fakeReply, installFakeQxsdk, type FakeQxsdk } from "../../testing/fakeQxsdk";
import { createRegFixture, type RegFixture } from "../../testing/regResetFixture";
import { advance, disabled, leave, press, renderKit, reply, typeInto } from "../../testing/renderKit";
import { screenProps } from "../../testing/screenProps";
import { createLoginFlowContainer } from "../login/LoginFlowContainer";
import { createLoginFlowServices } from "../login/services";
import { createRegFlowContainer } from "./RegFlowContainer";
import { RegBasicView, squareCrop, UPLOAD_TIMEOUT_MS } from "./views/RegBasicView";
import { RegisterEmailView } from "./views/RegisterEmailView";
import { registerRegScreens, type RegErrorBoxProps } from "./views/screens";
import { preloadLazyPieces } from "../../runtime/kit/lazyPiece";

// The login's last stage loads its file on first use; these tests drive it right away.
beforeAll(() => preloadLazyPieces());

const settle = () => act(async () => {});
const at = (f: RegFixture) => f.store.getState().context;

function StubErrorBox({ content, previous }: RegErrorBoxProps) {
  return (
    <div>
      <p>{content}</p>
      <button type="button" onClick={previous}>
        返回上一步
      </button>
    </div>
  );
}

let sdk: FakeQxsdk;
const undo: Array<() => void> = [];
beforeEach(() => {
  vi.useFakeTimers();
  resetPassportSettings();
  sdk = installFakeQxsdk({ answers: {} });
  undo.push(registerRegScreens({ ErrorBox: StubErrorBox }));
});
afterEach(() => {
  while (undo.length) undo.pop()?.();
  sdk.uninstall();
  vi.useRealTimers();
  resetPassportSettings();
});

/** The register container, and the login container once the flow hands over, as the root switches them. */
function mount(f: RegFixture, platform: "h5" | "pc" = "h5") {
  f.store.dispatch(ContextActions.updateContext({ platform, isChina: true }));
  const handOver = vi.fn();
  const loginServices = createLoginFlowServices({
    settings: f.services.settings,
    invoke: (name, params, success) => {
      handOver(name, params);
      if (name !== "account_loginSuccess") success?.({});
    },
    invokeOriginally: vi.fn(),
    sendLog: vi.fn(),
    reload: vi.fn(),
    fire: vi.fn(),
    log: vi.fn(),
  });
  const Reg = createRegFlowContainer({ services: f.services });
  const Login = createLoginFlowContainer({ services: loginServices });
  function Root(): ReactNode {
    const flow = usePassportSelector((state) => state.context.flow);
    return flow === "register" ? <Reg /> : <Login />;
  }
  const rendered = renderKit(
    <Provider store={f.store}>
      <Root />
    </Provider>,
    { fakeTimers: true },
  );
  return { ...rendered, handOver };
}

describe("phone registration", () => {
  it("runs from the number to the container's hand-over as a registration", async () => {
    const f = createRegFixture();
    sdk.setAnswer(
      "account_chooseUploadAvatar",
      fakeReply.ok({ avatar_url: "https://my.lanchuan.localhost:4173/av/2.png" }),
    );
    const { handOver } = mount(f);

    expect(screen.getByRole("heading", { name: "注册澜川" })).toBeInTheDocument();
    expect(screen.getByText("注册表示同意")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /用户协议与隐私政策/ })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "邮箱帐号注册" })).toBeNull();
    typeInto("请输入手机号", "13800000001");
    press("注册");
    reply(() => f.last("sendMessage").succeed({}));

    expect(screen.getByRole("heading", { name: "填写动态码" })).toBeInTheDocument();
    typeInto("短信验证码", "123456");
    press("提交");
    reply(() => f.last("mobileFilterValidate").succeed({}));

    expect(screen.getByRole("heading", { name: "设置密码" })).toBeInTheDocument();
    expect(screen.getByText("为保障帐户安全，请设置登录密码")).toBeInTheDocument();
    const pwd = typeInto("8-20位，含字母、数字和特殊字符", "abc123!x");
    // Back asks first; "去完成" keeps the typed password.
    press("返回");
    expect(screen.getByText("只剩最后一步了，现在退出将操作失败，确认放弃吗？")).toBeInTheDocument();
    press("去完成");
    expect(screen.queryByText("只剩最后一步了，现在退出将操作失败，确认放弃吗？")).toBeNull();
    expect(pwd.value).toBe("abc123!x");
    expect(f.sentOf("clearSession")).toHaveLength(0);

    press("完成");
    await settle();
    reply(() => f.last("register").succeed({ ticket: "T1", Cookie: "C1", UserName: "lc_8842" }));
    expect(f.sentOf("addRegInfo")).toHaveLength(1);

    expect(screen.getByText("欢迎来到澜川")).toBeInTheDocument();
    expect(screen.getByText("补充个人信息，开始学习之旅吧")).toBeInTheDocument();
    // The user name starts with the one the server chose.
    expect(screen.getByPlaceholderText("请设置用户名")).toHaveValue("lc_8842");
    press("上传头像");
    await act(() => vi.advanceTimersByTimeAsync(10));
    advance(300);
    expect(sdk.lastCall("account_chooseUploadAvatar")?.params).toMatchObject({ club_auth: "C1" });
    expect(f.store.getState().regFlow.avatar).toBe("https://my.lanchuan.localhost:4173/av/2.png");

    // Nickname and user-name rules: the message shows and the button stays off until the text is mended.
    typeInto("请设置昵称", "kana fan");
    leave("请设置昵称");
    expect(screen.getByText("昵称不符合规则")).toBeInTheDocument();
    expect(disabled("完成")).toBe(true);
    typeInto("请设置昵称", "kana");
    typeInto("请设置用户名", "1kana");
    leave("请设置用户名");
    expect(screen.getByText("不能以下划线或数字开头")).toBeInTheDocument();
    expect(disabled("完成")).toBe(true);
    typeInto("请设置用户名", "kanafan");
    press("完成");
    expect(f.last("changeNickOrName").params).toMatchObject({ nickName: "kana", userName: "kanafan" });
    reply(() => f.last("changeNickOrName").succeed({ ticket: "T1", Cookie: "C1", UserName: "kanafan" }));
    await settle();

    expect(f.sentOf("addRegInfo")).toHaveLength(2);
    const [, params] = handOver.mock.calls.find(([name]) => name === "account_loginSuccess")!;
    expect(params).toMatchObject({ ticket: "T1", cookie: "C1", isLogin: false });
  });

  it("'先放弃' on the password step leaves it and clears the server state", async () => {
    const f = createRegFixture({ view: "MOBILE_CAPTCHA" });
    f.store.dispatch(ContextActions.switchToView("REGISTER_PWD"));
    mount(f);
    press("返回");
    press("先放弃");
    expect(f.sentOf("clearSession")).toHaveLength(1);
    expect(at(f).view).not.toBe("REGISTER_PWD");
  });

  it("a taken number shows the number-taken screen, and back there gives the number back", async () => {
    const f = createRegFixture();
    mount(f);
    typeInto("请输入手机号", "13800000001");
    press("注册");
    reply(() => f.last("sendMessage").succeed({}));
    typeInto("短信验证码", "123456");
    press("提交");
    reply(() => f.last("mobileFilterValidate").fail({ Code: 1302, Message: "taken" }));

    expect(screen.getByRole("heading", { name: "绑定手机" })).toBeInTheDocument();
    expect(screen.getByText(/该手机号已经注册过其他账号/)).toBeInTheDocument();
    expect(f.services.showErrorMessage).not.toHaveBeenCalled();
    press("返回上一步");
    expect(f.sentOf("clearSession")).toHaveLength(1);
    expect(screen.getByPlaceholderText("请输入手机号")).toHaveValue("13800000001");
  });

  it("outside China the e-mail registration is offered; on PC there is no social bar", async () => {
    const OauthBar = vi.fn(() => <div data-testid="oauth" />);
    undo.push(registerRegScreens({ OauthBar }));
    const f = createRegFixture();
    mount(f, "pc");
    act(() => f.store.dispatch(ContextActions.updateContext({ isChina: false })));
    expect(screen.queryByTestId("oauth")).toBeNull();
    press("邮箱帐号注册");
    expect(f.fired()).toContain("Link");
  });
});

const viewProps = screenProps("reg-email");

describe("e-mail registration", () => {
  it("keeps the register button off until the captcha has text", async () => {
    const onSubmit = vi.fn();
    renderKit(
      <RegisterEmailView
        {...viewProps}
        captchaUrl=""
        onViewLink={vi.fn()}
        getImg={vi.fn()}
        onSubmit={onSubmit}
      />,
    );
    typeInto("请输入邮箱", "kana@qq.com");
    typeInto("8-20位，含字母、数字和特殊字符", "abc123!x");
    expect(disabled("注册")).toBe(true);
    press("注册");
    expect(onSubmit).not.toHaveBeenCalled();
    typeInto("请输入图片验证码", "x1");
    expect(disabled("注册")).toBe(false);
    press("注册");
    expect(onSubmit).toHaveBeenCalledWith({ email: "kana@qq.com", imgCaptcha: "x1", pwd: "abc123!x" });
  });
});

describe("web avatar upload", () => {
  const basic = {
    ...viewProps,
    flowId: "reg-basic",
    source: "web",
    userName: "",
    avatar: "",
    cookie: "",
    onSubmit: vi.fn(),
  };

  class LoadedImage {
    naturalWidth = 3000;
    naturalHeight = 2000;
    width = 3000;
    height = 2000;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_value: string) {
      setTimeout(() => this.onload?.(), 1);
    }
  }

  function upload(language: "zh-CN" | "en-US" = "zh-CN") {
    const handlers = {
      onUploadStart: vi.fn(),
      onUploadEnd: vi.fn(),
      onUploadImage: vi.fn(),
      onUpdateAvatar: vi.fn(),
    };
    const view = renderKit(<RegBasicView {...basic} {...handlers} />, { fakeTimers: true, language });
    const domainBefore = document.domain;
    const form = view.container.querySelector("form")!;
    vi.spyOn(form, "submit").mockImplementation(() => {});
    const file = new File(["x"], "a.png", { type: "image/png" });
    fireEvent.change(view.container.querySelector("input[type=file]")!, { target: { files: [file] } });
    const frame = view.container.querySelector("iframe")!;
    const answer = () =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent("message", {
            data: { status: 0, data: { pic: "/av/u1.png", uploadToken: "up1" } },
            origin: new URL(form.action).origin,
            source: frame.contentWindow,
          }),
        );
      });
    return { handlers, form, answer, domainBefore };
  }

  it("posts to the upload address without a shared domain and crops the answer's picture", () => {
    vi.stubGlobal("Image", LoadedImage);
    const { handlers, form, answer, domainBefore } = upload();
    expect(form.action).toContain("/account/api/uploadavatar?from=pass&callback=");
    expect(decodeURIComponent(form.action)).toContain("postMessage");
    expect(document.domain).toBe(domainBefore);
    expect(handlers.onUploadStart).toHaveBeenCalledTimes(1);
    answer();
    advance(1);
    expect(handlers.onUploadImage).toHaveBeenCalledWith({
      uploadToken: "up1",
      x: 500,
      y: 0,
      width: 2000,
      height: 2000,
    });
    vi.unstubAllGlobals();
  });

  it.each([
    ["zh-CN", "上传超时，请稍后再试"],
    ["en-US", "Upload timed out, please try again later"],
  ] as const)("fails after 10 s with the time-out text (%s) and ignores a later answer", (language, text) => {
    vi.stubGlobal("Image", LoadedImage);
    const { handlers, answer } = upload(language);
    advance(UPLOAD_TIMEOUT_MS);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(handlers.onUploadEnd).toHaveBeenCalledTimes(1);
    answer();
    advance(10);
    expect(handlers.onUploadImage).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it("crops the centre square", () => {
    expect(squareCrop(3000, 2000)).toEqual({ x: 500, y: 0, width: 2000, height: 2000 });
    expect(squareCrop(801, 1200)).toEqual({ x: 0, y: 199, width: 801, height: 801 });
  });
});
