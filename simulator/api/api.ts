// The simulator's API for the shell and for tests under /__sim/api: the origins and test users, devices and
// their settings, switches, the call log and its stream, answers to the native sheets, and native events.
import express, { type Request, type Response, type Router } from "express";
import { operationNames } from "../catalogue";
import { serviceSwitchNames } from "../network";
import { validDeviceId, type Device, type DeviceRegistry } from "../devices";
import { badRequest, openStream, requireJson } from "../http";
import type { OriginDefinition } from "../origins";
import type { DeviceSettings, OpSwitch } from "../protocol";
import { apis } from "../services/index";
import { SEED_USERS } from "../services/account/seed";
import { deviceUser } from "../services/account/world";
import { accountSource, parseEnvSettings } from "../container/account-source";
import { reenterAccount } from "../container/account-window";

/**
 * Stands in for the account service lookup while a device does not exist yet, as in POST /devices.
 * It compares strictly, so an unknown id simply gives false.
 */
const seeded = (userId: unknown) => SEED_USERS.some((user) => user.userId === userId);

/**
 * Checks a settings change from the shell or a test; throws on what no device can take. A user to sign in must be
 * an account of the device's account service (`userExists`; a new device has the seeded ones).
 */
export function parseSettings(
  body: unknown,
  userExists: (userId: unknown) => boolean = seeded,
): Partial<DeviceSettings> {
  if (!body || typeof body !== "object") throw new Error("settings must be a record");
  const input = body as Record<string, unknown>;
  const out: Partial<DeviceSettings> = {};
  // Each key is tested with `in`, so only the settings that were sent reach `out`, and a partial
  // change says nothing about the others. The first bad value throws, so the caller never gets
  // half a change.
  if ("container" in input) {
    if (!["none", "android", "ios"].includes(input.container as string))
      throw new Error("container: none|android|ios");
    out.container = input.container as DeviceSettings["container"];
  }
  if ("userId" in input) {
    // null passes without a lookup and stands for no user. The type test comes before
    // `userExists`, so that callback can treat its argument as a number.
    if (input.userId !== null && (typeof input.userId !== "number" || !userExists(input.userId)))
      throw new Error("userId: no such user");
    out.userId = input.userId as number | null;
  }
  if ("language" in input) {
    // Two or three letters, then any number of hyphenated parts of two to eight letters or digits:
    // "en", "zh-CN" and "zh-Hans-CN" pass, while "z", "zh_CN" and "en-" are refused.
    if (typeof input.language !== "string" || !/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(input.language)) {
      throw new Error("language: a language tag such as zh-CN");
    }
    out.language = input.language;
  }
  if ("callForm" in input) {
    if (!["invoke", "members"].includes(input.callForm as string))
      throw new Error("callForm: invoke|members");
    out.callForm = input.callForm as DeviceSettings["callForm"];
  }
  if ("wordGameInstalled" in input) {
    if (typeof input.wordGameInstalled !== "boolean") throw new Error("wordGameInstalled: true|false");
    out.wordGameInstalled = input.wordGameInstalled;
  }
  if ("ops" in input) {
    if (!input.ops || typeof input.ops !== "object") throw new Error("ops: a record of switches");
    // The record is built afresh through parseSwitch, so one bad switch refuses the whole settings
    // change.
    out.ops = {};
    for (const [name, sw] of Object.entries(input.ops as Record<string, unknown>))
      out.ops[name] = parseSwitch(sw);
  }
  return out;
}

/**
 * Checks one switch and keeps only the fields that switch something on: { delayMs: 0, fail: false
 * } gives an empty switch. Used for a single switch by the ops route and for each entry of `ops`
 * by parseSettings.
 */
