// What a view link of an account screen does: open a page, switch flow or step, or start a sign-in through the
// container whose result comes back to the calling flow container's `success` or `fail`.
import {
  viewLink,
  type FlowName,
  type SignInResultKey,
  type StepName,
  type SubFlowName,
} from "../../runtime/core/constants";
import type { ShowErrorMessage } from "../../runtime/core/request/ErrorHandler";
import {
  EMAILDOMAIN,
  getAgreementLink,
  getPolicyLink,
  getQuestionLink,
  getUnbindMobileLink,
} from "../../runtime/core/settings";
import { currentLanguage, getLangElement, resolveLanguage, type Language } from "../../runtime/core/lang";
import { ACCOUNT_NAME_DRAFT, ACCOUNT_PWD_DRAFT, keepDraft } from "../../runtime/kit/drafts";
import {
  ContextActions,
  ResetActions,
  isRecord,
  type OauthUrlSet,
  type PassportDispatch,
} from "../../runtime/core/store";

/** Shown when the start-up data brought no usable sign-in address for the link. */
export const LINK_LOAD_FAILED = "加载链接失败，请刷新或重新打开";
// Not a text of the tables (no key names it), yet the person reads it: an English page gets it in English.
const LINK_LOAD_FAILED_TEXTS: Readonly<Record<Language, string>> = {
  "zh-CN": LINK_LOAD_FAILED,
  "en-US": "Failed to load the link. Please refresh or reopen the page",
};
/** The loading overlay of a one-tap attempt goes at the latest after this long. */
export const LINK_ONE_KEY_CAP_MS = 16000;

type Callback = (reply?: unknown) => void;

/** What the links use of a flow container's services. */
export interface LinkServices {
  settings: {
    source?: string;
    userDomain?: string;
    SSODomains?: readonly string[];
    BXSSODomains?: readonly string[];
  };
  invoke(name: string, params?: unknown, success?: Callback, failure?: Callback): void;
  invokeOriginally(name: string, params?: unknown): void;
  fire(name: string, data?: Record<string, unknown>): void;
  log(name: string, data?: unknown, extra?: unknown): void;
  showErrorMessage: ShowErrorMessage;
}

/** The calling flow container (login, register or reset). */
/** The request keys the container's sign-in results are reported under. */
export type LinkReplyKey = SignInResultKey;

export interface LinkHost {
  readonly context: { oauthUrl?: OauthUrlSet; flow?: string };
  /** The reset flow's slice, for the webmail link and the account name after a reset. */
  readonly resetFlow?: { email?: string; userName?: string };
  readonly dispatch: PassportDispatch;
  readonly services: LinkServices;
  success(key: LinkReplyKey, reply?: unknown): void;
  fail(key: LinkReplyKey, reply?: unknown): void;
  showPageLoading(): void;
  hidePageLoading(): void;
  /** The container's own one-tap start (with its guard against a second attempt), when it has one. */
  startOneKey?(origin: "link"): unknown;
  loadOneKeyTimeOutId?: ReturnType<typeof setTimeout> | -1;
}

/** What the links reach of the page; tests replace it. */
export interface LinkPage {
  /** The page's location becomes the address. */
  navigate(url: string): void;
  /** Takes the focus from the focused element. */
  blur(): void;
  /** The registration-source text of the page's optional `ht` script, or the empty text. */
  regQuerystring(): string;
}

type PageGlobals = { ht?: { getRegQuerystring?: () => unknown } };

export const browserLinkPage: LinkPage = {
  navigate: (url) => globalThis.location?.assign(url),
  blur: () => {
    const active = typeof document !== "undefined" ? (document.activeElement as HTMLElement | null) : null;
    active?.blur?.();
  },
  regQuerystring: () => {
    try {
      const ht = (globalThis as PageGlobals).ht;
      if (!ht || typeof ht.getRegQuerystring !== "function") return "";
      const value = ht.getRegQuerystring();
      return typeof value === "string" ? value.replace(/bireg=""&/g, "bireg=&") : "";
    } catch {
      return "";
    }
  },
};

