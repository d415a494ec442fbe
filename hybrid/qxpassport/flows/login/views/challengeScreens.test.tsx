import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPassportSettings } from "../../../runtime/core/settings";
import { installFakeQxsdk } from "../../../testing/fakeQxsdk";
import { resetEnterGuard } from "../../../runtime/kit/TextInput";
import { renderKit } from "../../../testing/renderKit";
import { screenProps, screenServices } from "../../../testing/screenProps";
import bundledAvatar from "../../../runtime/kit/img/default-avatar.svg";
import { BxUpgradeView } from "./BxUpgradeView";
import { ChallengeMobileView } from "./ChallengeMobileView";
import { DeviceManagementView } from "./DeviceManagementView";
import { WeChatLoginView } from "./WeChatLoginView";

vi.mock("../../../runtime/core/services/transformPassword", async (original) => {
  const actual = await original<typeof import("../../../runtime/core/services/transformPassword")>();
  return { ...actual, transformPassword: vi.fn(async (password: string) => `enc:${password}`) };
});

const noop = () => {};

const common = (overrides: Record<string, unknown> = {}) => ({
  ...screenProps("challenge-mob"),
  hideFieldError: vi.fn(),
  ...overrides,
});

const isDisabled = (button: HTMLElement) => button.getAttribute("aria-disabled") === "true";

beforeEach(() => {
  resetPassportSettings();
  vi.spyOn(window, "scrollTo").mockImplementation(noop);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetPassportSettings();
});

describe("four-digit challenge screen", () => {
  function renderDigits(overrides: Record<string, unknown> = {}) {
    const props = {
      ...common(),
      navTitle: "手机校验",
      view: "CHALLENGE_MOBILE",
      isShowNav: false,
      challengeDetail: "138****0001",
      captchaUrl: "",
      backClick: vi.fn(),
      onSubmit: vi.fn(),
      getImg: noop,
      ...overrides,
    };
    const result = renderKit(<ChallengeMobileView {...props} />);
    const field = screen.getByPlaceholderText("请输入手机号后四位") as HTMLInputElement;
    const next = screen.getByRole("button", { name: "下一步" });
    return { ...result, props, field, next };
  }

  it("shows the question with the phone it is about", () => {
    renderDigits();
    expect(screen.getByText("手机校验")).toBeTruthy();
    expect(screen.getByText(/请输入您手机号码后四位/)).toBeTruthy();
    expect(screen.getByText("手机号码：138****0001")).toBeTruthy();
  });

  it("enables the button at exactly four digits and takes no fifth", async () => {
    const { user, field, next, props } = renderDigits();
    expect(field.type).toBe("tel");
    expect(field.getAttribute("autocomplete")).toBe("off");
    await user.type(field, "123");
    expect(isDisabled(next)).toBe(true);
    expect(field.getAttribute("aria-invalid")).toBe("true");
    await user.click(next);
    expect(props.onSubmit).not.toHaveBeenCalled();
    await user.type(field, "4");
    expect(isDisabled(next)).toBe(false);
    expect(field.getAttribute("aria-invalid")).toBeNull();
    await user.type(field, "5");
    expect(field.value).toBe("1234");
    await user.click(next);
    expect(props.onSubmit).toHaveBeenCalledWith("1234");
  });

  it("submits with Enter, and never while a submit runs", async () => {
    const { user, field, props, rerender } = renderDigits();
    await user.type(field, "12");
    await user.keyboard("{Enter}");
    expect(props.onSubmit).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
    // Enter counts once per 800 ms on the page: as if that time had passed.
    resetEnterGuard();
    await user.type(field, "34{Enter}");
    expect(props.onSubmit).toHaveBeenCalledWith("1234");
    rerender(<ChallengeMobileView {...props} isLoadToPage />);
    await user.click(screen.getByRole("button", { name: "下一步" }));
    expect(props.onSubmit).toHaveBeenCalledTimes(1);
  });

  it("a wrong answer marks the field and shows the message; focusing clears the mark", async () => {
    const { user, field, props, rerender } = renderDigits();
    await user.type(field, "9999");
    rerender(<ChallengeMobileView {...props} mobileValid={false} toast="安全验证失败" toastTime={5} />);
    expect(screen.getByText("安全验证失败")).toBeTruthy();
    expect(field.getAttribute("aria-invalid")).toBe("true");
    expect(isDisabled(screen.getByRole("button", { name: "下一步" }))).toBe(false);
    field.blur();
    await user.click(field);
    expect(props.hideFieldError).toHaveBeenCalledWith("mobile");
  });

  it("the clear control empties the field", async () => {
    const { user, field, next } = renderDigits();
    await user.type(field, "1234");
    await user.click(screen.getByRole("button", { name: "取消" }));
    expect(field.value).toBe("");
    expect(isDisabled(next)).toBe(true);
  });
});

