/*
 * Drives the login flow's controller without rendering a screen, against a fixture that holds a
 * real store state and records requests, native calls and events. A case usually places the flow
 * on a step with `goTo`, calls the controller or dispatches an action, answers a recorded request
 * through `sentOf(...)` or `native`, and then reads the store and the mocks. Entry hooks react to
 * store changes after `controller.start()`, so cases that leave it out exercise the called method
 * alone. Where routing matters, a table of mocks replaces the real handler modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LoginRequestKey } from "../../runtime/core/constants";
import { selectLan } from "../../runtime/core/lang";
import { ContextActions, LoginActions } from "../../runtime/core/store";
import { createFlowFixture, type FlowFixture } from "../../testing/loginFlowFixture";
import type { LoginHandlerTable } from "./handlers/table";
import type { SubFlowHandlers } from "./types";
import { LoginFlowController } from "./LoginFlowController";
import { ACCOUNT_NAME_DRAFT, ACCOUNT_PWD_DRAFT, draftOf, isText, keepDraft } from "../../runtime/kit/drafts";

// The controller builds its texts in its constructor and some cases compare Chinese messages
// literally, so the language must be set before a fixture is created.
beforeEach(() => selectLan("zh-CN"));
// Cases switch to fake timers without switching back; this restores real ones even when an
// assertion throws halfway.
afterEach(() => vi.useRealTimers());

/**
 * The sub-flows expected to have a handler module. `before-write-domain` and `login-third-judge`
 * are absent because the controller runs them itself.
 */
const SUB_FLOWS = ["login", "challenge", "bind-mobile", "bxupgrade", "login-third", "login-success"];

/**
 * Returns one object under two types: `table` is what the controller accepts, while `modules` has
 * both functions required, so assertions read the very mocks the controller called.
 */
function recordingTable(): { table: LoginHandlerTable; modules: Record<string, Required<SubFlowHandlers>> } {
  const modules: Record<string, Required<SubFlowHandlers>> = {};
  for (const name of SUB_FLOWS) modules[name] = { submit: vi.fn(), success: vi.fn() };
  return { table: modules, modules };
}

/**
 * Argument order matters to the callers: the reply comes first, the action namespace second, and
 * the captcha kind and mode sit at indexes 3 and 4, hence the `slice(3)` in the cases below.
 */
const errorCalls = (f: FlowFixture) => vi.mocked(f.services.showErrorMessage).mock.calls;

