/*
 * Holds the course table to its rules: the order of the chapters, the fields repeated on pages and
 * in the page index, the make-up of blocks and word lists, the markup and the file addresses. The
 * table is flattened once into pages, modules, words and HTML fragments, and the tests only read
 * these shared lists. Most expectations hang on a chapter's index in the table, not on its id,
 * because the ids do not rise steadily. The later tests compare the media manifest with the
 * addresses, texts and lengths the table states, and the last one pins the totals.
 */
import { describe, expect, it } from "vitest";
import { dakuon, findKana, seion, yoon, type KanaTable } from "../kana";
import { pictureHost, recordingHost } from "../../shared/hosts";
import type { ModuleInfo, PageInfo } from ".";
import { courseChapters, lineSeconds, mediaManifest, splitWord } from "./courseChapters";
import { hexName } from "./media";

const pages = courseChapters.flatMap((c) => c.pages);
const modules = pages.flatMap((p) => p.modules);
/**
 * A block of moduleType 0 carries an HTML string as its content, one of moduleType 2 an array of
 * words. The helpers below test the type before they read the content.
 */
const richTexts = modules.filter((m) => m.moduleType === 0);
const wordLists = modules.filter((m) => m.moduleType === 2);
const words = wordLists.flatMap((m) => m.content);
const fragments = richTexts.map((m) => m.content);

/**
 * Returns the address of each img tag in order, repeats included; callers that need distinct files
 * put the result in a Set.
 */
const imgSources = (html: string) => [...html.matchAll(/<img\b[^>]*\bsrc="([^"]*)"/g)].map((m) => m[1]);
const hasPicture = (m: ModuleInfo) => m.moduleType === 0 && /<img\b/.test(m.content);
const indexOf = (id: number) => courseChapters.findIndex((c) => c.chapterId === id);
const chapter = (id: number) => courseChapters[indexOf(id)];
const keys = (table: KanaTable) => Object.keys(table);

/**
 * Both ends of a range are chapter indexes and are included. The page counts add up to the whole
 * course: 48 + 25 + 33 + 4 = 110. The first 48 are the two introduction pages and the 46 plain
 * kana.
 */
const SECTIONS = [
  { label: "清音", from: 0, to: 11, pages: 48 },
  { label: "浊音", from: 12, to: 16, pages: 25 },
  { label: "拗音", from: 17, to: 27, pages: 33 },
  { label: "其他", from: 28, to: 31, pages: 4 },
];
/**
 * These ranges leave out index 0, the introduction, and indexes 28 to 31, the closing topics,
 * since their pages teach no single kana.
 */
const ROWS: { from: number; to: number; kana: string[] }[] = [
  { from: 1, to: 11, kana: keys(seion) },
  { from: 12, to: 16, kana: keys(dakuon) },
  { from: 17, to: 27, kana: keys(yoon) },
];

/**
 * The assertion holds because the ranges above cover indexes 0 to 31 without a gap; a chapter
 * added at the end needs its section widened first.
 */
const sectionOf = (index: number) => SECTIONS.find((s) => index >= s.from && index <= s.to)!;
const letterChapters = courseChapters.filter((_, i) => i >= 1 && i <= 27);
const letterPages = letterChapters.flatMap((c) => c.pages);
const pagesIn = (label: string) =>
  courseChapters.filter((_, i) => sectionOf(i).label === label).flatMap((c) => c.pages);

/**
 * A recording is what marks a scene: the mnemonic blocks also hold a picture, but their audio is
 * null.
 */
const isScene = (m: ModuleInfo) => m.moduleType === 0 && m.audio !== null;
const hasWordList = (p: PageInfo) => p.modules.some((m) => m.moduleType === 2);
const hasScene = (p: PageInfo) => p.modules.some(isScene);

/**
 * The host is escaped so that its dots and slashes match literally. After it come one of two
 * folders, a year/month/day path and a name of 32 lower-case hex digits.
 */
