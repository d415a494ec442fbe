// Everything the account stand-in keeps for one simulated device: its user directory (seeded afresh when the
// device is reset), the account service's session, codes, captchas, tickets, the container's account settings
// and the per-action switches. Kept in the device's service state, so a reset starts a new world.
import { EventEmitter } from "node:events";
import type { DeviceContext, SimUser } from "../registry";
import { Captchas, type CaptchaMode } from "./captcha";
import { Codes } from "./codes";
import { Directory, type AccountUser } from "./directory";
import { SEED_USERS } from "./seed";
import { digest, randomToken } from "./secrets";
import { emptySession, type Session, type SocialIdentity } from "./sessions";

/** What the container answers the account pages about itself (account_getEnvironment, account_info...). */
export interface AccountEnv {
  api_sld: string;
  source: string;
  support_trial: boolean;
  is_trial: boolean;
  hide_closebtn: boolean;
  support_savepwd: boolean;
  show_savepwd: boolean;
  previous_user_info: { uid: string; username: string; password: string };
  entry: string;
  gift_text: string;
  app_uninstalled: string;
  /** The brand the account pages open as: "qx" or "bx" (whose pages call the service at its own domain). */
  userDomain: "qx" | "bx";
  canOnekeyLogin: boolean;
  businessDomain: string;
  mail_register_disabled: boolean;
  TracetNo: string;
  /** Two-letter country of account_inChina, and whether that is mainland China. */
  country_code: string;
  is_in_china: boolean;
  /** The phone's own number, which the carrier's one-tap login reports. */
  simNumber: string;
}

export function defaultAccountEnv(deviceId: string): AccountEnv {
  return {
    api_sld: "",
    source: "kanaro",
    support_trial: false,
    is_trial: false,
    hide_closebtn: false,
    support_savepwd: true,
    show_savepwd: true,
    previous_user_info: { uid: "", username: "", password: "" },
    entry: "kanaro",
    gift_text: "",
    app_uninstalled: "",
    userDomain: "qx",
    canOnekeyLogin: false,
    businessDomain: "",
    mail_register_disabled: false,
    TracetNo: `TR-${deviceId}`,
    country_code: "CN",
    is_in_china: true,
    simNumber: "+86-13900000001",
  };
}

/** A per-action switch: fail with a code and message, answer late, or not at all. */
export interface ActionSwitch {
  fail?: { code: number; message: string };
  delayMs?: number;
  noReply?: boolean;
}

const TICKET_TTL_MS = 30 * 60 * 1000;
/** A login cookie lasts as long as the module's single sign-on remembers it (14 days). */
export const COOKIE_TTL_MS = 14 * 24 * 60 * 60 * 1000;
/** Failed password logins of one account on the device before the image captcha is required. */
export const FAILURES_BEFORE_CAPTCHA = 3;
/** How long those failures count; a success of the account clears them sooner. */
const CAPTCHA_FAILURES_MS = 60 * 60 * 1000;
/** Expired entries are dropped at most this often, on the next request. */
const SWEEP_EVERY_MS = 60 * 1000;

interface Issued {
  userId: number;
  expires: number;
}

export class AccountWorld {
  // A new password ends every login of the account: its tickets and cookies no longer sign anyone in.
  readonly directory = new Directory(SEED_USERS, (user) => this.endLogins(user.userId));
  session: Session = emptySession();
  readonly codes = new Codes();
  readonly captchas = new Captchas();
  captchaMode: CaptchaMode = "auto";
  /** The SMS send needs an image code (passinit's showCaptcha.Sms). */
  smsCaptcha = false;
  env: AccountEnv;
  readonly switches = new Map<string, ActionSwitch>();
  /** The identity each social SDK signs in with on this device (platform → identity). */
  readonly socialIdentities = new Map<string, SocialIdentity>();
  /** Users that logged in on this device, newest first (passinit's baseInfo). */
  recentUsers: number[] = [];
  /** Ticket and cookie digests → user and expiry. */
  private readonly tickets = new Map<string, Issued>();
  private readonly cookies = new Map<string, Issued>();
  /**
   * Failed password logins per account (or per unknown login name) on this device. Kept outside the session, so
   * that `clearsession` does not lift the captcha they require.
   */
  private readonly passwordFailures = new Map<string, number[]>();
  private lastSweep = Date.now();
  /** One-time grants the container hands out: social SDK tokens, own-brand codes, one-tap tokens. */
  private readonly grants = new Map<string, { kind: string; value: unknown; expires: number }>();
  /** Step trails of the log image and sizes of the debug posts, newest last. */
  readonly trails: { at: number; log: string }[] = [];
  readonly debugPosts: { at: number; length: number }[] = [];
  private readonly pictures = new Map<string, { type: string; body: Buffer }>();
  readonly events = new EventEmitter();

