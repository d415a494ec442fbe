// Settings the simulator shares with the build: the VITE_* host addresses and SIM_PORT of .env.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";

export const repoRoot = fileURLToPath(new URL("..", import.meta.url));

export interface SimSettings {
  /** Port of `npm start`; the modules are built with addresses on it. */
  port: number;
  /** Every VITE_* setting, by name. */
  env: Record<string, string>;
}

export function loadSettings(root = repoRoot): SimSettings {
  const loaded = loadEnv("production", root, ["VITE_", "SIM_"]);
  const number = Number(loaded.SIM_PORT ?? "4173");
  const port = Number.isInteger(number) && number > 0 ? number : 4173;
  return { port, env: { ...loaded, ...movedToPort(loaded, port) } };
}

// A host under "localhost" with a port, at the start of a value, after "//" or in a comma-separated list.
const SIM_ADDRESS = /(^|\/\/|,\s*)((?:[a-z0-9-]+\.)*localhost):\d+/gi;

/**
 * The VITE_* settings that address the simulator (host names under "localhost") on another port than `port`,
 * moved to it: started with SIM_PORT, the simulator and the build agree on every media, banner and site
 * address. Settings given in the environment itself are left as they are.
 */
export function movedToPort(
  env: Record<string, string>,
  port: number,
  given: Record<string, string | undefined> = process.env,
): Record<string, string> {
  const moved: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith("VITE_") || given[key] !== undefined) continue;
    const next = value.replace(SIM_ADDRESS, `$1$2:${port}`);
    if (next !== value) moved[key] = next;
  }
  return moved;
}

/** Host name of a host setting ("VITE_PROFILE_API_HOST") or of a literal origin ("http://x.localhost:4173"). */
export function hostnameOf(settingOrOrigin: string, env: Record<string, string>): string {
  const value = env[settingOrOrigin] ?? settingOrOrigin;
  try {
    return new URL(value.includes("://") ? value : `http://${value}`).hostname.toLowerCase();
  } catch {
    return value.toLowerCase();
  }
}

/**
 * Host names of the services the container adds the signed-in user's credentials for: the *_API_HOST settings.
 * Media, linked sites and any other host get requests without them.
 */
export function credentialHosts(env: Record<string, string>): Set<string> {
  return new Set(
    Object.keys(env)
      .filter((key) => /^VITE_\w+_API_HOST$/.test(key))
      .map((key) => hostnameOf(key, env)),
  );
}

/** Where the kana module's build keeps its chapter files, which name every lesson picture and recording. */
const courseFolder = /^static\/course$/;

/**
 * The ports that the built kana module's lesson media addresses (the picture and recording hosts of `env`)
 * name, read from its chapter files under `root`/dist; empty when nothing is built.
 */
export function builtMediaPorts(root: string, env: Record<string, string>): Set<string> {
  const names = ["VITE_PICTURE_HOST", "VITE_RECORDING_HOST"]
    .filter((key) => env[key])
    .map((key) => hostnameOf(key, env).replace(/[.]/g, "\\."));
  const ports = new Set<string>();
  if (names.length === 0) return ports;
  const address = new RegExp(`//(?:${names.join("|")}):(\\d+)`, "g");
  const packageDir = join(root, "dist/nimbarra/hybrid/kanaro");
  let files: string[];
  try {
    files = readdirSync(packageDir, { recursive: true, encoding: "utf8" });
  } catch {
    return ports;
  }
  for (const file of files) {
    const folder = file.split(/[\\/]/).slice(-3, -1).join("/");
    if (!courseFolder.test(folder) || !file.endsWith(".json")) continue;
    for (const match of readFileSync(join(packageDir, file), "utf8").matchAll(address)) ports.add(match[1]);
    // One chapter file tells the build's addresses.
    if (ports.size > 0) break;
  }
  return ports;
}

/**
 * The one-line start-up warning when the built kana module's lesson media point at another port than the
 * simulator serves (a build for the default port, the simulator started alone with SIM_PORT); null when
 * they agree or nothing is built.
 */
export function mediaPortWarning(root: string, env: Record<string, string>, port: number): string | null {
  const others = [...builtMediaPorts(root, env)].filter((built) => built !== String(port));
  if (others.length === 0) return null;
  return (
    `warning: the kana module was built with lesson media on port ${others.join(", ")}, but this simulator ` +
    `serves port ${port}, so pictures and recordings will not load; rebuild: SIM_PORT=${port} npm run build`
  );
}
