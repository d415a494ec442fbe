import { useEffect, useRef } from "react";
import { cx, type Platform } from "./cx";
import { Popup } from "./Popup";
import "./Toast.css";

export const DEFAULT_TOAST_TIME = 2001;

export interface ToastProps {
  visible?: boolean;
  /** Plain text; "message||debug code" shows the code below the message. */
  content?: string | null;
  /** 1: the smaller input-error look. */
  type?: number;
  toastClass?: string;
  /** A stamp: a new one restarts the display time. */
  toastTime?: number | string | null;
  /** Display time in milliseconds; 0, null or below 0 counts as 2000. */
  timeOut?: number | null;
  platform?: Platform;
  onClose?: () => void;
}

function displayTime(timeOut: number | null | undefined): number {
  if (timeOut === undefined) return DEFAULT_TOAST_TIME;
  if (timeOut === null || !(timeOut > 0)) return 2000;
  return timeOut;
}

/** A message that closes itself; its content is always drawn as text. */
export function Toast({
  visible = false,
  content,
  type,
  toastClass,
  toastTime,
  timeOut,
  platform = "h5",
  onClose,
}: ToastProps) {
  const closeRef = useRef(onClose);
  const timeRef = useRef(timeOut);
  useEffect(() => {
    closeRef.current = onClose;
    timeRef.current = timeOut;
  });

  // One timer per shown content: a change of content or stamp, hiding or leaving stops it.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => closeRef.current?.(), displayTime(timeRef.current));
    return () => clearTimeout(timer);
  }, [visible, content, toastTime]);

  if (!visible || !content) return null;
  const [message, debug] = String(content).split("||");
  return (
    <Popup visible className={cx("qp-toast", `qp-toast-${platform}`)} role="status">
      <div
        className={cx(type === 1 ? "qp-toast-input-error" : "qp-toast-info", toastClass)}
        aria-live="polite"
      >
        <div className="qp-toast-msg">{message}</div>
        {debug !== undefined && <div className="qp-debug-msg">{debug}</div>}
      </div>
    </Popup>
  );
}
