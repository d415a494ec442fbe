// @vitest-environment node
import { describe, expect, it } from "vitest";
import { credentialHosts } from "./config";
import { DeviceRegistry } from "./devices";
import { findService, performRequest, targetOf, type NetworkContext } from "./network";
import { NetworkFailure, type ServiceDefinition, type ServiceRequest } from "./services/registry";

const env = {
  VITE_PROFILE_API_HOST: "http://ucenter.localhost:4173",
  VITE_COURSE_API_HOST: "https://study.localhost:4173",
  VITE_PICTURE_HOST: "http://pictures.localhost:4173",
};

function echo(name: string, extra: Partial<ServiceDefinition> = {}): ServiceDefinition {
  return {
    host: "VITE_PROFILE_API_HOST",
    path: "/handler/ucenter",
    handler: (req: ServiceRequest) => ({ name, withCredentials: req.withCredentials, headers: req.headers }),
    ...extra,
  };
}

function context(definitions: ServiceDefinition[]): NetworkContext {
  return { env, credentialHosts: credentialHosts(env), definitions };
}

describe("finding the stand-in service of a request", () => {
  const defs = [
    echo("any action"),
    echo("profile", { path: "/handler/ucenter?action=GetUserInfo" }),
    echo("post only", { path: "/handler/ucenter?action=GetUserInfo", method: "POST" }),
  ];
  it.each([
    ["http://ucenter.localhost:5555", "/handler/ucenter?action=GetUserInfo", "GET", "profile"],
    ["ucenter.localhost", "/Handler/UCenter?action=GetUserInfo&x=1", "GET", "profile"],
    ["http://ucenter.localhost:4173", "/handler/ucenter?action=Other", "GET", "any action"],
    ["http://ucenter.localhost:4173", "/handler/ucenter?action=GetUserInfo", "POST", "post only"],
    ["http://study.localhost:4173", "/handler/ucenter", "GET", undefined],
  ])("%s%s (%s) → %s", (host, path, method, expected) => {
    expect(findService(targetOf(host, path, env), method, env, defs)?.handler({} as never)).toEqual(
      expected === undefined ? undefined : expect.objectContaining({ name: expected }),
    );
  });
});

describe("performing a request", () => {
  const devices = new DeviceRegistry();

  it("adds the signed-in user's credentials for configured service hosts only", async () => {
    const signedIn = devices.create({ userId: 10001 });
    const defs = [echo("profile"), echo("pictures", { host: "VITE_PICTURE_HOST" })];
    const profile = await performRequest(
      { host: env.VITE_PROFILE_API_HOST, path: "/handler/ucenter", headers: { "X-Own": 1 } },
      signedIn,
      context(defs),
    );
    expect(profile).toEqual({
      ok: true,
      body: {
        name: "profile",
        withCredentials: true,
        headers: { "X-Own": "1", Authorization: "Bearer sim-token-10001", "X-User-Id": "10001" },
      },
    });
    const media = await performRequest(
      { host: env.VITE_PICTURE_HOST, path: "/handler/ucenter" },
      signedIn,
      context(defs),
    );
    expect(media).toEqual({ ok: true, body: { name: "pictures", withCredentials: false, headers: {} } });

    const guest = await performRequest(
      { host: env.VITE_PROFILE_API_HOST, path: "/handler/ucenter" },
      devices.create(),
      context(defs),
    );
    expect(guest).toMatchObject({ ok: true, body: { withCredentials: false, headers: {} } });
  });

  it.each([
    [
      "a NetworkFailure",
      () => Promise.reject(new NetworkFailure("down", { status: 502, message: "down" })),
      { status: 502, message: "down" },
    ],
    ["any other error", () => Promise.reject(new Error("boom")), { status: 500, message: "boom" }],
  ])("hands %s to the nested failure", async (_case, handler, failure) => {
    const defs = [{ ...echo("x"), handler }];
    expect(
      await performRequest(
        { host: env.VITE_PROFILE_API_HOST, path: "/handler/ucenter" },
        devices.create(),
        context(defs),
      ),
    ).toEqual({
      ok: false,
      failure,
    });
  });

  it("fails requests no service answers, and obeys the device's service switch", async () => {
    const device = devices.create();
    const none = await performRequest({ host: "http://nowhere.localhost", path: "/x" }, device, context([]));
    expect(none).toMatchObject({ ok: false, failure: { status: 404 } });
    expect(await performRequest({ path: "/x" }, device, context([]))).toMatchObject({
      ok: false,
      failure: { status: 400 },
    });

    device.serviceSwitches.set("ucenter.localhost/handler/ucenter", { reply: { Code: 7 } });
    const switched = await performRequest(
      { host: env.VITE_PROFILE_API_HOST, path: "/Handler/UCenter?action=A" },
      device,
      context([echo("p")]),
    );
    expect(switched).toEqual({ ok: true, body: { Code: 7 } });
  });
});
