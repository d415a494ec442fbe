// The course's two media hosts: lesson pictures and recordings, served as static files from
// simulator/media/pictures/ and simulator/media/recordings/ (made by tools/media/course.ts).
import { fileURLToPath } from "node:url";
import express from "express";
import { defineHost } from "./registry";

const mediaDir = fileURLToPath(new URL("../media/", import.meta.url));

function serveFolder(host: string, folder: string): void {
  defineHost({
    host,
    routes: (router) => {
      router.use((_req, res, next) => {
        // Pages on other origins load these files (pictures, audio); any origin may read them, as from a CDN.
        res.setHeader("Access-Control-Allow-Origin", "*");
        next();
      });
      router.use(express.static(`${mediaDir}${folder}`, { index: false, fallthrough: false, maxAge: "1h" }));
    },
  });
}

serveFolder("VITE_PICTURE_HOST", "pictures");
serveFolder("VITE_RECORDING_HOST", "recordings");
