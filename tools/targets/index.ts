import type { BuildTarget } from "./types";

// Every piece of the asset tree, in build order. Each module adds its own target file here.
export const targets: BuildTarget[] = [];
