import BridgeApi from "@bridge";
import type { AppDispatch } from "../store";
import { fetchUserInfo, noteMissingProfile } from "./fetchUserInfo";
import { log } from "../logger";

export const OUTSIDE_APP_NOTICE = "请在APP内打开";

// The sign-in under way: a second tap (or another screen) while the container shows its sign-in joins it
// instead of asking the container to open a second one.
let pending: Promise<void> | undefined;

/**
 * Asks the container to sign the user in, then reads the profile again, whatever the container answered.
 * Outside the container only the notice is shown. Never fails to its caller.
 */
export function startLogin(dispatch: AppDispatch): Promise<void> {
  if (!BridgeApi.isContainer()) {
    window.alert(OUTSIDE_APP_NOTICE);
    return Promise.resolve();
  }
  pending ??= signIn(dispatch).finally(() => {
    pending = undefined;
  });
  return pending;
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
