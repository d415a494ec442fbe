// The explanatory pictures of the course (the writing systems, the app's own screens, long vowels, the
// doubled consonant, pitch and typing), each drawn to its description on a 320×240 picture. A picture
// whose description matches none of them is drawn by the general illustrator instead.
import { svgPathProperties } from "svg-path-properties";
import { escapeXml, fontText, motifAt } from "./draw.ts";
import { cell, kanaText, round, strokesOf } from "./glyph.ts";
import { seionLayout } from "./kana.ts";
import { byName, colours } from "./motifs.ts";

const { ink, pink, yellow, grey, white, navy } = colours;
/** Script colours of the introduction: kanji blue, hiragana red, katakana green. */
const script = { kanji: "#2f7fc1", hiragana: "#e5485f", katakana: "#3f9f54" };
const muted = "#8a8f9c";
const paper = "#f6f6f8";

const card = (x: number, y: number, w: number, h: number, fill = white, r = 12) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" stroke="${grey}" stroke-width="2"/>`;

/** A right-pointing arrow from x1 to x2 at height y. */
const arrow = (x1: number, x2: number, y: number, colour = pink) =>
  `<path d="M${x1},${y}H${x2}m-8,-8l8,8-8,8" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;

const kana = (text: string, cx: number, cy: number, size: number, colour = ink, strokeWidth = 7) =>
  kanaText(text, cx, cy, size, { colour, strokeWidth });

/** A text of differently coloured runs, centred on (cx, cy). */
function colouredText(runs: [string, string][], cx: number, cy: number, size: number): string {
  const spans = runs.map(([text, fill]) => `<tspan fill="${fill}">${escapeXml(text)}</tspan>`).join("");
  return fontText("", cx, cy, size, ink).replace("></text>", `>${spans}</text>`);
}

/** The sentence of the introduction with each script in its colour, and the colour key below. */
function scriptsSentence(): string {
  const colourOf = (ch: string) =>
    /[\u4e00-\u9fff]/.test(ch)
      ? script.kanji
      : /[\u30a0-\u30ff]/.test(ch)
        ? script.katakana
        : script.hiragana;
  const runs = Array.from("私はコーヒーを飲みます").map((ch): [string, string] => [ch, colourOf(ch)]);
  const key = (
    [
      ["汉字", script.kanji],
      ["平假名", script.hiragana],
      ["片假名", script.katakana],
    ] as const
  ).map(
    ([label, colour], i) =>
      `<circle cx="${44 + i * 92}" cy="182" r="7" fill="${colour}"/>` +
      fontText(label, 56 + i * 92, 182, 16, ink, { anchor: "start" }),
  );
  return card(14, 60, 292, 84) + colouredText(runs, 160, 102, 25) + key.join("");
}

/** Three cards: the three writing systems, each with its name and one sample glyph. */
function threeScripts(): string {
  const cards = (
    [
      ["汉字", "山", script.kanji],
      ["平假名", "あ", script.hiragana],
      ["片假名", "ア", script.katakana],
    ] as const
  ).map(([label, glyph, colour], i) => {
    const x = 16 + i * 101;
    return (
      card(x, 40, 86, 160) +
      fontText(label, x + 43, 66, 16, ink) +
      `<path d="M${x + 14},84h58" stroke="${grey}" stroke-width="2"/>` +
      fontText(glyph, x + 43, 142, 62, colour)
    );
  });
  return cards.join("");
}

/** 阿 with its left part 阝 taken out, and the katakana ア that part became. */
function partOfA(): string {
  return (
    card(14, 82, 76, 76) +
    fontText("阿", 52, 120, 54, ink) +
    arrow(98, 130, 120) +
    `<circle cx="168" cy="120" r="32" fill="${white}" stroke="${pink}" stroke-width="2" stroke-dasharray="5 4"/>` +
    fontText("阝", 168, 120, 44, script.hiragana) +
    fontText("左耳旁", 168, 70, 14, muted) +
    arrow(208, 240, 120) +
    kana("ア", 278, 120, 80, script.katakana)
  );
}

function cursiveA(): string {
  const parts = [card(22, 82, 76, 76), fontText("安", 60, 120, 54, ink)];
  parts.push(arrow(112, 176, 120), fontText("草书", 144, 96, 15, muted));
  parts.push(kana("あ", 242, 120, 112, script.hiragana));
  return parts.join("");
}

/** The 46 plain hiragana in the chart's 11 rows of five. */
function hiraganaChart(): string {
  const rows = seionLayout[0];
  const [cw, ch, x0, y0] = [46, 19.6, 45, 12];
  const parts = [card(x0 - 6, y0 - 4, cw * 5 + 12, ch * rows.length + 8, white, 8)];
  rows.forEach((row, r) => {
    const y = y0 + r * ch;
    if (r % 2 === 0)
      parts.push(`<rect x="${x0}" y="${y}" width="${cw * 5}" height="${ch}" fill="${paper}"/>`);
    row.forEach((key, c) => {
      if (key) parts.push(fontText(key, x0 + c * cw + cw / 2, y + ch / 2, 15.5, ink));
    });
  });
  return parts.join("");
}

/** A shop front, a cake and a television, each named by its katakana word. */
function katakanaWords(): string {
  const cake =
    `<path d="M18,48c8-10 56-10 64,0z" fill="${white}" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="18" y="48" width="64" height="34" rx="4" fill="#f6d7a7" stroke="${ink}" stroke-width="3"/>` +
    `<path d="M20,62h60" stroke="${white}" stroke-width="5"/><circle cx="50" cy="34" r="8" fill="${pink}" stroke="${ink}" stroke-width="3"/>`;
  const tv =
    `<rect x="14" y="28" width="72" height="50" rx="6" fill="${navy}" stroke="${ink}" stroke-width="3"/>` +
    `<rect x="21" y="35" width="58" height="36" rx="3" fill="#8ec8f0"/>` +
    `<path d="M38,14l12,14 12-14M36,86h28" fill="none" stroke="${ink}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  const items: [string, string][] = [
    ["コーヒー", byName("cup").svg],
    ["ケーキ", cake],
    ["テレビ", tv],
  ];
  return items
    .map(([word, svg], i) => {
      const cx = 58 + i * 102;
      const drawing = motifAt({ ...byName("cup"), svg }, cx, 96, 76);
      return (
        card(cx - 46, 34, 92, 172) +
        drawing +
        `<rect x="${cx - 40}" y="156" width="80" height="34" rx="8" fill="#e8f6ea"/>` +
        fontText(word, cx, 173, 17, script.katakana)
      );
    })
    .join("");
}

