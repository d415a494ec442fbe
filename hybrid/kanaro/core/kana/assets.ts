import { findKana } from "./lookup";
import { seion } from "./tables";

/** File-name form of a text: each UTF-16 unit in lower-case hex without leading zeros, joined by `separator`. */
export function codePointName(text: string, separator = "_"): string {
  const codes: string[] = [];
  for (let i = 0; i < text.length; i += 1) codes.push(text.charCodeAt(i).toString(16));
  return codes.join(separator);
}

/** Address of the sound of a kana; a katakana glyph sounds with the file of its hiragana key. */
export function soundAddress(glyph: string): string {
  const hiragana = findKana(glyph)?.hiragana ?? glyph;
  return `/audio/${codePointName(hiragana)}.mp3`;
}

export interface StrokeAddresses {
  hiragana: string;
  katakana: string;
}

/** Stroke-order animations of a plain kana (glyph of either script); none for dakuon and yoon rows. */
export function strokeAddresses(glyph: string): StrokeAddresses | undefined {
  const row = findKana(glyph);
  if (!row || !seion[row.hiragana]) return undefined;
  return {
    hiragana: `/img/hiragana/${codePointName(row.hiragana)}.gif`,
    katakana: `/img/katakana/${codePointName(row.katakana)}.gif`,
  };
}
