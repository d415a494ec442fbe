// Host settings of the account module, from the build's VITE_PASSPORT_* entries (.env). The defaults are the
// simulator's names; domains carry its port so that requests the page makes itself reach it.

function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function list(value: unknown, fallback: string[]): string[] {
  if (typeof value !== "string" || value.trim() === "") return fallback;
  return value
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** "@suffix=address" pairs, comma-separated. */
function table(value: unknown, fallback: Record<string, string>): Record<string, string> {
  if (typeof value !== "string" || value.trim() === "") return fallback;
  const out: Record<string, string> = {};
  for (const pair of value.split(",")) {
    const eq = pair.indexOf("=");
    if (eq > 0) out[pair.slice(0, eq).trim()] = pair.slice(eq + 1).trim();
  }
  return out;
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const mainDomain = setting(env.VITE_PASSPORT_MAIN_DOMAIN, "lanchuan.localhost:4173");

export interface PassportHosts {
  /** The maker's main domain, without the leading dot ("lanchuan.localhost:4173"). */
  mainDomain: string;
  /** The seven single-sign-on domains, the main domain first. */
  ssoDomains: string[];
  /** The second brand's main domain, then its secondary domain. */
  bxSsoDomains: [string, string];
  /** The maker's further domains after its single-sign-on domains (WeChat frame, debug server line). */
  moreDomains: string[];
  /** Origin of the default avatar picture. */
  avatarHost: string;
  /** Origin of the image-captcha service. */
  captchaHost: string;
  /** Help site of the maker's online-class domain. */
  helpHost: string;
  /** Help site of the second brand. */
  bxHelpHost: string;
  /** Webmail start pages by e-mail suffix ("@qq.com"). */
  emailDomains: Record<string, string>;
  /** The account service's RSA public key for passwords: base64 of its SPKI form. */
  rsaPublicKey: string;
}

const bx = list(env.VITE_PASSPORT_BX_SSO_DOMAINS, ["brivox.localhost:4173", "brivox-club.localhost:4173"]);

export const passportHosts: PassportHosts = {
  mainDomain,
  ssoDomains: list(env.VITE_PASSPORT_SSO_DOMAINS, [
    mainDomain,
    "lanchuanke.localhost:4173",
    "tarvelo.localhost:4173",
    "lanchuan-edu.localhost:4173",
    "lcwords.localhost:4173",
    "lcdict.localhost:4173",
    "lcstatic.localhost:4173",
  ]),
  bxSsoDomains: [bx[0] ?? "brivox.localhost:4173", bx[1] ?? bx[0] ?? "brivox-club.localhost:4173"],
  moreDomains: list(env.VITE_PASSPORT_MORE_DOMAINS, [
    "lanchuanyun.localhost:4173",
    "lcclass.localhost:4173",
    "lcpay.localhost:4173",
  ]),
  avatarHost: setting(env.VITE_PASSPORT_AVATAR_HOST, "http://avatar.lanchuan.localhost:4173"),
  captchaHost: setting(env.VITE_PASSPORT_CAPTCHA_HOST, "http://captcha.lanchuan.localhost:4173"),
  helpHost: setting(env.VITE_PASSPORT_HELP_HOST, "http://help.lanchuanke.localhost:4173"),
  bxHelpHost: setting(env.VITE_PASSPORT_BX_HELP_HOST, "http://help.brivox.localhost:4173"),
  emailDomains: table(env.VITE_PASSPORT_WEBMAIL, {
    "@qq.com": "http://mail.qq.com",
    "@163.com": "http://mail.163.com",
    "@126.com": "http://mail.126.com",
    "@sina.com": "http://mail.sina.com.cn",
    "@lanchuan.localhost": "http://mail.lanchuan.localhost:4173",
    "@hotmail.com": "http://www.hotmail.com",
    "@gmail.com": "http://mail.google.com",
  }),
  rsaPublicKey: setting(env.VITE_PASSPORT_RSA_PUBLIC_KEY, ""),
};
