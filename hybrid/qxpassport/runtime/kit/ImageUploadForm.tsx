import { useEffect, useRef, type ChangeEvent } from "react";
import { getLangButton, getLangError } from "../core/lang";

const ALLOWED_EXTENSIONS = [".png", ".jpg", ".jpeg", ".gif", ".bmp"];
const FRAME_NAME = "hiddenFrameName";

/** A refused upload, as the screens show it. */
export interface UploadFailure {
  Code: number;
  message: string;
  Data: string;
}

/** The upload server's answer. */
export interface UploadReply {
  status: number | string;
  [key: string]: unknown;
}

export interface ImageUploadFormProps {
  accept?: string;
  uploadUrl?: string;
  /** Largest file in megabytes; 0 or none: no limit. */
  maxSize?: number;
  onUploadStart?: () => void;
  onSuccess?: (reply: UploadReply) => void;
  /** A refused file gets its failure record; a failed upload gets none. */
  onFail?: (failure?: UploadFailure) => void;
  /** Button text key of the label over the picture. */
  label?: "uploadAvator" | "changeAvator";
}

/**
 * The script text that the upload server's answer page runs with the reply as its argument. It posts the
 * reply to this page's window only, so no shared domain and no page-wide callback are needed.
 */
export function uploadReplyCallback(pageOrigin: string = window.location.origin): string {
  return `(function(r){parent.postMessage(r,${JSON.stringify(pageOrigin)})})`;
}

function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

function readReply(data: unknown): UploadReply | null {
  let value = data;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== "object" || value === null || !("status" in value)) return null;
  return value as UploadReply;
}

/** Why a file is refused before sending, or nothing. */
export function checkImageFile(file: { name: string; size: number }, maxSize?: number): UploadFailure | null {
  if (maxSize && maxSize > 0 && file.size / 1048576 > maxSize) {
    return { Code: -1, message: `${getLangError("image_large") ?? ""}${maxSize}M`, Data: "" };
  }
  const dot = file.name.lastIndexOf(".");
  if (dot < 0 || !ALLOWED_EXTENSIONS.includes(file.name.slice(dot).toLowerCase())) {
    return { Code: -1, message: getLangError("image_invalid") ?? "", Data: "" };
  }
  return null;
}

/**
 * Posts the chosen picture into a hidden frame. The answer page reports back with a window message, which is
 * taken only from this form's own frame at the upload server's exact origin.
 */
export function ImageUploadForm({
  accept = "image/*",
  uploadUrl,
  maxSize,
  onUploadStart,
  onSuccess,
  onFail,
  label = "uploadAvator",
}: ImageUploadFormProps) {
  const formRef = useRef<HTMLFormElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onSuccess, onFail });
  useEffect(() => {
    handlers.current = { onSuccess, onFail };
  });

  useEffect(() => {
    const expectedOrigin = originOf(uploadUrl);
    const receive = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!expectedOrigin || event.origin !== expectedOrigin) return;
      if (!frame || event.source !== frame.contentWindow) return;
      const reply = readReply(event.data);
      if (!reply) return;
      if (fileRef.current) fileRef.current.value = "";
      if (Number(reply.status) !== 0 || reply.status === "") handlers.current.onFail?.();
      else handlers.current.onSuccess?.(reply);
    };
    window.addEventListener("message", receive);
    return () => window.removeEventListener("message", receive);
  }, [uploadUrl]);

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    if (!file) return;
    const refused = checkImageFile(file, maxSize);
    if (refused) {
      event.currentTarget.value = "";
      onFail?.(refused);
      return;
    }
    try {
      if (!uploadUrl || !formRef.current) throw new Error("no upload address");
      formRef.current.submit();
    } catch {
      onFail?.();
      return;
    }
    onUploadStart?.();
  };

  return (
    <div className="qp-upload-box">
      <form ref={formRef} action={uploadUrl} method="post" encType="multipart/form-data" target={FRAME_NAME}>
        <input
          ref={fileRef}
          className="qp-upload-file"
          type="file"
          name="file"
          accept={accept}
          aria-label={getLangButton(label)}
          onChange={picked}
        />
      </form>
      <span className="qp-upload-tips" aria-hidden="true">
        {getLangButton(label)}
      </span>
      <iframe ref={frameRef} name={FRAME_NAME} className="qp-upload-iframe" title={FRAME_NAME} />
    </div>
  );
}