  constructor(readonly deviceId: string) {
    this.env = defaultAccountEnv(deviceId);
    this.events.setMaxListeners(0);
  }

  changed(): void {
    this.events.emit("changed");
  }

  sessionAccount(): AccountUser | undefined {
    return this.session.account === null ? undefined : this.directory.byId(this.session.account);
  }

  /** A login: the session holds the account, a ticket and a cookie are issued for it. */
  issueLogin(user: AccountUser): { ticket: string; cookie: string } {
    const ticket = `TK-${randomToken(24)}`;
    const cookie = `QXAUTH=${randomToken(24)}`;
    const now = Date.now();
    this.tickets.set(digest(ticket), { userId: user.userId, expires: now + TICKET_TTL_MS });
    this.cookies.set(digest(cookie), { userId: user.userId, expires: now + COOKIE_TTL_MS });
    this.session.account = user.userId;
    this.recentUsers = [user.userId, ...this.recentUsers.filter((id) => id !== user.userId)].slice(0, 5);
    this.changed();
    return { ticket, cookie };
  }

  userOfTicket(ticket: unknown): AccountUser | undefined {
    if (typeof ticket !== "string" || !ticket) return undefined;
    const entry = this.tickets.get(digest(ticket));
    if (!entry || entry.expires < Date.now()) return undefined;
    return this.directory.byId(entry.userId);
  }

  userOfCookie(cookie: unknown): AccountUser | undefined {
    if (typeof cookie !== "string" || !cookie) return undefined;
    const entry = this.cookies.get(digest(cookie));
    if (!entry || entry.expires < Date.now()) return undefined;
    return this.directory.byId(entry.userId);
  }

  /** Ends every ticket and cookie of the account (sign-out, a new password). */
  endLogins(userId: number): void {
    for (const store of [this.tickets, this.cookies])
      for (const [key, entry] of store) if (entry.userId === userId) store.delete(key);
    if (this.session.account === userId) this.session.account = null;
    this.changed();
  }

  /** The container signed the account out on this device. */
  signOut(userId: number): void {
    this.endLogins(userId);
  }

  private failureKey(user: AccountUser | undefined, loginName: string): string {
    return user ? `user:${user.userId}` : `name:${loginName.trim().toLowerCase()}`;
  }

  /** Records a failed password login of an account (or of a name that names none). */
  passwordFailed(user: AccountUser | undefined, loginName: string, now = Date.now()): void {
    const key = this.failureKey(user, loginName);
    const times = (this.passwordFailures.get(key) ?? []).filter((at) => now - at < CAPTCHA_FAILURES_MS);
    times.push(now);
    this.passwordFailures.set(key, times);
  }

  passwordSucceeded(user: AccountUser): void {
    this.passwordFailures.delete(this.failureKey(user, ""));
  }

  /**
   * Failed password logins that count for the captcha: of the named account, or, when no account is named (the
   * start-up's question), the most of any account on this device.
   */
  passwordFailureCount(user?: AccountUser, loginName?: string, now = Date.now()): number {
    const count = (key: string) =>
      (this.passwordFailures.get(key) ?? []).filter((at) => now - at < CAPTCHA_FAILURES_MS).length;
    if (user || loginName) return count(this.failureKey(user, loginName ?? ""));
    return Math.max(0, ...[...this.passwordFailures.keys()].map(count));
  }

