/*
 * Checks how questions and answer options are drawn. Seeded generators make each run repeatable,
 * and the fairness tests count many draws and compare them with equal chances through a chi-square
 * bound.
 */
import seedrandom from "seedrandom";
import { describe, expect, it } from "vitest";
import { rowsOf } from "../../core/kana/tableKeys";
import {
  drawOptions,
  drawQuestions,
  emptyScope,
  questionPool,
  rowOfGlyph,
  shuffle,
  type QuizScope,
} from "./draw";

/**
 * Builds a full scope from the named flags, with the rest taken from `emptyScope`.
 */
const only = (flags: Partial<QuizScope>): QuizScope => ({ ...emptyScope, ...flags });
/**
 * Looks a romaji reading up by its hiragana key; a key missing from the table fails the test with
 * a type error.
 */
const reading = (type: "seion" | "dakuon" | "yoon", key: string) =>
  rowsOf(type).find((r) => r.hiragana === key)!.romaji;

/** Pearson's chi-square statistic of observed counts against equal chances. */
function chiSquare(counts: number[]): number {
  // Counts of 6 and 4 have an expected value of 5 and give 1/5 + 1/5 = 0.4. Equal counts give 0,
  // and larger values mean a more uneven draw.
  const total = counts.reduce((a, b) => a + b, 0);
  const expected = total / counts.length;
  return counts.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
}
// 99.9 % quantile of the chi-square distribution with 3 degrees of freedom.
const chiSquare3df999 = 16.27;

describe("question draw", () => {
  it("pools hiragana topics before katakana ones, each in table order", () => {
    const pool = questionPool(only({ yoonHiragana: true, seionKatakana: true, dakuonHiragana: true }));
    // 25 dakuon hiragana, 33 yoon hiragana and 46 seion katakana. The groups therefore start at 0,
    // 25 and 58, although the flags above are written in another order.
    expect(pool).toHaveLength(25 + 33 + 46);
    expect(pool[0]).toEqual({ kana: "が", type: "dakuon" });
    expect(pool[25]).toEqual({ kana: "きゃ", type: "yoon" });
    expect(pool[58]).toEqual({ kana: "ア", type: "seion" });
  });

  it("draws ten different glyphs of the chosen topics", () => {
    const random = seedrandom("questions");
    for (let run = 0; run < 200; run += 1) {
      const questions = drawQuestions(only({ dakuonHiragana: true }), random);
      expect(questions).toHaveLength(10);
      // A set drops repeats, so a size of 10 proves that no glyph is asked twice in a quiz.
      expect(new Set(questions.map((q) => q.kana)).size).toBe(10);
      for (const q of questions) expect(rowsOf("dakuon").some((r) => r.hiragana === q.kana)).toBe(true);
    }
    // No chosen topic yields an empty list, not an error.
    expect(drawQuestions(emptyScope, random)).toEqual([]);
  });

  it("gives every glyph of the pool the same chance to be asked first", () => {
    const random = seedrandom("first question");
    const counts = new Map<string, number>();
    // 5000 draws over 50 glyphs make 100 expected for each.
    for (let run = 0; run < 5000; run += 1) {
      const first = drawQuestions(only({ dakuonHiragana: true, dakuonKatakana: true }), random)[0].kana;
      counts.set(first, (counts.get(first) ?? 0) + 1);
    }
    // Has to hold for the next check to mean anything: a glyph never drawn would be absent from
    // the map instead of counting as zero.
    expect(counts.size).toBe(50);
    // 99.9 % quantile with 49 degrees of freedom.
    expect(chiSquare([...counts.values()])).toBeLessThan(85.35);
  });
});

describe("option draw", () => {
  it("gives four keys of the table with distinct readings, the answer among them", () => {
    const random = seedrandom("options");
    for (const type of ["seion", "dakuon", "yoon"] as const) {
      for (const { hiragana } of rowsOf(type)) {
        const options = drawOptions(type, hiragana, random);
        expect(options).toHaveLength(4);
        expect(options).toContain(hiragana);
        // The table gives を as "wo", but it sounds like お. Counting it as "o" makes a draw that
        // holds both come out with three distinct readings and fail.
        const readings = options.map((o) => (type === "seion" && o === "を" ? "o" : reading(type, o)));
        expect(new Set(readings).size).toBe(4);
      }
    }
  });

  it.each([
    ["じ", "ぢ"],
    ["ず", "づ"],
  ])("never offers %s and %s together", (a, b) => {
    const random = seedrandom(a);
    for (let i = 0; i < 500; i += 1) {
      // The first kana is the answer, so the second could only turn up as a wrong option, and it
      // would sound the same.
      const options = drawOptions("dakuon", a, random);
      expect(options).not.toContain(b);
    }
  });

  it("asks ヲ with the answer を and never offers お beside it", () => {
    expect(rowOfGlyph("seion", "ヲ")).toEqual({ hiragana: "を", katakana: "ヲ", romaji: "wo" });
    const random = seedrandom("wo");
    for (let i = 0; i < 300; i += 1) {
      // Checked in both directions, since the exclusion has to work whichever of the two is the
      // answer.
      expect(drawOptions("seion", "を", random)).not.toContain("お");
      expect(drawOptions("seion", "お", random)).not.toContain("を");
    }
  });

  it("puts the right answer on A, B, C and D with equal chances over many quizzes", () => {
    const random = seedrandom("positions");
    const counts = [0, 0, 0, 0];
    // 2000 quizzes of ten questions make 20000 answers, so 5000 are expected at each position.
    for (let quiz = 0; quiz < 2000; quiz += 1) {
      const scope = only({ seionHiragana: true, dakuonKatakana: true, yoonHiragana: true });
      for (const q of drawQuestions(scope, random)) {
        const answer = rowOfGlyph(q.type, q.kana)!.hiragana;
        counts[drawOptions(q.type, answer, random).indexOf(answer)] += 1;
      }
    }
    expect(chiSquare(counts)).toBeLessThan(chiSquare3df999);
    // One digit of precision accepts a difference below 0.05, so each share must lie between 0.2
    // and 0.3.
    for (const n of counts) expect(n / 20000).toBeCloseTo(0.25, 1);
  });

  it("shuffles every order of four with the same chance and leaves the list alone", () => {
    const random = seedrandom("shuffle");
    const list = ["a", "b", "c", "d"];
    const counts = new Map<string, number>();
    // Four items have 24 orders, so 1000 of each are expected.
    for (let i = 0; i < 24000; i += 1) {
      const key = shuffle(list, random).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // The same list goes into every shuffle, so one that worked in place would have changed it by
    // now.
    expect(list).toEqual(["a", "b", "c", "d"]);
    expect(counts.size).toBe(24);
    // 99.9 % quantile with 23 degrees of freedom.
    expect(chiSquare([...counts.values()])).toBeLessThan(49.73);
  });

  it("refuses an answer that is not a key of the table", () => {
    // が belongs to the dakuon table, so it is no key of the seion one.
    expect(() => drawOptions("seion", "が", seedrandom("x"))).toThrow(RangeError);
  });
});
