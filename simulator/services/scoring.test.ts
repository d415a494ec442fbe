/*
 * Checks the scoring of recordings from the bytes up to the service's answer. Small WAV and WebM
 * files are built in memory, so the loudness and the voiced share of each are known exactly. The
 * first groups feed them straight to the level, kana and score functions. The last group stores
 * one as a device's upload and asks the service to score it by address, including refusals and the
 * failures that can be switched on.
 */
import { describe, expect, it } from "vitest";
import { Device } from "../devices";
import {
  answerScoring,
  kanaUnits,
  recordingLevel,
  scoreRecording,
  setScoringFailure,
  webmFrameSizes,
  SCORING_PATH,
} from "./scoring";
import type { ServiceRequest } from "./registry";

/**
 * Builds a mono 16-bit PCM file at 48 kHz with a 44-byte header; the default 4800 samples last 0.1
 * s. The sample function must stay within -32768 to 32767, because writeInt16LE throws outside
 * that range.
 */
function wav(samples: (i: number) => number, count = 4800): Buffer {
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i += 1) data.writeInt16LE(Math.round(samples(i)), i * 2);
  const head = Buffer.alloc(44);
  head.write("RIFF", 0, "ascii");
  // RIFF counts the bytes after this field: the remaining 36 of the header plus the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(48000, 24);
  // Bytes per second: 48000 samples of 2 bytes on one channel.
  head.writeUInt32LE(96000, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const silentWav = wav(() => 0);
/**
 * A 440 Hz sine with a peak of 12000, which makes 44 full cycles in the 4800 samples.
 */
const loudWav = wav((i) => 12000 * Math.sin((2 * Math.PI * 440 * i) / 48000));

/** A WebM file as a browser's recorder writes it: clusters of unknown size holding one frame a block. */
function webm(frameSizes: number[]): Buffer {
  const header = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x84, 0x42, 0x86, 0x81, 0x01]);
  const unknownSize = [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];
  const segment = Buffer.from([0x18, 0x53, 0x80, 0x67, ...unknownSize]);
  const cluster = Buffer.from([0x1f, 0x43, 0xb6, 0x75, ...unknownSize, 0xe7, 0x81, 0x00]);
  // Each payload is four leading bytes plus the frame, and its length is written in two bytes
  // whose 0x40 bit marks that width. A frame of 200 gives a length of 204, written 0x40 0xcc; one
  // of 900 gives 904, written 0x43 0x88. The form has 14 bits for the length, so frames must stay
  // below about 16 KB.
  const blocks = frameSizes.map((size) => {
    const payload = Buffer.alloc(4 + size, 0x55);
    payload[0] = 0x81; // track 1
    return Buffer.concat([
      Buffer.from([0xa3, 0x40 | ((payload.length >> 8) & 0x3f), payload.length & 0xff]),
      payload,
    ]);
  });
  return Buffer.concat([header, segment, cluster, ...blocks]);
}

function request(device: Device, params: Record<string, unknown>): ServiceRequest {
  return {
    host: "http://study.localhost:4173",
    path: SCORING_PATH,
    query: {},
    method: "PUT",
    headers: { app: "kanavista" },
    params,
    withCredentials: true,
    device,
  };
}

/**
 * The upload's key "rec-1" is also the default file in the addresses built below; the two must
 * match for the service to find it.
 */
function deviceWith(id: string, body: Buffer): Device {
  const device = new Device(id, () => 1);
  device.uploads.set("rec-1", { type: "audio/webm", body });
  return device;
}

const address = (device: string, file = "rec-1") =>
  `http://kanaro.localhost:4173/__sim/uploads/${device}/${file}`;

describe("what a recording holds", () => {
  it("reads the frames of a WebM recording", () => {
    // The sizes come back without the four leading bytes of each block, and a file that is not
    // WebM gives null instead of an empty list.
    expect(webmFrameSizes(webm([3, 200, 900]))).toEqual([3, 200, 900]);
    expect(webmFrameSizes(silentWav)).toBeNull();
  });

  // The mixed cases pin the curve between silence and full voice: 10 loud frames of 40 are a
  // quarter and should land near 0.5, while 1920 loud samples of 9600 are a fifth and should land
  // near 0.4.
  it.each([
    ["an empty file", Buffer.alloc(0), 0, 0],
    ["a silent WAV", silentWav, 0, 0.05],
    ["a loud WAV", loudWav, 0.9, 1],
    ["silent Opus frames", webm(Array(30).fill(8)), 0, 0.05],
    ["voiced Opus frames", webm(Array(30).fill(950)), 0.9, 1],
    [
      "Opus frames voiced a quarter of the time",
      webm([...Array(30).fill(8), ...Array(10).fill(950)]),
      0.45,
      0.55,
    ],
    ["a WAV voiced a fifth of the time", wav((i) => (i >= 7680 ? 12000 : 0), 9600), 0.35, 0.45],
  ])("%s has a level between %f and %f", (_name, body, low, high) => {
    const level = recordingLevel(body);
    expect(level).toBeGreaterThanOrEqual(low);
    expect(level).toBeLessThanOrEqual(high);
  });

  it("a clear recording scores higher than a silent one, the same file always the same", () => {
    const silent = scoreRecording(webm(Array(30).fill(8)), "ここ");
    const clear = scoreRecording(webm(Array(30).fill(950)), "ここ");
    expect(silent.score).toBeLessThan(60);
    expect(clear.score).toBeGreaterThanOrEqual(60);
    // The file is built again here, so equal scores must come from equal bytes and not from the
    // same Buffer object.
    expect(scoreRecording(webm(Array(30).fill(950)), "ここ")).toEqual(clear);
    expect(scoreRecording(Buffer.alloc(0), "ここ").score).toBe(0);
  });
});

