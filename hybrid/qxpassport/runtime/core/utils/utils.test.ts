// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeReply, flushSdk, installFakeQxsdk, type FakeQxsdk } from "../../../testing/fakeQxsdk";
import { PassportSettings, resetPassportSettings } from "../settings/PassportSettings";
import {
  checkServerValue,
  getDom,
  getQPUid,
  getQueryStringByName,
  hasVal,
  includes,
  mapKeyWithNoDash,
  setNameSapce,
  setRegionCodeByPhone,
  showPhone,
} from "./basic";
import {
  parseStoredList,
  REMEMBER_ACCOUNT_FAILED,
  saveOldUser,
  saveUserPwd,
  storedListOf,
  updateOrAddUser,
} from "./rememberedAccounts";
import { detectUserAgent } from "./UserAgentInfo";
import { getDomainEnv, joiningTogether } from "./Utils";

let sdk: FakeQxsdk;
// The settings are one object shared by the whole module graph, so a list, language or API_SLD set
// in one test would leak into the next without the reset.
beforeEach(() => {
  resetPassportSettings();
  sdk = installFakeQxsdk();
});
afterEach(() => sdk.uninstall());

/**
 * Fills both UserName and mobile, so that tp alone decides which of them saveOldUser stores as
 * val. Fields in extra come last and override the defaults.
 */
const login = (UserId: number | string, tp = "acc", extra: Record<string, unknown> = {}) => ({
  UserId,
  tp,
  UserName: `user${UserId}`,
  mobile: `+86-1380000000${UserId}`,
  avatar: `//img/${UserId}.png`,
  ...extra,
});

describe("remembered accounts", () => {
  it("keeps the five newest logins, newest first, and stores the list as JSON text", async () => {
    // Odd ids log in by account name and even ones by phone, which makes 6 a "mob" record and 5 an
    // "acc" record in the checks below.
    for (const id of [1, 2, 3, 4, 5, 6]) saveOldUser(login(id, id % 2 ? "acc" : "mob"));
    // The settings change synchronously, before any storage answer. At the sixth login the list is
    // 5, 4, 3, 2, 1; 6 goes first, four old entries fill it up to five, and 1 is cut.
    expect(PassportSettings.loginUser.map((a) => a.id)).toEqual([6, 5, 4, 3, 2]);
    expect(PassportSettings.loginUser[0]).toEqual({
      id: 6,
      tp: "mob",
      val: "+86-13800000006",
      img: "//img/6.png",
    });
    expect(PassportSettings.loginUser[1]).toMatchObject({ tp: "acc", val: "user5" });
    await flushSdk();
    const saves = sdk.callsOf("encryptedSave");
    // Every login writes the whole list again, so six logins give six saves and the last one holds
    // the final state.
    expect(saves).toHaveLength(6);
    expect(saves[5].params.key).toBe("loginUser");
    expect(typeof saves[5].params.value).toBe("string");
    expect(sdk.readEncrypted("loginUser")).toEqual(PassportSettings.loginUser);
  });

  it('counts 123 and "123" as one account and moves it to the front; ids that are no numbers never match', () => {
    saveOldUser(login(123));
    saveOldUser(login(7));
    saveOldUser(login("123"));
    // The record is replaced, not merged: the surviving id is the text "123" from the newest
    // login. The number 7 keeps its place behind it.
    expect(PassportSettings.loginUser.map((a) => a.id)).toEqual(["123", 7]);
    const list = [{ id: "x" }, { id: "y" }];
    // "x" parses to NaN, which never matches, so the new record is put before both old ones even
    // though one has the same text.
    expect(updateOrAddUser(list, { id: "x" }, 5)).toHaveLength(3);
  });

  it("reports a refused store with its own message and keeps the new list", async () => {
    sdk.setAnswer("encryptedSave", fakeReply.fail(500, "disk full"));
    const success = vi.fn();
    const failure = vi.fn();
    saveOldUser(login(1), success, failure);
    await flushSdk();
    // The container's status and text are dropped here; the caller gets only the fixed message.
    expect(failure).toHaveBeenCalledWith({ message: REMEMBER_ACCOUNT_FAILED });
    expect(failure.mock.calls[0][0].message).toBe("记住老账号失败!");
    expect(success).not.toHaveBeenCalled();
    // The list is assigned before the save is attempted and is not rolled back on failure.
    expect(PassportSettings.loginUser).toHaveLength(1);
  });
});

