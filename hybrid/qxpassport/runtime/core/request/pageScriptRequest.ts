// The script-tag facility as the account pages use it: its time-out and network failures carry the texts the
// user should read, in the current language.
import { getLangError } from "../lang";
import { scriptRequest, type ScriptRequest } from "./scriptRequest";

export const TIMEOUT_STATUS = 408;

export function pageScriptRequest(request: ScriptRequest): () => void {
  return scriptRequest({
    ...request,
    error: (failure) =>
      request.error({
        ...failure,
        message:
          (failure.status === TIMEOUT_STATUS
            ? getLangError("request_timeout")
            : getLangError("no_network")) ?? failure.message,
      }),
  });
}
