import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, renderKit } from "../../testing/renderKit";
import { Button } from "./Button";
import { CaptchaInput } from "./CaptchaInput";
import { ConfirmDialog } from "./ConfirmDialog";
import { InputTipBox } from "./InputTipBox";
import { PasswordInput } from "./PasswordInput";
import { TextInput } from "./TextInput";
import { Toast } from "./Toast";

const enter = (el: Element) => fireEvent.keyDown(el, { key: "Enter", keyCode: 13 });

describe("TextInput", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["the same field", 500, false, 1],
    ["two fields", 500, true, 1],
    ["the same field", 900, false, 2],
    ["two fields", 900, true, 2],
  ])("Enter twice in %s %i ms apart", (_case, gap, twoFields, submits) => {
    const onPressEnter = vi.fn();
    const onKeyDown = vi.fn();
    renderKit(
      <>
        <TextInput placeholder="a" onPressEnter={onPressEnter} onKeyDown={onKeyDown} />
        <TextInput placeholder="b" onPressEnter={onPressEnter} onKeyDown={onKeyDown} />
      </>,
    );
    enter(screen.getByPlaceholderText("a"));
    advance(gap);
    enter(screen.getByPlaceholderText(twoFields ? "b" : "a"));
    expect(onPressEnter).toHaveBeenCalledTimes(submits);
    expect(onKeyDown).toHaveBeenCalledTimes(2);
  });

  it("counts an Enter in a field without a handler, so the next field's Enter within 800 ms is dropped", () => {
    const onPressEnter = vi.fn();
    renderKit(
      <>
        <TextInput placeholder="a" />
        <TextInput placeholder="b" onPressEnter={onPressEnter} />
      </>,
    );
    enter(screen.getByPlaceholderText("a"));
    advance(300);
    enter(screen.getByPlaceholderText("b"));
    expect(onPressEnter).not.toHaveBeenCalled();
  });

  it("focuses the field on a tap anywhere on its row, and shows the warning icon when invalid", () => {
    const { container, rerender } = renderKit(
      <TextInput placeholder="a" prefixIcon="mobilephone" addonBefore="+86" />,
    );
    fireEvent.click(container.querySelector(".qp-addon-before")!);
    expect(screen.getByPlaceholderText("a")).toHaveFocus();
    expect(container.firstElementChild).toHaveClass("qp-input-container-qx", "qp-input-container-h5");

    rerender(<TextInput placeholder="a" valid={false} domain="bx" />);
    expect(container.firstElementChild).toHaveClass("qp-input-container-err");
    expect(container.querySelector(".qp-icon-info-circle")).toHaveClass("qp-icon-warning");
  });
});

