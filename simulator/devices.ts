// Simulated devices: one per browser profile (chosen by a cookie) plus the shell's default device.
import { EventEmitter } from "node:events";
import { randomUUID } from "node:crypto";
import type { DeviceContext, SimUser } from "./services/registry";
import type {
  AccountSettingsChange,
  BridgeReply,
  DeviceSettings,
  DeviceView,
  LogEntry,
  OpSwitch,
  PagePush,
  PendingInteraction,
  SheetView,
  WindowView,
} from "./protocol";
import { EncryptedStore, SizedStore } from "./storage";
import { deviceUser, renameAccount, signOutAccount } from "./services/account/world";
import { maskSecrets } from "./mask";

export const DEFAULT_DEVICE = "default";
const LOG_LIMIT = 5000;
/** Data of one log entry larger than this (as JSON) is summarised in the log, not kept. */
export const LOG_DATA_LIMIT = 64 * 1024;
/** What a device's log keeps of its entries' data in all: beyond it the oldest entries go first. */
export const LOG_DATA_BYTES = 16 * 1024 * 1024;
/** Uploads kept per device: the newest win; an older one is dropped when either cap is passed. */
export const UPLOAD_LIMITS = { count: 40, bytes: 64 * 1024 * 1024 };
/** A device nobody has used for this long, with no page open, is forgotten (the default device never is). */
export const DEVICE_IDLE_MS = 30 * 60 * 1000;
/** At most this many devices; beyond it the least recently used idle ones go first. */
export const MAX_DEVICES = 2000;
/**
 * What all devices together hold of what pages can fill (log data, storage, uploads). Each device's own caps add
 * up to far more across MAX_DEVICES, and new device ids cost a page nothing: beyond this the least recently used
 * devices not in use are forgotten, then new data is refused (storage, uploads) or the log drops its oldest.
 */
export const TOTAL_DEVICE_BYTES = 384 * 1024 * 1024;

/**
 * Sheets waiting for the person at once, per device: each further one is refused. A page asking in a loop would
 * otherwise grow the list, and with it every state message to the shell, without end.
 */
export const MAX_WAITING_SHEETS = 20;

export interface DeviceLimits {
  idleMs: number;
  max: number;
  /** Bytes of all devices' data together (see `Device.footprint`). */
  bytes: number;
}

export const DEVICE_LIMITS: DeviceLimits = {
  idleMs: DEVICE_IDLE_MS,
  max: MAX_DEVICES,
  bytes: TOTAL_DEVICE_BYTES,
};

/** By how many bytes all devices together would pass their budget if `device` took `extra` more (0: it fits). */
type Overdraft = (device: Device, extra: number) => number;

export function defaultSettings(): DeviceSettings {
  return {
    container: "android",
    userId: null,
    language: "zh-CN",
    callForm: "invoke",
    ops: {},
    wordGameInstalled: false,
  };
}

/** A scripted outcome of one operation, set by tests. */
export interface ScriptedReply {
  /** The call's own reply; absent: {status 0}. */
  reply?: BridgeReply;
  /** Data for nested callbacks by key ("success", "failure", "complete"...). */
  nested?: Record<string, unknown>;
  delayMs?: number;
  noReply?: boolean;
}

export type Script =
  ScriptedReply | ((params: Record<string, unknown>) => ScriptedReply | Promise<ScriptedReply>);

/** Per-device switch of a stand-in service (by host and path). */
export interface ServiceSwitch {
  /** Fail the request: the nested `failure` receives this (default {status -1, message}). */
  failure?: unknown;
  /** Answer with this body instead of the handler's. */
  reply?: unknown;
  delayMs?: number;
  /** Never answer: the request's callbacks are never called. */
  noReply?: boolean;
}

interface PendingLogin extends PendingInteraction {
  resolve: (reply: BridgeReply) => void;
}

/**
 * A window above the module's page. An account window has a title bar of its own: the one of the page below is
 * given back when it closes. An opened address shows in its window without one.
 */
interface OpenWindow extends WindowView {
  below?: { title: string; actions: unknown; page: string };
}

