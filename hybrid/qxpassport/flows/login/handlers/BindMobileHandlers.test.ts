// @vitest-environment node
import { constants, privateDecrypt } from "node:crypto";
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { selectLan } from "../../../runtime/core/lang";
import { ContextActions, LoginActions } from "../../../runtime/core/store";
import { createFlowFixture, type FlowFixture } from "../../../testing/loginFlowFixture";
import { ownerHasPlatform } from "./BindMobileHandlers";
import { preloadLazyPieces } from "../../../runtime/kit/lazyPiece";

// The steps past the first screens load their files on first use; these tests drive them right away.
beforeAll(() => preloadLazyPieces());

const CN = { countryCode: "CN", phoneCode: "86", countryName: "" };
const PHONE = "+86-13800138000";

// The unknown-error text is asserted in Chinese below, so the language has to be fixed before each
// test.
beforeEach(() => selectLan("zh-CN"));
afterEach(() => vi.useRealTimers());

/** The bind-mobile step after a password login, or after a social login that is not bound yet. */
function atBindMobile(social?: Record<string, unknown>): FlowFixture {
  // isLogin starts as true so that a registration, which turns it to false, can be told from a
  // login, which leaves it alone.
  const f = createFlowFixture({ settings: { source: "kana-app", randUserName: true, isLogin: true } });
  if (social) {
    f.store.dispatch(LoginActions.setThirdOption(social));
    f.store.dispatch(ContextActions.updateLoginType("third"));
  }
  f.goTo("bind-mobile", "BIND_MOBILE");
  return f;
}

/**
 * Walks through both screens up to the code check and returns that check unanswered, so the caller
 * decides whether the number is free (succeed) or taken (fail with 1302). It takes the first
 * request of each kind, so call it once per fixture.
 */
function codeFor(f: FlowFixture, phone = PHONE) {
  f.controller.onSubmit("bind-mobile", { phone, imgValidationValue: "", phoneCodeValue: CN });
  f.sentOf("sendMessage")[0]!.succeed({});
  f.controller.onSubmit("bind-mobile-captcha", "246810");
  return f.sentOf("mobileFilterValidate")[0]!;
}

/**
 * The nickname carries markup on purpose: the register requests are expected to send it exactly as
 * it stands.
 */
const SOCIAL = { Platform: "weixin", IsBind: false, Nick: "小<b>澜</b>", Headimg: "h.png" };

/**
 * Avatar is empty to bring out the default picture, and MsgCode differs from the typed "246810" so
 * that a later bind shows which of the two codes it used. There is no Thirdparties record; tests
 * that need one add it.
 */
const OWNER = {
  Avatar: "",
  Nick: "<img src=x onerror=alert(1)>",
  Username: "owner_1",
  UserName: "owner_1",
  Mobile: PHONE,
  CurrentUserName: "me",
  Loot: true,
  MsgCode: "m-code",
};

describe("binding a phone", () => {
  it("sends the bind code for the number and keeps the number", () => {
    const f = atBindMobile();
    f.controller.onSubmit("bind-mobile", { phone: PHONE, imgValidationValue: "c1", phoneCodeValue: CN });
    const [send] = f.sentOf("sendMessage");
    expect(send!.params).toMatchObject({
      mobile: PHONE,
      imgcode: "c1",
      sendtype: "bindmobile",
      checkSafe: true,
      msgtype: 1,
      captchaVersion: 2,
    });
    // The send type, the number and the country are checked while the request is still unanswered:
    // they are stored on submit, not on success.
    expect(f.store.getState().context.sendtype).toBe("bindmobile");
    expect(f.store.getState().loginFlow).toMatchObject({ mobile: PHONE, mobileCountryCode: CN });
    send!.succeed({});
    expect(f.store.getState().context.view).toBe("BIND_MOBILE_CAPTCHA");
  });

  it("binds the number to the password-login account once the code is valid", () => {
    const f = atBindMobile();
    const check = codeFor(f);
    expect(check.params).toMatchObject({ mobile: PHONE, msgCode: "246810", mobileMsgType: 1004 });
    check.succeed({});
    const [bind] = f.sentOf("bindMobile");
    expect(bind!.params).toMatchObject({ mobile: PHONE, msgcode: "246810" });
    bind!.succeed({});
    // A plain bind hands over as a login: isLogin stays true and no source record is sent.
    expect(f.store.getState().context.subFlow).toBe("before-write-domain");
    expect(f.services.settings.isLogin).toBe(true);
    expect(f.sentOf("addRegInfo")).toHaveLength(0);
  });

  it("a social account that must bind registers with the number: OauthRegister, a registration, one source record", () => {
    const f = atBindMobile(SOCIAL);
    codeFor(f).succeed({});
    // The social account has no separate bind request. The valid code leads directly to
    // oauthRegister, which is told through alreadyBindMobile that a number is involved.
    expect(f.sentOf("bindMobile")).toHaveLength(0);
    const [register] = f.sentOf("oauthRegister");
    expect(register!.params).toMatchObject({
      skipAddRegInfo: true,
      alreadyBindMobile: true,
      source: "kana-app",
      randusername: true,
      userName: SOCIAL.Nick,
    });
    expect(f.store.getState().context.isLoad).toBe(true);
    register!.succeed({ ticket: "t-new", Cookie: "c-new", UserName: "new_user" });
    // The fixture started with true, so this shows that the successful registration itself changed
    // the setting.
    expect(f.services.settings.isLogin).toBe(false);
    expect(f.sentOf("addRegInfo")).toHaveLength(1);
    expect(f.store.getState().loginFlow).toMatchObject({
      ticket: "t-new",
      cookie: "c-new",
      userName: "new_user",
    });
    // The hand-over has already happened while addRegInfo is still unanswered, so the flow doesn't
    // wait for the source record.
    expect(f.store.getState().context.subFlow).toBe("before-write-domain");
    // A failing source record is shown like any failed request.
    f.sentOf("addRegInfo")[0]!.fail({ Code: 1, Message: "x" });
    expect(f.services.showErrorMessage).toHaveBeenCalledWith(
      expect.objectContaining({ Code: 1, Message: "x" }),
      expect.anything(),
      expect.anything(),
      "sms",
      expect.anything(),
    );
  });
});

