// Page serving: each module's page folder is the root of its own origin, its HTML pages with the `QXApp`
// stand-in injected as the container would; localhost and sim.localhost serve the shell.
import { readFileSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import express, { type NextFunction, type Request, type Response, type Router } from "express";
import type { Bundles } from "../bundle";
import type { Device, DeviceRegistry } from "../devices";
import { deviceIdOf } from "../http";
import { standinPage } from "../services/standin-page";
import { injectAtHeadStart, resolvePageFolder, shellFramePolicy, type OriginDefinition } from "../origins";

const shellDir = fileURLToPath(new URL("../shell/", import.meta.url));

export type PageServer = (def: OriginDefinition, req: Request, res: Response, next: NextFunction) => void;

/** What the log says of a module page that the device opens: its path and what the page gets of the container. */
function loadNote(path: string, device: Device): string {
  const { container, callForm } = device.settings;
  if (container === "none") return `${path} (no container: no QXApp)`;
  const route = callForm === "invoke" ? "QXApp.invoke" : "one member per operation";
  return `${path} (${container === "ios" ? "iOS" : "Android"}, ${route})`;
}

/** Serves the page folder of an origin under the repository root. */
export function pageServer(root: string, devices: DeviceRegistry): PageServer {
  const statics = new Map<string, ReturnType<typeof express.static>>();

  return function servePage(def, req, res, next) {
    const page = resolvePageFolder(root, def);
    if (!page.ok) {
      // A window opened on a module that is not built says so in the phone instead of a bare error line.
      if (req.accepts(["text", "html"]) === "html") {
        const title = `${def.title}: not built`;
        return void res
          .status(404)
          .type("html")
          .send(standinPage({ title, lines: [page.message, "Run npm run build, then reopen the window."] }));
      }
      return void res.status(404).type("text").send(page.message);
    }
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
      // In the container the device stays in the page's address (the shell names it there), so the page's own
      // requests carry it on; without one the page's address is what it shares, so it sees it without.
      const tag = inject
        ? `<script src="/__sim/qxapp.js?device=${encodeURIComponent(device.id)}"></script>`
        : def.container !== false
          ? NO_CONTAINER_ADDRESS
          : "";
      if (def.shellFrameOnly) res.set("content-security-policy", shellFramePolicy(req.get("host")));
      res
        .type("html")
        .set("cache-control", "no-store")
        .send(tag ? injectAtHeadStart(html, tag) : html);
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
  };
}

/**
 * Without a container the page still sees its own address: the shell's device parameter is taken out before any
 * script of the page reads it (a share link, a login return address).
 */
const NO_CONTAINER_ADDRESS =
  "<script>(function(){var u=new URL(location.href);if(u.searchParams.has('sim_device')){" +
  "u.searchParams.delete('sim_device');history.replaceState(history.state,'',u.href)}})()</script>";

/** The shell: the phone frame and the device panel. */
export function shellRouter(bundles: Bundles): Router {
  const shell = express.Router();
  shell.get("/", (req, res) => {
    const html = readFileSync(join(shellDir, "index.html"), "utf8");
    const boot = `<script>window.__SIM_SHELL__=${JSON.stringify({ device: deviceIdOf(req, res) })}</script>`;
    res.type("html").set("cache-control", "no-store").send(injectAtHeadStart(html, boot));
  });
  shell.get("/shell.js", (_req, res) => void res.type("application/javascript").send(bundles.shell));
  // Sent relative to its folder: `send` refuses an absolute path that passes through a dot-folder
  // (a checkout under ~/.cache/...), and only the file's own name is checked against that rule.
  shell.get("/shell.css", (_req, res) => void res.sendFile("shell.css", { root: shellDir }));
  return shell;
}
