// How the simulated container answers each operation that it performs on the server side, and the switches
// (scripts, delay, failure, no reply) that tests and the shell put in front of every operation.
import { operations } from "./catalogue";
import { sheetOperation } from "./container/account-sheets";
import { closeWindowOf, openAccountWindow } from "./container/account-window";
import type { Device, ScriptedReply } from "./devices";
import { performRequest, serviceSwitchOf, type NetworkContext } from "./network";
import {
  nestedIds,
  type OpSwitch,
  type BridgeReply,
  type CallRequest,
  type CallResponse,
  type Delivery,
  type NativeEvent,
} from "./protocol";
import { loadSettings } from "./config";
import { decodeStored, fitsQuota, STORAGE_QUOTA, storedSize } from "./storage";
import { APP_PACKAGE, APP_VERSION, phoneOf, qxUserAgent } from "./useragent";
import { containerAccountOps } from "./services/account/container";

/** Statuses the simulated container answers with besides 0. */
export const Status = { failed: 1, badParams: 2, cancelled: -2, notDefined: -1 } as const;

export interface AnswerContext {
  device: Device;
  params: Record<string, unknown>;
  page: string;
  origin: string;
  net: NetworkContext;
  /** Aborted when the page's request went away (reload, close). */
  signal: AbortSignal;
  /** The parameters exactly as the page sent them (null, a list...), for the log; `params` is their record. */
  sentParams?: unknown;
}

export interface Outcome {
  reply?: BridgeReply;
  /** Nested callbacks to call, by key, in order. */
  nested?: { key: string; data: unknown; keep?: boolean }[];
  /** Events the container raises on the device's pages after answering. */
  events?: NativeEvent[];
  /** Nothing is delivered (the page went away while the operation waited, or a no-reply switch). */
  silent?: boolean;
  /** A note for the device's log about how the call was answered. */
  note?: string;
}

type Handler = (ctx: AnswerContext) => Outcome | Promise<Outcome>;

const ok = (data?: unknown): Outcome => ({ reply: { status: 0, message: "ok", data } });
const bad = (message: string): Outcome => ({ reply: { status: Status.badParams, message } });
/** A store of the device is full: nothing was stored, as a phone's storage refuses what does not fit. */
const full = (name: string): Outcome => ({
  reply: { status: Status.failed, message: `${name}: the device's storage is full (${STORAGE_QUOTA} bytes)` },
});
/** What all simulated devices hold together is at its budget: nothing changes, as when a store is full. */
const noRoom = (name: string): Outcome => ({
  reply: { status: Status.failed, message: `${name}: the simulator's memory for devices is full` },
});

function textParam(params: Record<string, unknown>, key: string): string | null {
  const value = params[key];
  return typeof value === "string" && value !== "" ? value : null;
}

let wordGame: string[] | undefined;

/** The word-game app's names: its Android package (a build setting) and its iOS address scheme. */
function wordGameNames(): string[] {
  wordGame ??= [loadSettings().env.VITE_WORDGAME_ANDROID_PACKAGE || "com.nimbarra.wordelm", "wordelm://"];
  return wordGame;
}

function platformOf(device: Device): "android" | "ios" {
  return device.settings.container === "ios" ? "ios" : "android";
}

export function environmentRecord(device: Device): Record<string, unknown> {
  const platform = platformOf(device);
  const user = device.user;
  const phone = phoneOf(platform);
  return {
    ...(user ? { user_id: user.userId, access_token: user.accessToken } : {}),
    qx_user_agent: qxUserAgent(platform, device.settings.language),
    language: device.settings.language,
    package_name: APP_PACKAGE,
    app_version: APP_VERSION,
    platform,
    os_version: phone.osVersion,
    device_model: phone.model,
    device_id: `sim-${device.id}`,
  };
}

function deviceRecord(device: Device): Record<string, unknown> {
  const phone = phoneOf(platformOf(device));
  return {
    brand: phone.brand,
    model: phone.model,
    scale: 3,
    language: device.settings.language,
    timezone: "Asia/Shanghai",
    osType: phone.os,
    osVersion: phone.osVersion,
    deviceName: `${phone.model} (simulated)`,
    appPack: APP_PACKAGE,
    appVersion: APP_VERSION,
  };
}

