// What the login flow's handler modules, links and view table see of the flow container. The container
// implements `LoginFlowHost`; the modules depend on this file only, never on the container itself.
import type { LoginRequestKey } from "../../runtime/core/constants";
import type { RequestOperationName } from "../frame/FlowController";
import type { ContextState, LoginFlowState, PassportDispatch } from "../../runtime/core/store";
import type { LoginFlowServices } from "./services";

/** The account that already owns a phone number (bind-mobile lookup). */
export interface MobileUserInfo {
  avatarUrl: string;
  nickName: string;
  userName: string;
  currentUserName: string;
  phone: string;
}

/** The container's own state: screen dialogs and values the step handlers keep between requests. */
export interface LoginLocalState {
  /** The SMS code typed on the bind-mobile code step. */
  bindMobileSmsCode: string;
  mobileUserInfo: MobileUserInfo;
  /** Quit dialog of the SMS-code steps. */
  mobileCaptchaDialogShow: boolean;
  /** Quit dialog of the set-password step. */
  setPwdDialogShow: boolean;
  /** How the user logged in on this page: "mobile", "account" or "" (names the platform of the hand-over). */
  loginType: string;
  /** The phone number's owner may be taken over. */
  loot: boolean;
  /** Parameters of the last remembered-password login. */
  pwdLoginUser: Record<string, unknown>;
  /** Time (ms) a saved password token was last dropped; the remembered-account screen clears its prefill. */
  deletePwd: number;
  /** The last voice-code request went without an image code. */
  firstSendVoiceSMS: boolean;
  /** The code the phone owner lookup returns (bind-mobile handlers). */
  msgCode?: string;
  [kept: string]: unknown;
}

/** Texts taken once when the container is created. */
export interface LoginTexts {
  sms_title: string;
  bxLoginTitle: string;
  qxLoginTitle: string;
  loginTitle: string;
  bind_title: string;
  challengeMobileTitle: string;
  set_password_title: string;
  bxRegisterTitle: string;
  phone_exist: string;
}

export type OperationName = RequestOperationName;

/** Who started a native one-tap attempt. */
export type OneKeyOrigin = "type" | "link" | "debug";

/**
 * A reply as the handlers receive it: the `Data` of an answer, or a failure record. Outside data: read it with
 * the readers of ../frame/replyFields.ts and ./replies.ts.
 */
export type Reply = unknown;

export interface LoginFlowHost {
  /** The context slice as it is now (read again after every dispatch). */
  readonly context: ContextState;
  /** The login slice as it is now. */
  readonly loginFlow: LoginFlowState;
  readonly dispatch: PassportDispatch;
  readonly services: LoginFlowServices;
  readonly texts: LoginTexts;
  readonly state: Readonly<LoginLocalState>;
  setState(patch: Partial<LoginLocalState>): void;

  /** Sends an operation of the table with `success` and `fail` bound to the request key. */
  request(
    operation: OperationName,
    params: Record<string, unknown> | null | undefined,
    key: LoginRequestKey,
  ): void;
  /** Calls a container operation with `success` and `fail` bound to the request key. */
  invokeNative(name: string, params: unknown, key: LoginRequestKey): void;

  onSubmit(flowId: string, data?: unknown): void;
  success(key: LoginRequestKey, reply?: Reply): void;
  fail(key: LoginRequestKey, reply?: Reply): void;
  previous(flowId: string, data?: unknown): void;
  sendSmsCaptcha(isSMS: boolean, imgcode: string): void;
  onSkip(done?: () => void, event?: { currentTarget?: unknown } | null, mode?: string): void;
  goFinish(): void;
  showPageLoading(): void;
  hidePageLoading(): void;

  /** Starts one native one-tap attempt unless one runs. */
  startOneKey(origin: OneKeyOrigin): boolean;
  /** Whether the 16000 ms loading cap of a one-tap attempt is pending. */
  readonly oneKeyCapPending: boolean;
  /** Cancels the loading cap without hiding the overlay. */
  cancelOneKeyCap(): void;
}

/** The handler module of one sub-flow. Both functions get the container first. */
export interface SubFlowHandlers {
  submit?(flow: LoginFlowHost, flowId: string, data: unknown): void;
  success?(flow: LoginFlowHost, key: LoginRequestKey, reply: Reply): void;
}

/** `Link` of the view links, run with the calling container. */
export type LinkHandler = (flow: LoginFlowHost, linkId: string) => void;
