// Runs one operation of the account stand-in for a device, on either road (the container's network_request or a
// request straight from the page): the per-action switch first, then the parameter checks, then the operation.
import { loadSettings } from "../../config";
import type { DeviceContext, SimUser } from "../registry";
import type { Origins } from "./context";
import { accountOperations } from "./operations";
import { fail, readParams, Refusal, type Envelope } from "./replies";
import { worldOf } from "./world";

export const NO_REPLY = Symbol("no reply");

/** Host settings of the stand-in's three hosts (the module is built with the same). */
export const HOST_SETTINGS = {
  pass: "VITE_PASSPORT_API_HOST",
  captcha: "VITE_PASSPORT_CAPTCHA_HOST",
  account: "VITE_PASSPORT_ACCOUNT_HOST",
} as const;

/**
 * The second brand's account pages call the same service at the brand's own domain ("pass." before its main
 * domain); the stand-in answers there too.
 */
export const BX_PASS_HOST_SETTING = "VITE_PASSPORT_BX_API_HOST";

const DEFAULT_HOSTS: Record<keyof Origins, string> = {
  pass: "http://pass.lanchuan.localhost:4173",
  captcha: "http://captcha.lanchuan.localhost:4173",
  account: "http://my.lanchuan.localhost:4173",
};

let configured: Record<keyof Origins, URL> | undefined;

function configuredHosts(): Record<keyof Origins, URL> {
  if (!configured) {
    const env = loadSettings().env;
    const url = (key: keyof Origins) => {
      try {
        return new URL(env[HOST_SETTINGS[key]] || DEFAULT_HOSTS[key]);
      } catch {
        return new URL(DEFAULT_HOSTS[key]);
      }
    };
    configured = { pass: url("pass"), captcha: url("captcha"), account: url("account") };
  }
  return configured;
}

/** Host name of one of the stand-in's hosts. */
export function hostnameOfSetting(key: keyof Origins): string {
  return configuredHosts()[key].hostname;
}

/**
 * Origins of the three hosts for addresses the stand-in hands out: the configured host names with the port the
 * request came in on ("//pass.lanchuan.localhost:4173", "pass.lanchuan.localhost:5001", a full origin).
 */
export function originsFor(requestHost: string): Origins {
  let port = "";
  try {
    port = new URL(
      /^[a-z]+:\/\//i.test(requestHost) ? requestHost : `http://${requestHost.replace(/^\/+/, "")}`,
    ).port;
  } catch {
    // no port to take over
  }
  const hosts = configuredHosts();
  const origin = (url: URL) =>
    `${url.protocol}//${url.hostname}${port ? `:${port}` : url.port ? `:${url.port}` : ""}`;
  return { pass: origin(hosts.pass), captcha: origin(hosts.captcha), account: origin(hosts.account) };
}

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export interface RunOptions {
  device: DeviceContext;
  requestHost: string;
  signedIn: SimUser | null;
}

export async function runOperation(
  name: string,
  rawParams: unknown,
  { device, requestHost, signedIn }: RunOptions,
): Promise<Envelope | typeof NO_REPLY> {
  const world = worldOf(device);
  world.sweep();
  const sw = world.switches.get(name);
  if (sw?.delayMs) await wait(sw.delayMs);
  if (sw?.noReply) return NO_REPLY;
  if (sw?.fail) return fail(sw.fail.code, sw.fail.message);
  const operation = Object.hasOwn(accountOperations, name) ? accountOperations[name] : undefined;
  if (!operation) return fail(1005, `请求错误：没有操作 ${name.slice(0, 64)}`);
  try {
    const params = readParams(rawParams);
    return await operation({ world, params, origins: originsFor(requestHost), signedIn });
  } catch (error) {
    if (error instanceof Refusal) return fail(error.code, error.message);
    return fail(999, `系统错误：${error instanceof Error ? error.message : String(error)}`);
  }
}
