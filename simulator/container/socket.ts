// One WebSocket per page between the injected `QXApp` and the simulated container. Calls go up and are
// acknowledged by their answer whenever it is ready; deliveries and events come down. A call that waits (a sign-in
// sheet, a delay switch) holds no HTTP connection, so the browser's six connections per host stay free for the
// page's own files and requests, and many tabs of one origin can be open side by side.
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { answerCall, logDeliveries } from "../answers";
import { isRecord, logAnswers } from "./endpoints";
import { validDeviceId, type DeviceRegistry } from "../devices";
import type { NetworkContext } from "../network";
import type { CallRequest, PagePush, SocketDown, SocketUp } from "../protocol";

export const SOCKET_PATH = "/__sim/socket";
/** Largest call the container takes (as the HTTP call endpoint); a larger one gets a failure reply and a log line. */
export const MAX_CALL_BYTES = 2 * 1024 * 1024;
/** What the socket reads at all; beyond this the connection is closed as the browser's would be. */
const MAX_FRAME_BYTES = 32 * 1024 * 1024;
/**
 * Page sockets open at once, of all devices. Each keeps its device in use (never forgotten), so a page opening
 * sockets for new device ids without end would hold them all; a browser itself opens at most 255 per profile.
 */
export const MAX_PAGE_SOCKETS = 1000;

export interface SocketContext {
  devices: DeviceRegistry;
  net: NetworkContext;
  /** Whether a host name is a module origin, where pages with the injected `QXApp` live. */
  isPageHost: (hostname: string) => boolean;
  /** Sockets open at once (default MAX_PAGE_SOCKETS). */
  maxSockets?: number;
}

function hostnameOf(value: string | undefined): string {
  if (!value) return "";
  try {
    return new URL(value.includes("://") ? value : `http://${value}`).hostname.toLowerCase();
  } catch {
    return "";
  }
}

/** Answers the page's messages on one socket until it closes. */
function servePage(ctx: SocketContext, ws: WebSocket, deviceId: string, page: string, origin: string): void {
  const device = ctx.devices.get(deviceId);
  const abort = new AbortController();
  const send = (message: SocketDown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };
  const push = (message: PagePush) => send(message);
  device.pages.set(page, push);
  // The origin lets the container reach the pages of one module (the account window's re-entry).
  device.pageOrigins.set(page, origin.toLowerCase());
  /** Notes in the log that a message of the page was dropped, and why. */
  const dropped = (what: string) =>
    device.log({ origin, page, name: "(socket)", kind: "note", note: `dropped ${what}` });

  ws.on("message", (raw: RawData, isBinary: boolean) => {
    // Nothing a page sends may end the server: a message that slips past the checks below is dropped too.
    try {
      onMessage(raw, isBinary);
    } catch (error) {
      dropped(
        `a message the container could not take: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  });

  function onMessage(raw: RawData, isBinary: boolean): void {
    const size = Array.isArray(raw) ? raw.reduce((n, part) => n + part.length, 0) : raw.byteLength;
    let message: SocketUp;
    try {
      if (isBinary) throw new Error("binary frame");
      message = JSON.parse(raw.toString()) as SocketUp;
      if (!isRecord(message)) throw new Error("not a record");
    } catch (error) {
      dropped(`a malformed message: ${String(error)}`);
      return;
    }
    if (message.type === "report") {
      logAnswers(device, origin, page, message.answers);
      return;
    }
    if (message.type !== "call") {
      dropped("a message of no known type");
      return;
    }
    const seq = message.seq;
    const call = message.call;
    if (
      typeof seq !== "number" ||
      !isRecord(call) ||
      typeof call.name !== "string" ||
      typeof call.id !== "string"
    ) {
      dropped("a call without seq, name or id");
      if (typeof seq === "number" && isRecord(call) && typeof call.id === "string") {
        send({
          type: "response",
          seq,
          response: {
            local: false,
            deliveries: [{ id: call.id, data: { status: 2, message: "a call needs a name and an id" } }],
          },
        });
      }
      return;
    }
    const request: CallRequest = {
      device: deviceId,
      page,
      route: call.route === "member" ? "member" : "invoke",
      name: call.name,
      id: call.id,
      params: isRecord(call.params) ? call.params : {},
    };
    logAnswers(device, origin, page, call.reports);
    if (size > MAX_CALL_BYTES) {
      const note = `call of ${size} bytes refused: the container takes at most ${MAX_CALL_BYTES}`;
      device.log({
        origin,
        page,
        name: request.name,
        kind: "call",
        id: request.id,
        route: request.route,
        data: { size },
        note,
      });
      const reply = { status: 2, message: note };
      logDeliveries(device, { origin, page, name: request.name }, [{ id: request.id, data: reply }]);
      send({
        type: "response",
        seq,
        response: { local: false, deliveries: [{ id: request.id, data: reply }] },
      });
      return;
    }
    void answerCall(request, {
      device,
      params: request.params,
      page,
      origin,
      net: ctx.net,
      signal: abort.signal,
      sentParams: call.params,
    }).then(
      (response) => send({ type: "response", seq, response }),
      (error: unknown) => {
        const note = `the simulator failed to answer: ${error instanceof Error ? error.message : String(error)}`;
        device.log({ origin, page, name: request.name, kind: "note", id: request.id, note });
        send({
          type: "response",
          seq,
          response: { local: false, deliveries: [{ id: request.id, data: { status: 1, message: note } }] },
        });
      },
    );
  }

  ws.on("close", () => {
    abort.abort();
    if (device.pages.get(page) === push) device.pageGone(page);
  });
  ws.on("error", () => ws.terminate());
}

/** Takes WebSocket upgrades for the page sockets; every other upgrade is refused. */
export function attachPageSockets(server: Server, ctx: SocketContext): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const refuse = (socket: Duplex, status: string, reason: string): void =>
    void socket.end(`HTTP/1.1 ${status}\r\nconnection: close\r\ncontent-type: text/plain\r\n\r\n${reason}`);
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Anything may ask for an upgrade: nothing in it may end the server.
    try {
      upgrade(req, socket, head);
    } catch (error) {
      refuse(
        socket,
        "400 Bad Request",
        `upgrade refused: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  });
  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://page");
    } catch {
      return refuse(socket, "400 Bad Request", "upgrade refused: its address does not parse");
    }
    const host = hostnameOf(req.headers.host);
    // Only a page of the same origin may speak for a device: a socket is not held back by the browser's
    // same-origin rules, so the Origin header is checked here.
    const from = hostnameOf(req.headers.origin);
    const device = url.searchParams.get("device");
    const page = url.searchParams.get("page");
    const refused = (fault: string) => refuse(socket, "403 Forbidden", `page socket refused: ${fault}`);
    if (url.pathname !== SOCKET_PATH || !ctx.isPageHost(host))
      return refused("only the page socket of a module origin takes upgrades");
    if (from !== host) return refused("the socket's Origin is not the page's own");
    if (!validDeviceId(device) || !validDeviceId(page)) return refused("it needs a plain device and page id");
    const max = ctx.maxSockets ?? MAX_PAGE_SOCKETS;
    if (wss.clients.size >= max) {
      const reason = `page socket refused: ${max} are open, the most the simulator keeps`;
      ctx.devices.find(device)?.log({ origin: host, page, name: "(socket)", kind: "note", note: reason });
      return refuse(socket, "503 Service Unavailable", reason);
    }
    wss.handleUpgrade(req, socket, head, (ws) => servePage(ctx, ws, device, page, host));
  }
  return wss;
}
