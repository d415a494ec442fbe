import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** The signed-in user's id: a number, or the text the profile service sent when it is not numeric. */
export type UserId = number | string;

/** The signed-in user as the profile service describes it. */
export interface UserInfo {
  userId?: UserId;
  username?: string;
  nickname?: string;
  avatar?: string;
  mobile?: string;
}

export interface UserState extends UserInfo {
  /** A profile fetch that announced itself is running. */
  loading: boolean;
  /** Failure text of the last failed fetch; a later success leaves it in place. */
  error: string | null;
  /**
   * The container has a signed-in user but the profile could not be had: the page shows the guest's
   * progress, says so, offers a retry and records no finish. A successful fetch clears it.
   */
  profileMissing?: boolean;
}

const initialState: UserState = { loading: false, error: null };

const userSlice = createSlice({
  name: "user",
  initialState,
  reducers: {
    getUserInfoStart(state) {
      state.loading = true;
    },
    getUserInfoSuccess(state, action: PayloadAction<UserInfo>) {
      const next: UserState = { ...state, ...action.payload, loading: false };
      delete next.profileMissing;
      return next;
    },
    getUserInfoFailure(state, action: PayloadAction<string>) {
      state.loading = false;
      state.error = action.payload;
    },
    profileUnavailable(state) {
      state.profileMissing = true;
    },
    clearUserInfo() {
      return { ...initialState };
    },
  },
});

export const { getUserInfoStart, getUserInfoSuccess, getUserInfoFailure, profileUnavailable, clearUserInfo } =
  userSlice.actions;
export const userReducer = userSlice.reducer;
export const initialUserState: UserState = initialState;

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/** A user id that is present and not empty means someone is signed in. */
export function isSignedInId(userId: unknown): userId is UserId {
  return isSet(userId);
}

/** The container's environment names a signed-in user: it carries both a `userId` and an `accessToken`. */
export function isSignedInEnvironment(env: unknown): boolean {
  if (typeof env !== "object" || env === null) return false;
  const { userId, accessToken } = env as { userId?: unknown; accessToken?: unknown };
  return isSet(userId) && isSet(accessToken);
}

/** The profile service's id as the module keeps it: decimal integer text becomes a number. */
export function normaliseUserId(raw: unknown): UserId | undefined {
  if (typeof raw === "number") return raw;
  if (typeof raw === "string") {
    const trimmed = raw.trim();
    if (/^-?\d+$/.test(trimmed) && Number.isSafeInteger(Number(trimmed))) return Number(trimmed);
    return raw;
  }
  return undefined;
}

interface WithUser {
  user: UserState;
}

export const selectUser = (state: WithUser): UserState => state.user;
export const selectUserId = (state: WithUser): UserId | undefined => state.user.userId;
export const selectIsSignedIn = (state: WithUser): boolean => isSignedInId(state.user.userId);
export const selectUserLoading = (state: WithUser): boolean => state.user.loading;
export const selectProfileMissing = (state: WithUser): boolean =>
  state.user.profileMissing === true && !isSignedInId(state.user.userId);
