// @vitest-environment node
// The committed recordings of words with っ before a stop, decoded and measured: the course teaches
// "憋住一拍再发出来", so the stop is held once, silent, and released once, with no burst inside the hold.
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { mediaManifest } from "../../hybrid/kanaro/core/content/courseChapters";
import { mediaFile } from "./common.ts";
import { decodeMp3, quietStretches } from "./holds.ts";
import { recordedText } from "./plans.ts";

const withLame = spawnSync("lame", ["--version"]).status === 0;
if (!withLame) {
  if (process.env.REQUIRE_SPEECH) throw new Error("lame is not installed (apt-get install -y lame)");
  console.warn("lame not installed: the held-consonant check of the recordings is skipped");
}

const recordingOf = (text: string, kind: string) => {
  const entry = mediaManifest().find((e) => e.kind === kind && recordedText(e) === text);
  if (!entry) throw new Error(`no ${kind} says ${text}`);
  return mediaFile(entry);
};

describe.skipIf(!withLame)("っ before a stop", () => {
  it.each([
    ["きって", "word-audio"],
    ["はっぱ", "word-audio"],
    ["がっこう", "word-audio"],
    ["ちょっと", "word-audio"],
    ["いってきます！", "block-audio-slow"],
  ])("%s (%s) holds one closure and releases it once", (text, kind) => {
    const decoded = decodeMp3(recordingOf(text, kind));
    expect(decoded).not.toBeNull();
    const quiet = quietStretches(decoded!.samples, decoded!.rate);
    const length = (s: { start: number; end: number }) => s.end - s.start;
    const hold = quiet.reduce((a, b) => (length(b) > length(a) ? b : a));
    // A stop released into the hold splits it into two short quiet runs around a 40-65 ms burst.
    expect(length(hold), JSON.stringify(quiet)).toBeGreaterThanOrEqual(100);
    const split = quiet.filter(
      (s) => s !== hold && length(s) >= 30 && s.end > hold.start - 120 && s.start < hold.end + 120,
    );
    expect(split, JSON.stringify(quiet)).toEqual([]);
  });
});
