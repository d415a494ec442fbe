// @vitest-environment node
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { DeviceRegistry } from "../devices";
import { attachPageSockets } from "./socket";

describe("page sockets", () => {
  const server = createServer();
  const devices = new DeviceRegistry();
  const wss = attachPageSockets(server, {
    devices,
    net: { env: {}, credentialHosts: new Set() },
    isPageHost: () => true,
    maxSockets: 2,
  });
  afterAll(() => new Promise((done) => server.close(done)));

  /** Opens a page socket; gives it once open, or the refusal's status and text. */
  async function open(device: string): Promise<WebSocket | { status: number; text: string }> {
    if (!server.listening) await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    const port = (server.address() as AddressInfo).port;
    const ws = new WebSocket(`ws://127.0.0.1:${port}/__sim/socket?device=${device}&page=p1`, {
      headers: { host: `kanaro.localhost:${port}`, origin: `http://kanaro.localhost:${port}` },
    });
    return new Promise((done) => {
      ws.once("open", () => done(ws));
      ws.once("unexpected-response", (_req, res: IncomingMessage) => {
        let text = "";
        res.on("data", (chunk: Buffer) => (text += chunk.toString()));
        res.on("end", () => done({ status: res.statusCode ?? 0, text }));
      });
    });
  }

  it("refuses sockets past the cap with a reason, in the log of a device that exists, and takes them again after one closes", async () => {
    const first = await open("s1");
    await open("s2");
    devices.get("s3");
    expect(await open("s3")).toEqual({ status: 503, text: expect.stringMatching(/2 are open/) });
    expect(devices.find("s3")?.logEntries().at(-1)?.note).toMatch(/page socket refused/);
    // A refused socket never makes a device.
    await open("never");
    expect(devices.find("never")).toBeUndefined();
    (first as WebSocket).close();
    await expect.poll(() => wss.clients.size).toBe(1);
    expect(await open("s3")).toBeInstanceOf(WebSocket);
    for (const ws of wss.clients) ws.terminate();
  });
});
