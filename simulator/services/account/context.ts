// What an operation of the account stand-in is given: the device's account world, the checked parameters, the
// origins of the stand-in's hosts as this request reached them, and the container's signed-in user.
import type { SimUser } from "../registry";
import type { Envelope, Params } from "./replies";
import type { AccountWorld } from "./world";

export interface Origins {
  /** The account service ("http://pass.lanchuan.localhost:4173"). */
  pass: string;
  /** The image-captcha service. */
  captcha: string;
  /** The account site (avatar upload). */
  account: string;
}

export interface OpContext {
  world: AccountWorld;
  params: Params;
  origins: Origins;
  /** The user whose credentials the container added (service hosts only), or null. */
  signedIn: SimUser | null;
}

export type Operation = (ctx: OpContext) => Envelope | Promise<Envelope>;
