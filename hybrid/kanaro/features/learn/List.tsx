import chevronIcon from "../../static/media/learn-chevron.svg";
import checkIcon from "../../static/media/learn-check.svg";
import finishIcon from "../../static/media/learn-finish.svg";
import lockIcon from "../../static/media/learn-lock.svg";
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

function StatusIcon({ status }: { status: ChapterStatus | undefined }) {
  if (status === ChapterStatus.finished) {
    return <img className="list__icon-finish" src={finishIcon} alt="已完成" />;
  }
  const dimmed = status !== ChapterStatus.open;
  return (
    <img
      className={classNames("list__icon-unfinish", dimmed && "list__icon-unfinishlock")}
      src={checkIcon}
      alt={dimmed ? "未解锁" : "未完成"}
    />
  );
}

/** Every chapter of the course in order, with its status. */
export function List({ className, chapterStatus, onClick }: ListProps) {
  return (
    // The list scrolls: a keyboard reaches it to scroll it.
    <div
      id="learn-list"
      className={classNames("list__container", className)}
      role="region"
      aria-label="章节列表"
      tabIndex={0}
    >
      {chapterOutline.map((chapter) => {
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
            {locked ? (
              <img className="list__icon-lock" src={lockIcon} alt="" />
            ) : (
              <img className="list__icon-right" src={chevronIcon} alt="" />
            )}
          </div>
        );
      })}
    </div>
  );
}
