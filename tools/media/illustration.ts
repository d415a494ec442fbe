// Lesson pictures drawn from their English descriptions: the kana large (from stroke data), on mnemonic
// pictures the characters the kana come from (in a font, from the lesson's derivation data, never from the
// description, which also names look-alikes), and a small drawing of the description's motif; animated
// scenes put the kana beside a moving motif on a backdrop that suits the description.
import type { KanaDerivation } from "../../hybrid/kanaro/core/content";
import { encodeGif, renderRaster, type GifFrame } from "./common.ts";
import { diagramFor } from "./diagrams.ts";
import { fontText, motifAt, svgOpen } from "./draw.ts";
import { canDraw, cell, kanaText, round, strokesOf } from "./glyph.ts";
import { colours, hash, motifFor, motionTransform } from "./motifs.ts";

const { ink, white, navy, grey } = colours;
const pastels = ["#fff5e6", "#ffe8ec", "#e3f2fb", "#e8f6ea", "#fff8dc"];

const isKana = (ch: string) => /[\u3041-\u3096\u30a1-\u30fa\u30fc]/.test(ch);

/** The first run of Japanese or Chinese text in a description, for a caption ("私はコーヒーを飲みます"). */
function captionOf(description: string): string | undefined {
  const run = description.match(/[\u3041-\u30ff\u2e80-\u2fdf\u3400-\u4dbf\u4e00-\u9fff]+/)?.[0];
  return run && run.length <= 12 ? run : undefined;
}

/** A kana text drawn centred on (cx, cy) in cells `size` wide, shrunk to fit `maxWidth`. */
function kanaAt(text: string, cx: number, cy: number, size: number, maxWidth: number, colour = ink): string {
  const cells = Array.from(text).length;
  const fitted = Math.min(size, maxWidth / Math.max(1, cells));
  if (canDraw(text)) return kanaText(text, cx, cy, fitted, { colour, strokeWidth: 7 });
  return fontText(text, cx, cy, fitted * 0.85, colour);
}

export const pictureSize = { width: 320, height: 240 };

/**
 * A still lesson picture for a description and, when given, the kana it is about. A mnemonic picture gets
 * its kana's derivation: a row per script with the origin at the tail of an arrow to the kana, and the part
 * that the kana takes written under the origin.
 */
