// Test users of the simulated container's session: the seeded accounts of the account stand-in's directory
// (services/account/seed.ts). Every device has its own copy of the directory; accounts registered on a device are
// found through the device (`Device.user`), not here.
import type { SimUser } from "./services/registry";
import { SEED_USERS } from "./services/account/seed";

export const testUsers: readonly SimUser[] = SEED_USERS.map((user) => ({
  userId: user.userId,
  username: user.userName,
  nick: user.nickname ?? "",
  avatar: user.avatar ?? "",
  mobile: user.mobile?.startsWith("+86-") ? user.mobile.slice(4) : (user.mobile ?? ""),
  accessToken: user.accessToken ?? "",
}));

export function userById(userId: number | null | undefined): SimUser | null {
  return testUsers.find((user) => user.userId === userId) ?? null;
}

/** Fixed login ticket of a seeded user for tests; the account stand-in issues random tickets for any account. */
export function ticketFor(user: SimUser): string {
  return `sim-ticket-${user.userId}`;
}

export function userByTicket(ticket: unknown): SimUser | null {
  return testUsers.find((user) => ticket === ticketFor(user)) ?? null;
}
