// Stand-ins of the web share pages that the share bar links to (Weibo, QZone, Douban): each shows what it
// was asked to share, parameter by parameter.
import { defineHost } from "./registry";
import { queryRows, standinPage } from "./standin-page";

const shareServices = [
  { host: "VITE_SHARE_WEIBO_HOST", path: "/share/share.php", title: "分享到新浪微博（模拟）" },
  {
    host: "VITE_SHARE_QZONE_HOST",
    path: "/cgi-bin/qzshare/cgi_qzshare_onekey",
    title: "分享到QQ空间（模拟）",
  },
  { host: "VITE_SHARE_DOUBAN_HOST", path: "/share/service", title: "分享到豆瓣（模拟）" },
];

for (const service of shareServices) {
  defineHost({
    host: service.host,
    routes: (router) => {
      router.get(service.path, (req, res) => {
        const rows = queryRows(req.query as Record<string, unknown>);
        res
          .type("html")
          .set("cache-control", "no-store")
          .send(standinPage({ title: service.title, lines: ["这个页面收到的分享内容："], rows }));
      });
    },
  });
}
