import { describe, expect, it, vi } from "vitest";
import { CallbackRegistry } from "./CallbackRegistry";
import { HandlerStore } from "./HandlerStore";

describe("HandlerStore", () => {
  it("keeps handlers in order, removes one or the whole entry", () => {
    const store = new HandlerStore();
    const a = () => {};
    const b = () => {};
    store.add("n", a, true);
    store.add("n", b, true);
    expect(store.get("n")).toEqual({ keep: true, callbacks: [a, b] });
    store.remove("n", a);
    expect(store.get("n")?.callbacks).toEqual([b]);
    store.remove("n", b);
    expect(store.get("n")).toBeUndefined();
    store.add("m", a, false);
    store.add("m", b, false);
    store.remove("m");
    expect(store.size).toBe(0);
  });
});

describe("CallbackRegistry", () => {
  it("runs handlers in order with the data; one-time entries go, kept ones stay", () => {
    const registry = new CallbackRegistry();
    const order: string[] = [];
    registry.on("e", (d) => order.push(`on:${d}`));
    registry.once("e", (d) => order.push(`once:${d}`));
    registry.trigger("e", 1);
    registry.trigger("e", 2);
    expect(order).toEqual(["on:1", "once:1", "on:2"]);
    registry.once("id", () => {});
    registry.trigger("id");
    expect(registry.size).toBe(1);
  });

  it("removes a one-time entry before its handler runs, so a throwing handler leaves nothing", () => {
    const registry = new CallbackRegistry();
    const handler = vi.fn(() => {
      throw new Error("boom");
    });
    registry.once("callback_1", handler);
    expect(() => registry.trigger("callback_1")).toThrow("boom");
    expect(registry.size).toBe(0);
    registry.trigger("callback_1");
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("runs every handler of a trigger when one throws, then lets the first error escape", () => {
    const registry = new CallbackRegistry();
    const [kept, once] = [vi.fn(), vi.fn()];
    registry.on("onShake", () => {
      throw new Error("first");
    });
    registry.on("onShake", kept);
    registry.once("onShake", once);
    expect(() => registry.trigger("onShake", 1)).toThrow("first");
    expect(kept).toHaveBeenCalledWith(1);
    expect(once).toHaveBeenCalledWith(1);
  });

  it("skips entries that are not functions and ignores unknown names", () => {
    const registry = new CallbackRegistry();
    const fn = vi.fn();
    registry.on("e", null as unknown as () => void);
    registry.on("e", fn);
    registry.trigger("e", "x");
    registry.trigger("nobody", "x");
    expect(fn).toHaveBeenCalledWith("x");
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ["[1,2]", [1, 2]],
    ["true", true],
    ["not json {", "not json {"],
    [{ a: 1 }, { a: 1 }],
  ])("invokeFromNative parses %j", (data, expected) => {
    const registry = new CallbackRegistry();
    const fn = vi.fn();
    registry.on("e", fn);
    registry.invokeFromNative("e", data);
    expect(fn).toHaveBeenCalledWith(expected);
  });
});
