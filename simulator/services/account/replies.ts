// Reply envelopes of the account stand-in and the checks of what a request sends. Success is {Code: 0, Message,
// Data} with Data always a record; a failure carries its code and a non-empty message (the module marks fields,
// refreshes the captcha and steps back only when there is one).
export interface Envelope {
  Code: number;
  Message: string;
  Data: Record<string, unknown>;
}

export const MESSAGES: Record<number, string> = {
  1001: "请先登录",
  1002: "数据为空",
  1003: "参数错误",
  1004: "图片验证码错误",
  1005: "请求错误",
  1006: "短信验证码错误",
  1007: "操作被拒绝",
  1014: "记住的密码已失效，请重新输入密码",
  1101: "帐号已被冻结",
  1102: "用户名或密码错误",
  1104: "登录失败次数过多，帐号已被锁定，请一小时后再试",
  1201: "第三方帐号未登录",
  1202: "该第三方帐号已绑定其他帐号",
  1203: "已绑定",
  1212: "用户名只能修改一次",
  1214: "用户名已被使用",
  1215: "新用户名与原用户名相同",
  1222: "用户名须以字母或汉字开头，由4-20位字母、汉字、数字或下划线组成",
  1224: "密码须为6-20位",
  1302: "该手机号已注册",
  1303: "该邮箱已注册",
  1305: "手机号格式错误",
  1401: "验证码发送过于频繁，请稍后再试",
  1402: "今日验证码发送次数已达上限",
  1403: "验证码发送失败",
  1501: "该手机号未注册",
  1502: "该邮箱未注册",
  1503: "找回密码已失效，请重新验证",
  1506: "邮箱格式错误",
  1507: "获取第三方帐号信息失败",
  1701: "无效的令牌",
  1801: "验证已过期，请重新登录",
  1803: "验证失败次数过多",
  2103: "昵称不合法",
  2147: "新密码不能与原密码相同",
};

export function ok(data: Record<string, unknown> = {}): Envelope {
  return { Code: 0, Message: "成功", Data: data };
}

export function fail(code: number, message = MESSAGES[code] ?? "请求失败"): Envelope {
  return { Code: code, Message: message || "请求失败", Data: {} };
}

/** Thrown by the parameter checks and the operations: the request gets this failure. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message = MESSAGES[code] ?? "请求失败",
  ) {
    super(message);
  }
}

export function refuse(code: number, message?: string): never {
  throw new Refusal(code, message);
}

export type Params = Map<string, string | number | boolean | null>;

export const MAX_PARAMS = 64;
export const MAX_VALUE_LENGTH = 2048;
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * The parameters as a map of plain values: anything else (records, lists, huge texts, prototype keys, too many
 * keys) is refused with 1003 before any operation runs, so nothing changes.
 */
export function readParams(input: unknown): Params {
  if (input === undefined || input === null) return new Map();
  if (typeof input !== "object" || Array.isArray(input)) refuse(1003, "参数错误：参数须为键值记录");
  const entries = Object.entries(input as Record<string, unknown>);
  if (entries.length > MAX_PARAMS) refuse(1003, `参数错误：参数过多（最多 ${MAX_PARAMS} 个）`);
  const out: Params = new Map();
  for (const [key, value] of entries) {
    if (FORBIDDEN_KEYS.has(key) || key.length > 64)
      refuse(1003, `参数错误：不接受参数名 ${key.slice(0, 64)}`);
    if (typeof value === "string") {
      if (value.length > MAX_VALUE_LENGTH) refuse(1003, `参数错误：${key} 过长`);
      out.set(key, value);
    } else if (
      value === null ||
      typeof value === "boolean" ||
      (typeof value === "number" && isFinite(value))
    ) {
      out.set(key, value);
    } else {
      refuse(1003, `参数错误：${key} 须为文本、数字或布尔值`);
    }
  }
  return out;
}

/** A text parameter (numbers are taken as their text); missing or empty refuses with 1003 unless optional. */
export function text(
  params: Params,
  key: string,
  options: { optional?: boolean; max?: number } = {},
): string {
  const value = params.get(key);
  const out =
    value === undefined || value === null ? "" : typeof value === "boolean" ? "" : String(value).trim();
  if (typeof value === "boolean") refuse(1003, `参数错误：${key} 须为文本`);
  if (!out && !options.optional) refuse(1003, `参数错误：缺少 ${key}`);
  if (options.max !== undefined && out.length > options.max) refuse(1003, `参数错误：${key} 过长`);
  return out;
}

/** A flag as the container (text "true"/"false") or the page (boolean) sends it. */
export function flag(params: Params, key: string): boolean {
  const value = params.get(key);
  return value === true || value === "true" || value === 1 || value === "1";
}

/** "+86-13800010001": a plus, a calling code, a hyphen and the number; mainland numbers have 11 digits. */
export function mobileParam(params: Params, key = "mobile"): string {
  const value = text(params, key, { max: 24 });
  // A remembered phone may be stored as a bare mainland number.
  const normal = /^1\d{10}$/.test(value) ? `+86-${value}` : value.replace(" ", "-");
  const match = /^\+(\d{1,4})-(\d{4,15})$/.exec(normal);
  if (!match || (match[1] === "86" && !/^1\d{10}$/.test(match[2]))) refuse(1305);
  return normal;
}
