// Record format of the built-in course table. The authoring fields (editor ids, time stamps, the page
// index) travel with the table as the course editor exported them; the module itself never reads them.

/** A recording: a page's kana, or the line of a rich-text block. */
export interface AudioInfo {
  /** Unique across the whole table; the reader keys a block by it. */
  audioId: number;
  /** Length of `audioUrl` in whole seconds. */
  audioTime: number;
  audioUrl: string;
  /** Length of `slowUrl` in whole seconds. */
  slowTime: number;
  /** The same text recorded more slowly. */
  slowUrl: string;
  title: string;
}

/** One word of a word list. */
export interface WordItem {
  /** The word, usually followed by its reading in square brackets ("雨[あめ]"); unique within its list. */
  text: string;
  /** Part of speech in full-width parentheses, then the Chinese meaning ("（名）雨"). */
  comment: string;
  /** The word's reference recording. */
  audioUrl: string;
  /** Length of the recording in seconds. */
  audioTime: number;
}

/** A rich-text block: an HTML fragment, with a recording when it also carries a picture. */
export interface RichTextModule {
  audio: AudioInfo | null;
  content: string;
  moduleType: 0;
  /** Ordinal on the page, ascending, with gaps. */
  num: number;
  title: string;
}

/** A word list. */
export interface WordListModule {
  audio: null;
  content: WordItem[];
  moduleType: 2;
  num: number;
  title: string;
}

/** One block of a page. */
export type ModuleInfo = RichTextModule | WordListModule;

/** An entry of a chapter's page index (authoring data). */
export interface StudyBasicPage {
  chapterId: number;
  /** ISO 8601 with the offset +08:00. */
  createTime: string;
  createUserId: number;
  nextBtnText: string;
  num: number;
  pageId: number;
  pageType: number;
  /** 1 when the page has a recording of its kana. */
  readTime: number;
  /** 1 when the page has a word list. */
  textNum: number;
  title: string;
  updateTime: string;
  updateUserId: number;
}

/** One page of a chapter. */
export interface PageInfo {
  /** The recording of the page's kana on the letter pages from the か row on; null elsewhere. */
  audio: AudioInfo | null;
  chapterName: string;
  modules: ModuleInfo[];
  nextBtnText: string;
  /** The chapter that follows in study order; 0 on the last chapter. */
  nextChapterId: number;
  num: number;
  pageCount: number;
  studyBasicPages: StudyBasicPage[];
  summary: string;
  /** The kana taught (a hiragana key of the kana tables) on letter pages; otherwise a topic, possibly empty. */
  title: string;
}

/** One chapter of the course. */
export interface ChapterInfo {
  chapterId: number;
  chapterNum: number;
  chapterTitle: string;
  hasExercises: boolean;
  stars: number;
  /** Default progress status: 0 (open) for the two introductory chapters, 3 (locked) for the others. */
  status: number;
  pages: PageInfo[];
}

/** Where a media file is served from: beside the module's pages, or one of the two media hosts. */
export type MediaHost = "module" | "picture" | "recording";

export type MediaKind =
  | "word-audio"
  | "block-audio"
  | "page-audio"
  | "page-audio-slow"
  | "block-audio-slow"
  | "scene-gif"
  | "picture";

/** Where a kana comes from, as a mnemonic picture draws it: `from` → `kana`. */
export interface KanaDerivation {
  kana: string;
  /** The character the kana comes from; none where the origin is not taught. */
  from?: string;
  /** The part of `from` that the kana takes, when it is a character or radical of its own ("阝" of "阿"). */
  part?: string;
}

/** One media file that the table refers to, with what it has to contain. */
export interface MediaEntry {
  /** The address exactly as the table holds it. */
  url: string;
  /** The address's path ("/qx-mh/2021/05/12/<hex>.mp3", "/img/learn/<hex>.png"). */
  path: string;
  host: MediaHost;
  kind: MediaKind;
  /** Recordings: the exact Japanese text to say (kana and kanji as written; for a word the word itself). */
  speak?: string;
  /**
   * Pictures: the kana the picture is about. Recordings: `speak` written in kana only (for a word its
   * reading) and as it sounds (the particles は and へ as わ and え), for speech engines that cannot read
   * kanji or tell a particle from a syllable.
   */
  kana?: string;
  /** Pictures: a short English description of what the picture shows. */
  motif?: string;
  /** Mnemonic pictures: each script's kana with the character it comes from. */
  derivation?: KanaDerivation[];
  /** Normal-speed recordings: the length the table states (whole seconds; a real number for words). */
  audioTime?: number;
  /** Slow recordings: the length the table states, in whole seconds. */
  slowTime?: number;
}

/** What the chapter list knows of a chapter before it opens: no pages. */
export type ChapterOutline = Pick<ChapterInfo, "chapterId" | "chapterTitle" | "status">;
