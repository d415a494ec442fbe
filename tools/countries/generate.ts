/**
 * Writes the account module's country table (names in zh-CN and en-US, calling codes, index letters) from
 * Debian's iso-codes data. Run again when that data or the tables below change:
 *   npx tsx tools/countries/generate.ts [output file]
 * Needs the Debian package "iso-codes" (its JSON and the zh_CN message catalogue).
 */
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";

export const ISO_JSON = "/usr/share/iso-codes/json/iso_3166-1.json";
export const ZH_CATALOGUE = "/usr/share/locale/zh_CN/LC_MESSAGES/iso_3166-1.mo";
/**
 * Resolved from this module's own URL, so the script writes to the same place from any working
 * folder.
 */
const OUTPUT = fileURLToPath(
  new URL("../../hybrid/qxpassport/runtime/core/lang/countries.data.ts", import.meta.url),
);

/** ITU-T E.164 country calling codes; members of the North American plan carry their area code. */
export const CALLING_CODES: Readonly<Record<string, string>> = {
  AD: "376",
  AE: "971",
  AF: "93",
  AG: "1268",
  AI: "1264",
  AL: "355",
  AM: "374",
  AO: "244",
  AQ: "672",
  AR: "54",
  AS: "1684",
  AT: "43",
  AU: "61",
  AW: "297",
  AX: "358",
  AZ: "994",
  BA: "387",
  BB: "1246",
  BD: "880",
  BE: "32",
  BF: "226",
  BG: "359",
  BH: "973",
  BI: "257",
  BJ: "229",
  BL: "590",
  BM: "1441",
  BN: "673",
  BO: "591",
  BQ: "599",
  BR: "55",
  BS: "1242",
  BT: "975",
  BW: "267",
  BY: "375",
  BZ: "501",
  CA: "1",
  CC: "61",
  CD: "243",
  CF: "236",
  CG: "242",
  CH: "41",
  CI: "225",
  CK: "682",
  CL: "56",
  CM: "237",
  CN: "86",
  CO: "57",
  CR: "506",
  CU: "53",
  CV: "238",
  CW: "599",
  CX: "61",
  CY: "357",
  CZ: "420",
  DE: "49",
  DJ: "253",
  DK: "45",
  DM: "1767",
  DO: "1809",
  DZ: "213",
  EC: "593",
  EE: "372",
  EG: "20",
  EH: "212",
  ER: "291",
  ES: "34",
  ET: "251",
  FI: "358",
  FJ: "679",
  FK: "500",
  FM: "691",
  FO: "298",
  FR: "33",
  GA: "241",
  GB: "44",
  GD: "1473",
  GE: "995",
  GF: "594",
  GG: "44",
  GH: "233",
  GI: "350",
  GL: "299",
  GM: "220",
  GN: "224",
  GP: "590",
  GQ: "240",
  GR: "30",
  GS: "500",
  GT: "502",
  GU: "1671",
  GW: "245",
  GY: "592",
  HK: "852",
  HN: "504",
  HR: "385",
  HT: "509",
  HU: "36",
  ID: "62",
  IE: "353",
  IL: "972",
  IM: "44",
  IN: "91",
  IO: "246",
  IQ: "964",
  IR: "98",
  IS: "354",
  IT: "39",
  JE: "44",
  JM: "1876",
  JO: "962",
  JP: "81",
  KE: "254",
  KG: "996",
  KH: "855",
  KI: "686",
  KM: "269",
  KN: "1869",
  KP: "850",
  KR: "82",
  KW: "965",
  KY: "1345",
  KZ: "7",
  LA: "856",
  LB: "961",
  LC: "1758",
  LI: "423",
  LK: "94",
  LR: "231",
  LS: "266",
  LT: "370",
  LU: "352",
  LV: "371",
  LY: "218",
  MA: "212",
  MC: "377",
  MD: "373",
  ME: "382",
  MF: "590",
  MG: "261",
  MH: "692",
  MK: "389",
  ML: "223",
  MM: "95",
  MN: "976",
  MO: "853",
  MP: "1670",
  MQ: "596",
  MR: "222",
  MS: "1664",
  MT: "356",
  MU: "230",
  MV: "960",
  MW: "265",
  MX: "52",
  MY: "60",
  MZ: "258",
  NA: "264",
  NC: "687",
  NE: "227",
  NF: "672",
  NG: "234",
  NI: "505",
  NL: "31",
  NO: "47",
  NP: "977",
  NR: "674",
  NU: "683",
  NZ: "64",
  OM: "968",
  PA: "507",
  PE: "51",
  PF: "689",
  PG: "675",
  PH: "63",
  PK: "92",
  PL: "48",
  PM: "508",
  PN: "64",
  PR: "1787",
  PS: "970",
  PT: "351",
  PW: "680",
  PY: "595",
  QA: "974",
  RE: "262",
  RO: "40",
  RS: "381",
  RU: "7",
  RW: "250",
  SA: "966",
  SB: "677",
  SC: "248",
  SD: "249",
  SE: "46",
  SG: "65",
  SH: "290",
  SI: "386",
  SJ: "47",
  SK: "421",
  SL: "232",
  SM: "378",
  SN: "221",
  SO: "252",
  SR: "597",
  SS: "211",
  ST: "239",
  SV: "503",
  SX: "1721",
  SY: "963",
  SZ: "268",
  TC: "1649",
  TD: "235",
  TF: "262",
  TG: "228",
  TH: "66",
  TJ: "992",
  TK: "690",
  TL: "670",
  TM: "993",
  TN: "216",
  TO: "676",
  TR: "90",
  TT: "1868",
  TV: "688",
  TW: "886",
  TZ: "255",
  UA: "380",
  UG: "256",
  US: "1",
  UY: "598",
  UZ: "998",
  VA: "39",
  VC: "1784",
  VE: "58",
  VG: "1284",
  VI: "1340",
  VN: "84",
  VU: "678",
  WF: "681",
  WS: "685",
  YE: "967",
  YT: "262",
  ZA: "27",
  ZM: "260",
  ZW: "263",
};
// Without a calling code of their own, and so left out: BV, HM, UM.

