/*
 * Shows one lesson word and runs its three controls: the reference sound, the recorder and the
 * score. One tap starts the shared Recorder and a second stops it and sends the recording through
 * upload and scoring; a valid reply stores the score with its recording and opens the dialog,
 * where the recording can be replayed. Handlers continue after awaits, so they read the latest
 * recorder and replay states through getters and check that the card is still mounted. The
 * Recorder's start event and its lock are what tie several cards on a page together.
 */
import { useEffect, useRef, useState } from "react";
import {
  AudioPlayer,
  Recorder,
  RecorderLockError,
  useAudioElement,
  useLatestState,
} from "../../../shared/media";
import { classNames } from "../../../shared/widgets/classNames";
import { sendEvent } from "../../../shared/analytics";
import { MediaControlIcon } from "./MediaControlIcon";
import { isScore, phonemesOf, requestScore, scoredText, uploadRecording, type PhonemeScore } from "./scoring";
import { VocabModal, type RecordedSoundState } from "./VocabModal";
import "./VocabCard.css";
import { log } from "../../../shared/logger";
import { withinLimit } from "../../../shared/timeLimit";

export interface VocabCardProps {
  className?: string;
  /** The word as the lesson holds it, possibly followed by a reading in square brackets. */
  heading: string;
  definition: string;
  /** The word's reference recording. */
  src: string;
}

/**
 * A full round goes through these in order and back to stopped; a failed start or stop returns to
 * stopped directly. Labels and icons are looked up by these names, so a new state needs an entry
 * in both tables.
 */
export type RecorderState = "stopped" | "starting" | "recording" | "evaluating";

const WORD_CLICK = "kv46-word-click";
/**
 * The mark itself passes: 60 is shown as a success, 59.5 as an error.
 */
const PASS_MARK = 60;
const recorderLabels: Record<RecorderState, string> = {
  stopped: "点击录音",
  starting: "正在启动",
  recording: "正在录音",
  evaluating: "正在评测",
};
/** Upload and scoring together; the bridge sets no limit on either. */
export const SCORING_LIMIT_MS = 15000;
export const SCORE_FAILED = "评分获取失败，请重试";
export const RECORD_FAILED = "无法开始录音，请检查麦克风权限后重试";

const recorderIcons = {
  stopped: "mic",
  starting: "spinner",
  recording: "stop",
  evaluating: "spinner",
} as const;
const originalIcons = { loading: "spinner", stopped: "play", playing: "pause" } as const;

