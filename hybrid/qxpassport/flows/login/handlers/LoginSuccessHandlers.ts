// The last stage of every login and registration (sub-flow "login-success"): hands ticket and cookie to the
// container, refreshes the remembered accounts and password tokens, sends the step trail and closes the window.
import { ContextActions, ajax, isRecord } from "../../../runtime/core/store";
import { sameId } from "../../../runtime/core/utils/rememberedAccounts";
import type { LoginFlowHost, SubFlowHandlers } from "../types";
import { optionalId, recordOf, text } from "../../frame/replyFields";

/** Reload after a failed hand-over: longer when the failure carries a message to read. */
export const RELOAD_AFTER_FAIL_MS = 1000;
export const RELOAD_AFTER_FAIL_WITH_MESSAGE_MS = 3000;
/** The window closes this long after the trail request has started. */
export const CLOSE_AFTER_TRAIL_MS = 100;
/** Quick-app hosts: how often, and how long at most, the finish waits for the result to reach the quick app. */
export const QUICK_APP_RECHECK_MS = 200;
export const QUICK_APP_MAX_WAIT_MS = 10000;

const noop = () => {};

export interface LoginSuccessParams {
  ticket: string;
  cookie: string;
  platform: string;
  isLogin: boolean;
}

function socialRecord(flow: LoginFlowHost): Record<string, unknown> | undefined {
  const record = flow.loginFlow.cloneLoginThirdOptions;
  return isRecord(record) ? record : undefined;
}

/** The platform the container files the login under. */
export function loginPlatform(flow: LoginFlowHost): string {
  const local = flow.state.loginType;
  if (local === "account") return "normal";
  if (local === "mobile") return "quick";
  if (flow.context.loginType === "third") {
    const platform = socialRecord(flow)?.Platform;
    return typeof platform === "string" ? platform : "";
  }
  return "";
}

export function loginSuccessParams(flow: LoginFlowHost): LoginSuccessParams {
  const { ticket, cookie } = flow.loginFlow;
  let handedCookie = typeof cookie === "string" ? cookie : "";
  const isSocial =
    flow.state.loginType !== "account" &&
    flow.state.loginType !== "mobile" &&
    flow.context.loginType === "third";
  if (isSocial && handedCookie === "") {
    const social = socialRecord(flow)?.Cookie;
    if (typeof social === "string") handedCookie = social;
  }
  return {
    ticket: typeof ticket === "string" ? ticket : "",
    cookie: handedCookie,
    platform: loginPlatform(flow),
    isLogin: flow.services.settings.isLogin,
  };
}

const hasMessage = (failure: unknown): boolean =>
  isRecord(failure) &&
  ((typeof failure.Message === "string" && failure.Message !== "") ||
    (typeof failure.message === "string" && failure.message !== ""));

function handOver(flow: LoginFlowHost): void {
  const { services, dispatch } = flow;
  const params = loginSuccessParams(flow);
  ajax(services.api.clearSession, {}, noop, noop);
  const { viewSource, loginType } = flow.context;
  const hideNativeLoading = () => services.invoke("ui_loading", { action: "hide" }, noop, noop);

  const afterHandOver = () => {
    const record = { isLogin: services.settings.isLogin, viewSource, loginType };
    services.fire("WriteDomainSuccess", record);
    services.log("WriteDomainSuccess", record);
    setTimeout(() => {
      if (services.settings.save_account === true) flow.request("getUserInfo", {}, "getUserInfo");
      else flow.goFinish();
    }, 0);
  };

  services.invoke(
    "account_loginSuccess",
    params,
    () => {
      hideNativeLoading();
      services.getDataCommon(
        services.settings.loginUserKey,
        (list) => {
          if (list.length > 0 && services.settings.loginUser.length === 0)
            services.settings.loginUser = list as typeof services.settings.loginUser;
          afterHandOver();
        },
        (failure) => {
          services.showErrorMessage(failure, ContextActions, dispatch);
          afterHandOver();
        },
      );
    },
    (failure) => {
      hideNativeLoading();
      services.showErrorMessage(failure, ContextActions, dispatch);
      setTimeout(
        () => services.reload(),
        hasMessage(failure) ? RELOAD_AFTER_FAIL_WITH_MESSAGE_MS : RELOAD_AFTER_FAIL_MS,
      );
    },
  );
}

