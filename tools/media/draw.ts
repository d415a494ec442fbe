// Small SVG pieces shared by the lesson pictures and the explanatory diagrams.
import { cjkFontFamily } from "./common.ts";
import type { Motif } from "./motifs.ts";

export const escapeXml = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

export interface FontTextOptions {
  anchor?: "start" | "middle" | "end";
  /** Draws the text heavier by outlining it in its own colour (the font has one weight). */
  bold?: boolean;
}

/** Text in the CJK font, vertically centred on y. */
export function fontText(
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  { anchor = "middle", bold = false }: FontTextOptions = {},
): string {
  const weight = bold
    ? ` stroke="${fill}" stroke-width="${Math.max(0.6, size / 28)}" stroke-linejoin="round"`
    : "";
  return `<text x="${x}" y="${y}" font-family="${cjkFontFamily}" font-size="${size}" fill="${fill}"${weight} text-anchor="${anchor}" dominant-baseline="central">${escapeXml(text)}</text>`;
}

/** A motif drawing (made for a 100×100 box) `size` wide centred on (cx, cy), moved by `transform`. */
export function motifAt(motif: Motif, cx: number, cy: number, size: number, transform = ""): string {
  const k = size / 100;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})"><g transform="${transform}">${motif.svg}</g></g>`;
}

export const svgOpen = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">`;