describe("routing by sub-flow", () => {
  // Both calls look up the module from the context's current sub-flow, not from the key, which is
  // why `login-account` can be used with all six.
  it.each(SUB_FLOWS)("submits and successes in %s reach its module only", (subFlow) => {
    const { table, modules } = recordingTable();
    const f = createFlowFixture({ handlers: table });
    f.goTo(subFlow, "LOGIN_ACCOUNT");
    f.controller.onSubmit("login-account", { userName: "u" });
    f.controller.success("login-account", { ticket: "t" });
    // The flag goes up before the handler is looked up, and a mocked submit sends nothing that
    // could lower it again.
    expect(f.store.getState().context.isLoadToPage).toBe(true);
    for (const name of SUB_FLOWS) {
      const hit = name === subFlow;
      expect(modules[name].submit).toHaveBeenCalledTimes(hit ? 1 : 0);
      expect(modules[name].success).toHaveBeenCalledTimes(hit ? 1 : 0);
    }
    expect(modules[subFlow].submit).toHaveBeenCalledWith(f.controller, "login-account", { userName: "u" });
    expect(modules[subFlow].success).toHaveBeenCalledWith(f.controller, "login-account", { ticket: "t" });
  });

  // `success` returns early in `before-write-domain`, whose one accepted key is `getUpgradeInfo`;
  // in the other two the table lookup yields undefined and the optional call does nothing.
  it.each(["before-write-domain", "login-third-judge", "elsewhere"])(
    "%s routes to no module, and a submit there leaves no button spinning",
    (subFlow) => {
      const { table, modules } = recordingTable();
      const f = createFlowFixture({ handlers: table });
      f.goTo(subFlow, "LOGIN_SUCCESS");
      f.controller.onSubmit("login-success");
      f.controller.success("addRegInfo", {});
      for (const name of SUB_FLOWS) expect(modules[name].success).not.toHaveBeenCalled();
      // `onSubmit` has raised the flag and, finding no submit function, lowered it itself, since
      // no reply would ever do so.
      expect(f.store.getState().context.isLoadToPage).toBe(false);
    },
  );

  // The second brand's domain together with `isUpgrade: false` selects the upgrade step; with
  // either condition unmet the same reply leads to `login-success`.
  it("handles the upgrade information itself in before-write-domain", () => {
    const f = createFlowFixture({ settings: { userDomain: "bx" } });
    f.goTo("before-write-domain", "LOGIN_SUCCESS");
    f.controller.success("getUpgradeInfo", { nickName: "n", hasPassword: true, isUpgrade: false });
    const { context, loginFlow } = f.store.getState();
    expect([context.subFlow, context.view]).toEqual(["bxupgrade", "BX_UPGRADE"]);
    expect(loginFlow).toMatchObject({ nickName: "n", hasPassword: true, isUpgrade: false });
  });

  it("sends the avatar upload without the loading flag and stores the returned picture", () => {
    const f = createFlowFixture();
    f.goTo("login", "REG_BASIC");
    // This key is handled before the flag is raised, so the upload works without any sub-flow
    // module.
    f.controller.onSubmit("regbasic-update-avatar", { uploadToken: "u", x: 0, y: 0, width: 9, height: 9 });
    expect(f.store.getState().context.isLoadToPage).toBe(false);
    // Raises the overlay by hand, otherwise the final `isLoad` check would hold even if the reply
    // hid nothing.
    f.controller.showPageLoading();
    f.sentOf("uploadImage")[0].succeed({ avatar: "https://a/p.png" });
    expect(f.store.getState().loginFlow.avatar).toBe("https://a/p.png");
    expect(f.store.getState().context.isLoad).toBe(false);
  });
});

