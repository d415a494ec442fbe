// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { injectAtHeadStart, originFor, resolvePageFolder, type OriginDefinition } from "./origins";

function packageTree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "sim-origins-"));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const kana: OriginDefinition = { host: "kanaro", title: "k", package: "dist/m/kanaro", entry: "index" };

describe("page folder of an origin", () => {
  it("follows version.txt and the entry of rvqconfig.json relative to the version folder", () => {
    const root = packageTree({
      "dist/m/kanaro/version.txt": "2.6.9\n",
      "dist/m/kanaro/2.6.9/rvqconfig.json": JSON.stringify({
        entries: { index: "2.6.9/index.html", login: "a/login.html" },
      }),
      "dist/m/kanaro/2.6.9/2.6.9/index.html": "<html></html>",
      "dist/m/kanaro/2.6.9/a/login.html": "<html></html>",
    });
    expect(resolvePageFolder(root, kana)).toEqual({
      ok: true,
      folder: join(root, "dist/m/kanaro/2.6.9/2.6.9"),
      index: "index.html",
    });
    expect(resolvePageFolder(root, { ...kana, entry: "login" })).toMatchObject({
      folder: join(root, "dist/m/kanaro/2.6.9/a"),
      index: "login.html",
    });
  });

  it.each([
    ["nothing built", {}],
    ["a version that leaves the module", { "dist/m/kanaro/version.txt": "../../x" }],
    [
      "an entry that leaves the module",
      {
        "dist/m/kanaro/version.txt": "1",
        "dist/m/kanaro/1/rvqconfig.json": JSON.stringify({ entries: { index: "../../../../etc/passwd" } }),
      },
    ],
    [
      "no such entry",
      { "dist/m/kanaro/version.txt": "1", "dist/m/kanaro/1/rvqconfig.json": JSON.stringify({ entries: {} }) },
    ],
  ])("refuses %s", (_case, files) => {
    expect(resolvePageFolder(packageTree(files), kana)).toMatchObject({ ok: false });
  });

  it("maps host names to origins by their label", () => {
    const table = [kana, { host: "probe", title: "p", dir: "build/probe" }];
    expect(originFor("Kanaro.localhost", table)).toBe(kana);
    expect(originFor("probe.localhost", table)?.host).toBe("probe");
    expect(originFor("kanaro.example.com", table)).toBeUndefined();
    expect(originFor("localhost", table)).toBeUndefined();
  });
});

describe("injecting the container script", () => {
  const tag = "<script src=/q.js></script>";
  it.each([
    [
      '<html><head lang="x"><script src=a.js></script></head>',
      `<html><head lang="x">${tag}<script src=a.js></script></head>`,
    ],
    ["<!doctype html><p>no head</p>", `<!doctype html>${tag}<p>no head</p>`],
    ["<header>not a head</header><head>", `<header>not a head</header><head>${tag}`],
  ])("puts it first in the head: %s", (html, expected) => {
    expect(injectAtHeadStart(html, tag)).toBe(expected);
  });
});