/** Waits for a sheet's answer; a page that went away meanwhile gets nothing and the sheet is dropped. */
async function untilAnswered(
  sheet: { pending: { id: string }; answer: Promise<BridgeReply> },
  signal: AbortSignal,
  drop: (id: string) => void,
): Promise<Outcome> {
  const gone = new Promise<null>((done) =>
    signal.addEventListener("abort", () => done(null), { once: true }),
  );
  const reply = await Promise.race([sheet.answer, gone]);
  if (!reply) {
    drop(sheet.pending.id);
    return { silent: true };
  }
  return { reply };
}

const handlers: Record<string, Handler> = {
  service_getEnvironment: ({ device }) => ok(environmentRecord(device)),
  service_login: ({ device, page, origin, signal }) => {
    openAccountWindow(device);
    return untilAnswered(device.openLogin(page, origin), signal, (id) => device.dropLogin(id));
  },
  // The account settings sheet stays open until the person is done with it, however long that takes.
  service_openAccountSettings: ({ device, page, origin, signal }) =>
    untilAnswered(device.openAccountSettings(page, origin), signal, (id) => device.dropAccountSettings(id)),
  // Only the word-game app can be installed (a device setting): by its Android package or its iOS scheme.
  service_isAppExist: ({ device, params }) => {
    const name = textParam(params, "packageName");
    const wordGame = name !== null && wordGameNames().includes(name);
    return ok({ result: wordGame && device.settings.wordGameInstalled });
  },
  service_share: ({ device, params }) => {
    const ids = new Set(Object.values(nestedIds(params)));
    device.lastShare = Object.fromEntries(
      Object.entries(params).filter(([, value]) => !ids.has(value as string)),
    );
    device.changed();
    return ok();
  },

  navigator_setTitle: ({ device, page, origin, params }) => {
    device.setTitleBar(page, { title: typeof params.title === "string" ? params.title : "" }, origin);
    return ok();
  },
  navigator_setAction: ({ device, page, origin, params }) => {
    device.setTitleBar(page, { actions: Object.keys(params).length > 0 ? params : null }, origin);
    return ok();
  },
  navigator_closeWindow: ({ device, origin }) => (closeWindowOf(device, origin), ok()),
  navigator_openURL: ({ device, params }) => {
    const url = textParam(params, "url");
    if (!url) return bad("navigator_openURL needs a url");
    device.lastOpenedUrl = url;
    // The container shows the address in a window of its own above the page.
    device.openWindow("url", url);
    return ok();
  },

  ui_toast: ({ device, params }) => {
    const duration = Number(params.duration);
    device.showToast(
      String(params.message ?? ""),
      Number.isFinite(duration) && duration > 0 ? duration : 2000,
    );
    return { ...ok(), nested: [{ key: "success", data: {} }] };
  },
  ui_loading: ({ device, params }) => {
    if (params.action !== "show" && params.action !== "hide")
      return bad('ui_loading needs action "show" or "hide"');
    device.setLoading(params.action === "show");
    return ok();
  },
  service_showLoading: ({ device }) => (device.setLoading(true), ok()),
  service_hideLoading: ({ device }) => (device.setLoading(false), ok()),

  device_info: ({ device }) => ok(deviceRecord(device)),
  device_startShake: ({ device, page, origin, params }) => {
    const success = nestedIds(params).success;
    if (success) device.shakes.set(page, { id: success, origin });
    return ok();
  },
  device_stopShake: ({ device, page }) => {
    device.shakes.delete(page);
    return ok();
  },

  network_request: async ({ device, params, net }) => {
    const outcome = await performRequest(params, device, net);
    if (outcome.ok) return { ...ok(), nested: [{ key: "success", data: outcome.body }] };
    if ("noReply" in outcome) {
      return {
        silent: true,
        note: `no reply (switch of the service at ${String(params.host)}${String(params.path)}): only a limit of the page's own ends the wait`,
      };
    }
    return { ...ok(), nested: [{ key: "failure", data: outcome.failure }] };
  },
  network_reachability: () => ok({ reachable: true, network_type: "wifi" }),

  storage_set: ({ device, params }) => {
    const key = textParam(params, "key");
    if (!key) return bad("storage_set needs a key");
    const size = storedSize(params.value);
    if (device.storage.bytes + device.storage.growth(key, size) > STORAGE_QUOTA) return full("storage_set");
    if (!device.hasRoom(device.storage.growth(key, size))) return noRoom("storage_set");
    device.storage.set(key, params.value);
    return ok();
  },
  storage_get: ({ device, params }) => {
    const key = textParam(params, "key");
    if (!key) return bad("storage_get needs a key");
    return ok(decodeStored(device.storage.get(key)));
  },
  storage_remove: ({ device, params }) => {
    const key = textParam(params, "key");
    if (!key) return bad("storage_remove needs a key");
    device.storage.delete(key);
    return ok();
  },

  encryptedSave: ({ device, params }) => {
    const key = textParam(params, "key");
    if (!key) return bad("encryptedSave needs a key");
    const value = params.value;
    if (value === undefined || value === null) device.encrypted.delete(key);
    else {
      const text = typeof value === "string" ? value : JSON.stringify(value);
      if (!fitsQuota(device.encrypted.sizes(), key, Buffer.byteLength(text))) return full("encryptedSave");
      if (!device.hasRoom(device.encrypted.growth(key, Buffer.byteLength(text))))
        return noRoom("encryptedSave");
      device.encrypted.set(key, text);
    }
    return ok();
  },
  encryptedGet: ({ device, params }) => {
    const key = textParam(params, "key");
    if (!key) return bad("encryptedGet needs a key");
    const value = device.encrypted.get(key);
    return ok(value === undefined ? {} : { [key]: value });
  },

  // The container raises the page's event on its pages, as it raises its own.
  event_emit: ({ params }) => {
    const name = textParam(params, "eventName");
    if (!name) return bad("event_emit needs an eventName");
    return { ...ok(), events: [{ name, data: Object.hasOwn(params, "eventArg") ? params.eventArg : {} }] };
  },

  // The account operations answer from the device's account world (services/account/container.ts).
  ...Object.fromEntries(
    Object.entries(containerAccountOps((device, userId) => (device as Device).update({ userId }))).map(
      ([name, op]): [string, Handler] => [
        name,
        ({ device, params }) => ({ reply: op(device, params, device.settings.language) }),
      ],
    ),
  ),
  account_getDeviceInfo: ({ device }) => ok(deviceRecord(device)),
};

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener("abort", () => (clearTimeout(timer), done()), { once: true });
  });
}

