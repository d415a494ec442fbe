/** Which side a progress merge took its result from. */
export enum SyncSource {
  /** No chapter differs. */
  same = 0,
  /** Chapters differ and all kept the local status: only the course service needs the pushed chapters. */
  server = 1,
  /** At least one chapter took the course service's status: device and screen take the merged map. */
  local = 2,
}
