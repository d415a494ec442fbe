export {
  userReducer,
  getUserInfoStart,
  getUserInfoSuccess,
  getUserInfoFailure,
  clearUserInfo,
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
export { fetchUserInfo, failureText, PROFILE_PATH, type FetchUserInfoOptions } from "./fetchUserInfo";
export { startLogin, OUTSIDE_APP_NOTICE } from "./startLogin";
export { UserWidget, type UserWidgetProps } from "./UserWidget";
