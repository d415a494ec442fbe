// Small readers of the media formats, enough to check that a file is whole: MP3 frames, GIF blocks,
// PNG and ICO headers.

const mp3Bitrates = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const mp3Rates = { mpeg1: [44100, 48000, 32000], mpeg2: [22050, 24000, 16000], mpeg25: [11025, 12000, 8000] };

/** Length of the Layer III frame whose header starts at `at`, or 0 when no valid header is there. */
function mp3FrameLength(bytes: Uint8Array, at: number): number {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return 0;
  const version = (bytes[at + 1] >> 3) & 3; // 0 MPEG 2.5, 2 MPEG 2, 3 MPEG 1
  const layer = (bytes[at + 1] >> 1) & 3; // 1 Layer III
  const bitrateIndex = bytes[at + 2] >> 4;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return 0;
  const mpeg1 = version === 3;
  const bitrate = (mpeg1 ? mp3Bitrates.mpeg1 : mp3Bitrates.mpeg2)[bitrateIndex] * 1000;
  const rate = (mpeg1 ? mp3Rates.mpeg1 : version === 2 ? mp3Rates.mpeg2 : mp3Rates.mpeg25)[rateIndex];
  const padding = (bytes[at + 2] >> 1) & 1;
  return Math.floor(((mpeg1 ? 144 : 72) * bitrate) / rate) + padding;
}

/** Number of MP3 frames when the file is a whole chain of frames (after an optional ID3v2 tag), else 0. */
export function mp3FrameCount(bytes: Uint8Array): number {
  let at = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  let end = bytes.length;
  if (end >= 128 && bytes[end - 128] === 0x54 && bytes[end - 127] === 0x41 && bytes[end - 126] === 0x47)
    end -= 128;
  let frames = 0;
  while (at < end) {
    const length = mp3FrameLength(bytes, at);
    if (length === 0 || at + length > end) return 0;
    at += length;
    frames++;
  }
  return frames;
}

export interface GifInfo {
  width: number;
  height: number;
  /** Delay of each frame in milliseconds. */
  delays: number[];
}

/** Reads the block structure of a GIF: its size and its frames' delays. Throws on a broken file. */
export function readGif(bytes: Uint8Array): GifInfo {
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (!["GIF87a", "GIF89a"].includes(ascii(0, 6))) throw new Error("not a GIF");
  const u16 = (at: number) => bytes[at] | (bytes[at + 1] << 8);
  const colourTable = (packed: number) => (packed & 0x80 ? 3 << ((packed & 7) + 1) : 0);
  const skipSubBlocks = (start: number) => {
    let at = start;
    while (bytes[at] !== 0) {
      if (at >= bytes.length) throw new Error("GIF ends inside a block");
      at += bytes[at] + 1;
    }
    return at + 1;
  };
  const info: GifInfo = { width: u16(6), height: u16(8), delays: [] };
  let at = 13 + colourTable(bytes[10]);
  let delay = 0;
  for (;;) {
    const introducer = bytes[at];
    if (introducer === 0x3b) return info;
    if (introducer === 0x21) {
      if (bytes[at + 1] === 0xf9) delay = u16(at + 4) * 10;
      at = skipSubBlocks(at + 2);
    } else if (introducer === 0x2c) {
      at = skipSubBlocks(at + 10 + colourTable(bytes[at + 9]) + 1);
      info.delays.push(delay);
      delay = 0;
    } else {
      throw new Error(`unexpected GIF block 0x${(introducer ?? 0).toString(16)} at ${at}`);
    }
  }
}

/** Width and height of a PNG picture, or null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The pictures inside an .ico file: the size its directory gives and the picture's own bytes. */
export function icoEntries(bytes: Uint8Array): { size: number; data: Uint8Array }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint16(0, true) !== 0 || view.getUint16(2, true) !== 1) throw new Error("not an icon file");
  return Array.from({ length: view.getUint16(4, true) }, (_, i) => {
    const entry = 6 + 16 * i;
    const length = view.getUint32(entry + 8, true);
    const offset = view.getUint32(entry + 12, true);
    return { size: bytes[entry] || 256, data: bytes.subarray(offset, offset + length) };
  });
}

/** True when the bytes look like a whole JPEG (start and end markers). */
export function isJpeg(bytes: Uint8Array): boolean {
  const n = bytes.length;
  return n > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[n - 2] === 0xff && bytes[n - 1] === 0xd9;
}