describe("failures", () => {
  // Servers' codes are accepted as number or string, so both forms must take the same branch.
  it.each([1302, "1302"])(
    "a bind-mobile code failing with %j looks up the phone's owner, without a toast",
    (code) => {
      const f = createFlowFixture();
      f.goTo("bind-mobile", "BIND_MOBILE_CAPTCHA");
      f.controller.fail("bind-mobile-captcha", { Code: code, Message: "taken" });
      // The branch for 1302 returns before the common failure path, which is where the toast would
      // be shown.
      expect(errorCalls(f)).toHaveLength(0);
      expect(f.sentOf("mobileUserInfo")).toHaveLength(1);
      // The lookup keeps the overlay up until its answer; the bind-mobile handlers take it from there.
      expect(f.store.getState().context.isLoad).toBe(true);
    },
  );

  // Entries are removed by token, not by id: ids 1 and 3 share "bad" and both go, leaving id 2.
  it.each([1014, "1014"])("a saved password rejected with %j drops every copy of that token only", (code) => {
    const tokens = [
      { id: 1, pwdToken: "bad" },
      { id: 2, pwdToken: "good" },
      { id: 3, pwdToken: "bad" },
    ];
    const f = createFlowFixture({ settings: { loginUserPwd: tokens } });
    // Stubbed after the controller took its initial `deletePwd` from the clock, so the value
    // checked below comes from the failure branch.
    vi.spyOn(f.services, "now").mockReturnValue(123456);
    f.controller.setState({ pwdLoginUser: { username: "u", password: "bad" } });
    f.goTo("login", "LOGIN_CHANGE");
    f.controller.fail("login-changeremember", { Code: code, Message: "expired" });
    expect(f.services.settings.loginUserPwd).toEqual([{ id: 2, pwdToken: "good" }]);
    expect(f.services.updateUserPwd).toHaveBeenCalledTimes(1);
    expect(f.controller.state.deletePwd).toBe(123456);
    // After the cleanup the failure still runs on to the common path. This key belongs to the
    // account captcha group and no captcha was required yet, which gives "acc" and "show".
    expect(errorCalls(f)[0].slice(3)).toEqual(["acc", "show"]);
  });

  // For `sendSms` the mode depends on `firstSendVoiceSMS`, which a voice request sets to whether
  // its image code was empty: "" gives true and "show", "abcd" gives false and "update".
  it("a failed code request asks for the image code, shown after a voice request without one, else updated", () => {
    const f = createFlowFixture();
    f.goTo("login", "MOBILE_CAPTCHA");
    // Starts from 1 so that the reset to 0 on sending is a visible change; the failure then moves
    // it to -1.
    f.store.dispatch(ContextActions.setSendSmsStatus(1));
    f.controller.sendSmsCaptcha(false, "");
    expect(f.store.getState().context.sendSmsStatus).toBe(0);
    expect(f.sentOf("sendMessage")[0].params).toMatchObject({ msgtype: 2, imgcode: "" });
    f.sentOf("sendMessage")[0].fail({ Code: 1, Message: "no" });
    expect(f.store.getState().context.sendSmsStatus).toBe(-1);
    expect(errorCalls(f)[0].slice(3)).toEqual(["sms", "show"]);

    f.controller.sendSmsCaptcha(false, "abcd");
    f.sentOf("sendMessage")[1].fail({ Code: 1, Message: "no" });
    expect(errorCalls(f)[1].slice(3)).toEqual(["sms", "update"]);
  });

  // The request key decides the kind, and whether a captcha of that kind was already required
  // decides the mode. `login-third` without one gives "acc" and "show"; `login-changeacc` with one
  // gives "acc" and "update".
  it.each([
    ["login-account", false, "acc", "show"],
    ["login-account", true, "acc", "update"],
    ["login-changeacc", true, "acc", "update"],
    ["login-third", false, "acc", "show"],
    ["mobile-captcha", false, "sms", "show"],
  ] as const)(
    "%s (captcha required before: %s) shows the error with %s / %s",
    (key, required, kind, mode) => {
      const f = createFlowFixture();
      f.goTo("login", "LOGIN_ACCOUNT");
      if (required) f.store.dispatch(LoginActions.updateCaptcha(kind));
      // Raises the button's loading flag, so the last assertion proves that the failure lowered
      // it.
      f.controller.onSubmit("login-account", {});
      f.controller.fail(key, { Code: 5, Message: "m", jsMessage: { action: "Login" } });
      // The gap skips the third argument, which these cases do not check.
      const [reply, namespace, , gotKind, gotMode] = errorCalls(f)[0];
      expect([gotKind, gotMode]).toEqual([kind, mode]);
      expect(namespace).toBe(LoginActions);
      // The reply's own `jsMessage` fields survive and two are added. `view` there carries the
      // request key, not the step in the context, which is LOGIN_ACCOUNT throughout.
      expect((reply as { jsMessage: unknown }).jsMessage).toEqual({
        action: "Login",
        flow: "login",
        view: key,
      });
      expect(f.store.getState().context.isLoadToPage).toBe(false);
    },
  );

  // The keys in the controller's overlay failure set. A request that shows the overlay but is
  // missing from that set, and has no branch of its own in `fail`, would leave it up after a
  // failure.
  it.each<LoginRequestKey>([
    "bind_mobile_step2",
    "deviceReplaceFinish",
    "challengeOver",
    "AppOauthUserToCache",
    "codeChangeToken",
    "APPWithOutQxOauth",
    "regbasic-update-avatar",
  ])("a failed %s hides the page overlay, and the counter never goes below 0", (key) => {
    const f = createFlowFixture();
    f.goTo("bind-mobile", "BIND_MOBILE");
    f.controller.showPageLoading();
    f.controller.fail(key, { Code: 2, Message: "x" });
    expect(f.store.getState().context).toMatchObject({ isLoad: false, loadCount: 0 });
    // A second failure with nothing left to hide. The counter runs 1, 0, 0, 1; had it dropped to
    // -1 here, the next show would only bring it back to 0.
    f.controller.fail(key, { Code: 2, Message: "x" });
    f.controller.showPageLoading();
    expect(f.store.getState().context).toMatchObject({ isLoad: true, loadCount: 1 });
    expect(errorCalls(f)).toHaveLength(2);
  });

  // Status -2, as number or string, counts as a cancel; any other status is reported as a failure.
  it.each([
    [-2, "Cancel@callNativeOneKey"],
    ["-2", "Cancel@callNativeOneKey"],
    [-1, "Fail@callNativeOneKey"],
  ])("a one-tap call failing with status %j fires %s and shows no toast", (status, event) => {
    vi.useFakeTimers();
    const f = createFlowFixture({ settings: { source: "ch1", canOneKeyLogin: true } });
    // Two inputs, so that the later focus check can tell the first one from the rest.
    document.body.innerHTML = '<input id="a" /><input id="b" />';
    f.controller.start();
    // The step has to be in place before the type changes, because the inputs are locked just when
    // the attempt starts on QUICK_LOGIN.
    f.goTo("login", "QUICK_LOGIN");
    f.store.dispatch(ContextActions.updateLoginType("oneKey"));
    expect(document.querySelector("input")?.disabled).toBe(true);
    // Fails before the 1200 ms lock has run out, so the inputs are re-enabled by the failure and
    // not by the timer.
    f.native[0].fail({ status, message: "cancelled" });
    expect(document.querySelector("input")?.disabled).toBe(false);
    expect(errorCalls(f)).toHaveLength(0);
    expect(f.services.fire).toHaveBeenCalledWith(event, { channel: "ch1" });
    expect(f.store.getState().context.isLoad).toBe(false);
    // Focus returns through its own 200 ms timer, started by the failure.
    vi.advanceTimersByTime(200);
    expect(document.activeElement?.id).toBe("a");
    // The cases share one document; inputs left here would be found by later one-tap cases.
    document.body.innerHTML = "";
  });

  // `fail` is called directly, without a running attempt. The change of step needs both the second
  // brand's domain and this exact view; the status plays no part in it.
  it("a failed one-tap attempt on the second brand's main sign-in goes to quick login", () => {
    const f = createFlowFixture({ settings: { userDomain: "bx" } });
    f.goTo("login", "MAIN_OAUTH_LOGIN");
    f.controller.fail("onekey", { status: -2 });
    expect(f.store.getState().context).toMatchObject({ subFlow: "login", view: "QUICK_LOGIN" });
  });

  // The failure goes through `previous("login-success")`, which clears the session and, with no
  // earlier step in the history, closes the window. The branch then continues to the common path,
  // hence the one toast.
  it("a failed upgrade lookup closes the overlay and goes back", () => {
    const f = createFlowFixture();
    f.goTo("before-write-domain", "LOGIN_SUCCESS");
    f.controller.fail("getUpgradeInfo", { Code: 3, Message: "x" });
    expect(f.sentOf("clearSession")).toHaveLength(1);
    expect(f.services.invokeOriginally).toHaveBeenCalledWith("navigator_closeWindow");
    expect(errorCalls(f)).toHaveLength(1);
  });
});