describe("a taken number", () => {
  // Code 1302 on the code check doesn't end in an error but starts a lookup of the number's owner.
  // The lookup's reply then decides between the bind-check screen and a direct login to the owner.
  function takenNumber(f: FlowFixture, owner: Record<string, unknown> = OWNER) {
    codeFor(f).fail({ Code: 1302, Message: "taken" });
    const [lookup] = f.sentOf("mobileUserInfo");
    lookup!.succeed(owner);
  }

  it("after a password login shows the owner, names kept as given, with the default avatar", () => {
    const f = atBindMobile();
    takenNumber(f, { ...OWNER, Thirdparties: {} });
    expect(f.store.getState().context.view).toBe("BIND_ERROR");
    // The match is exact, so a field added to this state has to be added here too. The markup in
    // the nickname must come through unchanged, neither stripped nor escaped.
    expect(f.controller.state.mobileUserInfo).toEqual({
      avatarUrl: f.services.settings.defaultAvatar,
      nickName: OWNER.Nick,
      userName: "owner_1",
      phone: PHONE,
      currentUserName: "me",
    });
    expect(f.controller.state).toMatchObject({ loot: true, msgCode: "m-code" });
    expect(f.store.getState().context.isLoad).toBe(false);
    // A taken number is a normal branch, so the 1302 failure must not also raise an error message.
    expect(f.services.showErrorMessage).not.toHaveBeenCalled();
  });

  // The owner's record decides the outcome. With weixin as the login's platform, { weixin: 1 }
  // means the owner already has such an account, so the user is asked; { qq: 1 } or no record
  // leaves the place free and logs in to the owner at once. The flag may arrive as a number or a
  // string.
  it.each([
    ["bound to the same platform (1)", { weixin: 1 }, "BIND_ERROR"],
    ['bound to the same platform ("1")', { weixin: "1" }, "BIND_ERROR"],
    ["bound to another platform", { qq: 1 }, "owner"],
    ["without a Thirdparties record", undefined, "owner"],
  ])("a social login, the owner %s", (_name, thirdparties, outcome) => {
    const f = atBindMobile(SOCIAL);
    // For the undefined case the key is left out altogether, as in a reply that never had the
    // field.
    takenNumber(f, { ...OWNER, ...(thirdparties ? { Thirdparties: thirdparties } : {}) });
    const logins = f.sentOf("loginByMobileToken");
    if (outcome === "BIND_ERROR") {
      expect(f.store.getState().context.view).toBe("BIND_ERROR");
      expect(logins).toHaveLength(0);
      return;
    }
    expect(logins).toHaveLength(1);
    expect(logins[0]!.params).toMatchObject({ isApp: true });
    logins[0]!.succeed({ ticket: "t-o", Cookie: "c-o", UserId: 77, UserName: "owner_1", MobileBind: true });
    expect(f.store.getState().loginFlow).toMatchObject({ ticket: "t-o", cookie: "c-o", userId: 77 });
    expect(f.store.getState().context.subFlow).toBe("before-write-domain");
  });

  it("taking the number for this account binds it, then fetches the new ticket", () => {
    const f = atBindMobile();
    takenNumber(f);
    // The second argument answers the bind-check screen: false takes the number for the current
    // account, true logs in to its owner.
    f.controller.onSubmit("bind-which-select", false);
    const [bind] = f.sentOf("bindMobile");
    // The bind uses the "m-code" that came with the owner lookup, not the "246810" typed earlier.
    expect(bind!.params).toMatchObject({ mobile: PHONE, msgcode: "m-code" });
    bind!.succeed({});
    // getToken is sent only from the bind's success, so the bind has to be answered first. The new
    // ticket must be in the store before the hand-over.
    f.sentOf("getToken")[0]!.succeed({ ticket: "t-loot" });
    expect(f.store.getState().loginFlow.ticket).toBe("t-loot");
    expect(f.store.getState().context.subFlow).toBe("before-write-domain");
  });

  it("taking the number for a social account registers it", () => {
    const f = atBindMobile(SOCIAL);
    // The weixin entry is needed here. Without it a social login would go directly to the owner
    // and the bind-check choice would never come up.
    takenNumber(f, { ...OWNER, Thirdparties: { weixin: 1 } });
    f.controller.onSubmit("bind-which-select", false);
    expect(f.sentOf("bindMobile")).toHaveLength(0);
    expect(f.sentOf("oauthRegister")).toHaveLength(1);
  });

  it("logging in to the owner from the bind-check screen", () => {
    const f = atBindMobile();
    takenNumber(f);
    f.controller.onSubmit("bind-which-select", true);
    expect(f.sentOf("loginByMobileToken")).toHaveLength(1);
  });

  // A reply the network mangled (a portal's page, a record without its fields) must not reach the hand-over
  // with an empty ticket: the step stays, with the unknown-error text.
  it.each([
    ["the owner's login, empty", undefined, true, "loginByMobileToken", {}],
    ["the owner's login, a page", undefined, true, "loginByMobileToken", "<html>wifi</html>"],
    ["the new ticket after taking the number", undefined, false, "getToken", {}],
    [
      "the social account registered with the taken number",
      SOCIAL,
      false,
      "oauthRegister",
      { UserName: "x" },
    ],
  ] as const)("%s without a login fails on the step", (_name, social, toOwner, op, reply) => {
    const f = atBindMobile(social);
    // The weixin entry makes the social case stop at the choice; the password-login cases stop
    // there in any event.
    takenNumber(f, { ...OWNER, Thirdparties: { weixin: 1 } });
    f.controller.onSubmit("bind-which-select", toOwner);
    // Only the getToken case has a request in between: the bind must succeed before the ticket is
    // asked for. The other cases reach their request directly from the choice.
    if (op === "getToken") f.sentOf("bindMobile")[0]!.succeed({});
    f.sentOf(op)[0]!.succeed(reply);
    const { context } = f.store.getState();
    expect(context.subFlow).toBe("bind-mobile");
    expect(context.isLoad).toBe(false);
    expect(context.isLoadToPage).toBe(false);
    // The ticket must still be empty, which shows that the bad reply was rejected before anything
    // was stored and not merely reported afterwards.
    expect(f.store.getState().loginFlow.ticket).toBe("");
    expect(f.services.showErrorMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: "未知错误，请稍后再试" }),
      expect.anything(),
      expect.anything(),
      "sms",
      expect.anything(),
    );
  });

  it("a failed owner lookup goes back and shows the error, overlay gone", () => {
    const f = atBindMobile();
    // The code is a string here and a number in takenNumber; both must start the owner lookup.
    codeFor(f).fail({ Code: "1302" });
    f.sentOf("mobileUserInfo")[0]!.fail({ Code: 5, Message: "down" });
    expect(f.store.getState().context.isLoad).toBe(false);
    expect(f.services.showErrorMessage).toHaveBeenCalledTimes(1);
  });

  // Only a 1, as number or string, counts as bound. A 0, a missing table, a null table or an
  // undefined platform all give false, so callers may pass the lookup's field without checking it
  // first.
  it.each([
    [{ weixin: 1 }, "weixin", true],
    [{ weixin: "1" }, "weixin", true],
    [{ weixin: 0 }, "weixin", false],
    [undefined, "weixin", false],
    [null, "weixin", false],
    [{ weixin: 1 }, undefined, false],
  ])("ownerHasPlatform(%j, %j) is %j", (table, platform, expected) => {
    expect(ownerHasPlatform(table, platform)).toBe(expected);
  });
});

