// Pronunciation scoring: scores a recording that the page uploaded to this simulator (file_uploadAudio) for
// the text the page names. The score follows what the recording holds: an empty or silent recording scores
// low, a clear one high, and the same file always scores the same. Each kana of the text (a small ゃゅょ etc.
// joined to the kana before it) gets a row of its own; a word written with kanji is scored on its reading, as
// the course's words give it ("学校[がっこう]"). Per-device failure switches: `setScoringFailure`.
import { createHash } from "node:crypto";
import { Device } from "../devices";
import { defineService, type DeviceContext, type ServiceRequest } from "./registry";
import { courseReadings } from "./scoring-readings.data";

export const SCORING_SERVICE = "scoring";
export const SCORING_HOST = "VITE_COURSE_API_HOST";
export const SCORING_PATH = "/study/api/v1/media/eval/text";

/**
 * How the service misbehaves on a device: "status" answers a non-zero status, "noData" status 0 without
 * data, "badScore" a score that is not a number, "noAnswer" never answers.
 */
export type ScoringFailure = "status" | "noData" | "badScore" | "noAnswer";

interface ScoringState {
  failure: ScoringFailure | null;
}

function stateOf(device: DeviceContext): ScoringState {
  return device.serviceState<ScoringState>(SCORING_SERVICE, () => ({ failure: null }));
}

/** Sets (or with null clears) the failure switch of the scoring service on a device. */
export function setScoringFailure(device: DeviceContext, failure: ScoringFailure | null): void {
  stateOf(device).failure = failure;
}

const clamp = (value: number, low = 0, high = 1) => Math.min(high, Math.max(low, value));

// --- What a recording holds -------------------------------------------------------------------------------

/** Loudness (RMS, 0 to 1) of each 20 ms window of a 16-bit PCM WAV file; null when the file is not one. */
export function wavWindows(body: Buffer): number[] | null {
  if (
    body.length < 12 ||
    body.toString("ascii", 0, 4) !== "RIFF" ||
    body.toString("ascii", 8, 12) !== "WAVE"
  ) {
    return null;
  }
  let offset = 12;
  let bits = 0;
  let channels = 1;
  let rate = 0;
  while (offset + 8 <= body.length) {
    const id = body.toString("ascii", offset, offset + 4);
    const size = body.readUInt32LE(offset + 4);
    const start = offset + 8;
    if (id === "fmt " && start + 16 <= body.length) {
      channels = body.readUInt16LE(start + 2) || 1;
      rate = body.readUInt32LE(start + 4);
      bits = body.readUInt16LE(start + 14);
    }
    if (id === "data") {
      if (bits !== 16 || rate === 0) return null;
      const end = Math.min(body.length, start + size);
      const windowBytes = Math.max(2, Math.round(rate / 50) * channels * 2);
      const windows: number[] = [];
      for (let from = start; from + 1 < end; from += windowBytes) {
        let sum = 0;
        let count = 0;
        for (let at = from; at + 1 < Math.min(end, from + windowBytes); at += 2, count += 1) {
          sum += (body.readInt16LE(at) / 32768) ** 2;
        }
        windows.push(Math.sqrt(sum / count));
      }
      return windows;
    }
    offset = start + size + (size % 2);
  }
  return null;
}

const EBML_MAGIC = 0x1a45dfa3;
// Master elements whose children hold the frames: Segment, Cluster, BlockGroup.
const CONTAINERS = new Set([0x18538067, 0x1f43b675, 0xa0]);
const SIMPLE_BLOCK = 0xa3;
const BLOCK = 0xa1;

