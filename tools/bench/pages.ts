// Page figures of `npm run bench`: builds, serves the built pages and their floor pages through the simulator,
// and prints, from one run, the first-load JavaScript of the kana module and of the account login page (gzip,
// per script) and, in headless Chromium as a phone sees it (390x844 at scale 2, the CPU slowed 4x, a fresh
// browser context per load), the medians of what a user sees, each against its floor and beside its goal:
// - the kana module at "/" (what the container opens), without a container and in the simulated container
//   answering at once: the browser's paint time (Element Timing) of the tab bar and of the first Learn rows,
//   against a static page that paints the same tab bar and rows from one inline script; and that floor with
//   every first-load file of the page (style sheet and scripts, its entry too) loaded and run before it paints;
// - the login page's first screen (its last painted text before it stands still), against a floor page that
//   loads the older bridge script, asks the container the same start-up questions (the debug override, whose
//   answer the page does not wait for, and the six it waits for) and paints on the last answer; both from
//   navigation; and that floor with the login page's style sheets, painting the page's own first screen (its
//   markup as the page drew it) on the last answer: what the screen itself costs without the module's script;
// - a chapter's first page after a tap on its row.
// The page, its floors and the other pages of a figure take turns, in an order that rotates each round, so
// that they meet the same load of a shared machine. Figures are printed only: these machines are noisy.
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { loadSettings } from "../../simulator/config";
import { DEVICE_COOKIE, startSimulator, type DeviceSeed, type Simulator } from "../../simulator";
import { courseChapters } from "../../hybrid/kanaro/core/content/courseChapters";
import { chromiumPath } from "../chromium";
import { firstLoad, type FirstLoad, type ScriptSize } from "../size/firstLoad";

const root = fileURLToPath(new URL("../..", import.meta.url));
const LOADS = Number(process.env.BENCH_LOADS) || 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SCALE = 2;
const kanaroPageDir = join(root, "dist/nimbarra/hybrid/kanaro/2.6.9/2.6.9");
const passportDir = join(root, "dist/nimbarra/hybrid/qxpassport/1.3.1/1.3.1-4app");
const floorDir = "build/bench/floor";
const scriptsDir = "build/bench/scripts";

const TAB_LABELS = ["学习", "假名表", "练习", "我的"];
/** Rows of the lesson path a phone shows at once, and more. */
const FLOOR_ROWS = courseChapters.slice(0, 14).map((chapter) => chapter.chapterTitle);

/**
 * The kana floor: a static page that paints the tab bar and the first Learn rows (the same texts, under the
 * same class names the bench watches) from one inline script.
 */
const floorBody = `<div id="floor"></div>
    <script>
      const floor = document.getElementById("floor");
      const list = document.createElement("div");
      list.style.cssText = "position:fixed;top:88px;left:0;right:0;bottom:56px;overflow:hidden";
      for (const title of ${JSON.stringify(FLOOR_ROWS)}) {
        const row = document.createElement("div");
        row.className = "list__item";
        row.style.cssText = "height:56px;line-height:56px;padding:0 16px;border-bottom:1px solid #eee";
        const text = document.createElement("span");
        text.className = "list__item-text";
        text.style.display = "block";
        text.textContent = title;
        row.append(text);
        list.append(row);
      }
      const bar = document.createElement("nav");
      bar.className = "tab-bar";
      bar.style.cssText = "position:fixed;bottom:0;left:0;right:0;display:flex;height:56px;border-top:1px solid #eee";
      for (const label of ${JSON.stringify(TAB_LABELS)}) {
        const tab = document.createElement("div");
        tab.style.cssText = "flex:1;text-align:center;line-height:56px;font-size:14px";
        const text = document.createElement("span");
        text.className = "tab-bar__item-label";
        text.style.display = "block";
        text.textContent = label;
        tab.append(text);
        bar.append(tab);
      }
      floor.append(list, bar);
    </script>`;

const page = (title: string, head: string[], body: string) => `<!doctype html>
<html lang="zh-Hans-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width,initial-scale=1" />
    <title>${title}</title>
    ${head.join("\n    ")}
  </head>
  <body>
    ${body}
  </body>
</html>
`;

