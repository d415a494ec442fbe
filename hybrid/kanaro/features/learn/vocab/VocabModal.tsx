/*
 * Shows a score, the per-kana rows and a replay button in a dialog over the page. It keeps no
 * state: the card passes the values in and decides in the two callbacks what a tap does. Rendering
 * goes through a portal into the document body.
 */
import { createPortal } from "react-dom";
import { Backdrop } from "../../../shared/widgets/Backdrop";
import { CloseButton } from "../../../shared/widgets/CloseButton";
import { classNames } from "../../../shared/widgets/classNames";
import { MediaControlIcon } from "./MediaControlIcon";
import type { PhonemeScore } from "./scoring";
import "./VocabModal.css";

export type RecordedSoundState = "stopped" | "playing";

export interface VocabModalProps {
  className?: string;
  score: number;
  /**
   * Chooses the button's icon and text, and is also added to the button as a CSS class, so
   * renaming a value affects the styles.
   */
  recordedSoundState: RecordedSoundState;
  /** The per-kana scores of the last scoring. */
  wordsScoreDetail: PhonemeScore[];
  /**
   * Called for starting and for stopping alike; the receiver tells them apart by its own replay
   * state.
   */
  onPlay: () => void;
  onClose: () => void;
}

/** The score of a recorded word with its per-kana scores and the replay of the learner's recording. */
export function VocabModal({
  className,
  score,
  recordedSoundState,
  wordsScoreDetail,
  onPlay,
  onClose,
}: VocabModalProps) {
  const playing = recordedSoundState === "playing";
  // Placed in the body, the dialog is not clipped by the card's ancestors. React events still
  // bubble through the component tree, so clicks in here reach React handlers around the card.
  return createPortal(
    <Backdrop type="dark">
      <div className={classNames("vocab-modal", className)} role="dialog" aria-modal="true">
        <CloseButton className="vocab-modal__close" onClick={onClose} />
        <div className="vocab-modal__head">
          <div className="vocab-modal__score">
            <span className="vocab-modal__score-value">{score}</span>
            <span className="vocab-modal__score-unit">分</span>
          </div>
          <button
            type="button"
            className={classNames("vocab-modal__btn", recordedSoundState)}
            onClick={onPlay}
          >
            <MediaControlIcon
              className="vocab-modal__btn-icon"
              type={playing ? "pause" : "play"}
              color="#fff"
            />
            <span>{playing ? "停止播放" : "播放录音"}</span>
          </button>
        </div>
        <div className="vocab-modal__body">
          <div className="vocab-modal__title">假名的评分：</div>
          <ul className="vocab-modal__phonemes">
            {wordsScoreDetail.map((entry, index) => (
              <li className="vocab-modal__phoneme" key={index}>
                <span className="vocab-modal__kana">{entry.phoneme}</span>
                <span className="vocab-modal__phoneme-score">{entry.pronunciation}分</span>
              </li>
            ))}
          </ul>
        </div>
      </div>
    </Backdrop>,
    document.body,
  );
}