/** A kanji and its two readings. */
function twoReadings(): string {
  const reading = (y: number, tag: string, tagColour: string, text: string) =>
    card(168, y, 132, 52) +
    `<rect x="178" y="${y + 15}" width="42" height="22" rx="11" fill="${tagColour}"/>` +
    fontText(tag, 199, y + 26, 13, white) +
    fontText(text, 260, y + 26, 24, ink);
  return (
    card(22, 70, 100, 100) +
    fontText("山", 72, 120, 72, ink) +
    `<path d="M126,112C146,112 146,84 164,84M126,128C146,128 146,156 164,156" fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>` +
    reading(58, "训读", script.katakana, "やま") +
    reading(130, "音读", script.kanji, "さん")
  );
}

/** Two key caps and the kana they type. */
function keysToKana(keys: string[], result: string, resultSize = 96): string {
  const caps = keys.map((key, i) => {
    const x = 24 + i * 66;
    return (
      `<rect x="${x}" y="94" width="56" height="56" rx="10" fill="${grey}"/>` +
      `<rect x="${x}" y="90" width="56" height="56" rx="10" fill="${white}" stroke="${grey}" stroke-width="2"/>` +
      fontText(key, x + 28, 117, 30, ink)
    );
  });
  const end = 24 + keys.length * 66;
  return caps.join("") + arrow(end + 4, end + 40, 120) + kana(result, (end + 44 + 310) / 2, 120, resultSize);
}