const floorPage = page("floor", [], floorBody);

/** The head's style sheets and the page's scripts, as the built page loads them. */
function loadTags(html: string): string[] {
  return [
    ...html.matchAll(
      /<link\b[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*>|<script\b[^>]*\bsrc="[^"]*"[^>]*><\/script>/g,
    ),
  ].map((match) => match[0]);
}

/**
 * The kana floor with every first-load file of the page before it: the style sheet in the head, the page's
 * scripts (its entry too) loaded and run, then the floor's inline script, as a module so that it runs after
 * them. The page has no element "root", so the entry stops where it would render.
 */
const scriptsPage = (html: string) =>
  page(
    "the page's files alone",
    loadTags(html).filter((tag) => tag.includes("stylesheet")),
    [
      ...loadTags(html).filter((tag) => !tag.includes("stylesheet")),
      floorBody.replace("<script>", '<script type="module">'),
    ].join("\n    "),
  );

/** Asked first by the login page; its start does not wait for the answer. */
const LOGIN_DEBUG_QUESTION: [string, Record<string, unknown>] = ["encryptedGet", { key: "debugOption" }];
/** The six start-up questions the login page waits for, in its order. */
const LOGIN_QUESTIONS: [string, Record<string, unknown>][] = [
  ["encryptedGet", { key: "loginUser" }],
  ["encryptedGet", { key: "loginUserPwd" }],
  ["service_getEnvironment", {}],
  ["account_info", {}],
  ["account_getEnvironment", {}],
  ["account_inChina", {}],
];

/**
 * The login floor: the older bridge script, the same questions asked when the document is ready, and a
 * static first screen painted from the task of the last answer.
 */
const loginFloorPage = page(
  "login floor",
  ['<script src="/qxsdk.js"></script>'],
  `<div id="container"></div>
    <script>
      const paint = () => {
        const screen = document.getElementById("container");
        for (const text of ["手机号登录", "+86", "请输入手机号", "获取验证码", "密码登录", "其他登录方式"]) {
          const line = document.createElement("div");
          line.style.cssText = "height:48px;line-height:48px;padding:0 24px;font-size:16px";
          line.textContent = text;
          screen.append(line);
        }
      };
      let answers = 0;
      const answered = () => {
        if (++answers === ${LOGIN_QUESTIONS.length}) paint();
      };
      const ask = () => {
        QXSDK.invoke(...${JSON.stringify(LOGIN_DEBUG_QUESTION)}, () => {}, () => {});
        for (const [name, params] of ${JSON.stringify(LOGIN_QUESTIONS)}) QXSDK.invoke(name, params, answered, answered);
      };
      if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", ask, { once: true });
      else ask();
    </script>`,
);

/**
 * The login floor that paints the login page's first screen instead of its six lines: the page's style
 * sheets in the head, and on the last answer the screen's markup and the body style as the page left them.
 */
function loginScreenPage(styleSheets: string[], screen: { markup: string; bodyStyle: string }): string {
  const html = loginFloorPage.replace(
    "<title>login floor</title>",
    ["<title>login screen alone</title>", ...styleSheets].join("\n    "),
  );
  const paint = `const paint = () => {
        document.body.setAttribute("style", ${JSON.stringify(screen.bodyStyle)});
        document.getElementById("container").outerHTML = ${JSON.stringify(screen.markup)};
      };`;
  const start = html.indexOf("const paint = () => {");
  const end = html.indexOf("\n      };", start) + "\n      };".length;
  return html.slice(0, start) + paint + html.slice(end);
}

