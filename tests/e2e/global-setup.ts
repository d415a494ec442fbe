// Builds the test-only fixture pages (tests/e2e/fixtures/*) into build/e2e/ once per run of the browser tests.
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { sharedResolve } from "../../tools/vite-shared";

/**
 * Runs one Vite build for each directory under tests/e2e/fixtures, one after another, into a
 * folder of the same name.
 */
const root = fileURLToPath(new URL("../..", import.meta.url));

export default async function setup(): Promise<void> {
  const fixtures = readdirSync(`${root}tests/e2e/fixtures`, { withFileTypes: true }).filter((d) =>
    d.isDirectory(),
  );
  for (const fixture of fixtures) {
    // The output folder lies outside the fixture's root, where Vite clears old files only when
    // emptyOutDir is set.
    await build({
      configFile: false,
      envDir: root,
      logLevel: "warn",
      root: `${root}tests/e2e/fixtures/${fixture.name}`,
      publicDir: false,
      resolve: sharedResolve,
      build: { outDir: `${root}build/e2e/${fixture.name}`, emptyOutDir: true },
    });
  }
}
