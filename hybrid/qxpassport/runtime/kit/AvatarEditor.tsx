/*
 * Draws the current picture, or a glyph when there is none, inside one text button. A tap hands
 * the cookie to `PassportApi.getAvatarFromNativeByAPP` with two callbacks, which turn the
 * container's answer into calls on `onUpdateAvatar`, `onSuccess` or `onFail`. No state is kept
 * here, so a newly chosen picture shows once the caller passes it back as `imageUrl`.
 */
import { getLangButton } from "../core/lang";
import { PassportApi } from "../core/request/PassportApi";
import { AvatarPicture } from "./AvatarPicture";
import { Button } from "./Button";
import { cx, type KitProps } from "./cx";
import { Icon } from "./Icon";
import "./Avatar.css";

/** A failure of the container's avatar picker. */
export interface AvatarFailure {
  /**
   * The editor below reports each failure with -1 here and an empty `data`, so `message` alone
   * tells one from another.
   */
  code: number;
  message: string;
  data: string;
}

export interface AvatarEditorProps extends KitProps {
  imageUrl?: string;
  /** The signed-in user's cookie. */
  cookie?: unknown;
  className?: string;
  onUpdateAvatar?: (avatarUrl: string) => void;
  onFail?: (failure: AvatarFailure) => void;
  onSuccess?: () => void;
  /** The picture shown when the address is missing or broken (the settings' default avatar). */
  defaultAvatar?: string;
}

function messageOf(reply: unknown): string {
  // A null `message` gives "" rather than "null", and a number is turned into text: { message: 404
  // } gives "404". A plain string passes through; other replies, a missing one included, give "".
  if (typeof reply === "object" && reply !== null && "message" in reply) return String(reply.message ?? "");
  return typeof reply === "string" ? reply : "";
}

/** The in-app avatar editor: a tap lets the container choose and upload a picture. */
export function AvatarEditor({
  imageUrl = "",
  cookie,
  platform = "h5",
  domain = "qx",
  className = "",
  onUpdateAvatar,
  onFail,
  onSuccess,
  defaultAvatar,
}: AvatarEditorProps) {
  const label = getLangButton(imageUrl ? "changeAvator" : "uploadAvator");
  return (
    <div className={cx("qp-avatar", className)}>
      <div className="qp-avatar-img-box qp-avatar-u-bd">
        <Button
          type="text"
          className="qp-avatar-edit-btn"
          platform={platform}
          domain={domain}
          onClick={(event) => {
            event.currentTarget.focus();
            PassportApi.getAvatarFromNativeByAPP(
              cookie,
              (avatarUrl?: unknown) => {
                // The address goes out before `onSuccess`, so the caller has it by then. An answer
                // without an address skips the update but still counts as a success.
                if (typeof avatarUrl === "string" && avatarUrl) onUpdateAvatar?.(avatarUrl);
                onSuccess?.();
              },
              (reply?: unknown) => onFail?.({ code: -1, message: messageOf(reply), data: "" }),
            );
          }}
        >
          {imageUrl ? (
            <AvatarPicture src={imageUrl} className="qp-avatar-u-picture" defaultAvatar={defaultAvatar} />
          ) : (
            <Icon type="mobile" className="qp-avatar-icon-picture" />
          )}
          <span className="qp-upload-tips">{label}</span>
        </Button>
      </div>
    </div>
  );
}