const HOSTED = (host: string) =>
  new RegExp(
    `^${host.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")}/(qx-mh|mh)/\\d{4}/\\d{2}/\\d{2}/[0-9a-f]{32}\\.(gif|jpg|mp3)$`,
  );
const MODULE_PICTURE = /^\/img\/learn\/[0-9a-f]{32}\.(jpg|png)$/;
const ISO_BEIJING = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+08:00$/;

describe("courseChapters: chapters and order", () => {
  it("lists the 32 chapters in study order with their numbers, titles and defaults", () => {
    // 1538 stands between 1533 and 1534, so sorting by id would break the course. The seven ids
    // written out and the 25 from 1539 to 1563 make 32.
    expect(courseChapters.map((c) => c.chapterId)).toEqual([
      1532,
      1533,
      1538,
      1534,
      1535,
      1536,
      1537,
      ...Array.from({ length: 25 }, (_, i) => 1539 + i),
    ]);
    courseChapters.forEach((c, i) => {
      expect(c.chapterNum).toBe(i + 1);
      // The number in the title is the index plus one, followed by one or two spaces and then
      // text, so index 0 must begin with 第1章.
      expect(c.chapterTitle).toMatch(new RegExp(`^第${i + 1}章 {1,2}\\S`));
      expect(c).toMatchObject({ hasExercises: false, stars: 0, status: i < 2 ? 0 : 3 });
      expect(c.pages.length).toBeGreaterThanOrEqual(1);
      expect(c.pages.length).toBeLessThanOrEqual(5);
    });
  });

  it("follows 1533 with 1538 and 1538 with 1534, and ends with 1563", () => {
    expect(chapter(1533).pages[0].nextChapterId).toBe(1538);
    expect(chapter(1538).pages[0].nextChapterId).toBe(1534);
    expect(courseChapters[indexOf(1533) + 1].chapterId).toBe(1538);
    expect(courseChapters[indexOf(1538) + 1].chapterId).toBe(1534);
    const last = chapter(1563);
    expect(indexOf(1563)).toBe(31);
    expect(last.pages).toHaveLength(1);
    expect(last.pages[0]).toMatchObject({ title: "", nextChapterId: 0, nextBtnText: "完成本章学习" });
  });

  it.each(SECTIONS)(
    "section $label holds chapters $from to $to with $pages pages",
    ({ from, to, pages: n }) => {
      const chapters = courseChapters.slice(from, to + 1);
      expect(chapters.flatMap((c) => c.pages)).toHaveLength(n);
      if (from === 28) expect(chapters.every((c) => c.pages.length === 1)).toBe(true);
    },
  );

  it("teaches one row per chapter and one kana per page, in the order of the kana tables", () => {
    for (const { from, to, kana } of ROWS) {
      // Titles are joined across chapters before the comparison, so this checks the order of the
      // kana and that none is missing or doubled, but not where one chapter ends. The checks below
      // cover some of those borders.
      const titles = courseChapters.slice(from, to + 1).flatMap((c) => c.pages.map((p) => p.title));
      expect(titles).toEqual(kana);
    }
    // わ and を share a chapter; ん is alone
    expect(courseChapters[10].pages.map((p) => p.title)).toEqual(["わ", "を"]);
    expect(courseChapters[11].pages.map((p) => p.title)).toEqual(["ん"]);
    // yoon: one chapter per row of three
    expect(courseChapters.slice(17, 28).every((c) => c.pages.length === 3)).toBe(true);
  });

  it("gives the introduction two pages whose titles are not kana, and dakuon/yoon pages titles of those tables", () => {
    const intro = chapter(1532);
    expect(intro.pages).toHaveLength(2);
    for (const p of intro.pages) {
      expect(p.title).not.toBe("");
      expect(findKana(p.title)).toBeUndefined();
    }
    for (const p of pagesIn("浊音")) expect(dakuon[p.title]).toBeDefined();
    for (const p of pagesIn("拗音")) expect(yoon[p.title]).toBeDefined();
    for (const p of pagesIn("其他")) expect(p.title === "" || findKana(p.title) === undefined).toBe(true);
  });
});

