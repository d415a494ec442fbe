import BridgeApi from "@bridge";
import { profileApiHost } from "../hosts";
import type { AppThunk } from "../store";
import {
  getUserInfoFailure,
  getUserInfoStart,
  getUserInfoSuccess,
  normaliseUserId,
  type UserInfo,
} from "./userSlice";
import { isRecord, type Rec } from "../guards";

export const PROFILE_PATH = "/handler/ucenter?action=GetUserInfo";
const UNKNOWN_ERROR = "未知错误";

export interface FetchUserInfoOptions {
  /** Announce the fetch (the slice's `loading`); off while a known user is only refreshed. */
  showLoading?: boolean;
}

function toUserInfo(data: Rec): UserInfo {
  return {
    userId: normaliseUserId(data.UserId),
    username: data.Username as string | undefined,
    nickname: data.Nick as string | undefined,
    avatar: data.Avatar as string | undefined,
    mobile: data.Mobile as string | undefined,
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
      const reply: unknown = await BridgeApi.network.request({ host: profileApiHost, path: PROFILE_PATH });
      if (!isRecord(reply)) throw new TypeError("profile reply is not a record");
      if (reply.Code === 0 && isRecord(reply.Data)) {
        dispatch(getUserInfoSuccess(toUserInfo(reply.Data)));
      } else {
        dispatch(getUserInfoFailure(typeof reply.Message === "string" ? reply.Message : UNKNOWN_ERROR));
      }
    } catch (reason) {
      dispatch(getUserInfoFailure(failureText(reason)));
    }
  };
}
