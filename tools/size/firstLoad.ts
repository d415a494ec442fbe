// What a built page loads before its first screen: its classic and module scripts, their module preloads and,
// followed through the files, every static import of those modules (not the dynamic ones, which load later).
// Sizes are gzip at the default level, as a server would send them.
import { readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { gzipSync } from "node:zlib";

export interface ScriptSize {
  /** Path relative to the page's folder. */
  file: string;
  bytes: number;
  gzip: number;
}

export interface FirstLoad {
  scripts: ScriptSize[];
  gzip: number;
}

const SCRIPT_SRC = /<script\b[^>]*\bsrc="([^"]+)"/g;
const PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g;
// `import{a as b}from"./x.js"` and `import"./x.js"`; `import("./x.js")` is a later load and does not match.
const STATIC_IMPORT = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
const EXPORT_FROM = /\bexport\s*(?:\*|\{[^}]*\})\s*from\s*["']([^"']+\.js)["']/g;

const local = (address: string) => !/^[a-z]+:|^\/\//i.test(address);

/** The page's first-load scripts in the order they are met, each once, with their sizes. */
export function firstLoad(pageFile: string): FirstLoad {
  const folder = dirname(pageFile);
  const html = readFileSync(pageFile, "utf8");
  const seen = new Set<string>();
  const scripts: ScriptSize[] = [];
  const visit = (path: string) => {
    if (seen.has(path)) return;
    seen.add(path);
    const code = readFileSync(path);
    scripts.push({ file: relative(folder, path), bytes: code.length, gzip: gzipSync(code).length });
    const text = code.toString("utf8");
    for (const pattern of [STATIC_IMPORT, EXPORT_FROM]) {
      for (const [, address] of text.matchAll(pattern)) {
        if (local(address)) visit(join(dirname(path), address));
      }
    }
  };
  for (const pattern of [SCRIPT_SRC, PRELOAD]) {
    for (const [, address] of html.matchAll(pattern)) {
      if (local(address)) visit(join(folder, address.split(/[?#]/)[0]));
    }
  }
  return { scripts, gzip: scripts.reduce((sum, script) => sum + script.gzip, 0) };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** One line per page: the total and each script. */
export function describeFirstLoad(name: string, load: FirstLoad): string {
  const parts = load.scripts.map((script) => `${script.file} ${kib(script.gzip)}`).join(", ");
  return `${name}: first-load JavaScript ${kib(load.gzip)} gzip (${parts})`;
}
