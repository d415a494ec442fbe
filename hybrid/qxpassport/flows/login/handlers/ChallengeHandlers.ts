// The sub-flow "challenge": the account service asked a login to prove itself before it answers. The
// questions come one after another (the last four digits of the account's phone, an SMS code sent to it,
// or the replacement of a device in the container's device page); when the service declares the challenge
// over, the flow returns to the interrupted step and its success is replayed with the final reply.
import { input as inputIds, isLoginRequestKey, type LoginRequestKey } from "../../../runtime/core/constants";
import { getLangError } from "../../../runtime/core/lang";
import { passportHosts } from "../../../runtime/core/settings";
import { ContextActions, LoginActions } from "../../../runtime/core/store";
import { readChallengeQuestion } from "../replies";
import type { LoginFlowHost, SubFlowHandlers } from "../types";
import { recordOf, text } from "../../frame/replyFields";

/** A flag of the service's reply, which may come as its text. */
const isTrue = (value: unknown): boolean => value === true || value === "true";

/** Request keys of a judged answer, with the field a wrong answer marks and its text. */
const ANSWER_KEYS: Readonly<Partial<Record<LoginRequestKey, { field?: string; error: string }>>> = {
  "challenge-mob": { field: inputIds.INPUT_MOBILE, error: "Verification_fail" },
  "challenge-mobile-captcha": { field: inputIds.INPUT_SMS_CAPTCHA, error: "sms_wrong" },
  deviceReplaceFinish: { error: "Verification_fail" },
};

/** The container's device page for one challenge event, on the brand's main domain. */
export function devicePageAddress(flow: LoginFlowHost, eventId: unknown): string {
  const { settings } = flow.services;
  const sld = typeof settings.API_SLD === "string" && settings.API_SLD !== "" ? settings.API_SLD : "//pass";
  const domain = settings.userDomain === "bx" ? (settings.BXSSODomains[0] ?? "") : passportHosts.mainDomain;
  return `${sld}.${domain}/device?id=${encodeURIComponent(text(eventId))}`;
}

/**
 * The calling code of an SMS question's phone ("+1 5550100" gives "1"); a detail without "+", or one that
 * cannot be read, is a number of China.
 */
export function challengeCallingCode(detail: unknown): string {
  try {
    const phone = String(detail);
    if (!phone.includes("+")) return "86";
    return phone.split(" ")[0]!.slice(1) || "86";
  } catch {
    return "86";
  }
}

function blurFocused(): void {
  const active = typeof document !== "undefined" ? (document.activeElement as HTMLElement | null) : null;
  if (active && typeof active.blur === "function") active.blur();
}

function openDevicePage(flow: LoginFlowHost, eventId: unknown): void {
  const url = devicePageAddress(flow, eventId);
  flow.dispatch(ContextActions.closeLoadToPage());
  flow.invokeNative("account_openQXOAuth", { platform: "device-management", url }, "ReplaceDevice");
}

function answer(
  flow: LoginFlowHost,
  operation: "challengeMobile" | "challengeSMS",
  value: unknown,
  key: LoginRequestKey,
) {
  flow.request(
    operation,
    { challengeEventId: flow.context.challengeEventId, challengeAnswer: text(value) },
    key,
  );
}

function challengeSubmit(flow: LoginFlowHost, flowId: string, data: unknown): void {
  switch (flowId) {
    case "challenge-mob":
      flow.dispatch(ContextActions.setSMSType("accountsafety"));
      answer(flow, "challengeMobile", data, "challenge-mob");
      return;
    case "challenge-mobile-captcha":
      answer(flow, "challengeSMS", data, "challenge-mobile-captcha");
      return;
    case "device_management":
      openDevicePage(flow, flow.context.challengeEventId);
      return;
    default:
      // Nothing would answer: the screen must not keep loading.
      flow.services.log("challenge submit without branch", flowId);
      flow.dispatch(ContextActions.closeLoadToPage());
  }
}

/** A wrong answer: the screen is usable again and says why. */
function wrongAnswer(flow: LoginFlowHost, key: LoginRequestKey, reply: Record<string, unknown>): void {
  const rule = ANSWER_KEYS[key]!;
  const message = text(reply.Message) || text(reply.message) || getLangError(rule.error) || "";
  flow.hidePageLoading();
  flow.dispatch(ContextActions.closeLoadToPage());
  if (rule.field) {
    flow.dispatch(LoginActions.showFieldError(rule.field));
    flow.dispatch(LoginActions.showToast(message));
  } else {
    // The device step has no toast of its own.
    flow.dispatch(ContextActions.showToast(message));
  }
}

