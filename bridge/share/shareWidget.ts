// The web fallback of sharing: a bar over a darkening mask with WeChat, QZone, Sina Weibo and Douban.
// The three web targets link to the services' own share pages; WeChat gets a picture that tells the user
// how to share from WeChat, and inside WeChat's browser a hint replaces the bar.
import { browserType, isWeixin } from "../facade/util";
import { fadeIn, fadeOut } from "./fx";
import { DEFAULT_DESC, DEFAULT_IMG, DEFAULT_LINK, DEFAULT_TITLE, SHARE_HOSTS } from "./settings";
import { SHARE_TEMPLATE } from "./template";
import styles from "./shareWidget.css?inline";

/** What the share bar reads of the caller's share parameters. */
export interface ShareParams {
  title?: string;
  description?: string;
  link?: string;
  imageUrl?: string;
  [key: string]: unknown;
}

export type WebShareTarget = "sina" | "qzone" | "douban";

export interface ShareTargetConfig {
  /** Share address of the service with its path, ending in "?". */
  url: string;
  /** Arguments in the order they go into the link. */
  params: Array<[string, string]>;
}

const STYLE_ID = "qxshare-style";
const FADE_MS = 300;
/** The bar's slide (its transition in shareWidget.css). */
const SLIDE_MS = 300;

/**
 * A share field of the caller's options: only a non-empty text of the record's own counts. A text given in place
 * of the record, a value inherited from a prototype (a string's `link` method) or a value that is not text
 * ("true", "[object Object]" in a link) counts as absent.
 */
function field(options: unknown, key: keyof ShareParams, fallback: string): string {
  if (typeof options !== "object" || options === null || !Object.hasOwn(options, key)) return fallback;
  const value = (options as Record<string, unknown>)[key];
  return typeof value === "string" && value !== "" ? value : fallback;
}

export class ShareWidget {
  _initialized = false;
  element!: HTMLElement;
  QXSharePlugin!: HTMLElement;
  QXShareMask!: HTMLElement;
  QXShareWeixin!: HTMLElement;
  QXShareBtn: HTMLElement[] = [];
  tipInWeixin!: HTMLElement;
  weixinTip!: HTMLElement;
  _slideTimer: ReturnType<typeof setTimeout> | undefined;

  init(): void {
    if (this._initialized) return;
    this._create();
    this._bind();
    this._initialized = true;
  }

  showShares(options: ShareParams = {}): void {
    this.init();
    fadeIn(this.QXShareMask, FADE_MS);
    if (isWeixin()) {
      fadeIn(this.tipInWeixin, FADE_MS);
      return;
    }
    this._buildLink(options);
    this._slideBar(true);
  }

  _create(): void {
    if (!document.getElementById(STYLE_ID)) {
      const style = document.createElement("style");
      style.id = STYLE_ID;
      style.textContent = styles;
      document.head.appendChild(style);
    }
    const holder = document.createElement("div");
    holder.innerHTML = SHARE_TEMPLATE; // fixed markup, no caller data
    this.element = holder.firstElementChild as HTMLElement;
    const part = (selector: string) => this.element.querySelector(selector) as HTMLElement;
    this.QXSharePlugin = part(".qxshare_plugin");
    this.QXShareMask = part(".qx_share_mask");
    this.QXShareWeixin = part(".qxshare_li_weixin");
    this.QXShareBtn = Array.from(this.element.querySelectorAll<HTMLElement>(".qxshare_li"));
    this.tipInWeixin = part(".tip_in_weixin");
    this.weixinTip = part(".browser_weixin_tip");
    document.body.appendChild(this.element);
  }

  _get3rdConfig(options: ShareParams = {}): Record<WebShareTarget, ShareTargetConfig> {
    const title = field(options, "title", DEFAULT_TITLE);
    const desc = field(options, "description", DEFAULT_DESC);
    const pic = field(options, "imageUrl", DEFAULT_IMG);
    const url = field(options, "link", DEFAULT_LINK);
    return {
      sina: {
        url: `${SHARE_HOSTS.sina}/share/share.php?`,
        params: [
          ["title", desc],
          ["url", url],
          ["pic", pic],
        ],
      },
      qzone: {
        url: `${SHARE_HOSTS.qzone}/cgi-bin/qzshare/cgi_qzshare_onekey?`,
        params: [
          ["title", title],
          ["url", url],
          ["pics", pic],
          ["desc", desc],
        ],
      },
      douban: {
        url: `${SHARE_HOSTS.douban}/share/service?`,
        params: [
          ["name", title],
          ["text", desc],
          ["href", url],
          ["image", pic],
        ],
      },
    };
  }

  /** Link of each web target: its share address, then key=value& for every argument, all values encoded. */
  _buildLink(options: ShareParams = {}): void {
    const config = this._get3rdConfig(options);
    for (const item of this.QXShareBtn) {
      const target = config[item.dataset.share as WebShareTarget];
      if (!target || item === this.QXShareWeixin) continue;
      const query = target.params.map(([key, value]) => `${key}=${encodeURIComponent(value)}&`).join("");
      item.querySelector("a")?.setAttribute("href", target.url + query);
    }
  }

  _browserWeixin(): void {
    const type = browserType();
    const variant = type === "miui" || type === "opera" ? "top" : type === "unknown" ? "normal" : "bottom";
    this.weixinTip.classList.remove("top", "bottom", "normal");
    this.weixinTip.classList.add(variant);
    fadeIn(this.weixinTip, FADE_MS);
  }

  _slideBar(shown: boolean): void {
    const bar = this.QXSharePlugin;
    clearTimeout(this._slideTimer);
    // Closed, the bar is out of the layout (shareWidget.css): a page's first frame neither lays out its labels
    // nor decodes its sprite, and its links are not in the tab order while nobody sees them.
    if (shown && bar.style.display !== "block") {
      bar.style.display = "block";
      void bar.offsetWidth; // slide in from below the edge
    } else if (!shown && bar.style.display === "block") {
      this._slideTimer = setTimeout(() => (bar.style.display = "none"), SLIDE_MS);
    }
    bar.style.bottom = shown ? "0px" : "-100px";
    bar.style.opacity = shown ? "1" : "0";
  }

  _bind(): void {
    for (const item of this.QXShareBtn) {
      item.addEventListener("click", (event) => {
        this._slideBar(false);
        if (item === this.QXShareWeixin) {
          event.preventDefault();
          this._browserWeixin();
        }
        // Any other item: the browser follows its link to the service's share page.
      });
    }
    this.QXShareMask.addEventListener("click", () => {
      fadeOut(this.weixinTip, FADE_MS);
      fadeOut(this.tipInWeixin, FADE_MS);
      fadeOut(this.QXShareMask, FADE_MS);
      this._slideBar(false);
    });
  }
}

/** The page's one share bar. */
export const shareWidget = new ShareWidget();
