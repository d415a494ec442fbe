// A plain page for the stand-in sites of the older bridge (share services, outside pages, account pages):
// a heading, a few lines and a table of what the page was given, all of it escaped.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface StandinPage {
  title: string;
  lines?: string[];
  /** Rows of name and value, shown as text. */
  rows?: Array<[string, string]>;
  /** A link back, shown only for http(s) addresses. */
  back?: { label: string; href: string };
}

function httpAddress(href: string): string | null {
  try {
    const url = new URL(href);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

export function standinPage({ title, lines = [], rows, back }: StandinPage): string {
  const table = rows
    ? `<table>${rows.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`).join("")}</table>`
    : "";
  const href = back ? httpAddress(back.href) : null;
  const link =
    back && href ? `<p><a id="back" href="${escapeHtml(href)}">${escapeHtml(back.label)}</a></p>` : "";
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333}
h1{font-size:20px}table{border-collapse:collapse;width:100%}th,td{border:1px solid #ddd;padding:6px;text-align:left;
vertical-align:top;overflow-wrap:anywhere}th{width:25%;background:#f6f6f6}</style></head>
<body><h1>${escapeHtml(title)}</h1>${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join("")}${table}${link}</body></html>`;
}

/** The query of a request as ordered name and value rows (first value of repeated names). */
export function queryRows(query: Record<string, unknown>): Array<[string, string]> {
  return Object.entries(query).map(([key, value]) => [
    key,
    Array.isArray(value) ? String(value[0]) : String(value),
  ]);
}
