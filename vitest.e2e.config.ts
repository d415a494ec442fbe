import { defineConfig } from "vitest/config";
import { sharedResolve } from "./tools/vite-shared.ts";

// Browser tests: Chromium driven by playwright-core against the simulator serving dist/.
export default defineConfig({
  resolve: sharedResolve,
  test: {
    environment: "node",
    include: ["tests/e2e/**/*.e2e.ts"],
    globalSetup: ["tests/e2e/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
