import { CountryList, findCountry as findInList, type CountryCode, type CountryGroup } from "../core/lang";

export type CountryRecord = CountryCode;
export type LetterGroup = CountryGroup<CountryCode>;

/** Every country in the current language, sorted by index letter. */
export function sortedCountries(): CountryRecord[] {
  return CountryList.getCodeList().sort(CountryList.sortByLetter);
}

/** The record of a country code, else the one of "CN". */
export function findCountry(list: readonly CountryRecord[], culture: string | undefined): CountryRecord {
  return findInList(culture, list);
}

/** The record of a country code, else the one of "CN", without building the whole list. */
export function countryByCode(culture: string | undefined): CountryRecord {
  return findInList(culture);
}

export function letterGroups(list: readonly CountryRecord[]): LetterGroup[] {
  return CountryList.classifyData(list);
}
