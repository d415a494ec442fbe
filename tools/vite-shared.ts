import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

/** Import aliases shared by the build and the test runners. */
export const sharedResolve = {
  alias: [
    { find: /^@bridge$/, replacement: `${root}bridge/index.ts` },
    { find: /^@bridge\/(.*)$/, replacement: `${root}bridge/$1` },
  ],
};
