// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { ContextActions, RegActions } from "../../runtime/core/store";
import { createRegFixture, type RegFixture } from "../../testing/regResetFixture";

const CN = { countryCode: "CN", phoneCode: "86", countryName: "" };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const at = (f: RegFixture) => f.store.getState().context;

/** Phone registration up to the basic-information step. */
async function toBasicInfo(f: RegFixture) {
  f.controller.onSubmit("reg-mobile", {
    phone: "+86-13800000001",
    imgValidationValue: "",
    phoneCodeValue: CN,
  });
  f.last("sendMessage").succeed({});
  f.controller.onSubmit("mobile-captcha", "123456");
  f.last("mobileFilterValidate").succeed({});
  f.controller.onSubmit("register-pwd", "abc123!x");
  await flush();
  f.last("register").succeed({ ticket: "T1", Cookie: "C1", UserName: "lc_8842" });
}

describe("phone registration", () => {
  it("runs from the number to the login flow's success step as a registration", async () => {
    const f = createRegFixture();
    f.store.dispatch(ContextActions.updateContext({ captchaToken: "tok" }));
    f.controller.start();
    f.controller.onSubmit("reg-mobile", {
      phone: "+86-13800000001",
      imgValidationValue: "ab12",
      phoneCodeValue: CN,
    });
    expect(f.last("sendMessage").params).toMatchObject({
      mobile: "+86-13800000001",
      imgcode: "ab12",
      token: "tok",
      sendtype: "register",
      msgtype: 1,
    });
    expect(at(f).sendtype).toBe("register");
    expect(f.store.getState().regFlow).toMatchObject({ mobile: "+86-13800000001", mobileCountryCode: CN });
    f.last("sendMessage").succeed({});
    expect(at(f).view).toBe("MOBILE_CAPTCHA");

    f.controller.onSubmit("mobile-captcha", "123456");
    expect(f.last("mobileFilterValidate").params).toMatchObject({
      mobile: "+86-13800000001",
      msgCode: "123456",
      mobileMsgType: 1000,
    });
    f.last("mobileFilterValidate").succeed({});
    expect(at(f).view).toBe("REGISTER_PWD");

    f.controller.onSubmit("register-pwd", "abc123!x");
    await flush();
    expect(f.services.transformPassword).toHaveBeenCalledWith("abc123!x");
    expect(f.last("register").params).toMatchObject({
      userext: "+86-13800000001",
      password: "enc(abc123!x)",
      msgCode: "123456",
      isapp: true,
    });
    f.last("register").succeed({ ticket: "T1", Cookie: "C1", UserName: "lc_8842" });
    expect(at(f).view).toBe("REG_BASIC");
    expect(f.fired()).toContain("1400");
    expect(f.sentOf("addRegInfo")).toHaveLength(1);
    expect(f.store.getState().regFlow).toMatchObject({ ticket: "T1", cookie: "C1", userName: "lc_8842" });

    // The user name the server chose is sent again only when it was changed.
    f.controller.onSubmit("reg-basic", { nickName: "kana", userName: "lc_8842" });
    expect(f.last("changeNickOrName").params).not.toHaveProperty("userName");
    expect(at(f).isLoadToPage).toBe(true);
    // A second tap on "完成" while the first waits sends nothing more.
    f.controller.onSubmit("reg-basic", { nickName: "kana", userName: "lc_8842" });
    expect(f.sentOf("changeNickOrName")).toHaveLength(1);
    f.last("changeNickOrName").fail({ Code: 1214, Message: "used" });
    expect(at(f).isLoadToPage).toBe(false);
    f.controller.onSubmit("reg-basic", { nickName: "kana", userName: "kanafan" });
    expect(f.last("changeNickOrName").params).toMatchObject({ nickName: "kana", userName: "kanafan" });
    // A reply without UserName keeps the name (and the ticket) already held.
    f.last("changeNickOrName").succeed({});

    expect(f.sentOf("addRegInfo")).toHaveLength(2);
    expect(f.services.settings.isLogin).toBe(false);
    expect(at(f)).toMatchObject({ flow: "login", subFlow: "login-success", view: "LOGIN_SUCCESS" });
    expect(at(f).loginType).toBe("register");
    expect(f.store.getState().loginFlow).toMatchObject({ ticket: "T1", cookie: "C1" });
    expect(f.store.getState().regFlow.userName).toBe("lc_8842");
  });

  it("sends no password that could not be encrypted, and says why", async () => {
    const f = createRegFixture({
      services: { transformPassword: vi.fn(() => Promise.reject(new Error("no key"))) },
      view: "REGISTER_PWD",
    });
    f.controller.onSubmit("register-pwd", "abc123!x");
    await flush();
    expect(f.sentOf("register")).toHaveLength(0);
    expect(f.store.getState().regFlow.toast).toBe("系统错误，请稍后再试");
  });

  it.each([
    ["register-pwd", "REGISTER_PWD", "abc123!x"],
    ["reg-email", "REG_EMAIL", { email: "kana@qq.com", imgCaptcha: "x1", pwd: "abc123!x" }],
  ] as const)("a %s reply without a ticket stays on the step with a message", async (flowId, view, data) => {
    const f = createRegFixture({ view });
    f.controller.onSubmit(flowId, data);
    await flush();
    f.last("register").succeed({ UserName: "lc_8842" });
    expect(at(f).view).toBe(view);
    expect(at(f).load).toBeFalsy();
    expect(f.services.showErrorMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: "未知错误，请稍后再试" }),
      RegActions,
      expect.anything(),
      "sms",
      expect.anything(),
    );
    expect(f.sentOf("addRegInfo")).toHaveLength(0);
  });

  it("a registration-source report that throws is logged and ignored", async () => {
    const f = createRegFixture();
    const api = f.services.api;
    f.services.api = new Proxy(api, {
      get: (target, op: string) =>
        op === "addRegInfo"
          ? () => {
              throw new Error("no container");
            }
          : target[op as keyof typeof target],
    });
    await toBasicInfo(f);
    expect(at(f).view).toBe("REG_BASIC");
    expect(f.services.log).toHaveBeenCalledWith("addRegInfo fail", expect.any(String));
  });

  it("a taken number shows the number-taken step without a message; its back clears and returns", () => {
    const f = createRegFixture();
    f.controller.onSubmit("reg-mobile", {
      phone: "+86-13800000001",
      imgValidationValue: "",
      phoneCodeValue: CN,
    });
    f.last("sendMessage").succeed({});
    f.controller.onSubmit("mobile-captcha", "123456");
    f.last("mobileFilterValidate").fail({ Code: "1302", Message: "taken" });
    expect(at(f).view).toBe("BIND_ERROR");
    expect(f.services.showErrorMessage).not.toHaveBeenCalled();

    f.controller.previous("bind-error");
    expect(f.sentOf("clearSession")).toHaveLength(1);
    expect(at(f).view).toBe("REG_MOBILE");
    expect(f.fired()).not.toContain("ReturnClick");
  });

  it("other failures go to the error handling with the step as view", () => {
    const f = createRegFixture({ view: "MOBILE_CAPTCHA" });
    f.store.dispatch(ContextActions.updateContext({ smsNeedCaptcha: true }));
    f.controller.onSubmit("mobile-captcha", "1");
    f.last("mobileFilterValidate").fail({ Code: 1301, jsMessage: { action: "mobilefiltervalidate" } });
    expect(f.services.showErrorMessage).toHaveBeenCalledWith(
      { Code: 1301, jsMessage: { action: "mobilefiltervalidate", flow: "register", view: "mobile-captcha" } },
      expect.anything(),
      f.store.dispatch,
      "sms",
      "update",
    );
  });
});

