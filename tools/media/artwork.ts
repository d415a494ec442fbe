// The module's artwork: the app icon (public/favicon.ico with 64, 32, 24 and 16 pixel pictures,
// public/logo192.png, public/logo512.png) and the default avatar (static/media/avatar-default.png).
// Run: npx tsx tools/media/artwork.ts [--force]
import { join } from "node:path";
import { Tally, kanaroDir, renderPng, scriptOptions, themePink, themePinkDeep } from "./common.ts";
import { kanaText } from "./glyph.ts";

/**
 * The app icon: a rounded pink square with a white あ. Small sizes get a tighter corner and bolder strokes
 * so the kana still reads at 16 pixels.
 */
export function appIconSvg(pixels: number): string {
  const small = pixels <= 32;
  const radius = small ? 96 : 112;
  const strokeWidth = pixels <= 24 ? 12 : small ? 10 : 7.5;
  const glyph = kanaText("あ", 256, 262, small ? 430 : 360, { colour: "#ffffff", strokeWidth });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="${pixels}" height="${pixels}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${themePink}"/><stop offset="1" stop-color="${themePinkDeep}"/></linearGradient></defs>` +
    `<rect width="512" height="512" rx="${radius}" fill="url(#bg)"/>${glyph}</svg>`
  );
}

/** The default avatar: a neutral head-and-shoulders outline on a light grey disc. */
export function avatarSvg(pixels: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="${pixels}" height="${pixels}">` +
    `<defs><clipPath id="disc"><circle cx="100" cy="100" r="100"/></clipPath></defs>` +
    `<g clip-path="url(#disc)"><rect width="200" height="200" fill="#e3e5ea"/>` +
    `<circle cx="100" cy="80" r="36" fill="#ffffff"/>` +
    `<path d="M30,200c0-44,31-72,70-72s70,28,70,72z" fill="#ffffff"/></g></svg>`
  );
}

/** An .ico file holding the given PNG pictures (each entry points at PNG data, as Windows Vista and later read). */
export function icoFile(pictures: { size: number; png: Uint8Array }[]): Uint8Array {
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return new Uint8Array(Buffer.concat([header, ...pictures.map((p) => p.png)]));
}

const { force, check } = scriptOptions();
const tally = new Tally("artwork", check);
const publicDir = join(kanaroDir, "public");
await tally.write(join(publicDir, "favicon.ico"), force, () =>
  icoFile([64, 32, 24, 16].map((size) => ({ size, png: renderPng(appIconSvg(size), size) }))),
);
for (const size of [192, 512]) {
  await tally.write(join(publicDir, `logo${size}.png`), force, () => renderPng(appIconSvg(size), size));
}
await tally.write(join(kanaroDir, "static/media/avatar-default.png"), force, () =>
  renderPng(avatarSvg(160), 160),
);
tally.print("npx tsx tools/media/artwork.ts");
