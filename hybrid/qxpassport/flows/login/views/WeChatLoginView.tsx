// The WeChat QR-code login page in a frame.
import { useEffect } from "react";
import { UserAgentInfo } from "../../../runtime/core/utils/UserAgentInfo";
import { cx } from "../../../runtime/kit/cx";
import type { WeChatLoginViewProps } from "./challengeProps";
import "./WeChatLoginView.css";

export function WeChatLoginView({ iFrameAttributes, domain, platform, fire }: WeChatLoginViewProps) {
  // Counted on every drawing of the frame, not once per visit.
  useEffect(() => {
    fire("attemptWechatLogin", { client_type: UserAgentInfo.BIPlatform });
  });
  const { src, name, width, height } = iFrameAttributes;
  return (
    <div className={cx("qp-wechat-login", `qp-wechat-login-${domain}`, `qp-wechat-login-${platform}`)}>
      <iframe
        className="qp-wechat-login-frame"
        title={name}
        src={src}
        name={name}
        width={width}
        height={height}
        frameBorder={0}
        scrolling="no"
      />
    </div>
  );
}
