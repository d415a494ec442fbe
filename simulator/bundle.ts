// Builds the browser code of the simulator (the `QXApp` stand-in and the shell) into classic scripts, in memory,
// once per process. None of it is ever part of a module's build.
import { fileURLToPath } from "node:url";
import { build, type Rollup } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));

async function bundle(entry: string, name: string): Promise<string> {
  const result = await build({
    configFile: false,
    envFile: false,
    logLevel: "silent",
    root: here,
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      // Minified: the stand-in QXApp runs in every page before the page's own scripts, where a native
      // container's injected object costs the page next to nothing; its parse time would count against the page.
      minify: true,
      target: "es2022",
      lib: { entry: `${here}${entry}`, formats: ["iife"], name, fileName: () => `${name}.js` },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((out) => out.output).find((item) => item.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error(`building ${entry} gave no script`);
  return chunk.code;
}

export interface Bundles {
  qxapp: string;
  shell: string;
}

let pending: Promise<Bundles> | undefined;

export function browserBundles(): Promise<Bundles> {
  pending ??= Promise.all([bundle("client/qxapp.ts", "QXSim"), bundle("shell/shell.ts", "QXSimShell")]).then(
    ([qxapp, shell]) => ({ qxapp, shell }),
  );
  return pending;
}
