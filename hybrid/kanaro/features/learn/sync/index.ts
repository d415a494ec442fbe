export {
  useLearnSync,
  learnMessages,
  TOAST_DURATION_MS,
  type GoContentReason,
  type GoContentResult,
  type LearnMode,
  type LearnSync,
  type LearnSyncOptions,
} from "./useLearnSync";
// The finish dialog is imported from its own file: it comes with the reader's script, not with the page.
