// Start-up of the login and register pages: ask the container for what the module needs, build the options
// record, then `init` and `show("login")`; at most once, and 3200 ms after a failed question at the latest.
import { isRecord } from "../core/store";
import { rememberedAccountsOf, storedListOf } from "../core/utils/rememberedAccounts";

export type StartPage = "login" | "register";

/** Milliseconds between a failed question and the start with what has arrived. */
export const FAILED_START_DELAY_MS = 3200;

export interface StartupSdk {
  invoke(
    name: string,
    params: unknown,
    success: (data?: unknown) => void,
    failure: (error?: unknown) => void,
  ): void;
}

export interface StartupPassport {
  init(options: Record<string, unknown>): void;
  show(view: string, data?: unknown): void;
}

export interface StartupOptions {
  page: StartPage;
  sdk: StartupSdk;
  passport: StartupPassport;
  /** The element "container" the module renders into. */
  container: HTMLElement | null;
  /** The page's query text ("?isdebug=1"). */
  search: string;
  /** Online copies the debug override may open: origin and a path prefix ending in "/". */
  allowedOnlineUrls: readonly string[];
  replaceLocation(url: string): void;
  console?: Pick<Console, "log">;
}

export interface StartupState {
  /** Distinct answers received. */
  readonly count: number;
  readonly started: boolean;
  readonly answers: Readonly<Record<string, unknown>>;
}

/** Questions in the order they are asked: operation, parameters, result name, name in failures. */
interface Question {
  operation: string;
  params: Record<string, unknown>;
  result: string;
  failName: string;
}

const questions = (page: StartPage): Question[] => [
  ...(page === "register"
    ? [
        {
          operation: "account_getDeviceInfo",
          params: {},
          result: "deviceInfo",
          failName: "account_getDeviceInfo",
        },
      ]
    : []),
  {
    operation: "encryptedGet",
    params: { key: "loginUser" },
    result: "loginUser",
    failName: "encryptedGet loginUser",
  },
  {
    operation: "encryptedGet",
    params: { key: "loginUserPwd" },
    result: "loginUserPwd",
    failName: "encryptedGet loginUserPwd",
  },
  { operation: "service_getEnvironment", params: {}, result: "env_hash", failName: "service_getEnvironment" },
  { operation: "account_info", params: {}, result: "user_hash", failName: "account_info" },
  { operation: "account_getEnvironment", params: {}, result: "hash", failName: "account_getEnvironment" },
  { operation: "account_inChina", params: {}, result: "country", failName: "account_inChina" },
];

export const EMPTY_DEVICE_INFO = Object.freeze({
  tracertNo: "",
  osType: "",
  osVersion: "",
  brand: "",
  model: "",
  scale: "",
  devicename: "",
  language: "",
  timezone: "",
  appPack: "",
  appVersion: "",
});

