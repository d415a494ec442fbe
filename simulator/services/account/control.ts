// What tests and the shell may read and change of a device's account world: accounts (never their password
// hashes), the phone's received codes and the mail outbox, captcha codes, switches, the container's account
// settings and the social identities the container signs in with.
import type { DeviceContext } from "../registry";
import type { CaptchaMode } from "./captcha";
import type { Mail, PhoneMessage } from "./codes";
import { CHALLENGE_TYPES, type AccountUser, type ChallengeType, type NewUser } from "./directory";
import { operationNames } from "./operations";
import type { SocialIdentity } from "./sessions";
import { worldOf, type AccountEnv, type ActionSwitch, type AccountWorld } from "./world";

/** An account as the shell and tests see it. */
export interface AccountSummary {
  userId: number;
  userName: string;
  nickname: string;
  mobile: string;
  email: string;
  avatar: string;
  frozen: boolean;
  /**
   * True once a password hash exists. An account created without a password, as by a trial login,
   * shows false.
   */
  hasPassword: boolean;
  social: Record<string, string>;
  /**
   * Only the number of live tokens. The directory keeps digests, so the tokens themselves could
   * not be listed here.
   */
  rememberTokens: number;
  challengePlan: ChallengeType[];
  devices: string[];
  /**
   * Failed password logins within the last hour. Counting them also drops older entries from the
   * account's own list.
   */
  recentFailures: number;
}

/**
 * A snapshot of the device's account world. Phone messages and mails come newest first, the
 * reverse of how the code store keeps them.
 */
export interface AccountState {
  users: AccountSummary[];
  phone: PhoneMessage[];
  mails: Mail[];
  /**
   * Holds only the actions that have a switch set; the names that setSwitch accepts are in
   * `operations`.
   */
  switches: Record<string, ActionSwitch>;
  operations: string[];
  env: AccountEnv;
  captcha: { mode: CaptchaMode; sms: boolean };
  session: {
    account: number | null;
    challenge: string | null;
    failedPasswordLogins: number;
    /**
     * Platform and open id joined by a colon, or null when the session holds no social identity.
     */
    social: string | null;
  };
}

/**
 * A field left out keeps its present value. An empty `mobile` removes the phone, and a null or
 * empty open id in `social` unlinks that platform.
 */
export interface UserChange {
  frozen?: boolean;
  challengePlan?: ChallengeType[];
  nickname?: string;
  mobile?: string;
  email?: string;
  social?: Record<string, string | null>;
  /** Revokes every remember-password token of the account. */
  revokeRememberTokens?: boolean;
}

/**
 * Copies the social links, challenge plan and device list, so a caller that edits a summary does
 * not change the account behind it.
 */
function summary(world: AccountWorld, user: AccountUser): AccountSummary {
  return {
    userId: user.userId,
    userName: user.userName,
    nickname: user.nickname,
    mobile: user.mobile,
    email: user.email,
    avatar: user.avatar,
    frozen: user.frozen,
    hasPassword: user.passwordHash !== null,
    social: { ...user.social },
    rememberTokens: user.rememberTokens.size,
    challengePlan: [...user.challengePlan],
    devices: [...user.devices],
    recentFailures: world.directory.recentFailures(user),
  };
}

/**
 * Arrays are ruled out by hand because typeof gives "object" for them too, as it does for null.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * Builds a switch from untyped input and throws on malformed fields. Null means the input asks for
 * no effect, which setSwitch takes as clearing: {delayMs: 0} and {} both end that way.
 */
export function parseSwitch(body: unknown): ActionSwitch | null {
  if (!isRecord(body)) throw new Error("a switch is a record {fail?: {code, message}, delayMs?, noReply?}");
  const sw: ActionSwitch = {};
  // Null and false count as no failure, the same as leaving the field out.
  if (body.fail !== undefined && body.fail !== null && body.fail !== false) {
    if (!isRecord(body.fail)) throw new Error("fail: {code, message}");
    // Numeric strings pass, so "1008" becomes 1008. A missing code becomes NaN and a null one 0,
    // and both are refused.
    const code = Number(body.fail.code);
    if (!Number.isInteger(code) || code === 0) throw new Error("fail.code: a non-zero integer");
    const message =
      typeof body.fail.message === "string" && body.fail.message.trim()
        ? body.fail.message.trim()
        : "模拟的失败";
    sw.fail = { code, message: message.slice(0, 200) };
  }
  if (body.delayMs !== undefined) {
    // At most ten minutes. Zero passes the check but is not stored, so it cannot make an otherwise
    // empty switch count as set.
    const delay = Number(body.delayMs);
    if (!Number.isFinite(delay) || delay < 0 || delay > 600_000) throw new Error("delayMs: 0 to 600000");
    if (delay > 0) sw.delayMs = delay;
  }
  if (body.noReply === true) sw.noReply = true;
  return sw.fail || sw.delayMs || sw.noReply ? sw : null;
}

