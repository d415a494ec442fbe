// The legal texts load with the first screen that shows one (the consent dialog, the About screen), and
// are kept once loaded; a failed load is forgotten, so trying again fetches anew.
import { lazyLoad } from "../lazyLoad";
import { isRecord } from "../guards";
import { withinLimit } from "../timeLimit";
import { fetchLegalTexts, type LegalTexts } from "./legalFile";

/** A stalled load is given up, so that trying again asks anew instead of waiting on the same request. */
export const LEGAL_LOAD_LIMIT_MS = 15_000;

const isChapter = (value: unknown) =>
  isRecord(value) &&
  typeof value.title === "string" &&
  Array.isArray(value.paragraphs) &&
  value.paragraphs.every((paragraph) => typeof paragraph === "string" || isRecord(paragraph));

/** A file without both texts fails the load: the person would otherwise agree to an empty policy. */
function checked(value: unknown): LegalTexts {
  if (
    isRecord(value) &&
    typeof value.privacyPolicy === "string" &&
    value.privacyPolicy.trim() !== "" &&
    Array.isArray(value.userAgreement) &&
    value.userAgreement.length > 0 &&
    value.userAgreement.every(isChapter)
  ) {
    return value as unknown as LegalTexts;
  }
  throw new Error("the legal file holds no texts");
}

const texts = lazyLoad(() =>
  withinLimit("legal texts", LEGAL_LOAD_LIMIT_MS, fetchLegalTexts).then((value) => checked(value)),
);

export const loadLegalTexts: () => Promise<LegalTexts> = texts.get;

/** The texts when they have loaded, for a screen that can show them at once. */
export const loadedLegalTexts: () => { value: LegalTexts } | null = texts.current;
