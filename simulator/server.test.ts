// @vitest-environment node
import { request } from "node:http";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { startServer, type SimServer } from "./server";
import { defineHost } from "./services/registry";

/**
 * Answer of one request, read to its end. Header values can be lists, because Node gives repeated
 * headers such as set-cookie as an array.
 */
interface Reply {
  status: number;
  body: string;
  type?: string;
  headers: Record<string, string | string[] | undefined>;
}

function get(
  port: number,
  host: string,
  path: string,
  options: { cookie?: string; body?: unknown; type?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((done, fail) => {
    // A string body goes out as it is, which lets a test send broken JSON; other values are
    // encoded. The method follows from the result: no body or an empty string means GET, while
    // `null` becomes the text "null" and is POSTed.
    const payload =
      options.body === undefined || typeof options.body === "string"
        ? options.body
        : JSON.stringify(options.body);
    // `options.headers` is spread last, so a test can replace the defaults, for example the
    // `accept: text/html` that makes a request look like a page being opened.
    const req = request(
      {
        port,
        host: "127.0.0.1",
        path,
        method: payload ? "POST" : "GET",
        headers: {
          host: `${host}:${port}`,
          accept: "text/html",
          ...(options.cookie ? { cookie: options.cookie } : {}),
          ...(payload ? { "content-type": options.type ?? "application/json" } : {}),
          ...options.headers,
        },
      },
      (res) => {
        let body = "";
        res.on("data", (chunk) => (body += chunk));
        res.on("end", () =>
          done({
            status: res.statusCode ?? 0,
            body,
            type: res.headers["content-type"],
            headers: res.headers,
          }),
        );
      },
    );
    req.on("error", fail);
    req.end(payload);
  });
}

/**
 * Its own script stands directly after `<head>`, so a test can tell whether the injected script
 * really comes before it. The text is also compared whole to show that nothing else in the page
 * changed.
 */
const PAGE =
  '<!doctype html><html><head><script type="module" src="/static/js/main.js"></script></head><body></body></html>';
/**
 * One server and its devices serve all the tests, and device state stays from one test to the
 * next. Tests therefore create a device or use an id of their own (`bodies1`, `sock1`, `fuzz1`),
 * and none may store anything on the `default` device, whose storage is expected to be empty.
 */
let server: SimServer;
let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "sim-server-"));
  // `version.txt` names the version folder, and the `index` entry in its config is relative to
  // that folder. The page folder is thus `dist/kanaro/2.6.9/2.6.9`, and `secret.txt` lies one
  // level above it, where a path that climbs out would find it.
  const files: Record<string, string> = {
    "dist/kanaro/version.txt": "2.6.9",
    "dist/kanaro/2.6.9/rvqconfig.json": JSON.stringify({ entries: { index: "2.6.9/index.html" } }),
    "dist/kanaro/2.6.9/2.6.9/index.html": PAGE,
    "dist/kanaro/2.6.9/2.6.9/static/js/main.js": "console.log(1)",
    "dist/kanaro/2.6.9/secret.txt": "outside the page folder",
    "build/site/home.html": "<html><head></head></html>",
  };
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." to the file's path gives its parent folder. `recursive` creates the missing
    // levels and also accepts a folder that an earlier file already made.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The port in this address is not the one the test server listens on; requests still reach these
  // routes because the host name decides.
  defineHost({
    host: "http://media-test.localhost:4173",
    routes: (r) => r.get("/a.txt", (_q, s) => void s.send("media")),
  });
  // Port 0 lets the system pick a free port, which the tests read from `server.port`. The three
  // origins cover three cases: a built module, a plain site without the container, and a module
  // whose package folder is never written.
  server = await startServer({
    root,
    port: 0,
    replaceOrigins: true,
    origins: [
      { host: "kanaro", title: "k", package: "dist/kanaro" },
      { host: "site", title: "s", dir: "build/site", index: "home.html", container: false },
      { host: "later", title: "not built", package: "dist/later" },
    ],
  });
}, 60_000);

// `server` is still undefined when the setup failed; without the `?.` this hook would add a second
// error to the real one.
afterAll(() => server?.stop());