/** The login page's first screen as it stands once drawn: its markup and the body style it set. */
async function loginScreenMarkup(b: Bench, seed: DeviceSeed): Promise<{ markup: string; bodyStyle: string }> {
  const context = await b.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: SCALE,
    isMobile: true,
  });
  try {
    const device = b.sim.newDevice(seed);
    await context.addCookies(
      b.sim.hostnames().map((domain) => ({ name: DEVICE_COOKIE, value: device.id, domain, path: "/" })),
    );
    const page = await context.newPage();
    await page.goto(b.sim.url("passport.lanchuan", "/login.html"));
    await page.locator(".qp-agreement-line").waitFor();
    return await page.evaluate(() => ({
      markup: document.getElementById("container")!.outerHTML,
      bodyStyle: document.body.getAttribute("style") ?? "",
    }));
  } finally {
    await context.close();
  }
}

/** Copies a page's files to the same paths in the folder of the "files alone" pages. */
function copyFiles(pageDir: string, files: string[]): void {
  for (const file of files) {
    mkdirSync(join(root, scriptsDir, dirname(file)), { recursive: true });
    copyFileSync(join(pageDir, file), join(root, scriptsDir, file));
  }
}

// ------------------------------------------------------------------------------------------------------------
// Sizes

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function printSizes(title: string, load: FirstLoad, budget?: number): void {
  console.log(`\n${title}`);
  for (const size of load.scripts) {
    console.log(
      `  ${size.file.padEnd(44)} ${kb(size.bytes).padStart(9)}   gzip ${kb(size.gzip).padStart(9)}`,
    );
  }
  const against = budget === undefined ? "" : `   (budget ${kb(budget)})`;
  console.log(`  ${"total".padEnd(44)} ${"".padStart(9)}   gzip ${kb(load.gzip).padStart(9)}${against}`);
}

/** Bytes of the first-load scripts that carry course content or a legal text, found by their own words. */
function contentInFirstLoad(sizes: ScriptSize[]): { course: number; legal: number } {
  const course = JSON.parse(
    readFileSync(join(kanaroPageDir, "static/course", firstChapterFile()), "utf8"),
  ) as { pages: { modules: { title: string; content: unknown }[] }[] };
  const lesson = String(course.pages[0].modules[0].content).slice(0, 60);
  const legalFile = readdirNames(join(kanaroPageDir, "static/legal"))[0];
  const legal = JSON.parse(readFileSync(join(kanaroPageDir, "static/legal", legalFile), "utf8")) as {
    privacyPolicy: string;
  };
  const policy = legal.privacyPolicy.slice(40, 100);
  let courseBytes = 0;
  let legalBytes = 0;
  for (const size of sizes) {
    const code = readFileSync(join(kanaroPageDir, size.file), "utf8");
    if (code.includes(lesson) || code.includes(JSON.stringify(lesson).slice(1, -1))) courseBytes += size.gzip;
    if (code.includes(policy) || code.includes(JSON.stringify(policy).slice(1, -1))) legalBytes += size.gzip;
  }
  return { course: courseBytes, legal: legalBytes };
}

function readdirNames(dir: string): string[] {
  return readdirSync(dir).sort();
}

function firstChapterFile(): string {
  const file = readdirNames(join(kanaroPageDir, "static/course")).find((name) => name.startsWith("1532."));
  if (!file) throw new Error("the build wrote no file for chapter 1532");
  return file;
}

// ------------------------------------------------------------------------------------------------------------
// Timings

// Scripts for the page are plain text: functions compiled here may call helpers that the page lacks.

// The page reports to the bench through console messages: evaluating a script in the page while it starts
// (Playwright's polling, its helper script) would run on the page's own thread and delay what is measured.

/**
 * Installed before any script of the page: marks what the bench watches for Element Timing as it enters the
 * document (the observer runs before the next paint), and reports each element's paint time, from navigation
 * start, as the browser records it. "kana": the tab bar's items and the Learn rows with their texts; "text":
 * every element (the browser reports a text's paint on the block that holds it, so blocks are marked too).
 */
