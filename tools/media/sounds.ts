// Kana sounds: audio/<name>.mp3 for each of the 104 kana of the three tables, named by the hiragana,
// spoken by espeak-ng's Japanese voice; a file is made again when what it says changed.
// Run: npx tsx tools/media/sounds.ts [--force | --check] (needs espeak-ng, lame; --check only espeak-ng)
import { join } from "node:path";
import { Tally, inPool, kanaroDir, scriptOptions, speechForCheck } from "./common.ts";
import { allKanaKeys, codePointName } from "./kana.ts";
import { kanaSoundPlan } from "./plans.ts";

const { force, check } = scriptOptions();
const tally = new Tally("kana sounds", check);
// A single syllable is spoken a little slower than running speech, so it can be heard clearly.
const plans = check && !speechForCheck() ? [] : await inPool(allKanaKeys, kanaSoundPlan);
for (const [i, plan] of plans.entries()) {
  const kana = allKanaKeys[i];
  await tally.write(join(kanaroDir, "audio", `${codePointName(kana)}.mp3`), force, plan.make, plan);
}
tally.print("npx tsx tools/media/sounds.ts");
