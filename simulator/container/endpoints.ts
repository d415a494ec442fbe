// What the simulated container answers a page under /__sim/ on module origins: the `QXApp` stand-in script, calls
// sent over plain HTTP (the page itself uses its socket, socket.ts) and the recordings it uploads.
import { randomUUID } from "node:crypto";
import express, { type Request, type Router } from "express";
import { answerCall, logDeliveries } from "../answers";
import type { Bundles } from "../bundle";
import { operationNames } from "../catalogue";
import { validDeviceId, type Device, type DeviceRegistry } from "../devices";
import { badRequest, bodyErrors, deviceIdOf, requireJson } from "../http";
import type { NetworkContext } from "../network";
import type { CallRequest, ClientConfig, Delivery, LocalAnswer } from "../protocol";
import { browserUserAgent } from "../useragent";

export interface ContainerContext {
  devices: DeviceRegistry;
  net: NetworkContext;
  bundles: Bundles;
}

/** A plain object, as the page's messages must be (no array, no null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A delivery as the page reported it: an id, its data, and optionally its nested key and keep flag. */
function isDelivery(value: unknown): value is Delivery {
  return (
    isRecord(value) &&
    typeof value.id === "string" &&
    (value.key === undefined || typeof value.key === "string") &&
    (value.keep === undefined || typeof value.keep === "boolean")
  );
}

function isLocalAnswer(value: unknown): value is LocalAnswer {
  return (
    isRecord(value) &&
    typeof value.name === "string" &&
    Array.isArray(value.deliveries) &&
    value.deliveries.every(isDelivery)
  );
}

/** Reports of local answers taken from one message. */
export const MAX_REPORTS = 200;

/**
 * Logs what a page's stand-in answered locally (recorder, player, pickers...). The page is not trusted: a report
 * that is not a list of {name, deliveries} is dropped with a log line.
 */
export function logAnswers(device: Device, origin: string, page: string, answers: unknown): void {
  if (answers === undefined) return;
  const all = Array.isArray(answers) ? answers : [answers];
  // A report carries what the page's stand-in answered since its last message, a handful at most; millions of
  // items in one message would hold the server for seconds.
  const list = all.length > MAX_REPORTS ? all.slice(0, MAX_REPORTS) : all;
  if (list !== all) {
    device.log({
      origin,
      page,
      name: "(report)",
      kind: "note",
      note: `dropped ${all.length - MAX_REPORTS} of ${all.length} reports: one message carries at most ${MAX_REPORTS}`,
    });
  }
  for (const answer of list) {
    if (isLocalAnswer(answer)) logDeliveries(device, { origin, page, name: answer.name }, answer.deliveries);
    else
      device.log({
        origin,
        page,
        name: "(report)",
        kind: "note",
        note: "dropped a malformed report: it needs a name and deliveries with an id each",
      });
  }
}

/** The container's endpoints, to mount at /__sim. */
export function containerRouter({ devices, net, bundles }: ContainerContext): Router {
  const sim = express.Router();
  const json = express.json({ limit: "2mb" });

  sim.get("/qxapp.js", (req: Request, res) => {
    const id = validDeviceId(req.query.device) ? req.query.device : deviceIdOf(req);
    const device = devices.get(id);
    const container = device.settings.container === "ios" ? "ios" : "android";
    const config: ClientConfig = {
      device: id,
      container,
      callForm: device.settings.callForm,
      userAgent: browserUserAgent(container, device.settings.language),
      operations: operationNames,
    };
    const prefix = `window.__QXSIM__=${JSON.stringify(config).replace(/</g, "\\u003c")};\n`;
    res
      .type("application/javascript")
      .set("cache-control", "no-store")
      .send(prefix + bundles.qxapp);
  });

  sim.post("/call", requireJson, json, async (req, res) => {
    const call = req.body as Partial<Record<keyof CallRequest, unknown>> | null;
    if (
      !isRecord(call) ||
      !validDeviceId(call.device) ||
      typeof call.name !== "string" ||
      typeof call.id !== "string"
    ) {
      return badRequest(res, "a call needs device, name and id");
    }
    const abort = new AbortController();
    res.on("close", () => abort.abort());
    const params = isRecord(call.params) ? call.params : {};
    const page = typeof call.page === "string" ? call.page : "";
    const device = devices.get(call.device);
    logAnswers(device, req.hostname, page, call.reports);
    const request: CallRequest = {
      device: call.device,
      page,
      route: call.route === "member" ? "member" : "invoke",
      name: call.name,
      id: call.id,
      params,
    };
    const response = await answerCall(request, {
      device,
      params,
      page,
      origin: req.hostname,
      net,
      signal: abort.signal,
      sentParams: call.params,
    });
    if (!res.writableEnded) res.json(response);
  });

  sim.post("/upload", express.raw({ type: () => true, limit: "25mb" }), (req, res) => {
    // The custom header keeps other sites' pages out: they cannot send it without asking first.
    const device = validDeviceId(req.query.device) ? devices.find(req.query.device) : undefined;
    if (!device || !Buffer.isBuffer(req.body) || req.get("x-sim-upload") !== "1") {
      return badRequest(res, "upload needs a known device, the x-sim-upload header and a body");
    }
    if (!device.hasRoom(req.body.length)) {
      return void res
        .status(507)
        .json({ error: "upload refused: the simulator's memory for devices is full" });
    }
    const id = device.id;
    const file = randomUUID();
    device.uploads.set(file, { type: req.get("content-type") ?? "application/octet-stream", body: req.body });
    res.json({ url: `${req.protocol}://${req.get("host")}/__sim/uploads/${id}/${file}` });
  });

  sim.get("/uploads/:device/:file", (req, res) => {
    const upload = devices.find(String(req.params.device))?.uploads.get(String(req.params.file));
    if (!upload) return void res.status(404).end();
    // Served on the page's own origin: only as a picture or a sound, never as a page or a script.
    const media = /^(image|audio|video)\/[\w.+-]+(\s*;.*)?$/i.test(upload.type) && !/svg/i.test(upload.type);
    res
      .type(media ? upload.type : "application/octet-stream")
      .set("x-content-type-options", "nosniff")
      .send(upload.body);
  });

  // A call whose body does not parse is dropped with a line in the log of the device it names.
  sim.use(
    bodyErrors((req, reason) =>
      devices.get(deviceIdOf(req)).log({
        origin: req.hostname,
        page: "",
        name: "(call)",
        kind: "note",
        note: `dropped a malformed message: ${reason}`,
      }),
    ),
  );

  return sim;
}
