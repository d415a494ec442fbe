// Programmatic use of the simulator, for browser tests: start it on a free port, make devices with a given
// state, read their call log, script replies, answer the sign-in sheet and switch stand-in services.
import { sheetIs, type Device, type Script, type ServiceSwitch } from "./devices";
import { hostnameOf } from "./config";
import { serviceKey } from "./network";
import { hosts } from "./services/index";
import type {
  AccountSettingsChange,
  DeviceSettings,
  LogEntry,
  OpSwitch,
  SheetView,
  WindowView,
} from "./protocol";
import { accountSource, parseEnvSettings, type AccountEnvSettings } from "./container/account-source";
import { ACCOUNT_HOST, reenterAccount } from "./container/account-window";
import { fireEvent, shake, tapAction } from "./api/api";
import { startServer, type ServerOptions, type SimServer } from "./server";
import { AccountControl } from "./services/account/control";

export type {
  AccountSettingsChange,
  DeviceSettings,
  LogEntry,
  OpSwitch,
  SheetChoice,
  SheetView,
  WindowView,
} from "./protocol";
export type { AccountEnvSettings, AccountSource } from "./container/account-source";
export { registerAccountSource } from "./container/account-source";
export { ACCOUNT_HOST } from "./container/account-window";
export type { Script, ScriptedReply, ServiceSwitch } from "./devices";
export type { OriginDefinition } from "./origins";
export { DEVICE_COOKIE } from "./http";
export type { AccountState, AccountSummary, UserChange } from "./services/account/control";
export { SEED_USERS } from "./services/account/seed";

/** State of a new device: its settings, plus storage and encrypted storage to start with. */
export interface DeviceSeed extends Partial<DeviceSettings> {
  storage?: Record<string, unknown>;
  encrypted?: Record<string, string>;
}

export interface WaitOptions {
  timeout?: number;
  /** Only entries for which this holds. */
  where?: (entry: LogEntry) => boolean;
}

function until<T>(
  check: () => T | undefined,
  timeout: number,
  what: string,
  subscribe: (wake: () => void) => () => void,
): Promise<T> {
  return new Promise<T>((done, fail) => {
    const first = check();
    if (first !== undefined) return done(first);
    const timer = setTimeout(() => {
      stop();
      fail(new Error(`timed out after ${timeout} ms waiting for ${what}`));
    }, timeout);
    const stop = subscribe(() => {
      const value = check();
      if (value === undefined) return;
      clearTimeout(timer);
      stop();
      done(value);
    });
  });
}

/** One simulated device, as a test sees it. */
export class SimDevice {
  constructor(
    readonly raw: Device,
    private readonly env: Record<string, string>,
  ) {}

  get id(): string {
    return this.raw.id;
  }

  get settings(): DeviceSettings {
    return this.raw.settings;
  }

  /** Changes settings (container, userId, language, callForm, ops); pages see most of them after a reload. */
  set(change: Partial<DeviceSettings>): this {
    this.raw.update(change);
    return this;
  }

  /** Sets or (with null) clears the switches of one operation. */
  op(name: string, sw: OpSwitch | null): this {
    this.raw.setOp(name, sw);
    return this;
  }

  reset(seed: DeviceSeed = {}): this {
    const { storage, encrypted, ...settings } = seed;
    this.raw.reset(settings);
    for (const [key, value] of Object.entries(storage ?? {})) this.raw.storage.set(key, value);
    for (const [key, value] of Object.entries(encrypted ?? {})) this.raw.encrypted.set(key, value);
    return this;
  }

  /** The storage_* store (values as the page stored them). */
  get storage(): Map<string, unknown> {
    return this.raw.storage;
  }

  encryptedGet(key: string): string | undefined {
    return this.raw.encrypted.get(key);
  }

  /** Call log with secrets masked; `raw` gives the data unmasked. */
  log(options: { raw?: boolean } = {}): LogEntry[] {
    return this.raw.logEntries(options.raw);
  }

  /** The logged calls of an operation (all calls without a name). */
  calls(name?: string, options: { raw?: boolean } = {}): LogEntry[] {
    return this.log(options).filter((entry) => entry.kind === "call" && (!name || entry.name === name));
  }

  /** Waits for a log entry of the given kind and name (that arrives later, or is already there). */
  waitFor(kind: LogEntry["kind"], name: string, options: WaitOptions = {}): Promise<LogEntry> {
    const match = (entry: LogEntry) =>
      entry.kind === kind && entry.name === name && (options.where?.(entry) ?? true);
    return until(
      () => this.raw.logEntries(true).find(match),
      options.timeout ?? 10_000,
      `${kind} ${name} on device ${this.id}`,
      (wake) => {
        this.raw.events.on("log", wake);
        return () => this.raw.events.off("log", wake);
      },
    );
  }

