// The operations of the account stand-in: every user-centre action, the SMS send and the addresses of the
// account service, each answering the fields and the casing that the module reads.
import { captchaPictureUrl } from "./captcha";
import { challengeOperations, challengeOr, challengePhone } from "./challenge";
import type { OpContext, Operation } from "./context";
import { passwordProblem, spacedMobile, type AccountUser } from "./directory";
import { SEND_TYPES, type SendType } from "./codes";
import { fail, flag, mobileParam, ok, refuse, text, type Envelope } from "./replies";
import { decryptPassword, randomToken, sameText } from "./secrets";
import { SESSION_PROOF_MS, type SocialIdentity } from "./sessions";
import { FAILURES_BEFORE_CAPTCHA } from "./world";

/**
 * Sent with every 1224 of newPassword. The wording promises 8 to 20 characters with letters,
 * digits and special characters, so it has to change together with the rules in passwordProblem.
 */
export const PASSWORD_RULE_TEXT = "密码须为8-20位，且包含字母、数字和特殊字符";

// ---- shared checks -------------------------------------------------------------------------------------------

/** The typed password that the module's transform encrypted; 1003 when it is not encrypted with our key. */
function password(ctx: OpContext, key = "password"): string {
  // The 1024 limit applies to the encrypted text, which is longer than the password inside it. The
  // length rules for the password itself are applied later, in newPassword.
  const plain = decryptPassword(text(ctx.params, key, { max: 1024 }));
  if (plain === null) refuse(1003, "参数错误：密码未按约定加密");
  return plain;
}

/** A new password, held to the module's own rules (a page that skips them gets 1224 all the same). */
function newPassword(ctx: OpContext): string {
  const plain = password(ctx);
  if (passwordProblem(plain)) refuse(1224, PASSWORD_RULE_TEXT);
  return plain;
}

/**
 * Whether a password login needs the image code: always, or after three failures of the account on this device
 * (without an account, of any account on it).
 */
export function loginCaptchaRequired(ctx: OpContext, user?: AccountUser, loginName?: string): boolean {
  // A mode other than "always" and "auto" asks for no image code here. isShowCode and passinit
  // call this with neither account nor login name, while passwordLogin passes both.
  const { captchaMode } = ctx.world;
  return (
    captchaMode === "always" ||
    (captchaMode === "auto" && ctx.world.passwordFailureCount(user, loginName) >= FAILURES_BEFORE_CAPTCHA)
  );
}

/** The image code that goes with the request's captcha token; missing or wrong gives 1004. */
function requireCaptcha(ctx: OpContext): void {
  if (!ctx.world.captchas.check(ctx.params.get("token"), ctx.params.get("imgcode"))) refuse(1004);
}

/**
 * The account that the request acts for, or 1001. It doesn't look at the frozen state, so
 * operations that must stop a frozen account wrap the result in notFrozen.
 */
function sessionAccount(ctx: OpContext): AccountUser {
  // The account of the simulated session wins; the signed-in user of the request context is looked
  // up only when that session has none.
  const user =
    ctx.world.sessionAccount() ?? (ctx.signedIn ? ctx.world.directory.byId(ctx.signedIn.userId) : undefined);
  if (!user) refuse(1001);
  return user;
}

/**
 * Hands the same account back, so that the check can be nested around a lookup, as in
 * noPasswordYet(notFrozen(sessionAccount(ctx))).
 */
function notFrozen(user: AccountUser): AccountUser {
  if (user.frozen) refuse(1101);
  return user;
}

/**
 * True up to and including an age of exactly SESSION_PROOF_MS. A proof that was never given
 * (undefined) counts as stale.
 */
function fresh(at: number | undefined): boolean {
  return at !== undefined && Date.now() - at <= SESSION_PROOF_MS;
}

/** Checks a password login (captcha after three failures, lock-out, frozen); the account when it holds. */
function passwordLogin(ctx: OpContext, userName: string, plain: string): AccountUser {
  const { world } = ctx;
  // The account is looked up before the image code is asked for, because the failure count depends
  // on it. An unknown name isn't refused yet: it goes through the captcha step and ends in the
  // same 1102 as a wrong password.
  const user = world.directory.byLoginName(userName);
  if (loginCaptchaRequired(ctx, user, userName)) requireCaptcha(ctx);
  // Lock-out comes before the password check, so even the right password gives 1104 during it, and
  // the attempt is not counted as another failure.
  if (user && world.directory.lockedOut(user)) refuse(1104);
  if (!user || !world.directory.checkPassword(user, plain)) {
    // The failure is recorded before the refusal, since refuse ends the call. An unknown name is
    // counted through passwordFailed too, but has no account whose recent failures could be
    // extended.
    world.passwordFailed(user, userName);
    if (user) world.directory.recentFailures(user, Date.now(), true);
    world.changed();
    refuse(1102);
  }
  world.passwordSucceeded(user);
  // The frozen state comes last, so 1101 is answered only to a caller who gave the right password;
  // others see 1102.
  return notFrozen(user);
}

