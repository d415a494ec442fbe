// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import {
  classifyData,
  CountryList,
  countryOf,
  findCountry,
  getCodeList,
  getString,
  mobileRegExps,
  PASSPORT_PROJECT,
  registerCountryTexts,
  registerLan,
  selectLan,
  sortByLetter,
  type Language,
} from "./index";
import { countryOrder } from "./countryList";

// Checks the country side of the language module: names, calling codes, list order, letter groups
// and mobile number patterns. The cases read the page's shared registry, so a language or name
// table set in one would carry over into the next. This hook therefore puts zh-CN back and
// registers the built-in names again after each case. The new registration also matters for
// laziness: its name table is unread again, so the next case starts on the path that takes a name
// straight from the packed row.
afterEach(() => {
  selectLan("zh-CN");
  registerCountryTexts();
});

describe("country list", () => {
  it.each([
    ["zh-CN", "CN", "中国", "86"],
    ["zh-CN", "JP", "日本", "81"],
    ["zh-CN", "HK", "中国香港", "852"],
    ["zh-CN", "KH", "柬埔寨", "855"],
    ["en-US", "US", "United States", "1"],
    ["en-US", "KR", "South Korea", "82"],
    ["en-US", "GB", "United Kingdom", "44"],
    ["en-US", "AI", "Anguilla", "1264"],
  ])("%s: %s is %s with +%s", (lan, code, name, phoneCode) => {
    selectLan(lan);
    expect(findCountry(code)).toEqual({ countryName: name, phoneCode, countryCode: code });
  });

  it("registers the names of both languages under the account project", () => {
    expect((getString(PASSPORT_PROJECT, "country", "en-US") as Record<string, string>).CN).toBe("China");
    expect(getString(PASSPORT_PROJECT) as Record<string, unknown>).toHaveProperty("country.JP", "日本");
  });

  // Callers sort the list in place, so both the array and its records must be new on each call.
  // The phone pattern wants one to four digits without a leading zero or a plus sign, as in "86"
  // or "1264".
  it("gives a fresh list of well-formed records on every call", () => {
    const first = getCodeList();
    const second = getCodeList();
    expect(first).not.toBe(second);
    expect(first[0]).not.toBe(second[0]);
    expect(first.length).toBeGreaterThan(200);
    expect(new Set(first.map((c) => c.countryCode)).size).toBe(first.length);
    for (const country of first) {
      expect(country.countryCode).toMatch(/^[A-Z]{2}$/);
      expect(country.phoneCode).toMatch(/^[1-9]\d{0,3}$/);
      expect(country.countryName.trim()).not.toBe("");
    }
  });

  // "XX" has the shape of a code but no row, "" fails the two-capitals check, and null and
  // undefined are turned away before any search. countryOf answers undefined for all four, and
  // findCountry then looks up CN instead.
  it.each([["XX"], [""], [undefined], [null]])("falls back to China for the code %j", (code) => {
    expect(findCountry(code)).toMatchObject({ countryCode: "CN", phoneCode: "86" });
    expect(countryOf(code)).toBeUndefined();
  });

  it.each([["zh-CN"], ["en-US"]])("%s: one country looked up alone is the list's record of it", (lan) => {
    selectLan(lan);
    const codes = countryOrder(lan as Language);
    // Looked up before anything read the registered names, then after the list has read them.
    const alone = codes.map((code) => countryOf(code));
    // Building the list reads the registered table, which swaps the lazy getter for a plain value.
    // The lookups above ran before that and took names from the packed row; those in the loop
    // below go through the registered table. Both routes must give equal records.
    expect(alone).toEqual(getCodeList());
    for (const country of getCodeList()) expect(countryOf(country.countryCode)).toEqual(country);
    // A page that writes its own names into the module's registration, or registers its own, is read.
    (getString(PASSPORT_PROJECT) as Record<string, unknown>).country = { JP: "Nippon" };
    expect(countryOf("JP")?.countryName).toBe("Nippon");
    registerLan({ lan, project: PASSPORT_PROJECT, items: { country: { JP: "Japan!" } } });
    expect(countryOf("JP")?.countryName).toBe("Japan!");
    // The page's table names only JP, so CN is filled from the built-in names of the current
    // language.
    expect(countryOf("CN")?.countryName).toBe(lan === "en-US" ? "China" : "中国");
  });

  // Registering another project for zh-CN drops the account project's names from the registry. The
  // lookup then finds no name table and falls back to the built-in one.
  it("keeps its names when a later registration replaces the language's entry", () => {
    registerLan({ lan: "zh-CN", project: "other", items: {} });
    expect(findCountry("FR").countryName).toBe("法国");
  });

  it.each([
    ["zh-CN", { CN: "Z", JP: "R", US: "M", PE: "B", AE: "A" }],
    ["en-US", { CN: "C", JP: "J", US: "U", AX: "A", CI: "C" }],
  ])("%s sorts by index letter and groups in order", (lan, letters) => {
    selectLan(lan);
    // The list already comes in index order, so it is reversed first to give the comparator real
    // work. Countries that share a letter are then ordered by their rank in the language's list.
    const sorted = getCodeList().reverse().sort(sortByLetter);
    const groups = classifyData(sorted);
    const charts = groups.map((g) => g.chart);
    // Plain sorting would put "#" before the letters while sortByLetter puts it last, so this also
    // fails if a listed country has no index letter.
    expect(charts).toEqual([...charts].sort());
    // classifyData merges only neighbours, so a letter that appears twice would mean the sort had
    // scattered its countries.
    expect(new Set(charts).size).toBe(charts.length);
    expect(groups.flatMap((g) => g.group)).toEqual(sorted);
    for (const [code, letter] of Object.entries(letters)) {
      expect(groups.find((g) => g.group.some((c) => c.countryCode === code))?.chart, code).toBe(letter);
    }
  });

  it("groups an empty list into nothing, and records of unknown codes under their name's letter", () => {
    expect(classifyData([])).toEqual([]);
    const odd = [
      { countryCode: "ZZ", countryName: "Zeta", phoneCode: "0" },
      { countryCode: "CN", countryName: "中国", phoneCode: "86" },
      { countryCode: "QQ", countryName: "", phoneCode: "0" },
    ];
    // CN has the letter Z in zh-CN and "Zeta" gives Z by its name, so the two share a group. ZZ
    // has no rank and goes after CN. The empty name gives "#", which sorts behind the letters.
    expect(classifyData(odd.sort(CountryList.sortByLetter)).map((g) => g.chart)).toEqual(["Z", "#"]);
  });
});

