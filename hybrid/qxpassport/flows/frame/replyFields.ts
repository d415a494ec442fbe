// Reading the service's and the container's replies, whose fields may be missing or of another type.
import { getLangError } from "../../runtime/core/lang";
import { isRecord, type CountryCodeRecord } from "../../runtime/core/store";

/** The value when it is a string, else the empty text. */
export const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The value when it is a record, else an empty one. */
export const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The reply's "Code" is the given number, sent as a number or as its digits. */
export const codeIs = (reply: unknown, code: number): boolean =>
  isRecord(reply) && (reply.Code === code || reply.Code === String(code));

/**
 * The reply holds a login the container can take: a ticket as text and the user's id as text or number. A
 * "success" without one (no Data, Data as text, a ticket or id that is a record) is no login.
 */
export const isUsableLogin = (reply: unknown): boolean => {
  if (!isRecord(reply) || typeof reply.ticket !== "string" || reply.ticket === "") return false;
  const id = reply.UserId;
  return (typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id));
};

/** The reply carries a ticket as text (a registration's or a token exchange's, which need no user id). */
export const hasTicket = (reply: unknown): boolean => text(recordOf(reply).ticket) !== "";

/**
 * The failure a step reports for a "success" that holds no login: the unknown-error text, and the request's
 * action for the debug code. Moving on would hand the container nothing to sign in with.
 */
export const noLoginFailure = (action: string) => ({
  message: getLangError("unknow_err") ?? "",
  jsMessage: { action },
});

/** The value when it is a string, else undefined (the field stays as the store has it). */
export const optionalText = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

/** The value when it is a boolean, else undefined. */
export const optionalFlag = (value: unknown): boolean | undefined =>
  typeof value === "boolean" ? value : undefined;

/** A user id: a string or a finite number, else undefined. */
export const optionalId = (value: unknown): string | number | undefined =>
  typeof value === "string" || (typeof value === "number" && Number.isFinite(value)) ? value : undefined;

/** A country record as a phone form submits it; "" when the value is none. */
export function countryCodeOf(value: unknown): CountryCodeRecord | "" {
  if (!isRecord(value)) return "";
  const { countryName } = value;
  return {
    countryCode: text(value.countryCode),
    phoneCode: text(value.phoneCode),
    ...(typeof countryName === "string" ? { countryName } : {}),
  };
}
