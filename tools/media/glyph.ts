// Kana drawn from the KanjiVG stroke data: the strokes of one character in writing order, and whole kana
// texts (voiced marks, small kana and the long-vowel bar included) laid out as SVG paths. No font needed.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { kanjivgDir } from "./common.ts";

/** Side of the square that KanjiVG draws each character in. */
export const cell = 109;

const strokeCache = new Map<string, string[]>();

/** Path data of each stroke of a plain kana, in writing order. */
export function strokesOf(char: string): string[] {
  const cached = strokeCache.get(char);
  if (cached) return cached;
  const code = char.charCodeAt(0).toString(16).padStart(5, "0");
  const svg = readFileSync(join(kanjivgDir, `${code}.svg`), "utf8");
  const group = svg.match(/<g id="kvg:StrokePaths_[0-9a-f]+"[\s\S]*?<\/g>\s*<\/g>/)?.[0] ?? "";
  const strokes = [...group.matchAll(/<path[^>]*\sid="kvg:[0-9a-f]+-s(\d+)"[^>]*\sd="([^"]+)"/g)]
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((m) => m[2]);
  if (strokes.length === 0) throw new Error(`no strokes for ${char} in ${code}.svg`);
  strokeCache.set(char, strokes);
  return strokes;
}

// Code points (hiragana; katakana are 0x60 higher) of the forms that KanjiVG's plain set lacks.
const small = new Set([0x3041, 0x3043, 0x3045, 0x3047, 0x3049, 0x3063, 0x3083, 0x3085, 0x3087, 0x308e]);
const voiced = new Set([
  0x304c, 0x304e, 0x3050, 0x3052, 0x3054, 0x3056, 0x3058, 0x305a, 0x305c, 0x305e, 0x3060, 0x3062, 0x3065,
  0x3067, 0x3069, 0x3070, 0x3073, 0x3076, 0x3079, 0x307c,
]);
const halfVoiced = new Set([0x3071, 0x3074, 0x3077, 0x307a, 0x307d]);

const dakuten = ["M80,13c2.2,2.4,4,6,4.6,9.6", "M90,9.5c2.2,2.4,4,6,4.6,9.6"];
const handakuten = "M83,16a6,6 0 1,0 12,0a6,6 0 1,0 -12,0";
const longBar = ["M16,54.5c8,1.2,20,1,38,0.4c15-0.5,28-1,39-0.4"];

/** How one character is drawn: its strokes, scaled by `scale` towards the lower left of its cell. */
interface CharDrawing {
  strokes: string[];
  scale: number;
}

/** The drawing of one character, or null for a character that has no kana drawing (kanji, Latin, ...). */
export function drawingOf(char: string): CharDrawing | null {
  const code = char.charCodeAt(0);
  if (code === 0x30fc) return { strokes: longBar, scale: 1 };
  const katakana = code >= 0x30a1 && code <= 0x30f6;
  const base = katakana ? code - 0x60 : code;
  if (base < 0x3041 || base > 0x3096) return null;
  const plain = (hiragana: number) => strokesOf(String.fromCharCode(katakana ? hiragana + 0x60 : hiragana));
  if (small.has(base)) return { strokes: plain(base + 1), scale: 0.66 };
  if (voiced.has(base)) return { strokes: [...plain(base - 1), ...dakuten], scale: 1 };
  if (halfVoiced.has(base)) return { strokes: [...plain(base - 2), handakuten], scale: 1 };
  return { strokes: plain(base), scale: 1 };
}

/** True when every character of `text` has a kana drawing. */
export function canDraw(text: string): boolean {
  return text.length > 0 && Array.from(text).every((ch) => drawingOf(ch) !== null);
}

export interface TextStyle {
  colour: string;
  /** Stroke width in KanjiVG units (KanjiVG's own is 3). */
  strokeWidth: number;
}

/**
 * SVG of a kana text set in one line, its cells `size` wide and centred on (cx, cy). Characters without a
 * kana drawing are left out.
 */
export function kanaText(text: string, cx: number, cy: number, size: number, style: TextStyle): string {
  const drawings = Array.from(text)
    .map(drawingOf)
    .filter((d): d is CharDrawing => d !== null);
  // Small kana sit close to the character before them.
  const advances = drawings.map((d) => (d.scale < 1 ? 0.72 : 1));
  const total = advances.reduce((a, b) => a + b, 0);
  const k = size / cell;
  let x = cx - (total * size) / 2;
  const groups = drawings.map((d, i) => {
    const s = k * d.scale;
    const dx = d.scale < 1 ? x - size * 0.12 : x;
    const dy = cy - size / 2 + (cell - cell * d.scale) * k * 0.9;
    x += advances[i] * size;
    const paths = d.strokes.map((p) => `<path d="${p}"/>`).join("");
    return `<g transform="translate(${round(dx)} ${round(dy)}) scale(${round(s)})" stroke-width="${round(style.strokeWidth / d.scale)}">${paths}</g>`;
  });
  return `<g fill="none" stroke="${style.colour}" stroke-linecap="round" stroke-linejoin="round">${groups.join("")}</g>`;
}

export function round(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}
