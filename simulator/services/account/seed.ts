// Seeded accounts of every simulated device. The passwords are test constants of this simulator; the directory
// hashes them when a device's account world is made, and they are never logged.
import type { NewUser } from "./directory";

function avatar(letter: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export { avatar as letterAvatar };

export interface SeedUser extends NewUser {
  userId: number;
  userName: string;
  password: string;
  /** What the account is there for (shown in the shell, listed in the README). */
  purpose: string;
}

export const SEED_USERS: readonly SeedUser[] = [
  {
    userId: 10001,
    userName: "sakura01",
    password: "Sakura#0001",
    nickname: "小樱",
    avatar: avatar("S", "#ff677e"),
    mobile: "+86-13800010001",
    email: "sakura01@example.test",
    accessToken: "sim-token-10001",
    purpose: "everyday learner: phone, e-mail and password",
  },
  {
    userId: 10002,
    userName: "kenta02",
    password: "Kenta#0002",
    nickname: "健太",
    avatar: avatar("K", "#4a90e2"),
    mobile: "+86-13800010002",
    accessToken: "sim-token-10002",
    purpose: "second learner with phone and password",
  },
  {
    userId: 10003,
    userName: "newbie03",
    password: "Newbie#0003",
    accessToken: "sim-token-10003",
    purpose: "no phone, no nickname: a password login asks to bind a phone",
  },
  {
    userId: 10004,
    userName: "frozen04",
    password: "Frozen#0004",
    nickname: "冻结",
    mobile: "+86-13800010004",
    frozen: true,
    accessToken: "sim-token-10004",
    purpose: "frozen account: every login gives 1101",
  },
  {
    userId: 10005,
    userName: "wechat05",
    password: "Wechat#0005",
    nickname: "微信用户",
    avatar: avatar("W", "#2aae67"),
    mobile: "+86-13800010005",
    social: { wechat: "sim-wechat-openid-10005" },
    accessToken: "sim-token-10005",
    purpose: "bound to the WeChat identity sim-wechat-openid-10005",
  },
  {
    userId: 10006,
    userName: "guarded06",
    password: "Guarded#0006",
    nickname: "守护",
    mobile: "+86-13800010006",
    challengePlan: ["MOBILE_MAKE_UP", "SMS"],
    devices: ["TR-10006-old"],
    accessToken: "sim-token-10006",
    purpose: "every login is challenged: last four digits, then an SMS code",
  },
  {
    userId: 10007,
    userName: "mail07",
    password: "Mail#0007",
    nickname: "邮箱",
    email: "mail07@example.test",
    accessToken: "sim-token-10007",
    purpose: "e-mail only (password reset by mail)",
  },
];