describe("uploads of the page's stand-in", () => {
  // Each row holds the type sent and the type expected back. Audio and PNG keep theirs, while HTML
  // and SVG, in which a browser would run script when opened as a document, come back as plain
  // bytes.
  it.each([
    ["audio/webm;codecs=opus", "audio/webm;codecs=opus"],
    ["image/png", "image/png"],
    ["text/html", "application/octet-stream"],
    ["image/svg+xml", "application/octet-stream"],
  ])("serves an upload sent as %s back as %s", async (sent, served) => {
    const device = server.devices.create();
    const upload = await get(server.port, "kanaro.localhost", `/__sim/upload?device=${device.id}`, {
      body: "<script>1</script>",
      type: sent,
      headers: { "x-sim-upload": "1" },
    });
    const { url } = JSON.parse(upload.body) as { url: string };
    // The upload's answer holds a whole address, but `get` chooses host and port itself, so only
    // the path is taken from it.
    const back = await get(server.port, "kanaro.localhost", new URL(url).pathname);
    expect(back).toMatchObject({ status: 200, body: "<script>1</script>" });
    // A charset suffix and spaces that the server may add when it writes the header do not count
    // as a difference: "audio/webm; codecs=opus" equals "audio/webm;codecs=opus".
    expect(back.type?.replace(/; charset=utf-8$/, "").replace(/\s/g, "")).toBe(served);
  });
});

describe("origins by host name", () => {
  it("serves the module's page folder with the container script first in its head", async () => {
    const page = await get(server.port, "kanaro.localhost", "/");
    expect(page.status).toBe(200);
    // The pattern leaves no room between `<head>`, the container script and the page's module
    // script, so `QXApp` exists before page code runs. The request names no device, hence
    // `device=default`.
    expect(page.body).toMatch(
      /<head><script src="\/__sim\/qxapp\.js\?device=default"><\/script><script type="module"/,
    );
    expect((await get(server.port, "kanaro.localhost", "/static/js/main.js")).body).toBe("console.log(1)");
    // A route of the page's own history opens the start page; files that are not there do not.
    expect((await get(server.port, "kanaro.localhost", "/learn")).body).toContain("qxapp.js");
    // The ".js" ending makes this a file address, so a missing file gives 404; the start page in
    // its place would reach the browser as broken script.
    expect((await get(server.port, "kanaro.localhost", "/static/js/none.js")).status).toBe(404);
    // The slash is encoded, so the ".." becomes a folder step only once the server decodes the
    // path.
    expect((await get(server.port, "kanaro.localhost", "/..%2fsecret.txt")).body).not.toContain("outside");
    // Node's `request` sends the path as written, whereas a browser or `new URL` would already
    // have removed the "..".
    expect((await get(server.port, "kanaro.localhost", "/../secret.txt")).body).not.toContain("outside");
  });

  it("injects nothing for a device without container, nor on sites that are no module", async () => {
    const device = server.devices.create({ container: "none" });
    // The device is named by cookie here, the other way besides the address.
    const page = await get(server.port, "kanaro.localhost", "/", { cookie: `sim_device=${device.id}` });
    // Only the line that takes the shell's device parameter out of the page's address.
    const [, strip] = /^<!doctype html><html><head><script>([^<]*)<\/script>/.exec(page.body) ?? [];
    // When the pattern does not match, `strip` is undefined and this check fails, instead of the
    // destructuring above throwing.
    expect(strip).toContain("searchParams.delete('sim_device')");
    // With the injected line taken out, the rest must equal the file on disk character for
    // character.
    expect(page.body.replace(`<script>${strip}</script>`, "")).toBe(PAGE);
    // A site with `container: false` does not even get the line that cleans the address.
    const site = await get(server.port, "site.localhost", "/");
    expect(site.body).toBe("<html><head></head></html>");
  });

  it("serves the shell, stand-in hosts, and nothing on other hosts", async () => {
    for (const host of ["localhost", "sim.localhost"]) {
      expect((await get(server.port, host, "/")).body).toContain("__SIM_SHELL__");
    }
    expect((await get(server.port, "media-test.localhost", "/a.txt")).body).toBe("media");
    // A window opened on a module that is not built says so as a page; other requests get the line alone.
    const later = await get(server.port, "later.localhost", "/");
    // `get` accepts only text/html by default, so the server picks "html" from its two offers and
    // sends the full page, still with status 404.
    expect(later).toMatchObject({ status: 404, type: expect.stringContaining("text/html") });
    // The heading is the origin's title plus ": not built". The title of `later` is itself "not
    // built", so the words appear twice.
    expect(later.body).toContain("<h1>not built: not built</h1>");
    expect(later.body).toContain("npm run build");
    const script = await get(server.port, "later.localhost", "/main.js", { headers: { accept: "*/*" } });
    expect(script).toMatchObject({
      status: 404,
      body: expect.stringContaining("dist/later is not built yet"),
    });
    expect(script.type).toContain("text/plain");
    expect((await get(server.port, "elsewhere.localhost", "/")).status).toBe(404);
    expect((await get(server.port, "elsewhere.localhost", "/__sim/api/meta")).status).toBe(404);
  });

  // The device comes from the call's body, not from a cookie or the address, so the stored value
  // must land on that device alone.
  it("answers forwarded calls on every origin for the device they name", async () => {
    const device = server.devices.create();
    const post = (name: string, params: unknown) =>
      get(server.port, "kanaro.localhost", "/__sim/call", {
        body: { device: device.id, page: "p", route: "member", name, id: "cb_1", params },
      });
    await post("storage_set", { key: "learnData", value: '{"a":1}' });
    const reply = JSON.parse((await post("storage_get", { key: "learnData" })).body);
    // The value was stored as the text '{"a":1}' and comes back parsed, as a record. `local:
    // false` says that the server answered the call itself.
    expect(reply).toEqual({
      local: false,
      deliveries: [{ id: "cb_1", data: { status: 0, message: "ok", data: { a: 1 } } }],
    });
    // Proves that the call did not fall back to the default device.
    expect(server.devices.get("default").storage.size).toBe(0);
    // Changes that are not JSON (what another site's page could send unasked) are refused.
    const plain = await get(server.port, "localhost", `/__sim/api/devices/${device.id}/reset`, {
      body: "x",
      type: "text/plain",
    });
    expect(plain.status).toBe(415);
    // The value stored above is still there, so the refused reset had no effect.
    expect(device.storage.size).toBe(1);
  });
});

