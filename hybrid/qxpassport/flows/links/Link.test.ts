/*
 * Drives the link handler from `createLink` with link ids and checks where each one leads: a flow
 * step in the store, a page, a container operation or a toast. `createHost` joins a passport store
 * to mocked services and a mocked page. Dispatches therefore change real state, while container
 * calls made through `invoke` are recorded and stay pending until a test answers them. Those
 * answers must come back through the host's `success` and `fail` under a fixed request key. The
 * pure address helpers are also checked directly, with tables of inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { selectLan } from "../../runtime/core/lang";
import { showErrorMessage } from "../../runtime/core/request/ErrorHandler";
import { createDefaultSettings } from "../../runtime/core/settings";
import { createPassportStore, type OauthUrlSet } from "../../runtime/core/store";
import {
  LINK_LOAD_FAILED,
  createLink,
  fillRegSource,
  isTrustedSignInAddress,
  webmailAddress,
  type LinkHost,
  type LinkPage,
} from "./Link";

/**
 * A recorded `invoke` call. Nothing answers it by itself, and nothing limits it to one answer, so
 * a test can check the success and the failure path on the same call.
 */
interface Call {
  name: string;
  params: any;
  succeed(reply?: unknown): void;
  fail(reply?: unknown): void;
}

/**
 * Builds the host one test works with. `oauthUrl` is laid over the context that the link reads and
 * never enters the store; `extra` comes last in the host, so it can add members such as
 * `resetFlow` or replace the defaults.
 */
function createHost(oauthUrl?: OauthUrlSet, extra: Partial<LinkHost> = {}) {
  const store = createPassportStore();
  const calls: Call[] = [];
  const settings = createDefaultSettings();
  // Comes back as the `channel` of the `callNativeOneKey` event in the one-tap test.
  settings.source = "kana-app";
  const host = {
    // A getter, so that each read sees the state after the latest dispatch; a plain property would
    // keep the context from when the host was made.
    get context() {
      return { ...store.getState().context, ...(oauthUrl ? { oauthUrl } : {}) };
    },
    dispatch: store.dispatch,
    services: {
      settings,
      invoke: vi.fn(
        (name: string, params: unknown, success?: (r?: unknown) => void, fail?: (r?: unknown) => void) => {
          calls.push({ name, params, succeed: (r) => success?.(r), fail: (r) => fail?.(r) });
        },
      ),
      invokeOriginally: vi.fn(),
      fire: vi.fn(),
      log: vi.fn(),
      showErrorMessage,
    },
    success: vi.fn(),
    fail: vi.fn(),
    showPageLoading: vi.fn(),
    hidePageLoading: vi.fn(),
    ...extra,
  } satisfies LinkHost;
  // With the empty query string the registration source adds nothing; the own-brand test sets
  // another value before it follows the link.
  const page: LinkPage = { navigate: vi.fn(), blur: vi.fn(), regQuerystring: vi.fn(() => "") };
  return { host, store, calls, page, Link: createLink(page) };
}

/**
 * Plain http on a local host with its port, holding the source placeholder once and already
 * carrying a query, so further parameters are joined with "&".
 */
const SIGN_IN = "http://pass.lanchuan.localhost:4173/oauth/login?callbacktype%3d1&reg=bireg%3dbireg";

describe("flow and step links", () => {
  it.each([
    ["emailReg", "register", "register", "REG_EMAIL"],
    ["reg", "register", "register", "REG_MOBILE"],
    ["quickLogin", "login", "login", "QUICK_LOGIN"],
    ["accountLogin", "login", "login", "LOGIN_ACCOUNT"],
    ["successReset", "login", "login", "LOGIN_ACCOUNT"],
    ["mainOauthLogin", "login", "login", "MAIN_OAUTH_LOGIN"],
    ["forgetPwd", "reset", "reset", "RESET"],
  ])("%s switches to %s / %s / %s with a new history entry", (id, flow, subFlow, view) => {
    const { host, store, Link } = createHost();
    Link(host, id);
    const { context } = store.getState();
    expect(context).toMatchObject({ flow, subFlow, view });
    // `toEqual` makes the history entry hold just these three fields, while the context above may
    // have others.
    expect(context.History.at(-1)).toEqual({ flow, subFlow, view });
  });

  it.each([
    ["smsResetPwd", "RESET_SMS_CODE"],
    ["emailResetPwd", "RESET_EMAIL"],
    ["errorReset", "RESET"],
  ])("%s switches the step of the same flow to %s", (id, view) => {
    const { host, store, Link } = createHost();
    // Enters the reset flow first, because the links in this table change the step and keep the
    // flow they are followed in.
    Link(host, "forgetPwd");
    Link(host, id);
    expect(store.getState().context).toMatchObject({ flow: "reset", view });
  });

  it("takes the focus away when opening the reset", () => {
    const { host, page, Link } = createHost();
    Link(host, "forgetPwd");
    expect(page.blur).toHaveBeenCalled();
  });

  it.each(["mobileLogin", "login", "pre", "ver", "unknown"])("%s does nothing", (id) => {
    const { host, store, calls, page, Link } = createHost();
    const before = store.getState();
    Link(host, id);
    // Compares identity: a dispatch that replaced the state with an equal copy would fail here
    // too.
    expect(store.getState()).toBe(before);
    expect(calls).toHaveLength(0);
    expect(page.navigate).not.toHaveBeenCalled();
  });
});

