// Every sound, stroke animation and lesson picture the kana module addresses is served from the built module
// (or from the media hosts) as a whole file of its type, also with the "?t=" query the reader adds.
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSimulator, type Simulator } from "../../simulator";
import { mediaManifest } from "../../hybrid/kanaro/core/content/courseChapters";
import { dakuon, seion, soundAddress, strokeAddresses, yoon } from "../../hybrid/kanaro/core/kana";

let sim: Simulator;

beforeAll(async () => {
  sim = await startSimulator();
});

afterAll(async () => {
  await sim?.stop();
});

interface Answer {
  status: number;
  type: string;
  body: Buffer;
}

/** GET through the simulator with the Host header a browser would send for `origin`. */
function get(hostname: string, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: "127.0.0.1", port: sim.port, path, headers: { host: `${hostname}:${sim.port}` } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers["content-type"] ?? ""),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on("error", reject);
    req.end();
  });
}

const signatures: Record<string, (body: Buffer) => boolean> = {
  mp3: (b) => b.subarray(0, 3).toString("latin1") === "ID3" || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
  gif: (b) => b.subarray(0, 6).toString("latin1") === "GIF89a",
  png: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8,
};

/** Fetches every address and lists the ones that are missing or not a file of their type. */
async function brokenAmong(addresses: { hostname: string; path: string }[]): Promise<string[]> {
  const broken: string[] = [];
  const stamp = Date.now();
  for (let i = 0; i < addresses.length; i += 32) {
    await Promise.all(
      addresses.slice(i, i + 32).map(async ({ hostname, path }) => {
        const answer = await get(hostname, `${path}?t=${stamp}`);
        const ext = path.split(".").pop() ?? "";
        const whole = signatures[ext]?.(answer.body) ?? false;
        if (answer.status !== 200 || !whole) broken.push(`${hostname}${path} (${answer.status})`);
      }),
    );
  }
  return broken;
}

describe("kana module assets", () => {
  it("serves a sound for every kana and both stroke animations for every plain kana", async () => {
    const kana = [...Object.keys(seion), ...Object.keys(dakuon), ...Object.keys(yoon)];
    const paths = kana.map(soundAddress);
    for (const key of Object.keys(seion)) {
      const strokes = strokeAddresses(key)!;
      paths.push(strokes.hiragana, strokes.katakana);
    }
    expect(paths).toHaveLength(104 + 92);
    expect(await brokenAmong(paths.map((path) => ({ hostname: "kanaro.localhost", path })))).toEqual([]);
  });

  it("serves every picture and recording of the lesson table from the module or the media hosts", async () => {
    const addresses = mediaManifest().map((entry) =>
      entry.host === "module"
        ? { hostname: "kanaro.localhost", path: entry.path }
        : { hostname: new URL(entry.url).hostname, path: entry.path },
    );
    expect(addresses.filter((a) => a.path.startsWith("/img/learn/"))).toHaveLength(22);
    expect(await brokenAmong(addresses)).toEqual([]);
  });
});
