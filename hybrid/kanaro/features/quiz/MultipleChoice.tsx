/*
 * Asks for the sound of one glyph and reports whether the chosen option was right. The glyph is
 * resolved to its table row, the row's hiragana serves as the answer key, and four option keys are
 * drawn around it. Tapping plays and selects an option; submitting freezes the selection and
 * reveals the result. `onSubmit` then fires by itself after a right answer, or from a button after
 * a wrong one and on the last question. Options and selection live as long as the mount, so the
 * parent needs a new React key for each question.
 */
import { useEffect, useRef, useState } from "react";
import { KanaButton, ToggleButton, classNames } from "../../shared/widgets";
import { VolumeIcon } from "../../shared/grade";
import { soundAddress } from "../../core/kana";
import { AudioPlayer } from "../../shared/media";
import { drawOptions, rowOfGlyph, type Random } from "./draw";
import type { KanaTableKey } from "../../core/kana/tableKeys";
import "./MultipleChoice.css";

export interface MultipleChoiceProps {
  className?: string;
  /** 0-based index of the question. */
  current: number;
  total: number;
  type: KanaTableKey;
  /** The glyph asked, hiragana or katakana. */
  kana: string;
  /** Called with whether the answer was right. */
  onSubmit?: (right: boolean) => void;
  /** Source of the option draw; `Math.random` when not given. */
  random?: Random;
}

/**
 * Matched to the options by position, so the letter belongs to the place and not to the sound.
 */
const letters = ["A", "B", "C", "D"];
/**
 * Milliseconds a right answer stays visible before the next question.
 */
const advanceDelay = 1000;
/**
 * Milliseconds the speaker animates after a tap, independent of how long the sound lasts.
 */
const speakerTime = 1000;

/** One quiz question: a glyph and four sounds to choose from. */
export function MultipleChoice({
  className,
  current,
  total,
  type,
  kana,
  onSubmit,
  random = Math.random,
}: MultipleChoiceProps) {
  // With a total of 10, index 9 is accepted and 10 is refused.
  if (total < 1 || current < 0 || current >= total) {
    throw new RangeError(`question ${current} of ${total} is out of range`);
  }
  // Accepts either script, but the answer is the hiragana key in both cases: ヲ resolves to the row
  // of を. The options hold such keys too, so they can be compared with it directly.
  const row = rowOfGlyph(type, kana);
  if (!row) throw new RangeError(`${kana} is not a kana of ${type}`);
  const answer = row.hiragana;

  // Drawn once in the state initializer. Drawing on each render would move the options under the
  // user's selection.
  const [options] = useState(() => drawOptions(type, answer, random));
  const [selected, setSelected] = useState<number | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const [speaking, setSpeaking] = useState<ReadonlySet<number>>(() => new Set());
  // One timer for each option index, so several speakers can animate at the same time and end
  // independently.
  const speakerTimers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  const advanceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the newest callback, so the delayed advance calls the one from the latest render and not
  // the one captured when the answer was submitted.
  const submitRef = useRef(onSubmit);
  useEffect(() => {
    submitRef.current = onSubmit;
  }, [onSubmit]);

  useEffect(() => {
    const timers = speakerTimers.current;
    // Without this cleanup, leaving within a second of a right answer would still report it to the
    // parent. The advance timer is read here, at unmount, because it is not set yet when the
    // effect runs.
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      clearTimeout(advanceTimer.current);
    };
  }, []);

  const last = current === total - 1;
  const right = selected !== null && options[selected] === answer;

  const tap = (option: number) => {
    // A failed playback is swallowed, and the option is selected all the same.
    AudioPlayer.start({ url: soundAddress(options[option]) }).catch(() => undefined);
    // After submitting, options can still be tapped to hear them, but the selection stays as
    // judged.
    if (!submitted) setSelected(option);
    // A repeated tap restarts the full second. A tap at 0 ms and another at 600 ms keep the
    // speaker animated until 1600 ms, where the first timer would have stopped it at 1000.
    clearTimeout(speakerTimers.current.get(option));
    setSpeaking((now) => new Set(now).add(option));
    speakerTimers.current.set(
      option,
      setTimeout(() => {
        speakerTimers.current.delete(option);
        setSpeaking((now) => {
          // Copied because React skips an update that returns the same set object.
          const next = new Set(now);
          next.delete(option);
          return next;
        });
      }, speakerTime),
    );
  };

  const submit = () => {
    if (selected === null || submitted) return;
    setSubmitted(true);
    // A wrong answer waits for a button so the explanation can be read, and the last question
    // waits for the finishing button.
    if (right && !last) advanceTimer.current = setTimeout(() => submitRef.current?.(true), advanceDelay);
  };

  // Stays null after a right answer that is not the last, while the timer moves on.
  let button = null;
  if (!submitted) {
    button = (
      <KanaButton className="multiple-choice__button" disabled={selected === null} onClick={submit}>
        提交
      </KanaButton>
    );
  } else if (last) {
    button = (
      <KanaButton className="multiple-choice__button" onClick={() => onSubmit?.(right)}>
        完成测试
      </KanaButton>
    );
  } else if (!right) {
    button = (
      <KanaButton className="multiple-choice__button" onClick={() => onSubmit?.(false)}>
        下一题
      </KanaButton>
    );
  }

  return (
    <div className={classNames("multiple-choice", className)}>
      <div className="multiple-choice__progress">{`${current + 1}/${total}`}</div>
      <div className="multiple-choice__instruction">请选择下面假名正确的发音</div>
      <div className="multiple-choice__kana" lang={row.hiragana === kana ? "ja-Hira" : "ja-Kana"}>
        {kana}
      </div>
      <div className="multiple-choice__options" role="radiogroup">
        {options.map((option, i) => {
          // The right option is marked even when another one was chosen; the error mark goes to
          // the chosen option only.
          const success = submitted && option === answer;
          const error = submitted && i === selected && option !== answer;
          return (
            <ToggleButton
              key={option}
              role="radio"
              index={letters[i]}
              checked={selected === i}
              className={classNames(
                "multiple-choice__option",
                selected === i && "multiple-choice__option--checked",
                success && "multiple-choice__option--success",
                error && "multiple-choice__option--error",
              )}
              onChange={() => tap(i)}
            >
              <VolumeIcon
                className="multiple-choice__speaker"
                color={success || error ? "#fff" : "#ff677e"}
                playing={speaking.has(i)}
              />
            </ToggleButton>
          );
        })}
      </div>
      {submitted && !right && (
        <div className="multiple-choice__explanation">
          <p className="multiple-choice__answer">{`答案：${letters[options.indexOf(answer)]}，回答错误`}</p>
          <p className="multiple-choice__reading">{`解析：${kana}读音为[${row.romaji}]`}</p>
        </div>
      )}
      {button}
    </div>
  );
}
