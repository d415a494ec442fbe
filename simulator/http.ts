// Request helpers that the simulator's routers share: which device a request belongs to, JSON-only changes,
// event streams.
import type { ErrorRequestHandler, NextFunction, Request, Response } from "express";
import { DEFAULT_DEVICE, validDeviceId } from "./devices";

export const DEVICE_COOKIE = "sim_device";

function cookieOf(req: Request, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key !== name) continue;
    // Any page of the origin can set the cookie: one that does not decode names no device.
    try {
      return decodeURIComponent(rest.join("="));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Where a request's device was named: its own address, the address of the page it came from, a cookie. */
export type DeviceSource = "address" | "page" | "cookie" | "default";

/**
 * The device named in the address of the page a request came from (its Referer). The shell's frames are pages of
 * other sites, where the browser keeps no cookie of theirs: a page opened on a named device keeps the device in
 * its address and sends that address along (see `deviceHeaders`), so its own requests straight to a service host
 * reach that device. Only pages of the simulator's own hosts count.
 */
function pageDeviceOf(req: Request): string | undefined {
  const referer = req.get("referer");
  if (!referer) return undefined;
  let page: URL;
  try {
    page = new URL(referer);
  } catch {
    return undefined;
  }
  const host = page.hostname.toLowerCase();
  if (host !== "localhost" && host !== "127.0.0.1" && !host.endsWith(".localhost")) return undefined;
  const named = page.searchParams.get(DEVICE_COOKIE);
  return validDeviceId(named) ? named : undefined;
}

/**
 * The device of a request and where it was named: ?sim_device= (remembered in a cookie of the origin when `res`
 * is given), the address of the page the request came from, the cookie, or the default device.
 */
export function deviceOfRequest(req: Request, res?: Response): { id: string; from: DeviceSource } {
  const asked = req.query.sim_device;
  if (validDeviceId(asked)) {
    res?.append("Set-Cookie", `${DEVICE_COOKIE}=${asked}; Path=/; SameSite=Lax`);
    return { id: asked, from: "address" };
  }
  const page = pageDeviceOf(req);
  if (page) return { id: page, from: "page" };
  const cookie = cookieOf(req, DEVICE_COOKIE);
  return validDeviceId(cookie) ? { id: cookie, from: "cookie" } : { id: DEFAULT_DEVICE, from: "default" };
}

/** The device of a request (see `deviceOfRequest`). */
export function deviceIdOf(req: Request, res?: Response): string {
  return deviceOfRequest(req, res).id;
}

export function badRequest(res: Response, message: string): void {
  res.status(400).json({ error: message });
}

/**
 * Changes come as JSON only: a page of another site cannot send that without the browser asking first, which
 * the simulator never allows.
 */
export function requireJson(req: Request, res: Response, next: NextFunction): void {
  if (req.method === "GET" || req.method === "HEAD" || req.is("application/json")) return next();
  res.status(415).json({ error: "send JSON (content-type: application/json)" });
}

/** Opens a server-sent event stream on the response; gives the function that sends one message. */
export function openStream(req: Request, res: Response): (data: unknown) => void {
  res.writeHead(200, {
    "content-type": "text/event-stream; charset=utf-8",
    "cache-control": "no-store",
    connection: "keep-alive",
  });
  res.write(": connected\n\n");
  const ping = setInterval(() => res.write(": ping\n\n"), 15_000);
  req.on("close", () => clearInterval(ping));
  return (data) => res.write(`data: ${JSON.stringify(data)}\n\n`);
}

/** Why a request body was refused, in words that never quote the body (it may hold a password). */
function bodyFault(error: unknown): { status: number; reason: string } | undefined {
  const type = (error as { type?: unknown } | null)?.type;
  if (type === "entity.parse.failed") return { status: 400, reason: "its body is not JSON" };
  if (type === "entity.too.large") return { status: 413, reason: "its body is too large" };
  if (typeof type === "string" && type.startsWith("entity."))
    return { status: 400, reason: "its body is unreadable" };
  if (type === "encoding.unsupported" || type === "charset.unsupported")
    return { status: 415, reason: "its body's encoding is not supported" };
  return undefined;
}

/**
 * Answers a body that does not parse (or is too large) with a JSON 4xx instead of the framework's page, which would
 * print the body with a stack trace. `onDrop` notes the drop where the request belongs (the device's log).
 */
export function bodyErrors(onDrop?: (req: Request, reason: string) => void): ErrorRequestHandler {
  return (error: unknown, req, res, next) => {
    const fault = bodyFault(error);
    if (!fault) return next(error);
    onDrop?.(req, fault.reason);
    if (!res.headersSent) res.status(fault.status).json({ error: `request refused: ${fault.reason}` });
  };
}

/**
 * The last error handler: what no router answered (an address that does not decode, a body whose compression is
 * broken) gets a plain JSON answer instead of the framework's page. A request's own fault prints nothing; a fault of
 * the simulator prints its error once.
 */
export function lastErrors(): ErrorRequestHandler {
  return (error: unknown, req, res, _next) => {
    const given = (error as { status?: unknown } | null)?.status;
    const status = typeof given === "number" && given >= 400 && given < 600 ? given : 500;
    if (status >= 500)
      console.error(`simulator error answering ${req.method} ${req.hostname}${req.path}:`, error);
    if (res.headersSent) return void res.end();
    res.status(status).json({
      error: status >= 500 ? "simulator error" : "request refused: its address or body could not be read",
    });
  };
}
