/*
 * Drives the phone-number form through the DOM as a user would: typing, pressing Enter, tapping
 * and choosing a country. A shared helper renders the form with a spy for submit and returns
 * finders for the parts that most cases touch. Props that arrive later are played by rendering the
 * form again, which keeps its state, while unmounting and rendering anew tests what outlives the
 * form. Time is faked, so the focus and mask delays are checked to the millisecond.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { HistoryEntry } from "../core/store/types";
import { advance, renderKit } from "../../testing/renderKit";
import { MobileForm, MobileFormFactory, type MobileFormProps } from "./MobileForm";
import { preloadLazyPieces } from "./lazyPiece";

// The steps past the first screens load their files on first use; these tests drive them right away.
beforeAll(() => preloadLazyPieces());

/**
 * An empty countryName matches what the form itself stores when it takes over a later country.
 */
const japan = { countryCode: "JP", phoneCode: "81", countryName: "" };
/**
 * The form looks at the last entry but one; here that is BIND_ERROR, so it restores the number
 * from its props.
 */
const bindErrorHistory: HistoryEntry[] = [
  { flow: "login", subFlow: "bind-mobile", view: "BIND_MOBILE" },
  { flow: "login", subFlow: "bind-mobile", view: "BIND_ERROR" },
  { flow: "login", subFlow: "bind-mobile", view: "BIND_MOBILE" },
];

/**
 * The finders are functions because opening the country page removes the fields and closing it
 * creates new ones; an element kept from before would be stale. Props are spread last, so a case
 * can replace the spy.
 */
function setup(props: MobileFormProps = {}) {
  const onSubmit = vi.fn();
  const view = renderKit(<MobileForm onSubmit={onSubmit} {...props} />);
  const phone = () => screen.getByPlaceholderText("请输入手机号") as HTMLInputElement;
  const code = () => view.container.querySelector(".qp-phone-code-h5-code")?.textContent;
  const button = () => screen.getByRole("button", { name: "获取动态码" });
  return { ...view, onSubmit, phone, code, button };
}

