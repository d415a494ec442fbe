/*
 * Renders the chapter-end dialog with spies as its actions and checks, after the last chapter and
 * after another one, what it offers, which action a click calls and which analytics event it
 * leaves in the shared test container.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FinishDialog } from "./FinishDialog";
import { testContainer } from "../../../testing";

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported binding.
vi.mock("@bridge", async () => ({ default: (await import("../../../testing/fakeContainer")).testBridge }));

function show(isLastChapter: boolean) {
  const actions = { onBack: vi.fn(), onNext: vi.fn(), onClose: vi.fn() };
  render(<FinishDialog isLastChapter={isLastChapter} {...actions} />);
  return actions;
}

beforeEach(() => testContainer.reset());

describe("FinishDialog", () => {
  it("after the last chapter congratulates and offers only 返回", () => {
    const { onBack } = show(true);
    expect(screen.getByRole("dialog")).toHaveTextContent("恭喜你已学完全部章节，超棒的");
    // queryByRole answers null for a missing button, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "学习下一章" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(testContainer.events).toEqual([{ eventId: "kv46-finishpop-click", data: { value: "返回" } }]);
  });

  it("after any other chapter offers the next one; the close mark only closes", () => {
    const { onBack, onNext, onClose } = show(false);
    expect(screen.getByRole("dialog")).toHaveTextContent("继续加油哦，頑張って！");
    fireEvent.click(screen.getByRole("button", { name: "学习下一章" }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(testContainer.events).toEqual([
      { eventId: "kv46-finishpop-click", data: { value: "学习下一章" } },
    ]);
    fireEvent.click(document.querySelector(".smiley-dialog__close")!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    // Still the single event of the next button: closing sends none.
    expect(testContainer.events).toHaveLength(1);
  });
});
