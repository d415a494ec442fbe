/*
 * Draws a grade picture as one SVG: a face with ornaments and hands above a ribbon that carries a
 * slogan. The grade type is checked first and then selects the marks, eyes and mouth, hands and
 * slogan. Gradients and the blur filter are defined once per picture under ids unique to that
 * instance, and those ids are handed down to the parts that paint with them. SVG has no layers
 * beyond source order, so rays and glow come first, then ornaments, face and hands, and the ribbon
 * last.
 */
import { useId, type ReactNode } from "react";
import { classNames } from "../widgets/classNames";
import "./Smiley.css";

export type SmileyType = "A" | "B" | "C" | "D";

export interface SmileyProps {
  className?: string;
  /**
   * Any string is accepted; one that is not a known type gives a blank ribbon without a face.
   */
  type?: SmileyType | string;
}

/** Slogan on the ribbon of each face. */
export const smileySlogans: Readonly<Record<SmileyType, string>> = {
  A: "这么棒！天才选手就是你！",
  B: "下次咱全对行不？拉勾~",
  C: "莫慌，重学一遍再来练",
  D: "你已学完本章节",
};

/**
 * The own-property test keeps inherited names such as "toString" from passing as a type, which a
 * plain `in` would let through.
 */
const isSmileyType = (type: unknown): type is SmileyType =>
  typeof type === "string" && Object.prototype.hasOwnProperty.call(smileySlogans, type);

// ---- shapes -------------------------------------------------------------------------------------------

const FACE = { cx: 140, cy: 80, r: 55.654 };
const INK = "#3a2412";
const MOUTH = "#8a2f16";

/**
 * Ten points, 36 degrees apart and starting at the top, alternate between the full radius and 0.45
 * of it. With centre 0, 0 and radius 10 the first tip is "0.00 -10.00" and the notch after it
 * "2.65 -3.64".
 */
function starPath(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join("L")}Z`;
}

/**
 * Four tips lie at distance `r` above, right, below and left. Every curve between them uses the
 * centre as its control point, which pulls the sides inward.
 */
function sparklePath(cx: number, cy: number, r: number): string {
  return (
    `M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}` +
    `Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}Z`
  );
}

/**
 * The path is drawn around its own origin, roughly two units wide, so size 15 gives a heart about
 * 30 units wide. Transforms apply from right to left: scaling and turning come before the move, so
 * they do not shift the heart's position.
 */
function Heart({
  x,
  y,
  size,
  rotate,
  fill,
}: {
  x: number;
  y: number;
  size: number;
  rotate: number;
  fill: string;
}) {
  return (
    <path
      transform={`translate(${x} ${y}) rotate(${rotate}) scale(${size})`}
      d="M0 0.9C-1.6-0.15-1.05-1.45 0-0.62C1.05-1.45 1.6-0.15 0 0.9Z"
      fill={fill}
    />
  );
}

/** A raised open hand, drawn upright around its palm centre. */
function Hand({ x, y, rotate, scale = 1 }: { x: number; y: number; rotate: number; scale?: number }) {
  // A negative `rotate` tilts the hand to the left, and `scale` thins its outline too: 1.5 becomes
  // 1.35 at 0.9.
  return (
    <g transform={`translate(${x} ${y}) rotate(${rotate}) scale(${scale})`} className="smiley__hand">
      <path
        d={
          "M-11 15C-15 8-15 1-13-6C-12-10-7-10-7-6L-7-17C-7-21-1.5-21-1.5-17L-1.5-19C-1.5-23 4-23 4-19" +
          "L4-16C4-20 9.5-20 9.5-16L9.5 3C13-1 17.5 1 15.5 5L10 14C7 18 3 20-2 20C-6 20-9 18-11 15Z"
        }
        fill="#ffd65a"
        stroke="#e59a12"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path d="M-1.5-6V2M4-5V2" fill="none" stroke="#e59a12" strokeWidth="1.2" strokeLinecap="round" />
    </g>
  );
}

/**
 * Twelve wedges stand 30 degrees apart, the first pointing straight up. Each widens outwards, from
 * 1.8 units either side of its axis at radius 40 to about 8.3 at radius 92. The inner ends lie
 * under the face, whose radius is 55.654, and 92 is also the radius of the ray gradient, so the
 * tips fade out fully. Change those together.
 */
function Rays({ gradient }: { gradient: string }) {
  const rays: ReactNode[] = [];
  for (let i = 0; i < 12; i += 1) {
    const angle = (i * 30 - 90) * (Math.PI / 180);
    const spread = 0.09;
    const inner = 40;
    const outer = 92;
    const at = (r: number, a: number) =>
      `${(FACE.cx + r * Math.cos(a)).toFixed(1)} ${(FACE.cy + r * Math.sin(a)).toFixed(1)}`;
    rays.push(
      <path
        key={i}
        d={`M${at(inner, angle - spread / 2)}L${at(outer, angle - spread)}L${at(outer, angle + spread)}L${at(inner, angle + spread / 2)}Z`}
      />,
    );
  }
  return (
    <g className="smiley__rays" fill={`url(#${gradient})`}>
      {rays}
    </g>
  );
}

