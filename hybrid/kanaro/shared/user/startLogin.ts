import BridgeApi from "@bridge";
import type { AppDispatch } from "../store";
import { fetchUserInfo, noteMissingProfile } from "./fetchUserInfo";
import { log } from "../logger";

export const OUTSIDE_APP_NOTICE = "请在APP内打开";

/**
 * A start this soon after the one still under way is the same tap repeated: it joins that sign-in instead of
 * asking the container to open a second one. A later start asks anew, so that a sign-in the container never
 * answers cannot keep the learner from trying again.
 */
export const REPEAT_START_MS = 1200;
let pending: { started: number; done: Promise<void> } | undefined;

/**
 * Asks the container to sign the user in, then reads the profile again, whatever the container answered.
 * Outside the container only the notice is shown. Never fails to its caller.
 */
export function startLogin(dispatch: AppDispatch): Promise<void> {
  if (!BridgeApi.isContainer()) {
    window.alert(OUTSIDE_APP_NOTICE);
    return Promise.resolve();
  }
  const now = performance.now();
  if (pending && now - pending.started < REPEAT_START_MS) return pending.done;
  const done = signIn(dispatch).finally(() => {
    if (pending?.done === done) pending = undefined;
  });
  pending = { started: now, done };
  return done;
}

async function signIn(dispatch: AppDispatch): Promise<void> {
  let signedIn = false;
  try {
    // The container waits for the user here, so the call gets no time limit. Its answer may carry a
    // login ticket: only the outcome is logged.
    await BridgeApi.invokeP("service_login", undefined, 0);
    signedIn = true;
    log.info("login result:", "success");
  } catch {
    log.info("login error:", "sign-in failed or was cancelled");
  }
  await dispatch(fetchUserInfo());
  // Signed in with the container but without a profile: as at start-up, the page says so and offers a
  // retry rather than passing the learner off as the guest.
  if (signedIn) dispatch(noteMissingProfile());
}