/** Turns an outcome into the deliveries for the page: the call's reply first, then nested callbacks. */
export function deliveriesOf(callId: string, params: Record<string, unknown>, outcome: Outcome): Delivery[] {
  if (outcome.silent) return [];
  const ids = nestedIds(params);
  const out: Delivery[] = [{ id: callId, data: outcome.reply ?? { status: 0, message: "ok" } }];
  for (const item of outcome.nested ?? []) {
    const id = ids[item.key];
    if (id) out.push({ id, data: item.data, key: item.key, ...(item.keep ? { keep: true } : {}) });
  }
  return out;
}

function scripted(script: ScriptedReply): Outcome {
  return {
    reply: script.reply,
    nested: Object.entries(script.nested ?? {}).map(([key, data]) => ({ key, data })),
  };
}

/** Failure of an operation by the device's failure switch. */
function failureOutcome(
  name: string,
  fail: true | { status: number; message: string },
  params: object,
): Outcome {
  const error = fail === true ? { status: Status.failed, message: `simulated failure of ${name}` } : fail;
  const key = operationOf(name)?.failure;
  if (key && nestedIds(params as Record<string, unknown>)[key])
    return { ...ok(), nested: [{ key, data: error }] };
  return { reply: error };
}

/**
 * Answers one forwarded call: logs it, applies the test's script or the device's switches, and either performs
 * the operation or hands it back to the browser (local operations).
 */
/** The catalogue entry of an operation; names every object has ("__proto__", "toString") are none. */
function operationOf(name: string) {
  return Object.hasOwn(operations, name) ? operations[name] : undefined;
}

