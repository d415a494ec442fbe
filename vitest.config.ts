import { defineConfig } from "vitest/config";
import { sharedResolve } from "./tools/vite-shared.ts";

// Unit and component tests, named *.test.ts(x) beside their code, in two projects: "node" for code that runs
// without a DOM (bridge, module cores, simulator, tools), "jsdom" for components and the code around them.
// A file may still choose its own environment with a `// @vitest-environment jsdom` comment at its top.
export default defineConfig({
  resolve: sharedResolve,
  test: {
    restoreMocks: true,
    // Component tests that click through whole screens take a second or two on a busy machine; the limit is
    // for a test that hangs, not a budget.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: [
            "bridge/**/*.test.ts",
            "hybrid/kanaro/core/**/*.test.ts",
            "hybrid/qxpassport/runtime/core/**/*.test.ts",
            "simulator/**/*.test.ts",
            "tools/**/*.test.ts",
          ],
          setupFiles: ["./tools/vitest-setup-node.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "jsdom",
          environment: "jsdom",
          include: ["**/*.test.tsx", "hybrid/kanaro/**/*.test.ts", "hybrid/qxpassport/**/*.test.ts"],
          exclude: ["hybrid/kanaro/core/**", "hybrid/qxpassport/runtime/core/**", "**/node_modules/**"],
          setupFiles: ["./tools/vitest-setup.ts"],
        },
      },
    ],
  },
});
