// Stroke-order animations of the 46 plain kana in both scripts: img/hiragana/<name>.gif and
// img/katakana/<name>.gif. Each draws the strokes one after another in writing order, each growing along
// its path, then holds the finished kana before it loops. Run: npx tsx tools/media/strokes.ts [--force]
import { join } from "node:path";
import { svgPathProperties } from "svg-path-properties";
import {
  Tally,
  encodeGif,
  kanaroDir,
  renderRaster,
  scriptOptions,
  themePink,
  type GifFrame,
} from "./common.ts";
import { cell, round, strokesOf } from "./glyph.ts";
import { codePointName, seion, seionKeys } from "./kana.ts";

const size = 200;
const strokeFrameMs = 50;
const startMs = 400;
const holdMs = 1000;

const ink = "#333333";
const guide = "#e4e4e4";
const grid = "#f3c3cb";
const strokeWidth = 5.5;

/** The writing square: a frame and a dashed centre cross. */
const background =
  `<rect x="2" y="2" width="105" height="105" fill="none" stroke="${grid}" stroke-width="1.2"/>` +
  `<path d="M54.5,2V107M2,54.5H107" stroke="${grid}" stroke-width="0.8" stroke-dasharray="3 3"/>`;

/** One frame: the finished strokes in ink, the current one grown to `progress` (0..1) in pink. */
function frameSvg(strokes: string[], lengths: number[], current: number, progress: number): string {
  const paths = strokes.map((d, i) => {
    if (i < current) return `<path d="${d}" stroke="${ink}"/>`;
    if (i > current || progress <= 0) return "";
    const drawn = lengths[i] * progress;
    return `<path d="${d}" stroke="${themePink}" stroke-dasharray="${round(drawn)} ${round(lengths[i] + 10)}"/>`;
  });
  const guides = strokes.map((d) => `<path d="${d}"/>`).join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${cell} ${cell}" width="${size}" height="${size}">` +
    `<rect width="${cell}" height="${cell}" fill="#ffffff"/>${background}` +
    `<g fill="none" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
    `<g stroke="${guide}">${guides}</g>${paths.join("")}</g></svg>`
  );
}

/** The animation of one kana: a start frame, every stroke growing, and the finished kana held. */
export function strokeAnimation(char: string): Uint8Array {
  const strokes = strokesOf(char);
  const lengths = strokes.map((d) => new svgPathProperties(d).getTotalLength());
  const frames: GifFrame[] = [
    { raster: renderRaster(frameSvg(strokes, lengths, 0, 0), size), delay: startMs },
  ];
  strokes.forEach((_, s) => {
    // Longer strokes take more frames, so the pen moves at about one speed.
    const count = Math.min(15, Math.max(10, Math.round(lengths[s] / 9)));
    for (let f = 1; f <= count; f++) {
      const raster = renderRaster(frameSvg(strokes, lengths, s, f / count), size);
      frames.push({ raster, delay: f === count ? strokeFrameMs * 3 : strokeFrameMs });
    }
  });
  frames.push({ raster: renderRaster(frameSvg(strokes, lengths, strokes.length, 0), size), delay: holdMs });
  return encodeGif(frames);
}

async function main(): Promise<void> {
  const { force, check } = scriptOptions();
  const tally = new Tally("stroke animations", check);
  for (const hiragana of seionKeys) {
    for (const [script, char] of [
      ["hiragana", hiragana],
      ["katakana", seion[hiragana].katakana],
    ]) {
      const file = join(kanaroDir, "img", script, `${codePointName(char)}.gif`);
      await tally.write(file, force, () => strokeAnimation(char));
    }
  }
  tally.print("npx tsx tools/media/strokes.ts");
}

await main();
