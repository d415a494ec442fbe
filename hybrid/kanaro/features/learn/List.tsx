import { useEffect, useState, type ReactNode } from "react";
import { chapterOutline, prefetchChapter, type ChapterOutline } from "../../core/content";
import { ChapterStatus, type ChapterStatusMap } from "../../core/progress";
import { classNames } from "../../shared/widgets/classNames";
import "./List.css";

export interface ListProps {
  className?: string;
  /** The statuses of the current record. */
  chapterStatus: ChapterStatusMap;
  onClick: (chapter: ChapterOutline) => void;
}

// The row icons are drawn inline: an <img> of an SVG file costs the browser a document of its own per
// picture, before the list's first paint.

/** A status icon: a picture with a name, as an <img> with its alt text would be. */
function Icon({ className, label, children }: { className: string; label: string; children: ReactNode }) {
  return (
    <svg className={className} viewBox="0 0 48 48" role="img" aria-label={label}>
      {children}
    </svg>
  );
}

/** A decorative icon, left out of the accessibility tree as an <img alt=""> is. */
function Decoration({ className, children }: { className: string; children: ReactNode }) {
  return (
    <svg className={className} viewBox="0 0 48 48" aria-hidden="true">
      {children}
    </svg>
  );
}

function StatusIcon({ status }: { status: ChapterStatus | undefined }) {
  if (status === ChapterStatus.finished) {
    return (
      <Icon className="list__icon-finish" label="已完成">
        <circle cx="24" cy="24" r="22" fill="#ff677e" />
        <path
          d="M14 24.5l7 7 13-14"
          fill="none"
          stroke="#fff"
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Icon>
    );
  }
  const dimmed = status !== ChapterStatus.open;
  return (
    <Icon
      className={classNames("list__icon-unfinish", dimmed && "list__icon-unfinishlock")}
      label={dimmed ? "未解锁" : "未完成"}
    >
      <circle cx="24" cy="24" r="20.5" fill="none" stroke="#ff677e" strokeWidth="3" />
      <path
        d="M15 24.5l6.5 6.5L33 19"
        fill="none"
        stroke="#ff677e"
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  );
}

const lockIcon = (
  <Decoration className="list__icon-lock">
    <path
      d="M16 21v-5a8 8 0 0 1 16 0v5"
      fill="none"
      stroke="#c4c8ce"
      strokeWidth="3.5"
      strokeLinecap="round"
    />
    <rect x="11" y="21" width="26" height="20" rx="4" fill="#c4c8ce" />
    <circle cx="24" cy="29.5" r="2.75" fill="#fff" />
    <path d="M24 31v4" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
  </Decoration>
);

const chevronIcon = (
  <Decoration className="list__icon-right">
    <path
      d="M19 12l12 12-12 12"
      fill="none"
      stroke="#c4c8ce"
      strokeWidth="3.5"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Decoration>
);

/** Row pitch: 3.5rem and a 0.5rem gap, at the default 16px. */
const ROW_PITCH = 64;
/**
 * What the screen shows besides the rows: the user bar (4.5rem), the section tabs (2.75rem), the list's top
 * padding (0.5rem) and the tab bar (3.25rem).
 */
const AROUND_ROWS = 176;

/**
 * How many rows the screen can show, counting one cut by the tab bar; read from the screen's size, which
 * costs no style or layout pass as the window's size would in the middle of a render (and is never smaller
 * than the page's window). No known size: every row.
 */
function rowsInView(): number {
  const height = typeof screen === "undefined" ? 0 : screen.height;
  return height > 0 ? Math.max(1, Math.ceil((height - AROUND_ROWS) / ROW_PITCH)) : chapterOutline.length;
}

/** Every chapter of the course in order, with its status. */
export function List({ className, chapterStatus, onClick }: ListProps) {
  // The first render draws the rows the window can show, the rest follow once that has been painted (effects
  // run after the paint): the same rows in the end, sooner on screen.
  const [shown, setShown] = useState(() => Math.min(rowsInView(), chapterOutline.length));
  useEffect(() => {
    if (shown < chapterOutline.length) setShown(chapterOutline.length);
  }, [shown]);

  return (
    // The list scrolls: a keyboard reaches it to scroll it.
    <div
      id="learn-list"
      className={classNames("list__container", className)}
      role="region"
      aria-label="章节列表"
      tabIndex={0}
    >
      {chapterOutline.slice(0, shown).map((chapter) => {
        const status: ChapterStatus | undefined = chapterStatus[chapter.chapterId];
        const locked = status === ChapterStatus.locked;
        return (
          <div
            key={chapter.chapterId}
            className="list__item"
            data-chapter-id={chapter.chapterId}
            data-status={status ?? "none"}
            // The chapter's pages start loading as the finger comes down, before the tap is complete.
            onPointerDown={() => prefetchChapter(chapter.chapterId)}
            onClick={() => onClick(chapter)}
          >
            <StatusIcon status={status} />
            <span className={locked ? "list__item-lock" : "list__item-text"}>{chapter.chapterTitle}</span>
            {locked ? lockIcon : chevronIcon}
          </div>
        );
      })}
    </div>
  );
}
