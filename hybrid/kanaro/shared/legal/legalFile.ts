// Where the legal texts come from. The build writes both texts to one data file beside the page and puts a
// fetch of that file here in place of this code (tools/targets/kanaro.ts); tests and development runs
// import the texts.
import type { AgreementChapter } from "./userAgreementText";

export interface LegalTexts {
  /** The privacy policy: preformatted text with <b> markup. */
  privacyPolicy: string;
  userAgreement: AgreementChapter[];
}

/** Both texts; fails when they cannot load. */
export async function fetchLegalTexts(): Promise<LegalTexts> {
  const [{ privacyPolicyText }, { userAgreementChapters }] = await Promise.all([
    import("./privacyPolicyText"),
    import("./userAgreementText"),
  ]);
  return { privacyPolicy: privacyPolicyText, userAgreement: userAgreementChapters };
}
