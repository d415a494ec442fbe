// The footer of the reset screens: the way to the account appeal when no reset way works.
import { getLangElement } from "../../../runtime/core/lang";
import { cx } from "../../../runtime/kit/cx";
import "./ResetFooter.css";

export interface ResetFooterProps {
  domain: string;
  onViewLink: (linkId: string) => void;
}

export function ResetFooter({ domain, onViewLink }: ResetFooterProps) {
  return (
    <p className="qp-complaint">
      <span>{getLangElement("complain_part1")}</span>
      <button
        type="button"
        className={cx("qp-complaint-a", `qp-complaint-a-${domain}`)}
        onClick={() => onViewLink("question")}
      >
        {getLangElement("complain_part2")}
      </button>
    </p>
  );
}