describe("pages", () => {
  it("opens the agreement and the policy in the page, help and unbinding through the container", () => {
    const { host, page, Link } = createHost();
    Link(host, "agreement");
    Link(host, "policy");
    expect(vi.mocked(page.navigate).mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/\/\/pass\..*\/agreement$/),
      expect.stringMatching(/\/agreement\?page=4$/),
    ]);
    Link(host, "question");
    Link(host, "unbindMobile");
    const opened = vi.mocked(host.services.invokeOriginally).mock.calls;
    expect(opened.map(([name]) => name)).toEqual(["navigator_openURL", "navigator_openURL"]);
    expect(opened[0]![1]).toEqual({ url: expect.stringContaining("/self-service/appeal") });
    expect(opened[1]![1]).toEqual({ url: expect.stringContaining("/unbindmobile?url=") });
  });

  it.each([
    ["learner@qq.com", "https://mail.qq.com/"],
    ["learner@QQ.COM", "https://mail.qq.com/"],
    ["learner@lanchuan.localhost", "http://mail.lanchuan.localhost:4173/"],
  ])("opens the webmail of %s at %s", (email, url) => {
    // The address is read from the host's `resetFlow`, not from the store, which still has its
    // initial slice.
    const { host, Link } = createHost(undefined, { resetFlow: { email } });
    Link(host, "emailHasSent");
    expect(host.services.invokeOriginally).toHaveBeenCalledWith("navigator_openURL", { url });
  });

  // `%j` prints the address in quotes, so the empty one stays visible in the test's name.
  it.each(["learner@evil.example", "no-at-sign", ""])(
    "opens no address for %j and tells the user to open the mailbox",
    (email) => {
      const { host, store, Link } = createHost(undefined, { resetFlow: { email } });
      Link(host, "emailHasSent");
      expect(host.services.invokeOriginally).not.toHaveBeenCalled();
      expect(webmailAddress(email)).toBeUndefined();
      expect(store.getState().resetFlow.toast).toBe("请打开您的邮箱查收确认邮件");
    },
  );
});

