import type { InlineConfig } from "vite";

/** One piece of the container's asset tree that `npm run build` writes under dist/. */
export interface BuildTarget {
  /** Short name, used in log lines and by `npm run build -- <name>`. */
  name: string;
  /** Vite configuration of the target (root, input pages, outDir, base, output names...). */
  vite: InlineConfig;
  /** Runs after Vite has written the target: package files that sit outside the page folder, copies, checks. */
  after?: () => Promise<void> | void;
}
