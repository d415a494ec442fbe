// The two end screens of the reset flow: a social account without an account, and the changed password.
import { getLangButton, getLangElement } from "../../../runtime/core/lang";
import { Button } from "../../../runtime/kit/Button";
import { cx } from "../../../runtime/kit/cx";
import { ErrorIcon, SuccessIcon } from "../../../runtime/kit/Icons";
import { ResetFooter } from "./ResetFooter";
import type { ResetViewProps } from "./screens";
import "./ResetResultViews.css";

/**
 * Holds no state: the button and the footer both report through onViewLink, which the view table
 * fills with the flow's own handler. The button sends the id "errorReset", so the flow, not this
 * view, decides which screen follows. The platform goes into the root class, for example
 * qp-reset-result-h5, and is passed on to the button with the domain.
 */
export function ResetErrorView({ platform, domain, onViewLink }: ResetViewProps) {
  return (
    <div className={cx("qp-reset-result", "qp-reset-error", `qp-reset-result-${platform}`)}>
      <ErrorIcon className="qp-reset-result-img" />
      <p className="qp-reset-result-line">{getLangElement("unbind_reset_way_part1")}</p>
      <p className="qp-reset-result-line">{getLangElement("unbind_reset_way_part2")}</p>
      <Button
        type="primary"
        className="qp-reset-result-btn"
        platform={platform}
        domain={domain}
        onClick={() => onViewLink("errorReset")}
      >
        {getLangButton("reselect")}
      </Button>
      <ResetFooter domain={domain} onViewLink={onViewLink} />
    </div>
  );
}

/**
 * Shares its layout classes with the error screen but draws no footer, so the button is its only
 * way on. It sends "successReset" through onViewLink; changing that id here alone would break the
 * match with the flow's link handling.
 */
export function ResetSuccessView({ platform, domain, onViewLink }: ResetViewProps) {
  return (
    <div className={cx("qp-reset-result", "qp-reset-success", `qp-reset-result-${platform}`)}>
      <SuccessIcon domain={domain} className="qp-reset-result-img" />
      <p className="qp-reset-result-line">{getLangElement("savepwd")}</p>
      <Button
        type="primary"
        className="qp-reset-result-btn"
        platform={platform}
        domain={domain}
        onClick={() => onViewLink("successReset")}
      >
        {getLangButton("quick_login")}
      </Button>
      <p className="qp-reset-tip">{getLangElement("safe_txt")}</p>
      <p className="qp-reset-tip">{getLangElement("safe_subtxt")}</p>
    </div>
  );
}
