// Writes the container's asset tree under dist/: every target of tools/targets, one Vite build each.
import { rm } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { build, mergeConfig, type InlineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { sharedResolve } from "./vite-shared";
import { targets } from "./targets";

const root = fileURLToPath(new URL("..", import.meta.url));
const only = process.argv.slice(2);

const base: InlineConfig = {
  configFile: false,
  envDir: root,
  logLevel: "warn",
  plugins: [react()],
  resolve: sharedResolve,
};

if (only.length === 0) await rm(`${root}dist`, { recursive: true, force: true });
for (const target of targets) {
  if (only.length > 0 && !only.includes(target.name)) continue;
  const started = Date.now();
  await build(mergeConfig(base, target.vite));
  await target.after?.();
  console.log(`built ${target.name} in ${Date.now() - started} ms`);
}