interface OpenSheet extends SheetView {
  resolve: (choice: string | null) => void;
}

/** A sheet of a kind: "social" names every social sheet, "social:wechat" the one of a platform. */
export function sheetIs(sheet: SheetView, kind: string): boolean {
  return kind === sheet.kind || (sheet.platform !== undefined && kind === `${sheet.kind}:${sheet.platform}`);
}

/** What service_login answers when the account window closes without a test having answered it. */
export const LOGIN_CANCELLED: BridgeReply = { status: -2, message: "用户取消登录" };

export interface StoredUpload {
  type: string;
  body: Buffer;
}

/**
 * Keeps uploads in arrival order within a count and a byte cap, dropping the oldest first, so a long session or
 * a script posting large files cannot grow the server without bound.
 */
export class UploadStore extends Map<string, StoredUpload> {
  private bytes = 0;

  constructor(private readonly limits = UPLOAD_LIMITS) {
    super();
  }

  override set(key: string, upload: StoredUpload): this {
    if (this.has(key)) this.delete(key);
    super.set(key, upload);
    this.bytes += upload.body.length;
    for (const oldest of this.keys()) {
      if (this.size <= this.limits.count && this.bytes <= this.limits.bytes) break;
      if (oldest === key) break;
      this.delete(oldest);
    }
    return this;
  }

  override delete(key: string): boolean {
    const item = this.get(key);
    if (item) this.bytes -= item.body.length;
    return super.delete(key);
  }

  override clear(): void {
    this.bytes = 0;
    super.clear();
  }

  get totalBytes(): number {
    return this.bytes;
  }
}

export class Device implements DeviceContext {
  settings: DeviceSettings = defaultSettings();
  readonly storage = new SizedStore();
  readonly encrypted = new EncryptedStore();
  readonly services = new Map<string, unknown>();
  readonly serviceSwitches = new Map<string, ServiceSwitch>();
  readonly scripts = new Map<string, { script: Script; once: boolean }[]>();
  readonly uploads = new UploadStore();
  /** When a page, the shell or a test last used the device (ms since the epoch). */
  lastUsed = Date.now();
  readonly entries: LogEntry[] = [];
  /** Raw (unmasked) data of log entries, by sequence number; kept in this process only. */
  private readonly raw = new Map<number, unknown>();
  /** Size (JSON) of the data each log entry keeps, by sequence number, and their sum. */
  private readonly rawBytes = new Map<number, number>();
  private logBytes = 0;
  private readonly logins: PendingLogin[] = [];
  /** Open account-settings sheets, and account names changed there (by user id). */
  private readonly accountSheets: PendingLogin[] = [];
  /** Event streams of the pages open on this device, by page id. */
  readonly pages = new Map<string, (push: PagePush) => void>();
  /** Host name of each open page ("passport.lanchuan.localhost"), by page id. */
  readonly pageOrigins = new Map<string, string>();
  /** Windows the container opened above the module's page, oldest first. */
  private readonly windowStack: OpenWindow[] = [];
  /** Native sheets of the account operations, oldest first. */
  private readonly sheetList: OpenSheet[] = [];
  /** Nested success ids registered by `device_startShake`, per page, with the page's origin. */
  readonly shakes = new Map<string, { id: string; origin: string }>();
  title = "";
  actions: unknown = null;
  /** The last toast (ui_toast); `seq` tells a new toast from the same text again. */
  toast: DeviceView["toast"] = null;
  /** The container's loading indicator (ui_loading, service_showLoading). */
  loading = false;
  /** The page whose title bar the shell shows. */
  private titleBarPage = "";
  closed = false;
  lastOpenedUrl: string | null = null;
  /** What the page asked the container to share last (service_share), without its callback ids. */
  lastShare: Record<string, unknown> | null = null;
  readonly events = new EventEmitter();

  constructor(
    readonly id: string,
    private readonly nextSeq: () => number,
    private readonly overdraft: Overdraft = () => 0,
  ) {
    this.events.setMaxListeners(0);
  }