// ---- replies of the login-type operations, in each operation's own field names ------------------------------

function accountFields(user: AccountUser) {
  // Computed from the account at the time of the call, so a reply built after a change shows the
  // new state. The reply builders copy these values under their own names and casing.
  return {
    hasPassword: user.passwordHash !== null,
    mobileBind: user.mobile !== "",
    isTarve: Boolean(user.social.tarvelo),
  };
}

/** Login, RememberPwdLogin, OauthBind. */
function loginReply(ctx: OpContext, user: AccountUser, rememberToken = ""): Record<string, unknown> {
  // Building the reply is what logs the account in, so this must run after all checks. Operations
  // with a security challenge therefore pass it to challengeOr as a callback instead of calling it
  // first.
  const { ticket, cookie } = ctx.world.issueLogin(user);
  const f = accountFields(user);
  // BindMobileRequired has its own rule here: with mobileBind false and isTarve true it is false,
  // while the SMS, mobile-token and one-tap replies would give true for the same account.
  return {
    ticket,
    Cookie: cookie,
    UserName: user.userName,
    UserId: user.userId,
    avatar: user.avatar,
    Mobile: user.mobile,
    isTarve: f.isTarve,
    isUpgrade: true,
    MobileBind: f.mobileBind,
    HasSetPassword: f.hasPassword,
    RememberPwdToken: rememberToken,
    BindMobileRequired: !f.mobileBind && !f.isTarve,
    IsFirstLogin: user.firstLogin,
  };
}

/** MobileMsgLogin (a first login also gets the token that FirstLoginSetPwd takes). */
function msgLoginReply(ctx: OpContext, user: AccountUser): Record<string, unknown> {
  const { ticket, cookie } = ctx.world.issueLogin(user);
  const f = accountFields(user);
  const token = user.firstLogin ? `sp-${randomToken(16)}` : "";
  // Written on every SMS login, so a login that isn't a first one also wipes a token left by an
  // earlier one. FirstLoginSetPwd reads this entry.
  ctx.world.session.firstLoginToken = token ? { userId: user.userId, token } : null;
  // The casing is part of the contract: this reply has IsTarve and isFirstLogin where loginReply
  // has isTarve and IsFirstLogin. The token field is left out entirely when there is none.
  return {
    ticket,
    Avatar: user.avatar,
    Mobile: user.mobile,
    Cookie: cookie,
    UserName: user.userName,
    HasSetPassword: f.hasPassword,
    IsTarve: f.isTarve,
    UserId: user.userId,
    BindMobileRequired: !f.mobileBind,
    isUpgrade: true,
    isFirstLogin: user.firstLogin,
    ...(token ? { token } : {}),
  };
}

/** loginByMobileToken. */
function mobileTokenReply(ctx: OpContext, user: AccountUser): Record<string, unknown> {
  const { ticket, cookie } = ctx.world.issueLogin(user);
  const f = accountFields(user);
  // Carries both MobileBind and its negation BindMobileRequired, unlike the SMS and one-tap
  // replies, which have just the latter.
  return {
    Mobile: user.mobile,
    UserName: user.userName,
    ticket,
    Cookie: cookie,
    UserId: user.userId,
    IsTarve: f.isTarve,
    HasSetPassword: f.hasPassword,
    isUpgrade: true,
    IsFirstLogin: user.firstLogin,
    MobileBind: f.mobileBind,
    BindMobileRequired: !f.mobileBind,
  };
}

/** onekeylogin. */
function oneKeyReply(ctx: OpContext, user: AccountUser): Record<string, unknown> {
  const { ticket, cookie } = ctx.world.issueLogin(user);
  const f = accountFields(user);
  // Close to msgLoginReply but not interchangeable with it: isTarve and IsFirstLogin are cased
  // differently, and a first login gets no set-password token.
  return {
    ticket,
    Avatar: user.avatar,
    Mobile: user.mobile,
    Cookie: cookie,
    UserName: user.userName,
    HasSetPassword: f.hasPassword,
    isTarve: f.isTarve,
    UserId: user.userId,
    BindMobileRequired: !f.mobileBind,
    isUpgrade: true,
    IsFirstLogin: user.firstLogin,
  };
}

/** The account a first SMS or one-tap login makes for a number that has none. */
function accountForNumber(ctx: OpContext, mobile: string): AccountUser {
  const { directory } = ctx.world;
  // create runs only when the lookup finds nothing, so a second login with the same number reaches
  // the same account. The firstLogin mark stays until ChangeNickOrName clears it.
  return directory.byMobile(mobile) ?? directory.create({ mobile, firstLogin: true, hasSetBasic: false });
}