describe("a page opened on a named device", () => {
  it("keeps the device in its address, sends that address along and hands it on to the pages it opens", async () => {
    const device = server.devices.create();
    const opened = await get(server.port, "kanaro.localhost", `/?sim_device=${device.id}`);
    expect(opened.body).toContain(`qxapp.js?device=${device.id}`);
    // Under a browser's usual policy another origin would see only the page's origin in the
    // referer, without the query. This policy passes the whole address on, and with it the device.
    expect(opened.headers["referrer-policy"]).toBe("no-referrer-when-downgrade");
    const from = `http://kanaro.localhost:${server.port}/?sim_device=${device.id}#/learn`;
    // `sec-fetch-mode: navigate` is what a browser sends when it opens a page, as opposed to
    // loading a script or a picture.
    const navigate = { "sec-fetch-mode": "navigate", referer: from };
    // A page it opens (no cookie reaches a frame of another site) is sent to its address naming the device.
    const next = await get(server.port, "site.localhost", "/home.html?a=1", { headers: navigate });
    expect(next.status).toBe(303);
    // The page's own query stays in front and the device is appended. The `#/learn` of the referer
    // must not end up in the device id.
    expect(next.headers.location).toBe(`/home.html?a=1&sim_device=${device.id}`);
    // A page opened without a device, or from a page of another machine, stays on the default device.
    for (const referer of [
      `http://kanaro.localhost:${server.port}/`,
      `http://kanaro.example.com/?sim_device=${device.id}`,
    ]) {
      // The first referer names no device; the second names one, but its host is not under
      // localhost. Both must give the default device and leave the referrer policy unset.
      const plain = await get(server.port, "kanaro.localhost", "/", {
        headers: { "sec-fetch-mode": "navigate", referer },
      });
      expect(plain.body).toContain("qxapp.js?device=default");
      expect(plain.headers["referrer-policy"]).toBeUndefined();
    }
  });
});