  /**
   * Bytes of what pages can fill: log data twice (the masked entry and the raw copy may each hold their own),
   * both stores, both upload stores and what services keep of their own (a state's `heldBytes`).
   */
  get footprint(): number {
    let bytes = this.logBytes * 2 + this.storage.bytes + this.encrypted.bytes + this.uploads.totalBytes;
    for (const state of this.services.values()) bytes += heldBytes(state);
    return bytes;
  }

  /** Whether `extra` bytes more fit in what all devices may hold together (idle devices are forgotten to make room). */
  hasRoom(extra: number): boolean {
    return this.overdraft(this, extra) === 0;
  }

  /** Whether this device's data, as it is now, is past what all devices may hold together. */
  private overBudget(): number {
    return this.overdraft(this, 0);
  }

  /** The signed-in user, as the device's account service knows them (its directory is the one owner). */
  get user(): SimUser | null {
    return deviceUser(this, this.settings.userId);
  }

  serviceState<T>(service: string, init: () => T): T {
    if (!this.services.has(service)) this.services.set(service, init());
    return this.services.get(service) as T;
  }

  update(change: Partial<DeviceSettings>): void {
    const next = { ...this.settings, ...change };
    if (change.ops) next.ops = { ...change.ops };
    this.settings = next;
    this.changed();
  }

  setOp(name: string, sw: OpSwitch | null): void {
    const ops = { ...this.settings.ops };
    if (sw && (sw.delayMs || sw.fail || sw.noReply)) ops[name] = sw;
    else delete ops[name];
    this.settings = { ...this.settings, ops };
    this.changed();
  }

  /** Everything back to a fresh device; open pages stay connected. */
  reset(settings: Partial<DeviceSettings> = {}): void {
    this.settings = { ...defaultSettings(), ...settings };
    this.storage.clear();
    this.encrypted.clear();
    this.services.clear();
    this.serviceSwitches.clear();
    this.scripts.clear();
    this.uploads.clear();
    this.entries.length = 0;
    this.raw.clear();
    this.rawBytes.clear();
    this.logBytes = 0;
    this.shakes.clear();
    this.title = "";
    this.actions = null;
    this.titleBarPage = "";
    this.toast = null;
    this.loading = false;
    this.closed = false;
    this.lastOpenedUrl = null;
    this.lastShare = null;
    for (const login of this.logins.splice(0)) login.resolve({ status: -2, message: "device reset" });
    for (const sheet of this.accountSheets.splice(0)) sheet.resolve({ status: -2, message: "device reset" });
    for (const sheet of this.sheetList.splice(0)) sheet.resolve(null);
    this.windowStack.length = 0;
    this.changed();
  }

  /** The container's web window opens afresh: no title, no title-bar buttons, not closed. */
  newWindow(): void {
    this.windowStack.length = 0;
    this.title = "";
    this.actions = null;
    this.titleBarPage = "";
    this.loading = false;
    this.closed = false;
    this.changed();
  }

  showToast(message: string, duration: number): void {
    this.toast = { message, duration, seq: (this.toast?.seq ?? 0) + 1 };
    this.changed();
  }

  setLoading(shown: boolean): void {
    this.loading = shown;
    this.changed();
  }

  /**
   * A page of the given origin sets the title or the buttons of its window's title bar. Under an account window, which has a bar of its own, a page
   * of another origin (the module's page below) sets the bar it gets back when the window closes.
   */
  setTitleBar(page: string, change: { title?: string; actions?: unknown }, origin?: string): void {
    const top = this.windowStack.findLast((window) => window.below);
    if (top?.below && origin !== undefined && origin.toLowerCase() !== `${top.host}.localhost`) {
      if (change.title !== undefined) top.below.title = change.title;
      if (change.actions !== undefined) top.below.actions = change.actions;
      top.below.page = page;
      return;
    }
    if (change.title !== undefined) this.title = change.title;
    if (change.actions !== undefined) this.actions = change.actions;
    this.titleBarPage = page;
    this.changed();
  }

  /** The page whose title bar shows ("" when none): its buttons call back into it. */
  get titleBarOwner(): string {
    return this.titleBarPage;
  }

