/*
 * Checks what `EmailForm` submits and when typing clears the flow's mark on the captcha.
 * `renderForm` draws the form with spies in place of the flow's callbacks, and the helpers reach
 * the fields by their placeholders. Each case then types, presses Enter if needed and reads the
 * spies.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../testing/renderKit";
import { EmailForm, type EmailFormProps } from "./EmailForm";

/**
 * Both texts must equal the placeholders the form takes from the language table, or the lookups
 * find no field.
 */
const CAPTCHA = "请输入图片验证码";
const PASSWORD = "8-20位，含字母、数字和特殊字符";

/**
 * `flowProps` is spread last, so a case overrides just the defaults it names.
 */
function renderForm(flowProps: Partial<EmailFormProps>) {
  const onSubmit = vi.fn();
  const hideFieldError = vi.fn();
  renderKit(
    <EmailForm
      platform="h5"
      domain="qx"
      isLoadToPage={false}
      toast=""
      onToastClose={vi.fn()}
      hideFieldError={hideFieldError}
      imgCaptchaValid
      pwdValid
      captchaUrl=""
      getImg={vi.fn()}
      onSubmit={onSubmit}
      className="form"
      spacingClassName="spacing"
      buttonClassName="submit"
      submitLabel="提交"
      emailPlaceholder="邮箱"
      emailAutoComplete="off"
      captchaName="imgcode"
      {...flowProps}
    />,
  );
  return { onSubmit, hideFieldError };
}

const typeInto = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const enterIn = (placeholder: string) =>
  fireEvent.keyDown(screen.getByPlaceholderText(placeholder), { key: "Enter", keyCode: 13 });

describe("EmailForm", () => {
  // Enter submits from the password field when there is one, else from the captcha. The values
  // have to pass the form's own checks, or `onSubmit` is not called.
  it.each([
    [
      "with the password of a new account",
      { withPassword: true, captchaName: "imgCaptcha" as const },
      PASSWORD,
      { email: "kana@qq.com", imgCaptcha: "x1", pwd: "abc123!x" },
    ],
    [
      "without a password",
      { withPassword: false, captchaName: "imgcode" as const },
      CAPTCHA,
      { email: "kana@qq.com", imgcode: "x1" },
    ],
  ])("%s: Enter in the last field submits the flow's names", (_case, flowProps, last, submitted) => {
    const { onSubmit } = renderForm(flowProps);
    expect(screen.queryByPlaceholderText(PASSWORD) !== null).toBe(flowProps.withPassword === true);
    typeInto("邮箱", "kana@qq.com");
    typeInto(CAPTCHA, "x1");
    if (flowProps.withPassword) typeInto(PASSWORD, "abc123!x");
    enterIn(last);
    // The whole object is compared, so a stray `pwd` in the case without a password would fail
    // here.
    expect(onSubmit).toHaveBeenCalledWith(submitted);
  });

  it.each([
    ["not set by the flow", false, true, 0],
    ["not set by the flow, cleared always", true, true, 1],
    ["set by the flow", false, false, 1],
  ])("typing in the captcha with its mark %s clears it %i times", (_case, always, flag, clears) => {
    const { hideFieldError } = renderForm({ captchaAlwaysClearsMark: always, imgCaptchaValid: flag });
    typeInto(CAPTCHA, "x1");
    // One change event counts once, however long its text. The mark goes by "imgCaptcha" although
    // this form submits the captcha as "imgcode"; with zero clears the expected list is empty, so
    // no call at all is allowed.
    expect(hideFieldError.mock.calls).toEqual(Array.from({ length: clears }, () => ["imgCaptcha"]));
  });
});
