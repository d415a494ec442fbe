export {
  userReducer,
  getUserInfoStart,
  getUserInfoSuccess,
  getUserInfoFailure,
  profileUnavailable,
  clearUserInfo,
  selectProfileMissing,
  initialUserState,
  isSignedInEnvironment,
  isSignedInId,
  normaliseUserId,
  selectUser,
  selectUserId,
  selectIsSignedIn,
  selectUserLoading,
  type UserId,
  type UserInfo,
  type UserState,
} from "./userSlice";
export {
  fetchUserInfo,
  failureText,
  noteMissingProfile,
  PROFILE_PATH,
  PROFILE_LIMIT_MS,
  PROFILE_RETRY_LIMIT_MS,
  PROFILE_NO_ANSWER,
  type FetchUserInfoOptions,
} from "./fetchUserInfo";
export { startLogin, OUTSIDE_APP_NOTICE, REPEAT_START_MS } from "./startLogin";
export { UserWidget, type UserWidgetProps } from "./UserWidget";
export {
  ProfileNotice,
  PROFILE_MISSING_TEXT,
  PROFILE_WAIT_TEXT,
  type ProfileNoticeProps,
} from "./ProfileNotice";
