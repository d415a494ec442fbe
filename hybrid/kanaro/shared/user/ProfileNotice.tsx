import { useAppDispatch, useAppSelector } from "../store";
import { classNames } from "../widgets/classNames";
import { fetchUserInfo, PROFILE_RETRY_LIMIT_MS } from "./fetchUserInfo";
import { selectProfileMissing, selectUserLoading } from "./userSlice";
import "./ProfileNotice.css";

export const PROFILE_MISSING_TEXT = "未能获取登录信息，点击重试";
export const PROFILE_WAIT_TEXT = "正在获取登录信息，网络较慢，请稍候…";

export interface ProfileNoticeProps {
  className?: string;
  /** What the retry says; the screen may tell what it shows meanwhile. */
  text?: string;
}

/**
 * While the container has a signed-in user whose profile could not be had: says so and reads the profile
 * again on a tap. Without it a screen that needs the user would answer each tap with a sign-in that ends
 * where it began.
 */
export function ProfileNotice({ className, text = PROFILE_MISSING_TEXT }: ProfileNoticeProps) {
  const dispatch = useAppDispatch();
  const missing = useAppSelector(selectProfileMissing);
  const loading = useAppSelector(selectUserLoading);
  if (!missing) return null;
  const rootClass = classNames("profile-notice", className);
  if (loading) {
    return (
      <div className={rootClass} role="status">
        {PROFILE_WAIT_TEXT}
      </div>
    );
  }
  return (
    <div
      className={rootClass}
      role="button"
      onClick={() => void dispatch(fetchUserInfo({ limitMs: PROFILE_RETRY_LIMIT_MS }))}
    >
      {text}
    </div>
  );
}
