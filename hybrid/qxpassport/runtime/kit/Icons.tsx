/*
 * Draws the face and badge pictures as inline SVG, so their shapes and colours are set here in
 * code. Two private frames do the shared work: one draws a ring with eyes and takes the mouth as a
 * path, the other paints a coloured circle and lays the caller's shapes over it. The exported
 * pictures choose a colour and shapes and pass className on to the frame's svg element. Both
 * frames are hidden from assistive technology, so a screen has to give the same meaning in text.
 */
import type { ReactNode } from "react";
import type { Domain } from "./cx";

/**
 * The class lands on the svg root, where a style sheet can override the width and height
 * attributes.
 */
interface PictureProps {
  className?: string;
}

// A ring with two eyes; the mouth says which face it is.
function Face({ className, colour, mouth }: PictureProps & { colour: string; mouth: string }) {
  // SVG's y axis points down, so a mouth whose middle has a larger y than its ends smiles. The
  // ring reaches 30 plus half its stroke, 31.5 of the 32 units available, and is not clipped.
  return (
    <svg className={className} width="64" height="64" viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill="none" stroke={colour} strokeWidth="3" />
      <circle cx="22" cy="25" r="4" fill={colour} />
      <circle cx="42" cy="25" r="4" fill={colour} />
      <path d={mouth} fill="none" stroke={colour} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

// A coloured disc with a white sign on it.
function Disc({ className, colour, children }: PictureProps & { colour: string; children: ReactNode }) {
  // Children are painted after the circle and so lie on top of it. They share its 48 by 48
  // coordinates, centred on 24,24.
  return (
    <svg className={className} width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill={colour} />
      {children}
    </svg>
  );
}

/** The success picture: a smiling face in the brand's colour. */
export function SuccessIcon({ domain = "qx", className }: PictureProps & { domain?: Domain }) {
  // Every domain other than "bx" gets the green. The mouth runs from y 38 down to 47 and back to
  // 38.
  const colour = domain === "bx" ? "#2F5AFF" : "#49b849";
  return <Face className={className} colour={colour} mouth="M19 38c3.5 6 8 9 13 9s9.5-3 13-9" />;
}

/** The failure picture of the reset-error screen. */
export function ErrorIcon({ className }: PictureProps) {
  // The smile turned over: the mouth starts at y 47, rises to 38 and falls back to 47.
  return <Face className={className} colour="#ff615b" mouth="M20 47c3.5-6 7.5-9 12-9s8.5 3 12 9" />;
}

/** Reset by SMS. */
export function SmsIcon({ className }: PictureProps) {
  return (
    <Disc className={className} colour="#49b849">
      <rect x="16" y="10" width="16" height="28" rx="3" fill="none" stroke="#fff" strokeWidth="2.5" />
      <path d="M21 33h6" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
    </Disc>
  );
}

/** Reset by e-mail. */
export function EmailIcon({ className }: PictureProps) {
  return (
    <Disc className={className} colour="#4698fc">
      <rect x="11" y="15" width="26" height="18" rx="2.5" fill="none" stroke="#fff" strokeWidth="2.5" />
      <path d="m12 16.5 12 9 12-9" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinejoin="round" />
    </Disc>
  );
}

export function WechatIcon({ className }: PictureProps) {
  // Order matters here: the second bubble is drawn over the first, and its outline in the disc's
  // green keeps the two white shapes apart.
  return (
    <Disc className={className} colour="#2dc100">
      <ellipse cx="20" cy="21" rx="10" ry="8.5" fill="#fff" />
      <ellipse cx="29.5" cy="28" rx="8.5" ry="7" fill="#fff" stroke="#2dc100" strokeWidth="1.5" />
      <circle cx="16.5" cy="19" r="1.4" fill="#2dc100" />
      <circle cx="23.5" cy="19" r="1.4" fill="#2dc100" />
      <circle cx="26.5" cy="27" r="1.2" fill="#2dc100" />
      <circle cx="32.5" cy="27" r="1.2" fill="#2dc100" />
    </Disc>
  );
}

export function QqIcon({ className }: PictureProps) {
  return (
    <Disc className={className} colour="#12b7f5">
      <path
        d="M24 11c-5.5 0-8.5 4.4-8.5 9.5 0 1-.8 2.2-1.8 4.3-1.5 3-1.7 5.8-.6 6.2.7.3 1.8-.9 2.6-2.2.5 2 1.6 3.6 3 4.9-1.8.6-3 1.6-3 2.6 0 1.4 3.1 2.3 6.3 1.8 1-.1 1.6-.5 2-.9.4.4 1 .8 2 .9 3.2.5 6.3-.4 6.3-1.8 0-1-1.2-2-3-2.6 1.4-1.3 2.5-2.9 3-4.9.8 1.3 1.9 2.5 2.6 2.2 1.1-.4.9-3.2-.6-6.2-1-2.1-1.8-3.3-1.8-4.3 0-5.1-3-9.5-8.5-9.5z"
        fill="#fff"
      />
    </Disc>
  );
}

export function WeiboIcon({ className }: PictureProps) {
  // The inner ellipse has the disc's red, so it looks like a hole in the white shape and must be
  // drawn after it.
  return (
    <Disc className={className} colour="#f04d4d">
      <path
        d="M21 35c-6 0-10.5-3-10.5-7 0-4.5 6-10.5 11.2-11.5 2.4-.4 3.4 1 2.8 3.2 2.8-1.2 5.3-1 5.3 1.2 0 .6-.1 1-.4 1.5 2.4.5 4.1 1.9 4.1 3.9 0 4.4-5.9 8.7-12.5 8.7z"
        fill="#fff"
      />
      <ellipse cx="21" cy="28" rx="5" ry="3.6" fill="#f04d4d" />
      <path d="M30 13.5a6 6 0 0 1 6.5 6.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </Disc>
  );
}

/** The pictures of the reset and success screens. */
export const Icons = {
  SuccessIcon,
  errorIcon: ErrorIcon,
  smsIcon: SmsIcon,
  emailboIcon: EmailIcon,
  wechatIcon: WechatIcon,
  qqIcon: QqIcon,
  weiboIcon: WeiboIcon,
} as const;
