// Test-environment hosts ("qa...", "yz...") load the module's assets from the matching test copy.

const SCHEME = /^(?:https?:)?\/\//;
const ENV_LABEL = /^(qa|yz)/;

/** The asset base with the page's test label put after its "//"; relative bases stay as they are. */
export function prefixPublicPath(base: string, hostname: string): string {
  const match = SCHEME.exec(base);
  if (!match) return base;
  const rest = base.slice(match[0].length);
  if (ENV_LABEL.test(rest)) return base;
  const label = ENV_LABEL.exec(hostname)?.[1] ?? "";
  return `${match[0]}${label}${rest}`;
}

/** The module's asset base for this page, adjusted once at load. */
export function PublicPathPrefix(base: string = import.meta.env?.BASE_URL ?? "./"): string {
  const hostname = typeof location !== "undefined" ? location.hostname : "";
  return prefixPublicPath(base, hostname);
}

let appliedBase: string | undefined;

/** Adjusts the asset base once, as the page loads (later calls keep the first result). */
export function applyPublicPathPrefix(base?: string): string {
  appliedBase ??= PublicPathPrefix(base);
  return appliedBase;
}
