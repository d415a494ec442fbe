// Results of a sign-in through the container: the maker's own sign-in page returns a code, the container's
// social SDK returns the platform's tokens. Both end as a social-account record that the container's
// login-third-judge step takes over.
import { ContextActions, LoginActions, isRecord } from "../../../runtime/core/store";
import { mapKeyWithNoDash } from "../../../runtime/core/utils/basic";
import type { StepSuccessBranch, SuccessBranches } from "./stepBranches";

const copy = (reply: unknown): Record<string, unknown> => (isRecord(reply) ? { ...reply } : {});

const ownBrandCode: StepSuccessBranch = (flow, reply) => {
  flow.showPageLoading();
  const params = copy(reply);
  params.oauthType = params.oauthUserDomain === "bx" ? "brivox" : "tarvelo";
  flow.request("codeChangeToken", params, "codeChangeToken");
};

const codeExchanged: StepSuccessBranch = (flow, reply) => {
  const params = copy(reply);
  params.isapp = true;
  flow.request("AppOauthUserToCache", params, "AppOauthUserToCache");
};

const socialTokens: StepSuccessBranch = (flow, reply) => {
  flow.showPageLoading();
  flow.request("AppOauthUserToCache", mapKeyWithNoDash(copy(reply)), "AppOauthUserToCache");
};

const socialAccount: StepSuccessBranch = (flow, reply) => {
  flow.dispatch(LoginActions.setThirdOption(copy(reply)));
  flow.dispatch(ContextActions.switchToFlow("login", "login-third-judge", "QUICK_LOGIN"));
};

export const socialSuccessBranches: SuccessBranches = {
  QxOauthInAPP: ownBrandCode,
  codeChangeToken: codeExchanged,
  APPWithOutQxOauth: socialTokens,
  AppOauthUserToCache: socialAccount,
};
