import { useState, type HTMLAttributes } from "react";
import avatarDefault from "../../static/media/avatar-default.png";
import { useAppDispatch, useAppSelector } from "../store";
import { Chevron } from "../widgets/Chevron";
import { classNames } from "../widgets/classNames";
import { Spinner } from "../widgets/Spinner";
import { startLogin } from "./startLogin";
import { isSignedInId, selectUser } from "./userSlice";
import "./UserWidget.css";

export interface UserWidgetProps {
  className?: string;
  /** Shown in place of the name while signed out (with a forward arrow). */
  placeholder?: string;
  /** Called before sign-in starts on a tap while signed out. */
  onLoginStart?: () => void;
}

/** The signed-in user's picture and name, or the sign-in prompt. */
export function UserWidget({ className, placeholder, onLoginStart }: UserWidgetProps) {
  const user = useAppSelector(selectUser);
  const dispatch = useAppDispatch();
  // The picture address comes from the profile service; one that does not load gives way to the default.
  const [brokenAvatar, setBrokenAvatar] = useState<string>();
  const rootClass = classNames(className, "user");

  if (user.loading) {
    return (
      <div className={rootClass}>
        <Spinner className="user__spinner" />
        <span className="user__info">正在获取用户信息…</span>
      </div>
    );
  }

  const signedIn = isSignedInId(user.userId);
  const name = (signedIn && user.username) || placeholder || "登录/注册";
  const handleClick = () => {
    if (signedIn) return;
    if (typeof onLoginStart === "function") onLoginStart();
    void startLogin(dispatch);
  };

  // Signed out, the widget is the sign-in button: announced as one and started from the keyboard too.
  const asButton: HTMLAttributes<HTMLDivElement> = signedIn
    ? {}
    : {
        role: "button",
        tabIndex: 0,
        onKeyDown: (event) => {
          if (event.key !== "Enter" && event.key !== " ") return;
          event.preventDefault();
          handleClick();
        },
      };

  return (
    <div className={rootClass} onClick={handleClick} {...asButton}>
      <img
        className="user__avatar"
        alt="avatar"
        src={user.avatar && user.avatar !== brokenAvatar ? user.avatar : avatarDefault}
        onError={() => setBrokenAvatar(user.avatar)}
      />
      <span className="user__username">{name}</span>
      {!signedIn && placeholder && <Chevron className="user__forward" direction="forward" />}
    </div>
  );
}
