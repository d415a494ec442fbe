// Reading the service's and the container's replies, whose fields may be missing or of another type.
import { isRecord } from "../../runtime/core/store";

/** The value when it is a string, else the empty text. */
export const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The value when it is a record, else an empty one. */
export const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The reply's "Code" is the given number, sent as a number or as its digits. */
export const codeIs = (reply: unknown, code: number): boolean =>
  isRecord(reply) && (reply.Code === code || reply.Code === String(code));
