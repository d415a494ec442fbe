// The user directory of the account stand-in: the one list of accounts that the account service, the container's
// session and the kana module's profile stand-in read. Passwords are scrypt hashes, remember-password tokens are
// kept as digests; nothing here holds a secret in the clear.
import type { SimUser } from "../registry";
import { digest, hashPassword, randomToken, verifyPassword } from "./secrets";

/** "FACE_VERIFY" is a question the account pages cannot answer: they give up the challenge and say so. */
export type ChallengeType = "MOBILE_MAKE_UP" | "SMS" | "DEVICE_REPLACE" | "FACE_VERIFY";
export const CHALLENGE_TYPES: readonly ChallengeType[] = [
  "MOBILE_MAKE_UP",
  "SMS",
  "DEVICE_REPLACE",
  "FACE_VERIFY",
];

export interface AccountUser {
  userId: number;
  userName: string;
  /** scrypt hash, or null for an account made by an SMS or social login that has not set one yet. */
  passwordHash: string | null;
  /** "+" calling code "-" number, or empty. */
  mobile: string;
  email: string;
  nickname: string;
  avatar: string;
  frozen: boolean;
  /** Social identities by platform ("wechat", "qq", "tarvelo"...): the identity's open id. */
  social: Record<string, string>;
  /** Digests of the issued remember-password tokens. */
  rememberTokens: Set<string>;
  /** Credential the container adds for this user to the kana services. */
  accessToken: string;
  /** The user name was changed once (the service allows one change). */
  renamed: boolean;
  /** Basic information (nickname) set after registration. */
  hasSetBasic: boolean;
  /** A first login that has not been followed by setting a password or basic information yet. */
  firstLogin: boolean;
  /** Security challenge asked at every login, in this order (empty: none). */
  challengePlan: ChallengeType[];
  /** Trace numbers of the devices the account was used on; one of them answers a device-replacement challenge. */
  devices: string[];
  /** Times of failed password logins (lock-out window). */
  failedLogins: number[];
  createdAt: number;
}

export interface NewUser {
  userId?: number;
  userName?: string;
  password?: string;
  mobile?: string;
  email?: string;
  nickname?: string;
  avatar?: string;
  frozen?: boolean;
  social?: Record<string, string>;
  accessToken?: string;
  hasSetBasic?: boolean;
  firstLogin?: boolean;
  challengePlan?: ChallengeType[];
  devices?: string[];
}

export const LOCKOUT_WINDOW_MS = 60 * 60 * 1000;
/** More failed logins than this within the window lock the account. */
export const LOCKOUT_LIMIT = 100;

/**
 * The account module's password rules, which the service holds too: 8 to 20 characters, at least one Latin
 * letter, one digit and one visible character that is neither. The reason is the module's text key.
 */
export function passwordProblem(password: string): string | null {
  const length = [...password].length;
  if (length < 8 || length > 20) return "pwd_length_not_validate";
  if (!/[A-Za-z]/.test(password)) return "pwd_without_letters";
  if (!/\d/.test(password)) return "pwd_without_digits";
  if (!/[^A-Za-z0-9\s]/.test(password)) return "pwd_without_symbols";
  return null;
}

/** "+86-13800010001" → "13800010001" for the kana profile; other countries keep their calling code. */
function profileMobile(mobile: string): string {
  return mobile.startsWith("+86-") ? mobile.slice(4) : mobile.replace("-", " ");
}

export class Directory {
  private readonly users = new Map<number, AccountUser>();
  private nextId = 20001;

  constructor(
    seed: readonly NewUser[] = [],
    private readonly passwordChanged: (user: AccountUser) => void = () => {},
  ) {
    for (const user of seed) this.create(user);
  }

  list(): AccountUser[] {
    return [...this.users.values()];
  }

  byId(userId: unknown): AccountUser | undefined {
    const id = typeof userId === "string" && /^\d+$/.test(userId) ? Number(userId) : userId;
    return typeof id === "number" ? this.users.get(id) : undefined;
  }

  byUserName(name: string): AccountUser | undefined {
    const wanted = name.toLowerCase();
    return this.list().find((user) => user.userName.toLowerCase() === wanted);
  }

  byMobile(mobile: string): AccountUser | undefined {
    return mobile ? this.list().find((user) => user.mobile === mobile) : undefined;
  }

  byEmail(email: string): AccountUser | undefined {
    const wanted = email.toLowerCase();
    return wanted ? this.list().find((user) => user.email.toLowerCase() === wanted) : undefined;
  }

  bySocial(platform: string, openId: string): AccountUser | undefined {
    return this.list().find((user) => user.social[platform] === openId);
  }