describe("device step", () => {
  it("opens the device page again, but not while a submit runs", async () => {
    const onSubmit = vi.fn();
    const base = { ...common({ flowId: "device_management" }), onSubmit };
    const { user, rerender } = renderKit(<DeviceManagementView {...base} isLoadToPage={false} />);
    await user.click(screen.getByRole("button", { name: "管理设备" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    rerender(<DeviceManagementView {...base} isLoadToPage />);
    await user.click(screen.getByRole("button", { name: "管理设备" }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe("WeChat frame", () => {
  it("draws the frame without border and counts every drawing", () => {
    const fire = vi.fn();
    const attributes = { src: "//pass.lanchuan.localhost:4173/oauth/WeChat-login?x=1", name: "WeChatLogin" };
    const props = {
      settings: screenServices().settings,
      fire,
      domain: "qx",
      platform: "pc",
      flowId: "wechat-login",
      isLoadToPage: false,
    };
    const { container, rerender } = renderKit(
      <WeChatLoginView {...props} iFrameAttributes={{ ...attributes, width: 334, height: 380 }} />,
    );
    const frame = container.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe(attributes.src);
    expect([frame.name, frame.width, frame.height, frame.getAttribute("frameborder")]).toEqual([
      "WeChatLogin",
      "334",
      "380",
      "0",
    ]);
    expect(container.firstElementChild!.className).toContain("qp-wechat-login-qx qp-wechat-login-pc");
    rerender(<WeChatLoginView {...props} iFrameAttributes={{ ...attributes, width: 314, height: 380 }} />);
    const events = fire.mock.calls.filter(([name]) => name === "attemptWechatLogin");
    expect(events).toHaveLength(2);
    expect(events[0]![1]).toEqual({ client_type: expect.stringMatching(/^(android|ios|other)$/) });
  });
});

describe("second brand's upgrade screen", () => {
  function renderUpgrade(hasPassword: boolean | "") {
    const onSubmit = vi.fn();
    const props = {
      ...common({ domain: "bx", flowId: "login-bxupgrade" }),
      avatar: "https://a/1.png",
      nickName: "kana",
      account: "138 0000 0001",
      accountType: 0 as const,
      hasPassword,
      onSubmit,
    };
    const result = renderKit(<BxUpgradeView {...props} />);
    const upgrade = () => screen.getByRole("button", { name: "立即升级" });
    const types = () => onSubmit.mock.calls.map(([data]) => (data as { type: string }).type);
    return { ...result, props, onSubmit, upgrade, types };
  }

  it("asks for the upgrade information once when created", () => {
    const { types, rerender, props } = renderUpgrade("");
    rerender(<BxUpgradeView {...props} nickName="other" />);
    expect(types()).toEqual(["getInfo"]);
    expect(screen.getByText("138 0000 0001")).toBeTruthy();
  });

  it("an upgrade pressed before the information arrives is carried out once when it does", async () => {
    const { user, upgrade, types, rerender, props } = renderUpgrade("");
    await user.click(upgrade());
    await user.click(upgrade());
    expect(types()).toEqual(["getInfo"]);
    rerender(<BxUpgradeView {...props} hasPassword={true} />);
    rerender(<BxUpgradeView {...props} hasPassword={true} toast="x" />);
    expect(types()).toEqual(["getInfo", "upgrade"]);
    // Later presses send it again.
    await user.click(upgrade());
    expect(types()).toEqual(["getInfo", "upgrade", "upgrade"]);
  });

  it("an early press for an account without a password opens the set-password page", async () => {
    const { user, upgrade, types, rerender, props } = renderUpgrade("");
    await user.click(upgrade());
    rerender(<BxUpgradeView {...props} hasPassword={false} />);
    expect(screen.getByText("升级前请为帐号设置登录密码")).toBeTruthy();
    expect(types()).toEqual(["getInfo"]);
  });

  it("sets the password transformed, after checking it", async () => {
    const { user, upgrade, onSubmit } = renderUpgrade(false);
    await user.click(upgrade());
    const field = screen.getByPlaceholderText("8-20位，含字母、数字和符号");
    await user.type(field, "abc");
    await user.click(screen.getByRole("button", { name: "确定" }));
    expect(screen.getByRole("alert").textContent).not.toBe("");
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await user.clear(field);
    await user.type(field, "kana2024!");
    await user.click(screen.getByRole("button", { name: "确定" }));
    await vi.waitFor(() =>
      expect(onSubmit).toHaveBeenLastCalledWith({ type: "setPWD", data: { password: "enc:kana2024!" } }),
    );
  });

  it("opens the agreement through the container", async () => {
    const fake = installFakeQxsdk();
    try {
      const { user } = renderUpgrade(true);
      await user.click(screen.getByRole("button", { name: "《用户协议》" }));
      const [call] = fake.callsOf("navigator_openURL");
      expect(call!.params).toEqual({ url: expect.stringMatching(/\/m\/agreement$|\/agreement$/) });
    } finally {
      fake.uninstall();
    }
  });

  it("an account without a picture, or with one that does not load, shows the default avatar", () => {
    const { container, rerender, props } = renderUpgrade("");
    const picture = () => container.querySelector<HTMLImageElement>(".qp-bx-upgrade-avatar")!;
    expect(picture().getAttribute("src")).toBe("https://a/1.png");
    fireEvent.error(picture());
    expect(picture().getAttribute("src")).toBe(bundledAvatar);
    rerender(<BxUpgradeView {...props} avatar="" />);
    expect(picture().getAttribute("src")).toBe(bundledAvatar);
  });

  it("shows the flow's toast and closes it through the flow", () => {
    vi.useFakeTimers();
    const onToastClose = vi.fn();
    const props = {
      ...common({ domain: "bx", toast: "升级失败", toastTime: 3, onToastClose }),
      avatar: "",
      nickName: "",
      account: "kana01",
      accountType: 1 as const,
      hasPassword: true as const,
      onSubmit: noop,
    };
    renderKit(<BxUpgradeView {...props} />);
    expect(screen.getByText("升级失败")).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(2001);
    });
    expect(onToastClose).toHaveBeenCalledTimes(1);
  });
});