  /** A page went away (reload, navigation, closed tab): its title bar and shake watch go with it. */
  pageGone(page: string): void {
    this.pages.delete(page);
    this.pageOrigins.delete(page);
    this.shakes.delete(page);
    for (const window of this.windowStack)
      if (page && window.below?.page === page) window.below = { title: "", actions: null, page: "" };
    if (page && this.titleBarPage === page) {
      this.title = "";
      this.actions = null;
      this.titleBarPage = "";
      this.changed();
    }
  }

  changed(): void {
    this.events.emit("state", this.view());
  }

  view(): DeviceView {
    return {
      id: this.id,
      settings: this.settings,
      title: this.title,
      actions: this.actions,
      closed: this.closed,
      toast: this.toast,
      loading: this.loading,
      lastOpenedUrl: this.lastOpenedUrl && (maskSecrets(this.lastOpenedUrl) as string),
      share: this.lastShare && (maskSecrets(this.lastShare) as Record<string, unknown>),
      pending: [...this.logins, ...this.accountSheets].map(({ resolve: _resolve, ...rest }) => rest),
      windows: this.windows.map((window) =>
        window.kind === "url" ? { ...window, path: maskSecrets(window.path) as string } : window,
      ),
      sheets: this.openSheets,
      user: this.user && { userId: this.user.userId, username: this.user.username },
    };
  }

  log(entry: Omit<LogEntry, "seq" | "time" | "device">): LogEntry {
    // A page may send calls of up to 2 MB as fast as it likes: the log keeps a line for a large one, not its data,
    // and no more data in all than its budget, so no page can fill the server's memory through it.
    let data = entry.data;
    let note = entry.note;
    let bytes = jsonSize(data);
    if (bytes > LOG_DATA_LIMIT) {
      const left = `data of ${bytes} bytes not kept (the log keeps ${LOG_DATA_LIMIT} at most)`;
      note = note ? `${note}; ${left}` : left;
      data = `(${bytes} bytes)`;
      bytes = jsonSize(data);
    }
    const full: LogEntry = {
      ...entry,
      ...(note === undefined ? {} : { note }),
      seq: this.nextSeq(),
      time: Date.now(),
      device: this.id,
      data: maskSecrets(data),
    };
    this.entries.push(full);
    if (data !== undefined) this.raw.set(full.seq, data);
    // The entry's texts count too: a page names its calls and pages itself, as long as a message allows.
    bytes += textSize(full.name) + textSize(full.page) + textSize(full.origin) + textSize(full.id);
    bytes += textSize(full.note);
    this.rawBytes.set(full.seq, bytes);
    this.logBytes += bytes;
    // Past the budget of all devices, this log gives up its oldest data too (each byte counts twice).
    let over = this.overBudget();
    while (
      this.entries.length > LOG_LIMIT ||
      ((this.logBytes > LOG_DATA_BYTES || over > 0) && this.entries.length > 1)
    ) {
      const oldest = this.entries.shift()!.seq;
      const freed = this.rawBytes.get(oldest) ?? 0;
      this.raw.delete(oldest);
      this.logBytes -= freed;
      this.rawBytes.delete(oldest);
      over -= freed * 2;
    }
    this.events.emit("log", full);
    return full;
  }

  /** Log entries; `raw` gives the data as the page sent or received it, secrets included. */
  logEntries(raw = false): LogEntry[] {
    return raw
      ? this.entries.map((entry) => ({ ...entry, data: this.raw.get(entry.seq) }))
      : [...this.entries];
  }

  takeScript(name: string): Script | undefined {
    const list = this.scripts.get(name);
    if (!list || list.length === 0) return undefined;
    const index = list.findIndex((item) => item.once);
    const chosen = index >= 0 ? list.splice(index, 1)[0] : list[list.length - 1];
    return chosen.script;
  }

  /** Throws (the call's failure reply) when as many sheets wait as a device keeps. */
  private roomForSheet(kind: string): void {
    const waiting = this.logins.length + this.accountSheets.length + this.sheetList.length;
    if (waiting >= MAX_WAITING_SHEETS)
      throw new Error(`${kind} sheet refused: ${waiting} sheets are waiting for an answer already`);
  }