describe("courseChapters: pages", () => {
  it("fills the repeated page fields consistently", () => {
    courseChapters.forEach((c, i) => {
      c.pages.forEach((p, k) => {
        // Every page names the following chapter, even when its button leads to another page of
        // the same one. The last chapter has no successor and gets 0. In a chapter of three pages,
        // pages 1 and 2 say 学习下一个 and page 3 says 完成本章学习.
        expect(p).toMatchObject({
          chapterName: c.chapterTitle,
          num: k + 1,
          pageCount: c.pages.length,
          nextChapterId: courseChapters[i + 1]?.chapterId ?? 0,
          nextBtnText: k === c.pages.length - 1 ? "完成本章学习" : "学习下一个",
        });
        // Each page repeats the index of the whole chapter, which is why the tests below read it
        // from the first page alone.
        expect(p.studyBasicPages).toEqual(c.pages[0].studyBasicPages);
        if (k === 0) expect(p.summary).not.toBe("");
        else expect(p.summary).toBe("");
      });
    });
  });

  it("indexes every page of a chapter with page ids 1956 to 2065 and well-formed authoring stamps", () => {
    const index = courseChapters.flatMap((c) => c.pages[0].studyBasicPages);
    // Page ids run on without a gap in study order, unlike chapter ids: 110 pages from 1956 end at
    // 1956 + 109 = 2065. A page inserted in the middle shifts the ids after it.
    expect(index.map((e) => e.pageId)).toEqual(Array.from({ length: 110 }, (_, i) => 1956 + i));
    courseChapters.forEach((c) => {
      c.pages[0].studyBasicPages.forEach((e, k) => {
        const p = c.pages[k];
        expect(e).toMatchObject({
          chapterId: c.chapterId,
          num: p.num,
          title: p.title,
          nextBtnText: p.nextBtnText,
        });
        expect(e.pageType).toBe(1);
        // In this table readTime and textNum are flags of 0 or 1: the first follows the page's own
        // recording, the second the presence of a word list. A scene's recording does not count
        // for readTime.
        expect(e.readTime).toBe(p.audio ? 1 : 0);
        expect(e.textNum).toBe(hasWordList(p) ? 1 : 0);
        expect(e.createTime).toMatch(ISO_BEIJING);
        expect(e.updateTime).toMatch(ISO_BEIJING);
        expect(Date.parse(e.updateTime)).toBeGreaterThan(Date.parse(e.createTime));
        expect(Number.isInteger(e.createUserId) && e.createUserId > 0).toBe(true);
        expect(Number.isInteger(e.updateUserId) && e.updateUserId > 0).toBe(true);
      });
    });
  });

  it("records the page's kana, titled with its romaji, on every letter page from the か row on", () => {
    courseChapters.forEach((c, i) => {
      for (const p of c.pages) {
        // Index 1, the あ row, is a letter chapter too, yet its five pages have no recording of
        // their own. That leaves 104 - 5 = 99 page recordings, the figure in the totals.
        if (i >= 2 && i <= 27) {
          const row = findKana(p.title)!;
          expect(p.audio).toMatchObject({ title: `[${row.romaji}]` });
        } else {
          expect(p.audio).toBeNull();
        }
      }
    });
  });

  it("keeps 1 to 4 blocks on a page, numbered upwards from 1 to 5 with gaps", () => {
    for (const p of pages) {
      expect(p.modules.length).toBeGreaterThanOrEqual(1);
      expect(p.modules.length).toBeLessThanOrEqual(4);
      const nums = p.modules.map((m) => m.num);
      // Numbers must rise strictly: 1, 2, 4 passes, while 1, 1, 2 and 2, 1 fail.
      expect(nums.every((n, k) => n >= 1 && n <= 5 && (k === 0 || n > nums[k - 1]))).toBe(true);
    }
    // At least one page must really have a gap, so a block's num cannot be used as its position in
    // the array.
    expect(pages.some((p) => p.modules.some((m, k) => m.num !== k + 1))).toBe(true);
  });
});

