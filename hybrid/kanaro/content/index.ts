export { courseChapters, mediaManifest, studyOrder } from "./courseChapters";
export type {
  AudioInfo,
  ChapterInfo,
  KanaDerivation,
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
