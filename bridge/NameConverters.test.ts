/*
 * Checks key conversion on single names first and then on whole values, in both directions. The
 * record tests fix what must hold besides the renaming: the input stays untouched, special objects
 * pass through by reference, keys that could reach a prototype are dropped, and recursion ends at
 * a set depth.
 */
import { describe, expect, it } from "vitest";
import { ConvertNameMode, convertName, convertObjectName, Platform, PlatformMap } from "./NameConverters";

/**
 * These are the numbers 0 and 1, used below as indexes into `convertName`.
 */
const { toCamel, toSnake } = ConvertNameMode;

describe("enumerations", () => {
  it("map members to numbers and back", () => {
    // Numeric enums also map back from number to name, so `ConvertNameMode[1]` is "toSnake".
    expect([ConvertNameMode.toCamel, ConvertNameMode.toSnake, ConvertNameMode[1]]).toEqual([0, 1, "toSnake"]);
    expect([Platform.ios, Platform.android, Platform[0]]).toEqual([0, 1, "ios"]);
    expect(PlatformMap[Platform.android]).toBe("android");
  });
});

describe("convertName", () => {
  // An underscore goes only when another character stands before it and a lower-case letter after
  // it, so `_private` keeps its own.
  it.each([
    ["access_token", "accessToken"],
    ["qx_user_agent", "qxUserAgent"],
    ["user_id", "userId"],
    ["userId", "userId"],
    ["_private", "_private"],
    ["TracetNo", "TracetNo"],
  ])("toCamel %s → %s", (key, expected) => expect(convertName[toCamel](key)).toBe(expected));

  // `userID` first becomes `user_ID` and is then lower-cased; converting back gives `userId`, so a
  // round trip can lose capitals.
  it.each([
    ["accessToken", "access_token"],
    ["qxUserAgent", "qx_user_agent"],
    ["userID", "user_id"],
    ["already_snake", "already_snake"],
  ])("toSnake %s → %s", (key, expected) => expect(convertName[toSnake](key)).toBe(expected));
});

describe("convertObjectName", () => {
  it("converts nested records both ways without changing the input", () => {
    const input = { user_id: 1, inner_rec: { access_token: 2 } };
    expect(convertObjectName(input)).toEqual({ userId: 1, innerRec: { accessToken: 2 } });
    expect(convertObjectName({ userId: 1, innerRec: { accessToken: 2 } }, toSnake)).toEqual(input);
    expect(input).toEqual({ user_id: 1, inner_rec: { access_token: 2 } });
  });

  // `toBe` demands the same reference: copying a Date by its entries would leave an empty record.
  it.each([[null], [undefined], [3], ["text"], [true], [new Date(0)], [/a_b/], [new Error("e")]])(
    "gives %j back unchanged",
    (value) => expect(convertObjectName(value)).toBe(value),
  );

  it("keeps lists as lists and converts their records", () => {
    const result = convertObjectName<{ itemList: unknown[] }>({ item_list: [{ local_id: "a" }, 2] });
    expect(Array.isArray(result.itemList)).toBe(true);
    expect(result).toEqual({ itemList: [{ localId: "a" }, 2] });
  });

  it("skips __proto__ and constructor keys", () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, whereas an object literal would set
    // the prototype instead.
    const hostile = JSON.parse('{"__proto__":{"polluted_key":1},"constructor":{"prototype":{}},"ok_key":1}');
    const result = convertObjectName<Record<string, unknown>>(hostile);
    expect(result).toEqual({ okKey: 1 });
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).pollutedKey).toBeUndefined();
  });

  it("stops converting below the nesting depth, also for cycles", () => {
    // Depth 2 converts `a_b`, depth 1 converts `c_d`, and at depth 0 the innermost record is taken
    // over with `e_f` as it was.
    expect(convertObjectName({ a_b: { c_d: { e_f: 1 } } }, toCamel, 2)).toEqual({ aB: { cD: { e_f: 1 } } });
    const cyclic: Record<string, unknown> = { self_ref: null };
    // The record contains itself, so only the default depth of 10 ends the recursion.
    cyclic.self_ref = cyclic;
    expect(() => convertObjectName(cyclic)).not.toThrow();
  });
});
