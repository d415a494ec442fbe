// The image-captcha stand-in. `/api_v2` hands out a token with the address of its picture; every load of the
// picture draws a new code for that token (as a real captcha does when the user asks for another); a code is
// used up by the first check, right or wrong.
import { randomInt } from "node:crypto";
import { randomToken } from "./secrets";

const ALPHABET = "ABCDEFGHJKMNPQRSTUVWXYZ23456789";
const TTL_MS = 10 * 60 * 1000;
const KEEP = 200;

export type CaptchaMode = "auto" | "always" | "never";

interface Entry {
  code: string | null;
  issued: number;
}

export class Captchas {
  private readonly tokens = new Map<string, Entry>();

  issue(now = Date.now()): string {
    const token = `cap-${randomToken(12)}`;
    this.tokens.set(token, { code: null, issued: now });
    if (this.tokens.size > KEEP) this.tokens.delete(this.tokens.keys().next().value as string);
    return token;
  }

  /** A new code for the token's picture; null for an unknown or expired token. */
  draw(token: string, now = Date.now()): string | null {
    const entry = this.tokens.get(token);
    if (!entry || now - entry.issued > TTL_MS) return null;
    entry.code = Array.from({ length: 4 }, () => ALPHABET[randomInt(ALPHABET.length)]).join("");
    return entry.code;
  }

  /** The code the token's picture shows now (test API). */
  peek(token: string): string | undefined {
    return this.tokens.get(token)?.code ?? undefined;
  }

  /** Checks a typed code (any case) and uses it up. */
  check(token: unknown, code: unknown, now = Date.now()): boolean {
    if (typeof token !== "string" || typeof code !== "string" || !code) return false;
    const entry = this.tokens.get(token);
    if (!entry?.code || now - entry.issued > TTL_MS) return false;
    const right = entry.code === code.trim().toUpperCase();
    entry.code = null;
    return right;
  }
}

/**
 * The address of a token's picture. It names the device: the shell shows the account pages in frames of another
 * site, where the browser sends no cookie, and a picture counted against another device would show no code.
 */
export function captchaPictureUrl(origin: string, token: string, deviceId: string, size = ""): string {
  return `${origin}/image?token=${encodeURIComponent(token)}&sim_device=${encodeURIComponent(deviceId)}${size}`;
}

/** The picture of a code: letters on noise, as SVG. */
export function captchaSvg(code: string, width = 200, height = 96): string {
  const w = Math.min(Math.max(width, 60), 400);
  const h = Math.min(Math.max(height, 24), 200);
  const lines = Array.from({ length: 6 }, () => {
    const [x1, y1, x2, y2] = [randomInt(w), randomInt(h), randomInt(w), randomInt(h)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9ab" stroke-width="2"/>`;
  }).join("");
  const step = w / (code.length + 1);
  const letters = [...code]
    .map((c, i) => {
      const x = Math.round(step * (i + 1));
      const turn = randomInt(-20, 21);
      return `<text x="${x}" y="${Math.round(h * 0.68)}" transform="rotate(${turn} ${x} ${h / 2})">${c}</text>`;
    })
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="#eef3f7"/>${lines}` +
    `<g font-family="monospace" font-size="${Math.round(h * 0.5)}" font-weight="bold" fill="#345" text-anchor="middle">${letters}</g></svg>`
  );
}
