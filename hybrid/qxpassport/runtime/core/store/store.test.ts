// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ContextActions, LoginActions, RegActions, ResetActions } from "./actions";
import { ajax } from "./ajax";
import { ContextTypes } from "./actionTypes";
import type { HistoryEntry, StepName, SubFlowKey } from "./types";
import { createPassportStore, type StoreServices, type StoreSettings } from "./store";

/**
 * The view comes first because it differs in nearly all uses; sub-flow and flow fall back to
 * "login". entry("RESET", "register", "reset") therefore reads view, sub-flow, flow.
 */
const entry = (view: StepName, subFlow: SubFlowKey = "login", flow = "login"): HistoryEntry => ({
  flow,
  subFlow,
  view,
});

/**
 * Builds a fresh store whose outside services write their calls into one shared array, so a test
 * can check the order across tracker, log and storage. The clock is not replaced: the store falls
 * back to Date.now, which the fake timers control.
 */
function setup(settings: StoreSettings = {}, codes = [{ countryCode: "JP", phoneCode: "81" }]) {
  const calls: unknown[][] = [];
  const services: Partial<StoreServices> = {
    // Hands out the same object at each call, so what the store writes to loginUser can be read
    // back from the test's own settings variable.
    settings: () => settings,
    // A code outside the list gives undefined, which is how the country tests reach the fallback
    // record.
    countryOf: (code) => codes.find((entry) => entry.countryCode === code),
    tracker: {
      fire: (...args) => calls.push(["fire", ...args]),
      setView: (view) => calls.push(["setView", view]),
      resetView: (step) => calls.push(["resetView", step]),
    },
    log: (...args) => calls.push(["log", ...args]),
    saveLoginUser: (list) => calls.push(["saveLoginUser", list]),
    restartLogin: () => calls.push(["restartLogin"]),
  };
  const store = createPassportStore({ services });
  // A function rather than a value, since a dispatch replaces the state object and a context kept
  // from before would be out of date.
  return { store, calls, settings, context: () => store.getState().context };
}

beforeEach(() => {
  // Must run before setup(), because the store reads the clock when it is created, and the delayed
  // login restart needs a timer the test can move by hand.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe("flow, sub-flow and step switches", () => {
  it("SWITCH_FLOW appends to the history, empties it first with isHome, and clears the login marks", () => {
    const { store, calls, context } = setup();
    // The "password" mark turns off both userNameValid and pwdValid, which is why both are checked
    // after the switches.
    store.dispatch(LoginActions.showFieldError("password"));
    store.dispatch(ContextActions.switchToFlow("login", "login", "QUICK_LOGIN"));
    store.dispatch(ContextActions.switchToFlow("login", "login", "LOGIN_ACCOUNT"));
    expect(context().History).toEqual([entry("QUICK_LOGIN"), entry("LOGIN_ACCOUNT")]);
    store.dispatch(ContextActions.switchToFlow("reset", "register", "RESET", true));
    expect(context()).toMatchObject({
      flow: "reset",
      subFlow: "register",
      view: "RESET",
      isLoadToPage: false,
    });
    // The two earlier entries are gone: isHome empties the list before the new step is appended,
    // so one entry remains rather than three.
    expect(context().History).toEqual([entry("RESET", "register", "reset")]);
    expect(store.getState().loginFlow).toMatchObject({ pwdValid: true, userNameValid: true });
    // Each switch: view, one event, one log entry, in that order.
    const data = { flow: "reset", view: "RESET", subFlow: "register", isHome: true };
    // The two switches before this one left their own calls in the array, so the check takes the
    // last three.
    expect(calls.slice(-3)).toEqual([
      ["setView", data],
      ["fire", "SwitchView"],
      ["log", "SwitchFlow", data],
    ]);
  });

  it("SWITCH_SUB_FLOW keeps the history and logs nothing for before-write-domain", () => {
    const { store, calls, context } = setup();
    store.dispatch(ContextActions.switchToFlow("login", "login", "QUICK_LOGIN"));
    // Empties the array in place. The services hold a reference to this very array, so the calls
    // of the set-up steps have to be removed from it.
    calls.length = 0;
    store.dispatch(ContextActions.switchSubFlow("before-write-domain"));
    expect(context()).toMatchObject({ subFlow: "before-write-domain", view: "QUICK_LOGIN" });
    expect(context().History).toHaveLength(1);
    // toEqual treats an undefined property like an absent one, so this accepts the view event with
    // or without a view key. The exact list also proves that no log entry was made.
    expect(calls).toEqual([
      ["setView", { subFlow: "before-write-domain", view: undefined }],
      ["fire", "SwitchView"],
    ]);
    store.dispatch(ContextActions.switchSubFlow("bind-mobile", "BIND_MOBILE"));
    // Counts by the name in second place: the bind-mobile switch adds the single log entry, the
    // before-write-domain switch added none.
    expect(calls.filter((c) => c[1] === "SwitchSubFlow")).toHaveLength(1);
    expect(context().view).toBe("BIND_MOBILE");
  });

  it("SWITCH_VIEW appends the step under the current flow and sub-flow", () => {
    const { store, context } = setup();
    store.dispatch(ContextActions.switchToFlow("login", "bind-mobile", "BIND_MOBILE"));
    store.dispatch(ContextActions.showLoadToPage());
    store.dispatch(ContextActions.switchToView("BIND_MOBILE_CAPTCHA"));
    // The caller passes a step name and nothing else; flow "login" and sub-flow "bind-mobile" are
    // filled in from the context as the first switch left it.
    expect(context().History.at(-1)).toEqual(entry("BIND_MOBILE_CAPTCHA", "bind-mobile"));
    expect(context().isLoadToPage).toBe(false);
  });
});