/** Brand key of the own-brand sign-in address of each own-brand link. */
const OWN_BRAND_KEY: Readonly<Record<string, string>> = { bx: "brivox", qx: "tarvelo" };

const SOCIAL_LINKS: ReadonlySet<string> = new Set([
  viewLink.WEIXIN,
  viewLink.QQ,
  viewLink.WEIBO,
  viewLink.HUAWEI,
  viewLink.APPLE,
]);

const REG_PLACEHOLDER = /bireg%3dbireg/i;

/** The own-brand address with the registration-source text in place of its placeholder. */
export function fillRegSource(address: string, regText: string): string {
  return address.replace(REG_PLACEHOLDER, () => encodeURIComponent(regText));
}

// Hosts under ".localhost" never leave the machine (the simulator): plain HTTP is acceptable there only.
const isLoopbackHost = (hostname: string) => hostname === "localhost" || hostname.endsWith(".localhost");

const onDomain = (host: string, domain: string) => {
  const d = domain.toLowerCase();
  return d !== "" && (host === d || host.endsWith(`.${d}`));
};

/**
 * Whether an address from the start-up reply may be handed to the container: https (plain http only on the
 * simulator's loopback hosts) on one of the brands' single-sign-on domains.
 */
export function isTrustedSignInAddress(address: string, domains: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
  if (!secure || url.username || url.password) return false;
  const host = url.host.toLowerCase();
  return domains.some((domain) => onDomain(host, domain));
}

/**
 * The webmail start page of an e-mail address: only the table's addresses, over https (the simulator's loopback
 * entry keeps its plain http); undefined for a domain the table does not know.
 */
export function webmailAddress(email: string): string | undefined {
  const at = email.lastIndexOf("@");
  if (at < 0) return undefined;
  const suffix = email.slice(at).trim().toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(EMAILDOMAIN, suffix)) return undefined;
  let url: URL;
  try {
    url = new URL(EMAILDOMAIN[suffix]!);
  } catch {
    return undefined;
  }
  if (url.protocol === "http:" && !isLoopbackHost(url.hostname)) url.protocol = "https:";
  return url.protocol === "https:" || url.protocol === "http:" ? url.toString() : undefined;
}

function showLoadFailed(host: LinkHost): void {
  host.services.showErrorMessage(
    { Message: LINK_LOAD_FAILED_TEXTS[resolveLanguage(currentLanguage())] },
    ContextActions,
    host.dispatch,
    "",
    "",
  );
}

function ownBrandSignIn(host: LinkHost, page: LinkPage, linkId: string): void {
  const { services } = host;
  const urls = host.context.oauthUrl?.urls;
  const key = OWN_BRAND_KEY[linkId];
  const entry = Array.isArray(urls) ? urls.find((item) => isRecord(item) && item.key === key) : undefined;
  if (!entry || typeof entry.Url !== "string" || entry.Url === "") {
    showLoadFailed(host);
    return;
  }
  const address = fillRegSource(`${entry.Url}&forcelogin=1`, page.regQuerystring());
  const { SSODomains = [], BXSSODomains = [] } = services.settings;
  if (!isTrustedSignInAddress(address, [...SSODomains, ...BXSSODomains])) {
    services.log("sign-in address refused", { key });
    showLoadFailed(host);
    return;
  }
  services.invoke(
    "account_openQXOAuth",
    { platform: "QxOauthInAPP", url: address },
    (reply) => host.success("QxOauthInAPP", reply),
    (reply) => host.fail("QxOauthInAPP", reply),
  );
}

function socialSignIn(host: LinkHost, platform: string): void {
  host.services.invoke(
    "account_getSocialInfo",
    { platform },
    (reply) => host.success("APPWithOutQxOauth", reply),
    (reply) => host.fail("APPWithOutQxOauth", reply),
  );
}