export async function answerCall(call: CallRequest, ctx: AnswerContext): Promise<CallResponse> {
  const { device } = ctx;
  const base = { origin: ctx.origin, page: call.page, name: call.name };
  const sent = Object.hasOwn(ctx, "sentParams") ? ctx.sentParams : call.params;
  device.log({ ...base, kind: "call", id: call.id, route: call.route, data: sent });

  const script = device.takeScript(call.name);
  const chosen = typeof script === "function" ? await script(call.params) : script;
  // A request to a stand-in service with a switch of its own, when network_request itself has none.
  const serviceSwitch = () => {
    if (call.name !== "network_request") return undefined;
    const name = serviceSwitchOf(call.params, ctx.net);
    return name ? device.settings.ops[name] : undefined;
  };
  const sw: OpSwitch = chosen
    ? { delayMs: chosen.delayMs, noReply: chosen.noReply }
    : (device.settings.ops[call.name] ?? serviceSwitch() ?? {});
  if (sw.delayMs && sw.delayMs > 0) {
    await wait(sw.delayMs, ctx.signal);
    device.log({
      ...base,
      kind: "note",
      id: call.id,
      note: `answered after ${sw.delayMs} ms (delay switch)`,
    });
  }
  const spec = operationOf(call.name);
  // A switched local operation is not run in the browser, which must still free what the operation frees.
  const release = spec?.local === true && !chosen && (sw.noReply === true || sw.fail !== undefined);
  if (sw.noReply) {
    device.log({
      ...base,
      kind: "note",
      id: call.id,
      note: "no reply (switch): nothing is answered; only a limit of the page's own ends the wait",
    });
    return { local: false, deliveries: [], ...(release ? { release } : {}) };
  }

  let outcome: Outcome;
  const handler = Object.hasOwn(handlers, call.name) ? handlers[call.name] : undefined;
  if (chosen) outcome = scripted(chosen);
  else if (sw.fail) outcome = failureOutcome(call.name, sw.fail, call.params);
  else if (spec?.local) return { local: true };
  else {
    const sheet = sheetOperation(call.name);
    try {
      if (sheet) {
        // The person answers the sheet; a choice the stand-in leaves open takes the container's own answer.
        outcome = await sheet(ctx, async () => (handler ? await handler(ctx) : ok()));
      } else if (handler) outcome = await handler(ctx);
      else if (spec) outcome = ok();
      else
        outcome = {
          reply: { status: Status.notDefined, message: `This method ${call.name} is not defined!` },
        };
    } catch (error) {
      // A fault of the stand-in is the container's failure reply, never a broken transport.
      const reason = error instanceof Error ? error.message : String(error);
      device.log({ ...base, kind: "note", id: call.id, note: `the simulator failed to answer: ${reason}` });
      outcome = { reply: { status: Status.failed, message: `simulator error: ${reason}` } };
    }
  }

  if (outcome.note) device.log({ ...base, kind: "note", id: call.id, note: outcome.note });
  const deliveries = deliveriesOf(call.id, call.params, outcome);
  logDeliveries(device, base, deliveries);
  if (!outcome.silent) logUnanswerable(device, base, call, outcome);
  if (release) return { local: false, deliveries, release };
  if (outcome.silent || !outcome.events?.length) return { local: false, deliveries };
  // The calling page raises them after its deliveries; the device's other pages get them at once.
  for (const event of outcome.events) {
    const others = device.raiseEvent(event.name, event.data, { except: call.page });
    device.log({ ...base, kind: "event", name: event.name, data: event.data, note: `${others + 1} page(s)` });
  }
  return { local: false, deliveries, events: outcome.events };
}

/** A nested reply whose callback the page did not give (a cancel without cancel or fail) is logged as such. */
function logUnanswerable(
  device: Device,
  base: { origin: string; page: string; name: string },
  call: CallRequest,
  outcome: Outcome,
): void {
  const ids = nestedIds(call.params);
  const missing = (outcome.nested ?? []).filter((item) => !ids[item.key]);
  logDeliveries(
    device,
    base,
    missing.map((item) => ({ id: "", key: item.key, data: item.data })),
  );
}

export function logDeliveries(
  device: Device,
  base: { origin: string; page: string; name: string },
  deliveries: Delivery[],
): void {
  for (const delivery of deliveries) {
    if (delivery.id === "") {
      const key = delivery.key ?? "reply";
      device.log({
        ...base,
        kind: "note",
        key: delivery.key,
        data: delivery.data,
        note: `nested reply "${key}" not delivered: the page gave no ${key} callback`,
      });
      continue;
    }
    device.log({
      ...base,
      kind: delivery.key ? "nested" : "reply",
      id: delivery.id,
      key: delivery.key,
      data: delivery.data,
    });
  }
}
