// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import express from "express";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DeviceRegistry } from "../../devices";
import { onlineCopyRoutes } from "./online";

let base = "";
let close: () => void;
const devices = new DeviceRegistry();
const device = devices.create({ container: "android" });

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), "sim-online-"));
  const pkg = join(root, "dist/nimbarra/hybrid/qxpassport");
  // The pages sit in 1.3.1/1.3.1-4app, and secret.txt lies one level above them, so any reply that
  // carries its text has left the folder the route may serve.
  const files: Record<string, string> = {
    "version.txt": "1.3.1",
    "1.3.1/rvqconfig.json": JSON.stringify({ entries: { login: "1.3.1-4app/login.html" } }),
    "1.3.1/1.3.1-4app/login.html":
      "<!doctype html><html><head><title>登 录</title></head><body></body></html>",
    "1.3.1/1.3.1-4app/static/app.js": "console.log(1)",
    "1.3.1/secret.txt": "outside",
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(pkg, path, ".."), { recursive: true });
    writeFileSync(join(pkg, path), text);
  }
  const app = express();
  // The route reads the device from res.locals, so this has to run before the router is mounted.
  app.use((_req, res, next) => ((res.locals.device = device), next()));
  const router = express.Router();
  onlineCopyRoutes(router, root);
  app.use(router);
  // Port 0 lets the system pick a free port; the address can be read only once the server is
  // listening.
  const server = app.listen(0, "127.0.0.1");
  await new Promise((done) => server.once("listening", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => server.close();
});
afterAll(() => close());

describe("online copy of the account package", () => {
  it("serves the package's pages with the container injected, and its assets", async () => {
    const page = await fetch(`${base}/co/pass/1.3.1-4app/login.html?isdebug=1`);
    const html = await page.text();
    // The tag must directly follow the opening head tag, so that the container object exists
    // before any script of the page runs.
    expect(html).toContain(`<head><script src="/__sim/qxapp.js?device=${device.id}"></script><title>`);
    expect(await (await fetch(`${base}/co/pass/1.3.1-4app/static/app.js`)).text()).toBe("console.log(1)");
  });

  // fetch resolves both spellings of ".." before sending, so the first and third addresses arrive
  // as /co/pass/secret.txt; there "secret.txt" is compared with the folder name 1.3.1-4app and
  // gets the 404, as 1.3.2-4app does.
  it.each([
    "/co/pass/1.3.1-4app/../secret.txt",
    "/co/pass/1.3.2-4app/login.html",
    "/co/pass/1.3.1-4app/%2e%2e/secret.txt",
  ])("finds nothing at %s", async (path) => {
    const reply = await fetch(`${base}${path}`);
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toBe("outside");
  });
});
