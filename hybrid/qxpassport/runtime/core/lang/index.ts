export {
  QXLan,
  registerLan,
  setLan,
  getString,
  createLanRegistry,
  PASSPORT_PROJECT,
  DEFAULT_LANGUAGE,
} from "./registry";
export type { LanEntry, LanRegistry, LanProjects } from "./registry";
export {
  LangAccessors,
  getLangButton,
  getLangElement,
  getLangInput,
  getLangMessage,
  getLangError,
  selectLan,
  fillPlaceholders,
  resolveLanguage,
  currentLanguage,
  lookupText,
} from "./accessors";
export type { Language, ButtonKey, ElementKey, InputKey, MessageKey, ErrorKey } from "./accessors";
export { zhCNTexts } from "./texts/zh-CN";
export { enUSTexts } from "./texts/en-US";
export type { TextFamily, TextTable, TextTables } from "./texts/types";
export {
  CountryList,
  CountryTexts,
  getCodeList,
  countryOf,
  sortByLetter,
  classifyData,
  findCountry,
  indexLetter,
  registerCountryTexts,
  DEFAULT_COUNTRY_CODE,
  DEFAULT_PHONE_CODE,
} from "./countryList";
export type { CountryCode, CountryGroup, CountryLike } from "./countryList";
export { mobileRegExps } from "./mobileRegExps";
// One joining rule for the whole module: the utilities own it (it follows the settings' language).
export { joiningTogether } from "../utils/Utils";
