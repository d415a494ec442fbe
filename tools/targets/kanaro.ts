// The kana module: its package files (version.txt, rvqconfig.json) and its page folder, which the container
// serves as the root of the page's origin. The page loads, in this order, its style sheet, a small loader (the
// bundler's runtime helpers), the vendor script (libraries and the bridge) and the main script.
import { cp, mkdir, stat, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { OutputBundle, OutputChunk } from "rolldown";
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from "vite";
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

/** The bundler's own chunk of runtime helpers, which every other script imports: the page's loader. */
const runtimeChunkName = "rolldown-runtime";
const scriptName = (chunk: { name: string }) => (chunk.name === runtimeChunkName ? "loader" : chunk.name);
const isVendor = (id: string) => /[\\/]node_modules[\\/]/.test(id) || id.startsWith(`${root}bridge/`);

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
  return ordered.sort((a, b) => Number(b.name === runtimeChunkName) - Number(a.name === runtimeChunkName));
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
        const cssName = file.type === "asset" ? file.names.find((name) => name.endsWith(".css")) : undefined;
        const key = file.type === "chunk" ? `${scriptName(file)}.js` : (cssName ?? file.fileName);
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
    plugins: [pageLayout()],
    build: {
      outDir: pageDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      // The page loads its scripts by script tags in order, not by preload links: no preload shim needed.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: { main: `${moduleSource}index.html` },
        output: {
          entryFileNames: "static/js/[name].[hash].js",
          chunkFileNames: (chunk) => `static/js/${scriptName(chunk)}.[hash].js`,
          assetFileNames: (asset) =>
            asset.names.some((name) => name.endsWith(".css"))
              ? "static/css/[name].[hash][extname]"
              : "static/media/[name].[hash][extname]",
          codeSplitting: {
            groups: [{ name: "vendor", test: isVendor }],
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
