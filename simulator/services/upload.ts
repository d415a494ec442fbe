// The web upload endpoint "/upload-handler" of the pages that carry the older bridge (its web uploader posts
// there from outside the container): one picture per multipart POST, checked by type and size, kept in the
// device's memory under a generated name and answered with {url}. The device's switch "upload-handler"
// (PUT /__sim/api/devices/:id/ops/upload-handler) makes it answer 500 (fail), drop the connection (noReply)
// or wait (delayMs).
import { randomUUID } from "node:crypto";
import busboy from "busboy";
import type { Request, Response } from "express";
import type { OpSwitch } from "../protocol";
import { UploadStore } from "../devices";
import { defineHost, type DeviceContext } from "./registry";

export const UPLOAD_PATH = "/upload-handler";
export const UPLOAD_SWITCH = "upload-handler";
/**
 * 10 * 1024 * 1024 is 10485760 bytes. The parser gets this as its per-file limit, and the 413
 * message prints the same number.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Page origins whose pages post to their own "/upload-handler". */
export const UPLOAD_ORIGINS = ["webtest.localhost"];

/**
 * `ext` ends the stored name; `matches` looks at the file's leading bytes and returns false when
 * they are of another kind.
 */
interface PictureType {
  ext: string;
  matches: (head: Buffer) => boolean;
}

/**
 * Reading past the end of a short buffer gives undefined, which equals no byte, so a truncated
 * file fails the check without throwing.
 */
const startsWith = (head: Buffer, bytes: number[], at = 0) => bytes.every((b, i) => head[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** Accepted pictures: the declared type must match the file's own first bytes. */
export const PICTURE_TYPES: Record<string, PictureType> = {
  "image/png": {
    ext: "png",
    matches: (h) => startsWith(h, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  "image/jpeg": { ext: "jpg", matches: (h) => startsWith(h, [0xff, 0xd8, 0xff]) },
  "image/gif": {
    ext: "gif",
    matches: (h) => startsWith(h, ascii("GIF87a")) || startsWith(h, ascii("GIF89a")),
  },
  "image/webp": {
    ext: "webp",
    // Bytes 4 to 7 hold the RIFF length, which differs per file, so the second comparison starts
    // at offset 8.
    matches: (h) => startsWith(h, ascii("RIFF")) && startsWith(h, ascii("WEBP"), 8),
  },
};

interface StoredPicture {
  type: string;
  body: Buffer;
}

/**
 * Refusals travel as values with their HTTP status, so the handler can answer them without
 * catching anything.
 */
type Received = { ok: true; type: string; body: Buffer } | { ok: false; status: number; message: string };

/**
 * Posting and serving both go through this key, so a picture is looked up in the store of the
 * device that makes the request.
 */
function storeOf(device: DeviceContext): Map<string, StoredPicture> {
  return device.serviceState("web-uploads", () => new UploadStore());
}

/**
 * Any missing link in the chain gives an empty switch, which means normal service.
 */
function switchOf(device: DeviceContext): OpSwitch {
  return (device as { settings?: { ops?: Record<string, OpSwitch> } }).settings?.ops?.[UPLOAD_SWITCH] ?? {};
}

/** Reads the first file of a multipart body; other files and fields are read and dropped. */
export function receive(req: Request): Promise<Received> {
  // Several events can call `done`; a promise keeps its first result, so a "close" after an
  // "error" changes nothing.
  return new Promise((done) => {
    let parser: busboy.Busboy;
    // busboy throws at construction when the content type is missing or unsupported, before any
    // event could report it.
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 50 } });
    } catch {
      done({ ok: false, status: 400, message: "expected a multipart/form-data body" });
      return;
    }
    let file: { type: string; chunks: Buffer[]; tooBig: boolean } | undefined;
    parser.on("file", (_field, stream, info) => {
      // A file stream nobody reads would stall the parser and "close" would not come, so an extra
      // file is drained.
      if (file) return void stream.resume();
      const current = { type: info.mimeType.toLowerCase(), chunks: [] as Buffer[], tooBig: false };
      file = current;
      stream.on("data", (chunk: Buffer) => current.chunks.push(chunk));
      // At the limit busboy cuts the stream short without an error; only this flag tells a
      // truncated picture from a complete one.
      stream.on("limit", () => (current.tooBig = true));
    });
    parser.on("error", () => done({ ok: false, status: 400, message: "malformed multipart body" }));
    // The verdict waits until the whole body is parsed. Size is judged before type, so a truncated
    // picture with a valid signature still gets 413.
    parser.on("close", () => {
      if (!file) return done({ ok: false, status: 400, message: "no file in the upload" });
      if (file.tooBig)
        return done({ ok: false, status: 413, message: `files above ${MAX_UPLOAD_BYTES} bytes are refused` });
      const body = Buffer.concat(file.chunks);
      if (body.length === 0) return done({ ok: false, status: 400, message: "the file is empty" });
      // The declared type picks the check: JPEG bytes sent as image/png fail the PNG signature and
      // get 415.
      const type = PICTURE_TYPES[file.type];
      if (!type || !type.matches(body)) {
        return done({
          ok: false,
          status: 415,
          message: "only PNG, JPEG, GIF and WebP pictures are accepted",
        });
      }
      done({ ok: true, type: file.type, body });
    });
    req.pipe(parser);
  });
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function handleUpload(req: Request, res: Response): Promise<void> {
  const device = res.locals.device as DeviceContext;
  const sw = switchOf(device);
  // The delay comes first so that it also holds back a dropped connection or a simulated failure.
  if (sw.delayMs) await wait(sw.delayMs);
  if (sw.noReply) {
    // Destroying the socket makes the client see a network error instead of an HTTP status.
    req.socket.destroy();
    return;
  }
  if (sw.fail) {
    // The unread body is drained so the client can finish sending and read the 500.
    req.resume();
    res.status(500).json({ error: "simulated failure of the upload service" });
    return;
  }
  const received = await receive(req);
  if (!received.ok) {
    res.status(received.status).json({ error: received.message });
    return;
  }
  // The size is known only after parsing. A device without `hasRoom` has no such limit here.
  if (device.hasRoom && !device.hasRoom(received.body.length)) {
    res.status(507).json({ error: "upload refused: the simulator's memory for devices is full" });
    return;
  }
  // The extension comes from the checked type, not from the client's file name.
  const name = `${randomUUID()}.${PICTURE_TYPES[received.type].ext}`;
  storeOf(device).set(name, { type: received.type, body: received.body });
  res.json({ url: `${req.protocol}://${req.get("host")}/uploads/${name}` });
}

for (const origin of UPLOAD_ORIGINS) {
  defineHost({
    host: origin,
    routes: (router) => {
      // Express gets failures of the async handler through `next`; otherwise they would be
      // unhandled rejections.
      router.post(UPLOAD_PATH, (req, res, next) => void handleUpload(req, res).catch(next));
      router.get("/uploads/:name", (req, res, next) => {
        const picture = storeOf(res.locals.device as DeviceContext).get(String(req.params.name));
        if (!picture) return next();
        res.set({
          "content-type": picture.type,
          "x-content-type-options": "nosniff",
          "cache-control": "no-store",
        });
        res.send(picture.body);
      });
    },
  });
}
