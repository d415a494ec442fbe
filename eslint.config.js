/*
 * Builds the repository's lint rules as one flat list, in which a later entry overrides an earlier
 * one for files that both match. The shared presets come first, followed by the project's own
 * rules, the import layers and a console ban for one module.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import prettier from "eslint-config-prettier";
import globals from "globals";
import { layerRules, testFiles } from "./tools/lint/layers.js";

/**
 * An entry with nothing but ignores applies to the whole list; prettier stays last to switch off
 * formatting rules turned on before it.
 */
export default tseslint.config(
  { ignores: ["dist/**", "build/**", "node_modules/**", "coverage/**", "**/*.min.js"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: "module",
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "off",
    },
  },
  // Who may import whom (see "Layout and rules" in README.md).
  ...layerRules(import.meta.dirname),
  {
    // The kana module writes to the console through its logger only.
    files: ["hybrid/kanaro/**/*.{ts,tsx}"],
    ignores: [...testFiles, "hybrid/kanaro/shared/logger.ts"],
    rules: { "no-console": "error" },
  },
  prettier,
);
