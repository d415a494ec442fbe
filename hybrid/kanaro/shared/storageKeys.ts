/** Keys the kana module keeps in the container's storage (the browser's localStorage outside it). */
export const StorageKeys = {
  /** The platform the page was opened on: "android", "ios" or "" (set at start-up). */
  platform: "platform",
  /** true once the learner agreed to the user agreement and the privacy policy. */
  agreed: "agreed",
  /** Course progress of every learner of the device (see core/progress). */
  learnData: "learnData",
  /**
   * Prefix of the keys under which a stored "learnData" that could not be read as the progress object is kept
   * aside (followed by the time it was moved), so a fresh object can be saved without losing it.
   */
  learnDataUnreadable: "learnData.unreadable.",
} as const;
