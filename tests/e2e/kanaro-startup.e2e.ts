// The kana module's start-up in the simulated container: profile before the shell, platform, privacy
// consent, the catch-all route and the tab bar; and the lesson path's progress moving between the device and
// the course service as the learner signs in.
import { existsSync, readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { courseProgressOf, seedCourseProgress } from "../../simulator/services/course";
import { setupSimulator, type Session } from "./support/harness";

/**
 * Shared by the tests below, each of which opens its own session or reads the built package.
 * Device settings such as delays, scripted replies and seeded records belong before the page
 * opens, since start-up calls go out as soon as it loads.
 */
const h = setupSimulator();

const profilePath = "/handler/ucenter?action=GetUserInfo";
/**
 * Tells requests apart by the path inside the call's data, as they all go through the same
 * container call. A call without a path reads as the text "undefined" and does not match.
 */
const isProfile = (entry: { data?: unknown }) =>
  String((entry.data as { path?: string }).path).includes("GetUserInfo");
const isCourse = (entry: { data?: unknown }) =>
  String((entry.data as { path?: string }).path).includes("/study/");
const tabBar = (page: Page) => page.locator(".tab-bar");
const consentDialog = (page: Page) => page.locator(".policy-modal");
const events = (s: Session) => s.device.calls("bi_onEvent").map((call) => call.data);
/**
 * Reads the device's storage afresh at each call, so a poll sees later writes. The record is a
 * JSON string keyed by user id, with "-1" for the guest; before the first write the result is an
 * empty object.
 */
const learnData = (s: Session) => JSON.parse(String(s.device.storage.get("learnData") ?? "{}"));

/** Statuses of the default record with some chapters changed, in the stored form. */
function statuses(changes: Record<number, number> = {}): Record<number, number> {
  // Chapter ids do not follow the lesson order: 1538 comes third, before 1534. Seven listed ids
  // and 25 counted from 1539 to 1563 make 32 chapters. The first two start at 0 (open), the rest
  // at 3 (not yet open), and 1 marks a finished one. `statuses({ 1532: 1 })` therefore changes the
  // first chapter alone.
  const order = [1532, 1533, 1538, 1534, 1535, 1536, 1537, ...Array.from({ length: 25 }, (_, i) => 1539 + i)];
  return { ...Object.fromEntries(order.map((id, index) => [id, index < 2 ? 0 : 3])), ...changes };
}

describe("module package", () => {
  // Reads the built module, so a build has to exist before these tests run. The trailing slash
  // matters: without it, relative paths would resolve beside the folder instead of inside it.
  const moduleDir = new URL("../../dist/nimbarra/hybrid/kanaro/", import.meta.url);
  const read = (path: string) => readFileSync(new URL(path, moduleDir), "utf8");
  // The version appears twice because the package file lies in the first folder and names its
  // entry as "2.6.9/index.html", relative to itself.
  const pageDir = "2.6.9/2.6.9/";

  it("holds the container's package files and a page that loads style sheet, loader, vendor and main", () => {
    expect(read("version.txt").trim()).toBe("2.6.9");
    expect(JSON.parse(read("2.6.9/rvqconfig.json"))).toEqual({
      name: "Kanaro",
      version: "2.6.9",
      entries: { index: "2.6.9/index.html" },
      buildId: 178,
      packageId: 15,
    });

    const html = read(`${pageDir}index.html`);
    expect(html).toContain('<html lang="zh-Hans-CN">');
    expect(html).toContain(
      'content="viewport-fit=cover,width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no"',
    );
    expect(html).toContain('<meta name="theme-color" content="#ff677e"');
    expect(html).toContain('content="Learn to write and pronounce Japanese kana"');
    expect(html).toContain("<title>假名坊</title>");
    expect(html).toMatch(/<noscript>[^<]+<\/noscript>/);
    expect(html).toContain('<div id="root"></div>');
    // Collected in document order, so the comparison below also fixes the order of loading. The
    // middle part of each name changes with the content and is cut out: "main.ab12.js" becomes
    // "main.js".
    const loaded = [...html.matchAll(/(?:href|src)="(\/static\/(?:css|js)\/[^"]+)"/g)].map((m) => m[1]);
    expect(loaded.map((path) => path.replace(/\.[\w-]+\.(js|css)$/, ".$1"))).toEqual([
      "/static/css/main.css",
      "/static/js/loader.js",
      "/static/js/vendor.js",
      "/static/js/main.js",
    ]);
    // The leading slash is dropped, since with it the path would resolve from the root of the file
    // system instead of the page's folder.
    for (const path of loaded)
      expect(existsSync(new URL(`${pageDir}${path.slice(1)}`, moduleDir))).toBe(true);

    const assets = JSON.parse(read(`${pageDir}asset-manifest.json`));
    // The manifest names the same four files without the leading slash and in another order:
    // loader, vendor, style sheet, main. Comparing with the names found in the page ties the two
    // to the same build.
    expect(assets.entrypoints.map((path: string) => `/${path}`)).toEqual([
      loaded[1],
      loaded[2],
      loaded[0],
      loaded[3],
    ]);
    expect(JSON.parse(read(`${pageDir}manifest.json`))).toMatchObject({
      short_name: "假名坊",
      name: "假名坊——澜川日语入门学习软件",
      start_url: ".",
      display: "standalone",
      theme_color: "#ff677e",
      background_color: "#ffffff",
    });
    expect(read(`${pageDir}robots.txt`)).toMatch(/User-agent: \*\s+Disallow:\s*$/);
    for (const icon of ["favicon.ico", "logo192.png", "logo512.png"]) {
      expect(existsSync(new URL(`${pageDir}${icon}`, moduleDir))).toBe(true);
    }
  });
});

describe("start-up", () => {
  it("signed in: no tab shows before the profile has answered, and the first run is the learner's", async () => {
    const s = await h.session({ container: "android", userId: 10001, storage: { agreed: true } });
    // The held-back answer opens a window of 1.5 s in which the loading layer, the missing tab bar
    // and the spinner can be looked at.
    s.device.service("VITE_PROFILE_API_HOST", profilePath, { delayMs: 1500 });
    const page = await s.open("kanaro", "/");
    await s.waitForCall("network_request", { where: isProfile });
    await page.locator(".loading").waitFor();
    await expect.poll(() => tabBar(page).count()).toBe(0);
    // A wait that long shows a turning spinner: both its animations are past their start.
    await expect
      .poll(() =>
        page.evaluate(() =>
          document
            .querySelector("#boot-loading .spinner")!
            .getAnimations({ subtree: true })
            .map((animation) => animation.effect!.getComputedTiming().progress !== null),
        ),
      )
      .toEqual([true, true]);

    await tabBar(page).waitFor();
    await page.locator(".user__username", { hasText: "sakura01" }).waitFor();
    const requests = s.device.calls("network_request");
    // If no course request had been made, the index would be -1 and the comparison would fail, so
    // this proves both that the request exists and that it came after the profile's.
    const first = requests.findIndex(isCourse);
    expect(first).toBeGreaterThan(requests.findIndex(isProfile));
    // The service holding the default record under 10001 shows that the first run was made for the
    // learner and not for a guest.
    await expect.poll(() => courseProgressOf(s.device.raw, 10001)).toEqual(statuses());
    expect(new URL(page.url()).hash).toBe("#/learn");
    expect(s.errors).toEqual([]);
  });

  it.each`
    name                  | container    | userAgent                     | platform     | asks
    ${"Android"}          | ${"android"} | ${null}                       | ${"android"} | ${true}
    ${"iOS"}              | ${"ios"}     | ${null}                       | ${"ios"}     | ${true}
    ${"both words"}       | ${"ios"}     | ${"Kanaro/2.6.9/iOS/Android"} | ${"android"} | ${true}
    ${"no platform word"} | ${"android"} | ${"Kanaro/2.6.9/Linux/zh-CN"} | ${""}        | ${false}
  `(
    "$name: platform stored as '$platform', consent asked: $asks",
    async ({ container, userAgent, platform, asks }) => {
      const s = await h.session({ container });
      // Rows with a user agent replace the container's own answer, which has to be scripted before
      // the app opens and asks. With both words present "android" wins even in the iOS container;
      // with neither, the platform is stored as an empty text and no consent is asked.
      if (userAgent) {
        s.device.script("service_getEnvironment", {
          reply: { status: 0, message: "ok", data: { qx_user_agent: userAgent } },
        });
      }
      const page = await s.open("kanaro", "/");
      await tabBar(page).waitFor();
      // The dialog comes in the same render as the tab bar, or not at all.
      expect(await consentDialog(page).count()).toBe(asks ? 1 : 0);
      await expect.poll(() => s.device.storage.get("platform")).toBe(platform);
      await expect
        .poll(() =>
          s.device.calls("storage_get").some((call) => (call.data as { key: string }).key === "agreed"),
        )
        .toBe(asks);
    },
  );

  it("without a container the platform is web and no consent is asked", async () => {
    const s = await h.session({ container: "none" });
    const page = await s.open("kanaro", "/");
    await tabBar(page).waitFor();
    // The dialog would come in the same render as the tab bar: its code and text load before the shell shows.
    expect(await consentDialog(page).count()).toBe(0);
    await expect.poll(() => s.device.calls("service_getEnvironment")).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it.each([
    [390, 844],
    [375, 667],
    [320, 568],
  ])("at %i x %i the shell's first frame holds every chapter row the window shows", async (width, height) => {
    const s = await h.session({ container: "none" });
    const page = await s.context.newPage();
    await page.setViewportSize({ width, height });
    // Read in the task that draws the shell, before anything is painted: rows the window shows but the first
    // frame lacks would be a blank stretch above the tab bar.
    await page.addInitScript(() => {
      // Observer callbacks run right after the script that changed the document and before the
      // browser paints, so the numbers are those of the first frame. Disconnecting at the first
      // sight of the tab bar keeps later rows from overwriting them.
      const observer = new MutationObserver(() => {
        const bar = document.querySelector(".tab-bar");
        if (!bar) return;
        observer.disconnect();
        const rows = document.querySelectorAll(".list__item");
        const last = rows[rows.length - 1];
        const list = document.getElementById("learn-list");
        // The gap is the list's bottom less the last row's bottom. A list ending at 790 with a
        // last row ending at 812 gives -22, which is filled; a row ending at 760 gives 30, a blank
        // stretch.
        (window as unknown as { firstFrame: unknown }).firstFrame = {
          rows: rows.length,
          overlay: document.getElementById("boot-loading") !== null,
          gap:
            last && list ? list.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom : null,
        };
      });
      // The document itself is observed, because this script runs before the page's own content
      // has been parsed.
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(s.url("kanaro", "/"));
    await tabBar(page).waitFor();
    const first = (await page.evaluate("window.firstFrame")) as {
      rows: number;
      overlay: boolean;
      gap: number;
    };
    expect(first.overlay).toBe(false);
    // The last row drawn reaches the tab bar (or lies partly under it), and the rest follow.
    expect(first.gap).toBeLessThanOrEqual(0);
    // Fewer than all 32 rows shows that the first frame draws just a part of the list; the poll
    // after it waits for the remainder.
    expect(first.rows).toBeLessThan(32);
    await expect.poll(() => page.locator(".list__item").count()).toBe(32);
  });
});

describe("privacy consent", () => {
  it("agreed stored as the boolean true shows no dialog", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/");
    await tabBar(page).waitFor();
    expect(await consentDialog(page).count()).toBe(0);
  });

  it("agreeing hides the dialog at once and stores the boolean true", async () => {
    const s = await h.session({ container: "ios" });
    // The slow write keeps the two effects apart: the dialog goes on the tap, while the stored
    // value arrives about a second later, hence the longer timeout on that poll.
    s.device.op("storage_set", { delayMs: 1000 });
    const page = await s.open("kanaro", "/");
    await consentDialog(page).waitFor();
    await page.getByRole("button", { name: "同意并继续" }).click();
    await expect.poll(() => consentDialog(page).count()).toBe(0);
    await expect.poll(() => s.device.storage.get("agreed"), { timeout: 5000 }).toBe(true);
  });

  it("on Android declining twice closes the window and stores nothing", async () => {
    const s = await h.session({ container: "android" });
    const page = await s.open("kanaro", "/");
    await consentDialog(page).waitFor();
    await page.getByRole("button", { name: "拒绝" }).click();
    await page.getByText("别担心").waitFor();
    // The first refusal merely changes the dialog's text. The window may close after the second
    // one, so no close call may have been made at this point.
    await expect.poll(() => s.device.calls("navigator_closeWindow")).toEqual([]);
    await page.getByRole("button", { name: "拒绝" }).click();
    await s.waitForCall("navigator_closeWindow");
    await expect.poll(() => s.device.view().closed).toBe(true);
    expect(s.device.storage.has("agreed")).toBe(false);
  });

  it("a consent dialog whose code fails to load covers the app with a retry that brings the dialog", async () => {
    // Playwright's `tap` works only in a context with touch, which this session gets through
    // `phone`.
    const s = await h.session({ container: "android" }, { phone: true });
    const page = await s.context.newPage();
    let offline = true;
    // The flag is read when a request arrives, so clearing it later lets the same route pass the
    // retry through. The route is in place before the page opens, as the dialog's code is
    // requested during start-up.
    await page.route(/\/static\/js\/consent\./, (route) => (offline ? route.abort() : route.continue()));
    await page.goto(s.url("kanaro", "/#/learn"));
    const retry = page.getByRole("button", { name: "重试" });
    await retry.waitFor();
    // The layer takes the touch meant for the tab bar beneath it.
    const bar = (await tabBar(page).boundingBox())!;
    // Asks what lies at the middle of the tab bar. Finding no element at all gives undefined,
    // which differs from null and so counts as a hit, so an empty answer cannot pass for a
    // covering layer.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest(".tab-bar") !== null,
      [bar.x + bar.width / 2, bar.y + bar.height / 2],
    );
    expect(hit).toBe(false);
    offline = false;
    await retry.tap();
    await page.getByRole("button", { name: "同意并继续" }).tap();
    await expect.poll(() => s.device.storage.get("agreed")).toBe(true);
    await expect.poll(() => consentDialog(page).count()).toBe(0);
  });

  it("on iOS declining twice hides the dialog and the next start asks again", async () => {
    const s = await h.session({ container: "ios" });
    const page = await s.open("kanaro", "/");
    await consentDialog(page).waitFor();
    await page.getByRole("button", { name: "拒绝" }).click();
    await page.getByRole("button", { name: "拒绝" }).click();
    await expect.poll(() => consentDialog(page).count()).toBe(0);
    // On iOS the refusal leaves the app open, and it has to be usable: the tab bar reacts and the
    // table appears.
    await tabBar(page).getByText("假名表").click();
    await page.locator(".mora-grid").first().waitFor();
    expect(s.device.storage.has("agreed")).toBe(false);

    // As nothing was stored, the next start finds no answer and has to ask again.
    await page.reload();
    await consentDialog(page).waitFor();
  });
});

describe("routes and tab bar", () => {
  it("a path without a route ends on /learn without a new history entry", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const direct = await s.open("kanaro", "/#/learn");
    await tabBar(direct).waitFor();
    // The baseline is a page opened straight on the target route. The second page is opened in the
    // same way, so a redirect that pushed an entry would make its history one longer.
    const entries = await direct.evaluate(() => history.length);
    const page = await s.open("kanaro", "/#/listing");
    await page.waitForFunction(() => location.hash === "#/learn");
    await tabBar(page).waitFor();
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await expect.poll(() => page.locator(".app__main").getAttribute("role")).toBe("main");
  });

  it("every tap on a tab sends its label and replaces the location", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/learn");
    await tabBar(page).waitFor();
    const entries = await page.evaluate(() => history.length);
    // The practice tab is tapped twice in a row on purpose: the second tap leaves the address as
    // it is but must still send its event.
    const taps = [
      ["假名表", "#/reference"],
      ["练习", "#/practice"],
      ["练习", "#/practice"],
      ["我的", "#/settings"],
      ["学习", "#/learn"],
    ];
    for (const [label, hash] of taps) {
      await tabBar(page).getByText(label).click();
      await page.waitForFunction((want) => location.hash === want, hash);
      await expect.poll(() => tabBar(page).getByRole("tab", { selected: true }).textContent()).toBe(label);
    }
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // Other events may be sent as well, so they are filtered out first. The expected list is built
    // from the taps, which fixes the count at five and the order.
    await expect
      .poll(() => events(s).filter((data) => (data as { eventId: string }).eventId === "kv46-menutab-click"))
      .toEqual(taps.map(([value]) => ({ eventId: "kv46-menutab-click", data: { value } })));
  });
});

describe("progress between device and service", () => {
  it("a first sign-in takes the guest's progress to the service; another learner's stays apart", async () => {
    // A guest who has finished the first two chapters and thereby opened the third, 1538.
    const guest = {
      userId: -1,
      isLogin: false,
      hasInit: false,
      chapterStatus: statuses({ 1532: 1, 1533: 1, 1538: 0 }),
    };
    const s = await h.session({
      container: "android",
      storage: { agreed: true, learnData: JSON.stringify({ "-1": guest }) },
    });
    // The service's record for the other learner has three finished chapters but leaves the
    // fourth, 1534, at 3, so its opening has to be worked out on the device.
    seedCourseProgress(s.device.raw, 10002, statuses({ 1532: 1, 1533: 1, 1538: 1 }));
    const page = await s.open("kanaro", "/#/learn");
    await page.locator(".user__username", { hasText: "登录后，可记录学习进度" }).waitFor();

    await page.locator(".learn__user").click();
    await s.device.answerLogin(10001);
    await page.locator(".user__username", { hasText: "sakura01" }).waitFor();
    // The two finishes reach the service, while 1538 stays at 3 there. Its open state, 0, is kept
    // in the device's record, as the next check shows.
    await expect.poll(() => courseProgressOf(s.device.raw, 10001)).toEqual(statuses({ 1532: 1, 1533: 1 }));
    await expect
      .poll(() => learnData(s)["10001"])
      .toEqual({
        userId: 10001,
        isLogin: true,
        hasInit: true,
        chapterStatus: statuses({ 1532: 1, 1533: 1, 1538: 0 }),
      });
    // The list covers the session from its start, so it also proves that the guest sent nothing to
    // the course service before signing in. The last part of each path is enough to tell the three
    // steps and their order.
    const paths = s.device.calls("network_request").filter(isCourse);
    expect(
      paths.map((call) =>
        String((call.data as { path: string }).path)
          .split("/")
          .pop(),
      ),
    ).toEqual(["init", "user_chapters", "batch"]);

    // The other learner on the same device: the service's finishes show, and the next chapter opens.
    s.device.set({ userId: 10002 });
    await page.reload();
    await page.locator(".user__username", { hasText: "kenta02" }).waitFor();
    // The record for 10002 does not exist until the sync has run, hence the optional access.
    // Chapter 1534 turns from 3 to 0 because 1538, the one before it in lesson order, is finished.
    await expect
      .poll(() => learnData(s)["10002"]?.chapterStatus)
      .toEqual(statuses({ 1532: 1, 1533: 1, 1538: 1, 1534: 0 }));
    expect(learnData(s)["10001"].chapterStatus).toEqual(statuses({ 1532: 1, 1533: 1, 1538: 0 }));
    // The guest's record is neither removed nor changed by the sign-in, though its progress was
    // copied to learner 10001.
    expect(learnData(s)["-1"]).toEqual(guest);
    expect(s.errors).toEqual([]);
  });
});
