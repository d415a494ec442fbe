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
export { FinishDialog, finishTexts, type FinishDialogProps } from "./FinishDialog";
