// @vitest-environment node
import { describe, expect, it } from "vitest";
import { launcherButtons, typedAddress } from "./debugPage";

describe("debug page", () => {
  // The second and third labels are the addresses themselves, so they are matched by their ending
  // only, as the hosts can be set by environment. The last link is relative and stays on the
  // current host.
  it("offers the five launchers, the first four over http, the last the packaged login page", () => {
    const buttons = launcherButtons();
    expect(buttons.map((b) => b.label)).toEqual([
      "app登录",
      expect.stringContaining("/forapp.html"),
      expect.stringContaining("/forapp.html"),
      "BXClient登录",
      "本地app登录",
    ]);
    expect(buttons.slice(0, 4).every((b) => b.href.startsWith("http://"))).toBe(true);
    expect(buttons[1].href).toBe(`http://${buttons[1].label}`);
    expect(buttons[4].href).toBe("./login.html");
  });

  // The last case contains "http", so no scheme is put in front; it parses as a javascript: URL
  // and the protocol check rejects it. Two spaces trim to nothing and give undefined.
  it.each([
    {
      text: "dev.passport.lanchuan.localhost/login.html",
      href: "http://dev.passport.lanchuan.localhost/login.html",
    },
    { text: "https://x.localhost/a", href: "https://x.localhost/a" },
    { text: "  ", href: undefined },
    { text: "javascript:alert(1)//http", href: undefined },
  ])("the typed address $text", ({ text, href }) => {
    expect(typedAddress(text)).toBe(href);
  });
});