/** A word of a lesson: its reference sound, the learner's recording with its score, and the score's details. */
export function VocabCard({ className, heading, definition, src }: VocabCardProps) {
  // The error callback uses the constant this call is still assigning, so it must not run before
  // the hook has returned.
  const original = useAudioElement(src, {
    onError: (element) => {
      log.error(element.error);
      element.pause();
      element.currentTime = 0;
      original.setState("stopped");
    },
  });
  const { audio: originalAudio, setState: setOriginalState } = original;

  // The recorder and the replay are read by chains of awaits: their latest values, not a render's.
  const [recorderState, latestRecorder, setRecorderState] = useLatestState<RecorderState>("stopped");
  const [recordedSoundState, latestRecorded, setRecordedSoundState] =
    useLatestState<RecordedSoundState>("stopped");
  // Undefined means not scored yet. 0 is a real score, so tests compare with undefined and not by
  // truthiness.
  const [score, setScore] = useState<number | undefined>(undefined);
  // Set only together with a valid score, so after a failed scoring the replay still belongs to
  // the score on display.
  const [recordingId, setRecordingId] = useState<string | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [phonemes, setPhonemes] = useState<PhonemeScore[]>([]);
  const [scoreFailed, setScoreFailed] = useState(false);
  const [recordFailed, setRecordFailed] = useState(false);

  const mounted = useRef(true);
  // Set while a tap's stop of the recorder is under way: a further tap does nothing.
  const stopping = useRef(false);
  // Number of the current replay, raised by each start and each stop, so that the end of an older
  // replay can be recognised and ignored.
  const playback = useRef(0);
  const notice = useRef<HTMLDivElement>(null);

  // A recording started anywhere silences this card's reference sound.
  useEffect(() => {
    // This also runs when the card's own recorder starts, which keeps the reference sound out of
    // the learner's recording.
    const silence = () => {
      originalAudio.current?.pause();
      setOriginalState("stopped");
    };
    Recorder.on("start", silence);
    return () => Recorder.off("start", silence);
  }, [src, originalAudio, setOriginalState]);

  useEffect(() => {
    // Set again on setup because React's StrictMode runs the cleanup and then the setup once more
    // on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving while recording stops the recording; nothing is uploaded.
      if (latestRecorder() === "recording" && !stopping.current) {
        setRecorderState("stopped");
        Recorder.stop().catch((error: unknown) => log.info(error));
      }
    };
  }, [latestRecorder, setRecorderState]);

  // A notice under the last card of a page scrolled to its end would appear behind the fixed next button.
  useEffect(() => {
    // The second optional call matters where the method does not exist, as in jsdom; "nearest"
    // leaves the page still when the notice is already in view.
    if (scoreFailed || recordFailed) notice.current?.scrollIntoView?.({ block: "nearest" });
  }, [scoreFailed, recordFailed]);

  // While the sound is loading neither branch matches, so a tap does nothing and sends no event.
  const handleOriginalSoundControlClick = () => {
    const element = originalAudio.current;
    if (!element) return;
    if (original.state === "playing") {
      element.pause();
      setOriginalState("stopped");
    } else if (original.state === "stopped") {
      sendEvent(WORD_CLICK, { value: "听原音" });
      original.play().then(
        () => {
          // A recording may start between play() and its promise settling. The element is then
          // paused again, and marking it as playing would show a pause button over silence.
          if (!element.paused) setOriginalState("playing");
        },
        (error: unknown) => log.info(error),
      );
    }
  };

  // Called by handleRecorderClick, which holds the stopping flag until this settles. It handles
  // its own failures: each one gives the recorder button back and leaves the previous score,
  // recording and rows untouched.
  const evaluate = async () => {
    let localId: string;
    try {
      localId = await Recorder.stop();
    } catch (error) {
      // The learner's recording is gone: say so, as for a failed scoring, so the tap is not met by silence.
      log.info(error);
      setRecorderState("stopped");
      if (mounted.current) setScoreFailed(true);
      return;
    }
    // A card that left during the stop ends here, before anything is uploaded.
    if (!mounted.current) return;
    setRecorderState("evaluating");
    try {
      // Both steps draw on one limit: an upload that takes 10 of the 15 seconds leaves 5 for the
      // scoring.
      const result = await withinLimit("scoring", SCORING_LIMIT_MS, async () => {
        const url = await uploadRecording(localId);
        return requestScore(url, scoredText(heading));
      });
      // A card that went away drops the result.
      if (!mounted.current) return;
      // Checked before the first setter, so a reply without a usable score changes nothing but the
      // notice.
      if (!isScore(result.score)) throw new Error("the scoring reply has no score");
      setScore(result.score);
      setRecordingId(localId);
      setDialogOpen(true);
      const list = phonemesOf(result);
      // Undefined keeps the earlier rows, but an empty list, from words that carry no phonemes, is
      // truthy and clears them.
      if (list) setPhonemes(list);
    } catch (error) {
      log.info(error);
      if (mounted.current) setScoreFailed(true);
    } finally {
      // Runs after success, failure and the early return alike, so the button cannot stay in
      // evaluating once the limited work has settled.
      setRecorderState("stopped");
    }
  };

  // Starting and evaluating match neither branch, so taps in those states are ignored.
  const handleRecorderClick = async () => {
    const state = latestRecorder();
    if (state === "stopped") {
      sendEvent(WORD_CLICK, { value: "点击录音" });
      setScoreFailed(false);
      setRecordFailed(false);
      // Set before the await, so that a quick second tap finds starting and does not call
      // Recorder.start again.
      setRecorderState("starting");
      try {
        await Recorder.start();
      } catch (error) {
        // Another card holds the microphone, the container refused, or it did not answer.
        log.info(error);
        if (mounted.current) {
          setRecorderState("stopped");
          // One recording at a time is the rule, not a fault to report.
          if (!(error instanceof RecorderLockError)) setRecordFailed(true);
        }
        return;
      }
      // The card left while the recorder was starting. The unmount cleanup stops only a card in
      // the recording state, so the recording that has now begun must be stopped here.
      if (!mounted.current) {
        Recorder.stop().catch((error: unknown) => log.info(error));
        return;
      }
      setRecorderState("recording");
    } else if (state === "recording" && !stopping.current) {
      sendEvent(WORD_CLICK, { value: "点击结束录音" });
      // The state remains recording until Recorder.stop settles; without this flag a second tap in
      // that gap would stop and evaluate twice.
      stopping.current = true;
      try {
        await evaluate();
      } finally {
        stopping.current = false;
      }
    }
  };

  const handleScoreClick = () => {
    if (score !== undefined && latestRecorded() === "stopped") setDialogOpen(true);
  };

  const stopReplay = () => {
    playback.current += 1; // the stopped replay's late end changes nothing
    AudioPlayer.stop().catch((error: unknown) => log.info(error));
    setRecordedSoundState("stopped");
  };

  const handlePlay = () => {
    if (!recordingId) return;
    if (latestRecorded() === "playing") {
      stopReplay();
      return;
    }
    sendEvent(WORD_CLICK, { value: "我的录音" });
    setRecordedSoundState("playing");
    // With numbers: the first start takes 1, a stop raises the counter to 2, the next start takes
    // 3. When replay 1 ends late, 1 is not 3 and the button keeps showing the running replay.
    const replay = ++playback.current;
    AudioPlayer.start({ localId: recordingId })
      .catch((error: unknown) => log.info(error))
      .finally(() => {
        if (replay === playback.current) setRecordedSoundState("stopped");
      });
  };

  const handleClose = () => {
    // The dialog holds the only stop button for the replay, so closing it has to stop the sound
    // too.
    if (latestRecorded() === "playing") stopReplay();
    setDialogOpen(false);
  };

  const scored = score !== undefined;
  return (
    <div className={classNames("vocab-card", className)}>
      <div className="vocab-card__heading">{heading}</div>
      <div className="vocab-card__definition">{definition}</div>
      <div className="vocab-card__controls">
        <div className="vocab-card__control-item">
          <button
            type="button"
            className="vocab-card__control vocab-card__control--original"
            aria-label="听原音"
            data-state={original.state}
            onClick={handleOriginalSoundControlClick}
          >
            <MediaControlIcon className="vocab-card__icon" type={originalIcons[original.state]} />
          </button>
          <span className="vocab-card__label">听原音</span>
        </div>
        <div className="vocab-card__control-item">
          <button
            type="button"
            className="vocab-card__control vocab-card__control--recorder"
            aria-label={recorderLabels[recorderState]}
            data-state={recorderState}
            onClick={() => void handleRecorderClick()}
          >
            <MediaControlIcon className="vocab-card__icon" type={recorderIcons[recorderState]} color="#fff" />
          </button>
          <span className="vocab-card__label">{recorderLabels[recorderState]}</span>
        </div>
        <div className="vocab-card__control-item">
          <button
            type="button"
            className={classNames(
              "vocab-card__control",
              "vocab-card__control--score",
              scored && (score >= PASS_MARK ? "vocab-card__control--success" : "vocab-card__control--error"),
            )}
            aria-label="查看详情"
            onClick={handleScoreClick}
          >
            {scored ? (
              <span className="vocab-card__score">{score}</span>
            ) : (
              <MediaControlIcon className="vocab-card__icon" type="wave" color="#cfd3da" />
            )}
          </button>
          <span className="vocab-card__label">查看详情</span>
        </div>
      </div>
      {(scoreFailed || recordFailed) && (
        <div className="vocab-card__notice" role="status" ref={notice}>
          {recordFailed ? RECORD_FAILED : SCORE_FAILED}
        </div>
      )}
      {dialogOpen && scored && (
        <VocabModal
          score={score}
          recordedSoundState={recordedSoundState}
          wordsScoreDetail={phonemes}
          onPlay={handlePlay}
          onClose={handleClose}
        />
      )}
    </div>
  );
}