function decoded(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** A stored list from its answer (a record, or its JSON text): a list, or JSON text of one; only records count. */
export function storedList(answer: unknown, key: string): Record<string, unknown>[] {
  return storedListOf(decoded(answer), key);
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const recordOf = (value: unknown): Record<string, unknown> => {
  const record = decoded(value);
  return isRecord(record) ? record : {};
};

/** `InitOptions` from the answers present; missing answers count as empty records or lists. */
export function buildInitOptions(
  page: StartPage,
  answers: Readonly<Record<string, unknown>>,
  container: HTMLElement | null,
): Record<string, unknown> {
  const hash = recordOf(answers.hash);
  // Without the container's account settings nothing says that a gift is offered: no gift badge.
  const envKnown = isRecord(decoded(answers.hash));
  const userHash = recordOf(answers.user_hash);
  const envHash = recordOf(answers.env_hash);
  const supportTrial = hash.support_trial;
  const uninstalled = typeof hash.app_uninstalled === "string" ? hash.app_uninstalled : "";
  const language = envHash.language;
  let deviceInfo: Record<string, unknown> = { ...EMPTY_DEVICE_INFO };
  if (page === "register") {
    const device = recordOf(answers.deviceInfo);
    deviceInfo = {
      ...(Object.keys(device).length > 0 ? device : EMPTY_DEVICE_INFO),
      tracertNo: typeof hash.TracetNo === "string" ? hash.TracetNo : "",
    };
  }
  const options: Record<string, unknown> = {
    API_SLD: hash.api_sld,
    isPopup: false,
    container,
    access_token: userHash.access_token,
    source: hash.source,
    is_trial:
      supportTrial === false || supportTrial === undefined || supportTrial === null
        ? true
        : userHash.is_trial,
    hide_closebtn: hash.hide_closebtn,
    support_savepwd: hash.support_savepwd,
    show_savepwd: hash.show_savepwd,
    deviceId: hash.device_id,
    previous_user_info: hash.previous_user_info,
    entry: hash.entry,
    language: typeof language === "string" && language !== "" ? language : "zh-CN",
    package_name: envHash.package_name,
    login_token: envHash.access_token,
    business_options: envKnown ? hash.business_options : { gift_text: "" },
    appUninstalled: uninstalled ? uninstalled.split(",") : undefined,
    userDomain: hash.userDomain,
    canOneKeyLogin: hash.canOnekeyLogin,
    businessDomain: hash.businessDomain,
    loginUser: rememberedAccountsOf(storedList(answers.loginUser, "loginUser")),
    loginUserPwd: storedList(answers.loginUserPwd, "loginUserPwd"),
    country: answers.country,
    deviceInfo,
  };
  if (hash.mail_register_disabled === true) options.disableEmail = true;
  return options;
}

/** The online copy to open instead of this page, when the address is one of the allowed ones. */
export function allowedOnlineUrl(candidate: unknown, allowed: readonly string[]): string | undefined {
  if (typeof candidate !== "string" || candidate === "") return undefined;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  const ok = allowed.some((entry) => {
    try {
      const base = new URL(entry);
      return (
        base.pathname.endsWith("/") &&
        url.origin === base.origin &&
        url.username === "" &&
        url.password === "" &&
        url.pathname.startsWith(base.pathname)
      );
    } catch {
      return false;
    }
  });
  if (!ok) return undefined;
  url.searchParams.set("isdebug", "1");
  return url.toString();
}

export function startPage(options: StartupOptions): StartupState {
  const { page, sdk, passport, container } = options;
  const out = options.console ?? console;
  const asked = questions(page);
  const answers: Record<string, unknown> = {};
  const answered = new Set<string>();
  let started = false;
  let overridden = false;

  const qpInit = () => {
    if (started) return;
    started = true;
    passport.init(buildInitOptions(page, answers, container));
    passport.show("login");
  };

  const onAnswer = (result: string, value: unknown) => {
    answers[result] = value;
    answered.add(result);
    // Distinct answers: a repeated one must not stand in for one that is still missing.
    if (!overridden && answered.size === asked.length) qpInit();
  };

  const onFailure = (name: string, error: unknown) => {
    const text = `${name} ${json(error)}`;
    out.log(`error:${text}`);
    // As text: the error may carry markup from the container.
    if (container) container.textContent = `init error:${text}`;
    setTimeout(qpInit, FAILED_START_DELAY_MS);
  };

  const safely = (name: string, ask: () => void) => {
    try {
      ask();
    } catch (error) {
      onFailure(name, error instanceof Error ? { message: error.message } : error);
    }
  };

  if (!/(?:^|[?&])isdebug=1(?:&|$)/.test(options.search)) {
    // The override is a debug aid: whatever goes wrong with it goes to the console only, never to the start.
    const debugFailed = (error: unknown) =>
      out.log(`debugOption: ${json(error instanceof Error ? error.message : error)}`);
    try {
      sdk.invoke(
        "encryptedGet",
        { key: "debugOption" },
        (answer) => {
          try {
            const option = decoded(recordOf(answer).debugOption);
            const target = allowedOnlineUrl(
              isRecord(option) ? option.onlineUrl : undefined,
              options.allowedOnlineUrls,
            );
            if (!target) return;
            overridden = true;
            options.replaceLocation(target);
          } catch (error) {
            debugFailed(error);
          }
        },
        debugFailed,
      );
    } catch (error) {
      debugFailed(error);
    }
  }

  for (const question of asked) {
    safely(question.failName, () =>
      sdk.invoke(
        question.operation,
        question.params,
        (value) => onAnswer(question.result, value),
        (error) => onFailure(question.failName, error),
      ),
    );
  }

  return {
    get count() {
      return answered.size;
    },
    get started() {
      return started;
    },
    answers,
  };
}
