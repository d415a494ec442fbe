// Reading the service's and the container's replies, whose fields may be missing or of another type.
import { isRecord } from "../../runtime/core/store";

/** The value when it is a string, else the empty text. */
export const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The value when it is a record, else an empty one. */
export const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
