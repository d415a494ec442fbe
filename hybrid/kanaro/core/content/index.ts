export { courseChapters, mediaManifest } from "./courseChapters";
export { chapterIndexOf, findNextChapter, lastChapterId, sectionEnds, studyOrder } from "./studyOrder";
export { learnSections, type Section } from "./learnSections";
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