  /** Waits for a call of the operation; its `data` holds the parameters as sent (unmasked). */
  waitForCall(name: string, options: WaitOptions = {}): Promise<LogEntry> {
    return this.waitFor("call", name, options);
  }

  /** Waits for the container's reply to a call of the operation (unmasked). */
  waitForReply(name: string, options: WaitOptions = {}): Promise<LogEntry> {
    return this.waitFor("reply", name, options);
  }

  /**
   * Scripts the outcome of an operation: a reply, nested callback data, a delay or no reply, or a function of the
   * parameters giving one. `once` scripts are used up by one call; the others stay until `clearScripts`.
   */
  script(name: string, script: Script, options: { once?: boolean } = {}): this {
    const list = this.raw.scripts.get(name) ?? [];
    list.push({ script, once: options.once ?? false });
    this.raw.scripts.set(name, list);
    return this;
  }

  clearScripts(name?: string): this {
    if (name) this.raw.scripts.delete(name);
    else this.raw.scripts.clear();
    return this;
  }

  /**
   * Answers the pending sign-in directly (waiting for it): a test user's id signs that user in, null cancels; the
   * account window closes with the answer.
   */
  async answerLogin(userId: number | null, options: { timeout?: number } = {}): Promise<void> {
    await this.whenOpen(() => this.raw.pendingLogins, "the sign-in sheet", options.timeout);
    this.raw.answerLogin(userId);
  }

  /** Waits for a window above the module's page (the account window by default) and gives the newest. */
  waitForWindow(
    kind: WindowView["kind"] = "account",
    options: { timeout?: number } = {},
  ): Promise<WindowView> {
    return until(
      () => this.raw.windows.filter((w) => w.kind === kind).pop(),
      options.timeout ?? 10_000,
      `a ${kind} window on device ${this.id}`,
      (wake) => {
        this.raw.events.on("state", wake);
        return () => this.raw.events.off("state", wake);
      },
    );
  }

  /** The windows above the module's page, oldest first. */
  get windows(): WindowView[] {
    return this.raw.windows;
  }

  /** The person closes the top window (its close button): an account window answers the sign-in it was opened for. */
  closeWindow(): WindowView | undefined {
    return this.raw.closeWindow();
  }

  /**
   * The native side re-enters the open account page: `QXPassport.show(view, data)`, or `QXPassport.register` for
   * "register". Waits for a page of the account window; gives the number of pages reached.
   */
  async reenter(view: string, data?: unknown, options: { timeout?: number } = {}): Promise<number> {
    await until(
      () => ([...this.raw.pageOrigins.values()].includes(`${ACCOUNT_HOST}.localhost`) ? true : undefined),
      options.timeout ?? 10_000,
      `an account page on device ${this.id}`,
      (wake) => {
        const timer = setInterval(wake, 25);
        return () => clearInterval(timer);
      },
    );
    return reenterAccount(this.raw, view, data);
  }

  /**
   * Waits for a native sheet of a kind: "onekey", "social" (or one platform's, "social:wechat"), "trial",
   * "qxoauth", "device-management", "avatar".
   */
  waitForSheet(kind: string, options: { timeout?: number } = {}): Promise<SheetView> {
    return until(
      () => this.raw.openSheets.find((sheet) => sheetIs(sheet, kind)),
      options.timeout ?? 10_000,
      `the ${kind} sheet on device ${this.id}`,
      (wake) => {
        this.raw.events.on("state", wake);
        return () => this.raw.events.off("state", wake);
      },
    );
  }

  /** Answers the oldest sheet of a kind with one of its choices (waiting for it to open); gives the sheet. */
  async answerSheet(kind: string, choice: string, options: { timeout?: number } = {}): Promise<SheetView> {
    const sheet = await this.waitForSheet(kind, options);
    this.raw.answerSheet(kind, choice, sheet.id);
    return sheet;
  }

  /** The container's account settings that the account pages read at start-up, after the change when given. */
  accountEnv(change: Partial<AccountEnvSettings> = {}): AccountEnvSettings {
    const source = accountSource();
    if (Object.keys(change).length > 0) {
      source.updateEnvSettings(this.raw, parseEnvSettings(change));
      this.raw.changed();
    }
    return source.envSettings(this.raw);
  }