/** The lesson list with its four section tabs. */
function lessonList(): string {
  const tabs = ["清音", "浊音", "拗音", "其他"].map((label, i) => {
    const cx = 80 + i * 53.3;
    const active = i === 0;
    return (
      fontText(label, cx, 44, 15, active ? pink : muted) +
      (active ? `<rect x="${cx - 15}" y="56" width="30" height="4" rx="2" fill="${pink}"/>` : "")
    );
  });
  const rows = ["第1章  认识日语的文字", "第2章 あいうえお", "第3章 かきくけこ"].map((title, i) => {
    const y = 76 + i * 48;
    const done = i < 2;
    const mark = done
      ? `<circle cx="238" cy="${y + 19}" r="10" fill="${script.katakana}"/><path d="M233,${y + 19}l4,4 7,-8" fill="none" stroke="${white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="M232,${y + 19}h12v10h-12z" fill="${muted}"/><path d="M234,${y + 19}v-4a4,4 0 0 1 8,0v4" fill="none" stroke="${muted}" stroke-width="2.5"/>`;
    return (
      `<rect x="62" y="${y}" width="196" height="38" rx="8" fill="${paper}"/>` +
      fontText(title, 74, y + 19, 13, ink, { anchor: "start" }) +
      mark
    );
  });
  return (
    card(50, 14, 220, 212, white, 16) +
    tabs.join("") +
    `<path d="M50,62h220" stroke="${grey}" stroke-width="1.5"/>` +
    rows.join("")
  );
}

/** The first rows of the chart with the か row (行) and the あ column (段) marked. */
function rowAndColumn(): string {
  const rows = seionLayout[0].slice(0, 5);
  const [cw, ch, x0, y0] = [36, 30, 104, 60];
  const parts = [
    card(x0 - 4, y0 - 4, cw * 5 + 8, ch * 5 + 8, white, 6),
    `<rect x="${x0}" y="${y0 + ch}" width="${cw * 5}" height="${ch}" fill="${script.hiragana}" opacity="0.22"/>`,
    `<rect x="${x0}" y="${y0}" width="${cw}" height="${ch * 5}" fill="${script.kanji}" opacity="0.22"/>`,
    fontText("か行", 58, y0 + ch * 1.5, 17, script.hiragana),
    arrow(80, 96, y0 + ch * 1.5, script.hiragana),
    fontText("あ段", x0 + cw / 2, 34, 17, script.kanji),
  ];
  rows.forEach((row, r) =>
    row.forEach((key, c) => {
      if (key) parts.push(fontText(key, x0 + c * cw + cw / 2, y0 + r * ch + ch / 2, 17, ink));
    }),
  );
  return parts.join("");
}

const speakerIcon = (cx: number, cy: number, size: number) => motifAt(byName("speaker"), cx, cy, size);

/** The kana board of a lesson page. */
function kanaBoard(): string {
  return (
    card(18, 48, 284, 144, white, 14) +
    kana("あ", 82, 120, 100) +
    kana("ア", 238, 120, 100) +
    speakerIcon(160, 104, 44) +
    fontText("[a]", 160, 148, 20, muted)
  );
}

