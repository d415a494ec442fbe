// The social sign-in icons, drawn inline: as pictures of the style sheet each would cost a document of its own
// in the style pass before the first screen is painted.
import type { ReactNode } from "react";

const circle = (fill: string) => <circle cx="24" cy="24" r="24" fill={fill} />;

// Functions, so that no element is made while the page loads.
const shapes: Readonly<Record<string, () => ReactNode>> = {
  wechat: () => (
    <>
      {circle("#2dc100")}
      <ellipse cx="20" cy="21" rx="10" ry="8.5" fill="#fff" />
      <ellipse cx="29.5" cy="28" rx="8.5" ry="7" fill="#fff" stroke="#2dc100" strokeWidth="1.5" />
      <circle cx="16.5" cy="19" r="1.4" fill="#2dc100" />
      <circle cx="23.5" cy="19" r="1.4" fill="#2dc100" />
      <circle cx="26.5" cy="27" r="1.2" fill="#2dc100" />
      <circle cx="32.5" cy="27" r="1.2" fill="#2dc100" />
    </>
  ),
  qq: () => (
    <>
      {circle("#12b7f5")}
      <path
        d="M24 11c-5.5 0-8.5 4.4-8.5 9.5 0 1-.8 2.2-1.8 4.3-1.5 3-1.7 5.8-.6 6.2.7.3 1.8-.9 2.6-2.2.5 2 1.6 3.6 3 4.9-1.8.6-3 1.6-3 2.6 0 1.4 3.1 2.3 6.3 1.8 1-.1 1.6-.5 2-.9.4.4 1 .8 2 .9 3.2.5 6.3-.4 6.3-1.8 0-1-1.2-2-3-2.6 1.4-1.3 2.5-2.9 3-4.9.8 1.3 1.9 2.5 2.6 2.2 1.1-.4.9-3.2-.6-6.2-1-2.1-1.8-3.3-1.8-4.3 0-5.1-3-9.5-8.5-9.5z"
        fill="#fff"
      />
    </>
  ),
  weibo: () => (
    <>
      {circle("#f04d4d")}
      <path
        d="M21 35c-6 0-10.5-3-10.5-7 0-4.5 6-10.5 11.2-11.5 2.4-.4 3.4 1 2.8 3.2 2.8-1.2 5.3-1 5.3 1.2 0 .6-.1 1-.4 1.5 2.4.5 4.1 1.9 4.1 3.9 0 4.4-5.9 8.7-12.5 8.7z"
        fill="#fff"
      />
      <ellipse cx="21" cy="28" rx="5" ry="3.6" fill="#f04d4d" />
      <path d="M30 13.5a6 6 0 0 1 6.5 6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  apple: () => (
    <>
      {circle("#111")}
      <path
        d="M29.6 25.2c0-3 2.5-4.5 2.6-4.6-1.4-2.1-3.6-2.4-4.4-2.4-1.9-.2-3.6 1.1-4.6 1.1-.9 0-2.4-1.1-4-1-2 0-3.9 1.2-5 3-2.1 3.7-.5 9.2 1.5 12.2 1 1.5 2.2 3.1 3.8 3 1.5-.1 2.1-1 3.9-1s2.3 1 3.9 1c1.6 0 2.7-1.5 3.7-3 1.2-1.7 1.6-3.3 1.7-3.4-.1 0-3.1-1.2-3.1-4.9zM26.6 16.3c.8-1 1.4-2.4 1.2-3.8-1.2.1-2.7.8-3.5 1.8-.8.9-1.5 2.3-1.3 3.7 1.3.1 2.7-.7 3.6-1.7z"
        fill="#fff"
      />
    </>
  ),
  qx: () => (
    <>
      {circle("#49b849")}
      <path
        d="M12 30c4-6 8-6 12 0s8 6 12 0M12 22c4-6 8-6 12 0s8 6 12 0"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </>
  ),
  bx: () => (
    <>
      {circle("#2f5aff")}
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

/** The picture of a sign-in id; nothing for an id without one. */
export function OauthIcon({ id }: { id: string }) {
  const shape = Object.prototype.hasOwnProperty.call(shapes, id) ? shapes[id] : undefined;
  if (!shape) return null;
  return (
    <svg className="oauth-logo-picture" viewBox="0 0 48 48" focusable="false" aria-hidden="true">
      {shape()}
    </svg>
  );
}
