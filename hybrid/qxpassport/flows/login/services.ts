// Everything outside the store that the login flow reaches: the settings record, the operation table, the
// container, analytics, the logger, the error handling and the remembered-account lists. Tests replace parts.
import { Logger } from "../../runtime/core/request/Logger";
import { getDataCommon } from "../../runtime/core/request/PassportApi";
import type { SdkCallback } from "../../runtime/core/sdk";
import { getQueryStringByName } from "../../runtime/core/utils/basic";
import {
  saveOldUser,
  saveUserPwd,
  updateUserPwd,
  type LoginUser,
} from "../../runtime/core/utils/rememberedAccounts";
import { UserAgentInfo, type UserAgentFacts } from "../../runtime/core/utils/UserAgentInfo";
import { createFlowServices, type FlowServices } from "../frame/services";

export interface LoginFlowServices extends FlowServices {
  /** Sends the step trail as a one-pixel image request. */
  sendLog(): void;
  /** The ring buffer as the debug view shows it. */
  debugText(): string;
  /** The ring buffer as `PostDebug` sends it. */
  debugData(): unknown[];
  getDataCommon(key: string, success: (list: unknown[]) => void, fail: SdkCallback): void;
  saveOldUser(user: LoginUser, success?: SdkCallback, failure?: SdkCallback): void;
  saveUserPwd(user: LoginUser, remove: boolean, success?: SdkCallback, failure?: SdkCallback): void;
  /** Stores the current token list of the settings. */
  updateUserPwd(): void;
  /** Opens the first login step again (`login` of the embedding object). */
  restartLogin(): void;
  reload(): void;
  /** The page flag of the debug view: a finished login keeps the window open. */
  stopLoginForDebug(): boolean;
  userAgent: Pick<UserAgentFacts, "isWeixin" | "isMobile" | "isPC">;
  /** The page's window name and query parameters (quick registration). */
  windowName(): string;
  query(name: string): string;
  now(): number;
}

type PageGlobals = {
  QXPassport?: { login?: () => void };
  qpDebugStopLogin?: unknown;
};

const page = () => globalThis as unknown as PageGlobals;

export function createLoginFlowServices(overrides: Partial<LoginFlowServices> = {}): LoginFlowServices {
  return {
    ...createFlowServices(),
    sendLog: () => Logger.send(),
    debugText: () => Logger.debug(),
    debugData: () => Logger.postData(),
    getDataCommon,
    saveOldUser,
    saveUserPwd,
    updateUserPwd,
    restartLogin: () => page().QXPassport?.login?.(),
    reload: () => globalThis.location?.reload(),
    stopLoginForDebug: () => page().qpDebugStopLogin === true,
    userAgent: UserAgentInfo,
    windowName: () => (typeof window !== "undefined" ? window.name : ""),
    query: (name) => getQueryStringByName(name),
    now: () => Date.now(),
    ...overrides,
  };
}
