// What passes between the simulator server, the injected `QXApp` stand-in and the shell page.
// Shared by browser and Node code: types and plain data only.

/** Reply record that the container hands back for a call. */
export interface BridgeReply {
  status: number;
  message: string;
  data?: unknown;
}

/** One call of the page's bridge library on `QXApp`, forwarded to the server. */
export interface CallRequest {
  device: string;
  page: string;
  /** "invoke": through `QXApp.invoke`; "member": through the member named like the operation. */
  route: "invoke" | "member";
  name: string;
  /** Call id the page gave (the library's "callback_N" or "cb_N"). */
  id: string;
  /** The parameters, decoded from the JSON text the page sent. */
  params: Record<string, unknown>;
  /**
   * What the page's stand-in answered locally since its last message to the server, logged before this call
   * (a nested callback that makes the page call again appears in the log before that call).
   */
  reports?: LocalAnswer[];
}

/** One call of `QXSDK.callbackFromNative(id, data, keepCallback)` that the page must receive. */
export interface Delivery {
  id: string;
  data: unknown;
  keep?: boolean;
  /** Nested callback key the id was found under (for the log), absent for the call's own reply. */
  key?: string;
}

/** An event the container raises on a page (`QXSDK.fireEventFromNative(name, data)`). */
export interface NativeEvent {
  name: string;
  data: unknown;
}

/** The server's answer to a forwarded call: deliveries first, then the events the operation raised. */
export type CallResponse =
  | {
      local: false;
      deliveries: Delivery[];
      events?: NativeEvent[];
      /**
       * A switch answered a local operation in the browser's place: the browser still lets go of what the
       * operation frees (the microphone, the player), without answering.
       */
      release?: boolean;
    }
  /** The browser side performs the operation itself (audio, recorder, pickers, microphone). */
  | { local: true };

/** Messages the server pushes to a page over its event stream. */
export type PagePush =
  | { type: "event"; name: string; data: unknown }
  | { type: "deliver"; deliveries: Delivery[] }
  /** The container re-enters the account module: `QXPassport.show(view, data)`, or `QXPassport.register()`. */
  | { type: "passport"; view: string; data: unknown };

/** What a page sends over its socket: a call (answered by a "response" with the same `seq`) or local answers. */
export type SocketUp =
  /** `params` as the page sent them (null, a list, a text...): the container reads a record of them. */
  | { type: "call"; seq: number; call: Omit<CallRequest, "device" | "page" | "params"> & { params: unknown } }
  | { type: "report"; answers: LocalAnswer[] };

/** What the container sends a page over its socket: the answer to a call, deliveries and events. */
export type SocketDown = PagePush | { type: "response"; seq: number; response: CallResponse };

/** What the page's stand-in answered for a local operation (audio, recorder, pickers, microphone). */
export interface LocalAnswer {
  name: string;
  deliveries: Delivery[];
}

export type LogKind = "call" | "reply" | "nested" | "event" | "note";

export interface LogEntry {
  seq: number;
  /** Milliseconds since the epoch. */
  time: number;
  device: string;
  /** Host name of the page that made the call, e.g. "kanaro.localhost". */
  origin: string;
  page: string;
  kind: LogKind;
  /** Operation name, or event name for kind "event". */
  name: string;
  /** Call id (kind "call", "reply") or nested callback id (kind "nested"). */
  id?: string;
  /** Key under which a nested callback id travelled in the parameters. */
  key?: string;
  route?: "invoke" | "member";
  /** Parameters, reply or callback data, with secrets masked. */
  data?: unknown;
  note?: string;
}

export type ContainerKind = "none" | "android" | "ios";
export type CallForm = "invoke" | "members";

/** Per-operation switches of a simulated device. */
export interface OpSwitch {
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Fail the operation: through its nested failure callback when it has one, else in the call's reply. */
  fail?: boolean | { status: number; message: string };
  /** Never answer (neither the call nor its nested callbacks). */
  noReply?: boolean;
}