describe("back steps", () => {
  // In the first case the step back from REGISTER_PWD passes over MOBILE_CAPTCHA, which is not a
  // home step, and lands on QUICK_LOGIN. In the second, LOGIN_MOBILE is passed over because it was
  // entered under bind-mobile. The entries after the target are dropped, the target itself stays.
  it.each([
    {
      name: "returns to the last earlier home step",
      history: [entry("QUICK_LOGIN"), entry("MOBILE_CAPTCHA"), entry("REGISTER_PWD")],
      view: "QUICK_LOGIN",
      left: [entry("QUICK_LOGIN")],
    },
    {
      name: "skips home steps of other sub-flows",
      history: [
        entry("LOGIN_ACCOUNT"),
        entry("LOGIN_MOBILE", "bind-mobile"),
        entry("BIND_MOBILE", "bind-mobile"),
      ],
      view: "LOGIN_ACCOUNT",
      left: [entry("LOGIN_ACCOUNT")],
    },
    {
      name: "finds the register flow's e-mail step",
      history: [entry("REG_EMAIL", "register", "register"), entry("REG_BASIC", "register", "register")],
      view: "REG_EMAIL",
      left: [entry("REG_EMAIL", "register", "register")],
    },
  ])("$name", ({ history, view, left }) => {
    const { store, calls, context } = setup();
    // Writes history and view directly, so a case can start from any list without the switches
    // that would lead there.
    store.dispatch(ContextActions.updateContext({ History: history, view: history.at(-1)!.view }));
    calls.length = 0;
    store.dispatch(ContextActions.backView());
    expect(context()).toMatchObject({ view, History: left, isLoadToPage: false });
    // The log shows the full history although the state is already cut by then: the effects are
    // worked out from the context as it was before the reduce.
    expect(calls).toEqual([
      ["log", "goBack state history:", history],
      ["resetView", view],
      ["setView", { view }],
    ]);
    // Goes well past the 10 ms restart delay, so a timer left pending by mistake would have fired
    // by now.
    vi.advanceTimersByTime(50);
    expect(calls.some((c) => c[0] === "restartLogin")).toBe(false);
  });

  // Three ways to find no home step to return to. All end alike: an empty history and a delayed
  // restart instead of a view change.
  it.each([
    {
      name: "a first entry that is not home",
      history: [entry("RESET", "reset", "reset"), entry("RESET_PWD", "reset", "reset")],
    },
    { name: "one entry", history: [entry("QUICK_LOGIN")] },
    { name: "no history", history: [] },
  ])("empties the history and restarts the login flow 10 ms later, once: $name", ({ history }) => {
    const { store, calls, context } = setup();
    store.dispatch(ContextActions.updateContext({ History: history }));
    store.dispatch(ContextActions.backView());
    expect(context().History).toEqual([]);
    // Stops one millisecond short, then adds the last one, which pins the delay at exactly 10 ms.
    // The further 100 ms would reveal a second restart.
    vi.advanceTimersByTime(9);
    expect(calls.filter((c) => c[0] === "restartLogin")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(100);
    expect(calls.filter((c) => c[0] === "restartLogin")).toHaveLength(1);
  });
});

describe("ERROR_SWITCH_FLOW", () => {
  // On a step that shows the error itself the action changes nothing; on another step it goes back
  // one entry. The choice is made once, before the reduce, and travels in the action's data, so
  // the login slice can follow it without seeing the context.
  it.each<{ view: StepName; outcome: string }>([
    { view: "LOGIN_ACCOUNT", outcome: "error" },
    { view: "REG_MOBILE", outcome: "error" },
    { view: "RESET_PWD", outcome: "switch" },
  ])("on $view: $outcome", ({ view, outcome }) => {
    const { store, context } = setup();
    const history = [entry("RESET", "register", "reset"), entry(view, "register", "reset")];
    store.dispatch(ContextActions.updateContext({ History: history, view }));
    // Sets a mark beforehand so that the two outcomes differ in the login slice too: it survives
    // "error" and is cleared by "switch".
    store.dispatch(LoginActions.showFieldError("mobile"));
    const before = store.getState();
    store.dispatch(ContextActions.errorSwitchFlow());
    if (outcome === "error") {
      // Compares by identity: when no slice changes, the root reducer hands back the very same
      // state object, and subscribers see no change.
      expect(store.getState()).toBe(before);
      expect(store.getState().loginFlow.mobileValid).toBe(false);
    } else {
      expect(context()).toMatchObject({ view: "RESET", History: [history[0]] });
      expect(store.getState().loginFlow.mobileValid).toBe(true);
    }
  });
});

describe("loading, toasts and captcha", () => {
  it("SHOW_LOAD counts open loads and never goes below 0", () => {
    const { store, context } = setup();
    // Three closes with nothing open must leave the count at 0. If it fell to -3, the two opens
    // and one close below would end at -2 instead of 1, and the loader would stay hidden.
    for (let i = 0; i < 3; i += 1) store.dispatch(ContextActions.closeLoad());
    expect(context()).toMatchObject({ loadCount: 0, isLoad: false });
    store.dispatch(ContextActions.showLoad());
    store.dispatch(ContextActions.showLoad());
    store.dispatch(ContextActions.closeLoad());
    expect(context()).toMatchObject({ loadCount: 1, isLoad: true });
    // Drops the load still open, whatever the count, where closeLoad would take off one.
    store.dispatch(ContextActions.clearGlobalLoad());
    expect(context()).toMatchObject({ loadCount: 0, isLoad: false });
  });

  it("a toast carries the time of its dispatch", () => {
    const { store, context } = setup();
    store.dispatch(ContextActions.showToast("网络错误"));
    // The time is not part of the creator's call: the middleware stamps the action, here with the
    // frozen clock.
    expect(context()).toMatchObject({ toast: "网络错误", toastTime: 1_700_000_000_000 });
    store.dispatch(ContextActions.closeToast());
    expect(context().toast).toBe("");
  });

  it("a step change clears every slice's toast; one shown after it stays", () => {
    const { store } = setup();
    const toasts = () => {
      const { context, loginFlow, regFlow, resetFlow } = store.getState();
      return [context.toast, loginFlow.toast, regFlow.toast, resetFlow.toast];
    };
    store.dispatch(ContextActions.switchToFlow("login", "challenge", "CHALLENGE_MOBILE"));
    // Gives all four slices a toast, so the clearing is checked for the whole state and not just
    // the slice that changed step.
    for (const actions of [ContextActions, LoginActions, RegActions, ResetActions])
      store.dispatch(actions.showToast("安全验证失败"));
    // Within the same step the toasts stay.
    store.dispatch(ContextActions.switchSubFlow("challenge"));
    // A sub-flow switch without a view keeps CHALLENGE_MOBILE, and the root reducer clears toasts
    // when the view differs, not when the sub-flow does.
    expect(toasts()).toEqual(Array(4).fill("安全验证失败"));
    store.dispatch(ContextActions.switchToView("CHALLENGE_MOBILE_CAPTCHA"));
    expect(toasts()).toEqual(["", "", "", ""]);
    // Dispatched after the view has changed, so it belongs to the new step. The reducer compares
    // the views before and after this one action and finds them equal.
    store.dispatch(LoginActions.showToast("短信验证码错误"));
    expect(store.getState().loginFlow.toast).toBe("短信验证码错误");
  });

  // The empty kind still asks for a new picture but raises no flag and fires no event, hence
  // fires: 0 beside the unchanged stamp check.
  it.each([
    { kind: "acc" as const, field: "loginNeedCaptcha", fires: 1 },
    { kind: "sms" as const, field: "smsNeedCaptcha", fires: 1 },
    { kind: "" as const, field: undefined, fires: 0 },
  ])(
    "UPDATE_CAPTCHA $kind of every namespace: a new picture, the context flag and the event",
    ({ kind, field, fires }) => {
      // A new store per namespace keeps the flags and recorded calls of one round out of the next.
      for (const actions of [LoginActions, RegActions, ResetActions]) {
        const { store, calls, context } = setup();
        const stamps = () =>
          [store.getState().loginFlow, store.getState().regFlow, store.getState().resetFlow].map(
            (s) => s.captchaTime,
          );
        // The clock stands still, so these stamps equal the dispatch time. Storing the plain time
        // again would leave the stamp unchanged and the picture would not reload.
        const before = stamps();
        store.dispatch(actions.updateCaptcha(kind));
        if (field) expect(context()[field]).toBe(true);
        else expect(context()).toMatchObject({ loginNeedCaptcha: false, smsNeedCaptcha: false });
        expect(calls.filter((c) => c[1] === "PicCodeShow")).toHaveLength(fires);
        // Only the namespace's own slice takes a new, different time stamp, even within the same millisecond.
        expect(stamps().filter((stamp, i) => stamp !== before[i])).toHaveLength(1);
      }
    },
  );

  it("NEED_CAPTCHA sets both flags and fires once when either is needed", () => {
    const { store, calls, context } = setup();
    store.dispatch(ContextActions.needCaptcha({ Default: false, Sms: true }));
    expect(context()).toMatchObject({ loginNeedCaptcha: false, smsNeedCaptcha: true });
    // Neither flag is needed now, so the event count has to stay at the 1 from the dispatch
    // before.
    store.dispatch(ContextActions.needCaptcha({ Default: false, Sms: false }));
    expect(calls.filter((c) => c[1] === "PicCodeShow")).toHaveLength(1);
  });
});

describe("country", () => {
  // With no country record, or one lacking is_in_china, the user counts as inside China. The phone
  // record is looked up separately: "ZZ" is not in the list and falls back to CN/86 while isChina
  // stays false.
  it.each([
    { country: undefined, isChina: true, ipCountry: { countryCode: "CN", phoneCode: "86" } },
    {
      country: { is_in_china: false, country_code: "JP" },
      isChina: false,
      ipCountry: { countryCode: "JP", phoneCode: "81" },
    },
    {
      country: { is_in_china: false, country_code: "ZZ" },
      isChina: false,
      ipCountry: { countryCode: "CN", phoneCode: "86" },
    },
    { country: { country_code: "JP" }, isChina: true, ipCountry: { countryCode: "JP", phoneCode: "81" } },
  ])("APP_SET_COUNTRY from the settings $country", ({ country, isChina, ipCountry }) => {
    const { store, calls, context } = setup({ country });
    store.dispatch(ContextActions.appSetCountry());
    // The country test list holds JP alone, so a CN record here comes from the fallback and not
    // from the lookup. canSkipBindMobile is the opposite of isChina.
    expect(context()).toMatchObject({ isChina, ipCountry, canSkipBindMobile: !isChina });
    expect(calls).toEqual([
      ["log", `reduce app ischina:${isChina}`, `ipCountry${JSON.stringify(context().ipCountry)}`],
    ]);
  });
});

describe("social-login addresses", () => {
  const operationsUrl = {
    operations: [
      { operationName: "login", operationValue: 3 },
      { operationName: "resetpwd", operationValue: 7 },
    ],
    urls: [
      { key: "wechat", Url: "https://x.localhost/o?callbacktype%3d0&b=callbacktype%3d0" },
      { key: "qq", Url: "https://x.localhost/o?callbacktype%3D0" },
    ],
  };
  // The login flow takes the value 3 of operation "login", the reset flow the value 7 of
  // "resetpwd". In the wechat address the first callbacktype%3d0 changes and the second stays; the
  // qq address has an upper-case %3D and is left as it is.
  it.each([
    {
      flow: "login",
      urls: [
        "https://x.localhost/o?callbacktype%3d3&b=callbacktype%3d0",
        "https://x.localhost/o?callbacktype%3D0",
      ],
    },
    {
      flow: "reset",
      urls: [
        "https://x.localhost/o?callbacktype%3d7&b=callbacktype%3d0",
        "https://x.localhost/o?callbacktype%3D0",
      ],
    },
  ])("GET_OAUTH_URL_SEL in the $flow flow", ({ flow, urls }) => {
    const { store, context } = setup();
    store.dispatch(ContextActions.getOauthUrlSuc(operationsUrl));
    // The flow must be set before the selection, which reads it from the context to pick the
    // operation.
    store.dispatch(ContextActions.updateContext({ flow }));
    store.dispatch(ContextActions.getSelectOauthUrl());
    expect(context().oauthUrl.urls?.map((u) => u.Url)).toEqual(urls);
    // The addresses as received stay as they came.
    expect(context().operationsUrl).toEqual(operationsUrl);
  });

  it("GET_OAUTH_URL_SEL without the operation keeps the addresses", () => {
    const { store, context } = setup();
    // With an empty operations list there is no value to put in, so the selected addresses equal
    // the received ones.
    store.dispatch(ContextActions.getOauthUrlSuc({ operations: [], urls: operationsUrl.urls }));
    store.dispatch(ContextActions.getSelectOauthUrl());
    expect(context().oauthUrl).toEqual({ operations: [], urls: operationsUrl.urls });
  });
});

describe("UPDATE_BASIC_INFO_AJAX", () => {
  // A function, so that each caller gets its own records and a change in one test cannot reach
  // another. The ids mix numbers and a string on purpose.
  const accounts = () => [
    { id: 11, tp: "acc", val: "old", img: "a.png" },
    { id: "12", tp: "mob", val: "+86-13800000000", img: "b.png" },
    { id: 13, tp: "third", val: "", img: "c.png" },
    { id: 14, tp: "acc", val: "keep", img: "d.png" },
  ];
  it("maps the settings' current list, writes it to the settings, the context and storage once", () => {
    const settings: StoreSettings = { loginUser: accounts() };
    const { store, calls, context } = setup(settings);
    // Ids match across types: "11" finds 11, and 12 finds "12".
    store.dispatch(
      ContextActions.updateBasicInfoAjax([
        { UserId: "11", Avatar: "A.png", Username: "new" },
        { UserId: 12, Avatar: "B.png", Username: "mobname" },
        { UserId: 13, Avatar: "C.png", Username: "wx" },
      ]),
    );
    // The "mob" account takes the new picture but keeps its phone number as val, while "acc" and
    // "third" take the user name. Account 14 is not in the reply and stays unchanged.
    const expected = [
      { id: 11, tp: "acc", val: "new", img: "A.png" },
      { id: "12", tp: "mob", val: "+86-13800000000", img: "B.png" },
      { id: 13, tp: "third", val: "wx", img: "C.png" },
      { id: 14, tp: "acc", val: "keep", img: "d.png" },
    ];
    expect(context().loginUser).toEqual(expected);
    // The settings object is written by the save effect, after the reduce, so settings, context
    // and storage end with the same list.
    expect(settings.loginUser).toEqual(expected);
    expect(calls).toEqual([["saveLoginUser", expected]]);
  });

  it.each([
    {
      name: "no match",
      settings: { loginUser: accounts() },
      baseInfo: [{ UserId: 99, Avatar: "x", Username: "y" }],
    },
    {
      name: "same values",
      settings: { loginUser: accounts() },
      baseInfo: [{ UserId: 11, Avatar: "a.png", Username: "old" }],
    },
    {
      name: "an empty settings list",
      settings: { loginUser: [] },
      baseInfo: [{ UserId: 11, Avatar: "A", Username: "n" }],
    },
    { name: "a reply that is no list", settings: { loginUser: accounts() }, baseInfo: { UserId: 11 } },
  ])("writes nothing for $name", ({ settings, baseInfo }) => {
    const { store, calls } = setup(settings as StoreSettings);
    const before = store.getState();
    store.dispatch(ContextActions.updateBasicInfoAjax(baseInfo));
    // Identity again: a reply that changes nothing must not produce a new list, or an equal list
    // would be written to storage.
    expect(store.getState()).toBe(before);
    expect(calls).toEqual([]);
  });

  it("a stale context copy does not bring back cleared accounts", () => {
    const settings: StoreSettings = { loginUser: accounts() };
    const { store, context } = setup(settings);
    store.dispatch(ContextActions.updateBasicInfo({ loginUser: accounts() }));
    // The context still holds four accounts while the settings now hold one. Mapping over the
    // context's copy would save the three removed accounts again.
    settings.loginUser = [accounts()[1]];
    store.dispatch(ContextActions.updateBasicInfoAjax([{ UserId: 12, Avatar: "B.png" }]));
    expect(context().loginUser).toEqual([{ id: "12", tp: "mob", val: "+86-13800000000", img: "B.png" }]);
  });
});

describe("login flow slice", () => {
  // "password" and "username" share their marks, so either id turns off both. "email" has no mark
  // in this slice, and "__proto__" must not be found as an inherited property of the flag table.
  it.each([
    { id: "password", off: ["userNameValid", "pwdValid"] },
    { id: "username", off: ["userNameValid", "pwdValid"] },
    { id: "smsCaptcha", off: ["smsCaptchaValid"] },
    { id: "mobile", off: ["mobileValid"] },
    { id: "imgCaptcha", off: ["imgCaptchaValid"] },
    { id: "nickname", off: ["nickNameValid"] },
    { id: "email", off: [] },
    { id: "checkbox", off: [] },
    { id: "__proto__", off: [] },
  ])("SHOW_FIELD_ERROR $id and HIDE_FIELD_ERROR again", ({ id, off }) => {
    const { store } = setup();
    const flags = () => {
      const s = store.getState().loginFlow;
      return [
        "nickNameValid",
        "userNameValid",
        "pwdValid",
        "smsCaptchaValid",
        "imgCaptchaValid",
        "mobileValid",
      ].filter((flag) => s[flag] === false);
    };
    store.dispatch(LoginActions.showFieldError(id));
    expect(flags().sort()).toEqual([...off].sort());
    // Clears the "password" error through "username", which proves that the pair is released from
    // either side.
    store.dispatch(LoginActions.hidFieldError(id === "password" ? "username" : id));
    expect(flags()).toEqual([]);
  });

  it("social-login record, remember choice and login info", () => {
    const { store, calls, context } = setup();
    const options = { IsBind: true, UserName: "u" };
    store.dispatch(LoginActions.setThirdOption(options));
    expect(store.getState().loginFlow.cloneLoginThirdOptions).toEqual(options);
    // Equal but not the same object: the slice keeps a copy, so a later change to the caller's
    // top-level fields does not reach the state.
    expect(store.getState().loginFlow.cloneLoginThirdOptions).not.toBe(options);
    expect(context().viewSource).toBe("thirdLogin");
    expect(calls).toEqual([["setView", { view: "LOGIN_THIRD_JUDGE" }]]);
    store.dispatch(LoginActions.resetThirdOption());
    expect(context().viewSource).toBe("");
    // Resetting clears the context's viewSource but leaves the copied record in the login slice.
    expect(store.getState().loginFlow.cloneLoginThirdOptions).toEqual(options);
    store.dispatch(LoginActions.setThirdOption({ IsBind: false }));
    expect(context().viewSource).toBe("thirdRegister");
    store.dispatch(LoginActions.setRememberPwd(false));
    expect(store.getState().loginFlow.isRememberPwd).toBe(false);
    store.dispatch(LoginActions.updateLoginInfo({ ticket: "t", cookie: "c" }));
    expect(store.getState().loginFlow).toMatchObject({ ticket: "t", cookie: "c" });
    // One action is taken up by two slices: the context keeps its own ticket and cookie beside
    // those of the login slice.
    expect(context()).toMatchObject({ ticket: "t", cookie: "c" });
  });

  it("starts with the settings' default avatar and the creation time", () => {
    // Supplies settings alone; the remaining services stay the inert defaults, whose clock is the
    // faked Date.now.
    const store = createPassportStore({ services: { settings: () => ({ defaultAvatar: "d.jpg" }) } });
    expect(store.getState().loginFlow).toMatchObject({
      captchaTime: 1_700_000_000_000,
      isRememberPwd: true,
      cloneLoginThirdOptions: { Headimg: "d.jpg" },
    });
  });
});

describe("register and reset slices", () => {
  it("register: phone, info, the e-mail mark", () => {
    const { store } = setup();
    const code = { countryCode: "CN", phoneCode: "86" };
    store.dispatch(RegActions.updateMobile({ mobile: "+86-13800000000", mobileCountryCode: code }));
    store.dispatch(RegActions.updateRegInfo({ ticket: "t", userName: "n" }));
    // In the register slice the "email" id marks userNameValid, unlike the reset slice, which has
    // an emailValid of its own.
    store.dispatch(RegActions.showFieldError("email"));
    store.dispatch(RegActions.showToast("x"));
    expect(store.getState().regFlow).toMatchObject({
      mobile: "+86-13800000000",
      mobileCountryCode: code,
      ticket: "t",
      userName: "n",
      userNameValid: false,
      toast: "x",
      toastTime: 1_700_000_000_000,
      isUpgrade: "",
    });
    expect(store.getState().context).toMatchObject({ ticket: "t", userName: "n" });
  });

  it("reset: e-mail sent panel, user name and the e-mail mark", () => {
    const { store } = setup();
    expect(store.getState().resetFlow.isEmailSet).toBe(true);
    store.dispatch(ResetActions.updateEmail("a@b.cn"));
    store.dispatch(ResetActions.updateUserName("n"));
    store.dispatch(ResetActions.showFieldError("email"));
    // Carries no payload and changes the panel flag alone; the address, the user name and the
    // e-mail mark set before it must survive.
    store.dispatch(ResetActions.updateStateEmail());
    expect(store.getState().resetFlow).toMatchObject({
      email: "a@b.cn",
      userName: "n",
      emailValid: false,
      isEmailSet: false,
    });
    store.dispatch(ResetActions.hidFieldError("email"));
    expect(store.getState().resetFlow.emailValid).toBe(true);
  });
});

describe("actions and ajax", () => {
  it("creators give literal types and data", () => {
    // The type strings are written out here, so a renamed constant fails the test instead of
    // changing both sides together.
    expect(ContextActions.switchToFlow("login", "login", "QUICK_LOGIN", true)).toEqual({
      type: "CONTEXT:SWITCH_FLOW",
      data: { flow: "login", view: "QUICK_LOGIN", subFlow: "login", isHome: true },
    });
    expect(LoginActions.updateContext({ History: [] }).type).toBe(ContextTypes.UPDATE_CONTEXT);
    expect(RegActions.updateRegInfo({}).type).toBe("REG:UPDATE_REG_INFO");
    expect(ResetActions.updateStateEmail().type).toBe("RESET:UPDATE_STATE_EMAIL");
  });

  it("ajax puts the callbacks into the given record, or a new one", () => {
    const operation = vi.fn();
    const params: Record<string, unknown> = { mobile: "1" };
    const [s1, f1, s2, f2] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    ajax(operation, params, s1, f1);
    ajax(operation, params, s2, f2);
    // The caller's own record is passed on, not a copy. The second call therefore replaces s1 and
    // f1 in the same object, which ends with s2 and f2.
    expect(operation.mock.calls[0][0]).toBe(params);
    expect(params).toEqual({ mobile: "1", success: s2, fail: f2 });
    ContextActions.ajax(operation, undefined, s1, f1);
    expect(operation.mock.calls[2][0]).toEqual({ success: s1, fail: f1 });
  });
});

describe("effects", () => {
  it("a failing tracker does not stop the state change or the later effects", () => {
    const log = vi.fn();
    // Keeps the expected message out of the test output and lets the number of failures be
    // counted.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createPassportStore({
      services: {
        tracker: {
          fire: () => {},
          // setView is the first effect of a flow switch, so throwing here puts both the event and
          // the log entry at risk.
          setView: () => {
            throw new Error("down");
          },
          resetView: () => {},
        },
        log,
      },
    });
    store.dispatch(ContextActions.switchToFlow("login", "login", "QUICK_LOGIN"));
    // The view is already set because the effects run after the reduce. Each effect has its own
    // try block, so the log call still happens and one error is reported.
    expect(store.getState().context.view).toBe("QUICK_LOGIN");
    expect(log).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
