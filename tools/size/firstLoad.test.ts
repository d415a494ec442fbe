/*
 * Checks the first-load measurement against a small built page written to a temporary folder. The
 * helper writes the files and returns the page's path, the measurement follows its tags and
 * imports from disk, and the folder is removed after the test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { describeFirstLoad, firstLoad } from "./firstLoad";

let dir = "";
// Only the latest folder is remembered, so a test that called page twice would leave the first one
// behind.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function page(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "first-load-"));
  mkdirSync(join(dir, "static/js"), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return join(dir, "page.html");
}

describe("first-load scripts of a built page", () => {
  it("counts the classic script, the entry, its preloads and static imports once each, not the later loads", () => {
    const boot = `import{a as b}from"./shared.js";export*from"./more.js";const l=()=>import("./lazy.js");${"x".repeat(500)}`;
    const file = page({
      "page.html":
        '<script src="./qxsdk.js"></script><script type="module" src="./static/js/entry.js"></script>' +
        '<link rel="modulepreload" href="./static/js/boot.js"><script src="https://cdn.example/x.js"></script>',
      "qxsdk.js": "var QXSDK={};",
      "static/js/entry.js": 'import{t as e}from"./boot.js";import"./shared.js";e();',
      "static/js/boot.js": boot,
      "static/js/shared.js": "export const a=1;",
      "static/js/more.js": "export const m=2;",
      "static/js/lazy.js": "export const never=3;",
    });
    const load = firstLoad(file);
    // Depth first: entry.js leads to boot.js, which leads to shared.js and then more.js, before
    // entry.js's own import of shared.js and the page's preload of boot.js, both already seen by
    // then.
    expect(load.scripts.map((script) => script.file)).toEqual([
      "qxsdk.js",
      "static/js/entry.js",
      "static/js/boot.js",
      "static/js/shared.js",
      "static/js/more.js",
    ]);
    // The text of boot is plain ASCII, so its string length equals its byte count.
    expect(load.scripts[2]).toEqual({
      file: "static/js/boot.js",
      bytes: boot.length,
      gzip: gzipSync(boot).length,
    });
    expect(load.gzip).toBe(load.scripts.reduce((sum, script) => sum + script.gzip, 0));
    expect(describeFirstLoad("page.html", load)).toMatch(
      /^page\.html: first-load JavaScript \d+\.\d KiB gzip \(qxsdk\.js \d+\.\d KiB, static\/js\/entry\.js/,
    );
  });
});