// ---- social identities --------------------------------------------------------------------------------------

function thirdOptions(
  ctx: OpContext,
  identity: SocialIdentity,
  user: AccountUser | undefined,
  reset: boolean,
) {
  const base = {
    fromThird: true,
    Platform: identity.platform,
    Nick: identity.nick,
    Headimg: identity.headImg,
  };
  // The password-reset variant logs nobody in. For a bound identity it leaves the proof that
  // UpdateUserPassword takes within SESSION_PROOF_MS; for an unbound one it just reports IsBind
  // false.
  if (reset) {
    if (user) ctx.world.session.resetVerified = { userId: user.userId, at: Date.now() };
    return ok(user ? { ...base, IsBind: true, username: user.userName } : { ...base, IsBind: false });
  }
  if (!user) {
    // The unbound identity waits in the session until OauthBind, OauthRegister, ConvertByOauth or
    // loginByMobileToken attaches it to an account. No ticket is issued yet.
    ctx.world.session.social = identity;
    ctx.world.changed();
    return ok({ ...base, IsBind: false, ticket: "", Cookie: "", BindMobileRequired: true });
  }
  notFrozen(user);
  const { ticket, cookie } = ctx.world.issueLogin(user);
  const f = accountFields(user);
  // The number goes out twice, as Mobile and as mobile; both spellings belong to the reply.
  return ok({
    ...base,
    IsBind: true,
    ticket,
    Cookie: cookie,
    UserName: user.userName,
    UserId: user.userId,
    Mobile: user.mobile,
    mobile: user.mobile,
    IsTarve: f.isTarve,
    BindMobileRequired: !f.mobileBind,
  });
}

/**
 * The record a bound social sign-in gives (the account is logged in with a new ticket and cookie), as the native
 * side hands it to the account page when it re-enters it with "login-third".
 */
export function boundSocialRecord(world: OpContext["world"], user: AccountUser): Record<string, unknown> {
  // Takes the first platform bound to the account. With none bound, the record is still built,
  // under "wechat".
  const platform = Object.keys(user.social)[0] ?? "wechat";
  const identity: SocialIdentity = {
    platform,
    openId: user.social[platform] ?? "",
    nick: user.nickname || user.userName,
    headImg: user.avatar,
  };
  // Only world is filled in. That is enough because thirdOptions, with an account and reset false,
  // reads nothing else from the context; code added to that path must not use params or origins
  // without filling them here.
  const ctx = { world } as OpContext;
  return thirdOptions(ctx, identity, user, false).Data;
}

/**
 * Reads the waiting identity without removing it, so a failed bind or registration can be tried
 * again. The callers clear it once they succeed.
 */
function pendingSocial(ctx: OpContext): SocialIdentity {
  const social = ctx.world.session.social;
  if (!social) refuse(1201);
  return social;
}

// ---- SMS ---------------------------------------------------------------------------------------------------

function sendMessage(ctx: OpContext): Envelope {
  const { world, params } = ctx;
  // The cast proves nothing by itself; the membership test on the next line is what makes the type
  // true.
  const sendType = text(params, "sendtype", { max: 20 }) as SendType;
  if (!SEND_TYPES.includes(sendType)) refuse(1003, "参数错误：sendtype");
  // A missing msgtype means "1", a text message; "2" asks for a voice call.
  const msgType = String(params.get("msgtype") ?? "1");
  if (msgType !== "1" && msgType !== "2") refuse(1003, "参数错误：msgtype");
  let mobile: string;
  // For a security challenge the number to send to comes from challengePhone, which gets the
  // parameter as input; without a result there is nothing to verify. The other types take the
  // number straight from the request.
  if (sendType === "accountsafety") {
    const phone = challengePhone(ctx, text(params, "mobile", { max: 32 }));
    if (!phone) refuse(1007, "没有待验证的安全验证");
    mobile = phone;
  } else mobile = mobileParam(params);
  // The image code is checked before the account lookup below, so while smsCaptcha is on, 1501 is
  // reached only with a correct image code.
  if (world.smsCaptcha) requireCaptcha(ctx);
  if (msgType === "2" && !mobile.startsWith("+86-")) refuse(1403, "语音验证码仅支持中国大陆手机号");
  if (sendType === "reset" && !world.directory.byMobile(mobile)) refuse(1501);
  const sent = world.codes.send(mobile, sendType, msgType === "2");
  if (!sent.ok) refuse(sent.code);
  world.changed();
  return ok();
}

