// Course media: every file the lesson table names (its media manifest). Module pictures go to
// hybrid/kanaro/img/learn/, the media hosts' files to simulator/media/pictures/ and simulator/media/recordings/
// under their paths. Files that no entry names any more are removed from those folders.
// Run: npx tsx tools/media/course.ts [--force] (needs espeak-ng, lame and fonts-noto-cjk for missing files)
import { readdirSync, rmdirSync, rmSync } from "node:fs";
import { join, relative } from "node:path";
import jpeg from "jpeg-js";
import { runnerImport } from "vite";
import type { MediaEntry } from "../../hybrid/kanaro/core/content";
import {
  Tally,
  kanaroDir,
  mediaFile,
  renderPng,
  renderRaster,
  repoRoot,
  scriptOptions,
  simulatorMediaDir,
  speakMp3,
} from "./common.ts";
import { pictureSize, pictureSvg, sceneGif } from "./illustration.ts";

/** Speech speeds (espeak-ng words per minute) of normal and slow recordings. */
const speeds = { normal: 150, word: 135, slow: 95 };

function makeFile(entry: MediaEntry): Uint8Array {
  const description = entry.motif ?? "";
  switch (entry.kind) {
    case "word-audio":
    case "block-audio":
    case "page-audio":
    case "page-audio-slow":
    case "block-audio-slow": {
      // The kana form reads the same as the written one, and espeak-ng's Japanese voice cannot read kanji.
      const text = entry.kana ?? entry.speak;
      if (!text) throw new Error(`${entry.url}: nothing to say`);
      if (/[\u3400-\u4dbf\u4e00-\u9fff]/.test(text))
        throw new Error(`${entry.url}: "${text}" needs its kana form`);
      const slow = entry.kind.endsWith("-slow");
      return speakMp3(text, {
        speed: slow ? speeds.slow : entry.kind === "word-audio" ? speeds.word : speeds.normal,
      });
    }
    case "scene-gif":
      return sceneGif(description, entry.kana);
    case "picture": {
      const svg = pictureSvg(description, entry.kana);
      if (entry.path.endsWith(".png")) return renderPng(svg, pictureSize.width);
      const { width, height, rgba } = renderRaster(svg, pictureSize.width);
      return new Uint8Array(jpeg.encode({ data: rgba, width, height }, 82).data);
    }
  }
}

/** Files and folders below `dir`, deepest first. */
function entriesUnder(dir: string): { path: string; file: boolean }[] {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .map((d) => ({ path: join(d.parentPath, d.name), file: d.isFile() }))
      .sort((a, b) => b.path.length - a.path.length);
  } catch {
    return [];
  }
}

/** Removes the files below `folders` that `wanted` does not hold, and folders left empty. */
function prune(folders: string[], wanted: Set<string>): string[] {
  const removed: string[] = [];
  for (const { path, file } of folders.flatMap(entriesUnder)) {
    if (file && !wanted.has(path)) {
      rmSync(path);
      removed.push(relative(repoRoot, path));
    } else if (!file && readdirSync(path).length === 0) {
      rmdirSync(path);
    }
  }
  return removed;
}

async function main(): Promise<void> {
  const { force } = scriptOptions();
  // The lesson table reads the build's settings (import.meta.env): load it the way the build does.
  const { module } = await runnerImport<typeof import("../../hybrid/kanaro/core/content")>(
    join(kanaroDir, "content/index.ts"),
    { configFile: false, logLevel: "error" },
  );
  const manifest = module.mediaManifest();
  const tally = new Tally("course media");
  const wanted = new Set<string>();
  for (const entry of manifest) {
    const file = mediaFile(entry);
    if (wanted.has(file)) continue;
    wanted.add(file);
    await tally.write(file, force, () => makeFile(entry));
  }
  tally.print();

  const folders = ["img/learn", "pictures", "recordings"].map((folder) =>
    folder.includes("/") ? join(kanaroDir, folder) : join(simulatorMediaDir, folder),
  );
  const removed = prune(folders, wanted);
  if (removed.length > 0) {
    const shown = removed.slice(0, 5).join(" ");
    console.log(
      `removed ${removed.length} file(s) that no entry names: ${shown}${removed.length > 5 ? " ..." : ""}`,
    );
  }
}

await main();
