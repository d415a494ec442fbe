// Settings the simulator shares with the build: the VITE_* host addresses and SIM_PORT of .env.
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
