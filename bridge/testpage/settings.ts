// Addresses the test page uses; build settings (see .env).
const env = import.meta.env;

const list = (text: string | undefined): string[] =>
  (text ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);

export const settings = {
  /** Label of the test server that "登录(兼容)" signs in to. */
  serverLabel: (env.VITE_WEBTEST_SERVER_LABEL as string | undefined) ?? "",
  /** The outside page that "另一页" opens. */
  otherPage: (env.VITE_WEBTEST_OTHER_PAGE as string | undefined) ?? "",
  /** The address that the share buttons share. */
  shareLink: (env.VITE_WEBTEST_SHARE_LINK as string | undefined) ?? "",
  /** Host of the account service's web pages (token expiry page, login demo page). */
  accountWebHost: (env.VITE_ACCOUNT_WEB_HOST as string | undefined) ?? "",
  /** The three pictures that "预览图片" previews. */
  previewPictures: list(env.VITE_WEBTEST_PREVIEW_PICTURES),
  /** Picture of the title-bar buttons that carry one. */
  actionIcon: (env.VITE_WEBTEST_ACTION_ICON as string | undefined) ?? "",
  /** The word-game app: Android package name, iOS store page, Android package download. */
  wordGamePackage: (env.VITE_WORDGAME_ANDROID_PACKAGE as string | undefined) ?? "",
  wordGameStorePage: (env.VITE_WORDGAME_IOS_STORE_PAGE as string | undefined) ?? "",
  wordGameDownload: (env.VITE_WORDGAME_ANDROID_DOWNLOAD as string | undefined) ?? "",
};

export const WORDGAME_SCHEME = "wordelm://";
