// The container test page "Web 容器": package files (version.txt, rvqconfig.json) and its page folder, which
// carries a copy of the classic bridge script qxsdk.js beside index.html.
import { copyFile, mkdir, stat, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { qxsdkFile } from "./qxsdk";
import type { BuildTarget } from "./types";

const root = fileURLToPath(new URL("../..", import.meta.url));
const source = `${root}bridge/testpage/`;
const version = "1.0.0";
const moduleDir = `${root}dist/nimbarra/hybrid/webtest/`;
const versionDir = `${moduleDir}${version}/`;
/**
 * The version appears twice in the path: webtest/1.0.0/ holds rvqconfig.json and
 * webtest/1.0.0/1.0.0/ holds the page, so the entry 1.0.0/index.html is relative to the config's
 * folder.
 */
const pageDir = `${versionDir}${version}/`;

const packageConfig = { name: "WebTest", version, entries: { index: `${version}/index.html` } };

export const testpage: BuildTarget = {
  name: "testpage",
  vite: {
    root: source,
    base: "./",
    publicDir: false,
    build: {
      outDir: pageDir,
      emptyOutDir: true,
      rolldownOptions: { input: `${source}index.html` },
    },
  },
  async after() {
    try {
      // Checked before copying, so that building this target alone fails with the step to take and
      // not with a bare file error.
      await stat(qxsdkFile);
    } catch {
      throw new Error(
        "testpage: dist/nimbarra/hybrid/common/qxsdk.js is missing; build the qxsdk target first",
      );
    }
    // Has to wait until Vite has written the page, since emptyOutDir clears this folder during the
    // build.
    await copyFile(qxsdkFile, `${pageDir}qxsdk.js`);
    await mkdir(versionDir, { recursive: true });
    await writeFile(`${moduleDir}version.txt`, version);
    await writeFile(`${versionDir}rvqconfig.json`, `${JSON.stringify(packageConfig, null, 2)}\n`);
  },
};
