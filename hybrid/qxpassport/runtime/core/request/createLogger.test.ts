// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLogger, encodeCut, type LogEntry, type LoggerDeps } from "./createLogger";
import { maskedCopy } from "./mask";

function makeLogger(overrides: Partial<LoggerDeps> = {}) {
  const images: string[] = [];
  const logger = createLogger({
    qpuid: () => "uid-1",
    isPC: () => false,
    logUrl: () => "//pass.example.localhost/service/log.gif",
    sendImage: (url) => images.push(url),
    ...overrides,
  });
  return { logger, images };
}

const entries = (buffer: unknown[]) => buffer.slice(1) as LogEntry[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 5, 9, 7, 3));
});
afterEach(() => vi.useRealTimers());

describe("ring buffer", () => {
  it.each([
    [false, 100],
    [true, 150],
  ])("on a PC %s keeps header plus %i elements at most", (pc, capacity) => {
    const { logger } = makeLogger({ isPC: () => pc });
    const header = logger.postData()[0];
    expect(header).toMatch(/ v:1\.3\.1:951 qpuid-uid-1$/);
    for (let i = 1; i <= capacity; i += 1) logger.log(`n${i}`);
    expect(logger.postData()).toHaveLength(capacity + 1);
    expect(logger.postData()[0]).toBe(header);
    logger.log("over-1");
    logger.log("over-2");
    const buffer = logger.postData();
    expect(buffer).toHaveLength(capacity + 1);
    expect(buffer[0]).not.toBe(header);
    expect((buffer[0] as LogEntry)[1]).toBe("n2");
    expect((buffer.at(-1) as LogEntry)[1]).toBe("over-2");
  });

  it("writes entries with the clock time without leading zeros, and error() skips the trail", () => {
    const { logger } = makeLogger();
    logger.log("a-Login", { username: "u" }, "x");
    logger.error("onerror", { message: "boom" });
    expect(entries(logger.postData())).toEqual([
      ["9:7:3", "a-Login", { username: "u" }, "x"],
      ["9:7:3", "onerror", { message: "boom" }, undefined],
    ]);
    expect(logger.getLogStr()).toBe(`${Date.now()}:init-uid-1,0:a-Login`);
  });

  it("keeps s-getoauthloginurlnew in the trail only, and empties oauthUrl of s-passinit in its copy", () => {
    const { logger } = makeLogger();
    const reply = { Code: 0, Data: { oauthUrl: { urls: [{ key: "wx", Url: "u" }] }, showCaptcha: true } };
    logger.log("s-getoauthloginurlnew", reply);
    logger.log("s-passinit", reply);
    expect(logger.getLogStr()).toContain(":s-getoauthloginurlnew");
    const kept = entries(logger.postData());
    expect(kept.map((e) => e[1])).toEqual(["s-passinit"]);
    expect(kept[0][2]).toEqual({ Code: 0, Data: { oauthUrl: "", showCaptcha: true } });
    expect(reply.Data.oauthUrl.urls).toHaveLength(1);
  });

  it("debug() gives each element as JSON followed by a marker", () => {
    const { logger } = makeLogger();
    logger.log("Link", "skip");
    const text = logger.debug();
    expect(text.split("\n>>>")).toEqual([
      JSON.stringify(logger.postData()[0]),
      '["9:7:3","Link","skip",null]',
      "",
    ]);
  });
});

describe("masking", () => {
  it("masks secrets at any depth on a copy and leaves the logged values alone", () => {
    const { logger } = makeLogger();
    const request = {
      username: "amy",
      password: "digest",
      nested: [{ RememberPwdToken: "t", msgCode: "1234", info: { challengeAnswer: "5678", Cookie: "c" } }],
      access_token: "a",
      login_token: "l",
      loginUserPwd: [{ pwdToken: "p" }],
      code: "oauth-code",
      Code: 1102,
      msgpwd: "9999",
      oauthType: "qx",
    };
    const before = structuredClone(request);
    logger.log("a-Login", request, { ticket: "tk" });
    const [, , data, extra] = entries(logger.postData())[0];
    expect(data).toEqual({
      username: "amy",
      password: "***",
      nested: [{ RememberPwdToken: "***", msgCode: "***", info: { challengeAnswer: "***", Cookie: "***" } }],
      access_token: "***",
      login_token: "***",
      loginUserPwd: "***",
      code: "***",
      Code: 1102,
      msgpwd: "***",
      oauthType: "***",
    });
    expect(extra).toEqual({ ticket: "***" });
    expect(request).toEqual(before);
  });

  it("survives cycles, keeps shared values, runs no getters and changes no prototype", () => {
    const shared = { x: 1 };
    const cyclic: Record<string, unknown> = { shared, again: shared };
    cyclic.self = cyclic;
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as object;
    let ran = false;
    const withGetter = Object.defineProperty({}, "secretish", {
      enumerable: true,
      get: () => {
        ran = true;
        return 1;
      },
    });
    const copy = maskedCopy({ cyclic, hostile, withGetter }) as Record<string, Record<string, unknown>>;
    expect(copy.cyclic).toEqual({ shared: { x: 1 }, again: { x: 1 }, self: "[circular]" });
    expect(Object.getPrototypeOf(copy.hostile)).toBe(Object.prototype);
    expect(Object.keys(copy.hostile)).toEqual(["__proto__", "a"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(copy.withGetter).toEqual({});
    expect(ran).toBe(false);
  });
});

describe("trail", () => {
  it("restarts after send and carries the elapsed times", () => {
    const { logger, images } = makeLogger();
    const start = Date.now();
    vi.advanceTimersByTime(250);
    logger.log("init");
    logger.send();
    expect(images).toEqual([
      `//pass.example.localhost/service/log.gif?log=${encodeURIComponent(`${start}:init-uid-1,250:init`)}`,
    ]);
    expect(logger.getLogStr()).toBe(`${start + 250}:init-uid-1`);
  });

  it.each([
    ["short text whole", "a,b", 2000, "a%2Cb"],
    ["3000 plain characters to 2000", "x".repeat(3000), 2000, "x".repeat(2000)],
    ["a cut inside an escape goes back to the last whole one", "ab,", 4, "ab"],
    ["a cut inside a multi-byte character keeps whole characters", "a登录", 12, "a%E7%99%BB"],
  ])("%s", (_label, text, limit, expected) => {
    const cut = encodeCut(text, limit);
    expect(cut).toBe(expected);
    expect(() => decodeURIComponent(cut)).not.toThrow();
  });

  it("sends at most 2000 characters of a long trail, never splitting an escape", () => {
    const { logger, images } = makeLogger();
    for (let i = 0; i < 300; i += 1) logger.log("登录,步骤");
    logger.send();
    const query = images[0].split("?log=")[1];
    expect(query.length).toBeLessThanOrEqual(2000);
    expect(query.length).toBeGreaterThan(1990);
    expect(() => decodeURIComponent(query)).not.toThrow();
  });
});
