// One reader per reply shape of the login flow. The service's replies are outside data: each field is taken
// only when it has the type the store keeps, so the handlers write typed values and never cast.
import { isRecord, type LoginFlowState } from "../../runtime/core/store";
import { optionalFlag, optionalId, optionalText, recordOf, text } from "../frame/replyFields";

/** The fields of a login reply that the flow keeps; undefined where the reply has none of that type. */
export interface LoginReply {
  ticket?: string;
  cookie?: string;
  userName?: string;
  userId?: string | number;
  avatar?: string;
  mobile?: string;
  isTarve?: boolean;
  hasPassword?: boolean;
  isUpgrade?: boolean;
  isFirstLogin?: boolean;
  mobileBind?: boolean;
  bindMobileRequired?: boolean;
  rememberPwdToken?: string;
}

/** How an operation spells the fields whose case differs between the login operations. */
export interface LoginReplySpelling {
  avatar: "avatar" | "Avatar";
  isTarve: "isTarve" | "IsTarve";
  isFirstLogin: "isFirstLogin" | "IsFirstLogin";
}

/** The spellings of each login operation's reply. */
export const loginReplySpelling = {
  /** MobileMsgLogin. */
  msgLogin: { avatar: "Avatar", isTarve: "IsTarve", isFirstLogin: "isFirstLogin" },
  /** Login, RememberPwdLogin (and the SMS code of a remembered phone account). */
  login: { avatar: "avatar", isTarve: "isTarve", isFirstLogin: "IsFirstLogin" },
  /** onekeylogin. */
  oneKey: { avatar: "Avatar", isTarve: "isTarve", isFirstLogin: "IsFirstLogin" },
  /** loginByMobileToken (the login to a phone number's owner). */
  mobileToken: { avatar: "Avatar", isTarve: "IsTarve", isFirstLogin: "IsFirstLogin" },
} as const satisfies Readonly<Record<string, LoginReplySpelling>>;

/** A login reply in the spelling of the operation that answered. */
export function readLoginReply(reply: unknown, spelling: LoginReplySpelling): LoginReply {
  const r = recordOf(reply);
  return {
    ticket: optionalText(r.ticket),
    cookie: optionalText(r.Cookie),
    userName: optionalText(r.UserName),
    userId: optionalId(r.UserId),
    avatar: optionalText(r[spelling.avatar]),
    mobile: optionalText(r.Mobile),
    isTarve: optionalFlag(r[spelling.isTarve]),
    hasPassword: optionalFlag(r.HasSetPassword),
    isUpgrade: optionalFlag(r.isUpgrade),
    isFirstLogin: optionalFlag(r[spelling.isFirstLogin]),
    mobileBind: optionalFlag(r.MobileBind),
    bindMobileRequired: optionalFlag(r.BindMobileRequired),
    rememberPwdToken: optionalText(r.RememberPwdToken),
  };
}

/** What an SMS-code or one-tap login keeps of its reply; a reply without the own-brand flag is not own-brand. */
export function codeLoginInfo(r: LoginReply): Partial<LoginFlowState> {
  return {
    ticket: r.ticket,
    avatar: r.avatar,
    mobile: r.mobile,
    cookie: r.cookie,
    userName: r.userName,
    hasPassword: r.hasPassword,
    isTarve: r.isTarve ?? false,
    userId: r.userId,
    bindMobileRequired: r.bindMobileRequired,
    isUpgrade: r.isUpgrade,
    isFirstLogin: r.isFirstLogin,
  };
}

/** The account that owns a phone number (the reply of the owner lookup on the bind step). */
export interface OwnerReply {
  avatar: string;
  nick: string;
  /** The owner's user name as the lookup shows it. */
  ownerName: string;
  phone: string;
  currentUserName: string;
  /** The number may be taken from its owner. */
  loot: boolean;
  msgCode: string;
  /** The owner's social accounts by platform (1 where it has one). */
  thirdparties: Record<string, unknown>;
  /** The login's fields the lookup also returns; undefined where absent. */
  mobile?: string;
  userName?: string;
}

export function readOwnerReply(reply: unknown): OwnerReply {
  const r = recordOf(reply);
  return {
    avatar: text(r.Avatar),
    nick: text(r.Nick),
    ownerName: text(r.Username),
    phone: text(r.Mobile),
    currentUserName: text(r.CurrentUserName),
    loot: !!r.Loot,
    msgCode: text(r.MsgCode),
    thirdparties: recordOf(r.Thirdparties),
    mobile: optionalText(r.Mobile),
    userName: optionalText(r.UserName),
  };
}

/** A reply that asks for a security challenge first: the event to answer. */
export interface ChallengeRequest {
  eventId: string;
}

/** The challenge a reply asks for, or undefined when it asks for none. */
export function readChallengeRequest(reply: unknown): ChallengeRequest | undefined {
  if (!isRecord(reply) || !reply.shouldChallenge) return undefined;
  const id = reply.challengeEventId;
  const eventId = typeof id === "number" && Number.isFinite(id) ? String(id) : text(id);
  return eventId ? { eventId } : undefined;
}

/** A question of the challenge: its type ("" when none), what it shows, and the event it belongs to. */
export interface ChallengeQuestion {
  type: string;
  detail: unknown;
  eventId?: string;
}

export function readChallengeQuestion(reply: unknown): ChallengeQuestion {
  const r = recordOf(reply);
  return {
    type: text(r.challengeType),
    detail: r.challengeDetail,
    eventId: optionalText(r.challengeEventId),
  };
}

/** GetUpgradeInfo as the container reads it before the hand-over; undefined where a field is not a flag. */
export interface UpgradeInfo {
  nickName?: string;
  hasPassword?: boolean;
  isUpgrade?: boolean;
}

export function readUpgradeInfo(reply: unknown): UpgradeInfo {
  const r = recordOf(reply);
  return {
    nickName: optionalText(r.nickName),
    hasPassword: optionalFlag(r.hasPassword),
    isUpgrade: optionalFlag(r.isUpgrade),
  };
}