describe("previous", () => {
  // These ids return before `ReturnClick` is fired and before any request, because the user has
  // yet to confirm.
  it.each([
    ["mobile-captcha", "mobileCaptchaDialogShow"],
    ["bind-mobile-captcha", "mobileCaptchaDialogShow"],
    ["register-pwd", "setPwdDialogShow"],
  ] as const)("back on %s opens its quit dialog and goes nowhere", (flowId, dialog) => {
    const f = createFlowFixture();
    // Two steps are visited so that an unwanted step back would show up as a changed view.
    f.goTo("login", "LOGIN_MOBILE");
    f.goTo("login", "MOBILE_CAPTCHA");
    f.controller.previous(flowId);
    expect(f.controller.state[dialog]).toBe(true);
    expect(f.fired()).not.toContain("ReturnClick");
    expect(f.store.getState().context.view).toBe("MOBILE_CAPTCHA");
    expect(f.sent).toHaveLength(0);
  });

  // The `dialog` suffix marks the confirmed back: the dialog flag is reset, the session cleared,
  // and the case falls through to the normal way back.
  it.each([
    ["mobile-captchadialog", "mobileCaptchaDialogShow"],
    ["register-pwddialog", "setPwdDialogShow"],
  ] as const)("confirming the dialog (%s) clears the server state and goes back", (flowId, dialog) => {
    const f = createFlowFixture();
    f.goTo("login", "LOGIN_MOBILE");
    f.goTo("login", "MOBILE_CAPTCHA");
    f.controller.setState({ [dialog]: true });
    f.controller.previous(flowId);
    expect(f.controller.state[dialog]).toBe(false);
    expect(f.sentOf("clearSession")).toHaveLength(1);
    expect(f.fired()).toContain("ReturnClick");
    expect(f.store.getState().context.view).toBe("LOGIN_MOBILE");
    // With more than one history entry the flow steps back inside itself; closing the window is
    // left for when nothing remains to go back to.
    expect(f.services.invokeOriginally).not.toHaveBeenCalled();
  });

  it("back with one history entry on bind-mobile empties the history, restarts after 10 ms and closes", () => {
    vi.useFakeTimers();
    const f = createFlowFixture();
    // Dispatched directly with `true` as last argument, which leaves a single history entry, so
    // `previous` takes the path that closes the window.
    f.store.dispatch(ContextActions.switchToFlow("login", "bind-mobile", "BIND_MOBILE", true));
    f.store.dispatch(LoginActions.setThirdOption({ IsBind: false }));
    f.controller.previous("bind-mobile");
    // The history is emptied at once, while the restart waits for its timer.
    expect(f.store.getState().context).toMatchObject({ History: [], viewSource: "" });
    expect(f.sentOf("clearSession")).toHaveLength(1);
    expect(f.services.invokeOriginally).toHaveBeenCalledWith("navigator_closeWindow");
    // 9 ms and then 1 more pin the delay to exactly 10 ms.
    vi.advanceTimersByTime(9);
    expect(f.services.restartLogin).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f.services.restartLogin).toHaveBeenCalledTimes(1);
  });

  // The emptied history and the restart are tied to the flow id `bind-mobile`; here the entry
  // stays, and 100 ms is well past the 10 ms a restart would take.
  it("back with one history entry elsewhere only closes the window", () => {
    vi.useFakeTimers();
    const f = createFlowFixture();
    f.store.dispatch(ContextActions.switchToFlow("login", "login", "LOGIN_ACCOUNT", true));
    f.controller.previous("login-account");
    vi.advanceTimersByTime(100);
    expect(f.services.restartLogin).not.toHaveBeenCalled();
    expect(f.store.getState().context.History).toHaveLength(1);
    expect(f.services.invokeOriginally).toHaveBeenCalledWith("navigator_closeWindow");
  });

  it("back from the success step clears the retry flag and the server state", () => {
    const f = createFlowFixture();
    f.goTo("login", "LOGIN_ACCOUNT");
    f.goTo("login-success", "LOGIN_SUCCESS");
    // Set beforehand so that `retry: false` below shows a reset and not just the initial value.
    f.store.dispatch(ContextActions.setLoginSuccessRetry(true));
    f.controller.previous("login-success");
    expect(f.store.getState().context).toMatchObject({ retry: false, view: "LOGIN_ACCOUNT" });
    expect(f.sentOf("clearSession")).toHaveLength(1);
  });
});

