// Page figures of `npm run bench`: builds, serves the built pages and a floor page through the simulator, and
// prints, from one run, the first-load JavaScript of the kana module and of the account login page (gzip, per
// script) and, in headless Chromium at phone size with the CPU slowed 4x (DevTools protocol), the medians of
// the time to the kana module's tab bar (without a container, and in the simulated container answering at
// once) and to a chapter's first page, and the login page's first screen, each against a floor page. Figures
// are printed only: these machines are shared and noisy.
import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type ConsoleMessage, type Page } from "playwright-core";
import { loadSettings } from "../../simulator/config";
import { DEVICE_COOKIE, startSimulator, type DeviceSeed, type Simulator } from "../../simulator";
import { chromiumPath } from "../chromium";
import { firstLoad, type FirstLoad, type ScriptSize } from "../size/firstLoad";

const root = fileURLToPath(new URL("../..", import.meta.url));
const LOADS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 740 };
const kanaroPageDir = join(root, "dist/nimbarra/hybrid/kanaro/2.6.9/2.6.9");
const floorDir = "build/bench/floor";
const scriptsDir = "build/bench/scripts";

/** The floor: a page that paints a static tab bar from one inline script, served the same way. */
const floorPage = `<!doctype html>
<html lang="zh-Hans-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width,initial-scale=1" />
    <title>floor</title>
  </head>
  <body>
    <div id="root"></div>
    <script>
      const bar = document.createElement("nav");
      bar.className = "tab-bar";
      bar.style.cssText = "position:fixed;bottom:0;left:0;right:0;display:flex;height:56px;border-top:1px solid #eee";
      for (const label of ["学习", "假名表", "练习", "我的"]) {
        const tab = document.createElement("div");
        tab.style.cssText = "flex:1;text-align:center;line-height:56px;font-size:14px";
        tab.textContent = label;
        bar.append(tab);
      }
      document.getElementById("root").append(bar);
    </script>
  </body>
</html>
`;

/**
 * The floor with a page's scripts before it: the same static tab bar, painted once the page's scripts (but its
 * entry) have loaded and run. What it takes over the floor is the scripts' own cost; the rest of the page's
 * time is its start-up and first screen. Scripts are given by their paths in the page folder.
 */
const scriptsPage = (scripts: string[], classic: string[] = []) =>
  floorPage
    .replace(
      "<title>floor</title>",
      ["<title>scripts alone</title>", ...classic.map((file) => `<script src="/${file}"></script>`)].join(
        "\n    ",
      ),
    )
    .replace(
      "<script>\n",
      `<script type="module">\n${scripts.map((file) => `      import "/${file}";`).join("\n")}\n`,
    );

