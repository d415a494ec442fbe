import BridgeApi from "@bridge";
import { profileApiHost } from "../hosts";
import type { AppThunk } from "../store";
import {
  getUserInfoFailure,
  getUserInfoStart,
  getUserInfoSuccess,
  isSignedInId,
  normaliseUserId,
  profileUnavailable,
  type UserInfo,
} from "./userSlice";
import { isRecord, type Rec } from "../guards";
import { NoAnswer, withinLimit } from "../timeLimit";

export const PROFILE_PATH = "/handler/ucenter?action=GetUserInfo";
/** The bridge sets no limit on the profile request; past this the fetch ends as failed. */
export const PROFILE_LIMIT_MS = 8000;
export const PROFILE_NO_ANSWER = "获取用户信息超时";
const UNKNOWN_ERROR = "未知错误";

export interface FetchUserInfoOptions {
  /** Announce the fetch (the slice's `loading`); off while a known user is only refreshed. */
  showLoading?: boolean;
}

/** A shown field as text: numbers as their digits, anything else (a record, a list, null) as absent. */
function textField(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

function toUserInfo(data: Rec): UserInfo {
  return {
    userId: normaliseUserId(data.UserId),
    username: textField(data.Username),
    nickname: textField(data.Nick),
    avatar: textField(data.Avatar),
    mobile: textField(data.Mobile),
  };
}

/** The failure text of a failed profile call (its reason, as the bridge or the code below raised it). */
export function failureText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === "string") return reason;
  if (isRecord(reason) && "Message" in reason && typeof reason.Message === "string") return reason.Message;
  return UNKNOWN_ERROR;
}

/**
 * Fetches the signed-in user's profile into the slice `user`. Never fails to its caller: the outcome is
 * the slice. While an announced fetch runs, another announced or silent fetch sends nothing.
 */
export function fetchUserInfo({ showLoading = true }: FetchUserInfoOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().user.loading) return;
    if (showLoading) dispatch(getUserInfoStart());
    try {
      const reply: unknown = await withinLimit("profile request", PROFILE_LIMIT_MS, () =>
        BridgeApi.network.request({ host: profileApiHost, path: PROFILE_PATH }),
      );
      if (!isRecord(reply)) throw new TypeError("profile reply is not a record");
      if (reply.Code === 0 && isRecord(reply.Data)) {
        dispatch(getUserInfoSuccess(toUserInfo(reply.Data)));
      } else {
        dispatch(getUserInfoFailure(typeof reply.Message === "string" ? reply.Message : UNKNOWN_ERROR));
      }
    } catch (reason) {
      dispatch(getUserInfoFailure(reason instanceof NoAnswer ? PROFILE_NO_ANSWER : failureText(reason)));
    }
  };
}

/** After start-up's fetch for a user the container names: marks the profile missing unless it arrived. */
export function noteMissingProfile(): AppThunk {
  return (dispatch, getState) => {
    if (!isSignedInId(getState().user.userId)) dispatch(profileUnavailable());
  };
}