export class AccountControl {
  constructor(private readonly device: DeviceContext) {}

  get world(): AccountWorld {
    return worldOf(this.device);
  }

  /**
   * Lists are copied, but the messages, mails and switches in them are the world's own objects,
   * and `env` is copied one level deep. Treat the result as read-only.
   */
  state(): AccountState {
    const world = this.world;
    return {
      users: world.directory.list().map((user) => summary(world, user)),
      phone: [...world.codes.inbox].reverse(),
      mails: [...world.codes.outbox].reverse(),
      switches: Object.fromEntries(world.switches),
      operations: [...operationNames(), "api_v2", "synclogin.aspx", "uploadavatar", "changeavatar"],
      env: { ...world.env },
      captcha: { mode: world.captchaMode, sms: world.smsCaptcha },
      session: {
        account: world.session.account,
        challenge: world.session.challenge?.eventId ?? null,
        failedPasswordLogins: world.passwordFailureCount(),
        social: world.session.social
          ? `${world.session.social.platform}:${world.session.social.openId}`
          : null,
      },
    };
  }

  users(): AccountSummary[] {
    return this.state().users;
  }

  user(userId: number): AccountSummary {
    const user = this.world.directory.byId(userId);
    if (!user) throw new Error(`no user ${userId}`);
    return summary(this.world, user);
  }

  /** Adds an account (the password is hashed at once). */
  createUser(input: NewUser): AccountSummary {
    // Throws when the id, user name, phone or e-mail is taken; the change is then not announced.
    const user = this.world.directory.create(input);
    this.world.changed();
    return summary(this.world, user);
  }

  /**
   * The checks that throw come before the first assignment, so a refused change leaves the account
   * as it was. Keep new checks above that point.
   */
  updateUser(userId: number, change: UserChange): AccountSummary {
    const world = this.world;
    const user = world.directory.byId(userId);
    if (!user) throw new Error(`no user ${userId}`);
    if (change.challengePlan !== undefined) {
      if (
        !Array.isArray(change.challengePlan) ||
        change.challengePlan.some((t) => !CHALLENGE_TYPES.includes(t))
      )
        throw new Error(`challengePlan: a list of ${CHALLENGE_TYPES.join(", ")}`);
      // A phone given in the same change counts, so a plan with "SMS" and the number can be set
      // together.
      if (change.challengePlan.includes("SMS") && !user.mobile && !change.mobile)
        throw new Error("an SMS challenge needs a phone");
    }
    // The calling code and number are joined by a hyphen: "+86-13800010001" passes, the same
    // number with a space does not. Lookups by phone compare this exact form.
    if (change.mobile !== undefined && change.mobile !== "" && !/^\+\d{1,4}-\d{4,15}$/.test(change.mobile))
      throw new Error('mobile: "+86-13800010001" or empty');
    // Finding the account itself is fine, so sending its present number again is not an error.
    if (
      change.mobile &&
      world.directory.byMobile(change.mobile) &&
      world.directory.byMobile(change.mobile) !== user
    )
      throw new Error("mobile: taken");
    if (change.frozen !== undefined) user.frozen = Boolean(change.frozen);
    if (change.challengePlan !== undefined) user.challengePlan = [...change.challengePlan];
    if (typeof change.nickname === "string") user.nickname = change.nickname.slice(0, 20);
    if (typeof change.mobile === "string") user.mobile = change.mobile;
    if (typeof change.email === "string") user.email = change.email;
    // Merges into the existing links: platforms that the change does not name stay linked.
    for (const [platform, openId] of Object.entries(change.social ?? {})) {
      if (openId === null || openId === "") delete user.social[platform];
      else user.social[platform] = String(openId);
    }
    if (change.revokeRememberTokens) world.directory.revokeRememberTokens(user);
    world.changed();
    return summary(world, user);
  }

  /** The newest code the phone received for a number. */
  smsCode(mobile: string): string | undefined {
    // The inbox is in order of arrival, so the last match is the newest. It may already be used up
    // or expired, since checking a code does not remove its message; it is gone once 50 newer
    // messages push it out.
    return this.world.codes.inbox.filter((m) => m.mobile === mobile).at(-1)?.code;
  }

