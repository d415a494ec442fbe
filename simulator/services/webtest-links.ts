// Stand-ins of the outside sites that the container test page and the older bridge's facade open: the outside
// web site (another page, the shared address, pictures, the word-game app's store page and download) and the
// account service's web pages (sign-in, sign-up, token expiry, login demo).
import { defineHost } from "./registry";
import { standinPage } from "./standin-page";

const COLOURS = ["#3a8ee6", "#e6a23c", "#67c23a", "#f56c6c"];

/**
 * The viewBox stays 300 by 300 whatever `size` is, so size 48 shows the same drawing scaled down.
 * The label goes into the markup unescaped, so callers must pass fixed or checked text.
 */
function picture(label: string, colour: string, size = 300): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 300 300">
<rect width="300" height="300" fill="${colour}"/>
<text x="150" y="170" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

/**
 * A repeated `returnurl` is parsed into an array and counts as absent, like a missing one.
 */
function returnUrl(query: Record<string, unknown>): string {
  return typeof query.returnurl === "string" ? query.returnurl : "";
}

defineHost({
  host: "VITE_WEBTEST_OTHER_PAGE",
  routes: (router) => {
    // Registered ahead of the routes because Express runs handlers in order; this way each answer
    // below carries the header, the 404 for unknown pictures included.
    router.use((_req, res, next) => {
      res.setHeader("Access-Control-Allow-Origin", "*");
      next();
    });
    router.get(
      "/",
      (_req, res) => void res.type("html").send(standinPage({ title: "另一页（模拟的站外页面）" })),
    );
    router.get(
      "/shared",
      (_req, res) => void res.type("html").send(standinPage({ title: "被分享的页面（模拟）" })),
    );
    router.get(
      "/share/default.svg",
      (_req, res) => void res.type("image/svg+xml").send(picture("分享", COLOURS[3])),
    );
    router.get("/pictures/:name.svg", (req, res) => {
      const name = String(req.params.name);
      // The list is both the allowed names and the colour index: "2" is found at 1 and gets
      // "#e6a23c", while an unlisted name gives -1 and a 404.
      const index = ["1", "2", "3", "action"].indexOf(name);
      if (index < 0) return void res.status(404).type("text").send("no such picture");
      res
        .type("image/svg+xml")
        .send(name === "action" ? picture("★", COLOURS[3], 48) : picture(name, COLOURS[index]));
    });
    router.get("/store/wordelm", (_req, res) =>
      res
        .type("html")
        .send(standinPage({ title: "App Store：单词闯关（模拟）", lines: ["iOS 上的下载页。"] })),
    );
    // Despite the .apk path, this answers with an HTML page, not a package.
    router.get("/download/wordelm.apk", (_req, res) =>
      res
        .type("html")
        .send(standinPage({ title: "单词闯关 安装包下载（模拟）", lines: ["Android 上的安装包下载。"] })),
    );
  },
});

defineHost({
  host: "VITE_ACCOUNT_WEB_HOST",
  routes: (router) => {
    // Registers one GET route per call. The return address is read on each request; when it is
    // empty, `back` is undefined and the page has no link. `standinPage` also drops addresses that
    // are not http or https.
    const page = (path: string, title: string, lines: string[]) =>
      router.get(path, (req, res) => {
        const back = returnUrl(req.query as Record<string, unknown>);
        res
          .type("html")
          .set("cache-control", "no-store")
          .send(standinPage({ title, lines, back: back ? { label: "返回", href: back } : undefined }));
      });
    page("/m/login.aspx", "登录（模拟的网页登录）", ["页面不在容器内时，登录走这个网页。"]);
    page("/m/register.aspx", "注册（模拟的网页注册）", ["页面不在容器内时，注册走这个网页。"]);
    page("/m/expired.aspx", "登录已过期（模拟）", ["你的登录已过期，请重新登录。"]);
    page("/webdemo/login_app.html", "登录演示页（模拟）", ["App 内登录的演示页。"]);
  },
});