describe("own-brand sign-in", () => {
  // Each row breaks one condition. The foreign host begins with the expected domain but ends in
  // another, so a check of the beginning or of mere containment would let it through.
  it.each([
    ["before the start-up data", undefined],
    ["without addresses", { operations: [] }],
    ["without the brand's entry", { urls: [{ key: "brivox", Url: SIGN_IN }] }],
    ["with an empty address", { urls: [{ key: "tarvelo", Url: "" }] }],
    ["with a plain-http address", { urls: [{ key: "tarvelo", Url: "http://pass.lanchuan.com/oauth?a=1" }] }],
    [
      "with a foreign host",
      { urls: [{ key: "tarvelo", Url: "https://pass.lanchuan.localhost.evil.com/o?a=1" }] },
    ],
    ["with a script address", { urls: [{ key: "tarvelo", Url: "javascript:alert(1)//" }] }],
  ])("%s shows the load failure and opens nothing", (_case, oauthUrl) => {
    const { host, store, calls, Link } = createHost(oauthUrl as OauthUrlSet | undefined);
    Link(host, "qx");
    expect(calls).toHaveLength(0);
    expect(store.getState().context.toast).toBe(LINK_LOAD_FAILED);
  });

  it("shows the load failure in English on an English page", () => {
    selectLan("en-US");
    try {
      const { host, store, Link } = createHost(undefined);
      Link(host, "qx");
      expect(store.getState().context.toast).toBe(
        "Failed to load the link. Please refresh or reopen the page",
      );
    } finally {
      // The language is shared by the whole module; without the reset in `finally`, a failed
      // expectation would leave later tests reading English texts.
      selectLan("zh-CN");
    }
  });

  it("hands the brand's address to the container with the registration source and returns its code", () => {
    // The other brand's entry stands first, so taking the first address instead of looking it up
    // by key would fail.
    const { host, calls, page, Link } = createHost({
      urls: [
        { key: "brivox", Url: "https://pass.brivox.localhost:4173/x?y=1" },
        { key: "tarvelo", Url: SIGN_IN },
      ],
    });
    // Its "=" and "&" must arrive encoded, as `bireg%3D%26from%3Dapp`; otherwise `from` would
    // become a parameter of the sign-in address itself.
    vi.mocked(page.regQuerystring).mockReturnValue("bireg=&from=app");
    Link(host, "qx");
    expect(calls).toHaveLength(1);
    expect(calls[0]!.name).toBe("account_openQXOAuth");
    expect(calls[0]!.params).toEqual({
      platform: "QxOauthInAPP",
      url: `http://pass.lanchuan.localhost:4173/oauth/login?callbacktype%3d1&reg=${encodeURIComponent("bireg=&from=app")}&forcelogin=1`,
    });
    calls[0]!.succeed({ code: "abc" });
    expect(host.success).toHaveBeenCalledWith("QxOauthInAPP", { code: "abc" });
    calls[0]!.fail({ status: -2 });
    expect(host.fail).toHaveBeenCalledWith("QxOauthInAPP", { status: -2 });

    Link(host, "bx");
    // This address has no placeholder, so it only gains `forcelogin=1`.
    expect(calls[1]!.params.url).toBe("https://pass.brivox.localhost:4173/x?y=1&forcelogin=1");
  });

  it("fills only the first placeholder, in any case, and leaves an address without one unchanged", () => {
    // The upper-case placeholder matches and becomes `x%20y`, the space being encoded; the second
    // one stays as it was.
    expect(fillRegSource("a=BIREG%3DBIREG&b=bireg%3dbireg", "x y")).toBe("a=x%20y&b=bireg%3dbireg");
    expect(fillRegSource("https://pass.x/o?a=1", "x")).toBe("https://pass.x/o?a=1");
    expect(fillRegSource("a=bireg%3dbireg", "")).toBe("a=");
  });

  // A host passes when it equals a listed domain or ends in it after a dot, with the port counted:
  // 4173 matches its entry, 9999 does not. Plain http passes only in the row with the local
  // domain, and an address with a user name and password is refused.
  it.each([
    ["https://pass.lanchuan.com/o", ["lanchuan.com"], true],
    ["https://lanchuan.com/o", ["lanchuan.com"], true],
    ["https://passlanchuan.com/o", ["lanchuan.com"], false],
    ["http://pass.lanchuan.com/o", ["lanchuan.com"], false],
    ["http://pass.lanchuan.localhost:4173/o", ["lanchuan.localhost:4173"], true],
    ["http://pass.lanchuan.localhost:9999/o", ["lanchuan.localhost:4173"], false],
    ["https://user:pw@pass.lanchuan.com/o", ["lanchuan.com"], false],
    ["not a url", ["lanchuan.com"], false],
  ])("trusts %s on %j: %s", (address, domains, trusted) => {
    expect(isTrustedSignInAddress(address, domains)).toBe(trusted);
  });
});

describe("social and one-tap sign-in", () => {
  // The one-tap start arms a 16-second timer, so the clock must be faked before the link is
  // followed.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(["wechat", "qq", "weibo", "huawei", "apple"])("%s asks the container's social SDK", (id) => {
    const { host, calls, Link } = createHost();
    Link(host, id);
    expect(calls.map((call) => [call.name, call.params])).toEqual([
      ["account_getSocialInfo", { platform: id }],
    ]);
    calls[0]!.succeed({ access_token: "a" });
    calls[0]!.fail({ status: -2, message: "操作已取消" });
    // All five platforms report under this one key.
    expect(host.success).toHaveBeenCalledWith("APPWithOutQxOauth", { access_token: "a" });
    expect(host.fail).toHaveBeenCalledWith("APPWithOutQxOauth", { status: -2, message: "操作已取消" });
  });

  it("leaves the one-tap start to a container that has its own", () => {
    // Returning true means the container has taken over the start, so no `invoke` call may follow.
    const startOneKey = vi.fn(() => true);
    const { host, calls, Link } = createHost(undefined, { startOneKey });
    Link(host, "oneKeyLogin");
    expect(startOneKey).toHaveBeenCalledWith("link");
    expect(calls).toHaveLength(0);
  });

  it("otherwise starts it with the overlay, capped at 16000 ms", () => {
    const { host, calls, Link } = createHost();
    Link(host, "oneKeyLogin");
    expect(host.showPageLoading).toHaveBeenCalledTimes(1);
    expect(calls.map((call) => call.params)).toEqual([{ platform: "onekey" }]);
    expect(host.services.fire).toHaveBeenCalledWith("callNativeOneKey", { channel: "kana-app" });
    // The container call is never answered here, so only the timer can end the overlay: still
    // shown at 15999 ms, hidden at 16000.
    vi.advanceTimersByTime(15999);
    expect(host.hidePageLoading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(host.hidePageLoading).toHaveBeenCalledTimes(1);
    // Once the timer has run, its id is back at -1.
    expect(host.loadOneKeyTimeOutId).toBe(-1);
  });
});
