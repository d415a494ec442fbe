// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { tapAction } from "../api/api";
import { answerCall } from "../answers";
import { DeviceRegistry, type Device } from "../devices";
import type { CallResponse } from "../protocol";
import { registerAccountSource, type AccountSource } from "./account-source";
import { ACCOUNT_HOST, reenterAccount } from "./account-window";
import { worldOf } from "../services/account/world";

/**
 * One registry serves the whole file, and each test creates its own device in it, so windows,
 * sheets and logins left pending by one test stay off the device of the next.
 */
const devices = new DeviceRegistry();
const ACCOUNT = `${ACCOUNT_HOST}.localhost`;
/**
 * Grows with every call, so two calls waiting at the same time, as in the double service_login
 * test, never share a callback id.
 */
let ids = 0;

/**
 * Hands a call straight to `answerCall`, without HTTP. For a sign-in or a sheet the promise stays
 * pending until the window closes or the sheet is answered, so tests start such a call without
 * awaiting it, act on the device, and only then await the result.
 */
function call(
  device: Device,
  name: string,
  params: Record<string, unknown> = {},
  origin = "kanaro.localhost",
  signal = new AbortController().signal,
): Promise<CallResponse> {
  const id = `callback_${++ids}`;
  // Only the exact account origin counts as the account page; a call from "webtest.localhost"
  // still comes from "kana-page".
  const page = origin === ACCOUNT ? "account-page" : "kana-page";
  return answerCall(
    { device: device.id, page, route: "invoke", name, id, params },
    { device, params, page, origin, net: { env: {}, credentialHosts: new Set() }, signal },
  );
}

/**
 * Looks at the first delivery alone and gives undefined for a local answer as well as for an empty
 * list, so tests about how many deliveries arrive must read the response itself.
 */
const replyOf = (response: CallResponse) => (response.local ? undefined : response.deliveries[0]?.data);

/** Resolves once the device's state has changed so that `check` holds. */
function when(device: Device, check: () => boolean): Promise<void> {
  // The check runs once before subscribing, because a state that already holds may bring no
  // further event. After that every "state" event repeats it, and the listener removes itself when
  // it passes. A check that never passes leaves the promise open until the test times out.
  return new Promise((done) => {
    if (check()) return done();
    const wake = () => {
      if (!check()) return;
      device.events.off("state", wake);
      done();
    };
    device.events.on("state", wake);
  });
}

