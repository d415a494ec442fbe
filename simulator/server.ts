// The simulator's one HTTP server. Every page folder is the root of its own origin, told apart by the Host
// header: module origins (kanaro.localhost, webtest.localhost, ...) serve the built page folders with the
// `QXApp` stand-in injected; stand-in hosts (media, linked sites) serve their own routes; localhost and
// sim.localhost serve the shell. Every origin also answers the stand-in's endpoints under /__sim/.
import { randomUUID } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import express, { type NextFunction, type Request, type Response, type Router } from "express";
import { answerCall, logDeliveries } from "./answers";
import { browserBundles, type Bundles } from "./bundle";
import { operationNames } from "./catalogue";
import { credentialHosts, hostnameOf, loadSettings, repoRoot } from "./config";
import { DEFAULT_DEVICE, DeviceRegistry, validDeviceId, type Device } from "./devices";
import type { NetworkContext } from "./network";
import {
  injectAtHeadStart,
  originFor,
  origins as defaultOrigins,
  resolvePageFolder,
  SHELL_HOSTS,
  type OriginDefinition,
} from "./origins";
import type {
  CallRequest,
  ClientConfig,
  DeviceSettings,
  LocalAnswer,
  LocalReport,
  OpSwitch,
  PagePush,
} from "./protocol";
import { apis, hosts } from "./services/registry";
import { browserUserAgent } from "./useragent";
import { testUsers } from "./users";

const here = fileURLToPath(new URL(".", import.meta.url));
export const DEVICE_COOKIE = "sim_device";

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

let servicesLoaded: Promise<void> | undefined;

/** Loads every stand-in service file of simulator/services/ once per process. */
export function loadServices(): Promise<void> {
  servicesLoaded ??= (async () => {
    const dir = join(here, "services");
    const files = readdirSync(dir).filter(
      (f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && f !== "registry.ts",
    );
    for (const file of files.sort()) await import(pathToFileURL(join(dir, file)).href);
  })();
  return servicesLoaded;
}

function cookieOf(req: Request, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return decodeURIComponent(rest.join("="));
  }
  return undefined;
}

/** The device of a request: ?sim_device= (remembered in a cookie of the origin), the cookie, or the default. */
function deviceIdOf(req: Request, res?: Response): string {
  const asked = req.query.sim_device;
  if (validDeviceId(asked)) {
    res?.append("Set-Cookie", `${DEVICE_COOKIE}=${asked}; Path=/; SameSite=Lax`);
    return asked;
  }
  const cookie = cookieOf(req, DEVICE_COOKIE);
  return validDeviceId(cookie) ? cookie : DEFAULT_DEVICE;
}

function badRequest(res: Response, message: string): void {
  res.status(400).json({ error: message });
}

/** Checks a settings change from the shell or a test; throws on what no device can take. */
export function parseSettings(body: unknown): Partial<DeviceSettings> {
  if (!body || typeof body !== "object") throw new Error("settings must be a record");
  const input = body as Record<string, unknown>;
  const out: Partial<DeviceSettings> = {};
  if ("container" in input) {
    if (!["none", "android", "ios"].includes(input.container as string))
      throw new Error("container: none|android|ios");
    out.container = input.container as DeviceSettings["container"];
  }
  if ("userId" in input) {
    if (input.userId !== null && !testUsers.some((u) => u.userId === input.userId))
      throw new Error("userId: no such user");
    out.userId = input.userId as number | null;
  }
  if ("language" in input) {
    if (typeof input.language !== "string" || !/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(input.language)) {
      throw new Error("language: a language tag such as zh-CN");
    }
    out.language = input.language;
  }
  if ("callForm" in input) {
    if (!["invoke", "members"].includes(input.callForm as string))
      throw new Error("callForm: invoke|members");
    out.callForm = input.callForm as DeviceSettings["callForm"];
  }
  if ("ops" in input) {
    if (!input.ops || typeof input.ops !== "object") throw new Error("ops: a record of switches");
    out.ops = {};
    for (const [name, sw] of Object.entries(input.ops as Record<string, unknown>))
      out.ops[name] = parseSwitch(sw);
  }
  return out;
}

