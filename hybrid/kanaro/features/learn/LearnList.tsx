import { useEffect, useRef, useState } from "react";
import { chapterOutline, learnSections, prefetchChapter, type ChapterOutline } from "../../core/content";
import { ChapterStatus, type LearnRecord } from "../../core/progress";
import { whenIdle } from "../../shared/idle";
import { sendEvent } from "../../shared/analytics";
import { classNames } from "../../shared/widgets/classNames";
import { List } from "./List";
import { finishIndex } from "./progressMarks";
import { TopTab } from "./TopTab";
import "./LearnList.css";

export interface LearnListProps {
  /** Loads the reader's code ahead of the first chapter that opens. */
  preloadReader?: () => void;

  className?: string;
  userData: LearnRecord;
  goContent: (chapterId: number) => unknown;
  /** The list's scroll position, kept by the page while the reader is open. */
  listPosition: number;
  setListPosition: (position: number) => void;
}

/** Where a section starts in the list. */
export interface SectionOffset {
  /** The text of the section's first row. */
  key: string;
  /** Its vertical position within the list, less 8 pixels. */
  top: number;
}

/** How many of the open chapters the list loads ahead. */
const PREFETCHED_CHAPTERS = 2;

const menuList = learnSections.map((section) => section.label);

function measureSections(list: HTMLElement): SectionOffset[] {
  const rows = list.querySelectorAll<HTMLElement>(".list__item");
  const listTop = list.getBoundingClientRect().top;
  const offsets: SectionOffset[] = [];
  for (const section of learnSections) {
    const row = rows[section.pages];
    if (!row) continue;
    offsets.push({
      key: row.textContent ?? "",
      top: row.getBoundingClientRect().top - listTop + list.scrollTop - 8,
    });
  }
  return offsets;
}

/**
 * The section whose start has come within half the list's height (and 10 pixels) of its top edge; at the end
 * of the list (`scrollHeight` given), the last section, whose start a short last section may never bring up.
 */
export function activeSection(
  offsets: readonly SectionOffset[],
  position: number,
  height: number,
  scrollHeight?: number,
): number {
  const scrolls = scrollHeight !== undefined && scrollHeight > height;
  if (scrolls && offsets.length > 0 && position + height >= scrollHeight - 1) {
    return offsets.length - 1;
  }
  let active = 0;
  for (let i = 0; i < offsets.length; i += 1) {
    if (offsets[i].top - height / 2 - 10 < position) active = i;
    else break;
  }
  return active;
}

/** The section tabs over the chapter list; the tabs follow the scrolling and scroll the list. */
export function LearnList({
  className,
  userData,
  goContent,
  listPosition,
  setListPosition,
  preloadReader,
}: LearnListProps) {
  const [active, setActive] = useState(0);
  const [list, setList] = useState<HTMLElement | null>(null);
  const container = useRef<HTMLDivElement>(null);
  const sectionOffsets = useRef<SectionOffset[] | null>(null);
  // Where a section tab tap put the list: the scroll that the tap itself causes keeps the tapped tab active
  // (a short section near the end cannot reach the top, and the next section's start may already be in view).
  const tappedPosition = useRef<number | null>(null);

  useEffect(() => {
    setList(container.current?.querySelector<HTMLElement>("#learn-list") ?? null);
  }, []);

  // Measured when first needed, and kept once the list has all its rows (it draws the rows in view first).
  const offsetsOf = (list: HTMLElement): SectionOffset[] => {
    if (sectionOffsets.current) return sectionOffsets.current;
    const offsets = measureSections(list);
    if (list.querySelectorAll(".list__item").length === chapterOutline.length)
      sectionOffsets.current = offsets;
    return offsets;
  };

  useEffect(() => {
    if (list) list.scrollTop = listPosition;
  }, [list, listPosition]);

  useEffect(() => {
    if (!list) return;
    const spy = () => {
      if (tappedPosition.current === list.scrollTop) return;
      tappedPosition.current = null;
      setActive(activeSection(offsetsOf(list), list.scrollTop, list.clientHeight, list.scrollHeight));
    };
    list.addEventListener("scroll", spy, { passive: true });
    return () => list.removeEventListener("scroll", spy);
  }, [list]);

  // The open chapters are the ones the learner is likely to read next: their pages load in idle time.
  const { chapterStatus } = userData;
  useEffect(() => {
    const open = chapterOutline
      .filter((chapter) => chapterStatus[chapter.chapterId] === ChapterStatus.open)
      .slice(0, PREFETCHED_CHAPTERS);
    return whenIdle(() => {
      preloadReader?.();
      open.forEach((chapter) => prefetchChapter(chapter.chapterId));
    });
  }, [chapterStatus, preloadReader]);

  const handleTab = (index: number) => {
    const offset = list ? offsetsOf(list)[index] : undefined;
    if (list && offset) {
      list.scrollTop = offset.top;
      tappedPosition.current = list.scrollTop;
    }
    setActive(index);
    sendEvent("kv46-listtab-click", { value: learnSections[index].label });
  };

  const handleChapter = (chapter: ChapterOutline) => {
    if (list) setListPosition(list.scrollTop);
    goContent(chapter.chapterId);
    sendEvent("kv46-list-click", { value: chapter.chapterTitle });
  };

  return (
    <div className={classNames("learn-list", className)} ref={container}>
      <TopTab
        index={active}
        finishIndex={finishIndex(userData.chapterStatus)}
        onChange={handleTab}
        menuList={menuList}
      />
      <List chapterStatus={userData.chapterStatus} onClick={handleChapter} />
    </div>
  );
}