describe("code resends", () => {
  it.each([
    [true, "register", 1, "register"],
    [false, "", 2, "mobilemsgpwd"],
  ])("SMS %s with type '%s' sends msgtype %i as %s", (isSMS, given, msgtype, sendtype) => {
    const f = createRegFixture({ view: "MOBILE_CAPTCHA" });
    f.store.dispatch(ContextActions.setSendSmsStatus(1));
    f.store.dispatch(ContextActions.updateContext({ captchaToken: "tok" }));
    f.store.dispatch(RegActions.updateMobile({ mobile: "+86-13800000001", mobileCountryCode: CN }));
    f.controller.sendSmsCaptcha(isSMS, "ab", given);
    expect(at(f).sendSmsStatus).toBe(0);
    expect(f.last("sendMessage").params).toMatchObject({
      mobile: "+86-13800000001",
      imgcode: "ab",
      token: "tok",
      sendtype,
      msgtype,
    });
    f.last("sendMessage").fail({ Code: 1 });
    expect(at(f).sendSmsStatus).toBe(-1);
  });
});

describe("back and the quit dialogs", () => {
  it("back on the number step closes the window, whatever the history", () => {
    const f = createRegFixture();
    f.store.dispatch(ContextActions.switchToView("REG_MOBILE"));
    f.controller.previous("reg-mobile");
    expect(f.services.invoke).toHaveBeenCalledWith("navigator_closeWindow");
    expect(f.services.invokeOriginally).not.toHaveBeenCalled();
    expect(at(f).History).toHaveLength(3);
    expect(f.fired()).toEqual([]);
  });

  it.each([
    ["mobile-captcha", "MOBILE_CAPTCHA", "mobileCaptchaDialogShow", 0],
    ["register-pwd", "REGISTER_PWD", "setPwdDialogShow", 1],
  ] as const)(
    "%s asks first; confirming goes back (clearSession sent %s times)",
    (flowId, view, flag, clears) => {
      const f = createRegFixture();
      f.store.dispatch(ContextActions.switchToView(view));
      f.controller.previous(flowId);
      expect(f.controller.state[flag]).toBe(true);
      expect(at(f).view).toBe(view);

      f.controller.previous(`${flowId}dialog`);
      expect(f.controller.state[flag]).toBe(false);
      // Back returns to the last home step: the login screen the registration was opened from.
      expect(at(f)).toMatchObject({ flow: "login", view: "QUICK_LOGIN" });
      expect(f.fired()).toContain("ReturnClick");
      expect(f.sentOf("clearSession")).toHaveLength(clears);
    },
  );

  it("backing out of the new account's basic information drops the login and says the account exists", async () => {
    const f = createRegFixture();
    await toBasicInfo(f);
    expect(at(f).view).toBe("REG_BASIC");
    f.controller.previous("reg-basic");
    expect(f.sentOf("clearSession")).toHaveLength(1);
    expect(at(f)).toMatchObject({ flow: "login", view: "QUICK_LOGIN" });
    expect(f.store.getState().loginFlow.toast).toBe("帐号已创建成功，个人信息可稍后补充，请重新登录");
    expect(f.services.invokeOriginally).not.toHaveBeenCalled();
  });
});

