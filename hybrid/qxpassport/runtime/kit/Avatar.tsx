import type { ReactNode } from "react";
import { AvatarEditor, type AvatarFailure } from "./AvatarEditor";
import { AvatarPicture } from "./AvatarPicture";
import type { KitProps } from "./cx";
import { ImageUploadForm, type UploadFailure, type UploadReply } from "./ImageUploadForm";
import "./Avatar.css";

export interface AvatarBoxProps {
  imageUrl?: string;
  content?: ReactNode;
  /** The picture shown when the address is missing or broken (the settings' default avatar). */
  defaultAvatar?: string;
}

/** A round avatar picture with a line below it. */
export function AvatarBox({ imageUrl = "", content = "", defaultAvatar }: AvatarBoxProps) {
  return (
    <div className="qp-avatar">
      <div className="qp-avatar-img-box">
        <AvatarPicture src={imageUrl} defaultAvatar={defaultAvatar} />
      </div>
      {content !== "" && <div className="qp-avatar-content-box">{content}</div>}
    </div>
  );
}

export interface AvatarProps extends AvatarBoxProps, KitProps {
  /** Show mode (the default) or edit mode (false). */
  isShowOrEdit?: boolean;
  /** "app": the container's avatar picker; anything else: the web upload. */
  source?: string;
  cookie?: unknown;
  onUpdateAvatar?: (avatarUrl: string) => void;
  accept?: string;
  uploadUrl?: string;
  /** Megabytes. */
  maxSize?: number;
  onUploadStart?: () => void;
  onSuccess?: (reply: UploadReply) => void;
  /** The picker's failure ({code, message, data}), a refused file ({Code, message, Data}), or nothing. */
  onFail?: (failure?: AvatarFailure | UploadFailure) => void;
}

/** An avatar shown, or edited through the container or a web upload. */
export function Avatar({
  isShowOrEdit = true,
  imageUrl = "",
  content = "",
  platform,
  domain,
  source,
  cookie,
  onUpdateAvatar,
  accept,
  uploadUrl,
  maxSize,
  onUploadStart,
  onSuccess,
  onFail,
  defaultAvatar,
}: AvatarProps) {
  if (isShowOrEdit !== false)
    return <AvatarBox imageUrl={imageUrl} content={content} defaultAvatar={defaultAvatar} />;
  if (source === "app") {
    return (
      <AvatarEditor
        imageUrl={imageUrl}
        cookie={cookie}
        platform={platform}
        domain={domain}
        onUpdateAvatar={onUpdateAvatar}
        onFail={onFail}
        defaultAvatar={defaultAvatar}
      />
    );
  }
  return (
    <div className="qp-avatar">
      <div className="qp-avatar-img-box qp-avatar-u-bd qp-avatar-web">
        <AvatarPicture src={imageUrl} className="qp-avatar-u-picture" defaultAvatar={defaultAvatar} />
        <ImageUploadForm
          accept={accept}
          uploadUrl={uploadUrl}
          maxSize={maxSize}
          onUploadStart={onUploadStart}
          onSuccess={onSuccess}
          onFail={onFail}
          label={imageUrl ? "changeAvator" : "uploadAvator"}
        />
      </div>
    </div>
  );
}
