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
    // A page polled for a change gets as long as a locator wait would, not the one second of a unit test: under
    // a loaded CI machine the page may take longer to react than that.
    expect: { poll: { timeout: 10_000 } },
  },
});
