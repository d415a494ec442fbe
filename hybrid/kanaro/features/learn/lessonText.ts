/** A rich-text lesson split into its pictures and the text that goes beside its sound icon. */
export interface LessonText {
  pictures: string[];
  text: string;
}

const IMG_TAG = /<img\b[^>]*?\ssrc\s*=\s*(["'])(.*?)\1[^>]*>/gi;
const LEADING_EMPTY_PARAGRAPHS = /^(?:\s*<p\b[^>]*>(?:\s|&nbsp;|<br\s*\/?>)*<\/p>)+/i;

/** Takes the pictures out of the lesson's HTML and drops the empty paragraphs they leave at its start. */
export function prepareLessonText(content: string): LessonText {
  const pictures: string[] = [];
  const rest = content.replace(IMG_TAG, (_tag, _quote, src: string) => {
    pictures.push(src);
    return "";
  });
  return { pictures, text: rest.replace(LEADING_EMPTY_PARAGRAPHS, "") };
}

/** A piece of a lesson's HTML: markup, or a picture in a paragraph of its own. */
export type LessonPiece = { html: string } | { picture: string };

const PICTURE_PARAGRAPH = /<p\b[^>]*>\s*<img\b[^>]*?\ssrc\s*=\s*(["'])(.*?)\1[^>]*>\s*<\/p>/gi;

/**
 * A lesson without a recording, cut at its picture paragraphs, in order, so that each picture can be drawn
 * with a fallback of its own. A picture not in a paragraph of its own stays in the markup.
 */
export function splitLessonHtml(content: string): LessonPiece[] {
  const pieces: LessonPiece[] = [];
  let at = 0;
  for (const match of content.matchAll(PICTURE_PARAGRAPH)) {
    const before = content.slice(at, match.index);
    if (before.trim() !== "") pieces.push({ html: before });
    pieces.push({ picture: match[2] });
    at = match.index + match[0].length;
  }
  const rest = content.slice(at);
  if (rest.trim() !== "") pieces.push({ html: rest });
  return pieces;
}
