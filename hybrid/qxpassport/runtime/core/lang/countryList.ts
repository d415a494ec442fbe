import { currentLanguage, type Language } from "./accessors";
import { packedCountries, packedCountryOrder } from "./countries.data";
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

/** [country code, calling code, zh-CN name, zh-CN index letter, en-US name, en-US index letter] */
export type CountryRow = readonly [string, string, string, string, string, string];

/** The index letter of a Latin name: its first letter without accents, "#" when it has none. */
export function latinIndexLetter(name: string): string {
  const match = /[A-Z]/.exec(name.normalize("NFD").toUpperCase());
  return match ? match[0] : "#";
}

/** A value computed on first use; the start-up of the page needs none of the country tables. */
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

/** The packed table split into its rows, without the Latin index letters (only the letter index needs them). */
const packedRows = once((): readonly (readonly string[])[] =>
  packedCountries.split(";").map((row) => row.split("|")),
);

/**
 * One row of the packed table, found in the text itself: a first screen shows one country, and splitting the
 * whole table for it would cost the page more than the screen's own drawing of that row.
 */
function packedRowOf(countryCode: string): readonly string[] | undefined {
  if (!/^[A-Z]{2}$/.test(countryCode)) return undefined;
  const start = `;${packedCountries}`.indexOf(`;${countryCode}|`);
  if (start < 0) return undefined;
  const end = packedCountries.indexOf(";", start);
  return packedCountries.slice(start, end < 0 ? undefined : end).split("|");
}

/** Language to the field of a packed row that holds its country names. */
const NAME_FIELD: Readonly<Record<Language, 2 | 4>> = { "zh-CN": 2, "en-US": 4 };

/** The country table unpacked, one row per country in code order. */
export const countryRows = once((): readonly CountryRow[] =>
  packedRows().map(
    ([code, phone, zh, zhLetter, en]) => [code, phone, zh, zhLetter, en, latinIndexLetter(en)] as const,
  ),
);

/** Country codes in list order (index letter, then name) for a language. */
export const countryOrder = (language: Language): readonly string[] => orders()[language];

const codesOf = (packed: string): readonly string[] => packed.match(/[A-Z]{2}/g) ?? [];

const orders = once((): Readonly<Record<Language, readonly string[]>> => ({
  "zh-CN": codesOf(packedCountryOrder["zh-CN"]),
  "en-US": codesOf(packedCountryOrder["en-US"]),
}));

/** Country code to one field of its row: 1 calling code, 2 zh-CN name, 3 zh-CN index letter, 4 en-US name. */
function tableOf(field: 1 | 2 | 3 | 4): Record<string, string> {
  return Object.fromEntries(packedRows().map((row) => [row[0], row[field]]));
}

const namesOf = {
  "zh-CN": once(() => tableOf(NAME_FIELD["zh-CN"])),
  "en-US": once(() => tableOf(NAME_FIELD["en-US"])),
} as const;

/** Country names by language, country code to name; each language's table is built when first read. */
export const CountryTexts: Readonly<Record<Language, Readonly<Record<string, string>>>> =
  Object.defineProperties({} as Record<Language, Readonly<Record<string, string>>>, {
    "zh-CN": { enumerable: true, get: namesOf["zh-CN"] },
    "en-US": { enumerable: true, get: namesOf["en-US"] },
  });

const indexLetters = once((): Readonly<Record<Language, Readonly<Record<string, string>>>> => ({
  "zh-CN": tableOf(3),
  "en-US": Object.fromEntries(countryRows().map((row) => [row[0], row[5]])),
}));

const phoneCodes = once((): Readonly<Record<string, string>> => tableOf(1));

const listRanks = once((): Readonly<Record<Language, ReadonlyMap<string, number>>> => ({
  "zh-CN": new Map(countryOrder("zh-CN").map((code, rank) => [code, rank])),
  "en-US": new Map(countryOrder("en-US").map((code, rank) => [code, rank])),
}));

/** The readers of the module's own registrations, which give the built-in names until they are read or replaced. */
const builtInNameReaders = new WeakSet<() => unknown>();

/**
 * Registers the country names of both languages under the account module's project. The registration is
 * made at once, so that a later one of the page replaces it as before; its table is built when first read.
 */
export function registerCountryTexts(): void {
  for (const lan of LANGUAGES) {
    const items = Object.defineProperty({} as Record<string, unknown>, "country", {
      enumerable: true,
      configurable: true,
      get() {
        const names = namesOf[lan]();
        // Read once: from now on a plain value, which the page may replace like any item.
        Object.defineProperty(items, "country", {
          value: names,
          enumerable: true,
          configurable: true,
          writable: true,
        });
        return names;
      },
      set(value: unknown) {
        Object.defineProperty(items, "country", {
          value,
          enumerable: true,
          configurable: true,
          writable: true,
        });
      },
    });
    const reader = Object.getOwnPropertyDescriptor(items, "country")?.get;
    if (reader) builtInNameReaders.add(reader);
    registerLan({ lan, project: PASSPORT_PROJECT, items });
  }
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

/** The registered name table of the current language; the built-in one covers a registration that dropped it. */
function registeredNames(): Record<string, unknown> {
  const registered = getString(PASSPORT_PROJECT, "country");
  return isNameTable(registered) ? registered : {};
}

/** A fresh list of every country (callers sort it in place), named in the current language. */
export function getCodeList(): CountryCode[] {
  const language = listLanguage();
  const names = registeredNames();
  const phone = phoneCodes();
  return countryOrder(language).map((countryCode) => ({
    countryName: nameOf(countryCode, names, language),
    phoneCode: phone[countryCode],
    countryCode,
  }));
}

/**
 * The country of a code as `getCodeList` has it, without building the list (a first screen shows one
 * country); undefined for a code the list does not hold.
 */
export function countryOf(countryCode: string | null | undefined): CountryCode | undefined {
  if (typeof countryCode !== "string") return undefined;
  const row = packedRowOf(countryCode);
  if (!row) return undefined;
  const language = listLanguage();
  const builtIn = row[NAME_FIELD[language]];
  // The module's own registration, still unread: its name is the row's, and no table is built for it.
  const items = getString(PASSPORT_PROJECT);
  const reader = isNameTable(items) ? Object.getOwnPropertyDescriptor(items, "country")?.get : undefined;
  const countryName =
    reader && builtInNameReaders.has(reader) ? builtIn : nameOf(countryCode, registeredNames(), language);
  return { countryName, phoneCode: row[1], countryCode };
}

/**
 * The country of a code, or China when the code is not in the list; without a list given, read as one record
 * (as `getCodeList` would have it) instead of building the whole list.
 */
export function findCountry(
  countryCode: string | null | undefined,
  list?: readonly CountryCode[],
): CountryCode {
  const found = list
    ? (list.find((country) => country.countryCode === countryCode) ??
      list.find((country) => country.countryCode === DEFAULT_COUNTRY_CODE))
    : (countryOf(countryCode) ?? countryOf(DEFAULT_COUNTRY_CODE));
  return (
    found ?? {
      countryName: CountryTexts[listLanguage()][DEFAULT_COUNTRY_CODE],
      phoneCode: DEFAULT_PHONE_CODE,
      countryCode: DEFAULT_COUNTRY_CODE,
    }
  );
}

/** The index letter of a country in the current language ("#" when it has none). */
export function indexLetter(country: CountryLike): string {
  const known = indexLetters()[listLanguage()][country.countryCode];
  if (known) return known;
  return latinIndexLetter(country.countryName ?? "");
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
  const rank = listRanks()[listLanguage()];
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
