// SMS and voice codes and the mail outbox of the account stand-in. A code is 6 digits, good for one use within
// 10 minutes and void after WRONG_TRIES wrong entries; a new code for the same number is sent from 59 s after the
// last one; each number gets at most DAILY_CAP codes a day. What the phone receives and the mails sent are kept for the shell and the test API.
import { randomDigits, randomToken, sameText } from "./secrets";

export const CODE_TTL_MS = 10 * 60 * 1000;
export const RESEND_AFTER_MS = 59 * 1000;
export const DAILY_CAP = 10;
/** Wrong entries of a code before it is void (the service then answers 1008 until a new code is sent). */
export const WRONG_TRIES = 5;
const DAY_MS = 24 * 60 * 60 * 1000;
const EXPIRED_KEPT_MS = 60 * 60 * 1000;
const KEEP = 50;

export type SendType = "mobilemsgpwd" | "bindmobile" | "register" | "reset" | "accountsafety";
export const SEND_TYPES: readonly SendType[] = [
  "mobilemsgpwd",
  "bindmobile",
  "register",
  "reset",
  "accountsafety",
];

/** One code as the phone received it: by SMS (msgtype 1) or read out in a call (msgtype 2). */
export interface PhoneMessage {
  id: string;
  mobile: string;
  code: string;
  sendType: SendType;
  voice: boolean;
  sentAt: number;
  text: string;
}

export interface Mail {
  id: string;
  to: string;
  subject: string;
  text: string;
  link: string;
  sentAt: number;
}

interface LiveCode {
  code: string;
  sendType: SendType;
  sentAt: number;
  /** Wrong entries so far, of any purpose: every guess at the number's code counts. */
  wrong: number;
}

export type SendResult = { ok: true; message: PhoneMessage } | { ok: false; code: 1401 | 1402 };
export type CheckResult = "ok" | "wrong" | "expired" | "exceeded";

const PURPOSE_TEXT: Record<SendType, string> = {
  mobilemsgpwd: "登录",
  bindmobile: "绑定手机",
  register: "注册",
  reset: "找回密码",
  accountsafety: "安全验证",
};

export class Codes {
  /** The one live code per number. */
  private readonly live = new Map<string, LiveCode>();
  /** Send times per number within the last day. */
  private readonly sends = new Map<string, number[]>();
  readonly inbox: PhoneMessage[] = [];
  readonly outbox: Mail[] = [];

  send(mobile: string, sendType: SendType, voice: boolean, now = Date.now()): SendResult {
    const times = (this.sends.get(mobile) ?? []).filter((at) => now - at < DAY_MS);
    this.sends.set(mobile, times);
    const last = times[times.length - 1];
    if (last !== undefined && now - last < RESEND_AFTER_MS) return { ok: false, code: 1401 };
    if (times.length >= DAILY_CAP) return { ok: false, code: 1402 };
    const code = randomDigits(6);
    times.push(now);
    this.live.set(mobile, { code, sendType, sentAt: now, wrong: 0 });
    const purpose = PURPOSE_TEXT[sendType];
    const text = voice
      ? `来电：您的${purpose}验证码是 ${code.split("").join(" ")}，重复一遍，${code.split("").join(" ")}。`
      : `【澜川】您的${purpose}验证码是 ${code}，10分钟内有效。请勿泄露给他人。`;
    const message: PhoneMessage = { id: randomToken(6), mobile, code, sendType, voice, sentAt: now, text };
    this.inbox.push(message);
    if (this.inbox.length > KEEP) this.inbox.shift();
    return { ok: true, message };
  }

  /**
   * Checks and, when right, uses up the number's code; a code of another purpose does not count. A wrong entry
   * counts against the live code; at WRONG_TRIES it is void and stays "exceeded" until a new code is sent.
   */
  check(mobile: string, code: string, purposes: readonly SendType[], now = Date.now()): CheckResult {
    const live = this.live.get(mobile);
    if (!live) return "wrong";
    if (now - live.sentAt > CODE_TTL_MS) {
      this.live.delete(mobile);
      return "expired";
    }
    if (live.wrong >= WRONG_TRIES) return "exceeded";
    if (!purposes.includes(live.sendType) || !sameText(live.code, code)) {
      live.wrong++;
      return live.wrong >= WRONG_TRIES ? "exceeded" : "wrong";
    }
    this.live.delete(mobile);
    return "ok";
  }

  /** Drops codes an hour past their life (a late entry still hears that it expired) and sends older than a day. */
  sweep(now = Date.now()): void {
    for (const [mobile, live] of this.live)
      if (now - live.sentAt > CODE_TTL_MS + EXPIRED_KEPT_MS) this.live.delete(mobile);
    for (const [mobile, times] of this.sends) {
      const recent = times.filter((at) => now - at < DAY_MS);
      if (recent.length === 0) this.sends.delete(mobile);
      else this.sends.set(mobile, recent);
    }
  }

  /** Numbers with a live code and with send times (tests of the sweep). */
  sizes(): { live: number; sends: number } {
    return { live: this.live.size, sends: this.sends.size };
  }

  /** The live code of a number (test API). */
  peek(mobile: string): string | undefined {
    return this.live.get(mobile)?.code;
  }

  mail(to: string, subject: string, text: string, link: string, now = Date.now()): Mail {
    const mail: Mail = { id: randomToken(6), to, subject, text, link, sentAt: now };
    this.outbox.push(mail);
    if (this.outbox.length > KEEP) this.outbox.shift();
    return mail;
  }
}
