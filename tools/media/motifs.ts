// Small flat drawings for the lesson pictures, each in a 100×100 box, chosen by words of a picture's
// English description. `motion` says how the drawing moves in an animated scene.

export type Motion = "bob" | "sway" | "spin" | "pulse" | "drift" | "hop";

/**
 * One row of the drawing table. motifFor picks a row by its keys, and the caller then places the
 * fragment in `svg` with a size of its own: pictureSvg asks for 70 beside a kana and 120 without
 * one, sceneSvg for 84 and 100. A drawing therefore has to read well at all of these sizes and
 * keep to the shared box.
 */
export interface Motif {
  /**
   * The name is an identifier, not a label. byName looks it up, the fallback list and callers
   * spell it out, and pictureSvg compares it with "arrow" to decide on a turn. Renaming a row
   * means changing those places too. Names should be unique, since byName stops at the first row
   * that has the one asked for.
   */
  name: string;
  /**
   * Words of a description that call for this drawing (whole words; a key of two words matches both in a
   * row). A key starting with "~" names a setting rather than a subject ("park", "school"): it counts only
   * when the description names no subject.
   */
  keys: string[];
  /**
   * Only animated scenes read this: sceneSvg hands it to motionTransform with the phase of the
   * frame. A still picture of the same drawing ignores it.
   */
  motion: Motion;
  /**
   * Bare SVG elements without an outer svg tag, painted in the order written, so later shapes
   * cover earlier ones. Some drawings depend on that: the glass repeats its outline after the blue
   * water, and the snake lays a green stroke 9 wide over a dark one 15 wide, which leaves an edge
   * of 3 on each side, as wide as the outline of the other shapes.
   */
  svg: string;
  /** A drawing for loose words (friends, talking): used only when no other drawing matches. */
  generic?: boolean;
}

/** A few fixed colours, so that pictures stay small and GIF palettes fit. */
export const colours = {
  ink: "#3a3a46",
  pink: "#ff677e",
  yellow: "#ffc94d",
  blue: "#5aa9e6",
  green: "#6cc27a",
  brown: "#b07a4f",
  orange: "#ff9f43",
  grey: "#c8ccd4",
  white: "#ffffff",
  navy: "#2d3a6b",
};

/**
 * The table below builds its strings while the module loads, so these names and `line` have to be
 * defined above it; moved below, they would be read before they are set and the import would
 * throw.
 */
const { ink, pink, yellow, blue, green, brown, orange, grey, white, navy } = colours;
/**
 * The shared outline, written as attributes to be dropped inside a tag. It sets no fill, and SVG
 * fills a shape with black by default, so a shape that encloses an area must state its own fill or
 * `fill="none"`. Straight strokes such as the candle's wick can leave it out because they enclose
 * nothing.
 */