describe("bodies that do not parse", () => {
  it("get a JSON 4xx that does not echo them, and the call endpoint notes the drop in the device's log", async () => {
    const secret = "pa55word-in-clear";
    // Three bodies are JSON cut off before its end. The 3 MiB one is a complete JSON string, so it
    // is its size that gives 413 rather than 400. The call endpoint's addresses carry
    // `sim_device`, because the device named inside an unreadable body cannot be known.
    const cases: Array<[string, string, string, number]> = [
      [
        "kanaro.localhost",
        "/__sim/call?sim_device=bodies1",
        `{"device":"bodies1","params":{"pwd":"${secret}"`,
        400,
      ],
      ["kanaro.localhost", "/__sim/call?sim_device=bodies1", `"${"x".repeat(3 * 1024 * 1024)}"`, 413],
      ["localhost", "/__sim/api/devices/bodies1", `{"container":"${secret}`, 400],
      ["pass.lanchuan.localhost", "/Handler/UCenter.json", `{"password":"${secret}`, 400],
    ];
    for (const [host, path, body, status] of cases) {
      const reply = await get(server.port, host, path, { body });
      expect(reply.status, `${host}${path}`).toBe(status);
      expect(reply.type).toMatch(/^application\/json/);
      expect(reply.body).not.toContain(secret);
      // Lines such as "at ... .js" would be a stack trace leaking into the answer.
      expect(reply.body).not.toMatch(/at .*\.js/);
    }
    const notes = server.devices
      .get("bodies1")
      .logEntries()
      .filter((entry) => entry.kind === "note")
      .map((entry) => entry.note);
    // Two notes, not four: only the first two cases go to the call endpoint.
    expect(notes).toEqual([
      expect.stringMatching(/^dropped a malformed message: /),
      expect.stringMatching(/^dropped a malformed message: /),
    ]);
    // Checks the whole log rather than the notes alone, so the secret may not appear in any field
    // of an entry.
    expect(JSON.stringify(server.devices.get("bodies1").logEntries())).not.toContain(secret);
  });
});