describe("rows per kana", () => {
  // Course words written with kanji are scored on their reading, and a small っ is a row of its
  // own.
  it.each([
    ["お母さん", ["お", "か", "あ", "さ", "ん"]],
    ["学校", ["が", "っ", "こ", "う"]],
    ["ケーキ", ["ケ", "ー", "キ"]],
  ])("scores the course word %s on its kana", (text, units) => {
    expect(scoreRecording(loudWav, text).words[0].phonemes.map((row) => row.phoneme)).toEqual(units);
  });

  // A small ゃ joins the kana before it, while ー stands alone. お母さ is not a course word, so its
  // kanji stays as one unit. Punctuation and spaces give no row.
  it.each([
    ["ここ", ["こ", "こ"]],
    ["きゃく", ["きゃ", "く"]],
    ["お母さ", ["お", "母", "さ"]],
    ["ケーキ", ["ケ", "ー", "キ"]],
    ["はい、 そう！", ["は", "い", "そ", "う"]],
  ])("%s gives %j", (text, units) => {
    expect(kanaUnits(text)).toEqual(units);
    expect(scoreRecording(loudWav, text).words[0].phonemes.map((row) => row.phoneme)).toEqual(units);
  });
});

describe("the scoring service", () => {
  it("scores the requesting device's own upload", () => {
    const device = deviceWith("dev-a", loudWav);
    const answer = answerScoring(
      request(device, { audioFile: address("dev-a"), lang: "jp", text: "ここ" }),
    ) as {
      status: number;
      data: { score: number; words: { phonemes: unknown[] }[] };
    };
    expect(answer.status).toBe(0);
    expect(answer.data.score).toBe(scoreRecording(loudWav, "ここ").score);
    expect(answer.data.words[0].phonemes).toHaveLength(2);
  });

  // The request comes from dev-a throughout. The address "%E0%A4%A" ends in a cut-off escape, on
  // which decodeURIComponent throws; the service has to answer 404 there too. Problems with the
  // file give 404, problems with text or language 400.
  it.each([
    ["another device's upload", { audioFile: address("dev-b"), lang: "jp", text: "ここ" }, 404],
    ["an unknown file", { audioFile: address("dev-a", "nope"), lang: "jp", text: "ここ" }, 404],
    [
      "an address that does not decode",
      { audioFile: address("dev-a", "%E0%A4%A"), lang: "jp", text: "ここ" },
      404,
    ],
    ["no address", { lang: "jp", text: "ここ" }, 404],
    ["no text", { audioFile: address("dev-a"), lang: "jp" }, 400],
    ["another language", { audioFile: address("dev-a"), lang: "en", text: "ここ" }, 400],
  ])("refuses %s", (_name, params, status) => {
    const answer = answerScoring(request(deviceWith("dev-a", loudWav), params)) as {
      status: number;
      data?: unknown;
    };
    expect(answer.status).toBe(status);
    expect(answer.data).toBeUndefined();
  });

  it("fails as switched: a status, no data, a score that is not a number, no answer", async () => {
    const device = deviceWith("dev-a", loudWav);
    // A function, so that each call sends a new request after the switch has been changed. Each
    // setting replaces the one before it on the same device.
    const ask = () =>
      answerScoring(request(device, { audioFile: address("dev-a"), lang: "jp", text: "ここ" }));
    setScoringFailure(device, "status");
    expect(ask()).toMatchObject({ status: 500 });
    setScoringFailure(device, "noData");
    expect(ask()).toEqual({ status: 0, message: "success" });
    setScoringFailure(device, "badScore");
    expect(ask()).toMatchObject({ status: 0, data: { score: "N/A" } });
    setScoringFailure(device, "noAnswer");
    const pending = ask() as Promise<unknown>;
    // A promise that never settles cannot be awaited directly, so it races a 50 ms timer; "none"
    // winning means that no answer came in that time.
    const outcome = await Promise.race([pending, new Promise((done) => setTimeout(() => done("none"), 50))]);
    expect(outcome).toBe("none");
    // Null switches the failure off, and the same request gets a numeric score again.
    setScoringFailure(device, null);
    expect(ask()).toMatchObject({ status: 0, data: { score: expect.any(Number) } });
  });
});