export function parseSwitch(body: unknown): OpSwitch {
  if (!body || typeof body !== "object") throw new Error("switch must be a record");
  const input = body as Record<string, unknown>;
  const sw: OpSwitch = {};
  if (input.delayMs !== undefined) {
    const delay = Number(input.delayMs);
    if (!Number.isFinite(delay) || delay < 0 || delay > 600_000) throw new Error("delayMs: 0 to 600000");
    if (delay > 0) sw.delayMs = delay;
  }
  if (input.fail === true) sw.fail = true;
  else if (input.fail && typeof input.fail === "object") {
    const fail = input.fail as Record<string, unknown>;
    sw.fail = { status: Number(fail.status) || 1, message: String(fail.message ?? "simulated failure") };
  }
  if (input.noReply === true) sw.noReply = true;
  return sw;
}

/** What the log says of a module page that the device opens: its path and what the page gets of the container. */
function loadNote(path: string, device: Device): string {
  const { container, callForm } = device.settings;
  if (container === "none") return `${path} (no container: no QXApp)`;
  const route = callForm === "invoke" ? "QXApp.invoke" : "one member per operation";
  return `${path} (${container === "ios" ? "iOS" : "Android"}, ${route})`;
}

/** Logs what a page's stand-in answered locally (recorder, player, pickers...). */
function logAnswers(device: Device, origin: string, page: string, answers: unknown): void {
  if (!Array.isArray(answers)) return;
  for (const answer of answers as LocalAnswer[]) {
    if (typeof answer?.name !== "string" || !Array.isArray(answer.deliveries)) continue;
    logDeliveries(device, { origin, page, name: answer.name }, answer.deliveries);
  }
}

function openStream(req: Request, res: Response): (data: unknown) => void {
  res.writeHead(200, {
    "content-type": "text/event-stream; charset=utf-8",
    "cache-control": "no-store",
    connection: "keep-alive",
  });
  res.write(": connected\n\n");
  const ping = setInterval(() => res.write(": ping\n\n"), 15_000);
  req.on("close", () => clearInterval(ping));
  return (data) => res.write(`data: ${JSON.stringify(data)}\n\n`);
}

