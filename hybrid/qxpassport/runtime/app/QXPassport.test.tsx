/*
 * Drives the passport object through its public calls and checks the settings record, the store's
 * context state, the log, the tracker events and the DOM. `setup` builds a fresh passport around
 * fakes for each case, so cases share no settings or store. The fake requests never answer by
 * themselves: a test reads the recorded call or invokes its callback by hand. Time is faked too,
 * so delayed work runs when a test advances the clock. Most cases call `init` first, because the
 * later entries read the settings and the mode it writes.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDefaultSettings } from "../core/settings";
import { createFakeQxsdk } from "../../testing/fakeQxsdk";
import { clearFlowRegistry, registerFlowContainer } from "./flowRegistry";
import { takePrefillPassword } from "../core/settings/prefill";
import { createQXPassport, installQXPassport, type PassportDeps } from "./QXPassport";

/**
 * Shape shared by the two fake requests: callbacks travel inside one params object, beside
 * free-form fields such as `channel`, so tests can inspect the first argument of a recorded call.
 */
type Op = (params: {
  success: (data?: unknown) => void;
  fail: (error?: unknown) => void;
  [k: string]: unknown;
}) => void;

/**
 * `over` is spread last and wins over the default fakes. The returned handles still point at the
 * defaults, so a test that overrides, say, `closeWindow` has to keep its own reference to the
 * replacement.
 */
function setup(over: Partial<PassportDeps> = {}, device = { isPC: false, isWeixin: false }) {
  const settings = createDefaultSettings();
  const fired: unknown[][] = [];
  const logged: unknown[][] = [];
  const passInit = vi.fn<Op>();
  const getCaptchaUrl = vi.fn<Op>();
  const closeWindow = vi.fn();
  const saveLoginUser = vi.fn();
  const showErrorMessage = vi.fn();
  const getDataCommon = vi.fn();
  const sdk = createFakeQxsdk();
  const deps: PassportDeps = {
    settings,
    // Keeps the whole argument list, so an entry reads `[name, data, extra]` and comparisons
    // depend on how many arguments the caller passed.
    log: (...args) => logged.push(args),
    tracker: { fire: (...args) => fired.push(args), setView: () => {}, resetView: () => {} },
    api: { passInit, getCaptchaUrl, getDataCommon },
    saveLoginUser,
    countryOf: (code) => (code === "JP" ? { countryCode: "JP", phoneCode: "81" } : undefined),
    selectLan: vi.fn(),
    showErrorMessage,
    device,
    host: () => "passport.lanchuan.localhost:4173",
    query: () => "",
    // Returns the same fake on each call. The page load test compares members by identity, which a
    // newly built object per call would break.
    sdk: () => sdk,
    closeWindow,
    ...over,
  };
  const passport = createQXPassport(deps);
  // A function rather than a value: the state is read at the moment of the call, so an assertion
  // made after a dispatch doesn't look at an earlier snapshot.
  const context = () => passport.store.getState().context;
  return {
    passport,
    settings,
    fired,
    logged,
    passInit,
    getCaptchaUrl,
    closeWindow,
    saveLoginUser,
    showErrorMessage,
    getDataCommon,
    deps,
    sdk,
    context,
  };
}

let container: HTMLElement;
// Fake timers must be in place before a passport is used, since `init` queues "PageShow" with a
// zero delay and `reset` re-mounts through a timer.
beforeEach(() => {
  vi.useFakeTimers();
  container = document.createElement("div");
  document.body.appendChild(container);
});
// The flow registry and the document outlive a single passport. Without clearing them, a
// registered flow or a leftover "qp-dialog" element would be visible to the next test.
afterEach(() => {
  vi.useRealTimers();
  clearFlowRegistry();
  document.body.innerHTML = "";
});

