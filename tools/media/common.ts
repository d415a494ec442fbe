// Shared pieces of the media scripts: paths, the --force switch, SVG rendering, GIF encoding and speech.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import gifenc, { type Rgb } from "gifenc";
import { spokenForm } from "./speech.ts";

export const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
export const kanaroDir = join(repoRoot, "hybrid/kanaro");
export const simulatorMediaDir = join(repoRoot, "simulator/media");
/** KanjiVG stroke data (one SVG per kana); beside the repository unless KANJIVG_DIR names another place. */
export const kanjivgDir = process.env.KANJIVG_DIR ?? join(repoRoot, "../shared/data/kanjivg-kana");

/** Where the file of a media-manifest entry lives in the work tree. */
export function mediaFile(entry: { host: "module" | "picture" | "recording"; path: string }): string {
  const path = entry.path.replace(/^\/+/, "");
  if (entry.host === "module") return join(kanaroDir, path);
  return join(simulatorMediaDir, entry.host === "picture" ? "pictures" : "recordings", path);
}

/** Theme colour of the app and the deeper end of its gradient. */
export const themePink = "#ff677e";
export const themePinkDeep = "#f73f5b";

/**
 * Options every media script takes: `--force` remakes files that already exist; `--check` makes and writes
 * nothing, and fails when a file is missing or was made from another recipe than the script's now (CI).
 */
export function scriptOptions(argv = process.argv.slice(2)): { force: boolean; check: boolean } {
  const known = ["--force", "--check"];
  const unknown = argv.filter((arg) => !known.includes(arg));
  if (unknown.length > 0)
    throw new Error(`unknown option(s): ${unknown.join(" ")} (known: ${known.join(" ")})`);
  const force = argv.includes("--force");
  const check = argv.includes("--check");
  if (force && check) throw new Error("--force and --check exclude each other");
  return { force, check };
}

/**
 * Where each generated file's recipe is kept: media key ("recording/qx-mh/.../<hex>.mp3",
 * "module/audio/3042.mp3") to a hash of what the file was made from. The media scripts remake a file whose
 * recipe changed, and the media test checks that every file is current.
 */
export const madeFile = join(repoRoot, "tools/media/made.json");

/** The key of a media file in the recipe record: its host and its path there. */
export function mediaKey(entry: { host: "module" | "picture" | "recording"; path: string }): string {
  return `${entry.host}/${entry.path.replace(/^\/+/, "")}`;
}

/** A short stable hash of what a file is made from. */
export function recipeOf(parts: readonly unknown[]): string {
  return createHash("sha256").update(JSON.stringify(parts)).digest("hex").slice(0, 16);
}

export function readMade(): Record<string, string> {
  return existsSync(madeFile) ? (JSON.parse(readFileSync(madeFile, "utf8")) as Record<string, string>) : {};
}

/** What a file is made from, for scripts that keep a recipe record. */
export interface FileRecipe {
  key: string;
  recipe: string;
}

/**
 * Tallies what a script made and what it left in place, and prints a one-line summary. In check mode it
 * makes nothing and collects the files that would be made instead.
 */
export class Tally {
  made = 0;
  kept = 0;
  /** Check mode: what is out of date, one line each. */
  readonly stale: string[] = [];
  private readonly record = readMade();
  private recorded = false;
  constructor(
    private readonly what: string,
    private readonly check = false,
  ) {}

  /**
   * Writes `file` with the bytes `make` returns, unless it exists and `force` is off and, when a recipe is
   * given, it was made from that recipe.
   */
  async write(
    file: string,
    force: boolean,
    make: () => Uint8Array | Promise<Uint8Array>,
    recipe?: FileRecipe,
  ): Promise<void> {
    const current = recipe === undefined || this.record[recipe.key] === recipe.recipe;
    if (!force && current && existsSync(file)) {
      this.kept++;
      return;
    }
    if (this.check) {
      const name = recipe?.key ?? relative(repoRoot, file);
      this.stale.push(`${name} (${existsSync(file) ? "made from another recipe" : "missing"})`);
      return;
    }
    const bytes = await make();
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    if (recipe) {
      this.record[recipe.key] = recipe.recipe;
      this.recorded = true;
    }
    this.made++;
  }

  /** Drops the recipes of the files that `owned` picks out and `keep` no longer holds. */
  forget(owned: (key: string) => boolean, keep: Set<string>): void {
    for (const key of Object.keys(this.record)) {
      if (owned(key) && !keep.has(key)) {
        if (this.check) {
          this.stale.push(`${key} (recorded, but nothing names it)`);
          continue;
        }
        delete this.record[key];
        this.recorded = true;
      }
    }
  }

