// Where the account stand-in answers. Through the container's network_request: the user centre
// "/Handler/UCenter.json" (the action in the parameters), the intraApi addresses, passinit and get_token. Straight
// from the page: the same addresses as script-tag GETs (a `callback` parameter) and JSON POSTs, the log image,
// the debug post, synclogin and the service's own pages; the image captcha on its own host; the avatar upload and
// crop on the account site.
import type { Request, Response, Router } from "express";
import express from "express";
import type { Device } from "../../devices";
import {
  defineHost,
  defineService,
  type DeviceContext,
  type HostDefinition,
  type ServiceRequest,
} from "../registry";
import { escapeHtml, standinPage } from "../standin-page";
import { captchaPictureUrl, captchaSvg } from "./captcha";
import {
  BX_PASS_HOST_SETTING,
  HOST_SETTINGS,
  hostnameOfSetting,
  NO_REPLY,
  originsFor,
  runOperation,
} from "./dispatch";
import { fail, ok, type Envelope } from "./replies";
import { randomToken } from "./secrets";
import { letterAvatar } from "./seed";
import { onlineCopyRoutes } from "./online";
import { passwordProblem } from "./directory";
import { PASSWORD_RULE_TEXT } from "./operations";
import { receivePicture } from "./upload";
import { worldOf } from "./world";

/** Container-road addresses and the operation each names (null: the action parameter names it). */
const SERVICE_PATHS: Record<string, string | null> = {
  "/Handler/UCenter.json": null,
  "/intraApi/v1/sms/send": "SendMsg",
  "/intraApi/challenge/question": "challenge/question",
  "/intraApi/challenge/answer": "challenge/answer",
  "/intraApi/challenge/over": "challenge/over",
  "/intraApi/risk/judge": "risk/judge",
  "/intraApi/user/basic_info": "user/basic_info",
  "/service/passinit": "passinit",
  "/handler/get_token": "get_token",
};

function operationOf(
  fixed: string | null,
  path: string,
  query: Record<string, unknown>,
  params: unknown,
): string {
  if (fixed === "SendMsg")
    return query.action === undefined || query.action === "SendMsg" ? "SendMsg" : String(query.action);
  if (fixed) return fixed;
  const action = (params as Record<string, unknown> | null)?.action ?? query.action;
  return typeof action === "string" && action ? action : `${path} without action`;
}

const never = new Promise<never>(() => {});

// Both brands' account pages reach the same service: the maker's at its host, the second brand's at its own.
const serviceRoutes = Object.entries(SERVICE_PATHS);
for (const [host, [path, fixed]] of [
  ...serviceRoutes.map((route) => [HOST_SETTINGS.pass, route] as const),
  ...serviceRoutes.map((route) => [BX_PASS_HOST_SETTING, route] as const),
]) {
  defineService({
    host,
    path,
    handler: async (req: ServiceRequest) => {
      const reply = await runOperation(operationOf(fixed, path, req.query, req.params), req.params, {
        device: req.device,
        requestHost: req.host,
        signedIn: req.withCredentials ? req.device.user : null,
      });
      return reply === NO_REPLY ? never : reply;
    },
  });
}

// ---- the page's own requests -------------------------------------------------------------------------------

const CALLBACK = /^[A-Za-z_$][\w$]{0,63}(\.[A-Za-z_$][\w$]{0,63}){0,3}$/;

function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** A reply as JSON, or as a script calling the request's `callback` (a script-tag request). */
function answer(req: Request, res: Response, body: unknown): void {
  const callback = typeof req.query.callback === "string" ? req.query.callback : undefined;
  res.set("cache-control", "no-store").set("x-content-type-options", "nosniff");
  if (callback === undefined) return void res.json(body);
  if (!CALLBACK.test(callback)) return void res.status(400).json(fail(1003, "参数错误：callback"));
  res.type("application/javascript").send(`/**/${callback}(${scriptSafeJson(body)});`);
}

/** The request's parameters: the query of a GET (without the callback and cache-buster), the body of a POST. */
function paramsOf(req: Request): unknown {
  if (req.method !== "GET") return req.body ?? {};
  const { callback: _callback, _: _stamp, ...rest } = req.query as Record<string, unknown>;
  return rest;
}

function ofMakersDomain(address: string): boolean {
  let hostname: string;
  try {
    hostname = new URL(address).hostname;
  } catch {
    return false;
  }
  const main = hostnameOfSetting("pass").split(".").slice(1).join(".");
  return hostname === main || hostname.endsWith(`.${main}`);
}

/**
 * Pages of the maker's own domains may call the service with their cookies; nobody else gets an answer. A
 * script-tag request carries no Origin, so its page is told by the Referer the browser sends (the origin at
 * least, under the default referrer policy); a request that names neither is refused, as a page that hides its
 * address (`referrerpolicy="no-referrer"`) could be anyone's.
 */
