// What the course's recordings say, as espeak-ng's Japanese voice has to be given it so that they follow the
// course's own pronunciation tips. The voice reads kana well enough but breaks a few rules: it reads long
// vowels written with う and い as two vowels, and because it splits voiced kana into base and mark, its
// context rules for ん and っ see the wrong kana (さんぽ gets a nasal vowel, はっぱ an [h]); and it releases
// a doubled stop twice. So each clause is first turned into the voice's own phonemes, those few faults are
// mended there, and the voice is given the mended phonemes.
import { spawn } from "node:child_process";

const rows: Record<"a" | "i" | "u" | "e" | "o", string> = {
  a: "あかさたなはまやらわがざだばぱぁゃゎアカサタナハマヤラワガザダバパァャヮ",
  i: "いきしちにひみりぎじぢびぴぃイキシチニヒミリギジヂビピィ",
  u: "うくすつぬふむゆるぐずづぶぷぅゅウクスツヌフムユルグズヅブプゥュヴ",
  e: "えけせてねへめれげぜでべぺぇエケセテネヘメレゲゼデベペェ",
  o: "おこそとのほもよろをごぞどぼぽぉょオコソトノホモヨロヲゴゾドボポォョ",
};

/** The vowel a kana ends in ("a" for か and ゃ); undefined for ん, っ, ー and anything else. */
export function vowelOf(kana: string): string | undefined {
  return (Object.keys(rows) as (keyof typeof rows)[]).find((v) => rows[v].includes(kana));
}

/** Whether a vowel letter after a kana ending in `vowel` lengthens it rather than starting a syllable. */
function lengthens(vowel: string, letter: string): boolean {
  const own = vowelOf(letter);
  return own === vowel || (vowel === "o" && letter === "う") || (vowel === "e" && letter === "い");
}

/**
 * The text with every long vowel that its kana spell with a vowel letter written as ー (おかあさん → おかーさん,
 * がっこう → がっこー, せんせい → せんせー), which the voice reads as one long vowel. A vowel letter never
 * lengthens across a word break: readings mark one with a space where a particle or word ends in the
 * vowel the next word starts with (どこえ いく, ふたりで いこうか); the particle を always ends a word.
 */
export function withLongVowels(text: string): string {
  let out = "";
  let previous: { kana: string; vowel: string } | undefined;
  for (const ch of text) {
    if (previous && previous.kana !== "を" && "あいうえお".includes(ch) && lengthens(previous.vowel, ch)) {
      out += "ー";
      previous = undefined;
      continue;
    }
    out += ch;
    const vowel = vowelOf(ch);
    previous = vowel ? { kana: ch, vowel } : undefined;
  }
  return out;
}

/** Punctuation that ends a clause, and the part of it that ends a sentence. */
const clauseBreak = /([、。，,！？!?…]+)/u;
const sentenceEnd = /[。！？!?]/u;

/** Mends the voice's phonemes of one clause where they break the course's rules. */
export function mendPhonemes(phonemes: string, { devoiceEnd = false } = {}): string {
  let mended = phonemes
    // りゃ, りゅ, りょ come out as "r`_j" with a second vowel after the a ("r`_jau"): keep the one vowel.
    .replace(/r`_j([',]*)a([',]*)([aou])/g, "r`_j$1$2$3")
    // ん is a nasal vowel before every consonant; before m, b and p it is [m], before z and j [n].
    .replace(/[',]*u~(?=[',]*[pbm])/g, "m")
    .replace(/[',]*u~(?=[',]*(?:z|d_z|dZ))/g, "n")
    // っ before p comes out as [h]; it is a held closure like before k and t.
    .replace(/h(?=[',]*p)/g, "p")
    // A doubled stop (っ before k, t or p) is released twice, a burst inside the hold: a pause in place of
    // the first stop keeps one closure, released once.
    .replace(/([ptk])(?=[',]*\1)/g, "_:");
  // です and ます at the end of a sentence lose their vowel ("des").
  if (devoiceEnd) mended = mended.replace(/su$/, "s");
  return mended;
}

/** Runs espeak-ng with `args` and gives what it writes. */
function espeak(args: string[]): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn("espeak-ng", args);
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => out.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => err.push(chunk));
    child.on("error", (error: NodeJS.ErrnoException) =>
      reject(
        error.code === "ENOENT"
          ? new Error("espeak-ng is not installed (apt-get install -y espeak-ng lame)")
          : error,
      ),
    );
    child.on("close", (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else reject(new Error(`espeak-ng failed: ${Buffer.concat(err).toString().trim()}`));
    });
  });
}

/** The phonemes that espeak-ng's Japanese voice makes of `text`, one clause after another. */
export async function phonemesOf(text: string): Promise<string> {
  const out = await espeak(["-v", "ja", "-x", "-q", text]);
  return out
    .toString()
    .trim()
    .split(/\s*\n\s*/)
    .join(" ");
}

/**
 * The input for espeak-ng that says Japanese `text` (kana only, particles written as they sound) the way
 * the course teaches it: each clause as mended phonemes in [[ ]], the punctuation between them kept for the
 * voice's pauses and intonation. A lone ん is a hum too short to hear, so it is held for three beats.
 */
export async function spokenForm(text: string): Promise<string> {
  const parts = withLongVowels(text === "ん" ? "んんん" : text).split(clauseBreak);
  const spoken = await Promise.all(
    parts.map(async (part, i) => {
      if (i % 2 === 1) return part;
      const clause = part.trim();
      if (clause === "") return "";
      const after = parts[i + 1];
      const ends = after === undefined || after === "" || sentenceEnd.test(after);
      const devoiceEnd = ends && /[でま]す$/u.test(clause);
      return `[[${mendPhonemes(await phonemesOf(clause), { devoiceEnd })}]]`;
    }),
  );
  return spoken.join("");
}