  /**
   * Prints the summary and saves the recipes written. In check mode it lists what is out of date, with the
   * command that remakes it, and sets a failing exit code.
   */
  print(remake = ""): void {
    if (this.check) {
      if (this.stale.length === 0) {
        console.log(`${this.what}: all ${this.kept} file(s) current`);
        return;
      }
      console.error(`${this.what}: ${this.stale.length} file(s) out of date:`);
      for (const line of this.stale) console.error(`  ${line}`);
      if (remake) console.error(`remake them with: ${remake}`);
      process.exitCode = 1;
      return;
    }
    if (this.recorded) {
      const sorted = Object.fromEntries(Object.entries(this.record).sort(([a], [b]) => (a < b ? -1 : 1)));
      writeFileSync(madeFile, `${JSON.stringify(sorted, null, 2)}\n`);
    }
    console.log(`${this.what}: ${this.made} made, ${this.kept} already there`);
  }
}

/**
 * Whether a check can read the recordings' spoken forms (espeak-ng). Without it a check skips them with a
 * warning, except in CI (`REQUIRE_SPEECH`), where that fails.
 */
export function speechForCheck(): boolean {
  if (spawnSync("espeak-ng", ["--version"]).status === 0) return true;
  if (process.env.REQUIRE_SPEECH)
    throw new Error("espeak-ng is not installed (apt-get install -y espeak-ng)");
  console.warn("espeak-ng not installed: recordings not checked");
  return false;
}

/** Runs `work` over `items`, a few at a time (each speech plan starts espeak-ng processes). */
export async function inPool<T, R>(
  items: readonly T[],
  work: (item: T) => Promise<R>,
  size = 12,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      results[i] = await work(items[i]);
    }
  };
  await Promise.all(Array.from({ length: size }, worker));
  return results;
}

