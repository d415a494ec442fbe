import type { UnknownAction } from "redux";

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

// The slice's actions; their types carry the slice's name ("user/...").
export const getUserInfoStart = () => ({ type: "user/getUserInfoStart" }) as const;
export const getUserInfoSuccess = (payload: UserInfo) =>
  ({ type: "user/getUserInfoSuccess", payload }) as const;
export const getUserInfoFailure = (payload: string) =>
  ({ type: "user/getUserInfoFailure", payload }) as const;
export const profileUnavailable = () => ({ type: "user/profileUnavailable" }) as const;
export const clearUserInfo = () => ({ type: "user/clearUserInfo" }) as const;

type UserAction = ReturnType<
  | typeof getUserInfoStart
  | typeof getUserInfoSuccess
  | typeof getUserInfoFailure
  | typeof profileUnavailable
  | typeof clearUserInfo
>;

/** Every change gives a new slice value, so a screen watching the whole slice sees each action. */
export function userReducer(state: UserState = initialState, unknownAction: UnknownAction): UserState {
  const action = unknownAction as UserAction;
  switch (action.type) {
    case "user/getUserInfoStart":
      return { ...state, loading: true };
    case "user/getUserInfoSuccess": {
      const next: UserState = { ...state, ...action.payload, loading: false };
      delete next.profileMissing;
      return next;
    }
    case "user/getUserInfoFailure":
      return { ...state, loading: false, error: action.payload };
    case "user/profileUnavailable":
      return { ...state, profileMissing: true };
    case "user/clearUserInfo":
      return { ...initialState };
    default:
      return state;
  }
}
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
