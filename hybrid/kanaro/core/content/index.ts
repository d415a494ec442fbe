export { courseChapters, mediaManifest, studyOrder } from "./courseChapters";
export type {
  AudioInfo,
  ChapterInfo,
  MediaEntry,
  MediaHost,
  MediaKind,
  ModuleInfo,
  PageInfo,
  RichTextModule,
  StudyBasicPage,
  WordItem,
  WordListModule,
} from "./types";