  phone(): PhoneMessage[] {
    return this.state().phone;
  }

  mails(): Mail[] {
    return this.state().mails;
  }

  /** The code a captcha picture shows now (after the page loaded it). */
  captchaCode(token: string): string | undefined {
    return this.world.captchas.peek(token);
  }

  /**
   * Fields left out stay as they are. A bad mode throws before either setting is touched.
   */
  setCaptcha(change: { mode?: CaptchaMode; sms?: boolean }): void {
    if (change.mode !== undefined) {
      if (!["auto", "always", "never"].includes(change.mode)) throw new Error("mode: auto|always|never");
      this.world.captchaMode = change.mode;
    }
    if (change.sms !== undefined) this.world.smsCaptcha = Boolean(change.sms);
    this.world.changed();
  }

  /** Sets (null: clears) the switch of one action ("Login", "SendMsg", "challenge/answer", "api_v2"...). */
  setSwitch(action: string, sw: ActionSwitch | null): void {
    // An unknown name is refused, so a misspelt action fails here and does not leave a switch that
    // matches nothing.
    if (!this.state().operations.includes(action)) throw new Error(`no action ${action}`);
    const parsed = sw === null ? null : parseSwitch(sw);
    if (parsed) this.world.switches.set(action, parsed);
    else this.world.switches.delete(action);
    this.world.changed();
  }

  /** Changes the container's account settings (account_getEnvironment, account_info, account_inChina, one-tap number). */
  setEnv(change: Partial<AccountEnv>): AccountEnv {
    const env = this.world.env;
    // Changes gather in a copy that replaces the settings only after every check has passed, so a
    // bad key or value leaves the old ones in force.
    const next: Record<string, unknown> = { ...env };
    for (const [key, value] of Object.entries(change)) {
      if (!Object.hasOwn(env, key)) throw new Error(`no account setting ${key}`);
      const current = (env as unknown as Record<string, unknown>)[key];
      // A value must have the type of the present one. For object settings, null and arrays are
      // refused as well, although typeof reports them as "object".
      if (typeof current !== typeof value || (typeof value === "object" && !isRecord(value)))
        throw new Error(`${key}: a ${typeof current}`);
      // Object settings are merged one level deep: keys of `previous_user_info` that the change
      // omits keep their values.
      next[key] = typeof value === "object" ? { ...(current as object), ...(value as object) } : value;
    }
    if (typeof next.country_code !== "string" || !/^[A-Z]{2}$/.test(next.country_code))
      throw new Error("country_code: two capital letters");
    if (next.userDomain !== "qx" && next.userDomain !== "bx") throw new Error('userDomain: "qx" or "bx"');
    this.world.env = next as unknown as AccountEnv;
    this.world.changed();
    return { ...this.world.env };
  }

  /** The identity that the container's social SDK of a platform signs in with on this device. */
  setSocialIdentity(platform: string, identity: Partial<Omit<SocialIdentity, "platform">>): void {
    if (!/^[a-z][a-z0-9_-]{0,31}$/.test(platform)) throw new Error("platform: a lower-case name");
    // Fields missing from the change are filled from the identity now in use, so setting only
    // `nick` keeps the open id, and with it the account it is linked to.
    const current = this.world.socialIdentity(platform);
    this.world.socialIdentities.set(platform, {
      platform,
      openId: String(identity.openId ?? current.openId),
      nick: String(identity.nick ?? current.nick),
      headImg: String(identity.headImg ?? current.headImg),
    });
    this.world.changed();
  }

  /** A ticket and cookie of the account, as a login would give them (for `account_loginSuccess` in tests). */
  issueLogin(userId: number): { ticket: string; cookie: string } {
    const user = this.world.directory.byId(userId);
    if (!user) throw new Error(`no user ${userId}`);
    return this.world.issueLogin(user);
  }

  clearSession(): void {
    this.world.clearSession();
  }

  /** Step trails that finished logins sent with the log image, oldest first. */
  trails(): string[] {
    return this.world.trails.map((t) => t.log);
  }

  /** Calls `listener` whenever the account world changes; gives the function that stops it. */
  watch(listener: () => void): () => void {
    // Holds on to this world so that the returned function removes the listener from the same
    // emitter it was added to.
    const world = this.world;
    world.events.on("changed", listener);
    return () => world.events.off("changed", listener);
  }
}
