// The screen of a finished login: the brand's success picture and, only while the context's retry flag is
// set, retry and back buttons. It starts the hand-over to the container once per screen.
import { useEffect, useRef } from "react";
import { currentLanguage, getLangButton, getLangElement, resolveLanguage } from "../../../runtime/core/lang";
import { Button } from "../../../runtime/kit/Button";
import { cx } from "../../../runtime/kit/cx";
import type { ViewBasicProps } from "../../../runtime/kit/ViewCommonProps";
import successOther from "./img/login-success-other.svg";
import successQx from "./img/login-success-qx.svg";
import successTextOtherEn from "./img/login-success-text-other-en.svg";
import successTextOther from "./img/login-success-text-other.svg";
import successTextQxEn from "./img/login-success-text-qx-en.svg";
import successTextQx from "./img/login-success-text-qx.svg";
import "./LoginMiddlewareView.css";

// Phones show the success line as a picture: the text is drawn into it, so there is one per brand family and
// language, and the picture follows the texts' language like every other line of the page.
const SUCCESS_TEXT_PICTURES = {
  "zh-CN": { qx: successTextQx, other: successTextOther },
  "en-US": { qx: successTextQxEn, other: successTextOtherEn },
} as const;

/** The success line's picture for a brand in the current language. */
export function successTextPicture(userDomain: string | undefined): string {
  const pictures = SUCCESS_TEXT_PICTURES[resolveLanguage(currentLanguage())];
  return userDomain === "qx" ? pictures.qx : pictures.other;
}

export interface LoginMiddlewareViewProps extends ViewBasicProps {
  subFlow: string;
  /** The context's retry flag. */
  showBtn: boolean;
  onRetry: () => void;
  backClick: () => void;
  onSubmit: () => void;
}

export function LoginMiddlewareView({
  platform,
  domain,
  subFlow,
  showBtn,
  onRetry,
  backClick,
  onSubmit,
  settings,
}: LoginMiddlewareViewProps) {
  const { userDomain } = settings;
  // Once per screen, whatever the store does afterwards; the ref also outlives StrictMode's effect replay.
  const handedOver = useRef(false);
  const submit = useRef(onSubmit);
  submit.current = onSubmit;
  useEffect(() => {
    if (handedOver.current || subFlow !== "login-success") return;
    handedOver.current = true;
    submit.current();
  }, [subFlow]);

  const qx = userDomain === "qx";
  return (
    <div className={cx("qp-login-middleware", `qp-login-middleware-${platform}`)}>
      <img
        className={cx(`qp-login-${platform}-middleware-success`, userDomain)}
        src={qx ? successQx : successOther}
        alt=""
      />
      {platform === "pc" ? (
        <p className="qp-login-middleware-text">
          {getLangElement("login_success_redirect_part1")}
          {getLangElement("login_success_redirect_part2")}
        </p>
      ) : (
        <img
          className="qp-login-middleware-text-img"
          src={successTextPicture(userDomain)}
          alt={`${getLangElement("login_success_redirect_part1") ?? ""}${getLangElement("login_success_redirect_part2") ?? ""}`}
        />
      )}
      {showBtn && (
        <div className="qp-login-middleware-buttons">
          <Button type="primary" platform={platform} domain={domain} onClick={() => onRetry()}>
            {getLangButton("retry")}
          </Button>
          <Button type="default" platform={platform} domain={domain} onClick={() => backClick()}>
            {getLangButton("back")}
          </Button>
        </div>
      )}
    </div>
  );
}
