// What `init` of the embedding object makes of the host app's options, as a plain object: the fields to
// write over the settings and what the caller must do besides. No DOM and no store here, so that every rule
// is testable on its own; QXPassport.tsx applies the result.
import { resolveLanguage } from "../lang/accessors";
import type { PassportSettingsRecord } from "./PassportSettings";

// Keys that would reach the settings object's prototype are never fields.
const UNSAFE_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== "";

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The last two labels of a host, the port staying on the last one. */
function lastTwoLabels(host: string): string {
  return host.toLowerCase().split(".").slice(-2).join(".");
}

/** Where the page runs: what the option rules depend on besides the options. */
export interface InitEnvironment {
  isPC: boolean;
  /** The page's host with its port. */
  host: string;
}

export interface InitPatch {
  /** The fields to write over the settings, in this order (the options last, so that they win). */
  fields: Record<string, unknown>;
  /** The options as the log may show them: no previous password, no container element. */
  logged: Record<string, unknown>;
  /** The previous user's password, kept apart from the settings for one prefill. */
  prefillPassword: unknown;
  /** A signed-in user who is not on trial: the window closes. */
  closeWindow: boolean;
}

/** The brand fields: from the `userDomain` option, else the page's host among the brands' domains. */
function brandFields(
  options: Record<string, unknown>,
  current: Pick<PassportSettingsRecord, "SSODomains" | "BXSSODomains">,
  host: string,
): Partial<Pick<PassportSettingsRecord, "userDomain" | "domain">> {
  if (hasValue(options.userDomain)) {
    const userDomain = options.userDomain === "bx" ? "bx" : "qx";
    let domain: string = userDomain;
    if (options.businessDomain === "yyy_wordelm") domain = "wm";
    else if (options.businessDomain === "yyy_glossen") domain = "gn";
    return { userDomain, domain };
  }
  const labels = lastTwoLabels(host);
  const matches = (list: unknown) =>
    Array.isArray(list) && list.some((entry) => typeof entry === "string" && entry.toLowerCase() === labels);
  if (matches(current.SSODomains)) return { domain: "qx" };
  if (matches(current.BXSSODomains)) return { domain: "bx" };
  return {};
}

/**
 * Reads the host app's `init` options against the current settings. Options without a value replace the
 * defaults too (an absent `show_savepwd` turns the offer off); `userDomain` is only ever "qx" or "bx".
 */
export function readInitOptions(
  given: unknown,
  current: Readonly<PassportSettingsRecord>,
  env: InitEnvironment,
): InitPatch {
  const options: Record<string, unknown> = {};
  if (isObject(given)) {
    for (const [key, value] of Object.entries(given)) if (!UNSAFE_KEYS.has(key)) options[key] = value;
  }
  let prefillPassword: unknown;
  if (isObject(options.previous_user_info)) {
    const { password, ...rest } = options.previous_user_info;
    prefillPassword = password;
    options.previous_user_info = rest;
  }
  const logged = { ...options, container: "" };

  const brand = brandFields(options, current, env.host);
  const userDomain = brand.userDomain ?? current.userDomain;
  delete options.userDomain;

  if (env.isPC && !("save_account" in options)) {
    options.save_account = false;
    options.show_savepwd = false;
  }
  if (userDomain === "bx" || env.isPC) options.business_options = { gift_text: "" };
  const mainWechatLogin =
    userDomain === "bx" &&
    Array.isArray(options.appUninstalled) &&
    !options.appUninstalled.includes("wechat");

  const fields: Record<string, unknown> = { ...brand, mainWechatLogin, ...options };
  const merged: Record<string, unknown> = { ...current, ...fields };
  fields.language = resolveLanguage(merged.language);
  const closeWindow = hasValue(merged.login_token) && merged.is_trial === false;
  if (merged.userDomain === "bx") {
    fields.login_token = "";
    fields.access_token = "";
  }
  return { fields, logged, prefillPassword, closeWindow };
}
