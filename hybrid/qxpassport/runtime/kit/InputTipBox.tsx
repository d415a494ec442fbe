import type { ReactNode } from "react";
import { cx } from "./cx";
import "./InputTipBox.css";

export type TipImage = "bindMobile" | "sendSms" | "sendVoice" | "setPwd" | "challengeMobile";

const imageClasses: Record<string, string> = {
  bindMobile: "qp-img-bind-mobile",
  sendSms: "qp-img-send-sms",
  sendVoice: "qp-img-send-voice",
  setPwd: "qp-img-set-pwd",
  challengeMobile: "qp-img-challenge-mobile",
};

// Below this window height the picture makes room for the keyboard while a field has focus.
const SHORT_WINDOW = 670;

export interface InputTipBoxProps {
  imgType?: TipImage | (string & {});
  /** Exactly false on a phone while a field has focus. */
  imageVisible?: boolean;
  className?: string;
  /** The brand whose colours the picture is drawn in ("qx" when absent). */
  domain?: string;
  children?: ReactNode;
}

/** An illustration above a centred grey line of explanation. */
export function InputTipBox({ imgType, imageVisible, className, domain, children }: InputTipBoxProps) {
  const lowered = imageVisible === false && window.innerHeight < SHORT_WINDOW;
  const own =
    imgType && Object.prototype.hasOwnProperty.call(imageClasses, imgType) ? imageClasses[imgType] : "";
  return (
    <div className="qp-input-tip-box">
      <div
        className={cx("qp-it-img", own, domain === "bx" && "qp-it-img-bx", lowered && "qp-it-img-h-1")}
        aria-hidden="true"
      />
      <div className={cx("qp-it-content", className)}>{children}</div>
    </div>
  );
}
