// The word site's kana game (VITE_WORDS_SITE, "/recitewords/list?bookid=…&hidenav=1"), which the practice page
// shows full screen: rounds of "which romaji is this kana", ten kana per level.
import { defineHost } from "./registry";

/** The word book of the kana game. */
export const KANA_BOOK = "71711713a814fd58";

// prettier-ignore
const kana: ReadonlyArray<readonly [string, string]> = [
  ["あ", "a"], ["い", "i"], ["う", "u"], ["え", "e"], ["お", "o"], ["か", "ka"], ["き", "ki"], ["く", "ku"],
  ["け", "ke"], ["こ", "ko"], ["さ", "sa"], ["し", "shi"], ["す", "su"], ["せ", "se"], ["そ", "so"], ["た", "ta"],
  ["ち", "chi"], ["つ", "tsu"], ["て", "te"], ["と", "to"], ["な", "na"], ["に", "ni"], ["ぬ", "nu"], ["ね", "ne"],
];

/**
 * Builds the whole game as one string; the server fills in only the book id, the header and the
 * kana table, and keeps no progress. In the page, `next()` draws each round and every answer calls
 * it again. The call after the tenth answer finds `round` at 10, so it shows the level's result
 * over the last answer's message, resets the counters and starts round 1 of the next level.
 */
function gamePage(hideNav: boolean): string {
  // The script sits inside a template literal, so a dollar sign with a brace would be evaluated on
  // the server. The right answer starts at options[0] and is swapped with a random place: with
  // `at` 2, [ka, x, y] becomes [y, x, ka]. Filling up to three different options ends only because
  // the table holds at least three different romaji.
  return `<!doctype html>
<html lang="zh-Hans-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>五十音闯关练习</title>
<style>
body{margin:0;font:16px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333;background:#f4f8ff;text-align:center}
header{padding:12px;background:#3d8bfd;color:#fff;font-size:18px}
#level{margin-top:16px;color:#666}
#kana{margin:24px 0;font-size:72px}
#choices button{display:block;width:70%;margin:10px auto;padding:12px;border:1px solid #cfe0ff;border-radius:24px;background:#fff;font-size:18px}
#result{height:24px;margin-top:12px;color:#3d8bfd}
</style></head>
<body data-book="${KANA_BOOK}">
${hideNav ? "" : "<header>五十音闯关练习</header>"}
<div id="level"></div><div id="kana"></div><div id="choices"></div><div id="result"></div>
<script>
var kana = ${JSON.stringify(kana)};
var level = 1, round = 0, score = 0, current;
function pick(n) { return Math.floor(Math.random() * n); }
function next() {
  if (round === 10) { document.getElementById("result").textContent = "第" + level + "关完成：答对" + score + "题"; level++; round = 0; score = 0; }
  round++;
  current = kana[pick(kana.length)];
  var options = [current[1]];
  while (options.length < 3) { var o = kana[pick(kana.length)][1]; if (options.indexOf(o) < 0) options.push(o); }
  var at = pick(3); var t = options[0]; options[0] = options[at]; options[at] = t;
  document.getElementById("level").textContent = "第" + level + "关 · " + round + "/10";
  document.getElementById("kana").textContent = current[0];
  var box = document.getElementById("choices"); box.innerHTML = "";
  options.forEach(function (o) {
    var b = document.createElement("button"); b.type = "button"; b.textContent = o;
    b.onclick = function () { var right = o === current[1]; if (right) score++; document.getElementById("result").textContent = right ? "答对了！" : "正确读音：" + current[1]; next(); };
    box.appendChild(b);
  });
}
next();
</script>
</body></html>`;
}

defineHost({
  host: "VITE_WORDS_SITE",
  routes: (router) => {
    router.get("/recitewords/list", (req, res) => {
      // Only this exact id is served; a missing or repeated `bookid` does not equal the string and
      // gets the 404.
      if (req.query.bookid !== KANA_BOOK) return void res.status(404).type("text").send("没有这本词书");
      res
        .type("html")
        .set("cache-control", "no-store")
        .send(gamePage(req.query.hidenav === "1"));
    });
  },
});
