// Test users of the simulated container's session.
import type { SimUser } from "./services/registry";

function avatar(letter: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export const testUsers: readonly SimUser[] = [
  {
    userId: 10001,
    username: "sakura01",
    nick: "小樱",
    avatar: avatar("S", "#ff677e"),
    mobile: "13800010001",
    accessToken: "sim-token-10001",
  },
  {
    userId: 10002,
    username: "kenta02",
    nick: "健太",
    avatar: avatar("K", "#4a90e2"),
    mobile: "13800010002",
    accessToken: "sim-token-10002",
  },
  {
    userId: 10003,
    username: "newbie03",
    nick: "",
    avatar: "",
    mobile: "",
    accessToken: "sim-token-10003",
  },
];

export function userById(userId: number | null | undefined): SimUser | null {
  return testUsers.find((user) => user.userId === userId) ?? null;
}

/** Login ticket that a stand-in account service issues for a user; `account_loginSuccess` signs that user in. */
export function ticketFor(user: SimUser): string {
  return `sim-ticket-${user.userId}`;
}

export function userByTicket(ticket: unknown): SimUser | null {
  return testUsers.find((user) => ticket === ticketFor(user) || ticket === user.accessToken) ?? null;
}