  private openSheet(list: PendingLogin[], kind: PendingInteraction["kind"], page: string, origin: string) {
    this.roomForSheet(kind);
    let resolve!: (reply: BridgeReply) => void;
    const answer = new Promise<BridgeReply>((done) => (resolve = done));
    const sheet: PendingLogin = { id: randomUUID(), kind, page, origin, since: Date.now(), resolve };
    list.push(sheet);
    this.changed();
    const { resolve: _resolve, ...pending } = sheet;
    return { pending, answer };
  }

  private dropSheet(list: PendingLogin[], id: string): void {
    const index = list.findIndex((sheet) => sheet.id === id);
    if (index >= 0) {
      list.splice(index, 1);
      this.changed();
    }
  }

  /** Opens a sign-in sheet; the promise settles when someone answers it. */
  openLogin(page: string, origin: string): { pending: PendingInteraction; answer: Promise<BridgeReply> } {
    return this.openSheet(this.logins, "login", page, origin);
  }

  /** Drops a sheet whose page went away. */
  dropLogin(id: string): void {
    this.dropSheet(this.logins, id);
  }

  get pendingLogins(): number {
    return this.logins.length;
  }

  /** Answers every open sign-in sheet: a test user's id signs that user in, null cancels. */
  answerLogin(userId: number | null): boolean {
    if (this.logins.length === 0) return false;
    const user = userId === null ? null : deviceUser(this, userId);
    if (userId !== null && !user) throw new Error(`no user ${userId}`);
    if (user) this.settings = { ...this.settings, userId: user.userId };
    const reply: BridgeReply = user
      ? { status: 0, message: "ok", data: { user_id: user.userId, access_token: user.accessToken } }
      : { status: -2, message: "用户取消登录" };
    for (const login of this.logins.splice(0)) login.resolve(reply);
    // The account window that asked goes with the answer.
    for (const window of this.windowStack.filter((w) => w.kind === "account")) this.closeWindow(window.id);
    this.changed();
    return true;
  }

  /**
   * Opens a window above the module's page; an account window of the same origin that is already open is used
   * again (the module asked twice).
   */
  openWindow(kind: WindowView["kind"], path: string, host?: string): WindowView {
    const open =
      kind === "account" ? this.windowStack.find((w) => w.kind === kind && w.host === host) : undefined;
    if (open) return this.windowOf(open);
    const window: OpenWindow = {
      id: randomUUID(),
      kind,
      ...(host ? { host } : {}),
      path,
      since: Date.now(),
      ...(kind === "account"
        ? { below: { title: this.title, actions: this.actions, page: this.titleBarPage } }
        : {}),
    };
    this.windowStack.push(window);
    if (window.below) {
      this.title = "";
      this.actions = null;
      this.titleBarPage = "";
    }
    this.changed();
    return this.windowOf(window);
  }

  private windowOf({ below: _below, ...view }: OpenWindow): WindowView {
    return view;
  }

  get windows(): WindowView[] {
    return this.windowStack.map((window) => this.windowOf(window));
  }

  /** The top account window of an origin label, if one is open. */
  accountWindow(host: string): WindowView | undefined {
    const found = [...this.windowStack].reverse().find((w) => w.kind === "account" && w.host === host);
    return found && this.windowOf(found);
  }

  /**
   * Closes a window (the top one without an id): the page below gets its title bar back. When the last account
   * window closes, the sign-in it was opened for is answered with what the container now knows: the signed-in
   * user, or a cancellation.
   */
  closeWindow(id?: string): WindowView | undefined {
    const index = id ? this.windowStack.findIndex((w) => w.id === id) : this.windowStack.length - 1;
    if (index < 0) return undefined;
    const [window] = this.windowStack.splice(index, 1);
    if (window.below && !this.windowStack.slice(index).some((w) => w.below)) {
      this.title = window.below.title;
      this.actions = window.below.actions;
      this.titleBarPage = window.below.page;
    }
    if (window.kind === "account" && !this.windowStack.some((w) => w.kind === "account")) {
      const user = this.user;
      const reply: BridgeReply = user
        ? { status: 0, message: "ok", data: { user_id: user.userId, access_token: user.accessToken } }
        : LOGIN_CANCELLED;
      for (const login of this.logins.splice(0)) login.resolve(reply);
    }
    this.changed();
    return this.windowOf(window);
  }

