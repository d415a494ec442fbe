/*
 * Drives the SMS code panel through its props, clicks and a fake clock, and checks what the user
 * sees and which handlers are called. Each test renders the panel with `setup`, which starts it as
 * if a code had just been sent, so the countdown is already at 59. Time moves only through
 * `advance`, and the flow's answers are played by `update`, which renders again with changed
 * props.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, renderKit } from "../../testing/renderKit";
import { SmsCodePanel, type SmsCodePanelProps } from "./SmsCodePanel";

/**
 * `props` is spread last and so wins over the mocks. A test that passes its own handler must
 * assert on that one, because the returned mocks are the ones made here.
 */
function setup(props: SmsCodePanelProps = {}) {
  const handlers = { sendSms: vi.fn(), getImg: vi.fn(), onSubmit: vi.fn() };
  const all = {
    mobile: "+86-13812345678",
    sendtype: "mobilemsgpwd",
    sendSmsStatus: 1,
    ...handlers,
    ...props,
  };
  const view = renderKit(<SmsCodePanel {...all} />);
  // Changes pile up in `all`: a later update keeps the values set by earlier ones.
  const update = (more: SmsCodePanelProps) => {
    Object.assign(all, more);
    view.rerender(<SmsCodePanel {...all} />);
  };
  // Looks the button up on each call, so the result is current after every render.
  const send = () => view.container.querySelector<HTMLButtonElement>(".qp-sms-send")!;
  // Gives null when there is no offer, which lets tests assert its absence.
  const voice = () => screen.queryByRole("button", { name: "语音验证" });
  return { ...view, ...handlers, update, send, voice };
}

