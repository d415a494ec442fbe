// The built-in course table, built from the hand-written material in source/. Everything that repeats
// from page to page (titles, buttons, numbering, the page index, authoring stamps, media addresses and
// recording lengths) is derived here, so the material stays short and the table stays consistent.
// The page never runs this file: the build writes each chapter out as a data file (tools/targets/kanaro.ts)
// and the page loads a chapter's file when it opens; tests and the media tools use the table directly.
import { toKatakana } from "../kana";
import { MediaCatalogue, type MediaDay, type MediaFile } from "./media";
import { pictureParagraph, textParagraph } from "./markup";
import { studyOrder } from "./studyOrder";
import { dakuonSource } from "./source/dakuon";
import { otherSource } from "./source/other";
import { seionSource } from "./source/seion";
import type {
  BlockSource,
  LetterSource,
  RowSource,
  SceneSource,
  SectionSource,
  TopicSource,
  WordSource,
} from "./source/types";
import { yoonSource } from "./source/yoon";
import type {
  AudioInfo,
  ChapterInfo,
  KanaDerivation,
  MediaEntry,
  ModuleInfo,
  PageInfo,
  RichTextModule,
  StudyBasicPage,
  WordItem,
  WordListModule,
} from "./types";

// ---------------------------------------------------------------------------------------------------------
// Course layout

/** Chapters whose status starts open (0); every other chapter starts locked (3). */
const OPEN_CHAPTERS = 2;
/** Pictures of these first chapters ship with the module; all others live on the picture host. */
const CHAPTERS_WITH_MODULE_PICTURES = 2;
const FIRST_PAGE_ID = 1956;
const FIRST_AUDIO_ID = 5101;

const NEXT_PAGE = "学习下一个";
const LAST_PAGE = "完成本章学习";

const TITLE_MNEMONIC = "记忆方法";
const TITLE_SCENE = "名场面";
const TITLE_WORDS = "单词";

/** Block ordinals by role; the editor left room between them. */
const NUM = { lead: 1, note: 2, mnemonic: 2, scene: 3, words: 5 } as const;

/** Editors of the course: each section's author, and the reviewer who last touched every page. */
const EDITORS = { seion: 30127, dakuon: 30245, yoon: 30245, other: 30318, reviewer: 30127 } as const;

const sections: readonly { source: SectionSource; editor: number }[] = [
  { source: seionSource, editor: EDITORS.seion },
  { source: dakuonSource, editor: EDITORS.dakuon },
  { source: yoonSource, editor: EDITORS.yoon },
  { source: otherSource, editor: EDITORS.other },
];

/** Invented series that the scene lines are credited to (none of them exists). */
const SERIES = ["青柚町日记", "星见坂便当屋", "纸飞机邮局", "晚风电车站", "橘子猫咖啡馆", "雪兔与灯塔"];

// ---------------------------------------------------------------------------------------------------------
// Authoring calendar: chapter i was written on day 3·i after the first, its pages a few minutes apart,
// and reviewed four weeks later. Media files are filed under the day their chapter was written.

const FIRST_DAY = Date.UTC(2021, 2, 8); // 2021-03-08, Beijing time
const DAY = 86_400_000;
const MINUTE = 60_000;

const pad = (n: number) => String(n).padStart(2, "0");

/** ISO 8601 with the offset +08:00 for a wall-clock time in Beijing held as a UTC time value. */
function beijingTime(wallClock: number): string {
  const d = new Date(wallClock);
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return `${date}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+08:00`;
}

function mediaDay(wallClock: number): MediaDay {
  const d = new Date(wallClock);
  return `${d.getUTCFullYear()}/${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}`;
}

const chapterDay = (index: number) => FIRST_DAY + index * 3 * DAY;
/** Pictures of the earlier edition were drawn in November 2020. */
const olderPictureDay = (page: number) => mediaDay(Date.UTC(2020, 10, 16) + page * DAY);

// ---------------------------------------------------------------------------------------------------------
// Recording lengths, estimated from the text: about five kana a second, plus a breath.

const SILENT = /[\s、。，！？!?…「」『』（）()ー～]/u;

function spokenLength(text: string): number {
  return Array.from(text).filter((ch) => !SILENT.test(ch)).length;
}

/** Length in whole seconds of a recorded line. */
export function lineSeconds(text: string): number {
  return Math.max(2, Math.round(spokenLength(text) * 0.2 + 1));
}

/** Length in whole seconds of the slow recording of a line. */
export function slowLineSeconds(text: string): number {
  const normal = lineSeconds(text);
  return Math.max(normal + 1, Math.round(normal * 1.6));
}

/** Length in seconds of a word's recording. */
export function wordSeconds(reading: string): number {
  return Math.round((0.55 + 0.16 * Array.from(reading).length) * 100) / 100;
}

const KANA_ONLY = /^[\u3041-\u309f\u30a0-\u30ff、。！？…ー\s]+$/u;