/** Names as the account module's users know them, where the catalogue's differ or are misspelt. */
const ZH_NAMES: Readonly<Record<string, string>> = {
  BD: "孟加拉国",
  BO: "玻利维亚",
  BW: "博茨瓦纳",
  GT: "危地马拉",
  HK: "中国香港",
  KG: "吉尔吉斯斯坦",
  KH: "柬埔寨",
  LC: "圣卢西亚",
  MO: "中国澳门",
  PF: "法属波利尼西亚",
  SM: "圣马力诺",
  TW: "中国台湾",
  VA: "梵蒂冈",
};

/**
 * These win over both names in the ISO data, and the index letter and list order follow them: CD
 * is filed under D, for "DR Congo".
 */
const EN_NAMES: Readonly<Record<string, string>> = {
  BN: "Brunei",
  CD: "DR Congo",
  FM: "Micronesia",
  HK: "Hong Kong, China",
  MO: "Macao, China",
  PS: "Palestine",
  RU: "Russia",
  TW: "Taiwan, China",
  VA: "Vatican City",
  VG: "British Virgin Islands",
  VI: "U.S. Virgin Islands",
};

/** Index letters where the collation reads a character differently from the name (秘鲁 is "Bìlǔ"). */
const ZH_LETTERS: Readonly<Record<string, string>> = { PE: "B" };

interface IsoCountry {
  alpha_2: string;
  name: string;
  common_name?: string;
}

/** Reads the messages of a GNU .mo catalogue. */
export function readMoCatalogue(data: Buffer): Map<string, string> {
  // The magic number also tells the byte order: a file written big-endian shows it only when read
  // that way, and every later number must then be read the same way.
  const magic = data.readUInt32LE(0);
  const little = magic === 0x950412de;
  if (!little && data.readUInt32BE(0) !== 0x950412de) throw new Error("not a .mo catalogue");
  const word = (offset: number) => (little ? data.readUInt32LE(offset) : data.readUInt32BE(offset));
  // Bytes 4 to 7 hold the format revision, which is not read here.
  const count = word(8);
  const originals = word(12);
  const translations = word(16);
  // A table entry is 8 bytes, the string's length and then its offset from the start of the file.
  // Entry 1 of a table at byte 28 has its length at 36 and its offset at 40.
  const text = (table: number, index: number) => {
    const length = word(table + index * 8);
    const offset = word(table + index * 8 + 4);
    return data.subarray(offset, offset + length).toString("utf8");
  };
  const messages = new Map<string, string>();
  for (let index = 0; index < count; index += 1) {
    // Plural forms are separated by NUL; the first of each is enough here.
    const original = text(originals, index).split("\0")[0];
    const translation = text(translations, index).split("\0")[0];
    // Leaves out the entry with an empty original, where gettext keeps the catalogue's own header,
    // and messages without a translation. A lookup of those gives undefined, so `buildCountries`
    // goes on to its next choice of name.
    if (original && translation) messages.set(original, translation);
  }
  return messages;
}