export function parseSwitch(body: unknown): OpSwitch {
  if (!body || typeof body !== "object") throw new Error("switch must be a record");
  const input = body as Record<string, unknown>;
  const sw: OpSwitch = {};
  if (input.delayMs !== undefined) {
    // Number() also takes numeric text, so "1500" becomes 1500, while "abc" becomes NaN and is
    // refused. The upper bound is ten minutes, inclusive.
    const delay = Number(input.delayMs);
    if (!Number.isFinite(delay) || delay < 0 || delay > 600_000) throw new Error("delayMs: 0 to 600000");
    if (delay > 0) sw.delayMs = delay;
  }
  if (input.fail === true) sw.fail = true;
  else if (input.fail && typeof input.fail === "object") {
    const fail = input.fail as Record<string, unknown>;
    // A status that is missing, zero or not a number becomes 1, because 0 is the status of a
    // successful reply. So { status: "x" } gives status 1 with the message "simulated failure",
    // and { status: 7 } keeps its 7.
    sw.fail = { status: Number(fail.status) || 1, message: String(fail.message ?? "simulated failure") };
  }
  if (input.noReply === true) sw.noReply = true;
  return sw;
}

/**
 * Builds the router for all of these routes. `port` is a function because it is read on each /meta
 * request, so the number need not be known when the router is built.
 */
