// The account module: its package files (version.txt, 1.3.1/rvqconfig.json) and the page folder 1.3.1-4app/
// with the login, register and debug pages, which load the classic bridge script qxsdk.js (copied beside them)
// before their own module script.
import { copyFile, mkdir, readFile, stat, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { loadEnv, type Plugin } from "vite";
import { describeFirstLoad, firstLoad } from "../size/firstLoad";
import { qxsdkFile } from "./qxsdk";
import type { BuildTarget } from "./types";

const root = fileURLToPath(new URL("../..", import.meta.url));
const source = `${root}hybrid/qxpassport/pages/`;
export const qxpassportVersion = "1.3.1";
const pageFolder = `${qxpassportVersion}-4app`;
export const qxpassportDir = `${root}dist/nimbarra/hybrid/qxpassport/`;
const versionDir = `${qxpassportDir}${qxpassportVersion}/`;
export const qxpassportPageDir = `${versionDir}${pageFolder}/`;

/** Host of the package's online copy: a setting, the simulator's account origin by default. */
function onlineHost(): string {
  const value = loadEnv("production", root, ["VITE_"]).VITE_PASSPORT_ONLINE_HOST;
  return value && value.trim() ? value.trim().replace(/\/+$/, "") : "http://passport.lanchuan.localhost:4173";
}

export function qxpassportPackage() {
  return {
    name: "qxPassport",
    version: qxpassportVersion,
    onlineUrl: `${onlineHost()}/co/pass/${pageFolder}/`,
    entries: {
      index: `${pageFolder}/login.html`,
      register: `${pageFolder}/register.html`,
      login: `${pageFolder}/login.html`,
    },
    buildId: 951,
    packageId: 1,
  };
}

/**
 * The start-up script's functions nearly all run before the first screen: Chromium's compile hint, which must
 * open the file, has it compile the file whole while it streams in, off the main thread, instead of each
 * function on its first call while the page starts. The later screens' files stay lazily compiled. Written
 * into the files on disk, since the build puts its table of preloaded files at the top of the code last.
 */
const compileStartupEagerly: Plugin = {
  name: "qxpassport-compile-hint",
  async writeBundle(options, bundle) {
    for (const file of Object.values(bundle)) {
      if (file.type !== "chunk" || !(file.isEntry || file.name === "boot")) continue;
      const path = `${options.dir}/${file.fileName}`;
      await writeFile(path, `//# allFunctionsCalledOnLoad\n${await readFile(path, "utf8")}`);
    }
  },
};

export const qxpassport: BuildTarget = {
  name: "qxpassport",
  vite: {
    plugins: [compileStartupEagerly],
    root: source,
    // The packaged module loads its assets relative to its page.
    base: "./",
    publicDir: false,
    build: {
      outDir: qxpassportPageDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: {
          login: `${source}login.html`,
          register: `${source}register.html`,
          debug: `${source}debug.html`,
        },
        output: {
          entryFileNames: "static/js/[name].[hash].js",
          chunkFileNames: "static/js/[name].[hash].js",
          assetFileNames: (asset) =>
            asset.names.some((name) => name.endsWith(".css"))
              ? "static/css/[name].[hash][extname]"
              : "static/media/[name].[hash][extname]",
        },
      },
    },
  },
  async after() {
    try {
      await stat(qxsdkFile);
    } catch {
      throw new Error(
        "qxpassport: dist/nimbarra/hybrid/common/qxsdk.js is missing; build the qxsdk target first",
      );
    }
    await copyFile(qxsdkFile, `${qxpassportPageDir}qxsdk.js`);
    await mkdir(versionDir, { recursive: true });
    await writeFile(`${qxpassportDir}version.txt`, qxpassportVersion);
    await writeFile(`${versionDir}rvqconfig.json`, `${JSON.stringify(qxpassportPackage(), null, 2)}\n`);
    // What the entry pages load before their first screen (the budget is checked by `npm run bench`).
    for (const page of ["login.html", "register.html"])
      console.log(describeFirstLoad(`qxpassport ${page}`, firstLoad(`${qxpassportPageDir}${page}`)));
  },
};
