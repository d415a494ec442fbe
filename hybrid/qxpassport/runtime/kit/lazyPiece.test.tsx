import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderKit } from "../../testing/renderKit";
import { lazyPiece, preloadLazyPieces } from "./lazyPiece";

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

  it("preloads every piece, so that the first draw shows the piece itself", async () => {
    const Piece = lazyPiece("Hello", () => Promise.resolve(Hello));
    await preloadLazyPieces();
    renderKit(<Piece name="Cy" />);
    expect(screen.getByText("hello Cy")).toBeTruthy();
  });
});