function oneKeySignIn(host: LinkHost): void {
  if (host.startOneKey) {
    host.startOneKey("link");
    return;
  }
  const { services } = host;
  host.showPageLoading();
  if (host.loadOneKeyTimeOutId !== undefined && host.loadOneKeyTimeOutId !== -1)
    clearTimeout(host.loadOneKeyTimeOutId);
  host.loadOneKeyTimeOutId = setTimeout(() => {
    host.loadOneKeyTimeOutId = -1;
    host.hidePageLoading();
  }, LINK_ONE_KEY_CAP_MS);
  services.invoke(
    "account_getSocialInfo",
    { platform: "onekey" },
    (reply) => host.success("onekey", reply),
    (reply) => host.fail("onekey", reply),
  );
  services.fire("callNativeOneKey", { channel: services.settings.source });
}

function openWebmail(host: LinkHost): void {
  const email = host.resetFlow?.email;
  const address = typeof email === "string" ? webmailAddress(email) : undefined;
  if (!address) {
    // Only known webmail pages are opened; for any other the user is told where the mail went.
    host.services.log("no webmail for the address");
    host.dispatch(ResetActions.showToast(getLangElement("open_mailbox") ?? ""));
    return;
  }
  host.services.invokeOriginally("navigator_openURL", { url: address });
}

/** `Link` bound to a page (tests give their own). */
export function createLink(page: LinkPage = browserLinkPage) {
  return function Link(host: LinkHost, linkId: string): void {
    const { dispatch, services } = host;
    const toFlow = (flow: FlowName, subFlow: SubFlowName, view: StepName) =>
      dispatch(ContextActions.switchToFlow(flow, subFlow, view));
    switch (linkId) {
      case viewLink.AGREEMENT:
        page.navigate(getAgreementLink());
        return;
      case viewLink.POLICY:
        page.navigate(getPolicyLink());
        return;
      case viewLink.QUESTION:
        services.invokeOriginally("navigator_openURL", { url: getQuestionLink() });
        return;
      case viewLink.UNBINDMOBILE:
        services.invokeOriginally("navigator_openURL", { url: getUnbindMobileLink() });
        return;
      case viewLink.EMAILHASSENT:
        openWebmail(host);
        return;
      case viewLink.EMAILREG:
        toFlow("register", "register", "REG_EMAIL");
        return;
      case viewLink.REGISTER:
        toFlow("register", "register", "REG_MOBILE");
        return;
      case viewLink.QUICKLOGIN:
        toFlow("login", "login", "QUICK_LOGIN");
        return;
      case viewLink.SUCCESSRESET:
        // The account whose password was just reset is the one to sign in with.
        if (host.resetFlow?.userName) {
          keepDraft(ACCOUNT_NAME_DRAFT, host.resetFlow.userName);
          keepDraft(ACCOUNT_PWD_DRAFT, "");
        }
        toFlow("login", "login", "LOGIN_ACCOUNT");
        return;
      case viewLink.ACCOUNTLOGIN:
        toFlow("login", "login", "LOGIN_ACCOUNT");
        return;
      case viewLink.MAINOAUTHLOGIN:
        toFlow("login", "login", "MAIN_OAUTH_LOGIN");
        return;
      case viewLink.FORGETPWD:
        toFlow("reset", "reset", "RESET");
        page.blur();
        return;
      case viewLink.SMSRESETPWD:
        dispatch(ContextActions.switchToView("RESET_SMS_CODE"));
        return;
      case viewLink.EMAILRESETPWD:
        dispatch(ContextActions.switchToView("RESET_EMAIL"));
        return;
      case viewLink.ERRORRESET:
        dispatch(ContextActions.switchToView("RESET"));
        return;
      case viewLink.BRIVOX:
      case viewLink.TARVELO:
        ownBrandSignIn(host, page, linkId);
        return;
      case viewLink.ONEKEYLOGIN:
        oneKeySignIn(host);
        return;
      default:
        // "mobileLogin", "login", "pre" and "ver" do nothing.
        if (SOCIAL_LINKS.has(linkId)) socialSignIn(host, linkId);
    }
  };
}

export const Link = createLink();