describe("entry hooks", () => {
  it("the hand-over forgets the name and password kept for the account login step", () => {
    const f = createFlowFixture();
    // Without listening, the `goTo` below would not run the entry hook that forgets the drafts.
    f.controller.start();
    keepDraft(ACCOUNT_NAME_DRAFT, "sakura01");
    keepDraft(ACCOUNT_PWD_DRAFT, "Sakura#0001");
    f.goTo("before-write-domain", "LOGIN_ACCOUNT");
    expect(draftOf(ACCOUNT_NAME_DRAFT, isText)).toBeUndefined();
    expect(draftOf(ACCOUNT_PWD_DRAFT, isText)).toBeUndefined();
  });

  // Two paths lead to the hook: `start` runs it for the sub-flow it finds, and the store watch
  // runs it on a change of sub-flow. An entry must not trigger both.
  it("runs before-write-domain once per entry, also when the container starts in it", () => {
    const f = createFlowFixture();
    f.goTo("before-write-domain", "LOGIN_SUCCESS");
    f.controller.start();
    expect(f.sentOf("getUpgradeInfo")).toHaveLength(1);
    // This and the next dispatch change state while the sub-flow stays the same, so the hook must
    // not run again.
    f.store.dispatch(LoginActions.showToast("x"));
    f.store.dispatch(ContextActions.showLoad());
    f.controller.stop();
    // `stop` ends the listening but keeps the `entered` flag, so this second start merely resumes
    // listening.
    f.controller.start(); // StrictMode's replay of the effect
    expect(f.sentOf("getUpgradeInfo")).toHaveLength(1);
    f.goTo("login", "LOGIN_ACCOUNT");
    // With both values known the next entry needs no lookup: the request count stays at 1, and the
    // move to `login-success` is the proof that the hook ran.
    f.store.dispatch(LoginActions.updateLoginInfo({ isFirstLogin: false, hasPassword: true }));
    f.goTo("before-write-domain", "LOGIN_ACCOUNT");
    expect(f.sentOf("getUpgradeInfo")).toHaveLength(1);
    expect(f.store.getState().context).toMatchObject({ subFlow: "login-success", view: "LOGIN_SUCCESS" });
  });

  // Two conditions must hold to skip binding: the account is bound (`IsBind`, `Cookie` or
  // `ticket`) and its phone is settled. Row two has a phone but is not bound; row five is bound,
  // yet has no phone and requires one; row three passes through `Cookie` plus `IsTarve`.
  it.each<[Record<string, unknown>, string, string]>([
    [{ IsBind: false }, "bind-mobile", "BIND_MOBILE"],
    [{ IsBind: false, Mobile: "+86-13800000000" }, "bind-mobile", "BIND_MOBILE"],
    [{ Cookie: "c", IsTarve: true }, "login-success", "LOGIN_SUCCESS"],
    [{ IsBind: true, mobile: "+86-13800000000" }, "login-success", "LOGIN_SUCCESS"],
    [{ IsBind: true, BindMobileRequired: true }, "bind-mobile", "BIND_MOBILE"],
  ])("a social login %j goes to %s", (record, subFlow, view) => {
    const f = createFlowFixture();
    f.controller.start();
    // Makes `before-write-domain` pass straight on. The rows ending in LOGIN_SUCCESS go through
    // it, and would otherwise stop there waiting for the upgrade lookup.
    f.store.dispatch(LoginActions.updateLoginInfo({ isFirstLogin: false, hasPassword: true }));
    f.store.dispatch(LoginActions.setThirdOption(record));
    f.goTo("login-third-judge", "QUICK_LOGIN");
    expect(f.store.getState().context).toMatchObject({ subFlow, view, loginType: "third" });
    expect(f.store.getState().loginFlow.cookie).toBe(record.Cookie ?? "");
  });

  describe("one-tap start", () => {
    // The one-tap setting is checked before the domain, so the event depends on the setting alone.
    // The second half turns the setting on, leaving the domain as the reason nothing starts.
    it("fires only NotSupportOneKey when one-tap is off, and does nothing for the second brand", () => {
      const off = createFlowFixture({ settings: { canOneKeyLogin: false, source: "s" } });
      off.controller.start();
      off.goTo("login", "QUICK_LOGIN");
      off.store.dispatch(ContextActions.updateLoginType("oneKey"));
      expect(off.fired()).toEqual(["NotSupportOneKey"]);
      expect(off.native).toHaveLength(0);

      const bx = createFlowFixture({ settings: { canOneKeyLogin: true, userDomain: "bx" } });
      bx.controller.start();
      bx.goTo("login", "QUICK_LOGIN");
      bx.store.dispatch(ContextActions.updateLoginType("oneKey"));
      expect(bx.native).toHaveLength(0);
      expect(bx.store.getState().context.isLoad).toBe(false);
    });

    it("locks the inputs 1200 ms, caps the overlay at 16000 ms and starts no second attempt meanwhile", () => {
      vi.useFakeTimers();
      document.body.innerHTML = "<input />";
      const f = createFlowFixture({ settings: { canOneKeyLogin: true, source: "s" } });
      f.controller.start();
      f.goTo("login", "QUICK_LOGIN");
      f.store.dispatch(ContextActions.updateLoginType("oneKey"));
      expect(f.native.map((call) => [call.name, call.params])).toEqual([
        ["account_getSocialInfo", { platform: "onekey" }],
      ]);
      expect(document.querySelector("input")?.disabled).toBe(true);
      expect(f.store.getState().context.isLoad).toBe(true);
      vi.advanceTimersByTime(1200);
      expect(document.querySelector("input")?.disabled).toBe(false);

      // The unlocked inputs do not mean the attempt is over; it counts as running until its login
      // answers, it fails, or 16000 ms pass.
      expect(f.controller.startOneKey("link")).toBe(false);
      // Leaving and re-entering "oneKey" is a real change that reaches the type hook, whose start
      // is then refused.
      f.store.dispatch(ContextActions.updateLoginType("acc"));
      f.store.dispatch(ContextActions.updateLoginType("oneKey"));
      expect(f.native).toHaveLength(1);

      // 14800 ms more, which brings the total since the start to the 16000 ms cap.
      vi.advanceTimersByTime(16000 - 1200);
      expect(f.store.getState().context.isLoad).toBe(false);
      expect(f.controller.startOneKey("link")).toBe(true);
      expect(f.native).toHaveLength(2);
      // The cap took the counter from 1 to 0 and the new attempt raised it to 1; a higher count
      // would mean the first overlay was never released.
      expect(f.store.getState().context.loadCount).toBe(1);
      document.body.innerHTML = "";
    });

    // `start` reads the login type itself, since a change made before the watch was listening
    // raises no callback.
    it("starts the attempt when the type became oneKey before the container listened, once per page", () => {
      const f = createFlowFixture({ settings: { canOneKeyLogin: true } });
      f.goTo("login", "QUICK_LOGIN");
      f.store.dispatch(ContextActions.updateLoginType("oneKey"));
      expect(f.native).toHaveLength(0);
      f.controller.start();
      expect(f.native.map((call) => call.name)).toEqual(["account_getSocialInfo"]);

      // The container drawn again (another flow and back) with the type unchanged starts no new attempt.
      const again = new LoginFlowController(f.store, { services: f.services });
      // The new controller has its own `entered` and running flags, so neither holds it back. What
      // does is the module-wide set of stores whose type change was already seen, and both
      // controllers share this store.
      again.start();
      expect(f.native).toHaveLength(1);
    });

    // A debug attempt shows no overlay and has no loading cap; the separate run timer, also 16000
    // ms, is what releases it.
    it("a debug attempt that never hears back does not block the next one for good", () => {
      vi.useFakeTimers();
      const f = createFlowFixture({ settings: { canOneKeyLogin: true } });
      f.goTo("login", "DEBUG_VIEW");
      expect(f.controller.startOneKey("debug")).toBe(true);
      expect(f.store.getState().context.isLoad).toBe(false);
      vi.advanceTimersByTime(15999);
      expect(f.controller.startOneKey("debug")).toBe(false);
      vi.advanceTimersByTime(1);
      expect(f.controller.startOneKey("debug")).toBe(true);
      expect(f.native).toHaveLength(2);
    });

    it("a one-tap result keeps the attempt running until its login answers", () => {
      const f = createFlowFixture({ settings: { canOneKeyLogin: true } });
      f.controller.start();
      f.goTo("login", "QUICK_LOGIN");
      expect(f.controller.startOneKey("debug")).toBe(true);
      // The native answer is just the first half: `success` for this key leaves the running flag
      // set, so the type change below starts nothing. The flag falls with the answer to
      // `oneKeyLogin`.
      f.native[0].succeed({ access_token: "a" });
      f.store.dispatch(ContextActions.updateLoginType("oneKey"));
      expect(f.native).toHaveLength(1);
      f.controller.fail("oneKeyLogin", { Code: 9, Message: "no" });
      expect(f.controller.startOneKey("link")).toBe(true);
    });
  });
});

