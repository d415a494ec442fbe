/** A plain record of unknown values, as JSON objects arrive from the container and the services. */
export type Rec = Record<string, unknown>;

/** True for an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