/** An EBML variable-length number at `at`: its value (the marker bit kept for ids) and its length. */
function vint(
  body: Buffer,
  at: number,
  keepMarker: boolean,
): { value: number; length: number; unknown: boolean } | null {
  const first = body[at];
  if (first === undefined || first === 0) return null;
  const length = Math.clz32(first) - 23;
  if (at + length > body.length) return null;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i += 1) {
    value = value * 256 + body[at + i];
    if (body[at + i] !== 0xff) allOnes = false;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

/** Sizes of the audio frames of a WebM (Matroska) file, in order; null when the file is not one. */
export function webmFrameSizes(body: Buffer): number[] | null {
  if (body.length < 4 || body.readUInt32BE(0) !== EBML_MAGIC) return null;
  const sizes: number[] = [];
  let at = 0;
  while (at < body.length) {
    const id = vint(body, at, true);
    if (!id) break;
    const size = vint(body, at + id.length, false);
    if (!size) break;
    const start = at + id.length + size.length;
    if (CONTAINERS.has(id.value)) {
      // Recorders write clusters of unknown size: read on into their children either way.
      at = start;
      continue;
    }
    if (size.unknown) break;
    if (id.value === SIMPLE_BLOCK || id.value === BLOCK) {
      const track = vint(body, start, false);
      // Track number, 16-bit time code and flags come before the frame.
      if (track) sizes.push(Math.max(0, size.value - track.length - 3));
    }
    at = start + size.value;
  }
  return sizes;
}

// A window louder than this, or an Opus frame larger than this (silence encodes to about 8 bytes), holds sound.
const VOICED_RMS = 0.02;
const VOICED_FRAME_BYTES = 40;
// Recordings hold silence before and after the word: half of it voiced already counts as fully clear.
const CLEAR_SHARE = 0.5;

/**
 * How clear a recording is, 0 (empty or silent) to 1: the share of its WAV windows or WebM/Opus frames that
 * hold sound; for other files, their size.
 */
export function recordingLevel(body: Buffer): number {
  if (body.length === 0) return 0;
  const windows = wavWindows(body);
  const frames = windows ? null : webmFrameSizes(body);
  const voiced = windows
    ? windows.map((rms) => rms > VOICED_RMS)
    : frames
      ? frames.map((size) => size > VOICED_FRAME_BYTES)
      : null;
  if (voiced === null) return clamp(body.length / 32_000);
  if (voiced.length === 0) return 0;
  return clamp(voiced.filter(Boolean).length / voiced.length / CLEAR_SHARE);
}

// --- Scores -----------------------------------------------------------------------------------------------

const SMALL_KANA = new Set([..."ぁぃぅぇぉゃゅょゎァィゥェォャュョヮ"]);
const SKIPPED = /[\s\p{P}\p{S}]/u;

/** The units of a text that get a row: each kana (with a small kana joined to the one before), each other letter. */
export function kanaUnits(text: string): string[] {
  const units: string[] = [];
  for (const char of text) {
    if (SKIPPED.test(char)) continue;
    if (SMALL_KANA.has(char) && units.length > 0) units[units.length - 1] += char;
    else units.push(char);
  }
  return units;
}

// The course's words with their readings, a table of the simulator's own (tools/readings/generate.ts writes it).
const readings = new Map(Object.entries(courseReadings));

/** What a text sounds like: the reading of a course word written with kanji, else the text itself. */
export function spokenText(text: string): string {
  return readings.get(text.trim()) ?? text;
}

export interface PhonemeRow {
  phoneme: string;
  pronunciation: number;
}

export interface Scoring {
  score: number;
  words: { phonemes: PhonemeRow[] }[];
}

/** The scoring of a recording for a text: the same recording and text always give the same numbers. */
export function scoreRecording(body: Buffer, text: string): Scoring {
  const level = recordingLevel(body);
  const score = body.length === 0 ? 0 : Math.round(10 + 85 * level);
  const digest = createHash("sha256").update(body).update(text).digest();
  const phonemes = kanaUnits(spokenText(text)).map((phoneme, index) => {
    // Each kana varies a little around the word's score, by the recording and the kana's place.
    const spread = score === 0 ? 0 : (digest[index % digest.length] % 21) - 10;
    return { phoneme, pronunciation: Math.round(clamp(score + spread, 0, 100)) };
  });
  return { score, words: [{ phonemes }] };
}

// --- The service ------------------------------------------------------------------------------------------

const UPLOAD_PATH = /^\/__sim\/uploads\/([^/]+)\/([^/]+)$/;

/** The stored upload that an address of this simulator names, when it belongs to the requesting device. */
function uploadOf(device: DeviceContext, address: unknown): Buffer | null {
  if (typeof address !== "string" || !(device instanceof Device)) return null;
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return null;
  }
  const match = UPLOAD_PATH.exec(path);
  if (!match) return null;
  // The page wrote the address: one that does not decode names no recording.
  try {
    if (decodeURIComponent(match[1]) !== device.id) return null;
    return device.uploads.get(decodeURIComponent(match[2]))?.body ?? null;
  } catch {
    return null;
  }
}

const reply = (status: number, message: string, data?: unknown) =>
  data === undefined ? { status, message } : { status, message, data };

export function answerScoring(req: ServiceRequest): unknown {
  const { audioFile, text, lang } = req.params;
  const failure = stateOf(req.device).failure;
  if (failure === "noAnswer") return new Promise(() => undefined);
  if (failure === "status") return reply(500, "评测服务暂不可用");
  if (failure === "noData") return reply(0, "success");
  if (typeof text !== "string" || text.trim() === "") return reply(400, "参数错误: text");
  if (lang !== "jp") return reply(400, "参数错误: lang");
  const body = uploadOf(req.device, audioFile);
  if (!body) return reply(404, "找不到录音文件");
  const scoring = scoreRecording(body, text);
  if (failure === "badScore") return reply(0, "success", { ...scoring, score: "N/A" });
  return reply(0, "success", scoring);
}

defineService({
  host: SCORING_HOST,
  path: SCORING_PATH,
  method: "PUT",
  switch: "network_request:scoring",
  handler: answerScoring,
});
