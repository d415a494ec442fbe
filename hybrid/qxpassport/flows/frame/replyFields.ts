// Reading the service's and the container's replies, whose fields may be missing or of another type.
import { isRecord } from "../../runtime/core/store";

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
