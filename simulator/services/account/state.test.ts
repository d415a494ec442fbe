// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { maskSecrets } from "../../mask";
import { Captchas } from "./captcha";
import { CODE_TTL_MS, Codes, DAILY_CAP, RESEND_AFTER_MS } from "./codes";
import { Directory, LOCKOUT_LIMIT } from "./directory";
import { decryptPassword } from "./secrets";
import { SEED_USERS } from "./seed";
import { encryptForSim } from "./testing/kit";
import { AccountWorld } from "./world";

describe("passwords", () => {
  it("decrypts what the module's public key encrypted, and nothing else", () => {
    expect(decryptPassword(encryptForSim("Sakura#0001"))).toBe("Sakura#0001");
    expect(decryptPassword("Sakura#0001")).toBeNull();
    expect(decryptPassword(Buffer.from("x".repeat(256)).toString("base64"))).toBeNull();
  });

  it("keeps scrypt hashes only, and seeded passwords work", () => {
    const directory = new Directory(SEED_USERS);
    const sakura = directory.byLoginName("sakura01")!;
    expect(JSON.stringify(directory.list())).not.toContain("Sakura#0001");
    expect(sakura.passwordHash).toMatch(/^scrypt\$/);
    expect(directory.checkPassword(sakura, "Sakura#0001")).toBe(true);
    expect(directory.checkPassword(sakura, "sakura#0001")).toBe(false);
    expect(directory.byLoginName("13800010001")).toBe(sakura);
    expect(directory.byLoginName("+86-13800010001")).toBe(sakura);
    expect(directory.byLoginName("SAKURA01@example.test")).toBe(sakura);
  });

  it("issues, accepts and revokes remember tokens; a new password revokes them all", () => {
    const directory = new Directory(SEED_USERS);
    const user = directory.byId(10002)!;
    const first = directory.issueRememberToken(user);
    const second = directory.issueRememberToken(user);
    expect(directory.checkRememberToken(user, first)).toBe(true);
    directory.revokeRememberTokens(user, first);
    expect(directory.checkRememberToken(user, first)).toBe(false);
    expect(directory.checkRememberToken(user, second)).toBe(true);
    directory.setPassword(user, "Another#1");
    expect(directory.checkRememberToken(user, second)).toBe(false);
  });

  it("locks an account after more than the limit of failures within an hour", () => {
    const directory = new Directory(SEED_USERS);
    const user = directory.byId(10001)!;
    const start = 1_000_000;
    for (let i = 0; i < LOCKOUT_LIMIT; i++) directory.recentFailures(user, start + i, true);
    expect(directory.lockedOut(user, start + 200)).toBe(false);
    directory.recentFailures(user, start + 300, true);
    expect(directory.lockedOut(user, start + 400)).toBe(true);
    expect(directory.lockedOut(user, start + 60 * 60 * 1000 + 301)).toBe(false);
  });
});

describe("SMS codes", () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date("2026-12-30T08:00:00Z") }));
  afterEach(() => vi.useRealTimers());

  it("are single use, of their purpose, and expire after 10 minutes", () => {
    const codes = new Codes();
    const sent = codes.send("+86-13800010001", "mobilemsgpwd", false);
    if (!sent.ok) throw new Error("not sent");
    expect(sent.message.code).toMatch(/^\d{6}$/);
    expect(sent.message.text).toContain(sent.message.code);
    expect(codes.check("+86-13800010001", sent.message.code, ["register"])).toBe("wrong");
    expect(codes.check("+86-13800010001", sent.message.code, ["mobilemsgpwd"])).toBe("ok");
    expect(codes.check("+86-13800010001", sent.message.code, ["mobilemsgpwd"])).toBe("wrong");

    vi.advanceTimersByTime(RESEND_AFTER_MS);
    const late = codes.send("+86-13800010001", "register", true);
    if (!late.ok) throw new Error("not sent");
    expect(late.message.voice).toBe(true);
    vi.advanceTimersByTime(CODE_TTL_MS + 1);
    expect(codes.check("+86-13800010001", late.message.code, ["register"])).toBe("expired");
  });

  it("refuse a resend before 59 s with 1401 and stop at the daily cap with 1402", () => {
    const codes = new Codes();
    expect(codes.send("+86-13800010002", "register", false).ok).toBe(true);
    vi.advanceTimersByTime(RESEND_AFTER_MS - 1);
    expect(codes.send("+86-13800010002", "register", false)).toEqual({ ok: false, code: 1401 });
    vi.advanceTimersByTime(1);
    expect(codes.send("+86-13800010002", "register", false).ok).toBe(true);
    for (let i = 2; i < DAILY_CAP; i++) {
      vi.advanceTimersByTime(RESEND_AFTER_MS);
      expect(codes.send("+86-13800010002", "register", false).ok).toBe(true);
    }
    vi.advanceTimersByTime(RESEND_AFTER_MS);
    expect(codes.send("+86-13800010002", "register", false)).toEqual({ ok: false, code: 1402 });
    expect(codes.send("+86-13800010003", "register", false).ok).toBe(true);
  });
});

describe("captcha", () => {
  it("draws a new code on every picture load and uses a code up on the first check", () => {
    const captchas = new Captchas();
    const token = captchas.issue();
    expect(captchas.check(token, "ABCD")).toBe(false);
    const first = captchas.draw(token)!;
    const second = captchas.draw(token)!;
    expect(second).toMatch(/^[A-Z0-9]{4}$/);
    expect(captchas.peek(token)).toBe(second);
    expect(captchas.check(token, first === second ? "????" : first)).toBe(false);
    expect(captchas.check(token, captchas.draw(token)!.toLowerCase())).toBe(true);
    expect(captchas.check(token, captchas.peek(token))).toBe(false);
    expect(captchas.draw("cap-unknown")).toBeNull();
  });
});

describe("world", () => {
  it("issues tickets and cookies that name the user, and one-time grants", () => {
    const world = new AccountWorld("d1");
    const user = world.directory.byId(10001)!;
    const { ticket, cookie } = world.issueLogin(user);
    expect(world.userOfTicket(ticket)).toBe(user);
    expect(world.userOfCookie(cookie)).toBe(user);
    expect(world.userOfTicket("TK-forged")).toBeUndefined();
    expect(world.session.account).toBe(10001);
    const grant = world.grant("oauth", { id: 1 });
    expect(world.redeem("social", grant)).toBeUndefined();
    const again = world.grant("oauth", { id: 2 });
    expect(world.redeem("oauth", again)).toEqual({ id: 2 });
    expect(world.redeem("oauth", again)).toBeUndefined();
  });
});

describe("call log", () => {
  it("masks SMS codes, challenge answers and OAuth codes, but not reply codes", () => {
    expect(
      maskSecrets({
        Code: 0,
        code: "oauth-grant",
        msgCode: "123456",
        msgpwd: "654321",
        challengeAnswer: "0006",
        MsgCode: "loot-x",
      }),
    ).toEqual({
      Code: 0,
      code: "***",
      msgCode: "***",
      msgpwd: "***",
      challengeAnswer: "***",
      MsgCode: "***",
    });
    expect(maskSecrets({ code: 0, message: "ok" })).toEqual({ code: 0, message: "ok" });
  });
});