describe("avatar, e-mail and social results", () => {
  it("stores an uploaded avatar with https and ends the page loading", () => {
    const f = createRegFixture({ view: "REG_BASIC" });
    f.controller.onUploadStart();
    f.controller.onSubmit("regbasic-update-avatar", {
      uploadToken: "u",
      x: 500,
      y: 0,
      width: 2000,
      height: 2000,
    });
    expect(f.last("uploadImage").params).toMatchObject({ uploadToken: "u", x: 500, width: 2000 });
    f.last("uploadImage").succeed({ avatar: "http://my.lanchuan.localhost:4173/a/1.png" });
    expect(f.store.getState().regFlow.avatar).toBe("https://my.lanchuan.localhost:4173/a/1.png");
    expect(at(f).load).toBeFalsy();
  });

  it("e-mail registration sends the captcha and reports the source once, after the basic information", async () => {
    const f = createRegFixture({ view: "REG_EMAIL" });
    f.controller.start();
    f.store.dispatch(ContextActions.updateContext({ captchaToken: "tok" }));
    f.controller.onSubmit("reg-email", { email: "kana@qq.com", imgCaptcha: "x1", pwd: "abc123!x" });
    expect(at(f).loginType).toBe("register");
    await flush();
    expect(f.last("register").params).toMatchObject({
      userext: "kana@qq.com",
      imgcode: "x1",
      token: "tok",
      password: "enc(abc123!x)",
      captchaVersion: 2,
    });
    f.last("register").succeed({ ticket: "T2", Cookie: "C2", UserName: "kana@qq.com" });
    expect(at(f).view).toBe("REG_BASIC");
    expect(f.sentOf("addRegInfo")).toHaveLength(0);
    f.controller.onSubmit("reg-basic", { nickName: "kana", userName: "kanafan" });
    f.last("changeNickOrName").succeed({ UserName: "kanafan" });
    expect(f.sentOf("addRegInfo")).toHaveLength(1);
    expect(at(f).view).toBe("LOGIN_SUCCESS");
  });

  it("the second brand's page (its domain) without upgrade goes to its upgrade step", () => {
    const f = createRegFixture({ view: "REG_BASIC" });
    f.services.settings.domain = "bx";
    f.store.dispatch(RegActions.updateRegInfo({ isUpgrade: false }));
    f.controller.start();
    f.store.dispatch(ContextActions.switchSubFlow("before-write-domain"));
    expect(at(f)).toMatchObject({ flow: "login", subFlow: "bxupgrade", view: "BX_UPGRADE" });
  });

  it("a social link's result continues in the login flow's social judgement", () => {
    const f = createRegFixture();
    f.controller.success("APPWithOutQxOauth", { open_id: "o1", access_token: "a" });
    expect(f.last("AppOauthUserToCache").params).toMatchObject({ openid: "o1", accesstoken: "a" });
    f.last("AppOauthUserToCache").succeed({ IsBind: true, ticket: "T" });
    expect(at(f)).toMatchObject({ flow: "login", subFlow: "login-third-judge", view: "QUICK_LOGIN" });
    expect(f.store.getState().loginFlow.cloneLoginThirdOptions).toMatchObject({ IsBind: true });
  });
});