describe("mobile patterns", () => {
  it("has an entry for every country of the list, a pattern or none", () => {
    const codes = getCodeList().map((c) => c.countryCode);
    expect(Object.keys(mobileRegExps).sort()).toEqual(codes.sort());
    expect(mobileRegExps.CN).toBeInstanceOf(RegExp);
    expect(mobileRegExps.AQ).toBeNull();
  });

  // The patterns must match the whole input: a leading blank or a twelfth digit fails for CN. TW
  // is accepted with and without its leading 0.
  it.each([
    ["CN", "13800138000", true],
    ["CN", "19912345678", true],
    ["CN", "12800138000", false],
    ["CN", "1380013800", false],
    ["CN", "138001380001", false],
    ["CN", " 13800138000", false],
    ["HK", "91234567", true],
    ["HK", "21234567", false],
    ["MO", "66123456", true],
    ["TW", "0912345678", true],
    ["TW", "912345678", true],
    ["US", "4155550123", true],
    ["US", "1155550123", false],
    ["JP", "09012345678", true],
    ["JP", "0312345678", false],
    ["KR", "01012345678", true],
    ["GB", "07911123456", true],
    ["SG", "81234567", true],
    ["RU", "89161234567", true],
    ["IN", "9876543210", true],
    ["IN", "5876543210", false],
  ])("%s %s matches: %s", (country, number, expected) => {
    // A country without a pattern yields undefined here, which equals neither true nor false, so
    // such a row fails instead of passing as "no match".
    expect(mobileRegExps[country]?.test(number)).toBe(expected);
  });

  it("judges a very long number at once", () => {
    // The closing "x" spoils a match only after 100,000 digits, the case in which a pattern that
    // backtracks heavily would become slow. The limit covers all patterns together.
    const long = "1".repeat(100_000) + "x";
    const start = performance.now();
    for (const pattern of Object.values(mobileRegExps)) pattern?.test(long);
    expect(performance.now() - start).toBeLessThan(50);
  });
});

describe("the packed country table", () => {
  it("unpacks into the registered names, every code with a mobile rule entry, and yields to a later registration", () => {
    const names = getString(PASSPORT_PROJECT, "country", "en-US") as Record<string, string>;
    expect(names.CI).toBe("Côte d'Ivoire");
    expect(Object.keys(names).sort()).toEqual(Object.keys(mobileRegExps).sort());
    expect(Object.keys(names)).toHaveLength(246);
    // This replaces the zh-CN entry while its built-in table may still be unread. The new item is
    // a plain value without the module's getter, so the lookup must use it and not the packed row.
    registerLan({ lan: "zh-CN", project: PASSPORT_PROJECT, items: { country: { CN: "中华" } } });
    expect(findCountry("CN").countryName).toBe("中华");
  });
});