const line = `stroke="${ink}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Order matters when two rows match at the same place with the same rank: the earlier one wins.
 * "wave goodbye" gives the hand because that row stands before the wave, whose key "wave" matches
 * at the same word. Keys must be lower-case Latin letters with single spaces between words, or
 * they can never equal the words taken from a description. There is no stemming, so a plural needs
 * a key of its own. A new key can change the drawing of descriptions that already match another
 * row.
 */
const motifs: Motif[] = [
  {
    name: "cup",
    keys: ["cup", "coffee", "tea", "mug"],
    motion: "bob",
    svg: `<path d="M24,42h44v22a16,16 0 0 1-16,16h-12a16,16 0 0 1-16-16z" fill="${white}" ${line}/><path d="M68,48a9,9 0 0 1 0,18" fill="none" ${line}/><path d="M36,34c-4-6 4-8 0-14M48,34c-4-6 4-8 0-14" fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round"/><rect x="20" y="82" width="56" height="5" rx="2.5" fill="${brown}"/>`,
  },
  {
    name: "key",
    keys: ["key", "keys"],
    motion: "sway",
    svg: `<circle cx="32" cy="50" r="16" fill="${yellow}" ${line}/><circle cx="32" cy="50" r="5" fill="${white}" ${line}/><path d="M48,50h36M74,50v12M84,50v9" fill="none" ${line}/>`,
  },
  {
    name: "bird",
    keys: ["bird", "birds", "beak", "duck"],
    motion: "hop",
    svg: `<ellipse cx="48" cy="56" rx="26" ry="20" fill="${blue}" ${line}/><circle cx="66" cy="40" r="13" fill="${blue}" ${line}/><path d="M78,38l12,4-12,5z" fill="${orange}" ${line}/><circle cx="68" cy="37" r="2.5" fill="${ink}"/><path d="M34,52c6,8 16,8 22,0" fill="none" ${line}/><path d="M44,76v8M54,76v8" ${line}/>`,
  },
  {
    name: "fish",
    keys: ["fish", "hook", "fishing"],
    motion: "drift",
    svg: `<path d="M20,50c12-18 38-18 52,0c-14,18-40,18-52,0z" fill="${orange}" ${line}/><path d="M72,50l14-12v24z" fill="${orange}" ${line}/><circle cx="32" cy="46" r="2.5" fill="${ink}"/><path d="M50,14v16a6,6 0 0 1-12,0" fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: "rope",
    keys: ["rope", "knot", "knotted"],
    motion: "sway",
    svg: `<path d="M14,30c20,0 26,10 36,20s16,20 36,20" fill="none" stroke="${brown}" stroke-width="7" stroke-linecap="round"/><circle cx="50" cy="50" r="9" fill="none" stroke="${brown}" stroke-width="7"/>`,
  },
  {
    name: "path",
    keys: ["~path", "~road", "~trail", "winding", "crossroads"],
    motion: "pulse",
    svg: `<path d="M50,90c-30-10 30-24 0-36s24-24 4-40" fill="none" stroke="${brown}" stroke-width="12" stroke-linecap="round"/><circle cx="22" cy="30" r="8" fill="${green}"/><circle cx="78" cy="66" r="9" fill="${green}"/>`,
  },
  {
    name: "sun",
    keys: ["sun", "sunny", "~summer", "~hot", "~morning", "sunset"],
    motion: "spin",
    svg: `<g stroke="${orange}" stroke-width="5" stroke-linecap="round"><path d="M50,8v12M50,80v12M8,50h12M80,50h12M20,20l8,8M72,72l8,8M80,20l-8,8M28,72l-8,8"/></g><circle cx="50" cy="50" r="22" fill="${yellow}" ${line}/>`,
  },
  {
    name: "moon",
    keys: ["moon", "~night"],
    motion: "bob",
    svg: `<path d="M62,14a36,36 0 1 0 24,54a30,30 0 1 1-24-54z" fill="${yellow}" ${line}/><path d="M20,22l2,5 5,2-5,2-2,5-2-5-5-2 5-2z" fill="${yellow}"/>`,
  },
  {
    name: "star",
    keys: ["star", "stars", "sparkle", "sparkles", "score", "result", "results", "joy"],
    motion: "spin",
    svg: `<path d="M50,12l11,24 26,3-19,18 5,26-23-13-23,13 5-26-19-18 26-3z" fill="${yellow}" ${line}/>`,
  },
  {
    name: "mouth",
    keys: ["mouth", "smile", "smiling", "lips"],
    motion: "pulse",
    svg: `<circle cx="50" cy="50" r="38" fill="${yellow}" ${line}/><circle cx="37" cy="40" r="4" fill="${ink}"/><circle cx="63" cy="40" r="4" fill="${ink}"/><path d="M32,58c8,14 28,14 36,0z" fill="${pink}" ${line}/>`,
  },
  {
    name: "hand",
    keys: ["hand", "reaching", "thumbs", "fist", "fists", "~waves", "~waving", "wave goodbye"],
    motion: "sway",
    svg: `<path d="M34,86v-30l-8-10c-4-6 4-10 8-6l6,8v-30c0-6 8-6 8,0v22-28c0-6 8-6 8,0v28-24c0-6 8-6 8,0v28-18c0-6 8-6 8,0v30c0,16-10,30-26,30z" fill="${yellow}" ${line}/>`,
  },
  {
    name: "bowl",
    keys: [
      "noodles",
      "soup",
      "bowl",
      "breakfast",
      "chopsticks",
      "~kitchen",
      "~dinner",
      "dumplings",
      "dessert",
      "pan",
      "plate",
      "vegetables",
      "stomach",
    ],
    motion: "bob",
    svg: `<path d="M60,10l-22,40M74,14l-26,36" stroke="${brown}" stroke-width="4" stroke-linecap="round"/><path d="M14,50h72a36,32 0 0 1-72,0z" fill="${pink}" ${line}/><path d="M26,50c4-8 10 0 14-6s10 4 16-2 10 4 16 0" fill="none" stroke="${yellow}" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    name: "cat",
    keys: ["cat", "cats", "kitten"],
    motion: "sway",
    svg: `<path d="M24,42l-4-26 18,14h24l18-14-4,26c6,26-10,40-26,40s-32-14-26-40z" fill="${orange}" ${line}/><circle cx="38" cy="50" r="3.5" fill="${ink}"/><circle cx="62" cy="50" r="3.5" fill="${ink}"/><path d="M46,60l4,4 4-4M30,62h-14M70,62h14" fill="none" ${line}/>`,
  },
  {
    name: "dog",
    keys: ["dog", "dogs", "puppy"],
    motion: "hop",
    svg: `<ellipse cx="50" cy="54" rx="26" ry="28" fill="${brown}" ${line}/><path d="M26,36c-10,4-12,24-4,28l8-8zM74,36c10,4 12,24 4,28l-8-8z" fill="${ink}"/><circle cx="40" cy="48" r="3.5" fill="${ink}"/><circle cx="60" cy="48" r="3.5" fill="${ink}"/><ellipse cx="50" cy="62" rx="7" ry="5" fill="${ink}"/><path d="M50,67v6" ${line}/>`,
  },
  {
    name: "wave",
    keys: ["wave", "water", "~sea", "~beach", "~river", "~riverbank", "~riverside", "~lake"],
    motion: "drift",
    svg: `<path d="M8,62c10-22 30-34 48-22c-12,0-16,10-10,18c6-8 18-8 26,0 6,6 14,6 20,0v30h-84z" fill="${blue}" ${line}/><path d="M8,86c14-6 26,6 42,0s28-6 42,0" fill="none" stroke="${white}" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: "candle",
    keys: ["candle", "candles"],
    motion: "pulse",
    svg: `<rect x="38" y="40" width="24" height="46" rx="3" fill="${white}" ${line}/><path d="M50,12c10,12 8,22 0,22s-10-10 0-22z" fill="${orange}" ${line}/><path d="M50,34v6" ${line}/>`,
  },
  {
    name: "hill",
    keys: ["hill", "mountain", "hiker", "rock"],
    motion: "pulse",
    svg: `<path d="M4,86l32-52 18,26 12-16 30,42z" fill="${green}" ${line}/><path d="M28,46l8-12 8,12-4,4-4-4-4,4z" fill="${white}"/>`,
  },
  {
    name: "tree",
    keys: ["tree", "trees", "~forest", "~park"],
    motion: "sway",
    svg: `<rect x="44" y="58" width="12" height="30" fill="${brown}" ${line}/><circle cx="50" cy="40" r="28" fill="${green}" ${line}/><circle cx="40" cy="34" r="5" fill="${white}" opacity="0.6"/>`,
  },
  {
    name: "arrow",
    keys: ["arrow", "arrows", "~pointing", "~points"],
    motion: "drift",
    svg: `<path d="M14,50h56M56,32l18,18-18,18" fill="none" stroke="${pink}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: "eye",
    keys: ["eye", "eyes", "surprise", "eyebrows", "~looking"],
    motion: "pulse",
    svg: `<path d="M8,50c20-30 64-30 84,0c-20,30-64,30-84,0z" fill="${white}" ${line}/><circle cx="50" cy="50" r="15" fill="${blue}" ${line}/><circle cx="50" cy="50" r="6" fill="${ink}"/>`,
  },
  {
    name: "cross",
    keys: ["cross"],
    motion: "spin",
    svg: `<path d="M24,24l52,52M76,24l-52,52" stroke="${pink}" stroke-width="12" stroke-linecap="round"/>`,
  },
  {
    name: "feather",
    keys: ["feather", "fluffy"],
    motion: "sway",
    svg: `<path d="M24,84c0-40 20-64 56-72c-2,36-20,62-56,72z" fill="${white}" ${line}/><path d="M24,84l40-56" fill="none" ${line}/>`,
  },
  {
    name: "snow",
    keys: ["snow", "snowflake", "snowflakes", "snowy", "~cold"],
    motion: "spin",
    svg: `<g stroke="${blue}" stroke-width="5" stroke-linecap="round"><path d="M50,12v76M17,31l66,38M17,69l66-38M42,18l8,8 8-8M42,82l8-8 8,8"/></g>`,
  },
  {
    name: "knife",
    keys: ["knife"],
    motion: "sway",
    svg: `<path d="M20,76l44-56c10,10 8,24-4,36l-16,12z" fill="${grey}" ${line}/><path d="M44,68l-18,18" stroke="${brown}" stroke-width="9" stroke-linecap="round"/>`,
  },
  {
    name: "glass",
    keys: ["glass", "bottle", "drinking", "drink"],
    motion: "bob",
    svg: `<path d="M28,16h44l-6,70h-32z" fill="${white}" ${line}/><path d="M31,40h38l-4,44h-30z" fill="${blue}"/><path d="M28,16h44l-6,70h-32z" fill="none" ${line}/>`,
  },
  {
    name: "house",
    keys: ["house", "roof", "home", "~door", "veranda", "rooftops"],
    motion: "pulse",
    svg: `<path d="M20,48v38h60v-38" fill="${white}" ${line}/><path d="M10,50l40-34 40,34" fill="none" stroke="${pink}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><rect x="42" y="60" width="16" height="26" fill="${brown}" ${line}/>`,
  },
  {
    name: "flower",
    keys: ["flower", "flowers", "blossom", "blossoms", "sprout", "grass", "bouquet", "plant"],
    motion: "sway",
    svg: `<path d="M50,88v-38M50,70c-12-2-18-10-18-18 10,0 18,8 18,18z" fill="${green}" ${line}/><g fill="${pink}" ${line}><circle cx="50" cy="22" r="10"/><circle cx="36" cy="34" r="10"/><circle cx="64" cy="34" r="10"/><circle cx="42" cy="48" r="9"/><circle cx="58" cy="48" r="9"/></g><circle cx="50" cy="36" r="8" fill="${yellow}" ${line}/>`,
  },
  {
    name: "gift",
    keys: ["gift", "present", "wrapped", "box", "heavy"],
    motion: "hop",
    svg: `<rect x="18" y="40" width="64" height="46" fill="${pink}" ${line}/><rect x="14" y="30" width="72" height="14" fill="${pink}" ${line}/><path d="M50,30v56" stroke="${yellow}" stroke-width="8"/><path d="M50,30c-18-18-26 0-14 0zM50,30c18-18 26 0 14 0z" fill="${yellow}" ${line}/>`,
  },
  {
    name: "chart",
    keys: ["chart", "fifty", "column", "columns", "grid", "row", "rows"],
    motion: "pulse",
    svg: `<rect x="12" y="14" width="76" height="72" rx="6" fill="${white}" ${line}/><g stroke="${grey}" stroke-width="2"><path d="M12,32h76M12,50h76M12,68h76M31,14v72M50,14v72M69,14v72"/></g><rect x="12" y="32" width="76" height="18" fill="${pink}" opacity="0.5"/>`,
  },
  {
    name: "card",
    keys: ["card", "cards", "board", "sign", "menu", "~shop", "bakery", "~counter", "coins"],
    motion: "bob",
    svg: `<rect x="10" y="22" width="50" height="62" rx="6" fill="${white}" ${line} transform="rotate(-8 35 53)"/><rect x="40" y="18" width="50" height="62" rx="6" fill="${yellow}" ${line} transform="rotate(8 65 49)"/>`,
  },
  {
    name: "phone",
    keys: ["phone", "keyboard", "typing", "app", "screen", "screens", "selfie"],
    motion: "sway",
    svg: `<rect x="28" y="10" width="44" height="80" rx="8" fill="${navy}" ${line}/><rect x="33" y="20" width="34" height="56" rx="2" fill="${white}"/><g fill="${grey}"><rect x="37" y="54" width="7" height="6"/><rect x="47" y="54" width="7" height="6"/><rect x="57" y="54" width="7" height="6"/><rect x="37" y="64" width="27" height="6"/></g><rect x="37" y="26" width="26" height="20" fill="${pink}" opacity="0.6"/>`,
  },
  {
    name: "speaker",
    keys: ["speaker", "listen", "listens", "sound", "recording", "play", "microphone"],
    motion: "pulse",
    svg: `<path d="M14,40h14l20-18v56l-20-18h-14z" fill="${pink}" ${line}/><path d="M60,38c6,6 6,18 0,24M70,30c12,12 12,28 0,40" fill="none" ${line}/>`,
  },
  {
    name: "book",
    keys: [
      "book",
      "books",
      "~study",
      "~studying",
      "~desk",
      "~lesson",
      "blackboard",
      "~class",
      "~classmate",
      "~school",
      "~student",
      "~teacher",
      "exam",
    ],
    motion: "bob",
    svg: `<path d="M50,28c-12-8-26-8-38-4v58c12-4 26-4 38,4z" fill="${white}" ${line}/><path d="M50,28c12-8 26-8 38-4v58c-12-4-26-4-38,4z" fill="${blue}" ${line}/><path d="M20,40c8-2 16-2 22,2M20,52c8-2 16-2 22,2" fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: "umbrella",
    keys: ["umbrella", "~rain", "~raining"],
    motion: "sway",
    svg: `<path d="M10,52a40,38 0 0 1 80,0c-6-6-14-6-20,0-6-6-14-6-20,0-6-6-14-6-20,0-6-6-14-6-20,0z" fill="${pink}" ${line}/><path d="M50,52v28a8,8 0 0 1-16,0" fill="none" ${line}/><path d="M50,14v-4" ${line}/>`,
  },
  {
    name: "bear",
    keys: ["bear"],
    motion: "hop",
    svg: `<circle cx="24" cy="26" r="12" fill="${brown}" ${line}/><circle cx="76" cy="26" r="12" fill="${brown}" ${line}/><circle cx="50" cy="54" r="34" fill="${brown}" ${line}/><ellipse cx="50" cy="64" rx="14" ry="10" fill="#e8c9a8" ${line}/><circle cx="38" cy="46" r="3.5" fill="${ink}"/><circle cx="62" cy="46" r="3.5" fill="${ink}"/><circle cx="50" cy="60" r="4" fill="${ink}"/>`,
  },
  {
    name: "bicycle",
    keys: ["bicycle", "bike", "bikes"],
    motion: "drift",
    svg: `<circle cx="24" cy="64" r="16" fill="none" ${line}/><circle cx="76" cy="64" r="16" fill="none" ${line}/><path d="M24,64l16-28h28l8,28M40,36l12,28 16-28M36,30h10M64,28h10" fill="none" stroke="${pink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: "riceball",
    keys: ["rice", "riceball", "bite"],
    motion: "hop",
    svg: `<path d="M50,14c12,0 38,44 36,58-2,12-70,12-72,0-2-14 24-58 36-58z" fill="${white}" ${line}/><rect x="34" y="62" width="32" height="22" fill="${navy}"/>`,
  },
  {
    name: "map",
    keys: ["map", "plan"],
    motion: "pulse",
    svg: `<path d="M10,24l26-8 28,8 26-8v60l-26,8-28-8-26,8z" fill="${yellow}" ${line}/><path d="M36,16v60M64,24v60" ${line}/><path d="M20,60c10-10 20 4 30-8s16-6 26-14" fill="none" stroke="${pink}" stroke-width="3" stroke-dasharray="4 4"/>`,
  },
  {
    name: "train",
    keys: ["train", "station", "bus"],
    motion: "drift",
    svg: `<rect x="18" y="16" width="64" height="62" rx="12" fill="${blue}" ${line}/><rect x="26" y="26" width="48" height="22" rx="3" fill="${white}" ${line}/><circle cx="34" cy="64" r="5" fill="${yellow}"/><circle cx="66" cy="64" r="5" fill="${yellow}"/><path d="M30,78l-8,10M70,78l8,10" ${line}/>`,
  },
  {
    name: "ticket",
    keys: ["ticket", "tickets", "festival", "entrance"],
    motion: "sway",
    svg: `<path d="M10,30h80v12a8,8 0 0 0 0,16v12h-80v-12a8,8 0 0 0 0-16z" fill="${orange}" ${line}/><path d="M66,30v40" stroke="${white}" stroke-width="3" stroke-dasharray="4 4"/><path d="M24,44h30M24,56h22" stroke="${white}" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    name: "rainbow",
    keys: ["rainbow"],
    motion: "pulse",
    svg: `<g fill="none" stroke-width="8"><path d="M10,80a40,40 0 0 1 80,0" stroke="${pink}"/><path d="M18,80a32,32 0 0 1 64,0" stroke="${yellow}"/><path d="M26,80a24,24 0 0 1 48,0" stroke="${green}"/><path d="M34,80a16,16 0 0 1 32,0" stroke="${blue}"/></g>`,
  },
  {
    name: "flag",
    keys: ["flag", "field", "gather", "finish", "runner", "race"],
    motion: "sway",
    svg: `<path d="M26,90v-76" ${line}/><path d="M26,16c16-8 28,8 48,0v34c-20,8-32-8-48,0z" fill="${pink}" ${line}/>`,
  },
  {
    name: "glasses",
    keys: ["glasses", "grandfather", "searches"],
    motion: "bob",
    svg: `<circle cx="30" cy="54" r="16" fill="${white}" ${line}/><circle cx="70" cy="54" r="16" fill="${white}" ${line}/><path d="M46,52c2-4 6-4 8,0M14,50l-6-10M86,50l6-10" fill="none" ${line}/>`,
  },
  {
    name: "kite",
    keys: ["kite"],
    motion: "sway",
    svg: `<path d="M50,8l30,30-30,40-30-40z" fill="${pink}" ${line}/><path d="M50,8v70M20,38h60" stroke="${ink}" stroke-width="2"/><path d="M50,78c-6,6 6,8 0,14" fill="none" ${line}/>`,
  },
  {
    name: "fireworks",
    keys: ["fireworks", "firework"],
    motion: "pulse",
    svg: `<g stroke-width="4" stroke-linecap="round"><path d="M50,50l0-36M50,50l0,36M50,50l-36,0M50,50l36,0" stroke="${pink}"/><path d="M50,50l-25-25M50,50l25,25M50,50l25-25M50,50l-25,25" stroke="${yellow}"/></g><circle cx="50" cy="50" r="6" fill="${orange}"/>`,
  },
  {
    name: "fruit",
    keys: ["apple", "apples", "watermelon", "fruit", "orange", "oranges"],
    motion: "hop",
    svg: `<path d="M50,30c-22-12-40,6-34,30 6,22 22,30 34,24 12,6 28-2 34-24 6-24-12-42-34-30z" fill="${pink}" ${line}/><path d="M50,30c0-8 4-14 10-18" fill="none" ${line}/><path d="M54,24c8-8 18-6 20-2-6,6-14,6-20,2z" fill="${green}" ${line}/>`,
  },
  {
    name: "ball",
    keys: ["football", "ball", "~match", "~team"],
    motion: "hop",
    svg: `<circle cx="50" cy="50" r="36" fill="${white}" ${line}/><path d="M50,36l13,9-5,16h-16l-5-16z" fill="${ink}"/><path d="M50,14v22M63,45l20-6M58,61l12,16M42,61l-12,16M37,45l-20-6" ${line}/>`,
  },
  {
    name: "pencil",
    keys: ["pencil", "brush", "writing", "cursive", "strokes"],
    motion: "sway",
    svg: `<path d="M22,78l8-22 40-40 14,14-40,40z" fill="${yellow}" ${line}/><path d="M22,78l8-22 14,14z" fill="#f3d9b1" ${line}/><path d="M62,24l14,14" ${line}/><path d="M20,88h60" stroke="${pink}" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    name: "clock",
    keys: ["clock", "calendar", "beat", "time", "late", "tower"],
    motion: "pulse",
    svg: `<circle cx="50" cy="52" r="36" fill="${white}" ${line}/><path d="M50,52v-22M50,52l14,10" fill="none" stroke="${pink}" stroke-width="4" stroke-linecap="round"/><circle cx="50" cy="52" r="3" fill="${ink}"/><path d="M24,18l-8,8M76,18l8,8" ${line}/>`,
  },
  {
    name: "rabbit",
    keys: ["rabbit", "bunny", "hops", "carrot"],
    motion: "hop",
    svg: `<ellipse cx="38" cy="28" rx="7" ry="20" fill="${white}" ${line}/><ellipse cx="60" cy="28" rx="7" ry="20" fill="${white}" ${line}/><ellipse cx="50" cy="64" rx="28" ry="24" fill="${white}" ${line}/><circle cx="41" cy="60" r="3" fill="${ink}"/><circle cx="59" cy="60" r="3" fill="${ink}"/><circle cx="50" cy="68" r="3" fill="${pink}"/>`,
  },
  {
    name: "snake",
    keys: ["snake", "snakes"],
    motion: "sway",
    svg: `<path d="M14,84c18,4 40,0 38-14s-30-8-30-26 26-22 40-14" fill="none" stroke="${ink}" stroke-width="15" stroke-linecap="round"/><path d="M14,84c18,4 40,0 38-14s-30-8-30-26 26-22 40-14" fill="none" stroke="${green}" stroke-width="9" stroke-linecap="round"/><ellipse cx="70" cy="30" rx="13" ry="10" fill="${green}" ${line}/><circle cx="73" cy="27" r="2.5" fill="${ink}"/><path d="M83,32l8,2m-8-2l7,5" stroke="${pink}" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  {
    name: "letter",
    keys: ["letter", "envelope", "mail"],
    motion: "bob",
    svg: `<rect x="14" y="26" width="72" height="50" rx="4" fill="${white}" ${line}/><path d="M14,28l36,28 36-28" fill="none" ${line}/><path d="M50,42c-6-6-14,0-8,6l8,6 8-6c6-6-2-12-8-6z" fill="${pink}"/>`,
  },
  {
    name: "cloud",
    keys: ["cloud", "clouds", "thunder", "storm", "lightning"],
    motion: "bob",
    svg: `<path d="M26,62a14,14 0 0 1 2-28 20,20 0 0 1 38-4 16,16 0 0 1 8,32z" fill="${grey}" ${line}/><path d="M52,62l-10,14h10l-6,14 16-20h-10l6-8z" fill="${yellow}" ${line}/>`,
  },
  {
    name: "heart",
    generic: true,
    keys: ["heart", "hug", "hugs", "arms", "thanks", "friend", "friends", "happily", "smile"],
    motion: "pulse",
    svg: `<path d="M50,84c-40-26-44-48-32-62 10-10 26-8 32,6 6-14 22-16 32-6 12,14 8,36-32,62z" fill="${pink}" ${line}/>`,
  },
  {
    name: "speech",
    generic: true,
    keys: ["shouts", "says", "talks", "greet", "bows", "bow", "waves", "calls"],
    motion: "bob",
    svg: `<path d="M14,20h72a6,6 0 0 1 6,6v38a6,6 0 0 1-6,6h-44l-18,16v-16h-10a6,6 0 0 1-6-6v-38a6,6 0 0 1 6-6z" fill="${white}" ${line}/><circle cx="34" cy="45" r="4" fill="${ink}"/><circle cx="50" cy="45" r="4" fill="${ink}"/><circle cx="66" cy="45" r="4" fill="${ink}"/>`,
  },
];

/** Every drawing, in table order. */
export const allMotifs: readonly Motif[] = motifs;

/** Drawings used when no word of a description matches, picked by a hash of the description. */
const fallbacks = ["star", "heart", "flower", "speech", "sun"];

/**
 * Anything but Latin letters separates words and is dropped, so kana, digits and punctuation never
 * reach the matching. A hyphenated word becomes two. When nothing is left, match gives null, and
 * the empty list sends motifFor straight to its fallback.
 */
const wordsOf = (text: string) => text.toLowerCase().match(/[a-z]+/g) ?? [];

/** Where `keyWords` stand in `words`; a match followed by a lone Latin letter ("a letter n") is not the thing. */
function matchAt(words: string[], keyWords: string[]): number {
  // The result is the first position that passes both tests, or -1. A rejected position does not
  // end the search: in "a letter n in a letter" the word at 1 is refused because of the n, and the
  // one at 5 is returned.
  return words.findIndex((_, i) => {
    // Near the end of the text the index can run past the list. That reads undefined, which equals
    // no key word, so a key of two words cannot match on its first word alone.
    if (!keyWords.every((k, j) => words[i + j] === k)) return false;
    // This is the word after the whole key, not after its first word. It is undefined when the key
    // ends the description, and such a match is accepted.
    const next = words[i + keyWords.length];
    // The article "a" is also a single letter, so it is let through: in "gives her friend a gift"
    // the word friend still counts.
    return !(next?.length === 1 && next !== "a");
  });
}

/**
 * The drawing for a description: the one whose subject word appears first in it (a setting word only when
 * no subject matches, a generic drawing only when nothing else does), else a fixed pick by the hash.
 */
export function motifFor(description: string, fallback?: string): Motif {
  // The text is split once here, and the positions in this list are what the ranks below are built
  // from.
  const words = wordsOf(description);
  // `at` holds the rank of the best match so far, which includes the penalties, and not its bare
  // position in the text.
  let best: { motif: Motif; at: number } | null = null;
  // The loops go through all rows and keys without stopping early, because a row further down may
  // hold a word that stands earlier in the description.
  for (const motif of motifs) {
    for (const key of motif.keys) {
      const setting = key.startsWith("~");
      // The mark is cut off before the key is split, so a setting key may have two words as well.
      const at = matchAt(words, (setting ? key.slice(1) : key).split(" "));
      // A lower rank is better, and the penalties form three bands: subjects from 0, settings from
      // 100, generic drawings from 1000. In "a friend hands a cup of tea to a girl studying late
      // at her desk" friend ranks 1001, studying 110, late 11, tea 6 and cup 4, so the cup is
      // drawn. The bands stay apart only while positions are below 100, so descriptions have to
      // stay shorter than that for a subject to beat a setting every time.
      const rank = at + (motif.generic ? 1000 : 0) + (setting ? 100 : 0);
      // The position is tested first because a key that is not found has -1, which would rank
      // ahead of every real match. The strict comparison keeps the earlier row on a tie.
      if (at >= 0 && (!best || rank < best.at)) best = { motif, at: rank };
    }
  }
  // A setting or a generic word is enough to get here. In "a father carries a steaming pot to a
  // dinner table" only dinner matches, with rank 108, and the bowl is drawn.
  if (best) return best.motif;
  // The caller's fallback takes precedence over the hashed pick, and its name is looked up only
  // when no word matched, so a misspelt one goes unnoticed until then. The hash is never negative,
  // so the remainder is a valid index into the list. The same description gets the same drawing on
  // every run.
  return byName(fallback ?? fallbacks[hash(description) % fallbacks.length]);
}

/**
 * Finds a drawing by its exact name, upper and lower case included. An unknown name throws, so a
 * mistake in a fallback stops the run instead of giving a picture without its drawing.
 */
export function byName(name: string): Motif {
  const motif = motifs.find((m) => m.name === name);
  if (!motif) throw new Error(`no motif ${name}`);
  return motif;
}

/** A small stable hash of a text (FNV-1a). */
export function hash(text: string): number {
  // The start value and the multiplier in the loop are the standard 32-bit FNV constants. An empty
  // text skips the loop and returns the start value. pictureSvg also picks its backdrop colour
  // with this function, so a change here alters both the backdrops and the fallback drawings.
  let h = 0x811c9dc5;
  // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would lose to
  // rounding once it passes 2^53. Its result is signed, and `>>> 0` makes it unsigned again so
  // that a remainder cannot be negative. The text "a" gives 3826002220, which leaves 0 when
  // divided by the five fallbacks and so picks the star. The loop takes UTF-16 units, not bytes,
  // so for text outside ASCII the result differs from a hash of its UTF-8 form.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** The transform that moves a drawing (centred at 50,50) at phase `t` (0..1) of its loop. */
export function motionTransform(motion: Motion, t: number): string {
  // One full sine wave per loop: 0 at the start, 1 at a quarter, 0 at half and -1 at three
  // quarters. Phases 0 and 1 give the same pose, so the loop joins without a jump; frames that
  // included both would show that pose twice in a row.
  const s = Math.sin(t * 2 * Math.PI);
  // The six motions each return, and there is no default. With strict type checking, adding a
  // motion to the type without a case here is reported as a missing return.
  switch (motion) {
    case "bob":
      // SVG's y axis points down, so the drawing sinks by 5 in the first half of the loop and
      // rises by 5 in the second.
      return `translate(0 ${(s * 5).toFixed(2)})`;
    case "sway":
      // The pivot lies near the bottom of the box instead of at its centre, so the top swings
      // widely while the foot hardly moves. The tilt reaches 10 degrees either way.
      return `rotate(${(s * 10).toFixed(2)} 50 80)`;
    case "spin":
      // The angle follows the sine as well, so the drawing rocks 20 degrees to each side about its
      // centre and does not make a full turn.
      return `rotate(${(s * 20).toFixed(2)} 50 50)`;
    case "pulse": {
      // The scale stays between 0.93 and 1.07.
      const k = 1 + s * 0.07;
      // Scaling alone would grow the drawing away from the corner of its box. The scale is applied
      // first and the shift then brings the centre back: at a quarter of the loop k is 1.07, the
      // centre lands on 53.5, and the shift of -3.5 returns it to 50.
      return `translate(${(50 - 50 * k).toFixed(2)} ${(50 - 50 * k).toFixed(2)}) scale(${k.toFixed(3)})`;
    }
    case "drift":
      // Sideways movement only, 8 to the right at a quarter of the loop and 8 to the left at three
      // quarters.
      return `translate(${(s * 8).toFixed(2)} 0)`;
    case "hop":
      // The absolute value folds the second half of the wave over, so the drawing leaves the
      // ground twice per loop, 10 up at one quarter and again at three quarters, and never sinks
      // below its resting place.
      return `translate(0 ${(-Math.abs(s) * 10).toFixed(2)})`;
  }
}
