/*
 * Checks the operation wrappers on plain mock functions, with no core or container involved. The
 * key-case wrappers change the first argument or the result, `nestPromise` moves the outcome from
 * the returned promise to two callbacks in the params, and the marking wrappers must leave a call
 * as it is.
 */
import { describe, expect, it, vi } from "vitest";
import { camelRes, deprecate, incompatible, nestPromise, polyfill, snakeParam } from "./MethodDecorators";
import { Platform } from "./NameConverters";

describe("key-case wrappers", () => {
  it("snakeParam converts only the first argument", async () => {
    const op = vi.fn((..._args: unknown[]) => Promise.resolve());
    await snakeParam(op)({ userId: 1 }, { keepMe: 2 });
    // The second record keeps its camelCase key, so later arguments are not converted.
    expect(op).toHaveBeenCalledWith({ user_id: 1 }, { keepMe: 2 });
  });

  it("camelRes converts the settled result and passes failures through", async () => {
    const op = vi.fn((x: unknown) =>
      x ? Promise.resolve({ access_token: "t" }) : Promise.reject({ status: 1 }),
    );
    await expect(camelRes(op)(true)).resolves.toEqual({ accessToken: "t" });
    await expect(camelRes(op)(false)).rejects.toEqual({ status: 1 });
  });
});

describe("nestPromise", () => {
  const options = { successName: "complete", failureName: "error" };

  it("settles with the nested callbacks, not with the call's own success", async () => {
    let params: Record<string, any> = {};
    const op = vi.fn((p: Record<string, any>) => {
      params = p;
      return Promise.resolve("call answered");
    });
    // The caller's own `complete` value is there to be overwritten by the wrapper's callback.
    const caller = { url: "/a.mp3", complete: "replaced" };
    const result = nestPromise(options)(op)(caller);
    const settled = vi.fn();
    result.then(settled);
    // Two microtask turns are enough for the operation's resolved promise to reach `settled`, if
    // the wrapper passed it on.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    // Identity, not equality: the callbacks are written into the caller's own object.
    expect(params).toBe(caller);
    params.complete("ended");
    await expect(result).resolves.toBe("ended");
    await expect(
      nestPromise(options)((p: Record<string, (v: unknown) => void>) => {
        // Called before the operation returns, which works because the callbacks are in place
        // before the operation runs.
        p.error("broken");
        return Promise.resolve();
      })({}),
    ).rejects.toBe("broken");
  });

  it("fails with the call's own failure and builds a record when called without arguments", async () => {
    const op = vi.fn((..._args: unknown[]) =>
      Promise.reject({ status: -3, message: "call method x timeout" }),
    );
    await expect(nestPromise()(op)()).rejects.toEqual({ status: -3, message: "call method x timeout" });
    // The order counts as well: the core numbers functions in key order, so `success` gets the
    // lower id.
    expect(Object.keys(op.mock.calls[0][0] as object)).toEqual(["success", "fail"]);
  });
});

describe("marking wrappers", () => {
  // `deprecate` is itself a wrapper, while the other two are called first with their detail and
  // return one.
  it.each([
    ["deprecate", deprecate],
    ["incompatible", incompatible(Platform.ios)],
    ["polyfill", polyfill("file.startPlay")],
  ] as const)("%s passes arguments and result through", async (_name, wrap) => {
    const op = vi.fn((a: number, b: number) => Promise.resolve(a + b));
    await expect(wrap(op)(2, 3)).resolves.toBe(5);
    expect(op).toHaveBeenCalledWith(2, 3);
  });
});
