import { describe, expect, it, vi } from "vitest";
import { ContextActions } from "../../runtime/core/store";
import { createResetFixture, type ResetFixture } from "../../testing/regResetFixture";

const CN = { countryCode: "CN", phoneCode: "86", countryName: "" };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const at = (f: ResetFixture) => f.store.getState().context;

describe("reset by SMS", () => {
  it("sends the reset code, checks it, shows the account and changes the password", async () => {
    const f = createResetFixture({ view: "RESET_SMS_CODE" });
    f.store.dispatch(ContextActions.updateContext({ captchaToken: "tok" }));
    f.controller.onSubmit("reset-sms-code", {
      phone: "+86-13800000001",
      imgValidationValue: "ab",
      phoneCodeValue: CN,
    });
    expect(at(f).isLoadToPage).toBe(true);
    expect(at(f).sendtype).toBe("reset");
    expect(f.last("sendMessage").params).toMatchObject({
      mobile: "+86-13800000001",
      imgcode: "ab",
      token: "tok",
      sendtype: "reset",
      msgtype: 1,
    });
    f.last("sendMessage").succeed({});
    expect(at(f).view).toBe("MOBILE_CAPTCHA");

    // A resend keeps the reset type, by SMS or by voice.
    f.controller.sendSmsCaptcha(false, "");
    expect(f.last("sendMessage").params).toMatchObject({ sendtype: "reset", msgtype: 2 });

    f.controller.onSubmit("mobile-captcha", "123456");
    expect(f.last("findPwdByMobile").params).toMatchObject({
      mobile: "+86-13800000001",
      msgCode: "123456",
      mobileMsgType: 1000,
    });
    f.last("findPwdByMobile").succeed({ UserName: "kana01" });
    expect(at(f).view).toBe("RESET_PWD");
    expect(f.store.getState().resetFlow.userName).toBe("kana01");

    f.controller.onSubmit("reset-pwd", "abc123!x");
    await flush();
    expect(f.last("updatePwd").params).toMatchObject({ password: "enc(abc123!x)" });
    f.last("updatePwd").succeed({});
    expect(at(f).view).toBe("RESET_SUCCESS");
  });

  it("sends no password that could not be encrypted", async () => {
    const f = createResetFixture({
      view: "RESET_PWD",
      services: { transformPassword: vi.fn(() => Promise.reject(new Error("no key"))) },
    });
    f.controller.onSubmit("reset-pwd", "abc123!x");
    await flush();
    expect(f.sentOf("updatePwd")).toHaveLength(0);
    expect(at(f).isLoadToPage).toBe(false);
    expect(f.store.getState().resetFlow.toast).not.toBe("");
  });

  it("a failure stays on the step and goes to the error handling with the reset namespace", () => {
    const f = createResetFixture({ view: "MOBILE_CAPTCHA" });
    f.controller.onSubmit("mobile-captcha", "1");
    f.last("findPwdByMobile").fail({ Code: 1301, jsMessage: { action: "FindByMobile" } });
    expect(at(f)).toMatchObject({ view: "MOBILE_CAPTCHA", isLoadToPage: false });
    const [failure, namespace, , kind, mode] = vi.mocked(f.services.showErrorMessage).mock.calls[0]!;
    expect(failure).toMatchObject({ jsMessage: { flow: "reset", view: "mobile-captcha" } });
    expect(namespace).toHaveProperty("updateStateEmail");
    expect([kind, mode]).toEqual(["sms", "show"]);
  });
});

describe("reset by e-mail", () => {
  it("keeps the address and shows the mail-sent panel once the mail went out", () => {
    const f = createResetFixture({ view: "RESET_EMAIL" });
    expect(f.store.getState().resetFlow.isEmailSet).toBe(true);
    f.controller.onSubmit("reset-email", { email: "kana@qq.com", imgcode: "x1" });
    expect(f.last("findPwdByEmail").params).toMatchObject({
      email: "kana@qq.com",
      imgcode: "x1",
      captchaVersion: 2,
    });
    f.last("findPwdByEmail").succeed({});
    expect(f.store.getState().resetFlow).toMatchObject({ email: "kana@qq.com", isEmailSet: false });
    // The panel's own button is no submit: nothing stays loading.
    expect(at(f).isLoadToPage).toBe(false);
  });
});

