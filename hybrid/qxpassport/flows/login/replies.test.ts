import { describe, expect, it } from "vitest";
import {
  loginReplySpelling,
  readChallengeRequest,
  readLoginReply,
  readOwnerReply,
  readUpgradeInfo,
} from "./replies";

describe("readLoginReply", () => {
  it.each([
    ["msgLogin", { Avatar: "a.png", IsTarve: true, isFirstLogin: true }],
    ["login", { avatar: "a.png", isTarve: true, IsFirstLogin: true }],
    ["oneKey", { Avatar: "a.png", isTarve: true, IsFirstLogin: true }],
    ["mobileToken", { Avatar: "a.png", IsTarve: true, IsFirstLogin: true }],
  ] as const)("reads the %s reply in its own spelling", (operation, spelt) => {
    const reply = { ticket: "t", Cookie: "c", UserName: "u", UserId: 7, Mobile: "+86-138", ...spelt };
    expect(readLoginReply(reply, loginReplySpelling[operation])).toMatchObject({
      ticket: "t",
      cookie: "c",
      userName: "u",
      userId: 7,
      mobile: "+86-138",
      avatar: "a.png",
      isTarve: true,
      isFirstLogin: true,
    });
    // The other operations' spellings are not taken for this one.
    const other = operation === "login" ? loginReplySpelling.msgLogin : loginReplySpelling.login;
    expect(readLoginReply(reply, other).avatar).toBeUndefined();
  });

  it("leaves out fields of another type, and reads a text page or nothing as no fields", () => {
    const odd = readLoginReply(
      { ticket: 12, UserId: { id: 1 }, HasSetPassword: "yes", isUpgrade: 1, Mobile: null },
      loginReplySpelling.login,
    );
    expect(Object.values(odd).every((value) => value === undefined)).toBe(true);
    for (const reply of ["<html>", undefined, [1, 2]]) {
      expect(
        Object.values(readLoginReply(reply, loginReplySpelling.login)).some((v) => v !== undefined),
      ).toBe(false);
    }
  });
});

describe("readOwnerReply", () => {
  it("gives empty strings and no social accounts for a record missing its fields", () => {
    expect(readOwnerReply({ Mobile: "+86-139" })).toEqual({
      avatar: "",
      nick: "",
      ownerName: "",
      phone: "+86-139",
      currentUserName: "",
      loot: false,
      msgCode: "",
      thirdparties: {},
      mobile: "+86-139",
      userName: undefined,
    });
  });
});

describe("readChallengeRequest", () => {
  it.each([
    [{ shouldChallenge: true, challengeEventId: "e1" }, { eventId: "e1" }],
    [{ shouldChallenge: true, challengeEventId: 41 }, { eventId: "41" }],
    [{ shouldChallenge: true }, undefined],
    [{ shouldChallenge: false, challengeEventId: "e1" }, undefined],
    [{ shouldChallenge: true, challengeEventId: { id: "e1" } }, undefined],
    ["shouldChallenge", undefined],
  ])("%j asks for %j", (reply, expected) => {
    expect(readChallengeRequest(reply)).toEqual(expected);
  });
});

describe("readUpgradeInfo", () => {
  it("takes flags only when they are booleans", () => {
    expect(readUpgradeInfo({ nickName: "n", hasPassword: false, isUpgrade: "false" })).toEqual({
      nickName: "n",
      hasPassword: false,
      isUpgrade: undefined,
    });
  });
});