/**
 * Checks an SMS code for a number against the purposes that the caller accepts, and returns the
 * code so that mobilefiltervalidate can remember it. Any result but "ok" ends the operation.
 */
function checkCode(ctx: OpContext, mobile: string, key: string, purposes: readonly SendType[]): string {
  const code = text(ctx.params, key, { max: 12 });
  const result = ctx.world.codes.check(mobile, code, purposes);
  // Called before the refusals, which end the call, so the change is announced for a wrong code as
  // well.
  ctx.world.changed();
  if (result === "expired") refuse(1006, "短信验证码已过期，请重新获取");
  if (result === "exceeded") refuse(1008, "验证码错误次数过多，请重新获取");
  if (result !== "ok") refuse(1006);
  ctx.world.changed();
  return code;
}

// ---- the action table ----------------------------------------------------------------------------------------

const userCentre: Record<string, Operation> = {
  Login: (ctx) => {
    // The arguments are evaluated first: a password that can't be decrypted gives 1003 before the
    // captcha and lock-out checks, and isn't counted as a failed login.
    const user = passwordLogin(ctx, text(ctx.params, "username", { max: 64 }), password(ctx));
    const token = flag(ctx.params, "rememberPwd") ? ctx.world.directory.issueRememberToken(user) : "";
    // loginReply sits in a callback, so no ticket is issued unless challengeOr runs it. The
    // remember token was made on the line before and is carried in by the closure.
    return challengeOr(ctx, user, "Login", () => loginReply(ctx, user, token));
  },

  RememberPwdLogin: (ctx) => {
    const { world } = ctx;
    // Here the "password" field holds the remember token, so it is read as plain text and not
    // decrypted.
    const token = text(ctx.params, "password", { max: 256 });
    const user = world.directory.byLoginName(text(ctx.params, "username", { max: 64 }));
    if (user && world.directory.lockedOut(user)) refuse(1104);
    if (!user || !world.directory.checkRememberToken(user, token)) refuse(1014);
    notFrozen(user);
    // The token that was used is handed back unchanged; no new one is made.
    return challengeOr(ctx, user, "RememberPwdLogin", () => loginReply(ctx, user, token));
  },

  MobileMsgLogin: (ctx) => {
    const mobile = mobileParam(ctx.params);
    // The code is checked before the account is looked up, so a number without an account gets
    // 1501 only after its owner has proved it with a right code.
    checkCode(ctx, mobile, "msgpwd", ["mobilemsgpwd"]);
    const existing = ctx.world.directory.byMobile(mobile);
    if (!existing && !flag(ctx.params, "isregister")) refuse(1501);
    // With isregister set, an unknown number gets its account at this point, before challengeOr is
    // called.
    const user = notFrozen(existing ?? accountForNumber(ctx, mobile));
    return challengeOr(ctx, user, "MobileMsgLogin", () => msgLoginReply(ctx, user));
  },

  FirstLoginSetPwd: (ctx) => {
    // The set-password token of the first SMS login, or, without one, that login's session itself.
    const token = text(ctx.params, "token", { optional: true, max: 64 });
    const pending = ctx.world.session.firstLoginToken;
    // A token that was sent must match; a wrong one doesn't fall back to the session. Without a
    // token, the session must still belong to the account of that first login.
    const proven =
      pending && (token ? sameText(pending.token, token) : ctx.world.session.account === pending.userId);
    const user = proven ? ctx.world.directory.byId(pending.userId) : undefined;
    if (!user) refuse(1701);
    // The number of that login and the page's source come with it, as the module sends them.
    if (mobileParam(ctx.params) !== user.mobile) refuse(1701);
    // The value is not used; the call is there for the checks that text makes on it.
    text(ctx.params, "source", { max: 64 });
    noPasswordYet(user);
    // newPassword may refuse, and the token is cleared only afterwards, so a password that breaks
    // the rules can be corrected and sent again with the same token.
    ctx.world.directory.setPassword(user, newPassword(ctx));
    ctx.world.session.firstLoginToken = null;
    const { ticket, cookie } = ctx.world.issueLogin(user);
    return ok({ ticket, Cookie: cookie, userName: user.userName, UserId: user.userId });
  },

  setNewPass: (ctx) => {
    // Evaluated from the inside out: no session gives 1001, a frozen account 1101, and an account
    // that already has a password 1007.
    const user = noPasswordYet(notFrozen(sessionAccount(ctx)));
    ctx.world.directory.setPassword(user, newPassword(ctx));
    return ok({ ticket: ctx.world.issueLogin(user).ticket });
  },

  GetUserInfo: (ctx) => {
    const user = sessionAccount(ctx);
    return ok({
      UserId: user.userId,
      Username: user.userName,
      Avatar: user.avatar,
      Mobile: spacedMobile(user.mobile),
    });
  },

  ChangeNickOrName: (ctx) => {
    const user = notFrozen(sessionAccount(ctx));
    const nick = text(ctx.params, "nickName", { max: 64 });
    // The module's own nickname rule (1 to 19 characters, no blanks), and no markup.
    if (!/^\S{1,19}$/.test(nick) || /[<>"'&\\/]/.test(nick)) refuse(2103);
    const name = text(ctx.params, "userName", { optional: true, max: 64 });
    // renameUser may refuse, so it runs before the fields below are set; a refused name leaves the
    // nickname unchanged too. Sending the current user name gives 1215, so a change of nickname
    // alone must leave userName out.
    if (name) renameUser(ctx, user, name);
    user.nickname = nick;
    user.hasSetBasic = true;
    user.firstLogin = false;
    const { ticket, cookie } = ctx.world.issueLogin(user);
    return ok({ ticket, Cookie: cookie, UserName: user.userName });
  },

  QuickChangeUserName: (ctx) => {
    const user = sessionAccount(ctx);
    renameUser(ctx, user, text(ctx.params, "userName", { max: 64 }));
    return ok({ UserName: user.userName });
  },

  QuickBindMobile: (ctx) => {
    const { world } = ctx;
    const user = sessionAccount(ctx);
    const mobile = mobileParam(ctx.params);
    // Up to 64 characters, because the field carries either an SMS code or the longer proof that
    // mobileUserInfo returned in MsgCode.
    const code = text(ctx.params, "msgcode", { max: 64 });
    // Three proofs are accepted: the takeover proof of a number held by another account, a fresh
    // "1004" validation with the same number and code, or else an SMS code checked now. A code
    // already checked by mobilefiltervalidate is thus not checked a second time.
    const { validated, taken } = world.session;
    if (taken?.proof && taken.mobile === mobile && sameText(taken.proof, code)) {
      // The number moves from the account that had it (its owner proved the phone with the code just before).
      const owner = world.directory.byId(taken.ownerId);
      // Must happen before the lookup below, which would otherwise find the former owner and
      // answer 1302. The number is compared again in case the owner has changed it since.
      if (owner && owner.mobile === mobile) owner.mobile = "";
    } else if (!(
      validated?.purpose === "1004" &&
      validated.mobile === mobile &&
      validated.code === code &&
      fresh(validated.at)
    )) {
      checkCode(ctx, mobile, "msgcode", ["bindmobile"]);
    }
    // Keeps a number on one account at most, whichever proof was used. Binding the number that the
    // account already has is allowed.
    const other = world.directory.byMobile(mobile);
    if (other && other !== user) refuse(1302);
    user.mobile = mobile;
    // Both proofs are dropped after a successful bind, so neither can serve a second one.
    world.session.validated = null;
    world.session.taken = null;
    world.changed();
    return ok();
  },

  mobilefiltervalidate: (ctx) => {
    const { world } = ctx;
    const mobile = mobileParam(ctx.params);
    const purpose = String(ctx.params.get("mobileMsgType") ?? "");
    if (purpose !== "1000" && purpose !== "1004") refuse(1003, "参数错误：mobileMsgType");
    // Purpose "1000" accepts codes sent for registration or for a reset, "1004" those for binding.
    // The result is kept in the session for the step that follows.
    const code = checkCode(
      ctx,
      mobile,
      "msgCode",
      purpose === "1000" ? ["register", "reset"] : ["bindmobile"],
    );
    const owner = world.directory.byMobile(mobile);
    const current = world.session.account;
    if (owner && owner.userId !== current) {
      // Stored before the refusal, because the caller needs it after the 1302: mobileUserInfo
      // shows the owner, QuickBindMobile moves the number, and loginByMobileToken logs in as the
      // owner.
      world.session.taken = { mobile, ownerId: owner.userId, proof: `loot-${randomToken(12)}` };
      world.changed();
      refuse(1302);
    }
    // Register wants this record with purpose "1000", QuickBindMobile and the social registration
    // with "1004". The time limits how long it can be used.
    world.session.validated = { mobile, code, purpose, at: Date.now() };
    world.changed();
    return ok();
  },

  mobileUserInfo: (ctx) => {
    const { world } = ctx;
    const taken = world.session.taken;
    const owner = taken && world.directory.byId(taken.ownerId);
    if (!taken || !owner) refuse(1002);
    // True when the owner has a password or an e-mail address, that is, something left to sign in
    // or recover with besides the number. Otherwise the proof isn't returned in MsgCode.
    const loot = owner.passwordHash !== null || owner.email !== "";
    return ok({
      Avatar: owner.avatar,
      Nick: owner.nickname,
      Username: owner.userName,
      UserName: owner.userName,
      Mobile: owner.mobile,
      CurrentUserName: world.sessionAccount()?.userName ?? "",
      Loot: loot,
      MsgCode: loot ? (taken.proof ?? "") : "",
      Thirdparties: Object.fromEntries(Object.keys(owner.social).map((platform) => [platform, 1])),
    });
  },

  loginByMobileToken: (ctx) => {
    const { world } = ctx;
    const taken = world.session.taken;
    const owner = taken && world.directory.byId(taken.ownerId);
    // The owner must still hold the number that was proved; if it has moved since, the proof no
    // longer stands for that account.
    if (!taken?.proof || !owner || owner.mobile !== taken.mobile) refuse(1701);
    notFrozen(owner);
    // Cleared after the frozen check and before the login, so one proof gives one attempt.
    world.session.taken = null;
    // A social sign-in that met the number's owner ends bound to that account.
    const social = world.session.social;
    // An identity already bound on that platform is not overwritten; in that case the waiting one
    // stays in the session.
    if (social && !owner.social[social.platform]) {
      owner.social[social.platform] = social.openId;
      world.session.social = null;
    }
    return challengeOr(ctx, owner, "loginByMobileToken", () => mobileTokenReply(ctx, owner));
  },

  queryupgradeinfo: (ctx) => {
    // Finds the account by ticket first, then by cookie, without using the session.
    const user =
      ctx.world.userOfTicket(ctx.params.get("ticket")) ?? ctx.world.userOfCookie(ctx.params.get("cookie"));
    if (!user) refuse(1001);
    return ok({ nickName: user.nickname, hasPassword: user.passwordHash !== null, isUpgrade: true });
  },

  Register: (ctx) => register(ctx, null),
  // The access token picks an existing account to complete; Register passes null and gets a new
  // one.
  ConvertByRegister: (ctx) => register(ctx, text(ctx.params, "accesstoken", { max: 128 })),

  AppOauthUserToCache: (ctx) => {
    const identity = ctx.world.redeem<SocialIdentity>("social", ctx.params.get("accesstoken"));
    if (!identity) refuse(1507);
    const user = ctx.world.directory.bySocial(identity.platform, identity.openId);
    // An islogin of "1001" selects the reset variant of thirdOptions, which logs nobody in; other
    // values, or none, mean a sign-in.
    return thirdOptions(ctx, identity, user, String(ctx.params.get("islogin") ?? "") === "1001");
  },

  code2oauthuser: (ctx) => {
    const identity = ctx.world.redeem<SocialIdentity>("oauthcode", ctx.params.get("code"));
    if (!identity) refuse(1701, "授权码无效或已使用");
    // Swaps the authorization code for a "social" grant, the kind that AppOauthUserToCache redeems
    // as its accesstoken.
    return ok({
      platform: identity.platform,
      accesstoken: ctx.world.grant("social", identity),
      openid: identity.openId,
      nickname: identity.nick,
    });
  },

  OauthBind: (ctx) => {
    const social = pendingSocial(ctx);
    const user = passwordLogin(ctx, text(ctx.params, "userName", { max: 64 }), password(ctx));
    // A different identity on the same platform blocks the bind; binding the same one again
    // passes.
    if (user.social[social.platform] && user.social[social.platform] !== social.openId) refuse(1202);
    user.social[social.platform] = social.openId;
    ctx.world.session.social = null;
    return ok(loginReply(ctx, user));
  },

  OauthRegister: (ctx) => oauthRegister(ctx),
  ConvertByOauth: (ctx) => oauthRegister(ctx),

  FindByMobile: (ctx) => {
    const mobile = mobileParam(ctx.params);
    const user = ctx.world.directory.byMobile(mobile);
    if (!user) refuse(1501);
    // The code is checked after the account lookup, so a number without an account is refused
    // without touching its code.
    checkCode(ctx, mobile, "msgCode", ["reset"]);
    notFrozen(user);
    ctx.world.session.resetVerified = { userId: user.userId, at: Date.now() };
    return ok({ UserName: user.userName });
  },

  FindSendEmail: (ctx) => {
    requireCaptcha(ctx);
    const email = text(ctx.params, "email", { max: 128 });
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse(1506);
    const user = ctx.world.directory.byEmail(email);
    if (!user) refuse(1502);
    // The lifetime is 24 * 60 * 60 * 1000 = 86,400,000 ms, the 24 hours that the mail text
    // promises; change both together.
    const key = ctx.world.grant("resetmail", user.userId, 24 * 60 * 60 * 1000);
    const link = `${ctx.origins.pass}/service/resetbymail?key=${encodeURIComponent(key)}`;
    ctx.world.codes.mail(
      user.email,
      "澜川帐号：重置密码",
      `${user.userName}，您好：\n请在24小时内打开下面的链接重置密码：\n${link}\n如果不是您本人操作，请忽略本邮件。`,
      link,
    );
    ctx.world.changed();
    return ok();
  },

  UpdateUserPassword: (ctx) => {
    const { world } = ctx;
    const verified = world.session.resetVerified;
    // The proof comes from FindByMobile or from a social sign-in made for a reset. A missing,
    // stale or orphaned one ends in the same 1503.
    const user = verified && fresh(verified.at) ? world.directory.byId(verified.userId) : undefined;
    if (!user) refuse(1503);
    const plain = newPassword(ctx);
    // The new password must differ from the current one. The proof is cleared only after success,
    // so the user can try another password while it is fresh.
    if (world.directory.checkPassword(user, plain)) refuse(2147);
    world.directory.setPassword(user, plain);
    world.session.resetVerified = null;
    world.changed();
    return ok();
  },

  clearsession: (ctx) => {
    ctx.world.clearSession();
    return ok();
  },

  onekeylogin: (ctx) => {
    const mobile = ctx.world.redeem<string>("onekey", ctx.params.get("thirdpartyToken"));
    if (!mobile) refuse(1701);
    const user = notFrozen(accountForNumber(ctx, mobile));
    return challengeOr(ctx, user, "onekeylogin", () => oneKeyReply(ctx, user));
  },

  TokenLogin: (ctx) => {
    const token = text(ctx.params, "token", { optional: true, max: 256 });
    // Without a token the search is skipped, so a missing one can't match an account.
    const user = token ? ctx.world.directory.list().find((u) => u.accessToken === token) : undefined;
    if (!user) refuse(1701);
    return ok(loginReply(ctx, notFrozen(user)));
  },

  accountUpgrade: (ctx) => {
    // Called for its 1001 when nobody is signed in; the account itself isn't needed.
    sessionAccount(ctx);
    return ok({ isUpgrade: true });
  },
  // Keeps the last two labels of the host: "a.b.c" becomes "b.c". A port stays attached, since
  // host includes it.
  GetHost: (ctx) => ok({ host: [new URL(ctx.origins.pass).host.split(".").slice(-2).join(".")] }),
  checkip: (ctx) => ok({ isChina: ctx.world.env.is_in_china, countryCode: ctx.world.env.country_code }),
  getoauthloginurlnew: (ctx) => ok(oauthUrlSet(ctx)),
  isShowCode: (ctx) => ok({ showCaptcha: loginCaptchaRequired(ctx) }),
  AddRegVisitorInfo: () => ok(),
};

/** The module's user-name rule: a letter or a Chinese character first, then 3 to 19 of those, digits or "_". */
const USER_NAME = /^[a-zA-Z\u4E00-\uFA29][_a-zA-Z\d\u4E00-\uFA29]{3,19}$/;

/** A set-password step only gives an account its first password; changing one needs the old (a reset). */
function noPasswordYet(user: AccountUser): AccountUser {
  if (user.passwordHash !== null) refuse(1007, "帐号已设置密码");
  return user;
}

/**
 * All checks run before the first write, so a refused rename changes nothing. An account can be
 * renamed once.
 */
function renameUser(ctx: OpContext, user: AccountUser, name: string): void {
  if (name === user.userName) refuse(1215);
  // "a1_b" passes (one letter and three more), "abc" is too short, and "1abc" fails on its first
  // character.
  if (!USER_NAME.test(name)) refuse(1222);
  if (user.renamed) refuse(1212);
  const other = ctx.world.directory.byUserName(name);
  if (other && other !== user) refuse(1214);
  user.userName = name;
  user.renamed = true;
}

function register(ctx: OpContext, trialToken: string | null): Envelope {
  const { world, params } = ctx;
  const userext = text(params, "userext", { max: 128 });
  // A plain registration has null here and skips both the search and the 1701 below.
  const trial = trialToken ? world.directory.list().find((u) => u.accessToken === trialToken) : undefined;
  if (trialToken !== null && !trial) refuse(1701);
  let contact: { mobile?: string; email?: string };
  // An "@" decides between the two ways: an e-mail address needs the image code, a number needs a
  // validation made earlier by mobilefiltervalidate.
  if (userext.includes("@")) {
    if (world.env.mail_register_disabled) refuse(1007, "暂不支持邮箱注册");
    requireCaptcha(ctx);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(userext)) refuse(1506);
    if (world.directory.byEmail(userext)) refuse(1303);
    contact = { email: userext };
  } else {
    const mobile = mobileParam(params, "userext");
    const code = text(params, "msgCode", { max: 12 });
    const validated = world.session.validated;
    // The SMS code isn't checked anew; number and code must equal those remembered from the "1000"
    // validation, and that must still be fresh.
    if (
      !validated ||
      validated.purpose !== "1000" ||
      validated.mobile !== mobile ||
      validated.code !== code ||
      !fresh(validated.at)
    )
      refuse(1006);
    if (world.directory.byMobile(mobile)) refuse(1302);
    contact = { mobile };
  }
  const plain = newPassword(ctx);
  let user: AccountUser;
  if (trial) {
    user = trial;
    // contact holds either mobile or email, so the other one keeps its value. The account keeps
    // its userId and what hangs on it.
    Object.assign(user, contact);
    world.directory.setPassword(user, plain);
  } else {
    user = world.directory.create({ ...contact, password: plain, firstLogin: true, hasSetBasic: false });
  }
  world.session.validated = null;
  const { ticket, cookie } = world.issueLogin(user);
  return ok({ ticket, Cookie: cookie, UserName: user.userName });
}

function oauthRegister(ctx: OpContext): Envelope {
  const { world } = ctx;
  const social = pendingSocial(ctx);
  // Checked again because the identity may have been bound to an account since it was put in the
  // session.
  if (world.directory.bySocial(social.platform, social.openId)) refuse(1202);
  const validated = world.session.validated;
  // The number is optional: a stale validation, another purpose or a number now in use doesn't
  // refuse the registration, but creates the account without one.
  const mobile =
    validated?.purpose === "1004" && fresh(validated.at) && !world.directory.byMobile(validated.mobile)
      ? validated.mobile
      : "";
  // A missing userName falls back to the nickname of the social identity. The result is cut to 20
  // characters and becomes the nickname, not the user name.
  const nick = text(ctx.params, "userName", { optional: true, max: 64 }) || social.nick;
  const user = world.directory.create({
    mobile,
    nickname: nick.slice(0, 20),
    avatar: social.headImg,
    social: { [social.platform]: social.openId },
    firstLogin: true,
    hasSetBasic: false,
  });
  world.session.social = null;
  world.session.validated = null;
  const { ticket, cookie } = world.issueLogin(user);
  return ok({ ticket, Cookie: cookie, UserName: user.userName });
}

/** The social-login addresses of passinit: the own brands' sign-in pages with the callback-type placeholder. */
export function oauthUrlSet(ctx: OpContext): Record<string, unknown> {
  // The part after the encoded callback address is already percent-encoded, so that it decodes
  // inside redirect to callbacktype=0&bireg=bireg. Encoding it again would break the parameters.
  const page = (brand: string) =>
    `${ctx.origins.pass}/oauth/authorize?brand=${brand}&redirect=${encodeURIComponent(`${ctx.origins.pass}/oauth/callback?`)}callbacktype%3d0%26bireg%3dbireg`;
  return {
    operations: [
      { operationName: "login", operationValue: 1 },
      { operationName: "resetpwd", operationValue: 2 },
    ],
    urls: [
      { key: "tarvelo", Url: page("tarvelo") },
      { key: "brivox", Url: page("brivox") },
    ],
  };
}

/**
 * Order matters for equal names: challengeOperations overrides the user-centre table, and the
 * entries written out below it override both.
 */
export const accountOperations: Record<string, Operation> = {
  ...userCentre,
  SendMsg: sendMessage,
  ...challengeOperations,
  "risk/judge": () => ok({ riskLevel: 0 }),
  "user/basic_info": (ctx) => {
    const user = sessionAccount(ctx);
    // Gives the number as stored, whereas GetUserInfo sends it through spacedMobile.
    return ok({
      UserId: user.userId,
      Username: user.userName,
      Nick: user.nickname,
      Avatar: user.avatar,
      Mobile: user.mobile,
    });
  },
  passinit: (ctx) => {
    const { world } = ctx;
    // Each call issues a new captcha. The same token goes into the picture address and the reply,
    // and has to come back as "token" for requireCaptcha.
    const token = world.captchas.issue();
    return ok({
      oauthUrl: oauthUrlSet(ctx),
      img: { img: captchaPictureUrl(ctx.origins.captcha, token, world.deviceId), token },
      showCaptcha: { Default: loginCaptchaRequired(ctx), Sms: world.smsCaptcha },
      baseInfo: world.recentUsers
        .map((id) => world.directory.byId(id))
        .filter((user): user is AccountUser => user !== undefined)
        .map((user) => ({ UserId: user.userId, Avatar: user.avatar, Username: user.userName })),
      switch: { onekeyLogin: world.env.canOnekeyLogin },
    });
  },
  get_token: (ctx) => {
    const user = sessionAccount(ctx);
    return ok({ ticket: ctx.world.issueLogin(user).ticket });
  },
};

/** Names of the operations, for the switches of the shell and the test API. */
export const operationNames = (): string[] => Object.keys(accountOperations);

export { fail };
