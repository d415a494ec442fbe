// What the container's account sheets take from the account-service stand-in: the identities, accounts and
// devices the person picks from, and the answers that the service's own operations accept afterwards (tokens,
// codes, trace numbers). The stand-in registers its functions with `registerAccountSource`. Until it does (or
// for what it leaves out) each sheet offers one plain choice, answered with the container's own answer to the
// operation; an answer function that gives undefined means that own answer too.
import type { BridgeReply, SheetChoice } from "../protocol";
import type { DeviceContext } from "../services/registry";

/** Settings of the container that the account pages read at start-up (account_getEnvironment, account_info). */
export interface AccountEnvSettings {
  support_trial: boolean;
  is_trial: boolean;
  show_savepwd: boolean;
  support_savepwd: boolean;
  previous_user_info: { uid: string; username: string; password: string };
  /** Social apps that are not installed, separated by ",". */
  app_uninstalled: string;
  canOnekeyLogin: boolean;
  /** account_inChina: in mainland China, and the two-letter country. */
  is_in_china: boolean;
  country_code: string;
  /** The brand the account pages open as: "qx" (the maker's own) or "bx" (the second brand). */
  userDomain: "qx" | "bx";
}

export interface AccountSource {
  /** Identities the social sheet of a platform offers: one bound to an account, one unbound, a new one. */
  socialChoices(device: DeviceContext, platform: string): SheetChoice[];
  /** The platform SDK's answer (a `SocialInfo` with its token fields) for the chosen identity. */
  socialAnswer(device: DeviceContext, platform: string, choice: string): BridgeReply | undefined;
  /** The phone's own number, which the carrier's one-tap sheet shows. */
  simNumber(device: DeviceContext): string;
  /** The carrier's answer when the person consents: {access_token, thirdpartyAppid, operator}. */
  oneKeyAnswer(device: DeviceContext): BridgeReply | undefined;
  /** Own-brand accounts the sign-in page offers; `url` is the address the page asked to open. */
  ownBrandChoices(device: DeviceContext, url: string): SheetChoice[];
  /** The sign-in page's answer for the chosen account: {oauthUserDomain, code, ...}. */
  ownBrandAnswer(device: DeviceContext, url: string, choice: string): BridgeReply | undefined;
  /** The devices of the account whose login is being challenged (choice id: the device's trace number). */
  deviceChoices(device: DeviceContext): SheetChoice[];
  /** The device page's answer after the person replaced the chosen device. */
  deviceAnswer(device: DeviceContext, choice: string): BridgeReply | undefined;
  /** A trial login: signs the device in with a trial user (through `signIn`) and gives the container's answer. */
  trialAnswer(device: DeviceContext, signIn: (userId: number) => void): BridgeReply | undefined;
  /** The chosen picture becomes the avatar of the account of `club_auth` (or the one just registered). */
  avatarAnswer(device: DeviceContext, params: Record<string, unknown>, picture: string): BridgeReply;
  /** The account settings of the container, and a change of them from the shell or a test. */
  envSettings(device: DeviceContext): AccountEnvSettings;
  updateEnvSettings(device: DeviceContext, change: Partial<AccountEnvSettings>): void;
  /**
   * Native re-entry of the account page: the data handed to `QXPassport.show` (given data, or the stand-in's own
   * record for the view when none is given), after the stand-in has set its state for it (the reset session of
   * "resetpwd").
   */
  reentryData(device: DeviceContext, view: string, data: unknown): unknown;
}

const ok = (data?: unknown): BridgeReply => ({ status: 0, message: "ok", data });

export function defaultEnvSettings(): AccountEnvSettings {
  return {
    support_trial: false,
    is_trial: false,
    show_savepwd: true,
    support_savepwd: true,
    previous_user_info: { uid: "", username: "", password: "" },
    app_uninstalled: "",
    canOnekeyLogin: false,
    is_in_china: true,
    country_code: "CN",
    userDomain: "qx",
  };
}

/** Plain choices, answered with the container's own answers (undefined); the chosen picture as the avatar. */
const plain: AccountSource = {
  socialChoices: () => [{ id: "authorize", label: "同意授权", detail: "本机登录的身份" }],
  socialAnswer: () => undefined,
  simNumber: () => "+86-13900000001",
  oneKeyAnswer: () => undefined,
  ownBrandChoices: () => [{ id: "authorize", label: "授权登录", detail: "本机登录的澜川帐号" }],
  ownBrandAnswer: () => undefined,
  deviceChoices: () => [{ id: "replace", label: "替换一台旧设备" }],
  deviceAnswer: () => undefined,
  trialAnswer: () => undefined,
  avatarAnswer: (_device, _params, picture) => ok({ avatar_url: picture }),
  envSettings: (device) => device.serviceState("account-env-settings", defaultEnvSettings),
  updateEnvSettings: (device, change) => {
    Object.assign(device.serviceState("account-env-settings", defaultEnvSettings), change);
  },
  reentryData: (_device, _view, data) => data ?? {},
};

let registered: Partial<AccountSource> = {};

/**
 * The stand-in's functions; any it does not give keep their plain answers. `replace` drops what was registered
 * before. Gives the registration as it was, so that a test can put it back.
 */
export function registerAccountSource(
  source: Partial<AccountSource>,
  options: { replace?: boolean } = {},
): Partial<AccountSource> {
  const before = registered;
  registered = options.replace ? { ...source } : { ...registered, ...source };
  return before;
}

export function accountSource(): AccountSource {
  return { ...plain, ...registered };
}

/** Checks a change of the account settings from the shell or a test; throws on what no container can take. */
export function parseEnvSettings(body: unknown): Partial<AccountEnvSettings> {
  if (!body || typeof body !== "object") throw new Error("account settings must be a record");
  const input = body as Record<string, unknown>;
  const out: Partial<AccountEnvSettings> = {};
  for (const key of [
    "support_trial",
    "is_trial",
    "show_savepwd",
    "support_savepwd",
    "canOnekeyLogin",
    "is_in_china",
  ] as const) {
    if (!(key in input)) continue;
    if (typeof input[key] !== "boolean") throw new Error(`${key}: true or false`);
    out[key] = input[key];
  }
  if ("app_uninstalled" in input) {
    const apps = input.app_uninstalled;
    if (typeof apps !== "string" || !/^[a-z,]*$/.test(apps))
      throw new Error("app_uninstalled: app names separated by ','");
    out.app_uninstalled = apps;
  }
  if ("country_code" in input) {
    if (typeof input.country_code !== "string" || !/^[A-Z]{2}$/.test(input.country_code))
      throw new Error("country_code: a two-letter country such as CN");
    out.country_code = input.country_code;
  }
  if ("userDomain" in input) {
    if (input.userDomain !== "qx" && input.userDomain !== "bx") throw new Error('userDomain: "qx" or "bx"');
    out.userDomain = input.userDomain;
  }
  if ("previous_user_info" in input) {
    const previous = input.previous_user_info as Record<string, unknown> | null;
    if (!previous || typeof previous !== "object")
      throw new Error("previous_user_info: {uid, username, password}");
    const text = (key: string) => {
      const value = previous[key] ?? "";
      if (typeof value !== "string" && typeof value !== "number")
        throw new Error(`previous_user_info.${key}: a text`);
      return String(value);
    };
    out.previous_user_info = { uid: text("uid"), username: text("username"), password: text("password") };
  }
  return out;
}
