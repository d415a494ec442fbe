import BridgeApi from "@bridge";
import type { AppDispatch } from "../shared/store";
import { fetchUserInfo, isSignedInEnvironment, noteMissingProfile } from "../shared/user";
import { withinLimit } from "../shared/timeLimit";
import { StorageKeys } from "../shared/storageKeys";

/** The platform the container names: "android", "ios", "web" without a container, or null for neither. */
export type Platform = "android" | "ios" | "web" | null;

export interface StartupResult {
  platform: Platform;
  /** False: the privacy-consent dialog must be shown. */
  consent: boolean;
}

/** How long start-up waits for a container call before it goes on without the answer. */
export const STARTUP_CALL_LIMIT_MS = 3000;

/**
 * The platform named by the container's user-agent text, whose parts are separated by "/". Every part is
 * tested for "android" before any is tested for "ios"; a text with neither gives null.
 */
export function platformOf(userAgent: string): Platform {
  const parts = userAgent.toLowerCase().split("/");
  if (parts.some((part) => part.includes("android"))) return "android";
  if (parts.some((part) => part.includes("ios"))) return "ios";
  return null;
}

/**
 * A container call within the start-up's limit, settled as a value either way. A failure thrown back into
 * the awaiting function costs the browser far more than a value (about a millisecond on a phone, at every
 * start without a container), and the start-up only needs to know that the call failed.
 */
const startupCall = <T>(call: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> =>
  withinLimit("container call", STARTUP_CALL_LIMIT_MS, call).then(
    (value) => ({ ok: true, value }),
    () => ({ ok: false }),
  );

/** Sends a call whose outcome nobody waits for. */
export function ignoreFailure(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // no container at all: nothing to do
  }
}

/** Reads the environment, fetches a signed-in user's profile (and waits for it) and returns the platform. */
async function detectPlatform(dispatch: AppDispatch): Promise<Platform> {
  const reply = await startupCall(() => BridgeApi.service.getEnvironment());
  if (!reply.ok) return "web";
  const env = reply.value as Record<string, unknown> | null;
  if (isSignedInEnvironment(env)) {
    await dispatch(fetchUserInfo());
    // The container has a signed-in user whose profile could not be had: the page must not pass them off
    // as the guest.
    dispatch(noteMissingProfile());
  }
  const userAgent = env?.qxUserAgent;
  return typeof userAgent === "string" && userAgent !== "" ? platformOf(userAgent) : "web";
}

/** Whether the user agreed to the privacy policy before: only the boolean true counts. */
async function readAgreed(): Promise<boolean> {
  const reply = await startupCall(() => BridgeApi.storage.get({ key: StorageKeys.agreed }));
  return reply.ok && reply.value === true;
}

/**
 * The page's start-up: environment, profile of a signed-in user, platform (stored under "platform") and,
 * on a phone, whether the consent dialog must be shown.
 */
export async function runStartup(
  dispatch: AppDispatch,
  /** Loads what the consent dialog shows (its code, the policy's text); it may fail, the dialog shows anyway. */
  prepareConsent: () => Promise<unknown> = async () => undefined,
): Promise<StartupResult> {
  const platform = await detectPlatform(dispatch);
  ignoreFailure(() => BridgeApi.storage.set({ key: StorageKeys.platform, value: platform ?? "" }));
  if (platform !== "android" && platform !== "ios") return { platform, consent: true };
  const consent = await readAgreed();
  // The consent dialog and the policy it opens on load only when the dialog must show, and before the shell
  // shows (the loading overlay stays meanwhile), so that the dialog appears whole. A text that fails to
  // load shows its own retry in the dialog.
  if (!consent) await startupCall(prepareConsent);
  return { platform, consent };
}