export function allowOrigin(req: Request, res: Response): boolean {
  const origin = req.get("origin");
  if (!origin) {
    const referer = req.get("referer");
    return referer !== undefined && ofMakersDomain(referer);
  }
  if (!ofMakersDomain(origin)) return false;
  res.set({
    "access-control-allow-origin": origin,
    "access-control-allow-credentials": "true",
    "access-control-allow-methods": "GET, POST",
    "access-control-allow-headers": "content-type",
    vary: "Origin",
  });
  return true;
}

function deviceOf(res: Response): Device {
  return res.locals.device as Device;
}

function logDirect(req: Request, res: Response, name: string, params: unknown): void {
  deviceOf(res).log({
    origin: req.hostname,
    page: "",
    kind: "note",
    name,
    note: `${req.method} from the page`,
    data: params,
  });
}

const json = express.json({ limit: "64kb" });
const form = express.urlencoded({ extended: false, limit: "512kb" });

async function direct(req: Request, res: Response, operation: string): Promise<void> {
  if (!allowOrigin(req, res)) return void res.status(403).json(fail(1007));
  const params = paramsOf(req);
  logDirect(req, res, operation, params);
  const reply = await runOperation(operation, params, {
    device: deviceOf(res),
    requestHost: req.get("host") ?? "",
    signedIn: null,
  });
  if (reply === NO_REPLY) return; // the page's own time-out decides
  answer(req, res, reply);
}

function preflight(router: Router, path: string): void {
  router.options(path, (req, res) => {
    if (!allowOrigin(req, res)) return void res.status(403).end();
    res.status(204).end();
  });
}

const ONE_PIXEL_GIF = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

const passHost: HostDefinition = {
  host: HOST_SETTINGS.pass,
  routes: (router) => {
    const paths = { ...SERVICE_PATHS, "/Handler/UCenter": null };
    for (const [path, fixed] of Object.entries(paths)) {
      preflight(router, path);
      router.get(path, (req, res) => void direct(req, res, operationOf(fixed, path, req.query, req.query)));
      router.post(
        path,
        json,
        form,
        (req, res) => void direct(req, res, operationOf(fixed, path, req.query, req.body)),
      );
    }

    // The step trail of a finished login (a one-pixel image request).
    router.get("/service/log.gif", (req, res) => {
      const log = typeof req.query.log === "string" ? req.query.log.slice(0, 4000) : "";
      const world = worldOf(deviceOf(res));
      world.trails.push({ at: Date.now(), log });
      if (world.trails.length > 20) world.trails.shift();
      logDirect(req, res, "log.gif", { length: log.length });
      res.type("image/gif").set("cache-control", "no-store").send(ONE_PIXEL_GIF);
    });

    // The debug view posts the logger's ring buffer (one form field "data").
    preflight(router, "/service/debug");
    router.post("/service/debug", json, form, express.text({ limit: "512kb" }), (req, res) => {
      if (!allowOrigin(req, res)) return void res.status(403).json(fail(1007));
      const body = req.body as unknown;
      const data = typeof body === "string" ? body : (body as Record<string, unknown> | null)?.data;
      if (typeof data !== "string" || data.length === 0)
        return void res.json(fail(1003, "参数错误：缺少 data"));
      const world = worldOf(deviceOf(res));
      world.debugPosts.push({ at: Date.now(), length: data.length });
      if (world.debugPosts.length > 20) world.debugPosts.shift();
      logDirect(req, res, "debug", { length: data.length });
      res.json(ok({ id: randomToken(6) }));
    });

    // Single sign-on of a ticket on one of the maker's domains.
    router.get("/quick/synclogin.aspx", async (req, res) => {
      if (!allowOrigin(req, res)) return void res.status(403).json(fail(1007));
      const { device, world } = { device: deviceOf(res), world: worldOf(deviceOf(res)) };
      const sw = await switchOutcome(device, "synclogin.aspx");
      if (sw === NO_REPLY) return;
      if (sw) return answer(req, res, sw);
      logDirect(req, res, "synclogin.aspx", paramsOf(req));
      const user = world.userOfTicket(req.query.token);
      if (!user) return answer(req, res, fail(1701));
      world.session.account = user.userId;
      answer(req, res, ok());
    });

    router.get("/oauth/WeChat-login", (req, res) => {
      res.type("html").send(
        standinPage({
          title: "微信扫码登录（模拟）",
          lines: ["这是微信扫码登录页的替身：请在手机上用微信扫码。模拟器不提供真的二维码。"],
          rows: Object.entries(req.query).map(([k, v]) => [k, String(v)]),
        }),
      );
    });

    router.get("/device", (req, res) => {
      res.type("html").send(
        standinPage({
          title: "设备管理（模拟）",
          lines: ["容器的设备管理页由 account_openQXOAuth 模拟；这里只显示事件号。"],
          rows: [["id", String(req.query.id ?? "")]],
        }),
      );
    });

    for (const path of ["/agreement", "/m/agreement"]) {
      router.get(path, (req, res) => {
        const page = String(req.query.page ?? "");
        res.type("html").send(
          standinPage({
            title: page === "4" || page === "2" ? "隐私政策（模拟）" : "用户协议（模拟）",
            lines: ["澜川帐号服务的协议页替身。"],
          }),
        );
      });
    }

    router.get("/unbindmobile", (req, res) => {
      res.type("html").send(
        standinPage({
          title: "解绑手机（模拟）",
          lines: ["解绑手机页的替身。"],
          rows: [["url", String(req.query.url ?? "")]],
        }),
      );
    });

    router.get("/service/resetbymail", (req, res) => {
      const key = typeof req.query.key === "string" ? req.query.key : "";
      res.type("html").send(resetPage(key, ""));
    });
    router.post("/service/resetbymail", form, (req, res) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const world = worldOf(deviceOf(res));
      const key = typeof body.key === "string" ? body.key : "";
      const password = typeof body.password === "string" ? body.password : "";
      if (passwordProblem(password)) return void res.type("html").send(resetPage(key, PASSWORD_RULE_TEXT));
      const userId = world.redeem<number>("resetmail", key);
      const user = userId === undefined ? undefined : world.directory.byId(userId);
      if (!user)
        return void res
          .status(400)
          .type("html")
          .send(standinPage({ title: "链接已失效", lines: ["请重新找回密码。"] }));
      world.directory.setPassword(user, password);
      world.changed();
      res
        .type("html")
        .send(
          standinPage({ title: "密码已重置", lines: [`${user.userName} 的密码已重置，请用新密码登录。`] }),
        );
    });
  },
};
defineHost(passHost);
defineHost({ ...passHost, host: BX_PASS_HOST_SETTING });

