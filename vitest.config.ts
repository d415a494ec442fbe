import { defineConfig } from "vitest/config";
import { sharedResolve } from "./tools/vite-shared.ts";

// Unit and component tests: everything named *.test.ts(x) beside its code, in jsdom.
export default defineConfig({
  resolve: sharedResolve,
  test: {
    environment: "jsdom",
    include: [
      "bridge/**/*.test.{ts,tsx}",
      "hybrid/**/*.test.{ts,tsx}",
      "simulator/**/*.test.{ts,tsx}",
      "tools/**/*.test.{ts,tsx}",
    ],
    setupFiles: ["./tools/vitest-setup.ts"],
    restoreMocks: true,
    // Component tests that click through whole screens take a second or two on a busy machine; the limit is
    // for a test that hangs, not a budget.
    testTimeout: 20_000,
  },
});
