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
  const env = loadEnv("production", root, ["VITE_", "SIM_"]);
  const port = Number(env.SIM_PORT ?? "4173");
  return { port: Number.isInteger(port) && port > 0 ? port : 4173, env };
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