describe("MobileForm", () => {
  // The fake clock has to be in place before a form mounts, since mounting already starts the
  // focus timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
  });

  it("starts with the ipCountry and follows a late one until the country page was opened", () => {
    const { code, rerender, container } = setup({ ipCountry: japan });
    expect(code()).toBe("+81");
    // The calling code differs from the last one seen and the country page is still unopened, so
    // the form follows it.
    rerender(<MobileForm ipCountry={{ countryCode: "US", phoneCode: "1" }} />);
    expect(code()).toBe("+1");

    fireEvent.click(container.querySelector(".qp-phone-code-h5")!);
    expect(container.querySelector(".qp-h5-phone-code-container")).not.toBeNull();
    fireEvent.click(screen.getAllByText("+44")[0].closest("li")!);
    expect(code()).toBe("+44");
    // 81 is again a new code, but opening the page has ended the following, and the user's +44
    // stays.
    rerender(<MobileForm ipCountry={japan} />);
    expect(code()).toBe("+44");
  });

  it.each([
    ["with a calling code", "+81-9012345678", "9012345678"],
    ["without a dash", "13912345678", "13912345678"],
  ])("restores the number after a refused binding, %s", (_case, mobile, shown) => {
    // In "+81-9012345678" the dash is at index 3, so the number starts at index 4. Without a dash
    // the whole text is the number.
    const { phone, code } = setup({ History: bindErrorHistory, mobile, mobileCountryCode: japan });
    expect(phone()).toHaveValue(shown);
    expect(code()).toBe("+81");
  });

  it("keeps the button disabled while the number or a needed captcha is empty", () => {
    const { phone, button, rerender, onSubmit } = setup();
    expect(button()).toHaveClass("qp-button-disabled");
    fireEvent.change(phone(), { target: { value: "13812345678" } });
    expect(button()).not.toHaveClass("qp-button-disabled");
    // Needing a captcha adds a second condition, so the same phone number no longer enables the
    // button.
    rerender(<MobileForm onSubmit={onSubmit} smsNeedCaptcha captchaUrl="https://captcha.example/i" />);
    expect(button()).toHaveClass("qp-button-disabled");
    fireEvent.change(screen.getByPlaceholderText("请输入图片验证码"), { target: { value: "ab12" } });
    expect(button()).not.toHaveClass("qp-button-disabled");
  });

  it("submits China's number as +86-... and Enter only when no captcha is shown", () => {
    const { phone, button, onSubmit, rerender } = setup();
    fireEvent.change(phone(), { target: { value: "13812345678" } });
    fireEvent.keyDown(phone(), { key: "Enter", keyCode: 13 });
    // No country was given, so the built-in default for China supplies the record and the +86.
    expect(onSubmit).toHaveBeenCalledWith({
      phoneCodeValue: { countryName: "", phoneCode: "86", countryCode: "CN" },
      phone: "+86-13812345678",
      imgValidationValue: "",
    });

    rerender(<MobileForm onSubmit={onSubmit} smsNeedCaptcha captchaUrl="https://captcha.example/i" />);
    advance(1000);
    fireEvent.keyDown(phone(), { key: "Enter", keyCode: 13 });
    // The count stays at 1: with a captcha on screen, Enter in the phone field does not submit.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const captcha = screen.getByPlaceholderText("请输入图片验证码");
    fireEvent.change(captcha, { target: { value: "k7" } });
    advance(900);
    fireEvent.keyDown(captcha, { key: "Enter", keyCode: 13 });
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(onSubmit.mock.calls[1][0]).toMatchObject({ phone: "+86-13812345678", imgValidationValue: "k7" });

    // While a request is loading, submit returns at once, although the number is valid.
    rerender(<MobileForm onSubmit={onSubmit} smsNeedCaptcha isLoadToPage />);
    fireEvent.click(button());
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it("refuses a number that does not fit the country: red field and the message after blur", () => {
    const { phone, button, onSubmit, container } = setup();
    fireEvent.change(phone(), { target: { value: "12345" } });
    // The number is not empty and not yet marked wrong, so the tap reaches submit and is refused
    // there.
    fireEvent.click(button());
    expect(onSubmit).not.toHaveBeenCalled();
    expect(button()).toHaveFocus();
    fireEvent.blur(phone());
    advance(300);
    expect(screen.getByText("手机号格式错误")).toBeInTheDocument();
    expect(container.querySelector(".qp-mobile-v-phone .qp-input-container-err")).not.toBeNull();
  });

  it("Enter on a number that does not fit keeps the focus in the field, a tap gives it to the button", () => {
    const { phone, button, onSubmit } = setup();
    fireEvent.change(phone(), { target: { value: "12345" } });
    phone().focus();
    fireEvent.keyDown(phone(), { key: "Enter", keyCode: 13 });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(phone()).toHaveFocus();
    fireEvent.click(button());
    expect(button()).toHaveFocus();
  });

  it("brings back the number typed before the step was left", () => {
    // Neither form names a mode, so both use the "login" draft key and the second finds the first
    // one's number.
    const first = setup();
    fireEvent.change(first.phone(), { target: { value: "13812345678" } });
    first.unmount();
    const again = renderKit(<MobileForm />, { keepDrafts: true });
    expect((again.getByPlaceholderText("请输入手机号") as HTMLInputElement).value).toBe("13812345678");
  });

  it("clears a server mark by typing through hideFieldError", () => {
    const hideFieldError = vi.fn();
    const { phone } = setup({ mobileValid: false, hideFieldError });
    fireEvent.change(phone(), { target: { value: "1" } });
    expect(hideFieldError).toHaveBeenCalledWith("mobile");
  });

  it("covers the fields for 400 ms after a country was chosen", () => {
    const { container } = setup();
    // The mask appears once a country is chosen and the fields are back; 399 ms later it is still
    // there, and one more millisecond removes it.
    fireEvent.click(container.querySelector(".qp-phone-code-h5")!);
    fireEvent.click(screen.getAllByText("+81")[0].closest("li")!);
    expect(container.querySelector(".qp-input-mask")).not.toBeNull();
    advance(399);
    expect(container.querySelector(".qp-input-mask")).not.toBeNull();
    advance(1);
    expect(container.querySelector(".qp-input-mask")).toBeNull();
  });

  it.each([
    ["no business options", undefined, "注册领学习礼包"],
    ["an empty gift text", { gift_text: "" }, null],
    ["a gift text with markup", { gift_text: "<i>free</i> 礼包" }, "<i>free</i> 礼包"],
  ])("quick-login shows the gift badge for %s", (_case, options, badge) => {
    // Absent options fall back to the language text, while an empty gift text removes the badge.
    // Markup must show up as plain characters, hence the check that no i element exists.
    const QuickLogin = MobileFormFactory({ mobileType: "quick-login", customCN: "qp-quick-login-view" });
    const { container } = renderKit(<QuickLogin businessOptions={options} />);
    expect(container.firstElementChild).toHaveClass("qp-h5-mobile-v-container", "qp-quick-login-view");
    expect(container.querySelector(".highlight")?.textContent ?? null).toBe(badge);
    expect(container.querySelector("i")).toBeNull();
    expect(container.querySelector(".qp-h5-code-suffix")).toHaveTextContent("+86");
  });

  it("focuses the phone field 500 ms after it is shown", () => {
    const QuickLogin = MobileFormFactory({ mobileType: "quick-login" });
    renderKit(<QuickLogin />);
    const phone = screen.getByPlaceholderText("请输入手机号");
    // Stepping to 499 and then by 1 pins the delay from both sides.
    advance(499);
    expect(phone).not.toHaveFocus();
    advance(1);
    expect(phone).toHaveFocus();
  });
});