/** A rendered picture: RGBA pixels, row by row. */
export interface Raster {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** Font for text other than kana (kana are drawn from stroke data): Debian's fonts-noto-cjk. */
export const cjkFontFile = "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc";
export const cjkFontFamily = "Noto Sans CJK JP";

function resvg(svg: string, width: number, background?: string): Resvg {
  const needsFont = svg.includes("<text");
  if (needsFont && !existsSync(cjkFontFile)) {
    throw new Error(`${cjkFontFile} is missing: apt-get install -y fonts-noto-cjk`);
  }
  const font = needsFont
    ? { loadSystemFonts: false, fontFiles: [cjkFontFile], defaultFontFamily: cjkFontFamily }
    : { loadSystemFonts: false };
  return new Resvg(svg, { fitTo: { mode: "width", value: width }, background, font });
}

/** Renders an SVG text to RGBA pixels `width` wide on an opaque background. */
export function renderRaster(svg: string, width: number, background = "#ffffff"): Raster {
  const image = resvg(svg, width, background).render();
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
}

/** Renders an SVG text to a PNG file's bytes `width` wide (transparent where the SVG paints nothing). */
export function renderPng(svg: string, width: number, background?: string): Uint8Array {
  return new Uint8Array(resvg(svg, width, background).render().asPng());
}

export interface GifFrame {
  raster: Raster;
  /** Time the frame shows, in milliseconds (GIF keeps hundredths). */
  delay: number;
}

/**
 * Encodes frames of one size as a looping GIF with one small palette. Frames after the first carry only
 * what changed (the rest is transparent over the previous frame), and a frame equal to the one before
 * lengthens that one instead of being written again.
 */
export function encodeGif(frames: GifFrame[], maxColours = 15): Uint8Array {
  if (frames.length === 0) throw new Error("a GIF needs at least one frame");
  const { width, height } = frames[0].raster;
  const samples = [
    frames[0],
    ...frames.filter((_, i) => i % Math.ceil(frames.length / 6) === 0),
    frames.at(-1)!,
  ];
  const sample = new Uint8Array(samples.length * width * height * 4);
  samples.forEach((frame, i) => sample.set(frame.raster.rgba, i * width * height * 4));
  const palette: Rgb[] = gifenc.quantize(sample, maxColours);
  const transparentIndex = palette.length;
  palette.push(pickUnusedColour(palette));

  const indexed = frames.map((frame) => ({
    index: gifenc.applyPalette(frame.raster.rgba, palette),
    delay: frame.delay,
  }));
  const merged: { index: Uint8Array; delay: number }[] = [];
  for (const frame of indexed) {
    const last = merged.at(-1);
    if (last && sameBytes(last.index, frame.index)) last.delay += frame.delay;
    else merged.push({ ...frame });
  }

  const encoder = gifenc.GIFEncoder();
  merged.forEach((frame, i) => {
    if (i === 0) {
      encoder.writeFrame(frame.index, width, height, { palette, delay: frame.delay, repeat: 0 });
      return;
    }
    const previous = merged[i - 1].index;
    const delta = frame.index.map((value, p) => (value === previous[p] ? transparentIndex : value));
    encoder.writeFrame(delta, width, height, {
      delay: frame.delay,
      transparent: true,
      transparentIndex,
      dispose: 1,
    });
  });
  encoder.finish();
  return encoder.bytes();
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function pickUnusedColour(palette: Rgb[]): Rgb {
  const used = new Set(palette.map((c) => c.join(",")));
  for (const candidate of [
    [255, 0, 255],
    [0, 255, 0],
    [0, 0, 255],
  ] as Rgb[]) {
    if (!used.has(candidate.join(","))) return candidate;
  }
  return [1, 2, 3];
}

export interface SpeechOptions {
  /** espeak-ng speed in words per minute (its default is 175). */
  speed?: number;
  /** espeak-ng pitch, 0 to 99 (its default is 50). */
  pitch?: number;
}

function run(command: string, args: string[], input?: Uint8Array): Buffer {
  const result = spawnSync(command, args, { input, maxBuffer: 64 * 1024 * 1024 });
  if (result.error) {
    const missing = (result.error as NodeJS.ErrnoException).code === "ENOENT";
    throw new Error(
      missing ? `${command} is not installed (apt-get install -y espeak-ng lame)` : result.error.message,
    );
  }
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr.toString().trim()}`);
  return result.stdout;
}

/** What a recording is made from: the voice's settings, the spoken form (see speech.ts) and its recipe. */
export interface SpeechPlan {
  voice: string[];
  spoken: string;
  /** Names what the file says and how it is made; a file made from another plan is out of date. */
  recipe: string;
}

/** Bumped when the processing after the voice (trimming, loudness, encoding) changes. */
const speechPipeline = "trim-30ms/peak-27000/lame-32k-22.05";

/** How Japanese `text` is recorded at the given speed and pitch. */
export async function speechPlan(text: string, options: SpeechOptions = {}): Promise<SpeechPlan> {
  const { speed = 150, pitch = 50 } = options;
  const voice = ["-v", "ja", "-s", String(speed), "-p", String(pitch)];
  const spoken = await spokenForm(text);
  return { voice, spoken, recipe: recipeOf(["espeak-ng", ...voice, spoken, speechPipeline]) };
}

/** Records a plan with espeak-ng and returns a small mono MP3 (22.05 kHz, 32 kbit/s, silence trimmed). */
export function speakPlan(plan: SpeechPlan): Uint8Array {
  const wav = run("espeak-ng", [...plan.voice, "--stdout", plan.spoken]);
  const { rate, samples } = readWav(wav);
  const trimmed = normalise(trimSilence(samples, rate));
  const raw = Buffer.from(trimmed.buffer, trimmed.byteOffset, trimmed.byteLength);
  const khz = String(rate / 1000);
  const args = ["--silent", "-r", "-s", khz, "--bitwidth", "16", "--signed", "--little-endian", "-m", "m"];
  return new Uint8Array(run("lame", [...args, "-b", "32", "--resample", "22.05", "-", "-"], raw));
}

/** Sample rate and 16-bit mono samples of a WAV file (espeak-ng writes 16-bit mono PCM). */
export function readWav(wav: Buffer): { rate: number; samples: Int16Array } {
  if (wav.toString("ascii", 0, 4) !== "RIFF" || wav.toString("ascii", 8, 12) !== "WAVE")
    throw new Error("not a WAV file");
  let rate = 22050;
  let offset = 12;
  while (offset + 8 <= wav.length) {
    const id = wav.toString("ascii", offset, offset + 4);
    let size = wav.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === "fmt ") {
      rate = wav.readUInt32LE(body + 4);
      if (wav.readUInt16LE(body + 2) !== 1 || wav.readUInt16LE(body + 14) !== 16)
        throw new Error("expected 16-bit mono");
    }
    if (id === "data") {
      // espeak-ng writing to a pipe cannot go back to fill in the size: take the rest of the file.
      if (size === 0 || size === 0xffffffff || body + size > wav.length) size = wav.length - body;
      const copy = Buffer.from(wav.subarray(body, body + size - (size % 2)));
      return { rate, samples: new Int16Array(copy.buffer, copy.byteOffset, copy.length / 2) };
    }
    offset = body + size + (size % 2);
  }
  throw new Error("WAV file without data");
}

/** Scales a recording so that its loudest sample reaches `peak` (of 32767), for an even loudness. */
export function normalise(samples: Int16Array, peak = 27000): Int16Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max === 0) return samples;
  const gain = peak / max;
  return samples.map((s) => Math.round(s * gain));
}

/** Cuts the quiet start and end of a recording, keeping a short margin on both sides. */
export function trimSilence(samples: Int16Array, rate: number, threshold = 400, marginMs = 30): Int16Array {
  let first = samples.findIndex((s) => Math.abs(s) > threshold);
  if (first < 0) return samples;
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]) <= threshold) last--;
  const margin = Math.round((rate * marginMs) / 1000);
  first = Math.max(0, first - margin);
  last = Math.min(samples.length - 1, last + margin);
  return samples.slice(first, last + 1);
}