  /** Stores a value in the device's encrypted storage (a record is stored as its JSON text); null removes it. */
  encryptedSet(key: string, value: unknown): this {
    if (value === null || value === undefined) this.raw.encrypted.delete(key);
    else this.raw.encrypted.set(key, typeof value === "string" ? value : JSON.stringify(value));
    return this;
  }

  /** Closes the account settings sheet (waiting for it to open) after signing out, renaming the user, or nothing. */
  async answerAccountSettings(
    change: AccountSettingsChange = {},
    options: { timeout?: number } = {},
  ): Promise<void> {
    await this.whenOpen(() => this.raw.pendingAccountSettings, "the account settings sheet", options.timeout);
    this.raw.answerAccountSettings(change);
  }

  /** Waits until a sheet of the device is open. */
  private whenOpen(count: () => number, what: string, timeout = 10_000): Promise<true> {
    return until(
      () => (count() > 0 ? true : undefined),
      timeout,
      `${what} on device ${this.id}`,
      (wake) => {
        this.raw.events.on("state", wake);
        return () => this.raw.events.off("state", wake);
      },
    );
  }

  /** Raises a container event on the device's pages, waiting for at least one page to listen. */
  async fireEvent(name: string, data: unknown = {}, options: { timeout?: number } = {}): Promise<number> {
    await this.waitForPage(options);
    return fireEvent(this.raw, name, data);
  }

  /** Taps a title-bar button set by navigator_setAction. */
  async tapAction(actionName: string, options: { timeout?: number } = {}): Promise<number> {
    await this.waitForPage(options);
    return tapAction(this.raw, actionName);
  }

  shake(): number {
    return shake(this.raw);
  }

  /** Waits until a page of this device has its event stream open. */
  waitForPage(options: { timeout?: number } = {}): Promise<true> {
    return until(
      () => (this.raw.pages.size > 0 ? true : undefined),
      options.timeout ?? 10_000,
      `a page on device ${this.id}`,
      (wake) => {
        const timer = setInterval(wake, 25);
        return () => clearInterval(timer);
      },
    );
  }

  /**
   * Switches one stand-in service for this device: fail it, answer a fixed body, or delay it (null: back to the
   * handler). `host` is a host setting ("VITE_COURSE_API_HOST") or an origin.
   */
  service(host: string, path: string, sw: ServiceSwitch | null): this {
    const key = serviceKey(host, path, this.env);
    if (sw) this.raw.serviceSwitches.set(key, sw);
    else this.raw.serviceSwitches.delete(key);
    return this;
  }

  /**
   * The account stand-in of this device: its accounts, the codes the phone received, the mail outbox, captcha
   * codes, per-action switches, the container's account settings and social identities.
   */
  get account(): AccountControl {
    return new AccountControl(this.raw);
  }

  /** State of the device as the shell shows it: title, title-bar actions, closed window, open sheets. */
  view() {
    return this.raw.view();
  }
}

export interface Simulator {
  readonly port: number;
  readonly env: Record<string, string>;
  readonly server: SimServer;
  /** Address of an origin ("kanaro" → http://kanaro.localhost:PORT/...); no host: the shell. */
  url(host?: string, path?: string): string;
  /** Host names a browser profile needs the device cookie for (every origin and stand-in host). */
  hostnames(): string[];
  newDevice(seed?: DeviceSeed): SimDevice;
  device(id: string): SimDevice;
  stop(): Promise<void>;
}

/** Starts a simulator; `port: 0` (the default here) takes a free port. */
export async function startSimulator(options: ServerOptions = {}): Promise<Simulator> {
  const server = await startServer({ port: 0, ...options });
  return {
    port: server.port,
    env: server.env,
    server,
    url: (host, path = "/") => `${server.originUrl(host)}${path.startsWith("/") ? path : `/${path}`}`,
    hostnames: () =>
      [
        "localhost",
        "sim.localhost",
        ...server.origins.map((def) => `${def.host}.localhost`),
        ...hosts.map((def) => hostnameOf(def.host, server.env)),
        ...Object.keys(server.env)
          .filter((key) => /_HOST$|_SITE$/.test(key))
          .map((key) => hostnameOf(key, server.env)),
      ].filter((name, index, all) => all.indexOf(name) === index),
    newDevice: (seed = {}) => new SimDevice(server.devices.create(), server.env).reset(seed),
    device: (id) => new SimDevice(server.devices.get(id), server.env),
    stop: () => server.stop(),
  };
}
