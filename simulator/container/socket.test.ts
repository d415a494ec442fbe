// @vitest-environment node
import { createServer, type IncomingMessage } from "node:http";
import { connect, type AddressInfo } from "node:net";
import { afterAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { DeviceRegistry } from "../devices";
import { attachPageSockets } from "./socket";

// Opens real WebSockets and raw TCP connections against one HTTP server, to see which upgrades are
// taken, which are refused and what a refused client reads. Both tests share the server, the
// device registry and the set of open sockets, whose cap here is 2. A socket left open by the
// first test would therefore use up room the second one counts on.
describe("page sockets", () => {
  const server = createServer();
  const devices = new DeviceRegistry();
  const wss = attachPageSockets(server, {
    devices,
    net: { env: {}, credentialHosts: new Set() },
    // With any host accepted, a 403 here comes from the path or the Origin, not from the host
    // name.
    isPageHost: () => true,
    maxSockets: 2,
  });
  // The callback of `close` waits for connections to end, so sockets still open would hold up this
  // hook.
  afterAll(() => new Promise((done) => server.close(done)));

  async function listening(): Promise<number> {
    // Port 0 lets the system pick a free port; later calls find the server listening and reuse it.
    if (!server.listening) await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    return (server.address() as AddressInfo).port;
  }

  /** Opens a page socket; gives it once open, or the refusal's status and text. */
  async function open(
    device: string,
    origin = "kanaro.localhost",
  ): Promise<WebSocket | { status: number; text: string }> {
    const port = await listening();
    const ws = new WebSocket(`ws://127.0.0.1:${port}/__sim/socket?device=${device}&page=p1`, {
      headers: { host: `kanaro.localhost:${port}`, origin: `http://${origin}:${port}` },
    });
    return new Promise((done) => {
      ws.once("open", () => done(ws));
      // With this listener set, `ws` leaves the refused response to the test instead of raising an
      // error.
      ws.once("unexpected-response", (_req, res: IncomingMessage) => {
        let text = "";
        res.on("data", (chunk: Buffer) => (text += chunk.toString()));
        res.on("end", () => done({ status: res.statusCode ?? 0, text }));
      });
    });
  }

  it("refuses an upgrade it cannot read, or from another origin, saying why, and stays up", async () => {
    const port = await listening();
    /** The status line and text of the answer to a raw upgrade request for `target`. */
    const raw = (target: string) =>
      new Promise<string>((done) => {
        const socket = connect(port, "127.0.0.1", () =>
          socket.write(
            `GET ${target} HTTP/1.1\r\nHost: kanaro.localhost:${port}\r\nUpgrade: websocket\r\n` +
              "Connection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n",
          ),
        );
        let answer = "";
        socket.on("data", (chunk: Buffer) => (answer += chunk.toString()));
        // The greedy match runs from the end of the status line to the blank line, so the headers
        // collapse into " | ".
        socket.on("close", () => done(answer.replace(/\r\n.*\r\n\r\n/s, " | ")));
      });
    for (const target of ["http://[", "//["]) {
      expect(await raw(target)).toBe(
        "HTTP/1.1 400 Bad Request | upgrade refused: its address does not parse",
      );
    }
    // This request carries no Origin either, but the path is checked first and gives the reason.
    expect(await raw("/elsewhere")).toMatch(/^HTTP\/1.1 403 .*only the page socket/);
    expect(await open("s0", "banners.localhost")).toEqual({
      status: 403,
      text: "page socket refused: the socket's Origin is not the page's own",
    });
    expect(await open("s0")).toBeInstanceOf(WebSocket);
    for (const ws of wss.clients) ws.terminate();
    // Clients leave the set only once their close is processed, so the count is polled.
    await expect.poll(() => wss.clients.size).toBe(0);
  });

  it("refuses sockets past the cap with a reason, in the log of a device that exists, and takes them again after one closes", async () => {
    const first = await open("s1");
    await open("s2");
    // The refusal looks the device up without making it, so it must exist beforehand to have a
    // log.
    devices.get("s3");
    expect(await open("s3")).toEqual({ status: 503, text: expect.stringMatching(/2 are open/) });
    expect(devices.find("s3")?.logEntries().at(-1)?.note).toMatch(/page socket refused/);
    // A refused socket never makes a device.
    await open("never");
    expect(devices.find("never")).toBeUndefined();
    (first as WebSocket).close();
    // One open socket is below the cap of 2, so `s3` now gets in.
    await expect.poll(() => wss.clients.size).toBe(1);
    expect(await open("s3")).toBeInstanceOf(WebSocket);
    for (const ws of wss.clients) ws.terminate();
  });
});