describe("init", () => {
  it.each([
    {
      name: "bx with glossen",
      options: { userDomain: "bx", businessDomain: "yyy_glossen" },
      host: "a.lanchuan.localhost:4173",
      userDomain: "bx",
      domain: "gn",
    },
    {
      name: "any other brand is qx, wordelm",
      options: { userDomain: "zz", businessDomain: "yyy_wordelm" },
      host: "a.lanchuan.localhost:4173",
      userDomain: "qx",
      domain: "wm",
    },
    {
      name: "no brand on a second-brand host",
      options: {},
      host: "pass.brivox.localhost:4173",
      userDomain: "qx",
      domain: "bx",
    },
    {
      name: "no brand on the maker's host",
      options: {},
      host: "pass.lanchuan.localhost:4173",
      userDomain: "qx",
      domain: "qx",
    },
  ])("brand: $name", ({ options, host, userDomain, domain }) => {
    // With no brand in the options the host decides `domain`: the brivox host gives "bx", the
    // lanchuan host "qx". Where options name a business domain, that one decides, as "yyy_wordelm"
    // gives "wm" on a lanchuan host.
    const { passport, settings, context } = setup({ host: () => host });
    passport.init({ ...options, container });
    expect(settings).toMatchObject({ userDomain, domain });
    expect("userDomain" in settings && settings.userDomain).toBe(userDomain);
    expect(context().domain).toBe(domain);
  });

  it.each([
    { language: "en-US", lan: "en-US" },
    { language: "zh-en", lan: "en-US" },
    { language: "", lan: "zh-CN" },
    { language: undefined, lan: "zh-CN" },
    { language: "ja", lan: "zh-CN" },
  ])("language $language selects $lan", ({ language, lan }) => {
    // "zh-en" counts as English, while "ja", an empty string and a missing value fall back to
    // "zh-CN". `selectLan` must receive the resolved value, which holds because `init` calls it
    // after the patch has been merged into the settings.
    const { passport, settings, deps } = setup();
    passport.init({ language, container });
    expect(settings.language).toBe(lan);
    expect(deps.selectLan).toHaveBeenCalledWith(lan);
  });

  it.each([
    { name: "signed in, not on trial", options: { login_token: "t", is_trial: false }, closes: 1 },
    { name: "on trial", options: { login_token: "t", is_trial: true }, closes: 0 },
    { name: "not signed in", options: { login_token: "", is_trial: false }, closes: 0 },
  ])("closes the window at init: $name", ({ options, closes }) => {
    // Closing needs both a login token and `is_trial` false. Asking the container to close doesn't
    // cut `init` short, so `initialized` is true in every row.
    const { passport, closeWindow } = setup();
    passport.init({ ...options, container });
    expect(closeWindow).toHaveBeenCalledTimes(closes);
    expect(passport.initialized).toBe(true);
  });

  // `show_savepwd: undefined` is passed on purpose: the merge copies a key that is present even
  // when its value is undefined, so the default is lost and the remember flag becomes
  // `!!undefined`, false.
  it("runs once; the second brand's tokens are emptied; fields without a value replace the defaults", () => {
    const { passport, settings, passInit } = setup();
    passport.init({
      userDomain: "bx",
      login_token: "t",
      access_token: "a",
      is_trial: true,
      show_savepwd: undefined,
      container,
    });
    expect(settings).toMatchObject({ login_token: "", access_token: "", show_savepwd: undefined });
    expect(passport.store.getState().loginFlow.isRememberPwd).toBe(false);
    // The second call returns at the `initialized` check before its options are read, so "again"
    // never reaches the settings.
    passport.init({ source: "again", container });
    expect(settings.source).toBe("");
    // `init` prepares the container but doesn't mount; the start-up request belongs to the mounted
    // tree.
    expect(passInit).not.toHaveBeenCalled();
  });

  it("keeps the previous user's password out of the settings and the log, for one prefill", () => {
    const { passport, settings, logged } = setup();
    passport.init({ previous_user_info: { uid: "7", username: "u7", password: "s3cret" }, container });
    expect(settings.previous_user_info).toEqual({ uid: "7", username: "u7" });
    expect(JSON.stringify(passport._getSettings())).not.toContain("s3cret");
    expect(JSON.stringify(logged)).not.toContain("s3cret");
    // The options entry is the first thing `init` logs. Its container is blanked, which also keeps
    // a DOM element out of the `JSON.stringify` calls above.
    expect(logged[0][0]).toBe("init");
    expect((logged[0][1] as { container: unknown }).container).toBe("");
    expect(takePrefillPassword()).toBe("s3cret");
    // Taking the password consumes it, so a second prefill finds nothing.
    expect(takePrefillPassword()).toBeUndefined();
    // The live record: the debug view writes through it.
    expect(passport._getSettings()).toBe(settings);
  });

  it("inline in the page's element or a popup element of its own; white page and h5 on a phone", () => {
    const inline = setup();
    // A list whose first item is an element is accepted as a container; `init` unwraps it and
    // stores the element itself.
    inline.passport.init({ container: [container] });
    expect(inline.settings.container).toBe(container);
    expect(container.style.overflow).toBe("hidden");
    expect(inline.context()).toMatchObject({ mode: "inline", platform: "h5" });
    // DOM implementations may report the colour as written or normalised to rgb, so both forms
    // match.
    expect(document.body.style.background).toMatch(/#FFF|rgb\(255, 255, 255\)/i);

    const popup = setup({}, { isPC: true, isWeixin: true });
    popup.passport.init({});
    expect(popup.context()).toMatchObject({ mode: "popup", platform: "pc" });
    expect((popup.settings.container as HTMLElement).className).toBe("qp-dialog");
    expect(popup.settings).toMatchObject({
      save_account: false,
      show_savepwd: false,
      business_options: { gift_text: "" },
    });
    // "PageShow" is queued with a delay of 0, so it fires only once the fake clock runs. The "-wx"
    // suffix comes from `isWeixin`.
    vi.advanceTimersByTime(0);
    expect(popup.fired).toContainEqual(["PageShow", { version: "v1.3.1@951-app-wx" }]);
  });

  it("merges options from the container without touching the record's prototype", () => {
    const { passport, settings } = setup();
    // `JSON.parse` creates an own key called `__proto__`, which an object literal would not. If
    // that key survived into the patch, `Object.assign` would trigger the prototype setter on the
    // settings, and `polluted` would become readable through inheritance.
    passport.init(JSON.parse('{"__proto__": {"polluted": true}, "entry": "kanaro"}'));
    expect(settings.entry).toBe("kanaro");
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    expect((settings as unknown as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // The flag matters later: when it is true, `login` and `goLogin` start from MAIN_OAUTH_LOGIN
  // instead of QUICK_LOGIN.
  it("mainWechatLogin only for the second brand with WeChat installed", () => {
    const a = setup();
    a.passport.init({ userDomain: "bx", appUninstalled: ["qq"], container });
    expect(a.settings.mainWechatLogin).toBe(true);
    const b = setup();
    b.passport.init({ userDomain: "bx", appUninstalled: ["wechat"], container });
    expect(b.settings.mainWechatLogin).toBe(false);
  });
});

describe("login, goLogin and register", () => {
  it("login with an empty list and a previous user opens LOGIN_CHANGE with that account", () => {
    const { passport, context, settings } = setup();
    passport.init({ container, previous_user_info: { uid: "9", username: "u9" } });
    passport.show("login");
    // `login` builds this entry from the previous user: uid becomes `id`, username becomes `val`,
    // and the picture is the default avatar. The settings and the context must both receive it.
    const account = { id: "9", img: settings.defaultAvatar, tp: "acc", val: "u9" };
    expect(settings.loginUser).toEqual([account]);
    expect(context()).toMatchObject({
      flow: "login",
      subFlow: "login",
      view: "LOGIN_CHANGE",
      loginUser: [account],
      dialogVisible: true,
    });
    expect(passport.rendered).toBe(true);
  });

  it.each([
    { tp: "acc", view: "LOGIN_CHANGE" },
    { tp: "third", view: "QUICK_LOGIN" },
  ])(
    "goLogin on a phone with a first account of kind $tp opens $view and sets hasUserList",
    ({ tp, view }) => {
      // Both kinds set `hasUserList`, because a phone with a non-empty list is enough. Only the
      // step differs: an "acc" account moves on to LOGIN_CHANGE, while "third" keeps the first
      // step.
      const { passport, context, settings } = setup();
      passport.init({ container, loginUser: [{ id: 1, tp, val: "v", img: "i" }] });
      passport.goLogin();
      expect(context().view).toBe(view);
      expect(settings.hasUserList).toBe(true);
      // From then on login delegates to goLogin.
      passport.login();
      // `login` now returns right after handing over to `goLogin`, so the newest history entry
      // carries the step that `goLogin` chose.
      expect(context().History.at(-1)?.view).toBe(view);
    },
  );

  it("goLogin reads hidethird and qpShowType", () => {
    // Unknown names yield an empty string, matching the contract of `query` for absent parameters.
    const query = (name: string) => ({ hidethird: "qq,wechat", qpShowType: "accountLogin" })[name] ?? "";
    const { passport, context, settings } = setup({ query });
    passport.init({ container });
    passport.goLogin();
    expect(settings.hideThridIcon).toEqual(["qq", "wechat"]);
    // `qpShowType` is tested before the account list, so "accountLogin" leads to LOGIN_ACCOUNT
    // whatever accounts are remembered.
    expect(context().view).toBe("LOGIN_ACCOUNT");
  });

  it("register opens REG_MOBILE", () => {
    const { passport, context } = setup();
    // No separate `init` is needed: `register` passes its options on to it.
    passport.register({ container });
    expect(context()).toMatchObject({ flow: "register", subFlow: "register", view: "REG_MOBILE" });
  });

  it("a back step without a home step restarts the login flow after 10 ms", () => {
    const { passport, context } = setup();
    passport.init({ container });
    passport.show("resetpwd", {});
    // Going back from the only step empties the history. The store then calls its `restartLogin`
    // service, which is `passport.login()`; with no remembered or previous user that ends at
    // QUICK_LOGIN.
    passport.store.dispatch({ type: "CONTEXT:BACK_VIEW" });
    expect(context().History).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(context()).toMatchObject({ flow: "login", view: "QUICK_LOGIN" });
  });
});

describe("show", () => {
  it.each([
    { view: "email", inline: { flow: "register", subFlow: "register", view: "REG_EMAIL" }, popup: undefined },
    {
      view: "unbindMobile",
      inline: { flow: "login", subFlow: "login", view: "LOGIN_MOBILE", viewSource: "unBindMobile" },
      popup: undefined,
    },
    {
      view: "bindMobile",
      inline: { subFlow: "bind-mobile", view: "BIND_MOBILE", viewSource: "onlyBindMobile" },
      popup: { subFlow: "bind-mobile", view: "BIND_MOBILE", viewSource: "" },
    },
    {
      view: "register",
      inline: { flow: "login", view: "QUICK_LOGIN" },
      popup: { flow: "login", view: "QUICK_LOGIN" },
    },
    {
      view: "resetpwd",
      inline: { flow: "reset", subFlow: "register", view: "RESET" },
      popup: { flow: "reset", view: "RESET" },
    },
  ])("$view inline and as popup", ({ view, inline, popup }) => {
    const a = setup();
    a.passport.init({ container });
    a.passport.show(view, {});
    expect(a.context()).toMatchObject({ ...inline, dialogVisible: true });
    // `show` logs before it looks at the view or the mode, so the entry exists even for a view
    // that opens nothing.
    expect(a.logged).toContainEqual([`QXPassport.show:${view}`, {}]);

    // Without a container the mode is "popup". There "email" and "unbindMobile" return early and
    // leave the flow at its initial value, and "bindMobile" opens without setting `viewSource`.
    const b = setup();
    b.passport.init({});
    b.passport.show(view, {});
    if (popup) expect(b.context()).toMatchObject(popup);
    else expect(b.context().flow).toBe("");
  });

  it.each([
    { data: { fromThird: true, IsBind: true, username: "u" }, view: "RESET_PWD" },
    { data: { fromThird: true, IsBind: false, username: "u" }, view: "RESET_ERROR" },
  ])("resetpwd from a social account: $view", ({ data, view }) => {
    const { passport, context } = setup();
    passport.init({ container });
    // Raises the load count first, so that the 0 expected below proves `show` closed the loading
    // state. It does so only inline, hence the container.
    passport.store.dispatch({ type: "CONTEXT:SHOW_LOAD", data: true });
    passport.show("resetpwd", data);
    expect(context()).toMatchObject({ view, loadCount: 0 });
    expect(passport.store.getState().resetFlow.userName).toBe("u");
  });

  it.each([
    { data: { QRCode: "suc", IsBind: true, UserInfo: { BindMobileRequired: false } }, situation: "login" },
    { data: { QRCode: "suc", isBind: true, UserInfo: { BindMobileRequired: true } }, situation: "bind" },
    { data: { QRCode: "suc", IsBind: true }, situation: "bind" },
    { data: { QRCode: "suc" }, situation: "reg" },
  ])("login-third fires the scan event with $situation", ({ data, situation }) => {
    // The situation starts at "reg", becomes "bind" once either spelling of the bound flag is
    // true, and becomes "login" only if `UserInfo` is present and doesn't require a mobile. So
    // `IsBind: true` without `UserInfo` stays "bind".
    const { passport, fired, context, logged, settings } = setup();
    settings.businessDomain = "yyy";
    passport.init({ container, businessDomain: "yyy" });
    passport.show("login-third", data);
    expect(fired).toContainEqual(["WeChatQRScanSucQX", { businessDomain: "yyy", situation }]);
    expect(context()).toMatchObject({
      subFlow: "login-third-judge",
      view: "QUICK_LOGIN",
      viewSource: data.IsBind ? "thirdLogin" : "thirdRegister",
    });
    expect(logged.map((l) => l[0])).toContain("login-third");
  });

  it("deviceManagement and unknown views only write the log", () => {
    const { passport, context, logged } = setup();
    passport.init({ container });
    const before = context();
    passport.show("deviceManagement", { ok: 1 });
    passport.show("nothing", {});
    // Compared by identity, which is stricter than equal content: the context object must not even
    // have been replaced.
    expect(context()).toBe(before);
    expect(logged.slice(-2)).toEqual([
      ["QXPassport.show:deviceManagement", { ok: 1 }],
      ["QXPassport.show:nothing", {}],
    ]);
  });
});

describe("mounting", () => {
  it("refuses a target that is no element", () => {
    const { passport } = setup();
    // A selector string is not looked up. The throw comes before a root is created, so `rendered`
    // stays false and a later call with a real element can still mount.
    expect(() => passport.render("#container")).toThrow("非dom元素");
    expect(passport.rendered).toBe(false);
  });

  it("mounts once; reset re-mounts after 100 ms and asks for the start-up data again", () => {
    // Registered before mounting, so that the login flow has text whose disappearance and return
    // can be observed.
    registerFlowContainer("login", () => <p>login flow</p>);
    const { passport, passInit, settings } = setup();
    settings.source = "kanaro";
    act(() => {
      passport.init({ container, source: "kanaro" });
      passport.show("login");
      // `show` has already mounted the tree, so this call must do nothing; a second mount would
      // show up as another start-up request.
      passport.render(container);
    });
    expect(passInit).toHaveBeenCalledTimes(1);
    expect(passInit.mock.calls[0][0]).toMatchObject({ channel: "kanaro", platform: "app" });
    expect(container.textContent).toBe("login flow");
    // `reset` renders an empty fragment into the existing root at once, which unmounts the tree.
    // The tree drawn 100 ms later is therefore new, and its start-up request is the second one.
    act(() => passport.reset());
    expect(container.textContent).toBe("");
    act(() => vi.advanceTimersByTime(100));
    expect(container.textContent).toBe("login flow");
    expect(passInit).toHaveBeenCalledTimes(2);
  });

  it("sends the start-up request once under StrictMode", () => {
    // In development StrictMode runs mount effects twice, so the request needs its own guard to go
    // out only once.
    const { passport, passInit } = setup({ strict: true });
    act(() => {
      passport.init({ container });
      passport.show("login");
    });
    expect(passInit).toHaveBeenCalledTimes(1);
    expect(container.querySelector("#qp-pass-box.qp-main-container.qp-h5-container")).not.toBeNull();
    expect(container.querySelector(".qp-flow-frame[data-flow=login]")).not.toBeNull();
  });
});

describe("reading the remembered lists", () => {
  it("success reads the tokens next and then opens the first step; fail still opens it", () => {
    const { passport, settings, getDataCommon, context, logged } = setup();
    passport.init({ container });
    // The null stands for a damaged stored entry: it is dropped and the valid account is kept.
    passport.success("loginUser", [{ id: 1, tp: "acc", val: "u", img: "i" }, null]);
    expect(settings.loginUser).toEqual([{ id: 1, tp: "acc", val: "u", img: "i" }]);
    expect(getDataCommon).toHaveBeenCalledWith("loginUserPwd", expect.any(Function), expect.any(Function));
    // Plays the storage reply by calling the recorded success callback, which re-enters
    // `passport.success` with the tokens and from there `goLogin`. The step is LOGIN_CHANGE
    // because the list read before starts with an "acc" account.
    getDataCommon.mock.calls[0][1]([{ id: 1, pwdToken: "p" }]);
    expect(settings.loginUserPwd).toEqual([{ id: 1, pwdToken: "p" }]);
    expect(context().view).toBe("LOGIN_CHANGE");
    // For this key `fail` opens the first step before it logs, so missing tokens don't block the
    // login and the failure is the last log entry.
    passport.fail("loginUserPwd", { status: 1 });
    expect(logged.at(-1)).toEqual(["fail", "loginUserPwd", { status: 1 }]);
  });

  it("other failures go to the error handling with the context namespace", () => {
    const { passport, showErrorMessage } = setup();
    passport.fail("other", { Code: 1 });
    // The reply is handed over untouched, together with the context action creators and the
    // store's dispatch, so the handler can show a toast without importing the store.
    expect(showErrorMessage).toHaveBeenCalledWith(
      { Code: 1 },
      expect.objectContaining({ showToast: expect.any(Function) }),
      expect.any(Function),
    );
  });
});

describe("page load", () => {
  it("copies the bridge's members, wraps the error handler and hides the dialog on Esc", () => {
    const { passport, sdk, logged, deps } = setup();
    // Identity matters here: the container may deliver a reply through either global object, and
    // both must reach the same callback table.
    expect(passport.callbacks).toBe(sdk.callbacks);
    expect(passport.callbackFromNative).toBe(sdk.callbackFromNative);
    expect(passport.invoke).toBe(sdk.invoke);
    const previous = vi.fn(() => true);
    // Has to be set before installing, since `installQXPassport` captures the current handler once
    // and chains to it.
    window.onerror = previous;
    installQXPassport(passport, deps.log);
    expect((window as unknown as { QXPassport: unknown }).QXPassport).toBe(passport);
    expect((window as unknown as { qpDebugStopLogin: unknown }).qpDebugStopLogin).toBe(false);
    window.onerror?.("boom", "u.js", 1, 2);
    expect(logged.at(-1)).toEqual([
      "onerror",
      expect.objectContaining({ msg: "boom", url: "u.js", lineNo: 1, columnNo: 2 }),
    ]);
    // The earlier handler still gets the original arguments after the log entry is written, and
    // its return value is passed on.
    expect(previous).toHaveBeenCalledWith("boom", "u.js", 1, 2);
    document.dispatchEvent(new KeyboardEvent("keydown", { keyCode: 27 }));
    expect(passport.store.getState().context.dialogVisible).toBe(false);
    // The handler belongs to the page and not to the passport, so it is removed here to keep later
    // errors out of this test's log.
    window.onerror = null;
  });
});
