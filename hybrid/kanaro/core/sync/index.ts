export { asyncLearnStatus, syncMessages, type SyncTarget } from "./asyncLearnStatus";
export { mergeChapterStatus, resolveChapterStatus, type Winner } from "./merge";
