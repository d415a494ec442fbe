// @vitest-environment node
// The recordings say what the course teaches: checked over the phonemes espeak-ng makes of every recorded
// text, and every generated file is current for what it says and shows.
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { MediaEntry } from "../../hybrid/kanaro/core/content";
import { mediaManifest } from "../../hybrid/kanaro/core/content/courseChapters";
import { inPool, kanjivgDir, mediaFile, readMade, speechForCheck } from "./common.ts";
import { allKanaKeys, codePointName } from "./kana.ts";
import { coursePlan, kanaSoundPlan, recordedText, type FilePlan } from "./plans.ts";
import { mendPhonemes, phonemesOf, spokenForm, withLongVowels } from "./speech.ts";

// CI installs espeak-ng and sets REQUIRE_SPEECH, so that these checks never go missing there.
const withSpeech = speechForCheck();
const withKanjiVG = existsSync(kanjivgDir);

const manifest = mediaManifest();
const isRecording = (e: MediaEntry) => e.kind.includes("audio");
/** Every text that a recording says: the lines, words and kana of the lessons, and the 104 kana sounds. */
const recordedTexts = [...new Set([...manifest.filter(isRecording).map(recordedText), ...allKanaKeys])];

describe("spoken form", () => {
  it.each([
    ["おかあさん", "おかーさん"],
    ["がっこう", "がっこー"],
    ["せんせい", "せんせー"],
    ["おいしい", "おいしー"],
    ["きょうわ", "きょーわ"],
    ["もういっかい", "もーいっかい"],
    ["ケーキ", "ケーキ"],
    ["わらう", "わらう"],
    ["どこえ いく", "どこえ いく"],
    ["ふたりで いこうか", "ふたりで いこーか"],
    ["みずをおく", "みずをおく"],
  ])("writes the long vowels of %s as %s", (text, long) => {
    expect(withLongVowels(text)).toBe(long);
  });

  it.each([
    ["ん before p and b is [m]", "sa'u~po", "sampo"],
    ["ん before b", "s\\i'u~buN\\", "s\\imbuN\\"],
    ["ん before j is [n]", "ka'u~d_z\\i", "kand_z\\i"],
    ["ん before s stays a nasal vowel", "s,eu~s'e:", "s,eu~s'e:"],
    ["っ before p is one held closure", "h'ahpa", "h'a_:pa"],
    ["っ before k is one held closure", "gakk'ou", "ga_:k'ou"],
    ["っ before t is one held closure", ",ittekim'asu", ",i_:tekim'asu"],
    ["っ before ts is one held closure", "m'itt_su", "m'i_:t_su"],
    ["a single stop stays", "k'ite", "k'ite"],
    ["りゅ has one vowel", "r`_j,au:g'aku", "r`_j,u:g'aku"],
    ["りゃ has one vowel", "r`_ja'aku", "r`_j'aku"],
  ])("mends the voice's phonemes: %s", (_, phonemes, mended) => {
    expect(mendPhonemes(phonemes)).toBe(mended);
  });

  it("drops the vowel of です and ます only at a sentence end", () => {
    expect(mendPhonemes("d'esu", { devoiceEnd: true })).toBe("d'es");
    expect(mendPhonemes("des'une")).toBe("des'une");
  });
});

/** The faults a text's phonemes show against the course's tips; empty when it is read right. */
function faults(kana: string, phonemes: string): string[] {
  // Stress marks are the voice's; a nasal vowel "u~" is one sound (ん), not a vowel of a pair; "_:" is the
  // held closure of っ, not a long vowel.
  const bare = phonemes.replace(/[',]/g, "").replace(/u~/g, "~").replace(/_:/g, "_");
  const found: string[] = [];
  const spelledLong = (withLongVowels(kana).match(/ー/g) ?? []).length;
  const long = (bare.match(/:/g) ?? []).length;
  if (long !== spelledLong) found.push(`${spelledLong} long vowel(s) spelled, ${long} spoken`);
  // Two vowels in one syllable run; a stress mark between them ("go,o" of りんごを) parts two syllables.
  if (/ou|ei|aa|ii|uu|ee|oo/.test(phonemes.replace(/u~/g, "~"))) found.push("a long vowel read as two");
  if (/(?:~|N\\?|n)(?=[pbm])/.test(bare)) found.push("ん before m, b or p is not [m]");
  if (/~(?=z|d_z|dZ)/.test(bare)) found.push("ん before z or j is a nasal vowel");
  if (/h(?=p)/.test(bare)) found.push("っ before p read as [h]");
  if (/([ptk])\1/.test(bare)) found.push("っ before a stop released twice");
  if (/r`_ja[aou]/.test(bare)) found.push("ry- with a second vowel");
  if (/[でま]す[。！？!?]*$/u.test(kana) && !/s$/.test(bare)) found.push("です/ます ends in a full su");
  return found;
}

describe.skipIf(!withSpeech)("recordings", () => {
  it(`follow the course's pronunciation tips in all ${recordedTexts.length} recorded texts`, async () => {
    const checked = await inPool(recordedTexts, async (kana) => {
      const phonemes = await phonemesOf(await spokenForm(kana));
      return { kana, phonemes, faults: faults(kana, phonemes) };
    });
    const wrong = checked.filter((c) => c.faults.length > 0);
    console.log(`phonemes checked for ${checked.length} recorded texts, ${wrong.length} with faults`);
    expect(wrong.map((c) => `${c.kana} [${c.phonemes}]: ${c.faults.join("; ")}`)).toEqual([]);
    expect(checked.length).toBeGreaterThan(300);
  }, 120_000);

  it("are each made from what they say now", async () => {
    const recordings = manifest.filter(isRecording);
    const plans = await inPool(recordings, async (e) => ({ plan: await coursePlan(e), file: mediaFile(e) }));
    const sounds = await inPool(allKanaKeys, async (kana) => ({
      plan: await kanaSoundPlan(kana),
      file: mediaFile({ host: "module", path: `/audio/${codePointName(kana)}.mp3` }),
    }));
    expect(stale([...plans, ...sounds], readMade())).toEqual([]);
  }, 120_000);
});

/** The plans whose file is missing or was made from another recipe. */
function stale(plans: { plan: FilePlan; file: string }[], made: Record<string, string>): string[] {
  return plans
    .filter(({ plan, file }) => made[plan.key] !== plan.recipe || !existsSync(file))
    .map(({ plan }) => plan.key);
}

describe.skipIf(!withKanjiVG)("pictures", () => {
  it("are each made from what they show now", async () => {
    const pictures = manifest.filter((e) => !isRecording(e));
    const plans = await Promise.all(
      pictures.map(async (e) => ({ plan: await coursePlan(e), file: mediaFile(e) })),
    );
    expect(stale(plans, readMade())).toEqual([]);
  });
});
