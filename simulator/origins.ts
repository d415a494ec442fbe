// Which page folder each origin serves. A module origin serves the page folder that the container would open:
// the module folder's version.txt names the version, whose rvqconfig.json gives the entry's path (relative to the
// version folder); that file's folder is the root of the origin and the file its start page.
import { existsSync, readFileSync } from "node:fs";
import { basename, dirname, isAbsolute, join, relative, resolve } from "node:path";

export interface OriginDefinition {
  /** Host name label: "kanaro" is served at kanaro.localhost:PORT. */
  host: string;
  /** Shown in the shell's module list. */
  title: string;
  /** Module folder of the container's package (relative to the repository root), read as the container does. */
  package?: string;
  /** Entry of rvqconfig.json to open ("index" when absent). */
  entry?: string;
  /** Or: a plain folder (relative to the repository root) served as the page folder. */
  dir?: string;
  /** Start page of a plain folder ("index.html" when absent). */
  index?: string;
  /** False for sites that are no module of the container: no `QXApp` is injected there. */
  container?: boolean;
  /** Its pages may be framed by the shell alone (the account pages, which take passwords). */
  shellFrameOnly?: boolean;
}

/** The origins of the simulator. Later modules add one line each. */
export const origins: OriginDefinition[] = [
  { host: "kanaro", title: "假名坊 (kana module)", package: "dist/nimbarra/hybrid/kanaro", entry: "index" },
  {
    host: "webtest",
    title: "Web 容器 (container test page)",
    package: "dist/nimbarra/hybrid/webtest",
    entry: "index",
  },
  {
    host: "passport.lanchuan",
    title: "澜川个人中心 (account module)",
    package: "dist/nimbarra/hybrid/qxpassport",
    entry: "login",
    shellFrameOnly: true,
  },
];

export type PageFolder = { ok: true; folder: string; index: string } | { ok: false; message: string };

function inside(parent: string, child: string): boolean {
  const rel = relative(parent, child);
  return rel !== "" && !rel.startsWith("..") && !isAbsolute(rel);
}

/** The page folder and start page of an origin, found afresh on every call (a rebuild may change them). */
export function resolvePageFolder(root: string, def: OriginDefinition): PageFolder {
  if (def.dir) {
    const folder = resolve(root, def.dir);
    const index = def.index ?? "index.html";
    if (!existsSync(join(folder, index)))
      return { ok: false, message: `${def.dir}/${index} is not built yet` };
    return { ok: true, folder, index };
  }
  if (!def.package) return { ok: false, message: `origin ${def.host} names no folder` };
  const moduleDir = resolve(root, def.package);
  try {
    const version = readFileSync(join(moduleDir, "version.txt"), "utf8").trim();
    const versionDir = resolve(moduleDir, version);
    if (!version || !inside(moduleDir, versionDir))
      return { ok: false, message: `bad version.txt in ${def.package}` };
    const config = JSON.parse(readFileSync(join(versionDir, "rvqconfig.json"), "utf8")) as {
      entries?: Record<string, unknown>;
    };
    const entry = config.entries?.[def.entry ?? "index"];
    if (typeof entry !== "string")
      return { ok: false, message: `no entry "${def.entry ?? "index"}" in rvqconfig.json` };
    const file = resolve(versionDir, entry);
    if (!inside(moduleDir, file)) return { ok: false, message: `entry ${entry} leaves ${def.package}` };
    if (!existsSync(file)) return { ok: false, message: `${entry} is missing in ${def.package}/${version}` };
    return { ok: true, folder: dirname(file), index: basename(file) };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, message: `${def.package} is not built yet (${reason}); run npm run build` };
  }
}

/** The origin serving a host name ("kanaro.localhost"), if any. */
export function originFor(
  hostname: string,
  table: readonly OriginDefinition[],
): OriginDefinition | undefined {
  const name = hostname.toLowerCase();
  if (!name.endsWith(".localhost")) return undefined;
  const label = name.slice(0, -".localhost".length);
  return table.find((def) => def.host === label);
}

/** Host names the shell answers on. */
export const SHELL_HOSTS = new Set(["localhost", "sim.localhost", "127.0.0.1"]);

/**
 * The frame-ancestors policy that lets only the shell (its hosts on the port the request came in on) frame a
 * page; any other site that frames it gets an empty frame.
 */
export function shellFramePolicy(requestHost: string | undefined): string {
  const port = /:(\d+)$/.exec(requestHost ?? "")?.[1];
  const ancestors = [...SHELL_HOSTS].map((host) => `http://${host}${port ? `:${port}` : ""}`);
  return `frame-ancestors ${ancestors.join(" ")}`;
}

/** Puts a script tag at the top of the page's head, before any of the page's own scripts. */
export function injectAtHeadStart(html: string, tag: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}
