// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startServer, type SimServer } from "../../server";
import { encryptForSim, sendHttp, type HttpReply } from "./testing/kit";
import { worldOf } from "./world";

let server: SimServer;

beforeAll(async () => {
  server = await startServer({ port: 0, replaceOrigins: true, origins: [] });
});
afterAll(() => server.stop());

function send(
  host: string,
  path: string,
  options: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<HttpReply> {
  return sendHttp(server.port, host, path, {
    ...options,
    headers: {
      cookie: "sim_device=direct-test",
      // What the browser sends for a script-tag request of the account pages (their origin as Referer).
      referer: `http://passport.lanchuan.localhost:${server.port}/`,
      ...options.headers,
    },
  });
}

const PASS = "pass.lanchuan.localhost";
const CAPTCHA = "captcha.lanchuan.localhost";
const world = () => worldOf(server.devices.get("direct-test"));

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** The account page's avatar upload: one PNG as a multipart form, posted into its hidden frame. */
function postAvatar(headers: Record<string, string>): Promise<HttpReply> {
  const boundary = "----simtest";
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return sendHttp(server.port, "my.lanchuan.localhost", "/account/api/uploadavatar?from=pass&callback=x", {
    body,
    headers: { "content-type": `multipart/form-data; boundary=${boundary}`, ...headers },
  });
}

/** The reply the upload's answer page posts to the account page. */
function posted(reply: HttpReply): unknown {
  const match = /parent\.postMessage\((.*),"[^"]*"\)<\/script>/.exec(reply.body);
  if (!match) throw new Error(`no posted reply: ${reply.body}`);
  return JSON.parse(match[1]);
}

/** The record a script-tag reply hands to its callback. */
/** Crops the uploaded picture under the token to the new avatar, as the account page does. */
async function changeAvatar(uploadToken: string): Promise<unknown> {
  const crop = new URLSearchParams({ uploadToken, x: "0", y: "0", width: "1", height: "1", callback: "av" });
  return jsonp(await send("my.lanchuan.localhost", `/account/api/changeavatar?${crop}`), "av");
}

function jsonp(reply: HttpReply, callback: string): any {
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
      `http://captcha.lanchuan.localhost:${server.port}/image?token=${encodeURIComponent(init.Data.img.token)}&sim_device=direct-test`,
    );
    // The shell's frames send no cookie of the device: the address alone takes the picture to it.
    const picture = new URL(init.Data.img.img);
    const drawn = await send(CAPTCHA, picture.pathname + picture.search, { headers: { cookie: "" } });
    expect(drawn.status).toBe(200);
    expect(world().captchas.peek(init.Data.img.token)).toMatch(/^[A-Z0-9]{4}$/);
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

  it("resets a password from the link of the reset mail, once", async () => {
    const key = world().grant("resetmail", 10007, 60_000);
    const page = await send(PASS, `/service/resetbymail?key=${encodeURIComponent(key)}`);
    expect(page.body).toContain('name="password"');
    const post = () =>
      send(PASS, "/service/resetbymail", {
        body: `key=${encodeURIComponent(key)}&password=Mail%23new07`,
        headers: { "content-type": "application/x-www-form-urlencoded" },
      });
    expect((await post()).status).toBe(200);
    const user = world().directory.byId(10007)!;
    expect(world().directory.checkPassword(user, "Mail#new07")).toBe(true);
    expect((await post()).status).toBe(400);
  });

  it("takes an avatar upload and crops it onto the session's account", async () => {
    world().issueLogin(world().directory.byId(10001)!);
    const uploaded = await postAvatar({
      cookie: "sim_device=direct-test",
      origin: `http://passport.lanchuan.localhost:${server.port}`,
    });
    // The answer page posts the reply to the account page at its exact origin and runs nothing of the request.
    expect(uploaded.body).not.toContain("callback=x");
    expect(uploaded.body).not.toContain("document.domain");
    expect(uploaded.headers["origin-agent-cluster"]).toBeUndefined();
    const posted = /parent\.postMessage\((.*),("[^"]*")\)<\/script>/.exec(uploaded.body)!;
    expect(JSON.parse(posted[2])).toBe(`http://passport.lanchuan.localhost:${server.port}`);
    const reply = JSON.parse(posted[1]);
    expect(reply).toMatchObject({
      status: 0,
      data: {
        pic: expect.stringMatching(/^\/u\/avatar\//),
        uploadToken: expect.any(String),
        url: expect.stringContaining("/u/avatar/"),
      },
    });
    const changed = await changeAvatar(reply.data.uploadToken);
    expect(changed).toEqual({ status: 0, message: expect.any(String), data: { avatar: reply.data.url } });
    expect(world().directory.byId(10001)!.avatar).toBe(reply.data.url);
    const picture = await send("my.lanchuan.localhost", new URL(reply.data.url).pathname);
    expect(picture.headers["content-type"]).toBe("image/png");
  });

  it("stores no avatar for another site's page or without a session, and ends an upload with its login", async () => {
    const stored = vi.spyOn(world(), "storePicture");
    const own = {
      cookie: "sim_device=direct-test",
      origin: `http://passport.lanchuan.localhost:${server.port}`,
    };
    const foreign: Record<string, string>[] = [
      {
        cookie: "sim_device=direct-test",
        origin: "http://evil.localhost",
        referer: "http://evil.localhost/",
      },
      { cookie: "sim_device=direct-test", origin: "null", referer: "" },
      { cookie: "sim_device=direct-test", referer: "http://evil.localhost/page.html" },
    ];
    for (const headers of foreign) {
      const refused = await postAvatar(headers);
      expect(refused.status).toBe(403);
      expect(refused.body).not.toContain("postMessage");
    }

    world().signOut(10001);
    const signedOut = await postAvatar(own);
    expect(posted(signedOut)).toMatchObject({ status: 1001, data: {} });
    expect(stored).not.toHaveBeenCalled();

    // An upload of one login sets nobody's avatar after that login ended, not even the next user's.
    world().issueLogin(world().directory.byId(10001)!);
    const token = (posted(await postAvatar(own)) as { data: { uploadToken: string } }).data.uploadToken;
    const before = world().directory.byId(10003)!.avatar;
    world().signOut(10001);
    world().issueLogin(world().directory.byId(10003)!);
    const changed = await changeAvatar(token);
    expect(changed).toMatchObject({ status: 1701 });
    expect(world().directory.byId(10003)!.avatar).toBe(before);
    stored.mockRestore();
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

describe("direct requests of an account page opened on a named device", () => {
  // The shell's frames are of other sites: the browser sends them no cookie, only the page's address.
  const page = (device: string) =>
    `http://passport.lanchuan.localhost:${server.port}/login.html?from=app&sim_device=${device}`;
  const direct = () => ({ cookie: "", referer: page("named-test") });
  const named = () => worldOf(server.devices.get("named-test"));
  const fallback = () => worldOf(server.devices.get("default"));

  it("reach that device: the step trail, the captcha, the debug post and the avatar upload", async () => {
    const before = { trails: fallback().trails.length, posts: fallback().debugPosts.length };
    await send(PASS, "/service/log.gif?log=12%3Ainit-named", { headers: direct() });
    expect(named().trails.at(-1)?.log).toBe("12:init-named");
    const captcha = jsonp(await send(CAPTCHA, "/api_v2?callback=cap", { headers: direct() }), "cap") as {
      token: string;
    };
    expect(named().captchas.draw(captcha.token)).toMatch(/^\w{4}$/);
    const debug = await send(PASS, "/service/debug", {
      method: "POST",
      body: "data=ring",
      headers: {
        ...direct(),
        "content-type": "application/x-www-form-urlencoded",
        origin: "http://passport.lanchuan.localhost",
      },
    });
    expect(JSON.parse(debug.body)).toMatchObject({ Code: 0 });
    expect(named().debugPosts).toHaveLength(1);
    named().issueLogin(named().directory.byId(10001)!);
    const uploaded = await postAvatar({
      ...direct(),
      origin: `http://passport.lanchuan.localhost:${server.port}`,
    });
    const reply = JSON.parse(/parent\.postMessage\((.*),"[^"]*"\)/.exec(uploaded.body)![1]);
    expect(reply.status).toBe(0);
    const picture = await send("my.lanchuan.localhost", reply.data.pic, { headers: direct() });
    expect(picture.headers["content-type"]).toBe("image/png");
    // Nothing of it reached the default device.
    expect(fallback().trails).toHaveLength(before.trails);
    expect(fallback().debugPosts).toHaveLength(before.posts);
    expect(fallback().captchas.draw(captcha.token)).toBeNull();
    expect((await send("my.lanchuan.localhost", reply.data.pic, { headers: { cookie: "" } })).status).toBe(
      404,
    );
  });

  it("still need one of the maker's pages, whatever device its address names", async () => {
    const foreign = { cookie: "", referer: `http://evil.localhost:${server.port}/?sim_device=named-test` };
    expect((await send(CAPTCHA, "/api_v2?callback=cap", { headers: foreign })).status).toBe(403);
    const login = await send(PASS, "/service/passinit", {
      body: {},
      headers: { cookie: "", referer: page("named-test"), origin: "http://evil.localhost" },
    });
    expect(login.status).toBe(403);
  });
});
