// The finished login's pictures are drawn in the brand's colours: the first brand's for "qx", the second
// brand's for every other, the same colours the page's brand rules give its buttons and links.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const read = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");

/** The --qp-brand colour that brand.css gives a brand key. */
function brandColour(key: string): string {
  const rule = new RegExp(`\\[class\\$="-${key}"\\][^{]*\\{[^}]*--qp-brand:\\s*(#[0-9a-f]{6})`, "i");
  const found = rule.exec(read("../../../runtime/kit/brand.css"));
  if (!found) throw new Error(`no brand rule for ${key}`);
  return found[1].toLowerCase();
}

const fills = (svg: string) => [...svg.matchAll(/fill="(#[0-9a-f]{6})"/gi)].map((m) => m[1].toLowerCase());

describe("login-success pictures", () => {
  it.each([
    ["qx", ["login-success-qx.svg", "login-success-text-qx.svg", "login-success-text-qx-en.svg"]],
    ["bx", ["login-success-other.svg", "login-success-text-other.svg", "login-success-text-other-en.svg"]],
  ])("of brand %s use its colour", (key, files) => {
    const colour = brandColour(key);
    for (const file of files) expect(fills(read(`./img/${file}`)), file).toContain(colour);
  });
});