describe("the account window", () => {
  it("opens above the page for service_login; closing it without a hand-over cancels the sign-in", async () => {
    const device = devices.create();
    await call(device, "navigator_setTitle", { title: "假名" });
    // Awaiting here would hang the test: the answer comes only once the window is closed further
    // down.
    const login = call(device, "service_login");
    await when(device, () => device.windows.length === 1);
    expect(device.view().windows).toEqual([
      { id: expect.any(String), kind: "account", host: ACCOUNT_HOST, path: "/", since: expect.any(Number) },
    ]);
    // The window starts with an empty title bar of its own; the title of the page below is kept
    // aside and returns at the end of the test.
    expect(device.view().title).toBe("");
    await call(device, "navigator_setTitle", { title: "登 录" }, ACCOUNT);
    await call(device, "navigator_closeWindow", {}, ACCOUNT);
    // No account_loginSuccess came before the close and the device has no user, so the waiting
    // call gets status -2.
    expect(replyOf(await login)).toEqual({ status: -2, message: "用户取消登录" });
    expect(device.view()).toMatchObject({ windows: [], closed: false, title: "假名", user: null });
  });

  it("keeps a title bar that the page below sets while the window is open for when the window closes", async () => {
    const device = devices.create();
    await call(device, "navigator_setTitle", { title: "假名" });
    void call(device, "service_login");
    await when(device, () => device.windows.length === 1);
    await call(device, "navigator_setTitle", { title: "登 录" }, ACCOUNT);
    // Sent from the page's own origin, so it changes the bar kept for the page below: the view
    // goes on showing the window's title and no actions until the close.
    await call(device, "navigator_setTitle", { title: "假名坊" });
    await call(device, "navigator_setAction", {
      data: [{ title: "分享", actionName: "HybirdMethods.shareQQ" }],
    });
    expect(device.view()).toMatchObject({ title: "登 录", actions: null });
    await call(device, "navigator_closeWindow", {}, ACCOUNT);
    expect(device.view()).toMatchObject({
      windows: [],
      title: "假名坊",
      actions: { data: [{ title: "分享" }] },
    });
  });

  it("delivers a tap on a title-bar button to the page that set the bar alone", async () => {
    const device = devices.create();
    const got: Record<string, unknown[]> = { "kana-page": [], "other-tab": [] };
    for (const page of Object.keys(got)) device.pages.set(page, (push) => got[page].push(push));
    // No page has set a bar yet, so the tap reaches nobody. After navigator_setAction from
    // "kana-page" the same tap counts 1, although two pages are connected.
    expect(tapAction(device, "HybirdMethods.shareQQ")).toBe(0);
    await call(device, "navigator_setAction", {
      data: [{ title: "分享", actionName: "HybirdMethods.shareQQ" }],
    });
    expect(tapAction(device, "HybirdMethods.shareQQ")).toBe(1);
    expect(got).toEqual({
      "kana-page": [{ type: "deliver", deliveries: [{ id: "HybirdMethods.shareQQ", data: {} }] }],
      "other-tab": [],
    });
  });

  it("answers signed in with the user the account pages handed over, once, to every waiting call", async () => {
    const device = devices.create();
    const first = call(device, "service_login");
    const second = call(device, "service_login");
    // Waits for the count of logins, not of windows: both calls share one window, so a single
    // window would not prove that the second call is waiting too.
    await when(device, () => device.pendingLogins === 2);
    expect(device.windows).toHaveLength(1);
    // The ticket has to come from this device's own world, as account_loginSuccess turns it into
    // the user, here 10002.
    const { ticket } = worldOf(device).issueLogin(worldOf(device).directory.byId(10002)!);
    await call(device, "account_loginSuccess", { ticket, isLogin: true }, ACCOUNT);
    // The hand-over alone neither closes the window nor answers the logins; both happen at the
    // navigator_closeWindow that follows.
    expect(device.windows).toHaveLength(1);
    await call(device, "navigator_closeWindow", {}, ACCOUNT);
    const signedIn = { status: 0, message: "ok", data: { user_id: 10002, access_token: "sim-token-10002" } };
    expect([replyOf(await first), replyOf(await second)]).toEqual([signedIn, signedIn]);
    expect(device.pendingLogins).toBe(0);
  });

  it("closes the module's own window for pages of other origins, and for the account origin without a window", async () => {
    const device = devices.create();
    // With no account window open, `closeWindowOf` finds nothing to close for the account origin
    // and falls through to marking the module's window closed.
    await call(device, "navigator_closeWindow", {}, ACCOUNT);
    expect(device.view().closed).toBe(true);
    device.newWindow();
    const login = call(device, "service_login");
    await when(device, () => device.windows.length === 1);
    // This origin is not the account's, so the module's window closes while the account window and
    // its pending login stay.
    await call(device, "navigator_closeWindow", {}, "webtest.localhost");
    expect(device.view()).toMatchObject({ closed: true, windows: [{ kind: "account" }] });
    // A test's direct answer signs the user in and takes the account window with it.
    expect(device.answerLogin(10001)).toBe(true);
    expect(replyOf(await login)).toMatchObject({ status: 0, data: { user_id: 10001 } });
    expect(device.windows).toEqual([]);
  });

  it("closed by the person (or a test) answers as the account page would", async () => {
    // The device starts signed in, so closing without a hand-over answers status 0 with user
    // 10003, where a device without a user gets the cancellation.
    const device = devices.create({ userId: 10003 });
    const login = call(device, "service_login");
    await when(device, () => device.windows.length === 1);
    device.closeWindow();
    expect(replyOf(await login)).toMatchObject({ status: 0, data: { user_id: 10003 } });
  });

  it("shows an opened address in a window of its own, with secrets masked in the view", async () => {
    const device = devices.create();
    await call(device, "navigator_openURL", { url: "http://outside.localhost/p?token=abc" });
    expect(device.view().windows).toEqual([expect.objectContaining({ kind: "url" })]);
    expect(device.view().windows[0].path).not.toContain("abc");
    // Masking applies to the view only: the window record that `closeWindow` returns still holds
    // the full address.
    expect(device.closeWindow()?.path).toContain("abc");
  });

  it("re-enters only pages of the account origin, with a view it knows", () => {
    const device = devices.create();
    const got: unknown[] = [];
    device.pages.set("a", (push) => got.push(push));
    device.pageOrigins.set("a", ACCOUNT);
    // This page records a text if it is pushed to, so a push to the wrong origin would show up in
    // `got` as well as in the count.
    device.pages.set("k", () => got.push("kana page"));
    device.pageOrigins.set("k", "kanaro.localhost");
    expect(reenterAccount(device, "resetpwd", { fromThird: true, IsBind: true })).toBe(1);
    expect(got).toEqual([{ type: "passport", view: "resetpwd", data: { fromThird: true, IsBind: true } }]);
    expect(device.logEntries().at(-1)).toMatchObject({ kind: "event", name: "QXPassport.show" });
    // The view is checked before anything is pushed or logged, so an unknown one throws without
    // reaching a page.
    expect(() => reenterAccount(device, "nothing", {})).toThrow(/view: one of/);
  });
});

