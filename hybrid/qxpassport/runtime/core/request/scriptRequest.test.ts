// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getQXSDK } from "../sdk";
import { createTransport } from "./createTransport";
import { scriptRequest } from "./scriptRequest";

/**
 * Queries the document afresh on each call, so an element that a settled request has removed no
 * longer counts.
 */
const scripts = () => [...document.querySelectorAll("script")];
/**
 * The generated name is random and appears only in the query of the script's address, so a test
 * reads it there before it can play the server's part.
 */
const callbackOf = (script: HTMLScriptElement) =>
  new URL(script.src, "http://page.localhost").searchParams.get("callback")!;
const globals = globalThis as unknown as Record<string, unknown>;

// The fake clock must be in place before a request starts, because scriptRequest arms its
// setTimeout during the call.
beforeEach(() => vi.useFakeTimers());
// Requests that a case leaves pending keep their script element; emptying the head stops the next
// case's scripts() from finding them.
afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = "";
});

describe("script-tag requests", () => {
  it("writes the query with a generated callback name and cleans up on the reply", () => {
    const success = vi.fn();
    const error = vi.fn();
    scriptRequest({
      url: "//captcha.localhost/api_v2",
      data: { w: 200, skip: undefined, on: true },
      timeout: 45000,
      success,
      error,
    });
    // Sent only to compare callback names. It has no timeout, so advancing the clock below cannot
    // fail it.
    scriptRequest({ url: "//captcha.localhost/api_v2", success: vi.fn(), error: vi.fn() });
    const [first, second] = scripts();
    const query = new URL(first.src, "http://page.localhost").searchParams;
    expect(query.get("w")).toBe("200");
    expect(query.get("on")).toBe("true");
    expect(query.has("skip")).toBe(false);
    const name = callbackOf(first);
    expect(name).not.toBe(callbackOf(second));
    // Does what the loaded script would do: calls the global by name. The request cleans up first
    // and then hands the payload to success.
    (globals[name] as (p: unknown) => void)({ img: "i", token: "t" });
    expect(success).toHaveBeenCalledWith({ img: "i", token: "t" });
    expect(globals[name]).toBeUndefined();
    expect(first.isConnected).toBe(false);
    // The full 45000 ms pass after the reply, so a timer left running would show up as a late
    // error.
    vi.advanceTimersByTime(45000);
    expect(error).not.toHaveBeenCalled();
  });

  // Both rows start with 44999 ms already gone, which proves the bound is not hit early. The load
  // error carries no status, and pageScriptRequest relies on that to tell it from the 408
  // time-out.
  it.each([
    [
      "time-out",
      (_s: HTMLScriptElement) => vi.advanceTimersByTime(45000),
      { status: 408, message: "timeout" },
    ],
    [
      "load error",
      (s: HTMLScriptElement) => s.dispatchEvent(new Event("error")),
      { message: "network error" },
    ],
  ])("fails once on a %s and removes the callback", (_label, trigger, failure) => {
    const error = vi.fn();
    scriptRequest({ url: "//x.localhost/a", timeout: 45000, success: vi.fn(), error });
    const [script] = scripts();
    const name = callbackOf(script);
    vi.advanceTimersByTime(44999);
    expect(error).not.toHaveBeenCalled();
    trigger(script);
    expect(error).toHaveBeenCalledExactlyOnceWith(failure);
    expect(globals[name]).toBeUndefined();
    expect(scripts()).toHaveLength(0);
  });

  // Uses the real scriptRequest under the transport, so the 408 comes from its own timer: nothing
  // at 44999 ms, the failure at 45000.
  it("a direct GET through the transport times out at 45000 ms with fail, fail@ and f-", () => {
    const fire = vi.fn();
    const log = vi.fn();
    const transport = createTransport({
      settings: () => ({ timeout: 45000 }),
      sdk: getQXSDK,
      fire,
      log,
      scriptRequest,
      // Fixed to true so that the case does not depend on the configured script origins.
      scriptAllowed: () => true,
    });
    const fail = vi.fn();
    transport.ajax("//pass.lanchuan.localhost:4173/quick/synclogin.aspx", { domain: "d", fail }, null, true);
    vi.advanceTimersByTime(44999);
    expect(fail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const failure = { status: 408, message: "timeout", jsMessage: { action: "synclogin.aspx" } };
    expect(fail).toHaveBeenCalledWith(failure);
    expect(fire).toHaveBeenCalledWith("fail@synclogin.aspx", failure);
    expect(log).toHaveBeenLastCalledWith("f-synclogin.aspx", failure);
  });
});
