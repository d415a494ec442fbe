// Banner configuration of the practice page and the chart ("/v1/config/app" on the configuration host), and the
// banners' own pictures and linked pages on a host of their own (VITE_BANNER_HOST). Each linked page can post
// the {type: "doScroll"} message that the module answers by scrolling its frame's section back to the top.
import type { Response } from "express";
import { loadSettings } from "../config";
import { defineHost, defineService } from "./registry";

/** Location of the kana module's banners. */
export const BANNER_LOCATION = 62;

/**
 * One record feeds three outputs: the configuration entry, the SVG picture and the linked page.
 * The id ties them together because it is part of both URLs.
 */
interface BannerArt {
  id: number;
  /** Page title (the banner's `data`). */
  title: string;
  /** Text on the picture. */
  caption: string;
  /**
   * Gradient stops: the first colour starts at the picture's top left corner, the second ends at
   * its bottom right.
   */
  colours: [string, string];
  /** Lines of the linked page. */
  lines: string[];
}

/**
 * Banners 125 and 126 share this array, so one edit changes both linked pages.
 */
const dakuonWords = [
  "がっこう（学校）",
  "ぎんこう（银行）",
  "ぐあい（状况）",
  "げんき（精神）",
  "ごはん（米饭）",
  "ざっし（杂志）",
  "じかん（时间）",
  "ずっと（一直）",
  "ぜんぶ（全部）",
  "ぞう（大象）",
  "だいがく（大学）",
  "でんわ（电话）",
  "どうぶつ（动物）",
  "ばなな（香蕉）",
  "びょういん（医院）",
  "ぶどう（葡萄）",
  "べんとう（便当）",
  "ぼうし（帽子）",
  "ぱん（面包）",
  "ぴあの（钢琴）",
];
const courseLines = [
  "第一课：五十音与发音规则",
  "第二课：浊音、半浊音",
  "第三课：拗音与长音",
  "第四课：促音与声调",
  "第五课：打招呼与自我介绍",
  "第六课：数字与时间",
  "第七课：问路与购物",
  "第八课：餐厅点餐",
  "第九课：交通出行",
  "第十课：兴趣爱好",
  "第十一课：天气与季节",
  "第十二课：综合复习",
];

/** Banners 125 and 126 (chart, iOS and Android) and 127 and 128 (practice page, iOS and Android). */
export const bannerArt: readonly BannerArt[] = [
  {
    id: 125,
    title: "浊音例词",
    caption: "浊音例词 · 听读练习",
    colours: ["#ff8a9c", "#f73f5b"],
    lines: dakuonWords,
  },
  {
    id: 126,
    title: "浊音例词",
    caption: "浊音例词 · 听读练习",
    colours: ["#ff8a9c", "#f73f5b"],
    lines: dakuonWords,
  },
  {
    id: 127,
    title: "日语零基础入门课",
    caption: "零基础日语 · 限时体验",
    colours: ["#7cc6ff", "#3d8bfd"],
    lines: courseLines,
  },
  {
    id: 128,
    title: "日语零基础入门课",
    caption: "零基础日语 · 限时体验",
    colours: ["#7cc6ff", "#3d8bfd"],
    lines: courseLines,
  },
];

/**
 * Read once, when the module loads. Trailing slashes are cut because the paths appended below
 * begin with their own, and a setting ending in "/" would otherwise give "//img/...".
 */
const bannerHost = (loadSettings().env.VITE_BANNER_HOST ?? "http://banners.localhost:4173").replace(
  /\/+$/,
  "",
);

defineService({
  host: "VITE_CONFIG_API_HOST",
  path: "/v1/config/app",
  handler: ({ params }) => {
    // Number() lets 62 and "62" both match. A missing or non-numeric locationId becomes NaN, which
    // equals nothing, so the answer is still a success but with an empty list.
    const location = Number(params.locationId);
    const banners =
      location === BANNER_LOCATION
        ? bannerArt.map(({ id, title }) => ({
            id,
            imgUrl: `${bannerHost}/img/banner-${id}.svg`,
            link: `${bannerHost}/pages/${id}.html`,
            data: title,
          }))
        : [];
    return { status: 0, message: "success", data: { banners } };
  },
});

/**
 * Turns the five markup characters into decimal references, "<" into "&#60;" for example, which
 * both SVG and HTML understand. The text is replaced in a single pass, so the "&" of an inserted
 * reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The gradient's id carries the banner's id (g125), and the rect's fill must name the same one or
 * the background loses its colours.
 */
function picture({ id, caption, colours: [from, to] }: BannerArt): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 200" width="640" height="200">
  <defs><linearGradient id="g${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="640" height="200" rx="24" fill="url(#g${id})"/>
  <circle cx="560" cy="40" r="90" fill="#fff" opacity="0.12"/>
  <text x="40" y="96" font-family="PingFang SC, sans-serif" font-size="40" font-weight="600" fill="#fff">${escapeHtml(caption)}</text>
  <text x="40" y="146" font-family="sans-serif" font-size="22" fill="#fff" opacity="0.85">banner ${id} · 点击查看</text>
</svg>`;
}

/**
 * The list items are written twice, so the 20 words make 40 rows and the 12 lessons 24. The button
 * scrolls the page's own window and also posts doScroll to the parent, since a framed page cannot
 * count on its own scroll moving the section around it.
 */
function page({ id, title, lines }: BannerArt): string {
  const items = lines.map((line) => `<li>${escapeHtml(line)}</li>`).join("");
  return `<!doctype html>
<html lang="zh-Hans-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font:16px/1.8 -apple-system,"PingFang SC",sans-serif;color:#333;background:#fff}
h1{margin:0;padding:24px 16px 8px;font-size:22px}
ul{margin:0;padding:0 16px 16px 36px}
li{padding:10px 0;border-bottom:1px solid #eee}
button{display:block;margin:16px auto 32px;padding:10px 24px;border:0;border-radius:20px;background:#ff677e;color:#fff;font-size:16px}
</style></head>
<body data-banner="${id}">
<h1>${escapeHtml(title)}</h1>
<ul>${items}${items}</ul>
<button type="button" id="to-top">回到顶部</button>
<script>
document.getElementById("to-top").addEventListener("click", function () {
  window.scrollTo(0, 0);
  window.parent.postMessage({ type: "doScroll" }, "*");
});
</script>
</body></html>`;
}

/**
 * Shared by the picture and page routes, which differ just in renderer and content type. The id is
 * compared as text, so "0125" does not find banner 125 and gets the 404. With no-store the browser
 * fetches the art anew on each load.
 */
function sendArt(res: Response, id: string, render: (art: BannerArt) => string, type: string): void {
  const art = bannerArt.find((b) => String(b.id) === id);
  if (!art) return void res.status(404).type("text").send(`no banner ${id}`);
  res.type(type).set("cache-control", "no-store").send(render(art));
}

defineHost({
  host: "VITE_BANNER_HOST",
  routes: (router) => {
    // These two route patterns must stay in step with the imgUrl and link built in the
    // configuration handler above.
    router.get("/img/banner-:id.svg", (req, res) =>
      sendArt(res, String(req.params.id), picture, "image/svg+xml"),
    );
    router.get("/pages/:id.html", (req, res) => sendArt(res, String(req.params.id), page, "html"));
  },
});
