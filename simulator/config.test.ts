// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { mediaPortWarning, movedToPort } from "./config";

describe("movedToPort", () => {
  // The third row has no scheme, so it matches at the start of the value; the last needs both
  // addresses of a comma-separated list replaced.
  it.each([
    ["http://pictures.localhost:4173", "http://pictures.localhost:4311"],
    ["http://accounts.localhost:4173/m/login.aspx", "http://accounts.localhost:4311/m/login.aspx"],
    ["lanchuan.localhost:4173", "lanchuan.localhost:4311"],
    ["http://a.localhost:4173/x,b.localhost:4173", "http://a.localhost:4311/x,b.localhost:4311"],
  ])("moves %s to the simulator's port", (value, moved) => {
    // The empty third argument replaces `process.env`, so a VITE_X set in the shell cannot make
    // the key be skipped.
    expect(movedToPort({ VITE_X: value }, 4311, {})).toEqual({ VITE_X: moved });
  });

  it("leaves other hosts, settings without a port, other keys and settings of the environment alone", () => {
    // Each entry fails a different condition: host not under localhost, no port, "localhost"
    // inside a longer label, no VITE_ prefix, and a key also present in the given environment.
    const env = {
      VITE_LIVE: "https://study.example.com:8443",
      VITE_LIST: "banners.localhost",
      VITE_NAME: "notlocalhost:4173",
      SIM_PORT: "4311",
      VITE_GIVEN: "http://study.localhost:4173",
    };
    expect(movedToPort(env, 4311, { VITE_GIVEN: "http://study.localhost:4173" })).toEqual({});
  });
});

describe("mediaPortWarning", () => {
  const env = {
    VITE_PICTURE_HOST: "http://pictures.localhost:4205",
    VITE_RECORDING_HOST: "http://recordings.localhost:4205",
  };
  /** A repository with a kana build whose chapter file names media on `port`. */
  function builtFor(port: number | null): string {
    const root = mkdtempSync(join(tmpdir(), "sim-build-"));
    // With null the root stays empty, so listing the package folder throws and no ports are found.
    if (port !== null) {
      const course = join(root, "dist/nimbarra/hybrid/kanaro/2.6.9/2.6.9/static/course");
      mkdirSync(course, { recursive: true });
      const page = `<p><img src=\\"http://pictures.localhost:${port}/qx-mh/a.jpg\\"></p>`;
      // The port 9 address belongs to neither media host; if it were counted, the 4205 build would
      // warn too.
      writeFileSync(
        join(course, "1532.0a1b.json"),
        JSON.stringify({ content: page, url: "//x.localhost:9/" }),
      );
    }
    return root;
  }

  it.each([
    ["a stock build", 4173, expect.stringMatching(/port 4173.*port 4205.*SIM_PORT=4205 npm run build$/)],
    ["a build for this port", 4205, null],
    ["no build", null, null],
  ])("%s", (_, port, expected) => {
    const root = builtFor(port);
    try {
      const warning = mediaPortWarning(root, env, 4205);
      expect(warning).toEqual(expected);
      // The pattern is not anchored at its start, so a line break before "port 4173" would pass
      // it.
      if (warning) expect(warning).not.toContain("\n");
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