/**
 * Remembers the account and saves, drops or keeps its password token. The reply is GetUserInfo's (`UserId`,
 * `Username`, `Avatar`, `Mobile`), or the same fields taken from the slice.
 */
export function saveAccounts(flow: LoginFlowHost, reply: unknown): void {
  const { services } = flow;
  const info = recordOf(reply);
  const token = typeof flow.context.RememberPwdToken === "string" ? flow.context.RememberPwdToken : "";
  const mobile = typeof info.Mobile === "string" ? info.Mobile : "";
  const phone = mobile.replace(" ", "-");
  let type = typeof flow.context.loginType === "string" ? flow.context.loginType : "";
  if (type !== "third") type = phone !== "" && type !== "acc" ? "mob" : "acc";
  const userId = optionalId(info.UserId) ?? "";
  const record = {
    UserId: userId,
    UserName: text(info.Username),
    avatar: text(info.Avatar),
    tp: type,
    mobile: phone,
    RememberPwdToken: token,
  };
  services.saveOldUser(
    record,
    (answer) => flow.success("saveOldUser", answer),
    (failure) => flow.fail("saveOldUser", failure),
  );

  const ticked = flow.loginFlow.isRememberPwd === true;
  const onSaved = (answer?: unknown) => flow.success("saveUserPwd", answer);
  const onFailed = (failure?: unknown) => flow.fail("saveUserPwd", failure);
  if (services.settings.show_savepwd === true && ticked && token !== "") {
    services.log("saveUserPwd", { userId, type });
    services.saveUserPwd(record, false, onSaved, onFailed);
  } else if (ticked) {
    flow.goFinish();
  } else if (services.settings.loginUserPwd.some((saved) => sameOrEqualId(saved.id, userId))) {
    services.log("clear User Pwd", { userId, type });
    services.saveUserPwd(record, true, onSaved, onFailed);
  } else {
    flow.goFinish();
  }
}

// Ids compare as values: 12 and "12" name one account.
const sameOrEqualId = (a: unknown, b: unknown): boolean =>
  sameId(a, b) || (a !== undefined && a !== null && a !== "" && String(a) === String(b));

const quickAppWaits = new WeakMap<LoginFlowHost, number>();

/** Sends the trail and closes the window, unless the debug view keeps it open. */
export function onLoginFinish(flow: LoginFlowHost): void {
  const { services } = flow;
  if (services.stopLoginForDebug()) return;
  if (services.settings.isQuickApp === true && !flow.context.sendMsg2QuickApp) {
    const waited = quickAppWaits.get(flow) ?? 0;
    if (waited < QUICK_APP_MAX_WAIT_MS) {
      quickAppWaits.set(flow, waited + QUICK_APP_RECHECK_MS);
      setTimeout(() => flow.goFinish(), QUICK_APP_RECHECK_MS);
      return;
    }
    services.log("quickApp no receipt", { waited });
  }
  services.sendLog();
  setTimeout(() => services.invokeOriginally("navigator_closeWindow"), CLOSE_AFTER_TRAIL_MS);
}

export const LoginSuccessHandlers: Required<SubFlowHandlers> = {
  submit(flow, flowId) {
    if (flowId === "login-success" || flowId === "retry") handOver(flow);
  },
  success(flow, key, reply) {
    if (key === "getUserInfo") saveAccounts(flow, reply);
    else if (key === "saveUserPwd") flow.goFinish();
  },
};
