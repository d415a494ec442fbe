// Page settings of the start-up: the online copies of the package that the debug override may open. The
// defaults are the simulator's origin; a live build lists its https copies in VITE_PASSPORT_ONLINE_URLS.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const DEFAULT_ONLINE_URLS = ["http://passport.lanchuan.localhost:4173/co/pass/"];

function list(value: string | undefined, fallback: string[]): string[] {
  if (typeof value !== "string" || value.trim() === "") return fallback;
  return value
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** Addresses (origin and a path prefix ending in "/") of the allowed online copies. */
export const allowedOnlineUrls: readonly string[] = list(env.VITE_PASSPORT_ONLINE_URLS, DEFAULT_ONLINE_URLS);
