// The number cannot be bound: the reason and the way back.
import { getLangButton } from "../../../runtime/core/lang";
import { Button } from "../../../runtime/kit/Button";
import { cx } from "../../../runtime/kit/cx";
import type { ErrorBoxProps } from "./accountProps";
import "./ErrorBox.css";

export function ErrorBox({ previous, content, platform, domain }: ErrorBoxProps) {
  return (
    <div className={cx("qp-error-box", `qp-error-box-${platform}`)}>
      <div className="qp-error-box-img" aria-hidden="true" />
      <p className="qp-error-box-message">{content}</p>
      <Button type="primary" platform={platform} domain={domain} onClick={() => previous()}>
        {getLangButton("back")}
      </Button>
    </div>
  );
}
