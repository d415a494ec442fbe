import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../testing/renderKit";
import { PIECE_LOAD_LIMIT_MS, lazyPiece, lazyValue, preloadLazyPieces } from "./lazyPiece";

const Hello = ({ name }: { name: string }) => <p>hello {name}</p>;

describe("lazily loaded piece", () => {
  it("draws an empty box while its file loads, then the piece with its props; later draws come at once", async () => {
    let resolve: (component: typeof Hello) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Hello>((done) => (resolve = done)));
    const Piece = lazyPiece("Hello", load);
    const { unmount } = renderKit(<Piece name="Ann" />);
    expect(document.querySelector(".qp-lazy-loading[data-piece='Hello']")).not.toBeNull();
    resolve(Hello);
    expect(await screen.findByText("hello Ann")).toBeTruthy();
    unmount();
    renderKit(<Piece name="Bo" />);
    expect(screen.getByText("hello Bo")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    { language: "zh-CN" as const, text: "页面加载失败，请检查网络后重试", button: "重试" },
    {
      language: "en-US" as const,
      text: "This page could not be loaded. Check your network and try again.",
      button: "retry",
    },
  ])(
    "a file that fails to load shows why and a retry that loads it again ($language)",
    async ({ language, text, button }) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const load = vi
        .fn<() => Promise<typeof Hello>>()
        .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
        .mockResolvedValueOnce(Hello);
      const Piece = lazyPiece("Hello", load);
      const { user } = renderKit(<Piece name="Ann" />, { language });
      const alert = await screen.findByRole("alert");
      expect(alert.textContent).toContain(text);
      await user.click(screen.getByRole("button", { name: button }));
      expect(await screen.findByText("hello Ann")).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it("a file that never comes offers the retry after the limit, and still draws the piece when it comes late", async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, "error").mockImplementation(() => {});
      let arrive: (component: typeof Hello) => void = () => {};
      const stalled = new Promise<typeof Hello>((done) => (arrive = done));
      // The browser hands a second import of a file in flight the same promise.
      const load = vi.fn(() => stalled);
      const Piece = lazyPiece("Hello", load);
      renderKit(<Piece name="Ann" />);
      await act(() => vi.advanceTimersByTimeAsync(PIECE_LOAD_LIMIT_MS - 1));
      expect(screen.queryByRole("alert")).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      fireEvent.click(screen.getByRole("button", { name: "重试" }));
      expect(document.querySelector(".qp-lazy-loading[data-piece='Hello']")).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(PIECE_LOAD_LIMIT_MS));
      expect(screen.getByRole("alert")).toBeTruthy();
      await act(async () => arrive(Hello));
      expect(screen.getByText("hello Ann")).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("preloads every piece, so that the first draw shows the piece itself", async () => {
    const Piece = lazyPiece("Hello", () => Promise.resolve(Hello));
    await preloadLazyPieces();
    renderKit(<Piece name="Cy" />);
    expect(screen.getByText("hello Cy")).toBeTruthy();
  });
});

describe("lazily loaded code", () => {
  it("fails a use whose file has not come within the limit; the file that comes later serves the next use", async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, "error").mockImplementation(() => {});
      let arrive: (value: string) => void = () => {};
      const value = lazyValue("handlers", () => new Promise<string>((done) => (arrive = done)));
      const apply = vi.fn();
      const failed = vi.fn();
      value.run(apply, failed);
      await vi.advanceTimersByTimeAsync(PIECE_LOAD_LIMIT_MS);
      expect(failed).toHaveBeenCalledTimes(1);
      arrive("loaded");
      await vi.advanceTimersByTimeAsync(0);
      expect(apply).not.toHaveBeenCalled();
      value.run(apply, failed);
      expect(apply).toHaveBeenCalledWith("loaded");
      expect(failed).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