  /** The account a login name names: its user name, e-mail address or phone (with or without "+86-"). */
  byLoginName(name: string): AccountUser | undefined {
    const text = name.trim();
    if (text.includes("@")) return this.byEmail(text);
    if (/^1\d{10}$/.test(text)) return this.byMobile(`+86-${text}`);
    if (/^\+\d{1,4}[- ]\d{4,15}$/.test(text)) return this.byMobile(text.replace(" ", "-"));
    return this.byUserName(text);
  }

  create(input: NewUser): AccountUser {
    const userId = input.userId ?? this.nextId;
    if (this.users.has(userId)) throw new Error(`user ${userId} exists`);
    this.nextId = Math.max(this.nextId, userId + 1);
    const user: AccountUser = {
      userId,
      userName: input.userName ?? this.freeUserName(),
      passwordHash: input.password ? hashPassword(input.password) : null,
      mobile: input.mobile ?? "",
      email: input.email ?? "",
      nickname: input.nickname ?? "",
      avatar: input.avatar ?? "",
      frozen: input.frozen ?? false,
      social: { ...input.social },
      rememberTokens: new Set(),
      accessToken: input.accessToken ?? `sim-${randomToken(12)}`,
      renamed: false,
      hasSetBasic: input.hasSetBasic ?? Boolean(input.nickname),
      firstLogin: input.firstLogin ?? false,
      challengePlan: [...(input.challengePlan ?? [])],
      devices: [...(input.devices ?? [`TR-${userId}-old`])],
      failedLogins: [],
      createdAt: Date.now(),
    };
    if (this.byUserName(user.userName)) throw new Error(`user name ${user.userName} is taken`);
    if (user.mobile && this.byMobile(user.mobile)) throw new Error(`mobile ${user.mobile} is taken`);
    if (user.email && this.byEmail(user.email)) throw new Error(`e-mail ${user.email} is taken`);
    this.users.set(userId, user);
    return user;
  }

  /** A user name that nobody has, as the service picks one when registration asks it to. */
  freeUserName(prefix = "qx_"): string {
    for (;;) {
      const name = `${prefix}${randomToken(6)
        .replace(/[^A-Za-z0-9]/g, "")
        .toLowerCase()
        .slice(0, 8)}`;
      if (name.length > prefix.length + 4 && !this.byUserName(name)) return name;
    }
  }

  setPassword(user: AccountUser, password: string): void {
    user.passwordHash = hashPassword(password);
    // A new password ends every remembered login of the account, and every ticket and cookie of it.
    user.rememberTokens.clear();
    this.passwordChanged(user);
  }

  checkPassword(user: AccountUser, password: string): boolean {
    return verifyPassword(password, user.passwordHash);
  }

  /** Failed password logins within the lock-out window, after recording one more when `failed`. */
  recentFailures(user: AccountUser, now = Date.now(), failed = false): number {
    user.failedLogins = user.failedLogins.filter((at) => now - at < LOCKOUT_WINDOW_MS);
    if (failed) user.failedLogins.push(now);
    return user.failedLogins.length;
  }

  lockedOut(user: AccountUser, now = Date.now()): boolean {
    return this.recentFailures(user, now) > LOCKOUT_LIMIT;
  }

  issueRememberToken(user: AccountUser): string {
    const token = `rp-${randomToken(24)}`;
    user.rememberTokens.add(digest(token));
    return token;
  }

  checkRememberToken(user: AccountUser, token: string): boolean {
    return user.rememberTokens.has(digest(token));
  }

  /** Revokes one token, or every token of the account without one. */
  revokeRememberTokens(user: AccountUser, token?: string): void {
    if (token === undefined) user.rememberTokens.clear();
    else user.rememberTokens.delete(digest(token));
  }

  /** The user as the container's session and the kana services see them. */
  simUser(user: AccountUser): SimUser {
    return {
      userId: user.userId,
      username: user.userName,
      nick: user.nickname,
      avatar: user.avatar,
      mobile: profileMobile(user.mobile),
      accessToken: user.accessToken,
    };
  }
}

/** "+86-13800010001" → "+86 13800010001", the form in which the service reports a phone. */
export function spacedMobile(mobile: string): string {
  return mobile.replace("-", " ");
}

/** "+86-13800010001" → "138****0001". */
export function maskedMobile(mobile: string): string {
  const number = mobile.includes("-") ? mobile.slice(mobile.indexOf("-") + 1) : mobile;
  return number.length > 7 ? `${number.slice(0, 3)}****${number.slice(-4)}` : number;
}