/** あ with its strokes numbered in writing order and an arrowhead at the end of each. */
function strokeOrder(): string {
  const colourOf = [script.hiragana, script.kanji, script.katakana];
  const k = 200 / cell;
  const [ox, oy] = [60, 20];
  const at = (p: { x: number; y: number }) => ({ x: ox + p.x * k, y: oy + p.y * k });
  const strokes = strokesOf("あ");
  const drawn = strokes.map((d, i) => `<path d="${d}" stroke="${colourOf[i % 3]}"/>`).join("");
  const paths = strokes.map((d) => new svgPathProperties(d));
  // Points along every stroke, to keep the numbers off the ink.
  const inkPoints = paths.flatMap((path) =>
    Array.from({ length: Math.ceil(path.getTotalLength() / 3) + 1 }, (_, j) =>
      at(path.getPointAtLength(Math.min(path.getTotalLength(), j * 3))),
    ),
  );
  const clearance = (x: number, y: number) => Math.min(...inkPoints.map((p) => Math.hypot(p.x - x, p.y - y)));
  const marks = paths.map((path, i) => {
    const length = path.getTotalLength();
    const start = at(path.getPointAtLength(0));
    const ahead = at(path.getPointAtLength(Math.min(length, 4)));
    const end = at(path.getPointAtLength(length));
    const before = at(path.getPointAtLength(Math.max(0, length - 4)));
    // The number sits next to the stroke's start: behind it where there is room, else where the ink is farthest.
    const back = Math.atan2(start.y - ahead.y, start.x - ahead.x);
    const spots = Array.from({ length: 12 }, (_, j) => back + (j * Math.PI) / 6).map((a) => ({
      x: start.x + Math.cos(a) * 15,
      y: start.y + Math.sin(a) * 15,
    }));
    const spot = spots.reduce((best, p) => (clearance(p.x, p.y) > clearance(best.x, best.y) + 2 ? p : best));
    const angle = (Math.atan2(end.y - before.y, end.x - before.x) * 180) / Math.PI;
    const [bx, by] = [Number(round(spot.x)), Number(round(spot.y))];
    return (
      `<circle cx="${bx}" cy="${by}" r="9" fill="${colourOf[i % 3]}"/>` +
      fontText(String(i + 1), bx, by, 13, white) +
      `<path d="M0,-7L11,0L0,7z" fill="${colourOf[i % 3]}" transform="translate(${round(end.x)} ${round(end.y)}) rotate(${round(angle)})"/>`
    );
  });
  return (
    `<g transform="translate(${ox} ${oy}) scale(${round(k)})" fill="none" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${drawn}</g>` +
    marks.join("")
  );
}

/** The mnemonic of し: the kana as a fish hook, a fish swimming up to it. */
function hookMnemonic(): string {
  return kana("し", 100, 116, 160) + motifAt(byName("fish"), 232, 146, 116);
}

/** A lesson block: a small scene, the speaker and the line in bold. */
function lessonBlock(): string {
  return (
    card(40, 14, 240, 212, white, 14) +
    `<rect x="56" y="28" width="208" height="100" rx="8" fill="#dff1fb"/>` +
    `<path d="M56,106h208v14a8,8 0 0 1-8,8h-192a8,8 0 0 1-8-8z" fill="#bfe5c4"/>` +
    motifAt(byName("house"), 124, 76, 62) +
    motifAt(byName("sun"), 222, 56, 44) +
    speakerIcon(72, 160, 36) +
    fontText("「いってきます！」", 182, 160, 19, ink, { bold: true }) +
    fontText("“我出门了！”", 182, 196, 14, muted)
  );
}

/** A word card with its three buttons: listen, record, score. */
function wordCard(): string {
  const button = (cx: number, fill: string, inner: string) =>
    `<circle cx="${cx}" cy="166" r="21" fill="${fill}" stroke="${fill === white ? pink : fill}" stroke-width="2"/>${inner}`;
  const mic = `<rect x="155" y="152" width="10" height="18" rx="5" fill="${pink}"/><path d="M150,164a10,10 0 0 0 20,0M160,174v6" fill="none" stroke="${pink}" stroke-width="2.5" stroke-linecap="round"/>`;
  return (
    card(30, 36, 260, 168, white, 14) +
    fontText("雨[あめ]", 160, 78, 28, ink) +
    fontText("（名）雨", 160, 114, 16, muted) +
    button(100, pink, `<path d="M94,156v20l16-10z" fill="${white}"/>`) +
    button(160, white, mic) +
    button(220, script.katakana, fontText("85", 220, 166, 15, white))
  );
}

