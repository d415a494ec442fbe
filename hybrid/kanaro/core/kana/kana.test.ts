/*
 * Checks the kana tables, the chart layouts drawn from them and the lookups that go from a glyph
 * to its row, its table or a file address. The tables are the reference: the layouts must list the
 * same keys in the same order, and the lookups must lead back to the same rows. The cases only
 * read shared constants, so they need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  codePointName,
  dakuon,
  dakuonLayout,
  findByKatakana,
  findByRomaji,
  findKana,
  seion,
  seionLayout,
  soundAddress,
  strokeAddresses,
  SyncSource,
  tableOf,
  yoon,
  yoonLayout,
  type KanaLayout,
  type KanaTable,
} from ".";

/**
 * The counts are written by hand and add up to 46 + 25 + 33 = 104, the total the uniqueness case
 * expects. Adding a kana means changing both places.
 */
const tables: Array<[string, KanaTable, number]> = [
  ["seion", seion, 46],
  ["dakuon", dakuon, 25],
  ["yoon", yoon, 33],
];
const allKeys = tables.flatMap(([, table]) => Object.keys(table));
const allKatakana = tables.flatMap(([, table]) => Object.values(table).map((entry) => entry.katakana));

/**
 * Computes the expected katakana apart from toKatakana: あ is U+3042, and adding 0x60 gives U+30A2,
 * ア. A two-character key such as きゃ is shifted character by character.
 */
const shift = (text: string) =>
  Array.from(text, (ch) => String.fromCharCode(ch.charCodeAt(0) + 0x60)).join("");
/**
 * Flattens sections and rows into one list of cells and drops the nulls, which leaves the keys in
 * reading order.
 */
const cells = (layout: KanaLayout) => layout.flat(2).filter((cell): cell is string => cell !== null);

describe("kana tables", () => {
  it.each(tables)(
    "%s has its rows in chart order, each katakana = hiragana + 0x60",
    (_name, table, count) => {
      // A key listed twice in a table's source would overwrite its first row, so the table would
      // come out one short here.
      expect(Object.keys(table)).toHaveLength(count);
      for (const [hiragana, entry] of Object.entries(table)) {
        expect(entry.katakana).toBe(shift(hiragana));
        expect(entry.romaji).toMatch(/^[a-z]+$/);
      }
    },
  );

  // tableOf and findKana stop at the first table that matches, so a glyph present in two tables
  // would hide the later row.
  it("has unique hiragana keys and katakana values across all tables", () => {
    expect(allKeys).toHaveLength(104);
    expect(new Set(allKeys).size).toBe(104);
    expect(new Set(allKatakana).size).toBe(104);
  });

  it("keeps the readings distinct within seion and yoon; dakuon shares ji and zu", () => {
    for (const table of [seion, yoon]) {
      const readings = Object.values(table).map((entry) => entry.romaji);
      expect(new Set(readings).size).toBe(readings.length);
    }
    expect(findByRomaji(dakuon, "ji").map((row) => row.hiragana)).toEqual(["じ", "ぢ"]);
    expect(findByRomaji(dakuon, "zu").map((row) => row.hiragana)).toEqual(["ず", "づ"]);
    // The four rows read ji or zu are taken out of the 25, and the remaining 21 must all read
    // differently.
    const rest = Object.values(dakuon).filter((e) => e.romaji !== "ji" && e.romaji !== "zu");
    expect(new Set(rest.map((e) => e.romaji)).size).toBe(21);
  });

  it("gives the rows of the sample entries", () => {
    expect(seion["あ"]).toEqual({ katakana: "ア", romaji: "a" });
    expect(seion["を"]).toEqual({ katakana: "ヲ", romaji: "wo" });
    expect(seion["ん"]).toEqual({ katakana: "ン", romaji: "n" });
    expect(yoon["きゃ"]).toEqual({ katakana: "キャ", romaji: "kya" });
    expect(
      Object.values(seion)
        .map((e) => e.katakana)
        .join(""),
    ).toBe("アイウエオカキクケコサシスセソタチツテトナニヌネノハヒフヘホマミムメモヤユヨラリルレロワヲン");
    expect(Object.keys(yoon).at(-1)).toBe("ぴょ");
  });

  // On an ordinary object "constructor" and "toString" would find inherited functions, and
  // findByHiragana would build a row from them.
  it("finds nothing for texts that are not kana", () => {
    expect(seion["constructor"]).toBeUndefined();
    expect(findKana("toString")).toBeUndefined();
    expect(tableOf("A")).toBeUndefined();
  });
});