describe("challenge interception", () => {
  const challenged = { shouldChallenge: true, challengeEventId: "E1", ticket: "t" };

  // The challenge check comes before the handler lookup, so the login module never sees this
  // reply. The interrupted position is stored first, then the question is requested and the
  // sub-flow switched.
  it("keeps the reply from the step handler, records where it stood and asks for the first question", () => {
    const { table, modules } = recordingTable();
    const f = createFlowFixture({ handlers: table });
    f.goTo("login", "LOGIN_ACCOUNT");
    f.controller.showPageLoading();
    f.controller.success("login-changeacc", challenged);
    expect(modules.login.success).not.toHaveBeenCalled();
    const { context } = f.store.getState();
    // The sub-flow changes but the view stays LOGIN_ACCOUNT, so the interrupted screen remains
    // until a question arrives.
    expect(context).toMatchObject({
      subFlow: "challenge",
      view: "LOGIN_ACCOUNT",
      shouldChallenge: true,
      challengeEventId: "E1",
      challengeBrokenFlow: { subFlow: "login", view: "LOGIN_ACCOUNT", flowId: "login-changeacc" },
      isLoad: false,
    });
    expect(f.sentOf("challengeQuestion")[0].params).toMatchObject({ challengeEventId: "E1" });

    // SMS is a type the challenge handlers know, so the answer is routed on to them, the current
    // sub-flow now being `challenge`.
    f.sentOf("challengeQuestion")[0].succeed({ challengeType: "SMS", challengeDetail: "+86 138" });
    expect(modules.challenge.success).toHaveBeenCalledWith(f.controller, "challengeQuestion", {
      challengeType: "SMS",
      challengeDetail: "+86 138",
    });
  });

  // The flag alone is not enough: without an event id no question could be requested, so the reply
  // goes to the step's module.
  it("treats a reply without an event id as a normal success", () => {
    const { table, modules } = recordingTable();
    const f = createFlowFixture({ handlers: table });
    f.goTo("login", "LOGIN_ACCOUNT");
    f.controller.success("login-account", { shouldChallenge: true, challengeEventId: "" });
    expect(modules.login.success).toHaveBeenCalledTimes(1);
    expect(f.store.getState().context.subFlow).toBe("login");
  });

  // Three ways the first question can be unusable. The server's message is kept when there is one,
  // otherwise the general system error stands in, also for a successful answer of unknown type.
  it.each([
    [
      "fails",
      (f: FlowFixture) => f.sentOf("challengeQuestion")[0].fail({ Code: 7, Message: "服务忙" }),
      "服务忙",
    ],
    [
      "fails without a message",
      (f: FlowFixture) => f.sentOf("challengeQuestion")[0].fail({ Code: 7 }),
      "系统错误，请稍后再试",
    ],
    [
      "has no known type",
      (f: FlowFixture) => f.sentOf("challengeQuestion")[0].succeed({ challengeType: "X" }),
      "系统错误，请稍后再试",
    ],
  ])(
    "when the first question %s the interrupted step comes back with the reason",
    (_case, answer, message) => {
      const { table, modules } = recordingTable();
      const f = createFlowFixture({ handlers: table });
      f.goTo("bind-mobile", "BIND_MOBILE_CAPTCHA");
      f.controller.onSubmit("bind-mobile-captcha", "1234");
      f.controller.success("bind-mobile-captcha", challenged);
      answer(f);
      // The sub-flow is restored from the stored position, while the view never changed; the
      // button's flag, raised by the submit above, is lowered too.
      expect(f.store.getState().context).toMatchObject({
        subFlow: "bind-mobile",
        view: "BIND_MOBILE_CAPTCHA",
        isLoadToPage: false,
      });
      expect((errorCalls(f)[0][0] as { Message: string }).Message).toBe(message);
      expect(modules.challenge.success).not.toHaveBeenCalled();
      // Submitting again proves the step is usable: the count of 2 is the submit before the
      // challenge plus this one, both routed to `bind-mobile`.
      f.controller.onSubmit("bind-mobile-captcha", "1234");
      expect(modules["bind-mobile"].submit).toHaveBeenCalledTimes(2);
    },
  );
});

describe("links", () => {
  it("fires and logs the link, then hands it to the links with the container", () => {
    const link = vi.fn();
    const f = createFlowFixture({ link });
    f.goTo("login", "QUICK_LOGIN");
    // A loading state left by an earlier submit must not survive following a link; the controller
    // asks its base class for this with `linkClosesLoading`.
    f.store.dispatch(ContextActions.showLoadToPage());
    f.controller.onViewLink("reg");
    expect(f.services.fire).toHaveBeenCalledWith("Link", { type: "reg" });
    expect(f.services.log).toHaveBeenCalledWith("Link", "reg");
    expect(link).toHaveBeenCalledWith(f.controller, "reg");
    expect(f.store.getState().context.isLoadToPage).toBe(false);
  });
});
