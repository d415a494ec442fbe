export { asyncLearnStatus, syncMessages, type SyncTarget } from "./asyncLearnStatus";
export { mergeChapterStatus, resolveChapterStatus, type Winner } from "./merge";
export { chapterIndexOf, findNextChapter, lastChapterId } from "./chapterOrder";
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
