// The container's native sheets behind the account module's operations: the carrier's one-tap consent, one
// social SDK sheet per platform, the trial login, the own-brand sign-in page, the device-management page and the
// avatar picker. Each answers only when the person (or a test) picks a choice; what a choice gives comes from the
// account-service stand-in (account-source.ts).
import type { Device } from "../devices";
import type { BridgeReply, SheetChoice, SheetView } from "../protocol";
import { accountSource } from "./account-source";

export interface SheetContext {
  device: Device;
  params: Record<string, unknown>;
  page: string;
  origin: string;
  /** Aborted when the page's request went away (reload, close). */
  signal: AbortSignal;
}

/** Nothing is delivered when `silent` (the page went away, or the person never answered). */
export interface SheetOutcome {
  reply?: BridgeReply;
  silent?: boolean;
}

/** The container's own answer to the operation, for a choice that the stand-in leaves to it. */
export type OwnAnswer = () => Promise<SheetOutcome>;

/** The stand-in's reply for a choice, or the container's own answer when it gives none. */
async function replyOr(reply: BridgeReply | undefined, own: OwnAnswer): Promise<SheetOutcome> {
  return reply ? { reply } : own();
}

const ok = (data?: unknown): BridgeReply => ({ status: 0, message: "ok", data });
const failed = (message: string, status = 1): BridgeReply => ({ status, message });
const CANCELLED = failed("操作已取消", -2);

/** Social platforms of the account pages' social bar, with the name their SDK sheet shows. */
export const SOCIAL_PLATFORMS: Record<string, string> = {
  wechat: "微信",
  qq: "QQ",
  weibo: "微博",
  huawei: "华为帐号",
  apple: "Apple",
};

/** The "no answer" choice of the one-tap sheet: the sheet closes and the page waits for its own time-out. */
export const NO_ANSWER = "no-answer";

function text(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === "string" ? value : "";
}

/** "+86-13900000001" → "139****0001", as the carrier's consent screen shows the number. */
export function maskedNumber(number: string): string {
  const digits = number.includes("-") ? number.slice(number.indexOf("-") + 1) : number;
  return digits.length > 7 ? `${digits.slice(0, 3)}****${digits.slice(-4)}` : digits;
}

