// `network_request` of the simulated container: routes a page's request to the stand-in service registered
// for its host and path, adding the signed-in user's credentials for the configured service hosts only.
import { hostnameOf } from "./config";
import type { Device } from "./devices";
import { NetworkFailure, services, type ServiceDefinition, type ServiceRequest } from "./services/registry";

export interface RequestParams {
  host?: unknown;
  path?: unknown;
  method?: unknown;
  headers?: unknown;
  params?: unknown;
}

export type NetworkOutcome =
  | { ok: true; body: unknown }
  | { ok: false; failure: unknown }
  /** The service's no-reply switch: the container never calls back. */
  | { ok: false; noReply: true };

export interface NetworkContext {
  env: Record<string, string>;
  credentialHosts: Set<string>;
  definitions?: readonly ServiceDefinition[];
}

interface Target {
  hostname: string;
  path: string;
  query: Record<string, string>;
}

function splitPath(path: string): { path: string; query: Record<string, string> } {
  const [bare, search = ""] = path.split("?", 2);
  return { path: bare || "/", query: Object.fromEntries(new URLSearchParams(search)) };
}

export function targetOf(host: string, path: string, env: Record<string, string>): Target {
  return { hostname: hostnameOf(host, env), ...splitPath(path) };
}

/** Key of a per-device service switch: host name and path, without query. */
export function serviceKey(host: string, path: string, env: Record<string, string>): string {
  const target = targetOf(host, path, env);
  return `${target.hostname}${target.path.toLowerCase()}`;
}

/**
 * The definition answering a request: same host name (any port), same path (any case), the method when the
 * definition names one, and every query value the definition's path carries; the one naming most query values wins.
 */
export function findService(
  target: Target,
  method: string,
  env: Record<string, string>,
  definitions: readonly ServiceDefinition[] = services,
): ServiceDefinition | undefined {
  let best: ServiceDefinition | undefined;
  let bestScore = -1;
  for (const def of definitions) {
    if (hostnameOf(def.host, env) !== target.hostname) continue;
    const wanted = splitPath(def.path);
    if (wanted.path.toLowerCase() !== target.path.toLowerCase()) continue;
    if (def.method && def.method.toUpperCase() !== method) continue;
    const keys = Object.keys(wanted.query);
    if (!keys.every((key) => target.query[key] === wanted.query[key])) continue;
    const score = keys.length + (def.method ? 0.5 : 0);
    if (score > bestScore) {
      best = def;
      bestScore = score;
    }
  }
  return best;
}

function stringRecord(value: unknown): Record<string, string> {
  if (!value || typeof value !== "object") return {};
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, String(v)]));
}

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Performs the request against the stand-in services; never throws. */
export async function performRequest(
  params: RequestParams,
  device: Device,
  ctx: NetworkContext,
): Promise<NetworkOutcome> {
  if (typeof params.host !== "string" || typeof params.path !== "string") {
    return { ok: false, failure: { status: 400, message: "network_request needs a host and a path" } };
  }
  const method = typeof params.method === "string" && params.method ? params.method.toUpperCase() : "GET";
  const target = targetOf(params.host, params.path, ctx.env);
  const headers = stringRecord(params.headers);
  const user = device.user;
  const withCredentials = ctx.credentialHosts.has(target.hostname) && user !== null;
  if (withCredentials) {
    headers.Authorization = `Bearer ${user.accessToken}`;
    headers["X-User-Id"] = String(user.userId);
  }

  const sw = device.serviceSwitches.get(`${target.hostname}${target.path.toLowerCase()}`);
  if (sw?.delayMs) await wait(sw.delayMs);
  if (sw?.noReply) return { ok: false, noReply: true };
  if (sw?.failure !== undefined) return { ok: false, failure: sw.failure };
  if (sw?.reply !== undefined) return { ok: true, body: sw.reply };

  const def = findService(target, method, ctx.env, ctx.definitions);
  if (!def) {
    return { ok: false, failure: { status: 404, message: `no service at ${target.hostname}${target.path}` } };
  }
  const request: ServiceRequest = {
    host: params.host,
    path: target.path,
    query: target.query,
    method,
    headers,
    params:
      params.params && typeof params.params === "object" ? (params.params as Record<string, unknown>) : {},
    withCredentials,
    device,
  };
  try {
    const body = await def.handler(request);
    // The container hands on the body decoded from JSON: nothing that JSON cannot carry survives.
    return { ok: true, body: body === undefined ? null : JSON.parse(JSON.stringify(body)) };
  } catch (error) {
    if (error instanceof NetworkFailure) return { ok: false, failure: error.detail };
    return {
      ok: false,
      failure: { status: 500, message: error instanceof Error ? error.message : String(error) },
    };
  }
}
