/*
 * Renders the dialog, the face picture and the volume icon and checks what reaches the DOM. The
 * dialog is driven with simulated clicks, and the picture is read back through its class names and
 * ids. The icon's animation runs on a frame queue held by the test: the mocked
 * requestAnimationFrame and cancelAnimationFrame fill and empty a map, and runFrame plays what is
 * queued at a chosen timestamp, so the expected opacities do not depend on real time.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Smiley, SmileyDialog, VolumeIcon, smileySlogans, volumeAt, waveOpacities } from ".";

describe("SmileyDialog", () => {
  it("offers the next button only with nextText; the buttons call their actions", async () => {
    const onPrev = vi.fn();
    const onNext = vi.fn();
    const { rerender } = render(
      <SmileyDialog type="D" onPrev={onPrev} onNext={onNext} nextText="学习下一章">
        继续加油哦，頑張って！
      </SmileyDialog>,
    );
    expect(screen.getByText("继续加油哦，頑張って！")).toHaveClass("smiley-dialog__body");
    await userEvent.click(screen.getByRole("button", { name: "学习下一章" }));
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onPrev).toHaveBeenCalledTimes(1);
    rerender(<SmileyDialog type="D" onPrev={onPrev} onNext={onNext} />);
    // The next button is gone although onNext is still passed: the text decides, not the callback.
    // The list also fixes the document order, with the textless button first.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["", "返回"]);
  });

  it("the close mark calls onClose and neither button", async () => {
    const actions = { onPrev: vi.fn(), onNext: vi.fn(), onClose: vi.fn() };
    render(<SmileyDialog type="A" nextText="再来一次" {...actions} />);
    await userEvent.click(screen.getByLabelText("关闭"));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    expect(actions.onPrev).not.toHaveBeenCalled();
    expect(actions.onNext).not.toHaveBeenCalled();
  });

  it("ignores taps on its backdrop", async () => {
    const beneath = vi.fn();
    // One mock serves the parent and both dialog callbacks, so the test fails if the tap closes
    // the dialog, goes back or bubbles out to the page beneath. React bubbles clicks along the
    // component tree, even out of a portal.
    render(
      <div onClick={beneath}>
        <SmileyDialog type="B" onClose={beneath} onPrev={beneath} />
      </div>,
    );
    await userEvent.click(document.querySelector(".backdrop")!);
    expect(beneath).not.toHaveBeenCalled();
  });
});

describe("Smiley", () => {
  // The cases come from the slogan table itself, so a type added there is tested without a change
  // here.
  it.each(Object.entries(smileySlogans))(
    "type %s draws the face and its slogan on the ribbon",
    (type, slogan) => {
      const { container } = render(<Smiley type={type} className="x" />);
      expect(container.querySelector("svg")).toHaveAttribute("viewBox", "0 0 280 195");
      expect(container.querySelector(".smiley__ribbon .smiley__slogan")).toHaveTextContent(slogan);
      expect(container.querySelector(".smiley__face")).toBeInTheDocument();
    },
  );

  it("an unknown type draws the ribbon alone", () => {
    const { container } = render(<Smiley type="E" />);
    expect(container.querySelector(".smiley__ribbon")).toBeInTheDocument();
    expect(container.querySelector(".smiley__face")).toBeNull();
    expect(container.querySelector("text")).toBeNull();
  });

  it("gives each picture its own gradient ids", () => {
    const { container } = render(
      <>
        <Smiley type="A" />
        <Smiley type="A" />
      </>,
    );
    // Ids are shared by the whole document: with a repeated id, a url(#id) reference in the second
    // picture would resolve to the first one's gradient.
    const ids = Array.from(container.querySelectorAll("[id]"), (el) => el.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe("VolumeIcon", () => {
  // Callbacks wait under their request id, so a cancel removes exactly the frame it names.
  let frames: Map<number, FrameRequestCallback>;
  let nextId: number;
  beforeEach(() => {
    frames = new Map();
    nextId = 0;
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => {
      frames.set(++nextId, cb);
      return nextId;
    });
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => void frames.delete(id));
  });
  afterEach(() => vi.restoreAllMocks());

  const runFrame = (timestamp: number) =>
    act(() => {
      // The queue is copied and emptied before the callbacks run. A callback that requests its
      // next frame then lands in the empty map and waits for the next runFrame; looping over the
      // live map would visit it at once and might never end.
      const pending = [...frames];
      frames.clear();
      for (const [, cb] of pending) cb(timestamp);
    });
  const opacities = (container: HTMLElement) =>
    Array.from(container.querySelectorAll(".volume-icon__wave"), (el) => Number(el.getAttribute("opacity")));

  it("computes the wave cycle: 1.5 durations give arcs 1, 0.5, 0", () => {
    expect(volumeAt(1500, 1000)).toBe(1.5);
    expect(waveOpacities(1.5)).toEqual([1, 0.5, 0]);
    expect(waveOpacities(3)).toEqual([1, 1, 1]);
    // The cycle lasts three durations, one for each arc: 3000 ms at 1000 ms each wraps back to 0
    // and never reaches 3.
    expect(volumeAt(3000, 1000)).toBe(0);
  });

  it("shows all arcs at rest and animates frame by frame while playing", () => {
    const { container, rerender } = render(<VolumeIcon color="#ff677e" />);
    expect(opacities(container)).toEqual([1, 1, 1]);
    // An icon at rest must request no frames; the loop starts only with playing.
    expect(frames.size).toBe(0);
    rerender(<VolumeIcon color="#ff677e" playing duration={1000} />);
    expect(frames.size).toBe(1);
    runFrame(1500);
    expect(opacities(container)).toEqual([1, 0.5, 0]);
    // Each frame queues exactly one successor. Two would mean that a second loop had started
    // beside the first.
    expect(frames.size).toBe(1);
    runFrame(2800);
    // Rounded to two places, because fractional opacities can carry floating-point tails.
    expect(opacities(container).map((o) => Number(o.toFixed(2)))).toEqual([1, 1, 0.4]);
  });

  it("cancels the pending frame and shows all arcs when playing stops or the icon goes away", () => {
    const { container, rerender, unmount } = render(<VolumeIcon playing duration={2000} />);
    runFrame(500);
    expect(opacities(container)).toEqual([0.75, 0, 0]);
    rerender(<VolumeIcon playing={false} duration={2000} />);
    // A frame left in the queue would run after the stop and overwrite the resting picture.
    expect(frames.size).toBe(0);
    expect(opacities(container)).toEqual([1, 1, 1]);
    rerender(<VolumeIcon playing duration={2000} />);
    unmount();
    expect(frames.size).toBe(0);
  });
});
