// The online copy of the account package ("onlineUrl" of its rvqconfig.json, "/co/pass/<version>-4app/"), which a
// debug override makes the login page open instead of the packaged one: served from the built package folder,
// with the container's `QXApp` injected as on the module's own origin.
import { readFileSync } from "node:fs";
import { basename, relative, resolve, sep } from "node:path";
import type { Request, Response, Router } from "express";
import { repoRoot } from "../../config";
import type { Device } from "../../devices";
import { injectAtHeadStart, resolvePageFolder, shellFramePolicy } from "../../origins";

export const ONLINE_PREFIX = "/co/pass/";
const PACKAGE = "dist/nimbarra/hybrid/qxpassport";

export function onlineCopyRoutes(router: Router, root = repoRoot): void {
  router.get(/^\/co\/pass\/.*/, (req: Request, res: Response) => {
    const page = resolvePageFolder(root, {
      host: "passport",
      title: "account pages",
      package: PACKAGE,
      entry: "login",
    });
    if (!page.ok) return void res.status(404).type("text").send(page.message);
    let rest: string;
    try {
      rest = decodeURIComponent(req.path.slice(ONLINE_PREFIX.length));
    } catch {
      return void res.status(400).type("text").send("bad address");
    }
    const [dir, ...parts] = rest.split("/");
    // Only the package's own version folder is online; nothing outside it is reachable.
    const file = resolve(page.folder, parts.join("/") || page.index);
    if (dir !== basename(page.folder) || !file.startsWith(page.folder + sep))
      return void res.status(404).type("text").send(`${req.path} not found`);
    const device = res.locals.device as Device;
    if (!file.endsWith(".html")) {
      // Relative to the package folder, so only the path inside it meets the dot-file rule.
      return void res.sendFile(
        relative(page.folder, file),
        { root: page.folder, dotfiles: "deny" },
        (error) => {
          if (error && !res.headersSent) res.status(404).type("text").send(`${req.path} not found`);
        },
      );
    }
    let html: string;
    try {
      html = readFileSync(file, "utf8");
    } catch {
      return void res.status(404).type("text").send(`${req.path} not found`);
    }
    device.log({
      origin: req.hostname,
      page: "",
      kind: "note",
      name: "page load",
      note: `${req.path} (online copy)`,
    });
    const tag = `<script src="/__sim/qxapp.js?device=${encodeURIComponent(device.id)}"></script>`;
    res
      .type("html")
      .set("cache-control", "no-store")
      .set("content-security-policy", shellFramePolicy(req.get("host")))
      .send(device.settings.container === "none" ? html : injectAtHeadStart(html, tag));
  });
}
