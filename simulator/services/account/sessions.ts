// The account service's session of one simulated device: what the container's cookie jar (and the page's own
// requests) carry from one request to the next. `clearsession` empties it.
import type { ChallengeType } from "./directory";

export interface SocialIdentity {
  platform: string;
  openId: string;
  nick: string;
  headImg: string;
}

export interface PendingChallenge {
  eventId: string;
  userId: number;
  questions: ChallengeType[];
  /** Index of the question being asked; questions before it are answered. */
  index: number;
  attemptsLeft: number;
  /** The interrupted operation (an action name) and the reply it gives once the challenge is over. */
  operation: string;
  reply: () => Record<string, unknown>;
  expires: number;
}

export interface Session {
  /** The account just logged in or registered on this device. */
  account: number | null;
  /** A number whose SMS code was just accepted by `mobilefiltervalidate`, with that code's purpose. */
  validated: { mobile: string; code: string; purpose: "1000" | "1004"; at: number } | null;
  /** The owner of a taken number, found when a binding or registration met it, with the proof that moves it. */
  taken: { mobile: string; ownerId: number; proof: string | null } | null;
  /** A password reset verified by SMS code or a bound social account. */
  resetVerified: { userId: number; at: number } | null;
  /** Social identity signed in but not yet bound (registration or binding follows). */
  social: SocialIdentity | null;
  /** Set-password token of a first SMS login. */
  firstLoginToken: { userId: number; token: string } | null;
  challenge: PendingChallenge | null;
}

export function emptySession(): Session {
  return {
    account: null,
    validated: null,
    taken: null,
    resetVerified: null,
    social: null,
    firstLoginToken: null,
    challenge: null,
  };
}

/** Validations and verified resets stay good for 10 minutes. */
export const SESSION_PROOF_MS = 10 * 60 * 1000;
