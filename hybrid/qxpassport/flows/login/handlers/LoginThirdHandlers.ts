// The sub-flow "login-third": a social account that is not linked yet is bound to an existing account by user
// name and password, or gets a new account of its own.
import { ContextActions, LoginActions, isRecord } from "../../../runtime/core/store";
import type { LoginFlowHost, SubFlowHandlers } from "../types";
import { withTransformedPassword } from "./loginAccount";
import { hasTicket, noLoginFailure, recordOf, text } from "../../frame/replyFields";

/**
 * Only the number 0 in `type` binds an existing account; anything else, including the string "0"
 * or data that is no record, registers a new one.
 */
function submit(flow: LoginFlowHost, data: unknown): void {
  const form = isRecord(data) ? data : {};
  const { settings } = flow.services;
  if (form.type === 0) {
    // The request is built once the encryption is done, so `captchaToken` is read from the context
    // at that moment, not at submit.
    withTransformedPassword(flow, text(form.pwd), (password) =>
      flow.request(
        "oauthBind",
        {
          isapp: true,
          userName: text(form.userName),
          password,
          imgcode: text(form.imgCaptcha),
          token: flow.context.captchaToken,
          captchaVersion: 2,
        },
        "login-third",
      ),
    );
    return;
  }
  // Shares the key "login-third" with the bind request, so `success` treats both replies alike.
  flow.request(
    "oauthRegister",
    { isapp: true, userName: "", source: settings.source, randusername: settings.randUserName },
    "login-third",
  );
}

export const LoginThirdHandlers: Required<SubFlowHandlers> = {
  submit(flow, flowId, data) {
    if (flowId === "login-third") submit(flow, data);
    else flow.dispatch(ContextActions.closeLoadToPage());
  },
  success(flow, key, reply) {
    if (key !== "login-third") return;
    if (!hasTicket(reply)) {
      flow.fail(key, noLoginFailure("OauthBind"));
      return;
    }
    // Stored before the switch because `loginSuccessParams` reads the ticket from `loginFlow`; no
    // cookie is set here, and an empty one falls back there to the social record's `Cookie`.
    flow.dispatch(LoginActions.updateLoginInfo({ ticket: text(recordOf(reply).ticket) }));
    flow.dispatch(ContextActions.switchSubFlow("login-success", "LOGIN_SUCCESS"));
  },
};