  /** Drops what has expired: tickets, cookies, grants, codes and send times, counted failures, a stale challenge. */
  sweep(now = Date.now(), force = false): void {
    if (!force && now - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = now;
    for (const store of [this.tickets, this.cookies, this.grants])
      for (const [key, entry] of store) if (entry.expires < now) store.delete(key);
    for (const [key, times] of this.passwordFailures) {
      const recent = times.filter((at) => now - at < CAPTCHA_FAILURES_MS);
      if (recent.length === 0) this.passwordFailures.delete(key);
      else this.passwordFailures.set(key, recent);
    }
    this.codes.sweep(now);
    if (this.session.challenge && this.session.challenge.expires < now) this.session.challenge = null;
    for (const user of this.directory.list()) this.directory.recentFailures(user, now);
  }

  /** How many entries each store holds (tests of the sweep). */
  sizes(): { tickets: number; cookies: number; grants: number; passwordFailures: number } {
    return {
      tickets: this.tickets.size,
      cookies: this.cookies.size,
      grants: this.grants.size,
      passwordFailures: this.passwordFailures.size,
    };
  }

  grant(kind: string, value: unknown, ttlMs = 10 * 60 * 1000): string {
    const token = `${kind}-${randomToken(18)}`;
    this.grants.set(digest(token), { kind, value, expires: Date.now() + ttlMs });
    return token;
  }

  /** Uses up a grant of the kind; undefined when unknown, of another kind or expired. */
  redeem<T>(kind: string, token: unknown): T | undefined {
    if (typeof token !== "string" || !token) return undefined;
    const key = digest(token);
    const entry = this.grants.get(key);
    if (!entry || entry.kind !== kind) return undefined;
    this.grants.delete(key);
    return entry.expires < Date.now() ? undefined : (entry.value as T);
  }

  socialIdentity(platform: string): SocialIdentity {
    return (
      this.socialIdentities.get(platform) ?? {
        platform,
        openId: `sim-${platform}-openid-${this.deviceId}`,
        nick: `${platform}用户`,
        headImg: "",
      }
    );
  }

  storePicture(type: string, body: Buffer): string {
    const id = randomToken(9);
    this.pictures.set(id, { type, body });
    if (this.pictures.size > 20) this.pictures.delete(this.pictures.keys().next().value as string);
    return id;
  }

  /** Bytes of the stored pictures, counted in what the simulator keeps for the device. */
  get heldBytes(): number {
    let bytes = 0;
    for (const { body } of this.pictures.values()) bytes += body.length;
    return bytes;
  }

  picture(id: string): { type: string; body: Buffer } | undefined {
    return this.pictures.get(id);
  }

  clearSession(): void {
    this.session = emptySession();
    this.changed();
  }
}

export function worldOf(device: DeviceContext): AccountWorld {
  return device.serviceState("account", () => new AccountWorld(device.id));
}

/** The container signed the account out on the device: its tickets and cookies end. */
export function signOutAccount(device: DeviceContext, userId: number): void {
  worldOf(device).signOut(userId);
}

/** The container's account settings gave the signed-in account another name. */
export function renameAccount(device: DeviceContext, userId: number, name: string): void {
  const { directory } = worldOf(device);
  const user = directory.byId(userId);
  if (!user) throw new Error(`no user ${userId}`);
  const other = directory.byUserName(name);
  if (other && other !== user) throw new Error(`the account name ${name} is taken`);
  user.userName = name;
  worldOf(device).changed();
}

/** The signed-in user of a device as the container knows them, from the device's directory. */
export function deviceUser(device: DeviceContext, userId: number | null): SimUser | null {
  if (userId === null) return null;
  const world = worldOf(device);
  const user = world.directory.byId(userId);
  return user ? world.directory.simUser(user) : null;
}