/** The score dialog: the total in green and a score under each kana. */
function scoreDialog(): string {
  return (
    card(50, 18, 220, 204, white, 16) +
    fontText("85分", 160, 66, 40, script.katakana) +
    `<path d="M70,102h180" stroke="${grey}" stroke-width="1.5"/>` +
    fontText("あ", 124, 142, 44, ink) +
    fontText("め", 196, 142, 44, ink) +
    fontText("90", 124, 190, 18, script.katakana) +
    fontText("80", 196, 190, 18, script.katakana)
  );
}

/**
 * The five vowels' mouths: あ wide open, い spread, う barely open with relaxed, unrounded lips (Japanese
 * う is not the pursed u of Chinese), え half open, お rounded.
 */
function vowelMouths(): string {
  const mouths: [string, number, number][] = [
    ["あ", 10, 12],
    ["い", 15, 3.5],
    ["う", 10, 3],
    ["え", 12, 6.5],
    ["お", 8.5, 10],
  ];
  return mouths
    .map(([vowel, rx, ry], i) => {
      const cx = 36 + i * 62;
      return (
        `<circle cx="${cx}" cy="96" r="27" fill="${yellow}" stroke="${ink}" stroke-width="2.5"/>` +
        `<circle cx="${cx - 9}" cy="86" r="2.8" fill="${ink}"/><circle cx="${cx + 9}" cy="86" r="2.8" fill="${ink}"/>` +
        `<ellipse cx="${cx}" cy="${106}" rx="${rx}" ry="${ry}" fill="#a33b4b" stroke="${pink}" stroke-width="2.5"/>` +
        kana(vowel, cx, 164, 40)
      );
    })
    .join("");
}

/** A word with one box per beat (拍) under it; `mark` picks out one beat and says what it is. */
function beats(word: string, mark: number, note: string, y = 72): string {
  const chars = Array.from(word);
  const step = Math.min(48, 260 / chars.length);
  const x0 = 160 - (step * chars.length) / 2;
  const parts = chars.map((ch, i) => {
    const cx = x0 + step * i + step / 2;
    const on = i === mark;
    return (
      fontText(ch, cx, y, 38, on ? script.hiragana : ink) +
      `<rect x="${cx - 18}" y="${y + 40}" width="36" height="22" rx="5" fill="${on ? script.hiragana : grey}"/>`
    );
  });
  const markX = x0 + step * mark + step / 2;
  return parts.join("") + fontText(note, markX, y + 86, 15, script.hiragana);
}

function longVowel(): string {
  return beats("おかあさん", 2, "长音：多一拍") + motifAt(byName("clock"), 160, 204, 44);
}

/** A face for the family cards: hair colour, and a bun and glasses for the grandmother. */
function face(cx: number, cy: number, old: boolean): string {
  const hair = old ? "#c9ccd3" : "#6b4a35";
  return (
    (old
      ? `<circle cx="${cx}" cy="${cy - 38}" r="12" fill="${hair}" stroke="${ink}" stroke-width="2.5"/>`
      : "") +
    `<circle cx="${cx}" cy="${cy - 4}" r="36" fill="${hair}" stroke="${ink}" stroke-width="2.5"/>` +
    `<circle cx="${cx}" cy="${cy + 6}" r="28" fill="#ffe0c2" stroke="${ink}" stroke-width="2.5"/>` +
    `<circle cx="${cx - 10}" cy="${cy + 2}" r="2.8" fill="${ink}"/><circle cx="${cx + 10}" cy="${cy + 2}" r="2.8" fill="${ink}"/>` +
    (old
      ? `<circle cx="${cx - 10}" cy="${cy + 2}" r="8" fill="none" stroke="${ink}" stroke-width="2"/><circle cx="${cx + 10}" cy="${cy + 2}" r="8" fill="none" stroke="${ink}" stroke-width="2"/><path d="M${cx - 2},${cy + 2}h4" stroke="${ink}" stroke-width="2"/>`
      : "") +
    `<path d="M${cx - 8},${cy + 16}c4,5 12,5 16,0" fill="none" stroke="${ink}" stroke-width="2.5" stroke-linecap="round"/>`
  );
}

