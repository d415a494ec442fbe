// Course media: every file the lesson table names (its media manifest). Module pictures go to
// hybrid/kanaro/img/learn/, the media hosts' files to simulator/media/pictures/ and simulator/media/recordings/
// under their paths. Files that no entry names any more are removed from those folders.
// A file is made again when what it is made from changed (tools/media/made.json keeps that for each file).
// Run: npx tsx tools/media/course.ts [--force] (needs espeak-ng, lame and fonts-noto-cjk, and the KanjiVG data)
// With --check it makes and removes nothing and fails when a file is missing, out of date or named by no
// entry (CI runs it); it needs espeak-ng for the recordings and the KanjiVG data for the pictures, and skips
// either with a warning without it (CI, with REQUIRE_SPEECH, fails without espeak-ng).
import { existsSync, readdirSync, rmdirSync, rmSync } from "node:fs";
import { join, relative } from "node:path";
import { runnerImport } from "vite";
import {
  Tally,
  inPool,
  kanaroDir,
  kanjivgDir,
  speechForCheck,
  mediaFile,
  mediaKey,
  repoRoot,
  scriptOptions,
  simulatorMediaDir,
} from "./common.ts";
import type { MediaEntry } from "../../hybrid/kanaro/core/content";
import { coursePlan } from "./plans.ts";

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

/** The files below `folders` that `wanted` does not hold. */
function unnamed(folders: string[], wanted: Set<string>): string[] {
  return folders
    .flatMap(entriesUnder)
    .filter(({ path, file }) => file && !wanted.has(path))
    .map(({ path }) => relative(repoRoot, path));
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
  const { force, check } = scriptOptions();
  // The lesson table reads the build's settings (import.meta.env): load it the way the build does.
  const { module } = await runnerImport<typeof import("../../hybrid/kanaro/core/content/courseChapters")>(
    join(kanaroDir, "core/content/courseChapters.ts"),
    { configFile: false, logLevel: "error" },
  );
  const withPictures = !check || existsSync(kanjivgDir);
  if (!withPictures) console.warn(`KanjiVG data not found at ${kanjivgDir}: pictures not checked`);
  const withRecordings = !check || speechForCheck();
  const isRecording = (entry: MediaEntry) => entry.kind.includes("audio");
  const tally = new Tally("course media", check);
  const wanted = new Set<string>();
  const keys = new Set<string>();
  const entries: MediaEntry[] = [];
  for (const entry of module.mediaManifest()) {
    const file = mediaFile(entry);
    if (wanted.has(file)) continue;
    wanted.add(file);
    keys.add(mediaKey(entry));
    if (isRecording(entry) ? withRecordings : withPictures) entries.push(entry);
  }
  const plans = await inPool(entries, coursePlan);
  for (const [i, entry] of entries.entries()) {
    const plan = plans[i];
    await tally.write(mediaFile(entry), force, plan.make, plan);
  }
  tally.forget((key) => !key.startsWith("module/audio/"), keys);

  const folders = ["img/learn", "pictures", "recordings"].map((folder) =>
    folder.includes("/") ? join(kanaroDir, folder) : join(simulatorMediaDir, folder),
  );
  if (check) {
    for (const path of unnamed(folders, wanted)) tally.stale.push(`${path} (named by no entry)`);
    tally.print("npx tsx tools/media/course.ts");
    return;
  }
  tally.print();
  const removed = prune(folders, wanted);
  if (removed.length > 0) {
    const shown = removed.slice(0, 5).join(" ");
    console.log(
      `removed ${removed.length} file(s) that no entry names: ${shown}${removed.length > 5 ? " ..." : ""}`,
    );
  }
}

await main();
