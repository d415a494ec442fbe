// Writes the container's asset tree under dist/: every target of tools/targets, one Vite build each.
import { rm } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { build, mergeConfig, type InlineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { sharedResolve } from "./vite-shared";
import { targets } from "./targets";
import { loadSettings } from "../simulator/config";

const root = fileURLToPath(new URL("..", import.meta.url));
const only = process.argv.slice(2);

const base: InlineConfig = {
  configFile: false,
  envDir: root,
  logLevel: "warn",
  plugins: [react()],
  resolve: {
    alias: [
      ...sharedResolve.alias,
      { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
      { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
      { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
      { find: /^react-dom$/, replacement: "preact/compat" },
      { find: /^react$/, replacement: "preact/compat" },
    ],
  },
};

// Built for `npm start` on another SIM_PORT: the addresses on the simulator follow it, as the simulator reads
// them (Vite takes a setting of the environment over the .env files).
for (const [key, value] of Object.entries(loadSettings(root).env)) {
  if (key.startsWith("VITE_") && process.env[key] === undefined) process.env[key] = value;
}

if (only.length === 0) await rm(`${root}dist`, { recursive: true, force: true });
for (const target of targets) {
  if (only.length > 0 && !only.includes(target.name)) continue;
  const started = Date.now();
  await build(mergeConfig(base, target.vite));
  await target.after?.();
  console.log(`built ${target.name} in ${Date.now() - started} ms`);
}