describe("skipping the binding", () => {
  it("a social account registers without a phone; a failure re-enables the button, no overlay left", () => {
    const f = atBindMobile(SOCIAL);
    const done = vi.fn();
    // The first argument is the callback that gives the button back. It is expected to run once
    // when the registration fails.
    f.controller.onSkip(done, null);
    const [register] = f.sentOf("oauthRegister");
    expect(register!.params).toMatchObject({ version: "1.0", skipAddRegInfo: true, userName: SOCIAL.Nick });
    expect(f.store.getState().context.isLoad).toBe(true);
    register!.fail({ Code: 9, Message: "no" });
    expect(done).toHaveBeenCalledTimes(1);
    const { context } = f.store.getState();
    // All three are compared together because a failed skip must leave the user on the same screen
    // with both loading flags down, ready to try again.
    expect([context.isLoad, context.isLoadToPage, context.view]).toEqual([false, false, "BIND_MOBILE"]);
    expect(f.services.showErrorMessage).toHaveBeenCalledTimes(1);
  });

  it("a social account's skip that succeeds hands over as a registration", () => {
    const f = atBindMobile(SOCIAL);
    f.controller.onSkip(vi.fn(), null);
    f.sentOf("oauthRegister")[0]!.succeed({ ticket: "t", Cookie: "c", UserName: "u" });
    expect(f.store.getState().context.subFlow).toBe("before-write-domain");
    // Skipping the phone still creates an account, so it counts as a registration just like the
    // route with a number, including the source record.
    expect(f.services.settings.isLogin).toBe(false);
    expect(f.sentOf("addRegInfo")).toHaveLength(1);
  });
});

