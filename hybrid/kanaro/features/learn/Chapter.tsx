import { useEffect, useRef, useState } from "react";
import { courseChapters } from "../../core/content";
import { FinishDialog } from "./sync";
import { sendEvent } from "../../shared/analytics";
import { NavigationBar } from "../../shared/widgets/NavigationBar";
import { ChapterBoard } from "./ChapterBoard";
import { ChapterModules } from "./ChapterModules";
import { ChapterPageTabs, type ReaderChapter } from "./ChapterPageTabs";
import "./Chapter.css";

export interface ChapterProps {
  chapterId: number;
  goNextChapter: () => unknown;
  isLastChapter: boolean;
  onFinishedBack: () => unknown;
  /** The completion of this chapter was recorded: the finish dialog shows. */
  chapterCompleted: boolean;
  onBackPressed: () => void;
}

function readerChapter(chapterId: number): ReaderChapter {
  const found = courseChapters.find((chapter) => chapter.chapterId === chapterId);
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
  const [chapter] = useState(() => readerChapter(chapterId));
  const [tabIndex, setTabIndex] = useState(0);
  const [dialog, setDialog] = useState(chapterCompleted);
  const section = useRef<HTMLDivElement>(null);

  // The dialog follows every change of the completion.
  useEffect(() => setDialog(chapterCompleted), [chapterCompleted]);

  const handleGoNext = (pageIndex: number) => {
    if (pageIndex + 1 < chapter.pages.length) {
      setTabIndex(pageIndex + 1);
      if (section.current) section.current.scrollTop = 0;
      return;
    }
    sendEvent("kv46-finish-click", { name: chapter.chapterTitle });
    void onFinishedBack();
    // An already completed chapter shows its dialog again at once; a first completion when it is recorded.
    setDialog(chapterCompleted);
  };

  const single = !chapter.multiplePage ? chapter.pages[0] : undefined;
  return (
    <div className="chapter chapter__container">
      <NavigationBar
        className="chapter__navigation"
        title={chapter.chapterTitle}
        onBackPressed={onBackPressed}
      />
      <div className="chapter__section" id="chapter_wrapper" ref={section}>
        {chapter.multiplePage ? (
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