/** The word of a word-list entry (the part before "[") and its reading in kana. */
export function splitWord(text: string): { word: string; reading: string } {
  const match = /^([^[]+)\[([^\]]*)\]\s*$/u.exec(text);
  const word = (match ? match[1] : text).trim();
  const bracket = match ? match[2].trim() : "";
  return { word, reading: KANA_ONLY.test(bracket) ? bracket : word };
}

// ---------------------------------------------------------------------------------------------------------
// Building

const media = new MediaCatalogue();
let nextAudioId = FIRST_AUDIO_ID;

interface ChapterContext {
  index: number;
  day: number;
  /** Where this chapter's pictures live. */
  pictures: "module" | "host" | "older";
}

interface PageDraft {
  title: string;
  summary: string;
  audio: AudioInfo | null;
  modules: ModuleInfo[];
}

function pictureUrl(
  ctx: ChapterContext,
  page: number,
  file: { key: string; motif: string; kana?: string; derivation?: KanaDerivation[] },
  photo = false,
): string {
  const entry: MediaFile = { key: file.key, kind: "picture", motif: file.motif };
  if (file.kana !== undefined) entry.kana = file.kana;
  if (file.derivation !== undefined) entry.derivation = file.derivation;
  if (ctx.pictures === "module") return media.modulePicture(entry, photo ? "jpg" : "png");
  if (ctx.pictures === "older") return media.hosted(entry, "picture", olderPictureDay(page), "jpg", "mh");
  return media.hosted(entry, "picture", mediaDay(ctx.day), "jpg");
}

function richText(
  num: number,
  title: string,
  paragraphs: string[],
  audio: AudioInfo | null = null,
): RichTextModule {
  return { audio, content: paragraphs.join(""), moduleType: 0, num, title };
}

function blockModule(ctx: ChapterContext, page: number, num: number, block: BlockSource, subject: string) {
  let pictureIndex = 0;
  const paragraphs = block.paragraphs.map((paragraph) => {
    if (typeof paragraph === "string") return textParagraph(paragraph);
    const key = `picture|${subject}|${block.title}|${pictureIndex++}`;
    const src = pictureUrl(
      ctx,
      page,
      { key, motif: paragraph.picture, kana: paragraph.kana },
      paragraph.photo,
    );
    return pictureParagraph(src);
  });
  return richText(num, block.title, paragraphs);
}

function recording(
  ctx: ChapterContext,
  key: string,
  title: string,
  speak: string,
  kana: string,
  page: boolean,
) {
  const day = mediaDay(ctx.day);
  const audioTime = page ? 1 : lineSeconds(speak);
  const slowTime = page ? 2 : slowLineSeconds(speak);
  const kind = page ? "page-audio" : "block-audio";
  const audioUrl = media.hosted(
    { key: `${kind}|${key}`, kind, speak, kana, audioTime },
    "recording",
    day,
    "mp3",
  );
  const slowUrl = media.hosted(
    { key: `${kind}-slow|${key}`, kind: `${kind}-slow`, speak, kana, slowTime },
    "recording",
    day,
    "mp3",
  );
  const audio: AudioInfo = { audioId: nextAudioId++, audioTime, audioUrl, slowTime, slowUrl, title };
  return audio;
}

function sceneModule(ctx: ChapterContext, page: number, kana: string, scene: SceneSource): RichTextModule {
  const gif = media.hosted(
    { key: `scene|${kana}`, kind: "scene-gif", kana, motif: `Animated scene: ${scene.motif}.` },
    "picture",
    mediaDay(ctx.day),
    "gif",
  );
  const audio = recording(
    ctx,
    `${kana}|${scene.line}`,
    `${kana} ${TITLE_SCENE}`,
    scene.line,
    scene.reading ?? scene.line,
    false,
  );
  const series = SERIES[ctx.index % SERIES.length];
  const episode = ((ctx.index * 5 + page * 2) % 24) + 1;
  return richText(
    NUM.scene,
    TITLE_SCENE,
    [
      pictureParagraph(gif),
      textParagraph(`**「${scene.line}」**`),
      textParagraph(`“${scene.zh}”`),
      textParagraph(`~~——《${series}》第${episode}话（虚构）~~`),
    ],
    audio,
  );
}

function wordList(ctx: ChapterContext, words: readonly WordSource[]): WordListModule {
  const items = words.map(([text, comment]): WordItem => {
    const { word, reading } = splitWord(text);
    const audioTime = wordSeconds(reading);
    const audioUrl = media.hosted(
      { key: `word-audio|${text}`, kind: "word-audio", speak: word, kana: reading, audioTime },
      "recording",
      mediaDay(ctx.day),
      "mp3",
    );
    return { text, comment, audioUrl, audioTime };
  });
  return { audio: null, content: items, moduleType: 2, num: NUM.words, title: TITLE_WORDS };
}

