/** Keys the kana module keeps in the container's storage (the browser's localStorage outside it). */
export const StorageKeys = {
  /** The platform the page was opened on: "android", "ios" or "" (set at start-up). */
  platform: "platform",
  /** true once the learner agreed to the user agreement and the privacy policy. */
  agreed: "agreed",
  /** Course progress of every learner of the device (see core/progress). */
  learnData: "learnData",
} as const;
