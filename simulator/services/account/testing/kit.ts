// Test helpers of the account stand-in: fresh devices, the password transform as the module does it (RSA-OAEP,
// SHA-256, under the simulator's public test key) and requests sent the way the module's transport sends them.
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { readFileSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import { answerCall } from "../../../answers";
import { credentialHosts, loadSettings } from "../../../config";
import { DeviceRegistry, type Device } from "../../../devices";
import { SimDevice } from "../../../index";
import type { NetworkContext } from "../../../network";
import { worldOf } from "../world";
import "../routes";
import "../source";

const devices = new DeviceRegistry();
/** A new Android device, with an account world of its own. */
export const freshDevice = (): Device => devices.create({ container: "android" });

const SPKI = readFileSync(new URL("../sim-test-only-public-key.spki.b64", import.meta.url), "utf8");

export function encryptForSim(password: string): string {
  const key = createPublicKey({ key: Buffer.from(SPKI.trim(), "base64"), format: "der", type: "spki" });
  return publicEncrypt(
    { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
    Buffer.from(password),
  ).toString("base64");
}

const env = loadSettings().env;
export const net: NetworkContext = { env, credentialHosts: credentialHosts(env) };
export const PASS_HOST = "//pass.lanchuan.localhost:4173";
let ids = 0;

/** A reply of the simulator's HTTP server, its body as text. */
export interface HttpReply {
  status: number;
  body: string;
  headers: IncomingHttpHeaders;
}

/**
 * One request to the simulator listening on `port`, addressed to `host` as a browser addresses it. A body makes
 * it a POST of JSON unless the method or the content type is named; a string or bytes go as they are.
 */
export function sendHttp(
  port: number,
  host: string,
  path: string,
  options: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<HttpReply> {
  return new Promise((done, fail) => {
    const { body } = options;
    const payload =
      body === undefined || typeof body === "string" || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    const req = request(
      {
        port,
        host: "127.0.0.1",
        path,
        method: options.method ?? (payload ? "POST" : "GET"),
        headers: {
          host: `${host}:${port}`,
          ...(payload ? { "content-type": "application/json" } : {}),
          ...options.headers,
        },
      },
      (res) => {
        let text = "";
        res.on("data", (chunk) => (text += chunk));
        res.on("end", () => done({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
      },
    );
    req.on("error", fail);
    req.end(payload);
  });
}

/** Calls a container operation as an account page does, giving the call's reply and the nested deliveries. */
export async function containerCall(device: Device, name: string, params: Record<string, unknown> = {}) {
  const response = await answerCall(
    { device: device.id, page: "pg", route: "invoke", name, id: `cb_${++ids}`, params },
    {
      device,
      params,
      page: "pg",
      origin: "passport.lanchuan.localhost",
      net,
      signal: new AbortController().signal,
    },
  );
  if (response.local) throw new Error(`${name} is local`);
  return response.deliveries;
}

/**
 * Calls an operation that the container answers through a native sheet, and answers that sheet (of a kind, such
 * as "social:wechat" or "trial") with one of its choices as the person would.
 */
export async function containerCallAnswered(
  device: Device,
  name: string,
  params: Record<string, unknown>,
  sheet: { kind: string; choice: string },
) {
  const call = containerCall(device, name, params);
  await new SimDevice(device, {}).answerSheet(sheet.kind, sheet.choice, { timeout: 5000 });
  return call;
}

/**
 * Sends a request through the container's network_request as the module's transport does (isapp, the action,
 * common parameters, booleans as text) and gives the body that the nested success received; a nested failure
 * throws.
 */
export async function viaContainer(
  device: Device,
  path: string,
  params: Record<string, unknown>,
  action?: string,
  host = PASS_HOST,
): Promise<any> {
  const prepared: Record<string, unknown> = { ...params, isapp: true, ...(action ? { action } : {}) };
  for (const [key, value] of Object.entries(prepared))
    if (typeof value === "boolean") prepared[key] = String(value);
  Object.assign(prepared, { user_domain: "qx", business_domain: "", qpuid: "sim-test" });
  const success = `cb_${++ids}`;
  const failure = `cb_${++ids}`;
  const deliveries = await containerCall(device, "network_request", {
    host,
    path,
    method: "GET",
    params: prepared,
    success,
    failure,
  });
  const nested = deliveries.find((d) => d.id === success || d.id === failure);
  if (!nested || nested.id === failure)
    throw new Error(`network_request failed: ${JSON.stringify(nested?.data)}`);
  return nested.data;
}

/** A user-centre action: "/Handler/UCenter.json" with the action. */
export const ucenter = (device: Device, action: string, params: Record<string, unknown> = {}) =>
  viaContainer(device, "/Handler/UCenter.json", params, action);

/** The SMS send of the module ("/intraApi/v1/sms/send?action=SendMsg"). */
export const sendSms = (
  device: Device,
  mobile: string,
  sendtype: string,
  extra: Record<string, unknown> = {},
) =>
  viaContainer(device, "/intraApi/v1/sms/send?action=SendMsg", {
    mobile,
    imgcode: "",
    token: "",
    sendtype,
    msgtype: 1,
    captchaVersion: 2,
    ...extra,
  });

/** The code the phone just received. */
export function lastCode(device: Device, mobile: string): string {
  const message = [...worldOf(device).codes.inbox].reverse().find((m) => m.mobile === mobile);
  if (!message) throw new Error(`no code for ${mobile}`);
  return message.code;
}
