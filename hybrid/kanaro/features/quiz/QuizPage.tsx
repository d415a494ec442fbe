/*
 * Alternates between choosing topics and running a quiz, with `scope` deciding which is shown.
 * Submitting the choice sets the scope and raises the run number, which is the quiz's React key,
 * so each start or restart mounts a new quiz with new questions. Leaving clears the scope and
 * brings the topic choice back, either from the report card directly or through the confirmation
 * dialog opened by the back button.
 */
import { useState } from "react";
import { useNavigate } from "../../shared/router";
import { Modal, NavigationBar } from "../../shared/widgets";
import { sendEvent } from "../../shared/analytics";
import { ProfileNotice } from "../../shared/user";
import type { QuizScope } from "./draw";
import { Quiz } from "./Quiz";
import { ScopeSelect } from "./ScopeSelect";
import "../../shared/widgets/layers.css";
import "./Quiz.css";

export interface QuizPageProps {
  className?: string;
}

/** The "/quiz" route: topic choice, then runs of ten questions. */
export function QuizPage({ className }: QuizPageProps) {
  const navigate = useNavigate();
  // Null means that no run is open and the topics are being chosen.
  const [scope, setScope] = useState<QuizScope | null>(null);
  const [quitOpen, setQuitOpen] = useState(false);
  // Each run has its own number; a new number starts a new run.
  const [run, setRun] = useState(0);

  const quitButton = (value: string) => sendEvent("kv46-testquit-click", { value });
  const exit = () => {
    // This state outlives the quiz, so a dialog left open here would appear again over the next
    // run.
    setQuitOpen(false);
    setScope(null);
  };

  if (!scope) {
    return (
      <div className={className}>
        <div className="quiz__container">
          <NavigationBar title="五十音复习" onBackPressed={() => navigate("/practice", { replace: true })} />
          <ProfileNotice />
          <ScopeSelect
            onSubmit={(chosen) => {
              // A restart from the report card raises only the run number and so keeps these
              // topics.
              setScope(chosen);
              setRun((n) => n + 1);
            }}
          />
        </div>
      </div>
    );
  }

  return (
    <div className={className}>
      <Quiz
        key={run}
        {...scope}
        onBackPressed={() => setQuitOpen(true)}
        onExit={exit}
        onRestart={() => setRun((n) => n + 1)}
      />
      {quitOpen && (
        <Modal
          className="quiz__quit"
          title="来都来了，这就走吗？"
          cancelText="取消"
          okText="确认退出"
          onCancel={() => {
            quitButton("取消");
            // The quiz stays mounted under the dialog, so cancelling or closing returns to the
            // same question and score.
            setQuitOpen(false);
          }}
          onOk={() => {
            quitButton("确认退出");
            exit();
          }}
          onClose={() => {
            quitButton("关闭");
            setQuitOpen(false);
          }}
        >
          <p className="quiz__quit-text">现在退出，就没学习分数了呢</p>
        </Modal>
      )}
    </div>
  );
}
