/*
 * Types layers.js for TypeScript importers, such as its own test.
 */
import type { Linter } from "eslint";

export const testFiles: string[];
export function layerRules(root: string): Linter.Config[];
