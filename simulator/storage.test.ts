// @vitest-environment node
import { describe, expect, it } from "vitest";
import { maskSecrets } from "./mask";
import { decodeStored, EncryptedStore } from "./storage";

describe("storage_get decoding", () => {
  // Only strings are parsed. "android" and the empty text are not valid JSON and come back
  // unchanged, while undefined reaches the same empty text through the early return.
  it.each([
    ["a record stored as JSON text", '{"-1":{"hasInit":true}}', { "-1": { hasInit: true } }],
    ["a boolean", true, true],
    ["a plain text", "android", "android"],
    ["the empty text", "", ""],
    ["a number stored as a number", 5, 5],
    ["a record stored as a record", { a: 1 }, { a: 1 }],
    ["nothing stored", undefined, ""],
  ])("hands back %s decoded", (_case, stored, expected) => {
    expect(decodeStored(stored)).toEqual(expected);
  });
});

describe("encrypted store", () => {
  it("gives back what was saved and holds no plain text", () => {
    const store = new EncryptedStore();
    store.set("loginUserPwd", '["hunter2-token"]');
    expect(store.get("loginUserPwd")).toBe('["hunter2-token"]');
    // `private` exists only for the type checker, so the cast reaches the map at run time.
    // Renaming the field `items` breaks this line without a compile error.
    const held = (store as unknown as { items: Map<string, Buffer> }).items.get("loginUserPwd")!;
    // Latin-1 turns each byte into one character, so the saved ASCII text would be visible here if
    // it were held unencrypted.
    expect(held.toString("latin1")).not.toContain("hunter2");
    expect(store.get("other")).toBeUndefined();
  });
});

describe("masking in the log", () => {
  it("masks tokens, tickets, cookies, passwords and codes, and nothing else", () => {
    // Covers snake case, camel case, capitals, nested records and lists. A numeric `Code` and an
    // empty token must come through unchanged.
    const masked = maskSecrets({
      access_token: "t1",
      accessToken: "t2",
      user_id: 7,
      data: { ticket: "tk", cookie: "c", Password: "p", smsCode: "123456", Code: 0, is_trial: false },
      headers: { Authorization: "Bearer x", "X-User-Id": "7" },
      list: [{ pwd: "x" }],
      token: "",
    });
    expect(masked).toEqual({
      access_token: "***",
      accessToken: "***",
      user_id: 7,
      data: { ticket: "***", cookie: "***", Password: "***", smsCode: "***", Code: 0, is_trial: false },
      headers: { Authorization: "***", "X-User-Id": "7" },
      list: [{ pwd: "***" }],
      token: "",
    });
  });

  it("masks secrets inside texts: address queries and JSON texts", () => {
    // The encoded name `access%5Ftoken` must be recognised, yet stay encoded in the result, with
    // the fragment kept. The last text opens like JSON but does not parse, and its `pwd` is empty,
    // so nothing changes.
    expect(
      maskSecrets({
        url: "http://passport.localhost/m/x.aspx?returnurl=%2Fa&ticket=tk1&access%5Ftoken=t2#top",
        value: '{"u":{"access_token":"t3","name":"sakura"}}',
        other: "{not json ?a=1&pwd=",
      }),
    ).toEqual({
      url: "http://passport.localhost/m/x.aspx?returnurl=%2Fa&ticket=***&access%5Ftoken=***#top",
      value: '{"u":{"access_token":"***","name":"sakura"}}',
      other: "{not json ?a=1&pwd=",
    });
  });

  it("masks the value of a stored secret named by its key", () => {
    // The secret's name is in `key` here, not in the property that holds it. The second case
    // differs only by the missing "Pwd" and must stay readable.
    expect(maskSecrets({ key: "loginUserPwd", value: "[1]" })).toEqual({ key: "loginUserPwd", value: "***" });
    expect(maskSecrets({ key: "loginUser", value: "[1]" })).toEqual({ key: "loginUser", value: "[1]" });
  });
});
