/*
 * Checks which window messages make the embedded frame scroll its section. Each test renders the
 * frame inside a section scrolled to 120, dispatches a message on the window and reads the
 * section's scroll position: 0 means the message was obeyed, 120 that it was ignored.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EmbeddedFrame } from "./EmbeddedFrame";

const src = "http://banners.localhost:4173/pages/127.html";

function setup() {
  const view = render(
    <div id="J_iframe_section">
      <EmbeddedFrame src={src} />
    </div>,
  );
  const section = view.container.querySelector("#J_iframe_section") as HTMLElement;
  const frame = view.container.querySelector("iframe") as HTMLIFrameElement;
  section.scrollTop = 120;
  // `init` is spread last, so a case can replace the origin or the source while the other stays
  // the frame's own.
  const post = (data: unknown, init: Partial<MessageEventInit> = {}) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent("message", {
          data,
          origin: "http://banners.localhost:4173",
          source: frame.contentWindow,
          ...init,
        }),
      );
    });
  return { ...view, section, post };
}

describe("EmbeddedFrame", () => {
  it("scrolls the section back to the top on the frame's doScroll message", () => {
    const { section, post } = setup();
    post({ type: "doScroll" });
    expect(section.scrollTop).toBe(0);
  });

  // Each case spoils a single field, so the source check and the origin check are proved
  // separately.
  it.each([
    ["another window", { source: window }],
    ["another origin", { origin: "http://evil.localhost:4173" }],
  ])("ignores a doScroll message from %s", (_name, init) => {
    const { section, post } = setup();
    post({ type: "doScroll" }, init);
    expect(section.scrollTop).toBe(120);
  });

  // `null` needs its own case because its `typeof` is "object" too.
  it.each([["doScroll"], [{ type: "scroll" }], [null]])("ignores the message %j", (data) => {
    const { section, post } = setup();
    post(data);
    expect(section.scrollTop).toBe(120);
  });

  it("stops listening when it goes away", () => {
    const { section, post, unmount } = setup();
    unmount();
    post({ type: "doScroll" });
    expect(section.scrollTop).toBe(120);
  });
});
