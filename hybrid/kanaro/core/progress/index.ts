export {
  ChapterStatus,
  CourseScope,
  GUEST_ID,
  type ChapterStatusMap,
  type LearnData,
  type LearnRecord,
} from "./types";
export { defaultChapterStatus, isChapterId, isChapterStatus } from "./chapters";
export type { CourseRequests, ProgressPorts, ProgressStore } from "./ports";
export {
  LEARN_DATA_KEY,
  defaultLearnRecord,
  learnerIdOf,
  readLearnData,
  saveLearnData,
  toChapterStatusMap,
} from "./learnData";
export {
  getServerLearnStatus,
  initServerLearnStatus,
  updateServerLearnStatus,
  USER_CHAPTERS_PATH,
  STATUS_BATCH_PATH,
  USER_INIT_PATH,
} from "./courseService";