function letterPage(ctx: ChapterContext, row: RowSource, letter: LetterSource, page: number): PageDraft {
  // The plain vowels of the first row are taught without a page recording; every later letter page has one.
  const audio =
    ctx.index > 1 ? recording(ctx, letter.kana, `[${letter.romaji}]`, letter.kana, letter.kana, true) : null;
  const modules: ModuleInfo[] = [];
  if (page === 1 && row.lead) modules.push(blockModule(ctx, page, NUM.lead, row.lead, letter.kana));
  if (letter.note) modules.push(blockModule(ctx, page, NUM.note, letter.note, letter.kana));
  if (letter.mnemonic) {
    const { hiragana, katakana, picture, origin } = letter.mnemonic;
    const glyph = toKatakana(letter.kana);
    const src = pictureUrl(ctx, page, {
      key: `mnemonic|${letter.kana}`,
      motif: picture,
      kana: `${letter.kana} ${glyph}`,
      derivation: [
        { kana: letter.kana, from: origin.hiragana },
        {
          kana: glyph,
          ...(origin.katakana && { from: origin.katakana }),
          ...(origin.part && { part: origin.part }),
        },
      ],
    });
    modules.push(
      richText(NUM.mnemonic, TITLE_MNEMONIC, [
        pictureParagraph(src),
        textParagraph(`平假名 **${letter.kana}**：${hiragana}`),
        textParagraph(`片假名 **${glyph}**：${katakana}`),
      ]),
    );
  }
  if (letter.scene) modules.push(sceneModule(ctx, page, letter.kana, letter.scene));
  if (letter.words) modules.push(wordList(ctx, letter.words));
  return { title: letter.kana, summary: page === 1 ? letter.kana : "", audio, modules };
}

function topicPages(ctx: ChapterContext, topic: TopicSource): PageDraft[] {
  return topic.pages.map((source, i) => {
    const modules: ModuleInfo[] = source.blocks.map((block, b) =>
      blockModule(ctx, i + 1, b + 1, block, `${topic.topic}|${source.title}`),
    );
    if (source.words) modules.push(wordList(ctx, source.words));
    return { title: source.title, summary: source.summary ?? "", audio: null, modules };
  });
}

const isTopic = (chapter: RowSource | TopicSource): chapter is TopicSource => "topic" in chapter;

function buildCourse(): ChapterInfo[] {
  const drafts = sections.flatMap(({ source, editor }) => source.map((chapter) => ({ chapter, editor })));
  if (drafts.length !== studyOrder.length) throw new Error("course source and study order disagree");
  let nextPageId = FIRST_PAGE_ID;

  return drafts.map(({ chapter, editor }, index): ChapterInfo => {
    const chapterId = studyOrder[index];
    const older = !isTopic(chapter) && chapter.olderPictures === true;
    const ctx: ChapterContext = {
      index,
      day: chapterDay(index),
      pictures: index < CHAPTERS_WITH_MODULE_PICTURES ? "module" : older ? "older" : "host",
    };
    const pages = isTopic(chapter)
      ? topicPages(ctx, chapter)
      : chapter.letters.map((letter, i) => letterPage(ctx, chapter, letter, i + 1));
    // Chapters of a row are titled by their kana; chapters of a topic by the topic, set off by two spaces.
    const chapterTitle = isTopic(chapter)
      ? `第${index + 1}章  ${chapter.topic}`
      : `第${index + 1}章 ${chapter.letters.map((l) => l.kana).join("")}`;
    const nextChapterId = studyOrder[index + 1] ?? 0;
    const pageCount = pages.length;
    const nextBtnText = (num: number) => (num === pageCount ? LAST_PAGE : NEXT_PAGE);

    const studyBasicPages = pages.map((page, i): StudyBasicPage => {
      const created = ctx.day + (9 * 60 + 30 + i * 12) * MINUTE;
      return {
        chapterId,
        createTime: beijingTime(created),
        createUserId: editor,
        nextBtnText: nextBtnText(i + 1),
        num: i + 1,
        pageId: nextPageId++,
        pageType: 1,
        readTime: page.audio ? 1 : 0,
        textNum: page.modules.some((m) => m.moduleType === 2) ? 1 : 0,
        title: page.title,
        updateTime: beijingTime(created + 28 * DAY + (6 * 60 + i * 7) * MINUTE),
        updateUserId: EDITORS.reviewer,
      };
    });

    return {
      chapterId,
      chapterNum: index + 1,
      chapterTitle,
      hasExercises: false,
      stars: 0,
      status: index < OPEN_CHAPTERS ? 0 : 3,
      pages: pages.map((page, i): PageInfo => ({
        audio: page.audio,
        chapterName: chapterTitle,
        modules: page.modules,
        nextBtnText: nextBtnText(i + 1),
        nextChapterId,
        num: i + 1,
        pageCount,
        studyBasicPages,
        summary: page.summary,
        title: page.title,
      })),
    };
  });
}

/** The 32 chapters of the course in study order. */
export const courseChapters: readonly ChapterInfo[] = buildCourse();

/** Every media file the table refers to, one entry per address, in the order the table first uses them. */
export function mediaManifest(): MediaEntry[] {
  return media.list();
}
