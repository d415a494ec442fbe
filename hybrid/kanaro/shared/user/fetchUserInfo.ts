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
import { log } from "../logger";

export const PROFILE_PATH = "/handler/ucenter?action=GetUserInfo";
/**
 * The bridge sets no limit on the profile request. Past this the fetch ends as failed, so that start-up goes
 * on (as the guest, with a retry); the answer, when it comes, is still taken.
 */
export const PROFILE_LIMIT_MS = 8000;
/** The retry the learner asked for waits longer: a slow network has already shown itself. */
export const PROFILE_RETRY_LIMIT_MS = 30000;
export const PROFILE_NO_ANSWER = "获取用户信息超时";
const UNKNOWN_ERROR = "未知错误";

export interface FetchUserInfoOptions {
  /** Announce the fetch (the slice's `loading`); off while a known user is only refreshed. */
  showLoading?: boolean;
  /** How long the fetch waits before it ends as failed (the request itself stays open). */
  limitMs?: number;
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

/** The user a profile reply carries, or the failure text of a reply that carries none. */
function readReply(reply: unknown): { user: UserInfo } | { error: string } {
  if (!isRecord(reply)) return { error: failureText(new TypeError("profile reply is not a record")) };
  if (reply.Code === 0 && isRecord(reply.Data)) return { user: toUserInfo(reply.Data) };
  return { error: typeof reply.Message === "string" ? reply.Message : UNKNOWN_ERROR };
}

/**
 * Fetches the signed-in user's profile into the slice `user`. Never fails to its caller: the outcome is
 * the slice. While an announced fetch runs, another announced or silent fetch sends nothing. A reply that
 * comes after the limit still signs the user in (a late failure is only logged).
 */
export function fetchUserInfo({
  showLoading = true,
  limitMs = PROFILE_LIMIT_MS,
}: FetchUserInfoOptions = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().user.loading) return;
    if (showLoading) dispatch(getUserInfoStart());
    let request: Promise<unknown> | undefined;
    try {
      const reply: unknown = await withinLimit("profile request", limitMs, () => {
        request = BridgeApi.network.request({ host: profileApiHost, path: PROFILE_PATH });
        return request;
      });
      const read = readReply(reply);
      dispatch("user" in read ? getUserInfoSuccess(read.user) : getUserInfoFailure(read.error));
    } catch (reason) {
      if (!(reason instanceof NoAnswer)) {
        dispatch(getUserInfoFailure(failureText(reason)));
        return;
      }
      dispatch(getUserInfoFailure(PROFILE_NO_ANSWER));
      request?.then(
        (late) => {
          const read = readReply(late);
          if ("user" in read) dispatch(getUserInfoSuccess(read.user));
          else log.warn("late profile reply without a user:", read.error);
        },
        (late: unknown) => log.warn("late profile request failed:", failureText(late)),
      );
    }
  };
}

/** After start-up's fetch for a user the container names: marks the profile missing unless it arrived. */
export function noteMissingProfile(): AppThunk {
  return (dispatch, getState) => {
    if (!isSignedInId(getState().user.userId)) dispatch(profileUnavailable());
  };
}