function resetPage(key: string, error: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>重置密码</title></head><body style="font:15px/1.6 sans-serif;padding:16px"><h1>重置密码（模拟）</h1>
${error ? `<p role="alert">${escapeHtml(error)}</p>` : ""}<form method="post" action="/service/resetbymail">
<input type="hidden" name="key" value="${escapeHtml(key)}"><label>新密码 <input type="password" name="password" id="password"></label>
<button type="submit" id="submit">确定</button></form></body></html>`;
}

/** The switch of an address outside the operation table: a failure reply, no reply, or nothing to do. */
async function switchOutcome(
  device: DeviceContext,
  name: string,
): Promise<Envelope | typeof NO_REPLY | null> {
  const sw = worldOf(device).switches.get(name);
  if (!sw) return null;
  if (sw.delayMs) await new Promise((done) => setTimeout(done, sw.delayMs));
  if (sw.noReply) return NO_REPLY;
  return sw.fail ? fail(sw.fail.code, sw.fail.message) : null;
}

// ---- image captcha -------------------------------------------------------------------------------------------

defineHost({
  host: HOST_SETTINGS.captcha,
  routes: (router) => {
    router.get("/api_v2", async (req, res) => {
      if (!allowOrigin(req, res)) return void res.status(403).json({ code: 1007, message: "来源不明" });
      const device = deviceOf(res);
      const sw = await switchOutcome(device, "api_v2");
      if (sw === NO_REPLY) return;
      if (sw) return answer(req, res, { code: sw.Code, message: sw.Message });
      const token = worldOf(device).captchas.issue();
      const origin = originsFor(req.get("host") ?? "").captcha;
      const size = `&w=${Number(req.query.w) || 200}&h=${Number(req.query.h) || 96}`;
      answer(req, res, { img: captchaPictureUrl(origin, token, device.id, size), token });
    });
    router.get("/image", (req, res) => {
      const world = worldOf(deviceOf(res));
      const token = typeof req.query.token === "string" ? req.query.token : "";
      const code = world.captchas.draw(token);
      world.changed();
      res.set("cache-control", "no-store").set("x-content-type-options", "nosniff");
      if (!code) return void res.status(404).type("image/svg+xml").send(captchaSvg("----"));
      res.type("image/svg+xml").send(captchaSvg(code, Number(req.query.w) || 200, Number(req.query.h) || 96));
    });
  },
});

// ---- account site: avatar upload and crop ----------------------------------------------------------------------

/** What an avatar upload's token stands for: the stored picture and the account that uploaded it. */
interface UploadGrant {
  url: string;
  userId: number;
}

defineHost({
  host: HOST_SETTINGS.account,
  routes: (router) => {
    router.post("/account/api/uploadavatar", async (req, res) => {
      // Another site's form must not store pictures on the device: the post is read only for the maker's pages.
      if (!allowOrigin(req, res)) {
        req.resume();
        return void res.status(403).json({ status: 1007, message: "来源不明", data: {} });
      }
      const device = deviceOf(res);
      const world = worldOf(device);
      const sw = await switchOutcome(device, "uploadavatar");
      if (sw === NO_REPLY) return;
      let reply: Record<string, unknown>;
      const user = world.sessionAccount();
      if (sw) reply = { status: sw.Code, message: sw.Message, data: {} };
      else if (!user) {
        // Nothing is stored without a signed-in account; the page hears why instead of waiting.
        req.resume();
        reply = { status: 1001, message: "请先登录", data: {} };
      } else {
        const picture = await receivePicture(req);
        if (!picture.ok) reply = { status: 1003, message: picture.message, data: {} };
        else if (!device.hasRoom(picture.body.length))
          reply = { status: 1005, message: "请求错误：模拟器存放设备数据的内存已满", data: {} };
        else {
          const id = world.storePicture(picture.type, picture.body);
          // `pic` is the picture's path on this host, which the page loads the picture from.
          const pic = `/u/avatar/${id}`;
          const url = `${originsFor(req.get("host") ?? "").account}${pic}`;
          const granted: UploadGrant = { url, userId: user.userId };
          reply = {
            status: 0,
            message: "成功",
            data: { pic, uploadToken: world.grant("upload", granted), url },
          };
        }
      }
      logDirect(req, res, "uploadavatar", { status: reply.status });
      // The answer page posts the reply to the account page that holds its frame, at that page's exact origin
      // (the account pages' host on this port); it never runs script text from the request.
      const domain = hostnameOfSetting("account").split(".").slice(-2).join(".");
      const port = new URL(`http://${req.get("host") ?? "localhost"}`).port;
      const pageOrigin = `${req.protocol}://passport.${domain}${port ? `:${port}` : ""}`;
      res
        .type("html")
        .send(
          `<!doctype html><html><head><meta charset="utf-8"></head><body><script>` +
            `parent.postMessage(${scriptSafeJson(reply)},${scriptSafeJson(pageOrigin)})</script></body></html>`,
        );
    });

    router.get("/account/api/changeavatar", async (req, res) => {
      if (!allowOrigin(req, res))
        return void res.status(403).json({ status: 1007, message: "来源不明", data: {} });
      const device = deviceOf(res);
      const world = worldOf(device);
      const sw = await switchOutcome(device, "changeavatar");
      if (sw === NO_REPLY) return;
      if (sw) return answer(req, res, { status: sw.Code, message: sw.Message, data: {} });
      logDirect(req, res, "changeavatar", paramsOf(req));
      const numbers = ["x", "y", "width", "height"].map((key) => Number(req.query[key]));
      if (numbers.some((n) => !Number.isFinite(n) || n < 0) || numbers[2] <= 0 || numbers[3] <= 0)
        return answer(req, res, { status: 1003, message: "参数错误：裁剪区域", data: {} });
      const user = world.sessionAccount();
      if (!user) return answer(req, res, { status: 1001, message: "请先登录", data: {} });
      // An upload belongs to the login that made it: once that session ended, its token sets no one's avatar.
      const granted = world.redeem<UploadGrant>("upload", req.query.uploadToken);
      if (!granted || granted.userId !== user.userId)
        return answer(req, res, { status: 1701, message: "上传已失效，请重新上传", data: {} });
      const url = granted.url;
      user.avatar = url;
      world.changed();
      answer(req, res, { status: 0, message: "成功", data: { avatar: url } });
    });

    router.get("/u/avatar/:id", (req, res) => {
      const picture = worldOf(deviceOf(res)).picture(String(req.params.id));
      if (!picture) return void res.status(404).end();
      res.type(picture.type).set("x-content-type-options", "nosniff").send(picture.body);
    });
  },
});

// ---- the online copy of the account package, on the account pages' origin -----------------------------------

defineHost({ host: "http://passport.lanchuan.localhost:4173", routes: (router) => onlineCopyRoutes(router) });

// ---- the default avatar picture (the module's avatar host; its setting defaults to this name) ----------------

defineHost({
  host: "http://avatar.lanchuan.localhost:4173",
  routes: (router) => {
    router.get("/u/avator/200/default.jpg", (_req, res) => {
      res
        .type("image/svg+xml")
        .set("cache-control", "max-age=3600")
        .set("x-content-type-options", "nosniff")
        .send(decodeURIComponent(letterAvatar("?", "#b8c2cc").slice("data:image/svg+xml,".length)));
    });
  },
});
