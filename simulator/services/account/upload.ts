// The avatar picture of a web upload: the first file of the multipart body, checked as the web upload endpoint
// checks pictures (declared type matching the file's own bytes, size cap).
import type { Request } from "express";
import { receive } from "../upload";

export async function receivePicture(
  req: Request,
): Promise<{ ok: true; type: string; body: Buffer } | { ok: false; message: string }> {
  const received = await receive(req);
  return received.ok ? received : { ok: false, message: received.message };
}
