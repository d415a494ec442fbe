// The sub-flow "bind-mobile": a phone number is bound to an account that has none or must have one (after a
// password login, a remembered-account login or a social login without a phone). A number that already
// belongs to another account leads to its owner: log in to that account, or take the number from it.
import { ContextActions, LoginActions } from "../../../runtime/core/store";
import { getSource } from "../../../runtime/core/utils/basic";
import type { LoginFlowHost, SubFlowHandlers } from "../types";
import type { LoginRequestKey } from "../../../runtime/core/constants";
import {
  countryCodeOf,
  hasTicket,
  isUsableLogin,
  noLoginFailure,
  optionalText,
  recordOf,
  text,
} from "../../frame/replyFields";
import { loginReplySpelling, readLoginReply, readOwnerReply } from "../replies";
import { branchOf, type SubmitBranches, type SuccessBranches } from "./stepBranches";

/** The social record of the login. */
const socialRecord = (flow: LoginFlowHost) => recordOf(flow.loginFlow.cloneLoginThirdOptions);

/** The social account being handled is not bound to an account yet: binding the phone registers it. */
const registersSocialAccount = (flow: LoginFlowHost) => flow.context.viewSource === "thirdRegister";

/** Registration of a social account that is not bound yet, with the phone just bound. */
export function socialRegisterParams(flow: LoginFlowHost): Record<string, unknown> {
  const { settings } = flow.services;
  return {
    skipAddRegInfo: true,
    alreadyBindMobile: true,
    source: getSource(settings.source),
    randusername: settings.randUserName,
    userName: socialRecord(flow).Nick,
  };
}

/** 1 (number or text) in an owner's `Thirdparties` entry: that owner already has a social account there. */
export function ownerHasPlatform(thirdparties: unknown, platform: unknown): boolean {
  // An owner record without `Thirdparties` counts as an empty record.
  const table = recordOf(thirdparties);
  const name = typeof platform === "string" ? platform : "";
  const entry = Object.hasOwn(table, name) ? table[name] : "";
  return entry === 1 || entry === "1";
}

function submitPhone(flow: LoginFlowHost, data: unknown): void {
  const form = recordOf(data);
  const phone = text(form.phone);
  flow.dispatch(ContextActions.setSMSType("bindmobile"));
  flow.request(
    "sendMessage",
    {
      mobile: phone,
      imgcode: text(form.imgValidationValue),
      token: flow.context.captchaToken,
      sendtype: "bindmobile",
      checkSafe: true,
      msgtype: 1,
      captchaVersion: 2,
    },
    "bind-mobile",
  );
  flow.dispatch(
    LoginActions.updateMobile({
      mobile: phone,
      mobileCountryCode: countryCodeOf(form.phoneCodeValue),
    }),
  );
}

function submitCode(flow: LoginFlowHost, code: unknown): void {
  const msgCode = typeof code === "string" ? code : String(code ?? "");
  flow.setState({ bindMobileSmsCode: msgCode });
  // A taken number fails with 1302; the container then looks up its owner.
  flow.request(
    "mobileFilterValidate",
    { mobile: flow.loginFlow.mobile, msgCode, mobileMsgType: 1004 },
    "bind-mobile-captcha",
  );
}

function chooseOwner(flow: LoginFlowHost, loginToOwner: unknown): void {
  if (loginToOwner === true) {
    flow.request("loginByMobileToken", { isApp: true }, "bind_select_is_my");
  } else if (registersSocialAccount(flow)) {
    flow.request("oauthRegister", socialRegisterParams(flow), "bind_mobile_step2");
  } else {
    const { mobileUserInfo, msgCode } = flow.state;
    flow.request("bindMobile", { mobile: mobileUserInfo.phone, msgcode: msgCode ?? "" }, "bind_select_notMy");
  }
}

function codeValid(flow: LoginFlowHost): void {
  if (registersSocialAccount(flow)) {
    flow.showPageLoading();
    flow.request("oauthRegister", socialRegisterParams(flow), "bind_mobile_step2");
  } else {
    flow.request(
      "bindMobile",
      { mobile: flow.loginFlow.mobile, msgcode: flow.state.bindMobileSmsCode },
      "bind_mobile_step2",
    );
  }
}

