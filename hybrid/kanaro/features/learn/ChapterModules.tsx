import type { ModuleInfo } from "../../core/content";
import { VocabCard } from "./vocab";
import { KanaButton } from "../../shared/widgets/KanaButton";
import { ChapterContent, LessonPicture } from "./ChapterContent";
import { splitLessonHtml } from "./lessonText";

export interface ChapterModulesProps {
  modules: readonly ModuleInfo[];
  nextBtnText: string;
  /** The index of the page the modules belong to. */
  tabIndex: number;
  handleGoNext: (pageIndex: number) => void;
}

function ModuleBody({ module }: { module: ModuleInfo }) {
  if (module.moduleType === 0) {
    if (module.audio && module.audio.audioUrl) {
      return <ChapterContent content={module.content} audio={module.audio} />;
    }
    // Lesson HTML comes from the course table that ships with the module; its pictures get the fallback.
    return (
      <div className="chapter__item--content">
        {splitLessonHtml(module.content).map((piece, index) =>
          "picture" in piece ? (
            <p key={index}>
              <LessonPicture src={piece.picture} />
            </p>
          ) : (
            <div key={index} dangerouslySetInnerHTML={{ __html: piece.html }} />
          ),
        )}
      </div>
    );
  }
  if (module.moduleType === 2) {
    return (
      <div className="chapter__vocab-card-container">
        {module.content.map((word) => (
          <VocabCard
            key={word.text}
            className="chapter__vocab-card"
            heading={word.text}
            definition={word.comment}
            src={word.audioUrl}
          />
        ))}
      </div>
    );
  }
  return null;
}

/** The blocks of one page, then the page's next button fixed at the bottom of the screen. */
export function ChapterModules({ modules, nextBtnText, tabIndex, handleGoNext }: ChapterModulesProps) {
  return (
    <>
      {modules.map((module, index) => (
        <div className="chapter__item" key={module.audio?.audioId ?? `${module.num}-${index}`}>
          <div className="chapter__item__title">{module.title}</div>
          <ModuleBody module={module} />
        </div>
      ))}
      <div className="chapter__footer">
        <KanaButton className="chapter__next-button" onClick={() => handleGoNext(tabIndex)}>
          {nextBtnText}
        </KanaButton>
      </div>
    </>
  );
}
