// Turns the course source's small text markup into the HTML fragments the reader inserts.
// Only p, b, u, br, span (colour classes) and img ever come out; source text is escaped first.

function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** Inline markup: **bold**, __underline__, !!red!!, ~~grey~~, "\n" as a line break. */
export function inlineHtml(text: string): string {
  return escapeHtml(text)
    .replace(/\*\*(.+?)\*\*/g, "<b>$1</b>")
    .replace(/__(.+?)__/g, "<u>$1</u>")
    .replace(/!!(.+?)!!/g, '<span class="ql-color-red">$1</span>')
    .replace(/~~(.+?)~~/g, '<span class="ql-color-gray">$1</span>')
    .replace(/\n/g, "<br>");
}

/** A paragraph of marked-up text. */
export function textParagraph(text: string): string {
  return `<p>${inlineHtml(text)}</p>`;
}

/** A picture in a paragraph of its own. */
export function pictureParagraph(src: string): string {
  return `<p><img src="${escapeHtml(src)}"></p>`;
}
