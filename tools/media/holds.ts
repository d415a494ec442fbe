// Reading a recording back: MP3 decoded with lame, and the quiet stretches of its sound, to check how a
// held consonant (っ before a stop) sounds.
import { spawnSync } from "node:child_process";
import { readWav } from "./common.ts";

/** The 16-bit mono samples of an MP3 file, decoded with lame; null when lame cannot be run. */
export function decodeMp3(file: string): { rate: number; samples: Int16Array } | null {
  const result = spawnSync("lame", ["--quiet", "--decode", file, "-"], { maxBuffer: 64 * 1024 * 1024 });
  if (result.error || result.status !== 0) return null;
  return readWav(result.stdout);
}

/** A stretch of a recording, in milliseconds from its start. */
export interface Stretch {
  start: number;
  end: number;
}

/**
 * The quiet stretches between the first and the last sound of a recording: runs of 5 ms windows whose peak
 * stays below `share` of the recording's loudest sample. A held closure is one such run; a stop released
 * into it splits it in two around a burst.
 */
export function quietStretches(samples: Int16Array, rate: number, share = 0.04): Stretch[] {
  const window = Math.round(rate * 0.005);
  let loudest = 0;
  for (const s of samples) loudest = Math.max(loudest, Math.abs(s));
  const quiet: boolean[] = [];
  for (let i = 0; i + window <= samples.length; i += window) {
    let peak = 0;
    for (let j = i; j < i + window; j++) peak = Math.max(peak, Math.abs(samples[j]));
    quiet.push(peak < loudest * share);
  }
  const first = quiet.indexOf(false);
  const last = quiet.lastIndexOf(false);
  const stretches: Stretch[] = [];
  for (let i = first; i <= last; i++) {
    if (!quiet[i]) continue;
    const start = i;
    while (i <= last && quiet[i]) i++;
    stretches.push({ start: start * 5, end: i * 5 });
  }
  return stretches;
}
