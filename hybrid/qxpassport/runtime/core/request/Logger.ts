// The page's one logger, with the page globals `qpLog` and `qpdebug` that every part of the module may call.
import { PassportSettings, getLogUrl } from "../settings";
import { UserAgentInfo } from "../utils/UserAgentInfo";
import { createLogger, type PassportLogger } from "./createLogger";

export type { LogEntry, PassportLogger } from "./createLogger";

function sendImage(url: string): void {
  if (typeof Image === "undefined") return;
  const image = new Image(1, 1);
  image.src = url;
}

export const Logger: PassportLogger = createLogger({
  qpuid: () => PassportSettings.qpuid,
  isPC: () => UserAgentInfo.isPC,
  logUrl: getLogUrl,
  sendImage,
});

/** `Logger.log` for callers that only write a step. */
export const qpLog = Logger.log;

const page = globalThis as { qpLog?: unknown; qpdebug?: unknown };
page.qpLog = Logger.log;
page.qpdebug = Logger.debug;
