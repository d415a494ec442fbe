// @vitest-environment node
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type SimServer } from "../../server";
import { encryptForSim } from "./testing/kit";
import { worldOf } from "./world";

let server: SimServer;

beforeAll(async () => {
  server = await startServer({ port: 0, replaceOrigins: true, origins: [] });
});
afterAll(() => server.stop());

interface Reply {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

function send(
  host: string,
  path: string,
  options: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((done, fail) => {
    const payload =
      options.body === undefined || typeof options.body === "string"
        ? options.body
        : JSON.stringify(options.body);
    const req = request(
      {
        port: server.port,
        host: "127.0.0.1",
        path,
        method: options.method ?? (payload ? "POST" : "GET"),
        headers: {
          host: `${host}:${server.port}`,
          cookie: "sim_device=direct-test",
          ...(payload ? { "content-type": "application/json" } : {}),
          ...options.headers,
        },
      },
      (res) => {
        let body = "";
        res.on("data", (chunk) => (body += chunk));
        res.on("end", () => done({ status: res.statusCode ?? 0, body, headers: res.headers }));
      },
    );
    req.on("error", fail);
    req.end(payload);
  });
}

const PASS = "pass.lanchuan.localhost";
const CAPTCHA = "captcha.lanchuan.localhost";
const world = () => worldOf(server.devices.get("direct-test"));

/** The record a script-tag reply hands to its callback. */
function jsonp(reply: Reply, callback: string): any {
  expect(reply.headers["content-type"]).toMatch(/javascript/);
  const match = new RegExp(`^/\\*\\*/${callback.replace(/\./g, "\\.")}\\((.*)\\);$`, "s").exec(reply.body);
  if (!match) throw new Error(`not a script reply: ${reply.body}`);
  return JSON.parse(match[1]);
}

describe("requests straight from the page", () => {
  it("answers a script-tag GET through its callback, with booleans as the page wrote them", async () => {
    const query = new URLSearchParams({
      action: "Login",
      username: "kenta02",
      password: encryptForSim("Kenta#0002"),
      version: "1.0",
      rememberPwd: "true",
      callback: "qp.cb_7",
    });
    const reply = await send(PASS, `/Handler/UCenter?${query}`);
    expect(jsonp(reply, "qp.cb_7")).toMatchObject({
      Code: 0,
      Data: { UserId: 10002, RememberPwdToken: expect.stringMatching(/^rp-/) },
    });
    const refused = await send(PASS, "/Handler/UCenter?action=GetHost&callback=alert(1)//");
    expect(refused.status).toBe(400);
    // Another site's page gets nothing of the user's session.
    const elsewhere = await send(PASS, "/Handler/UCenter?action=GetUserInfo&callback=steal", {
      headers: { referer: "http://evil.localhost/page.html" },
    });
    expect(elsewhere.status).toBe(403);
  });

  it("takes JSON POSTs from the maker's pages only", async () => {
    const body = { channel: "kanaro", platform: "app" };
    const own = await send(PASS, "/service/passinit", {
      body,
      headers: { origin: `http://passport.lanchuan.localhost:${server.port}` },
    });
    expect(own.headers["access-control-allow-origin"]).toBe(
      `http://passport.lanchuan.localhost:${server.port}`,
    );
    expect(own.headers["access-control-allow-credentials"]).toBe("true");
    const init = JSON.parse(own.body);
    expect(init.Data.img.img).toBe(
      `http://captcha.lanchuan.localhost:${server.port}/image?token=${encodeURIComponent(init.Data.img.token)}`,
    );
    const preflight = await send(PASS, "/service/passinit", {
      method: "OPTIONS",
      headers: { origin: "http://passport.lanchuan.localhost" },
    });
    expect(preflight.status).toBe(204);
    const other = await send(PASS, "/service/passinit", {
      body,
      headers: { origin: "http://evil.localhost" },
    });
    expect(other.status).toBe(403);
    expect(other.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("hands out captcha tokens whose picture draws a new code on every load", async () => {
    const reply = jsonp(await send(CAPTCHA, "/api_v2?w=200&h=96&t=1&callback=cap"), "cap");
    expect(reply).toEqual({ img: expect.stringContaining("/image?token="), token: expect.any(String) });
    const path = new URL(`${reply.img}&t=2`).pathname + new URL(`${reply.img}&t=2`).search;
    const first = await send(CAPTCHA, path);
    expect(first.headers["content-type"]).toMatch(/image\/svg\+xml/);
    const code = world().captchas.peek(reply.token)!;
    await send(CAPTCHA, path);
    expect(world().captchas.peek(reply.token)).toMatch(/^[A-Z0-9]{4}$/);
    expect(first.body).toContain(`>${code[0]}<`);
    expect((await send(CAPTCHA, "/image?token=cap-unknown")).status).toBe(404);
  });

  it("keeps the step trail of the log image and answers synclogin for an issued ticket", async () => {
    const gif = await send(PASS, "/service/log.gif?log=12%3Ainit-abc%2C30%3AWriteDomainSuccess");
    expect(gif.headers["content-type"]).toBe("image/gif");
    expect(world().trails.at(-1)?.log).toBe("12:init-abc,30:WriteDomainSuccess");
    const user = world().directory.byId(10001)!;
    const { ticket } = world().issueLogin(user);
    const sso = (token: string) =>
      send(
        PASS,
        `/quick/synclogin.aspx?domain=lanchuan.localhost&token=${encodeURIComponent(token)}&remeberdays=14&callback=sso`,
      );
    expect(jsonp(await sso(ticket), "sso")).toMatchObject({ Code: 0 });
    expect(jsonp(await sso("TK-forged"), "sso")).toMatchObject({ Code: 1701 });
  });

  it("serves the default avatar picture of the module's avatar host", async () => {
    const reply = await send("avatar.lanchuan.localhost", "/u/avator/200/default.jpg");
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/image\/svg\+xml/);
  });

  it("takes the debug post of one form field", async () => {
    const reply = await send(PASS, "/service/debug", {
      method: "POST",
      headers: {
        "content-type": "application/x-www-form-urlencoded",
        origin: "http://passport.lanchuan.localhost",
      },
    });
    expect(JSON.parse(reply.body)).toMatchObject({ Code: 1003 });
  });
});
