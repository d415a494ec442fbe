// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getLangError, selectLan } from "../lang";
import { ContextActions, LoginActions, RegActions, ResetActions } from "../store/actions";
import { createErrorHandler, UNKNOWN_ERROR_TEXT, type ErrorNamespace } from "./createErrorHandler";
import { debugCode } from "./errorCodes";

const tag = { action: "Login", flow: "login", view: "login-account" };
const SUFFIX = "||050907A4F0V5";
const text = (key: string) => getLangError(key)!;

function setup() {
  const fire = vi.fn();
  const reload = vi.fn();
  const dispatched: unknown[] = [];
  const showErrorMessage = createErrorHandler({ fire, reload });
  const dispatch = (action: unknown) => dispatched.push(action);
  return { fire, reload, dispatched, dispatch, showErrorMessage };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 5, 9, 7, 30));
});
afterEach(() => vi.useRealTimers());

describe("showErrorMessage", () => {
  type Case = [string, unknown, ErrorNamespace, string, string, unknown[], boolean];
  it.each<Case>([
    [
      "1102: new picture, user name marked, key text with the debug suffix",
      { Code: 1102, Message: "server says", jsMessage: tag },
      LoginActions,
      "",
      "",
      [
        LoginActions.updateCaptcha(),
        LoginActions.showFieldError("username"),
        LoginActions.showToast(text("match_username_pwd") + SUFFIX),
      ],
      false,
    ],
    [
      "2112: new picture and the mobile field, no step back; no key, so the server's message",
      { Code: 2112, Message: "号码有误" },
      RegActions,
      "",
      "",
      [RegActions.updateCaptcha(), RegActions.showFieldError("mobile"), RegActions.showToast("号码有误")],
      false,
    ],
    [
      "1004 show: captcha required and marked, no toast",
      { Code: 1004, Message: "m", jsMessage: tag },
      LoginActions,
      "acc",
      "show",
      [LoginActions.updateCaptcha("acc"), LoginActions.showFieldError("imgCaptcha")],
      true,
    ],
    [
      "1004 update: the same and the toast",
      { Code: 1004, Message: "m", jsMessage: tag },
      LoginActions,
      "sms",
      "update",
      [
        LoginActions.updateCaptcha("sms"),
        LoginActions.showFieldError("imgCaptcha"),
        LoginActions.showToast(text("captcha_wrong") + SUFFIX),
      ],
      true,
    ],
    [
      "1503: step back and the toast",
      { code: 1503, message: "m" },
      ResetActions,
      "",
      "",
      [{ type: "CONTEXT:ERROR_SWITCH_FLOW" }, ResetActions.showToast(text("pwd_find_invalid"))],
      false,
    ],
    [
      "1222 has no text: the server's message",
      { Code: "1222", Message: "用户名不合法" },
      LoginActions,
      "",
      "",
      [LoginActions.showToast("用户名不合法")],
      false,
    ],
    [
      "999 without a message: the key's text only",
      { Code: 999 },
      LoginActions,
      "",
      "",
      [LoginActions.showToast(text("sys_err"))],
      false,
    ],
    [
      "a field code without a message marks nothing",
      { Code: 1102, Message: "" },
      LoginActions,
      "acc",
      "update",
      [LoginActions.showToast(text("match_username_pwd"))],
      false,
    ],
    [
      "a cancelled operation shows nothing",
      { Code: 1102, Message: "微信登录:操作已取消" },
      LoginActions,
      "",
      "",
      [],
      false,
    ],
    [
      "an unknown code with no message",
      { Code: 4242, jsMessage: { action: "Nope" } },
      LoginActions,
      "",
      "",
      [LoginActions.showToast(`${UNKNOWN_ERROR_TEXT}||050907A-1F-1V-1`)],
      false,
    ],
    [
      "a message that is not text counts as none",
      { status: -1, message: { html: "<b>x</b>" } },
      LoginActions,
      "",
      "",
      [LoginActions.showToast(UNKNOWN_ERROR_TEXT)],
      false,
    ],
    [
      'a list is no failure record: no "[object Object]"',
      [{ Code: 1102, Message: "m" }],
      LoginActions,
      "",
      "",
      [LoginActions.showToast(UNKNOWN_ERROR_TEXT)],
      false,
    ],
    [
      "a container failure: its message and method name",
      { status: -1, message: "This method 'x' is not defined!", methodName: "account_info" },
      RegActions,
      "",
      "",
      [RegActions.showToast("This method 'x' is not defined!||account_info")],
      false,
    ],
    [
      "the context namespace has no captcha or field creators",
      { Code: 1102, Message: "m" },
      ContextActions,
      "",
      "",
      [ContextActions.showToast(text("match_username_pwd"))],
      false,
    ],
  ])("%s", (_label, reply, namespace, kind, mode, expected, picCodeShow) => {
    const { fire, dispatched, dispatch, showErrorMessage } = setup();
    showErrorMessage(reply, namespace, dispatch, kind as "", mode as "");
    expect(dispatched).toEqual(expected);
    expect(fire.mock.calls).toEqual(picCodeShow ? [["PicCodeShow", { checkout: false }]] : []);
  });

  it("1801 reloads the page 3000 ms later", () => {
    const { reload, dispatched, dispatch, showErrorMessage } = setup();
    showErrorMessage({ Code: 1801, Message: "m" }, LoginActions, dispatch);
    expect(dispatched).toEqual([LoginActions.showToast(text("expired_verification"))]);
    vi.advanceTimersByTime(2999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("a failure that says nothing is told in the page's language", () => {
    const { dispatched, dispatch, showErrorMessage } = setup();
    try {
      selectLan("en-US");
      showErrorMessage({ status: -1 }, ContextActions, dispatch);
      selectLan("zh-CN");
      showErrorMessage({ status: -1 }, ContextActions, dispatch);
    } finally {
      selectLan("zh-CN");
    }
    expect(dispatched).toEqual([
      ContextActions.showToast("Unknown error: no error message"),
      ContextActions.showToast(UNKNOWN_ERROR_TEXT),
    ]);
  });

  it("does nothing without a reply", () => {
    const { dispatched, dispatch, showErrorMessage } = setup();
    showErrorMessage(undefined, LoginActions, dispatch);
    showErrorMessage(null, LoginActions, dispatch);
    expect(dispatched).toEqual([]);
  });
});

describe("debugCode", () => {
  it.each([
    ["Login", "login", "login-account", "A4F0V5"],
    ["OauthRegister", "reset", "reset-success", "A25F2V18"],
    ["send?action=SendMsg", "register", "reg-mobile", "A-1F1V0"],
    [undefined, undefined, undefined, "A-1F-1V-1"],
  ])("%s %s %s gives %s", (action, flow, view, code) => {
    expect(debugCode(action, flow, view)).toBe(code);
  });
});
