// The legal texts load with the first screen that shows one (the consent dialog, the About screen), and
// are kept once loaded; a failed load is forgotten, so trying again fetches anew.
import { lazyLoad } from "../lazyLoad";
import { fetchLegalTexts, type LegalTexts } from "./legalFile";

const texts = lazyLoad(fetchLegalTexts);

export const loadLegalTexts: () => Promise<LegalTexts> = texts.get;

/** The texts when they have loaded, for a screen that can show them at once. */
export const loadedLegalTexts: () => { value: LegalTexts } | null = texts.current;