function picture(colour: string, shape: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="${colour}"/>${shape}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The pictures of the simulated photo album. */
export const AVATAR_PICTURES: readonly SheetChoice[] = [
  {
    id: "sun",
    label: "太阳",
    picture: picture("#ffd166", '<circle cx="60" cy="60" r="30" fill="#ef8a17"/>'),
  },
  {
    id: "wave",
    label: "海浪",
    picture: picture("#118ab2", '<path d="M0 80 Q30 50 60 80 T120 80 V120 H0Z" fill="#8ecae6"/>'),
  },
  {
    id: "leaf",
    label: "树叶",
    picture: picture("#06d6a0", '<ellipse cx="60" cy="60" rx="22" ry="40" fill="#2d6a4f"/>'),
  },
  {
    id: "star",
    label: "星星",
    picture: picture(
      "#3d348b",
      '<polygon points="60,20 72,50 104,50 78,70 88,100 60,82 32,100 42,70 16,50 48,50" fill="#f7b801"/>',
    ),
  },
];

/** Opens a sheet and waits for its choice; a page that went away meanwhile drops the sheet and gets nothing. */
async function choose(
  ctx: SheetContext,
  spec: Omit<SheetView, "id" | "since" | "page" | "origin">,
): Promise<string | null> {
  const { sheet, answer } = ctx.device.openChoiceSheet({ ...spec, page: ctx.page, origin: ctx.origin });
  const gone = new Promise<null>((done) => {
    if (ctx.signal.aborted) done(null);
    ctx.signal.addEventListener("abort", () => done(null), { once: true });
  });
  const choice = await Promise.race([answer, gone]);
  if (choice === null) ctx.device.dropChoiceSheet(sheet.id);
  return choice;
}

async function oneKey(ctx: SheetContext, own: OwnAnswer): Promise<SheetOutcome> {
  const source = accountSource();
  const number = source.simNumber(ctx.device);
  const choice = await choose(ctx, {
    kind: "onekey",
    title: "本机号码一键登录",
    lines: [number ? `本机号码 ${maskedNumber(number)}` : "未检测到本机号码", "认证服务由运营商提供"],
    choices: [
      { id: "consent", label: "同意协议并一键登录" },
      { id: "other", label: "其他方式登录" },
      { id: "fail", label: "认证失败", detail: "运营商没有认出本机号码" },
      { id: NO_ANSWER, label: "不回答", detail: "页面等待它自己的时限" },
    ],
  });
  if (choice === null || choice === NO_ANSWER) return { silent: true };
  if (choice === "other") return { reply: failed("用户取消", -2) };
  if (choice === "fail") return { reply: failed("一键登录失败：无法获取本机号码") };
  return replyOr(source.oneKeyAnswer(ctx.device), own);
}

async function social(ctx: SheetContext, platform: string, own: OwnAnswer): Promise<SheetOutcome> {
  const source = accountSource();
  const name = SOCIAL_PLATFORMS[platform] ?? platform;
  const choice = await choose(ctx, {
    kind: "social",
    platform,
    title: `${name}登录`,
    lines: [`${name}请求授权登录：选择一个${name}身份`],
    choices: [...source.socialChoices(ctx.device, platform), { id: "cancel", label: "取消" }],
  });
  if (choice === null) return { silent: true };
  if (choice === "cancel") return { reply: CANCELLED };
  return replyOr(source.socialAnswer(ctx.device, platform, choice), own);
}

type SheetOperation = (ctx: SheetContext, own: OwnAnswer) => Promise<SheetOutcome>;

const sheetOperations: Record<string, SheetOperation> = {
  account_getSocialInfo: (ctx, own) => {
    const platform = text(ctx.params, "platform");
    if (!/^[a-z][a-z0-9_-]{0,31}$/.test(platform))
      return Promise.resolve({ reply: failed("account_getSocialInfo needs a platform", 2) });
    return platform === "onekey" ? oneKey(ctx, own) : social(ctx, platform, own);
  },

  account_openQXOAuth: async (ctx, own) => {
    const source = accountSource();
    const platform = text(ctx.params, "platform");
    const url = text(ctx.params, "url");
    if (platform === "device-management") {
      const choice = await choose(ctx, {
        kind: "device-management",
        title: "设备管理",
        lines: ["此帐号登录的设备已满：替换一台设备以继续登录", url],
        choices: [...source.deviceChoices(ctx.device), { id: "leave", label: "离开，不替换" }],
      });
      if (choice === null) return { silent: true };
      if (choice === "leave") return { reply: ok({ oauthUserDomain: "", replacedTracertNo: "" }) };
      return replyOr(source.deviceAnswer(ctx.device, choice), own);
    }
    if (platform === "QxOauthInAPP") {
      const choice = await choose(ctx, {
        kind: "qxoauth",
        title: "澜川帐号授权登录",
        lines: ["选择要登录的澜川帐号", url],
        choices: [...source.ownBrandChoices(ctx.device, url), { id: "cancel", label: "取消" }],
      });
      if (choice === null) return { silent: true };
      if (choice === "cancel") return { reply: CANCELLED };
      return replyOr(source.ownBrandAnswer(ctx.device, url, choice), own);
    }
    return { reply: failed(`account_openQXOAuth: no page for platform "${platform}"`, 2) };
  },

  account_trialLogin: async (ctx, own) => {
    const choice = await choose(ctx, {
      kind: "trial",
      title: "试用登录",
      lines: ["不注册，先用试用帐号体验"],
      choices: [
        { id: "trial", label: "以试用帐号进入" },
        { id: "fail", label: "试用登录失败" },
      ],
    });
    if (choice === null) return { silent: true };
    if (choice === "fail") return { reply: failed("试用登录失败，请稍后再试") };
    const signIn = (userId: number) => ctx.device.update({ userId });
    return replyOr(accountSource().trialAnswer(ctx.device, signIn), own);
  },

  account_chooseUploadAvatar: async (ctx) => {
    const choice = await choose(ctx, {
      kind: "avatar",
      title: "选择头像",
      lines: ["从相册选一张图片作为头像"],
      choices: [...AVATAR_PICTURES, { id: "cancel", label: "取消" }],
    });
    if (choice === null) return { silent: true };
    if (choice === "cancel") return { reply: failed("用户取消选择头像", -2) };
    const chosen = AVATAR_PICTURES.find((p) => p.id === choice)!;
    return { reply: accountSource().avatarAnswer(ctx.device, ctx.params, chosen.picture!) };
  },
};

/** The sheet of an operation, if the container answers it through one. */
export function sheetOperation(name: string): SheetOperation | undefined {
  return Object.hasOwn(sheetOperations, name) ? sheetOperations[name] : undefined;
}