const watchPaints = (mode: "kana" | "text") => `(() => {
  const mark = (${
    mode === "kana"
      ? `() => {
    for (const e of document.querySelectorAll(".tab-bar__item:not([elementtiming]), .tab-bar__item-label:not([elementtiming])")) e.setAttribute("elementtiming", "tab-bar");
    for (const e of document.querySelectorAll(".list__item:not([elementtiming]), .list__item-text:not([elementtiming]), .list__item-lock:not([elementtiming])")) e.setAttribute("elementtiming", "learn-row");
  }`
      : `(records) => {
    for (const record of records) for (const node of record.addedNodes) {
      if (node.nodeType !== 1) continue;
      for (const e of [node, ...node.querySelectorAll("*")]) if (!e.hasAttribute("elementtiming")) e.setAttribute("elementtiming", "text");
    }
  }`
  });
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) console.info("bench:paint", entry.identifier, entry.renderTime || entry.loadTime);
  }).observe({ type: "element", buffered: true });
})();`;

/** Taps the second chapter row and resolves with the time until the chapter's first page is painted. */
const tapChapter = `new Promise((resolve, reject) => {
  const target = document.querySelectorAll(".list__item")[1];
  const started = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector(".chapter__item")) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  setTimeout(() => reject(new Error("the chapter did not show")), 20000);
  target.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
  target.click();
})`;

interface Bench {
  sim: Simulator;
  browser: Browser;
}

async function openThrottled(
  b: Bench,
  seed: DeviceSeed,
  host: string,
  path: string,
  setup: (page: Page) => Promise<unknown>,
) {
  const device = b.sim.newDevice(seed);
  const context = await b.browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: SCALE,
    isMobile: true,
    hasTouch: true,
  });
  await context.addCookies(
    b.sim.hostnames().map((domain) => ({ name: DEVICE_COOKIE, value: device.id, domain, path: "/" })),
  );
  // Built pages carry service addresses on the port they were built for; when the simulator could not take
  // it, send them to this one (interception costs every request a little, page and floor alike).
  const builtPort = loadSettings().port;
  if (b.sim.port !== builtPort) {
    const built = new RegExp(`^(http://(?:[a-z0-9-]+\\.)*localhost):${builtPort}(/|$)`);
    await context.route(built, (route) =>
      route.continue({ url: route.request().url().replace(built, `$1:${b.sim.port}$2`) }),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await setup(page);
  await page.goto(b.sim.url(host, path));
  return { page, close: () => context.close() };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Medians over LOADS fresh loads (after one load each to warm the browser) of every figure each run reads.
 * The runs take turns, and the order turns by one each round, so that no run always follows the same one.
 */
async function mediansOf<K extends string>(
  runs: Record<string, () => Promise<Partial<Record<K, number>>>>,
): Promise<Record<string, Partial<Record<K, number>>>> {
  const names = Object.keys(runs);
  for (const name of names) await runs[name]();
  const values: Record<string, Partial<Record<K, number[]>>> = {};
  for (let round = 0; round < LOADS; round++) {
    const order = names.map((_, i) => names[(i + round) % names.length]);
    for (const name of order) {
      const figures = await runs[name]();
      for (const [key, value] of Object.entries(figures) as [K, number][]) {
        ((values[name] ??= {})[key] ??= []).push(value);
      }
    }
  }
  const medians: Record<string, Partial<Record<K, number>>> = {};
  for (const [name, figures] of Object.entries(values)) {
    for (const [key, list] of Object.entries(figures) as [K, number[]][]) {
      if (process.env.BENCH_VERBOSE) console.log(`  ${name} ${key}: ${list.map(Math.round).join(", ")}`);
      (medians[name] ??= {})[key] = median(list);
    }
  }
  return medians;
}

type KanaFigure = "tabBar" | "rows" | "screen";

/**
 * Paint times of the tab bar and of the first Learn rows, and of both (the full first screen), from
 * navigation start: the first paint the browser records for each.
 */
function kanaTimes(b: Bench, seed: DeviceSeed, host: string, path: string) {
  return async (): Promise<Record<KanaFigure, number>> => {
    const first: Partial<Record<string, number>> = {};
    let done: () => void = () => undefined;
    const both = new Promise<void>((resolve) => (done = resolve));
    const { close } = await openThrottled(b, seed, host, path, async (p) => {
      p.on("console", (message) => {
        const [label, identifier, time] = message.text().split(" ");
        if (label !== "bench:paint") return;
        first[identifier] = Math.min(first[identifier] ?? Infinity, Number(time));
        if (first["tab-bar"] !== undefined && first["learn-row"] !== undefined) done();
      });
      await p.addInitScript(watchPaints("kana"));
    });
    try {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        both,
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error(`${host}${path}: no tab bar and rows painted`)), 30_000);
        }),
      ]).finally(() => clearTimeout(timer));
      const tabBar = first["tab-bar"]!;
      const rows = first["learn-row"]!;
      return { tabBar, rows, screen: Math.max(tabBar, rows) };
    } finally {
      await close();
    }
  };
}

