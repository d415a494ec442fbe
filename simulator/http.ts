// Request helpers that the simulator's routers share: which device a request belongs to, JSON-only changes,
// event streams.
import type { NextFunction, Request, Response } from "express";
import { DEFAULT_DEVICE, validDeviceId } from "./devices";

export const DEVICE_COOKIE = "sim_device";

function cookieOf(req: Request, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return decodeURIComponent(rest.join("="));
  }
  return undefined;
}

/** The device of a request: ?sim_device= (remembered in a cookie of the origin), the cookie, or the default. */
export function deviceIdOf(req: Request, res?: Response): string {
  const asked = req.query.sim_device;
  if (validDeviceId(asked)) {
    res?.append("Set-Cookie", `${DEVICE_COOKIE}=${asked}; Path=/; SameSite=Lax`);
    return asked;
  }
  const cookie = cookieOf(req, DEVICE_COOKIE);
  return validDeviceId(cookie) ? cookie : DEFAULT_DEVICE;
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
