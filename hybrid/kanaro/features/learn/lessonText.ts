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