export function apiRouter(
  devices: DeviceRegistry,
  table: readonly OriginDefinition[],
  port: () => number,
): Router {
  const api = express.Router();
  // Registered before every route, so requireJson runs first and the handlers find the body
  // already parsed.
  api.use(requireJson, express.json({ limit: "1mb" }));
  // Wraps a handler so that it gets a checked device, and turns whatever it throws into a
  // bad-request answer; that is why the handlers below call parseSettings and parseSwitch without
  // a try of their own. Only synchronous throws are caught, so a handler must not leave its errors
  // in a promise.
  const withDevice =
    (handler: (device: Device, req: Request, res: Response) => void) => (req: Request, res: Response) => {
      const id = String(req.params.id);
      if (!validDeviceId(id)) return badRequest(res, "bad device id");
      try {
        handler(devices.get(id), req, res);
      } catch (error) {
        badRequest(res, error instanceof Error ? error.message : String(error));
      }
    };

  // The stand-in services' own API, per device.
  for (const def of apis) {
    // One router per service, built once and shared by all devices; which device is meant is
    // settled anew on each request.
    const router = express.Router();
    def.routes(router);
    api.use(`/devices/:id/${def.name}`, (req, res, next) => {
      const id = String(req.params.id);
      if (!validDeviceId(id)) return badRequest(res, "bad device id");
      // The inner router does not see the `:id` of the outer path, since Express keeps parent
      // parameters out of it by default, so the device travels in res.locals. A path the service
      // does not know falls through `next` to the routes below.
      res.locals.device = devices.get(id);
      router(req, res, next);
    });
  }

  api.get("/meta", (_req, res) => {
    res.json({
      port: port(),
      origins: table.map((def) => ({
        host: def.host,
        title: def.title,
        url: `http://${def.host}.localhost:${port()}/`,
      })),
      users: SEED_USERS.map(({ userId, userName, nickname }) => ({
        userId,
        username: userName,
        nick: nickname ?? "",
      })),
      operations: [...operationNames, ...serviceSwitchNames()],
    });
  });
  api.post("/devices", (req, res) => {
    try {
      // There is no id to look up yet, so this route does without withDevice and catches errors
      // itself. An absent body counts as an empty change, leaving every setting to the registry.
      res.json(devices.create(parseSettings(req.body ?? {})).view());
    } catch (error) {
      badRequest(res, error instanceof Error ? error.message : String(error));
    }
  });
  api.get(
    "/devices/:id",
    withDevice((device, _req, res) => res.json(device.view())),
  );
  api.patch(
    "/devices/:id",
    withDevice((device, req, res) => {
      // Parsing finishes before update() is called, so a refused body leaves the device as it was.
      device.update(parseSettings(req.body, (userId) => deviceUser(device, userId as number) !== null));
      res.json(device.view());
    }),
  );
  api.put(
    "/devices/:id/ops/:name",
    withDevice((device, req, res) => {
      // An empty body or {} passes null in place of a switch. A body with any key goes through
      // parseSwitch, so { delayMs: 0 } sets an empty switch and not null.
      device.setOp(
        String(req.params.name),
        req.body && Object.keys(req.body).length ? parseSwitch(req.body) : null,
      );
      res.json(device.view());
    }),
  );
  api.post(
    "/devices/:id/reset",
    withDevice((device, _req, res) => {
      device.reset();
      res.json(device.view());
    }),
  );
  api.post(
    "/devices/:id/reopen",
    withDevice((device, _req, res) => {
      device.newWindow();
      res.json(device.view());
    }),
  );
  api.get(
    "/devices/:id/log",
    withDevice((device, _req, res) => res.json(device.logEntries())),
  );
  api.post(
    "/devices/:id/login",
    withDevice((device, req, res) => {
      // A missing userId and an explicit null both reach the device as null; anything else is made
      // a number.
      const userId = req.body?.userId ?? null;
      res.json({ answered: device.answerLogin(userId === null ? null : Number(userId)) });
    }),
  );
  api.post(
    "/devices/:id/account-settings",
    withDevice((device, req, res) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (body.username !== undefined && typeof body.username !== "string")
        return badRequest(res, "username: a text");
      // Only a literal true signs out; the text "true" does not. A username that was not sent
      // stays undefined.
      const change = { signOut: body.signOut === true, username: body.username as string | undefined };
      res.json({ answered: device.answerAccountSettings(change) });
    }),
  );
  api.post(
    "/devices/:id/windows/close",
    withDevice((device, req, res) => {
      const id = req.body?.id;
      if (id !== undefined && typeof id !== "string") return badRequest(res, "id: a window id");
      // Without an id the device itself picks what to close. The `?? null` keeps the `closed` key
      // in the answer, because JSON drops undefined values.
      res.json({ closed: device.closeWindow(id) ?? null });
    }),
  );
  api.post(
    "/devices/:id/passport",
    withDevice((device, req, res) => {
      const view = req.body?.view;
      if (typeof view !== "string") return badRequest(res, "a re-entry needs its view");
      const reached = reenterAccount(device, view, req.body?.data);
      // Reaching no page is an error here, whereas the event, action and shake routes answer with
      // reached: 0.
      if (reached === 0) return badRequest(res, "no account page is open to re-enter");
      res.json({ reached });
    }),
  );
  api.post(
    "/devices/:id/sheet",
    withDevice((device, req, res) => {
      const { kind, choice, id } = (req.body ?? {}) as Record<string, unknown>;
      // The choice is required, and either the kind or the id must name the sheet. With only an
      // id, the kind is passed on as empty text.
      if (typeof choice !== "string" || (typeof kind !== "string" && typeof id !== "string"))
        return badRequest(res, "a sheet answer needs the sheet's kind or id, and a choice");
      res.json({
        answered: device.answerSheet(String(kind ?? ""), choice, typeof id === "string" ? id : undefined),
      });
    }),
  );
  api.get(
    "/devices/:id/account-env",
    withDevice((device, _req, res) => res.json(accountSource().envSettings(device))),
  );
  api.patch(
    "/devices/:id/account-env",
    withDevice((device, req, res) => {
      const source = accountSource();
      // parseEnvSettings runs first, so a body it throws on updates nothing. The update goes
      // through the account source and not through the device, hence the separate changed() call;
      // the answer is then read back from the source.
      source.updateEnvSettings(device, parseEnvSettings(req.body));
      device.changed();
      res.json(source.envSettings(device));
    }),
  );
  api.put(
    "/devices/:id/encrypted",
    withDevice((device, req, res) => {
      const { key, value } = (req.body ?? {}) as Record<string, unknown>;
      // One to 64 letters, digits, underscores, dots or hyphens: "user.token-1" passes, "a b" and
      // an empty key do not.
      if (typeof key !== "string" || !/^[\w.-]{1,64}$/.test(key))
        return badRequest(res, "key: a storage key");
      // Null or no value removes the key. Text is kept as it is and everything else as JSON text,
      // so 5 and "5" are both stored as "5".
      if (value === null || value === undefined) device.encrypted.delete(key);
      else device.encrypted.set(key, typeof value === "string" ? value : JSON.stringify(value));
      res.json({ keys: [...device.encrypted.keys()] });
    }),
  );
  api.post(
    "/devices/:id/event",
    withDevice((device, req, res) => {
      const name = req.body?.name;
      // Past this test the body is known to be an object, which Object.hasOwn below needs: it
      // throws on undefined.
      if (typeof name !== "string" || !name) return badRequest(res, "an event needs a name");
      // Exactly what was sent: a null stays null; only an event without data gets an empty record.
      const data: unknown = Object.hasOwn(req.body as object, "data") ? req.body.data : {};
      res.json({ reached: fireEvent(device, name, data) });
    }),
  );
  api.post(
    "/devices/:id/action",
    withDevice((device, req, res) => {
      const actionName = req.body?.actionName;
      if (typeof actionName !== "string" || !actionName)
        return badRequest(res, "an action needs its actionName");
      res.json({ reached: tapAction(device, actionName) });
    }),
  );
  api.post(
    "/devices/:id/shake",
    withDevice((device, _req, res) => res.json({ reached: shake(device) })),
  );
  api.get(
    "/devices/:id/stream",
    withDevice((device, req, res) => {
      const send = openStream(req, res);
      // A new listener first gets the present state and up to 300 of the latest log entries, then
      // the changes. Snapshot and subscription happen in one synchronous run, so no event from
      // another request can fall between them.
      send({ type: "state", view: device.view() });
      send({ type: "log", entries: device.logEntries().slice(-300) });
      const onState = (view: unknown) => send({ type: "state", view });
      const onLog = (entry: unknown) => send({ type: "log", entries: [entry] });
      device.events.on("state", onState);
      device.events.on("log", onLog);
      // The same function objects must be passed to off() as to on(); otherwise each closed stream
      // would leave its listeners on the device.
      req.on("close", () => {
        device.events.off("state", onState);
        device.events.off("log", onLog);
      });
    }),
  );
  return api;
}