describe("saved password tokens", () => {
  it("keeps the ten newest tokens", async () => {
    // Each call puts its token first, so the eleventh pushes out the token of id 1 and leaves 11
    // down to 2.
    for (let id = 1; id <= 11; id += 1) saveUserPwd(login(id, "acc", { RememberPwdToken: `t${id}` }), false);
    expect(PassportSettings.loginUserPwd).toHaveLength(10);
    expect(PassportSettings.loginUserPwd[0]).toEqual({ id: 11, pwdToken: "t11" });
    expect(PassportSettings.loginUserPwd.at(-1)).toEqual({ id: 2, pwdToken: "t2" });
    await flushSdk();
    expect(sdk.readEncrypted("loginUserPwd")).toEqual(PassportSettings.loginUserPwd);
  });

  it("removes a token by id and still stores when there was none, reporting success once stored", async () => {
    PassportSettings.loginUserPwd = [
      { id: 1, pwdToken: "a" },
      { id: "2", pwdToken: "b" },
    ];
    const success = vi.fn();
    // The numeric id 2 removes the entry stored under the text "2", because ids are compared as
    // parsed integers.
    saveUserPwd(login(2), true, success);
    expect(PassportSettings.loginUserPwd).toEqual([{ id: 1, pwdToken: "a" }]);
    // Id 9 is not in the list, so the list stays as it is, yet it is still written; that accounts
    // for the second save counted below.
    saveUserPwd(login(9), true, success);
    // Success hangs on the storage answer, which arrives only once the fake SDK is flushed.
    expect(success).not.toHaveBeenCalled();
    await flushSdk();
    expect(success).toHaveBeenCalledTimes(2);
    expect(sdk.callsOf("encryptedSave")).toHaveLength(2);
  });

  // One row for each way to skip storing. The login type is tested before the remove flag, so the
  // social login returns early although remove is true. No flush is needed, since success is
  // called synchronously.
  it.each([
    ["a phone login", login(1, "mob", { RememberPwdToken: "t" }), false],
    ["a social login", login(1, "third"), true],
    ["a password login without token", login(1, "acc"), false],
  ])("stores nothing for %s and reports success at once", (_name, user, remove) => {
    const success = vi.fn();
    saveUserPwd(user, remove, success);
    expect(success).toHaveBeenCalledTimes(1);
    expect(sdk.calls).toHaveLength(0);
  });

  it("hands a refused store's error on", async () => {
    sdk.setAnswer("encryptedSave", fakeReply.fail(3, "no"));
    const failure = vi.fn();
    saveUserPwd(login(1, "acc", { RememberPwdToken: "t" }), false, undefined, failure);
    await flushSdk();
    // Unlike saveOldUser, which substitutes its own message, the token path passes the error
    // object through unchanged.
    expect(failure).toHaveBeenCalledWith({ status: 3, message: "no" });
  });
});

describe("stored lists as read back", () => {
  // "{}" and "null" parse well but are not arrays. In the mixed list, the nested [] is dropped
  // too, because isRecord rejects arrays as well as null and primitives.
  it.each([
    ["a list", [{ id: 1 }], [{ id: 1 }]],
    ["its JSON text", '[{"id":1}]', [{ id: 1 }]],
    ["text that does not parse", "[{", []],
    ["an object", "{}", []],
    ["null", "null", []],
    ["a list holding null", "[null]", []],
    ["a mixed list", '[1, "a", [], {"id":2}, null]', [{ id: 2 }]],
    ["nothing", undefined, []],
  ])("%s", (_name, value, expected) => {
    expect(parseStoredList(value)).toEqual(expected);
  });

  it("reads the list under its key of an encryptedGet answer", () => {
    expect(storedListOf({ loginUser: '[{"id":3}]' }, "loginUser")).toEqual([{ id: 3 }]);
    expect(storedListOf({}, "loginUser")).toEqual([]);
    expect(storedListOf(null, "loginUser")).toEqual([]);
  });
});

describe("phone texts", () => {
  // "+86-13800000000" becomes "+86 13800000000", and the prefix and the blank are cut. Without the
  // dash no blank follows "+86", so the result is "" and the caller has to fall back to the stored
  // text.
  it.each([
    ["+86-13800000000", "13800000000"],
    ["+1-5551234", "+1 5551234"],
    ["+8613800000000", ""],
    ["13800000000", "13800000000"],
    [13800000000, "13800000000"],
    [undefined, ""],
    [null, ""],
  ])("showPhone(%o) is %o", (value, expected) => {
    expect(showPhone(value)).toBe(expected);
  });

  // A missing number gives "" rather than a bare "+86-", whatever the code is.
  it.each([
    ["86", "", ""],
    ["86", "13800000000", "+86-13800000000"],
    ["1", undefined, ""],
  ])("setRegionCodeByPhone(%o, %o) is %o", (code, phone, expected) => {
    expect(setRegionCodeByPhone(code, phone)).toBe(expected);
  });
});

