/*
 * Loads one chapter, walks the user through its pages in a single scroll area and reports the
 * finish to the owner. The loaded chapter is turned into a ReaderChapter, which is shown with tabs
 * or as one plain page; both call handleGoNext. The finish goes out through onFinishedBack and
 * comes back as chapterCompleted, which opens the dialog. Title and page index are set at mount
 * and don't follow a changed chapterId, so another chapter needs a fresh mount.
 */
import { useEffect, useRef, useState } from "react";
import {
  chapterOutline,
  findNextChapter,
  loadChapter,
  loadedChapter,
  prefetchChapter,
  type ChapterInfo,
} from "../../core/content";
import { FinishDialog } from "./sync/FinishDialog";
import { sendEvent } from "../../shared/analytics";
import { whenIdle } from "../../shared/idle";
import { NavigationBar } from "../../shared/widgets/NavigationBar";
import { LoadFailed, LoadPending } from "../../shared/widgets/LoadState";
import { useLoaded } from "../../shared/widgets/useLoaded";
import { ChapterBoard } from "./ChapterBoard";
import { ChapterModules } from "./ChapterModules";
import { ChapterPageTabs, type ReaderChapter } from "./ChapterPageTabs";
import "../../shared/widgets/layers.css";
import "./Chapter.css";

export interface ChapterProps {
  chapterId: number;
  goNextChapter: () => unknown;
  isLastChapter: boolean;
  /**
   * May return a promise; it is not awaited here.
   */
  onFinishedBack: () => unknown;
  /** The completion of this chapter was recorded: the finish dialog shows. */
  chapterCompleted: boolean;
  onBackPressed: () => void;
}

/**
 * An unknown chapter becomes an empty one, so the reader opens blank instead of failing. The page
 * list is copied, so the reader has an array of its own.
 */
function readerChapter(found: ChapterInfo | undefined): ReaderChapter {
  if (!found) return { chapterTitle: "", pages: [], multiplePage: false };
  return { chapterTitle: found.chapterTitle, pages: [...found.pages], multiplePage: found.pages.length > 1 };
}

/** The chapter reader: page by page, completed with the next button of the last page. */
export function Chapter({
  chapterId,
  goNextChapter,
  isLastChapter,
  onFinishedBack,
  chapterCompleted,
  onBackPressed,
}: ChapterProps) {
  // The title is known before the chapter's pages have loaded.
  const [title] = useState(
    () => chapterOutline.find((chapter) => chapter.chapterId === chapterId)?.chapterTitle ?? "",
  );
  const loaded = useLoaded(
    () => loadChapter(chapterId),
    () => loadedChapter(chapterId),
  );
  const [tabIndex, setTabIndex] = useState(0);
  const [dialog, setDialog] = useState(chapterCompleted);
  const section = useRef<HTMLDivElement>(null);

  // The dialog follows every change of the completion.
  useEffect(() => setDialog(chapterCompleted), [chapterCompleted]);

  // The chapter that follows is the one most likely to open next.
  useEffect(() => {
    // Getting the same id back means that no other chapter follows, so there is nothing to
    // prefetch.
    const next = findNextChapter(chapterId);
    return next === chapterId ? undefined : whenIdle(() => prefetchChapter(next));
  }, [chapterId]);

  // Null means loading or failed; a loaded but unknown chapter is an object with no pages.
  const chapter = loaded.state === "ready" ? readerChapter(loaded.value) : null;

  // With two pages, index 0 gives 1 < 2 and opens the second page; index 1 gives 2 < 2, which is
  // false, and finishes the chapter.
  const handleGoNext = (pageIndex: number) => {
    if (!chapter) return;
    if (pageIndex + 1 < chapter.pages.length) {
      setTabIndex(pageIndex + 1);
      // The scroll element outlives the page change and would otherwise keep the old offset.
      if (section.current) section.current.scrollTop = 0;
      return;
    }
    sendEvent("kv46-finish-click", { name: chapter.chapterTitle });
    void onFinishedBack();
    // An already completed chapter shows its dialog again at once; a first completion when it is recorded.
    setDialog(chapterCompleted);
  };

  // Also undefined for a chapter without pages, in which case nothing is rendered below the bar.
  const single = chapter && !chapter.multiplePage ? chapter.pages[0] : undefined;
  return (
    <div className="chapter chapter__container">
      <NavigationBar
        className="chapter__navigation"
        title={chapter ? chapter.chapterTitle : title}
        onBackPressed={onBackPressed}
      />
      <div className="chapter__section" id="chapter_wrapper" ref={section}>
        {loaded.state === "loading" && <LoadPending className="chapter__loading" />}
        {loaded.state === "failed" && <LoadFailed className="chapter__failed" onRetry={loaded.retry} />}
        {chapter?.multiplePage ? (
          <ChapterPageTabs
            tabIndex={tabIndex}
            setTabIndex={setTabIndex}
            chapterInfo={chapter}
            handleGoNext={handleGoNext}
          />
        ) : (
          single &&
          single.modules.length > 0 && (
            <>
              <ChapterBoard title={single.title} />
              <ChapterModules
                modules={single.modules}
                nextBtnText={single.nextBtnText}
                tabIndex={0}
                handleGoNext={handleGoNext}
              />
            </>
          )
        )}
      </div>
      {dialog && (
        <FinishDialog
          className="chapter"
          isLastChapter={isLastChapter}
          onBack={onBackPressed}
          onNext={() => void goNextChapter()}
          onClose={() => setDialog(false)}
        />
      )}
    </div>
  );
}
