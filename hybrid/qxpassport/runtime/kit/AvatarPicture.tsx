import { useState } from "react";
import bundledAvatar from "./img/default-avatar.svg";
import { cx } from "./cx";

export interface AvatarPictureProps {
  src?: string | null;
  className?: string;
  alt?: string;
  /** The picture shown when the address is missing or broken (the settings' default avatar). */
  defaultAvatar?: string;
}

/**
 * An avatar picture: the given address, else the default avatar; a picture that fails to load gives way to
 * the next, down to the one built into the page.
 */
export function AvatarPicture({ src, className, alt = "", defaultAvatar }: AvatarPictureProps) {
  const [broken, setBroken] = useState<readonly string[]>([]);
  const usable =
    [src, defaultAvatar].find((url): url is string => !!url && !broken.includes(url)) ?? bundledAvatar;
  return (
    <img
      className={cx("qp-avatar-picture", className)}
      src={usable}
      alt={alt}
      onError={() => {
        if (usable !== bundledAvatar) setBroken((list) => [...list, usable]);
      }}
    />
  );
}