describe("small helpers", () => {
  it.each([
    ["a", true],
    [" x ", true],
    ["   ", false],
    ["", false],
    [0, false],
    [null, false],
    [{}, false],
  ])("hasVal(%o) is %o", (value, expected) => {
    expect(hasVal(value)).toBe(expected);
  });

  // false counts as a value the server sent, whereas 0 does not; an empty array passes because it
  // is a non-null object.
  it.each([
    [false, true],
    ["a", true],
    [{}, true],
    [[], true],
    [1, true],
    [undefined, false],
    ["", false],
    [null, false],
    [0, false],
  ])("checkServerValue(%o) is %o", (value, expected) => {
    expect(checkServerValue(value)).toBe(expected);
  });

  // With three entries, start -1 becomes index 2 and finds 3, while -10 is clamped to 0 and finds
  // 1. The text "2" fails because the comparison is strict.
  it.each([
    [[1, 2, 3], 2, undefined, true],
    [[1, 2, 3], "2", undefined, false],
    [[1, 2, 3], 1, 1, false],
    [[1, 2, 3], 3, -1, true],
    [[1, 2, 3], 1, -10, true],
    [[], undefined, undefined, false],
  ])("includes(%o, %o, %o) is %o", (list, value, start, expected) => {
    expect(includes(list, value, start)).toBe(expected);
  });

  it("builds namespaced action types and strips dashes from keys", () => {
    expect(setNameSapce("CONTEXT")("SWITCH_FLOW")).toBe("CONTEXT:SWITCH_FLOW");
    // The characters removed are underscores, all of them and not just the first.
    expect(mapKeyWithNoDash({ user_name: 1, a_b_c: 2 })).toEqual({ username: 1, abc: 2 });
  });

  it("joins text pieces by the settings' language", () => {
    // Relies on the reset settings having "zh-CN" as their language, the one value that joins
    // without a blank.
    expect(joiningTogether("登录", "澜川")).toBe("登录澜川");
    PassportSettings.language = "en-US";
    expect(joiningTogether("Login", "Tarvelo")).toBe("Login Tarvelo");
  });

  it("makes client ids of the documented form", () => {
    const ids = new Set(Array.from({ length: 50 }, () => getQPUid()));
    expect(ids.size).toBe(50);
    // The last group allows 0 to 99 without a leading zero, matching how the number is printed.
    for (const id of ids) expect(id).toMatch(/^951-[0-9A-Za-z]{15}-(0|[1-9]\d?)$/);
  });

  // An empty value is passed over in favour of a later parameter of the same name. "%E0%A4%A" ends
  // in a cut-off escape, so decoding throws and the raw text is returned. Names are compared
  // whole, hence "surname" does not answer for "name".
  it.each([
    ["?a=1&Name=%E6%BE%9C", "name", "澜"],
    ["?name=&name=2", "name", "2"],
    ["?x=1", "name", ""],
    ["?name=%E0%A4%A", "name", "%E0%A4%A"],
    ["?surname=1", "name", ""],
  ])("getQueryStringByName in %s", (search, name, expected) => {
    expect(getQueryStringByName(name, search)).toBe(expected);
  });

  // In "//qa3pass" the lazy part of the pattern takes up the "3" between label and "pass".
  // "//pass" has no label, and an undefined API_SLD is read as an empty text.
  it.each([
    ["//qapass", "qa"],
    ["//qa3pass", "qa"],
    ["//yzpass", "yz"],
    ["//devpass", "dev"],
    ["//pass", ""],
    [undefined, ""],
  ])("getDomainEnv of API_SLD %o is %o", (sld, expected) => {
    PassportSettings.API_SLD = sld;
    expect(getDomainEnv()).toBe(expected);
  });

  // Under the node environment there is no Element class, so isDOM is false for everything; the
  // array also exercises the look at its first entry.
  it("refuses a non-element for getDom", () => {
    expect(() => getDom({})).toThrow("非dom元素");
    expect(() => getDom([1])).toThrow("非dom元素");
  });
});

describe("UserAgentInfo", () => {
  // toMatchObject checks just the listed fields. The iPad row shows "weixin" taking precedence
  // over "mobile" for device while BIPlatform stays "ios"; the BlackBerry row is mobile but falls
  // to "other".
  it.each([
    [
      "Mozilla/5.0 (iPad; CPU OS 17_0) MicroMessenger/8.0",
      {
        isIOS: true,
        isAndroid: false,
        isWeixin: true,
        isMobile: true,
        isPC: false,
        device: "weixin",
        BIPlatform: "ios",
      },
    ],
    [
      "Mozilla/5.0 (Linux; ANDROID 14) Mobile",
      { isAndroid: true, isMobile: true, device: "mobile", BIPlatform: "android" },
    ],
    ["Mozilla/5.0 (BlackBerry; U)", { isMobile: true, isPC: false, BIPlatform: "other" }],
    ["Mozilla/5.0 (X11; Linux x86_64)", { isMobile: false, isPC: true, device: "pc", BIPlatform: "other" }],
  ])("%s", (ua, expected) => {
    expect(detectUserAgent(ua)).toMatchObject(expected);
  });
});
