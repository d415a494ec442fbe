// What the share bar expects of WeChat's browser and of the companion share script "qx-weixin-2.0":
// a page global `weixinParam` with the page's share data, and a global `wxshare` that takes it over.
import { isWeixin } from "../facade/util";
import { DEFAULT_DESC, DEFAULT_IMG, DEFAULT_LINK, DEFAULT_TITLE } from "./settings";

/** Share data that the WeChat script leaves on the page; the three texts come percent-encoded. */
export interface WeixinParam {
  shareTitle?: string;
  descContent?: string;
  imgUrl?: string;
  shareUrl?: string;
  success?: (res?: unknown) => void;
  cancel?: (res?: unknown) => void;
}

/** What the WeChat script's `reset` takes. */
export interface WeixinShareData {
  title: string;
  desc: string;
  link: string;
  imgUrl: string;
  success: (res?: unknown) => void;
  cancel: (res?: unknown) => void;
}

export interface WxShare {
  config(): void;
  reset(data: WeixinShareData): void;
}

type WeixinGlobals = { weixinParam?: WeixinParam; wxshare?: WxShare };

function decoded(text: string | undefined): string {
  if (!text) return "";
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // not percent-encoded after all
  }
}

export function buildWeixinShareData(param: WeixinParam): WeixinShareData {
  return {
    title: decoded(param.shareTitle) || DEFAULT_TITLE,
    desc: decoded(param.descContent) || DEFAULT_DESC,
    link: param.shareUrl || DEFAULT_LINK,
    imgUrl: decoded(param.imgUrl) || DEFAULT_IMG,
    success: (res) => param.success?.(res),
    cancel: (res) => param.cancel?.(res),
  };
}

const weixinGlobals = (): WeixinGlobals => globalThis as WeixinGlobals;

/** Inside WeChat, hands the page's share data to the WeChat script; elsewhere, or without data, nothing. */
export function setupWeixinShare(): WeixinShareData | undefined {
  if (!isWeixin()) return undefined;
  const { weixinParam, wxshare } = weixinGlobals();
  if (!weixinParam) return undefined;
  const data = buildWeixinShareData(weixinParam);
  if (wxshare) {
    wxshare.config();
    wxshare.reset(data);
  }
  return data;
}

/**
 * Page-ready set-up of sharing: the WeChat script's data, then the share bar. Inside WeChat without share data
 * nothing is set up; the bar is then created when a share first shows it.
 */
export function setupSharingAtLoad(shareBar: { init(): void }): void {
  if (isWeixin() && !weixinGlobals().weixinParam) return;
  setupWeixinShare();
  shareBar.init();
}