/** Settings of a simulated device that the shell and the test API change. */
export interface DeviceSettings {
  container: ContainerKind;
  /** Signed-in test user, or null for a guest. */
  userId: number | null;
  language: string;
  callForm: CallForm;
  ops: Record<string, OpSwitch>;
  /** The word-game app is installed on the phone (service_isAppExist answers true for it). */
  wordGameInstalled: boolean;
}

/** A sign-in sheet (or another interaction) that waits for the person or a test. */
export interface PendingInteraction {
  id: string;
  kind: "login" | "account-settings";
  page: string;
  origin: string;
  since: number;
}

/** What the person did in the account settings sheet before closing it. */
export interface AccountSettingsChange {
  /** Signed out there. */
  signOut?: boolean;
  /** Gave the signed-in user this account name. */
  username?: string;
}

/** A web window that the container opened above the module's page (newest last in `DeviceView.windows`). */
export interface WindowView {
  id: string;
  /** "account": the account module, opened by service_login; "url": an address opened by navigator_openURL. */
  kind: "account" | "url";
  /** Origin label of a simulator origin ("passport.lanchuan"), for account windows. */
  host?: string;
  /** Path on that origin, or the whole address of an opened URL (masked in the view). */
  path: string;
  since: number;
}

/** Views through which the native side re-enters the open account page ("register": `QXPassport.register`). */
export const REENTRY_VIEWS = [
  "login-third",
  "resetpwd",
  "bindMobile",
  "unbindMobile",
  "email",
  "deviceManagement",
  "register",
] as const;

/** One choice of a native sheet. */
export interface SheetChoice {
  id: string;
  label: string;
  /** A second line under the label. */
  detail?: string;
  /** A picture shown on the choice (avatar pictures). */
  picture?: string;
}

/** A native sheet of the account module's operations, waiting for the person or a test. */
export interface SheetView {
  id: string;
  /** "onekey", "social", "trial", "qxoauth", "device-management" or "avatar". */
  kind: string;
  /** The social platform of a social sheet. */
  platform?: string;
  title: string;
  lines: string[];
  choices: SheetChoice[];
  page: string;
  origin: string;
  since: number;
}

/** What the shell shows of a device besides its settings; secrets in addresses and shares are masked. */
export interface DeviceView {
  id: string;
  settings: DeviceSettings;
  title: string;
  actions: unknown;
  closed: boolean;
  /** The last toast the page asked for (ui_toast); shown for `duration` ms. */
  toast: { message: string; duration: number; seq: number } | null;
  /** The container's loading indicator is showing. */
  loading: boolean;
  lastOpenedUrl: string | null;
  /** The last service_share request (title, description, link, platform...). */
  share: Record<string, unknown> | null;
  pending: PendingInteraction[];
  /** Windows above the module's page, oldest first: the top one is the last. */
  windows: WindowView[];
  /** Open native sheets of the account operations, oldest first. */
  sheets: SheetView[];
  /** The signed-in test user as the container knows them now (a new name from the account settings included). */
  user: { userId: number; username: string } | null;
}

/** Configuration the server writes in front of the stand-in script for one page load. */
export interface ClientConfig {
  device: string;
  container: Exclude<ContainerKind, "none">;
  callForm: CallForm;
  userAgent: string;
  operations: string[];
}

/** Matches the callback ids of both page libraries. */
export const CALLBACK_ID = /^(callback|cb)_\d+$/;

/** Nested callback ids found in the parameters, by key, in key order. */
export function nestedIds(params: Record<string, unknown>): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === "string" && CALLBACK_ID.test(value)) found[key] = value;
  }
  return found;
}

/** The parameters a page passed, decoded from their JSON text; a text that does not parse stays as it came. */
export function decodeSent(json: unknown): unknown {
  if (typeof json !== "string") return json;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return json;
  }
}

/** Decodes the parameter text a page passed; anything that is not a JSON record counts as no parameters. */
export function decodeParams(json: unknown): Record<string, unknown> {
  const value = decodeSent(json);
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
