// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeReply, flushSdk, installFakeQxsdk, type FakeQxsdk } from "../../../testing/fakeQxsdk";
import { BiTracker, createBiTracker } from "./BiTracker";

let sdk: FakeQxsdk | undefined;
afterEach(() => sdk?.uninstall());

describe("BiTracker", () => {
  it("sends each event through bi_onEvent, attributed to the current view", async () => {
    sdk = installFakeQxsdk({ answers: { bi_onEvent: fakeReply.ok() } });
    // This is the page's shared tracker, so the empty view holds only while no earlier case has
    // set one.
    BiTracker.fire("PageShow");
    BiTracker.setView({ view: "QUICK_LOGIN", flow: "login" });
    BiTracker.fire("Link", { type: "skip" });
    BiTracker.setView({ view: "LOGIN_ACCOUNT" });
    BiTracker.resetView("QUICK_LOGIN");
    // The event's own view is spread after the tracked one and replaces it for this event only;
    // the getter below still gives QUICK_LOGIN.
    BiTracker.fire("ReturnClick", { view: "explicit" });
    expect(sdk.callsOf("bi_onEvent").map((c) => c.params)).toEqual([
      { eventId: "PageShow", data: { view: "" } },
      { eventId: "Link", data: { view: "QUICK_LOGIN", type: "skip" } },
      { eventId: "ReturnClick", data: { view: "explicit" } },
    ]);
    expect(BiTracker.view).toBe("QUICK_LOGIN");
  });

  it("never breaks the caller: failures, a missing QXSDK and empty names are dropped", async () => {
    sdk = installFakeQxsdk({ answers: { bi_onEvent: fakeReply.fail(-1, "no") } });
    expect(() => BiTracker.fire("ALogin")).not.toThrow();
    await flushSdk();
    // An empty name returns before the sender is called, so the count stays at the one ALogin
    // event.
    BiTracker.fire("");
    expect(sdk.callsOf("bi_onEvent")).toHaveLength(1);
    sdk.uninstall();
    sdk = undefined;
    // With no QXSDK, invokeSdk reports status -2 to the failure callback, which is a no-op here.
    expect(() => BiTracker.fire("ALogin")).not.toThrow();
    // A sender that throws synchronously reaches the catch inside fire, which warns on the console
    // instead of passing the error on.
    const throwing = createBiTracker(() => {
      throw new Error("down");
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => throwing.fire("x")).not.toThrow();
  });
});
