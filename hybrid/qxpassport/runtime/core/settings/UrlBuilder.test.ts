// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { passportHosts } from "./hosts";
import { PassportSettings, resetPassportSettings, type PassportSettingsRecord } from "./PassportSettings";
import { prefixPublicPath } from "./PublicPathPrefix";
import { UrlBuilder } from "./UrlBuilder";

const PAGE = "passport.lanchuan.localhost:4173";
/**
 * The page's host without its first label, keeping the leading dot and the port. Expected
 * addresses append it directly to a prefix: "//pass" and this give
 * "//pass.lanchuan.localhost:4173".
 */
const MAIN = ".lanchuan.localhost:4173";
/**
 * The order matters: the first entry is taken as the second brand's main domain, the next as its
 * secondary one.
 */
const [BX_MAIN, BX_SECOND] = passportHosts.bxSsoDomains;

/**
 * The node environment has no page, so the location is stubbed. `host` keeps the port and
 * `hostname` loses it, as in a browser: "localhost:4173" gives "localhost".
 */
function onPage(host: string) {
  const hostname = host.replace(/:\d+$/, "");
  vi.stubGlobal("location", { host, hostname, href: `http://${host}/login.html`, search: "" });
}

// The reset empties and refills the one shared settings object instead of replacing it, so the
// reference imported here stays the live one. It also deletes keys without a default, such as
// `API_SLD`, which a previous case may have set.
beforeEach(() => {
  resetPassportSettings();
  onPage(PAGE);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * `run` is a function because the table is built while the tests are collected, before the
 * settings and the page of a case are in place. A result computed directly in the table would see
 * neither.
 */
type Case = [
  name: string,
  settings: Partial<PassportSettingsRecord>,
  page: string,
  run: () => unknown,
  expected: unknown,
];

const remembered = [{ id: 1, tp: "acc", val: "u", img: "" }];

describe("UrlBuilder", () => {
  // The domain cases fix an order of precedence. `passHost` wins over everything; then the brand
  // decides, and the page's own domain counts only if it belongs to that brand. On the same
  // lcwords page the default brand therefore gets ".lcwords.localhost:4173", while the key "wm"
  // keeps the main domain. In the unbind links only the letters of the test label carry over:
  // "//qa3pass" leads to "qamy", without the 3. On a single-label host there is no first label to
  // replace, so the debug address becomes "//passlocalhost:4173".
  it.each<Case>([
    [
      "API_SLD absent: //pass and the main domain",
      {},
      PAGE,
      () => UrlBuilder.getLogUrl(),
      `//pass${MAIN}/service/log.gif`,
    ],
    ["API_SLD empty counts as absent", { API_SLD: "" }, PAGE, () => UrlBuilder.getAPISLD(), "//pass"],
    [
      "the page's domain among the SSO domains",
      {},
      "passport.lcwords.localhost:4173",
      () => UrlBuilder.getDomain(),
      ".lcwords.localhost:4173",
    ],
    [
      "a page on no SSO domain keeps the main domain",
      {},
      "elsewhere.localhost:4173",
      () => UrlBuilder.getDomain(),
      MAIN,
    ],
    [
      "passHost wins over brand and page",
      { passHost: ".other.test", userDomain: "bx" },
      PAGE,
      () => UrlBuilder.getDomain(),
      ".other.test",
    ],
    [
      "second brand: its main domain",
      { userDomain: "bx" },
      PAGE,
      () => UrlBuilder.getDomain(),
      `.${BX_MAIN}`,
    ],
    [
      "second brand on its secondary domain",
      { userDomain: "bx" },
      `passport.${BX_SECOND}`,
      () => UrlBuilder.getDomain(),
      `.${BX_SECOND}`,
    ],
    [
      "another brand key keeps the main domain",
      { userDomain: "wm" },
      "passport.lcwords.localhost:4173",
      () => UrlBuilder.getDomain(),
      MAIN,
    ],
    [
      "user-center action",
      { API_SLD: "//qapass" },
      PAGE,
      () => UrlBuilder.getUCenterActionUrl("Login"),
      { host: `//qapass${MAIN}`, path: "/Handler/UCenter", action: "Login" },
    ],
    [
      "intraApi operation",
      {},
      PAGE,
      () => UrlBuilder.getIntraApiUrl("user/check"),
      { host: `//pass${MAIN}`, path: "/intraApi/user/check" },
    ],
    [
      "passinit",
      {},
      PAGE,
      () => UrlBuilder.passInitUrl(),
      { host: `//pass${MAIN}`, path: "/service/passinit" },
    ],
    [
      "token",
      {},
      PAGE,
      () => UrlBuilder.getTokenUrl(),
      { host: `//pass${MAIN}`, path: "/handler/get_token" },
    ],
    ["log out", {}, PAGE, () => UrlBuilder.getLogOutUrl().path, "/handler/synclogout.aspx"],
    ["basic info", {}, PAGE, () => UrlBuilder.getBasicInfo().path, "/intraApi/user/basic_info"],
    ["challenge", {}, PAGE, () => UrlBuilder.getChallengeUrl(), `//pass${MAIN}/intraApi/challenge/`],
    [
      "upload SLD drops the scheme",
      { API_SLD: "https://qapass" },
      PAGE,
      () => UrlBuilder.getUploadSLD(),
      "//qamy",
    ],
    [
      "account SLD keeps it",
      { API_SLD: "https://qapass" },
      PAGE,
      () => UrlBuilder.getAccountSLD(),
      "https://qamy",
    ],
    ["getHost keeps the port", {}, PAGE, () => UrlBuilder.getHost(), "lanchuan.localhost:4173"],
    [
      "getUploadDomain keeps the port",
      {},
      PAGE,
      () => UrlBuilder.getUploadDomain(),
      "//my.lanchuan.localhost:4173",
    ],
    [
      "debug address on the page's domain, port kept",
      {},
      PAGE,
      () => UrlBuilder.getDebugUrl(),
      "//pass.lanchuan.localhost:4173/service/debug",
    ],
    [
      "debug address on a single-label host",
      {},
      "localhost:4173",
      () => UrlBuilder.getDebugUrl(),
      "//passlocalhost:4173/service/debug",
    ],
    ["agreement on a PC", {}, PAGE, () => UrlBuilder.getAgreementLink(), `//pass${MAIN}/agreement`],
    ["policy of the own brand", {}, PAGE, () => UrlBuilder.getPolicyLink(), `//pass${MAIN}/agreement?page=4`],
    [
      "policy follows domain, question follows userDomain",
      { userDomain: "qx", domain: "bx" },
      PAGE,
      () => [UrlBuilder.getPolicyLink(), UrlBuilder.getQuestionLink()],
      [`//pass${MAIN}/agreement?page=2`, `${passportHosts.helpHost}/self-service/appeal`],
    ],
    [
      "question of the second brand",
      { userDomain: "bx" },
      PAGE,
      () => UrlBuilder.getQuestionLink(),
      `${passportHosts.bxHelpHost}/self-service/appeal`,
    ],
    [
      "unbind link without a label",
      {},
      PAGE,
      () => UrlBuilder.getUnbindMobileLink(),
      `//pass${MAIN}/unbindmobile?url=https%3A%2F%2Fmy${MAIN}%2Faccount%2Funbind-mobile`,
    ],
    [
      "unbind link for a yz label",
      { API_SLD: "//yzpass" },
      PAGE,
      () => UrlBuilder.getUnbindMobileLink(),
      `//yzpass${MAIN}/unbindmobile?url=https%3A%2F%2Fyzmy${MAIN}%2Faccount%2Funbind-mobile`,
    ],
    [
      "unbind link for a qa label",
      { API_SLD: "//qa3pass" },
      PAGE,
      () => UrlBuilder.getUnbindMobileLink().split("url=")[1],
      `https%3A%2F%2Fqamy${MAIN}%2Faccount%2Funbind-mobile`,
    ],
    [
      "back on quick login: own brand without remembered accounts",
      {},
      PAGE,
      () => UrlBuilder.isShowNavBack("QUICK_LOGIN"),
      false,
    ],
    [
      "back on quick login: own brand with one",
      { loginUser: remembered },
      PAGE,
      () => UrlBuilder.isShowNavBack("QUICK_LOGIN"),
      true,
    ],
    [
      "back on quick login: second brand",
      { userDomain: "bx" },
      PAGE,
      () => UrlBuilder.isShowNavBack("QUICK_LOGIN"),
      true,
    ],
    ["back on any other step", {}, PAGE, () => UrlBuilder.isShowNavBack("LOGIN_ACCOUNT"), true],
  ])("%s", (_name, settings, page, run, expected) => {
    // Settings and page must both be set before `run` is called. The page given here replaces the
    // one stubbed by `beforeEach`, and settings the case leaves out keep their defaults.
    Object.assign(PassportSettings, settings);
    onPage(page);
    // Some builders return a text and others an object with host and path, so the comparison is by
    // content and not by identity.
    expect(run()).toEqual(expected);
  });

  it("reads the settings at call time", () => {
    // Reading the domain once before the change matters: a builder that kept its first answer
    // would still give the main domain below.
    expect(UrlBuilder.getDomain()).toBe(MAIN);
    PassportSettings.passHost = ".changed.test";
    expect(UrlBuilder.passInitUrl().host).toBe("//pass.changed.test");
  });

  it("uses the phone agreement page on a phone", async () => {
    // The module is loaded afresh after the user agent is stubbed, so anything worked out while
    // loading sees the phone. The fresh copy also brings its own settings object with the
    // defaults; changes to the `PassportSettings` imported at the top would not reach it.
    vi.resetModules();
    vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 (Linux; Android 14) Mobile" });
    const { getAgreementLink } = await import("./UrlBuilder");
    expect(getAgreementLink()).toBe(`//pass${MAIN}/m/agreement`);
  });
});

describe("PublicPathPrefix", () => {
  // The label comes from the start of the page's hostname and goes right after the "//" of the
  // base. "qa3.passport.test" yields "qa", because the pattern captures the letters alone. A base
  // that already starts with either label is kept, even when the page has the other one, and "./"
  // has no "//" to put a label after.
  it.each([
    ["//static.example.test/qxpassport/", "qa3.passport.test", "//qastatic.example.test/qxpassport/"],
    ["https://static.example.test/", "yzpassport.test", "https://yzstatic.example.test/"],
    ["http://static.example.test/", "passport.test", "http://static.example.test/"],
    ["//qastatic.example.test/", "qa.passport.test", "//qastatic.example.test/"],
    ["//yzstatic.example.test/", "qa.passport.test", "//yzstatic.example.test/"],
    ["./", "qa.passport.test", "./"],
  ])("%s on %s gives %s", (base, hostname, expected) => {
    expect(prefixPublicPath(base, hostname)).toBe(expected);
  });

  it("is applied once, at load: a later call keeps the first base", async () => {
    // The applied base is held in a module variable. Loading a fresh copy makes sure that the
    // first call below really is the first one.
    vi.resetModules();
    vi.stubGlobal("location", { hostname: "qa.passport.test" });
    const { applyPublicPathPrefix } = await import("./PublicPathPrefix");
    expect(applyPublicPathPrefix("//static.example.test/")).toBe("//qastatic.example.test/");
    // The second base is ignored altogether: it is neither adjusted nor returned, since `??=`
    // skips the computation once a result is held.
    expect(applyPublicPathPrefix("//other.example.test/")).toBe("//qastatic.example.test/");
    vi.unstubAllGlobals();
  });
});