/** Copies a page's scripts to the same paths in the folder of the "scripts alone" pages. */
function copyScripts(pageDir: string, files: string[]): void {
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
 * Installed before any script of the page: reports when the tab bar is first in the document and has been
 * painted (the frame after it appeared), as time since navigation start.
 */
const markTabBar = `(() => {
  let seen = false;
  const check = () => {
    if (seen || !document.querySelector(".tab-bar")) return;
    seen = true;
    requestAnimationFrame(() => setTimeout(() => console.info("bench:tabBar", performance.now())));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  check();
})();`;

/**
 * Reports each painted change of the document: the first screen of a page we know nothing of is the last
 * change before it stands still.
 */
const watchChanges = `(() => {
  const changed = () =>
    requestAnimationFrame(() => setTimeout(() => console.info("bench:change", performance.now())));
  new MutationObserver(changed).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

/**
 * Reports each answer the older bridge surface hands to the page (its success and failure callbacks), and
 * when the account module first draws into its element "container".
 */
const watchAnswers = `(() => {
  let sdk;
  Object.defineProperty(window, "QXSDK", {
    configurable: true,
    get: () => sdk,
    set(value) {
      const invoke = value.invoke;
      const noted = (callback) =>
        typeof callback !== "function"
          ? callback
          : function (...args) {
              console.info("bench:answer", performance.now());
              return callback.apply(this, args);
            };
      value.invoke = function (name, params, success, failure) {
        return invoke.call(this, name, params, noted(success), noted(failure));
      };
      sdk = value;
    },
  });
  const drawn = new MutationObserver(() => {
    if (!document.getElementById("container")?.firstChild) return;
    drawn.disconnect();
    console.info("bench:drawn", performance.now());
  });
  drawn.observe(document, { childList: true, subtree: true });
})();`;

/** Resolves with the time of the next "bench:<name>" report of the page. */
function report(page: Page, name: string, timeout = 30_000): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off("console", listen);
      reject(new Error(`no ${name} report within ${timeout} ms`));
    }, timeout);
    const listen = (message: ConsoleMessage) => {
      const [label, time] = message.text().split(" ");
      if (label !== `bench:${name}`) return;
      clearTimeout(timer);
      page.off("console", listen);
      resolve(Number(time));
    };
    page.on("console", listen);
  });
}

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
  const context = await b.browser.newContext({ viewport: VIEWPORT });
  await context.addCookies(
    b.sim.hostnames().map((domain) => ({ name: DEVICE_COOKIE, value: device.id, domain, path: "/" })),
  );
  // Built pages carry service addresses on the default port; send them to this simulator.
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
 * Medians over LOADS fresh loads (after one load each to warm the browser) of what each run reads. The runs
 * take turns, so that a page and its floor meet the same load of a shared machine.
 */
async function mediansOf(...runs: (() => Promise<number>)[]): Promise<number[]> {
  for (const run of runs) await run();
  const values: number[][] = runs.map(() => []);
  for (let i = 0; i < LOADS; i++) {
    for (const [index, run] of runs.entries()) values[index].push(await run());
  }
  if (process.env.BENCH_VERBOSE)
    for (const v of values) console.log(`  loads: ${v.map(Math.round).join(", ")}`);
  return values.map(median);
}

/** Time to the tab bar on screen, from navigation start. */
function tabBarTime(b: Bench, seed: DeviceSeed, host: string, path: string): () => Promise<number> {
  return async () => {
    let painted: Promise<number> | undefined;
    const { close } = await openThrottled(b, seed, host, path, async (p) => {
      painted = report(p, "tabBar");
      await p.addInitScript(markTabBar);
    });
    try {
      return await painted!;
    } finally {
      await close();
    }
  };
}

/** Time from a tap on a chapter row to the chapter's first page on screen. */
function chapterTime(b: Bench, seed: DeviceSeed, settle: boolean): () => Promise<number> {
  return async () => {
    const { page, close } = await openThrottled(b, seed, "kanaro", "/#/learn", async () => undefined);
    try {
      const row = page.locator(".list__item").nth(1);
      await row.waitFor();
      // A learner reads the list before tapping: what the page does in idle time has had its chance.
      if (settle) await page.waitForTimeout(1500);
      return Number(await page.evaluate(tapChapter));
    } finally {
      await close();
    }
  };
}

/** A page's first screen: its last painted change once it has stood still for a second. */
function firstScreenTime(
  b: Bench,
  seed: DeviceSeed,
  host: string,
  path: string,
  from: "navigation" | "answers" = "navigation",
): () => Promise<number> {
  return async () => {
    let last = -1;
    let changedAt = Date.now();
    // The last answer of the container before the module drew anything: its start-up has all it asked for.
    let answered = -1;
    let drawn = false;
    const { page, close } = await openThrottled(b, seed, host, path, async (p) => {
      p.on("console", (message) => {
        const [label, time] = message.text().split(" ");
        if (label === "bench:answer" && !drawn) answered = Number(time);
        if (label === "bench:drawn") drawn = true;
        if (label !== "bench:change") return;
        last = Number(time);
        changedAt = Date.now();
      });
      await p.addInitScript(watchChanges);
      if (from === "answers") await p.addInitScript(watchAnswers);
    });
    try {
      await page.waitForLoadState("load");
      // Stood still: no painted change for a second (read on this side, nothing runs in the page).
      const started = Date.now();
      while (last < 0 || Date.now() - changedAt < 1000) {
        if (Date.now() - started > 20_000) throw new Error(`${host}: the page never stood still`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      if (from === "navigation") return last;
      if (answered < 0) throw new Error(`${host}: no answer of the container was seen`);
      return last - answered;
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
  printSizes("kana module, first-load JavaScript (goal: at most 110 kB gzip)", kanaro, 110_000);
  const { course, legal } = contentInFirstLoad(kanaro.scripts);
  console.log(`  of which course content ${kb(course)}, legal texts ${kb(legal)} (goal: 0 at start-up)`);

  const passportDir = join(root, "dist/nimbarra/hybrid/qxpassport/1.3.1/1.3.1-4app");
  const passport = firstLoad(join(passportDir, "login.html"));
  printSizes("account login page, first-load JavaScript (budget 120 KiB)", passport, 120 * 1024);

  // The kana page's scripts but its main script, at the same paths.
  const moduleScripts = kanaro.scripts
    .map((script) => script.file)
    .filter((file) => !/\/main\.[^/]+\.js$/.test(file));
  copyScripts(kanaroPageDir, moduleScripts);
  writeFileSync(join(root, scriptsDir, "index.html"), scriptsPage(moduleScripts));
  // The same for the login page: the older bridge script first, then its module's code without its entry.
  const bridgeScript = "qxsdk.js";
  const loginScripts = passport.scripts
    .map((script) => script.file)
    .filter((file) => file !== bridgeScript && !/\/login\.[^/]+\.js$/.test(file));
  copyScripts(passportDir, [bridgeScript, ...loginScripts]);
  writeFileSync(join(root, scriptsDir, "login.html"), scriptsPage(loginScripts, [bridgeScript]));

  const sim = await startSimulator({
    origins: [
      { host: "floor", title: "bench floor page", dir: floorDir },
      { host: "scripts", title: "bench floor page with the kana scripts", dir: scriptsDir },
    ],
  });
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

    const [floorPlain, scriptsPlain, kanaroPlain] = await mediansOf(
      tabBarTime(b, plain, "floor", "/"),
      tabBarTime(b, plain, "scripts", "/"),
      tabBarTime(b, plain, "kanaro", "/#/learn"),
    );
    const [floorPhone, kanaroPhone] = await mediansOf(
      tabBarTime(b, phone, "floor", "/"),
      tabBarTime(b, phone, "kanaro", "/#/learn"),
    );
    const [chapterSettled, chapterAtOnce] = await mediansOf(
      chapterTime(b, phone, true),
      chapterTime(b, phone, false),
    );
    const [floorPaint, loginScriptsPaint, loginPaint, loginAfterAnswers] = await mediansOf(
      firstScreenTime(b, phone, "floor", "/"),
      firstScreenTime(b, phone, "scripts", "/login.html"),
      firstScreenTime(b, phone, "passport.lanchuan", "/login.html"),
      firstScreenTime(b, phone, "passport.lanchuan", "/login.html", "answers"),
    );

    console.log(
      `\nmedians of ${LOADS} loads, CPU ${CPU_SLOWDOWN}x slower, ${VIEWPORT.width}x${VIEWPORT.height}`,
    );
    const rows: [string, string, string, string, string][] = [
      ["figure", "page", "floor", "ratio", "goal"],
      [
        "kana tab bar, no container",
        ms(kanaroPlain),
        ms(floorPlain),
        ratio(kanaroPlain, floorPlain),
        "<= 1.5x",
      ],
      [
        "  the kana scripts alone, static tab bar",
        ms(scriptsPlain),
        ms(floorPlain),
        ratio(scriptsPlain, floorPlain),
        "-",
      ],
      [
        "kana tab bar, in the container",
        ms(kanaroPhone),
        ms(floorPhone),
        ratio(kanaroPhone, floorPhone),
        "<= 1.5x",
      ],
      ["chapter's first page, list shown 1.5 s", ms(chapterSettled), "-", "-", "no visible wait"],
      ["chapter's first page, tapped at once", ms(chapterAtOnce), "-", "-", "-"],
      [
        "login page first screen, in the container",
        ms(loginPaint),
        ms(floorPaint),
        ratio(loginPaint, floorPaint),
        "-",
      ],
      [
        "  the same after the container's answers",
        ms(loginAfterAnswers),
        ms(floorPaint),
        ratio(loginAfterAnswers, floorPaint),
        "<= 1.5x",
      ],
      [
        "  the login page's scripts alone, static bar",
        ms(loginScriptsPaint),
        ms(floorPaint),
        ratio(loginScriptsPaint, floorPaint),
        "-",
      ],
    ];
    for (const row of rows) {
      console.log(
        `  ${row[0].padEnd(44)} ${row[1].padStart(8)} ${row[2].padStart(8)} ${row[3].padStart(7)}   ${row[4]}`,
      );
    }
    console.log(`\nfirst-load gzip: kana module ${kb(kanaro.gzip)}, login page ${kb(passport.gzip)}`);
  } finally {
    await browser.close();
    await sim.stop();
  }
}

await main();