// ---- faces --------------------------------------------------------------------------------------------

function OpenEye({ x, y }: { x: number; y: number }) {
  return (
    <g>
      <ellipse cx={x} cy={y} rx="6.2" ry="8.6" fill={INK} />
      <circle cx={x + 2} cy={y - 3.2} r="2.1" fill="#fff" />
    </g>
  );
}

/**
 * Shared line style, spread into paths. Attributes written after the spread win, as in the kissing
 * mouth, which sets its own colour and a width of 3.6. `as const` keeps "round" a literal type
 * that the SVG props accept.
 */
const stroke = {
  fill: "none",
  stroke: INK,
  strokeWidth: 4.2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * The control point is not on the curve: for y 70 the lid starts and ends at 72 and peaks at 67,
 * halfway to the control point at 62.
 */
function WinkEye({ x, y }: { x: number; y: number }) {
  return <path d={`M${x - 9} ${y + 2}Q${x} ${y - 8} ${x + 9} ${y + 2}`} {...stroke} />;
}

/**
 * Both cheeks lie 35 units from the face's centre line at x 140.
 */
function Cheeks() {
  return (
    <g fill="#ff8d9e" opacity="0.45">
      <ellipse cx="105" cy="93" rx="9.5" ry="5.2" />
      <ellipse cx="175" cy="93" rx="9.5" ry="5.2" />
    </g>
  );
}

/**
 * The cheeks come before `children`, so eyes and mouth are painted over them.
 */
function Face({ gradient, children }: { gradient: string; children: ReactNode }) {
  return (
    <g className="smiley__face">
      <circle cx={FACE.cx} cy={FACE.cy} r={FACE.r} fill={`url(#${gradient})`} />
      <circle
        cx={FACE.cx}
        cy={FACE.cy}
        r={FACE.r}
        fill="none"
        stroke="#f2a516"
        strokeWidth="1.5"
        opacity="0.6"
      />
      <Cheeks />
      {children}
    </g>
  );
}

/**
 * The tongue must follow the mouth, since it lies on top of it.
 */
function WinkingSmile() {
  return (
    <>
      <OpenEye x={119} y={70} />
      <WinkEye x={162} y={70} />
      <path d="M116 93Q140 97 164 93Q160 117 140 118Q120 117 116 93Z" fill={MOUTH} />
      <path d="M128 111Q140 104 152 111Q146 118 140 118Q134 118 128 111Z" fill="#ff7d8c" />
    </>
  );
}

function WinkingKiss() {
  return (
    <>
      <OpenEye x={119} y={70} />
      <WinkEye x={162} y={70} />
      <path d="M137 94Q147 96 139 101.5Q148 104 138 110" {...stroke} stroke={MOUTH} strokeWidth={3.6} />
    </>
  );
}

function SqueezedShut() {
  return (
    <>
      <path d="M107 62L121 70L107 78" {...stroke} />
      <path d="M173 62L159 70L173 78" {...stroke} />
      <ellipse cx="140" cy="103" rx="7" ry="8.2" fill={MOUTH} />
      <ellipse cx="140" cy="107" rx="4.2" ry="3.4" fill="#ff7d8c" />
    </>
  );
}

/** Hands held up in front of the face. */
function Hands({ type }: { type: SmileyType }) {
  // B gets two hands, C and D share one, and A falls through to none.
  if (type === "B") {
    return (
      <>
        <Hand x={74} y={92} rotate={-18} />
        <Hand x={88} y={62} rotate={-6} scale={0.9} />
      </>
    );
  }
  if (type === "C" || type === "D") return <Hand x={86} y={112} rotate={-28} />;
  return null;
}

// ---- picture ------------------------------------------------------------------------------------------

type Mark = [shape: "star" | "sparkle", x: number, y: number, r: number, fill: string];

/**
 * A marker, not the colour to paint: `Ornaments` replaces it with the star gradient, whose id
 * differs per picture and is not known when this table is built.
 */
const GOLD = "gold";
const PALE = "#fff3c4";
/**
 * A and D share these positions and differ only in the fill.
 */
const starsOf = (fill: string): Mark[] => [
  ["star", 60, 40, 13, fill],
  ["star", 96, 16, 7, fill],
  ["star", 44, 92, 8, fill],
  ["star", 232, 24, 9, fill],
];

/** Stars and sparkles around the face of each type. */
const marks: Readonly<Record<SmileyType, readonly Mark[]>> = {
  A: starsOf(GOLD),
  B: [
    ["sparkle", 58, 34, 12, "#ffd43b"],
    ["sparkle", 224, 38, 11, "#63c1ff"],
    ["sparkle", 238, 92, 8, "#7ed35a"],
    ["sparkle", 38, 78, 6, "#63c1ff"],
    ["sparkle", 206, 12, 6, "#7ed35a"],
  ],
  C: [
    ["sparkle", 56, 36, 11, "#ffd43b"],
    ["sparkle", 226, 40, 10, "#63c1ff"],
    ["sparkle", 236, 94, 7, "#7ed35a"],
    ["sparkle", 214, 14, 5, "#ffd43b"],
  ],
  D: starsOf(PALE),
};

/**
 * The position serves as the key, so two marks of one type must not share the same x and y. Hearts
 * appear only with A and D, the types that have no rays.
 */
function Ornaments({ type, ids }: { type: SmileyType; ids: Ids }) {
  const pink = `url(#${ids.heart})`;
  return (
    <>
      {marks[type].map(([shape, x, y, r, fill]) => (
        <path
          key={`${x}-${y}`}
          d={(shape === "star" ? starPath : sparklePath)(x, y, r)}
          fill={fill === GOLD ? `url(#${ids.star})` : fill}
        />
      ))}
      {(type === "A" || type === "D") && (
        <>
          <Heart x={210} y={56} size={15} rotate={14} fill={pink} />
          <Heart x={236} y={86} size={10} rotate={24} fill={pink} />
        </>
      )}
    </>
  );
}

/**
 * The band rises from y 134 to 118 over 231 units, about 4 degrees, which is why the slogan is
 * turned by -4. Tails and folds are drawn before the band so that it covers their inner ends.
 * Without a slogan the ribbon stays blank.
 */
function Ribbon({ ids, slogan }: { ids: Ids; slogan?: string }) {
  return (
    <g className="smiley__ribbon">
      <path d="M40 140L11 144L24 165L13 188L40 184Z" fill="#b5112c" />
      <path d="M240 124L269 118L257 141L269 162L240 166Z" fill="#b5112c" />
      <path d="M26 180L40 186L40 176Z" fill="#6e0616" />
      <path d="M257 164L240 170L240 160Z" fill="#6e0616" />
      <path d="M26 134L257 118L257 164L26 180Z" fill={`url(#${ids.ribbon})`} />
      <path d="M26 137L257 121" stroke="#ff8a8a" strokeWidth="1" opacity="0.5" />
      {slogan && (
        <text
          className="smiley__slogan"
          x="141"
          y="156"
          transform="rotate(-4 141 150)"
          textAnchor="middle"
          fill="#fff"
          fontSize="18"
          fontFamily="PingFangSC-Medium, PingFang SC"
          fontWeight="500"
        >
          {slogan}
        </text>
      )}
    </g>
  );
}

interface Ids {
  face: string;
  star: string;
  heart: string;
  ribbon: string;
  glow: string;
  rays: string;
}

/** The picture at the top of a grade dialog: a face over a ribbon with the type's slogan. */
export function Smiley({ className, type }: SmileyProps) {
  // Ids count for the whole document, so two pictures with equal ids would paint with the same
  // definitions. React's generated id can contain punctuation such as colons, which is removed to
  // keep the `url(#...)` references simple.
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, "");
  const ids: Ids = {
    face: `smiley-face-${base}`,
    star: `smiley-star-${base}`,
    heart: `smiley-heart-${base}`,
    ribbon: `smiley-ribbon-${base}`,
    glow: `smiley-glow-${base}`,
    rays: `smiley-rays-${base}`,
  };
  // An unknown type becomes undefined here, and that one value then drops the face, the modifier
  // class, the label and the slogan.
  const known = isSmileyType(type) ? type : undefined;
  const withRays = known === "B" || known === "C";

  return (
    <svg
      className={classNames("smiley", known && `smiley--${known.toLowerCase()}`, className)}
      viewBox="0 0 280 195"
      width="280"
      height="195"
      role="img"
      aria-label={known ? smileySlogans[known] : undefined}
    >
      <defs>
        <radialGradient id={ids.face} cx="42%" cy="36%" r="70%">
          <stop offset="0" stopColor="#fffbd0" />
          <stop offset="0.55" stopColor="#ffe066" />
          <stop offset="1" stopColor="#ffb628" />
        </radialGradient>
        <linearGradient id={ids.star} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#fff08a" />
          <stop offset="1" stopColor="#ffb300" />
        </linearGradient>
        <linearGradient id={ids.heart} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ffb1c6" />
          <stop offset="1" stopColor="#ff4f80" />
        </linearGradient>
        <linearGradient id={ids.ribbon} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ff4d5e" />
          <stop offset="1" stopColor="#c8102e" />
        </linearGradient>
        <radialGradient id={ids.rays} cx={FACE.cx} cy={FACE.cy} r="92" gradientUnits="userSpaceOnUse">
          <stop offset="0.4" stopColor="#ffd54f" stopOpacity="0.7" />
          <stop offset="1" stopColor="#ffd54f" stopOpacity="0" />
        </radialGradient>
        <filter id={ids.glow} x="-50%" y="-50%" width="200%" height="200%">
          <feGaussianBlur stdDeviation="8" />
        </filter>
      </defs>
      {known && (
        <>
          {withRays && <Rays gradient={ids.rays} />}
          <circle
            cx={FACE.cx}
            cy={FACE.cy}
            r={FACE.r + 8}
            fill="#ffe27a"
            opacity="0.55"
            filter={`url(#${ids.glow})`}
          />
          <Ornaments type={known} ids={ids} />
          <Face gradient={ids.face}>
            {known === "B" ? <WinkingKiss /> : known === "C" ? <SqueezedShut /> : <WinkingSmile />}
          </Face>
          <Hands type={known} />
        </>
      )}
      <Ribbon ids={ids} slogan={known && smileySlogans[known]} />
    </svg>
  );
}