describe("courseChapters: block composition", () => {
  it("builds every plain-kana page from a mnemonic with a picture, a scene and (after あ row) a word list", () => {
    // r is 0 for the あ row and k is 0 for the first page of a row. The first か page therefore
    // needs all four blocks, while the second あ page needs only 记忆方法 and 名场面.
    courseChapters.slice(1, 12).forEach((c, r) => {
      c.pages.forEach((p, k) => {
        const titles = p.modules.map((m) => m.title);
        const expected = [
          ...(k === 0 ? ["发音要点"] : []),
          "记忆方法",
          "名场面",
          ...(r === 0 ? [] : ["单词"]),
        ];
        expect(titles).toEqual(expected);
        expect(hasPicture(p.modules.find((m) => m.title === "记忆方法")!)).toBe(true);
      });
    });
  });

  it("draws each mnemonic from the characters its paragraphs give as the kana's origin", () => {
    // The origin of a kana is recorded with the mnemonic picture in the manifest, so the picture's
    // address is the key that links a paragraph to its derivation.
    const byUrl = new Map(mediaManifest().map((e) => [e.url, e]));
    const quoted = (html: string, ch: string) =>
      html.includes(`「${ch}」`) || html.includes(`「<b>${ch}</b>」`);
    const mnemonics = modules.filter((m) => m.title === "记忆方法" && m.moduleType === 0);
    expect(mnemonics).toHaveLength(46);
    for (const m of mnemonics) {
      const text = m.content as string;
      // The pair is ordered, hiragana first and katakana second. A mnemonic whose first picture
      // has no derivation makes the destructuring throw, which fails the test.
      const [hiragana, katakana] = byUrl.get(imgSources(text)[0])!.derivation!;
      const hiraganaParagraph = text.split("</p>").find((p) => p.includes("平假名"))!;
      expect(quoted(hiraganaParagraph, hiragana.from!), `${hiragana.kana} from ${hiragana.from}`).toBe(true);
      // the katakana paragraph may say "like the hiragana" and leave the origin to the other paragraph
      for (const ch of [katakana.from, katakana.part]) {
        if (ch) expect(quoted(text, ch), `${katakana.kana} from ${ch}`).toBe(true);
      }
    }
  });

  it("builds dakuon and yoon pages from a scene and a word list, except ぢ, づ (no scene) and みゅ (no words)", () => {
    const voiced = [...pagesIn("浊音"), ...pagesIn("拗音")];
    expect(voiced.filter((p) => !hasScene(p)).map((p) => p.title)).toEqual(["ぢ", "づ"]);
    expect(voiced.filter((p) => !hasWordList(p)).map((p) => p.title)).toEqual(["みゅ"]);
    for (const p of voiced) {
      // What remains after scenes and word lists are set aside: rich text without a recording. On
      // a page that has a scene it is allowed only when the page opens its chapter.
      const extra = p.modules.filter((m) => m.moduleType === 0 && m.audio === null);
      // an opening explanation on the first page of a row (or group of rows), or a note in place of the scene
      expect(extra.length).toBeLessThanOrEqual(1);
      if (extra.length) expect(p.num === 1 || !hasScene(p)).toBe(true);
    }
  });

  it("explains the four closing topics in blocks with pictures, two of them with a word list", () => {
    const closing = courseChapters.slice(28).map((c) => c.pages[0]);
    for (const p of closing) {
      for (const m of p.modules.filter((m) => m.moduleType === 0)) {
        expect(hasPicture(m)).toBe(true);
        expect(m.audio).toBeNull();
      }
    }
    expect(closing.filter(hasWordList)).toHaveLength(2);
  });

  it("gives a recording only to rich-text blocks with a picture, whose picture is an animated scene", () => {
    for (const m of modules) {
      if (m.moduleType === 2) {
        expect(Array.isArray(m.content) && m.audio === null).toBe(true);
        continue;
      }
      expect(typeof m.content).toBe("string");
      if (m.audio) {
        expect(hasPicture(m)).toBe(true);
        // The regular stills are .jpg or .png, so a recording attached to a mnemonic block by
        // mistake is caught here.
        expect(imgSources(m.content).every((src) => src.endsWith(".gif"))).toBe(true);
        expect(m.content).toMatch(/<b>「[^<]+」<\/b>/);
        expect(m.content).toMatch(/——《[^》]+》第\d+话（虚构）/);
      }
    }
  });

  it("shows the page's kana in the line of every scene", () => {
    for (const p of letterPages) {
      const scene = p.modules.find(isScene);
      // The pages of ぢ and づ have no scene and are skipped. The second condition lets TypeScript
      // treat the content as a string.
      if (!scene || scene.moduleType !== 0) continue;
      const line = /<b>「([^<]+)」<\/b>/.exec(scene.content)![1];
      // The line may show the kana in either script, as a word such as ケーキ would for け.
      expect(line.includes(p.title) || line.includes(findKana(p.title)!.katakana)).toBe(true);
    }
  });

  it("keeps audio ids unique across the table", () => {
    // Page and block recordings share one range of ids; the flatMap drops the blocks and pages
    // whose audio is null.
    const ids = [...pages.map((p) => p.audio), ...modules.map((m) => m.audio)].flatMap((a) =>
      a ? [a.audioId] : [],
    );
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every(Number.isInteger)).toBe(true);
  });
});