function auntAndGrandmother(): string {
  const side = (x: number, old: boolean, word: [string, string][], meaning: string) =>
    card(x, 22, 130, 196, white, 14) +
    face(x + 65, 86, old) +
    colouredText(word, x + 65, 158, 20) +
    fontText(meaning, x + 65, 192, 14, muted);
  return (
    side(20, false, [["おばさん", ink]], "阿姨") +
    side(
      170,
      true,
      [
        ["おば", ink],
        ["あ", script.hiragana],
        ["さん", ink],
      ],
      "奶奶",
    )
  );
}

/** きて against きって: the small っ holds one silent beat. */
function doubledConsonant(): string {
  const row = (y: number, beatsOf: string[], word: string, meaning: string) => {
    const boxes = beatsOf.map((ch, i) => {
      const x = 116 + i * 42;
      if (ch === "っ")
        return (
          `<rect x="${x}" y="${y - 18}" width="36" height="36" rx="6" fill="${script.hiragana}"/>` +
          `<path d="M${x + 13},${y - 8}v16M${x + 23},${y - 8}v16" stroke="${white}" stroke-width="4" stroke-linecap="round"/>`
        );
      return (
        `<rect x="${x}" y="${y - 18}" width="36" height="36" rx="6" fill="${white}" stroke="${grey}" stroke-width="2"/>` +
        fontText(ch, x + 18, y, 20, ink)
      );
    });
    return (
      fontText(word, 58, y, 28, ink) +
      boxes.join("") +
      fontText(meaning, 306, y, 14, muted, { anchor: "end" })
    );
  };
  return (
    row(72, ["き", "て"], "きて", "（来）") +
    `<path d="M24,120h272" stroke="${grey}" stroke-width="1.5" stroke-dasharray="4 4"/>` +
    row(168, ["き", "っ", "て"], "きって", "（邮票）") +
    fontText("停顿一拍", 174, 208, 13, script.hiragana)
  );
}

/** っ and the four rows whose sounds can follow it. */
function afterSmallTsu(): string {
  const rows = ["かきくけこ", "さしすせそ", "たちつてと", "ぱぴぷぺぽ"].map((row, i) => {
    const y = 28 + i * 48;
    return (
      `<rect x="150" y="${y}" width="152" height="38" rx="10" fill="${white}" stroke="${pink}" stroke-width="2"/>` +
      fontText(row, 226, y + 19, 20, ink)
    );
  });
  return (
    `<circle cx="62" cy="120" r="42" fill="${white}" stroke="${pink}" stroke-width="3"/>` +
    fontText("っ", 62, 120, 50, script.hiragana) +
    arrow(112, 140, 120) +
    rows.join("")
  );
}

/** はし twice: high-low (箸, chopsticks) and low-high (橋, bridge). */
function pitch(): string {
  const panel = (x: number, high: [boolean, boolean], label: string) => {
    const xs = [x + 44, x + 96];
    const ys = high.map((h) => (h ? 62 : 102));
    return (
      card(x, 26, 140, 190, white, 14) +
      `<path d="M${xs[0]},${ys[0]}L${xs[1]},${ys[1]}" stroke="${pink}" stroke-width="4" stroke-linecap="round"/>` +
      xs.map((cx, i) => `<circle cx="${cx}" cy="${ys[i]}" r="7" fill="${pink}"/>`).join("") +
      fontText("は", xs[0], 146, 36, ink) +
      fontText("し", xs[1], 146, 36, ink) +
      fontText(label, x + 70, 192, 15, muted)
    );
  };
  return panel(16, [true, false], "箸（筷子）") + panel(164, [false, true], "橋（桥）");
}

