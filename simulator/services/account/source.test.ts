// @vitest-environment node
import { describe, expect, it } from "vitest";
import { accountSource, parseEnvSettings } from "../../container/account-source";
import type { Device } from "../../devices";
import { containerCall, containerCallAnswered, freshDevice, ucenter } from "./testing/kit";
import { worldOf } from "./world";

/** The social sheet's choice, handed on to the service as the module does (keys without "_"). */
async function signInWith(device: Device, platform: string, choice: string) {
  const [reply] = await containerCallAnswered(
    device,
    "account_getSocialInfo",
    { platform },
    { kind: `social:${platform}`, choice },
  );
  const info = (reply.data as { data: Record<string, unknown> }).data;
  const params = Object.fromEntries(Object.entries(info).map(([k, v]) => [k.replace(/_/g, ""), v]));
  return ucenter(device, "AppOauthUserToCache", params);
}

describe("the stand-in as the sheets' source", () => {
  it("offers the bound account, the device's own identity and a new one, each signing in as it says", async () => {
    const device = freshDevice();
    expect(
      accountSource()
        .socialChoices(device, "wechat")
        .map((c) => c.id),
    ).toEqual(["bound", "unbound", "new"]);
    expect(
      accountSource()
        .socialChoices(device, "qq")
        .map((c) => c.id),
    ).toEqual(["unbound", "new"]);
    expect((await signInWith(device, "wechat", "bound")).Data).toMatchObject({ IsBind: true, UserId: 10005 });
    expect((await signInWith(device, "wechat", "unbound")).Data).toMatchObject({ IsBind: false });
    const made = (await signInWith(device, "qq", "new")).Data;
    expect(made).toMatchObject({ IsBind: false, Platform: "qq" });
    expect(worldOf(device).session.social?.openId).toMatch(/^sim-qq-new-/);
  });

  it("lists the challenged account's devices and answers the replaced one", () => {
    const device = freshDevice();
    const source = accountSource();
    expect(source.deviceChoices(device).map((c) => c.id)).toEqual(["replace"]);
    expect(source.deviceAnswer(device, "replace")).toBeUndefined();
    const world = worldOf(device);
    world.session.challenge = {
      eventId: "e",
      userId: 10006,
      questions: ["DEVICE_REPLACE"],
      index: 0,
      attemptsLeft: 3,
      operation: "Login",
      reply: () => ({}),
      expires: Date.now() + 60_000,
    };
    expect(source.deviceChoices(device).map((c) => c.id)).toEqual(["TR-10006-old"]);
    expect(source.deviceAnswer(device, "TR-10006-old")).toEqual({
      status: 0,
      message: "ok",
      data: { oauthUserDomain: "deviceManagement", replacedTracertNo: "TR-10006-old" },
    });
    expect(source.deviceAnswer(device, "TR-other")).toBeUndefined();
  });

  it("keeps the container's account settings in the account world, checked as the stand-in checks them", () => {
    const device = freshDevice();
    const source = accountSource();
    source.updateEnvSettings(device, {
      canOnekeyLogin: true,
      previous_user_info: { uid: "1", username: "a", password: "" },
    });
    expect(worldOf(device).env).toMatchObject({
      canOnekeyLogin: true,
      previous_user_info: { username: "a" },
    });
    expect(source.envSettings(device)).toMatchObject({ canOnekeyLogin: true, country_code: "CN" });
    expect(() => source.updateEnvSettings(device, { country_code: "cn" })).toThrow(/country_code/);
    expect(source.simNumber(device)).toBe(worldOf(device).env.simNumber);
  });

  it("gives a native re-entry its records: a bound social login, a verified social reset", () => {
    const device = freshDevice();
    const world = worldOf(device);
    const handed = accountSource().reentryData(device, "login-third", {}) as Record<string, unknown>;
    expect(handed).toMatchObject({
      IsBind: true,
      UserId: 10005,
      Platform: "wechat",
      ticket: expect.any(String),
    });
    expect(world.userOfTicket(handed.ticket)?.userId).toBe(10005);
    const given = { IsBind: true, ticket: "t" };
    expect(accountSource().reentryData(device, "login-third", given)).toBe(given);

    accountSource().reentryData(device, "resetpwd", { fromThird: true, IsBind: true, username: "sakura01" });
    expect(world.session.resetVerified?.userId).toBe(10001);
    world.session.resetVerified = null;
    accountSource().reentryData(device, "resetpwd", { fromThird: true, IsBind: false, username: "sakura01" });
    expect(world.session.resetVerified).toBeNull();
  });
});

describe("the brand the account pages open as", () => {
  it("is a container setting of the device: qx or bx, and nothing else", async () => {
    const device = freshDevice();
    const source = accountSource();
    const brandOfPages = async () => {
      const [reply] = await containerCall(device, "account_getEnvironment");
      return (reply.data as { data: { userDomain: string } }).data.userDomain;
    };
    expect(source.envSettings(device).userDomain).toBe("qx");
    expect(await brandOfPages()).toBe("qx");
    source.updateEnvSettings(device, parseEnvSettings({ userDomain: "bx" }));
    expect(source.envSettings(device).userDomain).toBe("bx");
    expect(await brandOfPages()).toBe("bx");
    for (const wrong of ["wm", "", 1, null])
      expect(() => parseEnvSettings({ userDomain: wrong })).toThrow(/userDomain/);
    expect(() => source.updateEnvSettings(device, { userDomain: "wm" as "bx" })).toThrow(/userDomain/);
    expect(await brandOfPages()).toBe("bx");
  });
});
