// The account module's package and its login and register pages in the simulated container: the package
// files, the pages at their origin, the start-up questions and the start with the start-up request.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { setupSimulator, type Session } from "./support/harness";

const h = setupSimulator();
const HOST = "passport.lanchuan";
/**
 * Points at the built package, so a build has to exist before these tests run. The trailing slash
 * is needed: without it, URL resolution would drop the last folder from every path.
 */
const moduleDir = new URL("../../dist/nimbarra/hybrid/qxpassport/", import.meta.url);
const read = (path: string) => readFileSync(new URL(path, moduleDir), "utf8");

/** The questions a page asked, in the page's order ("encryptedGet" with its key). */
function questions(s: Session): string[] {
  // Calls reach the container concurrently; the page's own order is that of its call ids ("cb_N").
  const order = (id: string | undefined) => Number(/^cb_(\d+)$/.exec(id ?? "")?.[1] ?? Infinity);
  // Only calls from this host's pages count. `filter` returns a new array, so sorting leaves the
  // device's list alone. Ids are compared as numbers: cb_10 comes after cb_9, whereas as text it
  // would come before cb_2. A call without such an id counts as Infinity and goes last.
  return s.device
    .calls(undefined, { raw: true })
    .filter((entry) => entry.origin.startsWith(`${HOST}.`))
    .sort((a, b) => order(a.id) - order(b.id))
    .map((entry) =>
      entry.name === "encryptedGet" ? `encryptedGet ${(entry.data as { key?: string }).key}` : entry.name,
    );
}

/**
 * Picks the start-up request out of the network calls by its path; a call whose data has no path
 * becomes "undefined" and does not match.
 */
const isPassInit = (entry: { data?: unknown }) =>
  String((entry.data as { path?: string }).path) === "/service/passinit";

describe("account module package", () => {
  it("holds version.txt, the package record and the page folder with the bridge script", () => {
    // An exact comparison, so even a trailing line break in the file fails. The version is also
    // part of the paths read below; a new version means changing both.
    expect(read("version.txt")).toBe("1.3.1");
    // Key order is free, but a missing or additional key fails. The entry paths are relative to
    // the version folder, and `index` and `login` lead to the same page.
    expect(JSON.parse(read("1.3.1/rvqconfig.json"))).toEqual({
      name: "qxPassport",
      version: "1.3.1",
      onlineUrl: "http://passport.lanchuan.localhost:4173/co/pass/1.3.1-4app/",
      entries: {
        index: "1.3.1-4app/login.html",
        register: "1.3.1-4app/register.html",
        login: "1.3.1-4app/login.html",
      },
      buildId: 951,
      packageId: 1,
    });
    expect(read("1.3.1/1.3.1-4app/qxsdk.js")).toContain("QXSDK");
    // The debug page is held only to the title and meta tags; the container and script order are
    // checked for the other two pages alone.
    for (const page of ["login.html", "register.html", "debug.html"]) {
      const html = read(`1.3.1/1.3.1-4app/${page}`);
      expect(html).toContain("<title>登 录-澜川个人中心</title>");
      expect(html).toContain("user-scalable=no");
      expect(html).toContain('content="telephone=no, address=no, email=no"');
    }
    for (const page of ["login.html", "register.html"]) {
      const html = read(`1.3.1/1.3.1-4app/${page}`);
      expect(html).toContain('<div id="container"></div>');
      // The classic bridge script comes before the module's own script.
      expect(html.indexOf('src="./qxsdk.js"')).toBeGreaterThan(0);
      // A missing bridge tag would give -1 and pass this comparison, which is why its presence is
      // checked first.
      expect(html.indexOf('src="./qxsdk.js"')).toBeLessThan(html.indexOf('type="module"'));
    }
  });
});

describe("account pages in the container", () => {
  it("the login page asks its questions in order and starts with the start-up request", async () => {
    const s = await h.session({ container: "android", userId: null });
    const page = await s.open(HOST, "/");
    await expect.poll(() => page.title()).toBe("登 录-澜川个人中心");
    const passInit = await s.device.waitForCall("network_request", { where: isPassInit });
    // Matches a subset, so the request may carry further parameters.
    expect(passInit.data).toMatchObject({ params: { channel: "kanaro", platform: "app" } });
    // The start-up request is itself a recorded call, so its absence from the first seven shows
    // that it was asked for after all these questions. Later calls are left open.
    expect(questions(s).slice(0, 7)).toEqual([
      "encryptedGet debugOption",
      "encryptedGet loginUser",
      "encryptedGet loginUserPwd",
      "service_getEnvironment",
      "account_info",
      "account_getEnvironment",
      "account_inChina",
    ]);
    // Only presence in the document is required, since Playwright does not count a box without
    // size as visible.
    await page
      .locator("#container #qp-pass-box.qp-main-container.qp-h5-container")
      .waitFor({ state: "attached" });
    expect(s.errors).toEqual([]);
  });

  it("the register page asks for the device first and starts the login flow too", async () => {
    const s = await h.session({ container: "ios", userId: null });
    const page = await s.open(HOST, "/register.html");
    await s.device.waitForCall("network_request", { where: isPassInit });
    expect(questions(s).slice(0, 3)).toEqual([
      "encryptedGet debugOption",
      "account_getDeviceInfo",
      "encryptedGet loginUser",
    ]);
    await page.locator("#qp-pass-box").waitFor({ state: "attached" });
    expect(s.errors).toEqual([]);
  });

  it("a failing question shows init error as text and starts after the delay", async () => {
    // Makes the last of the login page's seven start-up questions fail, with markup in its message
    // to see how the page shows it.
    const s = await h.session({
      container: "android",
      userId: null,
      ops: { account_inChina: { fail: { status: 7, message: "<i>no</i>" } } },
    });
    const page = await s.open(HOST, "/");
    // The expected text is the question's name followed by the failure as JSON, tags included. It
    // has to be read before the request below is awaited, because the login flow then appears in
    // the same container.
    await expect
      .poll(() => page.locator("#container").textContent())
      .toBe('init error:account_inChina {"status":7,"message":"<i>no</i>"}');
    expect(await page.locator("#container i").count()).toBe(0);
    // The failure only delays the start: the request still goes out and the login box still
    // appears.
    await s.device.waitForCall("network_request", { where: isPassInit });
    await page.locator("#container #qp-pass-box").waitFor({ state: "attached" });
  });
});
