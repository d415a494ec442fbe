import { act, fireEvent, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createErrorHandler } from "../../runtime/core/request/createErrorHandler";
import { resetPassportSettings } from "../../runtime/core/settings";
import { ContextActions } from "../../runtime/core/store";
import { createResetFixture, type ResetFixture } from "../../testing/regResetFixture";
import { disabled, leave, press, renderKit, reply, typeInto } from "../../testing/renderKit";
import { screenServices } from "../../testing/screenProps";
import { createLink } from "../links/Link";
import { createResetFlowContainer } from "./ResetFlowContainer";
import { ResetWayView } from "./views/ResetWayView";

const PWD = "8-20位，含字母、数字和特殊字符";
const at = (f: ResetFixture) => f.store.getState().context;

const tap = (name: string) => fireEvent.touchEnd(screen.getByRole("button", { name }));
const title = () => screen.getAllByRole("heading")[0]!.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  resetPassportSettings();
});
afterEach(() => {
  vi.useRealTimers();
  resetPassportSettings();
});

/** The reset container at the choice of ways on a phone, with the page's links. */
function mount(options: { errors?: boolean } = {}) {
  const f = createResetFixture();
  // The page's own failure handling, so that a failure's toast reaches the screen.
  if (options.errors) f.services.showErrorMessage = createErrorHandler({ fire: vi.fn(), reload: vi.fn() });
  f.store.dispatch(ContextActions.updateContext({ platform: "h5" }));
  const link = createLink({ navigate: vi.fn(), blur: () => {}, regQuerystring: () => "" });
  const Container = createResetFlowContainer({ services: f.services, link });
  renderKit(
    <Provider store={f.store}>
      <Container />
    </Provider>,
  );
  return f;
}

describe("the choice of reset way", () => {
  it.each([
    ["h5", "touch", true],
    ["h5", "click", false],
    ["pc", "click", true],
  ])("on %s a %s chooses: %s", (platform, gesture, chosen) => {
    const onViewLink = vi.fn();
    renderKit(
      <ResetWayView
        {...screenServices()}
        domain="qx"
        platform={platform}
        flowId="reset"
        isLoadToPage={false}
        pwdValid
        mobileValid
        imgCaptchaValid
        userNameValid
        nickNameValid
        smsCaptchaValid
        toast=""
        onToastClose={() => {}}
        hideFieldError={() => {}}
        onViewLink={onViewLink}
      />,
    );
    const item = screen.getByRole("button", { name: "短信" });
    // The link's own navigation never happens (false: the default action was suppressed).
    const dispatched = gesture === "touch" ? fireEvent.touchEnd(item) : fireEvent.click(item);
    expect(dispatched).toBe(false);
    expect(onViewLink.mock.calls).toEqual(chosen ? [["smsResetPwd"]] : []);
  });
});

describe("reset by SMS", () => {
  it("runs from the number to the success screen and its login link", async () => {
    const f = mount();
    expect(title()).toBe("选择密码重置方式");
    reply(() => tap("短信"));
    expect(title()).toBe("短信重置密码");
    typeInto("请输入手机号", "13800000001");
    press("下一步");
    expect(f.last("sendMessage").params).toMatchObject({ mobile: "+86-13800000001", sendtype: "reset" });
    reply(() => f.last("sendMessage").succeed({}));
    expect(title()).toBe("填写动态码");
    typeInto("短信验证码", "123456");
    press("提交");
    reply(() => f.last("findPwdByMobile").succeed({ UserName: "kana01" }));

    expect(title()).toBe("密码重置");
    expect(screen.getByText("kana01")).toBeInTheDocument();
    typeInto(PWD, "abc123!x");
    leave(PWD);
    typeInto("确认密码", "abc123!y");
    expect(disabled("下一步")).toBe(true);
    leave("确认密码");
    expect(screen.getByText("两次密码输入不一致")).toBeInTheDocument();
    typeInto("确认密码", "abc123!x");
    leave("确认密码");
    expect(screen.queryByText("两次密码输入不一致")).toBeNull();
    press("下一步");
    await act(async () => {});
    expect(f.last("updatePwd").params).toEqual(expect.objectContaining({ password: "enc(abc123!x)" }));
    reply(() => f.last("updatePwd").succeed({}));

    expect(title()).toBe("密码重置成功");
    expect(screen.getByText("请妥善保存您的密码")).toBeInTheDocument();
    press("立即登录");
    expect(at(f)).toMatchObject({ flow: "login", view: "LOGIN_ACCOUNT" });
  });
});

describe("reset by e-mail", () => {
  it("shows the address after the mail went out and opens its webmail over https", () => {
    const f = mount();
    reply(() => tap("邮箱"));
    expect(title()).toBe("邮箱重置密码");
    typeInto("邮箱", "kana@qq.com");
    expect(disabled("下一步")).toBe(true);
    typeInto("请输入图片验证码", "x1");
    press("下一步");
    reply(() => f.last("findPwdByEmail").succeed({}));

    expect(screen.getByText("确认邮件已发往")).toBeInTheDocument();
    expect(screen.getByText("kana@qq.com")).toBeInTheDocument();
    press("前往邮箱确认");
    expect(f.services.invokeOriginally).toHaveBeenCalledWith("navigator_openURL", {
      url: "https://mail.qq.com/",
    });
  });
});

describe("reset through a social account", () => {
  function socialAnswer(f: ResetFixture, answer: Record<string, unknown>) {
    reply(() => tap("微信"));
    const call = vi.mocked(f.services.invoke).mock.calls.find(([name]) => name === "account_getSocialInfo")!;
    expect(call[1]).toEqual({ platform: "wechat" });
    act(() => (call[2] as (r: unknown) => void)({ open_id: "o1" }));
    reply(() => f.last("AppOauthUserToCache").succeed(answer));
  }

  it("a bound account goes on to its new password", () => {
    const f = mount();
    socialAnswer(f, { fromThird: true, IsBind: true, username: "kana01" });
    expect(title()).toBe("密码重置");
    expect(screen.getByText("kana01")).toBeInTheDocument();
  });

  it("an unbound one says so and offers the choice again", () => {
    const f = mount();
    socialAnswer(f, { fromThird: true, IsBind: false });
    expect(title()).toBe("重置密码失败");
    expect(screen.getByText("您的第三方帐号尚未绑定过任何澜川帐号")).toBeInTheDocument();
    reply(() => press("重新选择"));
    expect(title()).toBe("选择密码重置方式");
  });

  it("a social account the service cannot look up leaves the ways with the reason", () => {
    const f = mount({ errors: true });
    reply(() => tap("微信"));
    const call = vi.mocked(f.services.invoke).mock.calls.find(([name]) => name === "account_getSocialInfo")!;
    act(() => (call[2] as (r: unknown) => void)({ open_id: "o1" }));
    reply(() => f.last("AppOauthUserToCache").fail({ Code: 1507, Message: "x" }));
    expect(title()).toBe("选择密码重置方式");
    expect(screen.getByText("获取第三方帐号信息失败")).toBeInTheDocument();
  });
});
