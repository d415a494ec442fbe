// Texts, pictures and share services of the share bar. Hosts and the default picture are build settings.

export const DEFAULT_TITLE = "BX课堂：自由学习，触手可及";
export const DEFAULT_DESC = "海量名师，实时互动的语音课堂";
export const DEFAULT_IMG: string = import.meta.env.VITE_SHARE_DEFAULT_IMG ?? "";
/** The page's own address when the script loaded. */
export const DEFAULT_LINK: string = typeof location === "undefined" ? "" : location.href;

export const SHARE_HOSTS = {
  sina: import.meta.env.VITE_SHARE_WEIBO_HOST ?? "",
  qzone: import.meta.env.VITE_SHARE_QZONE_HOST ?? "",
  douban: import.meta.env.VITE_SHARE_DOUBAN_HOST ?? "",
} as const;
