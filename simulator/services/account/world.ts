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

export class AccountWorld {
  readonly directory = new Directory(SEED_USERS);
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
  private readonly tickets = new Map<string, { userId: number; expires: number }>();
  private readonly cookies = new Map<string, number>();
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
    this.tickets.set(digest(ticket), { userId: user.userId, expires: Date.now() + TICKET_TTL_MS });
    this.cookies.set(digest(cookie), user.userId);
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
    const id = this.cookies.get(digest(cookie));
    return id === undefined ? undefined : this.directory.byId(id);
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

/** The signed-in user of a device as the container knows them, from the device's directory. */
export function deviceUser(device: DeviceContext, userId: number | null): SimUser | null {
  if (userId === null) return null;
  const world = worldOf(device);
  const user = world.directory.byId(userId);
  return user ? world.directory.simUser(user) : null;
}
