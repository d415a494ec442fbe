import { dakuon, seion, yoon, type KanaEntry, type KanaTable } from "./tables";

/** The three tables in the order a glyph is looked up in. */
export const kanaTables: readonly KanaTable[] = [seion, dakuon, yoon];

/** A table row together with its hiragana key. */
export interface KanaRow extends KanaEntry {
  readonly hiragana: string;
}

function rowOf(hiragana: string, entry: KanaEntry): KanaRow {
  return { hiragana, katakana: entry.katakana, romaji: entry.romaji };
}

/** The row of a hiragana key in one table. */
export function findByHiragana(table: KanaTable, hiragana: string): KanaRow | undefined {
  const entry = table[hiragana];
  return entry ? rowOf(hiragana, entry) : undefined;
}

/** The row whose katakana value is the glyph, searched in one table. */
export function findByKatakana(table: KanaTable, katakana: string): KanaRow | undefined {
  for (const hiragana in table) {
    if (table[hiragana].katakana === katakana) return rowOf(hiragana, table[hiragana]);
  }
  return undefined;
}

/** The row of a glyph in either script, searched in one table. */
export function findInTable(table: KanaTable, glyph: string): KanaRow | undefined {
  return findByHiragana(table, glyph) ?? findByKatakana(table, glyph);
}

/** The table that holds a glyph (hiragana or katakana), testing seion, dakuon and yoon in that order. */
export function tableOf(glyph: string): KanaTable | undefined {
  return kanaTables.find((table) => findInTable(table, glyph) !== undefined);
}

/** The row of a glyph (hiragana or katakana) in any of the three tables. */
export function findKana(glyph: string): KanaRow | undefined {
  for (const table of kanaTables) {
    const row = findInTable(table, glyph);
    if (row) return row;
  }
  return undefined;
}

/** All rows of a table whose reading is `romaji` (じ and ぢ share "ji", ず and づ share "zu"). */
export function findByRomaji(table: KanaTable, romaji: string): KanaRow[] {
  return Object.keys(table)
    .filter((hiragana) => table[hiragana].romaji === romaji)
    .map((hiragana) => rowOf(hiragana, table[hiragana]));
}