/** Time from a tap on a chapter row to the chapter's first page on screen. */
function chapterTime(b: Bench, seed: DeviceSeed, settle: boolean) {
  return async (): Promise<{ chapter: number }> => {
    const { page, close } = await openThrottled(b, seed, "kanaro", "/", async () => undefined);
    try {
      const row = page.locator(".list__item").nth(1);
      await row.waitFor();
      // A learner reads the list before tapping: what the page does in idle time has had its chance.
      if (settle) await page.waitForTimeout(1500);
      return { chapter: Number(await page.evaluate(tapChapter)) };
    } finally {
      await close();
    }
  };
}

/**
 * A page's first screen, from navigation start: the paint time of its last newly painted text once it has
 * stood still (no new painted text) for a second.
 */
function firstScreenTime(b: Bench, seed: DeviceSeed, host: string, path: string) {
  return async (): Promise<{ screen: number }> => {
    let last = -1;
    let changedAt = Date.now();
    const { page, close } = await openThrottled(b, seed, host, path, async (p) => {
      p.on("console", (message) => {
        const [label, , time] = message.text().split(" ");
        if (label !== "bench:paint") return;
        last = Math.max(last, Number(time));
        changedAt = Date.now();
      });
      await p.addInitScript(watchPaints("text"));
    });
    try {
      await page.waitForLoadState("load");
      // Stood still: no new paint for a second (read on this side, nothing runs in the page).
      const started = Date.now();
      while (last < 0 || Date.now() - changedAt < 1000) {
        if (Date.now() - started > 20_000) throw new Error(`${host}: the page never stood still`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return { screen: last };
    } finally {
      await close();
    }
  };
}

const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)}x`;
const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  execFileSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
  mkdirSync(join(root, floorDir), { recursive: true });
  writeFileSync(join(root, floorDir, "index.html"), floorPage);

  const kanaro = firstLoad(join(kanaroPageDir, "index.html"));
  printSizes("kana module, first-load JavaScript (goal: at most 40 kB gzip)", kanaro, 40_000);
  const { course, legal } = contentInFirstLoad(kanaro.scripts);
  console.log(`  of which course content ${kb(course)}, legal texts ${kb(legal)} (goal: 0 at start-up)`);

  const passport = firstLoad(join(passportDir, "login.html"));
  printSizes("account login page, first-load JavaScript (goal: at most 80 kB gzip)", passport, 80_000);

  // The kana floor with every file the page loads first, at the same paths.
  const kanaroHtml = readFileSync(join(kanaroPageDir, "index.html"), "utf8");
  const styleSheets = [...kanaroHtml.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map(
    (m) => m[1],
  );
  copyFiles(kanaroPageDir, [...kanaro.scripts.map((script) => script.file), ...styleSheets]);
  writeFileSync(join(root, scriptsDir, "index.html"), scriptsPage(kanaroHtml));
  // The login floor loads the older bridge script as the login page does.
  copyFileSync(join(passportDir, "qxsdk.js"), join(root, floorDir, "qxsdk.js"));
  writeFileSync(join(root, floorDir, "login.html"), loginFloorPage);

  const origins = [
    { host: "floor", title: "bench floor page", dir: floorDir },
    { host: "scripts", title: "bench floor page with the kana page's files", dir: scriptsDir },
  ];
  // On the port the pages were built for, no request needs rewriting.
  const sim = await startSimulator({ origins, port: loadSettings().port }).catch(() =>
    startSimulator({ origins }),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--disable-background-networking", "--no-first-run", "--disable-quic"],
  });
  const b: Bench = { sim, browser };
  try {
    const plain: DeviceSeed = { container: "none" };
    // A returning learner in the container: consent given, every call answered at once.
    const phone: DeviceSeed = { container: "android", storage: { agreed: true } };

    const kana = await mediansOf<KanaFigure>({
      floor: kanaTimes(b, plain, "floor", "/"),
      files: kanaTimes(b, plain, "scripts", "/"),
      plain: kanaTimes(b, plain, "kanaro", "/"),
      phone: kanaTimes(b, phone, "kanaro", "/"),
    });
    // The login page's style sheets, at their own paths beside the login floor.
    const loginStyles = loadTags(readFileSync(join(passportDir, "login.html"), "utf8")).filter((tag) =>
      tag.includes("stylesheet"),
    );
    for (const tag of loginStyles) {
      const file = /href="\.?\/?([^"]+)"/.exec(tag)![1];
      mkdirSync(join(root, floorDir, dirname(file)), { recursive: true });
      copyFileSync(join(passportDir, file), join(root, floorDir, file));
    }
    const screen = await loginScreenMarkup(b, phone);
    writeFileSync(join(root, floorDir, "login-screen.html"), loginScreenPage(loginStyles, screen));
    const login = await mediansOf<"screen">({
      floor: firstScreenTime(b, phone, "floor", "/login.html"),
      screen: firstScreenTime(b, phone, "floor", "/login-screen.html"),
      page: firstScreenTime(b, phone, "passport.lanchuan", "/login.html"),
    });
    const chapter = await mediansOf<"chapter">({
      settled: chapterTime(b, phone, true),
      atOnce: chapterTime(b, phone, false),
    });

    console.log(
      `\nmedians of ${LOADS} loads, CPU ${CPU_SLOWDOWN}x slower, ${VIEWPORT.width}x${VIEWPORT.height} at scale ${SCALE}, paint times from navigation`,
    );
    const k = (name: string, figure: KanaFigure) => kana[name][figure]!;
    const row = (label: string, value: number, floor: number | undefined, goal: string): string[] => [
      label,
      ms(value),
      floor === undefined ? "-" : ms(floor),
      floor === undefined ? "-" : ratio(value, floor),
      goal,
    ];
    const rows: string[][] = [
      ["figure", "page", "floor", "ratio", "goal"],
      row("kana first screen at /, no container", k("plain", "screen"), k("floor", "screen"), "<= 2.5x"),
      row("kana first screen at /, in the container", k("phone", "screen"), k("floor", "screen"), "<= 2.5x"),
      row("kana tab bar at /, no container", k("plain", "tabBar"), k("floor", "tabBar"), "<= 2.0x"),
      row("kana tab bar at /, in the container", k("phone", "tabBar"), k("floor", "tabBar"), "<= 2.0x"),
      row("  the page's files alone, static screen", k("files", "screen"), k("floor", "screen"), "-"),
      row("login page first screen, in the container", login.page.screen!, login.floor.screen!, "<= 1.3x"),
      row("  the screen and its style sheets alone", login.screen.screen!, login.floor.screen!, "-"),
      row("chapter's first page, list shown 1.5 s", chapter.settled.chapter!, undefined, "no visible wait"),
      row("chapter's first page, tapped at once", chapter.atOnce.chapter!, undefined, "-"),
    ];
    for (const line of rows) {
      console.log(
        `  ${line[0].padEnd(44)} ${line[1].padStart(8)} ${line[2].padStart(8)} ${line[3].padStart(7)}   ${line[4]}`,
      );
    }
    console.log(
      `\nfirst-load gzip: kana module ${kb(kanaro.gzip)} (goal <= 40 kB), login page ${kb(passport.gzip)} (goal <= 80 kB)`,
    );
  } finally {
    await browser.close();
    await sim.stop();
  }
}

await main();
