// What the progress record and the sync run need of the outside world, as small interfaces: the page passes
// the container's adapters (or the browser-storage fallback) in, tests pass fakes. No DOM, no bridge here.
import type { Rec } from "../../shared/guards";

/** Key-value storage holding JSON text. */
export interface ProgressStore {
  /**
   * The stored value, decoded from JSON: [true, value] (undefined when nothing is stored; a string that is not
   * JSON as the string itself), [false] when the storage cannot be read.
   */
  read(key: string): Promise<[ok: true, value: unknown] | [ok: false]>;
  /** Stores JSON text; false when it could not be stored. */
  write(key: string, text: string): Promise<boolean>;
}

/** The course service. `request` rejects when the request does not get through. */
export interface CourseRequests {
  request(method: "GET" | "POST", path: string, params: Rec): Promise<unknown>;
}

export interface ProgressPorts {
  /** The storage to use for this call (the container's inside it, the browser's outside); null: none. */
  store(): ProgressStore | null;
  course: CourseRequests;
}
