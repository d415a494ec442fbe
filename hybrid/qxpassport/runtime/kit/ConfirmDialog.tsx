/*
 * Lays out a question and two answer buttons in a masked Popup with the role "alertdialog". It has
 * no state: a tap is reported to `onOk` or `onCancel` and changes nothing here.
 */
import type { ReactNode } from "react";
import { Popup } from "./Popup";
import "./ConfirmDialog.css";

export interface ConfirmDialogProps {
  /** The question, drawn as text. */
  content?: ReactNode;
  okText?: ReactNode;
  cancelText?: ReactNode;
  visible?: boolean;
  onOk?: () => void;
  onCancel?: () => void;
}

/** A modal question with two answers; the caller hides it by clearing `visible`. */
export function ConfirmDialog({
  content,
  okText,
  cancelText,
  visible = false,
  onOk,
  onCancel,
}: ConfirmDialogProps) {
  // The arrow functions keep the click event from the callbacks; without a callback the tap does
  // nothing.
  return (
    <Popup visible={visible} showMask className="qp-confirm" role="alertdialog">
      <div className="qp-confirm-content">{content}</div>
      <div className="qp-confirm-actions">
        <button type="button" className="qp-confirm-btn qp-confirm-ok" onClick={() => onOk?.()}>
          {okText}
        </button>
        <button type="button" className="qp-confirm-btn qp-confirm-cancel" onClick={() => onCancel?.()}>
          {cancelText}
        </button>
      </div>
    </Popup>
  );
}