describe("the account sheets", () => {
  const ok = (data: unknown) => ({ status: 0, message: "ok", data });
  /** A stand-in that answers every choice with what it was asked. */
  const fake: Partial<AccountSource> = {
    // Gives one choice only; the sheet adds "cancel" itself, as the refusal message "offers bound,
    // cancel" shows further down.
    socialChoices: (_d, platform) => [{ id: "bound", label: `${platform} bound` }],
    socialAnswer: (_d, platform, choice) => ok({ access_token: `${platform}-${choice}` }),
    simNumber: () => "+86-13900000001",
    oneKeyAnswer: () => ok({ access_token: "onekey", operator: "CM" }),
    ownBrandChoices: () => [{ id: "10001", label: "sakura01" }],
    ownBrandAnswer: (_d, url, choice) => ok({ oauthUserDomain: "qx", code: `${choice}@${url}` }),
    deviceChoices: () => [{ id: "TR-old", label: "old phone" }],
    deviceAnswer: (_d, choice) => ok({ oauthUserDomain: "deviceManagement", replacedTracertNo: choice }),
    // The comma expression signs the device in first and then gives the reply.
    trialAnswer: (_d, signIn) => (signIn(10003), ok({ trial: true })),
  };
  let before: Partial<AccountSource>;
  // With `replace`, whatever `fake` leaves out, such as `avatarAnswer`, falls back to the plain
  // answers and not to functions registered earlier.
  beforeEach(() => (before = registerAccountSource(fake, { replace: true })));
  // Merging would leave the fake functions in place wherever `before` has none, so the old
  // registration must replace them whole.
  afterEach(() => registerAccountSource(before, { replace: true }));

  /** Calls an operation, answers its sheet with a choice once it opens, and gives the deliveries. */
  async function answered(name: string, params: Record<string, unknown>, kind: string, choice: string) {
    const device = devices.create();
    const pending = call(device, name, params, ACCOUNT);
    await when(device, () => device.openSheets.length > 0);
    expect(device.openSheets[0].kind).toBe(kind);
    // While the sheet is open, no reply to the operation may be in the log yet.
    expect(device.logEntries().filter((e) => e.kind === "reply" && e.name === name)).toEqual([]);
    expect(device.answerSheet(kind, choice)).toBe(true);
    const response = await pending;
    expect(device.openSheets).toEqual([]);
    // Gives the whole list, so that a caller can tell one delivery from none.
    return response.local ? undefined : response.deliveries;
  }

  // Both records go to account_openQXOAuth; the platform decides whether the account sheet or the
  // device sheet opens.
  const qx = { platform: "QxOauthInAPP", url: "http://x/" };
  const dm = { platform: "device-management", url: "http://d/" };
  // Each row holds the operation, its parameters, the sheet expected, the choice made and the
  // reply. Leaving the device page is no cancellation: it gives status 0 with empty fields. The
  // avatar row passes through the plain `avatarAnswer`, which returns the chosen picture itself as
  // `avatar_url`.
  it.each([
    [
      "account_getSocialInfo",
      { platform: "onekey" },
      "onekey",
      "consent",
      ok({ access_token: "onekey", operator: "CM" }),
    ],
    ["account_getSocialInfo", { platform: "onekey" }, "onekey", "other", { status: -2 }],
    ["account_getSocialInfo", { platform: "onekey" }, "onekey", "fail", { status: 1 }],
    ["account_getSocialInfo", { platform: "qq" }, "social", "bound", ok({ access_token: "qq-bound" })],
    [
      "account_getSocialInfo",
      { platform: "apple" },
      "social",
      "cancel",
      { status: -2, message: "操作已取消" },
    ],
    ["account_openQXOAuth", qx, "qxoauth", "10001", ok({ oauthUserDomain: "qx", code: "10001@http://x/" })],
    ["account_openQXOAuth", qx, "qxoauth", "cancel", { status: -2, message: "操作已取消" }],
    [
      "account_openQXOAuth",
      dm,
      "device-management",
      "TR-old",
      ok({ oauthUserDomain: "deviceManagement", replacedTracertNo: "TR-old" }),
    ],
    [
      "account_openQXOAuth",
      dm,
      "device-management",
      "leave",
      ok({ oauthUserDomain: "", replacedTracertNo: "" }),
    ],
    ["account_trialLogin", {}, "trial", "fail", { status: 1 }],
    [
      "account_chooseUploadAvatar",
      { club_auth: "c" },
      "avatar",
      "sun",
      ok({ avatar_url: expect.stringMatching(/^data:image\/svg/) }),
    ],
    ["account_chooseUploadAvatar", { club_auth: "c" }, "avatar", "cancel", { status: -2 }],
  ])("%s %j: the %s sheet answered %s", async (name, params, kind, choice, expected) => {
    const deliveries = await answered(name, params, kind, choice);
    expect(deliveries).toHaveLength(1);
    // A partial match: rows that give only a status accept any message.
    expect(deliveries).toMatchObject([{ data: expected }]);
  });

  it("gives nothing for the one-tap sheet's no answer, nor when the page went away", async () => {
    // "no-answer" settles the call with an empty list, unlike "other", which delivers status -2.
    expect(await answered("account_getSocialInfo", { platform: "onekey" }, "onekey", "no-answer")).toEqual(
      [],
    );
    const device = devices.create();
    const abort = new AbortController();
    const pending = call(device, "account_trialLogin", {}, ACCOUNT, abort.signal);
    await when(device, () => device.openSheets.length === 1);
    // Aborting takes the sheet down and settles the call with no deliveries, so nothing stays
    // waiting for a page that has gone.
    abort.abort();
    expect(await pending).toEqual({ local: false, deliveries: [] });
    expect(device.openSheets).toEqual([]);
  });

  it("refuses a choice the sheet does not offer; a trial signs the device in through the stand-in", async () => {
    const device = devices.create();
    const social = call(device, "account_getSocialInfo", { platform: "wechat" }, ACCOUNT);
    await when(device, () => device.openSheets.length === 1);
    expect(device.openSheets[0]).toMatchObject({ platform: "wechat", title: "微信登录" });
    const qxSheet = call(
      device,
      "account_openQXOAuth",
      { platform: "QxOauthInAPP", url: "http://x/?token=t1" },
      ACCOUNT,
    );
    // The social sheet is still open, so the new one is second in the list.
    await when(device, () => device.openSheets.length === 2);
    expect(device.openSheets[1].lines.join(" ")).not.toContain("t1");
    device.answerSheet("qxoauth", "cancel");
    await qxSheet;
    expect(() => device.answerSheet("social", "new")).toThrow(/offers bound, cancel, not new/);
    // A kind may carry a platform after the colon. No sheet is open for "qq", so this gives false,
    // whereas a choice that an open sheet lacks throws.
    expect(device.answerSheet("social:qq", "bound")).toBe(false);
    expect(device.answerSheet("social:wechat", "bound")).toBe(true);
    expect(replyOf(await social)).toEqual(ok({ access_token: "wechat-bound" }));
    const trial = call(device, "account_trialLogin", {}, ACCOUNT);
    await when(device, () => device.openSheets.length === 1);
    device.answerSheet("trial", "trial");
    expect(replyOf(await trial)).toEqual(ok({ trial: true }));
    expect(device.settings.userId).toBe(10003);
  });

  it("without a stand-in offers one plain choice, answered with the container's own answer", async () => {
    // An empty registration leaves `accountSource` with the plain answers alone; `afterEach` still
    // puts the earlier one back.
    registerAccountSource({}, { replace: true });
    const device = devices.create();
    const cases = [
      ["account_getSocialInfo", { platform: "weibo" }, "social"],
      ["account_getSocialInfo", { platform: "onekey" }, "onekey"],
      ["account_openQXOAuth", qx, "qxoauth"],
      ["account_openQXOAuth", dm, "device-management"],
      ["account_trialLogin", {}, "trial"],
    ] as const;
    for (const [name, params, kind] of cases) {
      const pending = call(device, name, params, ACCOUNT);
      await when(device, () => device.openSheets.length === 1);
      const [first] = device.openSheets[0].choices;
      // `AccountSource` supplies no choices for the one-tap sheet, so its consent is named
      // outright; the other sheets take their first choice.
      device.answerSheet(kind, kind === "onekey" ? "consent" : first.id);
      // Keyed by the sheet's kind, so that a failed comparison shows which case broke.
      expect({ [kind]: replyOf(await pending) }).toMatchObject({ [kind]: { status: 0 } });
    }
  });
});