/**
 * The path is resolved from this module's own URL, so the key is found whatever directory the
 * tests are started from.
 */
const privateKey = readFileSync(
  new URL("../../../testing/fixtures/simulator-test-key.private.pem", import.meta.url),
  "utf8",
);

describe("social account: bind or register", () => {
  // Unlike atBindMobile, this starts on the choice between an existing account and a new one, and
  // doesn't set isLogin or the login type.
  function atLoginThird(): FlowFixture {
    const f = createFlowFixture({ settings: { source: "kana-app", randUserName: true } });
    f.store.dispatch(LoginActions.setThirdOption(SOCIAL));
    f.goTo("login-third", "LOGIN_THIRD");
    return f;
  }

  it("binds to an existing account with the password encrypted", async () => {
    const f = atLoginThird();
    // The captcha token is put in the store before the submit because the request takes it from
    // there: "ct" comes out as the token parameter, while the form passes only the typed captcha.
    f.store.dispatch(LoginActions.updateContext({ captchaToken: "ct" }));
    f.controller.onSubmit("login-third", { userName: "old", pwd: "Pw#2", imgCaptcha: "", type: 0 });
    // The password is encrypted asynchronously, so the request doesn't exist yet when onSubmit
    // returns. The register branch has no such wait, and its test reads the request at once.
    await vi.waitFor(() => expect(f.sentOf("oauthBind")).toHaveLength(1));
    const [bind] = f.sentOf("oauthBind");
    expect(bind!.params).toMatchObject({
      isapp: true,
      userName: "old",
      imgcode: "",
      token: "ct",
      captchaVersion: 2,
    });
    // OAEP padding is random, so the same password gives a different ciphertext each time and
    // can't be compared directly. Decrypting checks the key pair, the padding and the hash
    // together: a mismatch in any of them makes this call throw.
    const plain = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
      Buffer.from(bind!.params.password, "base64"),
    ).toString("utf8");
    expect(plain).toBe("Pw#2");
    bind!.succeed({ ticket: "t-b" });
    expect(f.store.getState().loginFlow.ticket).toBe("t-b");
    // A bind from this screen goes directly to login-success, whereas the bind-mobile routes pass
    // through before-write-domain.
    expect(f.store.getState().context).toMatchObject({ subFlow: "login-success", view: "LOGIN_SUCCESS" });
  });

  it("registers a new account for it", () => {
    const f = atLoginThird();
    // Type 1 registers and type 0 binds. The user name goes out empty here, while the
    // registrations from the bind-mobile step send the social nickname.
    f.controller.onSubmit("login-third", { type: 1 });
    expect(f.sentOf("oauthRegister")[0]!.params).toMatchObject({
      isapp: true,
      userName: "",
      source: "kana-app",
      randusername: true,
    });
  });

  // A missing ticket, an empty one and a reply that isn't an object at all must end alike: same
  // step, loading flag down, unknown-error text. The message is raised with "acc" on this screen
  // and with "sms" on the phone steps.
  it.each([{}, { ticket: "" }, "<html>wifi</html>"])(
    "a reply without a ticket (%j) stays with a message",
    (reply) => {
      const f = atLoginThird();
      f.controller.onSubmit("login-third", { type: 1 });
      f.sentOf("oauthRegister")[0]!.succeed(reply);
      expect(f.store.getState().context).toMatchObject({ subFlow: "login-third", isLoadToPage: false });
      expect(f.services.showErrorMessage).toHaveBeenCalledWith(
        expect.objectContaining({ message: "未知错误，请稍后再试" }),
        expect.anything(),
        expect.anything(),
        "acc",
        expect.anything(),
      );
    },
  );
});
