import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { Backdrop } from "../widgets/Backdrop";
import { classNames } from "../widgets/classNames";
import { CloseButton } from "../widgets/CloseButton";
import { KanaButton } from "../widgets/KanaButton";
import { Smiley, type SmileyType } from "./Smiley";
import "./SmileyDialog.css";

export interface SmileyDialogProps {
  className?: string;
  type?: SmileyType | string;
  onPrev?: () => void;
  /** Label of the second button; without it only "返回" shows. */
  nextText?: ReactNode;
  onNext?: () => void;
  onClose?: () => void;
  children?: ReactNode;
}

/**
 * The grade dialog that closes a chapter or a quiz; taps outside it do nothing. It is drawn at the top of
 * the document, outside the screen that opens it (the reader and the quiz are layers of their own), so that
 * its backdrop covers every other layer, the page's toasts included.
 */
export function SmileyDialog({
  className,
  type,
  onPrev,
  nextText,
  onNext,
  onClose,
  children,
}: SmileyDialogProps) {
  return createPortal(
    <Backdrop type="dark">
      <div className={classNames("smiley-dialog", className)} role="dialog" aria-modal="true">
        <CloseButton className="smiley-dialog__close" onClick={onClose} />
        <Smiley className="smiley-dialog__smiley" type={type} />
        <div className="smiley-dialog__body">{children}</div>
        <div className="smiley-dialog__actions">
          <KanaButton className="smiley-dialog__prev" onClick={onPrev}>
            返回
          </KanaButton>
          {nextText !== undefined && nextText !== null && nextText !== "" && (
            <KanaButton className="smiley-dialog__next" onClick={onNext}>
              {nextText}
            </KanaButton>
          )}
        </div>
      </div>
    </Backdrop>,
    document.body,
  );
}
