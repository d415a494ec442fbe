export { asyncLearnStatus, syncMessages, type SyncTarget } from "./asyncLearnStatus";
export { mergeChapterStatus, resolveChapterStatus, type Winner } from "./merge";
export {
  finishChapterRun,
  finishMessages,
  initOnOpen,
  PROGRESS_UPDATE_LIMIT_MS,
  type FinishResult,
  type FinishTarget,
  type Finisher,
} from "./finishChapter";
