// @vitest-environment node
import { describe, expect, it } from "vitest";
import { maskSecrets } from "./mask";

describe("masking by key and by pattern", () => {
  it.each([
    ["a session id", { sessionId: "s-123", JSESSIONID: "j" }, { sessionId: "***", JSESSIONID: "***" }],
    [
      "API keys and signatures",
      { api_key: "k", sign: "abc", signature: "x" },
      { api_key: "***", sign: "***", signature: "***" },
    ],
    [
      "one-time codes",
      { msgCode: "123456", otp: "9", challengeAnswer: "1234" },
      { msgCode: "***", otp: "***", challengeAnswer: "***" },
    ],
    [
      "an OAuth code, not a status code",
      { code: "oauth-c", Code: 0, countryCode: "CN" },
      { code: "***", Code: 0, countryCode: "CN" },
    ],
    [
      "auth, pin, a session and an X-Auth header, whatever they hold",
      { auth: "a1", pin: 1234, session: "s1", headers: { "X-Auth": "h1" }, PIN: "9" },
      { auth: "***", pin: "***", session: "***", headers: { "X-Auth": "***" }, PIN: "***" },
    ],
    [
      "keys hiding behind invisible or full-width characters",
      { "pass\u200bword": "p1", "to\u2060ken": "t1", ｐａｓｓｗｏｒｄ: "p2" },
      { "pass\u200bword": "***", "to\u2060ken": "***", ｐａｓｓｗｏｒｄ: "***" },
    ],
    [
      "words that only look alike",
      { signIn: true, author: "a", phoneCode: "86" },
      { signIn: true, author: "a", phoneCode: "86" },
    ],
  ])("masks %s", (_label, input, expected) => {
    expect(maskSecrets(input)).toEqual(expected);
  });

  it.each([
    [
      "Bearer in plain text",
      "sent with Authorization Bearer abc.def-123",
      "sent with Authorization Bearer ***",
    ],
    ["ticket= in plain text", "login ok ticket=tk9 for 7", "login ok ticket=*** for 7"],
    ["a signed token anywhere", "got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl now", "got *** now"],
    [
      "key: value pairs in a text",
      'reply {bad json "token": "t1", user: 7',
      'reply {bad json "token": "***", user: 7',
    ],
  ])("masks %s", (_label, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it("masks URL-encoded JSON inside a query", () => {
    const inner = encodeURIComponent(JSON.stringify({ token: "t1", name: "sakura" }));
    const masked = maskSecrets(`http://x.localhost/cb?data=${inner}&n=1`) as string;
    expect(masked).not.toContain("t1");
    expect(decodeURIComponent(masked)).toContain('"name":"sakura"');
    expect(masked).toContain("&n=1");
  });

  it("masks at any depth and never lets a deep value through", () => {
    let deep: Record<string, unknown> = { password: "deep-secret", note: "ok" };
    for (let i = 0; i < 200; i += 1) deep = { next: deep };
    expect(JSON.stringify(maskSecrets(deep))).not.toContain("deep-secret");
    const shallow = maskSecrets({ a: { b: { c: { d: { e: { f: { password: "p" } } } } } } });
    expect(JSON.stringify(shallow)).toBe('{"a":{"b":{"c":{"d":{"e":{"f":{"password":"***"}}}}}}}');
  });

  it("keeps a __proto__ key as data without touching any prototype", () => {
    const input = JSON.parse('{"__proto__": {"token": "t"}, "x": 1}') as unknown;
    const masked = maskSecrets(input) as Record<string, unknown>;
    expect(({} as Record<string, unknown>).token).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(masked, "__proto__")?.value).toEqual({ token: "***" });
  });
});
