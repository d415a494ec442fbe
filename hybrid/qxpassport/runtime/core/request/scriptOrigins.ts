// Where the page may load a script from: a script-tag reply runs as code in the page, so only the configured
// origins of the three script-tag services qualify (the image captcha's "api_v2", the single-sign-on
// "synclogin.aspx" of the configured domains, the avatar upload "changeavatar"), over https, or plain http on
// a ".localhost" name (the simulator).
import { PassportSettings, getAPISLD, getDomain, getUploadDomain, passportHosts } from "../settings";

/** The test-environment captcha host: "qa" in front of the captcha host's name. */
function testVariant(origin: string): string {
  return origin.replace("//", "//qa");
}

/** Whether `API_SLD` names a test environment ("qa", "qa3" or "dev" right before "pass"). */
export function isTestEnvironment(): boolean {
  return /(?:qa3?|dev)pass/.test(getAPISLD());
}

/** Origin of the image-captcha service for the current environment. */
export function captchaOrigin(): string {
  const host = passportHosts.captchaHost.replace(/\/+$/, "");
  return isTestEnvironment() ? testVariant(host) : host;
}

function resolve(address: string): URL | undefined {
  try {
    const base = typeof location !== "undefined" && location.href ? location.href : "https://localhost/";
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

function safeProtocol(url: URL): boolean {
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && (url.hostname === "localhost" || url.hostname.endsWith(".localhost"));
}

/** The origins that script-tag requests may go to, from the settings as they are now. */
export function scriptOrigins(): string[] {
  const domains = [
    getDomain().replace(/^\./, ""),
    passportHosts.mainDomain,
    ...PassportSettings.SSODomains,
    ...PassportSettings.BXSSODomains,
  ];
  const addresses = [
    captchaOrigin(),
    `${getUploadDomain()}/`,
    ...domains.filter(Boolean).map((domain) => `${getAPISLD()}.${domain}/`),
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    const url = resolve(address);
    if (url) origins.add(url.origin);
  }
  return [...origins];
}

/** Whether a script-tag request may go to this address. */
export function isScriptAddressAllowed(address: string): boolean {
  const url = resolve(address);
  if (!url || !safeProtocol(url)) return false;
  return scriptOrigins().includes(url.origin);
}