describe("PasswordInput", () => {
  it("starts hidden and toggles text and eye on a tap", () => {
    const { container } = renderKit(<PasswordInput placeholder="pwd" />);
    const field = screen.getByPlaceholderText("pwd");
    expect(field).toHaveAttribute("type", "password");
    expect(container.querySelector(".qp-icon-eye-slash")).not.toBeNull();
    fireEvent.click(screen.getByRole("button"));
    expect(field).toHaveAttribute("type", "text");
    expect(container.querySelector(".qp-icon-eye")).not.toBeNull();
  });

  it("has no eye with hideEyeBtn and keeps the password hidden even when asked visible", () => {
    renderKit(<PasswordInput placeholder="pwd" hideEyeBtn visible />);
    expect(screen.getByPlaceholderText("pwd")).toHaveAttribute("type", "password");
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("CaptchaInput", () => {
  it("requests no picture before its address exists, and reads the refresh label when drawn", () => {
    const getImg = vi.fn();
    const { container, rerender } = renderKit(<CaptchaInput placeholder="c" getImg={getImg} />, {
      language: "en-US",
    });
    expect(container.querySelector("img")).toBeNull();
    const refresh = container.querySelector(".qp-captcha-refresh")!;
    expect(refresh.textContent).toMatch(/[a-z]/i);
    expect(refresh.textContent).not.toMatch(/[\u4e00-\u9fff]/);
    fireEvent.click(refresh);
    expect(getImg).toHaveBeenCalledTimes(1);

    rerender(<CaptchaInput placeholder="c" getImg={getImg} src="https://captcha.example/image?1" />);
    const img = container.querySelector("img")!;
    expect(img).toHaveAttribute("src", "https://captcha.example/image?1");
    fireEvent.click(img);
    expect(getImg).toHaveBeenCalledTimes(2);
    fireEvent.error(img);
    expect(container.querySelector("img")).toBeNull();
  });
});

describe("Toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 2001],
    [0, 2000],
    [null, 2000],
    [-5, 2000],
    [5000, 5000],
  ])("with timeOut %s closes after %i ms", (timeOut, ms) => {
    const onClose = vi.fn();
    renderKit(<Toast visible content="hello" timeOut={timeOut} onClose={onClose} />);
    advance(ms - 1);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("restarts the full time when the content or stamp changes, and stops when hidden", () => {
    const onClose = vi.fn();
    const { rerender } = renderKit(<Toast visible content="one" onClose={onClose} />);
    advance(1500);
    rerender(<Toast visible content="two" onClose={onClose} />);
    advance(1500);
    expect(onClose).not.toHaveBeenCalled();
    rerender(<Toast visible content="two" toastTime={2} onClose={onClose} />);
    advance(2000);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(<Toast visible content="three" onClose={onClose} />);
    rerender(<Toast visible={false} content="three" onClose={onClose} />);
    advance(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows markup in the content literally and the debug code in its own grey line", () => {
    const payload = '<img src=x onerror="window.pwned=1">';
    const { container } = renderKit(<Toast visible type={1} content={`${payload}||E1234||rest`} />);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText(payload)).toHaveClass("qp-toast-msg");
    expect(container.querySelector(".qp-debug-msg")?.textContent).toBe("E1234");
    expect(container.querySelector(".qp-toast-input-error")).not.toBeNull();
  });

  it("draws nothing for empty content", () => {
    const { container } = renderKit(<Toast visible content="" />);
    expect(container.innerHTML).toBe("");
  });
});

describe("Button and dialogs", () => {
  it("is primary by default; disabled never reaches onClick; loading keeps its label", () => {
    const onClick = vi.fn();
    const { rerender } = renderKit(
      <Button disabled onClick={onClick}>
        Go
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Go" });
    expect(button).toHaveClass("qp-button-primary", "qp-button-qx", "qp-button-disabled");
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();

    rerender(
      <Button isLoad onClick={onClick}>
        Go
      </Button>,
    );
    expect(button.querySelector(".qp-button-load")).not.toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("ConfirmDialog answers through onOk and onCancel and leaves hiding to the caller", () => {
    function Harness() {
      const [visible, setVisible] = useState(true);
      return (
        <ConfirmDialog
          visible={visible}
          content="Quit?"
          okText="Quit"
          cancelText="Stay"
          onCancel={() => setVisible(false)}
        />
      );
    }
    renderKit(<Harness />);
    fireEvent.click(screen.getByRole("button", { name: "Quit" }));
    expect(screen.getByText("Quit?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Stay" }));
    expect(screen.queryByText("Quit?")).toBeNull();
  });

  it("InputTipBox lowers its picture only when told so in a short window", () => {
    const height = vi.spyOn(window, "innerHeight", "get").mockReturnValue(600);
    const { container, rerender } = renderKit(<InputTipBox imgType="sendSms" imageVisible={false} />);
    const picture = () => container.querySelector(".qp-it-img")!;
    expect(picture()).toHaveClass("qp-img-send-sms", "qp-it-img-h-1");
    rerender(<InputTipBox imgType="sendSms" imageVisible={undefined} />);
    expect(picture()).not.toHaveClass("qp-it-img-h-1");
    height.mockReturnValue(700);
    rerender(<InputTipBox imgType="other" imageVisible={false} />);
    expect(picture().className).toBe("qp-it-img");
  });
});
