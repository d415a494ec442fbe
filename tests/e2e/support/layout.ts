// Layout checks of the account module's screens at phone size: the fixture pages opened on an iOS device, tap
// targets too small, texts cut off or leaving the page, and where their screenshots go for review.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import type { OriginDefinition } from "../../../simulator";
import type { Harness } from "./harness";

export const screens = "build/e2e/screens";
mkdirSync(screens, { recursive: true });

/** The fixture page of the account module's screens (tests/e2e/fixtures/passport-screens/). */
export const screensOrigin: OriginDefinition = {
  host: "screensfixture",
  title: "account screens",
  dir: "build/e2e/passport-screens",
};

/** Its screen sets, one per "screens" query value. */
export type ScreenSet = "account" | "entry" | "kit" | "regreset";

/**
 * Opens a set of the screens fixture (served as `screensOrigin`) with `query` on an iOS device, `width` px
 * wide when given (else the session's phone width), once it has rendered and its requests have settled.
 */
export async function openScreens(
  h: Harness,
  set: ScreenSet,
  query: string,
  width?: number,
): Promise<{ page: Page; errors: string[] }> {
  const s = await h.session({ container: "ios" });
  const page = await s.open(screensOrigin.host, `/index.html?screens=${set}&${query}`);
  if (width !== undefined) await page.setViewportSize({ width, height: 740 });
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
  await page.waitForLoadState("networkidle");
  return { page, errors: s.errors };
}

/** Visible tap targets (the elements `selector` finds) smaller than 44 px in either direction. */
export function smallTargets(
  page: Page,
  selector = "button, [role=button], a, input:not([readonly])",
): Promise<string[]> {
  return page.evaluate(
    (targets) =>
      [...document.querySelectorAll<HTMLElement>(targets)]
        .filter((el) => el.offsetParent !== null)
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(
          ({ el, box }) => `${el.className || el.tagName} ${Math.round(box.width)}x${Math.round(box.height)}`,
        ),
    selector,
  );
}

export interface CutOptions {
  /**
   * How far an element whose overflow is visible may spill before it counts, in px: glyphs' ink may pass an
   * open box a little, not a line. A clipping box may never lose more than a pixel. Default 1.
   */
  openSlack?: number;
  /** Whether a visible element that leaves the page left or right counts too. Default true. */
  edges?: boolean;
}

/** Visible elements (of `selector`) whose text runs past their box or leaves the page; sideways scroll. */
export function cutTexts(page: Page, selector: string, options: CutOptions = {}): Promise<string[]> {
  return page.evaluate(
    ({ texts, openSlack, edges }) => {
      const out: string[] = [];
      if (document.documentElement.scrollWidth > window.innerWidth) out.push("page scrolls sideways");
      for (const el of document.querySelectorAll<HTMLElement>(texts)) {
        if (el.offsetParent === null) continue;
        const style = getComputedStyle(el);
        const slack = style.overflowX === "visible" && style.overflowY === "visible" ? openSlack : 1;
        const over = Math.max(el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight);
        if (over > slack) out.push(`${el.className || el.tagName} over by ${over}px`);
        if (!edges) continue;
        const box = el.getBoundingClientRect();
        if (box.left < 0 || box.right > window.innerWidth)
          out.push(`${el.className || el.tagName} leaves the page`);
      }
      return out;
    },
    { texts: selector, openSlack: options.openSlack ?? 1, edges: options.edges ?? true },
  );
}

/**
 * Visible empty fields whose hint is cut off: a native placeholder that does not fit on one line inside the
 * field, or the hint the kit draws over it (`.qp-input-hint`, which may wrap) running past its box.
 */
export function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const ctx = document.createElement("canvas").getContext("2d")!;
    for (const el of document.querySelectorAll<HTMLInputElement>("input[placeholder]")) {
      if (el.offsetParent === null || el.value !== "" || el.placeholder === "") continue;
      const name = el.id || el.name || el.className;
      const hint = el.parentElement?.querySelector<HTMLElement>(".qp-input-hint");
      if (hint) {
        const over = Math.max(hint.scrollWidth - hint.clientWidth, hint.scrollHeight - hint.clientHeight);
        if (over > 1) out.push(`${name}: hint "${hint.textContent}" over by ${over}px`);
        continue;
      }
      const style = getComputedStyle(el, "::placeholder");
      ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const own = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      const need = ctx.measureText(el.placeholder).width;
      if (need > room + 1)
        out.push(`${name}: "${el.placeholder}" needs ${Math.ceil(need)}px of ${Math.floor(room)}px`);
    }
    return out;
  });
}

// Autofill tokens a field may ask for (the HTML standard's list, with "on" and "off").
const AUTOFILL_TOKENS = new Set(
  (
    "on off name honorific-prefix given-name additional-name family-name honorific-suffix nickname username " +
    "new-password current-password one-time-code organization-title organization street-address " +
    "address-line1 address-line2 address-line3 address-level4 address-level3 address-level2 address-level1 " +
    "country country-name postal-code cc-name cc-given-name cc-additional-name cc-family-name cc-number " +
    "cc-exp cc-exp-month cc-exp-year cc-csc cc-type transaction-currency transaction-amount language bday " +
    "bday-day bday-month bday-year sex url photo tel tel-country-code tel-national tel-area-code tel-local " +
    "tel-local-prefix tel-local-suffix tel-extension email impp webauthn"
  ).split(" "),
);

/**
 * What an accessibility scan flags on the page: controls (buttons, links, fields, tabs, check boxes) without an
 * accessible name as Chromium computes it, and fields whose completion token is not a known one.
 */
export async function a11yFaults(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
      nodes: {
        ignored?: boolean;
        role?: { value?: string };
        name?: { value?: string };
        properties?: { name: string; value: { value?: unknown } }[];
      }[];
    };
    const controls = new Set(["button", "link", "textbox", "tab", "checkbox", "combobox", "searchbox"]);
    const out = nodes
      .filter((n) => !n.ignored && controls.has(String(n.role?.value)) && !String(n.name?.value ?? "").trim())
      .map((n) => `${n.role?.value} without a name`);
    const tokens = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLInputElement>("input[autocomplete]")]
        .filter((el) => el.offsetParent !== null)
        .map((el) => [el.id || el.name, el.getAttribute("autocomplete") ?? ""] as const),
    );
    for (const [field, token] of tokens) {
      const last = token.trim().toLowerCase().split(/\s+/).at(-1) ?? "";
      if (!AUTOFILL_TOKENS.has(last)) out.push(`${field}: completion "${token}" is not a known token`);
    }
    return out;
  } finally {
    await cdp.detach();
  }
}
