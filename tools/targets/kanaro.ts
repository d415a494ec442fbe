// The kana module: its package files (version.txt, rvqconfig.json) and its page folder, which the container
// serves as the root of the page's origin. The page loads, in this order, its style sheet, a small loader (see
// loaderChunkName), the vendor script (libraries and the bridge) and the main script.
// The course's chapters and the legal texts are not in those scripts: they are written as data files beside
// the page, which the page fetches when a screen shows them (courseContent below).
import { createHash } from "node:crypto";
import { cp, mkdir, stat, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { OutputBundle, OutputChunk } from "rolldown";
import { runnerImport, type HtmlTagDescriptor, type IndexHtmlTransformContext, type Plugin } from "vite";
import type { BuildTarget } from "./types";

const root = fileURLToPath(new URL("../..", import.meta.url));
const moduleSource = `${root}hybrid/kanaro/`;
const version = "2.6.9";
const moduleDir = `${root}dist/nimbarra/hybrid/kanaro/`;
const versionDir = `${moduleDir}${version}/`;
const pageDir = `${versionDir}${version}/`;

/** Media that lessons and the chart address from the page root ("/audio/<name>.mp3", "/img/..."). */
const mediaFolders = ["audio", "img/hiragana", "img/katakana", "img/learn"];

const packageConfig = {
  name: "Kanaro",
  version,
  entries: { index: `${version}/index.html` },
  buildId: 178,
  packageId: 15,
};

/**
 * The page's small loader: the code that loads the later screens' scripts (in idle time or when first shown)
 * and the bundler's runtime helpers, when the build needs any.
 */
const loaderChunkName = "loader";
const isLoader = (id: string) =>
  /^\0rolldown\/runtime/.test(id) || /[\\/]hybrid[\\/]kanaro[\\/]shared[\\/](lazyLoad|idle)\.ts$/.test(id);
/**
 * The module's general facilities that the first screen and the later screens share (widgets, logger,
 * analytics...): they go with the vendor script, so that the page keeps its three scripts and a later
 * screen's script needs nothing that is not already loaded.
 */
const sharedFacilities =
  /[\\/]hybrid[\\/]kanaro[\\/]shared[\\/](widgets[\\/]|(logger|guards|hosts|analytics|storageKeys)\.ts$)/;
const isVendor = (id: string) =>
  /[\\/]node_modules[\\/]/.test(id) || id.startsWith(`${root}bridge/`) || sharedFacilities.test(id);

/** Chromium's explicit compile hint for a whole script: it must come first in the file. */
const compileEagerly = "//# allFunctionsCalledOnLoad";
const isFirstLoad = (chunk: { name: string; isEntry: boolean }) =>
  chunk.isEntry || chunk.name === "vendor" || chunk.name === loaderChunkName;

function entryChunk(bundle: OutputBundle): OutputChunk {
  const entry = Object.values(bundle).find(
    (file): file is OutputChunk => file.type === "chunk" && file.isEntry,
  );
  if (!entry) throw new Error("kanaro: the build has no entry chunk");
  return entry;
}

/** The loader, then the entry's statically imported chunks (dependencies first), then the entry itself. */
function scriptsInLoadOrder(bundle: OutputBundle): OutputChunk[] {
  const ordered: OutputChunk[] = [];
  const visit = (chunk: OutputChunk) => {
    if (ordered.includes(chunk)) return;
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === "chunk") visit(imported);
    }
    ordered.push(chunk);
  };
  visit(entryChunk(bundle));
  return ordered.sort((a, b) => Number(b.name === loaderChunkName) - Number(a.name === loaderChunkName));
}

function styleSheets(bundle: OutputBundle): string[] {
  return Object.keys(bundle).filter((name) => name.endsWith(".css"));
}

/**
 * Puts the page's own tags in their order (style sheet, loader, vendor, main) in place of the ones Vite
 * injects, and writes the build's file list "asset-manifest.json".
 */
function pageLayout(): Plugin {
  return {
    name: "kanaro-page-layout",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html: string, ctx: IndexHtmlTransformContext) {
        if (!ctx.bundle) return html;
        const bundle = ctx.bundle;
        const stripped = html
          .replace(/\s*<script type="module"[^>]*><\/script>/g, "")
          .replace(/\s*<link rel="(?:modulepreload|stylesheet)"[^>]*>/g, "");
        const tags: HtmlTagDescriptor[] = [
          ...styleSheets(bundle).map((name) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: true, href: `/${name}` },
            injectTo: "head" as const,
          })),
          ...scriptsInLoadOrder(bundle).map((chunk) => ({
            tag: "script",
            attrs: { type: "module", crossorigin: true, src: `/${chunk.fileName}` },
            injectTo: "body" as const,
          })),
        ];
        return { html: stripped, tags };
      },
    },
    generateBundle(_options, bundle) {
      const files: Record<string, string> = {};
      for (const file of Object.values(bundle)) {
        if (file.fileName.endsWith(".map")) continue;
        const isSheet = file.type === "asset" && file.names.some((name) => name.endsWith(".css"));
        const key = file.type === "chunk" ? `${file.name}.js` : isSheet ? "main.css" : file.fileName;
        files[key] = `/${file.fileName}`;
      }
      const scripts = scriptsInLoadOrder(bundle).map((chunk) => chunk.fileName);
      const main = scripts.pop();
      const entrypoints = [...scripts, ...styleSheets(bundle), ...(main ? [main] : [])];
      this.emitFile({
        type: "asset",
        fileName: "asset-manifest.json",
        source: `${JSON.stringify({ files, entrypoints }, null, 2)}\n`,
      });
    },
  };
}

/** A data file of the page folder, named by its content so that a new build never meets an old copy. */
interface DataFile {
  fileName: string;
  source: string;
}

