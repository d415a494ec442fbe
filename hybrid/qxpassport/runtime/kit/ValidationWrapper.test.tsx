/*
 * Renders wrapped fields on a fake clock and pins down when the check after a blur runs, what it
 * is given and what stops it. The field's own handlers and the wrapper's report are mocks, so a
 * case fires DOM events, moves the clock and counts calls. One case follows the error look
 * instead, which depends on the screen's `valid` flag together with the wrapper's editing state.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { validationRules, type ValidationResult } from "../core/services";
import { advance, renderKit } from "../../testing/renderKit";
import { Input } from "./Input";
import { PasswordInput } from "./PasswordInput";
import { ValidationWrapper } from "./ValidationWrapper";

/**
 * Wrapped once, outside any render: a new component type on each render would make React remount
 * the field and drop its state and pending timers.
 */
const VInput = ValidationWrapper(Input);
const VPassword = ValidationWrapper(PasswordInput);

describe("ValidationWrapper", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("checks the field's text 300 ms after blur, through onChangeValue", () => {
    const onValidated = vi.fn();
    const onBlur = vi.fn();
    renderKit(
      <VInput
        placeholder="code"
        value=" "
        rules={validationRules.code}
        onChangeValue={(text) => text.trim()}
        onValidated={onValidated}
        onBlur={onBlur}
      />,
    );
    const field = screen.getByPlaceholderText("code");
    fireEvent.focus(field);
    fireEvent.blur(field);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The two steps pin the boundary: nothing at 299 ms, the report at 299 + 1 = 300 ms, which is
    // CHECK_DELAY.
    advance(299);
    expect(onValidated).not.toHaveBeenCalled();
    advance(1);
    // The value " " is trimmed to "" by onChangeValue before the rule sees it, hence the
    // empty-code message.
    expect(onValidated).toHaveBeenCalledWith<[ValidationResult]>({
      valid: false,
      errorMessage: "图片验证码不能为空!",
    });
  });

  it("starts no check when the blur moves onto the password eye", () => {
    const onValidated = vi.fn();
    const { container } = renderKit(
      <VPassword placeholder="pwd" value="" rules={validationRules.pwd} onValidated={onValidated} />,
    );
    const field = screen.getByPlaceholderText("pwd");
    const eye = container.querySelector(".qp-icon-eye-btn")!;
    fireEvent.focus(field);
    fireEvent.blur(field, { relatedTarget: eye });
    advance(1000);
    expect(onValidated).not.toHaveBeenCalled();
    // The same field blurs again, now towards the body, which has no eye class, so a timer starts.
    // One call in total also shows that the first blur left no timer behind.
    fireEvent.blur(field, { relatedTarget: document.body });
    advance(300);
    expect(onValidated).toHaveBeenCalledTimes(1);
  });

  it("keeps a server mark until the field gets focus, and clears the look while the user types", () => {
    function Screen() {
      const [serverValid, setServerValid] = useState(true);
      const [value, setValue] = useState("13800000000");
      return (
        <>
          <button type="button" onClick={() => setServerValid(false)}>
            mark
          </button>
          <VInput
            placeholder="phone"
            value={value}
            valid={serverValid}
            onChange={(e) => {
              setValue(e.target.value);
              setServerValid(true);
            }}
          />
        </>
      );
    }
    const { container } = renderKit(<Screen />);
    const box = () => container.querySelector("[class*='qp-input-container-']")!;
    fireEvent.click(screen.getByText("mark"));
    expect(box()).toHaveClass("qp-input-container-err");
    // Setting false again changes nothing, so the mark has to survive a repeated server failure.
    fireEvent.click(screen.getByText("mark"));
    expect(box()).toHaveClass("qp-input-container-err");
    fireEvent.focus(screen.getByPlaceholderText("phone"));
    // serverValid is still false here; the look clears because `editing` alone makes `valid` true.
    expect(box()).toHaveClass("qp-input-container-qx");
    fireEvent.change(screen.getByPlaceholderText("phone"), { target: { value: "1380000000" } });
    expect(box()).toHaveClass("qp-input-container-qx");
  });

  it("cancels pending checks when the screen leaves", () => {
    const onValidated = vi.fn();
    const { unmount } = renderKit(
      <VInput placeholder="x" value="" rules={validationRules.code} onValidated={onValidated} />,
    );
    fireEvent.blur(screen.getByPlaceholderText("x"));
    // Leaves within the 300 ms, while the timer is still in the pending set that the unmount
    // cleanup clears.
    unmount();
    advance(1000);
    expect(onValidated).not.toHaveBeenCalled();
  });

  it("passes a tap on the clear control to clickSuffix without a check", () => {
    const clickSuffix = vi.fn();
    const onValidated = vi.fn();
    renderKit(<VInput placeholder="x" value="abc" clickSuffix={clickSuffix} onValidated={onValidated} />);
    // fireEvent.click sends no blur, so the wrapper has nothing to start a timer from.
    fireEvent.click(screen.getByRole("button"));
    expect(clickSuffix).toHaveBeenCalledTimes(1);
    advance(500);
    expect(onValidated).not.toHaveBeenCalled();
  });
});
