// Shape of the hand-written course material. Everything that repeats (titles, buttons, numbering, page
// index, addresses, time stamps) is derived from it in courseChapters.ts.
//
// Texts use a small markup instead of HTML: **bold**, __underline__, !!red!!, ~~grey~~, and a line break
// for "\n". Everything else is plain text and is escaped.

/** A word: the word with its reading in square brackets (or a kana word alone), and its comment. */
export type WordSource = readonly [text: string, comment: string];

/** A picture inside a block; pictures that ship with the module are ".png" diagrams or ".jpg" photos. */
export interface PictureSource {
  /** What the picture shows, in English, for whoever draws it. */
  picture: string;
  /** The kana the picture is about, if any. */
  kana?: string;
  /** A photo-like picture (".jpg"); diagrams and screens are ".png" or, on the media host, ".jpg" anyway. */
  photo?: boolean;
}

/** A paragraph of a block: marked-up text, or a picture in a paragraph of its own. */
export type Paragraph = string | PictureSource;

/** An explanatory block. */
export interface BlockSource {
  title: string;
  paragraphs: readonly Paragraph[];
}

/** The famous-scene block of a letter page: an invented line with its recording. */
export interface SceneSource {
  /** The line in Japanese, shown in bold and recorded. */
  line: string;
  /**
   * The line written in kana only and as it sounds (the particles は and へ as わ and え, 言う as ゆう), where
   * `line` holds kanji or such a particle. A space marks a word break where a word ends in the vowel that
   * the next one starts with (どこえ いく), so that the two are not read as one long vowel.
   */
  reading?: string;
  /** Its Chinese translation. */
  zh: string;
  /** What the animated scene shows, in English. */
  motif: string;
}

/** The mnemonic block of a plain kana: one picture, one paragraph for each script. */
export interface MnemonicSource {
  hiragana: string;
  katakana: string;
  /**
   * Where the kana come from, as the two paragraphs say and the picture draws it: the character of the
   * hiragana, the character of the katakana and, when the katakana takes a part of it that is a character
   * or radical of its own, that part. Look-alikes that the paragraphs compare a kana with are not origins.
   */
  origin: { hiragana: string; katakana?: string; part?: string };
  /** What the mnemonic picture shows, in English. */
  picture: string;
}

/** One letter page: the kana it teaches and its blocks. */
export interface LetterSource {
  kana: string;
  romaji: string;
  mnemonic?: MnemonicSource;
  /** An explanatory block in place of the scene. */
  note?: BlockSource;
  scene?: SceneSource;
  words?: readonly WordSource[];
}

/** A chapter that teaches one row of kana, one page per kana. */
export interface RowSource {
  /** The row's pictures were drawn for an earlier edition and are kept under the older "/mh/" path. */
  olderPictures?: boolean;
  /** Block that opens the row's first page (pronunciation tips, or what the row's kind of kana is). */
  lead?: BlockSource;
  letters: readonly LetterSource[];
}

/** A page of a chapter about a topic. */
export interface TopicPageSource {
  title: string;
  summary?: string;
  blocks: readonly BlockSource[];
  words?: readonly WordSource[];
}

/** A chapter about a topic rather than a row of kana. */
export interface TopicSource {
  topic: string;
  pages: readonly TopicPageSource[];
}

/** Chapters of one section, in study order. */
export type SectionSource = readonly (RowSource | TopicSource)[];
