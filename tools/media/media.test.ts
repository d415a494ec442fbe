// @vitest-environment node
// Checks the committed media files: whole and present under the names the module asks for.
import { existsSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import express from "express";
import { describe, expect, it } from "vitest";
import { mediaManifest } from "../../hybrid/kanaro/core/content/courseChapters";
import { hosts } from "../../simulator/services/registry";
import "../../simulator/services/media";
import { kanaroDir, kanjivgDir, mediaFile } from "./common.ts";
import { diagramFor } from "./diagrams.ts";
import { icoEntries, isJpeg, mp3FrameCount, pngSize, readGif } from "./formats.ts";
import { strokesOf } from "./glyph.ts";
import { allKanaKeys, codePointName, seion, seionKeys } from "./kana.ts";
import { pictureSvg } from "./illustration.ts";
import { motifFor } from "./motifs.ts";

// The stroke counts and the drawn kana come from the KanjiVG data beside the repository (KANJIVG_DIR).
const withKanjiVG = existsSync(kanjivgDir);
if (!withKanjiVG) console.warn(`KanjiVG data not found at ${kanjivgDir}: stroke and drawing checks skipped`);

/**
 * Paths are taken relative to the module's folder. A file that is absent makes readFileSync throw,
 * which fails the test that asked for it. The lesson files do not come this way: their place is
 * worked out by mediaFile.
 */
const read = (path: string) => new Uint8Array(readFileSync(join(kanaroDir, path)));

describe("kana sounds", () => {
  it("has a whole MP3 for each of the 104 kana", () => {
    // The count is pinned before the loop because the loop runs over the same list: a kana dropped
    // from a table would otherwise just be one file fewer to check, and the test would still pass.
    // The 46 plain kana leave 58 for the other two tables.
    expect(allKanaKeys).toHaveLength(104);
    for (const kana of allKanaKeys) {
      const frames = mp3FrameCount(read(`audio/${codePointName(kana)}.mp3`));
      expect(frames, kana).toBeGreaterThan(5);
    }
  });
});

describe("stroke-order animations", () => {
  // Each plain kana gives two cases, its hiragana key and the katakana stored under it, so 46 keys
  // make the 92 cases counted below.
  const cases = seionKeys.flatMap((hiragana) => [
    { script: "hiragana", char: hiragana },
    { script: "katakana", char: seion[hiragana].katakana },
  ]);

  it("covers the 46 plain kana in both scripts", () => {
    expect(cases).toHaveLength(92);
  });

  it.skipIf(!withKanjiVG).each(cases)(
    "$script $char: a 200×200 GIF with a frame per stroke and a held last frame",
    ({ script, char }) => {
      const gif = readGif(read(`img/${script}/${codePointName(char)}.gif`));
      expect([gif.width, gif.height]).toEqual([200, 200]);
      // One frame more than the strokes is the least allowed, so a kana of three strokes needs
      // four delays or more.
      expect(gif.delays.length).toBeGreaterThanOrEqual(strokesOf(char).length + 1);
      expect(gif.delays.at(-1)).toBeGreaterThanOrEqual(1000);
    },
  );
});

describe("artwork", () => {
  it("has an icon file with the 64, 32, 24 and 16 pixel pictures", () => {
    const entries = icoEntries(read("public/favicon.ico"));
    // toEqual compares in order, so the pictures must also stand in the file from largest to
    // smallest.
    expect(entries.map((e) => e.size)).toEqual([64, 32, 24, 16]);
    // The size listed for an entry and the size in the header of its own PNG are separate numbers,
    // and they must agree.
    for (const { size, data } of entries) expect(pngSize(data)).toEqual({ width: size, height: size });
  });

  it.each([
    ["public/logo192.png", 192],
    ["public/logo512.png", 512],
    ["static/media/avatar-default.png", 160],
  ])("%s is a %i pixel square PNG", (path, size) => {
    expect(pngSize(read(path))).toEqual({ width: size, height: size });
  });
});

describe("lesson pictures", () => {
  it.each([
    ["a small child in a forest path talks to a friendly bear carrying a basket.", "bear"],
    ["after the rain, a child points at a rainbow over the rooftops.", "rainbow"],
    ["a friend hands a cup of tea to a girl studying late at her desk.", "cup"],
    ["a father carries a steaming pot to a dinner table where the family is waiting.", "bowl"],
    ["the hiragana ん beside the character 无 and a letter n", "pencil"],
    ["a boy quickly hides a letter behind his back and looks away.", "letter"],
  ])("draws %s with the %s", (description, motif) => {
    // The fallback is the one pictureSvg gives for a derivation. The ん row reaches it because
    // "letter n" is not taken for a letter, while "a letter behind his back" in the last row is.
    expect(motifFor(description, "pencil").name).toBe(motif);
  });

  it.skipIf(!withKanjiVG)(
    "writes no character on a mnemonic picture but the kana's origins and parts",
    () => {
      const mnemonics = mediaManifest().filter((e) => e.derivation);
      expect(mnemonics).toHaveLength(46);
      for (const e of mnemonics) {
        const svg = pictureSvg(e.motif!, e.kana, e.derivation);
        // Only text elements are collected; a kana drawn from its strokes leaves none. Both lists
        // are sorted, since the order of drawing does not matter here.
        const written = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).sort();
        // All rows of the derivation are expected, but pictureSvg draws two at most and writes a
        // part only under an origin, so a third row or a part without its origin would fail here.
        const expected = e.derivation!.flatMap((row) => [
          ...(row.from ? [row.from] : []),
          ...(row.part ? [`取「${row.part}」`] : []),
        ]);
        expect(written, e.kana).toEqual(expected.sort());
      }
    },
  );

  it.skipIf(!withKanjiVG)(
    "draws every picture that explains rather than shows a kana's origin as a diagram of its own",
    () => {
      const explanatory = mediaManifest().filter(
        (e) => e.kind === "picture" && !/^the hiragana/.test(e.motif!),
      );
      expect(explanatory).toHaveLength(24);
      const drawn = explanatory.map((e) => diagramFor(e.motif!));
      expect(drawn.filter((svg) => svg === undefined)).toEqual([]);
      // A set counts undefined as one value, so a single missing diagram could still give 24; the
      // line before rules that out, and this one shows that no two descriptions share a drawing.
      expect(new Set(drawn).size).toBe(24);
    },
  );
});

