// The output area (text only: whatever the container sends is shown as text, never as markup) and the
// preview area of pictures and recordings.

function append(tag: "p" | "h5", text: unknown): void {
  const element = document.createElement(tag);
  element.textContent = String(text);
  const output = document.getElementById("output");
  if (!output) return;
  output.appendChild(element);
  // The newest line is the one to see: the output keeps its end in view.
  output.scrollTop = output.scrollHeight;
}

export function writeln(text: unknown): void {
  append("p", text);
}

export function writehead(text: unknown): void {
  append("h5", text);
}

function preview(): HTMLElement | null {
  return document.getElementById("preview-container");
}

export function addPicture(src: string): void {
  const img = document.createElement("img");
  img.src = src;
  img.width = 200;
  img.height = 200;
  img.alt = "";
  preview()?.appendChild(img);
}

export function addAudioPlayer(src: string): void {
  const audio = document.createElement("audio");
  audio.controls = true;
  const source = document.createElement("source");
  source.src = src;
  source.type = "audio/mpeg";
  audio.appendChild(source);
  preview()?.appendChild(audio);
}

/** Names of the page's cookies, their values masked. */
export function maskedCookies(cookie: string = document.cookie): string[] {
  return cookie
    .split(";")
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const at = part.indexOf("=");
      return `${at === -1 ? part : part.slice(0, at)}=******`;
    });
}

const SECRET_KEY = /pass(word|wd)|pwd|token|ticket|cookie|secret|auth|session|code$/i;

/**
 * A copy for the console with the values of secret-looking keys (tokens, tickets, cookies, passwords) shown as
 * "******": the sign-in result carries the access token, and consoles are shared and recorded.
 */
export function maskedForLog(value: unknown, depth = 0): unknown {
  if (depth > 32) return "******";
  if (Array.isArray(value)) return value.map((item) => maskedForLog(item, depth + 1));
  if (typeof value !== "object" || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const secret = SECRET_KEY.test(key) && item !== "" && item !== null && typeof item !== "boolean";
    const shown = secret && typeof item !== "number" ? "******" : maskedForLog(item, depth + 1);
    Object.defineProperty(out, key, { value: shown, enumerable: true, writable: true, configurable: true });
  }
  return out;
}
