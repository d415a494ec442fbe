// The bridge library against the simulated container, in Chromium: environment, storage, a service request
// with nested callbacks, sign-in, a container event and the time-out of an unanswered call.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Probe } from "./fixtures/probe/probe";
import { setupSimulator } from "./support/harness";

const h = setupSimulator();

/** Runs `fn` in the page with window.probe (the function is sent as source: it may use only its arguments). */
function onProbe<A, R>(page: Page, fn: (probe: Probe, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.probe, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
}

/** The failure value of a call that must fail. */
function failureOf<A>(page: Page, fn: (probe: Probe, arg: A) => Promise<unknown>, arg?: A): Promise<unknown> {
  const wrapped = `async (probe, arg) => { try { await (${fn.toString()})(probe, arg); return "resolved"; } catch (e) { return e; } }`;
  return page.evaluate(`(${wrapped})(window.probe, ${JSON.stringify(arg ?? null)})`);
}

describe("bridge against the simulated container", () => {
  it.each([
    { container: "ios", callForm: "invoke", route: "invoke" },
    { container: "android", callForm: "members", route: "member" },
  ] as const)(
    "answers the environment on $container through $route",
    async ({ container, callForm, route }) => {
      const s = await h.session({ container, callForm, userId: 10001, language: "en-US" });
      const page = await s.open("probe");
      const env = await onProbe(page, (p) => p.bridge.service.getEnvironment());
      expect(env).toMatchObject({ userId: 10001, accessToken: "sim-token-10001", language: "en-US" });
      const parts = (env as { qxUserAgent: string }).qxUserAgent.split("/");
      expect(parts).toContain(container === "ios" ? "iOS" : "Android");
      expect((await s.waitForCall("service_getEnvironment")).route).toBe(route);
      // The log masks the token; the raw log keeps it for tests.
      const reply = s.log().find((e) => e.kind === "reply" && e.name === "service_getEnvironment");
      expect(reply?.data).toMatchObject({ data: { access_token: "***" } });
      expect(s.errors).toEqual([]);
    },
  );

  it("reports a guest without user id, and no container at all as status -2", async () => {
    const guest = await h.session({ userId: null });
    const env = await onProbe(await guest.open("probe"), (p) => p.bridge.service.getEnvironment());
    expect(env).not.toHaveProperty("userId");
    expect(env).not.toHaveProperty("accessToken");

    const bare = await h.session({ container: "none" });
    const page = await bare.open("probe");
    expect(await page.evaluate(() => "QXApp" in window)).toBe(false);
    expect(await failureOf(page, (p) => p.bridge.service.getEnvironment())).toMatchObject({ status: -2 });
  });

  it("keeps storage and encrypted storage per device across reloads, decoded as stored", async () => {
    const s = await h.session();
    const page = await s.open("probe");
    await onProbe(page, async (p) => {
      await p.bridge.storage.set({ key: "learnData", value: JSON.stringify({ "-1": { hasInit: true } }) });
      await p.bridge.storage.set({ key: "agreed", value: true });
      await p.bridge.storage.set({ key: "platform", value: "android" });
      await p.bridge.invokeP("encryptedSave", { key: "loginUserPwd", value: JSON.stringify(["secret-pw"]) });
    });
    await page.reload();
    const read = await onProbe(page, async (p) => ({
      learnData: await p.bridge.storage.get({ key: "learnData" }),
      agreed: await p.bridge.storage.get({ key: "agreed" }),
      platform: await p.bridge.storage.get({ key: "platform" }),
      missing: await p.bridge.storage.get({ key: "nothing" }),
      encrypted: await p.bridge.invokeP("encryptedGet", { key: "loginUserPwd" }),
      pageStorage:
        JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie,
    }));
    expect(read).toMatchObject({
      learnData: { "-1": { hasInit: true } },
      agreed: true,
      platform: "android",
      missing: "",
      encrypted: { loginUserPwd: '["secret-pw"]' },
    });
    expect(read.pageStorage).not.toContain("secret-pw");
    expect(JSON.stringify(s.log())).not.toContain("secret-pw");
  });

  it("routes network_request to the profile service with nested callbacks, and signs in through the sheet", async () => {
    const s = await h.session({ userId: null });
    const page = await s.open("probe");
    const fetchProfile = (p: Probe) =>
      p.bridge.network.request({ host: p.profileHost, path: "/handler/ucenter?action=GetUserInfo" });

    const guest = (await onProbe(page, fetchProfile)) as { Code: number; Data: unknown };
    expect(guest.Code).not.toBe(0);
    expect(guest.Data).toBeFalsy();
    const call = await s.waitForCall("network_request");
    const params = call.data as Record<string, string>;
    expect(params.success).toMatch(/^callback_\d+$/);
    expect(params.failure).toMatch(/^callback_\d+$/);

    const login = onProbe(page, (p) => p.bridge.service.login());
    await s.device.answerLogin(10002);
    await login;
    expect(await onProbe(page, (p) => p.bridge.service.getEnvironment())).toMatchObject({ userId: 10002 });
    expect(await onProbe(page, fetchProfile)).toMatchObject({
      Code: 0,
      Data: { UserId: 10002, Username: "kenta02", Nick: "健太" },
    });

    s.device.service("VITE_PROFILE_API_HOST", "/handler/ucenter", {
      failure: { status: 503, message: "down" },
    });
    expect(await failureOf(page, fetchProfile)).toEqual({ status: 503, message: "down" });
  });

  it("passes container events on to the page's handlers", async () => {
    const s = await h.session();
    const page = await s.open("probe");
    expect(await s.device.fireEvent("probeEvent", { volume: 3 })).toBe(1);
    await page.waitForFunction(() => (window as unknown as { probe: Probe }).probe.events.length > 0);
    expect(await onProbe(page, (p) => p.events)).toEqual([{ volume: 3 }]);
  });

  it("fails an unanswered call through QXApp.invoke with -3 after the default time-out", async () => {
    const s = await h.session({ callForm: "invoke", ops: { storage_get: { noReply: true } } });
    const page = await s.open("probe");
    const started = Date.now();
    const failure = await failureOf(page, (p) => p.bridge.storage.get({ key: "agreed" }));
    expect(failure).toEqual({ status: -3, message: "call method storage_get timeout" });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  });
});
