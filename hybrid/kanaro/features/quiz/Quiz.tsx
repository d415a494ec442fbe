/*
 * Takes the user through one set of questions, counts the right answers and shows the report card
 * at the end. The questions are drawn once on mount, and each answer replaces the `run` state with
 * the next index or with the finished result. Starting over or leaving is handed to the parent
 * through callbacks, and a fresh run needs a new mount.
 */
import { useState } from "react";
import { useNavigate } from "../../shared/router";
import { NavigationBar, classNames } from "../../shared/widgets";
import { sendEvent } from "../../shared/analytics";
import { drawQuestions, type QuizScope, type Random } from "./draw";
import { MultipleChoice } from "./MultipleChoice";
import { ReportCard, passed } from "./ReportCard";
import "../../shared/widgets/layers.css";
import "./Quiz.css";

export interface QuizProps extends Partial<QuizScope> {
  className?: string;
  onBackPressed?: () => void;
  onExit?: () => void;
  onRestart?: () => void;
  /** Source of the question and option draws; `Math.random` when not given. */
  random?: Random;
}

/**
 * Used for the draw, the progress display and the pass mark, so the three agree on one number.
 */
export const questionCount = 10;

/**
 * `finished` stays true once set, while `report` turns false again when the card is closed. That
 * keeps the result fixed with the card out of sight.
 */
interface RunState {
  index: number;
  score: number;
  finished: boolean;
  report: boolean;
}

/** One run of ten questions, ending in the report card. */
export function Quiz({
  className,
  onBackPressed,
  onExit,
  onRestart,
  random = Math.random,
  ...flags
}: QuizProps) {
  const navigate = useNavigate();
  // Missing flags become false. As a state initializer this runs once, so later changes to the
  // flags do not alter a run in progress.
  const [questions] = useState(() =>
    drawQuestions(
      {
        seionHiragana: !!flags.seionHiragana,
        seionKatakana: !!flags.seionKatakana,
        dakuonHiragana: !!flags.dakuonHiragana,
        dakuonKatakana: !!flags.dakuonKatakana,
        yoonHiragana: !!flags.yoonHiragana,
        yoonKatakana: !!flags.yoonKatakana,
      },
      random,
      questionCount,
    ),
  );
  const [run, setRun] = useState<RunState>({ index: 0, score: 0, finished: false, report: false });

  const answered = (right: boolean) => {
    // Closing the report leaves the last question and its finishing button on screen, and pressing
    // it again comes back here. The `finished` check keeps the score from growing: 7 plus a right
    // last answer makes 8, and it stays 8.
    const score = right && !run.finished ? run.score + 1 : run.score;
    if (run.index < questions.length - 1) {
      setRun({ ...run, score, index: run.index + 1 });
      return;
    }
    // Sent for the first finish only, and with the local `score`, because `run` still holds the
    // value from before this answer.
    if (!run.finished) sendEvent("kv46-testfinish-click", { value: score });
    setRun({ ...run, score, finished: true, report: true });
  };

  const reportButton = (value: string) => sendEvent("kv46-testfinishpop-click", { value });
  // Undefined when the draw came back empty, in which case no question is rendered.
  const question = questions[run.index];

  return (
    <div className={classNames("quiz", className)}>
      <NavigationBar title="五十音复习" onBackPressed={onBackPressed} />
      <div className="quiz__question">
        {question && (
          <MultipleChoice
            key={run.index}
            current={run.index}
            total={questionCount}
            type={question.type}
            kana={question.kana}
            onSubmit={answered}
            random={random}
          />
        )}
      </div>
      {run.report && (
        <ReportCard
          score={run.score}
          total={questionCount}
          onClose={() => {
            reportButton("关闭");
            // Hides the card only; index and score stay as they are.
            setRun({ ...run, report: false });
          }}
          onPrev={() => {
            reportButton("返回");
            onExit?.();
          }}
          onNext={() => {
            // Uses the same test as the button's label in the report card, so text and action
            // match. 5 of 10 offers another run, 4 of 10 leads to the learning page.
            if (passed(run.score, questionCount)) {
              reportButton("再测一次");
              onRestart?.();
            } else {
              reportButton("重新学习");
              navigate("/learn", { replace: true });
            }
          }}
        />
      )}
    </div>
  );
}
