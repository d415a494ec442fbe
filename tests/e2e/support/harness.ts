// What every browser test stands on: one simulator and one headless Chromium per test file, a fresh browser
// context and simulated device per session, and helpers to open an origin's page and watch its bridge calls.
//
//   const h = setupSimulator();
//   it("...", async () => {
//     const s = await h.session({ container: "android", userId: 10001 });
//     const page = await s.open("kanaro", "/learn");
//     await s.device.waitForCall("service_getEnvironment");
//   });
import { EventEmitter } from "node:events";
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { loadSettings } from "../../../simulator/config";
import { chromiumPath } from "../../../tools/chromium";
import { browserUserAgent } from "../../../simulator/useragent";
import {
  DEVICE_COOKIE,
  startSimulator,
  type DeviceSeed,
  type LogEntry,
  type OriginDefinition,
  type SimDevice,
  type Simulator,
  type WaitOptions,
} from "../../../simulator";

/** Test-only pages that tests/e2e/global-setup.ts builds under build/e2e/, each at its own origin. */
export const fixtureOrigins: OriginDefinition[] = [
  { host: "probe", title: "bridge probe", dir: "build/e2e/probe" },
];

export const chromiumArgs = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--disable-sync",
  "--disable-quic",
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  "--autoplay-policy=no-user-gesture-required",
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
}

/** One test's browser context and simulated device. */
export interface Session {
  readonly device: SimDevice;
  readonly context: BrowserContext;
  /** Uncaught page errors and console errors of every page of the session, as "origin: text". */
  readonly errors: string[];
  /** Opens a new page at an origin of the simulator ("kanaro", "webtest", "probe"; no host: the shell). */
  open(host: string | undefined, path?: string): Promise<Page>;
  /** Address of an origin on the running simulator. */
  url(host: string | undefined, path?: string): string;
  log(options?: { raw?: boolean }): LogEntry[];
  waitForCall(name: string, options?: WaitOptions): Promise<LogEntry>;
  /**
   * Waits for the account window that service_login opened and opens its page as the container's new web view
   * (a new page of the session's browser).
   */
  accountWindow(options?: { timeout?: number }): Promise<Page>;
  /** Picks files in the image chooser sheet that file_chooseImage opened on the page (or the shell's frame). */
  chooseImages(page: Page | Frame, files: Parameters<Page["setInputFiles"]>[1]): Promise<void>;
  close(): Promise<void>;
}

export interface Harness {
  readonly sim: Simulator;
  readonly browser: Browser;
  /**
   * A fresh browser context bound to a new device with the given state; closed after the test. `phone`: the
   * container's phone web view (its user agent, touch, a mobile viewport).
   */
  session(seed?: DeviceSeed, options?: { phone?: boolean }): Promise<Session>;
}

export interface HarnessOptions {
  /** More origins to serve (the fixture pages are always served). */
  origins?: OriginDefinition[];
}

/**
 * Starts a simulator on a free port and Chromium for the test file (beforeAll), closes each test's sessions
 * (afterEach) and both at the end (afterAll).
 */
export function setupSimulator(options: HarnessOptions = {}): Harness {
  let sim: Simulator | undefined;
  let browser: Browser | undefined;
  const open = new Set<Session>();
  // Built modules carry addresses on the default port; requests for them go to this simulator's port.
  const builtPort = loadSettings().port;

  beforeAll(async () => {
    [sim, browser] = await Promise.all([
      startSimulator({ origins: [...fixtureOrigins, ...(options.origins ?? [])] }),
      launchChromium(),
    ]);
  });

  afterEach(async () => {
    await Promise.all([...open].map((session) => session.close()));
  });

  afterAll(async () => {
    await browser?.close();
    await sim?.stop();
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not started: use the harness inside tests`);
    return value;
  };

  return {
    get sim() {
      return need(sim, "the simulator");
    },
    get browser() {
      return need(browser, "Chromium");
    },
    async session(seed: DeviceSeed = {}, sessionOptions: { phone?: boolean } = {}) {
      const simulator = need(sim, "the simulator");
      const device = simulator.newDevice(seed);
      const container = seed.container === "ios" ? "ios" : "android";
      const context = await need(browser, "Chromium").newContext({
        viewport: { width: 375, height: 740 },
        ...(sessionOptions.phone
          ? { userAgent: browserUserAgent(container, "zh-CN"), hasTouch: true, isMobile: true }
          : {}),
      });
      await context.addCookies(
        simulator.hostnames().map((domain) => ({ name: DEVICE_COOKIE, value: device.id, domain, path: "/" })),
      );
      if (simulator.port !== builtPort) {
        const built = new RegExp(`^(http://(?:[a-z0-9-]+\\.)*localhost):${builtPort}(/|$)`);
        await context.route(built, (route) =>
          route.continue({ url: route.request().url().replace(built, `$1:${simulator.port}$2`) }),
        );
      }
      const errors: string[] = [];
      context.on("page", (page) => watch(page, errors));
      const session: Session = {
        device,
        context,
        errors,
        url: (host, path) => simulator.url(host, path),
        async open(host, path = "/") {
          const page = await context.newPage();
          await page.goto(simulator.url(host, path));
          return page;
        },
        async accountWindow(opts = {}) {
          const window = await device.waitForWindow("account", opts);
          const page = await context.newPage();
          await page.goto(simulator.url(window.host, window.path));
          return page;
        },
        log: (opts) => device.log(opts),
        waitForCall: (name, opts) => device.waitForCall(name, opts),
        async chooseImages(page, files) {
          await page.locator("#sim-picker-input").setInputFiles(files);
        },
        async close() {
          open.delete(session);
          await context.close();
        },
      };
      open.add(session);
      return session;
    },
  };
}

function watch(page: Page, errors: string[]): void {
  recordSockets(page);
  const where = () => {
    try {
      return new URL(page.url()).host;
    } catch {
      return page.url();
    }
  };
  page.on("pageerror", (error) => errors.push(`${where()}: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(`${where()}: ${message.text()}`);
  });
}

/** Frames of each page's socket to the simulated container, as they pass (recorded from the page's start). */
const socketFrames = new WeakMap<Page, EventEmitter>();

function recordSockets(page: Page): void {
  const frames = new EventEmitter();
  frames.setMaxListeners(0);
  socketFrames.set(page, frames);
  page.on("websocket", (socket) => {
    if (!socket.url().includes("/__sim/socket")) return;
    socket.on("framesent", (frame) => frames.emit("sent", String(frame.payload)));
    socket.on("framereceived", (frame) => frames.emit("received", String(frame.payload)));
  });
}

/**
 * Resolves once the page has received the container's answer to a call whose message contains `text` (calls
 * and answers travel over the page's socket). Start it before the action that leads to the call.
 */
export async function pageReceives(page: Page, name: string, text: string): Promise<void> {
  const frames = socketFrames.get(page);
  if (!frames) throw new Error("pageReceives: the page was not opened through the harness");
  await new Promise<void>((done) => {
    const calls = new Set<number>();
    const onSent = (payload: string) => {
      if (!payload.includes(`"name":"${name}"`) || !payload.includes(text)) return;
      const seq = (JSON.parse(payload) as { seq?: unknown }).seq;
      if (typeof seq === "number") calls.add(seq);
    };
    const onReceived = (payload: string) => {
      const message = JSON.parse(payload) as { type?: unknown; seq?: unknown };
      if (message.type !== "response" || typeof message.seq !== "number" || !calls.has(message.seq)) return;
      frames.off("sent", onSent);
      frames.off("received", onReceived);
      done();
    };
    frames.on("sent", onSent);
    frames.on("received", onReceived);
  });
}
