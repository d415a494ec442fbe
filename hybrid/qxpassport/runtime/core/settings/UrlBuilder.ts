// Every address of the account service, derived from the settings at call time (nothing is cached).
import type { StepName } from "../constants";
import { getDomainPrefix } from "../utils/basic";
import { UserAgentInfo } from "../utils/UserAgentInfo";
import { passportHosts } from "./hosts";
import { PassportSettings, type PassportSettingsRecord } from "./PassportSettings";

/** A request through the container's `network_request`. */
export interface EndpointSpec {
  host: string;
  path: string;
  action?: string;
}

/** Path prefix before "/Handler/UCenter" and "/intraApi/". */
export const API_VERSION = "";

/** Webmail start pages by e-mail suffix, opened after a reset mail was sent. */
export const EMAILDOMAIN: Readonly<Record<string, string>> = passportHosts.emailDomains;

// The page's host with its port (the simulator's domains carry the port) and its document domain.
function pageHost(): string {
  return typeof location !== "undefined" ? location.host.toLowerCase() : "";
}

function lastTwoLabels(host: string): string {
  return host.split(".").slice(-2).join(".");
}

export function getAPISLD(): string {
  const sld = PassportSettings.API_SLD;
  return typeof sld === "string" && sld !== "" ? sld : "//pass";
}

/** The domain suffix with its leading dot. */
export function getDomain(): string {
  if (PassportSettings.passHost) return PassportSettings.passHost;
  const host = pageHost();
  if (PassportSettings.userDomain === "bx") {
    const [main, secondary] = PassportSettings.BXSSODomains;
    return `.${secondary && host.includes(secondary) ? secondary : main}`;
  }
  if (PassportSettings.userDomain === "qx") {
    const hit = PassportSettings.SSODomains.find((domain) => domain && host.includes(domain));
    if (hit) return `.${hit}`;
  }
  return `.${passportHosts.mainDomain}`;
}

function apiHost(): string {
  return getAPISLD() + getDomain();
}

export function getUploadSLD(): string {
  return getAPISLD()
    .replace("pass", "my")
    .replace(/https?:/g, "");
}

export function getAccountSLD(): string {
  return getAPISLD().replace("pass", "my");
}

/** The last two labels of the page's host; a port stays on the last one. */
export function getHost(): string {
  return lastTwoLabels(pageHost());
}

/** The account-site host that takes avatar uploads. */
export function getUploadDomain(): string {
  return `${getUploadSLD()}.${getHost()}`;
}

export function getUCenterActionUrl(action: string): EndpointSpec {
  return { host: apiHost(), path: `${API_VERSION}/Handler/UCenter`, action };
}

export function getIntraApiUrl(operation: string): EndpointSpec {
  return { host: apiHost(), path: `${API_VERSION}/intraApi/${operation}` };
}

export function passInitUrl(): EndpointSpec {
  return { host: apiHost(), path: "/service/passinit" };
}

export function getChallengeUrl(): string {
  return `${apiHost()}${API_VERSION}/intraApi/challenge/`;
}

export function getLogOutUrl(): EndpointSpec {
  return { host: apiHost(), path: "/handler/synclogout.aspx" };
}

export function getTokenUrl(): EndpointSpec {
  return { host: apiHost(), path: "/handler/get_token" };
}

export function getBasicInfo(): EndpointSpec {
  return { host: apiHost(), path: "/intraApi/user/basic_info" };
}

export function getLogUrl(): string {
  return `${apiHost()}/service/log.gif`;
}

/**
 * The debug address on the page's own domain. Taken from the page's host rather than its document domain,
 * so that a port (the simulator's) is kept instead of the request going to port 80.
 */
export function getDebugUrl(): string {
  const labels = getHost();
  return `${getAPISLD()}${labels.includes(".") ? "." : ""}${labels}/service/debug`;
}

export function getAgreementLink(): string {
  return `${apiHost()}/${UserAgentInfo.isPC ? "" : "m/"}agreement`;
}

export function getPolicyLink(): string {
  return `${getAgreementLink()}${PassportSettings.domain === "bx" ? "?page=2" : "?page=4"}`;
}

export function getQuestionLink(): string {
  const host = PassportSettings.userDomain === "bx" ? passportHosts.bxHelpHost : passportHosts.helpHost;
  return `${host}/self-service/appeal`;
}

export function getUnbindMobileLink(): string {
  const sld = getAPISLD();
  const env = sld.includes("qa") ? "qa" : sld.includes("yz") ? "yz" : "";
  return `${apiHost()}/unbindmobile?url=https%3A%2F%2F${env}my${getDomain()}%2Faccount%2Funbind-mobile`;
}

/** Whether a step's title bar shows a back button: the own brand's quick login only with remembered accounts. */
export function isShowNavBack(step: StepName | string): boolean {
  if (PassportSettings.userDomain === "qx" && step === "QUICK_LOGIN")
    return PassportSettings.loginUser.length > 0;
  return true;
}

/** The parts of the page's address that the WeChat frame address depends on. */
export interface PageLocation {
  host: string;
  hostname: string;
  protocol: string;
}

function pageLocation(): PageLocation {
  return typeof location !== "undefined"
    ? { host: location.host, hostname: location.hostname, protocol: location.protocol }
    : { host: "", hostname: "", protocol: "https:" };
}

/** Address of the WeChat QR-code login frame for the page's host. */
export function getWeChatFrameUrl(
  page: PageLocation = pageLocation(),
  settings: Pick<PassportSettingsRecord, "userDomain" | "SSODomains" | "BXSSODomains"> = PassportSettings,
): string {
  const labels = page.hostname.split(".");
  const numeric = labels.length > 0 && labels.every((label) => /^\d+$/.test(label));
  const prefix = numeric ? "qa" : getDomainPrefix(page.hostname);
  const list =
    settings.userDomain === "bx"
      ? settings.BXSSODomains
      : [...settings.SSODomains, ...passportHosts.moreDomains];
  // A host under none of the brand's domains gets the brand's main domain.
  const domain = list.find((entry) => entry && page.host.includes(entry)) ?? list[0] ?? "";
  const query = [
    ["source", "weixin"],
    ["callbacktype", "3"],
    ["protocol", page.protocol],
    ["user_domain", settings.userDomain],
    ["domain", domain],
    ["isMobile", String(UserAgentInfo.isMobile)],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return `//${prefix}pass.${domain}/oauth/WeChat-login?${query}`;
}

export const UrlBuilder = {
  getAPISLD,
  getDomain,
  getUploadSLD,
  getAccountSLD,
  getHost,
  getUploadDomain,
  getUCenterActionUrl,
  getIntraApiUrl,
  passInitUrl,
  getChallengeUrl,
  getLogOutUrl,
  getTokenUrl,
  getBasicInfo,
  getLogUrl,
  getDebugUrl,
  getAgreementLink,
  getPolicyLink,
  getQuestionLink,
  getUnbindMobileLink,
  isShowNavBack,
  getWeChatFrameUrl,
} as const;
