import type { ReactNode } from "react";
import { getLangButton } from "../core/lang";
import { Icon } from "./Icon";
import { Popup } from "./Popup";
import "./ModalDialog.css";

export interface ModalDialogProps {
  visible?: boolean;
  onClose?: () => void;
  children?: ReactNode;
}

/** The frame of a flow shown as a popup: a dark mask and a white box with a close control. */
export function ModalDialog({ visible = false, onClose, children }: ModalDialogProps) {
  return (
    <Popup visible={visible} showMask className="qp-modal-dialog" role="dialog">
      <button
        type="button"
        className="qp-modal-close"
        aria-label={getLangButton("exit")}
        onClick={() => onClose?.()}
      >
        <Icon type="close" />
      </button>
      <div className="qp-modal-body">{children}</div>
    </Popup>
  );
}