export async function startServer(options: ServerOptions = {}): Promise<SimServer> {
  const root = options.root ?? repoRoot;
  const settings = loadSettings(root);
  const env = { ...settings.env, ...options.env };
  const table = options.replaceOrigins
    ? [...(options.origins ?? [])]
    : [...defaultOrigins, ...(options.origins ?? [])];
  const net: NetworkContext = { env, credentialHosts: credentialHosts(env) };
  const devices = new DeviceRegistry();
  await loadServices();
  const bundles: Bundles = await browserBundles();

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
  const json = express.json({ limit: "2mb" });

  // Endpoints of the stand-in and the API, on every origin.
  const sim = express.Router();
  sim.get("/qxapp.js", (req, res) => {
    const id = validDeviceId(req.query.device) ? req.query.device : deviceIdOf(req);
    const device = devices.get(id);
    const container = device.settings.container === "ios" ? "ios" : "android";
    const config: ClientConfig = {
      device: id,
      container,
      callForm: device.settings.callForm,
      userAgent: browserUserAgent(container, device.settings.language),
      operations: operationNames,
    };
    const prefix = `window.__QXSIM__=${JSON.stringify(config).replace(/</g, "\\u003c")};\n`;
    res
      .type("application/javascript")
      .set("cache-control", "no-store")
      .send(prefix + bundles.qxapp);
  });

  sim.post("/call", requireJson, json, async (req, res) => {
    const call = req.body as CallRequest;
    if (!validDeviceId(call?.device) || typeof call.name !== "string" || typeof call.id !== "string") {
      return badRequest(res, "a call needs device, name and id");
    }
    const abort = new AbortController();
    res.on("close", () => abort.abort());
    const params = call.params && typeof call.params === "object" ? call.params : {};
    const page = typeof call.page === "string" ? call.page : "";
    const device = devices.get(call.device);
    logAnswers(device, req.hostname, page, call.reports);
    const response = await answerCall(
      { ...call, page, params },
      { device, params, page, origin: req.hostname, net, signal: abort.signal },
    );
    if (!res.writableEnded) res.json(response);
  });

  sim.post("/report", requireJson, json, (req, res) => {
    const report = req.body as LocalReport;
    if (!validDeviceId(report?.device) || !Array.isArray(report.answers))
      return badRequest(res, "bad report");
    logAnswers(devices.get(report.device), req.hostname, String(report.page), report.answers);
    res.status(204).end();
  });

  sim.get("/stream", (req, res) => {
    const id = req.query.device;
    const page = req.query.page;
    if (!validDeviceId(id) || !validDeviceId(page)) return badRequest(res, "stream needs device and page");
    const device = devices.get(id);
    const send = openStream(req, res) as (push: PagePush) => void;
    device.pages.set(page, send);
    req.on("close", () => {
      if (device.pages.get(page) === send) device.pageGone(page);
    });
  });

  sim.post("/upload", express.raw({ type: () => true, limit: "25mb" }), (req, res) => {
    // The custom header keeps other sites' pages out: they cannot send it without asking first.
    const device = validDeviceId(req.query.device) ? devices.find(req.query.device) : undefined;
    if (!device || !Buffer.isBuffer(req.body) || req.get("x-sim-upload") !== "1") {
      return badRequest(res, "upload needs a known device, the x-sim-upload header and a body");
    }
    const id = device.id;
    const file = randomUUID();
    device.uploads.set(file, { type: req.get("content-type") ?? "application/octet-stream", body: req.body });
    res.json({ url: `${req.protocol}://${req.get("host")}/__sim/uploads/${id}/${file}` });
  });

  sim.get("/uploads/:device/:file", (req, res) => {
    const upload = devices.find(String(req.params.device))?.uploads.get(String(req.params.file));
    if (!upload) return void res.status(404).end();
    // Served on the page's own origin: only as a picture or a sound, never as a page or a script.
    const media = /^(image|audio|video)\/[\w.+-]+(\s*;.*)?$/i.test(upload.type) && !/svg/i.test(upload.type);
    res
      .type(media ? upload.type : "application/octet-stream")
      .set("x-content-type-options", "nosniff")
      .send(upload.body);
  });

  sim.use(
    "/api",
    apiRouter(devices, table, () => port),
  );
  app.use("/__sim", sim);

  // The shell.
  const shell = express.Router();
  shell.get("/", (req, res) => {
    const html = readFileSync(join(here, "shell", "index.html"), "utf8");
    const boot = `<script>window.__SIM_SHELL__=${JSON.stringify({ device: deviceIdOf(req, res) })}</script>`;
    res.type("html").set("cache-control", "no-store").send(injectAtHeadStart(html, boot));
  });
  shell.get("/shell.js", (_req, res) => void res.type("application/javascript").send(bundles.shell));
  shell.get("/shell.css", (_req, res) => void res.sendFile(join(here, "shell", "shell.css")));

  const statics = new Map<string, ReturnType<typeof express.static>>();

  function servePage(def: OriginDefinition, req: Request, res: Response, next: NextFunction): void {
    const page = resolvePageFolder(root, def);
    if (!page.ok) return void res.status(404).type("text").send(page.message);
    if (req.method !== "GET" && req.method !== "HEAD") return next();
    let path: string;
    try {
      path = decodeURIComponent(req.path);
    } catch {
      return void res.status(400).type("text").send("bad address");
    }
    const sendHtml = (file: string) => {
      const html = readFileSync(file, "utf8");
      const device = devices.get(deviceIdOf(req, res));
      const inject = def.container !== false && device.settings.container !== "none";
      if (def.container !== false && req.method === "GET") {
        device.log({
          origin: req.hostname,
          page: "",
          kind: "note",
          name: "page load",
          note: loadNote(path, device),
        });
      }
      const tag = `<script src="/__sim/qxapp.js?device=${encodeURIComponent(device.id)}"></script>`;
      res
        .type("html")
        .set("cache-control", "no-store")
        .send(inject ? injectAtHeadStart(html, tag) : html);
    };
    if (path === "/" || path.endsWith(".html")) {
      const file = resolve(page.folder, path === "/" ? page.index : `.${path}`);
      if (file.startsWith(page.folder + sep)) {
        try {
          return sendHtml(file);
        } catch {
          // not there: fall through to the start page below when it is a page address
        }
      }
    }
    let serve = statics.get(page.folder);
    if (!serve) {
      serve = express.static(page.folder, { index: false, fallthrough: true });
      statics.set(page.folder, serve);
    }
    serve(req, res, () => {
      // Addresses of the page's own routes (no file extension) open the start page, as a history app expects.
      if (!/\.[a-z0-9]+$/i.test(path) && req.accepts("html")) return sendHtml(join(page.folder, page.index));
      res.status(404).type("text").send(`${path} not found`);
    });
  }

  app.use((req, res, next) => {
    const hostname = req.hostname?.toLowerCase() ?? "";
    if (SHELL_HOSTS.has(hostname)) return shell(req, res, next);
    const def = originFor(hostname, table);
    const router = hostRouters.get(hostname);
    // Stand-in hosts see the requesting device (res.locals.device); a host defined for a page origin (such as
    // its upload endpoint) answers first and leaves everything else to the page folder.
    res.locals.device = devices.get(deviceIdOf(req));
    if (def)
      return router ? router(req, res, () => servePage(def, req, res, next)) : servePage(def, req, res, next);
    if (router) return router(req, res, next);
    res.status(404).type("text").send(`the simulator serves no host ${hostname}`);
  });

  const server: Server = createServer(app);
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

/**
 * Changes come as JSON only: a page of another site cannot send that without the browser asking first, which
 * the simulator never allows.
 */
function requireJson(req: Request, res: Response, next: NextFunction): void {
  if (req.method === "GET" || req.method === "HEAD" || req.is("application/json")) return next();
  res.status(415).json({ error: "send JSON (content-type: application/json)" });
}

function apiRouter(devices: DeviceRegistry, table: readonly OriginDefinition[], port: () => number): Router {
  const api = express.Router();
  api.use(requireJson, express.json({ limit: "1mb" }));
  const withDevice =
    (handler: (device: Device, req: Request, res: Response) => void) => (req: Request, res: Response) => {
      const id = String(req.params.id);
      if (!validDeviceId(id)) return badRequest(res, "bad device id");
      try {
        handler(devices.get(id), req, res);
      } catch (error) {
        badRequest(res, error instanceof Error ? error.message : String(error));
      }
    };

  // The stand-in services' own API, per device.
  for (const def of apis) {
    const router = express.Router();
    def.routes(router);
    api.use(`/devices/:id/${def.name}`, (req, res, next) => {
      const id = String(req.params.id);
      if (!validDeviceId(id)) return badRequest(res, "bad device id");
      res.locals.device = devices.get(id);
      router(req, res, next);
    });
  }

  api.get("/meta", (_req, res) => {
    res.json({
      port: port(),
      origins: table.map((def) => ({
        host: def.host,
        title: def.title,
        url: `http://${def.host}.localhost:${port()}/`,
      })),
      users: testUsers.map(({ userId, username, nick }) => ({ userId, username, nick })),
      operations: operationNames,
    });
  });
  api.post("/devices", (req, res) => {
    try {
      res.json(devices.create(parseSettings(req.body ?? {})).view());
    } catch (error) {
      badRequest(res, error instanceof Error ? error.message : String(error));
    }
  });
  api.get(
    "/devices/:id",
    withDevice((device, _req, res) => res.json(device.view())),
  );
  api.patch(
    "/devices/:id",
    withDevice((device, req, res) => {
      device.update(parseSettings(req.body));
      res.json(device.view());
    }),
  );
  api.put(
    "/devices/:id/ops/:name",
    withDevice((device, req, res) => {
      device.setOp(
        String(req.params.name),
        req.body && Object.keys(req.body).length ? parseSwitch(req.body) : null,
      );
      res.json(device.view());
    }),
  );
  api.post(
    "/devices/:id/reset",
    withDevice((device, _req, res) => {
      device.reset();
      res.json(device.view());
    }),
  );
  api.post(
    "/devices/:id/reopen",
    withDevice((device, _req, res) => {
      device.newWindow();
      res.json(device.view());
    }),
  );
  api.get(
    "/devices/:id/log",
    withDevice((device, _req, res) => res.json(device.logEntries())),
  );
  api.post(
    "/devices/:id/login",
    withDevice((device, req, res) => {
      const userId = req.body?.userId ?? null;
      res.json({ answered: device.answerLogin(userId === null ? null : Number(userId)) });
    }),
  );
  api.post(
    "/devices/:id/account-settings",
    withDevice((device, req, res) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (body.username !== undefined && typeof body.username !== "string")
        return badRequest(res, "username: a text");
      const change = { signOut: body.signOut === true, username: body.username as string | undefined };
      res.json({ answered: device.answerAccountSettings(change) });
    }),
  );
  api.post(
    "/devices/:id/event",
    withDevice((device, req, res) => {
      const name = req.body?.name;
      if (typeof name !== "string" || !name) return badRequest(res, "an event needs a name");
      res.json({ reached: fireEvent(device, name, req.body?.data ?? {}) });
    }),
  );
  api.post(
    "/devices/:id/action",
    withDevice((device, req, res) => {
      const actionName = req.body?.actionName;
      if (typeof actionName !== "string" || !actionName)
        return badRequest(res, "an action needs its actionName");
      res.json({ reached: tapAction(device, actionName) });
    }),
  );
  api.post(
    "/devices/:id/shake",
    withDevice((device, _req, res) => res.json({ reached: shake(device) })),
  );
  api.get(
    "/devices/:id/stream",
    withDevice((device, req, res) => {
      const send = openStream(req, res);
      send({ type: "state", view: device.view() });
      send({ type: "log", entries: device.logEntries().slice(-300) });
      const onState = (view: unknown) => send({ type: "state", view });
      const onLog = (entry: unknown) => send({ type: "log", entries: [entry] });
      device.events.on("state", onState);
      device.events.on("log", onLog);
      req.on("close", () => {
        device.events.off("state", onState);
        device.events.off("log", onLog);
      });
    }),
  );
  return api;
}

/** Raises a container event on every page of the device; gives the number of pages reached. */
export function fireEvent(device: Device, name: string, data: unknown): number {
  const reached = device.raiseEvent(name, data);
  device.log({ origin: "", page: "", kind: "event", name, data, note: `${reached} page(s)` });
  return reached;
}

/** A tap on a title-bar button set by navigator_setAction: the container calls back the button's actionName. */
export function tapAction(device: Device, actionName: string): number {
  const reached = device.push({ type: "deliver", deliveries: [{ id: actionName, data: {} }] });
  device.log({ origin: "", page: "", kind: "nested", name: "navigator_setAction", id: actionName, data: {} });
  return reached;
}

/** A shake of the phone: every page that watches for shakes gets its nested success. */
export function shake(device: Device): number {
  if (device.shakes.size === 0) {
    device.log({ origin: "", page: "", kind: "note", name: "shake", note: "no page watches for shakes" });
    return 0;
  }
  let reached = 0;
  for (const [page, { id, origin }] of device.shakes) {
    reached += device.push({ type: "deliver", deliveries: [{ id, data: {}, keep: true }] }, page);
    device.log({ origin, page, kind: "nested", name: "device_startShake", id, key: "success", data: {} });
  }
  return reached;
}
