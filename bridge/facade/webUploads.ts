// Image choice and upload for pages outside the container, on the web uploader. Chosen files get local ids
// (object addresses the page can show as image sources) that `uploadImage` takes back as `uri`. An id stays
// valid for the page's life, as the container's local ids do: a page may show or upload the picture again. The
// page's own `selected`, `success` and `fail` options of the uploader keep running beside the calls' callbacks.
import type { LegacyCallback } from "../legacy/LegacyBridgeCore";
import {
  uploader,
  WARNNING_OUT_OF_SIZE,
  type Uploader,
  type UploadItem,
  type UploadableFile,
} from "../uploader/Uploader";

type Params = Record<string, unknown> | null | undefined;
type Handler = (this: Uploader, data?: any, item?: UploadItem) => unknown;
type UploaderEvent = "selected" | "success" | "fail";

const chosen = new Map<string, UploadableFile>();
const waiting = new Map<number, { done: LegacyCallback; fail: LegacyCallback }>();
/** The `selected` of the newest `chooseImage`, used by the one choice it opened. */
let choosing: ((files: UploadableFile[]) => void) | null = null;
/** The page's own handlers of the uploader's events. */
const own: Partial<Record<UploaderEvent, Handler>> = {};

/** The caller's nested callback under the key, else the call's own callback. */
function pick(param: Params, key: string, fallback?: LegacyCallback): LegacyCallback {
  const nested = param?.[key];
  return (typeof nested === "function" ? (nested as LegacyCallback) : fallback) ?? (() => {});
}

/** What every failed upload reports, whether the service refused it or gave nothing the page can load. */
function uploadFailure(name: string) {
  return { status: 1, message: `Upload failed: ${name || "the image"}`, filename: name };
}

/** The reply's `url` as an http(s) address the page can load, resolved against the page; else undefined. */
function usableUrl(message: string | undefined): string | undefined {
  let url: unknown;
  try {
    url = (JSON.parse(message ?? "") as { url?: unknown } | null)?.url;
  } catch {
    return undefined;
  }
  if (typeof url !== "string" || !url.trim()) return undefined;
  try {
    const address = new URL(url.trim(), location.href);
    return address.protocol === "http:" || address.protocol === "https:" ? address.href : undefined;
  } catch {
    return undefined;
  }
}

const dispatch: Record<UploaderEvent, Handler> = {
  selected(data?: { files?: UploadableFile[] }) {
    const files = data?.files ?? [];
    if (files.length === 0 || !choosing) return;
    const done = choosing;
    choosing = null;
    done(files);
  },
  success(data?: { message?: string }, item?: UploadItem) {
    const entry = item && waiting.get(item.id);
    if (!entry || !item) return;
    waiting.delete(item.id);
    const url = usableUrl(data?.message);
    if (url) entry.done({ url });
    else entry.fail(uploadFailure(item.name));
  },
  fail(_data?: unknown, item?: UploadItem) {
    const entry = item && waiting.get(item.id);
    if (!entry || !item) return;
    waiting.delete(item.id);
    entry.fail(uploadFailure(item.name));
  },
};

/** Per event, the call's callback and then the page's own handler, which always runs. */
const combined = Object.fromEntries(
  (Object.keys(dispatch) as UploaderEvent[]).map((event) => [
    event,
    function (this: Uploader, ...args: [data?: unknown, item?: UploadItem]) {
      try {
        dispatch[event].apply(this, args);
      } catch (error) {
        // A throwing callback of the call must not keep the page's handler from running; it still surfaces.
        setTimeout(() => {
          throw error;
        });
      }
      return own[event]?.apply(this, args);
    } as Handler,
  ]),
) as Record<UploaderEvent, Handler>;

/**
 * Takes the page's own handlers from the options (given through `initUploader`, or set on the uploader
 * itself), then readies the uploader with the combined ones in their place.
 */
function initWith(options: Record<string, unknown>): Uploader {
  for (const event of Object.keys(combined) as UploaderEvent[]) {
    const current = uploader.options[event];
    if (typeof current === "function" && current !== combined[event]) own[event] = current as Handler;
    if (event in options)
      own[event] = typeof options[event] === "function" ? (options[event] as Handler) : undefined;
  }
  return uploader.init({ ...options, ...combined });
}

function localIdOf(file: UploadableFile): string {
  const id = URL.createObjectURL(file);
  chosen.set(id, file);
  return id;
}

/** `chooseImage` of `file` on the web: opens the file choice and reports {localIds} of at most `count` files. */
export function webChooseImage(param?: Params, success?: LegacyCallback): void {
  const count = Number(param?.count) > 0 ? Math.floor(Number(param?.count)) : Infinity;
  const done = pick(param, "success", success);
  choosing = (files) => done({ localIds: files.slice(0, count).map(localIdOf) });
  initWith({
    multiple: count !== 1,
    accept: ["image/*"],
    ...(typeof param?.uploadUrl === "string" && param.uploadUrl ? { uploadUrl: param.uploadUrl } : {}),
  });
  uploader.chooseFiles();
}

/** `uploadImage` of `file` on the web: uploads the chosen image under `uri` and reports {url}. */
export function webUploadImage(param?: Params, success?: LegacyCallback, failure?: LegacyCallback): void {
  const done = pick(param, "success", success);
  const fail = pick(param, "fail", failure);
  const uri = typeof param?.uri === "string" ? param.uri : "";
  const file = chosen.get(uri);
  if (!file) {
    fail({ status: 1, message: `No chosen image under ${JSON.stringify(uri)}` });
    return;
  }
  initWith({});
  const item = uploader.uploadFile(file);
  if (!item) {
    fail({ status: 1, message: WARNNING_OUT_OF_SIZE });
    return;
  }
  waiting.set(item.id, { done, fail });
}

/** `initUploader` of `file` on the web: the uploader itself with the caller's options. */
export function webInitUploader(param?: Params) {
  return initWith(param ?? {});
}
