import { useState, type MouseEvent } from "react";
import { getLangInput } from "../core/lang";
import { cx } from "./cx";
import { Input, type InputProps } from "./Input";
import "./CaptchaInput.css";

export interface CaptchaInputProps extends InputProps {
  /** The captcha picture's address; no picture is requested while it is empty. */
  src?: string;
  /** Asks for a new picture. */
  getImg?: () => void;
}

/** An image-captcha field with its picture, which a tap renews. */
export function CaptchaInput({ src = "", getImg, className, ...props }: CaptchaInputProps) {
  // The picture that failed to load; the refresh button shows in its place until the address changes.
  const [broken, setBroken] = useState("");
  const renew = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    getImg?.();
  };
  return (
    <div className={cx("qp-captcha-container", className)}>
      <Input {...props} />
      <div className="qp-captcha-wrapper">
        {/* Read when drawn, so that the label follows the language chosen at start-up. */}
        <button type="button" className="qp-captcha-refresh" onClick={renew}>
          {getLangInput("refresh_img")}
        </button>
        {src && broken !== src && (
          <img
            className="qp-captcha-img"
            src={src}
            alt={getLangInput("refresh_img") ?? ""}
            onClick={renew}
            onError={() => setBroken(src)}
          />
        )}
      </div>
    </div>
  );
}