  /** Opens a native sheet with its choices; the promise gives the chosen id, or null when the sheet was dropped. */
  openChoiceSheet(spec: Omit<SheetView, "id" | "since">): {
    sheet: SheetView;
    answer: Promise<string | null>;
  } {
    this.roomForSheet(spec.kind);
    let resolve!: (choice: string | null) => void;
    const answer = new Promise<string | null>((done) => (resolve = done));
    const sheet: OpenSheet = { ...spec, id: randomUUID(), since: Date.now(), resolve };
    this.sheetList.push(sheet);
    this.changed();
    const { resolve: _resolve, ...view } = sheet;
    return { sheet: view, answer };
  }

  /** Drops a sheet whose page went away; nobody gets its answer. */
  dropChoiceSheet(id: string): void {
    const index = this.sheetList.findIndex((sheet) => sheet.id === id);
    if (index < 0) return;
    this.sheetList.splice(index, 1)[0].resolve(null);
    this.changed();
  }

  get openSheets(): SheetView[] {
    // Lines show addresses the page passed (the device page's event id, a sign-in address): masked like the log.
    return this.sheetList.map(({ resolve: _resolve, ...view }) => ({
      ...view,
      lines: view.lines.map((line) => maskSecrets(line) as string),
    }));
  }

  /**
   * Answers the oldest open sheet of a kind ("social:qq" for one platform's) or the sheet with the id with one of
   * its choices; false when no such sheet is open. A choice the sheet does not offer is refused.
   */
  answerSheet(kind: string, choice: string, id?: string): boolean {
    const sheet = this.sheetList.find((s) => (id ? s.id === id : sheetIs(s, kind)));
    if (!sheet) return false;
    if (!sheet.choices.some((c) => c.id === choice)) {
      throw new Error(
        `the ${sheet.kind} sheet offers ${sheet.choices.map((c) => c.id).join(", ")}, not ${choice}`,
      );
    }
    this.sheetList.splice(this.sheetList.indexOf(sheet), 1);
    sheet.resolve(choice);
    this.changed();
    return true;
  }

  /** Opens the container's account settings; the promise settles when the person is done with them. */
  openAccountSettings(
    page: string,
    origin: string,
  ): { pending: PendingInteraction; answer: Promise<BridgeReply> } {
    return this.openSheet(this.accountSheets, "account-settings", page, origin);
  }

  dropAccountSettings(id: string): void {
    this.dropSheet(this.accountSheets, id);
  }

  get pendingAccountSettings(): number {
    return this.accountSheets.length;
  }

  /** Closes every open account-settings sheet after the person signed out, renamed the user, or did nothing. */
  answerAccountSettings(change: AccountSettingsChange = {}): boolean {
    if (this.accountSheets.length === 0) return false;
    const user = this.user;
    if (change.signOut) {
      this.settings = { ...this.settings, userId: null };
      // Signing out ends the account's tickets and cookies on this device: a replayed ticket signs nobody in.
      if (user) signOutAccount(this, user.userId);
    } else if (change.username !== undefined) {
      const name = change.username.trim();
      if (!user) throw new Error("nobody is signed in to rename");
      if (!name) throw new Error("an account name must not be empty");
      renameAccount(this, user.userId, name);
    }
    for (const sheet of this.accountSheets.splice(0)) sheet.resolve({ status: 0, message: "ok" });
    this.changed();
    return true;
  }

  /** Sends a message to the device's open pages (only to `page` when given); gives the number reached. */
  push(message: PagePush, page?: string, except?: string): number {
    let reached = 0;
    for (const [id, send] of this.pages) {
      if ((page && id !== page) || id === except) continue;
      send(message);
      reached++;
    }
    return reached;
  }

