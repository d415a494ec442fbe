/*
 * Checks the shared widgets through the DOM they render: roles, visible labels, class names and
 * the arguments their callbacks receive, so renaming a class or a default label breaks these
 * tests. Behaviour is observed with `vi.fn` callbacks whose counts add up within one test; a mock
 * seen uncalled and then called once shows which tap reached it. Most taps go through the
 * asynchronous `userEvent` and must be awaited, while the Backdrop tests dispatch a synchronous
 * `fireEvent` click on one exact element. Where props change, `rerender` updates the mounted tree
 * instead of building a second one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Backdrop, KanaButton, Loading, Modal, NavigationBar, Spinner, Tab, TabList, ToggleButton } from ".";

describe("Modal", () => {
  // Passing `onOk` alone brings up the whole action row with its default labels. The tap on the
  // cancel button comes first, so the untouched mock proves that button is not wired to `onOk`; no
  // close mark appears because `onClose` is absent.
  it("shows both buttons as soon as one action is given; the missing one does nothing", async () => {
    const onOk = vi.fn();
    render(<Modal onOk={onOk}>body</Modal>);
    const cancel = screen.getByRole("button", { name: "取消" });
    expect(cancel).toHaveClass("button", "modal__cancel");
    await userEvent.click(cancel);
    expect(onOk).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText("关闭")).not.toBeInTheDocument();
  });

  // Button texts alone must not bring up the action row: `okText` and `cancelText` are given here,
  // yet without `onOk` or `onCancel` the row stays out.
  it("with only onClose shows the close mark and no action row", async () => {
    const onClose = vi.fn();
    const { container } = render(
      <Modal onClose={onClose} okText="好" cancelText="不">
        body
      </Modal>,
    );
    expect(container.querySelector(".modal__actions")).toBeNull();
    await userEvent.click(screen.getByLabelText("关闭"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row brings its own check, run after the assertions that hold for both kinds of title. A
  // text gets wrapped in a heading, while an element keeps its tag and loses its own class.
  it.each([
    ["a text as a level-2 heading", "标题", (el: Element) => expect(el.tagName).toBe("H2")],
    [
      "an element with its class replaced",
      <p className="own-class">标题</p>,
      (el: Element) => {
        expect(el.tagName).toBe("P");
        expect(el).not.toHaveClass("own-class");
      },
    ],
  ])("renders the title: %s", (_label, title, check) => {
    const { container } = render(<Modal title={title} />);
    const el = container.querySelector(".modal__title")!;
    expect(el).toHaveTextContent("标题");
    // Compares the whole class string, so a class that was merged in rather than replaced would
    // fail here, which `toHaveClass` would let pass.
    expect(el.className).toBe("modal__title");
    check(el);
  });

  // The mirror of the first case: only `onCancel` is given, and the confirm button still appears
  // with its custom text.
  it("uses the given button texts and the dialog role", async () => {
    const onCancel = vi.fn();
    render(<Modal className="extra" okText="同意" cancelText="拒绝" onCancel={onCancel} />);
    expect(screen.getByRole("dialog")).toHaveClass("modal", "extra");
    await userEvent.click(screen.getByRole("button", { name: "拒绝" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "同意" })).toBeInTheDocument();
  });
});

describe("Backdrop", () => {
  // The overlay sits inside a div with a click handler, so a click that bubbled out of the layer
  // would call `beneath`. Both overlays must stop it even though neither is given a click handler
  // for the layer.
  it.each([
    ["Modal", <Modal onOk={() => {}} />, ".backdrop"],
    ["Loading", <Loading />, ".loading"],
  ])("the backdrop of %s swallows taps: nothing beneath responds", (_name, overlay, selector) => {
    const beneath = vi.fn();
    const { container } = render(<div onClick={beneath}>{overlay}</div>);
    const layer = container.querySelector(selector)!;
    expect(layer).toHaveClass("backdrop");
    fireEvent.click(layer);
    expect(beneath).not.toHaveBeenCalled();
  });

  // The span lies inside the layer, so its click bubbles through the layer too; `onClick` must
  // still stay silent and answer only when the layer itself is the target.
  it("calls onClick for a tap on the layer, not for a tap on its content", () => {
    const onClick = vi.fn();
    const { container } = render(
      <Backdrop type="light" onClick={onClick}>
        <span>content</span>
      </Backdrop>,
    );
    expect(container.firstChild).toHaveClass("backdrop", "backdrop--light");
    fireEvent.click(screen.getByText("content"));
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(container.firstChild as Element);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("KanaButton", () => {
  it("takes no taps while disabled", async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <KanaButton disabled onClick={onClick}>
        开始
      </KanaButton>,
    );
    const button = screen.getByRole("button", { name: "开始" });
    expect(button).toHaveClass("button", "button--disabled");
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    // Dropping `disabled` must update the same DOM node: `button` was found before the rerender
    // and is tapped again afterwards, so a remounted button would leave this reference detached.
    rerender(<KanaButton onClick={onClick}>开始</KanaButton>);
    expect(button).not.toHaveClass("button--disabled");
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("NavigationBar", () => {
  it("shows a back button only when onBackPressed is given", async () => {
    const onBack = vi.fn();
    const { container, rerender } = render(<NavigationBar title="练习" />);
    expect(container.querySelector(".navigation-bar__back-button")).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: "练习" })).toHaveClass("navigation-bar__title");
    expect(container.querySelector("#navigation_bar")).toHaveClass("navigation-bar");
    rerender(<NavigationBar title="练习" onBackPressed={onBack} />);
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("TabList", () => {
  // The mock never changes the list's `value`, so "b" stays selected throughout. Tapping "b" and
  // then "a" must give exactly [["b"], ["a"]], which fixes the order and also that the value is
  // the sole argument.
  it("selects the tab of the list's value and reports every tap, also on the selected tab", async () => {
    const onChange = vi.fn();
    render(
      <TabList value="b" onChange={onChange}>
        <Tab value="a">甲</Tab>
        <Tab value="b">乙</Tab>
        <Tab value="c" indicator="none">
          丙
        </Tab>
      </TabList>,
    );
    const [a, b] = screen.getAllByRole("tab");
    expect(b).toHaveAttribute("aria-selected", "true");
    expect(b).toHaveClass("tab", "tab--selected", "tab--underlined");
    expect(a).toHaveAttribute("aria-selected", "false");
    expect(a).not.toHaveClass("tab--selected");
    await userEvent.click(b);
    await userEvent.click(a);
    expect(onChange.mock.calls).toEqual([["b"], ["a"]]);
  });

  // The indicator is set on the list and not on the tab, so the missing underline shows it was
  // handed down. Selection is marked separately and survives without the bar.
  it("passes its indicator to the tabs: a non-underline indicator draws no bar", () => {
    render(
      <TabList value="x" indicator="none">
        <Tab value="x">x</Tab>
      </TabList>,
    );
    const tab = screen.getByRole("tab");
    expect(tab).toHaveClass("tab--selected");
    expect(tab).not.toHaveClass("tab--underlined");
  });
});

describe("ToggleButton", () => {
  // With `checked` false a tap reports true, but `aria-checked` stays false because the owner
  // passes nothing new. After the rerender with `checked` the next tap reports false, in the radio
  // role as well.
  it("holds no state: reports the opposite value and changes look only when the owner passes it", async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <ToggleButton index="A" checked={false} onChange={onChange}>
        选项
      </ToggleButton>,
    );
    const toggle = screen.getByRole("switch");
    expect(toggle).toHaveAttribute("data-index", "A");
    await userEvent.click(toggle);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(toggle).toHaveAttribute("aria-checked", "false");
    expect(toggle).not.toHaveClass("toggle-button--checked");
    rerender(
      <ToggleButton role="radio" checked onChange={onChange}>
        选项
      </ToggleButton>,
    );
    // Queried anew because the role changed from switch to radio with the rerender.
    const radio = screen.getByRole("radio");
    expect(radio).toHaveClass("toggle-button", "toggle-button--checked");
    await userEvent.click(radio);
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it("works as a controlled switch", async () => {
    // Closes the loop the previous test leaves open: the reported value goes straight into `setOn`
    // and returns as `checked`, so two taps run false, true, false.
    function Owner() {
      const [on, setOn] = useState(false);
      return <ToggleButton checked={on} onChange={setOn} />;
    }
    render(<Owner />);
    const toggle = screen.getByRole("switch");
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "true");
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "false");
  });
});

describe("Spinner", () => {
  // `as const` keeps the sizes as literal types, so `size` is not widened to `string` when passed
  // to the widget.
  it.each(["small", "medium", "large"] as const)("carries the %s size class", (size) => {
    const { container } = render(<Spinner size={size} color="#000" />);
    expect(container.querySelector("svg")).toHaveClass("spinner", `spinner--${size}`);
    expect(container.querySelector(".spinner__circle")).toHaveAttribute("stroke", "#000");
  });
});
