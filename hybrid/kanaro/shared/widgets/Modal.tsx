import { cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { Backdrop } from "./Backdrop";
import { classNames } from "./classNames";
import { CloseButton } from "./CloseButton";
import { KanaButton } from "./KanaButton";
import "./Modal.css";

export interface ModalProps {
  className?: string;
  /** Extra class of the backdrop (a dialog that must stay above toasts raises its layer). */
  backdropClassName?: string;
  /** A text becomes a heading; an element is shown with its class replaced by "modal__title". */
  title?: ReactNode;
  okText?: ReactNode;
  cancelText?: ReactNode;
  onOk?: () => void;
  onCancel?: () => void;
  onClose?: () => void;
  children?: ReactNode;
}

function renderTitle(title: ReactNode): ReactNode {
  if (isValidElement(title))
    return cloneElement(title as ReactElement<{ className?: string }>, { className: "modal__title" });
  if (typeof title === "string") return <h2 className="modal__title">{title}</h2>;
  return title;
}

/** Centred dialog on a dark backdrop that ignores taps outside the dialog. */
export function Modal({
  className,
  backdropClassName,
  title,
  okText = "确定",
  cancelText = "取消",
  onOk,
  onCancel,
  onClose,
  children,
}: ModalProps) {
  return (
    <Backdrop type="dark" className={backdropClassName}>
      <div className={classNames("modal", className)} role="dialog" aria-modal="true">
        {onClose && <CloseButton className="modal__close" onClick={onClose} />}
        {renderTitle(title)}
        <div className="modal__body">{children}</div>
        {(onCancel || onOk) && (
          <div className="modal__actions">
            <KanaButton className="modal__cancel" onClick={onCancel}>
              {cancelText}
            </KanaButton>
            <KanaButton className="modal__ok" onClick={onOk}>
              {okText}
            </KanaButton>
          </div>
        )}
      </div>
    </Backdrop>
  );
}
