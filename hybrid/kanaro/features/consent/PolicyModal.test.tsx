/*
 * Plays the user against the rendered consent dialog and tells its steps apart by the heading text
 * and by the buttons present. The two callbacks are spies, so the tests check which answers reach
 * the owner and which ones just change the step.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PolicyModal } from "./PolicyModal";

const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const title = () => screen.getByRole("heading").textContent;

/**
 * With false the dialog gets no onDecline at all, and the returned onDecline spy stays
 * unconnected.
 */
function show(withDecline = true) {
  const onAgree = vi.fn();
  const onDecline = vi.fn();
  render(<PolicyModal onAgree={onAgree} onDecline={withDecline ? onDecline : undefined} />);
  return { onAgree, onDecline };
}

describe("PolicyModal", () => {
  it("first shows the policy; agreeing there goes straight to the owner", async () => {
    const { onAgree, onDecline } = show();
    expect(title()).toBe("澜川用户隐私政策");
    // The article is awaited, so the policy text may arrive after the first render.
    expect(await screen.findByRole("article")).toHaveClass("privacy-policy", "legal-document");
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    press("同意并继续");
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(onDecline).not.toHaveBeenCalled();
  });

  it("the first refusal only moves to the assurance; the second reaches the owner", () => {
    const { onAgree, onDecline } = show();
    press("拒绝");
    expect(onDecline).not.toHaveBeenCalled();
    expect(title()).toBe("别担心");
    expect(document.querySelector(".policy-modal__assurance")).toHaveTextContent(
      "您的个人信息将仅用于提供和改善服务体验，拒绝后将无法正常登录使用，请放心确认同意《澜川用户隐私保护政策》。",
    );
    press("拒绝");
    expect(onDecline).toHaveBeenCalledTimes(1);
    // The spy does nothing, so the dialog stays on the assurance: leaving after a refusal is up to
    // the owner.
    expect(title()).toBe("别担心");
    press("同意并继续");
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it("the policy opened from the assurance has only a close mark, which returns to the assurance", () => {
    show();
    press("拒绝");
    fireEvent.click(screen.getByRole("link", { name: "《澜川用户隐私保护政策》" }));
    expect(title()).toBe("澜川用户隐私政策");
    expect(screen.queryByRole("button", { name: "拒绝" })).toBeNull();
    expect(screen.queryByRole("button", { name: "同意并继续" })).toBeNull();
    press("关闭");
    expect(title()).toBe("别担心");
  });

  it("without a decline action the second refusal returns to the first step", () => {
    show(false);
    // The same name hits two handlers: the first press goes to the assurance, the second finds no
    // onDecline and goes back.
    press("拒绝");
    press("拒绝");
    expect(title()).toBe("澜川用户隐私政策");
  });
});
