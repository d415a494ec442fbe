// The module's kana inventory. Keys are hiragana; every katakana character is its hiragana character
// shifted by 0x60 code points. The tables are prototype-free so that a lookup of an arbitrary text
// ("constructor", a page title) finds nothing instead of a built-in.

export interface KanaEntry {
  readonly katakana: string;
  readonly romaji: string;
}

/** Ordered map from hiragana key to its row, in chart order (row by row, left to right). */
export type KanaTable = Readonly<Record<string, KanaEntry>>;

/** A chart cell: a hiragana key, or null for an empty cell. */
export type KanaCell = string | null;
/** Sections of rows of cells, as the reference chart draws a table. */
export type KanaLayout = ReadonlyArray<ReadonlyArray<ReadonlyArray<KanaCell>>>;

/** The katakana spelling of a hiragana text. */
export function toKatakana(hiragana: string): string {
  return Array.from(hiragana, (ch) => String.fromCharCode(ch.charCodeAt(0) + 0x60)).join("");
}

function buildTable(rows: ReadonlyArray<readonly [string, string]>): KanaTable {
  const table: Record<string, KanaEntry> = Object.create(null);
  for (const [hiragana, romaji] of rows)
    table[hiragana] = Object.freeze({ katakana: toKatakana(hiragana), romaji });
  return Object.freeze(table);
}

// prettier-ignore
export const seion: KanaTable = buildTable([
  ["あ", "a"], ["い", "i"], ["う", "u"], ["え", "e"], ["お", "o"],
  ["か", "ka"], ["き", "ki"], ["く", "ku"], ["け", "ke"], ["こ", "ko"],
  ["さ", "sa"], ["し", "shi"], ["す", "su"], ["せ", "se"], ["そ", "so"],
  ["た", "ta"], ["ち", "chi"], ["つ", "tsu"], ["て", "te"], ["と", "to"],
  ["な", "na"], ["に", "ni"], ["ぬ", "nu"], ["ね", "ne"], ["の", "no"],
  ["は", "ha"], ["ひ", "hi"], ["ふ", "fu"], ["へ", "he"], ["ほ", "ho"],
  ["ま", "ma"], ["み", "mi"], ["む", "mu"], ["め", "me"], ["も", "mo"],
  ["や", "ya"], ["ゆ", "yu"], ["よ", "yo"],
  ["ら", "ra"], ["り", "ri"], ["る", "ru"], ["れ", "re"], ["ろ", "ro"],
  ["わ", "wa"], ["を", "wo"],
  ["ん", "n"],
]);

// prettier-ignore
export const dakuon: KanaTable = buildTable([
  ["が", "ga"], ["ぎ", "gi"], ["ぐ", "gu"], ["げ", "ge"], ["ご", "go"],
  ["ざ", "za"], ["じ", "ji"], ["ず", "zu"], ["ぜ", "ze"], ["ぞ", "zo"],
  ["だ", "da"], ["ぢ", "ji"], ["づ", "zu"], ["で", "de"], ["ど", "do"],
  ["ば", "ba"], ["び", "bi"], ["ぶ", "bu"], ["べ", "be"], ["ぼ", "bo"],
  ["ぱ", "pa"], ["ぴ", "pi"], ["ぷ", "pu"], ["ぺ", "pe"], ["ぽ", "po"],
]);

// prettier-ignore
export const yoon: KanaTable = buildTable([
  ["きゃ", "kya"], ["きゅ", "kyu"], ["きょ", "kyo"],
  ["しゃ", "sha"], ["しゅ", "shu"], ["しょ", "sho"],
  ["ちゃ", "cha"], ["ちゅ", "chu"], ["ちょ", "cho"],
  ["にゃ", "nya"], ["にゅ", "nyu"], ["にょ", "nyo"],
  ["ひゃ", "hya"], ["ひゅ", "hyu"], ["ひょ", "hyo"],
  ["みゃ", "mya"], ["みゅ", "myu"], ["みょ", "myo"],
  ["りゃ", "rya"], ["りゅ", "ryu"], ["りょ", "ryo"],
  ["ぎゃ", "gya"], ["ぎゅ", "gyu"], ["ぎょ", "gyo"],
  ["じゃ", "ja"], ["じゅ", "ju"], ["じょ", "jo"],
  ["びゃ", "bya"], ["びゅ", "byu"], ["びょ", "byo"],
  ["ぴゃ", "pya"], ["ぴゅ", "pyu"], ["ぴょ", "pyo"],
]);

function rowsOf(keys: string, width: number): string[][] {
  const chars = Array.from(keys);
  const rows: string[][] = [];
  for (let i = 0; i < chars.length; i += width) rows.push(chars.slice(i, i + width));
  return rows;
}

/** The three contracted syllables of each given first kana, one row per kana. */
function yoonRows(firsts: string): string[][] {
  return Array.from(firsts, (first) => ["ゃ", "ゅ", "ょ"].map((small) => first + small));
}

export const seionLayout: KanaLayout = [
  [
    ...rowsOf("あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめも", 5),
    ["や", null, "ゆ", null, "よ"],
    ["ら", "り", "る", "れ", "ろ"],
    ["わ", null, null, null, "を"],
    ["ん", null, null, null, null],
  ],
];

export const dakuonLayout: KanaLayout = [
  rowsOf("がぎぐげござじずぜぞだぢづでどばびぶべぼ", 5),
  rowsOf("ぱぴぷぺぽ", 5),
];

export const yoonLayout: KanaLayout = [yoonRows("きしちにひみり"), yoonRows("ぎじび"), yoonRows("ぴ")];
