// Kana sounds: audio/<name>.mp3 for each of the 104 kana of the three tables, named by the hiragana,
// spoken by espeak-ng's Japanese voice; a file is made again when what it says changed.
// Run: npx tsx tools/media/sounds.ts [--force] (needs espeak-ng, lame)
import { join } from "node:path";
import { Tally, kanaroDir, scriptOptions } from "./common.ts";
import { allKanaKeys, codePointName } from "./kana.ts";
import { kanaSoundPlan } from "./plans.ts";

const { force } = scriptOptions();
const tally = new Tally("kana sounds");
for (const kana of allKanaKeys) {
  // A single syllable is spoken a little slower than running speech, so it can be heard clearly.
  const plan = await kanaSoundPlan(kana);
  await tally.write(join(kanaroDir, "audio", `${codePointName(kana)}.mp3`), force, plan.make, plan);
}
tally.print();