describe("courseChapters: word lists", () => {
  it("keeps 1 to 9 words per list, unique by text, in the word[reading] / comment form", () => {
    for (const list of wordLists) {
      const texts = list.content.map((w) => w.text);
      expect(texts.length).toBeGreaterThanOrEqual(1);
      expect(texts.length).toBeLessThanOrEqual(9);
      expect(new Set(texts).size).toBe(texts.length);
    }
    for (const w of words) {
      // The reading in brackets is optional and follows the word directly: 雨[あめ] and ここ pass, a
      // space before the bracket fails.
      expect(w.text).toMatch(/^[^[\]\s]+(\[[^[\]]+\])?$/);
      expect(w.comment).toMatch(/^（[^（）]+）\S/);
      expect(typeof w.audioTime === "number" && w.audioTime > 0).toBe(true);
    }
  });

  it("uses the page's kana in every word of a letter page", () => {
    for (const p of letterPages) {
      const katakana = findKana(p.title)!.katakana;
      for (const m of p.modules) {
        if (m.moduleType !== 2) continue;
        for (const w of m.content) expect(w.text.includes(p.title) || w.text.includes(katakana)).toBe(true);
      }
    }
  });

  // A bracket does not always hold a reading. In ケーキ[cake] it names the source word, so the
  // reading falls back to the word itself, as it does when there is no bracket.
  it.each([
    ["雨[あめ]", "雨", "あめ"],
    ["お母さん[おかあさん]", "お母さん", "おかあさん"],
    ["ケーキ[cake]", "ケーキ", "ケーキ"],
    ["ここ", "ここ", "ここ"],
  ])("splits %s into the word %s read %s", (text, word, reading) => {
    expect(splitWord(text)).toEqual({ word, reading });
  });
});

