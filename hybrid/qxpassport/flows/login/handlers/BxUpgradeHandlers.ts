// The sub-flow "bxupgrade": an account of the second brand that is not upgraded yet. The upgrade screen
// first asks whether the account has a password; an account without one sets it, then the account is
// upgraded and the login goes on to its hand-over.
import type { LoginRequestKey } from "../../../runtime/core/constants";
import { ContextActions, LoginActions } from "../../../runtime/core/store";
import type { LoginFlowHost, SubFlowHandlers } from "../types";
import { recordOf, text } from "../../frame/replyFields";

const isTrue = (value: unknown): boolean => value === true || value === "true";

/** Request keys of this sub-flow. A failed "getUpgradeInfo" leaves the step (the container's rule). */
export const BX_UPGRADE_KEYS = {
  info: "getUpgradeInfo",
  setPassword: "bxSetPwd",
  upgrade: "bxUpgrade",
} as const satisfies Readonly<Record<string, LoginRequestKey>>;

function session(flow: LoginFlowHost): Record<string, string> {
  const { ticket, cookie } = flow.loginFlow;
  return { ticket: ticket || "", cookie: cookie || "" };
}

const goOn = (flow: LoginFlowHost) =>
  flow.dispatch(ContextActions.switchToFlow("login", "login-success", "LOGIN_SUCCESS"));

function upgrade(flow: LoginFlowHost): void {
  flow.request("accountUpgrade", session(flow), BX_UPGRADE_KEYS.upgrade);
}

function bxUpgradeSubmit(flow: LoginFlowHost, _flowId: string, data: unknown): void {
  const form = recordOf(data);
  switch (form.type) {
    case "getInfo":
      flow.request("getUpgradeInfo", session(flow), BX_UPGRADE_KEYS.info);
      return;
    case "upgrade":
      upgrade(flow);
      return;
    case "setPWD":
      flow.request(
        "setNewPass",
        { password: text(recordOf(form.data).password) },
        BX_UPGRADE_KEYS.setPassword,
      );
      return;
    default:
      flow.services.log("upgrade submit without branch", form.type);
      flow.dispatch(ContextActions.closeLoadToPage());
  }
}

function bxUpgradeSuc(flow: LoginFlowHost, key: LoginRequestKey, reply: unknown): void {
  const r = recordOf(reply);
  switch (key) {
    case BX_UPGRADE_KEYS.info: {
      const upgraded = isTrue(r.isUpgrade);
      flow.dispatch(
        LoginActions.updateLoginInfo({
          ...(typeof r.nickName === "string" ? { nickName: r.nickName } : {}),
          // The screen waits for a definite answer.
          hasPassword: isTrue(r.hasPassword),
          isUpgrade: upgraded,
        }),
      );
      flow.dispatch(ContextActions.closeLoadToPage());
      if (upgraded) goOn(flow);
      return;
    }
    case BX_UPGRADE_KEYS.setPassword:
      flow.dispatch(LoginActions.updateLoginInfo({ hasPassword: true }));
      upgrade(flow);
      return;
    case BX_UPGRADE_KEYS.upgrade: {
      // The upgraded account may come with a new session.
      const ticket = text(r.ticket);
      const cookie = text(r.Cookie) || text(r.cookie);
      flow.dispatch(
        LoginActions.updateLoginInfo({
          isUpgrade: true,
          ...(ticket ? { ticket } : {}),
          ...(cookie ? { cookie } : {}),
        }),
      );
      goOn(flow);
      return;
    }
    default:
  }
}

export const BxUpgradeHandlers: Required<SubFlowHandlers> = {
  submit: bxUpgradeSubmit,
  success: bxUpgradeSuc,
};
