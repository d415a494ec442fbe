/*
 * Draws the page tabs of a chapter and, below them, the board and blocks of the selected page. The
 * selected index belongs to the parent: a tap reports the new index through setTabIndex, and the
 * next button reports the current one through handleGoNext. The page is keyed by that index, so a
 * change of page mounts its blocks anew and the unmounting lesson pauses its recording.
 */
import type { PageInfo } from "../../core/content";
import { classNames } from "../../shared/widgets/classNames";
import { ChapterBoard } from "./ChapterBoard";
import { ChapterModules } from "./ChapterModules";

/** A chapter as the reader keeps it. */
export interface ReaderChapter {
  chapterTitle: string;
  pages: readonly PageInfo[];
  /** More than one page: the reader shows page tabs. */
  multiplePage: boolean;
}

export interface ChapterPageTabsProps {
  tabIndex: number;
  setTabIndex: (index: number) => void;
  chapterInfo: ReaderChapter;
  handleGoNext: (pageIndex: number) => void;
}

/** One tab per page of the chapter, then the selected page's board and blocks. */
export function ChapterPageTabs({ tabIndex, setTabIndex, chapterInfo, handleGoNext }: ChapterPageTabsProps) {
  // Undefined when the index is outside the chapter's pages; the tabs then show with nothing below
  // them.
  const page = chapterInfo.pages[tabIndex];
  return (
    <>
      <div className="chapter__tab--section" role="tablist">
        {chapterInfo.pages.map((item, index) => (
          <div
            key={index}
            role="tab"
            aria-selected={index === tabIndex}
            className={classNames("chapter__tab", index === tabIndex && "chapter__tab--active")}
            onClick={() => {
              // A tap on the tab already selected does nothing.
              if (index !== tabIndex) setTabIndex(index);
            }}
          >
            {item.title}
          </div>
        ))}
      </div>
      {page && (
        <div key={tabIndex} className="chapter__page">
          <ChapterBoard title={page.title} />
          <ChapterModules
            modules={page.modules}
            nextBtnText={page.nextBtnText}
            tabIndex={tabIndex}
            handleGoNext={handleGoNext}
          />
        </div>
      )}
    </>
  );
}
