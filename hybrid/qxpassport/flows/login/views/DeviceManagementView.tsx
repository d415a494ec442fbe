// The device step of a security challenge. The container's device page lies over it; when that page is
// closed without a result (or failed to open), the button opens it again.
import { screenText } from "./screenTexts";
import { Button } from "../../../runtime/kit/Button";
import { cx } from "../../../runtime/kit/cx";
import { Toast } from "../../../runtime/kit/Toast";
import type { DeviceManagementViewProps } from "./challengeProps";
import "./DeviceManagementView.css";

export function DeviceManagementView({
  platform,
  domain,
  isLoadToPage,
  toast,
  toastTime,
  onToastClose,
  onSubmit,
}: DeviceManagementViewProps) {
  return (
    <div className={cx("qp-device-management", `qp-device-management-${platform}`)}>
      <div
        className={cx("qp-device-management-img", domain === "bx" && "qp-device-management-img-bx")}
        aria-hidden="true"
      />
      <p className="qp-device-management-tips">{screenText("device_tips")}</p>
      <Button
        type="primary"
        platform={platform}
        domain={domain}
        className="qp-device-management-open"
        isLoad={isLoadToPage}
        onClick={() => {
          if (!isLoadToPage) onSubmit();
        }}
      >
        {screenText("device_open")}
      </Button>
      {/* A refused replacement or a page that failed to open says why here. */}
      <Toast
        visible={!!toast}
        content={toast}
        toastTime={toastTime}
        platform={platform}
        onClose={onToastClose}
      />
    </div>
  );
}