describe("SmsCodePanel", () => {
  // Has to come before the render, or the panel would start its interval on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts 59 down to 1, offers the voice code at 44, and may send again at 59 s", () => {
    const { send, voice, sendSms, container } = setup();
    expect(send()).toHaveTextContent("59秒后重新获取");
    expect(send()).toHaveAttribute("aria-disabled", "true");
    expect(container.querySelector(".qp-captcha-describe")).toHaveTextContent(
      "短信验证码已发送至 13812345678",
    );
    // 59 - 14 = 45, one second too early for the voice offer; the next tick gives 44 and brings
    // it.
    advance(14_000);
    expect(send()).toHaveTextContent("45秒后重新获取");
    expect(voice()).toBeNull();
    advance(1000);
    expect(send()).toHaveTextContent("44秒后重新获取");
    expect(voice()).not.toBeNull();
    advance(43_000);
    expect(send()).toHaveTextContent("1秒后重新获取");
    // At 1 the button is still disabled, so this click must not send.
    fireEvent.click(send());
    expect(sendSms).not.toHaveBeenCalled();
    advance(1000);
    expect(send()).toHaveTextContent("获取动态码");
    expect(send()).not.toHaveAttribute("aria-disabled");
    expect(send().parentElement).toHaveClass("qp-mobile-input-suf-enable");
    fireEvent.click(send());
    // The empty second argument is the captcha text: none was typed, as no captcha is shown.
    expect(sendSms).toHaveBeenCalledWith(true, "", "mobilemsgpwd");
    // Asking disables the button at once, before any new send result comes in through the props.
    expect(send()).toHaveAttribute("aria-disabled", "true");
  });

  it("never offers the voice code when the calling code is not 86", () => {
    // The flag is passed by hand because the panel reads `hidVoice` and does not work it out from
    // the number. After 30 s the count is 29, well past 44, so only the flag can be hiding the
    // offer.
    const { voice } = setup({ mobile: "+1-2025550123", hidVoice: true });
    advance(30_000);
    expect(voice()).toBeNull();
    expect(screen.getByText("+1 2025550123")).toBeInTheDocument();
  });

  it("switches to a voice code at once: sends as voice, hides the number, switches texts and icon", () => {
    const { voice, sendSms, container, send } = setup();
    // 59 - 15 = 44, the first count at which the voice button exists.
    advance(15_000);
    fireEvent.click(voice()!);
    expect(sendSms).toHaveBeenCalledWith(false, "", "mobilemsgpwd");
    expect(container.querySelector(".qp-captcha-describe")).not.toHaveTextContent("13812345678");
    expect(screen.getByPlaceholderText("请输入语音验证码")).toBeInTheDocument();
    expect(container.querySelector(".qp-icon-volume")).not.toBeNull();
    expect(container.querySelector(".qp-img-send-voice")).not.toBeNull();
    expect(voice()).toBeNull();
    // The countdown stopped with the switch.
    const label = send().textContent;
    // Five more seconds would change the label if a timer were still running.
    advance(5000);
    expect(send().textContent).toBe(label);
  });

  it("a failed send (-1) shows the captcha; sending waits for a captcha text", () => {
    const { voice, update, send, sendSms, container } = setup();
    advance(15_000);
    fireEvent.click(voice()!);
    // Plays the flow's real order: the status goes back to idle, then reports the failure.
    update({ sendSmsStatus: 0 });
    update({ sendSmsStatus: -1 });
    const captcha = screen.getByPlaceholderText("请输入图片验证码");
    expect(captcha).toHaveFocus();
    expect(send()).toHaveTextContent("获取动态码");
    expect(send()).toHaveAttribute("aria-disabled", "true");
    // Any text that passes the captcha rule frees the button; the same text must then reach
    // `sendSms` unchanged.
    fireEvent.change(captcha, { target: { value: "x7k2" } });
    expect(send()).not.toHaveAttribute("aria-disabled");
    fireEvent.click(send());
    expect(sendSms).toHaveBeenLastCalledWith(false, "x7k2", "mobilemsgpwd");
    expect(container.querySelector(".qp-captcha-wrapper")).not.toBeNull();
  });

  it("a successful re-send restarts the countdown at 59 even while one runs", () => {
    const { update, send } = setup();
    advance(20_000);
    expect(send()).toHaveTextContent("39秒后重新获取");
    // The step through 0 is needed: going from 1 to 1 changes no prop, so the panel's effect would
    // not run and the countdown would go on from 39.
    update({ sendSmsStatus: 0 });
    update({ sendSmsStatus: 1 });
    expect(send()).toHaveTextContent("59秒后重新获取");
    advance(1000);
    expect(send()).toHaveTextContent("58秒后重新获取");
  });

  it("after the first countdown the captcha follows the server's demand and a new picture is fetched", () => {
    // The demand is there from the start, yet the captcha stays away until the first countdown has
    // run out.
    const { update, getImg } = setup({ smsNeedCaptcha: true });
    expect(screen.queryByPlaceholderText("请输入图片验证码")).toBeNull();
    advance(59_000);
    // Exactly one picture is fetched for one finished countdown.
    expect(getImg).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText("请输入图片验证码")).toBeInTheDocument();
    update({ smsNeedCaptcha: false });
    expect(screen.queryByPlaceholderText("请输入图片验证码")).toBeNull();
  });

  it("submits the code by button and Enter, not while loading, and asks before leaving", () => {
    const onPrevious = vi.fn();
    const dialogCancel = vi.fn();
    const { onSubmit, update } = setup({ dialogVisible: true, onPrevious, dialogCancel });
    const field = screen.getByPlaceholderText("短信验证码");
    const submit = screen.getByRole("button", { name: "提交" });
    expect(submit).toHaveClass("qp-button-disabled");
    fireEvent.change(field, { target: { value: "123456" } });
    fireEvent.keyDown(field, { key: "Enter", keyCode: 13 });
    expect(onSubmit).toHaveBeenCalledWith("123456");
    update({ isLoadToPage: true });
    fireEvent.click(submit);
    // The single call is the one made by Enter; the click during loading added none.
    expect(onSubmit).toHaveBeenCalledTimes(1);

    expect(screen.getByText(/确定要放弃/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "先放弃" }));
    fireEvent.click(screen.getByRole("button", { name: "去完成" }));
    expect(onPrevious).toHaveBeenCalledTimes(1);
    expect(dialogCancel).toHaveBeenCalledTimes(1);
  });

  it("stops its timer when it leaves the screen", () => {
    // With a captcha demanded, a timer left alive would reach its end within the 60 s below and
    // fetch a picture, so `getImg` reveals a leak.
    const { unmount, getImg } = setup({ smsNeedCaptcha: true });
    const clear = vi.spyOn(globalThis, "clearInterval");
    unmount();
    expect(clear).toHaveBeenCalled();
    advance(60_000);
    expect(getImg).not.toHaveBeenCalled();
  });
});
