// The course's two media hosts: lesson pictures and recordings, served as static files from
// simulator/media/pictures/ and simulator/media/recordings/ (made by tools/media/course.ts).
import { fileURLToPath } from "node:url";
import express, { type NextFunction, type Request, type Response } from "express";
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
      // A missing file is an ordinary answer: one line in the server's output, not a stack trace.
      router.use(
        (
          error: { status?: number; statusCode?: number },
          req: Request,
          res: Response,
          _next: NextFunction,
        ) => {
          const status = error.status ?? error.statusCode ?? 500;
          console.warn(`media ${status}: ${req.hostname}${req.path}`);
          res
            .status(status)
            .type("text/plain")
            .send(status === 404 ? "Not found" : "Media error");
        },
      );
    },
  });
}

serveFolder("VITE_PICTURE_HOST", "pictures");
serveFolder("VITE_RECORDING_HOST", "recordings");
