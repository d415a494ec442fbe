import { currentLanguage, type Language } from "./accessors";
import { countryOrder, countryRows } from "./countries.data";
import { getString, PASSPORT_PROJECT, registerLan } from "./registry";

/** One country of the pickers: its name in the current language, calling code digits ("86") and code ("CN"). */
export interface CountryCode {
  countryName: string;
  phoneCode: string;
  countryCode: string;
}

/** What the letter index needs of a country record. */
export interface CountryLike {
  countryCode: string;
  countryName?: string;
}

/** Letter group of a sorted country list. */
export interface CountryGroup<T extends CountryLike = CountryCode> {
  chart: string;
  group: T[];
}

export const DEFAULT_COUNTRY_CODE = "CN";
export const DEFAULT_PHONE_CODE = "86";

const LANGUAGES: readonly Language[] = ["zh-CN", "en-US"];

function tableOf(pick: (row: (typeof countryRows)[number]) => string): Record<string, string> {
  return Object.fromEntries(countryRows.map((row) => [row[0], pick(row)]));
}

/** Country names by language, country code to name. */
export const CountryTexts: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  "zh-CN": tableOf((row) => row[2]),
  "en-US": tableOf((row) => row[4]),
};

const INDEX_LETTERS: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  "zh-CN": tableOf((row) => row[3]),
  "en-US": tableOf((row) => row[5]),
};

const PHONE_CODES: Readonly<Record<string, string>> = tableOf((row) => row[1]);

const LIST_RANK: Readonly<Record<Language, ReadonlyMap<string, number>>> = {
  "zh-CN": new Map(countryOrder["zh-CN"].map((code, rank) => [code, rank])),
  "en-US": new Map(countryOrder["en-US"].map((code, rank) => [code, rank])),
};

/** Registers the country names of both languages under the account module's project. */
export function registerCountryTexts(): void {
  for (const lan of LANGUAGES)
    registerLan({ lan, project: PASSPORT_PROJECT, items: { country: CountryTexts[lan] } });
}

registerCountryTexts();

function listLanguage(): Language {
  return currentLanguage() === "en-US" ? "en-US" : "zh-CN";
}

function isNameTable(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function nameOf(code: string, names: Record<string, unknown>, language: Language): string {
  const registered = Object.prototype.hasOwnProperty.call(names, code) ? names[code] : undefined;
  return typeof registered === "string" && registered ? registered : CountryTexts[language][code];
}

/** A fresh list of every country (callers sort it in place), named in the current language. */
export function getCodeList(): CountryCode[] {
  const language = listLanguage();
  // The registered table wins; the built-in one covers a registration that dropped it.
  const registered = getString(PASSPORT_PROJECT, "country");
  const names = isNameTable(registered) ? registered : {};
  return countryOrder[language].map((countryCode) => ({
    countryName: nameOf(countryCode, names, language),
    phoneCode: PHONE_CODES[countryCode],
    countryCode,
  }));
}

/** The country of a code, or China when the code is not in the list. */
export function findCountry(
  countryCode: string | null | undefined,
  list: readonly CountryCode[] = getCodeList(),
): CountryCode {
  const found = list.find((country) => country.countryCode === countryCode);
  return (
    found ??
    list.find((country) => country.countryCode === DEFAULT_COUNTRY_CODE) ?? {
      countryName: CountryTexts[listLanguage()][DEFAULT_COUNTRY_CODE],
      phoneCode: DEFAULT_PHONE_CODE,
      countryCode: DEFAULT_COUNTRY_CODE,
    }
  );
}

/** The index letter of a country in the current language ("#" when it has none). */
export function indexLetter(country: CountryLike): string {
  const known = INDEX_LETTERS[listLanguage()][country.countryCode];
  if (known) return known;
  const match = /[A-Z]/.exec((country.countryName ?? "").normalize("NFD").toUpperCase());
  return match ? match[0] : "#";
}

// "#" groups after the letters.
function letterKey(letter: string): string {
  return letter === "#" ? "\uffff" : letter;
}

/** Sort order of two countries: by index letter, then by their place in the language's list. */
export function sortByLetter(a: CountryLike, b: CountryLike): number {
  // Index letters are one of A to Z or "#": their code units order them, without a collator per call.
  const left = letterKey(indexLetter(a));
  const right = letterKey(indexLetter(b));
  if (left !== right) return left < right ? -1 : 1;
  const rank = LIST_RANK[listLanguage()];
  return (
    (rank.get(a.countryCode) ?? Number.MAX_SAFE_INTEGER) -
    (rank.get(b.countryCode) ?? Number.MAX_SAFE_INTEGER)
  );
}

/** Cuts a sorted list into groups of one index letter each, in order. */
export function classifyData<T extends CountryLike>(sorted: readonly T[]): CountryGroup<T>[] {
  const groups: CountryGroup<T>[] = [];
  for (const country of sorted) {
    const chart = indexLetter(country);
    const last = groups[groups.length - 1];
    if (last && last.chart === chart) last.group.push(country);
    else groups.push({ chart, group: [country] });
  }
  return groups;
}

export const CountryList = { getCodeList, sortByLetter, classifyData } as const;