describe("requests no router can read", () => {
  it("get a JSON 400 and print nothing: an address that does not decode, a body whose compression is broken", async () => {
    // The spy keeps the output quiet and records it, so the test can show that nothing was
    // printed.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // `%ZZ` is not a valid percent escape, so decoding the path fails. The last case declares gzip
    // but sends plain text, so unpacking fails before any JSON is read.
    const cases: Array<[string, string, Parameters<typeof get>[3]]> = [
      ["kanaro.localhost", "/__sim/uploads/%ZZ/x", {}],
      ["localhost", "/__sim/api/devices/%ZZ", {}],
      ["my.lanchuan.localhost", "/u/avatar/%ZZ", {}],
      ["kanaro.localhost", "/__sim/call", { body: "not gzip", headers: { "content-encoding": "gzip" } }],
    ];
    for (const [host, path, options] of cases) {
      const reply = await get(server.port, host, path, options);
      expect([reply.status, reply.type, reply.body], `${host}${path}`).toEqual([
        400,
        expect.stringMatching(/^application\/json/),
        '{"error":"request refused: its address or body could not be read"}',
      ]);
    }
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe("media hosts", () => {
  it("answers a missing file with 404 and one line of output, no stack trace", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const reply = await get(server.port, "pictures.localhost", "/no/such/picture.png");
    expect(reply.status).toBe(404);
    expect(reply.body).not.toMatch(/at .*\.js/);
    // The line names the host without its port, followed by the path as requested.
    expect(warn).toHaveBeenCalledExactlyOnceWith("media 404: pictures.localhost/no/such/picture.png");
    expect(error).not.toHaveBeenCalled();
  });
});

describe("who may reach the container and the API", () => {
  it.each([
    ["a stand-in host", "media-test.localhost"],
    ["a site without the container", "site.localhost"],
    ["a module origin", "kanaro.localhost"],
  ])("refuses the shell's API on %s", async (_label, host) => {
    // The status is left open on purpose: on an origin with pages, a path without a file extension
    // may open the start page. What counts is that the API's JSON does not arrive.
    const reply = await get(server.port, host, "/__sim/api/meta");
    expect(reply.type ?? "").not.toContain("application/json");
    expect(reply.body).not.toContain('"origins"');
  });

  it("answers the API on the shell's host and the container only on module origins", async () => {
    expect((await get(server.port, "localhost", "/__sim/api/meta")).body).toContain('"origins"');
    expect((await get(server.port, "media-test.localhost", "/__sim/qxapp.js")).status).toBe(404);
    expect((await get(server.port, "kanaro.localhost", "/__sim/qxapp.js")).status).toBe(200);
  });
});

describe("the page socket", () => {
  // Dials the loopback address and sets Host and Origin by hand, as a browser would send them for
  // a page on that host. A test can therefore make the two disagree.
  const open = (origin: string, host = "kanaro.localhost") =>
    new WebSocket(`ws://127.0.0.1:${server.port}/__sim/socket?device=sock1&page=p1`, {
      headers: { host: `${host}:${server.port}`, origin },
    });

  // Sends one message and resolves with the next one that arrives, without comparing `seq`.
  // Exchanges must therefore run one after another; two at once would both take the first answer.
  // The listener is attached before sending, so a quick answer is not missed.
  function exchange(ws: WebSocket, message: unknown): Promise<Record<string, unknown>> {
    return new Promise((done, fail) => {
      ws.once("message", (data) => done(JSON.parse(String(data)) as Record<string, unknown>));
      ws.once("error", fail);
      const send = () => ws.send(typeof message === "string" ? message : JSON.stringify(message));
      if (ws.readyState === WebSocket.OPEN) send();
      else ws.once("open", send);
    });
  }

  it.each([
    ["another origin", "http://banners.localhost:4173", "kanaro.localhost"],
    ["a stand-in host", "http://media-test.localhost:4173", "media-test.localhost"],
  ])("refuses a socket from %s", async (_label, origin, host) => {
    const ws = open(origin, host);
    // A handshake that the server turns down surfaces as "error" on the client. Whichever event
    // comes first settles the promise.
    const refused = await new Promise<boolean>((done) => {
      ws.once("open", () => done(false));
      ws.once("error", () => done(true));
    });
    expect(refused).toBe(true);
  });

  it("answers bad calls with the container's reply and a log line, never a broken socket", async () => {
    const ws = open(`http://kanaro.localhost:${server.port}`);
    const device = server.devices.get("sock1");
    const call = (seq: number, name: string, params: unknown = {}) =>
      exchange(ws, { type: "call", seq, call: { route: "invoke", name, id: `cb_${seq}`, params } });
    // "__proto__" and "constructor" exist on ordinary objects by inheritance, so a plain lookup by
    // name would find something for them. Both must be answered like an unknown operation, with
    // status -1.
    expect(await call(1, "__proto__")).toMatchObject({
      seq: 1,
      response: { deliveries: [{ id: "cb_1", data: { status: -1 } }] },
    });
    expect(await call(2, "constructor")).toMatchObject({
      response: { deliveries: [{ data: { status: -1 } }] },
    });
    // A value of 3 MiB is refused with status 2 in a normal reply on the same socket. The checks
    // below show that it was not stored and that the log tells of it.
    const big = await call(3, "storage_set", { key: "k", value: "x".repeat(3 * 1024 * 1024) });
    expect(big).toMatchObject({ response: { deliveries: [{ id: "cb_3", data: { status: 2 } }] } });
    expect(device.storage.has("k")).toBe(false);
    const notes = device.logEntries().map((entry) => `${entry.name} ${entry.kind} ${entry.note ?? ""}`);
    expect(notes.some((line) => line.startsWith("storage_set call") && line.includes("refused"))).toBe(true);
    // A malformed message is dropped with a note and the socket still answers.
    ws.send("{not json");
    // The broken message gets no answer of its own, so the next message to arrive must be the one
    // for call 4.
    expect(await call(4, "storage_get", { key: "k" })).toMatchObject({ seq: 4 });
    expect(device.logEntries().some((entry) => entry.note?.startsWith("dropped a malformed message"))).toBe(
      true,
    );
    ws.close();
  });
});

describe("malformed messages on both roads", () => {
  // A small deterministic generator of hostile JSON: the shapes of the protocol with wrong types in every field,
  // and random values built from the protocol's own keys.
  let state = 20_270_103;
  // The product can exceed the range of exact integers and is then rounded, but in the same way on
  // each run, so the sequence repeats. The result is at least 0 and below 1. Both tests draw from
  // the same `state`, so the second continues where the first stopped and gets other values when
  // run alone.
  const random = () => (state = (state * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  // `random()` stays below 1, so the index stays inside the list: with 9 entries it is at most 8.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const KEYS = ["type", "seq", "call", "answers", "name", "id", "deliveries", "params", "reports", "route"];
  const MORE_KEYS = ["key", "keep", "data", "__proto__", "constructor", "toString", "length"];
  const TEXTS = ["report", "call", "x", "", "cb_1", "__proto__", "member", "storage_get"];
  // Builds one random value. The order of the `random()` calls determines what comes out, so an
  // added or moved call changes all later messages.
  function value(depth: number): unknown {
    const roll = random();
    // Below depth 3 only simple values are made, which ends the recursion. Above that, a roll
    // under 0.35 gives a simple value, one from 0.35 to 0.55 a list of 0 to 2 items, and the rest
    // a record.
    if (depth > 3 || roll < 0.35)
      return pick<unknown>([null, true, 0, -1, 1e308, 7, pick(TEXTS), "x".repeat(1000), []]);
    if (roll < 0.55) return Array.from({ length: Math.floor(random() * 3) }, () => value(depth + 1));
    const record: Record<string, unknown> = {};
    // Counts down to 0 inclusive, so it assigns 1 to 4 times; a key picked twice keeps its last
    // value.
    for (let i = Math.floor(random() * 4); i >= 0; i--)
      record[pick([...KEYS, ...MORE_KEYS])] = value(depth + 1);
    return record;
  }
  // These values are put in turn where the answers, a delivery, the call, the reports and the
  // parameters belong.
  const bad = [null, 7, "x", [], [null], { deliveries: [null] }, { name: 1, deliveries: [] }];
  // The last message is made with `JSON.parse` because that creates "__proto__" as an ordinary own
  // key. In an object literal it would set the prototype, and `JSON.stringify` would leave it out.
  const shaped = (): unknown[] => [
    { type: "report", answers: [{ name: "x", deliveries: [null] }] },
    ...bad.map((answers) => ({ type: "report", answers })),
    ...bad.map((delivery) => ({ type: "report", answers: [{ name: "x", deliveries: [delivery] }] })),
    { type: "report", answers: [{ name: "x", deliveries: [{ id: {}, key: 3, keep: "yes" }] }] },
    ...bad.map((call) => ({ type: "call", seq: 1, call })),
    ...bad.map((reports) => ({ type: "call", seq: 2, call: { name: "x_none", id: "c2", reports } })),
    ...bad.map((params) => ({ type: "call", seq: 3, call: { name: "x_none", id: "c3", params } })),
    { type: "call", seq: "1", call: { name: "x_none", id: "c" } },
    { type: "call", seq: 4, call: { name: ["x"], id: 5 } },
    JSON.parse('{"type":"call","seq":5,"call":{"__proto__":{"name":"x"},"id":"c5"}}'),
  ];
  // 40 shaped messages (7 bad values in 5 places, plus 5 single ones) and 150 random ones make
  // 190.
  const messages = (): unknown[] => [...shaped(), ...Array.from({ length: 150 }, () => value(0))];

  it("the page socket answers after every one, and logs a report it dropped", async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/__sim/socket?device=fuzz1&page=p1`, {
      headers: { host: `kanaro.localhost:${server.port}`, origin: `http://kanaro.localhost:${server.port}` },
    });
    await new Promise((done, fail) => (ws.once("open", done), ws.once("error", fail)));
    // Waiting probes by `seq`. Hostile messages may be answered too, so an answer has to be
    // matched to its probe and not just taken as the next one.
    const answers = new Map<number, (message: Record<string, unknown>) => void>();
    ws.on("message", (data) => {
      const message = JSON.parse(String(data)) as Record<string, unknown>;
      if (typeof message.seq === "number") answers.get(message.seq)?.(message);
    });
    // Probes count from 1001, away from the numbers the hostile messages carry (such as 1 to 5, 7
    // or 1e308), so an answer to one of those cannot pass for a probe's.
    let seq = 1000;
    // Sends an ordinary call and resolves when its own answer arrives. If the server stopped
    // answering, the promise would stay open and the test would end by its timeout.
    const probe = () =>
      new Promise<Record<string, unknown>>((done) => {
        const mine = ++seq;
        answers.set(mine, done);
        ws.send(
          JSON.stringify({
            type: "call",
            seq: mine,
            call: { name: "storage_get", id: `p${mine}`, params: { key: "k" } },
          }),
        );
      });
    const started = Date.now();
    for (const message of [...messages(), "{not json", "", "[1,", "\u0000"]) {
      // A text that does not begin with a brace goes out raw, so "[1," and the empty text arrive
      // as something that does not parse. Everything else is encoded as JSON.
      ws.send(typeof message === "string" && !message.startsWith("{") ? message : JSON.stringify(message));
      // Probing after each message, not once at the end, ties a failure to the message that caused
      // it.
      expect(await probe()).toMatchObject({
        type: "response",
        response: { deliveries: [{ data: { status: 0 } }] },
      });
    }
    // A binary frame whose first byte, 0xff, cannot occur in UTF-8 text.
    ws.send(Buffer.from([0xff, 0x00]), { binary: true });
    expect(await probe()).toMatchObject({ type: "response" });
    // This limit lies below the test's own 30 seconds, so slow handling shows as a failed check
    // and not as a timeout.
    expect(Date.now() - started).toBeLessThan(20_000);
    const notes = server.devices
      .get("fuzz1")
      .logEntries()
      .map((entry) => entry.note ?? "");
    expect(notes).toContain("dropped a malformed report: it needs a name and deliveries with an id each");
    ws.close();
  }, 30_000);

  it("the HTTP call endpoint refuses each with a 4xx or answers it, never a 500", async () => {
    const statuses = new Set<number>();
    for (const message of messages()) {
      // The endpoint takes the call's fields at the top level, where the socket nests them under
      // `call`. So `{seq: 3, call: {name: "x_none", params: null}}` becomes a record with device,
      // page, name and params side by side. A `call` of null or a number spreads to nothing, and
      // messages that are not records are sent unchanged.
      const body =
        typeof message === "object" && message !== null && !Array.isArray(message)
          ? {
              device: "fuzz2",
              page: "p1",
              ...message,
              ...("call" in message ? (message.call as object) : {}),
            }
          : message;
      // The text is encoded here, so even an empty string becomes two quotes and is still sent as
      // a POST.
      const reply = await get(server.port, "kanaro.localhost", "/__sim/call", { body: JSON.stringify(body) });
      statuses.add(reply.status);
      // The start of the body serves as the failure message, cut to 200 characters because the
      // random values can be long.
      expect(reply.status, JSON.stringify(body).slice(0, 200)).toBeLessThan(500);
    }
    // The report is malformed but the call around it is sound: the report must not cost the page
    // its answer.
    const report = {
      device: "fuzz2",
      name: "x_none",
      id: "c1",
      reports: [{ name: "x", deliveries: [null] }],
    };
    expect((await get(server.port, "kanaro.localhost", "/__sim/call", { body: report })).status).toBe(200);
    // After all the bad bodies, an ordinary call on the same device must still succeed.
    const valid = { device: "fuzz2", page: "p1", name: "storage_get", id: "c9", params: { key: "k" } };
    const answer = await get(server.port, "kanaro.localhost", "/__sim/call", { body: valid });
    expect(JSON.parse(answer.body)).toMatchObject({ deliveries: [{ id: "c9", data: { status: 0 } }] });
    // Without this, the loop would also pass if the endpoint accepted everything it was sent.
    expect([...statuses].some((status) => status >= 400)).toBe(true);
  }, 30_000);
});