function bound(flow: LoginFlowHost, reply: unknown): void {
  if (registersSocialAccount(flow)) {
    const r = readLoginReply(reply, loginReplySpelling.login);
    flow.dispatch(LoginActions.updateLoginInfo({ ticket: r.ticket, cookie: r.cookie, userName: r.userName }));
    // The social account was registered: the hand-over reports a registration.
    flow.services.settings.isLogin = false;
    // Through the flow like every request, so that its failure is shown as the others are.
    try {
      flow.request("addRegInfo", {}, "addRegInfo");
    } catch {
      flow.services.log("addRegInfo fail");
    }
  }
  flow.dispatch(ContextActions.switchSubFlow("before-write-domain"));
}

function ownerFound(flow: LoginFlowHost, reply: unknown): void {
  const owner = readOwnerReply(reply);
  const { settings } = flow.services;
  flow.setState({
    mobileUserInfo: {
      avatarUrl: owner.avatar || settings.defaultAvatar,
      nickName: owner.nick,
      userName: owner.ownerName,
      phone: owner.phone,
      currentUserName: owner.currentUserName,
    },
    loot: owner.loot,
    msgCode: owner.msgCode,
  });
  flow.hidePageLoading();
  flow.dispatch(LoginActions.updateLoginInfo({ mobile: owner.mobile, userName: owner.userName }));
  const social = socialRecord(flow);
  const socialLogin = (!!social.Platform && social.IsBind === false) || registersSocialAccount(flow);
  if (socialLogin && !ownerHasPlatform(owner.thirdparties, social.Platform)) {
    // The owner has no social account of this platform: the social login continues as that account.
    flow.onSubmit("bind-which-select", true);
    return;
  }
  flow.dispatch(ContextActions.switchToView("BIND_ERROR"));
}

function ownerLoggedIn(flow: LoginFlowHost, reply: unknown): void {
  const r = readLoginReply(reply, loginReplySpelling.mobileToken);
  flow.dispatch(
    LoginActions.updateLoginInfo({
      mobile: r.mobile,
      userName: r.userName,
      ticket: r.ticket,
      cookie: r.cookie,
      userId: r.userId,
      isTarve: r.isTarve,
      hasPassword: r.hasPassword,
      isUpgrade: r.isUpgrade,
      isFirstLogin: r.isFirstLogin,
      mobileBind: r.mobileBind,
      bindMobileRequired: r.bindMobileRequired,
    }),
  );
  flow.dispatch(ContextActions.switchSubFlow("before-write-domain"));
}

function ticketArrived(flow: LoginFlowHost, reply: unknown): void {
  flow.dispatch(LoginActions.updateLoginInfo({ ticket: optionalText(recordOf(reply).ticket) }));
  flow.dispatch(ContextActions.switchSubFlow("before-write-domain"));
}

const submits: SubmitBranches = {
  "bind-mobile": submitPhone,
  "bind-mobile-captcha": submitCode,
  "bind-which-select": chooseOwner,
};

const successes: SuccessBranches = {
  "bind-mobile": (flow) => flow.dispatch(ContextActions.switchToView("BIND_MOBILE_CAPTCHA")),
  "bind-mobile-captcha": codeValid,
  bind_mobile_step2: bound,
  bind_check_mobile_user_info: ownerFound,
  bind_select_is_my: ownerLoggedIn,
  bind_select_notMy: (flow) => flow.request("getToken", {}, "loot_bind_get_token"),
  loot_bind_get_token: ticketArrived,
};

/**
 * The replies that carry the login the step goes on with, and the action that answered (for the debug code).
 * Without one the hand-over would give the container an empty ticket, so such a reply is a failure.
 */
function loginMissing(flow: LoginFlowHost, key: LoginRequestKey, reply: unknown): string | undefined {
  if (key === "bind_select_is_my") return isUsableLogin(reply) ? undefined : "loginByMobileToken";
  if (key === "loot_bind_get_token") return hasTicket(reply) ? undefined : "get_token";
  if (key === "bind_mobile_step2" && registersSocialAccount(flow))
    return hasTicket(reply) ? undefined : "OauthRegister";
  return undefined;
}

export const BindMobileHandlers: Required<SubFlowHandlers> = {
  submit(flow, flowId, data) {
    const branch = branchOf(submits, flowId);
    if (branch) {
      branch(flow, data);
      return;
    }
    // Nothing would answer: the screen's button must not keep spinning.
    flow.services.log("bind-mobile submit without branch", flowId);
    flow.dispatch(ContextActions.closeLoadToPage());
  },
  success(flow, key, reply) {
    const action = loginMissing(flow, key, reply);
    if (action !== undefined) {
      flow.services.log("bind-mobile reply without a usable login", key);
      flow.hidePageLoading();
      flow.fail(key, noLoginFailure(action));
      return;
    }
    branchOf(successes, key)?.(flow, reply);
  },
};
