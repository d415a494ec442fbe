import { fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderKit } from "../../testing/renderKit";
import { PhoneCode } from "./PhoneCode";
import { PhoneCodeForPC } from "./PhoneCodeForPC";
import { PhoneCodePage } from "./PhoneCodePage";
import { preloadLazyPieces } from "./lazyPiece";

// The steps past the first screens load their files on first use; these tests drive them right away.
beforeAll(() => preloadLazyPieces());

describe("country pickers", () => {
  it.each([
    ["phone field", <PhoneCode key="a" culture="XX" />],
    ["quick-login switch", <PhoneCode key="b" culture="XX" mobileType="quick-login" />],
    ["desktop field", <PhoneCode key="c" culture="XX" platform="pc" />],
    ["desktop quick-login label", <PhoneCode key="d" culture="XX" platform="pc" mobileType="quick-login" />],
  ])("an unknown culture shows China's +86 in the %s", (_name, ui) => {
    const { container } = renderKit(ui);
    expect(container.textContent).toContain("+86");
  });

  it("the phone field and the compact switch report a tap through onClick", () => {
    const onClick = vi.fn();
    const { container, rerender } = renderKit(<PhoneCode culture="JP" onClick={onClick} />);
    expect(container.querySelector("input")).toHaveValue("日本");
    fireEvent.click(container.querySelector("input")!);
    rerender(<PhoneCode culture="JP" mobileType="quick-login" onClick={onClick} />);
    fireEvent.click(screen.getByRole("button", { name: /\+81/ }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it("the country page lists the current country twice, and both rows choose it", () => {
    const onClick = vi.fn();
    const { container } = renderKit(<PhoneCodePage culture="US" onClick={onClick} />, { language: "en-US" });
    const name = container.querySelector(".qp-code-list > ul .qp-code-list-name")!.textContent!;
    const us = [...container.querySelectorAll("li")].filter((li) => li.textContent === `${name}+1`);
    expect(us).toHaveLength(2);
    fireEvent.click(us[0]);
    fireEvent.click(us[us.length - 1]);
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(onClick.mock.calls.every(([record]) => record.countryCode === "US")).toBe(true);
  });

  it("on the desktop a mouse-down choice survives the blur, fires onChange once and closes the list", () => {
    const onChange = vi.fn();
    const { container } = renderKit(<PhoneCodeForPC culture="CN" onChange={onChange} />);
    const field = screen.getByRole("combobox");
    const toggle = container.querySelector(".qp-pc-code-input")!;
    fireEvent.click(toggle);
    expect(field).toHaveAttribute("aria-expanded", "true");
    expect(toggle).toHaveClass("qp-pc-code-input-active", "qp-button-qx");
    const japan = screen.getByText("日本").closest("li")!;
    fireEvent.mouseDown(japan);
    fireEvent.blur(field);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toMatchObject({ countryCode: "JP", phoneCode: "81" });
    expect(field).toHaveAttribute("aria-expanded", "false");
    expect(toggle.textContent).toContain("+81");

    fireEvent.click(toggle);
    expect(container.querySelector("#numTreePCBox")!.scrollTop).toBe(0);
  });

  it("on the desktop a letter scrolls its section to the top of the list box", () => {
    const { container } = renderKit(<PhoneCodeForPC culture="CN" />, { language: "en-US" });
    fireEvent.click(container.querySelector(".qp-pc-code-input")!);
    const box = container.querySelector<HTMLElement>("#numTreePCBox")!;
    const section = container.querySelector<HTMLElement>("#codeJ")!;
    Object.defineProperty(section, "offsetTop", { value: 524 });
    Object.defineProperty(box, "offsetTop", { value: 24 });
    fireEvent.mouseDown(within(container.querySelector("#code-quickselect")!).getByText("J"));
    expect(box.scrollTop).toBe(500);
  });

  it("the desktop field follows a culture changed from outside", () => {
    const { container, rerender } = renderKit(<PhoneCodeForPC culture="CN" />);
    rerender(<PhoneCodeForPC culture="GB" />);
    expect(container.querySelector(".qp-pc-code-input")!.textContent).toContain("+44");
  });
});
