import {
  dakuon,
  dakuonLayout,
  findByHiragana,
  seion,
  seionLayout,
  yoon,
  yoonLayout,
  type KanaLayout,
  type KanaRow,
  type KanaTable,
} from ".";

/** Key of one of the three kana tables. */
export type KanaTableKey = "seion" | "dakuon" | "yoon";

export const tableByKey: Readonly<Record<KanaTableKey, KanaTable>> = { seion, dakuon, yoon };
export const layoutByKey: Readonly<Record<KanaTableKey, KanaLayout>> = {
  seion: seionLayout,
  dakuon: dakuonLayout,
  yoon: yoonLayout,
};

const rowsByKey = new Map<KanaTableKey, readonly KanaRow[]>();

/** The rows of a table with their hiragana keys, in table order. */
export function rowsOf(type: KanaTableKey): readonly KanaRow[] {
  let rows = rowsByKey.get(type);
  if (!rows) {
    const table = tableByKey[type];
    rows = Object.keys(table).map((hiragana) => findByHiragana(table, hiragana) as KanaRow);
    rowsByKey.set(type, rows);
  }
  return rows;
}

export type { KanaRow };
