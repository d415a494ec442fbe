import { rowsOf, tableByKey, type KanaRow, type KanaTableKey } from "../../core/kana/tableKeys";
import { findInTable } from "../../core/kana";

/** A source of uniformly distributed fractions in [0, 1), such as `Math.random`. */
export type Random = () => number;

/** The six topics a review may cover. */
export interface QuizScope {
  seionHiragana: boolean;
  seionKatakana: boolean;
  dakuonHiragana: boolean;
  dakuonKatakana: boolean;
  yoonHiragana: boolean;
  yoonKatakana: boolean;
}

export type QuizTopicKey =
  | "seion-hiragana"
  | "seion-katakana"
  | "dakuon-hiragana"
  | "dakuon-katakana"
  | "yoon-hiragana"
  | "yoon-katakana";

export interface QuizTopic {
  key: QuizTopicKey;
  label: string;
  flag: keyof QuizScope;
  table: KanaTableKey;
  script: "hiragana" | "katakana";
}

/** The topics in their order on screen and in event data. */
export const quizTopics: readonly QuizTopic[] = [
  { key: "seion-hiragana", label: "清音平假名", flag: "seionHiragana", table: "seion", script: "hiragana" },
  { key: "seion-katakana", label: "清音片假名", flag: "seionKatakana", table: "seion", script: "katakana" },
  {
    key: "dakuon-hiragana",
    label: "浊音平假名",
    flag: "dakuonHiragana",
    table: "dakuon",
    script: "hiragana",
  },
  {
    key: "dakuon-katakana",
    label: "浊音片假名",
    flag: "dakuonKatakana",
    table: "dakuon",
    script: "katakana",
  },
  { key: "yoon-hiragana", label: "拗音平假名", flag: "yoonHiragana", table: "yoon", script: "hiragana" },
  { key: "yoon-katakana", label: "拗音片假名", flag: "yoonKatakana", table: "yoon", script: "katakana" },
];

export const emptyScope: QuizScope = {
  seionHiragana: false,
  seionKatakana: false,
  dakuonHiragana: false,
  dakuonKatakana: false,
  yoonHiragana: false,
  yoonKatakana: false,
};

/** One question: the glyph asked and the table it belongs to. */
export interface QuizQuestion {
  kana: string;
  type: KanaTableKey;
}

/** A whole number from 0 to `size` - 1, each with the same chance. */
export function pick(random: Random, size: number): number {
  return Math.min(size - 1, Math.floor(random() * size));
}

/** Every glyph of the chosen topics: hiragana topics first, then katakana, each in table order. */
export function questionPool(scope: QuizScope): QuizQuestion[] {
  const pool: QuizQuestion[] = [];
  for (const script of ["hiragana", "katakana"] as const) {
    for (const topic of quizTopics) {
      if (topic.script !== script || !scope[topic.flag]) continue;
      for (const row of rowsOf(topic.table)) pool.push({ kana: row[script], type: topic.table });
    }
  }
  return pool;
}

/** `count` distinct glyphs of the chosen topics, drawn with equal chances, in the order drawn. */
export function drawQuestions(scope: QuizScope, random: Random, count = 10): QuizQuestion[] {
  const pool = questionPool(scope);
  const wanted = Math.min(count, new Set(pool.map((q) => q.kana)).size);
  const drawn: QuizQuestion[] = [];
  while (drawn.length < wanted) {
    const candidate = pool[pick(random, pool.length)];
    if (!drawn.some((q) => q.kana === candidate.kana)) drawn.push(candidate);
  }
  return drawn;
}

/** The row of a glyph in its table: the glyph as a hiragana key, or the row whose katakana it is. */
export function rowOfGlyph(type: KanaTableKey, glyph: string): KanaRow | undefined {
  return findInTable(tableByKey[type], glyph);
}

/** The reading that decides whether two options sound alike: を sounds like お. */
function optionReading(type: KanaTableKey, row: KanaRow): string {
  return type === "seion" && row.hiragana === "を" ? "o" : row.romaji;
}

/** Fisher-Yates: every order of the list has the same chance. The list itself is not changed. */
export function shuffle<T>(list: readonly T[], random: Random): T[] {
  const result = [...list];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = pick(random, i + 1);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/**
 * Four hiragana keys of the table, the answer among them, no two with the same reading, in random order.
 */
export function drawOptions(type: KanaTableKey, answer: string, random: Random, count = 4): string[] {
  const rows = rowsOf(type);
  const answerRow = rows.find((row) => row.hiragana === answer);
  if (!answerRow) throw new RangeError(`${answer} is not a key of ${type}`);
  const chosen: KanaRow[] = [answerRow];
  const readings = new Set(rows.map((row) => optionReading(type, row)));
  const wanted = Math.min(count, readings.size);
  while (chosen.length < wanted) {
    const candidate = rows[pick(random, rows.length)];
    const reading = optionReading(type, candidate);
    if (chosen.some((row) => row === candidate || optionReading(type, row) === reading)) continue;
    chosen.push(candidate);
  }
  return shuffle(
    chosen.map((row) => row.hiragana),
    random,
  );
}