describe("courseChapters: markup and addresses", () => {
  it("writes fragments with p, b, u, br, span (colour classes) and img only", () => {
    for (const html of fragments) {
      for (const [, tag] of html.matchAll(/<\/?([a-zA-Z0-9]+)/g))
        expect(["p", "b", "u", "br", "span", "img"]).toContain(tag);
      for (const [tag] of html.matchAll(/<img\b[^>]*>/g)) expect(tag).toMatch(/^<img src="[^"]+">$/);
      for (const [, cls] of html.matchAll(/<span class="([^"]*)">/g)) {
        expect([
          "ql-color-red",
          "ql-color-#ff0000",
          "ql-color-#333333",
          "ql-color-gray",
          "ql-color-black",
        ]).toContain(cls);
      }
      // The fragment must begin and end with a paragraph and contain no line break, since the dot
      // does not match one.
      expect(html).toMatch(/^(<p>.*?<\/p>)+$/);
    }
  });

  it("ships exactly 22 pictures with the module, all in the first two chapters, and hosts the rest", () => {
    // A Set, because the limit of 22 concerns distinct files; a picture used in two blocks counts
    // once.
    const shipped = new Set<string>();
    courseChapters.forEach((c, i) => {
      for (const p of c.pages)
        for (const m of p.modules) {
          if (m.moduleType !== 0) continue;
          for (const src of imgSources(m.content)) {
            if (src.startsWith("/")) {
              expect(src).toMatch(MODULE_PICTURE);
              expect(i).toBeLessThan(2);
              shipped.add(src);
            } else {
              expect(src).toMatch(HOSTED(pictureHost));
              expect(src).toMatch(m.audio ? /\/qx-mh\/.*\.gif$/ : /\.jpg$/);
            }
          }
        }
    });
    expect(shipped.size).toBe(22);
    // Addresses in the mh folder are counted with repeats, and there must be between 1 and 10 of
    // them.
    const older = fragments
      .flatMap(imgSources)
      .filter((src) => src.includes("/mh/") && !src.includes("/qx-mh/"));
    expect(older.length).toBeGreaterThan(0);
    expect(older.length).toBeLessThanOrEqual(10);
  });

  it("puts every recording on the recording host as an .mp3", () => {
    const recordings = [
      ...[...pages.map((p) => p.audio), ...modules.map((m) => m.audio)].flatMap((a) =>
        a ? [a.audioUrl, a.slowUrl] : [],
      ),
      ...words.map((w) => w.audioUrl),
    ];
    for (const url of recordings) {
      expect(url).toMatch(HOSTED(recordingHost));
      expect(url).toMatch(/\/qx-mh\/.*\.mp3$/);
    }
  });

  it("names files by the md5 of their content key", () => {
    // This is the well-known MD5 test value for abc. It also shows the form the address patterns
    // above demand: 32 lower-case hex digits.
    expect(hexName("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
  });
});

describe("mediaManifest", () => {
  const manifest = mediaManifest();
  const byUrl = new Map(manifest.map((e) => [e.url, e]));

  it("has one entry per distinct address of the table, and no other", () => {
    const used = new Set<string>([
      ...fragments.flatMap(imgSources),
      ...[...pages.map((p) => p.audio), ...modules.map((m) => m.audio)].flatMap((a) =>
        a ? [a.audioUrl, a.slowUrl] : [],
      ),
      ...words.map((w) => w.audioUrl),
    ]);
    // Equal sizes prove that no address is listed twice, as the Map would have merged the two
    // entries. The comparison of the sets then works both ways: a file missing from the manifest
    // fails, and so does one the table no longer uses.
    expect(byUrl.size).toBe(manifest.length);
    expect(new Set(byUrl.keys())).toEqual(used);
  });

  it("describes each file with its path, host and what it must hold", () => {
    // Trailing slashes are cut from the hosts because each path brings its own leading slash.
    const hostOf = {
      module: "",
      picture: pictureHost.replace(/\/+$/, ""),
      recording: recordingHost.replace(/\/+$/, ""),
    };
    for (const e of manifest) {
      expect(e.url).toBe(hostOf[e.host] + e.path);
      if (e.kind === "picture" || e.kind === "scene-gif") {
        expect(e.motif).toBeTruthy();
        expect(e.speak).toBeUndefined();
        expect(e.path).toMatch(e.kind === "scene-gif" ? /\.gif$/ : /\.(png|jpg)$/);
      } else {
        expect(e.host).toBe("recording");
        expect(e.speak).toBeTruthy();
        // the kana form is what a speech engine without kanji support reads
        expect(e.kana).toMatch(/^[\u3041-\u309f\u30a0-\u30ff、。！？…\s]+$/u);
        // Slow recordings state their length in slowTime and the others in audioTime, so the kind
        // decides which field must be above zero.
        expect(e.kind.endsWith("-slow") ? e.slowTime : e.audioTime).toBeGreaterThan(0);
      }
    }
  });

  it("writes the kana form of each line with the same kana around its kanji, particles as they sound", () => {
    const KANJI = /[\u3400-\u9fff々]+/gu;
    for (const e of manifest.filter((e) => e.kind === "block-audio")) {
      // Turns the written line into a pattern for its kana form. Special characters are escaped
      // first, so that the brackets added afterwards keep their meaning. Each run of kanji then
      // stands for one or more hiragana, and は and へ may also be written as they sound. For
      // example, 雨は becomes a run of hiragana followed by は or わ, which あめわ matches.
      const pattern = e
        .speak!.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
        .replace(KANJI, "[\\u3041-\\u309f]+")
        .replace(/は/g, "[はわ]")
        .replace(/へ/g, "[へえ]");
      // a space in the kana form marks a word break for the speech engine
      expect(e.kana!.replace(/ /g, "")).toMatch(new RegExp(`^${pattern}$`, "u"));
    }
  });

  it("agrees with the lengths and texts the table states", () => {
    for (const a of [...pages.map((p) => p.audio), ...modules.map((m) => m.audio)]) {
      if (!a) continue;
      expect(byUrl.get(a.audioUrl)).toMatchObject({ audioTime: a.audioTime });
      // The slow recording must speak the same text as the normal one and, as checked below, last
      // longer.
      expect(byUrl.get(a.slowUrl)).toMatchObject({
        slowTime: a.slowTime,
        speak: byUrl.get(a.audioUrl)!.speak,
      });
      expect(a.slowTime).toBeGreaterThan(a.audioTime);
    }
    for (const m of richTexts.filter((m) => m.audio)) {
      // The spoken text is taken from the bold line the learner sees, so changing a scene's line
      // without its manifest entry fails here, as does a length that lineSeconds would not give.
      const line = /<b>「([^<]+)」<\/b>/.exec(m.content)![1];
      expect(byUrl.get(m.audio!.audioUrl)).toMatchObject({
        kind: "block-audio",
        speak: line,
        audioTime: lineSeconds(line),
      });
    }
    for (const w of words) {
      expect(byUrl.get(w.audioUrl)).toMatchObject({
        kind: "word-audio",
        speak: splitWord(w.text).word,
        audioTime: w.audioTime,
      });
    }
  });
});

describe("courseChapters: totals", () => {
  it("reaches the course totals", () => {
    const counts = {
      chapters: courseChapters.length,
      pages: pages.length,
      modules: modules.length,
      richText: richTexts.length,
      wordLists: wordLists.length,
      words: words.length,
      blockRecordings: modules.filter((m) => m.audio !== null).length,
      pageRecordings: pages.filter((p) => p.audio !== null).length,
      pictures: fragments.reduce((n, html) => n + (html.match(/<img\b/g)?.length ?? 0), 0),
    };
    // Printed before the comparison, so the actual counts can be read even when it fails.
    console.table(counts);
    // The figures depend on one another: 184 rich texts and 100 word lists make 284 modules, and
    // 104 letter pages less ぢ and づ give 102 block recordings. Pictures are counted per img tag,
    // so 172 includes repeats. Any change to the course has to be carried over here.
    expect(counts).toEqual({
      chapters: 32,
      pages: 110,
      modules: 284,
      richText: 184,
      wordLists: 100,
      words: 159,
      blockRecordings: 102,
      pageRecordings: 99,
      pictures: 172,
    });
  });
});
