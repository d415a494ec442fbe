/*
 * Lets the user tick review topics and hands the resulting flags to the parent. The `scope` state
 * drives the toggles, their icons and the start button, which stays disabled until something is
 * chosen. Pressing start either begins the sign-in or reports the chosen labels and submits.
 */
import { Fragment, useState } from "react";
import { KanaButton, ToggleButton, classNames } from "../../shared/widgets";
import { useAppDispatch, useAppSelector } from "../../shared/store";
import { selectIsSignedIn, startLogin } from "../../shared/user";
import { sendEvent } from "../../shared/analytics";
import scopePicture from "../../static/media/quiz-scope.svg";
import { CheckPrefixIcon } from "./CheckPrefixIcon";
import { emptyScope, quizTopics, type QuizScope } from "./draw";
import "./ScopeSelect.css";

export interface ScopeSelectProps {
  className?: string;
  role?: string;
  /**
   * Receives the whole set of flags, unchosen ones included.
   */
  onSubmit?: (scope: QuizScope) => void;
}

/** A label that may break only between its words ("清音" and "平假名"), not inside one. */
function withWordBreaks(label: string) {
  // The lookahead splits without consuming anything: "清音平假名" becomes "清音" and "平假名". A label
  // without that ending stays in one piece and gets no break.
  const words = label.split(/(?=[平片]假名$)/u);
  return words.map((word, i) => (
    <Fragment key={word}>
      {i > 0 && <wbr />}
      {word}
    </Fragment>
  ));
}

/** Choice of the topics of a review; starting needs a signed-in user. */
export function ScopeSelect({ className, role, onSubmit }: ScopeSelectProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectIsSignedIn);
  // Starts empty on each mount. The toggles below update it from its current value, so one change
  // does not overwrite another made before the next render.
  const [scope, setScope] = useState<QuizScope>(emptyScope);
  // Follows the order of `quizTopics`, not the order of tapping, so the reported labels come out
  // in a stable order.
  const chosen = quizTopics.filter((topic) => scope[topic.flag]);

  const start = () => {
    // Signed out, the press only starts the sign-in. The ticked topics remain, but the quiz does
    // not begin by itself afterwards, so start has to be pressed again.
    if (!signedIn) {
      void startLogin(dispatch);
      return;
    }
    sendEvent("kv46-teststart-click", { value: chosen.map((topic) => topic.label) });
    onSubmit?.(scope);
  };

  return (
    <div className={classNames("scope-select", className)} role={role}>
      <div className="scope-select__banner">
        <img className="scope-select__picture" src={scopePicture} alt="" />
        <h2 className="scope-select__title">请选择复习范围</h2>
        <p className="scope-select__note">点击支持多选</p>
      </div>
      <div className="scope-select__topics">
        {quizTopics.map((topic) => (
          <ToggleButton
            key={topic.key}
            className={classNames("scope-select__topic", scope[topic.flag] && "scope-select__topic--checked")}
            checked={scope[topic.flag]}
            onChange={(checked) => setScope((now) => ({ ...now, [topic.flag]: checked }))}
          >
            <CheckPrefixIcon
              className="scope-select__topic-icon"
              type={topic.key}
              checked={scope[topic.flag]}
            />
            <span className="scope-select__topic-label">{withWordBreaks(topic.label)}</span>
          </ToggleButton>
        ))}
      </div>
      <KanaButton className="scope-select__start-button" disabled={chosen.length === 0} onClick={start}>
        开始复习
      </KanaButton>
    </div>
  );
}
