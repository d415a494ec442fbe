// What the page uses of the course. The course table itself (courseChapters.ts) is not exported here: the
// page loads chapters one by one (loadChapter), and only tests and tools import the table.
export { chapterOutline } from "./outline";
export { loadChapter, loadedChapter, prefetchChapter } from "./chapterLoader";
export { chapterIndexOf, findNextChapter, lastChapterId, sectionEnds, studyOrder } from "./studyOrder";
export { learnSections, type Section } from "./learnSections";
export type {
  AudioInfo,
  ChapterInfo,
  ChapterOutline,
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
