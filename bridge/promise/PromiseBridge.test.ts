/*
 * Checks the promise client against fake containers. In most cases the container records what is
 * sent, and the test plays the native side by calling `invokeFromNative` with an id. Fake timers
 * are in force during each test, so a time-out fires only when the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeHost } from "../core/types";
import { createPromiseBridge } from "./PromiseBridge";

type Sent = [name: string, json: string, successId: string, failureId: string, extra: unknown];

function containerHost() {
  const sent: Sent[] = [];
  // Each call is stored as one tuple, so `sent[0][2]` is the first call's success id and
  // `sent[0][3]` its failure id.
  const host: BridgeHost = { QXApp: { invoke: (...args: unknown[]) => sent.push(args as Sent) } };
  return { host, sent };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("failures of the client", () => {
  it.each([
    ["no container", {}, "JSBridge is not injected in this webview!"],
    [
      "a container without invoke",
      { QXApp: { service_login: () => {} } },
      "The method invoke is not defined in QXApp",
    ],
  ])("rejects with an error when there is %s", async (_label, host, message) => {
    // Creating the client succeeds without a usable container; the check is made in `invoke`,
    // which rejects instead of throwing.
    const bridge = createPromiseBridge(host as BridgeHost);
    await expect(bridge.invoke("service_login", {})).rejects.toThrow(new Error(message));
  });
});

describe("calls through QXApp.invoke", () => {
  it("installs its entry on the container, takes ids 1 and 2 and passes extra unchanged", async () => {
    const { host, sent } = containerHost();
    const bridge = createPromiseBridge(host);
    expect(host.QXApp!.invokeFromNative).toBe(bridge.invokeFromNative);
    const extra = { trace: [1, 2] };
    // `JSON.stringify` leaves out the function `skip`, so only `key` reaches the container.
    // `extra` bypasses JSON and arrives as the same object.
    const result = bridge.invoke("storage_get", { key: "agreed", skip: () => {} }, extra);
    expect(sent).toEqual([["storage_get", '{"key":"agreed"}', "callback_1", "callback_2", extra]]);
    expect(sent[0][4]).toBe(extra);
    bridge.invokeFromNative("callback_1", '{"value":true}');
    await expect(result).resolves.toEqual({ value: true });
  });

  it("fails with whatever reaches the failure id, text that is not JSON kept as text", async () => {
    const { host, sent } = containerHost();
    const bridge = createPromiseBridge(host);
    const result = bridge.invoke("x", {});
    bridge.invokeFromNative(sent[0][3], "plain words");
    await expect(result).rejects.toBe("plain words");
  });

  it("times out after 3000 ms by default and ignores a later answer", async () => {
    const { host, sent } = containerHost();
    const bridge = createPromiseBridge(host);
    const result = bridge.invoke("device_info");
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time-out fires.
    const outcome = expect(result).rejects.toThrow("call method device_info timeout");
    vi.advanceTimersByTime(2999);
    // An answer under an unknown id must neither settle the call nor disturb its deadline: 2999 ms
    // plus the last 1 ms still makes 3000.
    bridge.invokeFromNative("unrelated", {});
    vi.advanceTimersByTime(1);
    await outcome;
    // The time-out has removed both handlers, so this late answer finds none.
    expect(() => bridge.invokeFromNative(sent[0][2], { late: true })).not.toThrow();
  });

  it("starts no timer with a time-out of 0", async () => {
    const { host, sent } = containerHost();
    const bridge = createPromiseBridge(host);
    const result = bridge.invoke("file_chooseImage", {}, undefined, 0);
    // Only a time-out above 0 registers a deadline, so the call can wait a full minute and still
    // be answered.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    bridge.invokeFromNative(sent[0][2], "done");
    await expect(result).resolves.toBe("done");
  });

  it("does not install its entry on a container injected later", () => {
    // The entry is set once, at creation, on the container present then. `invoke` reads
    // `host.QXApp` afresh, so a later container would receive calls but has no `invokeFromNative`
    // from this client.
    const host: BridgeHost = {};
    createPromiseBridge(host);
    host.QXApp = { invoke: () => {} };
    expect(host.QXApp.invokeFromNative).toBeUndefined();
  });
});

describe("a send that fails", () => {
  it.each([
    ["the container throws", true],
    ["the parameters hold a cycle", false],
  ])("rejects at once and keeps no time-out or handler when %s", async (_label, containerThrows) => {
    const host: BridgeHost = {
      QXApp: {
        invoke: () => {
          if (containerThrows) throw new Error("container gone");
        },
      },
    };
    const bridge = createPromiseBridge(host);
    const params: Record<string, unknown> = {};
    // The cycle makes `JSON.stringify` throw before the container is entered, so this case fails
    // even though `invoke` itself does nothing.
    if (!containerThrows) params.self = params;
    const result = bridge.invoke("storage_get", params);
    const reason = await result.catch((error: unknown) => error);
    expect(reason).toBeInstanceOf(Error);
    // A handler left behind would take this answer; a time-out left behind would fire with nothing to fail.
    const late = vi.fn();
    bridge.on("callback_1", late);
    bridge.invokeFromNative("callback_1", "late");
    expect(late).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect((reason as Error).message).not.toMatch(/timeout/);
  });
});
