// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { webLogin, webRegister } from "./webAccount";

describe("web sign-in and sign-up", () => {
  it.each([
    ["webLogin", webLogin, import.meta.env.VITE_WEB_LOGIN_PAGE],
    ["webRegister", webRegister, import.meta.env.VITE_WEB_REGISTER_PAGE],
  ])("%s opens the account page that comes back to this page", (_name, open, page) => {
    const assign = vi.fn();
    vi.spyOn(window, "location", "get").mockReturnValue({
      ...window.location,
      href: "http://webtest.localhost/a?b=1",
      assign,
    } as Location);
    open({ source: "brivox" });
    const target = new URL(assign.mock.calls[0][0]);
    expect(`${target.origin}${target.pathname}`).toBe(page);
    expect(target.searchParams.get("returnurl")).toBe("http://webtest.localhost/a?b=1");
  });
});
