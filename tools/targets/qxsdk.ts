// The older bridge with its facade, share bar and web uploader as one classic script (an IIFE) that pages
// load with <script src="./qxsdk.js">; it sets the page's global QXSDK. Pages that carry it copy it from here.
import { fileURLToPath } from "node:url";
import type { BuildTarget } from "./types";

const root = fileURLToPath(new URL("../..", import.meta.url));
export const qxsdkDir = `${root}dist/nimbarra/hybrid/common/`;
export const qxsdkFile = `${qxsdkDir}qxsdk.js`;

export const qxsdk: BuildTarget = {
  name: "qxsdk",
  vite: {
    publicDir: false,
    build: {
      outDir: qxsdkDir,
      emptyOutDir: true,
      copyPublicDir: false,
      target: "es2018",
      assetsInlineLimit: Number.MAX_SAFE_INTEGER,
      lib: {
        entry: `${root}bridge/facade/qxsdk.ts`,
        formats: ["iife"],
        name: "QXSDKScript",
        fileName: () => "qxsdk.js",
      },
    },
  },
};
