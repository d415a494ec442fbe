// Remembered accounts and saved password tokens: held in the settings while the page runs and written
// through to the container's encrypted storage on every change, as the JSON text of the whole list.
import { invokeSdk, type SdkCallback } from "../sdk";
import {
  PassportSettings,
  type RememberedAccount,
  type SavedPasswordToken,
} from "../settings/PassportSettings";
import { noop } from "./basic";
import { isRecord } from "../store/types";

export type { RememberedAccount, SavedPasswordToken };

export const MAX_REMEMBERED_ACCOUNTS = 5;
export const MAX_SAVED_TOKENS = 10;
export const REMEMBER_ACCOUNT_FAILED = "记住老账号失败!";

/** The user record of a successful login, as far as these lists read it. */
export interface LoginUser {
  UserId: number | string;
  UserName?: string;
  avatar?: string;
  tp?: string;
  mobile?: string;
  RememberPwdToken?: string;
  [field: string]: unknown;
}

/** Two ids name one account when they are equal as base-10 integers; ids that are not numbers never match. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = Number.parseInt(String(a), 10);
  return !Number.isNaN(x) && x === Number.parseInt(String(b), 10);
}

/** A new list: the record first, then the others without its id, cut at `max` records. */
export function updateOrAddUser<T extends { id: unknown }>(list: readonly T[], record: T, max: number): T[] {
  const out: T[] = [record];
  for (const entry of list) {
    if (out.length >= max) break;
    if (!sameId(entry.id, record.id)) out.push(entry);
  }
  return out.slice(0, Math.max(max, 0));
}

/**
 * A stored list as the container hands it back: a list, or its JSON text. Anything else (text that does not
 * parse, "{}", "null") is an empty list, and only entries that are records are kept.
 */
export function parseStoredList<T = Record<string, unknown>>(value: unknown): T[] {
  let list = value;
  if (typeof value === "string") {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

const shownText = (value: unknown): string =>
  typeof value === "string"
    ? value
    : typeof value === "number" && Number.isFinite(value)
      ? String(value)
      : "";

/**
 * A stored remembered-account list, its shown fields as texts: a record written by another version or
 * damaged in storage (a name that is a number, a record, missing) shows as what it holds or blank, never as
 * "[object Object]". The other fields stay as stored.
 */
export function rememberedAccountsOf(value: unknown): RememberedAccount[] {
  return parseStoredList(value).map((record) => ({
    ...record,
    id: typeof record.id === "number" || typeof record.id === "string" ? record.id : "",
    tp: shownText(record.tp),
    val: shownText(record.val),
    img: shownText(record.img),
  }));
}

/** The list under `key` of an `encryptedGet` answer ({<key>: value}); empty when absent. */
export function storedListOf<T = Record<string, unknown>>(answer: unknown, key: string): T[] {
  return isRecord(answer) ? parseStoredList<T>(answer[key]) : [];
}

/** Stores a value under a key of the encrypted storage, as JSON text. */
export function saveDataCommon(
  key: string,
  value: unknown,
  success?: SdkCallback,
  failure?: SdkCallback,
): void {
  invokeSdk("encryptedSave", { key, value: JSON.stringify(value) }, success ?? noop, failure ?? noop);
}

/** Remembers the account of a login, newest first; the settings keep the new list even when storing fails. */
export function saveOldUser(user: LoginUser, success?: SdkCallback, failure?: SdkCallback): void {
  const record: RememberedAccount = {
    id: user.UserId,
    tp: String(user.tp ?? ""),
    val: String((user.tp === "acc" ? user.UserName : user.mobile) ?? ""),
    img: String(user.avatar ?? ""),
  };
  PassportSettings.loginUser = updateOrAddUser(PassportSettings.loginUser, record, MAX_REMEMBERED_ACCOUNTS);
  saveDataCommon(
    PassportSettings.loginUserKey,
    PassportSettings.loginUser,
    (answer) => success?.(answer),
    () => failure?.({ message: REMEMBER_ACCOUNT_FAILED }),
  );
}

function storeTokens(success?: SdkCallback, failure?: SdkCallback): void {
  saveDataCommon(
    PassportSettings.loginUserPwdKey,
    PassportSettings.loginUserPwd,
    () => success?.(),
    (error) => failure?.(error),
  );
}

/** Saves (or, with `remove`, drops) the remember-password token of a password login. */
export function saveUserPwd(
  user: LoginUser,
  remove: boolean,
  success?: SdkCallback,
  failure?: SdkCallback,
): void {
  if (user.tp !== "acc") {
    success?.();
    return;
  }
  if (remove) {
    const list = PassportSettings.loginUserPwd;
    const at = list.findIndex((token) => sameId(token.id, user.UserId));
    if (at >= 0) PassportSettings.loginUserPwd = [...list.slice(0, at), ...list.slice(at + 1)];
    storeTokens(success, failure);
    return;
  }
  if (!user.RememberPwdToken) {
    success?.();
    return;
  }
  const token: SavedPasswordToken = { id: user.UserId, pwdToken: user.RememberPwdToken };
  PassportSettings.loginUserPwd = updateOrAddUser(PassportSettings.loginUserPwd, token, MAX_SAVED_TOKENS);
  storeTokens(success, failure);
}

/** Stores the current token list; the answer is not awaited. */
export function updateUserPwd(): void {
  saveDataCommon(PassportSettings.loginUserPwdKey, PassportSettings.loginUserPwd);
}
