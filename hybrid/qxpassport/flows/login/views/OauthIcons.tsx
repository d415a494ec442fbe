// The social sign-in marks and the main social-login screen's pictures, drawn in the page: a style-sheet SVG
// picture gets a document of its own, built in the first style pass, which a few inline shapes do not cost.
import type { ReactElement } from "react";

const disc = (fill: string) => <circle cx="24" cy="24" r="24" fill={fill} />;

const marks: Record<string, ReactElement> = {
  wechat: (
    <>
      {disc("#2dc100")}
      <ellipse cx="20" cy="21" rx="10" ry="8.5" fill="#fff" />
      <ellipse cx="29.5" cy="28" rx="8.5" ry="7" fill="#fff" stroke="#2dc100" strokeWidth="1.5" />
      <path
        d="M15.1 19a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0-2.8 0M22.1 19a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0-2.8 0M25.3 27a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0-2.4 0M31.3 27a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0-2.4 0"
        fill="#2dc100"
      />
    </>
  ),
  qq: (
    <>
      {disc("#12b7f5")}
      <path
        d="M24 11c-5.5 0-8.5 4.4-8.5 9.5 0 1-.8 2.2-1.8 4.3-1.5 3-1.7 5.8-.6 6.2.7.3 1.8-.9 2.6-2.2.5 2 1.6 3.6 3 4.9-1.8.6-3 1.6-3 2.6 0 1.4 3.1 2.3 6.3 1.8 1-.1 1.6-.5 2-.9.4.4 1 .8 2 .9 3.2.5 6.3-.4 6.3-1.8 0-1-1.2-2-3-2.6 1.4-1.3 2.5-2.9 3-4.9.8 1.3 1.9 2.5 2.6 2.2 1.1-.4.9-3.2-.6-6.2-1-2.1-1.8-3.3-1.8-4.3 0-5.1-3-9.5-8.5-9.5z"
        fill="#fff"
      />
    </>
  ),
  weibo: (
    <>
      {disc("#f04d4d")}
      <path
        d="M21 35c-6 0-10.5-3-10.5-7 0-4.5 6-10.5 11.2-11.5 2.4-.4 3.4 1 2.8 3.2 2.8-1.2 5.3-1 5.3 1.2 0 .6-.1 1-.4 1.5 2.4.5 4.1 1.9 4.1 3.9 0 4.4-5.9 8.7-12.5 8.7z"
        fill="#fff"
      />
      <ellipse cx="21" cy="28" rx="5" ry="3.6" fill="#f04d4d" />
      <path d="M30 13.5a6 6 0 0 1 6.5 6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  apple: (
    <>
      {disc("#111")}
      <path
        d="M29.6 25.2c0-3 2.5-4.5 2.6-4.6-1.4-2.1-3.6-2.4-4.4-2.4-1.9-.2-3.6 1.1-4.6 1.1-.9 0-2.4-1.1-4-1-2 0-3.9 1.2-5 3-2.1 3.7-.5 9.2 1.5 12.2 1 1.5 2.2 3.1 3.8 3 1.5-.1 2.1-1 3.9-1s2.3 1 3.9 1c1.6 0 2.7-1.5 3.7-3 1.2-1.7 1.6-3.3 1.7-3.4-.1 0-3.1-1.2-3.1-4.9zM26.6 16.3c.8-1 1.4-2.4 1.2-3.8-1.2.1-2.7.8-3.5 1.8-.8.9-1.5 2.3-1.3 3.7 1.3.1 2.7-.7 3.6-1.7z"
        fill="#fff"
      />
    </>
  ),
  qx: (
    <>
      {disc("#49b849")}
      <path
        d="M12 30c4-6 8-6 12 0s8 6 12 0M12 22c4-6 8-6 12 0s8 6 12 0"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </>
  ),
  bx: (
    <>
      {disc("#2f5aff")}
      <path
        d="M17 13h9a6 6 0 0 1 0 11h-9zM17 24h10a6 6 0 0 1 0 12H17z"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinejoin="round"
      />
    </>
  ),
};

/** The round mark of a social sign-in; the grey disc of the row alone for an id without one. */
export function OauthMark({ id }: { id: string }) {
  const mark = marks[id];
  return (
    <svg className={`oauth-logo oauth-icon-${id}`} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      {mark}
    </svg>
  );
}

/** The WeChat glyph of the main social-login screen's WeChat button, white on the button's green. */
export function WeChatGlyph() {
  return (
    <svg className="qp-main-oauth-wechat-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <ellipse cx="9.5" cy="10" rx="7.5" ry="6.3" fill="#fff" />
      <ellipse cx="16" cy="15" rx="6" ry="5" fill="#fff" stroke="#2dc100" />
      <path d="M6 8.5a1 1 0 1 0 2 0a1 1 0 1 0-2 0M11 8.5a1 1 0 1 0 2 0a1 1 0 1 0-2 0" fill="#2dc100" />
    </svg>
  );
}

/** The picture above the main social-login screen, in the brand's colours (the first brand's by default). */
export function SloganPicture({ domain }: { domain?: string }) {
  const [main, light] = domain === "bx" ? ["#2f5aff", "#5b7fff"] : ["#49b849", "#6fcf5c"];
  return (
    <svg className="qp-main-oauth-slogan" viewBox="0 0 320 168" aria-hidden="true" focusable="false">
      <circle cx="160" cy="84" r="70" fill={main} opacity=".12" />
      <rect x="98" y="38" width="124" height="92" rx="16" fill="#fff" stroke={main} strokeWidth="4" />
      <path
        d="M132 66h30M147 58v36c0 8-6 12-14 12M172 70c10 2 18 10 18 22"
        fill="none"
        stroke={main}
        strokeWidth="6"
        strokeLinecap="round"
      />
      <circle cx="70" cy="46" r="6" fill={light} />
      <circle cx="256" cy="120" r="8" fill={light} />
      <circle cx="248" cy="40" r="4" fill={main} />
    </svg>
  );
}
