// The simulator's one HTTP server. Every page folder is the root of its own origin, told apart by the Host
// header: module origins (kanaro.localhost, webtest.localhost, ...) serve the built page folders with the
// `QXApp` stand-in injected (pages/); stand-in hosts (media, linked sites) serve their own routes (services/);
// localhost and sim.localhost serve the shell. Every origin also answers the container's endpoints
// (container/) and the API for the shell and tests (api/) under /__sim/.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import express, { type Request, type Router } from "express";
import { apiRouter } from "./api/api";
import { browserBundles } from "./bundle";
import { credentialHosts, hostnameOf, loadSettings, repoRoot } from "./config";
import { containerRouter } from "./container/endpoints";
import { attachPageSockets } from "./container/socket";
import { DeviceRegistry } from "./devices";
import { bodyErrors, DEVICE_COOKIE, deviceOfRequest, lastErrors } from "./http";
import type { NetworkContext } from "./network";
import { originFor, origins as defaultOrigins, SHELL_HOSTS, type OriginDefinition } from "./origins";
import { pageServer, shellRouter } from "./pages/serve";
import { hosts } from "./services/index";

export { DEVICE_COOKIE } from "./http";

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. Default: SIM_PORT of .env. */
  port?: number;
  /** Repository root (where dist/ and .env are). */
  root?: string;
  /** Origins served besides (or, with `replaceOrigins`, instead of) the table in origins.ts. */
  origins?: OriginDefinition[];
  replaceOrigins?: boolean;
  /** Settings that override .env. */
  env?: Record<string, string>;
}

export interface SimServer {
  readonly port: number;
  readonly devices: DeviceRegistry;
  readonly origins: readonly OriginDefinition[];
  readonly env: Record<string, string>;
  /** Address of an origin: "kanaro" → http://kanaro.localhost:PORT. */
  originUrl(host?: string): string;
  stop(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<SimServer> {
  const root = options.root ?? repoRoot;
  const settings = loadSettings(root);
  const env = { ...settings.env, ...options.env };
  // A given origin replaces a default one of the same host (a test serves its own page at the account origin).
  const given = options.origins ?? [];
  const table = options.replaceOrigins
    ? [...given]
    : [...defaultOrigins.filter((def) => !given.some((g) => g.host === def.host)), ...given];
  const net: NetworkContext = { env, credentialHosts: credentialHosts(env) };
  const devices = new DeviceRegistry();
  const bundles = await browserBundles();

  const hostRouters = new Map<string, Router>();
  for (const def of hosts) {
    const router = express.Router();
    def.routes(router);
    hostRouters.set(hostnameOf(def.host, env), router);
  }

  const app = express();
  app.disable("x-powered-by");
  app.set("etag", false);
  // Only the simulator's own host names are answered (a page elsewhere cannot reach it by renaming a host).
  app.use((req, res, next) => {
    const hostname = req.hostname?.toLowerCase() ?? "";
    if (SHELL_HOSTS.has(hostname) || originFor(hostname, table) || hostRouters.has(hostname)) return next();
    res.status(404).type("text").send(`the simulator serves no host ${hostname}`);
  });

  // The container's endpoints answer on module origins, where pages with the injected `QXApp` live; the API of
  // the shell and tests only on the shell's hosts, so no page of a stand-in site can read or steer a device.
  const isPageHost = (hostname: string) => {
    const def = originFor(hostname, table);
    return def !== undefined && def.container !== false;
  };
  const hostOf = (req: Request) => req.hostname?.toLowerCase() ?? "";
  const shellApi = express.Router();
  shellApi.use((req, _res, next) => next(SHELL_HOSTS.has(hostOf(req)) ? undefined : "router"));
  shellApi.use(apiRouter(devices, table, () => port));
  const pageContainer = express.Router();
  pageContainer.use((req, _res, next) => next(isPageHost(hostOf(req)) ? undefined : "router"));
  pageContainer.use(containerRouter({ devices, net, bundles }));
  app.use("/__sim/api", shellApi);
  app.use("/__sim", pageContainer);

  const shell = shellRouter(bundles);
  const servePage = pageServer(root, devices);
  app.use((req, res, next) => {
    const hostname = req.hostname?.toLowerCase() ?? "";
    if (SHELL_HOSTS.has(hostname)) return shell(req, res, next);
    const def = originFor(hostname, table);
    const router = hostRouters.get(hostname);
    // Stand-in hosts see the requesting device (res.locals.device); a host defined for a page origin (such as
    // its upload endpoint) answers first and leaves everything else to the page folder.
    const { id, from } = deviceOfRequest(req);
    if (from === "page" && req.method === "GET" && req.get("sec-fetch-mode") === "navigate") {
      // A page opened from a page of a named device (a link, location.replace) names the device in its address
      // too, so that its own requests carry it on.
      const address = new URL(req.originalUrl, "http://page");
      address.searchParams.set(DEVICE_COOKIE, id);
      return void res.redirect(303, `${address.pathname}${address.search}`);
    }
    // A page whose address names its device sends that address with its requests, cross-origin ones too.
    if (from === "address") res.set("referrer-policy", "no-referrer-when-downgrade");
    res.locals.device = devices.get(id);
    if (def)
      return router ? router(req, res, () => servePage(def, req, res, next)) : servePage(def, req, res, next);
    if (router) return router(req, res, next);
    res.status(404).type("text").send(`the simulator serves no host ${hostname}`);
  });

  // The API and the stand-in services refuse a body that does not parse with a JSON 4xx, never quoting it.
  app.use(bodyErrors());
  app.use(lastErrors());

  const server: Server = createServer(app);
  attachPageSockets(server, { devices, net, isPageHost });
  const port = await new Promise<number>((done, fail) => {
    server.once("error", fail);
    server.listen(options.port ?? settings.port, "127.0.0.1", () =>
      done((server.address() as AddressInfo).port),
    );
  });

  return {
    port,
    devices,
    origins: table,
    env,
    originUrl: (host?: string) => `http://${host ? `${host}.localhost` : "localhost"}:${port}`,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
