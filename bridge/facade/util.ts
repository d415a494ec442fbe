// Small helpers shared by the facade, the share bar and the web uploader.

/** The browser's user-agent text (read at call time, so tests and pages can change it). */
function userAgent(): string {
  return typeof navigator === "undefined" ? "" : navigator.userAgent;
}

/** True inside WeChat's in-app browser, which names itself "MicroMessenger" in its user agent. */
export function isWeixin(ua: string = userAgent()): boolean {
  return /micromessenger/i.test(ua);
}

/** Browser families, tested in this order: the first pattern that matches names the browser. */
const BROWSER_FAMILIES: ReadonlyArray<[string, RegExp]> = [
  ["weixin", /micromessenger/i],
  ["miui", /miuibrowser/i],
  ["opera", /\bopr\/|opera/i],
  ["uc", /ucbrowser|ucweb/i],
  ["qq", /mqqbrowser|qqbrowser/i],
  ["edge", /\bedg(e|a|ios)?\//i],
  ["firefox", /firefox|fxios/i],
  ["chrome", /chrome|crios|chromium/i],
  ["safari", /safari/i],
];

/** Name of the browser family ("miui", "opera", "chrome", ...), "unknown" when none is recognised. */
export function browserType(ua: string = userAgent()): string {
  for (const [name, pattern] of BROWSER_FAMILIES) if (pattern.test(ua)) return name;
  return "unknown";
}

/** Copies the own members of the later records onto the first one and returns it. */
export function extend<T extends object>(target: T, ...sources: Array<object | null | undefined>): T {
  for (const source of sources) {
    if (source == null) continue;
    for (const key of Object.keys(source)) {
      if (key === "__proto__") continue;
      (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
    }
  }
  return target;
}

/** Raises an event of the given type (a click by default) on a page element. */
export function trigger(element: Element, type: string = "click"): void {
  if (type === "click" && element instanceof HTMLElement) {
    element.click();
    return;
  }
  element.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
}

export const util = { isWeixin, browserType, extend, trigger };
export type Util = typeof util;