/** The keyboard settings of a phone, with the Japanese Romaji keyboard being added. */
function keyboardSettings(): string {
  const rows = ["简体中文（拼音）", "English", "日本語（ローマ字）"].map((label, i) => {
    const y = 60 + i * 40;
    const adding = i === 2;
    return (
      `<rect x="90" y="${y}" width="140" height="32" rx="6" fill="${adding ? "#e8f6ea" : paper}"/>` +
      fontText(label, 97, y + 16, 11, ink, { anchor: "start" }) +
      (adding
        ? `<circle cx="218" cy="${y + 16}" r="8" fill="${script.katakana}"/><path d="M214,${y + 16}h8M218,${y + 12}v8" stroke="${white}" stroke-width="2.5" stroke-linecap="round"/>`
        : "")
    );
  });
  return (
    `<rect x="74" y="6" width="172" height="228" rx="20" fill="${navy}"/>` +
    `<rect x="82" y="20" width="156" height="200" rx="6" fill="${white}"/>` +
    fontText("键盘", 160, 40, 14, ink, { bold: true }) +
    rows.join("")
  );
}

/** A QWERTY keyboard with n lit, and nn giving ん. */
function typingN(): string {
  const lines = ["qwertyuiop", "asdfghjkl", "zxcvbnm"];
  const keys = lines.flatMap((line, r) =>
    Array.from(line).map((key, i) => {
      const x = 15 + r * 14.5 + (r === 2 ? 14.5 : 0) + i * 29;
      const y = 124 + r * 34;
      const lit = key === "n";
      return (
        `<rect x="${x}" y="${y}" width="26" height="28" rx="5" fill="${lit ? pink : white}"/>` +
        fontText(key, x + 13, y + 14, 14, lit ? white : ink)
      );
    }),
  );
  return (
    `<rect x="8" y="114" width="304" height="114" rx="10" fill="#dfe2e8"/>` +
    keys.join("") +
    fontText("n n", 104, 60, 34, pink) +
    arrow(146, 182, 60) +
    kana("ん", 228, 60, 80)
  );
}

/** Descriptions that get a drawing of their own, tested in order against the whole description. */
const diagrams: [RegExp, () => string][] = [
  [/^the sentence 私はコーヒーを飲みます/, scriptsSentence],
  [/^three cards .*汉字, 平假名, 片假名/, threeScripts],
  [/安 turning .* into the hiragana あ/, cursiveA],
  [/chart of the 46 basic hiragana/, hiraganaChart],
  [/阿 with its left part 阝/, partOfA],
  [/katakana words コーヒー, ケーキ and テレビ/, katakanaWords],
  [/kanji 山 with two readings/, twoReadings],
  [/keyboard typing the letters k and a/, () => keysToKana(["k", "a"], "か")],
  [/lesson list of the app with the four tabs/, lessonList],
  [/one row \(行\) and one column \(段\)/, rowAndColumn],
  [/^the kana board of a lesson page/, kanaBoard],
  [/stroke order of あ shown as three numbered strokes/, strokeOrder],
  [/the kana し next to a fish hook/, hookMnemonic],
  [/^a lesson block showing a small cartoon scene/, lessonBlock],
  [/^a word card reading 雨\[あめ\]/, wordCard],
  [/^a score dialog showing 85分/, scoreDialog],
  [/five mouth shapes side by side/, vowelMouths],
  [/おかあさん with the second あ stretched/, longVowel],
  [/aunt labelled おばさん and a grandmother labelled おばあさん/, auntAndGrandmother],
  [/きて and きって side by side/, doubledConsonant],
  [/kana rows か, さ, た, ぱ .*follow っ/, afterSmallTsu],
  [/pitch lines drawn over はし/, pitch],
  [/settings screen listing keyboards/, keyboardSettings],
  [/QWERTY keyboard with the keys n, n/, typingN],
];

/** The drawing made for a description, or undefined when the general illustrator draws it. */
export function diagramFor(description: string): string | undefined {
  return diagrams.find(([pattern]) => pattern.test(description))?.[1]();
}