function dataFile(folder: string, name: string, value: unknown): DataFile {
  const source = JSON.stringify(value);
  const hash = createHash("sha256").update(source).digest("hex").slice(0, 10);
  return { fileName: `static/${folder}/${name}.${hash}.json`, source };
}

/** Code that fetches a data file of the page folder as JSON and fails on anything but a success reply. */
const fetchJson = `async function fetchJson(file) {
  const response = await fetch(file);
  if (!response.ok) throw new Error(file + ": HTTP " + response.status);
  return await response.json();
}`;

/** The source modules whose code the build replaces with the prepared data (see each file's comment). */
const contentModules = {
  outline: `${moduleSource}core/content/outline.ts`,
  chapterFiles: `${moduleSource}core/content/chapterFiles.ts`,
  legalFile: `${moduleSource}shared/legal/legalFile.ts`,
};

/**
 * Builds the course table once, here and not in the page: one data file per chapter (its pages with their
 * finished HTML), the chapter list (ids, titles, statuses) compiled into the main script, and one data
 * file for both legal texts. The modules that would build or import them in tests get code that fetches
 * the files instead.
 */
function courseContent(): Plugin {
  const files: DataFile[] = [];
  const code = new Map<string, string>();
  return {
    name: "kanaro-course-content",
    enforce: "pre",
    async buildStart() {
      files.length = 0;
      // The table reads the build's settings (media hosts): load it the way the page's code is loaded.
      const load = <T>(path: string) =>
        runnerImport<T>(path, { configFile: false, envDir: root, mode: "production", logLevel: "error" });
      const [course, policy, agreement] = await Promise.all([
        load<typeof import("../../hybrid/kanaro/core/content/courseChapters")>(
          `${moduleSource}core/content/courseChapters.ts`,
        ),
        load<typeof import("../../hybrid/kanaro/shared/legal/privacyPolicyText")>(
          `${moduleSource}shared/legal/privacyPolicyText.ts`,
        ),
        load<typeof import("../../hybrid/kanaro/shared/legal/userAgreementText")>(
          `${moduleSource}shared/legal/userAgreementText.ts`,
        ),
      ]);
      const chapters = course.module.courseChapters;
      const chapterFiles: Record<number, string> = {};
      for (const chapter of chapters) {
        const file = dataFile("course", String(chapter.chapterId), chapter);
        files.push(file);
        chapterFiles[chapter.chapterId] = `/${file.fileName}`;
      }
      const legal = dataFile("legal", "legal", {
        privacyPolicy: policy.module.privacyPolicyText,
        userAgreement: agreement.module.userAgreementChapters,
      });
      files.push(legal);

      const outline = chapters.map(({ chapterId, chapterTitle, status }) => ({
        chapterId,
        chapterTitle,
        status,
      }));
      code.set(contentModules.outline, `export const chapterOutline = ${JSON.stringify(outline)};\n`);
      code.set(
        contentModules.chapterFiles,
        `const files = new Map(Object.entries(${JSON.stringify(chapterFiles)}));
${fetchJson}
export async function fetchChapter(chapterId) {
  const file = files.get(String(chapterId));
  return file === undefined ? undefined : await fetchJson(file);
}
`,
      );
      code.set(
        contentModules.legalFile,
        `${fetchJson}
export function fetchLegalTexts() {
  return fetchJson(${JSON.stringify(`/${legal.fileName}`)});
}
`,
      );
    },
    load(id) {
      return code.get(id.split("?")[0]);
    },
    generateBundle() {
      for (const file of files)
        this.emitFile({ type: "asset", fileName: file.fileName, source: file.source });
    },
  };
}

async function exists(path: string): Promise<boolean> {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}

export const kanaro: BuildTarget = {
  name: "kanaro",
  vite: {
    root: moduleSource,
    base: "/",
    publicDir: `${moduleSource}public`,
    plugins: [courseContent(), pageLayout()],
    build: {
      outDir: pageDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      // The page loads its scripts by script tags in order; the later scripts are files of the package,
      // loaded in idle time or when needed, so no preload links and no preload helper.
      modulePreload: false,
      // One style sheet for the whole module, as the page has always loaded, also for the later screens.
      cssCodeSplit: false,
      rolldownOptions: {
        input: { main: `${moduleSource}index.html` },
        output: {
          entryFileNames: "static/js/[name].[hash].js",
          chunkFileNames: "static/js/[name].[hash].js",
          assetFileNames: (asset) =>
            asset.names.some((name) => name.endsWith(".css"))
              ? "static/css/main.[hash][extname]"
              : "static/media/[name].[hash][extname]",
          // The first-load scripts run almost every function they hold before the first screen: the hint
          // has Chromium compile them whole while they stream in, off the main thread, instead of one
          // function at a time on first call while the page starts. Later screens' scripts stay lazy.
          postBanner: (chunk) => (isFirstLoad(chunk) ? `${compileEagerly}\n` : ""),
          codeSplitting: {
            groups: [
              { name: loaderChunkName, test: isLoader, priority: 2 },
              { name: "vendor", test: isVendor, priority: 1 },
            ],
          },
        },
      },
    },
  },
  async after() {
    for (const folder of mediaFolders) {
      const source = `${moduleSource}${folder}`;
      if (await exists(source)) await cp(source, `${pageDir}${folder}`, { recursive: true });
      else console.warn(`kanaro: ${folder}/ is missing, the page folder has no copy of it`);
    }
    await mkdir(versionDir, { recursive: true });
    await writeFile(`${moduleDir}version.txt`, version);
    await writeFile(`${versionDir}rvqconfig.json`, `${JSON.stringify(packageConfig, null, 2)}\n`);
  },
};
