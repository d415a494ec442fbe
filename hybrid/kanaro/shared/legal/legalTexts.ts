// The legal texts load with the first screen that shows one (the consent dialog, the About screen), and
// are kept once loaded; a failed load is forgotten, so trying again fetches anew.
import { fetchLegalTexts, type LegalTexts } from "./legalFile";

let pending: Promise<LegalTexts> | null = null;
let loaded: LegalTexts | null = null;

export function loadLegalTexts(): Promise<LegalTexts> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= fetchLegalTexts().then(
    (texts) => {
      loaded = texts;
      return texts;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The texts when they have loaded, for a screen that can show them at once. */
export function loadedLegalTexts(): { value: LegalTexts } | null {
  return loaded ? { value: loaded } : null;
}