// The first character, in pinyin order, of each initial letter (there are no words in I, U and V).
const PINYIN_BOUNDARIES = "阿八嚓哒妸发旮哈讥咔垃妈拏噢妑七呥仨他穵夕丫帀";
/**
 * Pairs with PINYIN_BOUNDARIES by position, 23 characters in each: a change to one string needs
 * the same change in the other.
 */
const PINYIN_LETTERS = "ABCDEFGHJKLMNOPQRSTWXYZ";
/**
 * The pinyin order is asked for by name, as the boundary characters mean nothing under another
 * collation such as stroke order.
 */
const zhCollator = new Intl.Collator("zh-Hans-CN-u-co-pinyin");
/**
 * Base sensitivity ignores case and accents, so "Å" sorts as "A".
 */
const enCollator = new Intl.Collator("en-US", { sensitivity: "base" });

/**
 * Finds the last boundary character that does not sort after the name's first character, and
 * returns the letter at the same position. For 佛得角, 佛 sorts after 发 (F) but before 旮 (G), so the
 * letter is F.
 */
export function pinyinLetter(name: string): string {
  const first = name.charAt(0);
  // A name that fell back to English is filed under its own first letter.
  if (/^[A-Za-z]/.test(first)) return first.toUpperCase();
  // Stays "#" when the first character sorts before 阿, as it does for an empty name.
  let letter = "#";
  for (let index = 0; index < PINYIN_BOUNDARIES.length; index += 1) {
    // The boundaries ascend, so the first one above the character ends the search. For 中国 none is
    // above it and the loop runs out at Z.
    if (zhCollator.compare(first, PINYIN_BOUNDARIES[index]) < 0) break;
    letter = PINYIN_LETTERS[index];
  }
  return letter;
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, so "Åland Islands"
 * gives A. The first A to Z anywhere in the name counts, not just its first character, and a name
 * with none gives "#".
 */
export function latinLetter(name: string): string {
  const match = /[A-Z]/.exec(name.normalize("NFD").toUpperCase());
  return match ? match[0] : "#";
}

/**
 * One country as both the packed table and the tests use it. `enLetter` is not written to the
 * table: `renderDataFile` only checks that it can be derived from `en`.
 */
export interface GeneratedCountry {
  countryCode: string;
  phoneCode: string;
  zh: string;
  zhLetter: string;
  en: string;
  enLetter: string;
}

/**
 * Joins the ISO entries with the calling codes and the names of both languages. The index letters
 * come from the final names, after any override, so a changed name can move a country to another
 * letter.
 */
export function buildCountries(iso: IsoCountry[], zhCatalogue: Map<string, string>): GeneratedCountry[] {
  const countries: GeneratedCountry[] = [];
  for (const entry of iso) {
    const code = entry.alpha_2;
    const phoneCode = CALLING_CODES[code];
    // Having a calling code is what puts a country in the table.
    if (!phoneCode) continue;
    const common = entry.common_name;
    const en = EN_NAMES[code] ?? common ?? entry.name;
    // Falls from the fixed name to the translation of the common name, then to that of the formal
    // name, and last to the English name itself. An entry without a common name skips the second
    // step.
    const zh =
      ZH_NAMES[code] ?? (common && zhCatalogue.get(common)) ?? zhCatalogue.get(entry.name) ?? entry.name;
    countries.push({
      countryCode: code,
      phoneCode,
      zh,
      zhLetter: ZH_LETTERS[code] ?? pinyinLetter(zh),
      en,
      enLetter: latinLetter(en),
    });
  }
  // Compares the codes as plain ASCII, so the order does not depend on a locale. The comparator
  // never answers 0, which is sound because each country code occurs once.
  return countries.sort((a, b) => (a.countryCode < b.countryCode ? -1 : 1));
}

/**
 * Gives the country codes in list order: by index letter first, and by name within a letter. The
 * letter has to lead because ZH_LETTERS can overrule the collation: PE belongs with the B names
 * even where the collator reads its first character as another sound.
 */
function orderBy(
  countries: GeneratedCountry[],
  letter: (c: GeneratedCountry) => string,
  name: (c: GeneratedCountry) => string,
  collator: Intl.Collator,
): string[] {
  // Sorts a copy, since `sort` works in place and the caller's array must keep its country code
  // order.
  return [...countries]
    .sort((a, b) => letter(a).localeCompare(letter(b)) || collator.compare(name(a), name(b)))
    .map((c) => c.countryCode);
}

/** Separators of the packed table: rows, and fields within a row; no name may contain them. */
export const ROW_SEPARATOR = ";";
export const FIELD_SEPARATOR = "|";

/**
 * Checks the rows, then returns the source text of the data module. A separator inside a field
 * would shift every field after it when the page splits the text, so it throws rather than write
 * such a table.
 */
export function renderDataFile(countries: GeneratedCountry[]): string {
  for (const c of countries) {
    for (const field of [c.countryCode, c.phoneCode, c.zh, c.zhLetter, c.en]) {
      if (field.includes(ROW_SEPARATOR) || field.includes(FIELD_SEPARATOR))
        throw new Error(`${c.countryCode}: "${field}" holds a separator of the packed table`);
    }
    // The page derives the English index letter from the name, by the same rule.
    if (latinLetter(c.en) !== c.enLetter) throw new Error(`${c.countryCode}: en-US letter is not derived`);
  }
  // A row looks like "CN|86|中国|Z|China".
  const table = countries
    .map((c) => [c.countryCode, c.phoneCode, c.zh, c.zhLetter, c.en].join(FIELD_SEPARATOR))
    .join(ROW_SEPARATOR);
  const zhOrder = orderBy(
    countries,
    (c) => c.zhLetter,
    (c) => c.zh,
    zhCollator,
  );
  const enOrder = orderBy(
    countries,
    (c) => c.enLetter,
    (c) => c.en,
    enCollator,
  );
  // JSON.stringify supplies the quotes and escapes, and the last empty item ends the text with a
  // newline. The order strings can do without separators only because every code is two letters
  // long: "ADAE" is AD, then AE.
  return [
    "// Generated by tools/countries/generate.ts from Debian's iso-codes data; edit that script, not this file.",
    "// Packed as text, which is smaller than a table of literals and costs nothing until the page unpacks it",
    "// (countryList.ts) when a country is first needed.",
    "",
    `/** Rows separated by "${ROW_SEPARATOR}", each: country code, calling code, zh-CN name, zh-CN index letter, en-US name. */`,
    `export const packedCountries = ${JSON.stringify(table)};`,
    "",
    "/** Country codes (two letters each, no separator) in list order (index letter, then name) per language. */",
    "export const packedCountryOrder = {",
    `  "zh-CN": ${JSON.stringify(zhOrder.join(""))},`,
    `  "en-US": ${JSON.stringify(enOrder.join(""))},`,
    "} as const;",
    "",
  ].join("\n");
}

async function main(): Promise<void> {
  const iso = (JSON.parse(readFileSync(ISO_JSON, "utf8")) as { "3166-1": IsoCountry[] })["3166-1"];
  const zhCatalogue = readMoCatalogue(readFileSync(ZH_CATALOGUE));
  const output = process.argv[2] ?? OUTPUT;
  const countries = buildCountries(iso, zhCatalogue);
  // Prettier answers null when no configuration applies to the output path.
  const options = (await resolveConfig(output)) ?? {};
  // The text is rendered and formatted before the write begins, so a failed check leaves the
  // existing file as it was. `filepath` lets Prettier pick its parser from the file extension.
  writeFileSync(output, await format(renderDataFile(countries), { ...options, filepath: output }));
  console.log(`${countries.length} countries written to ${output}`);
}

// Runs only when the script is started directly, so the test can import the functions without
// writing the table.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