export function pictureSvg(description: string, kana?: string, derivation?: KanaDerivation[]): string {
  const { width: w, height: h } = pictureSize;
  const backdrop = pastels[hash(description) % pastels.length];
  const derived = derivation?.some((row) => row.from) === true;
  // A picture of where kana come from shows a writing brush unless its description names something else.
  const motif = motifFor(description, derived ? "pencil" : undefined);
  const parts = [
    `<rect width="${w}" height="${h}" fill="${backdrop}"/>`,
    `<circle cx="${w - 20}" cy="24" r="46" fill="${white}" opacity="0.45"/><circle cx="26" cy="${h - 16}" r="38" fill="${white}" opacity="0.45"/>`,
  ];
  // Pictures that explain something (a chart, a screen, a comparison) are drawn to their description.
  const diagram = diagramFor(description);
  if (diagram) return `${svgOpen(w, h)}${parts.join("")}${diagram}</svg>`;
  const plain = kana || kanaIn(description);
  const shown: KanaDerivation[] = derivation ?? (plain ? [{ kana: plain }] : []);

  const lookAlike = lookAlikeIn(description);
  if (shown.length > 0) {
    const rows = shown.slice(0, 2);
    const rowHeight = h / rows.length;
    const single = rows.length === 1;
    const tile = single ? 64 : 58;
    const big = single ? 100 : 80;
    const x = 20;
    rows.forEach((row, i) => {
      const cy = rowHeight * i + rowHeight / 2;
      if (row.from) {
        parts.push(
          `<rect x="${x}" y="${cy - tile / 2}" width="${tile}" height="${tile}" rx="10" fill="${white}" stroke="${grey}" stroke-width="2"/>`,
          fontText(row.from, x + tile / 2, cy, tile * 0.7, "#8a8f9c"),
        );
        if (row.part)
          parts.push(fontText(`取「${row.part}」`, x + tile / 2, cy + tile / 2 + 14, 15, colours.pink));
      }
      const alike = lookAlike && row.kana === lookAlike.kana && !row.from ? lookAlike.other : undefined;
      if (alike) {
        // The look-alike stands in the origin's place: both drawn with the stroke that tells them apart
        // in pink and an arrow at its end, the way it is written.
        parts.push(
          `<rect x="${x}" y="${cy - tile / 2}" width="${tile}" height="${tile}" rx="10" fill="${white}" stroke="${grey}" stroke-width="2"/>`,
          strokeArrows(alike, x + tile / 2, cy, tile * 0.8, "#8a8f9c", lookAlike!.stroke),
          `<path d="M${x + tile + 9},${cy - 4}h16m-16,8h16m-4,-14l-8,20" fill="none" stroke="${colours.pink}" stroke-width="3" stroke-linecap="round"/>`,
          strokeArrows(row.kana, x + tile + 34 + big / 2, cy, big, ink, lookAlike!.stroke),
        );
      } else if (derived) {
        if (row.from)
          parts.push(
            `<path d="M${x + tile + 8},${cy}h18m-7,-7l7,7-7,7" fill="none" stroke="${colours.pink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
          );
        parts.push(kanaAt(row.kana, x + tile + 34 + big / 2, cy, big, 200 - tile - 34 - x));
      } else {
        parts.push(kanaAt(row.kana, 110, cy, single ? 130 : 92, 190));
      }
    });
    // The arrow is drawn pointing right; a description may want it pointing down.
    const turn = motif.name === "arrow" && /\bpointing down\b/i.test(description) ? "rotate(90 50 50)" : "";
    parts.push(
      `<circle cx="${w - 54}" cy="${h / 2}" r="46" fill="${white}"/>`,
      motifAt(motif, w - 54, h / 2, 70, turn),
    );
  } else {
    const caption = captionOf(description);
    parts.push(`<circle cx="${w / 2}" cy="${caption ? 96 : h / 2}" r="76" fill="${white}"/>`);
    parts.push(motifAt(motif, w / 2, caption ? 96 : h / 2, 120));
    if (caption) parts.push(fontText(caption, w / 2, 206, Math.min(30, 280 / caption.length), ink));
  }
  return `${svgOpen(w, h)}${parts.join("")}</svg>`;
}

/**
 * The comparison a description asks for ("the katakana ン beside ソ with stroke arrows"): the kana, its
 * look-alike, and the stroke (0-based) that differs, the last one.
 */
function lookAlikeIn(description: string): { kana: string; other: string; stroke: number } | undefined {
  const match = description.match(/the katakana (\S) beside (\S) with stroke arrows/u);
  if (!match || !canDraw(match[1]) || !canDraw(match[2])) return undefined;
  return { kana: match[1], other: match[2], stroke: strokesOf(match[1]).length - 1 };
}

/**
 * One kana drawn from its strokes, `size` wide centred on (cx, cy), its stroke `marked` in pink with an
 * arrowhead where the stroke ends, so the picture shows which way it is written.
 */
function strokeArrows(
  char: string,
  cx: number,
  cy: number,
  size: number,
  colour: string,
  marked: number,
): string {
  const strokes = strokesOf(char);
  const k = size / cell;
  const paths = strokes
    .map((d, i) =>
      i === marked
        ? `<path d="${d}" stroke="${colours.pink}" marker-end="url(#stroke-arrow)"/>`
        : `<path d="${d}"/>`,
    )
    .join("");
  const marker = `<defs><marker id="stroke-arrow" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="3" markerHeight="3" orient="auto-start-reverse"><path d="M0,0L10,5L0,10z" fill="${colours.pink}" stroke="none"/></marker></defs>`;
  return `${marker}<g fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" transform="translate(${round(cx - size / 2)} ${round(cy - size / 2)}) scale(${round(k)})">${paths}</g>`;
}

/** The kana of a description when it names one or a few (as in "the stroke order of あ"). */
function kanaIn(description: string): string | undefined {
  const run = Array.from(description).filter(isKana).join("");
  return run.length > 0 && run.length <= 5 ? run : undefined;
}

interface Backdrop {
  sky: string;
  ground: string;
  particles?: "rain" | "snow" | "stars" | "sparks";
}

const has = (text: string, ...words: string[]) =>
  words.some((w) => new RegExp(`\\b${w}s?\\b`, "i").test(text));

function backdropFor(description: string): Backdrop {
  if (has(description, "firework")) return { sky: navy, ground: "#23304f", particles: "sparks" };
  if (has(description, "night", "moon")) return { sky: navy, ground: "#23304f", particles: "stars" };
  if (has(description, "snow", "snowy", "snowflake"))
    return { sky: "#dceaf7", ground: white, particles: "snow" };
  if (has(description, "rain") && !has(description, "rainbow"))
    return { sky: "#c9d3de", ground: "#9aa7b4", particles: "rain" };
  if (has(description, "sunset", "dusk", "evening")) return { sky: "#ffc3a0", ground: "#d9a07a" };
  if (has(description, "beach", "sea", "lake", "river", "riverbank") || /\bbig wave\b/i.test(description))
    return { sky: "#dff1fb", ground: "#8ccbed" };
  if (
    has(
      description,
      "kitchen",
      "room",
      "desk",
      "table",
      "class",
      "corridor",
      "shop",
      "party",
      "bed",
      "locker",
      "door",
      "studying",
    )
  )
    return { sky: "#fff1dd", ground: "#e8cfb0" };
  return { sky: "#dff1fb", ground: "#bfe5c4" };
}

function particles(kind: Backdrop["particles"], w: number, h: number, t: number): string {
  if (!kind) return "";
  const seeds = Array.from({ length: 9 }, (_, i) => ({ x: ((i * 53) % w) + 10, y: (i * 37) % (h - 40) }));
  return seeds
    .map(({ x, y }, i) => {
      if (kind === "rain") {
        const yy = (y + t * 60) % (h - 40);
        return `<path d="M${x},${yy}l-4,12" stroke="#6f8fb0" stroke-width="2.5" stroke-linecap="round"/>`;
      }
      if (kind === "snow") {
        const yy = (y + t * 40) % (h - 30);
        return `<circle cx="${x + Math.sin((t + i) * 6.28) * 4}" cy="${yy}" r="3.5" fill="${white}" stroke="#b7cbe0"/>`;
      }
      const on = (i + Math.floor(t * 4)) % 3 === 0;
      if (kind === "stars")
        return `<circle cx="${x}" cy="${y * 0.6 + 6}" r="${on ? 2.8 : 1.6}" fill="#ffe9a8"/>`;
      const r = 6 + ((t * 4 + i) % 4) * 5;
      return i % 3 === 0
        ? `<circle cx="${x}" cy="${y * 0.5 + 20}" r="${r}" fill="none" stroke="${[colours.pink, colours.yellow, colours.green][i % 3]}" stroke-width="2.5" stroke-dasharray="3 4"/>`
        : "";
    })
    .join("");
}

export const sceneSize = { width: 240, height: 180 };
export const sceneFrames = 8;
export const sceneFrameMs = 120;

/** One frame of an animated scene at phase `t` (0..1). */
export function sceneSvg(description: string, kana: string | undefined, t: number): string {
  const { width: w, height: h } = sceneSize;
  const backdrop = backdropFor(description);
  const motif = motifFor(description);
  const groundY = h - 34;
  const parts = [
    `<rect width="${w}" height="${h}" fill="${backdrop.sky}"/>`,
    `<rect y="${groundY}" width="${w}" height="${h - groundY}" fill="${backdrop.ground}"/>`,
    particles(backdrop.particles, w, groundY, t),
  ];
  if (kana) {
    parts.push(
      `<circle cx="72" cy="${groundY - 58}" r="52" fill="${white}" stroke="${ink}" stroke-width="2"/>`,
    );
    parts.push(kanaAt(kana, 72, groundY - 58, 78, 92));
    parts.push(motifAt(motif, 176, groundY - 50, 84, motionTransform(motif.motion, t)));
  } else {
    parts.push(motifAt(motif, w / 2, groundY - 56, 100, motionTransform(motif.motion, t)));
  }
  return `${svgOpen(w, h)}${parts.join("")}</svg>`;
}

/** An animated scene as a looping GIF, from the SVG of each of its frames. */
export function sceneGifOf(frames: string[]): Uint8Array {
  const rendered: GifFrame[] = frames.map((svg) => ({
    raster: renderRaster(svg, sceneSize.width),
    delay: sceneFrameMs,
  }));
  return encodeGif(rendered, 31);
}