/** Raises a container event on every page of the device; gives the number of pages reached. */
export function fireEvent(device: Device, name: string, data: unknown): number {
  // Raised before logging, because the log note carries the number of pages reached.
  const reached = device.raiseEvent(name, data);
  device.log({ origin: "", page: "", kind: "event", name, data, note: `${reached} page(s)` });
  return reached;
}

/** A tap on a title-bar button set by navigator_setAction: the container calls back the button's actionName. */
export function tapAction(device: Device, actionName: string): number {
  // Only the page whose bar shows set its buttons: another page of the device (a second tab) must not run them.
  const page = device.titleBarOwner;
  // The actionName doubles as the callback id that the page's bridge library looks up. With no
  // title-bar owner nothing is pushed and the count is 0, yet the tap is still logged.
  const reached = page
    ? device.push({ type: "deliver", deliveries: [{ id: actionName, data: {} }] }, page)
    : 0;
  device.log({ origin: "", page, kind: "nested", name: "navigator_setAction", id: actionName, data: {} });
  return reached;
}

/** A shake of the phone: every page that watches for shakes gets its nested success. */
export function shake(device: Device): number {
  // A shake nobody watches for leaves a note in the log, so that a test can tell it from a shake
  // that was never sent.
  if (device.shakes.size === 0) {
    device.log({ origin: "", page: "", kind: "note", name: "shake", note: "no page watches for shakes" });
    return 0;
  }
  let reached = 0;
  for (const [page, { id, origin }] of device.shakes) {
    // `keep` marks the callback as a repeating one, so the page can be told of the next shake too.
    // The total adds up what each push reached.
    reached += device.push({ type: "deliver", deliveries: [{ id, data: {}, keep: true }] }, page);
    device.log({ origin, page, kind: "nested", name: "device_startShake", id, key: "success", data: {} });
  }
  return reached;
}