describe("course media", () => {
  const manifest = mediaManifest();

  it("has a whole file for every address of the lesson table", () => {
    // Faults are gathered instead of stopping at the first, so one run names every bad address.
    const broken: string[] = [];
    for (const entry of manifest) {
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(readFileSync(mediaFile(entry)));
      } catch {
        broken.push(`${entry.url} (missing)`);
        continue;
      }
      const ext = entry.path.split(".").pop();
      // A scene must have at least two frames to move, while any other GIF passes with one. An
      // extension outside these four falls through to the last test and counts as not whole.
      const whole =
        ext === "mp3"
          ? mp3FrameCount(bytes) > 0
          : ext === "gif"
            ? readGif(bytes).delays.length > (entry.kind === "scene-gif" ? 1 : 0)
            : ext === "png"
              ? pngSize(bytes) !== null
              : ext === "jpg" && isJpeg(bytes);
      if (!whole) broken.push(`${entry.url} (not a whole .${ext})`);
    }
    expect(broken).toEqual([]);
  });

  it("serves the media hosts' files with their types", async () => {
    const app = express();
    for (const name of ["VITE_PICTURE_HOST", "VITE_RECORDING_HOST"]) {
      const router = express.Router();
      hosts.find((h) => h.host === name)!.routes(router);
      app.use(`/${name}`, router);
    }
    const server = app.listen(0);
    // Port 0 lets the system choose a free port, and the address can be read only once the server
    // is listening.
    await new Promise((resolve) => server.once("listening", resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const scene = manifest.find((e) => e.kind === "scene-gif")!;
      const word = manifest.find((e) => e.kind === "word-audio")!;
      const picture = await fetch(`${base}/VITE_PICTURE_HOST${scene.path}`);
      expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/gif"]);
      const recording = await fetch(`${base}/VITE_RECORDING_HOST${word.path}`);
      expect([recording.status, recording.headers.get("content-type")]).toEqual([200, "audio/mpeg"]);
      expect((await fetch(`${base}/VITE_PICTURE_HOST/qx-mh/none.gif`)).status).toBe(404);
      // A picture's path asked of the recording host must not be found: each host answers only for
      // its own kind of file.
      expect((await fetch(`${base}/VITE_RECORDING_HOST${scene.path}`)).status).toBe(404);
    } finally {
      server.close();
    }
  });
});