  /** Sends a message to the device's open pages of one host name; gives the number reached. */
  pushToOrigin(hostname: string, message: PagePush): number {
    let reached = 0;
    for (const [id, origin] of this.pageOrigins) {
      if (origin === hostname) reached += this.push(message, id);
    }
    return reached;
  }

  /** Raises a container event on the device's pages (all but `except`); gives the number reached. */
  raiseEvent(name: string, data: unknown, options: { except?: string } = {}): number {
    return this.push({ type: "event", name, data }, undefined, options.except);
  }
}

/** A device with a page open, waiting sheets, or the default device is in use: it is never forgotten. */
function inUse(device: Device): boolean {
  return (
    device.id === DEFAULT_DEVICE ||
    device.pages.size > 0 ||
    device.pendingLogins > 0 ||
    device.pendingAccountSettings > 0 ||
    device.openSheets.length > 0
  );
}

export class DeviceRegistry {
  private readonly devices = new Map<string, Device>();
  private seq = 0;
  private readonly nextSeq = () => ++this.seq;

  private readonly overdraft: Overdraft = (device, extra) => this.overdraftOf(device, extra);

  constructor(
    limits: Partial<DeviceLimits> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.limits = { ...DEVICE_LIMITS, ...limits };
  }

  private readonly limits: DeviceLimits;

  get(id: string): Device {
    let device = this.devices.get(id);
    if (device) {
      // Most recently used last, so the sweep meets the idlest devices first.
      this.devices.delete(id);
      this.devices.set(id, device);
    } else {
      this.sweep();
      device = new Device(id, this.nextSeq, this.overdraft);
      this.devices.set(id, device);
    }
    device.lastUsed = this.now();
    return device;
  }

  /** The device if it exists; never makes one. */
  find(id: string): Device | undefined {
    return this.devices.get(id);
  }

  /**
   * Forgets devices idle for longer than the limit, then the least recently used ones while there are too many.
   * A device with a page open, waiting sheets or the default device is in use and stays.
   */
  sweep(): void {
    const now = this.now();
    for (const [id, device] of this.devices) {
      const tooMany = this.devices.size >= this.limits.max;
      const idle = now - device.lastUsed > this.limits.idleMs;
      if (!tooMany && !idle) break;
      if (!inUse(device)) this.devices.delete(id);
    }
  }

  /** Bytes all devices hold together (see `Device.footprint`). */
  get footprint(): number {
    let bytes = 0;
    for (const device of this.devices.values()) bytes += device.footprint;
    return bytes;
  }

  /**
   * By how much all devices would pass their budget if `device` took `extra` bytes more, after forgetting the least
   * recently used devices not in use (never `device` itself) while they do.
   */
  private overdraftOf(device: Device, extra: number): number {
    let over = this.footprint + extra - this.limits.bytes;
    if (over <= 0) return 0;
    for (const [id, other] of this.devices) {
      if (over <= 0) break;
      if (other === device || inUse(other)) continue;
      const freed = other.footprint;
      if (freed === 0) continue;
      this.devices.delete(id);
      over -= freed;
    }
    return Math.max(0, over);
  }

  get size(): number {
    return this.devices.size;
  }

  create(settings: Partial<DeviceSettings> = {}): Device {
    const device = this.get(`dev-${randomUUID().slice(0, 8)}`);
    device.reset(settings);
    return device;
  }

  list(): Device[] {
    return [...this.devices.values()];
  }
}

/** Device ids come from cookies and queries: keep them short and plain. */
export function validDeviceId(id: unknown): id is string {
  return typeof id === "string" && /^[A-Za-z0-9_-]{1,64}$/.test(id);
}

/** What a service's state holds of page data: an upload store's bytes, or its own `heldBytes`. */
function heldBytes(state: unknown): number {
  if (state instanceof UploadStore) return state.totalBytes;
  const held = (state as { heldBytes?: unknown } | null)?.heldBytes;
  return typeof held === "number" ? held : 0;
}

const textSize = (text: unknown): number => (typeof text === "string" ? text.length : 0);

/** Length of the value's JSON text (0 for what has none), the measure of what the log and storage keep. */
export function jsonSize(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value === "string") return value.length + 2;
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return 0;
  }
}