describe("reset through a social account", () => {
  it.each([
    ["a bound account", { fromThird: true, IsBind: true, username: "kana01" }, "RESET_PWD", "kana01"],
    ["an unbound one", { fromThird: true, IsBind: false, username: "" }, "RESET_ERROR", ""],
    ["a reply without the social marker", {}, "RESET", ""],
  ])("%s", (_name, reply, view, userName) => {
    const f = createResetFixture();
    f.controller.success("APPWithOutQxOauth", { open_id: "o1", access_token: "a" });
    expect(f.last("AppOauthUserToCache").params).toMatchObject({
      openid: "o1",
      accesstoken: "a",
      islogin: 1001,
    });
    f.last("AppOauthUserToCache").succeed(reply);
    expect(at(f).view).toBe(view);
    expect(f.store.getState().resetFlow.userName).toBe(userName);
  });

  it("a failed social sign-in hides the container's loading indicator", () => {
    const f = createResetFixture();
    f.controller.fail("APPWithOutQxOauth", { status: -2 });
    expect(f.services.invoke).toHaveBeenCalledWith("ui_loading", { action: "hide" });
  });
});

describe("back and the build stamp", () => {
  it("back on the code step asks first, still counts as a return, and confirming goes to the ways", () => {
    const f = createResetFixture();
    f.store.dispatch(ContextActions.switchToView("RESET_SMS_CODE"));
    f.store.dispatch(ContextActions.switchToView("MOBILE_CAPTCHA"));
    f.controller.previous("mobile-captcha");
    expect(f.controller.state.mobileCaptchaDialogShow).toBe(true);
    expect(at(f).view).toBe("MOBILE_CAPTCHA");
    expect(f.fired()).toEqual(["ReturnClick"]);
    f.controller.previous("mobile-captchadialog");
    expect(f.controller.state.mobileCaptchaDialogShow).toBe(false);
    expect(at(f).view).toBe("RESET");
    expect(f.services.resetView).toHaveBeenCalledWith("RESET");
  });

  it.each(["reset-email", "reset-sms-code", "reset-pwd", "reset-error"])(
    "back on %s goes to the ways",
    (id) => {
      const f = createResetFixture();
      f.store.dispatch(ContextActions.switchToView("RESET_PWD"));
      f.controller.previous(id);
      expect(at(f).view).toBe("RESET");
    },
  );

  it("back from a way returns to the ways' own entry, so that the next back leaves the reset", () => {
    const f = createResetFixture();
    const views = () => at(f).History.map((entry) => entry.view);
    f.store.dispatch(ContextActions.switchToFlow("reset", "register", "RESET"));
    const before = views();
    f.store.dispatch(ContextActions.switchToView("RESET_SMS_CODE"));
    f.controller.previous("reset-sms-code");
    expect(views()).toEqual(before);
    f.store.dispatch(ContextActions.switchToView("RESET_SMS_CODE"));
    f.store.dispatch(ContextActions.switchToView("MOBILE_CAPTCHA"));
    f.controller.previous("mobile-captchadialog");
    expect(views()).toEqual(before);
    f.controller.previous("reset");
    expect(at(f).view).not.toBe("RESET");
  });

  it("back on the ways goes back in the history and shows the dialog", () => {
    const f = createResetFixture();
    f.store.dispatch(ContextActions.switchToVisible(false));
    f.controller.previous("reset");
    expect(at(f)).toMatchObject({ flow: "login", view: "QUICK_LOGIN", dialogVisible: true });
    expect(f.services.resetView).not.toHaveBeenCalled();
  });

  it("the fifth click on the stamp opens the debug view, and every third after it", () => {
    const f = createResetFixture();
    const opened = () => at(f).view === "DEBUG_VIEW";
    const clicks: boolean[] = [];
    for (let i = 0; i < 8; i += 1) {
      f.store.dispatch(ContextActions.switchToFlow("reset", "reset", "RESET"));
      f.controller.debugClick("debug");
      clicks.push(opened());
    }
    expect(clicks).toEqual([false, false, false, false, true, false, false, true]);
    expect(at(f)).toMatchObject({ flow: "login", subFlow: "login", view: "DEBUG_VIEW" });
  });
});