describe("layouts", () => {
  it.each([
    ["seion", seionLayout, seion, [11], 5],
    ["dakuon", dakuonLayout, dakuon, [4, 1], 5],
    ["yoon", yoonLayout, yoon, [7, 3, 1], 3],
  ] as const)("%s layout covers its table in order", (_name, layout, table, sectionRows, width) => {
    // The section sizes account for every key: seion has 11 rows of 5, so 55 cells less 9 empty
    // ones give 46; dakuon has 5 rows of 5, and yoon 11 rows of 3.
    expect(layout.map((section) => section.length)).toEqual(sectionRows);
    // A key string whose length is not a multiple of the width would leave a short last row.
    for (const row of layout.flat()) expect(row).toHaveLength(width);
    // The layouts spell out their kana separately from the tables, so a missing, extra or swapped
    // kana shows up only in this comparison.
    expect(cells(layout)).toEqual(Object.keys(table));
  });

  it("leaves the gaps of the ya, wa and n rows empty", () => {
    const rows = seionLayout[0];
    expect(rows[7]).toEqual(["や", null, "ゆ", null, "よ"]);
    expect(rows[9]).toEqual(["わ", null, null, null, "を"]);
    expect(rows[10]).toEqual(["ん", null, null, null, null]);
    expect(yoonLayout[1][1]).toEqual(["じゃ", "じゅ", "じょ"]);
  });
});

describe("lookups", () => {
  it("finds the row and table of a katakana glyph", () => {
    expect(findByKatakana(seion, "ヲ")).toEqual({ hiragana: "を", katakana: "ヲ", romaji: "wo" });
    expect(findByKatakana(dakuon, "ヲ")).toBeUndefined();
    // toBe compares identity: tableOf hands out the shared table itself, so callers may compare
    // its result with seion, dakuon or yoon.
    expect(tableOf("ヲ")).toBe(seion);
    expect(tableOf("ガ")).toBe(dakuon);
    expect(tableOf("きゃ")).toBe(yoon);
  });
});

describe("file names and addresses", () => {
  it.each([
    ["あ", "3042"],
    ["ア", "30a2"],
    ["きゃ", "304d_3083"],
  ])("codePointName(%s) is %s", (text, name) => {
    expect(codePointName(text)).toBe(name);
  });

  it("joins with the given separator", () => {
    expect(codePointName("きゃ", "-")).toBe("304d-3083");
  });

  // Both scripts share one recording, named after the hiragana: ガ is looked up as が, U+304C,
  // before the name is built.
  it("sounds a katakana glyph with the file of its hiragana key", () => {
    expect(soundAddress("ガ")).toBe("/audio/304c.mp3");
    expect(soundAddress("が")).toBe("/audio/304c.mp3");
    expect(soundAddress("キャ")).toBe("/audio/304d_3083.mp3");
  });

  it("has stroke animations for seion rows only", () => {
    expect(strokeAddresses("ん")).toEqual({
      hiragana: "/img/hiragana/3093.gif",
      katakana: "/img/katakana/30f3.gif",
    });
    // Either script of a row gives the same pair of addresses, so a caller need not know which one
    // it holds.
    expect(strokeAddresses("ン")).toEqual(strokeAddresses("ん"));
    expect(strokeAddresses("が")).toBeUndefined();
    expect(strokeAddresses("きゃ")).toBeUndefined();
  });

  it("numbers the sync sources", () => {
    expect([SyncSource.same, SyncSource.server, SyncSource.local]).toEqual([0, 1, 2]);
  });
});