function judged(flow: LoginFlowHost, key: LoginRequestKey, reply: unknown): void {
  const r = recordOf(reply);
  const eventId = flow.context.challengeEventId;
  if (!isTrue(r.challengeSuccess)) {
    wrongAnswer(flow, key, r);
    return;
  }
  if (isTrue(r.challengeIsOver)) {
    flow.request("challengeOver", { challengeEventId: eventId }, "challengeOver");
    return;
  }
  flow.hidePageLoading();
  flow.request("challengeQuestion", { challengeEventId: eventId }, "challengeQuestion");
}

function question(flow: LoginFlowHost, reply: unknown): void {
  const { type, detail, eventId } = readChallengeQuestion(reply);
  if (!type) {
    // Nothing to show: the answer's button must not keep loading.
    flow.services.log("challenge question without type");
    flow.dispatch(ContextActions.closeLoadToPage());
    return;
  }
  flow.dispatch(ContextActions.updateContext({ challengeType: type, challengeDetail: detail }));
  switch (type) {
    case "MOBILE_MAKE_UP":
      flow.dispatch(ContextActions.switchSubFlow("challenge", "CHALLENGE_MOBILE"));
      return;
    case "SMS": {
      // A resend from the code panel asks for the same kind of message.
      flow.dispatch(ContextActions.setSMSType("accountsafety"));
      flow.dispatch(
        LoginActions.updateMobile({
          mobile: text(detail),
          mobileCountryCode: { phoneCode: challengeCallingCode(detail), countryCode: "" },
        }),
      );
      flow.dispatch(ContextActions.switchSubFlow("challenge", "CHALLENGE_MOBILE_CAPTCHA"));
      return;
    }
    case "DEVICE_REPLACE": {
      blurFocused();
      const broken = flow.context.challengeBrokenFlow;
      flow.dispatch(ContextActions.closeLoadToPage());
      // After the challenge the flow comes back to the device step, from which the replay moves on.
      if (broken) {
        flow.dispatch(
          ContextActions.updateContext({ challengeBrokenFlow: { ...broken, view: "DEVICE_MANAGEMENT" } }),
        );
      }
      flow.dispatch(ContextActions.switchSubFlow("challenge", "DEVICE_MANAGEMENT"));
      openDevicePage(flow, eventId ?? flow.context.challengeEventId);
      return;
    }
    default:
      flow.services.log("challenge question of unknown type", type);
      flow.dispatch(ContextActions.closeLoadToPage());
  }
}

function deviceReturned(flow: LoginFlowHost, reply: unknown): void {
  const r = recordOf(reply);
  if (r.oauthUserDomain === "deviceManagement") {
    flow.showPageLoading();
    flow.request(
      "challengeAnswer",
      { challengeEventId: flow.context.challengeEventId, challengeAnswer: text(r.replacedTracertNo) },
      "deviceReplaceFinish",
    );
    return;
  }
  // Left without replacing a device: the login is abandoned.
  flow.previous("serverError");
  flow.hidePageLoading();
  flow.previous("login-success", {});
}

function over(flow: LoginFlowHost, reply: unknown): void {
  const broken = flow.context.challengeBrokenFlow;
  flow.hidePageLoading();
  if (!broken) {
    flow.services.log("challenge over without broken flow");
    flow.dispatch(ContextActions.closeLoadToPage());
    return;
  }
  flow.dispatch(ContextActions.switchSubFlow(broken.subFlow, broken.view));
  flow.dispatch(ContextActions.updateLoginType("acc"));
  // The interrupted key was stored by the container as a string; only a login key is replayed.
  if (isLoginRequestKey(broken.flowId)) flow.success(broken.flowId, reply);
  else flow.services.log("challenge over for an unknown key", broken.flowId);
}

function challengeSuc(flow: LoginFlowHost, key: LoginRequestKey, reply: unknown): void {
  if (Object.hasOwn(ANSWER_KEYS, key)) judged(flow, key, reply);
  else if (key === "challengeQuestion") question(flow, reply);
  else if (key === "ReplaceDevice") deviceReturned(flow, reply);
  else if (key === "challengeOver") over(flow, reply);
}

export const ChallengeHandlers: Required<SubFlowHandlers> = {
  submit: challengeSubmit,
  success: challengeSuc,
};
